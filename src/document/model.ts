// The official document as the customer reads it: one display-ready model built from the
// server's record, drawn by the document screen and by the printable page alike. Pure: it
// reads the record and two settings, and a missing or malformed part only drops rows.

import { formatDate, formatToman, toPersianDigits } from '@/data/format';
import { SETTINGS, type CompanyInfo } from '@/data/settings';
import { PLAN_LABELS } from '@/data/tables';
import {
  documentIssuedAt,
  documentTrackingCode,
  isDocumentValid,
  type ElectronicDocument,
} from '@/data/documents';
import { vehicleTitle } from '@/data/vehicleTitle';

export type DocumentRow = {
  label: string;
  /** Never empty: rows whose value comes out empty are dropped. */
  value: string;
  /** A code or reference number, written left to right on the page. */
  ltr?: boolean;
  /** A key amount, shown larger and bolder. */
  emphasis?: boolean;
};

export type DocumentSection = {
  title: string;
  /** May be empty; the screen and the page skip such sections. */
  rows: DocumentRow[];
};

export type OfficialDocument = {
  documentNumber: string;
  trackingCode: string;
  signedAt: string | null;
  issuedAt: string | null;
  contentHash: string;
  verifyUrl: string;
  /** In force: a receipt "issued", a pre-contract "signed". */
  verified: boolean;
  company: CompanyInfo;
  title: string;
  statusLabel: string;
  /** Receipts only: the paid amount. */
  headline?: { label: string; value: string };
  sections: DocumentSection[];
  terms: string[];
  note: string;
};

/** The issuer every document starts from; the snapshot's company is laid over it. */
export const DEFAULT_ISSUER: Readonly<CompanyInfo> = SETTINGS.issuer;

/** The public verification page, without a trailing slash. */
export const VERIFY_PAGE_BASE: string = SETTINGS.verifyBaseUrl;

type Part = Record<string, unknown>;

const COMPANY_KEYS = ['name', 'registrationNumber', 'nationalId', 'address', 'phone'] as const;

function part(value: unknown): Part {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Part)
    : {};
}

const has = (obj: object, key: string): boolean => Object.prototype.hasOwnProperty.call(obj, key);

const plain = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

const digits = (value: unknown): string => toPersianDigits(plain(value));

// A number, or NaN for a missing value or anything that is not numeric.
function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return value.trim() === '' ? NaN : Number(value);
  return NaN;
}

const positive = (value: unknown): boolean => numberOf(value) > 0;

const amount = (value: unknown): string => (positive(value) ? formatToman(numberOf(value)) : '');

function date(value: unknown, withTime: boolean): string {
  return typeof value === 'string' || typeof value === 'number' ? formatDate(value, withTime) : '';
}

const joinPresent = (values: string[], separator: string): string =>
  values.filter((v) => v !== '').join(separator);

const orElse = (value: string, fallback: string): string => (value === '' ? fallback : value);

// A lone surrogate would make the URI encoder throw; the model never fails on a bad code.
function encodeCode(code: string): string {
  try {
    return encodeURIComponent(code);
  } catch {
    let safe = '';
    for (const ch of code) {
      const unit = ch.charCodeAt(0);
      safe += ch.length === 1 && unit >= 0xd800 && unit <= 0xdfff ? '\ufffd' : ch;
    }
    return encodeURIComponent(safe);
  }
}

function companyOf(snapshotCompany: unknown): CompanyInfo {
  const given = part(snapshotCompany);
  const company: CompanyInfo = { ...DEFAULT_ISSUER };
  // Whatever a carried key holds replaces the default; the page refuses what is not text.
  for (const key of COMPANY_KEYS) if (has(given, key)) company[key] = given[key] as string;
  return company;
}

type RowSpec = DocumentRow | null;

/** Only-when rows come in as null; then every row with an empty value drops. */
const rows = (specs: RowSpec[]): DocumentRow[] =>
  specs.filter((row): row is DocumentRow => row !== null && row.value !== '');

const row = (label: string, value: string, flags: Omit<DocumentRow, 'label' | 'value'> = {}) => ({
  label,
  value,
  ...flags,
});

// Shortest decimal form of rate × 100, free of binary noise: 0.07 → "7", 0.035 → "3.5".
function percentText(rate: unknown): string {
  const fraction = numberOf(rate);
  if (!Number.isFinite(fraction) || fraction === 0) return '0';
  return String(Number((fraction * 100).toPrecision(12)));
}

function budgetText(search: Part): string {
  const bound = (value: unknown) => {
    const n = numberOf(value);
    return Number.isFinite(n) ? n : 0;
  };
  const min = bound(search.budgetMin);
  const max = bound(search.budgetMax);
  if (min !== 0 && max !== 0) return `${formatToman(min)} تا ${formatToman(max)}`;
  if (min !== 0) return `از ${formatToman(min)}`;
  if (max !== 0) return `تا ${formatToman(max)}`;
  return '';
}

function searchDaysSet(value: unknown): boolean {
  return plain(value) !== '' && numberOf(value) !== 0;
}

const SIGNED_LABEL = 'امضای الکترونیکی تأیید شد';
const UNSIGNED_LABEL = 'در انتظار امضای الکترونیکی';

/** The official document of one record, whatever route fetched it. */
export function buildOfficialDocument(record: ElectronicDocument): OfficialDocument {
  const snapshot = part(record.snapshot);
  const customer = part(snapshot.customer);
  const vehicle = part(snapshot.vehicle);
  const receipt = part(snapshot.receipt);
  const request = part(snapshot.request);

  const trackingCode = documentTrackingCode(record);
  const isReceipt = record.type === 'deposit_receipt';
  const isUsedCar = record.requestType === 'used_car' || request.purchaseMode === 'used_car';
  const verified = isDocumentValid(record);

  const vehicleName = vehicleTitle(plain(vehicle.brand), plain(vehicle.name));
  const purchaseKind = isUsedCar
    ? 'خدمات جست‌وجوی خودروی کارکرده'
    : request.purchaseMode === 'cash'
      ? 'خرید آنلاین نقدی'
      : 'خرید آنلاین اقساطی';
  const terms = Array.isArray(snapshot.terms) ? (snapshot.terms as string[]) : [];

  const common = {
    documentNumber: plain(record.documentNumber),
    trackingCode,
    signedAt: record.signedAt || null,
    issuedAt: documentIssuedAt(record) || null,
    contentHash: plain(record.contentHash),
    verifyUrl: `${VERIFY_PAGE_BASE}/${encodeCode(trackingCode)}`,
    verified,
    company: companyOf(snapshot.company),
  };

  if (isReceipt) {
    const purpose = !isUsedCar
      ? 'بیعانه'
      : receipt.purpose === 'fee'
        ? 'کارمزد خدمات جست‌وجو'
        : 'بیعانه خودروی تأییدشده';
    const paidAt = plain(receipt.paidAt) === '' ? record.issuedAt : receipt.paidAt;
    return {
      ...common,
      title: `رسید رسمی پرداخت ${purpose}`,
      statusLabel: 'پرداخت تأیید و رسید صادر شد',
      headline: {
        label: 'مبلغ پرداخت‌شده',
        value: formatToman(receipt.amount as Parameters<typeof formatToman>[0]),
      },
      sections: [
        {
          title: 'مشخصات رسید',
          rows: rows([
            row('نام مشتری', plain(customer.fullName)),
            row('شماره پرونده', plain(request.trackingCode), { ltr: true }),
            row('روش پرداخت', orElse(plain(receipt.provider), 'واریز بانکی دستی')),
            row('تاریخ واریز', date(paidAt, true)),
            row('شماره مرجع واریز', plain(receipt.providerTransactionId), { ltr: true }),
            row('صادرکننده رسید', orElse(plain(receipt.issuedByName), 'کارشناس')),
            row('پیش‌قرارداد مبنا', plain(receipt.preContractNumber), { ltr: true }),
          ]),
        },
        {
          title: 'خودرو',
          rows: rows([
            row('خودرو', vehicleName),
            row('رنگ', orElse(plain(vehicle.color), 'فرقی ندارد')),
            row('نوع خرید', purchaseKind),
          ]),
        },
      ],
      terms: [],
      note: '',
    };
  }

  const statusLabel = verified ? SIGNED_LABEL : UNSIGNED_LABEL;

  if (isUsedCar) {
    const search = part(snapshot.search);
    const hasCandidate = snapshot.candidate !== undefined && snapshot.candidate !== null;
    const candidate = part(snapshot.candidate);
    const conditions = Array.isArray(search.conditions) ? search.conditions.map(plain) : [];
    return {
      ...common,
      title: 'پیش‌قرارداد خدمات جست‌وجوی خودرو',
      statusLabel,
      sections: [
        {
          title: 'مشخصات خریدار',
          rows: rows([
            row('نام و نام خانوادگی', plain(customer.fullName)),
            row('کد ملی', digits(customer.nationalCode)),
            row('شماره موبایل', digits(customer.phone)),
            row('شهر محل سکونت', plain(customer.city)),
            row('کد پستی', digits(customer.postalCode)),
            row('نشانی', plain(customer.address)),
          ]),
        },
        {
          title: 'خودروی درخواستی',
          rows: rows([
            row('برند', plain(vehicle.brand)),
            row('مدل', plain(vehicle.name)),
            row('سال ساخت مطلوب', orElse(digits(vehicle.year), 'بدون محدودیت')),
            row('رنگ', orElse(plain(vehicle.color), 'فرقی ندارد')),
            row('محدوده جست‌وجو', plain(search.area)),
            row('معیارهای انتخاب', conditions.join('، ')),
            row('توضیحات', plain(search.notes)),
          ]),
        },
        {
          title: 'صورتحساب و شرایط خدمت',
          rows: rows([
            row('بازه بودجه', budgetText(search)),
            row('کارمزد خدمات جست‌وجو', amount(search.fee), { emphasis: true }),
            row(
              'مهلت جست‌وجو',
              searchDaysSet(search.searchDays)
                ? `${digits(search.searchDays)} روز کاری`
                : 'پس از اعلام کارشناس',
            ),
            row('روزهای کاری', plain(search.calendar)),
            row('شروع جست‌وجو', date(search.startAt, false)),
            row('پایان مهلت', date(search.deadline, false)),
            hasCandidate ? row('خودروی پیشنهادی', plain(candidate.title)) : null,
            hasCandidate ? row('قیمت خودروی پیشنهادی', amount(candidate.price)) : null,
            hasCandidate ? row('بیعانه خودروی پیشنهادی', amount(candidate.deposit)) : null,
          ]),
        },
      ],
      terms,
      note: '',
    };
  }

  const financial = part(snapshot.financial);
  const hasGuarantor = snapshot.guarantor !== undefined && snapshot.guarantor !== null;
  const guarantor = part(snapshot.guarantor);
  const plan = plain(snapshot.plan);
  const installments = positive(financial.months);
  const rdFee = positive(financial.researchDevelopmentFee);
  return {
    ...common,
    title: 'پیش‌قرارداد الکترونیکی خرید خودرو',
    statusLabel,
    sections: [
      {
        title: 'مشخصات خریدار',
        rows: rows([
          row('نام و نام خانوادگی', plain(customer.fullName)),
          row('کد ملی', digits(customer.nationalCode)),
          row('شماره موبایل', digits(customer.phone)),
          row('نام پدر', plain(customer.fatherName)),
          row('تاریخ تولد', digits(customer.birthDate)),
          row('محل صدور', plain(customer.issuePlace)),
          row('شهر محل سکونت', plain(customer.city)),
          row('کد پستی', digits(customer.postalCode)),
          row('وضعیت استعلام هویت', plain(customer.identityStatus)),
          row('نشانی کامل', plain(customer.address)),
          row(
            'شغل / نوع فعالیت',
            joinPresent([plain(customer.employmentType), plain(customer.jobTitle)], ' · '),
          ),
          row('نشانی محل کار', plain(customer.workAddress)),
          hasGuarantor
            ? row(
                'ضامن',
                joinPresent([plain(guarantor.fullName), digits(guarantor.nationalCode)], ' — '),
              )
            : null,
        ]),
      },
      {
        title: 'مشخصات خودرو',
        rows: rows([
          row('برند', plain(vehicle.brand)),
          row('مدل', plain(vehicle.name)),
          row('رنگ انتخابی', plain(vehicle.color)),
          row('نوع خرید', purchaseKind),
          row('پلن انتخابی', has(PLAN_LABELS, plan) ? PLAN_LABELS[plan as 'silver'] : plan),
        ]),
      },
      {
        title: 'صورتحساب',
        rows: rows([
          row('قیمت خودرو', amount(financial.vehiclePrice)),
          positive(financial.commissionAmount)
            ? row(
                `کمیسیون شرکت (${toPersianDigits(percentText(financial.commissionRate))}٪)`,
                amount(financial.commissionAmount),
              )
            : null,
          row('مبلغ قابل پرداخت بابت خودرو', amount(financial.payableAmount), { emphasis: true }),
          row('مبلغ بیعانه', amount(financial.depositAmount)),
          row('مانده قابل پرداخت', amount(financial.remainingAmount), { emphasis: true }),
          installments ? row('مبلغ پیش‌پرداخت', amount(financial.downPayment)) : null,
          installments ? row('تعداد اقساط', `${digits(financial.months)} ماه`) : null,
          installments ? row('مبلغ هر قسط', amount(financial.monthlyAmount)) : null,
          rdFee
            ? row('کارمزد تحقیق و توسعه (۴٪ مانده)', amount(financial.researchDevelopmentFee))
            : null,
          rdFee
            ? row(
                'روش تسویه کارمزد',
                financial.researchDevelopmentPaymentMethod === 'deferred_check_20_days'
                  ? 'چک ۲۰ روزه'
                  : 'همراه پیش‌پرداخت',
              )
            : null,
        ]),
      },
    ],
    terms,
    note: plain(snapshot.note),
  };
}
