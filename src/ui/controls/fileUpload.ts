// The upload field's rules, kept apart from its drawing: the file built from a picker's answer,
// the checks before an upload, and what the card shows for each state.
import { errorText } from '@/data/client';
import { type PickedFile } from '@/data/files';
import { formatFileSize, toPersianDigits } from '@/data/format';
import { UPLOAD_RETRY_ERROR } from '@/data/strings';
import { UPLOAD_MAX_BYTES, UPLOAD_MIME_TYPES } from '@/data/tables';

import { type IconName } from './Icon';

export const CHOOSE_SOURCE_MESSAGE = 'فایل را از کجا انتخاب می‌کنید؟';
export const SOURCE_CAMERA = 'گرفتن عکس';
export const SOURCE_LIBRARY = 'انتخاب از گالری';
export const SOURCE_PDF = 'انتخاب فایل PDF';
export const CANCEL_LABEL = 'انصراف';
export const SETTINGS_LABEL = 'تنظیمات';
export const PERMISSION_TITLE = {
  camera: 'دسترسی به دوربین',
  library: 'دسترسی به تصاویر',
} as const;
export const PERMISSION_MESSAGE = 'برای ادامه، دسترسی را از تنظیمات گوشی فعال کنید.';
export const TYPE_ERROR = 'فقط تصویر (JPG، PNG، WEBP) یا فایل PDF قابل قبول است.';
/** The camera, the gallery or the file picker broke down before handing over a file. */
export const PICK_FAILED_ERROR = 'انتخاب فایل انجام نشد. دوباره تلاش کنید.';

export const PDF_TYPE = 'application/pdf';
const PHOTO_TYPE = 'image/jpeg';

export type PermissionKind = keyof typeof PERMISSION_TITLE;

/** Where a file is taken from. */
export type PickSource = 'camera' | 'frontCamera' | 'library' | 'pdf';

/** What a pick came to: a file for the checks, nothing, or a refused permission. */
export type PickResult =
  | { status: 'picked'; file: PickedFile }
  | { status: 'cancelled' }
  | { status: 'denied'; permission: PermissionKind };

/** What the server holds for the slot; `review` is the staff's verdict on it. */
export type UploadExisting = {
  review?: string | null;
  /** The staff's reason for a rejection. */
  note?: string | null;
  /** A picture of the server's document, for the thumbnail box. */
  thumbnailUri?: string | null;
};

/** The last file uploaded through this card while it is mounted. */
export type FreshUpload = { uri: string; pdf: boolean };

const sizeError = (size: number) =>
  `حجم فایل ${formatFileSize(size)} است؛ حداکثر ۱۰ مگابایت مجاز است.`;

/** "selfie-1700000000000.jpeg": the name of a photo the picker left unnamed. */
export function fallbackPhotoName(selfie: boolean, type: string, nowMs: number): string {
  const slash = type.indexOf('/');
  const subtype = slash >= 0 ? type.slice(slash + 1) : 'jpg';
  return `${selfie ? 'selfie' : 'document'}-${nowMs}.${subtype}`;
}

/** The fields of a camera or library image that the field reads. */
export type ImageAsset = {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  fileSize?: number | null;
  file?: Blob | null;
};

/** The fields of a document picker's file that the field reads. */
export type DocumentAsset = {
  uri: string;
  name: string;
  mimeType?: string | null;
  size?: number | null;
  file?: Blob | null;
};

function withOptional(
  base: PickedFile,
  size: number | null | undefined,
  file: Blob | null | undefined,
) {
  if (typeof size === 'number') base.size = size;
  // The browser's own file: the only form in which a web upload can send it.
  if (file) base.file = file;
  return base;
}

export function pickedImage(asset: ImageAsset, selfie: boolean, nowMs: number): PickedFile {
  const type = asset.mimeType || PHOTO_TYPE;
  const name = asset.fileName || fallbackPhotoName(selfie, type, nowMs);
  return withOptional({ uri: asset.uri, name, type }, asset.fileSize, asset.file);
}

export function pickedPdf(asset: DocumentAsset): PickedFile {
  return withOptional(
    { uri: asset.uri, name: asset.name, type: asset.mimeType || PDF_TYPE },
    asset.size,
    asset.file,
  );
}

/** The message that stops an upload, or null when the file may go. Size is checked first. */
export function checkFile(file: Pick<PickedFile, 'size' | 'type'>): string | null {
  if (file.size && file.size > UPLOAD_MAX_BYTES) return sizeError(file.size);
  if (!UPLOAD_MIME_TYPES.includes(file.type)) return TYPE_ERROR;
  return null;
}

/**
 * The card's text for a failed upload: the message of an ApiError (the client's or the
 * server's own words), else the field's fixed sentence, also for a blank message, so the card
 * never shows nothing.
 */
export function uploadErrorText(error: unknown): string {
  return errorText(error, UPLOAD_RETRY_ERROR);
}

/** The share of the bar drawn for a percentage: never below 4 (a start is visible), never above 100. */
export function barPercent(value: number): number {
  if (!Number.isFinite(value)) return value === Infinity ? 100 : 4;
  return Math.max(4, Math.min(100, value));
}

/** "در حال بارگذاری ۴۵٪". */
export function uploadingText(progress: number): string {
  const percent = Number.isFinite(progress) ? Math.round(Math.min(100, Math.max(0, progress))) : 0;
  return `در حال بارگذاری ${toPersianDigits(percent)}\u066a`;
}

export type ReviewCaption = {
  icon: IconName;
  text: string;
  tone: 'primary' | 'success' | 'danger';
};

const REVIEW_CAPTIONS: Record<string, ReviewCaption> = {
  pending: { icon: 'time', text: 'بارگذاری شد — در انتظار بررسی', tone: 'primary' },
  approved: { icon: 'success', text: 'تأیید شد', tone: 'success' },
  rejected: { icon: 'danger', text: 'رد شد — لطفاً دوباره بارگذاری کنید', tone: 'danger' },
};

/** "pending" after an upload through this card, else the server's verdict; null for none. */
function shownReview(fresh: FreshUpload | null, existing: UploadExisting | null | undefined) {
  if (fresh) return 'pending';
  return existing?.review || null;
}

export type UploadCardInput = {
  label: string;
  selfie: boolean;
  existing: UploadExisting | null | undefined;
  fresh: FreshUpload | null;
  hasError: boolean;
};

export type UploadCardLook = {
  review: string | null;
  /** The line under the title; null shows the hint instead. */
  caption: ReviewCaption | null;
  /** "دلیل: …" under the header, for a rejection the customer has not answered yet. */
  reason: string | null;
  border: { style: 'solid' | 'dashed'; color: 'danger' | 'success' | 'hairline' };
  thumbnail: { image: string } | { icon: 'document' | 'camera' | 'upload' };
  /** Null once the document is approved: nothing is left to do on the card. */
  button: { text: string; accessibilityLabel: string; icon: IconName; filled: boolean } | null;
};

export function uploadCardLook({
  label,
  selfie,
  existing,
  fresh,
  hasError,
}: UploadCardInput): UploadCardLook {
  const review = shownReview(fresh, existing);
  const caption = review ? (REVIEW_CAPTIONS[review] ?? null) : null;
  const note = existing?.note;
  const reason = !fresh && existing?.review === 'rejected' && note ? `دلیل: ${note}` : null;

  const color =
    hasError || review === 'rejected' ? 'danger' : review === 'approved' ? 'success' : 'hairline';

  let thumbnail: UploadCardLook['thumbnail'];
  if (fresh && !fresh.pdf) thumbnail = { image: fresh.uri };
  else if (existing?.thumbnailUri) thumbnail = { image: existing.thumbnailUri };
  else thumbnail = { icon: fresh ? 'document' : selfie ? 'camera' : 'upload' };

  let button: UploadCardLook['button'] = null;
  if (review !== 'approved') {
    button = review
      ? {
          text: 'جایگزینی فایل',
          accessibilityLabel: `جایگزینی ${label}`,
          icon: 'refresh',
          filled: false,
        }
      : {
          text: selfie ? SOURCE_CAMERA : 'انتخاب فایل',
          accessibilityLabel: `بارگذاری ${label}`,
          icon: selfie ? 'camera' : 'upload',
          filled: true,
        };
  }

  return {
    review,
    caption,
    reason,
    border: { style: review ? 'solid' : 'dashed', color },
    thumbnail,
    button,
  };
}
