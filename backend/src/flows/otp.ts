import { timingSafeEqual } from 'node:crypto';
import { fail } from '../http';
import { maskPhone } from '../rules';
import { sha256, type World } from '../state';
import type { Customer, EDocRecord, OtpRecord } from '../types';
import { signDocument } from './edocs';

// One-time SMS codes: five digits, valid for five minutes, five wrong tries at most.
// Only a hash of each code is kept with the record it unlocks.

export const OTP_TTL_MS = 5 * 60_000;
export const OTP_MAX_ATTEMPTS = 5;

export const OTP_MESSAGES = {
  wrong: 'کد تأیید نادرست است.',
  expired: 'کد تأیید منقضی شده است؛ کد جدید بگیرید.',
  tooMany: 'تعداد تلاش‌های نادرست زیاد بود؛ کد جدید بگیرید.',
  missing: 'ابتدا کد تأیید را دریافت کنید.',
  format: 'کد تأیید باید ۵ رقم باشد.',
} as const;

export function issueOtp(world: World, to: string, purpose: 'registration' | 'signing'): OtpRecord {
  const code = world.sendCode(to, purpose);
  return { codeHash: sha256(code), expiresAt: world.now().getTime() + OTP_TTL_MS, attempts: 0 };
}

/** Checks a typed code; a wrong one counts as a try, and too many tries spend the code. */
export function checkOtp(
  world: World,
  record: OtpRecord | undefined,
  code: string,
  spend: () => void,
): void {
  if (!/^\d{5}$/.test(code)) return fail(400, OTP_MESSAGES.format);
  if (!record) return fail(400, OTP_MESSAGES.missing);
  if (record.expiresAt <= world.now().getTime()) {
    spend();
    return fail(400, OTP_MESSAGES.expired);
  }
  const given = Buffer.from(sha256(code));
  if (!timingSafeEqual(given, Buffer.from(record.codeHash))) {
    record.attempts += 1;
    if (record.attempts >= OTP_MAX_ATTEMPTS) {
      spend();
      return fail(400, OTP_MESSAGES.tooMany);
    }
    return fail(400, OTP_MESSAGES.wrong);
  }
  spend();
}

export const PRE_CONTRACT_MESSAGES = {
  confirm: 'برای دریافت کد، پذیرش مفاد پیش‌قرارداد الزامی است.',
  alreadySigned: 'این پیش‌قرارداد قبلاً امضا شده است.',
} as const;

/** Sends the signing code of a pre-contract to the customer's own mobile number. */
export function sendSigningCode(
  world: World,
  customer: Customer,
  doc: EDocRecord,
): { maskedPhone: string } {
  world.db.signingOtps.set(doc._id, {
    ...issueOtp(world, customer.phone, 'signing'),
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
  checkOtp(world, owned, code, () => world.db.signingOtps.delete(doc._id));
  signDocument(world, doc);
}
