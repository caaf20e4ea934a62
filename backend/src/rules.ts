// Input rules shared by the routes and the seed: the same digit, national-code, mobile and
// date rules the app applies, so that whatever the app accepts the backend accepts too.

const PERSIAN_ZERO = 0x06f0;
const ARABIC_ZERO = 0x0660;

/** Persian and Arabic-Indic digits become ASCII digits; every other character is kept. */
export function toAsciiDigits(value: string): string {
  return value.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (ch) => {
    const code = ch.charCodeAt(0);
    return String(code >= PERSIAN_ZERO ? code - PERSIAN_ZERO : code - ARABIC_ZERO);
  });
}

/** ASCII digits only, as the app sends typed numbers. */
export function normalizeDigits(value: unknown): string {
  if (value === undefined || value === null) return '';
  return toAsciiDigits(String(value)).replace(/[^0-9]/g, '');
}

export function isValidNationalCode(value: unknown): boolean {
  const code = normalizeDigits(value);
  if (!/^\d{10}$/.test(code) || /^(\d)\1{9}$/.test(code)) return false;
  return nationalCodeCheckDigit(code.slice(0, 9)) === Number(code[9]);
}

/** The check digit that completes nine digits into a valid national code. */
export function nationalCodeCheckDigit(nineDigits: string): number {
  let sum = 0;
  for (let i = 0; i < 9; i += 1) sum += Number(nineDigits[i]) * (10 - i);
  const s = sum % 11;
  return s < 2 ? s : 11 - s;
}

export function isValidMobile(value: unknown): boolean {
  return /^09\d{9}$/.test(normalizeDigits(value));
}

/** "1370/1/5" form: four-digit year 1250-1500, month 1-12, day 1-31; null otherwise. */
export function normalizeJalaliDate(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = toAsciiDigits(value).trim().replace(/[-.]/g, '/');
  const match = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year < 1250 || year > 1500 || month < 1 || month > 12 || day < 1 || day > 31) return null;
  return `${match[1]}/${month}/${day}`;
}

export const isRecordId = (value: unknown): value is string =>
  typeof value === 'string' && /^[0-9a-f]{24}$/i.test(value);

/** Direction embeddings, overrides and isolates: they can make a name or a text show reversed. */
const DIRECTION_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/g;
/** Control characters other than the line feed, which the caller keeps or turns into a space. */
const CONTROL_CHARACTERS = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/g;

/**
 * A typed text as it is stored: without direction controls and control characters. A line
 * break (CR LF, CR, U+2028, U+2029) becomes a line feed in multi-line text and a space in
 * anything else; a tab becomes a space. Letters, digits and the zero-width (non-)joiners of
 * Persian spelling stay.
 */
export function cleanText(value: string, multiline = false): string {
  const lines = value.replace(/\r\n?|[\u2028\u2029]/g, '\n').replace(/\t/g, ' ');
  return (multiline ? lines : lines.replace(/\n/g, ' '))
    .replace(DIRECTION_CONTROLS, '')
    .replace(CONTROL_CHARACTERS, '');
}

/** Persian texts are compared without zero-width non-joiners: the app may or may not write them. */
export const stripZwnj = (value: string): string => value.replace(/\u200c/g, '');
export const sameFa = (a: string, b: string): boolean => stripZwnj(a) === stripZwnj(b);

/** The entry of a fixed list that matches a text up to U+200C, in the list's own spelling. */
export function pickFa<T extends string>(list: readonly T[], value: unknown): T | undefined {
  if (typeof value !== 'string') return undefined;
  return list.find((entry) => sameFa(entry, value));
}

/** "09121234567" → "0912***4567" (the app turns the digits into Persian itself). */
export const maskPhone = (phone: string): string => `${phone.slice(0, 4)}***${phone.slice(-4)}`;

/** The last 8 characters of an id in upper case, as the app shows it. */
export const followUpCode = (id: string): string => id.slice(-8).toUpperCase();

/** Persian digits for texts the backend words itself (history lines, answers). */
export const faDigits = (value: string | number): string =>
  String(value).replace(/[0-9]/g, (d) => String.fromCharCode(PERSIAN_ZERO + Number(d)));
