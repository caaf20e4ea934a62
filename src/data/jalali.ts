// Gregorian to Jalali (Solar Hijri) by pure arithmetic: the day count is split into
// 33-year cycles (12053 days), four-year groups (1461 days) and single years, and the
// day of the year into the six 31-day months (186 days) and the 30-day months after
// them. No tables of leap years and no Intl, so every engine gives the same answer.

export type JalaliDate = { jy: number; jm: number; jd: number };

// Days before each Gregorian month in a common year.
const DAYS_BEFORE_MONTH = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];

/** Gregorian year, month (1–12) and day to the Jalali year, month (1–12) and day. */
export function toJalali(gy: number, gm: number, gd: number): JalaliDate {
  // February's leap day counts from March on, so the leap rule looks at the next year then.
  const gy2 = gm > 2 ? gy + 1 : gy;
  let days =
    355666 +
    365 * gy +
    Math.floor((gy2 + 3) / 4) -
    Math.floor((gy2 + 99) / 100) +
    Math.floor((gy2 + 399) / 400) +
    gd +
    DAYS_BEFORE_MONTH[gm - 1];

  let jy = -1595 + 33 * Math.floor(days / 12053);
  days %= 12053;
  jy += 4 * Math.floor(days / 1461);
  days %= 1461;
  if (days > 365) {
    jy += Math.floor((days - 1) / 365);
    days = (days - 1) % 365;
  }

  if (days < 186) {
    return { jy, jm: 1 + Math.floor(days / 31), jd: 1 + (days % 31) };
  }
  return { jy, jm: 7 + Math.floor((days - 186) / 30), jd: 1 + ((days - 186) % 30) };
}
