import type { Page } from '@playwright/test';

import { type Control, expect, fa, test } from './fixtures';
import { controlSummary, DEMO, field, signInAs } from './helpers';

// A domestic car of the demo catalogue with white among its available colours.
const SLUG = 'avand-mahour-gl';
const COLOR = 'سفید';
const CASH_PATH = `/cash/${SLUG}?color=${encodeURIComponent(COLOR)}`;
const SUBMIT = 'ثبت و ادامه به بارگذاری مدارک';

const summary = (page: Page) => controlSummary(page.request);

const cashCalls = async (control: Control) =>
  (await control.log()).filter(
    (entry) => entry.method === 'POST' && entry.path === '/api/purchase-requests/cash',
  );

async function openForm(page: Page) {
  await signInAs(page, CASH_PATH);
  await expect(page).toHaveURL(/\/cash\/avand-mahour-gl/);
  await expect(page.getByText('آوند خودرو آوند ماهور GL')).toBeVisible();
}

test('a signed-in buyer sends the prefilled form and lands on the new request documents', async ({
  page,
  control,
}) => {
  await openForm(page);
  // Prefilled from the demo customer's profile.
  await expect(field(page, 'نام و نام خانوادگی')).toHaveValue('امیرحسین کریمی');
  await expect(field(page, 'شهر')).toHaveValue('تهران');
  await expect(field(page, 'کد پستی (اختیاری)')).toHaveValue('1591634711');
  await expect(page.getByText(COLOR, { exact: true })).toBeVisible();

  await field(page, 'شهر').fill('  کرج ');
  await field(page, 'کد پستی (اختیاری)').fill('۳۱۴۵۶-۷۸۹۰۱۲');
  await expect(field(page, 'کد پستی (اختیاری)')).toHaveValue('3145678901');

  const before = (await summary(page)).purchaseRequests.map((req) => req._id);
  const sent = page.waitForRequest(
    (req) => req.method() === 'POST' && req.url().endsWith('/api/purchase-requests/cash'),
  );
  await page.getByRole('button', { name: fa(SUBMIT) }).click();
  const body = (await sent).postDataJSON();

  await expect(page).toHaveURL(/\/request\/[0-9a-f]{24}\/documents$/);
  const id = new URL(page.url()).pathname.split('/')[2];
  expect(before).not.toContain(id);

  expect(body).toEqual({
    vehicleSourceId: expect.any(String),
    color: COLOR,
    fullName: 'امیرحسین کریمی',
    city: 'کرج',
    address: expect.stringContaining('خیابان ولیعصر'),
    postalCode: '3145678901',
    tracking: { source: 'mobile_app', medium: 'app' },
  });

  const after = await summary(page);
  const demo = after.customers.find((customer) => customer.nationalCode === DEMO.nationalCode)!;
  expect(after.purchaseRequests.find((req) => req._id === id)).toMatchObject({
    customerId: demo._id,
    purchaseMode: 'cash',
    vehicle: 'آوند ماهور GL',
  });
  expect((await cashCalls(control)).every((call) => call.hasToken)).toBe(true);
});

test('field errors show under their fields and nothing is sent', async ({ page, control }) => {
  await openForm(page);
  await field(page, 'نام و نام خانوادگی').fill('   ');
  await field(page, 'نشانی').fill('');
  await field(page, 'کد پستی (اختیاری)').fill('12345');
  await page.getByRole('button', { name: fa(SUBMIT) }).click();

  const nameError = page.getByText(fa('نام و نام خانوادگی را وارد کنید.'));
  await expect(nameError).toBeVisible();
  await expect(page.getByText(fa('نشانی را وارد کنید.'))).toBeVisible();
  await expect(page.getByText(fa('کد پستی ۱۰ رقم است.'))).toBeVisible();
  await expect(page.getByText(fa('شهر محل سکونت را وارد کنید.'))).toBeHidden();

  // Each message sits between its own field and the next one.
  const nameBox = (await field(page, 'نام و نام خانوادگی').boundingBox())!;
  const errorBox = (await nameError.boundingBox())!;
  const cityBox = (await field(page, 'شهر').boundingBox())!;
  expect(errorBox.y).toBeGreaterThan(nameBox.y + nameBox.height - 1);
  expect(errorBox.y + errorBox.height).toBeLessThan(cityBox.y);

  expect(await cashCalls(control)).toEqual([]);
  await expect(page).toHaveURL(/\/cash\/avand-mahour-gl/);
});

test('a server failure shows its message and keeps what was typed; a new press then goes through', async ({
  page,
  control,
}) => {
  await openForm(page);
  await control.fault({
    method: 'POST',
    path: '/api/purchase-requests/cash',
    status: 503,
    message: 'سرور موقتاً در دسترس نیست.',
    times: 1,
  });
  await field(page, 'شهر').fill('شیراز');
  await field(page, 'نشانی').fill('شیراز، بلوار زند، پلاک ۸');
  await page.getByRole('button', { name: fa(SUBMIT) }).click();

  await expect(page.getByText(fa('سرور موقتاً در دسترس نیست.'))).toBeVisible();
  await expect(field(page, 'شهر')).toHaveValue('شیراز');
  await expect(field(page, 'نشانی')).toHaveValue('شیراز، بلوار زند، پلاک ۸');
  await expect(field(page, 'نام و نام خانوادگی')).toHaveValue('امیرحسین کریمی');
  await expect(page).toHaveURL(/\/cash\/avand-mahour-gl/);
  expect(await cashCalls(control)).toHaveLength(1);

  await page.getByRole('button', { name: fa(SUBMIT) }).click();
  await expect(page).toHaveURL(/\/request\/[0-9a-f]{24}\/documents$/);
  expect(await cashCalls(control)).toHaveLength(2);
});
