// The login screen's plain rules: what is wrong with the form, what to show for a failure and
// where to go once signed in.

import { errorText } from '@/data/client';
import { biometricErrorMessage, type BiometricErrorCode } from '@/data/device/biometrics';
import { normalizeDigits } from '@/data/format';
import { type AppPath } from '@/data/routes';
import { safeNext } from '@/data/session/next';
import { isValidNationalCode } from '@/data/validate';

export type LoginMessages = { nationalCode?: string; password?: string; form?: string };

export const NATIONAL_CODE_EMPTY = 'کد ملی را وارد کنید.';
export const NATIONAL_CODE_LENGTH = 'کد ملی باید ۱۰ رقم باشد.';
export const NATIONAL_CODE_INVALID = 'کد ملی معتبر نیست؛ ارقام را دوباره بررسی کنید.';
export const PASSWORD_EMPTY = 'رمز عبور را وارد کنید.';
export const SIGN_IN_FAILED = 'ورود انجام نشد. دوباره تلاش کنید.';

/** The national code's message, or undefined when it passes. Dashes and blanks are ignored. */
export function validateNationalCode(text: string): string | undefined {
  const code = normalizeDigits(text);
  if (code === '') return NATIONAL_CODE_EMPTY;
  if (code.length !== 10) return NATIONAL_CODE_LENGTH;
  if (!isValidNationalCode(code)) return NATIONAL_CODE_INVALID;
  return undefined;
}

/** One message per field; the password only has to be non-empty (blanks count). */
export function validateLogin(nationalCode: string, password: string): LoginMessages {
  const messages: LoginMessages = {};
  const codeMessage = validateNationalCode(nationalCode);
  if (codeMessage) messages.nationalCode = codeMessage;
  if (password === '') messages.password = PASSWORD_EMPTY;
  return messages;
}

/** The form message of a failed password sign-in: the server's or the client's own text. */
export function signInErrorMessage(error: unknown): string {
  return errorText(error, SIGN_IN_FAILED);
}

/** The form message of a failed biometric sign-in; a cancelled prompt shows nothing. */
export function biometricFailureMessage(code: BiometricErrorCode | undefined): string | undefined {
  if (code === 'user_cancel' || code === 'system_cancel') return undefined;
  return biometricErrorMessage(code);
}

/** The one value of a route parameter; a repeated parameter counts as absent. */
export function routeParam(value: string | string[] | undefined): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export type LoginReturn = { kind: 'replace'; href: AppPath } | { kind: 'back' } | { kind: 'home' };

/**
 * Where a successful sign-in leads: `next` when it is one in-app path, else back to the screen
 * that opened the login, or home when there is none (the login was the first screen).
 */
export function loginReturn(next: string | undefined, canGoBack: boolean): LoginReturn {
  const href = safeNext(next);
  if (href) return { kind: 'replace', href };
  return canGoBack ? { kind: 'back' } : { kind: 'home' };
}

/** The registration screen inherits `next` only when it could be followed. */
export function registerHref(next: string | undefined): AppPath {
  const href = safeNext(next);
  return href ? `/register?next=${encodeURIComponent(href)}` : '/register';
}
