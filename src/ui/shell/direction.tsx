import type { ReactNode } from 'react';
import { I18nManager } from 'react-native';

/**
 * The app is Persian only: lay it out right-to-left. Forcing takes effect on the next launch on a
 * device that is not already right-to-left; the app does not restart itself for it (texts are
 * right-to-left in any case, since `Text` sets its writing direction).
 */
export function applyRightToLeft(): void {
  if (I18nManager.isRTL) return;
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}

/** On a device the layout direction is global, so the root needs no wrapper. */
export function DirectionRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
