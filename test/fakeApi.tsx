import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { type ReactNode } from 'react';

import { API_BASE_URL, clearToken, setToken } from '@/data/client';
import { createQueryClient } from '@/data/queryClient';

export type SentInit = {
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
};
export type Answer = {
  status?: number;
  body?: unknown;
  /** A body sent as this text instead of JSON (a proxy's HTML page, say). */
  raw?: string;
  /** No answer at all: the connection fails (a rejected fetch, an upload's network error). */
  unreachable?: boolean;
  /** Upload progress events sent before the answer, as [loaded, total] bytes. */
  progress?: [number, number][];
};
/**
 * What reached the backend, with the JSON body read back (`undefined` for none). An upload's body
 * is its multipart fields by name: texts as sent, files as the part the client appended.
 */
export type Received = {
  method: string;
  path: string;
  body: unknown;
  headers: Record<string, string>;
  upload: boolean;
};
/** A fixed answer, or one worked out per call (a promise may hold it back). */
export type Route = Answer | ((request: Received) => Answer | Promise<Answer>);
export type SentCall = Received & { init: SentInit };
type FakeResponse = { status: number; text: () => Promise<string> };

export type FakeApiOptions = {
  /** Signed in with this token for every test (and signed out after); signed out when absent. */
  token?: string;
  /** The answer for a call no route names. */
  missing?: Answer;
};

/** A success carrying this JSON body. */
export const ok = (body: unknown): Answer => ({ body });

/** A failure the way the backend words it: the status and a body carrying `message`. */
export const fail = (status: number, message: string): Answer => ({ status, body: { message } });

/** The connection fails before any answer. */
export const unreachable: Answer = { unreachable: true };

/** Answers with each route in turn; the last one keeps answering once the others are used. */
export function inTurn(...routes: Route[]): (request: Received) => Answer | Promise<Answer> {
  const queue = [...routes];
  return (request) => {
    const route = queue.length > 1 ? queue.shift()! : queue[0];
    return typeof route === 'function' ? route(request) : route;
  };
}

const readBody = (body: string | undefined): unknown => {
  if (body === undefined || body === '') return undefined;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
};

const answerText = (answer: Answer): string =>
  answer.raw ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));

type Progress = { lengthComputable: boolean; loaded: number; total: number };

/** Collects the parts a multipart body is built from. */
class FakeFormData {
  parts: [string, unknown][] = [];
  append(name: string, value: unknown) {
    this.parts.push([name, value]);
  }
}

/**
 * The backend as a test file sees it: an answer per "METHOD /path", a log of what was sent (with
 * its headers, so the Authorization can be checked), and a fresh query client per `setup()`.
 * JSON calls arrive through `fetch`, uploads through `XMLHttpRequest` with a multipart body;
 * both are routed and logged alike. Call it once at the top of a test file: it puts itself in
 * place of `fetch`, `XMLHttpRequest` and `FormData` and resets between tests.
 */
export function fakeApi(options: FakeApiOptions = {}) {
  const missing = options.missing ?? { status: 404, body: {} };
  const answers: Record<string, Route> = {};
  const sent: SentCall[] = [];
  const clients: QueryClient[] = [];

  /** Logs the call and works out its answer. */
  const receive = (request: Received, init: SentInit): Promise<Answer> => {
    sent.push({ ...request, init });
    const route = answers[`${request.method} ${request.path}`];
    return Promise.resolve(
      route === undefined
        ? api.otherwise(request)
        : typeof route === 'function'
          ? route(request)
          : route,
    );
  };

  class FakeXhr {
    method = '';
    url = '';
    headers: Record<string, string> = {};
    timeout = 0;
    status = 0;
    responseText = '';
    upload: { onprogress: ((event: Progress) => void) | null } = { onprogress: null };
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    onabort: (() => void) | null = null;

    open(method: string, url: string) {
      this.method = method;
      this.url = url;
    }
    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }
    send(form: unknown) {
      const parts = form instanceof FakeFormData ? form.parts : [];
      const request: Received = {
        method: this.method,
        path: this.url.slice(API_BASE_URL.length),
        body: Object.fromEntries(parts),
        headers: { ...this.headers },
        upload: true,
      };
      void receive(request, { method: this.method, headers: request.headers }).then((answer) => {
        if (answer.unreachable) {
          this.onerror?.();
          return;
        }
        for (const [loaded, total] of answer.progress ?? []) {
          this.upload.onprogress?.({ lengthComputable: true, loaded, total });
        }
        this.status = answer.status ?? 200;
        this.responseText = answerText(answer);
        this.onload?.();
      });
    }
  }

  const api = {
    answers,
    sent,
    /** Answers calls no route names; back to `missing` before every test. */
    otherwise: ((_request: Received) => missing) as (request: Received) => Answer | Promise<Answer>,
    fetch: jest.fn(async (url: string, init: SentInit): Promise<FakeResponse> => {
      const request: Received = {
        method: init.method,
        path: url.slice(API_BASE_URL.length),
        body: readBody(init.body),
        headers: init.headers,
        upload: false,
      };
      const pending = receive(request, init);
      // Like a real fetch, an abort (the client's time-out included) ends the wait for an answer.
      const aborted = new Promise<never>((_resolve, reject) => {
        const onAbort = () => reject(new Error('aborted'));
        if (init.signal?.aborted) onAbort();
        else init.signal?.addEventListener('abort', onAbort);
      });
      const answer = await Promise.race([pending, aborted]);
      if (answer.unreachable) throw new TypeError('Network request failed');
      const text = answerText(answer);
      return { status: answer.status ?? 200, text: async () => text };
    }),
    /** The calls sent to a path, with any method or with the one given. */
    sentTo(path: string, method?: string) {
      return sent.filter((call) => call.path === path && (!method || call.method === method));
    },
    /** The bodies sent to a path with a method, in the order sent. */
    bodiesTo(method: string, path: string) {
      return api.sentTo(path, method).map((call) => call.body);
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

  const globals = global as unknown as Record<string, unknown>;
  const real = {
    fetch: globals.fetch,
    XMLHttpRequest: globals.XMLHttpRequest,
    FormData: globals.FormData,
  };
  beforeAll(() => {
    globals.fetch = api.fetch;
    globals.XMLHttpRequest = FakeXhr;
    globals.FormData = FakeFormData;
  });
  afterAll(() => {
    Object.assign(globals, real);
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
