import { formatDate, formatToman, toPersianDigits } from '@/data/format';
import {
  type CashPricing,
  type FinalOffer,
  hasCashOffer,
  isCashRequest,
  type RequestDetail,
} from '@/data/requests';
import { RD_METHODS } from '@/data/tables';

import { type Row } from './preContract';

// The staff's final price and terms of a request, and the customer's answer to them.

export const OFFER_TEXTS = {
  title: 'قیمت و شرایط نهایی',
  loadFailed: 'اطلاعات بارگذاری نشد',
  noOfferTitle: 'هنوز قیمتی اعلام نشده است',
  noOfferText: 'پس از بررسی پرونده، کارشناس قیمت و شرایط نهایی را در همین بخش اعلام می‌کند.',
  cash: 'خرید نقدی',
  installment: 'خرید اقساطی',
  accept: 'تأیید قیمت و شرایط',
  ask: 'درخواست توضیح',
  noteLabel: 'پیام شما به کارشناس',
  notePlaceholder: 'مثلاً: دلیل تفاوت قیمت با محاسبه اولیه چیست؟',
  send: 'ارسال',
  cancel: 'انصراف',
  noteRequired: 'سؤال یا ابهام خود را بنویسید تا کارشناس پاسخ دهد.',
  confirmTitle: 'تأیید قیمت و شرایط',
  confirmMessage: 'با تأیید، پیش‌قرارداد الکترونیکی برای امضای شما آماده می‌شود.',
  confirmBack: 'بازگشت',
  confirmYes: 'تأیید می‌کنم',
} as const;

export const NOTE_MAX_LENGTH = 1000;

export type OfferInForce =
  | { kind: 'cash'; offer: CashPricing; depositAmount: number | null | undefined }
  | { kind: 'installment'; offer: FinalOffer };

/** The offer of the request: its cash pricing once payable, else the final offer; or none. */
export function offerInForce(detail: RequestDetail): OfferInForce | null {
  if (isCashRequest(detail.request)) {
    const pricing = detail.request.cashPricing;
    return hasCashOffer(pricing)
      ? { kind: 'cash', offer: pricing, depositAmount: detail.request.depositAmount }
      : null;
  }
  return detail.finalOffer ? { kind: 'installment', offer: detail.finalOffer } : null;
}

export type OfferBanner = { tone: 'success' | 'info'; title?: string; text: string };

export function offerBanner(response: string | null | undefined): OfferBanner {
  if (response === 'accepted') {
    return {
      tone: 'success',
      title: 'این پیشنهاد را تأیید کرده‌اید',
      text: 'ادامه روند از صفحه پرونده قابل پیگیری است.',
    };
  }
  if (response === 'clarification_requested') {
    return {
      tone: 'info',
      title: 'درخواست توضیح ثبت شده است',
      text: 'کارشناس پس از بررسی پیام شما، شرایط را دوباره اعلام می‌کند.',
    };
  }
  return {
    tone: 'info',
    text: 'قیمت زیر پس از بررسی پرونده توسط کارشناس اعلام شده است. در صورت ابهام، پیش از تأیید درخواست توضیح دهید.',
  };
}

export function cashRows(pricing: CashPricing): Row[] {
  return [
    { label: 'قیمت خودرو', value: formatToman(pricing.finalVehiclePrice) },
    { label: 'کمیسیون خرید', value: formatToman(pricing.finalCommissionAmount) },
    { label: 'مبلغ قابل پرداخت', value: formatToman(pricing.finalPayableAmount), emphasis: true },
  ];
}

/** The deposit line under a cash offer; none without a deposit. */
export function depositCaption(amount: number | null | undefined): string | null {
  return typeof amount === 'number' && amount !== 0 && Number.isFinite(amount)
    ? `بیعانه: ${formatToman(amount)}`
    : null;
}

function feeLabel(method: string | null | undefined): string {
  const label = RD_METHODS.find((option) => option.value === method)?.label;
  return label ? `کارمزد تحقیق و توسعه (${label})` : 'کارمزد تحقیق و توسعه';
}

export function installmentRows(offer: FinalOffer): Row[] {
  const rows: Row[] = [
    { label: 'قیمت خودرو', value: formatToman(offer.vehiclePrice) },
    { label: 'پیش‌پرداخت', value: formatToman(offer.downPayment) },
    { label: 'مبلغ تسهیلات', value: formatToman(offer.financedAmount) },
    { label: 'تعداد اقساط', value: `${toPersianDigits(offer.months)} ماه` },
    { label: 'قسط ماهانه', value: formatToman(offer.monthlyAmount), emphasis: true },
  ];
  if (typeof offer.researchDevelopmentFee === 'number' && offer.researchDevelopmentFee > 0) {
    rows.push({
      label: feeLabel(offer.researchDevelopmentPaymentMethod),
      value: formatToman(offer.researchDevelopmentFee),
    });
  }
  rows.push({ label: 'جمع کل پرداخت', value: formatToman(offer.totalPayable) });
  return rows;
}

/** Who sent the offer and when; none without a sending time. */
export function sentCaption(offer: Pick<FinalOffer, 'sentAt' | 'sentByName'>): string | null {
  if (!offer.sentAt) return null;
  return `اعلام‌شده توسط ${offer.sentByName || 'کارشناس'} در ${formatDate(offer.sentAt)}`;
}

/** The clarification note as sent, or null when nothing but blanks was typed. */
export function clarificationNote(text: string): string | null {
  const note = text.trim();
  return note ? note : null;
}
