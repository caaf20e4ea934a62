import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_GUARANTOR } from '../seed/people';
import { stripZwnj } from '../rules';
import { DEFAULT_TEST_OTP } from '../settings';
import { testApp } from '../testing';

// Limits of the anonymous registration chain, on the backend's clock: wrong identity checks
// count like wrong SMS codes, one address gets only a few codes sent, and unfinished
// registrations are let go once they expire.

type App = ReturnType<typeof testApp>;

const MIN = 60_000;
const PHONE = '09131112233';
/** A person the registry knows, with no account: the target of a birth-date guess. */
const PERSON = { nationalCode: DEMO_GUARANTOR.nationalCode, birthDate: '1340/2/20' };
const WRONG_BIRTH_DATES = ['1340/2/21', '1340/2/22', '1340/2/23', '1340/2/24', '1340/2/25'];
const LOCKED = 'تلاش‌های نادرست زیاد بود؛ ۱۵ دقیقه‌ی دیگر دوباره تلاش کنید.';

const advance = (app: App, ms: number) => app.call('POST', '/__control/clock', { advanceMs: ms });

/** A registration call from a given socket address. */
async function post(app: App, path: string, body: object, address = '10.0.0.1') {
  const res = await app.app.request(
    `/api/auth/register/${path}`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    },
    { incoming: { socket: { remoteAddress: address } } },
  );
  return { status: res.status, body: (await res.json()) as Record<string, string> };
}

/** A registration token for the phone: a code sent and checked. */
async function regTokenFor(app: App, phone = PHONE) {
  assert.equal((await post(app, 'send-otp', { phone })).status, 200);
  const verified = await post(app, 'verify-otp', { phone, code: DEFAULT_TEST_OTP });
  assert.equal(verified.status, 200);
  return verified.body.regToken;
}

const checkIdentity = (app: App, regToken: string, birthDate: string, nationalCode?: string) =>
  post(app, 'verify-identity', {
    regToken,
    nationalCode: nationalCode ?? PERSON.nationalCode,
    birthDate,
    issuePlace: 'تهران',
  });

describe('the registration identity check', () => {
  it('holds the phone for 15 minutes after five wrong birth dates and spends the token', async () => {
    const app = testApp();
    const first = await regTokenFor(app);
    await advance(app, 2 * MIN);
    const second = await regTokenFor(app);

    const statuses: number[] = [];
    let last = { status: 0, body: {} as Record<string, string> };
    for (const birthDate of WRONG_BIRTH_DATES) {
      last = await checkIdentity(app, first, birthDate);
      statuses.push(last.status);
    }
    assert.deepEqual(statuses, [400, 400, 400, 400, 429]);
    assert.equal(stripZwnj(last.body.message), stripZwnj(LOCKED));

    // The token is spent: even the right birth date no longer opens it.
    const spent = await checkIdentity(app, first, PERSON.birthDate);
    assert.equal(spent.status, 400);
    assert.match(spent.body.message, /مهلت ثبت/);
    // The phone waits: its other token and a new code are refused too, the right date included.
    assert.equal((await checkIdentity(app, second, PERSON.birthDate)).status, 429);
    await advance(app, 2 * MIN);
    const resend = await post(app, 'send-otp', { phone: PHONE });
    assert.equal(resend.status, 429);
    assert.match(resend.body.message, /۱۳ دقیقه/);
    // Another phone registers meanwhile.
    const other = await regTokenFor(app, '09139998877');
    assert.equal((await checkIdentity(app, other, '1370/1/5', '1234567891')).status, 200);

    await advance(app, 13 * MIN);
    const again = await checkIdentity(app, second, PERSON.birthDate);
    assert.equal(again.status, 200, JSON.stringify(again.body));
    assert.equal(again.body.identityToken.length > 0, true);
  });

  for (const [label, spread] of [
    ['on one token', [5, 0]],
    ['across two tokens of the phone', [3, 2]],
  ] as const) {
    it(`counts wrong checks per phone, ${label}`, async () => {
      const app = testApp();
      const tokens = [await regTokenFor(app)];
      await advance(app, 2 * MIN);
      tokens.push(await regTokenFor(app));
      const statuses: number[] = [];
      let n = 0;
      for (const [i, count] of spread.entries())
        for (let k = 0; k < count; k += 1)
          statuses.push((await checkIdentity(app, tokens[i], WRONG_BIRTH_DATES[n++])).status);
      assert.deepEqual(statuses, [400, 400, 400, 400, 429]);
      for (const token of tokens)
        assert.notEqual((await checkIdentity(app, token, PERSON.birthDate)).status, 200);
    });
  }

  it('lets no right check buy more guesses', async () => {
    const app = testApp();
    const token = await regTokenFor(app);
    const statuses: number[] = [];
    for (const birthDate of WRONG_BIRTH_DATES.slice(0, 4))
      statuses.push((await checkIdentity(app, token, birthDate)).status);
    // The caller's own identity, which the registry confirms.
    statuses.push((await checkIdentity(app, token, '1370/1/5', '1234567891')).status);
    statuses.push((await checkIdentity(app, token, WRONG_BIRTH_DATES[4])).status);
    assert.deepEqual(statuses, [400, 400, 400, 400, 200, 429]);
  });

  it('starts afresh on a reset', async () => {
    const app = testApp();
    const token = await regTokenFor(app);
    for (const birthDate of WRONG_BIRTH_DATES) await checkIdentity(app, token, birthDate);
    assert.equal((await post(app, 'send-otp', { phone: PHONE })).status, 429);
    await app.call('POST', '/__control/reset', { scenario: 'demo' });
    const fresh = await regTokenFor(app);
    assert.equal((await checkIdentity(app, fresh, PERSON.birthDate)).status, 200);
  });
});

describe('registration codes from one address', () => {
  const phones = ['09131110001', '09131110002', '09131110003', '09131110004', '09131110005'];

  it('sends five codes to any numbers, then holds the address for 15 minutes', async () => {
    const app = testApp();
    const statuses: number[] = [];
    for (const phone of phones) statuses.push((await post(app, 'send-otp', { phone })).status);
    assert.deepEqual(statuses, [200, 200, 200, 200, 200]);
    const sent = app.state.sms.length;

    const sixth = await post(app, 'send-otp', { phone: '09131110006' });
    assert.equal(sixth.status, 429);
    assert.equal(
      stripZwnj(sixth.body.message),
      stripZwnj('برای شماره‌های زیادی کد تأیید درخواست شد؛ ۱۵ دقیقه‌ی دیگر دوباره تلاش کنید.'),
    );
    assert.equal(app.state.sms.length, sent, 'no code went out');
    // Another address is not held back.
    assert.equal((await post(app, 'send-otp', { phone: '09131110006' }, '10.0.0.2')).status, 200);

    await advance(app, 15 * MIN);
    assert.equal((await post(app, 'send-otp', { phone: '09131110007' })).status, 200);
  });

  it('counts numbers, not codes: resending to one number costs the address nothing', async () => {
    const app = testApp();
    // One customer waiting out the countdown and asking again, six times.
    for (let i = 0; i < 6; i += 1) {
      assert.equal((await post(app, 'send-otp', { phone: phones[0] })).status, 200, `send ${i}`);
      await advance(app, 2 * MIN);
    }
    for (const phone of phones.slice(1))
      assert.equal((await post(app, 'send-otp', { phone })).status, 200, phone);
    // Held for new numbers now, while a number it already asked for can still get its code.
    assert.equal((await post(app, 'send-otp', { phone: '09131110006' })).status, 429);
    await advance(app, 2 * MIN);
    assert.equal((await post(app, 'send-otp', { phone: phones[4] })).status, 200);
  });

  it('counts only codes that went out', async () => {
    const app = testApp();
    // A number with an account, a malformed one and a resend within the countdown send nothing.
    for (let i = 0; i < 3; i += 1) {
      assert.equal((await post(app, 'send-otp', { phone: '09121234567' })).status, 409);
      assert.equal((await post(app, 'send-otp', { phone: '0912' })).status, 400);
    }
    assert.equal((await post(app, 'send-otp', { phone: phones[0] })).status, 200);
    assert.equal((await post(app, 'send-otp', { phone: phones[0] })).status, 429);
    for (const phone of phones.slice(1))
      assert.equal((await post(app, 'send-otp', { phone })).status, 200, phone);
  });

  it('starts afresh on a reset', async () => {
    const app = testApp();
    for (const phone of phones) await post(app, 'send-otp', { phone });
    assert.equal((await post(app, 'send-otp', { phone: '09131110006' })).status, 429);
    await app.call('POST', '/__control/reset', { scenario: 'demo' });
    assert.equal((await post(app, 'send-otp', { phone: '09131110006' })).status, 200);
  });
});

describe('unfinished registrations', () => {
  it('are let go once they expire', async () => {
    const app = testApp();
    const { db } = app.state;
    const token = await regTokenFor(app);
    assert.equal((await checkIdentity(app, token, '1370/1/5', '1234567891')).status, 200);
    assert.equal((await post(app, 'send-otp', { phone: '09131110001' })).status, 200);
    assert.deepEqual(
      [db.registrationOtps.size, db.regTokens.size, db.identityTokens.size],
      [1, 1, 1],
    );

    // Codes live five minutes; registration tokens and identity checks thirty.
    await advance(app, 30 * MIN);
    await post(app, 'send-otp', { phone: '09131110002' }, '10.0.0.2');
    assert.deepEqual([...db.registrationOtps.keys()], ['09131110002']);
    assert.deepEqual([db.regTokens.size, db.identityTokens.size], [0, 0]);
  });
});
