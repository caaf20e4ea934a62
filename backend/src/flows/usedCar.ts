import { fail } from '../http';
import { faDigits, followUpCode } from '../rules';
import { SEARCH_AREA, SERVICE_CALENDAR, SERVICE_PRE_CONTRACT_TERMS } from '../seed/texts';
import type { World } from '../state';
import type {
  Customer,
  TransferReceipt,
  UsedCarCandidate,
  UsedCarPayment,
  UsedCarRecord,
  UsedCarStatus,
} from '../types';
import { createDocument, createReceipt, findDocument, signDocument } from './edocs';
import { USED_CAR_CANCELLABLE, USED_CAR_CLOSED, USED_CAR_STATUS_LABELS } from './labels';
import { notify } from './notify';

// The used-car search service: the customer's actions, the staff's moves and the documents.
// Every change bumps the record's version `__v`; an action built on an older version is refused.

export const USED_CAR_MESSAGES = {
  stale: 'وضعیت پرونده در همین حین تغییر کرد؛ اطلاعات تازه را ببینید و دوباره تصمیم بگیرید.',
  notNow: 'این اقدام در وضعیت فعلی پرونده ممکن نیست.',
  preContractNotReady: 'پیش‌قرارداد خدمات پس از پذیرش شرایط کارشناس آماده می‌شود.',
  signFirst: 'پیش از پرداخت، پیش‌قرارداد خدمات را امضا کنید.',
  paymentClosed: 'در این مرحله پرداختی برای این پرونده باز نیست.',
  receiptPending: 'رسید قبلی شما در انتظار بررسی کارشناس است.',
  receiptNotFound: 'رسید پیدا نشد.',
  closed:
    'این پرونده بسته شده است و اقدامی روی آن ممکن نیست؛ برای جست‌وجوی تازه، درخواست جدید ثبت کنید.',
} as const;

const isClosed = (req: UsedCarRecord) => USED_CAR_CLOSED.includes(req.status);

/**
 * A cancelled or expired search stays closed: no action, signing code, signature or payment
 * receipt is taken for it any more.
 */
export function assertOpen(req: UsedCarRecord): void {
  if (isClosed(req)) fail(409, USED_CAR_MESSAGES.closed);
}

export const USED_CAR_ACTIONS = [
  'accept_offer',
  'accept_extension',
  'reject_extension',
  'accept_candidate',
  'reject_candidate',
  'cancel',
] as const;
export type UsedCarAction = (typeof USED_CAR_ACTIONS)[number];

type PaymentKind = 'fee' | 'deposit';
const PAYMENT_KEY = { fee: 'feePayment', deposit: 'depositPayment' } as const;

const DAY = 86_400_000;

/** `days` working days after `from`: Thursdays and Fridays do not count. */
export function addWorkingDays(from: Date, days: number): Date {
  const date = new Date(from.getTime());
  let left = days;
  while (left > 0) {
    date.setTime(date.getTime() + DAY);
    const weekday = date.getUTCDay();
    if (weekday !== 4 && weekday !== 5) left -= 1;
  }
  return date;
}

function changed(world: World, req: UsedCarRecord, historyText?: string) {
  req.__v += 1;
  if (historyText) req.history.push({ text: historyText, at: world.now().toISOString() });
}

function tell(
  world: World,
  req: UsedCarRecord,
  title: string,
  body?: string,
  important = false,
  href = `/used-car-requests/${req._id}`,
) {
  notify(world, req.customerId, { type: 'status', title, ...(body && { body }), href, important });
}

export type NewUsedCarInput = Pick<
  UsedCarRecord,
  | 'submissionKey'
  | 'termsVersion'
  | 'modelId'
  | 'year'
  | 'color'
  | 'city'
  | 'address'
  | 'postalCode'
  | 'condition'
  | 'notes'
> & { brand: string; model: string; budgetMin: number; budgetMax: number };

export function createUsedCar(
  world: World,
  customer: Customer,
  input: NewUsedCarInput,
): UsedCarRecord {
  const at = world.now().toISOString();
  const req: UsedCarRecord = {
    _id: world.ids.next(),
    __v: 0,
    customerId: customer._id,
    submissionKey: input.submissionKey,
    termsVersion: input.termsVersion,
    status: 'reviewing',
    vehicle: { brand: input.brand, model: input.model },
    modelId: input.modelId,
    year: input.year,
    color: input.color,
    city: input.city,
    address: input.address,
    postalCode: input.postalCode,
    notes: input.notes,
    budget: { min: input.budgetMin, max: input.budgetMax },
    searchArea: SEARCH_AREA,
    condition: [...input.condition],
    history: [{ text: 'درخواست جست‌وجو ثبت شد و در انتظار بررسی کارشناس است.', at }],
    createdAt: at,
  };
  world.db.usedCars.push(req);
  return req;
}

/** A customer's action on the record version they saw. */
export function applyAction(
  world: World,
  customer: Customer,
  req: UsedCarRecord,
  action: UsedCarAction,
  version: number,
  reason?: string,
) {
  assertOpen(req);
  if (version !== req.__v) return fail(409, USED_CAR_MESSAGES.stale);
  const now = world.now();
  switch (action) {
    case 'accept_offer': {
      if (req.status !== 'offer_pending' || !req.offer || !(req.offer.fee > 0))
        return fail(400, USED_CAR_MESSAGES.notNow);
      req.offer.acceptedAt = now.toISOString();
      req.status = 'fee_pending';
      req.feePayment = { status: 'none' };
      prepareServicePreContract(world, customer, req);
      changed(world, req, 'شرایط کارشناس پذیرفته شد؛ پیش‌قرارداد خدمات آماده‌ی امضاست.');
      break;
    }
    case 'accept_extension': {
      const extension = req.offer?.extension;
      if (req.status !== 'extension_pending' || !req.offer || !extension)
        return fail(400, USED_CAR_MESSAGES.notNow);
      req.offer.searchDays += extension.days;
      req.deadline = addWorkingDays(
        new Date(req.deadline ?? now.toISOString()),
        extension.days,
      ).toISOString();
      delete req.offer.extension;
      req.status = 'searching';
      changed(
        world,
        req,
        `تمدید ${faDigits(extension.days)} روز کاری پذیرفته شد و جست‌وجو ادامه دارد.`,
      );
      break;
    }
    case 'reject_extension': {
      if (req.status !== 'extension_pending' || !req.offer?.extension)
        return fail(400, USED_CAR_MESSAGES.notNow);
      delete req.offer.extension;
      req.status = 'expired';
      refundPaid(req);
      changed(
        world,
        req,
        'تمدید مهلت رد شد و جست‌وجو پایان یافت؛ مبالغ قابل بازگشت برای عودت ثبت شد.',
      );
      break;
    }
    case 'accept_candidate': {
      if (req.status !== 'candidate_pending' || !req.candidate?.title)
        return fail(400, USED_CAR_MESSAGES.notNow);
      req.status = 'deposit_pending';
      req.depositPayment = { status: 'none' };
      changed(
        world,
        req,
        `خودروی پیشنهادی «${req.candidate.title}» تأیید شد؛ بیعانه را واریز کنید.`,
      );
      break;
    }
    case 'reject_candidate': {
      if (req.status !== 'candidate_pending' || !req.candidate?.title)
        return fail(400, USED_CAR_MESSAGES.notNow);
      const title = req.candidate.title;
      delete req.candidate;
      req.status = 'searching';
      changed(world, req, `خودروی پیشنهادی «${title}» رد شد: ${reason ?? ''}`.trim());
      break;
    }
    case 'cancel': {
      if (!USED_CAR_CANCELLABLE.includes(req.status)) return fail(400, USED_CAR_MESSAGES.notNow);
      req.status = 'cancelled';
      const fee = req.feePayment;
      if (fee?.status === 'paid' && fee.paidAt && now.getTime() - Date.parse(fee.paidAt) <= DAY)
        fee.refund = 'pending';
      refundPaid(req);
      changed(world, req, `پرونده به درخواست شما لغو شد: ${reason ?? ''}`.trim());
      break;
    }
  }
  return req;
}

/** A paid deposit goes back to the customer when the search ends without a purchase. */
function refundPaid(req: UsedCarRecord) {
  if (req.depositPayment?.status === 'paid') req.depositPayment.refund = 'pending';
}

function serviceSnapshot(world: World, customer: Customer, req: UsedCarRecord) {
  return {
    customer: {
      fullName: customer.fullName,
      nationalCode: customer.nationalCode,
      phone: customer.phone,
      city: req.city,
      postalCode: req.postalCode,
      address: req.address,
    },
    vehicle: {
      brand: req.vehicle.brand,
      name: req.vehicle.model,
      color: req.color,
      year: req.year,
    },
    request: { purchaseMode: 'used_car' as const, trackingCode: followUpCode(req._id) },
    search: {
      area: req.searchArea,
      conditions: [...req.condition],
      notes: req.notes,
      budgetMin: req.budget.min,
      budgetMax: req.budget.max,
      fee: req.offer?.fee ?? 0,
      ...(req.offer?.searchDays !== undefined && { searchDays: req.offer.searchDays }),
      calendar: SERVICE_CALENDAR,
      ...(req.searchStartAt && { startAt: req.searchStartAt }),
      ...(req.deadline && { deadline: req.deadline }),
    },
    ...(req.candidate && {
      candidate: {
        title: req.candidate.title,
        price: req.candidate.price,
        deposit: req.candidate.deposit,
      },
    }),
    company: { ...world.settings.company },
    terms: [...SERVICE_PRE_CONTRACT_TERMS, ...(req.offer?.terms ? [req.offer.terms] : [])],
  };
}

export function prepareServicePreContract(world: World, customer: Customer, req: UsedCarRecord) {
  if (findDocument(world, req.preContractId)) return;
  const doc = createDocument(world, {
    kind: 'service_pre_contract',
    customerId: customer._id,
    requestId: req._id,
    requestType: 'used_car',
    snapshot: serviceSnapshot(world, customer, req),
  });
  req.preContractId = doc._id;
  req.preContract = { status: 'draft' };
  tell(
    world,
    req,
    'پیش‌قرارداد خدمات جست‌وجو آماده‌ی امضاست',
    undefined,
    true,
    `/used-car-requests/${req._id}/pre-contract`,
  );
}

export function servicePreContractOf(world: World, req: UsedCarRecord) {
  return findDocument(world, req.preContractId) ?? fail(409, USED_CAR_MESSAGES.preContractNotReady);
}

/** Signs the prepared service pre-contract without a code: the staff's side and the seed. */
export function signServicePreContract(world: World, req: UsedCarRecord) {
  const doc = findDocument(world, req.preContractId);
  if (!doc || doc.status === 'signed') return;
  signDocument(world, doc);
  afterServiceSigning(world, req);
}

export function afterServiceSigning(world: World, req: UsedCarRecord) {
  req.preContract = { status: 'signed' };
  changed(world, req, 'پیش‌قرارداد خدمات امضا شد.');
}

/** Why a fee or deposit receipt cannot be taken now; null when it can. */
export function paymentBlock(req: UsedCarRecord, kind: PaymentKind): string | null {
  if (isClosed(req)) return USED_CAR_MESSAGES.closed;
  const wanted: UsedCarStatus = kind === 'fee' ? 'fee_pending' : 'deposit_pending';
  if (req.status !== wanted) return USED_CAR_MESSAGES.paymentClosed;
  if (req.preContract?.status !== 'signed') return USED_CAR_MESSAGES.signFirst;
  const payment = req[PAYMENT_KEY[kind]];
  if (payment?.status === 'pending') return USED_CAR_MESSAGES.receiptPending;
  if (payment?.status === 'paid') return USED_CAR_MESSAGES.paymentClosed;
  return null;
}

export function recordPayment(
  world: World,
  req: UsedCarRecord,
  kind: PaymentKind,
  receipt: Omit<TransferReceipt, 'status' | 'sentAt' | 'failureReason'>,
) {
  const block = paymentBlock(req, kind);
  if (block) return fail(409, block);
  const key = PAYMENT_KEY[kind];
  req[key] = { status: 'pending', receipt: { ...receipt, sentAt: world.now().toISOString() } };
  changed(
    world,
    req,
    kind === 'fee' ? 'رسید واریز کارمزد ارسال شد.' : 'رسید واریز بیعانه ارسال شد.',
  );
  return req[key];
}

export interface UsedCarStaffInput {
  status?: UsedCarStatus;
  offer?: { fee?: number; searchDays?: number; terms?: string };
  extension?: { days?: number; reason?: string } | null;
  candidate?: Partial<UsedCarCandidate> | null;
  feePayment?: PaymentReview;
  depositPayment?: PaymentReview;
  note?: string;
}

/** The staff's verdict on a fee or deposit transfer. */
export interface PaymentReview {
  status: 'paid' | 'failed';
  failureReason?: string;
  refund?: 'pending' | 'refunded';
}

const candidatePhotos = (req: UsedCarRecord) =>
  [1, 2, 3].map((n) => ({
    url: `/assets/used-cars/${req._id}-${n}.svg`,
    label: ['نمای جلو', 'نمای جانبی', 'داخل کابین'][n - 1],
  }));

/** The staff's side: offers, extensions, candidates, payment reviews and status moves. */
export function staffUpdate(
  world: World,
  customer: Customer,
  req: UsedCarRecord,
  input: UsedCarStaffInput,
) {
  const now = world.now();
  const lines: string[] = [];
  if (input.offer) {
    req.offer = {
      ...req.offer,
      fee: input.offer.fee ?? req.offer?.fee ?? 4_500_000,
      searchDays: input.offer.searchDays ?? req.offer?.searchDays ?? 10,
      ...(input.offer.terms !== undefined && { terms: input.offer.terms }),
    };
    req.paymentInstructions = { ...world.settings.usedCarAccount };
    lines.push('کارشناس کارمزد و مهلت جست‌وجو را اعلام کرد.');
  }
  if (input.extension === null && req.offer) delete req.offer.extension;
  if (input.extension && req.offer) {
    req.offer.extension = {
      days: input.extension.days ?? 5,
      ...(input.extension.reason && { reason: input.extension.reason }),
    };
    lines.push('کارشناس تمدید مهلت جست‌وجو را پیشنهاد کرد.');
  }
  if (input.candidate === null) delete req.candidate;
  if (input.candidate) {
    const c = input.candidate;
    const price =
      c.price ?? Math.round((req.budget.min + req.budget.max) / 2 / 1_000_000) * 1_000_000;
    req.candidate = {
      title: c.title ?? `${req.vehicle.brand} ${req.vehicle.model}`,
      ...(c.description !== undefined && { description: c.description }),
      price,
      deposit:
        c.deposit ?? Math.max(10_000_000, Math.round((price * 0.05) / 1_000_000) * 1_000_000),
      photos: c.photos ?? candidatePhotos(req),
    };
    lines.push(`خودروی «${req.candidate.title}» برای شما پیشنهاد شد.`);
  }
  for (const kind of ['fee', 'deposit'] as const) {
    const review = input[PAYMENT_KEY[kind]];
    if (review) reviewPayment(world, customer, req, kind, review, lines);
  }
  const moved = !!input.status && input.status !== req.status;
  if (input.status && moved) {
    const from = req.status;
    req.status = input.status;
    if (input.status === 'searching' && from === 'fee_pending') {
      req.searchStartAt = now.toISOString();
      req.deadline = addWorkingDays(now, req.offer?.searchDays ?? 10).toISOString();
    }
    if (input.status === 'deposit_pending' && !req.depositPayment)
      req.depositPayment = { status: 'none' };
    lines.push(`وضعیت پرونده: ${USED_CAR_STATUS_LABELS[input.status]}`);
  }
  if (input.note) lines.push(input.note);
  req.__v += 1;
  for (const text of lines) req.history.push({ text, at: now.toISOString() });
  if (lines.length > 0) {
    const title = moved
      ? `جست‌وجوی ${req.vehicle.model}: ${USED_CAR_STATUS_LABELS[req.status]}`
      : `پرونده‌ی جست‌وجوی ${req.vehicle.model} به‌روز شد`;
    tell(
      world,
      req,
      title,
      lines.filter((line) => !line.startsWith('وضعیت پرونده')).join(' '),
      true,
    );
  }
  return req;
}

function reviewPayment(
  world: World,
  customer: Customer,
  req: UsedCarRecord,
  kind: PaymentKind,
  review: PaymentReview,
  lines: string[],
) {
  const key = PAYMENT_KEY[kind];
  const payment: UsedCarPayment = req[key] ?? { status: 'none' };
  if (review.status === 'failed') {
    payment.status = 'failed';
    payment.failureReason = review.failureReason ?? 'مبلغ یا تاریخ واریز در تصویر رسید خوانا نیست.';
    lines.push(kind === 'fee' ? 'رسید کارمزد تأیید نشد.' : 'رسید بیعانه تأیید نشد.');
  } else {
    payment.status = 'paid';
    payment.paidAt = world.now().toISOString();
    delete payment.failureReason;
    if (!findDocument(world, payment.receiptDocId))
      payment.receiptDocId = issueServiceReceipt(world, customer, req, kind, payment)._id;
    lines.push(
      kind === 'fee'
        ? 'واریز کارمزد تأیید و رسید رسمی صادر شد.'
        : 'واریز بیعانه تأیید و رسید رسمی صادر شد.',
    );
  }
  if (review.refund) payment.refund = review.refund;
  req[key] = payment;
}

function issueServiceReceipt(
  world: World,
  customer: Customer,
  req: UsedCarRecord,
  kind: PaymentKind,
  payment: UsedCarPayment,
) {
  return createReceipt(world, {
    customer,
    requestId: req._id,
    requestType: 'used_car',
    label: kind === 'fee' ? 'رسید کارمزد خدمات جست‌وجو' : 'رسید بیعانه خودروی تأییدشده',
    purpose: kind,
    amount: kind === 'fee' ? (req.offer?.fee ?? 0) : (req.candidate?.deposit ?? 0),
    vehicle: {
      brand: req.vehicle.brand,
      name: kind === 'deposit' && req.candidate ? req.candidate.title : req.vehicle.model,
      color: req.color,
    },
    purchaseMode: 'used_car',
    paidAt: payment.receipt?.transferDate ?? payment.paidAt ?? world.now().toISOString(),
    reference: payment.receipt?.reference ?? '',
    preContractId: req.preContractId,
  });
}

export function usedCarView(req: UsedCarRecord) {
  const payment = (p: UsedCarPayment | undefined) =>
    p && {
      status: p.status,
      ...(p.paidAt && { paidAt: p.paidAt }),
      ...(p.failureReason && p.status === 'failed' && { failureReason: p.failureReason }),
      ...(p.refund && { refund: p.refund }),
    };
  return {
    _id: req._id,
    __v: req.__v,
    status: req.status,
    vehicle: { ...req.vehicle },
    budget: { ...req.budget },
    searchArea: req.searchArea,
    ...(req.deadline && { deadline: req.deadline }),
    condition: [...req.condition],
    ...(req.offer && {
      offer: {
        ...req.offer,
        ...(req.offer.extension && { extension: { ...req.offer.extension } }),
      },
    }),
    ...(req.preContract && { preContract: { ...req.preContract } }),
    ...(req.candidate && {
      candidate: { ...req.candidate, photos: req.candidate.photos?.map((photo) => ({ ...photo })) },
    }),
    ...(req.paymentInstructions && { paymentInstructions: { ...req.paymentInstructions } }),
    ...(req.feePayment && { feePayment: payment(req.feePayment) }),
    ...(req.depositPayment && { depositPayment: payment(req.depositPayment) }),
    history: req.history.map((entry) => ({ ...entry })),
    createdAt: req.createdAt,
  };
}
