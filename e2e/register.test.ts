import type { Page } from '@playwright/test';

import { expect, fa, test } from './fixtures';

// Test mode: every SMS code is "12345"; the simulated registry knows any valid national code
// that has no account yet and derives a name from its digits.
const NEW_MOBILE = '09131112233';
const NEW_NATIONAL_CODE = '1234567891';
const CODE = '12345';

const registrationCalls = async (control: { log(): Promise<{ method: string; path: string }[]> }) =>
  (await control.log())
    .filter((entry) => entry.path.startsWith('/api/auth/register/'))
    .map((entry) => entry.path);

const stepCaption = (page: Page, n: string) => page.getByText(`گام ${n} از ۴`);

async function sendCode(page: Page, mobile = NEW_MOBILE) {
  await page.getByRole('textbox', { name: fa('شماره موبایل') }).fill(mobile);
  await page.getByRole('button', { name: fa('ارسال کد تأیید') }).click();
}

async function enterCode(page: Page, code = CODE) {
  await expect(stepCaption(page, '۲')).toBeVisible();
  await page.getByRole('textbox', { name: fa('کد تأیید') }).fill(code);
  await page.getByRole('button', { name: fa('تأیید کد') }).click();
}

async function verifyIdentity(page: Page) {
  await expect(stepCaption(page, '۳')).toBeVisible();
  await page.getByRole('textbox', { name: fa('کد ملی') }).fill(NEW_NATIONAL_CODE);
  await page.getByRole('textbox', { name: fa('تاریخ تولد') }).fill('۱۳۷۰-۰۱-۰۵');
  await page.getByRole('textbox', { name: fa('محل صدور شناسنامه') }).fill('تهران');
  await page.getByRole('button', { name: fa('استعلام هویت') }).click();
}

async function choosePassword(page: Page) {
  await expect(stepCaption(page, '۴')).toBeVisible();
  await expect(page.getByText(fa('هویت شما تأیید شد'))).toBeVisible();
  await page.getByRole('textbox', { name: fa('رمز عبور'), exact: true }).fill('secret123');
  await page.getByRole('textbox', { name: fa('تکرار رمز عبور') }).fill('secret123');
  // The box itself: the middle of the line holds the two link words.
  await page.getByTestId('register-consent-box').click();
  await expect(page.getByRole('checkbox')).toBeChecked();
  await page.getByRole('button', { name: fa('تکمیل ثبت‌نام') }).click();
}

test('a full registration ends signed in on next', async ({ page, control }) => {
  await page.goto(`/register?next=${encodeURIComponent('/terms')}`);
  await sendCode(page);
  await expect(page.getByText(fa('ارسال مجدد تا ۱۲۰ ثانیه دیگر'))).toBeVisible();
  await enterCode(page);
  await verifyIdentity(page);
  await choosePassword(page);

  await expect(page).toHaveURL(/\/terms$/);
  expect(await registrationCalls(control)).toEqual([
    '/api/auth/register/send-otp',
    '/api/auth/register/verify-otp',
    '/api/auth/register/verify-identity',
    '/api/auth/register/complete',
  ]);
  // The stored token is a session of the new account.
  const token = await page.evaluate(() => sessionStorage.getItem('varnika.auth.token'));
  expect(token).toBeTruthy();
  const me = await page.request.get('/api/auth/me', {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(me.ok()).toBeTruthy();
  expect(await me.json()).toMatchObject({ phone: NEW_MOBILE, nationalCode: NEW_NATIONAL_CODE });
});

test('a wrong code shows the server message and keeps the code', async ({ page }) => {
  await page.goto('/register');
  await sendCode(page);
  await enterCode(page, '54321');
  await expect(page.getByTestId('register-form-message')).toHaveText(/کد تأیید نادرست است\./);
  await expect(page.getByTestId('register-form-message')).toHaveAttribute('role', 'alert');
  await expect(stepCaption(page, '۲')).toBeVisible();
  await expect(page.getByRole('textbox', { name: fa('کد تأیید') })).toHaveValue('54321');
  // No support call on the code step.
  await expect(
    page.getByRole('link', { name: fa('مشکل ادامه دارد؟ با پشتیبانی تماس بگیرید') }),
  ).toHaveCount(0);
});

test('a link of the consent line opens its text without ticking the box', async ({ page }) => {
  await page.goto('/register');
  await sendCode(page);
  await enterCode(page);
  await verifyIdentity(page);
  await expect(stepCaption(page, '۴')).toBeVisible();
  await page.getByRole('textbox', { name: fa('رمز عبور'), exact: true }).fill('secret123');

  await page.getByRole('link', { name: 'قوانین استفاده' }).click();
  await expect(page).toHaveURL(/\/terms$/);
  await page.goBack();
  await expect(stepCaption(page, '۴')).toBeVisible();
  await expect(page.getByRole('checkbox')).not.toBeChecked();
  await expect(page.getByRole('textbox', { name: fa('رمز عبور'), exact: true })).toHaveValue(
    'secret123',
  );
  await page.getByRole('link', { name: 'حریم خصوصی' }).click();
  await expect(page).toHaveURL(/\/privacy$/);
});

test('an invalid mobile shows the field message and sends nothing', async ({ page, control }) => {
  await page.goto('/register');
  await sendCode(page, '08131112233');
  await expect(page.getByText(fa('شماره موبایل را با ۰۹ و ۱۱ رقم وارد کنید.'))).toBeVisible();
  await expect(stepCaption(page, '۱')).toBeVisible();
  expect(await registrationCalls(control)).toEqual([]);
});

test('a next of //example.com ends on the home tab', async ({ page }) => {
  await page.goto(`/register?next=${encodeURIComponent('//example.com')}`);
  await sendCode(page);
  await enterCode(page);
  await verifyIdentity(page);
  await choosePassword(page);

  await expect(page.getByRole('tab', { name: fa('خانه') })).toBeVisible();
  const url = new URL(page.url());
  expect(url.host).toBe(new URL(test.info().project.use.baseURL!).host);
  expect(url.pathname).toBe('/');
});
