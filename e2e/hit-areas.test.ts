import type { Locator, Page } from '@playwright/test';

import { expect, fa, test } from './fixtures';

const MIN_TOUCH_AREA = 48;

/** The box that takes the control's clicks: its own, widened by the invisible hit area inside. */
async function hitBox(control: Locator) {
  const own = await control.boundingBox();
  const area = await control.getByTestId('hit-area').boundingBox();
  if (!own || !area) throw new Error('control not laid out');
  return { own, area };
}

/** Clicks a point just above the control's drawn box, inside its hit area. */
async function clickJustAbove(page: Page, control: Locator) {
  const { own, area } = await hitBox(control);
  expect(area.y).toBeLessThan(own.y - 2);
  await page.mouse.click(own.x + own.width / 2, own.y - 2);
}

test.describe('small controls take clicks beyond their drawn box', () => {
  for (const [name, path, label] of [
    ['the password reveal', '/login', fa('نمایش رمز عبور')],
    ['"see all" on home', '/', fa('مشاهده همه خودروها')],
    // The label goes on with the number.
    ['the support phone', '/support', /^تماس تلفنی/],
  ] as const) {
    test(`${name} reaches at least 48 by 48`, async ({ page }) => {
      await page.goto(path);
      const control = page
        .getByRole('button', { name: label })
        .or(page.getByRole('link', { name: label }));
      const { own, area } = await hitBox(control.first());
      expect(own.height).toBeLessThan(MIN_TOUCH_AREA);
      expect(area.width).toBeGreaterThanOrEqual(MIN_TOUCH_AREA);
      expect(area.height).toBeGreaterThanOrEqual(MIN_TOUCH_AREA);
    });
  }

  test('a click just above the password reveal shows the password', async ({ page }) => {
    await page.goto('/login');
    const field = page.getByRole('textbox', { name: fa('رمز عبور') });
    await field.fill('varnika1404');
    await expect(field).toHaveAttribute('type', 'password');
    await clickJustAbove(page, page.getByRole('button', { name: fa('نمایش رمز عبور') }));
    await expect(page.getByRole('button', { name: fa('پنهان کردن رمز عبور') })).toBeVisible();
    await expect(field).not.toHaveAttribute('type', 'password');
  });

  test('a click just above "see all" on home opens the catalogue', async ({ page }) => {
    await page.goto('/');
    await clickJustAbove(page, page.getByRole('link', { name: fa('مشاهده همه خودروها') }));
    await expect(page).toHaveURL(/\/vehicles$/);
  });
});
