import { Alert } from 'react-native';

import { type AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

/** The app's one way to show a native alert dialog, so the browser build can draw its own. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** Native dialogs need no host; the browser build mounts one (alert.web.tsx). */
export function AlertHost(): null {
  return null;
}
