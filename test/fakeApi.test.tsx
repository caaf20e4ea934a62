import { apiRequest, apiUpload } from '@/data/client';
import {
  CONNECTION_FAILED_ERROR,
  CONNECTION_TIMEOUT_ERROR,
  UPLOAD_FAILED_ERROR,
} from '@/data/strings';

import { deferred } from './async';
import { type Answer, fail, fakeApi, inTurn, ok, unreachable } from './fakeApi';

const { answers, sent } = fakeApi({ token: 'secret' });

/** The value a call resolves with, or the error it fails with. */
const settle = (call: Promise<unknown>) => call.catch((error: unknown) => error);

describe('JSON calls', () => {
  it('routes by method and path, and logs what was sent with its token', async () => {
    answers['GET /api/x'] = ok({ from: 'get' });
    answers['POST /api/x'] = ok({ from: 'post' });
    await expect(apiRequest('/api/x', { auth: true })).resolves.toEqual({ from: 'get' });
    await expect(apiRequest('/api/x', { method: 'POST', body: { a: 1 } })).resolves.toEqual({
      from: 'post',
    });
    expect(sent).toMatchObject([
      { method: 'GET', path: '/api/x', body: undefined, upload: false },
      { method: 'POST', path: '/api/x', body: { a: 1 }, upload: false },
    ]);
    expect(sent.map((call) => call.headers.Authorization)).toEqual(['Bearer secret', undefined]);
  });

  it.each<[string, Answer | undefined, object]>([
    ['a failure with its message', fail(409, 'تکراری'), { status: 409, message: 'تکراری' }],
    ['a call no route names', undefined, { status: 404 }],
    ['no connection', unreachable, { status: 0, message: CONNECTION_FAILED_ERROR }],
  ])('answers %s the way the client reports it', async (_case, answer, error) => {
    if (answer) answers['GET /api/x'] = answer;
    await expect(settle(apiRequest('/api/x'))).resolves.toMatchObject(error);
  });

  it('answers in turn, the last answer repeating', async () => {
    answers['GET /api/x'] = inTurn(fail(500, 'یک'), ok(2), ok(3));
    const results = [];
    for (let i = 0; i < 4; i += 1) results.push(await settle(apiRequest('/api/x')));
    expect(results).toEqual([expect.objectContaining({ message: 'یک' }), 2, 3, 3]);
  });

  it('holds an answer back until the test lets it go, and a held call times out', async () => {
    const held = deferred<Answer>();
    answers['GET /api/held'] = () => held.promise;
    const call = apiRequest('/api/held');
    held.resolve(ok('late'));
    await expect(call).resolves.toBe('late');

    jest.useFakeTimers();
    try {
      answers['GET /api/never'] = () => new Promise<Answer>(() => undefined);
      const timedOut = settle(apiRequest('/api/never'));
      await jest.advanceTimersByTimeAsync(20000);
      await expect(timedOut).resolves.toMatchObject({
        status: 0,
        message: CONNECTION_TIMEOUT_ERROR,
      });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('uploads', () => {
  const FILE = { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg', size: 4 };

  it('receives the multipart fields in order, reports progress and answers', async () => {
    answers['POST /api/up'] = {
      body: { ok: true },
      progress: [
        [1, 4],
        [4, 4],
      ],
    };
    const progress = jest.fn();
    await expect(
      apiUpload('/api/up', { file: FILE, note: 'n', count: 2 }, progress),
    ).resolves.toEqual({ ok: true });
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/api/up', upload: true });
    expect(sent[0].headers.Authorization).toBe('Bearer secret');
    expect(Object.entries(sent[0].body as object)).toEqual([
      ['file', { uri: FILE.uri, name: FILE.name, type: FILE.type }],
      ['note', 'n'],
      ['count', '2'],
    ]);
    expect(progress.mock.calls).toEqual([[25], [100]]);
  });

  it.each<[string, Answer | undefined, object]>([
    ['a failure with its message', fail(400, 'فایل معتبر نیست.'), { status: 400 }],
    ['a failure without a body', { status: 500 }, { status: 500, message: UPLOAD_FAILED_ERROR }],
    ['no connection', unreachable, { status: 0 }],
  ])('fails an upload with %s', async (_case, answer, error) => {
    if (answer) answers['POST /api/up'] = answer;
    await expect(settle(apiUpload('/api/up', { note: 'n' }))).resolves.toMatchObject(error);
  });
});
