// The profile form's plain rules: what the inputs store, what blocks a save and the body sent.

import { type CustomerProfile, type ProfileData, type ProfileUpdate } from '@/data/account';
import { errorText } from '@/data/client';
import { normalizeDigits, toPersianDigits } from '@/data/format';
import { EMPLOYMENT_TYPES } from '@/data/tables';
import { type ChoiceOption } from '@/data/types/domain';
import { normalizeJalaliDate } from '@/data/validate';

export const PROFILE_EDIT_TITLE = 'ویرایش مشخصات';
export const SAVE_LABEL = 'ذخیره تغییرات';
export const LOAD_FAILED = 'اطلاعات بارگذاری نشد';
export const SAVE_FAILED = 'ذخیره انجام نشد. دوباره تلاش کنید.';
/** Saved, but the session's user did not come again: the account page may still show the old name. */
export const PROFILE_SAVED = {
  title: 'مشخصات ذخیره شد',
  message: 'تغییرات شما ثبت شد؛ نام تازه پس از باز کردن دوباره برنامه در صفحه حساب دیده می‌شود.',
} as const;
export const BIRTH_DATE_PLACEHOLDER = '۱۳۷۰/۰۱/۰۱';
/** A read-only value the user record lacks. */
export const MISSING_VALUE = '—';

export const PROFILE_MESSAGES = {
  fullName: 'نام و نام خانوادگی الزامی است.',
  birthDate: 'تاریخ را به شکل ۱۳۷۰/۰۱/۰۱ وارد کنید.',
  postalCode: 'کد پستی ۱۰ رقم است.',
} as const;

export type ProfileMessages = Partial<Record<keyof typeof PROFILE_MESSAGES, string>>;

/** The text members of the profile that the form edits. */
export type ProfileTextField =
  | 'fatherName'
  | 'birthDate'
  | 'issuePlace'
  | 'city'
  | 'postalCode'
  | 'address'
  | 'employmentType'
  | 'jobTitle'
  | 'workAddress';

/** Each option's value is its label: the stored employment type is the Persian text itself. */
export const EMPLOYMENT_OPTIONS: readonly ChoiceOption[] = EMPLOYMENT_TYPES.map((type) => ({
  value: type,
  label: type,
}));

export type ProfileFormStart = { fullName: string; values: CustomerProfile };

/** The form's first state: a copy of what was loaded, an empty profile when none came. */
export function initialProfileForm(data: ProfileData): ProfileFormStart {
  return { fullName: data.user?.fullName ?? '', values: { ...(data.profile ?? {}) } };
}

/** A read-only line of the user record: Persian digits, "—" when missing. */
export function readOnlyValue(value: string | null | undefined): string {
  return value ? toPersianDigits(value) : MISSING_VALUE;
}

/** What the postal code input stores: ASCII digits only, at most ten. */
export function postalCodeInput(text: string): string {
  return normalizeDigits(text).slice(0, 10);
}

/** The shown text of a member: a missing one is empty. */
export function fieldText(values: CustomerProfile, field: ProfileTextField): string {
  return values[field] ?? '';
}

/** All messages at once; none means the form may be sent. */
export function validateProfileForm(fullName: string, values: CustomerProfile): ProfileMessages {
  const messages: ProfileMessages = {};
  if (fullName.trim() === '') messages.fullName = PROFILE_MESSAGES.fullName;
  const birthDate = values.birthDate ?? '';
  if (birthDate !== '' && normalizeJalaliDate(birthDate) === null)
    messages.birthDate = PROFILE_MESSAGES.birthDate;
  const postalCode = values.postalCode ?? '';
  if (postalCode !== '' && normalizeDigits(postalCode).length !== 10)
    messages.postalCode = PROFILE_MESSAGES.postalCode;
  return messages;
}

export const hasMessages = (messages: ProfileMessages): boolean =>
  Object.values(messages).some(Boolean);

/**
 * The body of a save: every member the form holds (the loaded ones with the edits) as typed,
 * the birth date in its stored form and the postal code in ASCII digits, each empty when the
 * field is. A member neither loaded nor touched stays out. Call after `validateProfileForm`.
 */
export function buildProfileUpdate(fullName: string, values: CustomerProfile): ProfileUpdate {
  const profile: CustomerProfile = { ...values };
  if ('birthDate' in values) {
    const typed = values.birthDate ?? '';
    profile.birthDate = typed === '' ? '' : (normalizeJalaliDate(typed) ?? '');
  }
  if ('postalCode' in values) profile.postalCode = normalizeDigits(values.postalCode);
  return { fullName: fullName.trim(), profile };
}

/** The failure banner's text: an ApiError's own message, else the fixed sentence. */
export function saveErrorMessage(error: unknown): string {
  return errorText(error, SAVE_FAILED);
}
