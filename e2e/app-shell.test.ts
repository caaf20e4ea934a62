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

test('loads the ten faces before drawing, the Persian-digit ones drawing Persian digits', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.woff2')) fetched.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: fa('خانه') })).toBeVisible();

  // Five regular files and five of digits, each fetched once.
  expect(fetched).toHaveLength(10);
  expect(new Set(fetched).size).toBe(10);

  const drawn = await page.evaluate(() => {
    const families = new Set<string>();
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') families.add(face.family.replace(/"/g, ''));
    });
    // The width of `text` in `family`: Persian and Latin digits differ in width in these faces.
    const context = document.createElement('canvas').getContext('2d')!;
    const width = (family: string, text: string) => {
      context.font = `48px ${family}`;
      return context.measureText(text).width;
    };
    return {
      families: [...families].sort(),
      // In the Persian-digit face the Latin 1234 is drawn as the Persian ۱۲۳۴; in the regular
      // face it is not.
      faNumLatin: width('YekanBakhFaNum_700', '1234') === width('YekanBakh_700', '۱۲۳۴'),
      regularLatin: width('YekanBakh_700', '1234') === width('YekanBakh_700', '۱۲۳۴'),
      // The letters of the Persian-digit face are the regular face's own.
      faNumLetters: width('YekanBakhFaNum_400', 'خودرو') === width('YekanBakh_400', 'خودرو'),
    };
  });
  expect(drawn.families).toEqual(
    ['400', '500', '600', '700', '800']
      .flatMap((weight) => [`YekanBakh_${weight}`, `YekanBakhFaNum_${weight}`])
      .sort(),
  );
  expect(drawn).toMatchObject({ faNumLatin: true, regularLatin: false, faNumLetters: true });
});
