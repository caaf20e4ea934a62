import { isUnread, type AppNotification } from '@/data/account';
import { errorText } from '@/data/client';
import { toPersianDigits } from '@/data/format';
import { type IconName } from '@/ui/controls';

export const NOTIFICATIONS_TEXTS = {
  title: 'اعلان‌ها',
  readAll: 'خواندن همه',
  loadFailed: 'اعلان‌ها بارگذاری نشد',
  emptyTitle: 'اعلانی ندارید',
  emptyDescription: 'تغییرات پرونده، پیام کارشناس و یادآوری‌ها اینجا نمایش داده می‌شود.',
  unread: 'خوانده‌نشده',
} as const;

/** Above this the badge stops counting and shows "۹+". */
const BADGE_MAX = 9;

/** The bell's badge: the count in Persian digits, capped at "۹+". */
export function unreadBadgeText(unread: number): string {
  return unread > BADGE_MAX ? `${toPersianDigits(BADGE_MAX)}+` : toPersianDigits(unread);
}

/** The bell's spoken label, with the whole count (never capped) while any is unread. */
export function bellLabel(unread: number): string {
  if (unread > 0) {
    return `${NOTIFICATIONS_TEXTS.title}، ${toPersianDigits(unread)} ${NOTIFICATIONS_TEXTS.unread}`;
  }
  return NOTIFICATIONS_TEXTS.title;
}

const TYPE_ICONS: Readonly<Record<string, IconName>> = {
  status: 'info',
  document: 'document',
  deposit: 'cash',
  contract: 'contract',
  support: 'headset',
  system: 'notifications',
};

/** The icon of a notification's kind; kinds this app does not know get the bell. */
export function notificationIcon(type: string | null | undefined): IconName {
  const known = type != null && Object.prototype.hasOwnProperty.call(TYPE_ICONS, type);
  return known ? TYPE_ICONS[type] : 'notifications';
}

/** An item's spoken label: unread ones say so first. */
export function notificationLabel(notification: Pick<AppNotification, 'title' | 'readAt'>) {
  return isUnread(notification)
    ? `${NOTIFICATIONS_TEXTS.unread}، ${notification.title}`
    : notification.title;
}

/** The server's own words for a failed load, when it gave any. */
export function loadFailureDetail(error: unknown): string | undefined {
  return errorText(error, undefined);
}
