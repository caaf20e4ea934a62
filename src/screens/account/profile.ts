// The profile tab's plain rules: how the user card names the customer and what the biometric
// card says.

import { BiometricError, type BiometricStatus } from '@/data/device/biometrics';
import { type AppPath } from '@/data/routes';
import { type SessionUser } from '@/data/session/types';

export const PROFILE_TITLE = 'پروفایل';
export const UNNAMED_USER = 'کاربر وارنیکا';

export const SIGNED_OUT = {
  title: 'هنوز وارد نشده‌اید',
  description: 'برای دیدن پرونده‌ها، مدارک و پیگیری خرید وارد حساب خود شوید.',
  action: 'ورود یا ثبت‌نام',
} as const;

export const SIGN_OUT = {
  label: 'خروج از حساب',
  title: 'خروج از حساب',
  message: 'از حساب خود خارج می‌شوید؟',
  cancel: 'انصراف',
  confirm: 'خروج',
} as const;

export const BIOMETRIC_ALERT_TITLE = 'ورود بیومتریک';
export const BIOMETRIC_CHANGE_FAILED = 'تغییر این گزینه انجام نشد.';

export const BIOMETRIC_CAPTIONS = {
  checking: 'در حال بررسی قابلیت دستگاه…',
  unavailable: 'در این دستگاه اثر انگشت یا بیومتریک در دسترس نیست.',
  off: 'برای ورود سریع‌تر با تأیید دستگاه فعال کنید.',
  on: 'فعال است؛ رمز عبور داخل اپ ذخیره نمی‌شود.',
} as const;

/** The name on the user card; an empty or missing name reads "کاربر وارنیکا". */
export function displayName(user: Pick<SessionUser, 'fullName'>): string {
  return user.fullName?.trim() ? user.fullName : UNNAMED_USER;
}

/** "ورود با " and the device's method: the card's title and the switch's label. */
export function biometricTitle(status: Pick<BiometricStatus, 'label'>): string {
  return `ورود با ${status.label}`;
}

/** The first state that holds gives the caption. */
export function biometricCaption(status: BiometricStatus): string {
  if (status.checking) return BIOMETRIC_CAPTIONS.checking;
  if (!status.available) return BIOMETRIC_CAPTIONS.unavailable;
  return status.enabled ? BIOMETRIC_CAPTIONS.on : BIOMETRIC_CAPTIONS.off;
}

/** The switch takes no change while the device is checked, lacks biometrics or a change runs. */
export function biometricSwitchDisabled(status: BiometricStatus, busy: boolean): boolean {
  return status.checking || !status.available || busy;
}

/** The alert's message for a failed change: the device step's own sentence, else the fixed one. */
export function biometricChangeMessage(error: unknown): string {
  return error instanceof BiometricError ? error.message : BIOMETRIC_CHANGE_FAILED;
}

export type ProfileEntry = {
  key: string;
  label: string;
  icon: 'edit' | 'document' | 'contract' | 'notifications' | 'shield' | 'reader';
  href: AppPath;
};

/** The account menu of a signed-in customer, in order. */
export const ACCOUNT_ENTRIES: readonly ProfileEntry[] = [
  { key: 'edit', label: 'ویرایش مشخصات', icon: 'edit', href: '/profile-edit' },
  { key: 'requests', label: 'پرونده‌های من', icon: 'document', href: '/requests' },
  { key: 'documents', label: 'اسناد الکترونیکی', icon: 'contract', href: '/documents' },
  { key: 'notifications', label: 'اعلان‌ها', icon: 'notifications', href: '/notifications' },
];

/** The entries every visitor sees, signed in or not, in order. */
export const PUBLIC_ENTRIES: readonly ProfileEntry[] = [
  { key: 'verify', label: 'استعلام اصالت سند', icon: 'shield', href: '/verify' },
  { key: 'terms', label: 'قوانین استفاده', icon: 'reader', href: '/terms' },
  { key: 'privacy', label: 'حریم خصوصی', icon: 'reader', href: '/privacy' },
];
