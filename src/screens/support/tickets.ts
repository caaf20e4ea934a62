// Plain rules of the ticket list and the ticket conversation: how a status looks, what a card
// says, and when the composer gives way to the closed note.

import { formatRelative, toPersianDigits } from '@/data/format';
import { type AppPath } from '@/data/routes';
import { departmentLabel, TICKET_STATUS_LABELS, type SupportTicket } from '@/data/support';
import { type StatusTone } from '@/data/types/domain';

export const TICKET_TEXTS = {
  newTicket: 'ثبت تیکت جدید',
  listLoadFailed: 'تیکت‌ها بارگذاری نشد',
  emptyTitle: 'تیکتی ثبت نکرده‌اید',
  emptyDescription:
    'برای موضوعات مالی، مدارک یا تحویل، تیکت ثبت کنید تا کارشناس بخش مربوط پاسخ دهد.',
  ticket: 'تیکت',
  loadFailed: 'تیکت بارگذاری نشد',
  staff: 'کارشناس',
  closedNote: 'این تیکت بسته شده است. برای موضوع جدید، تیکت تازه ثبت کنید.',
  replyPlaceholder: 'پاسخ خود را بنویسید…',
  replyLabel: 'متن پاسخ',
  send: 'ارسال پاسخ',
} as const;

/** The reply input takes at most this many UTF-16 units. */
export const REPLY_MAX_LENGTH = 3000;

/** Waited before scrolling to the newest message, so that its bubble has been laid out. */
export const SCROLL_DELAY_MS = 50;

/** Between a card's department and its time. */
const META_SEPARATOR = ' · ';

export type TicketBorder = 'hairline' | 'accent';

export type TicketStatusLook = {
  /** Empty for a status this app does not know. */
  label: string;
  tone: StatusTone;
  /** The list card's border. */
  border: TicketBorder;
};

const STATUS_LOOKS: Readonly<Record<string, Omit<TicketStatusLook, 'label'>>> = {
  open: { tone: 'progress', border: 'hairline' },
  in_progress: { tone: 'progress', border: 'hairline' },
  waiting_customer: { tone: 'attention', border: 'accent' },
  resolved: { tone: 'neutral', border: 'hairline' },
  closed: { tone: 'neutral', border: 'hairline' },
};

const UNKNOWN_LOOK: TicketStatusLook = { label: '', tone: 'progress', border: 'hairline' };

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** A status's badge and border; an unknown status is drawn like an open one, without a label. */
export function ticketStatusLook(status: string | null | undefined): TicketStatusLook {
  if (typeof status !== 'string' || !own(STATUS_LOOKS, status)) return UNKNOWN_LOOK;
  return {
    ...STATUS_LOOKS[status],
    label: TICKET_STATUS_LABELS[status as keyof typeof TICKET_STATUS_LABELS],
  };
}

/** A resolved or closed ticket takes no reply. */
export function isTicketClosed(status: string | null | undefined): boolean {
  return status === 'resolved' || status === 'closed';
}

/** The unread badge's text, or null when there is nothing unread. */
export function unreadBadge(count: number | null | undefined): string | null {
  if (typeof count !== 'number' || !Number.isFinite(count) || count === 0) return null;
  return toPersianDigits(count);
}

/** The card's second line: the department and how long ago the last message came. */
export function ticketMeta(
  ticket: Pick<SupportTicket, 'department' | 'lastMessageAt'>,
  now: Date | number = Date.now(),
): string {
  return `${departmentLabel(ticket.department)}${META_SEPARATOR}${formatRelative(ticket.lastMessageAt, now)}`;
}

/** What the screen reader says for a card: the subject and the status label. */
export function ticketCardLabel(ticket: Pick<SupportTicket, 'subject' | 'status'>): string {
  return `${ticket.subject}، ${ticketStatusLook(ticket.status).label}`;
}

/** A staff message's name line; a missing or empty name reads as the staff in general. */
export function staffName(name: string | null | undefined): string {
  return typeof name === 'string' && name.trim() !== '' ? name : TICKET_TEXTS.staff;
}

export function isCustomerMessage(senderType: string | null | undefined): boolean {
  return senderType === 'customer';
}

/** The path of a ticket's conversation. */
export function ticketPath(id: string): AppPath {
  return `/ticket/${encodeURIComponent(id)}`;
}
