// Checks of what customers type. Digits may arrive in Persian, Arabic-Indic or ASCII.

import { normalizeDateDigits, normalizeDigits } from '@/data/format';

const NATIONAL_CODE_WEIGHTS = [10, 9, 8, 7, 6, 5, 4, 3, 2];

/** The Iranian national code: ten digits, not all alike, with a matching check digit. */
export function isValidNationalCode(value: unknown): boolean {
  const code = normalizeDigits(value);
  if (!/^\d{10}$/.test(code) || /^(\d)\1{9}$/.test(code)) return false;
  const sum = NATIONAL_CODE_WEIGHTS.reduce((acc, weight, i) => acc + weight * Number(code[i]), 0);
  const remainder = sum % 11;
  const check = Number(code[9]);
  return remainder < 2 ? check === remainder : check === 11 - remainder;
}

/** An Iranian mobile number written "09" and nine more digits; "+98…" does not pass. */
export function isValidMobile(value: unknown): boolean {
  return /^09\d{9}$/.test(normalizeDigits(value));
}

const TYPED_DATE = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/;

/**
 * A typed Jalali date in the stored form "1370/1/5" (ASCII, month and day unpadded),
 * or null when it is not year/month/day within 1250–1500, 1–12 and 1–31.
 */
export function normalizeJalaliDate(text: string | null | undefined): string | null {
  const typed = normalizeDateDigits(text).trim().replace(/[-.]/g, '/');
  const match = TYPED_DATE.exec(typed);
  if (!match) return null;
  const [, year, monthText, dayText] = match;
  const y = Number(year);
  const month = Number(monthText);
  const day = Number(dayText);
  if (y < 1250 || y > 1500 || month < 1 || month > 12 || day < 1 || day > 31) return null;
  return `${year}/${month}/${day}`;
}
