import { type Page } from '@playwright/test';

import { expect, fa, test } from './fixtures';
import { fillLogin, DEMO, signInAs } from './helpers';

// A domestic sedan in stock with two orderable colours (سفید, مشکی) and one that is not.
const SLUG = 'avand-mahour-gl';
const BUY = `/buy/${SLUG}`;

const TOMAN = /^[۰-۹][۰-۹,]* تومان$/;

const monthly = (page: Page) => page.getByTestId('quote-monthly');
// After a sign-in the login replaces itself with a fresh buy screen over the first one, which
// stays hidden in the stack: only the visible one counts.
const continueButton = (page: Page) => page.getByTestId('buy-continue').filter({ visible: true });
const downPayment = (page: Page) =>
  page.getByRole('textbox', { name: fa('مبلغ پیش‌پرداخت (اختیاری)') });
const colour = (page: Page, name: string) => page.getByRole('radio', { name: fa(name) });

async function quoted(page: Page) {
  await expect(monthly(page)).toHaveText(TOMAN);
  await expect(page.getByTestId('quote-loading')).toHaveCount(0);
}

test('choosing a plan, months and a down payment updates the quote in Persian digits and Toman', async ({
  page,
  control,
}) => {
  await page.goto(BUY);
  await expect(page.getByText(fa('آوند ماهور GL'))).toBeVisible();
  await quoted(page);
  // Silver starts at 12 months.
  await expect(page.getByText(fa('جمع کل پرداخت (۱۲ ماه)'))).toBeVisible();
  const silverMonthly = await monthly(page).textContent();

  await page.getByRole('radio', { name: /پلن طلایی/ }).click();
  await expect(page.getByRole('radio', { name: /پلن طلایی/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByText(fa('بین ۶ تا ۱۸ ماه'))).toBeVisible();
  await page.getByRole('button', { name: fa('افزایش مدت') }).click();
  await expect(page.getByText(fa('جمع کل پرداخت (۱۳ ماه)'))).toBeVisible();
  await quoted(page);
  expect(await monthly(page).textContent()).not.toBe(silverMonthly);

  await downPayment(page).fill('۶۰۰۰۰۰۰۰۰');
  await expect(downPayment(page)).toHaveValue('۶۰۰,۰۰۰,۰۰۰');
  await quoted(page);
  await expect(page.getByTestId('quote-summary').getByText('۶۰۰,۰۰۰,۰۰۰ تومان')).toBeVisible();

  // Below the gold minimum (half the price) the field says the minimum counts instead.
  await downPayment(page).fill('1000');
  await expect(page.getByText(/کمتر از حداقل است/)).toBeVisible();

  const quotes = (await control.log()).filter((e) => e.path === '/api/calculations/quote');
  expect(quotes.length).toBeGreaterThanOrEqual(4);
  expect(quotes.every((e) => e.method === 'POST' && !e.hasToken)).toBe(true);
});

test('signed out, continue goes to login and back to the same buy screen in its mode', async ({
  page,
}) => {
  await page.goto(`${BUY}?mode=installment`);
  await quoted(page);
  await colour(page, 'مشکی').click();
  await expect(continueButton(page)).toHaveText(fa('ورود و ادامه'));
  await continueButton(page).click();

  await expect(page).toHaveURL(
    new RegExp(`/login\\?next=${encodeURIComponent(`/buy/${SLUG}?mode=installment`)}$`),
  );
  await fillLogin(page, DEMO.nationalCode, DEMO.password);
  await expect(page).toHaveURL(new RegExp(`/buy/${SLUG}\\?mode=installment$`));
  await expect(continueButton(page)).toHaveText(fa('ثبت درخواست و تکمیل پرونده'));
});

test('signed out in cash mode, login comes back in cash mode', async ({ page }) => {
  await page.goto(`${BUY}?mode=cash`);
  await colour(page, 'سفید').click();
  await continueButton(page).click();
  await fillLogin(page, DEMO.nationalCode, DEMO.password);
  await expect(page).toHaveURL(new RegExp(`/buy/${SLUG}\\?mode=cash$`));
  await expect(continueButton(page)).toHaveText(fa('ادامه خرید نقدی'));
});

test('signed in, continue creates the request and lands on its wizard', async ({
  page,
  control,
}) => {
  await signInAs(page, BUY);
  await quoted(page);
  // Without a colour the form asks for one and sends nothing.
  await continueButton(page).click();
  await expect(page.getByText(fa('رنگ خودرو را انتخاب کنید.'))).toBeVisible();

  await colour(page, 'سفید').click();
  await control.clearLog();
  await continueButton(page).click();
  await expect(page).toHaveURL(/\/request\/[0-9a-f]{24}\/wizard$/);

  const id = new URL(page.url()).pathname.split('/')[2];
  const writes = (await control.log()).filter((e) => e.method === 'POST');
  expect(writes.slice(0, 2)).toEqual([
    { method: 'POST', path: '/api/purchase-requests', hasToken: true },
    { method: 'POST', path: `/api/calculations/${id}`, hasToken: true },
  ]);
});

test('the cash mode opens the cash form with the chosen colour', async ({ page }) => {
  await signInAs(page, `${BUY}?mode=cash`);
  await expect(page.getByText(fa('خرید نقدی'))).toBeVisible();
  await expect(page.getByTestId('quote-summary')).toHaveCount(0);
  await colour(page, 'مشکی').click();
  await continueButton(page).click();
  await expect(page).toHaveURL(new RegExp(`/cash/${SLUG}\\?color=`));
  expect(new URL(page.url()).searchParams.get('color')).toBe('مشکی');
});

test('a failed quote shows the danger banner, keeps the button disabled, and its retry recovers', async ({
  page,
  control,
}) => {
  await control.fault({
    method: 'POST',
    path: '/api/calculations/quote',
    status: 400,
    message: 'محاسبه اقساط فعلاً ممکن نیست.',
  });
  await page.goto(BUY);
  const banner = page.getByTestId('quote-failed');
  await expect(banner).toHaveAttribute('role', 'alert');
  await expect(banner.getByText(fa('محاسبه انجام نشد'))).toBeVisible();
  await expect(banner.getByText(fa('محاسبه اقساط فعلاً ممکن نیست.'))).toBeVisible();
  await expect(continueButton(page)).toBeDisabled();

  await control.clearFaults();
  await banner.getByRole('button', { name: fa('تلاش دوباره') }).click();
  await expect(page.getByTestId('quote-summary')).toBeVisible();
  await expect(banner).toHaveCount(0);
  await expect(continueButton(page)).toBeEnabled();
});
