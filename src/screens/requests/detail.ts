import { toPersianDigits, formatDate } from '@/data/format';
import {
  hasCashOffer,
  historyEntryTime,
  isCashRequest,
  isRequestClosed,
  type PaymentTransaction,
  type PurchaseRequest,
  type RequestDetail,
  type RequestDocument,
  type StatusHistoryEntry,
} from '@/data/requests';
import { type AppPath } from '@/data/routes';
import {
  DOC_LABELS,
  NEXT_STEP_ETA,
  PLAN_LABELS,
  STATUS_LABELS,
  type ChoiceOption,
  type DocType,
  type PlanName,
  type RequestStatus,
  type StatusTone,
} from '@/data/tables';
import { type ClosedNotice } from '@/screens/shared/ClosedBanner';

import { requestPath } from './dealRoute';
import { type NextActionTarget } from './nextAction';

// Plain rules of the request detail page and its sections.

export const DETAIL_TEXTS = {
  title: 'پرونده خرید',
  loadFailed: 'پرونده بارگذاری نشد',
  deliveredTitle: 'خودرو تحویل داده شد',
  deliveredBody: 'از اعتماد شما سپاسگزاریم.',
  closedBody: 'این پرونده بسته شده است. برای شروع خرید جدید از بخش خودروها اقدام کنید.',
  nextStep: 'مرحله بعد',
  eta: 'زمان تقریبی',
  timeline: 'روند پرونده',
  kind: 'نوع خرید',
  color: 'رنگ',
  createdAt: 'تاریخ ثبت',
  deposit: 'بیعانه',
  depositAmount: 'مبلغ بیعانه',
  receiptState: 'وضعیت رسید ارسالی',
  receiptPending: 'در انتظار تأیید کارشناس',
  receiptRefused: 'تأیید نشد',
  receiptNote: 'توضیح کارشناس',
  paymentDetails: 'جزئیات پرداخت',
  staff: 'کارشناس پرونده',
  staffCaption: 'پیگیری پرونده شما',
  history: 'تاریخچه وضعیت',
  noHistory: 'هنوز تغییری ثبت نشده است.',
  callSupport: 'تماس با پشتیبانی',
} as const;

export type ReceiptLine = { label: string; value: string; tone?: 'danger' };

/**
 * The deposit card's lines for the last receipt: under review, or refused with the staff's
 * note where there is one, so a refused receipt never reads as still waiting.
 */
export function receiptLines(transaction: PaymentTransaction): ReceiptLine[] {
  if (transaction.status !== 'failed') {
    return [{ label: DETAIL_TEXTS.receiptState, value: DETAIL_TEXTS.receiptPending }];
  }
  const note = transaction.failureReason?.trim();
  return [
    { label: DETAIL_TEXTS.receiptState, value: DETAIL_TEXTS.receiptRefused, tone: 'danger' },
    ...(note ? [{ label: DETAIL_TEXTS.receiptNote, value: note }] : []),
  ];
}

/** "کد پیگیری A7B8C9D0": the id's last eight characters, upper-cased, in Latin letters. */
export const followUpSubtitle = (code: string) => `کد پیگیری ${code}`;

function planLabel(request: Pick<PurchaseRequest, 'plan'>): string | undefined {
  const name = request.plan?.name ?? '';
  return Object.prototype.hasOwnProperty.call(PLAN_LABELS, name)
    ? PLAN_LABELS[name as PlanName]
    : undefined;
}

/** The purchase kind on the detail page: "نقدی", the plan's label, else "اقساطی". */
export function detailKindLabel(request: Pick<PurchaseRequest, 'purchaseMode' | 'plan'>): string {
  if (isCashRequest(request)) return 'نقدی';
  return planLabel(request) ?? 'اقساطی';
}

/** The purchase kind on a requests-tab card: "خرید نقدی", the plan's label, else "خرید اقساطی". */
export function listKindLabel(request: Pick<PurchaseRequest, 'purchaseMode' | 'plan'>): string {
  if (isCashRequest(request)) return 'خرید نقدی';
  return planLabel(request) ?? 'خرید اقساطی';
}

/** A status's label; a code the app does not know is shown as it came. */
export function statusLabel(status: string): string {
  return Object.prototype.hasOwnProperty.call(STATUS_LABELS, status)
    ? STATUS_LABELS[status as RequestStatus]
    : status;
}

/**
 * What the step screens show of a closed request in place of its actions: the status and that
 * the request is closed, as the request's own page says it. None while the request is open.
 */
export function closedNotice(status: string): ClosedNotice | null {
  return isRequestClosed(status)
    ? { title: statusLabel(status), text: DETAIL_TEXTS.closedBody }
    : null;
}

/** The expected time of the next step, for the statuses that have one. */
export function etaOf(status: string): string | undefined {
  return NEXT_STEP_ETA[status as RequestStatus];
}

/** The history newest first: the reverse of the bundle's order, not sorted by date. */
export function historyLines(entries: readonly StatusHistoryEntry[]) {
  return [...entries].reverse().map((entry) => ({
    key: entry._id,
    label: statusLabel(entry.toStatus),
    note: entry.note ?? '',
    when: formatDate(historyEntryTime(entry), true),
  }));
}

/** The route each next-action target opens; the history stays on the page (null). */
export function targetHref(target: NextActionTarget, id: string): AppPath | null {
  if (target === 'history') return null;
  return requestPath(id, `/${target}`);
}

// ---------------------------------------------------------------------------------------------
// Offer and documents summaries.

export type OfferSummaryCase = 'cash' | 'calculation' | 'offer' | null;

/** Which money summary a bundle shows: the final cash price, the initial calculation, the offer. */
export function offerSummaryCase(
  detail: Pick<RequestDetail, 'request' | 'finalOffer' | 'calculation'>,
): OfferSummaryCase {
  if (isCashRequest(detail.request) && hasCashOffer(detail.request.cashPricing)) return 'cash';
  if (detail.finalOffer == null) return detail.calculation ? 'calculation' : null;
  return 'offer';
}

/** "۳۶ ماه". */
export const monthsLabel = (months: number | null | undefined) =>
  `${toPersianDigits(months ?? '')} ماه`;

const REVIEW_BADGES: Readonly<Record<string, { label: string; tone: StatusTone }>> = {
  pending: { label: 'در انتظار بررسی', tone: 'progress' },
  approved: { label: 'تأیید شد', tone: 'success' },
  rejected: { label: 'رد شد', tone: 'danger' },
};

/** A review state outside the three is shown as still waiting for review. */
export function reviewBadge(status: string) {
  return REVIEW_BADGES[status] ?? REVIEW_BADGES.pending;
}

/** Every upload but the selfie, in the bundle's order; repeated slots stay separate lines. */
export function summaryDocuments(documents: readonly RequestDocument[]): RequestDocument[] {
  return documents.filter((document) => document.docType !== 'selfie');
}

/** "تصویر کارت ملی (ضامن)"; a type without a label has no name. */
export function documentName(document: Pick<RequestDocument, 'docType' | 'owner'>): string {
  const label = Object.prototype.hasOwnProperty.call(DOC_LABELS, document.docType)
    ? DOC_LABELS[document.docType as DocType]
    : '';
  return document.owner === 'guarantor' ? `${label} (ضامن)` : label;
}

export const rejectedNotice = (count: number) =>
  `${toPersianDigits(count)} مدرک نیازمند اصلاح است.`;

// ---------------------------------------------------------------------------------------------
// Appointments.

/** No appointment can be asked for, nor are earlier ones listed, in these. */
const APPOINTMENT_HIDDEN_STATUSES: readonly RequestStatus[] = [
  'draft',
  'info_completed',
  'cancelled',
  'rejected',
  'completed',
];

const APPOINTMENT_DAY_OFFSETS = [1, 2, 3, 5, 7] as const;

export function showsAppointments(status: string): boolean {
  return !(APPOINTMENT_HIDDEN_STATUSES as readonly string[]).includes(status);
}

/** Anything but a visit is listed as a call. */
export const appointmentLabel = (type: string) =>
  type === 'visit' ? 'مراجعه حضوری' : 'تماس تلفنی';

/** The proposed instant: the device's local date plus `days`, at local 10:00, in ISO UTC. */
export function appointmentTime(days: number, now: Date): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 10, 0, 0, 0);
  return day.toISOString();
}

/**
 * The day choices: "فردا", "۲ روز بعد", … with the Jalali date as each card's second line. A
 * " · " between the two on one line sits against the date's Persian digits and reads as a zero
 * ("۱۸ · دی" as "۱۸۰ دی") once the narrow cards wrap, so the date takes the hint line instead.
 */
export function dayOptions(now: Date): ChoiceOption[] {
  return APPOINTMENT_DAY_OFFSETS.map((days) => ({
    value: String(days),
    label: days === 1 ? 'فردا' : `${toPersianDigits(days)} روز بعد`,
    hint: formatDate(appointmentTime(days, now)),
  }));
}
