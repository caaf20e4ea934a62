import { Alert } from 'react-native';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** The app's one way to show a native alert dialog, so the browser build can draw its own. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** Native dialogs need no host; the browser build mounts one (alert.web.tsx). */
export function AlertHost(): null {
  return null;
}
