// Plain rules of the pages that belong to a customer: when they stand back for the sign-in, and
// where the sign-in leads afterwards.

import { isSessionEnded } from '@/data/client';
import { type AppPath } from '@/data/routes';

export const SIGNED_OUT_TEXTS = {
  title: 'برای دیدن این صفحه وارد شوید',
  description: 'این صفحه به حساب شما مربوط است؛ پس از ورود به همین صفحه برمی‌گردید.',
  signIn: 'ورود به حساب',
  /** Closes the dialog that offers the sign-in. */
  notNow: 'بعداً',
  quickSignIn: 'ورود با ',
  /** Beside a file the ended session kept from being sent. */
  pickAgain: 'پس از ورود، فایل را دوباره انتخاب کنید.',
} as const;

/** The login, returning to `next` when given, else closing over the screen that opened it. */
export function loginHref(next?: string): AppPath {
  return next ? `/login?next=${encodeURIComponent(next)}` : '/login';
}

/** A path with the query parameters that are set, in the order given. */
export function pathWithQuery(path: string, query: Record<string, string | undefined>): string {
  const pairs = Object.entries(query).filter(
    (pair): pair is [string, string] => typeof pair[1] === 'string' && pair[1] !== '',
  );
  if (pairs.length === 0) return path;
  return `${path}?${pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;
}

export type SignedOutInput = {
  /** The start-up restore is still running. */
  initializing: boolean;
  /** A customer is signed in. */
  signedIn: boolean;
  /** The failure of the screen's own read, if any. */
  error?: unknown;
  /**
   * The screen is showing what it read before the session ended (a form, most often): it stays,
   * and its next action reports the ended session where it reports any failure.
   */
  keepsContent?: boolean;
};

/**
 * Whether the screen shows the sign-in instead of itself: once the restore has decided and
 * nobody is signed in, or when its read was refused for want of a session.
 */
export function showsSignedOut({
  initializing,
  signedIn,
  error,
  keepsContent = false,
}: SignedOutInput): boolean {
  if (keepsContent) return false;
  if (isSessionEnded(error)) return true;
  return !initializing && !signedIn;
}
