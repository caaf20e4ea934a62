import {
  currentDocument,
  isCashRequest,
  requiresGuarantor,
  type RequestDetail,
  type RequestDocument,
} from '@/data/requests';
import { CASH_DOCS, installmentDocs } from '@/data/tables';
import { type DocumentOwner, type DocumentSlot } from '@/data/types/domain';

// The documents a request needs, which of them are still missing, and whether it may be sent.

export const DOCUMENTS_TEXTS = {
  title: 'مدارک پرونده',
  loadFailed: 'مدارک بارگذاری نشد',
  revisionTitle: 'اصلاح مدارک',
  revisionText:
    'مدارکی که با علامت «رد شد» مشخص شده‌اند را دوباره بارگذاری کنید، سپس پرونده را برای بررسی بفرستید.',
  cashDraftText: 'تصویر روی و پشت کارت ملی را بارگذاری کنید و درخواست را برای کارشناس بفرستید.',
  sendCash: 'ارسال درخواست برای کارشناس',
  resend: 'ارسال مجدد برای بررسی',
  missingCaption: 'برای ارسال، همه مدارک لازم را بارگذاری کنید.',
  submitFailed: 'ارسال انجام نشد. دوباره تلاش کنید.',
} as const;

/** This screen's own identity photo, asked of installment buyers after their documents. */
const SELFIE_SLOT: Readonly<DocumentSlot> = {
  docType: 'selfie',
  label: 'عکس احراز هویت',
  hint: 'در نور کافی و رو به دوربین',
};

type Bundle = Pick<RequestDetail, 'request' | 'documents'>;

export function documentSlots(detail: Bundle): DocumentSlot[] {
  if (isCashRequest(detail.request)) return CASH_DOCS.map((slot) => ({ ...slot }));
  return [...installmentDocs(requiresGuarantor(detail.request)), { ...SELFIE_SLOT }];
}

export const slotOwner = (slot: DocumentSlot): DocumentOwner => slot.owner ?? 'applicant';
export const slotKey = (slot: DocumentSlot) => `${slotOwner(slot)}:${slot.docType}`;

export const slotDocument = (
  documents: readonly RequestDocument[],
  slot: DocumentSlot,
): RequestDocument | undefined => currentDocument(documents, slot.docType, slotOwner(slot));

/** Not uploaded in this visit, and on the server absent or rejected. */
export function missingSlots(detail: Bundle, uploaded: ReadonlySet<string>): DocumentSlot[] {
  return documentSlots(detail).filter((slot) => {
    if (uploaded.has(slotKey(slot))) return false;
    const current = slotDocument(detail.documents, slot);
    return current == null || current.reviewStatus === 'rejected';
  });
}

/** Slots whose current document was rejected; this visit's uploads do not count. */
export function rejectedCount(detail: Bundle): number {
  return documentSlots(detail).filter(
    (slot) => slotDocument(detail.documents, slot)?.reviewStatus === 'rejected',
  ).length;
}

/** A cash request is sent from here until the staff have it, and again for a revision. */
const CASH_SENDABLE: readonly string[] = ['draft', 'info_completed', 'needs_revision'];

/** The submit button's label, or null when the request cannot be sent from here. */
export function submitLabel(detail: Bundle): string | null {
  const { status } = detail.request;
  if (isCashRequest(detail.request)) {
    return CASH_SENDABLE.includes(status) ? DOCUMENTS_TEXTS.sendCash : null;
  }
  // An installment request is sent the first time by the wizard.
  return status === 'needs_revision' ? DOCUMENTS_TEXTS.resend : null;
}

export type DocumentsNotice = { tone: 'warning' | 'info'; title?: string; text: string };

export function documentsNotice(detail: Bundle): DocumentsNotice | null {
  const { status } = detail.request;
  if (status === 'needs_revision' && rejectedCount(detail) > 0) {
    return {
      tone: 'warning',
      title: DOCUMENTS_TEXTS.revisionTitle,
      text: DOCUMENTS_TEXTS.revisionText,
    };
  }
  if (isCashRequest(detail.request) && status === 'draft') {
    return { tone: 'info', text: DOCUMENTS_TEXTS.cashDraftText };
  }
  return null;
}

/** The caption under the button: some slot missing, on a cash request or one in revision. */
export function showsMissingCaption(detail: Bundle, uploaded: ReadonlySet<string>): boolean {
  const concerned = isCashRequest(detail.request) || detail.request.status === 'needs_revision';
  return concerned && missingSlots(detail, uploaded).length > 0;
}
