import { formatToman, toPersianDigits } from '@/data/format';
import { PLAN_LABELS } from '@/data/tables';
import { signedOnText } from '@/screens/shared/preContractRules';
import { vehicleTitle } from '@/data/vehicleTitle';
import { type PlanName } from '@/data/types/domain';

// The purchase pre-contract as its snapshot froze it: the rows of its cards.

export const PRE_CONTRACT_TEXTS = {
  title: 'پیش‌قرارداد',
  documentTitle: 'پیش‌قرارداد الکترونیکی',
  unsigned:
    'مفاد زیر را با دقت مطالعه کنید. امضای الکترونیکی با کد پیامکی ارسال‌شده به موبایل شما انجام می‌شود و اعتبار حقوقی دارد.',
  toOffer: 'مشاهده قیمت و شرایط',
  toPayment: 'ادامه به پرداخت بیعانه',
  parties: 'طرفین قرارداد',
  vehicle: 'مشخصات خودرو',
  amounts: 'مبالغ',
  terms: 'شرایط و تعهدات',
  note: 'یادداشت کارشناس',
} as const;

export const signedBannerText = (signedAt: string) =>
  `${signedOnText(signedAt)} اکنون می‌توانید بیعانه را پرداخت کنید.`;

export type PurchaseSnapshot = {
  company?: { name?: string | null; nationalId?: string | null } | null;
  customer?: {
    fullName?: string | null;
    nationalCode?: string | null;
    fatherName?: string | null;
    phone?: string | null;
  } | null;
  guarantor?: { fullName?: string | null; nationalCode?: string | null } | null;
  vehicle?: { brand?: string | null; name?: string | null; color?: string | null } | null;
  plan?: PlanName | string | null;
  request?: { purchaseMode?: string | null } | null;
  financial?: {
    vehiclePrice?: number | null;
    commissionAmount?: number | null;
    downPayment?: number | null;
    months?: number | null;
    monthlyAmount?: number | null;
    researchDevelopmentFee?: number | null;
    payableAmount?: number | null;
    depositAmount?: number | null;
    remainingAmount?: number | null;
  } | null;
  terms?: readonly string[] | null;
  note?: string | null;
};

export type Row = { label: string; value: string; emphasis?: boolean };

const DASH = '—';
const orDash = (value: string | null | undefined) => (value ? value : DASH);
const digitsOrDash = (value: string | null | undefined) => (value ? toPersianDigits(value) : DASH);
const nonZero = (value: number | null | undefined) =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

export function partyRows(snapshot: PurchaseSnapshot): Row[] {
  const { company, customer, guarantor } = snapshot;
  const rows: Row[] = [
    // An empty stored name stays empty; only a missing one reads "—".
    { label: 'فروشنده', value: company?.name == null ? DASH : company.name },
  ];
  if (company?.nationalId) rows.push({ label: 'شناسه ملی', value: company.nationalId });
  rows.push({ label: 'خریدار', value: orDash(customer?.fullName) });
  rows.push({ label: 'کد ملی خریدار', value: digitsOrDash(customer?.nationalCode) });
  if (customer?.fatherName) rows.push({ label: 'نام پدر', value: customer.fatherName });
  rows.push({ label: 'موبایل', value: digitsOrDash(customer?.phone) });
  if (guarantor != null) {
    const code = guarantor.nationalCode ? toPersianDigits(guarantor.nationalCode) : '';
    rows.push({ label: 'ضامن', value: `${guarantor.fullName ?? ''} — ${code}` });
  }
  return rows;
}

function isCashSnapshot(snapshot: PurchaseSnapshot): boolean {
  return snapshot.request?.purchaseMode === 'cash';
}

export function vehicleRows(snapshot: PurchaseSnapshot): Row[] {
  const { vehicle, plan } = snapshot;
  const name = vehicleTitle(vehicle?.brand, vehicle?.name);
  const rows: Row[] = [{ label: 'خودرو', value: orDash(name) }];
  if (vehicle?.color) rows.push({ label: 'رنگ', value: vehicle.color });
  const planLabel = plan ? PLAN_LABELS[plan as PlanName] : undefined;
  rows.push({
    label: 'نوع خرید',
    value: isCashSnapshot(snapshot) ? 'نقدی' : (planLabel ?? 'اقساطی'),
  });
  return rows;
}

export function amountRows(snapshot: PurchaseSnapshot): Row[] {
  const f = snapshot.financial ?? {};
  const cash = isCashSnapshot(snapshot);
  const rows: Row[] = [{ label: 'قیمت خودرو', value: formatToman(f.vehiclePrice) }];
  if (cash) {
    rows.push({ label: 'کمیسیون', value: formatToman(f.commissionAmount) });
  } else {
    rows.push({ label: 'پیش‌پرداخت', value: formatToman(f.downPayment) });
    rows.push({ label: 'تعداد اقساط', value: `${toPersianDigits(f.months ?? 0)} ماه` });
    rows.push({ label: 'قسط ماهانه', value: formatToman(f.monthlyAmount) });
    if (nonZero(f.researchDevelopmentFee)) {
      rows.push({ label: 'کارمزد تحقیق و توسعه', value: formatToman(f.researchDevelopmentFee) });
    }
  }
  rows.push({ label: 'مبلغ کل', value: formatToman(f.payableAmount), emphasis: true });
  if (nonZero(f.depositAmount)) {
    rows.push({ label: 'بیعانه', value: formatToman(f.depositAmount) });
    rows.push({ label: 'مانده پس از بیعانه', value: formatToman(f.remainingAmount) });
  }
  return rows;
}

export function snapshotTerms(snapshot: PurchaseSnapshot): string[] {
  return Array.isArray(snapshot.terms) ? snapshot.terms.filter((t) => typeof t === 'string') : [];
}
