import type { APIRequestContext, Page } from '@playwright/test';

import { expect, fa, test } from './fixtures';
import { followUpLine, inReview, type SeededRequest, seededRequest, signInAs } from './helpers';

test('the cancel dialog takes focus, Escape keeps the request, and focus returns to the opener', async ({
  page,
  request,
  control,
}) => {
  // A seeded purchase request of the demo customer that can still be cancelled.
  const { _id: id } = await seededRequest(request, inReview);
  await signInAs(page, `/request/${id}`);
  await expect(page.getByText(followUpLine(id))).toBeVisible();
  const opener = page.getByRole('button', { name: fa('انصراف از خرید') });
  await opener.focus();
  await page.keyboard.press('Enter');

  const dialog = page.getByRole('alertdialog', { name: fa('انصراف از خرید') });
  await expect(dialog).toBeVisible();
  // The least harmful choice has focus, and Tab stays inside the dialog.
  await expect(dialog.getByRole('button', { name: fa('منصرف شدم') })).toBeFocused();
  for (let i = 0; i < 3; i += 1) {
    await page.keyboard.press('Tab');
    expect(await dialog.evaluate((node) => node.contains(document.activeElement))).toBe(true);
  }

  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(opener).toBeFocused();
  expect((await control.log()).filter((entry) => entry.path.endsWith('/cancel'))).toEqual([]);
});

test('a ticket department is chosen with the arrow keys and Space, one tab stop for the group', async ({
  page,
}) => {
  await signInAs(page, '/ticket/new');
  const radio = (name: string) => page.getByRole('radio', { name: fa(name) });
  await expect(radio('فروش و خرید آنلاین')).toHaveAttribute('aria-checked', 'true');
  await expect(radio('امور مالی و پرداخت')).toHaveAttribute('tabindex', '-1');

  await radio('فروش و خرید آنلاین').focus();
  // Right-to-left: the left arrow moves to the next option and chooses it.
  await page.keyboard.press('ArrowLeft');
  await expect(radio('امور مالی و پرداخت')).toBeFocused();
  await expect(radio('امور مالی و پرداخت')).toHaveAttribute('aria-checked', 'true');
  await expect(radio('فروش و خرید آنلاین')).toHaveAttribute('aria-checked', 'false');

  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowRight');
  await expect(radio('امور مالی و پرداخت')).toBeFocused();

  // Space chooses the focused option; Tab then leaves the group.
  await radio('مدارک و قراردادها').focus();
  await page.keyboard.press(' ');
  await expect(radio('مدارک و قراردادها')).toHaveAttribute('aria-checked', 'true');
  await expect(radio('مدارک و قراردادها')).toHaveAttribute('tabindex', '0');
  await page.keyboard.press('Tab');
  const group = page.getByRole('radiogroup').filter({ has: radio('مدارک و قراردادها') });
  expect(await group.evaluate((node) => node.contains(document.activeElement))).toBe(false);
});

// Space ticks a checkbox and chooses a radio, as Enter does: on the used-car form's criteria
// chips and terms consent, the pre-contract's consent and the buy screen's plan cards.
const readyToSign = (req: SeededRequest) =>
  req.offerResponse === 'accepted' && req.preContract != null && req.preContract !== 'signed';

const SPACE_CASES: {
  name: string;
  open: (page: Page, request: APIRequestContext) => Promise<string>;
  role: 'checkbox' | 'radio';
  label: string | RegExp;
}[] = [
  {
    name: 'a criterion chip of the used-car form',
    open: async () => '/used-car/new',
    role: 'checkbox',
    label: 'بدون تصادف',
  },
  {
    name: 'the used-car terms consent',
    open: async () => '/used-car/new',
    role: 'checkbox',
    label: 'مفاد خدمات جست‌وجوی خودرو را مطالعه کرده و می‌پذیرم.',
  },
  {
    name: 'the pre-contract consent',
    open: async (_page, request) =>
      `/request/${(await seededRequest(request, readyToSign))._id}/pre-contract`,
    role: 'checkbox',
    label: 'مفاد این پیش‌قرارداد را مطالعه کرده‌ام و با امضای الکترونیکی آن موافقم.',
  },
  {
    name: 'a plan card of the buy screen',
    open: async () => '/buy/avand-mahour-gl',
    role: 'radio',
    label: /پلن طلایی/,
  },
];

for (const { name, open, role, label } of SPACE_CASES) {
  test(`Space on ${name} flips aria-checked`, async ({ page, request }) => {
    await signInAs(page, await open(page, request));
    const control = page.getByRole(role, { name: typeof label === 'string' ? fa(label) : label });
    await expect(control).toHaveAttribute('aria-checked', 'false');
    await control.focus();
    await page.keyboard.press(' ');
    await expect(control).toHaveAttribute('aria-checked', 'true');
    if (role === 'checkbox') {
      await page.keyboard.press(' ');
      await expect(control).toHaveAttribute('aria-checked', 'false');
    }
    await expect(control).toBeFocused();
  });
}
