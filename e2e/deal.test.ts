import type { Page } from '@playwright/test';

import { expect, fa, test } from './fixtures';
import {
  apiSession,
  button,
  cashDraft,
  demoRequests,
  depositDue,
  type SeededRequest,
  seededRequest,
  signInAs,
} from './helpers';

// The seeded demo customer's requests, from the backend's summary.
type Seeded = SeededRequest;

const requests = (page: Page) => demoRequests(page.request);
const seeded = (page: Page, match: (req: Seeded) => boolean) => seededRequest(page.request, match);

const offerWaiting = (req: Seeded) => req.offerResponse === 'pending';
const readyToSign = (req: Seeded) =>
  req.offerResponse === 'accepted' && req.preContract != null && req.preContract !== 'signed';

// The smallest PNG: the backend checks the type by the file's first bytes.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Picks a picture from the "gallery" for the upload card whose button reads `label`. */
async function upload(page: Page, buttonLabel: string, name: string) {
  await page.getByRole('button', { name: fa(buttonLabel) }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: fa('انتخاب از گالری') }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

const status = async (page: Page, id: string) =>
  (await requests(page)).find((req) => req._id === id)!;

test('the cash draft uploads both sides of the national card and goes to the expert', async ({
  page,
}) => {
  await signInAs(page, '/requests');
  const { _id: id } = await seeded(page, cashDraft);
  await page.goto(`/request/${id}/documents`);

  await expect(page.getByText(fa('مدارک پرونده'))).toBeVisible();
  const send = page.getByRole('button', { name: fa('ارسال درخواست برای کارشناس') });
  await expect(send).toBeDisabled();
  await expect(page.getByText(fa('برای ارسال، همه مدارک لازم را بارگذاری کنید.'))).toBeVisible();

  await upload(page, 'بارگذاری روی کارت ملی', 'front.png');
  await expect(page.getByText(fa('بارگذاری شد — در انتظار بررسی'))).toHaveCount(1);
  await upload(page, 'بارگذاری پشت کارت ملی', 'back.png');
  await expect(page.getByText(fa('بارگذاری شد — در انتظار بررسی'))).toHaveCount(2);
  await expect(page.getByText(fa('برای ارسال، همه مدارک لازم را بارگذاری کنید.'))).toBeHidden();

  await send.click();
  await expect(page).toHaveURL(new RegExp(`/request/${id}$`));
  expect((await status(page, id)).status).toBe('reviewing');
});

test("a file of the wrong kind gets the field's message from every source, and nothing is sent", async ({
  page,
  control,
}) => {
  await signInAs(page, '/requests');
  const { _id: id } = await seeded(page, cashDraft);
  await control.clearLog();

  for (const source of ['انتخاب از گالری', 'گرفتن عکس', 'انتخاب فایل PDF']) {
    // A fresh card each time, so that each message is the source's own.
    await page.goto(`/request/${id}/documents`);
    const card = page.getByTestId('upload-card').filter({ hasText: 'روی کارت ملی' });
    await card.getByRole('button', { name: fa('بارگذاری روی کارت ملی') }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: fa(source) }).click();
    await (
      await chooser
    ).setFiles({
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('not a document'),
    });
    await expect(card.getByRole('alert'), source).toHaveText(
      fa('فقط تصویر (JPG، PNG، WEBP) یا فایل PDF قابل قبول است.'),
    );
  }
  const uploads = (await control.log()).filter((entry: { path: string }) =>
    entry.path.startsWith('/api/documents/'),
  );
  expect(uploads).toEqual([]);
});

test('the offer waiting for an answer is accepted after the confirmation', async ({ page }) => {
  await signInAs(page, '/requests');
  const { _id: id } = await seeded(page, offerWaiting);
  await page.goto(`/request/${id}/offer`);

  await expect(page.getByText(fa('خرید اقساطی'))).toBeVisible();
  await page.getByRole('button', { name: fa('تأیید قیمت و شرایط') }).click();
  await expect(
    page.getByText(fa('با تأیید، پیش‌قرارداد الکترونیکی برای امضای شما آماده می‌شود.')),
  ).toBeVisible();
  await page.getByRole('button', { name: fa('تأیید می‌کنم') }).click();

  await expect(page).toHaveURL(new RegExp(`/request/${id}$`));
  expect((await status(page, id)).offerResponse).toBe('accepted');
});

test('a cancelled request with its offer waiting offers no answer, and the backend takes none', async ({
  page,
}) => {
  await signInAs(page, '/requests');
  const { _id: id } = await seeded(page, offerWaiting);

  // The customer cancels the request from its own page.
  await page.goto(`/request/${id}`);
  await button(page, 'انصراف از خرید').click();
  await page
    .getByRole('alertdialog', { name: fa('انصراف از خرید') })
    .getByRole('button', { name: fa('لغو پرونده') })
    .click();
  await expect(button(page, 'انصراف از خرید')).toHaveCount(0);
  expect((await status(page, id)).status).toBe('cancelled');

  // A link to its offer, as a notification would give it, shows the state and asks nothing.
  await page.goto(`/request/${id}/offer`);
  const notice = page.getByTestId('closed-notice');
  await expect(notice.getByText(fa('لغو شده'))).toBeVisible();
  await expect(notice).toHaveAttribute('role', 'alert');
  await expect(
    notice.getByText(fa('این پرونده بسته شده است. برای شروع خرید جدید از بخش خودروها اقدام کنید.')),
  ).toBeVisible();
  await expect(page.getByText(fa('خرید اقساطی'))).toBeVisible();
  await expect(button(page, 'تأیید قیمت و شرایط')).toHaveCount(0);
  await expect(button(page, 'درخواست توضیح')).toHaveCount(0);

  // An answer sent anyway is refused, and the offer still waits as it did.
  const { headers } = await apiSession(page.request);
  const answer = await page.request.post(`/api/purchase-requests/${id}/final-offer/response`, {
    headers,
    data: { response: 'accepted' },
  });
  expect(answer.status()).toBe(409);
  expect((await status(page, id)).offerResponse).toBe('pending');
});

test('a question about the offer needs a note, then is sent trimmed', async ({ page }) => {
  await signInAs(page, '/requests');
  const { _id: id } = await seeded(page, offerWaiting);
  await page.goto(`/request/${id}/offer`);

  await page.getByRole('button', { name: fa('درخواست توضیح') }).click();
  await page.getByRole('button', { name: fa('ارسال') }).click();
  await expect(
    page.getByText(fa('سؤال یا ابهام خود را بنویسید تا کارشناس پاسخ دهد.')),
  ).toBeVisible();

  const sent = page.waitForRequest((req) => req.url().endsWith(`/${id}/final-offer/response`));
  await page
    .getByRole('textbox', { name: fa('پیام شما به کارشناس') })
    .fill('  چرا قیمت تغییر کرد؟ ');
  await page.getByRole('button', { name: fa('ارسال') }).click();
  expect((await sent).postDataJSON()).toEqual({
    response: 'clarification_requested',
    note: 'چرا قیمت تغییر کرد؟',
  });
  await expect(page).toHaveURL(new RegExp(`/request/${id}$`));
  expect((await status(page, id)).offerResponse).toBe('clarification_requested');
});

test('the pre-contract ready to sign is signed with the SMS code', async ({ page }) => {
  await signInAs(page, '/requests');
  const { _id: id } = await seeded(page, readyToSign);
  await page.goto(`/request/${id}/pre-contract`);

  await expect(page.getByText(fa('پیش‌قرارداد الکترونیکی'))).toBeVisible();
  await expect(page.getByText(fa('طرفین قرارداد'))).toBeVisible();
  const request = page.getByRole('button', { name: fa('دریافت کد امضا') });
  await expect(request).toBeDisabled();
  await page.getByRole('checkbox').click();
  await request.click();

  await expect(page.getByText('ارسال مجدد تا ۱۲۰ ثانیه دیگر')).toBeVisible();
  await page.getByLabel('کد تأیید', { exact: true }).fill('12345');
  await page.getByRole('button', { name: fa('امضای پیش‌قرارداد') }).click();

  await expect(page.getByText(fa('پیش‌قرارداد امضا شده است'))).toBeVisible();
  expect((await status(page, id)).preContract).toBe('signed');
  await page.getByRole('button', { name: fa('ادامه به پرداخت بیعانه') }).click();
  await expect(page).toHaveURL(new RegExp(`/request/${id}/payment$`));
  await expect(page.getByText(fa('اطلاعات حساب'))).toBeVisible();
});

test('a pre-contract not ready yet shows the server message and leads to the offer', async ({
  page,
}) => {
  await signInAs(page, '/requests');
  const { _id: id } = await seeded(page, offerWaiting);
  await page.goto(`/request/${id}/pre-contract`);

  await expect(page.getByText(fa('پیش‌قرارداد هنوز آماده نیست'))).toBeVisible();
  await expect(
    page.getByText(fa('پیش‌قرارداد پس از تأیید قیمت و شرایط نهایی آماده می‌شود.')),
  ).toBeVisible();
  await page.getByRole('button', { name: fa('مشاهده قیمت و شرایط') }).click();
  await expect(page).toHaveURL(new RegExp(`/request/${id}/offer$`));
});

test('the deposit: copy the IBAN, send the receipt, then the confirmed receipt', async ({
  page,
  context,
  control,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInAs(page, '/requests');
  const { _id: id } = await seeded(page, depositDue);
  await page.goto(`/request/${id}/payment`);

  await expect(page.getByText('IR46 1230 4567 8912 3456 7890 12')).toBeVisible();
  await page.getByRole('button', { name: 'کپی شماره شبا IR461230456789123456789012' }).click();
  await expect(page.getByText(fa('کپی شد'))).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'IR461230456789123456789012',
  );

  await page
    .getByRole('textbox', { name: fa('شماره پیگیری واریز (اختیاری)') })
    .fill(' 140403300001 ');
  const sent = page.waitForRequest((req) => req.url().endsWith(`/${id}/manual-payment`));
  await upload(page, 'بارگذاری تصویر یا PDF رسید', 'receipt.png');
  // The browser keeps a multipart body with a file out of reach; the jest tests check its fields.
  expect((await sent).method()).toBe('POST');
  await expect(page.getByText(fa('رسید شما در انتظار بررسی است'))).toBeVisible();
  await expect(page.getByText(fa('ارسال رسید واریز'))).toBeHidden();
  expect((await status(page, id)).paymentTransaction).toBe('pending');

  await control.post(`/purchase-requests/${id}/status`, { deposit: 'confirmed' });
  await page.reload();
  await expect(page.getByText(fa('بیعانه ثبت شد'))).toBeVisible();
  await expect(page.getByText(fa('رسید رسمی پرداخت'))).toBeVisible();
  await expect(page.getByText(fa('اطلاعات حساب'))).toBeHidden();
  await page.getByRole('button', { name: fa('استعلام اصالت رسید') }).click();
  await expect(page).toHaveURL(/\/verify\?code=/);
});

/** How the IBAN sits in its line: any cut, overflow or part outside the line or the screen. */
const ibanLayout = (page: Page) =>
  page.getByTestId('iban').evaluate((node) => {
    const line = node.closest('[data-testid="copy-iban"]')!;
    const box = line.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(node);
    const style = getComputedStyle(node);
    return {
      text: node.textContent,
      ellipsised: style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap',
      // The line's own scroll width counts its invisible touch margin; the text's does not.
      overflows: node.scrollWidth > node.clientWidth,
      outsideLine: Array.from(range.getClientRects()).some(
        (rect) => rect.left < box.left - 0.5 || rect.right > box.right + 0.5,
      ),
      offScreen: box.left < 0 || box.right > window.innerWidth,
    };
  });

for (const width of [320, 360]) {
  test(`at ${width} px the whole IBAN stays readable, also after the copy`, async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.setViewportSize({ width, height: 780 });
    await signInAs(page, '/requests');
    const { _id: id } = await seeded(page, depositDue);
    await page.goto(`/request/${id}/payment`);
    const whole = {
      text: 'IR46 1230 4567 8912 3456 7890 12',
      ellipsised: false,
      overflows: false,
      outsideLine: false,
      offScreen: false,
    };
    await expect(page.getByTestId('iban')).toBeVisible();
    expect(await ibanLayout(page)).toEqual(whole);
    await page.getByRole('button', { name: 'کپی شماره شبا IR461230456789123456789012' }).click();
    await expect(page.getByText(fa('کپی شد'))).toBeVisible();
    expect(await ibanLayout(page)).toEqual(whole);
  });
}
