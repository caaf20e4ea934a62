import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEFAULT_TEST_OTP } from '../settings';
import { testApp } from '../testing';

const SESSION_PATTERN = /توکن نامعتبر|ابتدا وارد شوید|نشست/;
const NEW_PHONE = '09131112233';
const NEW_CODE = '1234567891';

describe('sign-in and the session', () => {
  it('signs in by national code (Persian digits too) and password', async () => {
    const { call } = testApp();
    const ok = await call('POST', '/api/auth/login', {
      nationalCode: '۰۰۴۳۸۹۱۲۷۶',
      password: 'varnika1404',
    });
    assert.equal(ok.status, 200);
    assert.equal(typeof ok.body.token, 'string');
    assert.deepEqual(ok.body.user, {
      fullName: 'امیرحسین کریمی',
      phone: '09121234567',
      nationalCode: '0043891276',
    });
    const me = await call('GET', '/api/auth/me', undefined, ok.body.token);
    assert.deepEqual(me.body, ok.body.user);
  });

  it('refuses a wrong password with a message that does not end a session', async () => {
    const { call } = testApp();
    const wrong = await call('POST', '/api/auth/login', {
      nationalCode: '0043891276',
      password: 'varnika1405',
    });
    assert.equal(wrong.status, 401);
    assert.doesNotMatch(wrong.body.message, SESSION_PATTERN);
  });

  for (const [label, header, expected] of [
    ['no token', undefined, /ابتدا وارد شوید/],
    ['an unknown token', 'no-such-token', /توکن نامعتبر/],
  ] as const) {
    it(`answers ${label} with 401 and a session message`, async () => {
      const { call } = testApp();
      const answer = await call('GET', '/api/notifications', undefined, header);
      assert.equal(answer.status, 401);
      assert.match(answer.body.message, expected);
    });
  }

  it('expires a token with time, and by the control endpoint', async () => {
    const { call, login, state } = testApp();
    const token = await login();
    state.clock.advance(state.settings.sessionTtlMs + 1);
    const late = await call('GET', '/api/auth/me', undefined, token);
    assert.equal(late.status, 401);
    assert.match(late.body.message, /نشست/);

    const fresh = await login();
    assert.equal((await call('POST', '/__control/sessions/expire')).status, 200);
    assert.match(
      (await call('GET', '/api/auth/profile', undefined, fresh)).body.message,
      SESSION_PATTERN,
    );
  });

  it('answers a read while a correct sign-in waits for its password hash', async () => {
    const { call, login } = testApp();
    const order: string[] = [];
    const signIn = login().then(() => order.push('sign-in'));
    // One turn of the event loop: it can only come before the sign-in's answer when the hash is
    // derived off the thread.
    const turn = new Promise<void>((resolve) =>
      setImmediate(() => {
        order.push('turn');
        resolve();
      }),
    );
    const read = call('GET', '/api/plans').then((answer) => order.push(`read ${answer.status}`));
    await Promise.all([signIn, turn, read]);
    assert.equal(order.at(-1), 'sign-in', order.join(', '));
    assert.deepEqual([...order].sort(), ['read 200', 'sign-in', 'turn']);
  });

  it('keeps ten live sessions per customer: the eleventh sign-in ends the oldest', async () => {
    const { call, login } = testApp();
    const tokens: string[] = [];
    for (let i = 0; i < 11; i += 1) tokens.push(await login());
    const other = await login('second');
    const statuses = [];
    for (const token of [...tokens, other])
      statuses.push((await call('GET', '/api/auth/me', undefined, token)).status);
    assert.deepEqual(statuses, [401, ...Array(10).fill(200), 200]);
    const ended = await call('GET', '/api/auth/me', undefined, tokens[0]);
    assert.match(ended.body.message, SESSION_PATTERN);
  });

  it('lets expired sessions go at the next sign-in', async () => {
    const { call, login, state } = testApp();
    for (let i = 0; i < 3; i += 1) await login();
    await login('second');
    state.clock.advance(state.settings.sessionTtlMs);
    const fresh = await login();
    assert.equal(state.db.sessions.size, 1);
    assert.equal((await call('GET', '/api/auth/me', undefined, fresh)).status, 200);
  });
});

describe('registration chain', () => {
  async function verifiedPhone(app: ReturnType<typeof testApp>, phone = NEW_PHONE) {
    assert.equal((await app.call('POST', '/api/auth/register/send-otp', { phone })).status, 200);
    const verified = await app.call('POST', '/api/auth/register/verify-otp', {
      phone,
      code: DEFAULT_TEST_OTP,
    });
    assert.equal(verified.status, 200);
    return verified.body.regToken as string;
  }

  async function identity(
    app: ReturnType<typeof testApp>,
    regToken: string,
    nationalCode = NEW_CODE,
  ) {
    const answer = await app.call('POST', '/api/auth/register/verify-identity', {
      regToken,
      nationalCode,
      birthDate: '1370/1/5',
      issuePlace: 'شیراز',
    });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    return answer.body.identityToken as string;
  }

  it('creates the account on the verified phone and signs it in', async () => {
    const app = testApp();
    const regToken = await verifiedPhone(app);
    const identityToken = await identity(app, regToken);
    const done = await app.call('POST', '/api/auth/register/complete', {
      regToken,
      identityToken,
      password: 'secret1',
      termsAccepted: true,
    });
    assert.equal(done.status, 200);
    assert.equal(done.body.user.phone, NEW_PHONE);
    assert.equal(done.body.user.nationalCode, NEW_CODE);
    const login = await app.call('POST', '/api/auth/login', {
      nationalCode: NEW_CODE,
      password: 'secret1',
    });
    assert.equal(login.status, 200);
    // The SMS code of test mode is fixed and visible to the harness.
    assert.equal((await app.call('GET', '/__control/otp')).body.latest.code, DEFAULT_TEST_OTP);
  });

  it('opens only the phone the code was sent to', async () => {
    const app = testApp();
    await app.call('POST', '/api/auth/register/send-otp', { phone: NEW_PHONE });
    const other = await app.call('POST', '/api/auth/register/verify-otp', {
      phone: '09139998877',
      code: DEFAULT_TEST_OTP,
    });
    assert.equal(other.status, 400);
    const wrong = await app.call('POST', '/api/auth/register/verify-otp', {
      phone: NEW_PHONE,
      code: '54321',
    });
    assert.equal(wrong.status, 400);
    assert.match(wrong.body.message, /نادرست/);
  });

  it('locks the phone after five wrong tries, even for the right code', async () => {
    const app = testApp();
    await app.call('POST', '/api/auth/register/send-otp', { phone: NEW_PHONE });
    for (let i = 0; i < 5; i += 1)
      await app.call('POST', '/api/auth/register/verify-otp', { phone: NEW_PHONE, code: '00000' });
    const right = await app.call('POST', '/api/auth/register/verify-otp', {
      phone: NEW_PHONE,
      code: DEFAULT_TEST_OTP,
    });
    assert.equal(right.status, 429);
  });

  it('refuses an identity check made under another registration', async () => {
    const app = testApp();
    const first = await verifiedPhone(app, NEW_PHONE);
    const second = await verifiedPhone(app, '09139998877');
    const identityToken = await identity(app, first);
    const misuse = await app.call('POST', '/api/auth/register/complete', {
      regToken: second,
      identityToken,
      password: 'secret1',
      termsAccepted: true,
    });
    assert.equal(misuse.status, 400);
  });

  it('spends the tokens once the account exists', async () => {
    const app = testApp();
    const regToken = await verifiedPhone(app);
    const identityToken = await identity(app, regToken);
    const body = { regToken, identityToken, password: 'secret1', termsAccepted: true };
    assert.equal((await app.call('POST', '/api/auth/register/complete', body)).status, 200);
    assert.equal((await app.call('POST', '/api/auth/register/complete', body)).status, 400);
    assert.equal(
      (
        await app.call('POST', '/api/auth/register/verify-identity', {
          regToken,
          nationalCode: NEW_CODE,
          birthDate: '1370/1/5',
          issuePlace: 'x',
        })
      ).status,
      400,
    );
  });

  it('makes one account of completions sent together', async () => {
    const app = testApp();
    const regToken = await verifiedPhone(app);
    const identityToken = await identity(app, regToken);
    const body = { regToken, identityToken, password: 'secret1', termsAccepted: true };
    const answers = await Promise.all(
      Array.from({ length: 5 }, () => app.call('POST', '/api/auth/register/complete', body)),
    );
    assert.equal(answers.filter((answer) => answer.status === 200).length, 1);
    assert.equal(app.state.db.customers.filter((c) => c.phone === NEW_PHONE).length, 1);
  });

  for (const [label, patch, status] of [
    ['a short password', { password: '12345' }, 400],
    ['terms not accepted', { termsAccepted: false }, 400],
    ['a made-up regToken', { regToken: 'forged' }, 400],
  ] as const) {
    it(`refuses ${label}`, async () => {
      const app = testApp();
      const regToken = await verifiedPhone(app);
      const identityToken = await identity(app, regToken);
      const body: Record<string, unknown> = {
        regToken,
        identityToken,
        password: 'secret1',
        termsAccepted: true,
      };
      const answer = await app.call(
        'POST',
        '/api/auth/register/complete',
        Object.assign(body, patch),
      );
      assert.equal(answer.status, status);
      assert.equal(typeof answer.body.message, 'string');
    });
  }

  it('refuses a phone or national code that already has an account', async () => {
    const app = testApp();
    assert.equal(
      (await app.call('POST', '/api/auth/register/send-otp', { phone: '09121234567' })).status,
      409,
    );
    const regToken = await verifiedPhone(app);
    const taken = await app.call('POST', '/api/auth/register/verify-identity', {
      regToken,
      nationalCode: '0043891276',
      birthDate: '1368/4/12',
      issuePlace: 'تهران',
    });
    assert.equal(taken.status, 409);
  });

  it('checks the national code and the birth date format', async () => {
    const app = testApp();
    const regToken = await verifiedPhone(app);
    for (const [nationalCode, birthDate] of [
      ['1234567890', '1370/1/5'],
      ['1111111111', '1370/1/5'],
      [NEW_CODE, '70/1/5'],
    ]) {
      const answer = await app.call('POST', '/api/auth/register/verify-identity', {
        regToken,
        nationalCode,
        birthDate,
        issuePlace: 'تهران',
      });
      assert.equal(answer.status, 400, `${nationalCode} ${birthDate}`);
    }
  });
});
