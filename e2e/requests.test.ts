import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, fa, test } from './fixtures';
import {
  button,
  controlSummary,
  DEMO,
  demoCustomerId,
  fillLogin,
  followUpLine,
  inReview,
  seededRequest,
  signInAs,
} from './helpers';

const card = (page: Page, label: RegExp) => page.getByRole('button', { name: label });
const dialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: fa(title) });

/** The demo customer's seeded request in review; it can still be cancelled. */
const inReviewId = async (request: APIRequestContext) =>
  (await seededRequest(request, inReview))._id;

async function openRequest(page: Page, id: string) {
  await signInAs(page, `/request/${id}`);
  await expect(page.getByText(followUpLine(id))).toBeVisible();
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
  request,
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
  const { _id: id } = await seededRequest(request, (req) => req.vehicle === 'راهوار تیام کراس');
  await card(page, /^راهوار تیام کراس، /).click();
  await expect(page).toHaveURL(new RegExp(`/request/${id}$`));
  await expect(page.getByText(followUpLine(id))).toBeVisible();
});

test('a request shows its timeline and one next action, which leads to its step screen', async ({
  page,
  request,
}) => {
  const { _id: offerPending } = await seededRequest(
    request,
    (req) => req.offerResponse === 'pending',
  );
  await openRequest(page, offerPending);
  await expect(page.getByText(fa('روند پرونده'))).toBeVisible();
  const action = page.getByTestId('action-card');
  await expect(action).toHaveCount(1);
  await expect(action.getByText(fa('قیمت و شرایط نهایی اعلام شده است'))).toBeVisible();

  await page.getByTestId('action-card').getByRole('button').click();
  await expect(page).toHaveURL(new RegExp(`/request/${offerPending}/offer$`));
});

test('the queue card of a request in review scrolls to its history', async ({ page, request }) => {
  const id = await inReviewId(request);
  await openRequest(page, id);
  await expect(page.getByText(fa('پرونده در صف بررسی'))).toBeVisible();
  const history = page.getByText(fa('تاریخچه وضعیت'));
  await button(page, 'مشاهده تاریخچه').click();
  await expect(history).toBeInViewport();
  await expect(page).toHaveURL(new RegExp(`/request/${id}$`));
});

test('booking a call appointment lists it once the request is read again', async ({
  page,
  request,
  control,
}) => {
  const id = await inReviewId(request);
  await openRequest(page, id);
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
  const detail = (await control.post(`/purchase-requests/${id}/status`, {})) as {
    appointments: { type: string }[];
  };
  expect(detail.appointments.map((a) => a.type)).toEqual(['call']);
});

test('cancelling asks through the dialog, then the request shows as cancelled', async ({
  page,
  request,
  control,
}) => {
  await openRequest(page, await inReviewId(request));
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

test('a status moved by the staff shows after a reload', async ({ page, request, control }) => {
  const id = await inReviewId(request);
  await openRequest(page, id);
  await expect(page.getByText(fa('پرونده در صف بررسی'))).toBeVisible();

  await control.post(`/purchase-requests/${id}/status`, {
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
  request,
  control,
}) => {
  const summary = await controlSummary(request);
  const demo = demoCustomerId(summary);
  const others = summary.purchaseRequests.find((req) => req.customerId !== demo);
  expect(others, "another customer's seeded request").toBeDefined();
  await control.clearLog();
  await signInAs(page, `/request/${others!._id}`);
  await expect(page.getByText(fa('پرونده پیدا نشد.'))).toBeVisible();
  await expect(button(page, 'تلاش دوباره')).toHaveCount(0);
  // The record was asked for, and the backend refused it.
  const asked = (await control.log()).filter((entry) => entry.path.includes(others!._id));
  expect(asked.length).toBeGreaterThan(0);
  await button(page, 'بازگشت به پرونده‌ها').click();
  await expect(page).toHaveURL(/\/requests$/);
});

test('an id that is not a record id is never sent', async ({ page, control }) => {
  await signInAs(page, '/request/not-an-id');
  await expect(page.getByText(fa('پرونده پیدا نشد'))).toBeVisible();
  expect((await control.log()).filter((entry) => entry.path.includes('not-an-id'))).toEqual([]);
});
