import type { APIRequestContext, Page } from '@playwright/test';

import { expect, fa, test } from './fixtures';
import { controlSummary, demoCustomerId, signInAs } from './helpers';

const WAITING_SUBJECT = 'کدام فیش حقوقی قابل قبول است؟';
const RESOLVED_SUBJECT = 'پیگیری تأیید رسید بیعانه';

async function tickets(request: APIRequestContext) {
  const summary = await controlSummary(request);
  const demo = demoCustomerId(summary);
  return {
    own: (subject: string) =>
      summary.tickets.find((ticket) => ticket.customerId === demo && ticket.subject === subject)!,
    foreign: summary.tickets.find((ticket) => ticket.customerId !== demo)!,
  };
}

/** The tickets segment of the support tab, signed in. */
async function openTicketsSegment(page: Page) {
  await signInAs(page, '/support');
  await page.getByRole('tab', { name: fa('تیکت‌ها') }).click();
  await expect(page.getByRole('button', { name: fa('ثبت تیکت جدید') })).toBeVisible();
}

const ticketCard = (page: Page, subject: string, status: string) =>
  page.getByRole('button', { name: fa(`${subject}، ${status}`) });

const conversation = (page: Page) => page.getByTestId('ticket-screen');

test('the tickets segment lists the demo tickets and opens a conversation', async ({
  page,
  request,
}) => {
  const { own } = await tickets(request);
  await openTicketsSegment(page);

  const waiting = ticketCard(page, WAITING_SUBJECT, 'منتظر پاسخ شما');
  await expect(waiting).toBeVisible();
  await expect(ticketCard(page, RESOLVED_SUBJECT, 'حل‌شده')).toBeVisible();
  await expect(waiting.getByText('۱', { exact: true })).toBeVisible();

  await waiting.click();
  await expect(page).toHaveURL(new RegExp(`/ticket/${own(WAITING_SUBJECT)._id}$`));
  const shown = conversation(page);
  await expect(shown.getByRole('heading', { name: WAITING_SUBJECT })).toBeVisible();
  await expect(shown.getByText(fa('مدارک و قراردادها'))).toBeVisible();
  await expect(
    shown.getByText('فیش حقوقی من رد شده است. فیش کدام ماه را باید بفرستم؟'),
  ).toBeVisible();
  await expect(shown.getByText('واحد مدارک — مهندس نادری')).toBeVisible();
  await expect(page.getByRole('textbox', { name: fa('متن پاسخ') })).toBeVisible();
});

test('a reply shows in the conversation and the input empties', async ({ page, request }) => {
  const { own } = await tickets(request);
  await signInAs(page, `/ticket/${own(WAITING_SUBJECT)._id}`);
  const input = page.getByRole('textbox', { name: fa('متن پاسخ') });
  const send = page.getByRole('button', { name: fa('ارسال پاسخ') });
  await expect(input).toBeVisible();
  await expect(send).toBeDisabled();

  await input.fill('  فیش حقوقی تیر ماه را دارم.  ');
  await send.click();
  await expect(page.getByText('فیش حقوقی تیر ماه را دارم.', { exact: true })).toBeVisible();
  await expect(input).toHaveValue('');
  // The server moves a ticket that waited for the customer back to staff.
  await expect(conversation(page).getByText(fa('در حال بررسی'))).toBeVisible();
});

test('a resolved ticket shows the closed note instead of the reply bar', async ({
  page,
  request,
}) => {
  const { own } = await tickets(request);
  await signInAs(page, `/ticket/${own(RESOLVED_SUBJECT)._id}`);
  await expect(
    page.getByText(fa('این تیکت بسته شده است. برای موضوع جدید، تیکت تازه ثبت کنید.')),
  ).toBeVisible();
  await expect(page.getByRole('textbox', { name: fa('متن پاسخ') })).toHaveCount(0);
});

test('a new ticket with field errors sends nothing; a valid one opens its conversation', async ({
  page,
  control,
}) => {
  await openTicketsSegment(page);
  await page.getByRole('button', { name: fa('ثبت تیکت جدید') }).click();
  await expect(page).toHaveURL(/\/ticket\/new$/);
  await expect(page.getByRole('radio', { name: fa('فروش و خرید آنلاین') })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  await control.clearLog();
  await page.getByRole('textbox', { name: fa('عنوان') }).fill(' ab ');
  await page.getByRole('button', { name: fa('ثبت تیکت') }).click();
  await expect(page.getByText(fa('عنوان باید حداقل ۳ کاراکتر باشد.'))).toBeVisible();
  await expect(page.getByText(fa('متن تیکت را بنویسید.'))).toBeVisible();
  const creates = async () =>
    (await control.log()).filter(
      (entry) => entry.method === 'POST' && entry.path === '/api/support/tickets',
    );
  expect(await creates()).toEqual([]);

  await page.getByRole('radio', { name: fa('امور مالی و پرداخت') }).click();
  await page.getByRole('textbox', { name: fa('عنوان') }).fill('  قسط اول  ');
  await page.getByRole('textbox', { name: fa('شرح موضوع') }).fill('موعد پرداخت قسط اول کی است؟');
  await page.getByRole('button', { name: fa('ثبت تیکت') }).click();

  await expect(page).toHaveURL(/\/ticket\/[0-9a-f]{24}$/);
  const shown = conversation(page);
  await expect(shown.getByRole('heading', { name: 'قسط اول' })).toBeVisible();
  await expect(shown.getByText(fa('امور مالی و پرداخت'))).toBeVisible();
  await expect(shown.getByText('موعد پرداخت قسط اول کی است؟')).toBeVisible();
  await expect(shown.getByText(fa('باز'))).toBeVisible();
  expect(await creates()).toHaveLength(1);

  // The form gave its place to the conversation: back leads to the list, which holds the ticket.
  await page.getByRole('button', { name: fa('بازگشت') }).click();
  await expect(page).toHaveURL(/\/support$/);
  await expect(ticketCard(page, 'قسط اول', 'باز')).toBeVisible();
});

test("another customer's ticket shows as not found, with the way back to support", async ({
  page,
  request,
}) => {
  const { foreign } = await tickets(request);
  await signInAs(page, `/ticket/${foreign._id}`);
  await expect(page.getByText(fa('تیکت پیدا نشد.'))).toBeVisible();
  await expect(page.getByText(foreign.subject)).toHaveCount(0);
  await expect(page.getByRole('button', { name: fa('تلاش دوباره') })).toHaveCount(0);
  await page.getByRole('button', { name: fa('بازگشت به پشتیبانی') }).click();
  await expect(page).toHaveURL(/\/support$/);
});

test('an id that is not 24 hexadecimal digits makes no request', async ({ page, control }) => {
  await signInAs(page, '/support');
  await control.clearLog();
  await page.goto('/ticket/not-a-ticket-id');
  await expect(page.getByText(fa('تیکت پیدا نشد'))).toBeVisible();
  const ticketCalls = (await control.log()).filter((entry) =>
    entry.path.startsWith('/api/support/tickets/'),
  );
  expect(ticketCalls).toEqual([]);
  await expect(page.getByRole('button', { name: fa('تلاش دوباره') })).toHaveCount(0);
});
