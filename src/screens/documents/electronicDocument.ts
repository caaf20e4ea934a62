// The plain rules of the document screen: its title, the banner, the numbered sections, the
// footer and where its buttons lead.

import { type DocumentRef, canFetchDocument } from '@/data/documents';
import { formatDate, toPersianDigits } from '@/data/format';
import { type AppPath } from '@/data/routes';
import type { CompanyInfo } from '@/data/settings';
import type { DocumentSection, OfficialDocument } from '@/document/model';

export const E_DOCUMENT_TEXTS = {
  receiptTitle: 'رسید پرداخت',
  preContractTitle: 'پیش‌قرارداد',
  loadFailed: 'سند باز نشد',
  branch: ' · شعبه دیجیتال',
  draftBody: 'این پیش‌نویس هنوز امضا نشده و اعتبار حقوقی ندارد.',
  receiptBody: 'این رسید پس از تطبیق واریز توسط کارشناس صادر شده و قابل استعلام است.',
  toSigning: 'رفتن به صفحه امضا',
  terms: 'شرایط و تعهدات',
  note: 'یادداشت کارشناس',
  verification: 'استعلام اصالت',
  trackingCaption: 'کد رهگیری',
  copyTracking: 'کپی کد رهگیری',
  copied: 'کپی شد',
  verifyHint:
    'هر کسی می‌تواند با اسکن QR یا وارد کردن کد رهگیری در صفحه «استعلام اسناد»، اصالت این سند را بررسی کند.',
  exportPdf: 'ذخیره PDF / ارسال',
  openCase: 'مشاهده پرونده',
  pdfFailed: 'ساخت فایل PDF انجام نشد. دوباره تلاش کنید.',
} as const;

const T = E_DOCUMENT_TEXTS;

/** How long "کپی شد" stays after a copy. */
export const COPIED_NOTE_MS = 1800;

/** The header follows the route's type, whatever record came. */
export const screenTitle = (ref: DocumentRef): string =>
  ref.type === 'deposit_receipt' ? T.receiptTitle : T.preContractTitle;

export const documentSubtitle = (document: OfficialDocument): string | undefined =>
  document.documentNumber !== '' ? `شماره ${document.documentNumber}` : undefined;

/**
 * Ids that came but can never be fetched: the screen refuses them at once. A missing request
 * id is no refusal: the screen waits for one.
 */
export const refusedRoute = (ref: DocumentRef): boolean =>
  ref.requestId !== '' && !canFetchDocument(ref);

/** When the document was signed, else issued, with the time; empty for neither. */
export const documentDate = (document: OfficialDocument): string =>
  formatDate(document.signedAt || document.issuedAt, true);

export type StatusBanner = {
  tone: 'success' | 'warning';
  title: string;
  text: string;
  /** Whether the banner offers the signing screen. */
  toSigning: boolean;
};

/** The record decides the tone and label; the route's type picks the sentence. */
export function statusBanner(document: OfficialDocument, ref: DocumentRef): StatusBanner {
  if (!document.verified) {
    return { tone: 'warning', title: document.statusLabel, text: T.draftBody, toSigning: true };
  }
  const text =
    ref.type === 'pre_contract'
      ? `این نسخه در ${formatDate(document.signedAt, true)} امضا و در سوابق پرونده ثبت شده است.`
      : T.receiptBody;
  return { tone: 'success', title: document.statusLabel, text, toSigning: false };
}

export type NumberedSection = DocumentSection & { heading: string };

/** The sections with rows, numbered among themselves: "۰۱", two spaces, the title. */
export function shownSections(document: OfficialDocument): NumberedSection[] {
  return document.sections
    .filter((section) => section.rows.length > 0)
    .map((section, index) => ({
      ...section,
      heading: `${toPersianDigits(String(index + 1).padStart(2, '0'))}  ${section.title}`,
    }));
}

export const termNumber = (index: number): string => toPersianDigits(index + 1);

export const footerLine = (company: CompanyInfo): string =>
  `${company.name} · شماره ثبت ${company.registrationNumber} · شناسه ملی ${company.nationalId}`;

const segment = (id: string) => encodeURIComponent(id);

export const signingHref = (ref: DocumentRef): AppPath =>
  ref.requestType === 'used_car'
    ? `/used-car/${segment(ref.requestId)}/pre-contract`
    : `/request/${segment(ref.requestId)}/pre-contract`;

export const caseHref = (ref: DocumentRef): AppPath =>
  ref.requestType === 'used_car'
    ? `/used-car/${segment(ref.requestId)}`
    : `/request/${segment(ref.requestId)}`;
