import { secureDelete, secureGet, secureSet } from '@/data/device/secureStore';
import { type PickedFile } from '@/data/files';
import { SETTINGS } from '@/data/settings';
import { isRecord } from '@/data/shape';
import {
  CONNECTION_FAILED_ERROR,
  CONNECTION_TIMEOUT_ERROR,
  GENERIC_ERROR,
  UPLOAD_FAILED_ERROR,
} from '@/data/strings';

// The app's one door to the backend: every fetch and XMLHttpRequest of the app lives here,
// and ApiError is the only error a call fails with. Nothing here retries or logs.

/** Backend origin; paths are appended verbatim (callers encode their own segments). */
export const API_BASE_URL: string = SETTINGS.apiBaseUrl;

const TOKEN_KEY = 'varnika.auth.token';
const REQUEST_TIMEOUT_MS = 20000;
const UPLOAD_TIMEOUT_MS = 120000;

// The upload's own failures; the texts it shares with screens live in strings.
const UPLOAD_MESSAGES = {
  unreachable: 'ارتباط با سرور برای بارگذاری فایل برقرار نشد.',
  timedOut: 'بارگذاری بیش از حد طول کشید. دوباره تلاش کنید.',
  aborted: 'بارگذاری فایل لغو شد.',
} as const;

// Messages the backend gives a missing, bad or expired token.
const SESSION_MESSAGE = /توکن نامعتبر|ابتدا وارد شوید|نشست/i;

export class ApiError extends Error {
  override readonly name = 'ApiError';
  /** HTTP status of the answer; 0 when no answer came (time-out, abort, no connection). */
  readonly status: number;

  constructor(message: string, status: number) {
    super(message);
    this.status = status;
    // Keeps `instanceof` working where Error subclasses are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/**
 * The text a screen shows for a failure: an `ApiError`'s message when it is not blank (the
 * client's and the server's own texts, all Persian), else the screen's own fallback, which may be
 * none. Any other error is a fault of the app, whose message is not for the customer.
 */
export function errorText<F extends string | undefined>(error: unknown, fallback: F): string | F {
  return error instanceof ApiError && error.message.trim() !== '' ? error.message : fallback;
}

/** The server has no such record for this customer (none by that id, or another customer's). */
export const isNotFound = (error: unknown): error is ApiError =>
  error instanceof ApiError && error.status === 404;

export type ApiRequestOptions = {
  method?: string;
  /** Any JSON value; absent means no body. */
  body?: unknown;
  /** Send the stored token. */
  auth?: boolean;
  signal?: AbortSignal;
};

/** A value of a multipart upload: a picked file, a browser file, or anything sent as its text. */
export type UploadFieldValue = PickedFile | Blob | string | number | boolean;

// ---------------------------------------------------------------------------------------------
// Session token: read from the secure store at most once, then served from memory.

/** undefined: not read yet; null: none. */
let token: string | null | undefined;
let pendingRead: Promise<string | null> | null = null;
/** Bumped by every set or clear, so a store read that started before one cannot overwrite it. */
let tokenVersion = 0;

export function getToken(): Promise<string | null> {
  if (token !== undefined) return Promise.resolve(token);
  if (!pendingRead) {
    const version = tokenVersion;
    pendingRead = Promise.resolve()
      .then(() => secureGet(TOKEN_KEY))
      // A failed read counts as no token and is not tried again until the next set or clear.
      .then(
        (stored) => stored ?? null,
        () => null,
      )
      .then((stored) => {
        if (version !== tokenVersion) return token ?? null;
        token = stored;
        pendingRead = null;
        return stored;
      });
  }
  return pendingRead;
}

function putToken(value: string | null): void {
  tokenVersion += 1;
  token = value;
  pendingRead = null;
}

/** The memory slot takes the token at once; a failing store write comes out unchanged. */
export async function setToken(value: string): Promise<void> {
  putToken(value);
  await secureSet(TOKEN_KEY, value);
}

export async function clearToken(): Promise<void> {
  putToken(null);
  await secureDelete(TOKEN_KEY);
}

// ---------------------------------------------------------------------------------------------
// Biometric lock: while a stored session waits for its owner's biometric check, the session
// provider withholds the token, and calls go out as if none were stored.

let tokenWithheld = false;

/** Set by the session provider only. */
export function setTokenWithheld(withheld: boolean): void {
  tokenWithheld = withheld;
}

// While the start-up restore has not decided yet, authorised calls wait for its decision instead
// of going out bare: a screen opened directly would otherwise ask before the stored token is
// released and take the answer for a missing session.
let restoreDecided: Promise<void> | null = null;
let decide: (() => void) | null = null;

/** Set by the session provider only: true from its first render until the restore decides. */
export function holdAuthorisedCalls(hold: boolean): void {
  if (hold && !restoreDecided) {
    restoreDecided = new Promise((resolve) => (decide = resolve));
  } else if (!hold && restoreDecided) {
    decide?.();
    restoreDecided = null;
    decide = null;
  }
}

// ---------------------------------------------------------------------------------------------
// Session expiry.

let sessionExpiredHandler: (() => void) | null = null;

/** One handler at a time; null removes it. */
export function setSessionExpiredHandler(handler: (() => void) | null): void {
  sessionExpiredHandler = handler;
}

/**
 * A 401 with a session message to a call that carried a token ends the session, before the caller
 * hears of it. An answer to a token that has since been replaced (a newer sign-in) belongs to the
 * old session and leaves the new one alone.
 */
function applySessionRule(status: number, message: string, sentToken: string | null): void {
  if (!sentToken || status !== 401 || !SESSION_MESSAGE.test(message)) return;
  if (token && token !== sentToken) return;
  putToken(null);
  try {
    secureDelete(TOKEN_KEY).catch(() => undefined);
  } catch {
    // The memory slot is already clear; a store that cannot delete changes nothing here.
  }
  try {
    sessionExpiredHandler?.();
  } catch {
    // The caller still receives the ApiError, not the handler's failure.
  }
}

/**
 * The client's session-expiry answer: a 401 whose message says the session is missing or over.
 * A screen shows its sign-in for it, never a retry, which could only fail again.
 */
export function isSessionEnded(error: unknown): boolean {
  return error instanceof ApiError && error.status === 401 && SESSION_MESSAGE.test(error.message);
}

// ---------------------------------------------------------------------------------------------
// Bodies.

/** What `parseJson` gives for a body that is not JSON (an HTML page from a proxy, say). */
const NOT_JSON: unique symbol = Symbol('not JSON');

/** An empty body reads as null; one that does not parse as `NOT_JSON`. */
function parseJson(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return NOT_JSON;
  }
}

/** The server's `message` when the body is a record carrying one (an empty text included). */
function serverMessage(body: unknown): string | undefined {
  return isRecord(body) && typeof body.message === 'string' ? body.message : undefined;
}

/** Rejects as soon as the signal aborts, whether or not the platform ends the body read itself. */
function readText(response: Response, signal: AbortSignal): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const onAbort = () => reject(new Error('aborted'));
    if (signal.aborted) {
      onAbort();
      return;
    }
    signal.addEventListener('abort', onAbort);
    response.text().then(
      (text) => {
        signal.removeEventListener('abort', onAbort);
        resolve(text);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}

// ---------------------------------------------------------------------------------------------
// Calls.

/**
 * A JSON call. Resolves with the parsed body of a 2xx answer, or null when that body is empty;
 * a 2xx body that is not JSON fails with status 0 like a lost answer. Fails with ApiError. The 20 s time-out runs until the body has been read.
 */
export async function apiRequest<T = unknown>(
  path: string,
  options: ApiRequestOptions = {},
): Promise<T> {
  const { method = 'GET', body, auth = false, signal } = options;
  const hasBody = body !== undefined;
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (hasBody) headers['Content-Type'] = 'application/json';

  let sentToken: string | null = null;
  if (auth && restoreDecided) await restoreDecided;
  if (auth && !tokenWithheld) {
    const current = await getToken();
    if (current && !tokenWithheld) {
      headers.Authorization = `Bearer ${current}`;
      sentToken = current;
    }
  }

  const controller = new AbortController();
  const abort = () => controller.abort();
  const timer = setTimeout(abort, REQUEST_TIMEOUT_MS);
  if (signal?.aborted) abort();
  else signal?.addEventListener('abort', abort);

  // Time-out and caller abort read the same to the user: the answer did not come.
  const noAnswer = () =>
    new ApiError(controller.signal.aborted ? CONNECTION_TIMEOUT_ERROR : CONNECTION_FAILED_ERROR, 0);

  let status: number;
  let text: string;
  try {
    let response: Response;
    try {
      response = await fetch(API_BASE_URL + path, {
        method,
        headers,
        body: hasBody ? JSON.stringify(body) : undefined,
        signal: controller.signal,
      });
    } catch {
      throw noAnswer();
    }
    status = response.status;
    try {
      text = await readText(response, controller.signal);
    } catch {
      throw noAnswer();
    }
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', abort);
  }

  const parsed = parseJson(text);
  if (status >= 200 && status <= 299) {
    // A success page that is not JSON did not come from the backend: nothing was done.
    if (parsed === NOT_JSON) throw new ApiError(GENERIC_ERROR, 0);
    return parsed as T;
  }

  const message = serverMessage(parsed) ?? GENERIC_ERROR;
  applySessionRule(status, message, sentToken);
  throw new ApiError(message, status);
}

function isPickedFile(value: unknown): value is PickedFile {
  return isRecord(value) && typeof value.uri === 'string';
}

function isBlob(value: unknown): value is Blob {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

function appendField(form: FormData, name: string, value: UploadFieldValue): void {
  if (isBlob(value)) {
    const fileName = (value as Partial<File>).name;
    form.append(name, value, typeof fileName === 'string' && fileName ? fileName : name);
  } else if (isPickedFile(value)) {
    if (value.file) {
      form.append(name, value.file, value.name);
    } else {
      // React Native's file part: the native layer streams the file behind `uri`.
      const part = { uri: value.uri, name: value.name, type: value.type };
      form.append(name, part as unknown as Blob);
    }
  } else {
    form.append(name, String(value));
  }
}

/**
 * A multipart POST with upload progress (whole percentages, only when the total is known).
 * The stored token is sent whenever there is one. Resolves with the parsed body of a 2xx
 * answer (an empty body gives {}); a 2xx body that is not JSON fails with status 0. Fails with
 * ApiError.
 */
export async function apiUpload<T = unknown>(
  path: string,
  fields: Record<string, UploadFieldValue>,
  onProgress?: (percent: number) => void,
): Promise<T> {
  if (restoreDecided) await restoreDecided;
  const stored = await getToken();
  const current = tokenWithheld ? null : stored;
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) appendField(form, name, value);

  return new Promise<T>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', API_BASE_URL + path);
    xhr.setRequestHeader('Accept', 'application/json');
    if (current) xhr.setRequestHeader('Authorization', `Bearer ${current}`);
    xhr.timeout = UPLOAD_TIMEOUT_MS;

    if (onProgress && xhr.upload) {
      xhr.upload.onprogress = (event) => {
        if (!event.lengthComputable || !(event.total > 0)) return;
        onProgress(Math.min(100, Math.round((event.loaded / event.total) * 100)));
      };
    }

    xhr.onload = () => {
      const parsed = parseJson(xhr.responseText || '{}');
      if (xhr.status >= 200 && xhr.status <= 299) {
        if (parsed === NOT_JSON) reject(new ApiError(UPLOAD_FAILED_ERROR, 0));
        else resolve(parsed as T);
        return;
      }
      const message = serverMessage(parsed) ?? UPLOAD_FAILED_ERROR;
      applySessionRule(xhr.status, message, current);
      reject(new ApiError(message, xhr.status));
    };
    xhr.onerror = () => reject(new ApiError(UPLOAD_MESSAGES.unreachable, 0));
    xhr.ontimeout = () => reject(new ApiError(UPLOAD_MESSAGES.timedOut, 0));
    xhr.onabort = () => reject(new ApiError(UPLOAD_MESSAGES.aborted, 0));

    xhr.send(form);
  });
}

// ---------------------------------------------------------------------------------------------
// Assets.

/** Absolute address of a server asset path; absent for an absent or empty path. */
export function assetUrl(path: string | null | undefined): string | undefined {
  if (!path) return undefined;
  if (path.startsWith('http')) return path;
  return `${API_BASE_URL}${path.startsWith('/') ? '' : '/'}${path}`;
}
