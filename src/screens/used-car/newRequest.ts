import { errorText } from '@/data/client';
import { formatToman, normalizeDigits, toPersianDigits } from '@/data/format';
import { type CustomerProfile } from '@/data/account';
import {
  type UsedCarCatalogCar,
  type UsedCarRequestInput,
  type UsedCarTerms,
} from '@/data/usedCar';

// The rules of the new used-car search form: catalogue search, digit fields, checks and body.

export const NEW_TEXTS = {
  title: 'جست‌وجوی خودروی کارکرده',
  intro:
    'مشخصات خودروی مورد نظر را ثبت کنید؛ کارشناس کارمزد و مهلت جست‌وجو را اعلام می‌کند و پس از تأیید شما، خودرو در تهران جست‌وجو می‌شود.',
  carSection: 'خودروی مورد نظر',
  change: 'تغییر',
  searchPlaceholder: 'نام برند یا مدل…',
  catalogLoading: 'در حال دریافت فهرست خودروها…',
  noMatch: 'مدلی با این نام پیدا نشد.',
  year: 'سال ساخت (اختیاری)',
  color: 'رنگ (اختیاری)',
  budgetSection: 'بودجه',
  budgetMin: 'حداقل بودجه (تومان)',
  budgetMax: 'حداکثر بودجه (تومان)',
  criteriaSection: 'معیارها',
  notes: 'توضیحات (اختیاری)',
  addressSection: 'نشانی شما',
  city: 'شهر',
  address: 'نشانی',
  postalCode: 'کد پستی (اختیاری)',
  termsSection: 'مفاد خدمات جست‌وجو',
  showLess: 'نمایش کمتر',
  expandLabel: 'مشاهده‌ی همه‌ی مفاد خدمات',
  collapseLabel: 'بستن مفاد کامل خدمات',
  accept: 'مفاد خدمات جست‌وجوی خودرو را مطالعه کرده و می‌پذیرم.',
  termsFailed: 'مفاد خدمات بارگذاری نشد.',
  termsAfterSignIn: 'مفاد خدمات پس از ورود به حساب نمایش داده می‌شود.',
  signInToSend: 'برای ثبت درخواست وارد حساب شوید؛ آنچه در فرم نوشته‌اید می‌ماند.',
  submit: 'ثبت درخواست جست‌وجو',
  submitFailed: 'ثبت درخواست انجام نشد.',
} as const;

export const NOTES_MAX_LENGTH = 4000;
export const ADDRESS_MAX_LENGTH = 1000;
const SEARCH_RESULTS_MAX = 30;
export const TERMS_PREVIEW = 3;
/** Longer amounts would no longer be held exactly by a number. */
const BUDGET_MAX_DIGITS = 15;

/** Arabic yeh, alef maksura and kaf as their Persian letters; white space collapsed; lower case. */
export function normalizeSearch(text: string): string {
  return text.replace(/[يى]/g, 'ی').replace(/ك/g, 'ک').replace(/\s+/g, ' ').trim().toLowerCase();
}

/** The first 30 models whose "brand name" holds the search, in catalogue order. */
export function searchCatalog(
  cars: readonly UsedCarCatalogCar[] | null | undefined,
  search: string,
): UsedCarCatalogCar[] {
  const needle = normalizeSearch(search);
  if (!needle || !cars) return [];
  const found: UsedCarCatalogCar[] = [];
  for (const car of cars) {
    if (normalizeSearch(`${car.brandName} ${car.name}`).includes(needle)) {
      found.push(car);
      if (found.length === SEARCH_RESULTS_MAX) break;
    }
  }
  return found;
}

/** "No match" is said of a search that found nothing in a catalogue no longer loading. */
export const showsNoMatch = (search: string, catalogLoading: boolean, resultCount: number) =>
  search.trim() !== '' && !catalogLoading && resultCount === 0;

/** Year and colour go one under the other on a narrow window or with large type. */
export const stacksFields = (width: number, fontScale: number) => width < 420 || fontScale > 1.2;

const hasYear = (car: UsedCarCatalogCar) =>
  car.birthYear !== undefined && car.birthYear !== null && car.birthYear !== '';

/** The muted line under a result: the brand, and the year when the model has one. */
export const resultCaption = (car: UsedCarCatalogCar) =>
  hasYear(car) ? `${car.brandName} · ${toPersianDigits(car.birthYear)}` : car.brandName;

/** The year after choosing a model: an empty field takes the model's year as it comes. */
export const yearAfterChoice = (year: string, car: UsedCarCatalogCar) =>
  year === '' && hasYear(car) ? String(car.birthYear) : year;

export const yearInput = (typed: string) => normalizeDigits(typed).slice(0, 4);
export const postalCodeInput = (typed: string) => normalizeDigits(typed).slice(0, 10);
export const budgetInput = (typed: string) => normalizeDigits(typed).slice(0, BUDGET_MAX_DIGITS);

/** The stored digits as shown: grouped by three and in Persian digits. */
export const budgetDisplay = (digits: string) =>
  digits === ''
    ? ''
    : toPersianDigits(
        BigInt(digits)
          .toString()
          .replace(/\B(?=(\d{3})+(?!\d))/g, ','),
      );

export const budgetNumber = (digits: string) => (digits === '' ? 0 : Number(digits));

/** The hint under a budget field: the amount in Toman, once it is above 0. */
export function budgetHint(digits: string): string | undefined {
  const amount = budgetNumber(digits);
  return amount > 0 ? formatToman(amount) : undefined;
}

/** A chosen criterion is removed, any other one added at the end. */
export const toggleCriterion = (chosen: readonly string[], text: string) =>
  chosen.includes(text) ? chosen.filter((c) => c !== text) : [...chosen, text];

export const termLine = (term: string, index: number) => `${toPersianDigits(index + 1)}. ${term}`;

export const moreTermsLabel = (count: number) =>
  `مشاهده‌ی ${toPersianDigits(count - TERMS_PREVIEW)} مورد دیگر`;

/** The terms on show: the first few, or all once expanded. */
export const shownTerms = (terms: readonly string[], expanded: boolean) =>
  expanded ? terms : terms.slice(0, TERMS_PREVIEW);

/** The toggle under the terms when some are folded away: its text and its spoken label. */
export function termsToggle(
  count: number,
  expanded: boolean,
): { text: string; label: string } | null {
  if (count <= TERMS_PREVIEW) return null;
  return expanded
    ? { text: NEW_TEXTS.showLess, label: NEW_TEXTS.collapseLabel }
    : { text: moreTermsLabel(count), label: NEW_TEXTS.expandLabel };
}

export type TermsCardState = 'signedOut' | 'shown' | 'failed' | 'loading';

/**
 * What the terms card holds. Signed out, the terms wait for the sign-in; terms once read stay
 * on show through a failed re-read.
 */
export function termsCardState(terms: {
  signedIn: boolean;
  loaded: boolean;
  failed: boolean;
}): TermsCardState {
  if (!terms.signedIn) return 'signedOut';
  if (terms.loaded) return 'shown';
  return terms.failed ? 'failed' : 'loading';
}

export type NewRequestValues = {
  car: UsedCarCatalogCar | null;
  year: string;
  color: string;
  budgetMin: string;
  budgetMax: string;
  condition: string[];
  notes: string;
  city: string;
  address: string;
  postalCode: string;
  termsAccepted: boolean;
};

export type NewRequestErrors = Partial<
  Record<
    'car' | 'budgetMin' | 'budgetMax' | 'conditions' | 'city' | 'address' | 'postalCode' | 'terms',
    string
  >
>;

/** The form's first values; the profile fills the address block, unfiltered. */
export function initialValues(profile: CustomerProfile | null | undefined): NewRequestValues {
  return {
    car: null,
    year: '',
    color: '',
    budgetMin: '',
    budgetMax: '',
    condition: [],
    notes: '',
    city: profile?.city ?? '',
    address: profile?.address ?? '',
    postalCode: profile?.postalCode ?? '',
    termsAccepted: false,
  };
}

/** Every error at once; an empty object when the form can be sent. */
export function validateNewRequest(values: NewRequestValues): NewRequestErrors {
  const errors: NewRequestErrors = {};
  const min = budgetNumber(normalizeDigits(values.budgetMin));
  const max = budgetNumber(normalizeDigits(values.budgetMax));
  if (!values.car) errors.car = 'خودروی مورد نظر را از فهرست انتخاب کنید.';
  if (min === 0) errors.budgetMin = 'حداقل بودجه را وارد کنید.';
  if (max === 0) errors.budgetMax = 'حداکثر بودجه را وارد کنید.';
  else if (min > 0 && max < min)
    errors.budgetMax = 'حداکثر بودجه باید برابر یا بیشتر از حداقل باشد.';
  if (values.condition.length === 0) errors.conditions = 'دست‌کم یک معیار انتخاب کنید.';
  if (!values.city.trim()) errors.city = 'شهر را وارد کنید.';
  if (!values.address.trim()) errors.address = 'نشانی را وارد کنید.';
  if (values.postalCode !== '' && normalizeDigits(values.postalCode).length !== 10) {
    errors.postalCode = 'کد پستی ۱۰ رقم است.';
  }
  if (!values.termsAccepted) errors.terms = 'برای ثبت، مفاد خدمات را بپذیرید.';
  return errors;
}

export const hasErrors = (errors: NewRequestErrors) => Object.keys(errors).length > 0;

/** The creation body of a checked form. */
export function newRequestInput(
  values: NewRequestValues & { car: UsedCarCatalogCar },
  terms: UsedCarTerms,
  submissionKey: string,
): UsedCarRequestInput {
  return {
    submissionKey,
    termsVersion: terms.version,
    brand: values.car.brandName,
    model: values.car.name,
    modelId: values.car.id,
    year: normalizeDigits(values.year),
    color: values.color.trim(),
    city: values.city.trim(),
    address: values.address.trim(),
    postalCode: normalizeDigits(values.postalCode),
    condition: [...values.condition],
    budgetMin: budgetNumber(normalizeDigits(values.budgetMin)),
    budgetMax: budgetNumber(normalizeDigits(values.budgetMax)),
    notes: values.notes.trim(),
  };
}

export const submitErrorMessage = (error: unknown) => errorText(error, NEW_TEXTS.submitFailed);

/** Why the terms are not on show. */
export const termsErrorMessage = (error: unknown) => errorText(error, NEW_TEXTS.termsFailed);
