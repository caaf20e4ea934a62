import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, fa, test } from './fixtures';
import { button, DEMO, fillLogin, signInAs } from './helpers';

// The demo customer's seeded used-car requests, found by the model they ask for.
async function seededId(request: APIRequestContext, model: string): Promise<string> {
  const login = await request.post('/api/auth/login', {
    data: { nationalCode: DEMO.nationalCode, password: DEMO.password },
  });
  const { token } = await login.json();
  const list = await request.get('/api/used-car-requests', {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { requests } = (await list.json()) as {
    requests: { _id: string; vehicle: { model: string } }[];
  };
  const found = requests.find((entry) => entry.vehicle.model === model);
  expect(found, `a seeded request for ${model}`).toBeTruthy();
  return found!._id;
}

const OFFERED = 'آتلس';
const CANDIDATE = 'البرز';

/** The in-app dialog of the web build; presses one of its buttons. */
async function answerDialog(page: Page, title: string, button: string) {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText(fa(title)).first()).toBeVisible();
  await dialog.getByRole('button', { name: fa(button) }).click();
}

test('a new search: prefilled from the profile, a model from the catalogue, the terms, and the new request opens', async ({
  page,
  control,
}) => {
  await signInAs(page, '/used-car/new');
  await expect(page.getByRole('textbox', { name: fa('شهر') })).toHaveValue('تهران');
  await expect(page.getByRole('textbox', { name: fa('کد پستی (اختیاری)') })).toHaveValue(
    '1591634711',
  );

  await page.getByPlaceholder('نام برند یا مدل…').fill('راهوار البرز');
  await page.getByRole('button', { name: fa('راهوار البرز') }).click();
  await expect(page.getByTestId('chosen-car').getByText(fa('البرز'))).toBeVisible();
  // The model's year fills the empty year field.
  await expect(page.getByRole('textbox', { name: fa('سال ساخت (اختیاری)') })).toHaveValue('1398');

  await page.getByRole('textbox', { name: fa('حداقل بودجه (تومان)') }).fill('۹۰۰۰۰۰۰۰۰');
  await page.getByRole('textbox', { name: fa('حداکثر بودجه (تومان)') }).fill('1100000000');
  await page.getByRole('checkbox', { name: fa('بدون تصادف') }).click();
  await page.getByRole('checkbox', { name: fa('بدون رنگ') }).click();
  await page.getByRole('button', { name: fa('مشاهده‌ی همه‌ی مفاد خدمات') }).click();
  await page
    .getByRole('checkbox', { name: fa('مفاد خدمات جست‌وجوی خودرو را مطالعه کرده و می‌پذیرم.') })
    .click();

  await control.clearLog();
  await page.getByRole('button', { name: fa('ثبت درخواست جست‌وجو') }).click();

  await expect(page).toHaveURL(/\/used-car\/[0-9a-f]{24}$/);
  await expect(page.getByText(fa('جست‌وجوی خودروی کارکرده'))).toBeVisible();
  await expect(page.getByText(fa('در انتظار بررسی کارشناس')).first()).toBeVisible();
  await expect(page.getByText(fa('بدون تصادف، بدون رنگ'))).toBeVisible();
  const created = (await control.log()).filter(
    (entry) => entry.method === 'POST' && entry.path === '/api/used-car-requests',
  );
  expect(created).toHaveLength(1);
});

test('the form shows every missing field at once and sends nothing', async ({ page, control }) => {
  await signInAs(page, '/used-car/new');
  await control.clearLog();
  await page.getByRole('button', { name: fa('ثبت درخواست جست‌وجو') }).click();
  await expect(page.getByText(fa('خودروی مورد نظر را از فهرست انتخاب کنید.'))).toBeVisible();
  await expect(page.getByText(fa('حداقل بودجه را وارد کنید.'))).toBeVisible();
  await expect(page.getByText(fa('دست‌کم یک معیار انتخاب کنید.'))).toBeVisible();
  await expect(page.getByText(fa('برای ثبت، مفاد خدمات را بپذیرید.'))).toBeVisible();
  const posts = (await control.log()).filter((entry) => entry.method === 'POST');
  expect(posts).toEqual([]);
});

test('accepting the service terms asks first, then shows the new status and the signing prompt', async ({
  page,
  request,
}) => {
  const id = await seededId(request, OFFERED);
  await signInAs(page, `/used-car/${id}`);
  await expect(page.getByText(fa('در انتظار تأیید شرایط'))).toBeVisible();
  await page.getByRole('button', { name: fa('پذیرش شرایط') }).click();
  await answerDialog(page, 'پذیرش شرایط', 'تأیید');
  await expect(page.getByText(fa('در انتظار واریز کارمزد'))).toBeVisible();
  await expect(page.getByRole('button', { name: fa('پذیرش شرایط') })).toHaveCount(0);
  await page.getByRole('button', { name: fa('مطالعه و امضای پیش‌قرارداد') }).click();
  await expect(page).toHaveURL(new RegExp(`/used-car/${id}/pre-contract$`));
  await expect(page.getByText(fa('پیش‌قرارداد خدمات جست‌وجو'))).toBeVisible();
  await expect(page.getByText(fa('خدمت درخواستی'))).toBeVisible();
});

test('the proposed car is accepted on the first press', async ({ page, request }) => {
  const id = await seededId(request, CANDIDATE);
  await signInAs(page, `/used-car/${id}`);
  await expect(page.getByText(fa('خودروی پیشنهادی'))).toBeVisible();
  await page.getByRole('button', { name: fa('تأیید این خودرو') }).click();
  await expect(page.getByRole('button', { name: fa('تأیید این خودرو') })).toHaveCount(0);
  await expect(page.getByText(fa('در انتظار تأیید خودرو'))).toHaveCount(0);
  // The car stays on the page, without its decision buttons.
  await expect(page.getByTestId('candidate-card')).toBeVisible();
});

test('rejecting the proposed car needs a reason', async ({ page, request, control }) => {
  const id = await seededId(request, CANDIDATE);
  await signInAs(page, `/used-car/${id}`);
  await page.getByRole('button', { name: fa('رد'), exact: true }).click();
  await control.clearLog();
  await page.getByRole('button', { name: fa('ثبت رد') }).click();
  await expect(
    page.getByText(fa('دلیل رد را بنویسید تا کارشناس گزینه بهتری پیدا کند.')),
  ).toBeVisible();
  expect((await control.log()).filter((entry) => entry.method === 'POST')).toEqual([]);
  await page.getByRole('textbox', { name: fa('دلیل رد این خودرو') }).fill('  کارکرد زیاد  ');
  await page.getByRole('button', { name: fa('ثبت رد') }).click();
  await expect(page.getByRole('button', { name: fa('تأیید این خودرو') })).toHaveCount(0);
});

test('a record changed meanwhile: the alert says so and the page shows the current state', async ({
  page,
  request,
  control,
}) => {
  const id = await seededId(request, OFFERED);
  await signInAs(page, `/used-car/${id}`);
  await expect(page.getByText(fa('در انتظار تأیید شرایط'))).toBeVisible();
  // Staff change the request behind the customer's back.
  await control.post(`/used-car-requests/${id}/status`, {
    offer: { fee: 7000000, searchDays: 12 },
  });
  await page.getByRole('button', { name: fa('پذیرش شرایط') }).click();
  await answerDialog(page, 'پذیرش شرایط', 'تأیید');
  await expect(page.getByText(fa('پرونده به‌روز شد'))).toBeVisible();
  await expect(
    page.getByText(fa('وضعیت پرونده در همین حین تغییر کرد؛ اطلاعات تازه شد، دوباره بررسی کنید.')),
  ).toBeVisible();
  await page.getByRole('alertdialog').getByRole('button').first().click();
  await expect(page.getByText(fa('۷,۰۰۰,۰۰۰ تومان'))).toBeVisible();
  // A second try carries the fresh version and goes through.
  await page.getByRole('button', { name: fa('پذیرش شرایط') }).click();
  await answerDialog(page, 'پذیرش شرایط', 'تأیید');
  await expect(page.getByText(fa('در انتظار واریز کارمزد'))).toBeVisible();
});

test('cancelling asks for a reason and a confirmation through the dialog', async ({
  page,
  request,
}) => {
  const id = await seededId(request, OFFERED);
  await signInAs(page, `/used-car/${id}`);
  await page.getByRole('button', { name: fa('لغو درخواست') }).click();
  await page.getByRole('button', { name: fa('لغو پرونده') }).click();
  await expect(page.getByText(fa('دلیل لغو را بنویسید؛ ثبت آن الزامی است.'))).toBeVisible();
  await page.getByRole('textbox', { name: fa('دلیل لغو') }).fill('خودرو را جای دیگری خریدم');
  await page.getByRole('button', { name: fa('لغو پرونده') }).click();
  await answerDialog(page, 'لغو درخواست', 'لغو پرونده');
  await expect(page.getByTestId('status-badge').getByText(fa('سفارش لغو شده'))).toBeVisible();
  await expect(page.getByTestId('closed-notice').getByText(fa('سفارش لغو شده'))).toBeVisible();
  await expect(page.getByRole('button', { name: fa('لغو درخواست') })).toHaveCount(0);
});

test('after accepting, the service pre-contract is signed with the SMS code and the fee is asked for', async ({
  page,
  request,
}) => {
  const id = await seededId(request, OFFERED);
  await signInAs(page, `/used-car/${id}`);
  await page.getByRole('button', { name: fa('پذیرش شرایط') }).click();
  await answerDialog(page, 'پذیرش شرایط', 'تأیید');
  await page.getByRole('button', { name: fa('مطالعه و امضای پیش‌قرارداد') }).click();
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: fa('دریافت کد امضا') }).click();
  await page.getByRole('textbox', { name: fa('کد تأیید') }).fill('12345');
  await page.getByRole('button', { name: fa('امضای پیش‌قرارداد') }).click();
  await expect(page.getByText(fa('پیش‌قرارداد امضا شده است'))).toBeVisible();
  await page.getByRole('button', { name: fa('بازگشت به پرونده') }).click();
  await expect(page).toHaveURL(new RegExp(`/used-car/${id}$`));
  // The signed view replaces itself with the file, so the file now sits on the one it was
  // opened from.
  await expect(page.getByText(fa('پرداخت کارمزد')).last()).toBeVisible();
  await expect(page.getByText(fa('مبلغ قابل واریز')).last()).toBeVisible();
});

const TERMS_CONSENT = 'مفاد خدمات جست‌وجوی خودرو را مطالعه کرده و می‌پذیرم.';

/** A valid new search, up to the terms' consent. */
async function fillSearch(page: Page) {
  await page.getByPlaceholder('نام برند یا مدل…').fill('راهوار البرز');
  await page.getByRole('button', { name: fa('راهوار البرز') }).click();
  await page.getByRole('textbox', { name: fa('حداقل بودجه (تومان)') }).fill('900000000');
  await page.getByRole('textbox', { name: fa('حداکثر بودجه (تومان)') }).fill('1100000000');
  await page.getByRole('checkbox', { name: fa('بدون تصادف') }).click();
}

test('terms that fail to load say why with a retry, and once read the search is sent', async ({
  page,
  control,
}) => {
  await control.fault({ method: 'GET', path: '/api/used-car-requests/terms', status: 503 });
  await signInAs(page, '/used-car/new');
  const card = page.getByTestId('terms-card');
  const submit = button(page, 'ثبت درخواست جست‌وجو');
  await expect(card.getByText(fa('خطای آزمایشی سرور؛ دوباره تلاش کنید.'))).toBeVisible();
  await expect(submit).toBeDisabled();

  await control.clearFaults();
  await card.getByRole('button', { name: fa('تلاش دوباره') }).click();
  await expect(card.getByText(/^۱\. /)).toBeVisible();
  await expect(card.getByText(fa('خطای آزمایشی سرور؛ دوباره تلاش کنید.'))).toHaveCount(0);
  await fillSearch(page);
  await page.getByRole('checkbox', { name: fa(TERMS_CONSENT) }).click();
  await expect(submit).toBeEnabled();
  await submit.click();
  await expect(page).toHaveURL(/\/used-car\/[0-9a-f]{24}$/);
});

test('signed out, the form asks for the sign-in, then sends what was typed', async ({
  page,
  control,
}) => {
  await page.goto('/used-car/new');
  const card = page.getByTestId('terms-card');
  await expect(
    card.getByText(fa('مفاد خدمات پس از ورود به حساب نمایش داده می‌شود.')),
  ).toBeVisible();
  await expect(button(page, 'ثبت درخواست جست‌وجو')).toHaveCount(0);
  await fillSearch(page);
  // Nobody's profile to start from: the address is typed.
  await page.getByRole('textbox', { name: fa('شهر') }).fill('تهران');
  await page.getByRole('textbox', { name: fa('نشانی') }).fill('خیابان آزادی، پلاک ۱۲');
  expect((await control.log()).filter((entry) => entry.path.endsWith('/terms'))).toEqual([]);

  await button(page, 'ورود به حساب').click();
  await fillLogin(page, DEMO.nationalCode, DEMO.password);
  // The login closes back onto the form, which kept what was typed.
  await expect(page).toHaveURL(/\/used-car\/new$/);
  await expect(page.getByTestId('chosen-car').getByText(fa('البرز'))).toBeVisible();
  await expect(page.getByRole('textbox', { name: fa('شهر') })).toHaveValue('تهران');
  await expect(card.getByText(/^۱\. /)).toBeVisible();
  await page.getByRole('checkbox', { name: fa(TERMS_CONSENT) }).click();
  await button(page, 'ثبت درخواست جست‌وجو').click();
  await expect(page).toHaveURL(/\/used-car\/[0-9a-f]{24}$/);
});
