import { expect, fa, test } from './fixtures';
import { DEMO, fillLogin as signIn } from './helpers';

const loginCalls = async (control: { log(): Promise<{ method: string; path: string }[]> }) =>
  (await control.log()).filter((entry) => entry.path === '/api/auth/login');

test('a wrong password shows the server message in the form box', async ({ page }) => {
  await page.goto('/login');
  await signIn(page, DEMO.nationalCode, 'not-the-password');
  await expect(
    page.getByRole('alert').filter({ hasText: fa('کد ملی یا رمز عبور نادرست است.') }),
  ).toBeVisible();
  // What the customer typed stays.
  await expect(page.getByRole('textbox', { name: fa('کد ملی') })).toHaveValue(DEMO.nationalCode);
});

test('an invalid national code shows the field message and sends nothing', async ({
  page,
  control,
}) => {
  await page.goto('/login');
  await signIn(page, '1234567890', 'whatever');
  await expect(page.getByText(fa('کد ملی معتبر نیست؛ ارقام را دوباره بررسی کنید.'))).toBeVisible();
  expect(await loginCalls(control)).toEqual([]);
});

test('signing in comes back to the screen that passed next', async ({ page }) => {
  await page.goto('/vehicles');
  await page.goto(`/login?next=${encodeURIComponent('/terms')}`);
  await signIn(page, DEMO.nationalCode, DEMO.password);
  await expect(page).toHaveURL(/\/terms$/);
});

test('a next of //example.com stays inside the app', async ({ page }) => {
  await page.goto(`/login?next=${encodeURIComponent('//example.com')}`);
  await signIn(page, DEMO.nationalCode, DEMO.password);
  await expect(page.getByRole('tab', { name: fa('خانه') })).toBeVisible();
  const url = new URL(page.url());
  expect(url.host).toBe(new URL(test.info().project.use.baseURL!).host);
  expect(url.pathname).toBe('/');
});

test('a session survives a reload through the browser store', async ({ page, control }) => {
  await page.goto('/login');
  await signIn(page, DEMO.nationalCode, DEMO.password);
  await expect(page.getByRole('tab', { name: fa('خانه') })).toBeVisible();

  const stored = await page.evaluate(() => sessionStorage.getItem('varnika.auth.token'));
  expect(stored).toBeTruthy();
  expect(await page.evaluate(() => localStorage.length)).toBe(0);

  await control.clearLog();
  await page.reload();
  await expect(page.getByRole('tab', { name: fa('خانه') })).toBeVisible();
  await expect
    .poll(async () =>
      (await control.log()).some(
        (e) => e.path === '/api/auth/me' && e.method === 'GET' && e.hasToken,
      ),
    )
    .toBe(true);
  expect(await page.evaluate(() => sessionStorage.getItem('varnika.auth.token'))).toBe(stored);
});
