import { type Page } from '@playwright/test';

import { expect, fa, test } from './fixtures';
import { DEMO, fillLogin, signInAs } from './helpers';

const DEMO_NAME = 'امیرحسین کریمی';
// The screens' background in each theme.
const LIGHT_BACKGROUND = 'rgb(251, 250, 246)';
const DARK_BACKGROUND = 'rgb(10, 22, 20)';

const visibleScreen = (page: Page) => page.locator('[data-testid="screen"]:visible').first();
const signedOutTitle = (page: Page) => page.getByText(fa('هنوز وارد نشده‌اید'));
const entry = (page: Page, label: string) => page.getByRole('button', { name: fa(label) });

test('signed out, the profile tab invites to sign in and the login comes back to it', async ({
  page,
}) => {
  await page.goto('/profile');
  await expect(page.getByRole('heading', { name: fa('پروفایل') })).toBeVisible();
  await expect(signedOutTitle(page)).toBeVisible();
  await expect(entry(page, 'خروج از حساب')).toHaveCount(0);

  await entry(page, 'ورود یا ثبت‌نام').click();
  await expect(page).toHaveURL(/\/login$/);
  await fillLogin(page, DEMO.nationalCode, DEMO.password);

  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByText(DEMO_NAME)).toBeVisible();
  await expect(signedOutTitle(page)).toBeHidden();
});

test('signed in, the card shows the demo customer and the menu', async ({ page }) => {
  await signInAs(page, '/profile');
  await expect(page.getByText(DEMO_NAME)).toBeVisible();
  await expect(page.getByText(DEMO.phone)).toBeVisible();
  for (const label of ['ویرایش مشخصات', 'پرونده‌های من', 'اسناد الکترونیکی', 'اعلان‌ها'])
    await expect(entry(page, label)).toBeVisible();
  // Browsers report no biometrics.
  await expect(
    page.getByText(fa('در این دستگاه اثر انگشت یا بیومتریک در دسترس نیست.')),
  ).toBeVisible();
});

test('an edited profile is saved and still there after a reload', async ({ page, control }) => {
  await signInAs(page, '/profile');
  await entry(page, 'ویرایش مشخصات').click();
  await expect(page).toHaveURL(/\/profile-edit$/);

  const name = page.getByRole('textbox', { name: fa('نام و نام خانوادگی') });
  const city = page.getByRole('textbox', { name: fa('شهر') });
  await expect(name).toHaveValue(DEMO_NAME);
  await expect(page.getByText('۰۰۴۳۸۹۱۲۷۶')).toBeVisible();
  await name.fill('امیرحسین کریمی‌نیا');
  await city.fill('شیراز');
  await control.clearLog();
  await page.getByRole('button', { name: fa('ذخیره تغییرات') }).click();

  // Back on the tab, whose card shows the reloaded user.
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByText('امیرحسین کریمی‌نیا')).toBeVisible();
  const calls = (await control.log()).map((e) => `${e.method} ${e.path}`);
  expect(calls).toEqual(
    expect.arrayContaining([
      'PATCH /api/auth/profile',
      'GET /api/auth/profile',
      'GET /api/auth/me',
    ]),
  );

  await page.reload();
  await expect(page.getByText('امیرحسین کریمی‌نیا')).toBeVisible();
  await entry(page, 'ویرایش مشخصات').click();
  await expect(page.getByRole('textbox', { name: fa('شهر') })).toHaveValue('شیراز');
});

test('a blank name is refused before anything is sent, also after a reload', async ({
  page,
  control,
}) => {
  await signInAs(page, '/profile-edit');
  const name = page.getByRole('textbox', { name: fa('نام و نام خانوادگی') });
  await expect(name).toHaveValue(DEMO_NAME);
  // Opened straight from its address, it waits for the stored session and loads all the same.
  await page.reload();
  await expect(name).toHaveValue(DEMO_NAME);
  await name.fill('  ');
  await control.clearLog();
  await page.getByRole('button', { name: fa('ذخیره تغییرات') }).click();
  await expect(page.getByText(fa('نام و نام خانوادگی الزامی است.'))).toBeVisible();
  expect((await control.log()).filter((e) => e.method === 'PATCH')).toEqual([]);
});

test('the dark theme colours the screens and survives a reload', async ({ page }) => {
  await page.goto('/profile');
  await expect(visibleScreen(page)).toHaveCSS('background-color', LIGHT_BACKGROUND);

  await page.getByRole('radio', { name: fa('تاریک') }).click();
  await expect(page.getByRole('radio', { name: fa('تاریک') })).toBeChecked();
  await expect(visibleScreen(page)).toHaveCSS('background-color', DARK_BACKGROUND);

  await page.reload();
  await expect(page.getByRole('radio', { name: fa('تاریک') })).toBeChecked();
  await expect(visibleScreen(page)).toHaveCSS('background-color', DARK_BACKGROUND);

  await entry(page, 'قوانین استفاده').click();
  await expect(visibleScreen(page)).toHaveCSS('background-color', DARK_BACKGROUND);
});

test('the terms and the privacy text open with their numbered cards', async ({ page }) => {
  await page.goto('/profile');

  await entry(page, 'قوانین استفاده').click();
  await expect(page).toHaveURL(/\/terms$/);
  await expect(page.getByRole('heading', { name: fa('قوانین استفاده') })).toBeVisible();
  await expect(page.getByText(fa('به‌روزرسانی: ۱۷ شهریور ۱۴۰۵'))).toBeVisible();
  const terms = ['دامنه خدمات', 'صحت اطلاعات', 'قیمت و شرایط خرید', 'استفاده مجاز', 'تغییرات'];
  for (const [i, heading] of terms.entries())
    await expect(
      page.getByRole('heading', { name: fa(`${'۱۲۳۴۵'[i]}. ${heading}`) }),
    ).toBeVisible();
  await expect(page.getByTestId('legal-section')).toHaveCount(5);

  await page.getByRole('button', { name: fa('بازگشت') }).click();
  await expect(page).toHaveURL(/\/profile$/);

  await entry(page, 'حریم خصوصی').click();
  await expect(page).toHaveURL(/\/privacy$/);
  await expect(page.getByTestId('legal-section')).toHaveCount(6);
  await expect(
    page.getByRole('heading', { name: fa('۱. اطلاعاتی که دریافت می‌کنیم') }),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: fa('۶. حقوق و درخواست‌ها') })).toBeVisible();
});

test('a legal text opened on its own goes home from its back button', async ({ page }) => {
  await page.goto('/privacy');
  await page.getByRole('button', { name: fa('بازگشت') }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('tab', { name: fa('خانه') })).toBeVisible();
});

test('sign-out asks first, and then the tab turns into its signed-out view', async ({ page }) => {
  await signInAs(page, '/profile');
  await expect(page.getByText(DEMO_NAME)).toBeVisible();

  await entry(page, 'خروج از حساب').click();
  const dialog = page.getByRole('alertdialog', { name: fa('خروج از حساب') });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(fa('از حساب خود خارج می‌شوید؟'))).toBeVisible();
  await dialog.getByRole('button', { name: fa('انصراف') }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText(DEMO_NAME)).toBeVisible();

  await entry(page, 'خروج از حساب').click();
  await dialog.getByRole('button', { name: fa('خروج') }).click();
  await expect(signedOutTitle(page)).toBeVisible();
  await expect(page.getByText(DEMO_NAME)).toBeHidden();
  await expect(page).toHaveURL(/\/profile$/);
  expect(await page.evaluate(() => sessionStorage.getItem('varnika.auth.token'))).toBeNull();
});
