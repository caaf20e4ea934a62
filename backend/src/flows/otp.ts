import { timingSafeEqual } from 'node:crypto';
import { fail } from '../http';
import { faDigits, maskPhone } from '../rules';
import { sha256, type World } from '../state';
import { minutesOf } from '../throttle';
import type { Customer, EDocRecord, OtpRecord } from '../types';
import { signDocument } from './edocs';

// One-time SMS codes: five digits, valid for five minutes. Only a hash of each code is kept
// with the record it unlocks. A new code for the same phone (or document) waits out the app's
// countdown, and wrong tries count across codes: too many lock the phone (or document) a while.

export const OTP_TTL_MS = 5 * 60_000;

export const OTP_MESSAGES = {
  wrong: 'کد تأیید نادرست است.',
  expired: 'کد تأیید منقضی شده است؛ کد جدید بگیرید.',
  missing: 'ابتدا کد تأیید را دریافت کنید.',
  format: 'کد تأیید باید ۵ رقم باشد.',
  wait: (seconds: number) =>
    `کد تأیید به‌تازگی فرستاده شده است؛ ${faDigits(seconds)} ثانیه‌ی دیگر دوباره درخواست کنید.`,
  locked: (minutes: number) =>
    `تلاش‌های نادرست زیاد بود؛ ${faDigits(minutes)} دقیقه‌ی دیگر دوباره تلاش کنید.`,
} as const;

/** Refuses with 429 while the key is locked by wrong tries. */
function refuseWhileLocked(world: World, key: string): void {
  const locked = world.limits.codeTries.lockedFor(key);
  if (locked > 0) fail(429, OTP_MESSAGES.locked(minutesOf(locked)));
}

/**
 * Sends a code for `key` (a phone, or a document to sign) unless the last one went out within
 * the app's countdown or the key is locked.
 */
export function issueOtp(
  world: World,
  key: string,
  to: string,
  purpose: 'registration' | 'signing',
): OtpRecord {
  refuseWhileLocked(world, key);
  const wait = world.limits.codeSends.waitFor(key);
  if (wait > 0) fail(429, OTP_MESSAGES.wait(Math.ceil(wait / 1000)));
  const code = world.sendCode(to, purpose);
  world.limits.codeSends.mark(key);
  return { codeHash: sha256(code), expiresAt: world.now().getTime() + OTP_TTL_MS };
}

/** Checks a typed code; a wrong one counts against the key, and too many lock it. */
export function checkOtp(
  world: World,
  key: string,
  record: OtpRecord | undefined,
  code: string,
  spend: () => void,
): void {
  if (!/^\d{5}$/.test(code)) return fail(400, OTP_MESSAGES.format);
  refuseWhileLocked(world, key);
  if (!record) return fail(400, OTP_MESSAGES.missing);
  if (record.expiresAt <= world.now().getTime()) {
    spend();
    return fail(400, OTP_MESSAGES.expired);
  }
  const given = Buffer.from(sha256(code));
  if (!timingSafeEqual(given, Buffer.from(record.codeHash))) {
    const locked = world.limits.codeTries.fail(key);
    if (locked > 0) {
      spend();
      return fail(429, OTP_MESSAGES.locked(minutesOf(locked)));
    }
    return fail(400, OTP_MESSAGES.wrong);
  }
  world.limits.codeTries.clear(key);
  spend();
}

export const PRE_CONTRACT_MESSAGES = {
  confirm: 'برای دریافت کد، پذیرش مفاد پیش‌قرارداد الزامی است.',
  alreadySigned: 'این پیش‌قرارداد قبلاً امضا شده است.',
} as const;

/** Signing codes are limited per document, registration codes per phone. */
const signingKey = (doc: EDocRecord) => `signing:${doc._id}`;
export const registrationKey = (phone: string) => `registration:${phone}`;

/** Sends the signing code of a pre-contract to the customer's own mobile number. */
export function sendSigningCode(
  world: World,
  customer: Customer,
  doc: EDocRecord,
): { maskedPhone: string } {
  world.db.signingOtps.set(doc._id, {
    ...issueOtp(world, signingKey(doc), customer.phone, 'signing'),
    customerId: customer._id,
  });
  return { maskedPhone: maskPhone(customer.phone) };
}

/** Signs a pre-contract with the code sent for it. */
export function signWithCode(
  world: World,
  customer: Customer,
  doc: EDocRecord,
  code: string,
): void {
  if (doc.status === 'signed') return fail(409, PRE_CONTRACT_MESSAGES.alreadySigned);
  const record = world.db.signingOtps.get(doc._id);
  const owned = record && record.customerId === customer._id ? record : undefined;
  checkOtp(world, signingKey(doc), owned, code, () => world.db.signingOtps.delete(doc._id));
  signDocument(world, doc);
}
