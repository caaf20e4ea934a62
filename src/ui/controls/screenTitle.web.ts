import { useEffect, useRef } from 'react';

import { type ScreenTitleProps } from './screenTitle';

export type { ScreenTitleProps } from './screenTitle';

/**
 * The document takes the screen's title, and focus moves to the title when the screen opens, so
 * that a screen reader starts reading the new screen instead of the control that opened it.
 */
export function useScreenTitle(title: string | undefined, enabled: boolean): ScreenTitleProps {
  const ref = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (!enabled || !title) return;
    document.title = title;
  }, [enabled, title]);
  useEffect(() => {
    if (!enabled) return;
    // A dialog open above keeps its focus.
    if (document.querySelector('dialog[open]')) return;
    ref.current?.focus({ preventScroll: true });
  }, [enabled]);
  return enabled ? { ref, tabIndex: -1 } : {};
}
