import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  FadeInDown,
  ReduceMotion,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

// The browser's stand-in for the animation library when the system asks for reduced motion,
// which it reads once per page.
jest.mock('react-native-reanimated', () => {
  // The page's window is the global object under jest.
  Object.assign(globalThis, {
    matchMedia: (query: string) => ({ matches: query.includes('prefers-reduced-motion') }),
  });
  return jest.requireActual('./reanimated.web');
});

const flat = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {}) as Record<string, unknown>;

function Fade({
  on,
  mode,
}: {
  on: boolean;
  mode?: (typeof ReduceMotion)[keyof typeof ReduceMotion];
}) {
  const value = useSharedValue(on ? 1 : 0);
  useEffect(() => {
    value.value = withTiming(on ? 1 : 0, { duration: 240, reduceMotion: mode });
  }, [mode, on, value]);
  const style = useAnimatedStyle(() => ({ opacity: value.value }));
  return <Animated.View testID="fade" style={style} />;
}

it('reports reduced motion, and timings that follow the system jump to their end', () => {
  function Reported() {
    return <View testID="reported" accessibilityLabel={useReducedMotion() ? 'reduced' : 'full'} />;
  }
  render(<Reported />);
  expect(screen.getByTestId('reported').props.accessibilityLabel).toBe('reduced');

  const { rerender } = render(<Fade on={false} />);
  rerender(<Fade on />);
  expect(flat('fade').opacity).toBe(1);
  expect(flat('fade').transitionProperty).toBeUndefined();
});

it('keeps a fade that moves nothing on screen when told never to skip it', () => {
  const { rerender } = render(<Fade on={false} mode={ReduceMotion.Never} />);
  rerender(<Fade on mode={ReduceMotion.Never} />);
  expect(flat('fade')).toMatchObject({ opacity: 1, transitionDuration: '240ms' });
});

it('plays no entrance', () => {
  render(<Animated.View testID="entering" entering={FadeInDown.duration(240).delay(60)} />);
  expect(flat('entering').animationKeyframes).toBeUndefined();
});
