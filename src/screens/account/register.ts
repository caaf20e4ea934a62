// The registration screen's plain rules: what each step accepts, what a failed server step
// shows, the resend countdown and where a finished registration leads.

import { useCallback, useEffect, useState } from 'react';

import { normalizeDigits, toPersianDigits } from '@/data/format';
import { type AppPath } from '@/data/routes';
import { safeNext } from '@/data/session/next';
import { type RegistrationIdentity } from '@/data/session/types';
import { isValidMobile, isValidNationalCode, normalizeJalaliDate } from '@/data/validate';

export const REGISTER_STEPS = ['mobile', 'code', 'identity', 'password'] as const;
export type RegisterStep = (typeof REGISTER_STEPS)[number];

export const STEP_TITLES: Readonly<Record<RegisterStep, string>> = {
  mobile: 'شماره موبایل',
  code: 'کد تأیید',
  identity: 'احراز هویت',
  password: 'رمز عبور',
};

export const MOBILE_LENGTH = 11;
export const CODE_LENGTH = 5;
export const NATIONAL_CODE_LENGTH = 10;
export const PASSWORD_MIN_LENGTH = 6;

/** Seconds before another code may be asked for from the code step. */
export const RESEND_SECONDS = 120;
export const COUNTDOWN_STEP_MS = 1000;

export const PHONE_INVALID = 'شماره موبایل را با ۰۹ و ۱۱ رقم وارد کنید.';
export const NATIONAL_CODE_INVALID = 'کد ملی معتبر نیست؛ ارقام را بررسی کنید.';
export const BIRTH_DATE_INVALID = 'تاریخ تولد را به شکل ۱۳۷۰/۰۱/۰۱ وارد کنید.';
export const ISSUE_PLACE_EMPTY = 'محل صدور شناسنامه را وارد کنید.';
export const PASSWORD_SHORT = 'رمز عبور باید حداقل ۶ کاراکتر باشد.';
export const CONFIRM_MISMATCH = 'تکرار رمز عبور با رمز یکسان نیست.';
export const TERMS_REQUIRED = 'برای ثبت‌نام، قوانین و حریم خصوصی را بپذیرید.';

// What each server call shows when it fails without a message of the server's.
export const SEND_FAILED = 'ارسال کد انجام نشد.';
export const CODE_FAILED = 'کد تأیید نادرست است.';
export const IDENTITY_FAILED = 'استعلام هویت انجام نشد.';
export const FINISH_FAILED = 'ثبت‌نام انجام نشد.';

export type RegisterMessages = {
  phone?: string;
  nationalCode?: string;
  birthDate?: string;
  issuePlace?: string;
  password?: string;
  confirm?: string;
  terms?: string;
};

/** The mobile number as stored while typing: its digits, at most 11. */
export const mobileInput = (text: string) => normalizeDigits(text).slice(0, MOBILE_LENGTH);

/** The national code as stored while typing: its digits, at most 10. */
export const nationalCodeInput = (text: string) =>
  normalizeDigits(text).slice(0, NATIONAL_CODE_LENGTH);

const COMPLETE_CODE = new RegExp(`^\\d{${CODE_LENGTH}}$`);
export const isCompleteCode = (code: string) => COMPLETE_CODE.test(code);

export function validateMobile(phone: string): RegisterMessages {
  return isValidMobile(phone) ? {} : { phone: PHONE_INVALID };
}

export type IdentityFields = { nationalCode: string; birthDate: string; issuePlace: string };

export type IdentityCheck =
  { ok: true; input: IdentityFields } | { ok: false; messages: RegisterMessages };

/**
 * The identity step's three rules together, one message per field; when all pass, the values
 * to send: the code's digits, the date in its stored form and the trimmed place of issue.
 */
export function validateIdentity(fields: IdentityFields): IdentityCheck {
  const messages: RegisterMessages = {};
  const nationalCode = normalizeDigits(fields.nationalCode);
  if (!isValidNationalCode(nationalCode)) messages.nationalCode = NATIONAL_CODE_INVALID;
  const birthDate = normalizeJalaliDate(fields.birthDate);
  if (birthDate === null) messages.birthDate = BIRTH_DATE_INVALID;
  const issuePlace = fields.issuePlace.trim();
  if (issuePlace === '') messages.issuePlace = ISSUE_PLACE_EMPTY;
  if (birthDate === null || Object.keys(messages).length > 0) return { ok: false, messages };
  return { ok: true, input: { nationalCode, birthDate, issuePlace } };
}

/** The password step's three rules together; the password is neither trimmed nor checked further. */
export function validatePassword(
  password: string,
  confirm: string,
  consent: boolean,
): RegisterMessages {
  const messages: RegisterMessages = {};
  if (password.length < PASSWORD_MIN_LENGTH) messages.password = PASSWORD_SHORT;
  if (confirm !== password) messages.confirm = CONFIRM_MISMATCH;
  if (!consent) messages.terms = TERMS_REQUIRED;
  return messages;
}

export const hasMessages = (messages: RegisterMessages) => Object.keys(messages).length > 0;

/** The name the registry confirmed, or empty when it gave neither a full nor a first name. */
export function confirmedName(identity: RegistrationIdentity | null | undefined): string {
  if (!identity) return '';
  const full = identity.fullName?.trim();
  if (full) return full;
  if (!identity.firstName?.trim()) return '';
  return `${identity.firstName ?? ''} ${identity.lastName ?? ''}`.trim();
}

/** "کد ۵ رقمی ارسال‌شده به ۰۹۱۳۱۱۱۲۲۳۳ را وارد کنید." */
export const codePrompt = (phone: string) =>
  `کد ${toPersianDigits(CODE_LENGTH)} رقمی ارسال‌شده به ${toPersianDigits(phone)} را وارد کنید.`;

/** The resend link's text: the seconds left while counting, else the offer to send again. */
export const resendLabel = (seconds: number) =>
  seconds > 0 ? `ارسال مجدد تا ${toPersianDigits(seconds)} ثانیه دیگر` : 'ارسال مجدد کد';

/** One tick of the countdown: a second less, never below 0. */
const countdownTick = (seconds: number) => Math.max(0, seconds - 1);

/**
 * The resend countdown: lowered by one each second while above 0, whatever step is shown;
 * its timer goes with the screen.
 */
export function useResendCountdown() {
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    if (seconds <= 0) return;
    const timer = setTimeout(() => setSeconds(countdownTick), COUNTDOWN_STEP_MS);
    return () => clearTimeout(timer);
  }, [seconds]);
  const restart = useCallback(() => setSeconds(RESEND_SECONDS), []);
  return { seconds, restart };
}

/** Where a finished registration leads: `next` when it is one in-app path, else home. */
export function registrationReturn(next: string | undefined): AppPath {
  return safeNext(next) ?? '/';
}
