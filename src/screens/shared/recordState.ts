import { errorText, isNotFound } from '@/data/client';
import { RECEIPT_NOT_ISSUED_ERROR } from '@/data/documents';
import { type AppPath } from '@/data/routes';
import { GENERIC_ERROR } from '@/data/strings';

/**
 * What a screen of one record shows under its frame and header, which stay put while the
 * body follows the state. The order decides which wins when several hold at once: a refused
 * route before the sign-in, the sign-in before a failure, a failure before the record or the
 * placeholders. A refused route and a read answered 404 both show the record as not found:
 * no such record is the customer's, so asking again cannot help and no retry is offered.
 */
export type RecordState<T> =
  /** `message`: what the server said was not found; none for a refused route. */
  | { kind: 'notFound'; message?: string }
  | { kind: 'signedOut' }
  | { kind: 'failed' }
  | { kind: 'loading' }
  | { kind: 'ready'; record: T };

export type RecordStateInput<T> = {
  /** The route names no record the screen may ask for: nothing was sent. */
  refused: boolean;
  /** The record needs a customer and nobody is signed in (see `useCustomer`). */
  signedOut?: boolean;
  /** The record's read failed. */
  failed: boolean;
  /** What the read failed with, when it did. */
  error?: unknown;
  /** The record once at hand. */
  record: T | null | undefined;
};

/**
 * The server has no such record for this customer: none by that id, or another customer's.
 * A purchase receipt not issued yet is no such answer, though the app words it as a 404: it
 * may still come, so it keeps the retry.
 */
function isMissingRecord(error: unknown): boolean {
  return isNotFound(error) && error.message !== RECEIPT_NOT_ISSUED_ERROR;
}

/**
 * The title a record not found takes from its answer: the server's own words only. The client's
 * text for an answer without a message (or without its record) asks to try again, which a
 * record not found must not; the list's own title stands instead.
 */
function notFoundMessage(error: unknown): string | undefined {
  const message = errorText(error, undefined);
  return message === GENERIC_ERROR ? undefined : message;
}

export function recordState<T>({
  refused,
  signedOut = false,
  failed,
  error,
  record,
}: RecordStateInput<T>): RecordState<T> {
  if (refused) return { kind: 'notFound' };
  if (signedOut) return { kind: 'signedOut' };
  if (failed) {
    return isMissingRecord(error)
      ? { kind: 'notFound', message: notFoundMessage(error) }
      : { kind: 'failed' };
  }
  return record == null ? { kind: 'loading' } : { kind: 'ready', record };
}

/** The lists a record belongs to, where a record not found sends the customer back to. */
export type RecordList = 'requests' | 'support' | 'documents';

export type NotFoundTexts = {
  /** Stands when the server gave no message of its own (a refused route, most often). */
  title: string;
  text: string;
  back: string;
  href: AppPath;
};

export const NOT_FOUND_TEXTS: Readonly<Record<RecordList, NotFoundTexts>> = {
  requests: {
    title: 'پرونده پیدا نشد',
    text: 'این پرونده وجود ندارد یا به حساب شما تعلق ندارد.',
    back: 'بازگشت به پرونده‌ها',
    href: '/requests',
  },
  support: {
    title: 'تیکت پیدا نشد',
    text: 'این تیکت وجود ندارد یا به حساب شما تعلق ندارد.',
    back: 'بازگشت به پشتیبانی',
    href: '/support',
  },
  documents: {
    title: 'سند پیدا نشد',
    text: 'این سند وجود ندارد یا به حساب شما تعلق ندارد.',
    back: 'بازگشت به اسناد الکترونیکی',
    href: '/documents',
  },
};
