// The cash purchase form's plain rules: its starting values, what is wrong with it, what it
// sends and where it goes afterwards.

import { errorText } from '@/data/client';
import { normalizeDigits } from '@/data/format';
import { type ProfileData } from '@/data/account';
import { type CashRequestInput } from '@/data/requests';
import { type AppPath } from '@/data/routes';
import { type Vehicle } from '@/data/types/catalogue';

export const ADDRESS_MAX_LENGTH = 500;
const POSTAL_CODE_LENGTH = 10;

export const CASH_TEXTS = {
  title: 'خرید نقدی',
  vehicle: 'خودرو',
  color: 'رنگ',
  marketPrice: 'قیمت بازار',
  commissionNote:
    'کمیسیون خرید نقدی ۱٪ طبق نرخ اتحادیه است. قیمت و مبلغ قطعی پس از بررسی کارشناس اعلام می‌شود و تا تأیید شما پرداختی انجام نمی‌شود.',
  fullName: 'نام و نام خانوادگی',
  city: 'شهر',
  address: 'نشانی',
  postalCode: 'کد پستی (اختیاری)',
  submit: 'ثبت و ادامه به بارگذاری مدارک',
  fullNameEmpty: 'نام و نام خانوادگی را وارد کنید.',
  cityEmpty: 'شهر محل سکونت را وارد کنید.',
  addressEmpty: 'نشانی را وارد کنید.',
  addressTooLong: 'نشانی حداکثر ۵۰۰ کاراکتر است.',
  postalCodeLength: 'کد پستی ۱۰ رقم است.',
  createFailed: 'ثبت درخواست انجام نشد.',
} as const;

export type CashFormValues = {
  fullName: string;
  city: string;
  address: string;
  /** As shown: a prefilled code may still hold separators. */
  postalCode: string;
};

export type CashFormErrors = Partial<Record<keyof CashFormValues, string>>;

export const EMPTY_CASH_VALUES: Readonly<CashFormValues> = Object.freeze({
  fullName: '',
  city: '',
  address: '',
  postalCode: '',
});

/** The one value of a route parameter; missing or repeated counts as the empty text. */
export function routeText(value: string | string[] | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** The form's starting values: the customer's name and stored address, as stored. */
export function initialCashValues(data: ProfileData | null | undefined): CashFormValues {
  if (!data) return { ...EMPTY_CASH_VALUES };
  const { user, profile } = data;
  return {
    fullName: user?.fullName ?? '',
    city: profile?.city ?? '',
    address: profile?.address ?? '',
    postalCode: profile?.postalCode ?? '',
  };
}

/** What the postal-code field keeps of a change: ASCII digits only, at most ten. */
export function postalCodeInput(text: string): string {
  return normalizeDigits(text).slice(0, POSTAL_CODE_LENGTH);
}

/** Every field checked, at most one message each; an empty result means the form passes. */
export function validateCashForm(values: CashFormValues): CashFormErrors {
  const errors: CashFormErrors = {};
  if (values.fullName.trim() === '') errors.fullName = CASH_TEXTS.fullNameEmpty;
  if (values.city.trim() === '') errors.city = CASH_TEXTS.cityEmpty;
  const address = values.address.trim();
  if (address === '') errors.address = CASH_TEXTS.addressEmpty;
  else if (address.length > ADDRESS_MAX_LENGTH) errors.address = CASH_TEXTS.addressTooLong;
  if (values.postalCode !== '' && normalizeDigits(values.postalCode).length !== POSTAL_CODE_LENGTH)
    errors.postalCode = CASH_TEXTS.postalCodeLength;
  return errors;
}

export const hasErrors = (errors: CashFormErrors): boolean => Object.keys(errors).length > 0;

/** The request body of a form that passed: texts trimmed, the postal code as digits alone. */
export function cashRequestInput(
  vehicleSourceId: string,
  color: string,
  values: CashFormValues,
): CashRequestInput {
  return {
    vehicleSourceId,
    color,
    fullName: values.fullName.trim(),
    city: values.city.trim(),
    address: values.address.trim(),
    postalCode: values.postalCode === '' ? '' : normalizeDigits(values.postalCode),
  };
}

/** Whether the card names a market price: only a positive one is a price at all. */
export function hasMarketPrice(vehicle: Pick<Vehicle, 'marketPrice'> | null | undefined): boolean {
  const price = vehicle?.marketPrice;
  return typeof price === 'number' && Number.isFinite(price) && price > 0;
}

/** The danger banner's text for a failed creation. */
export function createErrorMessage(error: unknown): string {
  return errorText(error, CASH_TEXTS.createFailed);
}

/** The new request's document upload screen. */
export const documentsHref = (id: string): AppPath =>
  `/request/${encodeURIComponent(id)}/documents`;
