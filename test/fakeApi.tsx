import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { type ReactNode } from 'react';

import { API_BASE_URL, clearToken, setToken } from '@/data/client';
import { createQueryClient } from '@/data/queryClient';

export type SentInit = { method: string; headers: Record<string, string>; body?: string };
export type Answer = { status?: number; body?: unknown };
/** What reached the backend, with the JSON body read back (`undefined` for none). */
export type Received = { method: string; path: string; body: unknown };
/** A fixed answer, or one worked out per call (a promise may hold it back). */
export type Route = Answer | ((request: Received) => Answer | Promise<Answer>);
export type SentCall = { method: string; path: string; init: SentInit };
type FakeResponse = { status: number; text: () => Promise<string> };

export type FakeApiOptions = {
  /** Signed in with this token for every test (and signed out after); signed out when absent. */
  token?: string;
  /** The answer for a call no route names. */
  missing?: Answer;
};

const readBody = (body: string | undefined): unknown => {
  if (body === undefined || body === '') return undefined;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
};

/**
 * The backend as a test file sees it: an answer per "METHOD /path", a log of what was sent (with
 * its headers, so the Authorization can be checked), and a fresh query client per `setup()`.
 * Call it once at the top of a test file: it puts itself in place of `fetch` and resets between
 * tests.
 */
export function fakeApi(options: FakeApiOptions = {}) {
  const missing = options.missing ?? { status: 404, body: {} };
  const answers: Record<string, Route> = {};
  const sent: SentCall[] = [];
  const clients: QueryClient[] = [];

  const api = {
    answers,
    sent,
    /** Answers calls no route names; back to `missing` before every test. */
    otherwise: ((_request: Received) => missing) as (request: Received) => Answer | Promise<Answer>,
    fetch: jest.fn(async (url: string, init: SentInit): Promise<FakeResponse> => {
      const path = url.slice(API_BASE_URL.length);
      sent.push({ method: init.method, path, init });
      const request = { method: init.method, path, body: readBody(init.body) };
      const route = answers[`${init.method} ${path}`];
      const answer: Answer = await (route === undefined
        ? api.otherwise(request)
        : typeof route === 'function'
          ? route(request)
          : route);
      const text = answer.body === undefined ? '' : JSON.stringify(answer.body);
      return { status: answer.status ?? 200, text: async () => text };
    }),
    /** The calls sent to a path, with any method or with the one given. */
    sentTo(path: string, method?: string) {
      return sent.filter((call) => call.path === path && (!method || call.method === method));
    },
    /** "METHOD /path" of every call, in the order sent. */
    paths: () => sent.map((call) => `${call.method} ${call.path}`),
    /** A fresh query client and a wrapper providing it, cleared after the test. */
    setup() {
      const client = createQueryClient();
      clients.push(client);
      const wrapper = ({ children }: { children: ReactNode }) => (
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      );
      return { client, wrapper };
    },
  };

  const realFetch = global.fetch;
  beforeAll(() => {
    global.fetch = api.fetch as unknown as typeof fetch;
  });
  afterAll(() => {
    global.fetch = realFetch;
  });
  beforeEach(async () => {
    for (const key of Object.keys(answers)) delete answers[key];
    sent.length = 0;
    api.otherwise = () => missing;
    api.fetch.mockClear();
    if (options.token !== undefined) await setToken(options.token);
    else await clearToken();
  });
  afterEach(async () => {
    clients.splice(0).forEach((client) => client.clear());
    if (options.token !== undefined) await clearToken();
  });

  return api;
}
