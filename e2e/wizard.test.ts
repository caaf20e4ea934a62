import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { type Control, expect, fa, test } from './fixtures';
import {
  apiSession,
  button,
  controlSummary,
  field,
  installmentDraft,
  PNG,
  seededRequest,
  signInAs,
} from './helpers';

const SAVE = 'ذخیره و ادامه';
const INQUIRE = 'استعلام';
const PENDING = 'بارگذاری شد — در انتظار بررسی';

// A tiny file whose first bytes are what the backend checks.
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46]);

/** The demo customer's installment request still in draft: the seeded one. */
const seededDraft = (request: APIRequestContext) => seededRequest(request, installmentDraft);

const patches = async (control: Control) =>
  (await control.log()).filter((entry) => entry.method === 'PATCH').map((entry) => entry.path);

const stageTitle = (page: Page, title: string) => page.getByText(fa(title)).first();

async function openWizard(page: Page, id: string) {
  await signInAs(page, `/request/${id}/wizard`);
  await expect(page).toHaveURL(new RegExp(`/request/${id}/wizard$`));
}

async function back(page: Page) {
  await page
    .getByTestId('header')
    .getByRole('button', { name: fa('بازگشت') })
    .click();
}

/** The upload card titled `label`. */
const card = (page: Page, label: string): Locator =>
  page.getByTestId('upload-card').filter({ has: page.getByText(fa(label)) });

const ADDRESS = { postalCode: '1591634711', address: 'تهران، ونک' };
const EMPLOYMENT = { employmentType: 'کارمند', jobTitle: '', workAddress: '' };
const GUARANTOR = {
  fullName: 'رضا کریمی',
  nationalCode: '0081726351',
  mobile: '09127654321',
  address: '',
};

/** Picks a file through the browser's chooser, from the gallery of the source dialog. */
async function uploadThroughGallery(page: Page, label: string, name: string) {
  await page.getByRole('button', { name: fa(`بارگذاری ${label}`) }).click();
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByRole('alertdialog')
    .getByRole('button', { name: fa('انتخاب از گالری') })
    .click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

test('signed in, the seeded draft resumes at its saved step', async ({ page, request }) => {
  const draft = await seededDraft(request);
  await openWizard(page, draft._id);
  // Identity and mobile are saved: the address stage, third of seven (gold asks a guarantor).
  await expect(stageTitle(page, 'آدرس محل سکونت')).toBeVisible();
  await expect(page.getByText(fa('گام ۳ از ۷'))).toBeVisible();
  await expect(page.getByTestId('header').getByText(draft.vehicle)).toBeVisible();
  await expect(page.getByTestId('wizard-updated')).toHaveText(
    /^این مرحله با «ذخیره و ادامه» در پرونده ثبت می‌?شود؛ آخرین به‌?روزرسانی .+\.$/,
  );
  await expect(field(page, 'کد پستی')).toHaveValue('1591634711');
});

test('invalid data shows the field messages and sends nothing', async ({
  page,
  request,
  control,
}) => {
  const draft = await seededDraft(request);
  await openWizard(page, draft._id);
  await expect(stageTitle(page, 'آدرس محل سکونت')).toBeVisible();
  await control.clearLog();

  await field(page, 'کد پستی').fill('۱۲۳۴۵');
  await expect(field(page, 'کد پستی')).toHaveValue('12345');
  await page.getByRole('textbox', { name: fa('نشانی کامل') }).fill('   ');
  await button(page, SAVE).click();
  await expect(page.getByText(fa('کد پستی ۱۰ رقم است.'))).toBeVisible();
  await expect(page.getByText(fa('نشانی را وارد کنید.'))).toBeVisible();

  await back(page);
  await back(page);
  await expect(stageTitle(page, 'مشخصات هویتی')).toBeVisible();
  await field(page, 'تاریخ تولد').fill('1370/13/40');
  await field(page, 'نام پدر').fill(' ');
  await button(page, SAVE).click();
  await expect(page.getByText(fa('تاریخ تولد را به شکل ۱۳۷۰/۰۱/۰۱ وارد کنید.'))).toBeVisible();
  await expect(page.getByText(fa('نام پدر را وارد کنید.'))).toBeVisible();
  await button(page, INQUIRE).click();
  await expect(page.getByText(fa('نام پدر را وارد کنید.'))).toBeHidden();

  const writes = (await control.log()).filter((entry) => entry.method !== 'GET');
  expect(writes).toEqual([]);
});

test('every stage saved, documents and selfie uploaded, the file goes to review', async ({
  page,
  request,
  control,
}) => {
  const draft = await seededDraft(request);
  const base = `/api/purchase-requests/${draft._id}`;
  await openWizard(page, draft._id);
  await expect(stageTitle(page, 'آدرس محل سکونت')).toBeVisible();
  await back(page);
  await back(page);
  await control.clearLog();

  // Identity, confirmed by the registry.
  await expect(stageTitle(page, 'مشخصات هویتی')).toBeVisible();
  await expect(page.getByText('۰۰۴۳۸۹۱۲۷۶')).toBeVisible();
  await field(page, 'تاریخ تولد').fill('۱۳۶۸/۰۴/۱۲');
  await field(page, 'نام پدر').fill('');
  await button(page, INQUIRE).click();
  await expect(page.getByText(fa('هویت از ثبت‌احوال تأیید شد'))).toBeVisible();
  await expect(field(page, 'نام پدر')).toHaveValue('محمدرضا');
  await button(page, SAVE).click();

  // Mobile.
  await expect(stageTitle(page, 'شماره موبایل')).toBeVisible();
  await expect(page.getByText('۰۹۱۲۱۲۳۴۵۶۷')).toBeVisible();
  await button(page, 'تأیید و ادامه').click();

  // Address, filled from the postal code.
  await expect(stageTitle(page, 'آدرس محل سکونت')).toBeVisible();
  await field(page, 'کد پستی').fill('1991634711');
  await button(page, INQUIRE).click();
  await expect(page.getByRole('textbox', { name: fa('نشانی کامل') })).toHaveValue(/^تهران/);
  await button(page, SAVE).click();

  // Employment.
  await expect(stageTitle(page, 'وضعیت اشتغال')).toBeVisible();
  await page.getByRole('radio', { name: fa('آزاد') }).click();
  await button(page, SAVE).click();

  // Guarantor: refused details first, then valid ones typed in Persian digits.
  await expect(stageTitle(page, 'اطلاعات ضامن')).toBeVisible();
  await expect(page.getByText(fa('گام ۵ از ۷'))).toBeVisible();
  await expect(page.getByText(/^پلن طلایی به یک ضامن نیاز دارد/)).toBeVisible();
  await field(page, 'کد ملی ضامن').fill('1111111111');
  await field(page, 'موبایل ضامن').fill('9127654321');
  await button(page, SAVE).click();
  await expect(page.getByText(fa('نام ضامن را وارد کنید.'))).toBeVisible();
  await expect(page.getByText(fa('کد ملی ضامن معتبر نیست.'))).toBeVisible();
  await expect(page.getByText(fa('شماره موبایل ضامن را با ۰۹ وارد کنید.'))).toBeVisible();
  expect(await patches(control)).toHaveLength(4);
  await field(page, 'نام و نام خانوادگی ضامن').fill('رضا کریمی');
  await field(page, 'کد ملی ضامن').fill('۰۰۸۱۷۲۶۳۵۱');
  await expect(field(page, 'کد ملی ضامن')).toHaveValue('0081726351');
  await field(page, 'موبایل ضامن').fill('09127654321');
  await button(page, SAVE).click();

  // Documents, each through the browser's file chooser.
  await expect(stageTitle(page, 'بارگذاری مدارک')).toBeVisible();
  await expect(page.getByText(fa('گام ۶ از ۷'))).toBeVisible();
  expect(await patches(control)).toEqual([1, 2, 3, 4, 5].map((step) => `${base}/step/${step}`));
  await expect(button(page, 'ادامه')).toBeDisabled();
  const slots = [
    'تصویر کارت ملی',
    'تصویر شناسنامه',
    'فیش حقوقی یا مدرک درآمد',
    'تصویر کارت ملی ضامن',
  ];
  await expect(page.getByTestId('upload-card')).toHaveCount(4);
  for (const [index, label] of slots.entries()) {
    await expect(page.getByText(fa('برای ادامه، همه مدارک را بارگذاری کنید.'))).toBeVisible();
    await uploadThroughGallery(page, label, `doc-${index}.png`);
    await expect(card(page, label).getByText(fa(PENDING))).toBeVisible();
  }
  const uploads = (await control.log()).filter(
    (entry) => entry.path === `/api/documents/${draft._id}`,
  );
  expect(uploads).toHaveLength(4);
  expect(uploads.every((entry) => entry.method === 'POST' && entry.hasToken)).toBe(true);
  await expect(page.getByText(fa('برای ادامه، همه مدارک را بارگذاری کنید.'))).toBeHidden();
  await button(page, 'ادامه').click();

  // Selfie: the front camera's chooser, no source dialog.
  await expect(page.getByText(fa('گام ۷ از ۷'))).toBeVisible();
  const send = button(page, 'ارسال پرونده به کارشناس');
  await expect(send).toBeDisabled();
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'بارگذاری عکس احراز هویت').click();
  await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  await expect(card(page, 'عکس احراز هویت').getByText(fa(PENDING))).toBeVisible();
  await expect(send).toBeEnabled();

  await send.click();
  await expect(page).toHaveURL(new RegExp(`/request/${draft._id}$`));
  const after = (await controlSummary(request)).purchaseRequests.find(
    (req) => req._id === draft._id,
  )!;
  expect(after.status).toBe('reviewing');
  const submits = (await control.log()).filter((e) => e.path === `${base}/submit`);
  expect(submits).toEqual([{ method: 'POST', path: `${base}/submit`, hasToken: true }]);
});

test('documents already on the server count, and a refused submission keeps the selfie stage', async ({
  page,
  request,
  control,
}) => {
  const draft = await seededDraft(request);
  const api = await apiSession(request);
  await api.saveStep(draft._id, 3, ADDRESS);
  await api.saveStep(draft._id, 4, EMPLOYMENT);
  await api.saveStep(draft._id, 5, GUARANTOR);
  for (const docType of ['national_id', 'birth_certificate', 'pay_slip'])
    await api.upload(draft._id, docType);
  await api.upload(draft._id, 'national_id', 'guarantor');
  await api.upload(draft._id, 'selfie');
  await control.post(`/purchase-requests/${draft._id}/status`, {
    documents: [{ docType: 'pay_slip', reviewStatus: 'rejected', rejectionNote: 'خوانا نیست' }],
  });

  await openWizard(page, draft._id);
  await expect(stageTitle(page, 'بارگذاری مدارک')).toBeVisible();
  const paySlip = card(page, 'فیش حقوقی یا مدرک درآمد');
  await expect(paySlip.getByText(fa('دلیل: خوانا نیست'))).toBeVisible();
  await expect(
    paySlip.getByRole('button', { name: fa('جایگزینی فیش حقوقی یا مدرک درآمد') }),
  ).toBeVisible();
  // A rejected document still counts here.
  await button(page, 'ادامه').click();

  await expect(page.getByText(fa('گام ۷ از ۷'))).toBeVisible();
  await control.fault({
    method: 'POST',
    path: `/api/purchase-requests/${draft._id}/submit`,
    status: 400,
    message: 'ارسال پرونده فعلاً ممکن نیست.',
    times: 1,
  });
  await button(page, 'ارسال پرونده به کارشناس').click();
  await expect(
    page.getByTestId('stage-error').getByText('ارسال پرونده فعلاً ممکن نیست.'),
  ).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/request/${draft._id}/wizard$`));
  await expect(button(page, 'ارسال پرونده به کارشناس')).toBeEnabled();
  const after = (await controlSummary(request)).purchaseRequests.find(
    (req) => req._id === draft._id,
  )!;
  expect(after.status).toBe('info_completed');
});

test('a plan without a guarantor has six stages and three documents', async ({ page, request }) => {
  const api = await apiSession(request);
  const vehicle = (await (await request.get('/api/prices/vehicle/avand-mahour-gl')).json()).data;
  const created = await request.post('/api/purchase-requests', {
    headers: api.headers,
    data: {
      vehicleSourceId: vehicle.sourceId,
      planName: 'silver',
      color: 'سفید',
      tracking: { source: 'mobile_app', medium: 'app' },
    },
  });
  const id = (await created.json()).request._id as string;
  await api.saveStep(id, 1, { fatherName: 'محمدرضا', birthDate: '1368/4/12', issuePlace: 'تهران' });
  await api.saveStep(id, 2, {});
  await api.saveStep(id, 3, ADDRESS);
  await api.saveStep(id, 4, EMPLOYMENT);

  await openWizard(page, id);
  await expect(stageTitle(page, 'بارگذاری مدارک')).toBeVisible();
  await expect(page.getByText(fa('گام ۵ از ۶'))).toBeVisible();
  await expect(page.getByTestId('upload-card')).toHaveCount(3);
  await back(page);
  await expect(stageTitle(page, 'وضعیت اشتغال')).toBeVisible();
  await expect(page.getByText(fa('گام ۴ از ۶'))).toBeVisible();
});
