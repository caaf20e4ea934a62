import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle, useReducedMotion } from 'react-native-reanimated';

import { renderWithProviders } from '@test/renderWithProviders';

import { ariaStateFor, Pressable, type PressableProps } from './Pressable';
import { settled } from '@test/async';

jest.mock('react-native-reanimated', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-reanimated'),
  useReducedMotion: jest.fn(() => false),
}));

const reducedMotion = jest.mocked(useReducedMotion);
const haptics = jest.mocked(Haptics);

function renderPressable(props: Partial<PressableProps> = {}) {
  renderWithProviders(
    <Pressable accessibilityRole="button" accessibilityLabel="ادامه" {...props} />,
  );
  return screen.getByRole('button', { name: 'ادامه' });
}

type Host = ReturnType<typeof renderPressable>;
// Under jest, an animation that starts at its target is left in the style as an object
// holding its value; read that value.
const feedback = (el: Host) => {
  const { opacity, transform } = getAnimatedStyle(el) as {
    opacity: unknown;
    transform: { scale: unknown }[];
  };
  return { opacity: settled(opacity), scale: settled(transform[0].scale) };
};
/** One animation frame: what the UI thread shows "at once". */
const FRAME = 16;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  reducedMotion.mockReturnValue(false);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('hit target', () => {
  const all = (n: number) => ({ top: n, right: n, bottom: n, left: n });

  it.each([
    ['no hitSlop', undefined, all(8)],
    ['12', 12, all(12)],
    ['4', 4, all(8)],
    ['only top 4', { top: 4 }, all(8)],
    ['left 20', { left: 20 }, { top: 8, right: 8, bottom: 8, left: 20 }],
  ])('enforced with %s takes touches %p beyond the edges', (_name, hitSlop, expected) => {
    const el = renderPressable({ hitSlop });
    expect(el.props.hitSlop).toEqual(expected);
    expect(StyleSheet.flatten(el.props.style)).toMatchObject({ minHeight: 44 });
  });

  it.each([undefined, 4])(
    'not enforced passes hitSlop %p unchanged and sets no minimum height',
    (hitSlop) => {
      const el = renderPressable({ enforceHitTarget: false, hitSlop });
      expect(el.props.hitSlop).toBe(hitSlop);
      expect(StyleSheet.flatten(el.props.style).minHeight).toBeUndefined();
    },
  );

  it('lets the caller set its own height over the minimum', () => {
    const el = renderPressable({ style: { minHeight: 22, height: 22 } });
    expect(StyleSheet.flatten(el.props.style)).toMatchObject({ minHeight: 22, height: 22 });
  });
});

describe('press feedback', () => {
  it('springs to the press scale and fades to 0.92 in 180 ms, then returns on release', () => {
    const el = renderPressable();
    expect(feedback(el)).toEqual({ opacity: 1, scale: 1 });

    fireEvent(el, 'pressIn');
    advance(90);
    const midway = feedback(el);
    expect(midway.opacity).toBeGreaterThan(0.92);
    expect(midway.opacity).toBeLessThan(1);
    advance(100);
    expect(feedback(el).opacity).toBeCloseTo(0.92, 5);
    advance(1500);
    expect(feedback(el).scale).toBeCloseTo(0.96, 3);

    fireEvent(el, 'pressOut');
    advance(2000);
    expect(feedback(el).opacity).toBeCloseTo(1, 5);
    expect(feedback(el).scale).toBeCloseTo(1, 3);
  });

  it('with pressScale 1 fades without shrinking', () => {
    const el = renderPressable({ pressScale: 1 });
    fireEvent(el, 'pressIn');
    advance(2000);
    expect(feedback(el)).toEqual({ opacity: expect.closeTo(0.92, 5), scale: 1 });
  });

  it('under reduced motion keeps the size and switches the opacity at once', () => {
    reducedMotion.mockReturnValue(true);
    const el = renderPressable();
    fireEvent(el, 'pressIn');
    advance(FRAME);
    expect(feedback(el)).toEqual({ opacity: 0.75, scale: 1 });
    fireEvent(el, 'pressOut');
    advance(FRAME);
    expect(feedback(el)).toEqual({ opacity: 1, scale: 1 });
  });

  it("fades from the caller's own opacity", () => {
    const el = renderPressable({ style: { opacity: 0.5 } });
    fireEvent(el, 'pressIn');
    advance(2000);
    expect(feedback(el).opacity).toBeCloseTo(0.46, 5);
  });
});

describe('disabled', () => {
  it('is drawn at 0.45, reports disabled and takes no press, press-in or haptic', () => {
    const onPress = jest.fn();
    const onPressIn = jest.fn();
    const el = renderPressable({ disabled: true, haptic: 'warning', onPress, onPressIn });
    expect(feedback(el).opacity).toBe(0.45);
    expect(el.props.accessibilityState).toMatchObject({ disabled: true });

    fireEvent(el, 'pressIn');
    fireEvent.press(el);
    advance(2000);
    expect(onPress).not.toHaveBeenCalled();
    expect(onPressIn).not.toHaveBeenCalled();
    expect(haptics.notificationAsync).not.toHaveBeenCalled();
    expect(feedback(el)).toEqual({ opacity: 0.45, scale: 1 });
  });

  it("reports the caller's disabled flag but leaves blocking to the disabled input", () => {
    const onPress = jest.fn();
    const el = renderPressable({ onPress, accessibilityState: { disabled: true, selected: true } });
    expect(el.props.accessibilityState).toEqual({ disabled: true, selected: true });
    fireEvent.press(el);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes states given as aria props', () => {
    const el = renderPressable({ 'aria-selected': true, 'aria-busy': true });
    expect(el.props.accessibilityState).toEqual({ selected: true, busy: true, disabled: false });
  });
});

describe('haptics', () => {
  it.each([
    ['light', 'impactAsync', Haptics.ImpactFeedbackStyle.Light],
    ['medium', 'impactAsync', Haptics.ImpactFeedbackStyle.Medium],
    ['success', 'notificationAsync', Haptics.NotificationFeedbackType.Success],
    ['warning', 'notificationAsync', Haptics.NotificationFeedbackType.Warning],
  ] as const)('%s is requested just before onPress', (haptic, call, kind) => {
    const order: string[] = [];
    haptics[call].mockImplementationOnce(async () => {
      order.push('haptic');
    });
    const el = renderPressable({ haptic, onPress: () => order.push('press') });
    fireEvent.press(el);
    expect(haptics[call]).toHaveBeenCalledWith(kind);
    expect(order).toEqual(['haptic', 'press']);
  });

  it('plays nothing by default', () => {
    fireEvent.press(renderPressable({ onPress: jest.fn() }));
    expect(haptics.impactAsync).not.toHaveBeenCalled();
    expect(haptics.notificationAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('no vibrator'))],
    [
      'throws',
      () => {
        throw new Error('unavailable');
      },
    ],
  ])('runs onPress when the haptic service %s', async (_how, failure) => {
    haptics.impactAsync.mockImplementationOnce(failure);
    const onPress = jest.fn();
    fireEvent.press(renderPressable({ haptic: 'light', onPress }));
    await act(async () => {});
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('aria states by role', () => {
  const state = { selected: true, checked: true, busy: false, disabled: false };
  it.each([
    ['button', { 'aria-pressed': true }],
    ['radio', { 'aria-checked': true }],
    ['checkbox', { 'aria-checked': true }],
    ['tab', { 'aria-selected': true }],
    ['link', {}],
  ])('a %s reports only the states its role allows', (role, allowed) => {
    const shown = Object.fromEntries(
      Object.entries(ariaStateFor(role, state)).filter(
        ([key, value]) => value !== undefined && !['aria-busy', 'aria-disabled'].includes(key),
      ),
    );
    expect(shown).toEqual(allowed);
  });
});
