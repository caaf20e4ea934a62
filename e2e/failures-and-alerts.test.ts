import { expect, fa, test } from './fixtures';

test('a server error on a load shows the error state, and retrying after the fault clears loads the screen', async ({
  page,
  control,
}) => {
  await control.fault({ method: 'GET', path: '/api/prices/domestic', status: 503 });
  await page.goto('/vehicles');

  // The query tries three times in all before the error state shows.
  await expect(page.getByText(fa('فهرست خودروها بارگذاری نشد'))).toBeVisible({ timeout: 20_000 });
  const retry = page.getByRole('button', { name: fa('تلاش دوباره') });
  await expect(retry).toBeVisible();

  await control.clearFaults();
  await retry.click();
  await expect(page.getByText(fa('فهرست خودروها بارگذاری نشد'))).toBeHidden();
  await expect(page.getByRole('button', { name: /تومان|تماس/ }).first()).toBeVisible();
});

test('an alert drawn by the dialog host can be read and dismissed', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: fa('خانه') })).toBeVisible();

  await page.evaluate(() => {
    type Button = { text: string; style?: string; onPress?: () => void };
    const w = window as unknown as {
      __varnikaShowAlert: (title: string, message: string, buttons: Button[]) => void;
      __choice?: string;
    };
    w.__varnikaShowAlert('انجام نشد', 'اتصال به سرور ممکن نشد. دوباره تلاش کنید.', [
      { text: 'انصراف', style: 'cancel', onPress: () => (w.__choice = 'cancel') },
      { text: 'تلاش دوباره', onPress: () => (w.__choice = 'retry') },
    ]);
  });

  const dialog = page.getByRole('alertdialog', { name: fa('انجام نشد') });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(fa('اتصال به سرور ممکن نشد. دوباره تلاش کنید.'))).toBeVisible();
  await dialog.getByRole('button', { name: fa('انصراف') }).click();
  await expect(dialog).toBeHidden();
  expect(await page.evaluate(() => (window as unknown as { __choice?: string }).__choice)).toBe(
    'cancel',
  );
});
