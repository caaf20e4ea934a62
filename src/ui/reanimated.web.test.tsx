import { act, render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'fs';
import path from 'path';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import {
  default as Animated,
  cancelAnimation,
  FadeIn,
  FadeInDown,
  interpolateColor,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { SPRING } from './theme/tokens';

// The browser's stand-in for the animation library, reached by the library's name as in the
// web build.
jest.mock('react-native-reanimated', () => jest.requireActual('./reanimated.web'));

let reduced = false;
beforeEach(() => {
  reduced = false;
  Object.assign(window, {
    matchMedia: (query: string) => ({ matches: reduced && query.includes('reduce') }),
  });
});

const flat = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {}) as Record<string, unknown>;

/** A view whose style follows `active`, the way the tab item's indicator does. */
function Follower({ active, animate }: { active: boolean; animate: (to: number) => number }) {
  const value = useSharedValue(active ? 1 : 0);
  useEffect(() => {
    value.value = animate(active ? 1 : 0);
  }, [active, animate, value]);
  const style = useAnimatedStyle(() => ({
    opacity: value.value,
    transform: [{ scale: 0.7 + 0.3 * value.value }],
  }));
  return <Animated.View testID="follower" style={style} />;
}

describe('a shared value given an animation', () => {
  it.each([
    ['a timing', (to: number) => withTiming(to, { duration: 180 }), '180ms', /^cubic-bezier/],
    ['a spring', (to: number) => withSpring(to, SPRING), '533ms', /1\.3/],
  ])('draws its target and moves the whole style there with %s', (_, animate, ms, curve) => {
    const { rerender } = render(<Follower active={false} animate={animate} />);
    expect(flat('follower')).toMatchObject({ opacity: 0, transform: [{ scale: 0.7 }] });

    rerender(<Follower active animate={animate} />);
    const style = flat('follower');
    expect(style).toMatchObject({
      opacity: 1,
      transform: [{ scale: 1 }],
      transitionProperty: 'opacity, transform',
      transitionDuration: `${ms}, ${ms}`,
    });
    expect(style.transitionTimingFunction).toMatch(curve);
  });

  it('jumps without a transition when given a plain number, or an animation motion must skip', () => {
    reduced = true;
    const plain = (to: number) => to;
    const { rerender } = render(<Follower active={false} animate={plain} />);
    rerender(<Follower active animate={plain} />);
    expect(flat('follower').opacity).toBe(1);
    expect(flat('follower').transitionProperty).toBeUndefined();

    const timed = (to: number) => withTiming(to, { duration: 180 });
    rerender(<Follower active={false} animate={timed} />);
    expect(flat('follower')).toMatchObject({ opacity: 0 });
    expect(flat('follower').transitionProperty).toBeUndefined();

    // A fade that moves nothing on screen may keep going under reduced motion.
    const never = (to: number) =>
      withTiming(to, { duration: 180, reduceMotion: ReduceMotion.Never });
    rerender(<Follower active animate={never} />);
    expect(flat('follower')).toMatchObject({ opacity: 1, transitionDuration: '180ms, 180ms' });
  });

  it('redraws the style when the value is set from an event', () => {
    let press: () => void = () => undefined;
    const expose = (action: () => void) => (press = action);
    function Pressed() {
      const pressed = useSharedValue(0);
      useEffect(() => {
        expose(() => (pressed.value = 1));
      }, [pressed]);
      // Animations inside the style itself, the way the press feedback does it.
      const style = useAnimatedStyle(() => ({
        opacity: withTiming(1 - pressed.value * 0.08, { duration: 180 }),
        transform: [{ scale: withSpring(1 - pressed.value * 0.04, SPRING) }],
      }));
      return <Animated.View testID="pressed" style={style} />;
    }
    render(<Pressed />);
    expect(flat('pressed')).toMatchObject({ opacity: 1, transform: [{ scale: 1 }] });
    act(() => press());
    expect(flat('pressed')).toMatchObject({
      opacity: 0.92,
      transform: [{ scale: 0.96 }],
      transitionProperty: 'opacity, transform',
      transitionDuration: '180ms, 533ms',
    });
  });
});

describe('a repeated animation', () => {
  function Pulse({ still }: { still: boolean }) {
    const opacity = useSharedValue(0.5);
    useEffect(() => {
      if (still) return;
      opacity.value = 0.5;
      opacity.value = withRepeat(withTiming(1, { duration: 850 }), -1, true);
      return () => cancelAnimation(opacity);
    }, [opacity, still]);
    const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
    return <Animated.View testID="pulse" style={style} />;
  }

  it('runs as keyframes between its two ends, back and forth for ever, until cancelled', () => {
    const { rerender } = render(<Pulse still={false} />);
    expect(flat('pulse')).toMatchObject({
      animationKeyframes: [{ '0%': { opacity: 0.5 }, '100%': { opacity: 1 } }],
      animationDuration: '850ms',
      animationIterationCount: 'infinite',
      animationDirection: 'alternate',
    });

    rerender(<Pulse still />);
    expect(flat('pulse').animationKeyframes).toBeUndefined();
    expect(flat('pulse').opacity).toBe(0.5);
  });
});

describe('interpolateColor', () => {
  it.each([
    [0, 'rgba(0, 0, 0, 1.000)'],
    [1, 'rgba(255, 255, 255, 1.000)'],
    [0.5, 'rgba(128, 128, 128, 1.000)'],
    [-1, 'rgba(0, 0, 0, 1.000)'],
    [2, 'rgba(255, 255, 255, 1.000)'],
  ])('at %p gives %p', (value, colour) => {
    expect(interpolateColor(value, [0, 1], ['#000000', '#ffffff'])).toBe(colour);
  });

  it('reads the alpha of either end', () => {
    expect(interpolateColor(1, [0, 1], ['#000000', 'rgba(2,68,66,0.5)'])).toBe(
      'rgba(2, 68, 66, 0.502)',
    );
  });
});

describe('entrances', () => {
  function Entering({ label }: { label: string }) {
    return (
      <Animated.View
        testID="entering"
        accessibilityLabel={label}
        entering={FadeInDown.duration(240).delay(60)}
      />
    );
  }

  it('plays a keyframe entrance once, at its duration and delay, hidden while it waits', () => {
    const { rerender } = render(<Entering label="a" />);
    const style = flat('entering');
    expect(style).toMatchObject({
      animationDuration: '240ms',
      animationDelay: '60ms',
      animationFillMode: 'backwards',
    });
    expect(style.animationKeyframes).toEqual([
      {
        '0%': { opacity: 0, transform: [{ translateY: 25 }] },
        '100%': { opacity: 1, transform: [{ translateY: 0 }] },
      },
    ]);
    rerender(<Entering label="b" />);
    expect(flat('entering')).toEqual(style);
  });

  it('fades in at the default duration, and not at all under reduced motion', () => {
    const { unmount } = render(<Animated.View testID="entering" entering={FadeIn} />);
    expect(flat('entering')).toMatchObject({ animationDuration: '300ms', animationDelay: '0ms' });
    unmount();
    reduced = true;
    render(<Animated.View testID="entering" entering={FadeIn} />);
    expect(flat('entering').animationKeyframes).toBeUndefined();
  });
});

describe('the names the app takes from the library', () => {
  /** The names each file of the app (tests aside) imports from the animation library. */
  function importedNames(): Map<string, string[]> {
    const found = new Map<string, string[]>();
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const file = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(file);
        else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
          const source = readFileSync(file, 'utf8');
          const imports = source.matchAll(
            /import\s+(\w+)?\s*,?\s*(?:\{([^}]*)\})?\s*from\s*'react-native-reanimated'/g,
          );
          for (const [, byDefault, named] of imports) {
            const names = (named ?? '')
              .split(',')
              .map(
                (name) =>
                  name
                    .trim()
                    .replace(/^type\s+/, '')
                    .split(/\s+as\s+/)[0],
              )
              .filter(Boolean);
            found.set(path.relative(process.cwd(), file), [
              ...(byDefault ? ['default'] : []),
              ...names,
            ]);
          }
        }
      }
    };
    walk(path.join(process.cwd(), 'src'));
    return found;
  }

  it('are all names the browser stand-in has', () => {
    const standIn = jest.requireActual<Record<string, unknown>>('./reanimated.web');
    const files = importedNames();
    expect(files.size).toBeGreaterThan(5);
    const missing = [...files].flatMap(([file, names]) =>
      names.filter((name) => standIn[name] === undefined).map((name) => `${file}: ${name}`),
    );
    expect(missing).toEqual([]);
  });
});
