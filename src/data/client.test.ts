import type * as ClientModule from './client';

import { expectFa } from '@test/text';

// No base URL configured: every call goes to the built-in default origin.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

const BASE = 'https://api.varnika.ir';
const TOKEN_KEY = 'varnika.auth.token';

const NO_ANSWER = 'اتصال برقرار نشد. اینترنت خود را بررسی کنید.';
const UNREACHABLE = 'اتصال به سرور ممکن نشد. دوباره تلاش کنید.';
const GENERIC = 'خطایی رخ داد. دوباره تلاش کنید.';
const UPLOAD_FAILED = 'بارگذاری فایل انجام نشد.';

type SecureStoreMock = {
  __store: Map<string, string>;
  getItemAsync: jest.Mock<Promise<string | null>, [string]>;
  setItemAsync: jest.Mock<Promise<void>, [string, string]>;
  deleteItemAsync: jest.Mock<Promise<void>, [string]>;
};

let api: typeof ClientModule;
let secure: SecureStoreMock;

/** A fresh client (token slot not read yet, no handler) over the shared secure-store mock. */
function loadClient(): void {
  jest.resetModules();
  secure = jest.requireMock<SecureStoreMock>('expo-secure-store');
  api = jest.requireActual<typeof ClientModule>('./client');
}

// --- fetch -----------------------------------------------------------------------------------

type Init = { method: string; headers: Record<string, string>; body?: string; signal: AbortSignal };
const fetchMock = jest.fn<Promise<unknown>, [string, Init]>();

function answer(status: number, body = ''): void {
  fetchMock.mockResolvedValueOnce({ status, text: () => Promise.resolve(body) });
}

/** A server that never answers; the request fails only when its signal aborts. */
function silentServer(): void {
  fetchMock.mockImplementationOnce(
    (_url, init) =>
      new Promise((_resolve, reject) => {
        const aborted = () => reject(Object.assign(new Error('Aborted'), { name: 'AbortError' }));
        if (init.signal.aborted) aborted();
        else init.signal.addEventListener('abort', aborted);
      }),
  );
}

const lastInit = (): Init => fetchMock.mock.calls[fetchMock.mock.calls.length - 1][1];

async function failure(promise: Promise<unknown>): Promise<ClientModule.ApiError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(api.ApiError);
    return error as ClientModule.ApiError;
  }
  throw new Error('the call succeeded');
}

// --- XMLHttpRequest and FormData -------------------------------------------------------------

type Progress = { lengthComputable: boolean; loaded: number; total: number };

class FakeXhr {
  static sent: FakeXhr[] = [];
  method = '';
  url = '';
  headers: Record<string, string> = {};
  timeout = 0;
  status = 0;
  responseText = '';
  body: unknown;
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
  send(body: unknown) {
    this.body = body;
    FakeXhr.sent.push(this);
  }
  respond(status: number, text: string) {
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

class FakeFormData {
  parts: [string, unknown, string | undefined][] = [];
  append(name: string, value: unknown, fileName?: string) {
    this.parts.push([name, value, fileName]);
  }
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

/** Starts an upload and waits until its request has been sent. */
async function startUpload(
  fields: Record<string, ClientModule.UploadFieldValue> = { note: 'x' },
  onProgress?: (percent: number) => void,
) {
  const result = api.apiUpload('/api/up', fields, onProgress);
  result.catch(() => undefined);
  for (let i = 0; i < 5 && FakeXhr.sent.length === 0; i += 1) await flush();
  const xhr = FakeXhr.sent[FakeXhr.sent.length - 1];
  if (!xhr) throw new Error('no request was sent');
  return { xhr, result };
}

const realFetch = global.fetch;
const realFormData = global.FormData;

beforeAll(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
  (global as { XMLHttpRequest?: unknown }).XMLHttpRequest = FakeXhr;
  global.FormData = FakeFormData as unknown as typeof FormData;
});

afterAll(() => {
  global.fetch = realFetch;
  delete (global as { XMLHttpRequest?: unknown }).XMLHttpRequest;
  global.FormData = realFormData;
});

beforeEach(() => {
  fetchMock.mockReset();
  FakeXhr.sent = [];
  loadClient();
  secure.getItemAsync.mockClear();
  secure.setItemAsync.mockClear();
  secure.deleteItemAsync.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

// ---------------------------------------------------------------------------------------------

describe('apiRequest', () => {
  it('sends the method, JSON headers and body to the base URL followed by the path', async () => {
    answer(201, '{"ok":true}');
    await expect(api.apiRequest('/api/x?q=1', { method: 'POST', body: { a: 1 } })).resolves.toEqual(
      { ok: true },
    );
    expect(fetchMock.mock.calls[0][0]).toBe(`${BASE}/api/x?q=1`);
    expect(lastInit()).toMatchObject({
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: '{"a":1}',
    });
  });

  it('sends a GET without body or content type by default', async () => {
    answer(200, '[]');
    await api.apiRequest('/api/x');
    expect(lastInit().method).toBe('GET');
    expect(lastInit().body).toBeUndefined();
    expect(lastInit().headers).toEqual({ Accept: 'application/json' });
  });

  it.each([
    ['an empty 2xx body', 200, '', null],
    ['an empty 204', 204, '', null],
    ['a JSON record', 200, '{"user":{"fullName":"علی"}}', { user: { fullName: 'علی' } }],
    ['a JSON list', 299, '[1,2]', [1, 2]],
  ])('resolves %s', async (_case, status, body, expected) => {
    answer(status, body);
    await expect(api.apiRequest('/api/x')).resolves.toEqual(expected);
  });

  it.each([
    ['a 502 HTML page', 502, '<html><body>Bad Gateway</body></html>', GENERIC],
    ['an empty 500', 500, '', GENERIC],
    ['a server message', 400, '{"message":"کد تأیید نادرست است"}', 'کد تأیید نادرست است'],
    ['an empty server message', 422, '{"message":""}', ''],
    ['a message that is not text', 400, '{"message":{"fa":"x"}}', GENERIC],
    ['a list body', 404, '[{"message":"x"}]', GENERIC],
    ['a 3xx answer', 304, '', GENERIC],
  ])('maps %s to ApiError with the status', async (_case, status, body, message) => {
    answer(status, body);
    const error = await failure(api.apiRequest('/api/x'));
    expect(error.name).toBe('ApiError');
    expect(error.status).toBe(status);
    expectFa(error.message, message);
  });

  // A page from a proxy or a captive portal is no answer from the backend.
  it.each([
    ['an HTML 200', 200, '<html><body>Wi-Fi login</body></html>'],
    ['a 201 that is not JSON', 201, 'OK'],
  ])('fails %s with status 0 and the generic message', async (_case, status, body) => {
    answer(status, body);
    const error = await failure(api.apiRequest('/api/x'));
    expect(error.status).toBe(0);
    expectFa(error.message, GENERIC);
  });

  it('reports a failed connection as status 0', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    const error = await failure(api.apiRequest('/api/x'));
    expect(error.status).toBe(0);
    expectFa(error.message, UNREACHABLE);
  });

  it('gives up on a silent server after 20 s', async () => {
    jest.useFakeTimers();
    silentServer();
    const result = failure(api.apiRequest('/api/x'));
    await jest.advanceTimersByTimeAsync(19999);
    expect(lastInit().signal.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await result;
    expect(error.status).toBe(0);
    expectFa(error.message, NO_ANSWER);
  });

  it('keeps the time-out running while the body is read, so a stalled body fails', async () => {
    jest.useFakeTimers();
    fetchMock.mockResolvedValueOnce({ status: 200, text: () => new Promise<string>(() => {}) });
    const result = failure(api.apiRequest('/api/x'));
    await jest.advanceTimersByTimeAsync(20000);
    const error = await result;
    expect(error.status).toBe(0);
    expectFa(error.message, NO_ANSWER);
  });

  it('reads the same as a time-out when the caller aborts after 2 s', async () => {
    jest.useFakeTimers();
    silentServer();
    const caller = new AbortController();
    const result = failure(api.apiRequest('/api/x', { signal: caller.signal }));
    await jest.advanceTimersByTimeAsync(2000);
    caller.abort();
    const error = await result;
    expect(error.status).toBe(0);
    expectFa(error.message, NO_ANSWER);
  });

  it('fails at once when the caller has already aborted', async () => {
    silentServer();
    const caller = new AbortController();
    caller.abort();
    const error = await failure(api.apiRequest('/api/x', { signal: caller.signal }));
    expect(lastInit().signal.aborted).toBe(true);
    expectFa(error.message, NO_ANSWER);
  });

  it('sends the token only with auth', async () => {
    secure.__store.set(TOKEN_KEY, 'tok-1');
    answer(200);
    answer(200);
    await api.apiRequest('/api/open');
    expect(lastInit().headers.Authorization).toBeUndefined();
    expect(secure.getItemAsync).not.toHaveBeenCalled();
    await api.apiRequest('/api/mine', { auth: true });
    expect(lastInit().headers.Authorization).toBe('Bearer tok-1');
  });

  it('sends no Authorization with auth while no token is stored', async () => {
    answer(200);
    await api.apiRequest('/api/mine', { auth: true });
    expect(lastInit().headers.Authorization).toBeUndefined();
  });
});

describe('token cache', () => {
  it('reads the secure store once for many authorised calls', async () => {
    secure.__store.set(TOKEN_KEY, 'tok-1');
    for (let i = 0; i < 6; i += 1) answer(200, '{}');
    await Promise.all([1, 2, 3].map(() => api.apiRequest('/api/a', { auth: true })));
    await api.apiRequest('/api/b', { auth: true });
    await api.apiRequest('/api/c', { auth: true });
    await expect(api.getToken()).resolves.toBe('tok-1');
    expect(secure.getItemAsync).toHaveBeenCalledTimes(1);
    expect(
      fetchMock.mock.calls.every(([, init]) => init.headers.Authorization === 'Bearer tok-1'),
    ).toBe(true);
  });

  it('does not read again after a failed read until the token is set or cleared', async () => {
    secure.__store.set(TOKEN_KEY, 'tok-1');
    secure.getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    await expect(api.getToken()).resolves.toBeNull();
    await expect(api.getToken()).resolves.toBeNull();
    expect(secure.getItemAsync).toHaveBeenCalledTimes(1);

    await api.setToken('tok-2');
    await expect(api.getToken()).resolves.toBe('tok-2');
    expect(secure.__store.get(TOKEN_KEY)).toBe('tok-2');

    await api.clearToken();
    await expect(api.getToken()).resolves.toBeNull();
    expect(secure.__store.has(TOKEN_KEY)).toBe(false);
    expect(secure.getItemAsync).toHaveBeenCalledTimes(1);
  });

  it('keeps a token set while an earlier store read was still running', async () => {
    let finishRead: (value: string | null) => void = () => undefined;
    secure.getItemAsync.mockImplementationOnce(
      () => new Promise<string | null>((resolve) => (finishRead = resolve)),
    );
    const early = api.getToken();
    await flush();
    await api.setToken('fresh');
    finishRead('stale');
    await expect(early).resolves.toBe('fresh');
    await expect(api.getToken()).resolves.toBe('fresh');
  });

  it('lets a failed store write out unchanged while memory already holds the token', async () => {
    const writeFailure = new Error('disk full');
    secure.setItemAsync.mockRejectedValueOnce(writeFailure);
    await expect(api.setToken('tok-3')).rejects.toBe(writeFailure);
    answer(200);
    await api.apiRequest('/api/mine', { auth: true });
    expect(lastInit().headers.Authorization).toBe('Bearer tok-3');
  });
});

describe('session expiry', () => {
  const events: string[] = [];
  const handler = jest.fn(() => events.push('handler'));

  beforeEach(() => {
    events.length = 0;
    handler.mockClear();
    api.setSessionExpiredHandler(handler);
  });

  async function callWith(status: number, message: string, auth: boolean) {
    answer(status, JSON.stringify({ message }));
    const error = await failure(api.apiRequest('/api/mine', { auth }));
    events.push('caught');
    return error;
  }

  it.each([
    ['a sentence containing "توکن نامعتبر"', 'توکن نامعتبر است یا منقضی شده'],
    ['"ابتدا وارد شوید"', 'لطفاً ابتدا وارد شوید'],
    ['"نشست" anywhere', 'زمان نشست شما به پایان رسید'],
  ])('ends the session on a 401 with %s to an authorised call', async (_case, message) => {
    secure.__store.set(TOKEN_KEY, 'tok-1');
    const error = await callWith(401, message, true);
    expect(error.status).toBe(401);
    expectFa(error.message, message);
    expect(events).toEqual(['handler', 'caught']);
    expect(secure.deleteItemAsync).toHaveBeenCalledWith(TOKEN_KEY);
    expect(secure.__store.has(TOKEN_KEY)).toBe(false);
    secure.getItemAsync.mockClear();
    await expect(api.getToken()).resolves.toBeNull();
    expect(secure.getItemAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['a 401 with an unrelated message', 401, 'رمز عبور اشتباه است', true, true],
    ['a 403 with a session message', 403, 'توکن نامعتبر', true, true],
    ['a 401 to a call without auth', 401, 'توکن نامعتبر', false, true],
    ['a 401 to an auth call while no token is stored', 401, 'توکن نامعتبر', true, false],
  ])('changes nothing on %s', async (_case, status, message, auth, stored) => {
    if (stored) secure.__store.set(TOKEN_KEY, 'tok-1');
    const error = await callWith(status, message, auth);
    expect(error.status).toBe(status);
    expect(handler).not.toHaveBeenCalled();
    expect(secure.deleteItemAsync).not.toHaveBeenCalled();
    if (stored) await expect(api.getToken()).resolves.toBe('tok-1');
  });

  it('still throws the ApiError when deleting the key fails', async () => {
    secure.__store.set(TOKEN_KEY, 'tok-1');
    secure.deleteItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    const error = await callWith(401, 'توکن نامعتبر', true);
    expect(error.status).toBe(401);
    expect(handler).toHaveBeenCalledTimes(1);
    await expect(api.getToken()).resolves.toBeNull();
  });

  it('applies to an upload while a token is stored', async () => {
    secure.__store.set(TOKEN_KEY, 'tok-1');
    const { xhr, result } = await startUpload();
    xhr.respond(401, JSON.stringify({ message: 'ابتدا وارد شوید' }));
    const error = await failure(result);
    expect(error.status).toBe(401);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(secure.deleteItemAsync).toHaveBeenCalledWith(TOKEN_KEY);
    await expect(api.getToken()).resolves.toBeNull();
  });

  it("leaves a newer sign-in alone when the old token's 401 arrives after it", async () => {
    secure.__store.set(TOKEN_KEY, 'old-token');
    let respond: ((value: unknown) => void) | undefined;
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (respond = resolve)));
    const call = failure(api.apiRequest('/api/mine', { auth: true }));
    for (let tick = 0; tick < 50 && !respond; tick += 1) await Promise.resolve();
    await api.setToken('new-token');
    respond!({
      status: 401,
      text: () => Promise.resolve(JSON.stringify({ message: 'توکن نامعتبر' })),
    });

    expect((await call).status).toBe(401);
    expect(handler).not.toHaveBeenCalled();
    await expect(api.getToken()).resolves.toBe('new-token');
    expect(secure.__store.get(TOKEN_KEY)).toBe('new-token');
  });

  it('calls nothing once the handler is removed', async () => {
    api.setSessionExpiredHandler(null);
    secure.__store.set(TOKEN_KEY, 'tok-1');
    await callWith(401, 'توکن نامعتبر', true);
    expect(handler).not.toHaveBeenCalled();
    await expect(api.getToken()).resolves.toBeNull();
  });
});

describe('apiUpload', () => {
  it('posts the fields in order with the stored token and a 120 s time-out', async () => {
    secure.__store.set(TOKEN_KEY, 'tok-1');
    const picked = { uri: 'file:///r.jpg', name: 'r.jpg', type: 'image/jpeg', size: 10 };
    const { xhr, result } = await startUpload({ receipt: picked, reference: 'RF-1', amount: 5 });
    expect(xhr.method).toBe('POST');
    expect(xhr.url).toBe(`${BASE}/api/up`);
    expect(xhr.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer tok-1' });
    expect(xhr.timeout).toBe(120000);
    expect((xhr.body as FakeFormData).parts).toEqual([
      ['receipt', { uri: 'file:///r.jpg', name: 'r.jpg', type: 'image/jpeg' }, undefined],
      ['reference', 'RF-1', undefined],
      ['amount', '5', undefined],
    ]);
    xhr.respond(200, '{"document":{"_id":"a"}}');
    await expect(result).resolves.toEqual({ document: { _id: 'a' } });
  });

  it('sends no Authorization while no token is stored', async () => {
    const { xhr } = await startUpload();
    expect(xhr.headers.Authorization).toBeUndefined();
  });

  it('appends a browser file as it is, with its name', async () => {
    const file = new File(['x'], 'scan.pdf', { type: 'application/pdf' });
    const picked = {
      uri: 'blob:http://localhost/1',
      name: 'رسید.pdf',
      type: 'application/pdf',
      file,
    };
    const { xhr } = await startUpload({ receipt: picked, direct: file });
    expect((xhr.body as FakeFormData).parts).toEqual([
      ['receipt', file, 'رسید.pdf'],
      ['direct', file, 'scan.pdf'],
    ]);
  });

  it.each([['an empty 2xx body', 200, '', {}]])(
    'resolves %s',
    async (_case, status, body, expected) => {
      const { xhr, result } = await startUpload();
      xhr.respond(status, body);
      await expect(result).resolves.toEqual(expected);
    },
  );

  it.each([
    ['a server message', 413, '{"message":"حجم فایل زیاد است"}', 'حجم فایل زیاد است'],
    ['no message', 500, '', UPLOAD_FAILED],
    ['an HTML page', 502, '<html></html>', UPLOAD_FAILED],
  ])('rejects a non-2xx answer with %s', async (_case, status, body, message) => {
    const { xhr, result } = await startUpload();
    xhr.respond(status, body);
    const error = await failure(result);
    expect(error.status).toBe(status);
    expectFa(error.message, message);
  });

  it.each([
    ['an HTML 200', 200, '<html>portal</html>'],
    ['a 201 that is not JSON', 201, 'done'],
  ])('rejects %s with status 0 and the upload message', async (_case, status, body) => {
    const { xhr, result } = await startUpload();
    xhr.respond(status, body);
    const error = await failure(result);
    expect(error.status).toBe(0);
    expectFa(error.message, UPLOAD_FAILED);
  });

  it.each([
    ['a network error', 'onerror', 'ارتباط با سرور برای بارگذاری فایل برقرار نشد.'],
    ['the time-out', 'ontimeout', 'بارگذاری بیش از حد طول کشید. دوباره تلاش کنید.'],
    ['an abort', 'onabort', 'بارگذاری فایل لغو شد.'],
  ] as const)('rejects %s with status 0', async (_case, event, message) => {
    const { xhr, result } = await startUpload();
    xhr[event]?.();
    const error = await failure(result);
    expect(error.status).toBe(0);
    expectFa(error.message, message);
  });

  it.each([
    ['half', { lengthComputable: true, loaded: 50, total: 100 }, [50]],
    ['rounded', { lengthComputable: true, loaded: 1, total: 3 }, [33]],
    ['99.5 % as 100', { lengthComputable: true, loaded: 995, total: 1000 }, [100]],
    ['more than the total as 100', { lengthComputable: true, loaded: 120, total: 100 }, [100]],
    ['nothing without a known total', { lengthComputable: false, loaded: 50, total: 0 }, []],
    ['nothing for a zero total', { lengthComputable: true, loaded: 0, total: 0 }, []],
  ])('reports progress: %s', async (_case, event, expected) => {
    const seen: number[] = [];
    const { xhr } = await startUpload({ note: 'x' }, (percent) => seen.push(percent));
    xhr.upload.onprogress?.(event);
    expect(seen).toEqual(expected);
  });

  it('listens for no progress without a callback', async () => {
    const { xhr } = await startUpload();
    expect(xhr.upload.onprogress).toBeNull();
  });
});

describe('assetUrl', () => {
  it.each([
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['empty', '', undefined],
    ['absolute https', 'https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['absolute http', 'http://cdn.example.com/a.jpg', 'http://cdn.example.com/a.jpg'],
    ['with a leading slash', '/uploads/a.jpg', `${BASE}/uploads/a.jpg`],
    ['without a leading slash', 'uploads/a.jpg', `${BASE}/uploads/a.jpg`],
  ])('resolves a path %s', (_case, path, expected) => {
    expect(api.assetUrl(path)).toBe(expected);
  });

  it('uses the built-in origin when no base URL is configured', () => {
    expect(api.API_BASE_URL).toBe(BASE);
  });
});
