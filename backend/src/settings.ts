import type { CompanyInfo, Mode } from './types';

/** Values a deployment may change; each has the demo's value as its default, but the mode is off unless set. */
export interface Settings {
  mode: Mode;
  /** Password of the seeded demo customers. */
  demoPassword: string;
  /** The SMS code every text message carries in test mode. */
  testOtp: string;
  /** Where uploaded files are written. */
  uploadDir: string;
  sessionTtlMs: number;
  company: CompanyInfo;
  /** The account for used-car service fees and deposits, sent inside each request. */
  usedCarAccount: { bankName: string; accountName: string; iban: string };
  /** Staff name printed on receipts and offers. */
  staffName: string;
}

export const DEFAULT_DEMO_PASSWORD = 'varnika1404';
export const DEFAULT_TEST_OTP = '12345';

export const DEFAULT_COMPANY: CompanyInfo = {
  name: 'شرکت دلوارا',
  registrationNumber: '۵۸۴۳۲۱',
  nationalId: '۱۴۰۰۸۷۶۵۴۳۲',
  address: 'تهران، خیابان ولیعصر، بالاتر از پارک ساعی، برج آفتاب، طبقه ۶',
  phone: '۵۵۵۰۱۲۳۴-۰۲۱',
};

export const DEFAULT_USED_CAR_ACCOUNT = {
  bankName: 'بانک ملت',
  accountName: 'شرکت دلوارا — خدمات خودروی کارکرده',
  iban: 'IR150120000000004567891234',
};

/** Only "demo" and "test" open the control endpoints and the demo accounts; anything else, unset included, is off. */
export function parseMode(value: string | undefined): Mode {
  if (value === 'demo' || value === 'test') return value;
  return 'off';
}
