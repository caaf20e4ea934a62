// Values to Persian display text, and typed digits back to ASCII. Everything here is pure
// and total: no value the app passes makes a formatter throw.

import { toJalali } from '@/data/jalali';
import { CALL_FOR_PRICE, JUST_NOW, NO_AMOUNT } from '@/data/strings';

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

/** Iran Standard Time, +03:30 all year. The device's time zone is never consulted. */
export const DISPLAY_OFFSET_MS = 12600000;

export const JALALI_MONTHS = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

const MEBIBYTE = 1048576;

/** The value's text with every ASCII digit as a Persian digit; "," "." "-" and the rest stay. */
export function toPersianDigits(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value).replace(/[0-9]/g, (d) => String.fromCharCode(PERSIAN_ZERO + Number(d)));
}

/**
 * Persian and Arabic-Indic digits as ASCII digits, every other character kept.
 * Typed dates go through this, so their separators survive.
 */
export function normalizeDateDigits(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value)
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - PERSIAN_ZERO))
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - ARABIC_INDIC_ZERO));
}

/** Typed digits in any of the three scripts as ASCII, with every non-digit removed. */
export function normalizeDigits(value: unknown): string {
  return normalizeDateDigits(value).replace(/[^0-9]/g, '');
}

// The numeric value of an amount: null and blank text count as 0, a missing value and
// anything that is not a number or numeric text as NaN.
function amountOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null) return 0;
  if (typeof value === 'string') return Number(value);
  return NaN;
}

// Whole number grouped by three from the right; BigInt keeps huge values out of "1e+21".
function groupThousands(whole: number): string {
  const digits = BigInt(Math.abs(whole)).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return whole < 0 ? `-${grouped}` : grouped;
}

// A count of tenths as a number with one decimal in Persian digits: 23 is "۲.۳", 20 is "۲.۰".
const oneDecimal = (tenths: number) => toPersianDigits(`${Math.floor(tenths / 10)}.${tenths % 10}`);

/** The exact amount in Toman: "۱,۲۳۴,۵۶۷ تومان"; "—" when it is not a finite number. */
export function formatToman(value: number | string | null | undefined): string {
  const amount = amountOf(value);
  if (!Number.isFinite(amount)) return NO_AMOUNT;
  return `${toPersianDigits(groupThousands(Math.round(amount)))} تومان`;
}

/**
 * The amount in whole millions, or from 1000 millions on in billions with one decimal
 * unless whole: "۴۵۰ میلیون تومان", "۲.۳ میلیارد تومان". No positive amount: "تماس بگیرید";
 * one below half a million, exactly: "۲۵۰,۰۰۰ تومان".
 */
export function formatTomanShort(value: number | string | null | undefined): string {
  const amount = amountOf(value);
  if (!Number.isFinite(amount) || amount <= 0) return CALL_FOR_PRICE;
  // A positive amount never reads as zero millions: under half a million it is shown exactly.
  if (Math.round(amount / 1e6) === 0) return formatToman(amount);
  if (amount / 1e6 < 1000) {
    return `${toPersianDigits(Math.round(amount / 1e6))} میلیون تومان`;
  }
  const billions = amount / 1e9;
  if (Number.isInteger(billions)) return `${toPersianDigits(billions)} میلیارد تومان`;
  // Round in tenths of a billion from the amount itself, so an exact half is seen as one.
  const tenths = Math.round(amount / 1e8);
  return `${oneDecimal(tenths)} میلیارد تومان`;
}

// A date-time without an offset is read as UTC, as the server writes its times; the
// engine would otherwise read it in the device's zone.
const ISO_WITHOUT_OFFSET = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?$/;

/** Milliseconds since the epoch, or NaN for a missing, empty or invalid value. */
function instantOf(value: Date | string | number | null | undefined): number {
  if (value === undefined || value === null) return NaN;
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'number') return value;
  const text = value.trim();
  if (text === '') return NaN;
  return Date.parse(ISO_WITHOUT_OFFSET.test(text) ? `${text}Z` : text);
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The Jalali date at +03:30: "۱ فروردین ۱۴۰۴", with time "۱ فروردین ۱۴۰۴، ساعت ۰۳:۳۰". */
export function formatDate(
  value: Date | string | number | null | undefined,
  withTime = false,
): string {
  const instant = instantOf(value);
  if (!Number.isFinite(instant)) return '';
  const shifted = new Date(instant + DISPLAY_OFFSET_MS);
  if (Number.isNaN(shifted.getTime())) return '';
  const { jy, jm, jd } = toJalali(
    shifted.getUTCFullYear(),
    shifted.getUTCMonth() + 1,
    shifted.getUTCDate(),
  );
  const date = `${jd} ${JALALI_MONTHS[jm - 1]} ${jy}`;
  if (!withTime) return toPersianDigits(date);
  const time = `${twoDigits(shifted.getUTCHours())}:${twoDigits(shifted.getUTCMinutes())}`;
  return toPersianDigits(`${date}، ساعت ${time}`);
}

/**
 * How long ago: "همین حالا", "۵ دقیقه پیش", "۳ ساعت پیش", "۲ روز پیش", and from a week
 * on the date itself. Each unit rounds the previous rounded count.
 */
export function formatRelative(
  value: Date | string | number | null | undefined,
  now: Date | number = Date.now(),
): string {
  const nowMs = now instanceof Date ? now.getTime() : now;
  const seconds = Math.round((nowMs - instantOf(value)) / 1000);
  if (!Number.isFinite(seconds)) return '';
  if (seconds < 60) return JUST_NOW;
  const minutes = Math.round(seconds / 60);
  if (minutes < 60) return `${toPersianDigits(minutes)} دقیقه پیش`;
  const hours = Math.round(minutes / 60);
  if (hours < 24) return `${toPersianDigits(hours)} ساعت پیش`;
  const days = Math.round(hours / 24);
  if (days < 7) return `${toPersianDigits(days)} روز پیش`;
  return formatDate(value);
}

/** "۱.۵ مگابایت" from 1 MiB on, else whole kibibytes (at least 1); no size: empty text. */
export function formatFileSize(bytes: number | null | undefined): string {
  if (bytes === undefined || bytes === null || !Number.isFinite(bytes) || bytes <= 0) return '';
  if (bytes >= MEBIBYTE) {
    // bytes × 10 ÷ 2^20 is exact, so a half tenth rounds upward as it should.
    const tenths = Math.round((bytes * 10) / MEBIBYTE);
    return `${oneDecimal(tenths)} مگابایت`;
  }
  return `${toPersianDigits(Math.max(1, Math.round(bytes / 1024)))} کیلوبایت`;
}
