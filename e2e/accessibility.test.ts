import { AxeBuilder } from '@axe-core/playwright';
import { type Page } from '@playwright/test';

import { expect, fa, test } from './fixtures';
import { followUpLine, inReview, seededRequest, signInAs } from './helpers';

// Each screen, and a text that shows once it has loaded; a request's page shows its own
// follow-up code, so the check runs on the record meant.
const screens = (requestId: string): [name: string, path: string, ready: string][] => [
  ['home', '/', 'مشاهده همه'],
  ['vehicles', '/vehicles', 'همه برندها'],
  ['a vehicle', '/vehicle/avand-mahour-gl', 'رنگ‌های موجود'],
  ['buy', '/buy/avand-mahour-gl', 'مدت بازپرداخت'],
  ['requests', '/requests', 'پرونده‌ها'],
  ['a request', `/request/${requestId}`, followUpLine(requestId)],
  ['documents', '/documents', 'اسناد الکترونیکی'],
  ['support', '/support', 'پشتیبانی'],
  ['profile', '/profile', 'نمایش'],
];

/** The serious and critical violations on the page, one line each. */
async function violations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id}: ${node.target.join(' ')} ${node.failureSummary ?? ''}`,
      ),
    );
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`in the ${scheme} theme`, () => {
    // Reduced motion: entrances are shown at once, so colours are measured at rest, not mid-fade.
    test.use({ colorScheme: scheme, reducedMotion: 'reduce' });

    test('the login screen has no serious violation', async ({ page }) => {
      await page.goto('/login');
      await expect(page.getByRole('textbox', { name: fa('کد ملی') })).toBeVisible();
      expect(await violations(page)).toEqual([]);
    });

    test('the signed-in screens have no serious violation', async ({ page, request }) => {
      test.setTimeout(120_000);
      // A seeded purchase request of the demo customer, with its actions still open.
      const { _id: requestId } = await seededRequest(request, inReview);
      await signInAs(page);
      const found: string[] = [];
      for (const [name, path, ready] of screens(requestId)) {
        await page.goto(path);
        await expect(page.getByText(fa(ready)).first()).toBeVisible();
        found.push(...(await violations(page)).map((line) => `${name}: ${line}`));
      }
      expect(found).toEqual([]);
    });
  });
}
