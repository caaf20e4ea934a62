import { expect, fa, test } from './fixtures';
import { DEMO, fillLogin } from './helpers';

const IN_STOCK = { slug: 'avand-mahour-gl', name: 'آوند ماهور GL' };
const OUT_OF_STOCK = { slug: 'avand-parand-pickup', name: 'آوند پرند وانت' };

const SIGN_IN_FOR_ALERT = 'ورود برای اطلاع از موجود شدن';
const SUBSCRIBE = 'اطلاع از موجود شدن';
const SUBSCRIBED = 'ثبت شد — موجود شدن را به شما اطلاع می‌دهیم';

test('a card of the vehicles tab opens its vehicle with prices, stock, kind and colours', async ({
  page,
}) => {
  await page.goto('/vehicles');
  await page.getByRole('button', { name: new RegExp(`^آوند خودرو ${IN_STOCK.name}،`) }).click();

  await expect(page).toHaveURL(new RegExp(`/vehicle/${IN_STOCK.slug}$`));
  // The list stays mounted under the pushed screen.
  const detail = page.getByTestId('vehicle-detail');
  await expect(detail.getByRole('heading', { name: IN_STOCK.name })).toBeVisible();
  await expect(detail.getByText(fa('۹۸۵ میلیون تومان'))).toBeVisible();
  await expect(detail.getByText(fa('قیمت بازار: ۹۸۵,۰۰۰,۰۰۰ تومان'))).toBeVisible();
  await expect(detail.getByText(fa('وضعیت موجودی'))).toBeVisible();
  await expect(detail.getByText(fa('موجود'))).toBeVisible();
  await expect(detail.getByRole('heading', { name: fa('رنگ‌های موجود') })).toBeVisible();
  await expect(detail.getByLabel(fa('نقره‌ای، ناموجود'))).toBeVisible();

  // The photo's back button returns to the list.
  await page.getByRole('button', { name: fa('بازگشت') }).click();
  await expect(page).toHaveURL(/\/vehicles$/);
});

test('out of stock, signed out: the alert signs in, comes back, subscribes and stays subscribed after a reload', async ({
  page,
  control,
}) => {
  await page.goto(`/vehicle/${OUT_OF_STOCK.slug}`);
  await expect(page.getByRole('heading', { name: OUT_OF_STOCK.name })).toBeVisible();
  await expect(page.getByTestId('vehicle-detail').getByText(fa('ناموجود'))).toBeVisible();
  await expect(page.getByRole('button', { name: fa('خرید اقساطی') })).toHaveCount(0);

  await page.getByRole('button', { name: fa(SIGN_IN_FOR_ALERT) }).click();
  await expect(page).toHaveURL(
    new RegExp(`/login\\?next=${encodeURIComponent(`/vehicle/${OUT_OF_STOCK.slug}`)}$`),
  );
  await fillLogin(page, DEMO.nationalCode, DEMO.password);

  await expect(page).toHaveURL(new RegExp(`/vehicle/${OUT_OF_STOCK.slug}$`));
  const subscribe = page.getByRole('button', { name: fa(SUBSCRIBE) });
  await expect(subscribe).toBeEnabled();
  await control.clearLog();
  await subscribe.click();

  const subscribed = page.getByRole('button', { name: fa(SUBSCRIBED) });
  await expect(subscribed).toBeVisible();
  await expect(subscribed).toBeDisabled();
  const log = await control.log();
  expect(log.filter((e) => e.method === 'POST' && e.path === '/api/vehicle-alerts')).toEqual([
    { method: 'POST', path: '/api/vehicle-alerts', hasToken: true },
  ]);

  await page.reload();
  await expect(page.getByRole('button', { name: fa(SUBSCRIBED) })).toBeDisabled();
});

test('in stock, the buy buttons open the buy screen in installment and cash mode', async ({
  page,
}) => {
  await page.goto(`/vehicle/${IN_STOCK.slug}`);
  await expect(page.getByRole('button', { name: fa(SIGN_IN_FOR_ALERT) })).toHaveCount(0);

  await page.getByRole('button', { name: fa('خرید اقساطی') }).click();
  await expect(page).toHaveURL(new RegExp(`/buy/${IN_STOCK.slug}\\?mode=installment$`));

  await page.goto(`/vehicle/${IN_STOCK.slug}`);
  await page.getByRole('button', { name: fa('خرید نقدی') }).click();
  await expect(page).toHaveURL(new RegExp(`/buy/${IN_STOCK.slug}\\?mode=cash$`));
});

test('a server error on the detail load shows the error state, and retry loads the vehicle', async ({
  page,
  control,
}) => {
  await control.fault({
    method: 'GET',
    path: `/api/prices/vehicle/${IN_STOCK.slug}`,
    status: 503,
    message: 'سرور در دسترس نیست',
  });
  await page.goto(`/vehicle/${IN_STOCK.slug}`);

  // The query tries three times in all before the error state shows.
  await expect(page.getByText(fa('اطلاعات خودرو بارگذاری نشد'))).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(fa('سرور در دسترس نیست'))).toBeVisible();
  await expect(page.getByRole('button', { name: fa('بازگشت') })).toBeVisible();
  await expect(page.getByRole('button', { name: fa(SIGN_IN_FOR_ALERT) })).toHaveCount(0);

  await control.clearFaults();
  await page.getByRole('button', { name: fa('تلاش دوباره') }).click();
  await expect(page.getByRole('heading', { name: IN_STOCK.name })).toBeVisible();
  await expect(page.getByText(fa('اطلاعات خودرو بارگذاری نشد'))).toBeHidden();
});

test('an unknown slug shows the server message with a retry', async ({ page }) => {
  await page.goto('/vehicle/no-such-car');
  await expect(page.getByText(fa('اطلاعات خودرو بارگذاری نشد'))).toBeVisible();
  await expect(page.getByText(fa('خودرو پیدا نشد.'))).toBeVisible();
  await expect(page.getByRole('button', { name: fa('تلاش دوباره') })).toBeVisible();
  // Nothing to go back to after a direct link: the back button opens the home tab.
  await page.getByRole('button', { name: fa('بازگشت') }).click();
  await expect(page.getByRole('tab', { name: fa('خانه') })).toBeVisible();
});
