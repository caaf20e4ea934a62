import { toJalaali } from 'jalaali-js';

import { toJalali } from '@/data/jalali';

const DAY_MS = 86400000;

describe('toJalali', () => {
  it.each([
    ['new year 1403', 2024, 3, 20, { jy: 1403, jm: 1, jd: 1 }],
    ['new year 1404', 2025, 3, 21, { jy: 1404, jm: 1, jd: 1 }],
    ['last day of the leap year 1403', 2025, 3, 20, { jy: 1403, jm: 12, jd: 30 }],
    ['last day of the common year 1402', 2024, 3, 19, { jy: 1402, jm: 12, jd: 29 }],
    ['last 31-day month ends', 2025, 9, 22, { jy: 1404, jm: 6, jd: 31 }],
    ['first 30-day month begins', 2025, 9, 23, { jy: 1404, jm: 7, jd: 1 }],
    ['Gregorian leap day', 2000, 2, 29, { jy: 1378, jm: 12, jd: 10 }],
    ['a Gregorian century that is not leap', 1900, 3, 1, { jy: 1278, jm: 12, jd: 10 }],
  ])('%s', (_name, gy, gm, gd, expected) => {
    expect(toJalali(gy, gm, gd)).toEqual(expected);
  });

  it('agrees with an independent calendar library on every day from 1900 to 2100', () => {
    const mismatches: string[] = [];
    for (let t = Date.UTC(1900, 0, 1); t <= Date.UTC(2100, 11, 31); t += DAY_MS) {
      const day = new Date(t);
      const [gy, gm, gd] = [day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate()];
      const ours = toJalali(gy, gm, gd);
      const theirs = toJalaali(gy, gm, gd);
      if (ours.jy !== theirs.jy || ours.jm !== theirs.jm || ours.jd !== theirs.jd) {
        mismatches.push(day.toISOString().slice(0, 10));
      }
    }
    expect(mismatches).toEqual([]);
  });
});
