import { formatDate, toPersianDigits } from '@/data/format';
import { type PurchaseRequest } from '@/data/requests';
import { usedCarStatusLabel } from '@/data/usedCar';
import { loginHref } from '@/screens/shared/signedOutRules';

import { statusLabel } from './detail';
import { ACT_NOW } from './nextAction';

// Plain rules of the requests tab.

export const REQUESTS_TEXTS = {
  title: 'پرونده‌ها',
  signedOutTitle: 'برای دیدن پرونده‌ها وارد شوید',
  signedOutDescription: 'پرونده‌های خرید، مدارک و پیش‌قراردادهای شما پس از ورود نمایش داده می‌شود.',
  signIn: 'ورود به حساب',
  loadFailed: 'پرونده‌ها بارگذاری نشد',
  emptyTitle: 'هنوز پرونده‌ای ندارید',
  emptyDescription: 'خودروی مورد نظرتان را انتخاب کنید و خرید نقدی یا اقساطی را آنلاین شروع کنید.',
  browse: 'مشاهده خودروها',
  documents: 'اسناد الکترونیکی من',
  usedCarTitle: 'جست‌وجوی خودروی کارکرده',
  newPurchase: 'خرید خودروی جدید',
  newUsedCar: 'درخواست جست‌وجوی خودروی کارکرده',
  actionRequired: ACT_NOW,
} as const;

/** The login, coming back to this tab once signed in. */
export const REQUESTS_LOGIN_HREF = loginHref('/requests');

/** "۳ پرونده": purchase requests only. */
export const requestCountLabel = (count: number) => `${toPersianDigits(count)} پرونده`;

/** What a card reads out: the vehicle, the status and, when it waits for the customer, that. */
export function requestCardLabel(item: Pick<PurchaseRequest, 'vehicle' | 'status' | 'workflow'>) {
  const base = `${item.vehicle.name}، ${statusLabel(item.status)}`;
  return item.workflow?.actionRequired ? `${base}، ${REQUESTS_TEXTS.actionRequired}` : base;
}

/** "در انتظار تأیید خودرو · ۱۰ خرداد ۱۴۰۴". */
export const usedCarCaption = (status: string, createdAt: string) =>
  `${usedCarStatusLabel(status)} · ${formatDate(createdAt)}`;

export const usedCarLineLabel = (model: string, status: string) =>
  `${model}، ${usedCarStatusLabel(status)}`;
