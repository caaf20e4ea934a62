import { useEffect, useRef } from 'react';
import { type TextStyle } from 'react-native';

import { type ScreenTitleProps } from './screenTitle';

export type { ScreenTitleProps } from './screenTitle';

// "none" is a CSS value the native style type does not know.
const NO_RING = { outlineStyle: 'none' } as unknown as TextStyle;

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
  // Focus set from code on a heading draws no ring: the heading is no control to press.
  return enabled ? { ref, tabIndex: -1, style: NO_RING } : {};
}
