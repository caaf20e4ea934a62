import type { APIRequestContext } from '@playwright/test';

import { expect, fa, test } from './fixtures';
import { apiSession, cashDraft, controlSummary, seededRequest, signInAs } from './helpers';

/** Uploads both sides of the national card as the demo customer, through the API. */
async function uploadNationalCard(request: APIRequestContext, id: string) {
  const api = await apiSession(request);
  for (const docType of ['national_id_front', 'national_id_back']) await api.upload(id, docType);
}

test('a cash request in info_completed with its documents goes to the expert from the documents screen', async ({
  page,
  request,
  control,
}) => {
  const draft = await seededRequest(request, cashDraft);
  await uploadNationalCard(request, draft._id);
  await control.post(`/purchase-requests/${draft._id}/status`, {
    status: 'info_completed',
  });
  expect(
    (await controlSummary(request)).purchaseRequests.find((r) => r._id === draft._id)?.status,
  ).toBe('info_completed');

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
  expect(
    (await controlSummary(request)).purchaseRequests.find((r) => r._id === draft._id)?.status,
  ).toBe('reviewing');
});
