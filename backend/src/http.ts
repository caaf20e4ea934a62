import type { Context } from 'hono';
import { cleanText } from './rules';
import type { Store } from './store';
import { sha256 } from './state';
import type { Customer } from './types';

/** A refusal with the Persian message the app shows as it is. */
export class HttpError extends Error {
  constructor(
    readonly status: 400 | 401 | 403 | 404 | 409 | 413 | 422 | 429 | 500 | 503,
    message: string,
  ) {
    super(message);
  }
}

export const fail = (status: HttpError['status'], message: string): never => {
  throw new HttpError(status, message);
};

export const MSG = {
  badJson: 'درخواست نامعتبر است.',
  signInFirst: 'ابتدا وارد شوید.',
  badToken: 'توکن نامعتبر است؛ دوباره وارد شوید.',
  sessionExpired: 'نشست شما منقضی شده است؛ دوباره وارد شوید.',
  notFound: 'مسیر پیدا نشد.',
  requestNotFound: 'پرونده پیدا نشد.',
  server: 'خطای داخلی سرور. دوباره تلاش کنید.',
  tooLarge: 'حجم درخواست بیش از حد مجاز است.',
} as const;

export type Body = Record<string, unknown>;

/** A JSON object: not null and not a list. */
export const isObject = (value: unknown): value is Body =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The JSON object of a request body; anything else is a 400. */
export async function readBody(c: Context): Promise<Body> {
  const text = await c.req.text();
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return fail(400, MSG.badJson);
  }
  return isObject(value) ? value : fail(400, MSG.badJson);
}

export const str = (body: Body, key: string): string => {
  const value = body[key];
  return typeof value === 'string' ? value : '';
};

/** A one-line text as it is stored (see `cleanText`), trimmed. */
export const trimmed = (body: Body, key: string): string => cleanText(str(body, key)).trim();

/** A one-line text between min and max characters, or a 400 with the given message. */
export function text(body: Body, key: string, min: number, max: number, message: string): string {
  return within(trimmed(body, key), min, max, message);
}

/** A free text that keeps its line breaks, between min and max characters, or a 400. */
export function multilineText(
  body: Body,
  key: string,
  min: number,
  max: number,
  message: string,
): string {
  return within(cleanText(str(body, key), true).trim(), min, max, message);
}

function within(value: string, min: number, max: number, message: string): string {
  if (value.length < min || value.length > max) fail(400, message);
  return value;
}

const BEARER = /^Bearer\s+(\S+)$/i;

/** The signed-in customer, or a 401 whose message the app reads as the end of the session. */
export function requireUser(c: Context, store: Store): Customer {
  const match = BEARER.exec(c.req.header('authorization') ?? '');
  if (!match) return fail(401, MSG.signInFirst);
  const key = sha256(match[1]);
  const session = store.db.sessions.get(key);
  if (!session) return fail(401, MSG.badToken);
  if (session.expiresAt <= store.now().getTime()) {
    store.db.sessions.delete(key);
    return fail(401, MSG.sessionExpired);
  }
  const customer = store.db.customers.find((entry) => entry._id === session.customerId);
  return customer ?? fail(401, MSG.badToken);
}

export const hasBearer = (header: string | undefined): boolean => BEARER.test(header ?? '');
