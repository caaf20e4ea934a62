/*
 * Checks how a tab item's pill and icon move when focus changes, once with the spring and once
 * under reduced motion. Fake timers step the animation, and `pill` and `lift` read the animated
 * styles at that moment.
 */
import { act, screen } from '@testing-library/react-native';
import { getAnimatedStyle, useReducedMotion } from 'react-native-reanimated';

import { TabItem } from '@/ui/shell/TabItem';
import { renderWithProviders } from '@test/renderWithProviders';
import { settled } from '@test/async';

// The rest of the module stays as it is, and only the reduced-motion hook is replaced, so each
// test can choose its answer.
jest.mock('react-native-reanimated', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-reanimated'),
  useReducedMotion: jest.fn(() => false),
}));

const reducedMotion = jest.mocked(useReducedMotion);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Under jest an animation that has not started yet is left in the style as an object with its value.

function pill() {
  const style = getAnimatedStyle(
    screen.getByTestId('tab-indicator', { includeHiddenElements: true }),
  );
  const { opacity, transform } = style as { opacity: unknown; transform: { scale: unknown }[] };
  return { opacity: settled(opacity) as number, scale: settled(transform[0].scale) as number };
}

function lift() {
  const icon = screen.getByTestId('tab-icon', { includeHiddenElements: true });
  const { transform } = getAnimatedStyle(icon) as { transform: { translateY: unknown }[] };
  return settled(transform[0].translateY) as number;
}

/**
 * `focus` rerenders the same item instead of mounting a new one. A fresh mount would start at its
 * resting value and show no animation.
 */
function renderItem(focused: boolean) {
  const element = (on: boolean) => (
    <TabItem label="خودروها" icon="car" focused={on} onPress={() => undefined} />
  );
  const view = renderWithProviders(element(focused));
  return { focus: (on: boolean) => view.rerender(element(on)) };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Sets the answer back to false, so that the reduced-motion test's `true` does not carry over.
  reducedMotion.mockReturnValue(false);
});
afterEach(() => jest.useRealTimers());

it('grows and fades the pill in on the spring and lifts the icon by 2 points', () => {
  const item = renderItem(false);
  // At rest without focus the progress is 0, so the scale is 0.7 + 0.3 × 0 = 0.7.
  expect(pill()).toEqual({ opacity: 0, scale: 0.7 });

  item.focus(true);
  advance(180);
  // The spring is still on its way where a 180 ms timing would have arrived.
  expect(pill().opacity).toBeGreaterThan(0.05);
  expect(pill().opacity).toBeLessThan(0.95);
  advance(2000);
  expect(pill().opacity).toBeCloseTo(1, 2);
  expect(pill().scale).toBeCloseTo(1, 2);
  expect(lift()).toBeCloseTo(-2, 2);
});

it('under reduced motion moves the pill in 180 ms and never lifts the icon', () => {
  reducedMotion.mockReturnValue(true);
  const item = renderItem(true);
  expect(pill()).toEqual({ opacity: 1, scale: 1 });
  expect(lift()).toBe(0);

  item.focus(false);
  // 90 ms is halfway through the 180 ms timing, so the pill is partly faded. The further 100 ms
  // bring the total to 190, past the end.
  advance(90);
  expect(pill().opacity).toBeGreaterThan(0);
  expect(pill().opacity).toBeLessThan(1);
  expect(lift()).toBe(0);
  advance(100);
  expect(pill()).toEqual({ opacity: 0, scale: expect.closeTo(0.7, 5) });
  expect(lift()).toBe(0);
});
