import { faDigits } from './rules';

// Gregorian to Jalali (the jdf arithmetic), for document numbers and texts the backend words.

export function toJalali(
  gy: number,
  gm: number,
  gd: number,
): { jy: number; jm: number; jd: number } {
  const gdm = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];
  const gy2 = gm > 2 ? gy + 1 : gy;
  let days =
    355666 +
    365 * gy +
    Math.floor((gy2 + 3) / 4) -
    Math.floor((gy2 + 99) / 100) +
    Math.floor((gy2 + 399) / 400) +
    gd +
    gdm[gm - 1];
  let jy = -1595 + 33 * Math.floor(days / 12053);
  days %= 12053;
  jy += 4 * Math.floor(days / 1461);
  days %= 1461;
  if (days > 365) {
    jy += Math.floor((days - 1) / 365);
    days = (days - 1) % 365;
  }
  const jm = days < 186 ? 1 + Math.floor(days / 31) : 7 + Math.floor((days - 186) / 30);
  const jd = 1 + (days < 186 ? days % 31 : (days - 186) % 30);
  return { jy, jm, jd };
}

const MONTHS = [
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
];
const IRAN_OFFSET_MS = 12_600_000;

/** The Jalali date at +03:30, e.g. { jy: 1404, ... } for the document number's year. */
export function jalaliOf(date: Date) {
  const shifted = new Date(date.getTime() + IRAN_OFFSET_MS);
  return toJalali(shifted.getUTCFullYear(), shifted.getUTCMonth() + 1, shifted.getUTCDate());
}

/** "۱۲ خرداد ۱۴۰۴" (with ", ساعت ۱۰:۳۰" when withTime). */
export function faDate(iso: string | undefined, withTime = false): string {
  if (!iso) return '';
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return '';
  const { jy, jm, jd } = jalaliOf(date);
  const base = `${faDigits(jd)} ${MONTHS[jm - 1]} ${faDigits(jy)}`;
  if (!withTime) return base;
  const shifted = new Date(date.getTime() + IRAN_OFFSET_MS);
  const hh = String(shifted.getUTCHours()).padStart(2, '0');
  const mm = String(shifted.getUTCMinutes()).padStart(2, '0');
  return `${base}، ساعت ${faDigits(hh)}:${faDigits(mm)}`;
}
