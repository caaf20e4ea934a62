import { expect, fa, test } from './fixtures';
import { DEMO, fillLogin, signInAs } from './helpers';

const POLL_WAIT = { timeout: 20_000 };

test('signed out the tab opens on the assistant, which answers a question without a token', async ({
  page,
  control,
}) => {
  await page.goto('/support');
  await expect(page.getByRole('tab', { name: fa('دستیار') })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByTestId('faq-intro')).toBeVisible();

  await control.clearLog();
  await page.getByRole('textbox', { name: fa('سؤال از دستیار') }).fill('مدارک لازم چیست؟');
  await page.getByRole('button', { name: fa('ارسال سؤال') }).click();
  await expect(
    page.getByTestId('faq-answer').filter({ hasText: 'برای خرید اقساطی تصویر کارت ملی' }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: fa('تماس با پشتیبانی') })).toBeVisible();

  const faq = (await control.log()).filter((entry) => entry.path === '/api/assistant/faq');
  expect(faq).toHaveLength(1);
  expect(faq[0].hasToken).toBe(false);
});

test('the chat signed out asks for a sign-in and shows the chat after it', async ({ page }) => {
  await page.goto('/support');
  await page.getByRole('tab', { name: fa('گفتگو') }).click();
  await expect(page.getByText(fa('برای گفتگو با کارشناس وارد شوید'))).toBeVisible();

  await page.getByRole('button', { name: fa('ورود به حساب') }).click();
  await expect(page).toHaveURL(/\/login\?next=%2Fsupport/);
  await fillLogin(page, DEMO.nationalCode, DEMO.password);

  await expect(page).toHaveURL(/\/support$/);
  const chat = page.getByTestId('support-chat').filter({ visible: true });
  await expect(chat.getByText(fa('کارشناس شما: سارا محمدی'))).toBeVisible();
  await expect(chat.getByText(fa('ممنون. ضامن باید حضوری بیاید؟'))).toBeVisible();
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, '/support');
    await expect(page.getByRole('tab', { name: fa('گفتگو') })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByText(fa('کارشناس شما: سارا محمدی'))).toBeVisible();
  });

  test('a sent message shows at once and stays after the next poll', async ({ page, control }) => {
    // Holding the answer back makes the echo visible while the send is on its way.
    await control.fault({ method: 'POST', path: '/api/support/thread', delayMs: 1500, times: 1 });
    await page.getByRole('textbox', { name: fa('متن پیام') }).fill('  قسط اول چه زمانی است؟  ');
    await page.getByRole('button', { name: fa('ارسال پیام') }).click();

    const mine = page.getByText('قسط اول چه زمانی است؟', { exact: true });
    await expect(mine).toBeVisible();
    await expect(page.getByText(fa('در حال ارسال…'))).toBeVisible();
    await expect(page.getByRole('textbox', { name: fa('متن پیام') })).toHaveValue('');
    await expect(page.getByText(fa('در حال ارسال…'))).toBeHidden();
    await expect(mine).toHaveCount(1);

    await control.clearLog();
    await expect
      .poll(
        async () => (await control.log()).some((e) => e.path === '/api/support/thread'),
        POLL_WAIT,
      )
      .toBe(true);
    await expect(mine).toHaveCount(1);
    await expect(mine).toBeVisible();
  });

  test('a staff message appears after the next poll', async ({ page, control }) => {
    await control.post('/support/messages', { text: 'پرونده‌ی شما بررسی شد؛ فردا تماس می‌گیریم.' });
    await expect(page.getByText(fa('پرونده‌ی شما بررسی شد؛ فردا تماس می‌گیریم.'))).toBeVisible(
      POLL_WAIT,
    );
  });

  test('a failing send takes the echo back, shows why and keeps the text for the next press', async ({
    page,
    control,
  }) => {
    await control.fault({
      method: 'POST',
      path: '/api/support/thread',
      status: 500,
      message: 'ارسال پیام ممکن نشد.',
      delayMs: 1000,
    });
    const composer = page.getByRole('textbox', { name: fa('متن پیام') });
    const inList = page.getByTestId('chat-messages').getByText(fa('این پیام نمی‌رسد'));
    await composer.fill('این پیام نمی‌رسد');
    await page.getByRole('button', { name: fa('ارسال پیام') }).click();

    await expect(inList).toBeVisible();
    await expect(composer).toHaveValue('');
    await expect(page.getByText(fa('ارسال پیام ممکن نشد.'))).toBeVisible();
    await expect(inList).toHaveCount(0);
    await expect(composer).toHaveValue(fa('این پیام نمی‌رسد'));

    await control.clearFaults();
    await page.getByRole('button', { name: fa('ارسال پیام') }).click();
    await expect(inList).toBeVisible();
    await expect(page.getByText(fa('ارسال پیام ممکن نشد.'))).toHaveCount(0);
    await expect(composer).toHaveValue('');
  });
});
