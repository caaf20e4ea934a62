import { type AlertButton } from './alertTypes';

type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;

/**
 * Gives the browser tests the dialog host's entry point, so a journey can raise a dialog
 * directly. Loaded only by the builds made for those tests.
 */
export function exposeAlertForTests(show: ShowAlert): void {
  if (typeof window === 'undefined') return;
  (window as unknown as { __varnikaShowAlert?: ShowAlert }).__varnikaShowAlert = show;
}
