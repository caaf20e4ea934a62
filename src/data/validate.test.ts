import { isValidMobile, isValidNationalCode, normalizeJalaliDate } from '@/data/validate';

describe('isValidNationalCode', () => {
  it.each<[string, unknown, boolean]>([
    ['check digit equal to a remainder of 1', '1234567891', true],
    ['check digit equal to a remainder of 0', '9876543210', true],
    ['check digit 11 − 2 for a remainder of 2', '0013542419', true],
    ['check digit 11 − 3 for a remainder of 3', '1231231238', true],
    ['wrong check digit', '1234567890', false],
    ['remainder 2 used as the check digit itself', '0013542412', false],
    ['dashes removed first', '123-456789-1', true],
    ['Persian digits', '۱۲۳۴۵۶۷۸۹۱', true],
    ['Arabic-Indic digits', '١٢٣٤٥٦٧٨٩١', true],
    ['a number', 1234567891, true],
    ['ten equal digits, though the sum would pass', '1111111111', false],
    ['ten zeros', '0000000000', false],
    ['nine digits', '123456789', false],
    ['eleven digits', '12345678911', false],
    ['empty', '', false],
    ['null', null, false],
    ['missing', undefined, false],
  ])('%s: %p', (_name, value, expected) => {
    expect(isValidNationalCode(value)).toBe(expected);
  });
});

describe('isValidMobile', () => {
  it.each<[unknown, boolean]>([
    ['09123456789', true],
    ['۰۹۱۲۳۴۵۶۷۸۹', true],
    ['٠٩١٢٣٤٥٦٧٨٩', true],
    ['0912 345 6789', true],
    ['0912-345-6789', true],
    ['+989123456789', false],
    ['989123456789', false],
    ['9123456789', false],
    ['0912345678', false],
    ['091234567890', false],
    ['08123456789', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p is %p', (value, expected) => {
    expect(isValidMobile(value)).toBe(expected);
  });
});

describe('normalizeJalaliDate', () => {
  it.each<[string | null | undefined, string | null]>([
    ['1370/1/5', '1370/1/5'],
    ['۱۳۷۰/۰۱/۰۵', '1370/1/5'],
    ['١٣٧٠-١٢-٣٠', '1370/12/30'],
    ['1370-1-5', '1370/1/5'],
    ['1370.01.05', '1370/1/5'],
    ['  1370/7/31  ', '1370/7/31'],
    // The length of the month plays no part.
    ['1370/12/31', '1370/12/31'],
    ['1250/1/1', '1250/1/1'],
    ['1500/12/31', '1500/12/31'],
    ['1249/12/31', null],
    ['1501/1/1', null],
    ['70/1/5', null],
    ['13700/1/5', null],
    ['1370/13/1', null],
    ['1370/0/1', null],
    ['1370/1/0', null],
    ['1370/1/32', null],
    ['1370/001/5', null],
    ['1370 / 1 / 5', null],
    ['1370/1', null],
    ['1370/1/5/1', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (typed, expected) => {
    expect(normalizeJalaliDate(typed)).toBe(expected);
  });
});
