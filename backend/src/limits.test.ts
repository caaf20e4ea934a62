import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { stripZwnj } from './rules';
import { DEMO_CUSTOMER, SECOND_CUSTOMER } from './seed/people';
import { createApp, JSON_BODY_MAX_BYTES, PROJECT_ROOT } from './server';
import { DEFAULT_DEMO_PASSWORD, DEFAULT_TEST_OTP, parseMode } from './settings';
import { fakeFile, testApp, type Answer } from './testing';
import { WRITES_PER_MINUTE } from './throttle';

const PHONE = '09131112233';
const MIN = 60_000;

type App = ReturnType<typeof testApp>;
const advance = (app: App, ms: number) => app.call('POST', '/__control/clock', { advanceMs: ms });

/** A body sent in chunks without a declared length, so nothing but reading can measure it. */
function streamed(bytes: number): ReadableStream<Uint8Array> {
  const chunk = new Uint8Array(64 * 1024).fill(0x61);
  let sent = 0;
  return new ReadableStream({
    pull(controller) {
      if (sent >= bytes) return controller.close();
      controller.enqueue(chunk);
      sent += chunk.byteLength;
    },
  });
}

describe('body limits', () => {
  it('refuses a JSON body over the limit with 413, declared or streamed', async () => {
    const { app } = testApp();
    const junk = JSON.stringify({ phone: PHONE, junk: 'x'.repeat(JSON_BODY_MAX_BYTES) });
    const declared = await app.request('/api/auth/register/send-otp', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: junk,
    });
    assert.equal(declared.status, 413);
    assert.match(((await declared.json()) as { message: string }).message, /حجم درخواست/);
    const chunked = await app.request('/api/auth/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: streamed(2 * JSON_BODY_MAX_BYTES),
      duplex: 'half',
    } as RequestInit);
    assert.equal(chunked.status, 413);
    // A multipart header does not lift the limit of a JSON endpoint past the upload's own.
    const disguised = await app.request('/api/auth/login', {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=x' },
      body: streamed(11 * 1024 * 1024),
      duplex: 'half',
    } as RequestInit);
    assert.equal(disguised.status, 413);
  });

  it('refuses a big body to a JSON route with 413 whatever type it declares', async () => {
    const { app } = testApp();
    const body = JSON.stringify({
      nationalCode: DEMO_CUSTOMER.nationalCode,
      junk: 'x'.repeat(9 << 20),
    });
    for (const type of [
      'application/json',
      'multipart/form-data; boundary=x',
      'text/plain',
      'application/x-www-form-urlencoded',
      undefined,
    ]) {
      const res = await app.request('/api/auth/login', {
        method: 'POST',
        headers: type ? { 'content-type': type } : {},
        body: new TextEncoder().encode(body),
      });
      assert.equal(res.status, 413, String(type));
      assert.match(((await res.json()) as { message: string }).message, /حجم درخواست/);
    }
  });

  it('takes JSON only on a JSON route, and a request without a body', async () => {
    const app = testApp();
    const token = await app.login();
    const draft = app.purchaseOf('demo', (r) => r.status === 'draft');
    const login = JSON.stringify({
      nationalCode: DEMO_CUSTOMER.nationalCode,
      password: DEFAULT_DEMO_PASSWORD,
    });
    const form = new FormData();
    form.append('nationalCode', DEMO_CUSTOMER.nationalCode);
    form.append('password', DEFAULT_DEMO_PASSWORD);
    const send = (
      path: string,
      headers: Record<string, string>,
      body?: string | FormData | Uint8Array,
    ) => app.app.request(path, { method: 'POST', headers, ...(body !== undefined && { body }) });
    for (const [label, path, headers, body, status] of [
      ['JSON', '/api/auth/login', { 'content-type': 'application/json' }, login, 200],
      [
        'JSON with a charset',
        '/api/auth/login',
        { 'content-type': 'application/json; charset=utf-8' },
        login,
        200,
      ],
      ['a multipart form', '/api/auth/login', {}, form, 415],
      ['text/plain', '/api/auth/login', { 'content-type': 'text/plain' }, login, 415],
      [
        'a urlencoded form',
        '/api/auth/login',
        { 'content-type': 'application/x-www-form-urlencoded' },
        `nationalCode=${DEMO_CUSTOMER.nationalCode}&password=${DEFAULT_DEMO_PASSWORD}`,
        415,
      ],
      ['a body of no declared type', '/api/auth/login', {}, new TextEncoder().encode(login), 415],
      [
        'text/plain on a signed-in route',
        `/api/purchase-requests/${draft._id}/cancel`,
        { authorization: `Bearer ${token}`, 'content-type': 'text/plain' },
        '{}',
        415,
      ],
      [
        'no body and no type, as the app sends',
        `/api/purchase-requests/${draft._id}/cancel`,
        { authorization: `Bearer ${token}` },
        undefined,
        200,
      ],
      ['no body to a control endpoint', '/__control/sessions/expire', {}, undefined, 200],
    ] as const) {
      const res = await send(path, headers, body);
      assert.equal(res.status, status, label);
      if (status === 415)
        assert.equal(
          stripZwnj(((await res.json()) as { message: string }).message),
          stripZwnj('درخواست باید به‌صورت JSON ارسال شود.'),
        );
    }
  });

  it('keeps taking uploads up to their own limit', async () => {
    const app = testApp();
    const token = await app.login();
    const draft = app.purchaseOf('demo', (r) => r.status === 'draft');
    const answer = await app.upload(
      `/api/documents/${draft._id}`,
      {
        file: fakeFile('big.jpg', 'image/jpeg', 3 * 1024 * 1024),
        docType: 'national_id',
        owner: 'applicant',
      },
      token,
    );
    assert.equal(answer.status, 201, JSON.stringify(answer.body));
  });
});

/** The resident size of a process in bytes, from /proc. */
const rssOf = (pid: number) =>
  Number(/VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))![1]) * 1024;

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });

/** Sends `bytes` of body in chunks until the server answers; gives the answer's status. */
function postUntilAnswered(port: number, bytes: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const chunk = Buffer.alloc(1024 * 1024, 0x61);
    const req = http.request({
      host: '127.0.0.1',
      port,
      method: 'POST',
      path: '/api/auth/register/send-otp',
      headers: { 'content-type': 'application/json' },
    });
    let answered = false;
    let sent = 0;
    req.on('response', (res) => {
      answered = true;
      res.resume();
      resolve(res.statusCode ?? 0);
      req.destroy();
    });
    req.on('error', (error) => {
      if (!answered) reject(error);
    });
    const write = () => {
      while (!answered && sent < bytes) {
        sent += chunk.length;
        if (!req.write(chunk)) return void req.once('drain', write);
      }
      if (!answered) req.end();
    };
    write();
  });
}

describe(
  'an oversized body against the running server',
  { skip: process.platform !== 'linux' },
  () => {
    let server: ReturnType<typeof spawn>;
    let port = 0;

    before(async () => {
      port = await freePort();
      server = spawn(
        process.execPath,
        ['--import', 'tsx', path.join('backend', 'src', 'main.ts')],
        {
          cwd: PROJECT_ROOT,
          // An empty build folder: compressing a real build at start would move the
          // resident size while it is measured.
          env: {
            ...process.env,
            PORT: String(port),
            VARNIKA_MODE: 'test',
            WEB_DIR: mkdtempSync(path.join(os.tmpdir(), 'varnika-empty-web-')),
          },
          stdio: ['ignore', 'pipe', 'inherit'],
        },
      );
      await new Promise<void>((resolve, reject) => {
        server.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
        server.stdout!.on('data', (data: Buffer) => {
          if (data.toString().includes(`127.0.0.1:${port}`)) resolve();
        });
      });
    });

    after(() => {
      server.kill();
    });

    it('answers 413 without holding the body in memory', async () => {
      await postUntilAnswered(port, 1024); // warm up the route
      const before = rssOf(server.pid!);
      const statuses = await Promise.all([1, 2, 3, 4].map(() => postUntilAnswered(port, 96 << 20)));
      assert.deepEqual(statuses, [413, 413, 413, 413]);
      const grown = rssOf(server.pid!) - before;
      // Reading the four bodies would take at least 384 MiB.
      assert.ok(grown < 64 << 20, `grew by ${Math.round(grown / 2 ** 20)} MiB`);
    });
  },
);

describe('registration codes', () => {
  it('refuses a new code for the same phone within the countdown, on the backend clock', async () => {
    const app = testApp();
    assert.equal(
      (await app.call('POST', '/api/auth/register/send-otp', { phone: PHONE })).status,
      200,
    );
    const early = await app.call('POST', '/api/auth/register/send-otp', { phone: PHONE });
    assert.equal(early.status, 429);
    assert.match(early.body.message, /۱۲۰ ثانیه/);
    // Another phone is not held back.
    assert.equal(
      (await app.call('POST', '/api/auth/register/send-otp', { phone: '09131112234' })).status,
      200,
    );
    await advance(app, 119_000);
    assert.equal(
      (await app.call('POST', '/api/auth/register/send-otp', { phone: PHONE })).status,
      429,
    );
    await advance(app, 1_000);
    assert.equal(
      (await app.call('POST', '/api/auth/register/send-otp', { phone: PHONE })).status,
      200,
    );
  });

  it('counts wrong codes across resends and locks the phone for 15 minutes', async () => {
    const app = testApp();
    const verify = (code: string) =>
      app.call('POST', '/api/auth/register/verify-otp', { phone: PHONE, code });
    const statuses: number[] = [];
    await app.call('POST', '/api/auth/register/send-otp', { phone: PHONE });
    for (let i = 0; i < 3; i += 1) statuses.push((await verify('00000')).status);
    await advance(app, 2 * MIN);
    await app.call('POST', '/api/auth/register/send-otp', { phone: PHONE });
    for (let i = 0; i < 3; i += 1) statuses.push((await verify('00000')).status);
    assert.deepEqual(statuses, [400, 400, 400, 400, 429, 429]);
    // Locked: neither the right code nor a new one.
    assert.equal((await verify(DEFAULT_TEST_OTP)).status, 429);
    const resend = await app.call('POST', '/api/auth/register/send-otp', { phone: PHONE });
    assert.equal(resend.status, 429);
    assert.match(resend.body.message, /۱۵ دقیقه/);

    await advance(app, 15 * MIN);
    await app.call('POST', '/api/auth/register/send-otp', { phone: PHONE });
    assert.equal((await verify(DEFAULT_TEST_OTP)).status, 200);
  });

  it('starts every throttle afresh on a reset', async () => {
    const app = testApp();
    await app.call('POST', '/api/auth/register/send-otp', { phone: PHONE });
    await app.call('POST', '/__control/reset', { scenario: 'demo' });
    assert.equal(
      (await app.call('POST', '/api/auth/register/send-otp', { phone: PHONE })).status,
      200,
    );
  });
});

describe('signing codes', () => {
  /** A pre-contract ready to sign: a purchase's, or a used-car search's. */
  const readyToSign = {
    purchase: async (app: App, token: string) => {
      const req = app.purchaseOf('demo', (r) => r.finalOffer?.customerResponse === 'pending');
      const base = `/api/purchase-requests/${req._id}`;
      await app.call('POST', `${base}/final-offer/response`, { response: 'accepted' }, token);
      return base;
    },
    'used car': (app: App, token: string) => app.acceptUsedCarOffer(token),
  };

  for (const [kind, prepare] of Object.entries(readyToSign)) {
    it(`throttles the ${kind} pre-contract's codes per request`, async () => {
      const app = testApp();
      const token = await app.login();
      const base = await prepare(app, token);
      const send = () =>
        app.call('POST', `${base}/pre-contract/sign/send-otp`, { confirmed: true }, token);
      const sign = (code: string) => app.call('POST', `${base}/pre-contract/sign`, { code }, token);

      assert.equal((await send()).status, 200);
      assert.equal((await send()).status, 429);
      const statuses: number[] = [];
      for (let i = 0; i < 2; i += 1) statuses.push((await sign('99999')).status);
      await advance(app, 2 * MIN);
      assert.equal((await send()).status, 200);
      for (let i = 0; i < 4; i += 1) statuses.push((await sign('99999')).status);
      assert.deepEqual(statuses, [400, 400, 400, 400, 429, 429]);
      assert.equal((await sign(DEFAULT_TEST_OTP)).status, 429);

      await advance(app, 15 * MIN);
      assert.equal((await send()).status, 200);
      assert.equal((await sign(DEFAULT_TEST_OTP)).status, 200);
    });
  }
});

describe('sign-in throttling', () => {
  const login = (app: App, nationalCode: string, password: string, address = '10.0.0.1') =>
    app.app.request(
      '/api/auth/login',
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ nationalCode, password }),
      },
      { incoming: { socket: { remoteAddress: address } } },
    );

  it('locks a national code after five wrong passwords, the right one included', async () => {
    const app = testApp();
    const statuses: number[] = [];
    for (let i = 0; i < 6; i += 1)
      statuses.push((await login(app, DEMO_CUSTOMER.nationalCode, 'wrong-password')).status);
    assert.deepEqual(statuses, [401, 401, 401, 401, 429, 429]);
    const right = await login(app, DEMO_CUSTOMER.nationalCode, DEFAULT_DEMO_PASSWORD);
    assert.equal(right.status, 429);
    assert.match(((await right.json()) as { message: string }).message, /۱۵ دقیقه/);
    // The other customer signs in meanwhile.
    assert.equal(
      (await login(app, SECOND_CUSTOMER.nationalCode, DEFAULT_DEMO_PASSWORD)).status,
      200,
    );

    await advance(app, 15 * MIN);
    assert.equal((await login(app, DEMO_CUSTOMER.nationalCode, DEFAULT_DEMO_PASSWORD)).status, 200);
  });

  it('holds the lock against guesses sent together, the right one sent after them', async () => {
    const app = testApp();
    const guesses = Array.from({ length: 12 }, (_, i) =>
      login(app, DEMO_CUSTOMER.nationalCode, `wrong-${i}`),
    );
    // Sent before any wrong guess has been judged: it passes the first look at the lock.
    const right = login(app, DEMO_CUSTOMER.nationalCode, DEFAULT_DEMO_PASSWORD);
    const statuses = (await Promise.all(guesses)).map((res) => res.status);
    assert.equal(statuses.filter((status) => status === 401).length, 4, String(statuses));
    assert.equal((await right).status, 429);
  });

  it('locks an address that fails with many national codes', async () => {
    const app = testApp();
    let status = 0;
    let tries = 0;
    while (status !== 429 && tries < 100) {
      tries += 1;
      // Each code fails once, so only the address counts up.
      const code = String(1_000_000_000 + tries);
      status = (await login(app, code, 'guess', '10.0.0.9')).status;
    }
    assert.equal(status, 429);
    assert.ok(tries > 20, `locked after ${tries}`);
    assert.equal(
      (await login(app, DEMO_CUSTOMER.nationalCode, DEFAULT_DEMO_PASSWORD, '10.0.0.9')).status,
      429,
    );
    assert.equal(
      (await login(app, DEMO_CUSTOMER.nationalCode, DEFAULT_DEMO_PASSWORD, '10.0.0.10')).status,
      200,
    );
  });

  it('takes as long for an unknown national code as for a known one', async () => {
    const app = testApp();
    const timed = async (nationalCode: string, i: number) => {
      const start = process.hrtime.bigint();
      const res = await login(app, nationalCode, `wrong-${i}`, `10.1.0.${i}`);
      assert.equal(res.status, 401);
      return Number(process.hrtime.bigint() - start);
    };
    await timed('1111111111', 0); // warm up
    // Interleaved, so both kinds meet the same load; two tries per known code stay far below
    // its lock.
    const known: number[] = [];
    const unknown: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      known.push(await timed(i % 2 ? SECOND_CUSTOMER.nationalCode : DEMO_CUSTOMER.nationalCode, i));
      unknown.push(await timed(String(2_000_000_000 + i), i));
    }
    const middle = (times: number[]) => times.sort((x, y) => x - y)[1] + times[2];
    const ratio = middle(known) / middle(unknown);
    assert.ok(ratio < 3 && ratio > 1 / 3, `known ${known} ns, unknown ${unknown} ns`);
  });
});

describe("a customer's writes per minute", () => {
  /** One write of each kind a customer makes; each call must be accepted on its own. */
  const WRITES: [string, (app: App, token: string, i: number) => Promise<Answer>][] = [
    [
      'chat messages',
      (app, token, i) => app.call('POST', '/api/support/thread', { text: `پیام ${i}` }, token),
    ],
    [
      'new tickets',
      (app, token) =>
        app.call(
          'POST',
          '/api/support/tickets',
          { department: 'sales', subject: 'پرسش تازه', text: 'متن' },
          token,
        ),
    ],
    [
      'ticket replies',
      (app, token) => {
        const ticket = app.state.db.tickets.find(
          (t) =>
            t.customerId === app.customerId('demo') &&
            t.status !== 'closed' &&
            t.status !== 'resolved',
        )!;
        return app.call(
          'POST',
          `/api/support/tickets/${ticket._id}/reply`,
          { text: 'پاسخ' },
          token,
        );
      },
    ],
    [
      'cash requests',
      (app, token) =>
        app.call(
          'POST',
          '/api/purchase-requests/cash',
          {
            vehicleSourceId: 'VK-D-1002',
            fullName: 'امیرحسین کریمی',
            city: 'تهران',
            address: 'خیابان آزادی',
          },
          token,
        ),
    ],
    [
      'installment requests',
      (app, token) =>
        app.call(
          'POST',
          '/api/purchase-requests',
          { vehicleSourceId: 'VK-D-1002', planName: 'silver', color: 'سفید' },
          token,
        ),
    ],
    [
      'used-car requests',
      (app, token, i) =>
        app.call(
          'POST',
          '/api/used-car-requests',
          {
            submissionKey: `app-key-${i}`,
            termsVersion: app.state.db.usedCarTerms.version,
            modelId: 'uc-101',
            year: '1398',
            city: 'تهران',
            address: 'تهران، خیابان آزادی',
            condition: ['بدون تصادف'],
            budgetMin: 500_000_000,
            budgetMax: 700_000_000,
            termsAccepted: true,
          },
          token,
        ),
    ],
    [
      'document uploads',
      (app, token) => {
        const draft = app.purchaseOf(
          'demo',
          (r) => r.purchaseMode === 'cash' && r.status === 'draft',
        );
        return app.upload(
          `/api/documents/${draft._id}`,
          {
            file: fakeFile('a.jpg', 'image/jpeg'),
            docType: 'national_id_front',
            owner: 'applicant',
          },
          token,
        );
      },
    ],
  ];

  for (const [kind, write] of WRITES) {
    it(`caps ${kind} per minute, on the backend clock`, async () => {
      const app = testApp();
      const token = await app.login();
      for (let i = 0; i < WRITES_PER_MINUTE; i += 1) {
        const answer = await write(app, token, i);
        assert.ok(
          answer.status < 300,
          `${kind} ${i}: ${answer.status} ${JSON.stringify(answer.body)}`,
        );
      }
      const over = await write(app, token, WRITES_PER_MINUTE);
      assert.equal(over.status, 429);
      assert.equal(
        stripZwnj(over.body.message),
        stripZwnj('ارسال‌های شما در این دقیقه زیاد بود؛ ۶۰ ثانیه‌ی دیگر دوباره تلاش کنید.'),
      );
      await advance(app, 59_000);
      assert.equal((await write(app, token, WRITES_PER_MINUTE + 1)).status, 429);
      await advance(app, 1_000);
      assert.ok((await write(app, token, WRITES_PER_MINUTE + 2)).status < 300);
    });
  }

  it('counts each customer and each kind apart, and starts afresh on a reset', async () => {
    const app = testApp();
    const [chat, ticket] = [WRITES[0][1], WRITES[1][1]];
    let token = await app.login();
    for (let i = 0; i <= WRITES_PER_MINUTE; i += 1) await chat(app, token, i);
    assert.equal((await chat(app, token, 0)).status, 429);
    assert.equal((await ticket(app, token, 0)).status, 201);
    assert.equal((await chat(app, await app.login('second'), 0)).status, 201);
    await app.call('POST', '/__control/reset', { scenario: 'demo' });
    token = await app.login();
    assert.equal((await chat(app, token, 0)).status, 201);
  });
});

describe('safe defaults', () => {
  it('is off without a mode: no control endpoints and no demo customer', async () => {
    assert.equal(parseMode(undefined), 'off');
    assert.equal(parseMode(''), 'off');
    assert.equal(parseMode('production'), 'off');
    const { app, state } = createApp({ print: () => undefined });
    assert.equal(state.mode, 'off');
    assert.equal(state.db.customers.length, 0);
    assert.ok(state.db.vehicles.length > 0 && state.db.plans.length === 2);
    const post = (url: string, body: object) =>
      app.request(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    assert.equal((await post('/__control/reset', { scenario: 'demo' })).status, 404);
    assert.equal((await app.request('/__control/otp')).status, 404);
    const demo = await post('/api/auth/login', {
      nationalCode: DEMO_CUSTOMER.nationalCode,
      password: DEFAULT_DEMO_PASSWORD,
    });
    assert.equal(demo.status, 401);
    assert.equal((await app.request('/api/plans')).status, 200);
  });
});
