import { type Page } from '@playwright/test';

import { expect, fa, test } from './fixtures';
import { button, DEMO, fillLogin, signInAs } from './helpers';

// Test-mode ids of the demo customer's seeded purchase requests, and one of the other customer.
const IN_REVIEW = 'a00000000000000000000005';
const OFFER_PENDING = 'a00000000000000000000022';
const OTHER_CUSTOMERS = 'a00000000000000000000085';

const card = (page: Page, label: RegExp) => page.getByRole('button', { name: label });
const dialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: fa(title) });

async function openRequest(page: Page, id: string) {
  await signInAs(page, `/request/${id}`);
  await expect(page.getByText(`کد پیگیری ${id.slice(-8).toUpperCase()}`)).toBeVisible();
}

test('signed out, the tab invites to sign in and comes back to the list after login', async ({
  page,
  control,
}) => {
  await page.goto('/requests');
  await expect(page.getByText(fa('برای دیدن پرونده‌ها وارد شوید'))).toBeVisible();
  expect((await control.log()).filter((entry) => entry.path === '/api/purchase-requests')).toEqual(
    [],
  );

  await button(page, 'ورود به حساب').click();
  await expect(page).toHaveURL(/\/login\?next=%2Frequests$/);
  await fillLogin(page, DEMO.nationalCode, DEMO.password);

  await expect(page).toHaveURL(/\/requests$/);
  await expect(card(page, /^راهوار تیام کراس، /)).toBeVisible();
  await expect(page.getByText(fa('برای دیدن پرونده‌ها وارد شوید'))).toBeHidden();
});

test('signed in, the tab lists the demo requests with their statuses, next steps and used-car searches', async ({
  page,
}) => {
  await signInAs(page, '/requests');
  await expect(page.getByText('۹ پرونده')).toBeVisible();
  for (const [vehicle, status] of [
    ['راهوار تیام کراس', 'در انتظار بررسی کارشناس'],
    ['آوند کیان کراس', 'نیازمند اصلاح مدارک'],
    ['لومینا S3 سدان', 'قیمت و شرایط نهایی اعلام شد'],
    ['تیسا آرتا', 'تحویل داده شد'],
  ]) {
    const entry = card(page, new RegExp(`^${vehicle}، ${status}`));
    await expect(entry).toBeVisible();
    await expect(entry.getByText(fa(status))).toBeVisible();
  }
  await expect(page.getByText(fa('بررسی و پاسخ به قیمت نهایی'))).toBeVisible();
  await expect(button(page, 'اسناد الکترونیکی من')).toBeVisible();
  await expect(page.getByText(fa('جست‌وجوی خودروی کارکرده'))).toBeVisible();
  await expect(card(page, /^البرز، /)).toBeVisible();

  // Each card opens its request, whose header carries the follow-up code.
  await card(page, /^راهوار تیام کراس، /).click();
  await expect(page).toHaveURL(new RegExp(`/request/${IN_REVIEW}$`));
  await expect(page.getByText('کد پیگیری 00000005')).toBeVisible();
});

test('a request shows its timeline and one next action, which leads to its step screen', async ({
  page,
}) => {
  await openRequest(page, OFFER_PENDING);
  await expect(page.getByText(fa('روند پرونده'))).toBeVisible();
  const action = page.getByTestId('action-card');
  await expect(action).toHaveCount(1);
  await expect(action.getByText(fa('قیمت و شرایط نهایی اعلام شده است'))).toBeVisible();

  await page.getByTestId('action-card').getByRole('button').click();
  await expect(page).toHaveURL(new RegExp(`/request/${OFFER_PENDING}/offer$`));
});

test('the queue card of a request in review scrolls to its history', async ({ page }) => {
  await openRequest(page, IN_REVIEW);
  await expect(page.getByText(fa('پرونده در صف بررسی'))).toBeVisible();
  const history = page.getByText(fa('تاریخچه وضعیت'));
  await button(page, 'مشاهده تاریخچه').click();
  await expect(history).toBeInViewport();
  await expect(page).toHaveURL(new RegExp(`/request/${IN_REVIEW}$`));
});

test('booking a call appointment lists it once the request is read again', async ({
  page,
  control,
}) => {
  await openRequest(page, IN_REVIEW);
  await button(page, 'درخواست هماهنگی').click();
  const day = page.getByRole('radio', { name: /^۲ روز بعد/ });
  // The option reads "۲ روز بعد، {date}"; the booked call is listed under that date.
  const date = ((await day.getAttribute('aria-label')) ?? '').split('، ')[1];
  await day.click();
  await page.getByRole('textbox', { name: fa('توضیحات (اختیاری)') }).fill('  بعد از ظهر  ');
  await button(page, 'ثبت درخواست').click();

  const done = dialog(page, 'ثبت شد');
  await expect(done).toBeVisible();
  await done.getByRole('button').click();
  await expect(page.getByTestId('appointments').getByText(fa('تماس تلفنی'))).toBeVisible();
  expect(date).toMatch(/^[۰-۹]+ \S+ [۰-۹]{4}$/);
  await expect(page.getByTestId('appointments').getByText(date)).toBeVisible();
  const detail = (await control.post(`/purchase-requests/${IN_REVIEW}/status`, {})) as {
    appointments: { type: string }[];
  };
  expect(detail.appointments.map((a) => a.type)).toEqual(['call']);
});

test('cancelling asks through the dialog, then the request shows as cancelled', async ({
  page,
  control,
}) => {
  await openRequest(page, IN_REVIEW);
  await button(page, 'انصراف از خرید').click();
  const confirm = dialog(page, 'انصراف از خرید');
  await expect(confirm).toBeVisible();

  // Changing one's mind sends nothing.
  await confirm.getByRole('button', { name: fa('منصرف شدم') }).click();
  await expect(confirm).toBeHidden();
  expect((await control.log()).filter((entry) => entry.path.endsWith('/cancel'))).toEqual([]);

  await button(page, 'انصراف از خرید').click();
  await dialog(page, 'انصراف از خرید')
    .getByRole('button', { name: fa('لغو پرونده') })
    .click();
  await expect(page.getByText(fa('لغو شده')).first()).toBeVisible();
  await expect(
    page.getByText(fa('این پرونده بسته شده است. برای شروع خرید جدید از بخش خودروها اقدام کنید.')),
  ).toBeVisible();
  await expect(button(page, 'انصراف از خرید')).toHaveCount(0);
});

test('a status moved by the staff shows after a reload', async ({ page, control }) => {
  await openRequest(page, IN_REVIEW);
  await expect(page.getByText(fa('پرونده در صف بررسی'))).toBeVisible();

  await control.post(`/purchase-requests/${IN_REVIEW}/status`, {
    documents: 'approve_all',
    finalOffer: { note: 'معتبر تا پایان هفته' },
  });
  await page.reload();
  await expect(
    page.getByTestId('action-card').getByText(fa('قیمت و شرایط نهایی اعلام شده است')),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: fa('قیمت و شرایط نهایی') })).toBeVisible();
});

test("another customer's request shows as not found, with the way back to the list", async ({
  page,
}) => {
  await signInAs(page, `/request/${OTHER_CUSTOMERS}`);
  await expect(page.getByText(fa('پرونده پیدا نشد.'))).toBeVisible();
  await expect(button(page, 'تلاش دوباره')).toHaveCount(0);
  await button(page, 'بازگشت به پرونده‌ها').click();
  await expect(page).toHaveURL(/\/requests$/);
});

test('an id that is not a record id is never sent', async ({ page, control }) => {
  await signInAs(page, '/request/not-an-id');
  await expect(page.getByText(fa('پرونده پیدا نشد'))).toBeVisible();
  expect((await control.log()).filter((entry) => entry.path.includes('not-an-id'))).toEqual([]);
});
