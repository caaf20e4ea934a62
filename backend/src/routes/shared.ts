import type { Context, Hono } from 'hono';
import { documentView } from '../flows/edocs';
import { PRE_CONTRACT_MESSAGES, sendSigningCode, signWithCode } from '../flows/otp';
import { fail, readBody } from '../http';
import { cleanText, isRecordId, normalizeDigits } from '../rules';
import type { Store } from '../store';
import type { Customer, EDocRecord, TransferReceipt } from '../types';
import { checkFile, formText, readForm, storeFile } from '../uploads';

// Helpers the customer's routes share: their own records, lists of them, transfer receipts
// and the signing of pre-contracts.

interface Owned {
  _id: string;
  customerId: string;
  createdAt: string;
}

/** A record of the signed-in customer; an id that is not one, or another's record, is a 404. */
export function ownRecord<T extends Owned>(
  list: T[],
  customer: Customer,
  id: string | undefined,
  message: string,
): T {
  const record = isRecordId(id)
    ? list.find((entry) => entry._id === id && entry.customerId === customer._id)
    : undefined;
  return record ?? fail(404, message);
}

/** The customer's records, the newest first by the given time (by default their creation). */
export function ownNewestFirst<T extends Owned>(
  list: T[],
  customer: Customer,
  timeOf: (record: T) => string = (record) => record.createdAt,
): T[] {
  return list
    .filter((record) => record.customerId === customer._id)
    .sort((a, b) => (timeOf(a) < timeOf(b) ? 1 : timeOf(a) > timeOf(b) ? -1 : 0));
}

const RECEIPT_MESSAGES = {
  reference: 'شماره پیگیری حداکثر ۱۲۰ نویسه است.',
  note: 'توضیحات حداکثر ۱۰۰۰ نویسه است.',
  transferDate: 'تاریخ واریز معتبر نیست.',
  futureTransfer: 'تاریخ واریز نمی‌تواند در آینده باشد.',
} as const;

/** How far a phone's clock may run ahead of the backend's before its time counts as future. */
export const TRANSFER_CLOCK_SKEW_MS = 5 * 60_000;

/**
 * The latest moment a transfer may have happened: now on the backend's clock or the real one,
 * whichever is later. Test mode's clock stands still in the past while the phone's runs on, so
 * a receipt sent from a real browser there is not in the future.
 */
export const latestTransferTime = (store: Store) => Math.max(store.now().getTime(), Date.now());

/**
 * The moment of the transfer as the customer's phone stated it: a valid time, not later than
 * now (give or take a phone clock running a little fast).
 */
export function transferDateOf(value: unknown, store: Store): string {
  if (value === null || value === undefined || value === '') return store.now().toISOString();
  const time = typeof value === 'string' ? Date.parse(value) : NaN;
  if (!Number.isFinite(time)) return fail(400, RECEIPT_MESSAGES.transferDate);
  if (time > latestTransferTime(store) + TRANSFER_CLOCK_SKEW_MS)
    return fail(400, RECEIPT_MESSAGES.futureTransfer);
  return new Date(time).toISOString();
}

/** The form of a bank transfer receipt (deposit or fee): its texts, its time and the stored picture. */
export async function readTransferReceipt(
  c: Context,
  store: Store,
  customer: Customer,
): Promise<Pick<TransferReceipt, 'reference' | 'note' | 'transferDate' | 'uploadId'>> {
  const form = await readForm(c);
  const reference = cleanText(formText(form, 'reference', 120, RECEIPT_MESSAGES.reference)).trim();
  const note = cleanText(formText(form, 'note', 1000, RECEIPT_MESSAGES.note), true).trim();
  const transferDate = transferDateOf(form.get('transferDate'), store);
  const file = await checkFile(form.get('receipt'));
  const upload = await storeFile(store, customer, file);
  return { reference, note, transferDate, uploadId: upload._id };
}

export interface PreContractOf {
  customer: Customer;
  doc: EDocRecord;
  /** What the signature moves on in the request. */
  afterSigning: () => void;
}

/**
 * A request's pre-contract under `base`: reading it, sending its signing code, signing it.
 * `open` is told when the call signs (a code or the signature), so a closed request can refuse
 * it before anything is sent.
 */
export function registerPreContract(
  app: Hono,
  store: Store,
  base: string,
  open: (c: Context, signing: boolean) => PreContractOf,
): void {
  app.get(`${base}/pre-contract`, (c) => c.json({ document: documentView(open(c, false).doc) }));

  app.post(`${base}/pre-contract/sign/send-otp`, async (c) => {
    const { customer, doc } = open(c, true);
    if ((await readBody(c)).confirmed !== true) return fail(400, PRE_CONTRACT_MESSAGES.confirm);
    if (doc.status === 'signed') return c.json({ document: documentView(doc) });
    return c.json(sendSigningCode(store, customer, doc));
  });

  app.post(`${base}/pre-contract/sign`, async (c) => {
    const { customer, doc, afterSigning } = open(c, true);
    signWithCode(store, customer, doc, normalizeDigits((await readBody(c)).code));
    afterSigning();
    return c.json({ document: documentView(doc) });
  });
}
