import type { Page } from '@playwright/test';

import { type Control, expect, fa, test } from './fixtures';
import { DEMO, fillLogin, signInAs } from './helpers';

// A link into a tab pushes the tabs again, so an earlier home tab may still sit, hidden, below.
const bell = (page: Page) => page.locator('[data-testid="notification-bell"]:visible');
const items = (page: Page) => page.getByTestId('notification-item');

/** Adds a notification for the demo customer and gives back its id. */
async function addNotification(
  control: Control,
  note: { title: string; href?: string; type?: string; priority?: string; body?: string },
) {
  const answer = (await control.post('/notifications', note)) as { notification: { _id: string } };
  return answer.notification._id;
}

test.describe('home tab', () => {
  test('shows the hero, the quick actions and three featured vehicles, and leads into the catalogue', async ({
    page,
  }) => {
    await page.goto('/');
    // The image's own <img> carries the name too; the labelled element is the first.
    await expect(page.getByRole('img', { name: 'وارنیکا' }).first()).toBeVisible();
    await expect(page.getByText(fa('خرید خودرو، ساده و شفاف'))).toBeVisible();
    await expect(page.getByText(fa('شعبه دیجیتال وارنیکا'))).toBeVisible();
    for (const label of ['محاسبه اقساط', 'پرونده‌های من', 'خودروی کارکرده', 'پشتیبانی']) {
      await expect(page.getByRole('button', { name: fa(label) })).toBeVisible();
    }
    await expect(page.getByText(fa('پیشنهاد ویژه'))).toBeVisible();
    await expect(page.getByTestId('vehicle-card')).toHaveCount(3);
    // Signed out there is no bell.
    await expect(bell(page)).toHaveCount(0);

    await page.getByRole('button', { name: fa('شروع خرید آنلاین') }).click();
    await expect(page).toHaveURL(/\/vehicles$/);
    await expect(page.getByRole('tab', { name: fa('خودروها') })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('a featured vehicle opens its detail', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('vehicle-card').first().click();
    await expect(page).toHaveURL(/\/vehicle\/[^/]+$/);
  });

  test('signed out, the used-car tile goes to the login with next and comes back after sign-in', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: fa('خودروی کارکرده') }).click();
    await expect(page).toHaveURL(/\/login\?next=%2Fused-car%2Fnew$/);

    await fillLogin(page, DEMO.nationalCode, DEMO.password);
    await expect(page).toHaveURL(/\/used-car\/new$/);
  });
});

test.describe('notifications', () => {
  test.use({ scenario: 'empty' });

  test('the bell shows the unread count in Persian digits and opens the list', async ({
    page,
    control,
  }) => {
    await addNotification(control, { title: 'پیام اول' });
    await addNotification(control, { title: 'پیام دوم', type: 'deposit', priority: 'high' });
    await addNotification(control, { title: 'پیام سوم', type: 'support' });
    await signInAs(page, '/');

    await expect(bell(page)).toHaveAccessibleName(fa('اعلان‌ها، ۳ خوانده‌نشده'));
    await expect(page.getByTestId('notification-badge')).toHaveText('۳');

    await bell(page).click();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(items(page)).toHaveCount(3);
    await expect(page.getByRole('button', { name: fa('خوانده‌نشده، پیام سوم') })).toBeVisible();
  });

  test('ten unread show "۹+" while the label counts them all', async ({ page, control }) => {
    for (let i = 1; i <= 10; i += 1) await addNotification(control, { title: `پیام ${i}` });
    await signInAs(page, '/');
    await expect(page.getByTestId('notification-badge')).toHaveText('۹+');
    await expect(bell(page)).toHaveAccessibleName(fa('اعلان‌ها، ۱۰ خوانده‌نشده'));
  });

  test('opening a notification marks it read and follows its link', async ({ page, control }) => {
    await addNotification(control, { title: 'بدون پیوند' });
    const id = await addNotification(control, {
      title: 'قیمت‌ها به‌روز شد',
      href: 'https://varnika.ir/vehicles?from=sms',
    });
    await signInAs(page, '/');
    await expect(bell(page)).toHaveAccessibleName(fa('اعلان‌ها، ۲ خوانده‌نشده'));
    await bell(page).click();

    await control.clearLog();
    await page.getByRole('button', { name: fa('خوانده‌نشده، قیمت‌ها به‌روز شد') }).click();
    await expect(page).toHaveURL(/\/vehicles$/);
    await expect
      .poll(async () =>
        (await control.log()).some(
          (e) => e.method === 'PATCH' && e.path === `/api/notifications/${id}/read` && e.hasToken,
        ),
      )
      .toBe(true);

    await page.getByRole('tab', { name: fa('خانه') }).click();
    await expect(bell(page)).toHaveAccessibleName(fa('اعلان‌ها، ۱ خوانده‌نشده'));
    await bell(page).click();
    await expect(page.getByRole('button', { name: fa('قیمت‌ها به‌روز شد') })).toBeVisible();
  });

  test('"mark all read" clears the count', async ({ page, control }) => {
    await addNotification(control, { title: 'پیام اول', href: '/support' });
    await addNotification(control, { title: 'پیام دوم' });
    await signInAs(page, '/');
    await bell(page).click();

    const readAll = page.getByRole('button', { name: fa('خواندن همه') });
    await readAll.click();
    await expect(readAll).toBeHidden();
    await expect(page.getByRole('button', { name: /^خوانده/ })).toHaveCount(0);

    await page.getByRole('button', { name: fa('بازگشت') }).click();
    await expect(bell(page)).toHaveAccessibleName(fa('اعلان‌ها'));
    await expect(page.getByTestId('notification-badge')).toHaveCount(0);
  });

  test('a server error on the load shows the error state, and retrying loads the list', async ({
    page,
    control,
  }) => {
    await addNotification(control, { title: 'پیام اول' });
    await signInAs(page, '/');
    await control.fault({ method: 'GET', path: '/api/notifications', status: 503 });
    await page.goto('/notifications');

    // The query tries three times in all before the error state shows.
    await expect(page.getByText(fa('اعلان‌ها بارگذاری نشد'))).toBeVisible({ timeout: 20_000 });
    await control.clearFaults();
    await page.getByRole('button', { name: fa('تلاش دوباره') }).click();
    await expect(items(page)).toHaveCount(1);
  });

  test('an empty list shows its empty state', async ({ page }) => {
    await signInAs(page, '/notifications');
    await expect(page.getByText(fa('اعلانی ندارید'))).toBeVisible();
    await expect(page.getByRole('button', { name: fa('خواندن همه') })).toHaveCount(0);
  });
});
