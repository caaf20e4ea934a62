// The official document as one self-contained A4 page, right to left, for the platform's
// HTML-to-PDF printer. Every text from the server is escaped; only the QR markup, which we
// draw ourselves, goes in as markup. No outside resource: styles inline, fonts by family.

import { formatDate, toPersianDigits } from '@/data/format';
import type { OfficialDocument } from '@/document/model';
import { qrSvgMarkup } from '@/document/qr';

const DASH = '—';

/**
 * The four replacements of an HTML text, "&" first. Anything that is not text (an issuer
 * field or a term the snapshot set to something else) fails the page as a whole.
 */
export function escapeHtml(value: unknown): string {
  if (typeof value !== 'string') {
    throw new TypeError(`The document page prints text only, got ${typeof value}`);
  }
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

const STYLE = `
@page { size: A4; margin: 14mm; }
:root { color-scheme: light; }
* { box-sizing: border-box; }
html { background: #fff; }
body { margin: 0; background: #fff; color: #10201e; font-family: YekanBakh, Tahoma, sans-serif; font-size: 11.5px; line-height: 1.8; }
header { background: #012a28; color: #fff; border-radius: 14px; padding: 16px 20px; }
header p { margin: 0; font-size: 11px; color: #d8b273; }
header h1 { margin: 6px 0 0; font-size: 19px; font-weight: 800; }
.meta { display: flex; gap: 10px; margin: 12px 0; }
.meta > div { flex: 1 1 0; min-width: 0; border: 1px solid #e6dcc8; border-radius: 10px; padding: 6px 10px; }
.meta span { display: block; font-size: 10px; color: #6b7775; }
.meta b { display: block; font-size: 11px; direction: ltr; text-align: right; word-break: break-all; }
.headline { border: 1px solid #d8b273; border-radius: 10px; text-align: center; margin: 8px 0; padding: 8px; }
.headline span { display: block; font-size: 10px; color: #6b7775; }
.headline b { display: block; font-size: 18px; color: #7a5b27; }
section { margin-top: 12px; break-inside: avoid; page-break-inside: avoid; }
h2 { font-size: 13px; margin: 0 0 6px; padding-bottom: 2px; border-bottom: 1px solid #d8b273; color: #012a28; }
table { width: 100%; border-collapse: collapse; }
th, td { border-bottom: 1px solid #ece6da; vertical-align: top; padding: 4px 0; }
th { text-align: right; font-weight: normal; color: #6b7775; width: 42%; }
td { text-align: left; font-weight: bold; }
tr.em td { font-size: 12.5px; color: #012a28; }
ol { margin: 0; padding: 0 18px 0 0; list-style: none; }
li { position: relative; margin-bottom: 3px; }
li > .n { position: absolute; right: -18px; }
.verify { display: flex; align-items: center; gap: 14px; margin-top: 14px; border: 1px solid #d8b273; border-radius: 10px; padding: 10px 12px; break-inside: avoid; page-break-inside: avoid; }
.verify svg { width: 96px; height: 96px; flex: 0 0 96px; }
.ok { color: #17643a; font-weight: 800; }
.pending { color: #9a6a00; font-weight: 800; }
.hash { font-size: 8px; color: #6b7775; direction: ltr; text-align: left; word-break: break-all; }
footer { margin-top: 14px; border-top: 1px solid #ece6da; padding-top: 6px; text-align: center; font-size: 9.5px; color: #6b7775; }
`;

const orDash = (text: string): string => (text === '' ? DASH : text);

// The terms are numbered in the page's own text, in Persian digits like every other figure on it:
// a printer's list markers would count in Latin digits.
const termNumber = (index: number): string =>
  `<span class="n">${toPersianDigits(index + 1)}.</span> `;

function metaBox(caption: string, value: string, style = ''): string {
  return `<div><span>${caption}</span><b${style}>${escapeHtml(value)}</b></div>`;
}

/** The whole page; throws, writing nothing, when a printed field is not text. */
export function officialDocumentHtml(document: OfficialDocument, qrMarkup: string): string {
  const { company } = document;
  const date = formatDate(document.signedAt || document.issuedAt, true);

  const sections = document.sections
    .filter((section) => section.rows.length > 0)
    .map((section) => {
      const rows = section.rows
        .map(
          (row) =>
            `<tr${row.emphasis ? ' class="em"' : ''}><th>${escapeHtml(row.label)}</th>` +
            `<td${row.ltr ? ' dir="ltr"' : ''}>${escapeHtml(row.value)}</td></tr>`,
        )
        .join('');
      return `<section><h2>${escapeHtml(section.title)}</h2><table>${rows}</table></section>`;
    })
    .join('');

  const terms =
    document.terms.length > 0
      ? `<section><h2>شرایط و تعهدات</h2><ol>${document.terms
          .map((term, index) => `<li>${termNumber(index)}${escapeHtml(term)}</li>`)
          .join('')}</ol></section>`
      : '';

  const note =
    document.note !== ''
      ? `<section><h2>یادداشت کارشناس</h2><p>${escapeHtml(document.note)}</p></section>`
      : '';

  const headline = document.headline
    ? `<div class="headline"><span>${escapeHtml(document.headline.label)}</span>` +
      `<b>${escapeHtml(document.headline.value)}</b></div>`
    : '';

  const hash =
    document.contentHash !== ''
      ? `<div class="hash">SHA-256: ${escapeHtml(document.contentHash)}</div>`
      : '';

  const issuerName = escapeHtml(company.name);

  return [
    '<!doctype html>',
    '<html lang="fa" dir="rtl"><head><meta charset="utf-8">',
    `<style>${STYLE}</style></head><body>`,
    `<header><p>${issuerName} · شعبه دیجیتال وارنیکا</p><h1>${escapeHtml(document.title)}</h1></header>`,
    '<div class="meta">',
    metaBox('شماره سند', orDash(document.documentNumber)),
    metaBox('کد رهگیری', orDash(document.trackingCode)),
    metaBox('تاریخ', orDash(date), ' style="direction:rtl"'),
    '</div>',
    headline,
    sections,
    terms,
    note,
    `<div class="verify">${qrMarkup}<div>`,
    `<div class="${document.verified ? 'ok' : 'pending'}">${escapeHtml(document.statusLabel)}</div>`,
    '<div>برای استعلام اصالت، QR را اسکن کنید یا کد رهگیری را در صفحه «استعلام اسناد» وارد کنید.</div>',
    hash,
    '</div></div>',
    `<footer>${issuerName} · شماره ثبت ${escapeHtml(company.registrationNumber)} · شناسه ملی ${escapeHtml(company.nationalId)}<br>`,
    `${escapeHtml(company.address)} · تلفن ${escapeHtml(company.phone)}</footer>`,
    '</body></html>',
  ].join('\n');
}

/** The page the PDF is made from: with its QR code only when there is a code to verify. */
export function printableDocumentHtml(document: OfficialDocument): string {
  const qr = document.trackingCode !== '' ? qrSvgMarkup(document.verifyUrl) : '';
  return officialDocumentHtml(document, qr);
}
