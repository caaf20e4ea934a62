import type * as MockTheme from '@/ui/theme';
import { duration, STAGGER_MAX_ITEMS, staggerDelay } from '@/ui/theme';

import { listEntrance } from './listEntrance';

// A restyled timing: the entrance must take its length and delays from the theme's timing
// tokens, so with other values there it shows any copied number.
jest.mock('@/ui/theme', () => {
  const actual = jest.requireActual<typeof MockTheme>('@/ui/theme');
  return {
    ...actual,
    duration: { ...actual.duration, base: actual.duration.base + 7 },
    staggerDelay: (index: number, reduceMotion: boolean) => {
      const delay = actual.staggerDelay(index, reduceMotion);
      return delay === null ? null : delay * 2 + 3;
    },
  };
});

describe('listEntrance', () => {
  const items = Array.from({ length: STAGGER_MAX_ITEMS + 4 }, (_, i) => i);

  it('delays each item by its stagger and shows the rest at once', () => {
    const delays = items.map((i) => listEntrance(i, false)?.getDelay() ?? null);
    expect(delays).toEqual(items.map((i) => staggerDelay(i, false)));
    expect(delays.filter((delay) => delay !== null)).toHaveLength(STAGGER_MAX_ITEMS);
  });

  it('fades in over the standard duration', () => {
    expect(items.map((i) => listEntrance(i, false)?.getDuration() ?? null)).toEqual(
      items.map((i) => (i < STAGGER_MAX_ITEMS ? duration.base : null)),
    );
  });

  it('drops every entrance under reduced motion', () => {
    expect(items.map((i) => listEntrance(i, true))).toEqual(items.map(() => undefined));
  });
});
