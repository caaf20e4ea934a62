import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, it } from 'node:test';
import { faultMatches } from './faults';
import { testApp } from './testing';

describe('control endpoints', () => {
  for (const mode of ['off'] as const) {
    it(`are not served in ${mode} mode`, async () => {
      const { call } = testApp({ mode });
      for (const [method, url] of [
        ['POST', '/__control/reset'],
        ['POST', '/__control/faults'],
        ['GET', '/__control/log'],
        ['GET', '/__control/otp'],
      ] as const) {
        assert.equal(
          (
            await call(
              method,
              url,
              method === 'POST'
                ? { scenario: 'empty', path: '/api/plans', status: 500 }
                : undefined,
            )
          ).status,
          404,
          url,
        );
      }
      assert.equal((await call('GET', '/api/plans')).status, 200);
    });
  }

  it('resets to a named scenario, with the same ids in test mode', async () => {
    const { call, login, state } = testApp();
    const ids = state.db.purchases.map((r) => r._id);
    const token = await login();
    assert.equal((await call('POST', '/__control/reset', { scenario: 'empty' })).status, 200);
    // Sessions go with the state they belonged to.
    assert.equal((await call('GET', '/api/auth/me', undefined, token)).status, 401);
    const fresh = await login();
    assert.deepEqual((await call('GET', '/api/purchase-requests', undefined, fresh)).body, {
      requests: [],
    });
    assert.deepEqual((await call('GET', '/api/notifications', undefined, fresh)).body, {
      notifications: [],
      unread: 0,
    });
    await call('POST', '/__control/reset', { scenario: 'demo' });
    assert.deepEqual(
      state.db.purchases.map((r) => r._id),
      ids,
    );
    assert.equal((await call('POST', '/__control/reset', { scenario: 'nope' })).status, 400);
  });

  it('moves a purchase request through the staff side', async () => {
    const app = testApp();
    const token = await app.login();
    const req = app.purchaseOf('demo', (r) => r.status === 'reviewing');
    const url = `/__control/purchase-requests/${req._id}/status`;
    const offered = await app.call('POST', url, {
      documents: 'approve_all',
      finalOffer: { note: 'معتبر تا آخر هفته' },
    });
    assert.equal(offered.status, 200);
    assert.equal(offered.body.request.status, 'approved');
    assert.equal(offered.body.finalOffer.customerResponse, 'pending');
    assert.ok(
      offered.body.documents.every((d: { reviewStatus: string }) => d.reviewStatus === 'approved'),
    );

    await app.call(
      'POST',
      `/api/purchase-requests/${req._id}/final-offer/response`,
      { response: 'accepted' },
      token,
    );
    await app.call('POST', url, { preContract: 'signed' });
    await app.call('POST', url, {
      deposit: 'confirmed',
      status: 'confirmed_order',
      note: 'سفارش ثبت شد',
    });
    const detail = (
      await app.call('GET', `/api/purchase-requests/${req._id}/detail`, undefined, token)
    ).body;
    assert.equal(detail.request.status, 'confirmed_order');
    assert.equal(detail.deposit.amount, req.depositAmount);
    assert.equal(detail.receipt.type, 'deposit_receipt');
    assert.equal(detail.receipt.status, 'issued');
    assert.equal(detail.statusHistory.at(-1).note, 'سفارش ثبت شد');
    const mine = (await app.call('GET', '/api/electronic-documents/mine', undefined, token)).body
      .documents;
    assert.ok(mine.some((d: { _id: string }) => d._id === detail.receipt._id));

    assert.equal((await app.call('POST', url, { status: 'flying' })).status, 400);
    assert.equal(
      (await app.call('POST', `/__control/purchase-requests/${'0'.repeat(24)}/status`, {})).status,
      404,
    );
  });

  it('refuses a deposit receipt and lets the customer send another', async () => {
    const app = testApp();
    const token = await app.login();
    const req = app.purchaseOf('demo', (r) => r.paymentTransaction?.status === 'pending');
    await app.call('POST', `/__control/purchase-requests/${req._id}/status`, {
      deposit: { review: 'rejected', failureReason: 'مبلغ ناخوانا' },
    });
    const detail = (
      await app.call('GET', `/api/purchase-requests/${req._id}/detail`, undefined, token)
    ).body;
    assert.deepEqual(detail.paymentTransaction, {
      status: 'failed',
      failureReason: 'مبلغ ناخوانا',
    });
    assert.equal(detail.request.workflow.actionRequired, true);
  });

  it('moves a used-car request and bumps its version', async () => {
    const app = testApp();
    const req = app.state.db.usedCars.find((r) => r.status === 'candidate_pending')!;
    const before = req.__v;
    const moved = await app.call('POST', `/__control/used-car-requests/${req._id}/status`, {
      status: 'extension_pending',
      candidate: null,
      extension: { days: 5, reason: 'بازار کم‌عرضه است' },
    });
    assert.equal(moved.status, 200);
    assert.equal(moved.body.request.__v, before + 1);
    assert.deepEqual(moved.body.request.offer.extension, { days: 5, reason: 'بازار کم‌عرضه است' });
    assert.equal(moved.body.request.candidate, undefined);
    assert.equal(
      (
        await app.call('POST', `/__control/used-car-requests/${req._id}/status`, {
          feePayment: 'paid',
        })
      ).status,
      400,
    );
  });

  it('adds staff messages to the chat and to a ticket', async () => {
    const app = testApp();
    const token = await app.login();
    const ticket = app.state.db.tickets.find(
      (t) => t.customerId === app.customerId('demo') && t.status === 'waiting_customer',
    )!;
    await app.call('POST', '/__control/support/messages', {
      text: 'پاسخ کارشناس',
      ticketId: ticket._id,
      status: 'in_progress',
    });
    const read = (await app.call('GET', `/api/support/tickets/${ticket._id}`, undefined, token))
      .body.ticket;
    assert.equal(read.messages.at(-1).text, 'پاسخ کارشناس');
    assert.equal(read.messages.at(-1).senderType, 'staff');
    assert.equal(read.status, 'in_progress');
    await app.call('POST', '/__control/support/messages', { text: 'سلام از پشتیبانی' });
    const thread = (await app.call('GET', '/api/support/thread', undefined, token)).body;
    assert.equal(thread.messages.at(-1).text, 'سلام از پشتیبانی');
    assert.equal(thread.messages.at(-1).sender, 'agent');
  });
});

describe('faults and the request log', () => {
  it('matches exact paths, prefixes and methods', () => {
    assert.equal(faultMatches({ path: '/api/plans' }, 'GET', '/api/plans'), true);
    assert.equal(faultMatches({ path: '/api/plans' }, 'GET', '/api/plans/x'), false);
    assert.equal(faultMatches({ path: '/api/prices/*' }, 'GET', '/api/prices/domestic'), true);
    assert.equal(
      faultMatches({ path: '/api/prices/*', method: 'POST' }, 'GET', '/api/prices/domestic'),
      false,
    );
  });

  it('fails a path the given number of times with the given message', async () => {
    const { call } = testApp();
    await call('POST', '/__control/faults', {
      path: '/api/prices/*',
      status: 503,
      message: 'سرور در دسترس نیست',
      times: 2,
    });
    const first = await call('GET', '/api/prices/domestic');
    assert.deepEqual([first.status, first.body], [503, { message: 'سرور در دسترس نیست' }]);
    assert.equal((await call('GET', '/api/prices/imported')).status, 503);
    assert.equal((await call('GET', '/api/prices/domestic')).status, 200);
  });

  it('delays a request, and clears every fault on DELETE', async () => {
    const { call } = testApp();
    await call('POST', '/__control/faults', { path: '/api/plans', delayMs: 150 });
    const started = Date.now();
    assert.equal((await call('GET', '/api/plans')).status, 200);
    assert.ok(Date.now() - started >= 140);
    await call('POST', '/__control/faults', { path: '/api/plans', status: 500 });
    await call('DELETE', '/__control/faults');
    assert.equal((await call('GET', '/api/plans')).status, 200);
    assert.equal(
      (await call('POST', '/__control/faults', { path: 'api/plans', status: 500 })).status,
      400,
    );
  });

  it('logs method, path and whether a token came, for /api/ calls only', async () => {
    const { call, login } = testApp();
    const token = await login();
    await call('DELETE', '/__control/log');
    await call('GET', '/api/used-car-catalog/cars');
    await call('GET', '/api/used-car-requests/terms', undefined, token);
    await call('GET', '/__control/summary');
    assert.deepEqual((await call('GET', '/__control/log')).body, [
      { method: 'GET', path: '/api/used-car-catalog/cars', hasToken: false },
      { method: 'GET', path: '/api/used-car-requests/terms', hasToken: true },
    ]);
  });
});

describe('web build and assets', () => {
  function webDir() {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'varnika-web-'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    mkdirSync(path.join(dir, '_expo'));
    writeFileSync(path.join(dir, '_expo', 'app.js'), 'console.log(1)');
    return dir;
  }

  it('serves files, and index.html for deep links', async () => {
    const { app } = testApp({ webDir: webDir() });
    const js = await app.request('/_expo/app.js');
    assert.equal(js.status, 200);
    assert.match(js.headers.get('content-type') ?? '', /javascript/);
    for (const link of ['/', '/request/a00000000000000000000003', '/used-car/x/pre-contract']) {
      const res = await app.request(link);
      assert.equal(res.status, 200, link);
      assert.match(await res.text(), /<title>app<\/title>/);
    }
    assert.equal((await app.request('/_expo/missing.js')).status, 404);
    for (const escape of [
      '/..%2f..%2f..%2fetc%2fpasswd',
      '/%2e%2e/%2e%2e/%2e%2e/etc/passwd',
      '/_expo/..%2f..%2f..%2fetc/hosts',
    ]) {
      assert.doesNotMatch(await (await app.request(escape)).text(), /root:|localhost/, escape);
    }
    assert.equal((await app.request('/api/nothing-here')).status, 404);
  });

  it('sends the security headers with the app, the verification page and the API', async () => {
    const { app } = testApp({ webDir: webDir() });
    for (const url of ['/', '/api/plans', '/api/electronic-documents/verify-page/KV-PC-NOPE']) {
      const res = await app.request(url);
      const policy = res.headers.get('content-security-policy') ?? '';
      assert.match(policy, /default-src 'self'/, url);
      assert.match(policy, /script-src 'self'(;|$)/, url);
      assert.match(policy, /frame-ancestors 'none'/, url);
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff', url);
      assert.equal(res.headers.get('referrer-policy'), 'no-referrer', url);
    }
  });

  it('serves hashed files compressed and immutable, and never caches index.html', async () => {
    const dir = webDir();
    const bundle = `console.log(${JSON.stringify('وارنیکا '.repeat(2000))});`;
    const name = 'entry-7d08a642c2d6ef96e17fab010d35b0c0.js';
    writeFileSync(path.join(dir, '_expo', name), bundle);
    const { app } = testApp({ webDir: dir });
    const get = (url: string, encoding?: string) =>
      app.request(url, encoding === undefined ? {} : { headers: { 'accept-encoding': encoding } });

    for (const [accept, encoding, decode] of [
      ['gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip;q=1, br;q=0', 'gzip', gunzipSync],
    ] as const) {
      const res = await get(`/_expo/${name}`, accept);
      assert.equal(res.headers.get('content-encoding'), encoding);
      assert.equal(res.headers.get('cache-control'), 'public, max-age=31536000, immutable');
      assert.match(res.headers.get('vary') ?? '', /accept-encoding/i);
      const bytes = Buffer.from(await res.arrayBuffer());
      assert.ok(bytes.length < Buffer.byteLength(bundle) / 4);
      assert.equal(decode(bytes).toString(), bundle);
    }
    const plain = await get(`/_expo/${name}`, 'identity');
    assert.equal(plain.headers.get('content-encoding'), null);
    assert.equal(await plain.text(), bundle);
    // A name without a hash may change, so it is only cached briefly.
    assert.doesNotMatch(
      (await get('/_expo/app.js')).headers.get('cache-control') ?? '',
      /immutable/,
    );
    for (const url of ['/', '/request/a00000000000000000000003'])
      assert.equal((await get(url, 'br')).headers.get('cache-control'), 'no-store', url);
  });

  it('keeps every API answer out of caches, the pictures cacheable', async () => {
    const { app, login, purchaseOf } = testApp({ webDir: webDir() });
    const token = await login();
    const foreign = purchaseOf('second', () => true)._id;
    const signedIn = { authorization: `Bearer ${token}` };
    for (const [label, url, init] of [
      ['a profile', '/api/auth/profile', { headers: signedIn }],
      ['the requests', '/api/purchase-requests', { headers: signedIn }],
      ['the chat', '/api/support/thread', { headers: signedIn }],
      ['the documents', '/api/electronic-documents/mine', { headers: signedIn }],
      [
        'a sign-in',
        '/api/auth/login',
        {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ nationalCode: '0043891276', password: 'varnika1404' }),
        },
      ],
      ['a refusal', `/api/purchase-requests/${foreign}`, { headers: signedIn }],
      ['no session', '/api/notifications', {}],
    ] as const) {
      const res = await app.request(url, init);
      assert.equal(res.headers.get('cache-control'), 'no-store', label);
    }
    const groups = (await (await app.request('/api/prices/imported')).json()) as {
      data: { cars: { photoUrl: string }[] }[];
    };
    const picture = await app.request(groups.data[0].cars[0].photoUrl);
    assert.equal(picture.headers.get('cache-control'), 'public, max-age=3600');
  });

  it('answers a hint when the build is missing', async () => {
    const { app } = testApp({ webDir: path.join(os.tmpdir(), 'no-such-build-dir') });
    const res = await app.request('/');
    assert.equal(res.status, 404);
    assert.match(await res.text(), /expo export/);
  });

  it('draws a picture for every vehicle at its photoUrl', async () => {
    const { app, call } = testApp();
    const groups = (await call('GET', '/api/prices/imported')).body.data;
    const car = groups[0].cars[0];
    assert.match(car.photoUrl, /^\/assets\/vehicles\/[a-z0-9-]+\.svg$/);
    const res = await app.request(car.photoUrl);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /image\/svg\+xml/);
    assert.match(await res.text(), /^<svg /);
    assert.equal((await app.request('/assets/vehicles/nope.svg')).status, 404);
  });
});
