import { jalaliOf } from '../jalali';
import { followUpCode, toAsciiDigits } from '../rules';
import { sha256, type World } from '../state';
import type { Customer, DocumentSnapshot, EDocRecord } from '../types';
import { PURCHASE_CLOSED, USED_CAR_CLOSED } from './labels';

// Electronic documents: pre-contracts (purchase and used-car service) and payment receipts.
// Each freezes a snapshot and its SHA-256, so the public check can tell a changed record.

type Kind = 'purchase_pre_contract' | 'service_pre_contract' | 'receipt';

const PREFIX: Record<Kind, { number: string; tracking: string }> = {
  purchase_pre_contract: { number: 'PC', tracking: 'KV-PC' },
  service_pre_contract: { number: 'SC', tracking: 'KV-SC' },
  receipt: { number: 'RC', tracking: 'KV-RC' },
};

/** JSON with the keys of every object sorted, so equal content always hashes alike. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonical(v)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

export const contentHashOf = (
  doc: Pick<EDocRecord, 'type' | 'documentNumber' | 'trackingCode' | 'snapshot'>,
) =>
  sha256(
    canonical({
      type: doc.type,
      documentNumber: doc.documentNumber,
      trackingCode: doc.trackingCode,
      snapshot: doc.snapshot,
    }),
  );

export interface NewDocument {
  kind: Kind;
  customerId: string;
  requestId: string;
  requestType: EDocRecord['requestType'];
  snapshot: DocumentSnapshot;
  receiptLabel?: string;
  receiptAmount?: number;
}

export function createDocument(world: World, input: NewDocument): EDocRecord {
  const now = world.now();
  const _id = world.ids.next();
  world.db.documentSeq += 1;
  const prefix = PREFIX[input.kind];
  const isReceipt = input.kind === 'receipt';
  const doc: EDocRecord = {
    _id,
    customerId: input.customerId,
    requestId: input.requestId,
    requestType: input.requestType,
    type: isReceipt ? 'deposit_receipt' : 'pre_contract',
    status: isReceipt ? 'issued' : 'draft',
    documentNumber: `${prefix.number}-${jalaliOf(now).jy}-${String(world.db.documentSeq).padStart(6, '0')}`,
    trackingCode: `${prefix.tracking}-${world.ids.code(_id)}`,
    contentHash: '',
    createdAt: now.toISOString(),
    ...(isReceipt && { issuedAt: now.toISOString() }),
    snapshot: input.snapshot,
    ...(input.receiptLabel !== undefined && { receiptLabel: input.receiptLabel }),
    ...(input.receiptAmount !== undefined && { receiptAmount: input.receiptAmount }),
  };
  doc.contentHash = contentHashOf(doc);
  world.db.eDocs.push(doc);
  return doc;
}

export interface NewReceipt {
  customer: Customer;
  requestId: string;
  requestType: EDocRecord['requestType'];
  /** The title of the receipt in the customer's list. */
  label: string;
  purpose: 'deposit' | 'fee';
  amount: number;
  vehicle: NonNullable<DocumentSnapshot['vehicle']>;
  purchaseMode: NonNullable<DocumentSnapshot['request']>['purchaseMode'];
  paidAt: string;
  reference: string;
  /** The pre-contract the payment belongs to; its number is printed on the receipt. */
  preContractId: string | undefined;
}

/** The official receipt of a confirmed payment, issued by the staff. */
export function createReceipt(world: World, input: NewReceipt): EDocRecord {
  return createDocument(world, {
    kind: 'receipt',
    customerId: input.customer._id,
    requestId: input.requestId,
    requestType: input.requestType,
    receiptLabel: input.label,
    receiptAmount: input.amount,
    snapshot: {
      customer: { fullName: input.customer.fullName },
      vehicle: input.vehicle,
      request: { purchaseMode: input.purchaseMode, trackingCode: followUpCode(input.requestId) },
      receipt: {
        purpose: input.purpose,
        amount: input.amount,
        provider: '',
        paidAt: input.paidAt,
        providerTransactionId: input.reference,
        issuedByName: world.settings.staffName,
        preContractNumber: findDocument(world, input.preContractId)?.documentNumber ?? '',
      },
      company: { ...world.settings.company },
    },
  });
}

/** The customer's signature: the content stays frozen, so the hash stays valid. */
export function signDocument(world: World, doc: EDocRecord): void {
  const at = world.now().toISOString();
  doc.status = 'signed';
  doc.signedAt = at;
  doc.issuedAt = at;
}

export const findDocument = (world: World, id: string | undefined) =>
  id ? world.db.eDocs.find((doc) => doc._id === id) : undefined;

export function documentView(doc: EDocRecord) {
  return {
    _id: doc._id,
    type: doc.type,
    status: doc.status,
    documentNumber: doc.documentNumber,
    trackingCode: doc.trackingCode,
    contentHash: doc.contentHash,
    ...(doc.signedAt && { signedAt: doc.signedAt }),
    ...(doc.issuedAt && { issuedAt: doc.issuedAt }),
    createdAt: doc.createdAt,
    snapshot: doc.snapshot,
    requestType: doc.requestType,
  };
}

export function summaryView(doc: EDocRecord) {
  return {
    _id: doc._id,
    requestId: doc.requestId,
    requestType: doc.requestType,
    type: doc.type,
    status: doc.status,
    ...(doc.type === 'deposit_receipt' && {
      receipt: { label: doc.receiptLabel ?? 'رسید پرداخت', amount: doc.receiptAmount ?? 0 },
    }),
    vehicle: { brand: doc.snapshot.vehicle?.brand ?? '', name: doc.snapshot.vehicle?.name ?? '' },
    documentNumber: doc.documentNumber,
    ...(doc.issuedAt && { issuedAt: doc.issuedAt }),
    ...(doc.signedAt && { signedAt: doc.signedAt }),
    createdAt: doc.createdAt,
  };
}

/** A typed or scanned code: digits to ASCII, blanks trimmed, letters in upper case. */
export const normalizeCode = (code: string) => toAsciiDigits(code).trim().toUpperCase();

/**
 * The document of a public tracking code. Only the random tracking code finds one: document
 * numbers run in sequence, and answering them would let anyone page through every customer.
 */
export function findByCode(world: World, code: string): EDocRecord | undefined {
  const wanted = normalizeCode(code);
  if (!wanted) return undefined;
  return world.db.eDocs.find((doc) => doc.trackingCode.toUpperCase() === wanted);
}

const isServiceDoc = (doc: EDocRecord) => doc.requestType === 'used_car';

function titleOf(doc: EDocRecord): string {
  if (doc.type === 'deposit_receipt') {
    if (!isServiceDoc(doc)) return 'رسید رسمی پرداخت بیعانه';
    return doc.snapshot.receipt?.purpose === 'fee'
      ? 'رسید رسمی پرداخت کارمزد خدمات جست‌وجو'
      : 'رسید رسمی پرداخت بیعانه خودروی تأییدشده';
  }
  return isServiceDoc(doc) ? 'پیش‌قرارداد خدمات جست‌وجوی خودروی کارکرده' : 'پیش‌قرارداد خرید خودرو';
}

function purchaseModeText(doc: EDocRecord): string {
  if (isServiceDoc(doc)) return 'خدمات جست‌وجوی خودروی کارکرده';
  return doc.snapshot.request?.purchaseMode === 'cash' ? 'خرید آنلاین نقدی' : 'خرید آنلاین اقساطی';
}

export const isInForce = (doc: EDocRecord) =>
  doc.type === 'deposit_receipt' ? doc.status === 'issued' : doc.status === 'signed';

/** Whether the request a document belongs to is closed (cancelled, rejected or expired). */
function requestClosed(world: World, doc: EDocRecord): boolean {
  if (isServiceDoc(doc)) {
    const req = world.db.usedCars.find((entry) => entry._id === doc.requestId);
    return !!req && USED_CAR_CLOSED.includes(req.status);
  }
  const req = world.db.purchases.find((entry) => entry._id === doc.requestId);
  return !!req && PURCHASE_CLOSED.includes(req.status);
}

/**
 * The public answer for a tracking code: what the document is and whether it holds. A closed
 * request takes no signature, so a pre-contract left unsigned when it closed never comes into
 * force, and the answer says why.
 */
export function verificationView(world: World, doc: EDocRecord) {
  const integrityValid = contentHashOf(doc) === doc.contentHash;
  const inForce = isInForce(doc);
  let statusLabel: string;
  if (!integrityValid) statusLabel = 'محتوای سند پس از ثبت تغییر کرده است';
  else if (doc.type === 'deposit_receipt') statusLabel = 'پرداخت تأیید و رسید رسمی صادر شده است';
  else if (doc.status === 'signed') statusLabel = 'به‌صورت الکترونیکی امضا شده و معتبر است';
  else if (requestClosed(world, doc))
    statusLabel = 'پرونده‌ی این سند پیش از امضا بسته شد و سند اعتبار ندارد';
  else statusLabel = 'هنوز امضا نشده و اعتبار ندارد';
  const vehicle = [doc.snapshot.vehicle?.brand, doc.snapshot.vehicle?.name]
    .filter(Boolean)
    .join(' ');
  return {
    valid: inForce && integrityValid,
    integrityValid,
    statusLabel,
    title: titleOf(doc),
    documentNumber: doc.documentNumber,
    customerName: doc.snapshot.customer?.fullName ?? '',
    vehicle,
    purchaseMode: purchaseModeText(doc),
    ...(doc.signedAt && { signedAt: doc.signedAt }),
    issuedAt: doc.issuedAt ?? doc.createdAt,
  };
}
