import type { APIRequestContext } from '@playwright/test';

import { expect, fa, test } from './fixtures';
import { controlSummary, DEMO, seededRequest, signInAs } from './helpers';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

const summary = controlSummary;

/** The demo customer's seeded cash draft. */
const cashDraft = (request: APIRequestContext) =>
  seededRequest(request, (req) => req.status === 'draft' && req.purchaseMode === 'cash');

/** Uploads both sides of the national card as the demo customer, through the API. */
async function uploadNationalCard(request: APIRequestContext, id: string) {
  const login = await request.post('/api/auth/login', {
    data: { nationalCode: DEMO.nationalCode, password: DEMO.password },
  });
  const headers = { authorization: `Bearer ${(await login.json()).token}` };
  for (const docType of ['national_id_front', 'national_id_back']) {
    const sent = await request.post(`/api/documents/${id}`, {
      headers,
      multipart: {
        file: { name: 'card.png', mimeType: 'image/png', buffer: PNG },
        docType,
        owner: 'applicant',
      },
    });
    expect(sent.ok(), await sent.text()).toBe(true);
  }
}

test('a cash request in info_completed with its documents goes to the expert from the documents screen', async ({
  page,
  request,
  control,
}) => {
  const draft = await cashDraft(request);
  await uploadNationalCard(request, draft._id);
  await control.post(`/purchase-requests/${draft._id}/status`, {
    status: 'info_completed',
  });
  expect((await summary(request)).purchaseRequests.find((r) => r._id === draft._id)?.status).toBe(
    'info_completed',
  );

  await signInAs(page, `/request/${draft._id}`);
  await expect(page.getByText(fa('درخواست هنوز ارسال نشده است'))).toBeVisible();
  await page.getByRole('button', { name: fa('بارگذاری مدارک و ارسال') }).click();
  await expect(page).toHaveURL(new RegExp(`/request/${draft._id}/documents$`));

  const send = page.getByRole('button', { name: fa('ارسال درخواست برای کارشناس') });
  await expect(send).toBeEnabled();
  await expect(page.getByText(fa('برای ارسال، همه مدارک لازم را بارگذاری کنید.'))).toBeHidden();
  await control.clearLog();
  await send.click();

  // Back on the detail page, now in the staff's queue.
  await expect(page).toHaveURL(new RegExp(`/request/${draft._id}$`));
  await expect(page.getByText(fa('در انتظار بررسی کارشناس')).first()).toBeVisible();
  const sent = (await control.log()).filter((entry) => entry.method === 'POST');
  expect(sent.map((entry) => entry.path)).toEqual([
    `/api/purchase-requests/${draft._id}/submit-cash`,
  ]);
  expect((await summary(request)).purchaseRequests.find((r) => r._id === draft._id)?.status).toBe(
    'reviewing',
  );
});
