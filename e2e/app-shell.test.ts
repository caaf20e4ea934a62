import { expect, fa, test } from './fixtures';

const TABS = [
  { label: 'خانه', path: '/' },
  { label: 'خودروها', path: '/vehicles' },
  { label: 'پرونده‌ها', path: '/requests' },
  { label: 'پشتیبانی', path: '/support' },
  { label: 'پروفایل', path: '/profile' },
];

test('opens on the home tab, right to left, and every tab opens its screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');

  const home = page.getByRole('tab', { name: fa('خانه') });
  await expect(home).toHaveAttribute('aria-selected', 'true');

  // Right to left: the first tab stands at the right edge, the last at the left.
  const first = await home.boundingBox();
  const last = await page.getByRole('tab', { name: fa('پروفایل') }).boundingBox();
  expect(first && last && first.x > last.x).toBeTruthy();

  for (const tab of TABS) {
    await page.getByRole('tab', { name: fa(tab.label) }).click();
    await expect(page).toHaveURL(new RegExp(`${tab.path === '/' ? '/$' : tab.path}`));
    await expect(page.getByRole('tab', { name: fa(tab.label) })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  }
});
