import type { Page } from '@playwright/test';

import { expect, fa, test } from './fixtures';
import { signInAs } from './helpers';

type SeededDocument = {
  _id: string;
  requestId: string;
  requestType: string;
  type: string;
  status: string;
  trackingCode: string;
  documentNumber: string;
};

async function seededDocument(
  page: Page,
  match: (doc: SeededDocument) => boolean,
): Promise<SeededDocument> {
  const summary = (await (await page.request.get('/__control/summary')).json()) as {
    electronicDocuments: SeededDocument[];
  };
  const found = summary.electronicDocuments.find(match);
  if (!found) throw new Error('no such seeded document');
  return found;
}

const documentPath = (doc: SeededDocument) =>
  `/e-document?${new URLSearchParams({
    id: doc._id,
    requestId: doc.requestId,
    requestType: doc.requestType,
    type: doc.type,
  })}`;

// Printing is the browser's own dialog; every frame's print is replaced by a counter on the
// top window, since the page is printed from a frame of its own.
async function stubPrint(page: Page) {
  await page.addInitScript(() => {
    const top = window.top as Window & { __printCalls?: number };
    window.print = () => {
      top.__printCalls = (top.__printCalls ?? 0) + 1;
    };
  });
}

const printCalls = (page: Page) =>
  page.evaluate(() => (window as Window & { __printCalls?: number }).__printCalls ?? 0);

test('a signed purchase pre-contract shows its number, tracking code and QR, and prints', async ({
  page,
}) => {
  const doc = await seededDocument(
    page,
    (d) => d.requestType === 'purchase' && d.type === 'pre_contract' && d.status === 'signed',
  );
  await stubPrint(page);
  await signInAs(page, documentPath(doc));

  await expect(page.getByRole('heading', { name: fa('پیش‌قرارداد') })).toBeVisible();
  await expect(page.getByText(`شماره ${doc.documentNumber}`)).toBeVisible();
  await expect(page.getByTestId('document-status')).toContainText('امضای الکترونیکی تأیید شد');
  const verification = page.getByTestId('document-verification');
  await expect(verification.getByText(doc.trackingCode)).toBeVisible();
  // The QR is the one drawing with a backing square; icons are outlines only.
  await expect(verification.locator('svg:has(rect) path').first()).toHaveAttribute(
    'd',
    /^M0 0h1v1h-1z/,
  );

  await page.getByRole('button', { name: 'ذخیره PDF / ارسال' }).click();
  await expect.poll(() => printCalls(page)).toBe(1);
  await expect(page.getByTestId('pdf-error')).toHaveCount(0);
  // The printed frame holds the page itself: its QR, number and tracking code.
  const frame = page.frameLocator('iframe[aria-hidden="true"]');
  await expect(frame.locator('header h1')).toHaveText(fa('پیش‌قرارداد الکترونیکی خرید خودرو'));
  await expect(frame.locator('.meta b').first()).toHaveText(doc.documentNumber);
  await expect(frame.locator('.verify svg')).toHaveCount(1);
});

test('a deposit receipt shows its amount, tracking code and QR, and prints', async ({ page }) => {
  const doc = await seededDocument(
    page,
    (d) => d.requestType === 'purchase' && d.type === 'deposit_receipt',
  );
  await stubPrint(page);
  await signInAs(page, documentPath(doc));

  await expect(page.getByRole('heading', { name: 'رسید پرداخت' })).toBeVisible();
  await expect(page.getByText(`شماره ${doc.documentNumber}`)).toBeVisible();
  await expect(page.getByTestId('document-headline')).toContainText('تومان');
  await expect(page.getByTestId('document-status')).toContainText(
    'این رسید پس از تطبیق واریز توسط کارشناس صادر شده و قابل استعلام است.',
  );
  const verification = page.getByTestId('document-verification');
  await expect(verification.getByText(doc.trackingCode)).toBeVisible();
  await expect(verification.locator('svg:has(rect)')).toHaveCount(1);

  await page.getByRole('button', { name: 'ذخیره PDF / ارسال' }).click();
  await expect.poll(() => printCalls(page)).toBe(1);
});

test('a bad id shows as not found and sends no request for it', async ({ page, control }) => {
  await signInAs(page, '/');
  await control.clearLog();
  await page.goto('/e-document?requestId=not-an-id&type=pre_contract');
  await expect(page.getByText(fa('سند پیدا نشد'))).toBeVisible();
  await expect(page.getByRole('button', { name: fa('بازگشت به اسناد الکترونیکی') })).toBeVisible();
  await expect(page.getByRole('heading', { name: fa('پیش‌قرارداد') })).toBeVisible();
  const calls = await control.log();
  expect(calls.filter((call) => /pre-contract|detail|receipt/.test(call.path))).toEqual([]);
});
