import { formatDate, formatToman } from '@/data/format';
import { isRequestClosed, type RequestDetail } from '@/data/requests';

import { offerInForce } from './offer';

// Where the purchase deposit stands, from the detail bundle and this visit's own upload.

export const PAYMENT_SCREEN_TEXTS = {
  title: 'پرداخت بیعانه',
  loadFailed: 'اطلاعات بارگذاری نشد',
  amountCaption: 'مبلغ بیعانه',
  account: 'اطلاعات حساب',
  ibanLabel: 'شماره شبا',
  copy: 'کپی',
  accountNote: 'مبلغ بیعانه را فقط به همین حساب واریز کنید و رسید را در همین صفحه بارگذاری کنید.',
  upload: 'ارسال رسید واریز',
  uploadIntro:
    'ابتدا شماره پیگیری را وارد کنید، سپس تصویر رسید را انتخاب کنید؛ رسید بلافاصله برای کارشناس ارسال می‌شود.',
  receiptHint: 'رسید بانکی خوانا که مبلغ و تاریخ در آن دیده شود',
  officialReceipt: 'رسید رسمی پرداخت',
  receiptNumber: 'شماره رسید',
  trackingCode: 'کد رهگیری',
  verify: 'استعلام اصالت رسید',
} as const;

/** The statuses in which a deposit can be paid, in order. */
const DEPOSIT_OPEN_STATUSES = ['approved', 'ready_for_visit', 'confirmed_order'] as const;

const NOT_ACTIVE = 'پرداخت بیعانه برای این پرونده فعال نیست.';

/**
 * Why the deposit cannot be paid now, the first reason that holds; null when it can. The
 * next-action card reads the same rule, so it never offers a payment that this refuses.
 */
export function depositBlockReason(detail: RequestDetail): string | null {
  const { request } = detail;
  if (request.depositRequired !== true) return NOT_ACTIVE;
  if (!(typeof request.depositAmount === 'number' && request.depositAmount > 0)) return NOT_ACTIVE;
  if (!(DEPOSIT_OPEN_STATUSES as readonly string[]).includes(request.status)) {
    return 'پرداخت بیعانه هنوز برای این مرحله فعال نشده است.';
  }
  if (offerInForce(detail)?.offer.customerResponse !== 'accepted') {
    return 'ابتدا قیمت و شرایط نهایی را تأیید کنید.';
  }
  if (detail.preContract?.status !== 'signed') return 'امضای پیش‌قرارداد پیش از پرداخت الزامی است.';
  return null;
}

/** What a receipt waiting for the staff's check says, on this screen and on the request's page. */
export const RECEIPT_IN_REVIEW = {
  title: 'رسید شما در انتظار بررسی است',
  text: 'کارشناس واریز را بررسی و تأیید می‌کند؛ نتیجه از طریق اعلان به شما اطلاع داده می‌شود.',
} as const;

/** The customer's last transfer receipt waits for the staff's check. */
export const receiptPending = (detail: RequestDetail) =>
  detail.paymentTransaction?.status === 'pending';

/** A receipt may be sent: nothing confirmed, none under review, no block, none sent now. */
export function uploadOffered(detail: RequestDetail, uploadedNow: boolean): boolean {
  return (
    detail.deposit == null &&
    !receiptPending(detail) &&
    depositBlockReason(detail) == null &&
    !uploadedNow
  );
}

export type DepositBanner = {
  tone: 'success' | 'info' | 'danger' | 'warning';
  title?: string;
  text: string;
};

export function depositBanner(detail: RequestDetail, uploadedNow: boolean): DepositBanner | null {
  const { deposit, paymentTransaction } = detail;
  if (deposit != null) {
    return {
      tone: 'success',
      title: 'بیعانه ثبت شد',
      text: `مبلغ ${formatToman(deposit.amount)} در ${formatDate(deposit.receivedAt)} تأیید و ثبت شد.`,
    };
  }
  // A closed request asks for nothing more: its own notice stands above.
  if (isRequestClosed(detail.request.status)) return null;
  if (receiptPending(detail) || uploadedNow) {
    return { tone: 'info', ...RECEIPT_IN_REVIEW };
  }
  if (paymentTransaction?.status === 'failed') {
    return {
      tone: 'danger',
      title: 'رسید قبلی تأیید نشد',
      text: paymentTransaction.failureReason || 'لطفاً رسید صحیح را دوباره ارسال کنید.',
    };
  }
  const block = depositBlockReason(detail);
  return block ? { tone: 'warning', text: block } : null;
}

/** The amount to pay, while the request is open. */
export const showsDepositAmount = (detail: RequestDetail) =>
  typeof detail.request.depositAmount === 'number' &&
  detail.request.depositAmount > 0 &&
  !isRequestClosed(detail.request.status);

/** The account to pay into stays on screen until a deposit is recorded or the request closes. */
export const showsAccount = (detail: RequestDetail) =>
  detail.deposit == null && !isRequestClosed(detail.request.status);

/** The verification page of the receipt, with its code when it has one. */
export function verifyHref(trackingCode: string | null | undefined) {
  return trackingCode
    ? { pathname: '/verify' as const, params: { code: trackingCode } }
    : { pathname: '/verify' as const };
}
