import { act } from '@testing-library/react-native';

/** A promise with its resolve and reject in hand, to settle an awaited call when a test decides. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Under fake timers: a minute goes by (or `ms`), past any delay or retry, so whatever was put off
 * has happened before the test reads what was sent.
 */
export function passTime(ms = 60_000) {
  // Under real timers nothing would pass, and a check after it would prove nothing.
  if (!Object.prototype.hasOwnProperty.call(setTimeout, 'clock')) {
    throw new Error('passTime needs jest.useFakeTimers() first');
  }
  return act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * Reanimated's jest setup leaves an animation that starts at its own target in the style as an
 * object holding `current`; this reads the value a frame would draw either way.
 */
export const settled = (value: unknown) =>
  typeof value === 'object' && value !== null && 'current' in value ? value.current : value;
