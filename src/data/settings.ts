import Constants from 'expo-constants';

// Deployment settings, read once from the build configuration's `extra`. Each has the
// deployment's value as its default; a missing (or mistyped) value keeps the default.

export type CompanyBank = {
  bankName: string;
  accountName: string;
  /** One unbroken text: what is copied. */
  iban: string;
  /** The same IBAN in groups of four: what is shown. */
  ibanDisplay: string;
};

/** The issuer printed on official documents. */
export type CompanyInfo = {
  name: string;
  registrationNumber: string;
  nationalId: string;
  address: string;
  phone: string;
};

export type Settings = {
  /** Backend origin without a trailing slash; empty means the page's own origin (relative paths). */
  apiBaseUrl: string;
  /** Base of the public document verification page, without a trailing slash. */
  verifyBaseUrl: string;
  /** Support number in dialable form. */
  supportPhone: string;
  /** Support number as shown. */
  supportPhoneDisplay: string;
  companyBank: CompanyBank;
  issuer: CompanyInfo;
};

export const DEFAULT_API_BASE_URL = 'https://api.varnika.ir';
const VERIFY_PAGE_PATH = '/api/electronic-documents/verify-page';

const DEFAULT_COMPANY_BANK: CompanyBank = {
  bankName: 'بانک صادرات ایران',
  accountName: 'شرکت دلوارا',
  iban: 'IR461230456789123456789012',
  ibanDisplay: 'IR46 1230 4567 8912 3456 7890 12',
};

const DEFAULT_ISSUER: CompanyInfo = {
  name: 'شرکت دلوارا',
  registrationNumber: '۵۴۸۲۱۳',
  nationalId: '۱۰۳۲۰۴۵۶۷۸۹',
  address: 'تهران، خیابان ولیعصر، بالاتر از میدان ونک، پلاک ۲۴۱۰',
  phone: '۵۵۵۰۱۲۳۴-۰۲۱',
};

// An empty text counts as missing everywhere except the API base, where it means same origin.
const text = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value !== '' ? value : fallback;

const withoutTrailingSlash = (url: string): string => url.replace(/\/+$/, '');

/** Laid over the defaults key by key, so a partial record changes only what it names. */
function record<T extends Record<string, string>>(value: unknown, defaults: T): T {
  if (typeof value !== 'object' || value === null) return defaults;
  const given = value as Record<string, unknown>;
  const merged = { ...defaults };
  for (const key of Object.keys(defaults) as (keyof T & string)[]) {
    merged[key] = text(given[key], defaults[key]) as T[typeof key];
  }
  return merged;
}

/** The page's own origin on the web, where an empty base means "same origin". */
function pageOrigin(): string {
  const location = (globalThis as { location?: { origin?: unknown } }).location;
  return typeof location?.origin === 'string' && location.origin.startsWith('http')
    ? location.origin
    : '';
}

export function readSettings(extra: Record<string, unknown> | undefined | null): Settings {
  const given = extra ?? {};
  const apiBaseUrl = withoutTrailingSlash(
    typeof given.apiBaseUrl === 'string' ? given.apiBaseUrl : DEFAULT_API_BASE_URL,
  );
  // The verification address goes into a QR code read by other devices, so it must be
  // absolute even when the API is reached through relative paths.
  const verifyOrigin = apiBaseUrl || pageOrigin();
  return {
    apiBaseUrl,
    verifyBaseUrl: withoutTrailingSlash(text(given.verifyBaseUrl, verifyOrigin + VERIFY_PAGE_PATH)),
    supportPhone: text(given.supportPhone, '02155501234'),
    supportPhoneDisplay: text(given.supportPhoneDisplay, '۰۲۱-۵۵۵۰۱۲۳۴'),
    companyBank: record(given.companyBank, DEFAULT_COMPANY_BANK),
    issuer: record(given.issuer, DEFAULT_ISSUER),
  };
}

export const SETTINGS: Readonly<Settings> = readSettings(
  Constants.expoConfig?.extra as Record<string, unknown> | undefined,
);
