import { QueryClient } from '@tanstack/react-query';

import { ApiError } from '@/data/client';

const MAX_RETRIES = 2;

/**
 * Retry only what may pass on a second try: no answer at all (status 0, also any error that
 * is not an ApiError) or a server fault (5xx), at most twice. A 4xx answer will not change.
 */
export function shouldRetry(failureCount: number, error: unknown): boolean {
  const status = error instanceof ApiError ? error.status : 0;
  return (status === 0 || status >= 500) && failureCount < MAX_RETRIES;
}

/** The one factory of the server-state cache, for the app and for every test. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: 60000,
        retry: shouldRetry,
        refetchOnWindowFocus: false,
        // A lost connection must fail (status 0, retried by the rule above) rather than pause.
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
