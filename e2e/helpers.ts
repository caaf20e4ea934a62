import type { APIRequestContext, Page } from '@playwright/test';

import { expect, fa } from './fixtures';

/** The seeded demo customer of the stand-in backend. */
export const DEMO = { nationalCode: '0043891276', password: 'varnika1404', phone: '09121234567' };

/** Fills the login form and presses the sign-in button. */
export async function fillLogin(page: Page, nationalCode: string, password: string) {
  await page.getByRole('textbox', { name: fa('کد ملی') }).fill(nationalCode);
  await page.getByRole('textbox', { name: fa('رمز عبور') }).fill(password);
  await page.getByRole('button', { name: fa('ورود') }).click();
}

/** Signs the demo customer in through the login screen, then opens `path`. */
export async function signInAs(page: Page, path = '/') {
  await page.goto(`/login?next=${encodeURIComponent(path)}`);
  await fillLogin(page, DEMO.nationalCode, DEMO.password);
  await expect(page.getByRole('textbox', { name: fa('کد ملی') })).toBeHidden();
}

/** What the stand-in's `/__control/summary` reports of its records. */
export type ControlSummary = {
  customers: { _id: string; fullName: string; nationalCode: string; phone: string }[];
  purchaseRequests: {
    _id: string;
    customerId: string;
    status: string;
    purchaseMode: string;
    plan?: string;
    vehicle: string;
    offerResponse?: string;
    preContract?: string;
    deposit: boolean;
    paymentTransaction?: string;
  }[];
  tickets: { _id: string; customerId: string; subject: string; status: string }[];
  electronicDocuments: {
    _id: string;
    customerId: string;
    requestId: string;
    requestType: string;
    type: string;
    status: string;
    trackingCode?: string;
    documentNumber?: string;
  }[];
};
export type SeededRequest = ControlSummary['purchaseRequests'][number];
export type SeededDocument = ControlSummary['electronicDocuments'][number];

export async function controlSummary(request: APIRequestContext): Promise<ControlSummary> {
  return (await request.get('/__control/summary')).json();
}

/** The demo customer's id in a summary. */
export const demoCustomerId = (summary: ControlSummary) =>
  summary.customers.find((customer) => customer.nationalCode === DEMO.nationalCode)!._id;

/** The demo customer's purchase requests as the backend holds them now. */
export async function demoRequests(request: APIRequestContext): Promise<SeededRequest[]> {
  const summary = await controlSummary(request);
  const demo = demoCustomerId(summary);
  return summary.purchaseRequests.filter((req) => req.customerId === demo);
}

/** The demo customer's seeded request that `match` picks; the test fails without one. */
export async function seededRequest(
  request: APIRequestContext,
  match: (req: SeededRequest) => boolean,
): Promise<SeededRequest> {
  const found = (await demoRequests(request)).find(match);
  expect(found, 'seeded request').toBeDefined();
  return found!;
}

/** A text field and a button, by their Persian names. */
export const field = (page: Page, label: string) => page.getByRole('textbox', { name: fa(label) });
export const button = (page: Page, label: string) => page.getByRole('button', { name: fa(label) });

/** Seeded requests by where they stand. */
export const cashDraft = (req: SeededRequest) =>
  req.purchaseMode === 'cash' && req.status === 'draft';
export const installmentDraft = (req: SeededRequest) =>
  req.status === 'draft' && req.purchaseMode === 'installment';
export const depositDue = (req: SeededRequest) =>
  req.preContract === 'signed' && !req.deposit && req.paymentTransaction == null;
export const inReview = (req: SeededRequest) => req.status === 'reviewing';

/** The follow-up line under the title of a request's page: its id's last eight, upper-cased. */
export const followUpLine = (id: string) => `کد پیگیری ${id.slice(-8).toUpperCase()}`;

/** The smallest PNG the backend takes: it checks the type by the file's first bytes. */
export const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/** A session of the demo customer for preparing records through the API. */
export async function apiSession(request: APIRequestContext) {
  const login = await request.post('/api/auth/login', {
    data: { nationalCode: DEMO.nationalCode, password: DEMO.password },
  });
  const headers = { authorization: `Bearer ${(await login.json()).token}` };
  const saveStep = async (id: string, step: number, data: object) => {
    const saved = await request.patch(`/api/purchase-requests/${id}/step/${step}`, {
      headers,
      data,
    });
    expect(saved.ok(), await saved.text()).toBe(true);
  };
  const upload = async (id: string, docType: string, owner = 'applicant') => {
    const sent = await request.post(`/api/documents/${id}`, {
      headers,
      multipart: { file: { name: 'f.png', mimeType: 'image/png', buffer: PNG }, docType, owner },
    });
    expect(sent.ok(), await sent.text()).toBe(true);
  };
  return { headers, saveStep, upload };
}
