import { expect, fa, test } from './fixtures';
import {
  button,
  DEMO,
  depositDue,
  field,
  fillLogin,
  installmentDraft,
  seededRequest,
  signInAs,
} from './helpers';

const SIGNED_OUT = 'برای دیدن این صفحه وارد شوید';
const SIGN_IN = 'ورود به حساب';
const SESSION_OVER = 'نشست شما منقضی شده است؛ دوباره وارد شوید.';

test('a payment page opened signed out signs in from its view and lands on the same page', async ({
  page,
  request,
}) => {
  const { _id: id } = await seededRequest(request, depositDue);
  // A fresh tab: the web build keeps the session in the tab, so nobody is signed in here.
  await page.goto(`/request/${id}/payment`);

  await expect(page.getByText(fa(SIGNED_OUT))).toBeVisible();
  await expect(button(page, 'تلاش دوباره')).toHaveCount(0);
  await button(page, SIGN_IN).click();
  await expect(page).toHaveURL(
    new RegExp(`/login\\?next=${encodeURIComponent(`/request/${id}/payment`)}$`),
  );

  await fillLogin(page, DEMO.nationalCode, DEMO.password);
  await expect(page).toHaveURL(new RegExp(`/request/${id}/payment$`));
  await expect(page.getByText('IR46 1230 4567 8912 3456 7890 12')).toBeVisible();
  await expect(page.getByText(fa(SIGNED_OUT))).toHaveCount(0);
});

test('the wizard address survives an ended session and the next save goes through', async ({
  page,
  request,
  control,
}) => {
  const { _id: id } = await seededRequest(request, installmentDraft);
  await signInAs(page, `/request/${id}/wizard`);
  await expect(page.getByText(fa('آدرس محل سکونت')).first()).toBeVisible();

  await field(page, 'کد پستی').fill('1969833113');
  await field(page, 'نشانی کامل').fill('تهران، جردن، کوچه‌ی نهم، پلاک ۱۲');
  await control.post('/sessions/expire');
  await control.clearLog();

  await button(page, 'ذخیره و ادامه').click();
  await expect(page.getByText(fa(SESSION_OVER))).toBeVisible();
  await expect(field(page, 'نشانی کامل')).toHaveValue('تهران، جردن، کوچه‌ی نهم، پلاک ۱۲');

  await button(page, SIGN_IN).click();
  await expect(page).toHaveURL(/\/login$/);
  await fillLogin(page, DEMO.nationalCode, DEMO.password);

  // The login closed over the stage: the same page, the address as typed.
  await expect(page).toHaveURL(new RegExp(`/request/${id}/wizard$`));
  await expect(field(page, 'کد پستی')).toHaveValue('1969833113');
  await expect(field(page, 'نشانی کامل')).toHaveValue('تهران، جردن، کوچه‌ی نهم، پلاک ۱۲');

  await button(page, 'ذخیره و ادامه').click();
  await expect(page.getByText(fa('گام ۴ از ۷'))).toBeVisible();
  const saves = (await control.log()).filter(
    (entry) => entry.method === 'PATCH' && entry.path.endsWith(`/${id}/step/3`),
  );
  expect(saves.map((entry) => entry.hasToken)).toEqual([true, true]);
});
