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

// The system does not ask for reduced motion here (reanimated.web.reduced.test.tsx: it does).
beforeAll(() => {
  Object.assign(window, { matchMedia: () => ({ matches: false }) });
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

  it('jumps without a transition when given a plain number, or an animation told to skip', () => {
    const plain = (to: number) => to;
    const { rerender } = render(<Follower active={false} animate={plain} />);
    rerender(<Follower active animate={plain} />);
    expect(flat('follower').opacity).toBe(1);
    expect(flat('follower').transitionProperty).toBeUndefined();

    const skip = (to: number) =>
      withTiming(to, { duration: 180, reduceMotion: ReduceMotion.Always });
    rerender(<Follower active={false} animate={skip} />);
    expect(flat('follower')).toMatchObject({ opacity: 0 });
    expect(flat('follower').transitionProperty).toBeUndefined();
  });

  it('keeps the transition while the animation is under way, and not after it has arrived', () => {
    jest.useFakeTimers();
    try {
      const spring = (to: number) => withSpring(to, SPRING);
      const { rerender } = render(<Follower active={false} animate={spring} />);
      rerender(<Follower active animate={spring} />);
      // Drawn again half-way, for another reason: the spring goes on.
      act(() => jest.advanceTimersByTime(250));
      rerender(<Follower active animate={spring} />);
      expect(flat('follower').transitionProperty).toBe('opacity, transform');
      // Once it has arrived, a change of something else (a theme, say) is not animated.
      act(() => jest.advanceTimersByTime(300));
      rerender(<Follower active animate={spring} />);
      expect(flat('follower')).toMatchObject({ opacity: 1 });
      expect(flat('follower').transitionProperty).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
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

  it('fades in at the default duration', () => {
    render(<Animated.View testID="entering" entering={FadeIn} />);
    expect(flat('entering')).toMatchObject({ animationDuration: '300ms', animationDelay: '0ms' });
  });
});

describe('the names the app takes from the library', () => {
  /**
   * What each file of the app (tests aside) takes from the animation library: the names it
   * imports, at run time, and the members of the default export it uses, as `Animated.Name`.
   */
  function usedNames(): Map<string, string[]> {
    const found = new Map<string, string[]>();
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const file = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(file);
        else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
          const source = readFileSync(file, 'utf8');
          const names: string[] = [];
          const imports = source.matchAll(
            /import\s+(type\s+)?(\w+)?\s*,?\s*(?:\{([^}]*)\})?\s*from\s*'react-native-reanimated'/g,
          );
          for (const [, typeOnly, byDefault, named] of imports) {
            if (typeOnly) continue;
            if (byDefault) {
              names.push('default');
              const members = source.matchAll(new RegExp(`\\b${byDefault}\\.(\\w+)`, 'g'));
              for (const [, member] of members) names.push(`default.${member}`);
            }
            for (const part of (named ?? '').split(',')) {
              const name = part.trim();
              if (name && !name.startsWith('type ')) names.push(name.split(/\s+as\s+/)[0]);
            }
          }
          if (names.length) found.set(path.relative(process.cwd(), file), names);
        }
      }
    };
    walk(path.join(process.cwd(), 'src'));
    return found;
  }

  it('are all names the browser stand-in has', () => {
    const standIn = jest.requireActual<Record<string, Record<string, unknown>>>('./reanimated.web');
    const has = (name: string) => {
      const [head, member] = name.split('.');
      return member ? standIn[head]?.[member] !== undefined : standIn[head] !== undefined;
    };
    const files = usedNames();
    expect(files.size).toBeGreaterThan(5);
    expect([...files.values()].flat()).toEqual(
      expect.arrayContaining(['default.View', 'default.createAnimatedComponent', 'withSpring']),
    );
    const missing = [...files].flatMap(([file, names]) =>
      names.filter((name) => !has(name)).map((name) => `${file}: ${name}`),
    );
    expect(missing).toEqual([]);
  });
});
