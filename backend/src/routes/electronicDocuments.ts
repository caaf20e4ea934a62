import type { Hono } from 'hono';
import { findByCode, summaryView, verificationView } from '../flows/edocs';
import { fail, requireUser } from '../http';
import { faDate } from '../jalali';
import type { Store } from '../store';
import type { EDocRecord } from '../types';
import { ownNewestFirst } from './shared';

const NOT_FOUND = 'سندی با این کد رهگیری پیدا نشد.';

const escapeHtml = (value: string) =>
  value.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch,
  );

/** The page the QR code of a printed document opens: the public check, for anyone. */
function verifyPage(store: Store, code: string, doc: EDocRecord | undefined): string {
  const rows: [string, string][] = [];
  let headline: string;
  let tone: string;
  let caption = '';
  if (doc) {
    const v = verificationView(store, doc);
    headline = v.valid ? 'سند معتبر است' : 'سند معتبر نیست';
    tone = v.valid ? '#1f7a4d' : '#b3261e';
    caption = v.statusLabel;
    rows.push(
      ['نوع سند', v.title],
      ['شماره سند', v.documentNumber || '—'],
      ['خریدار', v.customerName],
      ['خودرو', v.vehicle],
      ['نوع خرید', v.purchaseMode],
    );
    if (v.signedAt) rows.push(['تاریخ امضا', faDate(v.signedAt, true)]);
    rows.push(['تاریخ صدور', faDate(v.issuedAt)]);
    if (!v.integrityValid) caption += ' — محتوای این سند با نسخه‌ی ثبت‌شده مطابقت ندارد.';
  } else {
    headline = 'سند پیدا نشد';
    tone = '#b3261e';
    caption = NOT_FOUND;
  }
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>استعلام اصالت سند — وارنیکا</title>
<style>
  body { margin: 0; font-family: Vazirmatn, Tahoma, sans-serif; background: #f4f2ec; color: #1d2522; }
  main { max-width: 520px; margin: 32px auto; padding: 24px; background: #fff; border-radius: 16px; box-shadow: 0 2px 12px rgba(0,0,0,.08); }
  h1 { font-size: 20px; margin: 0 0 4px; color: ${tone}; }
  p.caption { margin: 0 0 20px; color: #5c6662; font-size: 14px; }
  dl { display: grid; grid-template-columns: auto 1fr; gap: 10px 16px; margin: 0; }
  dt { color: #5c6662; } dd { margin: 0; font-weight: 600; }
  .code { direction: ltr; text-align: right; font-family: monospace; color: #5c6662; margin-top: 20px; }
</style>
</head>
<body>
<main>
  <h1>${escapeHtml(headline)}</h1>
  <p class="caption">${escapeHtml(caption)}</p>
  <dl>${rows.map(([label, value]) => `<dt>${escapeHtml(label)}</dt><dd>${escapeHtml(value)}</dd>`).join('')}</dl>
  <p class="code">${escapeHtml(code)}</p>
</main>
</body>
</html>`;
}

export function registerElectronicDocuments(app: Hono, store: Store): void {
  app.get('/api/electronic-documents/mine', (c) => {
    const docs = ownNewestFirst(store.db.eDocs, requireUser(c, store));
    return c.json({ documents: docs.map(summaryView) });
  });

  app.get('/api/electronic-documents/verify/:code', (c) => {
    const doc = findByCode(store, c.req.param('code'));
    if (!doc) return fail(404, NOT_FOUND);
    return c.json(verificationView(store, doc));
  });

  app.get('/api/electronic-documents/verify-page/:code', (c) => {
    const code = c.req.param('code');
    const doc = findByCode(store, code);
    return c.html(verifyPage(store, code, doc), doc ? 200 : 404);
  });
}
