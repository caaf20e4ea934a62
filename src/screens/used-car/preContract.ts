import { formatToman, toPersianDigits } from '@/data/format';
import { NO_AMOUNT } from '@/data/strings';
import { type DocumentSnapshot } from '@/data/types/documents';
import { vehicleTitle } from '@/data/vehicleTitle';
import { signedOnText } from '@/screens/shared/preContractRules';

// What the used-car service pre-contract shows of its frozen snapshot.

export const USED_PRE_CONTRACT_TEXTS = {
  pendingTitle: 'پیش‌قرارداد خدمات',
  documentTitle: 'پیش‌قرارداد خدمات جست‌وجو',
  signedText: (signedAt: string) =>
    `${signedOnText(signedAt)} اطلاعات حساب برای پرداخت در صفحه پرونده نمایش داده می‌شود.`,
  unsignedText: 'مفاد زیر را مطالعه کنید. امضا با کد پیامکی انجام می‌شود و اعتبار حقوقی دارد.',
  backToFile: 'بازگشت به پرونده',
  serviceSection: 'خدمت درخواستی',
  candidateSection: 'خودروی انتخاب‌شده',
  termsSection: 'مفاد و تعهدات',
  car: 'خودرو',
  year: 'سال ساخت',
  area: 'محدوده جست‌وجو',
  budget: 'بودجه',
  fee: 'کارمزد جست‌وجو',
  days: 'مهلت جست‌وجو',
  calendar: 'روزهای کاری',
  price: 'قیمت',
  deposit: 'بیعانه',
} as const;

export type Line = { label: string; value: string; emphasis?: boolean };

const isBlank = (value: unknown) => value === undefined || value === null || value === '';
const bound = (value: unknown) =>
  isBlank(value) ? NO_AMOUNT : formatToman(value as number | string);
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The requested service's lines, in their order. */
export function serviceLines(snapshot: DocumentSnapshot | null | undefined): Line[] {
  const T = USED_PRE_CONTRACT_TEXTS;
  const vehicle = snapshot?.vehicle ?? {};
  const search = snapshot?.search ?? {};
  const car = vehicleTitle(text(vehicle.brand), text(vehicle.name)) || NO_AMOUNT;
  const year = vehicle.year;
  const days = search.searchDays;
  const lines: Line[] = [{ label: T.car, value: car }];
  if (!isBlank(year) && Number(year) !== 0) {
    lines.push({ label: T.year, value: toPersianDigits(year) });
  }
  lines.push(
    { label: T.area, value: search.area == null ? 'تهران' : text(search.area) },
    { label: T.budget, value: `${bound(search.budgetMin)} تا ${bound(search.budgetMax)}` },
    { label: T.fee, value: formatToman(search.fee), emphasis: true },
    { label: T.days, value: `${toPersianDigits(isBlank(days) ? 0 : days)} روز کاری` },
  );
  if (text(search.calendar)) lines.push({ label: T.calendar, value: text(search.calendar) });
  return lines;
}

/** The chosen car's lines; none without a titled candidate. */
export function candidateLines(snapshot: DocumentSnapshot | null | undefined): Line[] {
  const candidate = snapshot?.candidate;
  if (!candidate || !text(candidate.title)) return [];
  const T = USED_PRE_CONTRACT_TEXTS;
  return [
    { label: T.car, value: text(candidate.title) },
    { label: T.price, value: formatToman(candidate.price) },
    { label: T.deposit, value: formatToman(candidate.deposit) },
  ];
}

/** The terms as a list; anything else counts as none. */
export const snapshotTerms = (snapshot: DocumentSnapshot | null | undefined): string[] =>
  Array.isArray(snapshot?.terms) ? snapshot.terms.filter((t) => typeof t === 'string') : [];
