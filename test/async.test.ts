import { passTime } from './async';

describe('passTime', () => {
  afterEach(() => jest.useRealTimers());

  it('refuses to run under real timers, where no time would pass', () => {
    expect(() => passTime()).toThrow('passTime needs jest.useFakeTimers() first');
  });

  // A minute unless told otherwise; nothing due later than that has run.
  it.each([
    [undefined, 59_999, true],
    [undefined, 60_001, false],
    [10_000, 9_999, true],
    [10_000, 10_001, false],
  ])('passTime(%p) runs a timer due after %i ms: %p', async (ms, due, runs) => {
    jest.useFakeTimers();
    const timer = jest.fn();
    setTimeout(timer, due);
    await passTime(ms);
    expect(timer).toHaveBeenCalledTimes(runs ? 1 : 0);
  });
});
