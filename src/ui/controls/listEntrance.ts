import { useCallback } from 'react';
import { FadeInDown, useReducedMotion } from 'react-native-reanimated';

import { duration, staggerDelay } from '@/ui/theme';

/**
 * The entering animation of the list item at `index`: a fade in from below, delayed by
 * `index` × `STAGGER_MS`. Items from `STAGGER_MAX_ITEMS` on, and every item under reduced
 * motion, get none and appear at once.
 */
export function listEntrance(index: number, reduceMotion: boolean) {
  const delay = staggerDelay(index, reduceMotion);
  if (delay === null) return undefined;
  return FadeInDown.duration(duration.base).delay(delay);
}

/** `listEntrance` bound to the system's reduced-motion setting: `entering={entrance(i)}`. */
export function useListEntrance() {
  const reduceMotion = useReducedMotion();
  return useCallback((index: number) => listEntrance(index, reduceMotion), [reduceMotion]);
}
