import { errorText } from '@/data/client';
import { formatToman, toPersianDigits } from '@/data/format';
import { FAILED_TITLE, NO_AMOUNT } from '@/data/strings';
import { type StatusTone } from '@/data/types/domain';
import {
  hasUsedCarOffer,
  isStaleVersion,
  isUsedCarCancellable,
  isUsedCarClosed,
  USED_CAR_STATUS,
  type UsedCarHistoryEntry,
  type UsedCarPayment,
  type UsedCarRequest,
} from '@/data/usedCar';
import { type ClosedNotice } from '@/screens/shared/ClosedBanner';

// What the page of one used-car request shows for the record it holds.

export const USED_CAR_TEXTS = {
  loadingTitle: 'جست‌وجوی خودرو',
  title: 'جست‌وجوی خودروی کارکرده',
  loadFailed: 'پرونده بارگذاری نشد',
  closedText: 'این پرونده بسته شده است. برای جست‌وجوی تازه، درخواست جدیدی ثبت کنید.',
  budget: 'بودجه',
  searchArea: 'محدوده جست‌وجو',
  deadline: 'مهلت جست‌وجو',
  criteria: 'معیارها',
  offerSection: 'شرایط خدمات',
  fee: 'کارمزد جست‌وجو',
  expertTerms: 'شرایط کارشناس',
  acceptOffer: 'پذیرش شرایط',
  waitingTitle: 'در انتظار بررسی کارشناس',
  waitingText: 'کارشناس درخواست شما را بررسی و کارمزد و مهلت جست‌وجو را اعلام می‌کند.',
  signTitle: 'امضای پیش‌قرارداد',
  signText: 'پیش از هر پرداخت، پیش‌قرارداد خدمات را با کد پیامکی امضا کنید.',
  signAction: 'مطالعه و امضای پیش‌قرارداد',
  extensionSection: 'پیشنهاد تمدید مهلت',
  extensionDays: 'مدت تمدید',
  acceptExtension: 'تأیید تمدید',
  rejectExtension: 'رد تمدید',
  rejectExtensionMessage:
    'با رد تمدید، جست‌وجو همین حالا پایان می‌یابد و مبالغ پرداخت‌شده طبق مفاد توافق برای عودت ثبت می‌شوند.',
  history: 'تاریخچه',
  feeLabel: 'کارمزد',
  depositLabel: 'بیعانه',
  staleTitle: 'پرونده به‌روز شد',
  staleMessage: 'وضعیت پرونده در همین حین تغییر کرد؛ اطلاعات تازه شد، دوباره بررسی کنید.',
  confirm: 'تأیید',
  dismiss: 'انصراف',
} as const;

const TONES: Record<string, StatusTone> = {
  reviewing: 'progress',
  offer_pending: 'attention',
  fee_pending: 'attention',
  searching: 'progress',
  extension_pending: 'attention',
  candidate_pending: 'attention',
  deposit_pending: 'attention',
  purchase_pending: 'progress',
  purchased: 'success',
  completed: 'success',
  cancelled: 'danger',
  expired: 'danger',
};

/** The badge: an unknown status gets the progress tone and an empty label. */
export function statusBadge(status: string | null | undefined): {
  label: string;
  tone: StatusTone;
} {
  const known = status != null && Object.prototype.hasOwnProperty.call(TONES, status);
  return known
    ? { label: (USED_CAR_STATUS as Record<string, string>)[status], tone: TONES[status] }
    : { label: '', tone: 'progress' };
}

export const budgetText = (budget: UsedCarRequest['budget'] | null | undefined) =>
  `${formatToman(budget?.min)} تا ${formatToman(budget?.max)}`;

export const criteriaText = (condition: readonly string[] | null | undefined) =>
  condition && condition.length > 0 ? condition.join('، ') : NO_AMOUNT;

/** A count of working days; a missing count is 0. */
export const workingDays = (days: number | null | undefined) =>
  `${toPersianDigits(typeof days === 'number' && Number.isFinite(days) ? days : 0)} روز کاری`;

export type OfferBlock = 'offer' | 'waiting' | null;

export function offerBlock(request: Pick<UsedCarRequest, 'offer' | 'status'>): OfferBlock {
  if (hasUsedCarOffer(request)) return 'offer';
  return request.status === 'reviewing' ? 'waiting' : null;
}

export const canAcceptOffer = (request: Pick<UsedCarRequest, 'offer' | 'status'>) =>
  request.status === 'offer_pending' && hasUsedCarOffer(request);

/**
 * What a closed request shows in place of its steps: its status and that it is closed. None
 * while the request is open.
 */
export function usedCarClosedNotice(status: string | null | undefined): ClosedNotice | null {
  return isUsedCarClosed(status)
    ? { title: statusBadge(status).label, text: USED_CAR_TEXTS.closedText }
    : null;
}

/** The prompt to sign: the offer was accepted, the pre-contract is unsigned, the file is open. */
export function showsSignPrompt(
  request: Pick<UsedCarRequest, 'offer' | 'preContract' | 'status'>,
): boolean {
  return (
    Boolean(request.offer?.acceptedAt) &&
    request.preContract?.status !== 'signed' &&
    !isUsedCarClosed(request.status)
  );
}

export const showsExtension = (request: Pick<UsedCarRequest, 'offer' | 'status'>) =>
  request.status === 'extension_pending' && request.offer?.extension != null;

export const showsCandidate = (request: Pick<UsedCarRequest, 'candidate'>) =>
  Boolean(request.candidate?.title);

export const candidatePending = (request: Pick<UsedCarRequest, 'candidate' | 'status'>) =>
  request.status === 'candidate_pending' && showsCandidate(request);

/** The payment form needs a signed pre-contract, the account to pay into and a payment due. */
export function showsPayment(
  request: Pick<UsedCarRequest, 'preContract' | 'paymentInstructions' | 'status'>,
): boolean {
  return (
    request.preContract?.status === 'signed' &&
    request.paymentInstructions != null &&
    (request.status === 'fee_pending' || request.status === 'deposit_pending')
  );
}

export const showsCancel = (request: Pick<UsedCarRequest, 'status'>) =>
  isUsedCarCancellable(request.status);

/** Newest first: the server sends them oldest first. */
export const historyNewestFirst = (history: readonly UsedCarHistoryEntry[] | null | undefined) =>
  Array.isArray(history) ? [...history].reverse() : [];

export const acceptOfferMessage = (offer: UsedCarRequest['offer']) =>
  `کارمزد ${formatToman(offer?.fee)} و مهلت ${toPersianDigits(offer?.searchDays ?? 0)} روز را می‌پذیرید؟`;

/** The alert after a failed action: a stale version, or the error's own message. */
export function actionFailure(error: unknown): { title: string; message: string } {
  if (isStaleVersion(error)) {
    return { title: USED_CAR_TEXTS.staleTitle, message: USED_CAR_TEXTS.staleMessage };
  }
  return { title: FAILED_TITLE, message: errorText(error, '') };
}

// ---------------------------------------------------------------------------------------------
// Payments.

export const PAYMENT_SECTION_TEXTS = {
  feeTitle: 'پرداخت کارمزد',
  depositTitle: 'پرداخت بیعانه',
  amount: 'مبلغ قابل واریز',
  failedTitle: 'رسید قبلی تأیید نشد',
  failedText: 'رسید صحیح را دوباره ارسال کنید.',
  copy: 'کپی شبا',
  hint: 'انتخاب فایل، رسید را بلافاصله برای کارشناس ارسال می‌کند',
} as const;

export type PaymentDue = {
  title: string;
  amount: number | null | undefined;
  failed: boolean;
  failureReason: string;
};

/**
 * The payment the form asks for: the fee while "fee_pending", else the deposit of the
 * candidate. None while its receipt waits for review or it is paid.
 */
export function paymentDue(
  request: Pick<UsedCarRequest, 'status' | 'offer' | 'candidate' | 'feePayment' | 'depositPayment'>,
): PaymentDue | null {
  const fee = request.status === 'fee_pending';
  const payment = fee ? request.feePayment : request.depositPayment;
  if (payment?.status === 'pending' || payment?.status === 'paid') return null;
  return {
    title: fee ? PAYMENT_SECTION_TEXTS.feeTitle : PAYMENT_SECTION_TEXTS.depositTitle,
    amount: fee ? request.offer?.fee : request.candidate?.deposit,
    failed: payment?.status === 'failed',
    failureReason: payment?.failureReason ?? '',
  };
}

export type PaymentBanner = { tone: 'info' | 'success' | 'danger'; text: string };

const REFUND_SUFFIX: Record<string, string> = {
  pending: ' — بازگشت وجه در جریان است',
  refunded: ' — وجه بازگردانده شد',
};

/** The banner of one payment; none while nothing was sent. */
export function paymentBanner(
  payment: UsedCarPayment | null | undefined,
  formatDate: (iso: string) => string,
): PaymentBanner | null {
  if (!payment || payment.status === 'none') return null;
  const refund = (payment.refund && REFUND_SUFFIX[payment.refund]) || '';
  switch (payment.status) {
    case 'paid':
      return {
        tone: 'success',
        text: `پرداخت تأیید شد${payment.paidAt ? ` — ${formatDate(payment.paidAt)}` : ''}${refund}`,
      };
    case 'failed':
      return { tone: 'danger', text: `رسید تأیید نشد${refund}` };
    case 'pending':
      return { tone: 'info', text: `رسید در انتظار بررسی کارشناس${refund}` };
    default:
      // A state the app does not know yet: shown as under review.
      return { tone: 'info', text: `رسید در انتظار بررسی کارشناس${refund}` };
  }
}
