import { isCashRequest, isPreContractSigned, type RequestDetail } from '@/data/requests';
import { NEXT_STEP_TEXT, type RequestStatus } from '@/data/tables';

import { offerInForce } from './offer';
import { depositBlockReason, RECEIPT_IN_REVIEW, receiptPending } from './payment';

// The one step a customer should take next on a purchase request, read from its detail bundle
// alone. Closed requests (cancelled, rejected, delivered) have none.

/** Where the card's button leads: a step screen, or the history further down the page. */
export type NextActionTarget =
  'wizard' | 'documents' | 'offer' | 'pre-contract' | 'payment' | 'history';

/**
 * "accent": the customer must act now; "warning": something they sent needs correcting;
 * "info": they wait for staff; "success": the deposit is recorded.
 */
export type NextActionTone = 'accent' | 'warning' | 'info' | 'success';

export type NextAction = {
  eyebrow: string;
  title: string;
  text: string;
  label: string;
  target: NextActionTarget;
  tone: NextActionTone;
};

/** The staff review is over in these, and a final offer may exist. */
export const POST_REVIEW_STATUSES: readonly RequestStatus[] = [
  'approved',
  'ready_for_visit',
  'confirmed_order',
  'sourcing',
  'secured',
  'ready_for_delivery',
  'completed',
];

const CLOSED_STATUSES: readonly string[] = ['cancelled', 'rejected', 'completed'];
const UNSENT_STATUSES: readonly string[] = ['draft', 'info_completed'];

/** The eyebrow of a step that waits for the customer; the requests tab reads it too. */
export const ACT_NOW = 'اقدام شما لازم است';
const SEE_HISTORY = 'مشاهده تاریخچه';
const SEE_OFFER = 'مشاهده قیمت و شرایط';

/** Title of the status card when the status has no next-step text. */
const FOLLOW_UP_TITLE = 'پیگیری وضعیت پرونده';

const CARDS = {
  cashUnsent: {
    eyebrow: ACT_NOW,
    title: 'درخواست هنوز ارسال نشده است',
    text: 'تصویر روی و پشت کارت ملی را بارگذاری و درخواست را برای کارشناس ارسال کنید.',
    label: 'بارگذاری مدارک و ارسال',
    target: 'documents',
    tone: 'accent',
  },
  installmentUnsent: {
    eyebrow: ACT_NOW,
    title: 'پرونده هنوز تکمیل نشده است',
    text: 'مراحل باقی‌مانده پرونده را تکمیل کنید تا برای بررسی کارشناس ارسال شود.',
    label: 'ادامه تکمیل پرونده',
    target: 'wizard',
    tone: 'accent',
  },
  revision: {
    eyebrow: ACT_NOW,
    title: 'مدارک نیازمند اصلاح است',
    text: 'مدرک ردشده را اصلاح کنید و پرونده را دوباره برای بررسی بفرستید.',
    label: 'اصلاح مدارک',
    target: 'documents',
    tone: 'warning',
  },
  queue: {
    eyebrow: 'پرونده در صف بررسی',
    title: 'در انتظار بررسی کارشناس',
    text: 'پرونده و مدارک شما در حال بررسی است. پس از بررسی، قیمت و شرایط نهایی تأمین خودرو در همین پرونده اعلام می‌شود.',
    label: SEE_HISTORY,
    target: 'history',
    tone: 'info',
  },
  clarification: {
    eyebrow: 'در انتظار پاسخ کارشناس',
    title: 'درخواست توضیح شما ثبت شده است',
    text: 'کارشناس پس از بررسی پیام شما، قیمت و شرایط نهایی را دوباره اعلام می‌کند.',
    label: SEE_OFFER,
    target: 'offer',
    tone: 'info',
  },
  offerPending: {
    eyebrow: ACT_NOW,
    title: 'قیمت و شرایط نهایی اعلام شده است',
    text: 'قیمت اعلامی برای تأمین خودرو را ببینید و در صورت تأیید، ادامه روند را ثبت کنید.',
    label: SEE_OFFER,
    target: 'offer',
    tone: 'accent',
  },
  preContract: {
    eyebrow: ACT_NOW,
    title: 'پیش‌قرارداد آماده امضاست',
    text: 'قبل از پرداخت بیعانه، مشخصات خودرو، مبلغ‌ها و شرایط پرونده را مطالعه و امضای الکترونیکی کنید.',
    label: 'مطالعه و امضای پیش‌قرارداد',
    target: 'pre-contract',
    tone: 'accent',
  },
  depositDue: {
    eyebrow: ACT_NOW,
    title: 'هماهنگی پرداخت بیعانه',
    text: 'پیش‌قرارداد شما ثبت شده است؛ پرداخت از طریق واریز بانکی و با تأیید کارشناس انجام می‌شود.',
    label: 'مشاهده روش پرداخت',
    target: 'payment',
    tone: 'accent',
  },
  receiptInReview: {
    eyebrow: 'در انتظار تأیید کارشناس',
    ...RECEIPT_IN_REVIEW,
    label: 'مشاهده جزئیات پرداخت',
    target: 'payment',
    tone: 'info',
  },
  depositRecorded: {
    eyebrow: 'مرحله بعدی',
    title: 'بیعانه با موفقیت ثبت شده است',
    text: 'پس از تأمین خودرو، کارشناس برای هماهنگی زمان تسویه و تحویل با شما تماس می‌گیرد.',
    label: 'مشاهده جزئیات پرداخت',
    target: 'payment',
    tone: 'success',
  },
} as const satisfies Record<string, NextAction>;

const STATUS_CARD_TEXT =
  'پرونده شما در حال پیگیری است؛ هر تغییر مهم از طریق اعلان به شما اطلاع داده می‌شود.';

/**
 * The customer's answer to the offer in force, read as the offer screen reads it: a cash
 * pricing without a payable amount is no offer yet, so it has no answer either.
 */
export function offerResponse(detail: RequestDetail): string | undefined {
  return offerInForce(detail)?.offer.customerResponse ?? undefined;
}

/** The next action of a request, or null once it is closed. A new record on every call. */
export function getNextAction(detail: RequestDetail): NextAction | null {
  const { request } = detail;
  const status = request.status;
  if (CLOSED_STATUSES.includes(status)) return null;
  if (UNSENT_STATUSES.includes(status)) {
    return { ...(isCashRequest(request) ? CARDS.cashUnsent : CARDS.installmentUnsent) };
  }
  if (status === 'needs_revision') return { ...CARDS.revision };
  if (!(POST_REVIEW_STATUSES as readonly string[]).includes(status)) return { ...CARDS.queue };

  const response = offerResponse(detail);
  if (response === 'clarification_requested') return { ...CARDS.clarification };
  if (response === 'pending') return { ...CARDS.offerPending };

  const hasDeposit = detail.deposit != null;
  const depositDue = request.depositRequired === true && !hasDeposit && response === 'accepted';
  if (depositDue && !isPreContractSigned(detail.preContract)) return { ...CARDS.preContract };
  // The receipt is sent: the customer waits for the staff, as the payment screen says.
  if (depositDue && receiptPending(detail)) return { ...CARDS.receiptInReview };
  // Offered only where the payment screen would take the deposit; otherwise the status card.
  if (depositDue && depositBlockReason(detail) == null) return { ...CARDS.depositDue };
  if (hasDeposit) return { ...CARDS.depositRecorded };

  return {
    eyebrow: 'وضعیت پرونده',
    title: NEXT_STEP_TEXT[status as RequestStatus] ?? FOLLOW_UP_TITLE,
    text: STATUS_CARD_TEXT,
    label: SEE_HISTORY,
    target: 'history',
    tone: 'info',
  };
}
