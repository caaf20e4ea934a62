import type { DocType, RequestStatus, UsedCarStatus } from '../types';

// The backend's own wording of codes, for notifications, history lines and messages.

export const STATUS_LABELS: Record<RequestStatus, string> = {
  draft: 'پیش‌نویس',
  info_completed: 'اطلاعات تکمیل شد',
  reviewing: 'در انتظار بررسی کارشناس',
  needs_revision: 'نیازمند اصلاح مدارک',
  approved: 'قیمت و شرایط نهایی اعلام شد',
  ready_for_visit: 'آماده مراجعه حضوری',
  confirmed_order: 'سفارش نهایی شد',
  sourcing: 'در حال تأمین خودرو',
  secured: 'خودرو تأمین شد',
  ready_for_delivery: 'آماده تحویل',
  completed: 'تحویل داده شد',
  cancelled: 'لغو شده',
  rejected: 'رد شده',
};

export const REQUEST_STATUSES = Object.keys(STATUS_LABELS) as RequestStatus[];

export const USED_CAR_STATUS_LABELS: Record<UsedCarStatus, string> = {
  reviewing: 'در انتظار بررسی کارشناس',
  offer_pending: 'در انتظار تأیید شرایط',
  fee_pending: 'در انتظار واریز کارمزد',
  searching: 'در حال جست‌وجو در تهران',
  extension_pending: 'در انتظار تأیید تمدید مهلت',
  candidate_pending: 'در انتظار تأیید خودرو',
  deposit_pending: 'در انتظار واریز بیعانه',
  purchase_pending: 'آماده خرید خودرو',
  purchased: 'خودرو خریداری شد',
  completed: 'تحویل خودرو انجام شد',
  cancelled: 'سفارش لغو شده',
  expired: 'مهلت جست‌وجو پایان یافت',
};

export const USED_CAR_STATUSES = Object.keys(USED_CAR_STATUS_LABELS) as UsedCarStatus[];
export const USED_CAR_CANCELLABLE: UsedCarStatus[] = USED_CAR_STATUSES.slice(0, 8);

/** Final statuses: a request in one of them takes no answer, code, signature or payment. */
export const PURCHASE_CLOSED: readonly RequestStatus[] = ['cancelled', 'rejected'];
export const USED_CAR_CLOSED: readonly UsedCarStatus[] = ['cancelled', 'expired'];

export const DOC_LABELS: Record<DocType, string> = {
  national_id: 'تصویر کارت ملی',
  national_id_front: 'روی کارت ملی',
  national_id_back: 'پشت کارت ملی',
  birth_certificate: 'تصویر شناسنامه',
  pay_slip: 'فیش حقوقی یا مدرک درآمد',
  selfie: 'عکس زنده احراز هویت',
  vehicle_card: 'کارت خودرو',
  other: 'مدرک',
};

export const DOC_TYPES = Object.keys(DOC_LABELS) as DocType[];

export const EMPLOYMENT_TYPES = ['کارمند', 'آزاد', 'خویش‌فرما', 'بازنشسته'] as const;

export const USED_CAR_CONDITIONS = [
  'بدون رنگ',
  'تمیز و کم‌کارکرد',
  'کارکرد معمولی',
  'بدون تصادف',
  'قیمت مناسب',
] as const;
