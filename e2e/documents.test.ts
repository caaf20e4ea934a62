import type { APIRequestContext, Page } from '@playwright/test';

import { expect, fa, test } from './fixtures';
import { controlSummary, demoCustomerId, type SeededDocument, signInAs } from './helpers';

/** The demo customer's documents as the backend holds them. */
async function demoDocuments(request: APIRequestContext): Promise<SeededDocument[]> {
  const summary = await controlSummary(request);
  const demo = demoCustomerId(summary);
  return summary.electronicDocuments.filter((doc) => doc.customerId === demo);
}

/**
 * A document of the demo customer, of this type, that the backend's public check reports in
 * force, with the tracking code the backend gave it.
 */
async function inForce(
  request: APIRequestContext,
  type: 'pre_contract' | 'deposit_receipt',
): Promise<SeededDocument & { trackingCode: string }> {
  for (const doc of await demoDocuments(request)) {
    const code = doc.trackingCode;
    if (doc.type !== type || !code) continue;
    const check = await request.get(`/api/electronic-documents/verify/${encodeURIComponent(code)}`);
    if (check.ok() && (await check.json()).valid === true) return { ...doc, trackingCode: code };
  }
  throw new Error(`no ${type} of the demo customer is in force`);
}

const checkButton = (page: Page) => page.getByRole('button', { name: fa('استعلام') });
const codeField = (page: Page) => page.getByRole('textbox', { name: fa('کد رهگیری') });

test('the list shows the pre-contracts and receipts, and an entry opens its document', async ({
  page,
  request,
}) => {
  const documents = await demoDocuments(request);
  expect(documents.some((d) => d.type === 'pre_contract')).toBeTruthy();
  expect(documents.some((d) => d.type === 'deposit_receipt')).toBeTruthy();

  await signInAs(page, '/documents');
  await expect(page.getByText(fa('اسناد الکترونیکی')).first()).toBeVisible();
  const entries = page.getByTestId('document-entry');
  await expect(entries).toHaveCount(documents.length);
  await expect(
    entries.filter({ has: page.getByText(fa('پیش‌قرارداد الکترونیکی')) }).first(),
  ).toBeVisible();

  // A receipt, found by its number, opens with its own members.
  const receipt = documents.find((d) => d.type === 'deposit_receipt' && d.documentNumber);
  expect(receipt).toBeDefined();
  await entries.filter({ hasText: receipt!.documentNumber! }).click();
  await expect(page).toHaveURL(/\/e-document\?/);
  const params = new URL(page.url()).searchParams;
  expect(Object.fromEntries(params)).toMatchObject({
    id: receipt!._id,
    requestId: receipt!.requestId,
    requestType: receipt!.requestType,
    type: 'deposit_receipt',
  });
});

test('a seeded tracking code is shown as authentic', async ({ page, request }) => {
  const { trackingCode } = await inForce(request, 'pre_contract');
  await page.goto(`/verify?code=${encodeURIComponent(trackingCode)}`);
  await expect(page.getByText(fa('سند معتبر است'))).toBeVisible();
  await expect(codeField(page)).toHaveValue(trackingCode);
  await expect(page.getByText(fa('محتوای این سند با نسخه ثبت‌شده مطابقت ندارد.'))).toBeHidden();
  await expect(page.getByText(fa('نوع سند'))).toBeVisible();
  await expect(page.getByText(fa('تاریخ صدور'))).toBeVisible();
});

test('an unknown code shows the server message and no result', async ({ page }) => {
  await page.goto('/verify');
  await codeField(page).fill('KV-PC-0000-9999');
  await checkButton(page).click();
  await expect(page.getByText(fa('سندی با این کد رهگیری پیدا نشد.'))).toBeVisible();
  await expect(page.getByText(fa('سند معتبر است'))).toBeHidden();
  await expect(page.getByText(fa('سند معتبر نیست'))).toBeHidden();
});

test('a changed document shows the integrity warning', async ({ page, request, control }) => {
  const target = await inForce(request, 'pre_contract');
  await control.post(`/electronic-documents/${target._id}/tamper`);
  await page.goto(`/verify?code=${encodeURIComponent(target.trackingCode)}`);
  await expect(page.getByText(fa('محتوای این سند با نسخه ثبت‌شده مطابقت ندارد.'))).toBeVisible();
});

test('signed out, an empty lookup asks for a code and a typed one is checked without a token', async ({
  page,
  request,
  control,
}) => {
  const { trackingCode } = await inForce(request, 'deposit_receipt');
  await page.goto('/verify');
  await checkButton(page).click();
  await expect(page.getByText(fa('کد رهگیری سند را وارد کنید.'))).toBeVisible();

  await control.clearLog();
  await codeField(page).fill(`  ${trackingCode} `);
  await page.keyboard.press('Enter');
  await expect(page.getByText(fa('سند معتبر است'))).toBeVisible();
  const lookups = (await control.log()).filter((e) =>
    e.path.startsWith('/api/electronic-documents/verify/'),
  );
  expect(lookups).toEqual([
    expect.objectContaining({
      path: `/api/electronic-documents/verify/${encodeURIComponent(trackingCode)}`,
      hasToken: false,
    }),
  ]);
});
