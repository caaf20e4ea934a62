import { randomUUID } from 'node:crypto';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Context, MiddlewareHandler } from 'hono';
import { fail, limitBody } from './http';
import type { Store } from './store';
import type { Customer, UploadRecord } from './types';

// Multipart uploads: the size is checked while the body is read, the type by the declared
// MIME type and by the file's first bytes, and the file is stored under a generated name.

export const UPLOAD_MAX_BYTES = 10_485_760;
/** Room for the other fields and the multipart framing around one maximal file. */
const BODY_OVERHEAD = 64 * 1024;
/** The largest multipart body: one maximal file and its fields. */
export const UPLOAD_BODY_MAX_BYTES = UPLOAD_MAX_BYTES + BODY_OVERHEAD;

export const UPLOAD_MESSAGES = {
  tooLarge: 'حجم فایل بیش از ۱۰ مگابایت است.',
  type: 'فقط تصویر (JPG، PNG، WEBP) یا فایل PDF قابل قبول است.',
  content: 'محتوای فایل با نوع آن هم‌خوانی ندارد.',
  empty: 'فایل خالی است.',
  missing: 'فایلی ارسال نشد.',
  notMultipart: 'فایل باید به‌صورت multipart/form-data ارسال شود.',
} as const;

/**
 * The body limit of an upload route, given before its handler (`app.post(path, uploadBody, …)`).
 * It also marks the route: every route without it keeps the small JSON limit whatever type
 * the request declares.
 */
export const uploadBody: MiddlewareHandler = limitBody(
  UPLOAD_BODY_MAX_BYTES,
  UPLOAD_MESSAGES.tooLarge,
);

const KINDS = {
  'image/jpeg': {
    ext: 'jpg',
    sniff: (b: Uint8Array) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  },
  'image/png': {
    ext: 'png',
    sniff: (b: Uint8Array) =>
      [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((byte, i) => b[i] === byte),
  },
  'image/webp': {
    ext: 'webp',
    sniff: (b: Uint8Array) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP',
  },
  'application/pdf': { ext: 'pdf', sniff: (b: Uint8Array) => ascii(b, 0, 5) === '%PDF-' },
} as const;

type Kind = keyof typeof KINDS;

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to));
}

/** Reads the request body, refusing it with 413 as soon as it grows past the limit. */
async function readLimited(c: Context, limit: number): Promise<Uint8Array> {
  const declared = Number(c.req.header('content-length'));
  if (Number.isFinite(declared) && declared > limit) return fail(413, UPLOAD_MESSAGES.tooLarge);
  const body = c.req.raw.body;
  if (!body) return new Uint8Array();
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > limit) {
      await reader.cancel().catch(() => undefined);
      return fail(413, UPLOAD_MESSAGES.tooLarge);
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks);
}

/** The multipart form of a request, at most one maximal file in size. */
export async function readForm(c: Context): Promise<FormData> {
  const type = c.req.header('content-type') ?? '';
  if (!type.toLowerCase().startsWith('multipart/form-data'))
    return fail(400, UPLOAD_MESSAGES.notMultipart);
  const bytes = await readLimited(c, UPLOAD_BODY_MAX_BYTES);
  try {
    return await new Response(bytes, { headers: { 'content-type': type } }).formData();
  } catch {
    return fail(400, UPLOAD_MESSAGES.missing);
  }
}

/** Checks the file part of a form; gives its detected kind and bytes. */
export async function checkFile(
  value: File | string | null,
): Promise<{ kind: Kind; bytes: Uint8Array; name: string }> {
  if (!value || typeof value === 'string') return fail(400, UPLOAD_MESSAGES.missing);
  if (value.size > UPLOAD_MAX_BYTES) return fail(413, UPLOAD_MESSAGES.tooLarge);
  if (value.size === 0) return fail(400, UPLOAD_MESSAGES.empty);
  const declared = value.type.toLowerCase().split(';')[0].trim();
  if (!(declared in KINDS)) return fail(400, UPLOAD_MESSAGES.type);
  const kind = declared as Kind;
  const bytes = new Uint8Array(await value.arrayBuffer());
  if (!KINDS[kind].sniff(bytes)) return fail(400, UPLOAD_MESSAGES.content);
  return { kind, bytes, name: value.name };
}

/** Writes a checked file under a name of the backend's own making and records it. */
export async function storeFile(
  store: Store,
  customer: Customer,
  file: { kind: Kind; bytes: Uint8Array; name: string },
): Promise<UploadRecord> {
  const storedName = `${randomUUID()}.${KINDS[file.kind].ext}`;
  await mkdir(store.settings.uploadDir, { recursive: true });
  await writeFile(path.join(store.settings.uploadDir, storedName), file.bytes, { flag: 'wx' });
  const record: UploadRecord = {
    _id: store.ids.next(),
    customerId: customer._id,
    storedName,
    mimeType: file.kind,
    size: file.bytes.byteLength,
    clientName: file.name.slice(0, 200),
    createdAt: store.now().toISOString(),
  };
  store.db.uploads.push(record);
  return record;
}

/** Removes an upload's record and its file; an id that is not a stored upload is left alone. */
export async function discardUpload(store: Store, uploadId: string | undefined): Promise<void> {
  const index = store.db.uploads.findIndex((upload) => upload._id === uploadId);
  if (index < 0) return;
  const [upload] = store.db.uploads.splice(index, 1);
  await rm(path.join(store.settings.uploadDir, upload.storedName), { force: true }).catch(
    () => undefined,
  );
}

/**
 * Files a stored upload in its record through `commit`, keeping one file per slot: when
 * `commit` refuses (a receipt raced by an identical one, a request closed meanwhile) the new
 * file goes; when it succeeds, the file it replaced (`previous`, read just before) goes.
 */
export async function fileUpload<T>(
  store: Store,
  uploadId: string,
  previous: () => string | undefined,
  commit: () => T,
): Promise<T> {
  let replaced: string | undefined;
  let result: T;
  try {
    replaced = previous();
    result = commit();
  } catch (error) {
    await discardUpload(store, uploadId);
    throw error;
  }
  if (replaced !== uploadId) await discardUpload(store, replaced);
  return result;
}

/** A text field of a form, trimmed, at most `max` characters. */
export function formText(form: FormData, key: string, max: number, message: string): string {
  const value = form.get(key);
  const text = typeof value === 'string' ? value.trim() : '';
  if (text.length > max) fail(400, message);
  return text;
}
