import {
  focusManager,
  MutationObserver,
  onlineManager,
  QueryObserver,
} from '@tanstack/react-query';

import { ApiError } from '@/data/client';
import { createQueryClient, shouldRetry } from '@/data/queryClient';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

/** Runs one query through an observer, as a mounted screen does, and counts the attempts. */
async function attemptsOf(error: unknown): Promise<number> {
  const client = createQueryClient();
  const queryFn = jest.fn(async () => {
    throw error;
  });
  // The rule is the factory's; only the pause between attempts is shortened here.
  const observer = new QueryObserver(client, { queryKey: ['probe'], queryFn, retryDelay: 0 });
  await new Promise<void>((resolve) => {
    const unsubscribe = observer.subscribe((result) => {
      if (result.status === 'error') {
        unsubscribe();
        resolve();
      }
    });
  });
  client.clear();
  return queryFn.mock.calls.length;
}

describe('retry rule of the query client', () => {
  it.each([
    ['no answer (status 0)', 3, new ApiError('x', 0)],
    ['status 500', 3, new ApiError('x', 500)],
    ['status 503', 3, new ApiError('x', 503)],
    ['status 401', 1, new ApiError('x', 401)],
    ['status 404', 1, new ApiError('x', 404)],
    ['status 409', 1, new ApiError('x', 409)],
    ['status 499', 1, new ApiError('x', 499)],
    ['an error that is no ApiError', 3, new TypeError('boom')],
  ])('a query failing with %s is tried %i times', async (_case, attempts, error) => {
    await expect(attemptsOf(error)).resolves.toBe(attempts);
  });

  it('never retries a mutation', async () => {
    const client = createQueryClient();
    const mutationFn = jest.fn(async () => {
      throw new ApiError('x', 503);
    });
    const observer = new MutationObserver(client, { mutationFn });
    await expect(observer.mutate()).rejects.toBeInstanceOf(ApiError);
    expect(mutationFn).toHaveBeenCalledTimes(1);
    client.clear();
  });

  it.each([
    [0, 0, true],
    [1, 0, true],
    [2, 0, false],
    [1, 502, true],
    [2, 502, false],
    [0, 400, false],
  ])('after %i earlier failures with status %i retries: %s', (count, status, expected) => {
    expect(shouldRetry(count, new ApiError('x', status))).toBe(expected);
  });
});

describe('while the device reports no connection', () => {
  afterEach(() => onlineManager.setOnline(true));

  it('still runs queries and mutations instead of pausing them', async () => {
    onlineManager.setOnline(false);
    const client = createQueryClient();
    const queryFn = jest.fn(async () => 'fresh');
    await expect(client.fetchQuery({ queryKey: ['offline'], queryFn })).resolves.toBe('fresh');
    const mutationFn = jest.fn(async () => 'sent');
    await expect(new MutationObserver(client, { mutationFn }).mutate()).resolves.toBe('sent');
    client.clear();
  });
});

describe('freshness', () => {
  afterEach(() => {
    focusManager.setFocused(undefined);
    jest.useRealTimers();
  });

  async function mounted() {
    const client = createQueryClient();
    const queryFn = jest.fn(async () => 'data');
    const observer = new QueryObserver(client, { queryKey: ['fresh'], queryFn });
    const unsubscribe = observer.subscribe(() => undefined);
    await jest.advanceTimersByTimeAsync(0);
    return { client, queryFn, observer, unsubscribe };
  }

  it('keeps a result fresh for 60 s, and refetches nothing when the app regains focus', async () => {
    jest.useFakeTimers();
    const { client, queryFn, observer, unsubscribe } = await mounted();
    expect(queryFn).toHaveBeenCalledTimes(1);

    await jest.advanceTimersByTimeAsync(59999);
    expect(observer.getCurrentResult().isStale).toBe(false);
    // The observer learns of it on the next tick of its own timer.
    await jest.advanceTimersByTimeAsync(2);
    expect(observer.getCurrentResult().isStale).toBe(true);

    focusManager.setFocused(false);
    focusManager.setFocused(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(queryFn).toHaveBeenCalledTimes(1);
    unsubscribe();
    client.clear();
  });
});
