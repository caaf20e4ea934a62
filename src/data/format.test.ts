// Date cases name instants in UTC and must pass in every device time zone; `npm run test:tz`
// runs this file under UTC and under Asia/Tehran (which kept daylight saving until 2022).
import { toJalaali } from 'jalaali-js';

import {
  JALALI_MONTHS,
  formatDate,
  formatFileSize,
  formatRelative,
  formatToman,
  formatTomanShort,
  normalizeDateDigits,
  normalizeDigits,
  toPersianDigits,
} from '@/data/format';
import { expectFa } from '@test/text';

const NOW = Date.UTC(2025, 5, 15, 12, 0, 0);
const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;

describe('toPersianDigits', () => {
  it.each<[unknown, string]>([
    [null, ''],
    [undefined, ''],
    [0, '۰'],
    [1234567890, '۱۲۳۴۵۶۷۸۹۰'],
    ['12.5%', '۱۲.۵%'],
    ['-1,000/2:3+4', '-۱,۰۰۰/۲:۳+۴'],
    ['۱۲ and 34', '۱۲ and ۳۴'],
    [true, 'true'],
  ])('%p gives %p', (value, expected) => {
    expect(toPersianDigits(value)).toBe(expected);
  });
});

describe('normalizeDigits', () => {
  it.each<[unknown, string]>([
    ['۰۹۱۲ ۳۴۵-۶۷۸۹', '09123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['+98 912', '98912'],
    ['12.5', '125'],
    [42, '42'],
    ['no digits', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (value, expected) => {
    expect(normalizeDigits(value)).toBe(expected);
  });

  it.each<[unknown, string]>([
    ['۱۳۷۰/۰۱/۰۵', '1370/01/05'],
    ['١٣٧٠-١-٥', '1370-1-5'],
    [' 1370.1.5 ', ' 1370.1.5 '],
    [null, ''],
  ])('the date variant keeps separators: %p gives %p', (value, expected) => {
    expect(normalizeDateDigits(value)).toBe(expected);
  });
});

describe('formatToman', () => {
  it.each<[number | string | null | undefined, string]>([
    [1234567, '۱,۲۳۴,۵۶۷ تومان'],
    ['1500000', '۱,۵۰۰,۰۰۰ تومان'],
    [999, '۹۹۹ تومان'],
    [1000, '۱,۰۰۰ تومان'],
    [-1000, '-۱,۰۰۰ تومان'],
    [-1234567, '-۱,۲۳۴,۵۶۷ تومان'],
    [2.5, '۳ تومان'],
    [0.4, '۰ تومان'],
    [-2.5, '-۲ تومان'],
    [-0.4, '۰ تومان'],
    [1e21, '۱,۰۰۰,۰۰۰,۰۰۰,۰۰۰,۰۰۰,۰۰۰,۰۰۰ تومان'],
    [null, '۰ تومان'],
    ['', '۰ تومان'],
    [undefined, '—'],
    [NaN, '—'],
    [Infinity, '—'],
    [-Infinity, '—'],
    ['12abc', '—'],
    ['1,000', '—'],
  ])('%p gives %p', (value, expected) => {
    expectFa(formatToman(value), expected);
  });
});

describe('formatTomanShort', () => {
  it.each<[number | string | null | undefined, string]>([
    [450000000, '۴۵۰ میلیون تومان'],
    ['450000000', '۴۵۰ میلیون تومان'],
    [1500000, '۲ میلیون تومان'],
    [1499999, '۱ میلیون تومان'],
    [500000, '۱ میلیون تومان'],
    [499999, '۴۹۹,۹۹۹ تومان'],
    [1, '۱ تومان'],
    [999400000, '۹۹۹ میلیون تومان'],
    [999600000, '۱۰۰۰ میلیون تومان'],
    [1000000000, '۱ میلیارد تومان'],
    [3000000000, '۳ میلیارد تومان'],
    [2250000000, '۲.۳ میلیارد تومان'],
    [1150000000, '۱.۲ میلیارد تومان'],
    [1149999999, '۱.۱ میلیارد تومان'],
    [1040000000, '۱.۰ میلیارد تومان'],
    [12345000000, '۱۲.۳ میلیارد تومان'],
    [0, 'تماس بگیرید'],
    [-5, 'تماس بگیرید'],
    [null, 'تماس بگیرید'],
    [undefined, 'تماس بگیرید'],
    ['', 'تماس بگیرید'],
    ['price', 'تماس بگیرید'],
    [NaN, 'تماس بگیرید'],
    [Infinity, 'تماس بگیرید'],
  ])('%p gives %p', (value, expected) => {
    expectFa(formatTomanShort(value), expected);
  });
});

describe('formatDate', () => {
  it.each<[Date | string | number | null | undefined, boolean, string]>([
    ['2025-03-20T20:30:00Z', false, '۱ فروردین ۱۴۰۴'],
    ['2025-03-20T20:29:00Z', false, '۳۰ اسفند ۱۴۰۳'],
    ['2025-03-20T20:29:00Z', true, '۳۰ اسفند ۱۴۰۳، ساعت ۲۳:۵۹'],
    ['2025-03-21T00:00:00.000Z', true, '۱ فروردین ۱۴۰۴، ساعت ۰۳:۳۰'],
    // Summer: Iran keeps +03:30, no daylight saving.
    ['2025-07-01T12:00:00Z', true, '۱۰ تیر ۱۴۰۴، ساعت ۱۵:۳۰'],
    ['2025-03-21T00:00:00+03:30', true, '۱ فروردین ۱۴۰۴، ساعت ۰۰:۰۰'],
    // Without an offset the text is read as UTC, never in the device's zone.
    ['2025-03-20T20:30:00', false, '۱ فروردین ۱۴۰۴'],
    [new Date(Date.UTC(2024, 2, 19, 20, 30)), false, '۱ فروردین ۱۴۰۳'],
    [Date.UTC(2024, 2, 19, 20, 29, 59, 999), true, '۲۹ اسفند ۱۴۰۲، ساعت ۲۳:۵۹'],
    ['', false, ''],
    ['   ', true, ''],
    [null, false, ''],
    [undefined, true, ''],
    ['not a date', false, ''],
    [new Date(NaN), true, ''],
    [8.64e15, false, ''],
  ])('%p (with time: %p) gives %p', (value, withTime, expected) => {
    expectFa(formatDate(value, withTime), expected);
  });

  it('leaves the time out unless asked', () => {
    expect(formatDate('2025-03-21T00:00:00Z')).toBe(formatDate('2025-03-21T00:00:00Z', false));
  });

  it('turns the day at 20:30 UTC on every day from 1900 to 2100', () => {
    const expected = (gregorianDay: Date) => {
      const { jy, jm, jd } = toJalaali(
        gregorianDay.getUTCFullYear(),
        gregorianDay.getUTCMonth() + 1,
        gregorianDay.getUTCDate(),
      );
      return toPersianDigits(`${jd} ${JALALI_MONTHS[jm - 1]} ${jy}`);
    };
    const mismatches: string[] = [];
    for (let t = Date.UTC(1900, 0, 1); t <= Date.UTC(2100, 11, 30); t += DAY * 1000) {
      const before = t + (20 * HOUR + 29 * MINUTE + 59) * 1000;
      const after = t + (20 * HOUR + 30 * MINUTE) * 1000;
      if (formatDate(new Date(before)) !== expected(new Date(t))) {
        mismatches.push(new Date(before).toISOString());
      }
      if (formatDate(new Date(after)) !== expected(new Date(t + DAY * 1000))) {
        mismatches.push(new Date(after).toISOString());
      }
    }
    expect(mismatches).toEqual([]);
  });
});

describe('formatRelative', () => {
  const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();

  it.each<[string, number, string]>([
    ['now', 0, 'همین حالا'],
    ['59 s', 59, 'همین حالا'],
    ['59.4 s rounds down', 59.4, 'همین حالا'],
    ['59.5 s rounds up to a minute', 59.5, '۱ دقیقه پیش'],
    ['60 s', 60, '۱ دقیقه پیش'],
    ['89 s', 89, '۱ دقیقه پیش'],
    ['90 s', 90, '۲ دقیقه پیش'],
    ['59 min 29 s', 59 * MINUTE + 29, '۵۹ دقیقه پیش'],
    ['59 min 30 s', 59 * MINUTE + 30, '۱ ساعت پیش'],
    ['89 min', 89 * MINUTE, '۱ ساعت پیش'],
    ['90 min', 90 * MINUTE, '۲ ساعت پیش'],
    ['23 h 29 min', 23 * HOUR + 29 * MINUTE, '۲۳ ساعت پیش'],
    ['23 h 30 min', 23 * HOUR + 30 * MINUTE, '۱ روز پیش'],
    ['6 days 11 hours', 6 * DAY + 11 * HOUR, '۶ روز پیش'],
    ['6 days 12 hours: the date', 6 * DAY + 12 * HOUR, '۱۹ خرداد ۱۴۰۴'],
    ['30 days: the date', 30 * DAY, '۲۶ اردیبهشت ۱۴۰۴'],
    ['5 minutes ahead', -5 * MINUTE, 'همین حالا'],
  ])('%s ago gives %p', (_name, seconds, expected) => {
    expectFa(formatRelative(ago(seconds), NOW), expected);
  });

  it.each<[Date | string | null | undefined]>([
    [''],
    [null],
    [undefined],
    ['soon'],
    [new Date(NaN)],
  ])('%p gives the empty text', (value) => {
    expect(formatRelative(value, NOW)).toBe('');
  });

  it('takes a Date as now, and the clock when none is given', () => {
    const value = ago(3 * HOUR);
    expectFa(formatRelative(value, new Date(NOW)), '۳ ساعت پیش');
    const clock = jest.spyOn(Date, 'now').mockReturnValue(NOW);
    try {
      expectFa(formatRelative(value), '۳ ساعت پیش');
    } finally {
      clock.mockRestore();
    }
  });
});

describe('formatFileSize', () => {
  it.each<[number | null | undefined, string]>([
    [1, '۱ کیلوبایت'],
    [300, '۱ کیلوبایت'],
    [1536, '۲ کیلوبایت'],
    [1048575, '۱۰۲۴ کیلوبایت'],
    [1048576, '۱.۰ مگابایت'],
    [1572864, '۱.۵ مگابایت'],
    // 1.25 MiB exactly: the half tenth rounds upward.
    [1310720, '۱.۳ مگابایت'],
    [10485760, '۱۰.۰ مگابایت'],
    [undefined, ''],
    [null, ''],
    [0, ''],
    [-5, ''],
    [NaN, ''],
    [Infinity, ''],
  ])('%p bytes gives %p', (bytes, expected) => {
    expectFa(formatFileSize(bytes), expected);
  });
});
