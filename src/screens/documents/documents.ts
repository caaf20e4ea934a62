import { errorText } from '@/data/client';
import { type ElectronicDocumentSummary } from '@/data/documents';
import { formatDate } from '@/data/format';
import { vehicleTitle } from '@/data/vehicleTitle';
import { type StatusTone } from '@/data/types/domain';

export const DOCUMENTS_TEXTS = {
  title: 'اسناد الکترونیکی',
  loadFailed: 'اسناد بارگذاری نشد',
  emptyTitle: 'هنوز سندی صادر نشده است',
  emptyDescription: 'پیش‌قراردادهای امضاشده و رسیدهای پرداخت اینجا نگهداری می‌شوند.',
  entryHint: 'مشاهده متن کامل سند و ذخیره PDF',
  receiptTitle: 'رسید پرداخت',
  preContractTitle: 'پیش‌قرارداد الکترونیکی',
} as const;

export const VERIFY_TEXTS = {
  title: 'استعلام اصالت سند',
  intro: 'کد رهگیری درج‌شده روی پیش‌قرارداد یا رسید را وارد کنید تا اصالت و اعتبار آن بررسی شود.',
  codeLabel: 'کد رهگیری',
  codePlaceholder: 'KV-PC-…',
  check: 'استعلام',
  emptyCode: 'کد رهگیری سند را وارد کنید.',
  failed: 'استعلام انجام نشد.',
  valid: 'سند معتبر است',
  invalid: 'سند معتبر نیست',
  integrity: 'محتوای این سند با نسخه ثبت‌شده مطابقت ندارد.',
  kind: 'نوع سند',
  number: 'شماره سند',
  buyer: 'خریدار',
  vehicle: 'خودرو',
  purchaseMode: 'نوع خرید',
  signedAt: 'تاریخ امضا',
  issuedAt: 'تاریخ صدور',
  noNumber: '—',
} as const;

// ---------------------------------------------------------------------------------------------
// The list.

export function isReceiptSummary(summary: Pick<ElectronicDocumentSummary, 'type'>): boolean {
  return summary.type === 'deposit_receipt';
}

const STATUS_BADGES: Readonly<Record<string, { label: string; tone: StatusTone }>> = {
  signed: { label: 'امضا شده', tone: 'success' },
  issued: { label: 'صادر شده', tone: 'success' },
  draft: { label: 'در انتظار امضا', tone: 'attention' },
};

/** An unforeseen status keeps the waiting label but not its warning tone. */
const OTHER_STATUS = { label: 'در انتظار امضا', tone: 'success' } as const;

export function documentStatusBadge(status: string | null | undefined): {
  label: string;
  tone: StatusTone;
} {
  return status != null && Object.prototype.hasOwnProperty.call(STATUS_BADGES, status)
    ? STATUS_BADGES[status]
    : OTHER_STATUS;
}

/** A receipt is titled by its label, a pre-contract by its kind. */
export function summaryTitle(summary: Pick<ElectronicDocumentSummary, 'type' | 'receipt'>) {
  if (!isReceiptSummary(summary)) return DOCUMENTS_TEXTS.preContractTitle;
  return summary.receipt?.label || DOCUMENTS_TEXTS.receiptTitle;
}

/** Brand and name, those that are there, joined by a space; the brand once. */
export function summaryVehicle(summary: Pick<ElectronicDocumentSummary, 'vehicle'>): string {
  return vehicleTitle(summary.vehicle?.brand, summary.vehicle?.name);
}

/** The amount line of a receipt; none for a pre-contract or an amount of 0. */
export function summaryAmount(
  summary: Pick<ElectronicDocumentSummary, 'type' | 'receipt'>,
): number | null {
  if (!isReceiptSummary(summary)) return null;
  const amount = Number(summary.receipt?.amount);
  return Number.isFinite(amount) && amount !== 0 ? amount : null;
}

/** The date of issue, else of signing, else of the record; empty when none is there. */
export function summaryDate(
  summary: Pick<ElectronicDocumentSummary, 'issuedAt' | 'signedAt' | 'createdAt'>,
): string {
  return formatDate(summary.issuedAt || summary.signedAt || summary.createdAt || null);
}

/** The document screen of an entry, with the entry's members as they came. */
export function documentRoute(
  summary: Pick<ElectronicDocumentSummary, '_id' | 'requestId' | 'requestType' | 'type'>,
) {
  return {
    pathname: '/e-document' as const,
    params: {
      id: summary._id,
      requestId: summary.requestId,
      requestType: summary.requestType,
      type: summary.type,
    },
  };
}

// ---------------------------------------------------------------------------------------------
// The verification.

export type VerifyStep =
  { kind: 'message'; message: string } | { kind: 'refetch' } | { kind: 'lookup'; code: string };

/**
 * What a press of "استعلام" does with the field: an empty code asks for one, the code looked up
 * already is fetched again, any other becomes the one looked up. Only blanks at both ends are
 * removed; case and digits stay as typed.
 */
export function verifyStep(fieldText: string, lookedUp: string): VerifyStep {
  const code = fieldText.trim();
  if (code === '') return { kind: 'message', message: VERIFY_TEXTS.emptyCode };
  if (code === lookedUp) return { kind: 'refetch' };
  return { kind: 'lookup', code };
}

/** The banner's text: the input message first, else the failure's own words. */
export function verifyErrorText(inputMessage: string, error: unknown): string | null {
  if (inputMessage) return inputMessage;
  if (error == null) return null;
  return errorText(error, VERIFY_TEXTS.failed);
}
