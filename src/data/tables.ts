// The app's fixed vocabulary: the Persian text, tone and place of every code the server
// sends, the document slots of a request, the upload limits and the shared settings.
// The server sends codes only; every text here is the app's own. A map lists only the
// codes it knows: each reader decides what to show for any other.

import { SETTINGS } from '@/data/settings';
import type {
  ChoiceOption,
  DocType,
  DocumentSlot,
  PlanName,
  RdPaymentMethod,
  RequestStatus,
  StatusTone,
  TicketDepartment,
  TicketStatus,
  TimelineStep,
  UsedCarStatus,
} from '@/data/types/domain';

export * from '@/data/types/domain';

export const STATUS_LABELS: Readonly<Record<RequestStatus, string>> = {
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

/** The badge tone of a status; a code the app does not know counts as in progress. */
export function statusTone(status: string): StatusTone {
  switch (status) {
    case 'needs_revision':
      return 'attention';
    case 'cancelled':
    case 'rejected':
      return 'danger';
    case 'completed':
    case 'ready_for_delivery':
    case 'secured':
      return 'success';
    case 'draft':
    case 'info_completed':
      return 'neutral';
    default:
      return 'progress';
  }
}

// Cancelled and rejected requests belong to no step of either timeline.
export const INSTALLMENT_TIMELINE: readonly TimelineStep[] = [
  { keys: ['draft', 'info_completed'], label: 'ثبت پرونده' },
  { keys: ['reviewing', 'needs_revision'], label: 'بررسی مدارک' },
  { keys: ['approved', 'ready_for_visit', 'confirmed_order'], label: 'قیمت و شرایط نهایی' },
  { keys: ['sourcing', 'secured'], label: 'تأمین خودرو' },
  { keys: ['ready_for_delivery', 'completed'], label: 'تحویل' },
];

// A cash purchase delivers the car first and sends its papers after.
export const CASH_TIMELINE: readonly TimelineStep[] = [
  { keys: ['draft', 'info_completed'], label: 'ثبت درخواست' },
  { keys: ['reviewing', 'needs_revision'], label: 'بررسی مدارک' },
  { keys: ['approved', 'ready_for_visit'], label: 'بیعانه و مراجعه' },
  { keys: ['confirmed_order', 'sourcing', 'secured'], label: 'تحویل خودرو' },
  { keys: ['ready_for_delivery', 'completed'], label: 'ارسال مدارک' },
];

/** What comes next; none for a draft, a finished or a closed request. */
export const NEXT_STEP_TEXT: Readonly<Partial<Record<RequestStatus, string>>> = {
  reviewing: 'بررسی مدارک و شرایط توسط کارشناس',
  needs_revision: 'اصلاح و ارسال مجدد مدارک',
  approved: 'هماهنگی بیعانه یا مراجعه',
  ready_for_visit: 'مراجعه حضوری',
  confirmed_order: 'شروع تأمین خودرو',
  sourcing: 'تأمین خودرو',
  secured: 'منتظر تماس کارشناس برای هماهنگی تحویل',
  ready_for_delivery: 'مراجعه طبق هماهنگی تلفنی',
};

/** When the next step is expected; a confirmed order has no estimate. */
export const NEXT_STEP_ETA: Readonly<Partial<Record<RequestStatus, string>>> = {
  reviewing: 'تا ۲ روز کاری',
  needs_revision: 'پس از بارگذاری مدارک',
  approved: 'تا ۱ روز کاری',
  ready_for_visit: 'طبق هماهنگی کارشناس',
  sourcing: 'پس از ثبت سفارش',
  secured: 'پس از تأمین خودرو و تماس کارشناس',
  ready_for_delivery: 'طبق هماهنگی تلفنی',
};

export const DOC_LABELS: Readonly<Record<DocType, string>> = {
  national_id: 'تصویر کارت ملی',
  national_id_front: 'روی کارت ملی',
  national_id_back: 'پشت کارت ملی',
  birth_certificate: 'تصویر شناسنامه',
  pay_slip: 'فیش حقوقی یا مدرک درآمد',
  selfie: 'عکس زنده احراز هویت',
  vehicle_card: 'کارت خودرو',
  other: 'مدرک',
};

/**
 * The documents of an installment request; the guarantor's card only when the plan asks
 * for a guarantor. The selfie is collected apart. A fresh list on every call.
 */
export function installmentDocs(withGuarantor: boolean): DocumentSlot[] {
  const slots: DocumentSlot[] = [
    {
      docType: 'national_id',
      label: 'تصویر کارت ملی',
      hint: 'هر دو رو و پشت کارت، واضح و بدون برش در یک تصویر',
    },
    {
      docType: 'birth_certificate',
      label: 'تصویر شناسنامه',
      hint: 'صفحه اول شناسنامه که مشخصات و عکس در آن دیده می‌شود',
    },
    {
      docType: 'pay_slip',
      label: 'فیش حقوقی یا مدرک درآمد',
      hint: 'آخرین فیش حقوقی یا هر مدرک رسمی معتبر برای اثبات درآمد',
    },
  ];
  if (withGuarantor) {
    slots.push({
      docType: 'national_id',
      owner: 'guarantor',
      label: 'تصویر کارت ملی ضامن',
      hint: 'هر دو رو و پشت کارت ملی ضامن، واضح و خوانا',
    });
  }
  return slots;
}

export const CASH_DOCS: readonly Readonly<DocumentSlot>[] = [
  { docType: 'national_id_front', label: 'روی کارت ملی', hint: 'تصویر واضح روی کارت، بدون برش' },
  { docType: 'national_id_back', label: 'پشت کارت ملی', hint: 'تصویر واضح پشت کارت، بدون برش' },
];

/** Employment types; the Persian text itself is the stored value. */
export const EMPLOYMENT_TYPES = ['کارمند', 'آزاد', 'خویش‌فرما', 'بازنشسته'] as const;
export type EmploymentType = (typeof EMPLOYMENT_TYPES)[number];

export const PLAN_LABELS: Readonly<Record<PlanName, string>> = {
  silver: 'پلن نقره‌ای',
  gold: 'پلن طلایی',
};

/** How the research-and-development fee is paid. */
export const RD_METHODS: readonly ChoiceOption<RdPaymentMethod>[] = [
  { value: 'with_down_payment', label: 'همراه پیش‌پرداخت', hint: 'تسویه در شروع پرونده' },
  { value: 'deferred_check_20_days', label: 'چک ۲۰ روزه', hint: 'ارائه چک تا ۲۰ روز' },
];

export const TICKET_DEPARTMENTS: readonly ChoiceOption<TicketDepartment>[] = [
  { value: 'sales', label: 'فروش و خرید آنلاین' },
  { value: 'finance', label: 'امور مالی و پرداخت' },
  { value: 'documents', label: 'مدارک و قراردادها' },
  { value: 'delivery', label: 'تحویل و اسناد خودرو' },
  { value: 'technical', label: 'پشتیبانی سامانه' },
  { value: 'other', label: 'سایر موارد' },
];

/** A department's label; an unknown code is shown as it came. */
export function departmentLabel(code: string): string {
  return TICKET_DEPARTMENTS.find((department) => department.value === code)?.label ?? code;
}

export const TICKET_STATUS_LABELS: Readonly<Record<TicketStatus, string>> = {
  open: 'باز',
  in_progress: 'در حال بررسی',
  waiting_customer: 'منتظر پاسخ شما',
  resolved: 'حل‌شده',
  closed: 'بسته‌شده',
};

/** The largest file an upload field accepts: 10 MiB. */
export const UPLOAD_MAX_BYTES = 10 * 1024 * 1024;

/** The file types an upload field accepts. */
export const UPLOAD_MIME_TYPES: readonly string[] = [
  'image/jpeg',
  'image/png',
  'image/webp',
  'application/pdf',
];

export const USED_CAR_STATUS: Readonly<Record<UsedCarStatus, string>> = {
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

/** The used-car statuses in which the customer may still cancel: all before the purchase. */
export const USED_CAR_CANCELLABLE: readonly UsedCarStatus[] = [
  'reviewing',
  'offer_pending',
  'fee_pending',
  'searching',
  'extension_pending',
  'candidate_pending',
  'deposit_pending',
  'purchase_pending',
];

/** Wished conditions of a used car; the Persian text itself is the stored value. */
export const USED_CAR_CONDITIONS = [
  'بدون رنگ',
  'تمیز و کم‌کارکرد',
  'کارکرد معمولی',
  'بدون تصادف',
  'قیمت مناسب',
] as const;
export type UsedCarCondition = (typeof USED_CAR_CONDITIONS)[number];

/** The company account for purchase deposits (a setting). */
export const COMPANY_BANK = SETTINGS.companyBank;

/** The support number in dialable form, opened as "tel:" followed by it (a setting). */
export const SUPPORT_PHONE = SETTINGS.supportPhone;

/** The support number as shown (a setting). */
export const SUPPORT_PHONE_DISPLAY = SETTINGS.supportPhoneDisplay;
