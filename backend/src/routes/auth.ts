import type { Context, Hono } from 'hono';
import { checkOtp, issueOtp, registrationKey } from '../flows/otp';
import {
  countIdentityMiss,
  countSendFromAddress,
  refuseSendsFromAddress,
  refuseWhileIdentityLocked,
  sweepRegistrations,
} from '../flows/registration';
import { fail, readBody, requireUser, str, trimmed } from '../http';
import { DUMMY_HASH, hashPassword, verifyPassword } from '../passwords';
import {
  faDigits,
  isValidMobile,
  isValidNationalCode,
  normalizeDigits,
  normalizeJalaliDate,
} from '../rules';
import { registryLookup } from '../seed/people';
import { newToken, sha256 } from '../state';
import { minutesOf } from '../throttle';
import type { Store } from '../store';
import type { Customer, SessionUser } from '../types';

const REG_TOKEN_TTL_MS = 30 * 60_000;

export const AUTH_MESSAGES = {
  loginMissing: 'کد ملی و رمز عبور را وارد کنید.',
  loginWrong: 'کد ملی یا رمز عبور نادرست است.',
  phone: 'شماره موبایل را با ۰۹ و ۱۱ رقم وارد کنید.',
  phoneTaken: 'با این شماره موبایل قبلاً حساب ساخته شده است؛ وارد شوید.',
  regToken: 'مهلت ثبت‌نام تمام شده است؛ شماره موبایل را دوباره تأیید کنید.',
  nationalCode: 'کد ملی معتبر نیست؛ ارقام را بررسی کنید.',
  nationalCodeTaken: 'با این کد ملی قبلاً حساب ساخته شده است؛ وارد شوید.',
  birthDate: 'تاریخ تولد را به شکل ۱۳۷۰/۰۱/۰۱ وارد کنید.',
  issuePlace: 'محل صدور شناسنامه را وارد کنید.',
  registryMismatch: 'اطلاعات هویتی با ثبت‌احوال مطابقت ندارد؛ کد ملی و تاریخ تولد را بررسی کنید.',
  identityToken: 'استعلام هویت معتبر نیست؛ مرحله‌ی احراز هویت را دوباره انجام دهید.',
  password: 'رمز عبور باید حداقل ۶ کاراکتر باشد.',
  passwordLong: 'رمز عبور حداکثر ۱۲۸ کاراکتر است.',
  terms: 'برای ثبت‌نام، قوانین و حریم خصوصی را بپذیرید.',
  loginLocked: (minutes: number) =>
    `تلاش‌های ناموفق ورود زیاد بود؛ ${faDigits(minutes)} دقیقه‌ی دیگر دوباره تلاش کنید.`,
} as const;

/** The caller's socket address; never a header, which anyone may write. */
function addressOf(c: Context): string {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  return env?.incoming?.socket?.remoteAddress ?? 'unknown';
}

export const sessionUser = (customer: Customer): SessionUser => ({
  fullName: customer.fullName,
  phone: customer.phone,
  nationalCode: customer.nationalCode,
});

/** Live sessions one customer may hold; a sign-in beyond them ends the oldest. */
export const MAX_SESSIONS_PER_CUSTOMER = 10;

export function startSession(store: Store, customer: Customer) {
  const { sessions } = store.db;
  const now = store.now().getTime();
  // The map keeps the order sessions began in, so the customer's first ones are the oldest.
  const live: string[] = [];
  for (const [key, session] of sessions) {
    if (session.expiresAt <= now) sessions.delete(key);
    else if (session.customerId === customer._id) live.push(key);
  }
  for (const key of live.slice(0, Math.max(0, live.length - MAX_SESSIONS_PER_CUSTOMER + 1)))
    sessions.delete(key);
  const token = newToken();
  sessions.set(sha256(token), {
    customerId: customer._id,
    expiresAt: store.now().getTime() + store.settings.sessionTtlMs,
  });
  return { token, user: sessionUser(customer) };
}

function regTokenOf(store: Store, value: unknown) {
  if (typeof value !== 'string' || value === '') return fail(400, AUTH_MESSAGES.regToken);
  const key = sha256(value);
  const record = store.db.regTokens.get(key);
  if (!record || record.expiresAt <= store.now().getTime()) {
    store.db.regTokens.delete(key);
    return fail(400, AUTH_MESSAGES.regToken);
  }
  return { key, record };
}

export function registerAuth(app: Hono, store: Store): void {
  app.post('/api/auth/login', async (c) => {
    const body = await readBody(c);
    const nationalCode = normalizeDigits(body.nationalCode);
    const password = str(body, 'password');
    if (!nationalCode || !password) return fail(400, AUTH_MESSAGES.loginMissing);
    const { loginByCode, loginByAddress } = store.limits;
    const codeKey = nationalCode;
    const addressKey = addressOf(c);
    // While locked even the right password is refused, so guessing gains nothing.
    const locked = Math.max(loginByCode.lockedFor(codeKey), loginByAddress.lockedFor(addressKey));
    if (locked > 0) return fail(429, AUTH_MESSAGES.loginLocked(minutesOf(locked)));
    const customer = store.db.customers.find((entry) => entry.nationalCode === nationalCode);
    // Without such a customer a fixed hash is checked, so the answer takes as long either way
    // and does not tell who has an account.
    const matches = await verifyPassword(password, customer?.passwordHash ?? DUMMY_HASH);
    // Guesses sent together all wait for their hashes at once: the lock is read again when each
    // is known, so once it falls no answer after it tells a right password from a wrong one.
    const lockedMeanwhile = Math.max(
      loginByCode.lockedFor(codeKey),
      loginByAddress.lockedFor(addressKey),
    );
    if (lockedMeanwhile > 0)
      return fail(429, AUTH_MESSAGES.loginLocked(minutesOf(lockedMeanwhile)));
    if (!customer || !matches) {
      const lock = Math.max(loginByCode.fail(codeKey), loginByAddress.fail(addressKey));
      if (lock > 0) return fail(429, AUTH_MESSAGES.loginLocked(minutesOf(lock)));
      return fail(401, AUTH_MESSAGES.loginWrong);
    }
    loginByCode.clear(codeKey);
    return c.json(startSession(store, customer));
  });

  app.get('/api/auth/me', (c) => c.json(sessionUser(requireUser(c, store))));

  app.post('/api/auth/register/send-otp', async (c) => {
    const phone = normalizeDigits((await readBody(c)).phone);
    if (!isValidMobile(phone)) return fail(400, AUTH_MESSAGES.phone);
    if (store.db.customers.some((entry) => entry.phone === phone))
      return fail(409, AUTH_MESSAGES.phoneTaken);
    sweepRegistrations(store);
    const address = addressOf(c);
    refuseSendsFromAddress(store, address, phone);
    // A phone held back by wrong identity checks gets no code it could not use.
    refuseWhileIdentityLocked(store, phone);
    store.db.registrationOtps.set(
      phone,
      issueOtp(store, registrationKey(phone), phone, 'registration'),
    );
    countSendFromAddress(store, address, phone);
    return c.json({ sent: true });
  });

  app.post('/api/auth/register/verify-otp', async (c) => {
    const body = await readBody(c);
    const phone = normalizeDigits(body.phone);
    if (!isValidMobile(phone)) return fail(400, AUTH_MESSAGES.phone);
    // The code only opens the number it was sent to.
    checkOtp(
      store,
      registrationKey(phone),
      store.db.registrationOtps.get(phone),
      normalizeDigits(body.code),
      () => store.db.registrationOtps.delete(phone),
    );
    sweepRegistrations(store);
    const regToken = newToken();
    store.db.regTokens.set(sha256(regToken), {
      phone,
      expiresAt: store.now().getTime() + REG_TOKEN_TTL_MS,
    });
    return c.json({ regToken });
  });

  app.post('/api/auth/register/verify-identity', async (c) => {
    const body = await readBody(c);
    const { key, record } = regTokenOf(store, body.regToken);
    refuseWhileIdentityLocked(store, record.phone);
    const nationalCode = normalizeDigits(body.nationalCode);
    if (!isValidNationalCode(nationalCode)) return fail(400, AUTH_MESSAGES.nationalCode);
    const birthDate = normalizeJalaliDate(body.birthDate);
    if (!birthDate) return fail(400, AUTH_MESSAGES.birthDate);
    const issuePlace = trimmed(body, 'issuePlace');
    if (!issuePlace) return fail(400, AUTH_MESSAGES.issuePlace);
    if (store.db.customers.some((entry) => entry.nationalCode === nationalCode))
      return fail(409, AUTH_MESSAGES.nationalCodeTaken);
    const person = registryLookup(nationalCode, birthDate);
    if (person === 'mismatch') {
      countIdentityMiss(store, record.phone, key);
      return fail(400, AUTH_MESSAGES.registryMismatch);
    }
    sweepRegistrations(store);
    const identityToken = newToken();
    store.db.identityTokens.set(sha256(identityToken), {
      regTokenHash: key,
      person,
      issuePlace,
      expiresAt: store.now().getTime() + REG_TOKEN_TTL_MS,
    });
    const fullName = `${person.firstName} ${person.lastName}`;
    return c.json({
      identityToken,
      identity: { fullName, firstName: person.firstName, lastName: person.lastName },
    });
  });

  app.post('/api/auth/register/complete', async (c) => {
    const body = await readBody(c);
    const { key, record } = regTokenOf(store, body.regToken);
    const identityKey = typeof body.identityToken === 'string' ? sha256(body.identityToken) : '';
    const identity = store.db.identityTokens.get(identityKey);
    // An identity check counts only for the registration (and so the phone) it was made in.
    if (!identity || identity.regTokenHash !== key || identity.expiresAt <= store.now().getTime()) {
      return fail(400, AUTH_MESSAGES.identityToken);
    }
    const password = str(body, 'password');
    if (password.length < 6) return fail(400, AUTH_MESSAGES.password);
    if (password.length > 128) return fail(400, AUTH_MESSAGES.passwordLong);
    if (body.termsAccepted !== true) return fail(400, AUTH_MESSAGES.terms);
    const passwordHash = await hashPassword(password);
    // Completions sent together all wait for their hashes: the first to file its account spends
    // the tokens, and the others find them spent.
    if (store.db.identityTokens.get(identityKey) !== identity || !store.db.regTokens.has(key))
      return fail(400, AUTH_MESSAGES.identityToken);
    const { person } = identity;
    if (store.db.customers.some((entry) => entry.phone === record.phone))
      return fail(409, AUTH_MESSAGES.phoneTaken);
    if (store.db.customers.some((entry) => entry.nationalCode === person.nationalCode))
      return fail(409, AUTH_MESSAGES.nationalCodeTaken);
    const customer: Customer = {
      _id: store.ids.next(),
      fullName: `${person.firstName} ${person.lastName}`,
      phone: record.phone,
      nationalCode: person.nationalCode,
      passwordHash,
      profile: {
        fatherName: person.fatherName,
        birthDate: person.birthDate,
        issuePlace: identity.issuePlace,
      },
      identity: { firstName: person.firstName, lastName: person.lastName, alive: person.alive },
      createdAt: store.now().toISOString(),
    };
    store.db.customers.push(customer);
    store.db.regTokens.delete(key);
    store.db.identityTokens.delete(identityKey);
    return c.json(startSession(store, customer));
  });
}
