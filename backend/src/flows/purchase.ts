import { fail } from '../http';
import { computeQuote, QUOTE_MESSAGES } from '../quote';
import { followUpCode } from '../rules';
import { PURCHASE_TERMS_CASH, PURCHASE_TERMS_INSTALLMENT } from '../seed/texts';
import { photoUrlOf } from '../svg';
import type { World } from '../state';
import type {
  CashPricing,
  Customer,
  CustomerProfile,
  DocType,
  DocumentOwner,
  DocumentSnapshot,
  FinalOffer,
  Guarantor,
  PlanRecord,
  PurchaseRecord,
  RdPaymentMethod,
  RequestStatus,
  ReviewStatus,
  TransferReceipt,
  VehicleRecord,
  WizardProfile,
} from '../types';
import { createDocument, createReceipt, documentView, findDocument, signDocument } from './edocs';
import { DOC_LABELS, PURCHASE_CLOSED, STATUS_LABELS } from './labels';
import { notify } from './notify';

// The life of a purchase request, shared by the customer's routes, the staff's control
// endpoints and the seed.

const EDITABLE: RequestStatus[] = ['draft', 'info_completed', 'needs_revision'];
const CANCELLABLE: RequestStatus[] = [
  'draft',
  'info_completed',
  'reviewing',
  'needs_revision',
  'approved',
  'ready_for_visit',
];
const PRE_REVIEW: RequestStatus[] = ['draft', 'info_completed', 'reviewing', 'needs_revision'];
export const DEPOSIT_OPEN: RequestStatus[] = ['approved', 'ready_for_visit', 'confirmed_order'];
const NO_APPOINTMENT: RequestStatus[] = [
  'draft',
  'info_completed',
  'cancelled',
  'rejected',
  'completed',
];
export const COMMISSION_RATE = 0.07;

export const PURCHASE_MESSAGES = {
  notEditable: 'پرونده در این مرحله قابل ویرایش نیست.',
  noGuarantor: 'پلن این پرونده به ضامن نیاز ندارد.',
  notInstallment: 'این مرحله فقط برای خرید اقساطی است.',
  notCash: 'این پرونده خرید نقدی نیست.',
  notCancellable: 'این پرونده دیگر قابل لغو نیست.',
  noPendingOffer: 'پیشنهادی در انتظار پاسخ شما نیست.',
  preContractNotReady: 'پیش‌قرارداد پس از تأیید قیمت و شرایط نهایی آماده می‌شود.',
  noAppointment: 'در این مرحله امکان ثبت درخواست تماس یا مراجعه نیست.',
  depositInactive: 'پرداخت بیعانه برای این پرونده فعال نیست.',
  depositNotYet: 'پرداخت بیعانه هنوز برای این مرحله فعال نشده است.',
  acceptFirst: 'ابتدا قیمت و شرایط نهایی را تأیید کنید.',
  signFirst: 'امضای پیش‌قرارداد پیش از پرداخت الزامی است.',
  depositRecorded: 'بیعانه‌ی این پرونده قبلاً ثبت شده است.',
  receiptPending: 'رسید قبلی شما در انتظار بررسی کارشناس است.',
  uploadClosed: 'در این مرحله امکان بارگذاری مدرک نیست.',
  guarantorSlot: 'این پرونده ضامن ندارد.',
  steps: 'ابتدا همه‌ی مراحل پرونده را تکمیل کنید.',
  closed: 'این پرونده بسته شده است. برای شروع خرید جدید از بخش خودروها اقدام کنید.',
} as const;

const isClosed = (req: PurchaseRecord) => PURCHASE_CLOSED.includes(req.status);

/**
 * A cancelled or rejected request stays closed: no offer answer, signing code, signature or
 * deposit receipt is taken for it any more.
 */
export function assertOpen(req: PurchaseRecord): void {
  if (isClosed(req)) fail(409, PURCHASE_MESSAGES.closed);
}

export const requiresGuarantor = (req: PurchaseRecord) =>
  req.purchaseMode === 'installment' && !!req.plan?.requiresGuarantor;
const lastStep = (req: PurchaseRecord) => (requiresGuarantor(req) ? 5 : 4);

/** What the registry confirmed about the customer, as the wizard's profile carries it. */
const verifiedIdentity = (customer: Customer): WizardProfile => ({
  identityVerified: !!customer.identity,
  verifiedFirstName: customer.identity?.firstName ?? '',
  verifiedLastName: customer.identity?.lastName ?? '',
  ...(customer.identity && { alive: customer.identity.alive }),
});

export function wizardProfileOf(customer: Customer): WizardProfile {
  return {
    ...customer.profile,
    fullName: customer.fullName,
    nationalCode: customer.nationalCode,
    mobile: customer.phone,
    ...verifiedIdentity(customer),
  };
}

/** A request of the other purchase mode is refused with the words of the one asked for. */
export function assertMode(req: PurchaseRecord, mode: PurchaseRecord['purchaseMode']) {
  if (req.purchaseMode !== mode)
    fail(400, mode === 'cash' ? PURCHASE_MESSAGES.notCash : PURCHASE_MESSAGES.notInstallment);
}

const vehicleOf = (vehicle: VehicleRecord, color: string): PurchaseRecord['vehicle'] => ({
  sourceId: vehicle.sourceId,
  slug: vehicle.slug,
  name: vehicle.name,
  brand: vehicle.brand,
  photoUrl: photoUrlOf(vehicle),
  ...(color && { color }),
});

function blank(
  world: World,
  customer: Customer,
  vehicle: VehicleRecord,
  color: string,
): PurchaseRecord {
  const at = world.now().toISOString();
  const _id = world.ids.next();
  return {
    _id,
    customerId: customer._id,
    status: 'draft',
    purchaseMode: 'installment',
    vehicle: vehicleOf(vehicle, color),
    createdAt: at,
    updatedAt: at,
    wizardStep: 0,
    depositRequired: false,
    depositAmount: 0,
    clarifications: [],
    documents: [],
    appointments: [],
    statusHistory: [
      {
        _id: world.ids.next(),
        toStatus: 'draft',
        note: 'پرونده ثبت شد',
        changedAt: at,
        createdAt: at,
      },
    ],
    profile: wizardProfileOf(customer),
    tracking: { source: 'mobile_app', medium: 'app' },
  };
}

export function createInstallment(
  world: World,
  customer: Customer,
  vehicle: VehicleRecord,
  plan: PlanRecord,
  color: string,
) {
  const req = blank(world, customer, vehicle, color);
  req.plan = { name: plan.name, requiresGuarantor: plan.requiresGuarantor };
  world.db.purchases.push(req);
  return req;
}

export function createCash(
  world: World,
  customer: Customer,
  vehicle: VehicleRecord,
  color: string,
  details: NonNullable<PurchaseRecord['cashDetails']>,
) {
  const req = blank(world, customer, vehicle, color);
  req.purchaseMode = 'cash';
  req.cashDetails = details;
  req.profile = {
    ...req.profile,
    city: details.city,
    address: details.address,
    postalCode: details.postalCode,
  };
  world.db.purchases.push(req);
  return req;
}

const touch = (world: World, req: PurchaseRecord) => {
  req.updatedAt = world.now().toISOString();
};

export function planOf(world: World, req: PurchaseRecord): PlanRecord | undefined {
  return world.db.plans.find((plan) => plan.name === req.plan?.name);
}

export function vehicleRecordOf(world: World, req: PurchaseRecord): VehicleRecord | undefined {
  return world.db.vehicles.find((vehicle) => vehicle.sourceId === req.vehicle.sourceId);
}

/** The initial calculation, computed again from the plan and the vehicle's own price. */
export function saveCalculation(
  world: World,
  req: PurchaseRecord,
  input: { downPayment?: number; months: number; method: RdPaymentMethod },
) {
  assertMode(req, 'installment');
  assertEditable(req);
  const plan = planOf(world, req);
  const vehicle = vehicleRecordOf(world, req);
  if (!plan || !vehicle) return fail(409, PURCHASE_MESSAGES.notEditable);
  const quote = computeQuote(plan, vehicle.marketPrice, input.months, input.downPayment);
  if (typeof quote === 'string') return fail(400, QUOTE_MESSAGES[quote]);
  req.calculation = {
    downPayment: quote.downPayment,
    monthlyAmount: quote.monthlyAmount,
    months: quote.months,
    researchDevelopmentPaymentMethod: input.method,
  };
  touch(world, req);
  return quote;
}

export function assertEditable(req: PurchaseRecord) {
  if (!EDITABLE.includes(req.status)) fail(409, PURCHASE_MESSAGES.notEditable);
}

/** Records that a wizard step was saved; the last data step completes the information. */
export function markStep(world: World, customer: Customer, req: PurchaseRecord, step: number) {
  req.wizardStep = Math.max(req.wizardStep, step);
  if (req.status === 'draft' && req.wizardStep >= lastStep(req)) {
    setStatus(world, customer, req, 'info_completed', 'اطلاعات پرونده تکمیل شد', false);
  }
  touch(world, req);
}

export type StepData =
  | { step: 1; fatherName: string; birthDate: string; issuePlace: string }
  | { step: 2 }
  | { step: 3; postalCode: string; address: string }
  | { step: 4; employmentType: string; jobTitle: string; workAddress: string }
  | { step: 5; guarantor: Guarantor };

/**
 * Saves one wizard step into the request's copy of the profile and into the customer's own
 * profile. The verified identity always comes from the server's own registry record.
 */
export function saveStep(world: World, customer: Customer, req: PurchaseRecord, data: StepData) {
  assertMode(req, 'installment');
  assertEditable(req);
  const update = (fields: CustomerProfile) => {
    Object.assign(req.profile, fields);
    Object.assign(customer.profile, fields);
  };
  switch (data.step) {
    case 1:
      update({
        fatherName: data.fatherName,
        birthDate: data.birthDate,
        issuePlace: data.issuePlace,
      });
      Object.assign(req.profile, verifiedIdentity(customer));
      break;
    case 2:
      req.profile.mobile = customer.phone;
      break;
    case 3:
      update({ postalCode: data.postalCode, address: data.address });
      break;
    case 4:
      update({
        employmentType: data.employmentType,
        jobTitle: data.jobTitle,
        workAddress: data.workAddress,
      });
      break;
    case 5:
      if (!requiresGuarantor(req)) return fail(400, PURCHASE_MESSAGES.noGuarantor);
      req.guarantor = { ...data.guarantor };
      break;
  }
  markStep(world, customer, req, data.step);
}

export function addDocument(
  world: World,
  req: PurchaseRecord,
  docType: DocType,
  owner: DocumentOwner,
  uploadId: string,
) {
  if (!EDITABLE.includes(req.status)) return fail(409, PURCHASE_MESSAGES.uploadClosed);
  if (owner === 'guarantor' && !requiresGuarantor(req))
    return fail(400, PURCHASE_MESSAGES.guarantorSlot);
  const at = world.now().toISOString();
  const doc = {
    _id: world.ids.next(),
    docType,
    owner,
    reviewStatus: 'pending' as ReviewStatus,
    uploadId,
    createdAt: at,
  };
  req.documents.push(doc);
  touch(world, req);
  return doc;
}

/** The current document of a slot: the last one uploaded for it. */
export const currentDocument = (
  req: PurchaseRecord,
  docType: DocType,
  owner: DocumentOwner = 'applicant',
) => [...req.documents].reverse().find((doc) => doc.docType === docType && doc.owner === owner);

export function requiredSlots(
  req: PurchaseRecord,
): { docType: DocType; owner: DocumentOwner; label: string }[] {
  if (req.purchaseMode === 'cash') {
    return [
      { docType: 'national_id_front', owner: 'applicant', label: DOC_LABELS.national_id_front },
      { docType: 'national_id_back', owner: 'applicant', label: DOC_LABELS.national_id_back },
    ];
  }
  const slots: { docType: DocType; owner: DocumentOwner; label: string }[] = [
    { docType: 'national_id', owner: 'applicant', label: DOC_LABELS.national_id },
    { docType: 'birth_certificate', owner: 'applicant', label: DOC_LABELS.birth_certificate },
    { docType: 'pay_slip', owner: 'applicant', label: DOC_LABELS.pay_slip },
  ];
  if (requiresGuarantor(req))
    slots.push({ docType: 'national_id', owner: 'guarantor', label: 'تصویر کارت ملی ضامن' });
  slots.push({ docType: 'selfie', owner: 'applicant', label: DOC_LABELS.selfie });
  return slots;
}

/** Sends an installment or cash request for the staff's review. */
export function submit(
  world: World,
  customer: Customer,
  req: PurchaseRecord,
  mode: PurchaseRecord['purchaseMode'],
) {
  assertMode(req, mode);
  assertEditable(req);
  if (mode === 'installment' && req.wizardStep < lastStep(req))
    return fail(400, PURCHASE_MESSAGES.steps);
  const missing = requiredSlots(req).filter((slot) => {
    const doc = currentDocument(req, slot.docType, slot.owner);
    return !doc || doc.reviewStatus === 'rejected';
  });
  if (missing.length > 0) {
    return fail(
      400,
      `پیش از ارسال، این مدارک را بارگذاری کنید: ${missing.map((slot) => slot.label).join('، ')}.`,
    );
  }
  const again = req.status === 'needs_revision';
  setStatus(
    world,
    customer,
    req,
    'reviewing',
    again ? 'مدارک اصلاح‌شده ارسال شد' : 'پرونده برای بررسی کارشناس ارسال شد',
    false,
  );
}

export function setStatus(
  world: World,
  customer: Customer,
  req: PurchaseRecord,
  status: RequestStatus,
  note?: string,
  tell = true,
) {
  const at = world.now().toISOString();
  req.status = status;
  req.statusHistory.push({
    _id: world.ids.next(),
    toStatus: status,
    ...(note && { note }),
    changedAt: at,
    createdAt: at,
  });
  touch(world, req);
  if (tell) {
    notify(world, customer._id, {
      type: 'status',
      title: `وضعیت پرونده ${req.vehicle.name}: ${STATUS_LABELS[status]}`,
      ...(note && { body: note }),
      href: `/request/${req._id}`,
      important: status === 'needs_revision' || status === 'rejected',
    });
  }
}

export function reviewDocuments(
  world: World,
  customer: Customer,
  req: PurchaseRecord,
  reviews: {
    docType: DocType;
    owner: DocumentOwner;
    reviewStatus: ReviewStatus;
    rejectionNote?: string;
  }[],
) {
  for (const review of reviews) {
    const doc = currentDocument(req, review.docType, review.owner);
    if (!doc) continue;
    doc.reviewStatus = review.reviewStatus;
    if (review.reviewStatus === 'rejected')
      doc.rejectionNote = review.rejectionNote || 'تصویر خوانا نیست؛ دوباره بارگذاری کنید.';
    else delete doc.rejectionNote;
  }
  if (reviews.some((review) => review.reviewStatus === 'rejected')) {
    notify(world, customer._id, {
      type: 'document',
      title: 'یکی از مدارک پرونده نیاز به اصلاح دارد',
      body: 'مدرک ردشده را دوباره بارگذاری و پرونده را ارسال کنید.',
      href: `/request/${req._id}`,
      important: true,
    });
  }
  touch(world, req);
}

const depositFor = (price: number) =>
  Math.max(10_000_000, Math.ceil((price * 0.05) / 10_000_000) * 10_000_000);

export type OfferInput = Partial<Omit<FinalOffer, 'customerResponse' | 'sentAt'>> & {
  depositAmount?: number;
};

/** The staff's final installment offer; missing amounts follow the request's own calculation. */
export function sendFinalOffer(
  world: World,
  customer: Customer,
  req: PurchaseRecord,
  input: OfferInput,
) {
  assertMode(req, 'installment');
  const plan = planOf(world, req);
  const vehicle = vehicleRecordOf(world, req);
  const price = input.vehiclePrice ?? vehicle?.marketPrice ?? 0;
  const months =
    input.months ?? req.calculation?.months ?? plan?.allowedMonths?.[0] ?? plan?.minMonths ?? 12;
  const quote = plan
    ? computeQuote(plan, price, months, input.downPayment ?? req.calculation?.downPayment)
    : 'months';
  const base = typeof quote === 'string' ? undefined : quote;
  const offer: FinalOffer = {
    vehiclePrice: price,
    downPayment: input.downPayment ?? base?.downPayment ?? 0,
    financedAmount: input.financedAmount ?? base?.financedAmount ?? 0,
    months,
    monthlyAmount: input.monthlyAmount ?? base?.monthlyAmount ?? 0,
    researchDevelopmentFee: input.researchDevelopmentFee ?? base?.researchDevelopmentFee ?? 0,
    researchDevelopmentPaymentMethod:
      input.researchDevelopmentPaymentMethod ??
      req.calculation?.researchDevelopmentPaymentMethod ??
      'with_down_payment',
    totalPayable: input.totalPayable ?? base?.totalPayable ?? 0,
    ...(input.note !== undefined && { note: input.note }),
    sentAt: world.now().toISOString(),
    sentByName: input.sentByName ?? world.settings.staffName,
    customerResponse: 'pending',
  };
  req.finalOffer = offer;
  req.depositRequired = true;
  req.depositAmount = input.depositAmount ?? depositFor(price);
  offerSent(world, customer, req);
  return offer;
}

export type CashPricingInput = Partial<Omit<CashPricing, 'customerResponse'>> & {
  depositAmount?: number;
};

export function sendCashPricing(
  world: World,
  customer: Customer,
  req: PurchaseRecord,
  input: CashPricingInput,
) {
  assertMode(req, 'cash');
  const price = input.finalVehiclePrice ?? vehicleRecordOf(world, req)?.marketPrice ?? 0;
  const commission =
    input.finalCommissionAmount ?? Math.round((price * COMMISSION_RATE) / 1_000_000) * 1_000_000;
  req.cashPricing = {
    finalVehiclePrice: price,
    finalCommissionAmount: commission,
    finalPayableAmount: input.finalPayableAmount ?? price + commission,
    ...(input.finalNote !== undefined && { finalNote: input.finalNote }),
    customerResponse: 'pending',
  };
  req.depositRequired = true;
  req.depositAmount = input.depositAmount ?? depositFor(price);
  offerSent(world, customer, req);
  return req.cashPricing;
}

function offerSent(world: World, customer: Customer, req: PurchaseRecord) {
  touch(world, req);
  if (PRE_REVIEW.includes(req.status))
    setStatus(world, customer, req, 'approved', 'قیمت و شرایط نهایی اعلام شد', false);
  notify(world, customer._id, {
    type: 'status',
    title: 'قیمت و شرایط نهایی پرونده اعلام شد',
    body: `برای ${req.vehicle.name}، قیمت نهایی را ببینید و پاسخ دهید.`,
    href: `/request/${req._id}/offer`,
    important: true,
  });
}

const offerOf = (req: PurchaseRecord) =>
  req.purchaseMode === 'cash' ? req.cashPricing : req.finalOffer;
const hasOffer = (req: PurchaseRecord) =>
  req.purchaseMode === 'cash'
    ? !!req.cashPricing && req.cashPricing.finalPayableAmount > 0
    : !!req.finalOffer;

export function respondToOffer(
  world: World,
  customer: Customer,
  req: PurchaseRecord,
  mode: PurchaseRecord['purchaseMode'],
  response: 'accepted' | 'clarification_requested',
  note?: string,
) {
  assertOpen(req);
  assertMode(req, mode);
  const offer = offerOf(req);
  if (!offer || !hasOffer(req) || offer.customerResponse !== 'pending')
    return fail(409, PURCHASE_MESSAGES.noPendingOffer);
  offer.customerResponse = response;
  touch(world, req);
  if (response === 'clarification_requested') {
    req.clarifications.push({ note: note ?? '', at: world.now().toISOString() });
    return;
  }
  preparePreContract(world, customer, req);
}

function snapshotFor(world: World, customer: Customer, req: PurchaseRecord): DocumentSnapshot {
  const p = req.profile;
  const cash = req.purchaseMode === 'cash';
  const financial: Record<string, number | string> = { depositAmount: req.depositAmount };
  if (cash && req.cashPricing) {
    const { finalVehiclePrice, finalCommissionAmount, finalPayableAmount } = req.cashPricing;
    Object.assign(financial, {
      vehiclePrice: finalVehiclePrice,
      commissionRate:
        finalVehiclePrice > 0
          ? Math.round((finalCommissionAmount / finalVehiclePrice) * 1000) / 1000
          : COMMISSION_RATE,
      commissionAmount: finalCommissionAmount,
      payableAmount: finalPayableAmount,
      remainingAmount: finalPayableAmount - req.depositAmount,
      months: 0,
    });
  } else if (req.finalOffer) {
    const o = req.finalOffer;
    Object.assign(financial, {
      vehiclePrice: o.vehiclePrice,
      downPayment: o.downPayment,
      months: o.months,
      monthlyAmount: o.monthlyAmount,
      researchDevelopmentFee: o.researchDevelopmentFee,
      researchDevelopmentPaymentMethod: o.researchDevelopmentPaymentMethod ?? 'with_down_payment',
      payableAmount: o.totalPayable,
      remainingAmount: o.totalPayable - req.depositAmount,
    });
  }
  const note = cash ? req.cashPricing?.finalNote : req.finalOffer?.note;
  return {
    customer: {
      fullName: customer.fullName,
      nationalCode: customer.nationalCode,
      phone: customer.phone,
      fatherName: p.fatherName ?? '',
      birthDate: p.birthDate ?? '',
      issuePlace: p.issuePlace ?? '',
      city: p.city ?? customer.profile.city ?? '',
      postalCode: p.postalCode ?? '',
      address: p.address ?? '',
      identityStatus: customer.identity ? 'تأییدشده در استعلام ثبت‌احوال' : 'استعلام نشده',
      employmentType: p.employmentType ?? '',
      jobTitle: p.jobTitle ?? '',
      workAddress: p.workAddress ?? '',
    },
    ...(req.guarantor && {
      guarantor: { fullName: req.guarantor.fullName, nationalCode: req.guarantor.nationalCode },
    }),
    vehicle: { brand: req.vehicle.brand, name: req.vehicle.name, color: req.vehicle.color ?? '' },
    ...(req.plan && !cash && { plan: req.plan.name }),
    request: { purchaseMode: req.purchaseMode, trackingCode: followUpCode(req._id) },
    financial,
    company: { ...world.settings.company },
    terms: cash ? [...PURCHASE_TERMS_CASH] : [...PURCHASE_TERMS_INSTALLMENT],
    ...(note && { note }),
  };
}

/** Prepares the draft pre-contract once the offer is accepted (or when staff ask for it). */
export function preparePreContract(world: World, customer: Customer, req: PurchaseRecord) {
  const existing = findDocument(world, req.preContractId);
  if (existing && existing.status === 'signed') return existing;
  if (existing) world.db.eDocs.splice(world.db.eDocs.indexOf(existing), 1);
  const doc = createDocument(world, {
    kind: 'purchase_pre_contract',
    customerId: customer._id,
    requestId: req._id,
    requestType: 'purchase',
    snapshot: snapshotFor(world, customer, req),
  });
  req.preContractId = doc._id;
  touch(world, req);
  notify(world, customer._id, {
    type: 'contract',
    title: 'پیش‌قرارداد آماده‌ی امضاست',
    body: `پیش‌قرارداد ${req.vehicle.name} را مطالعه و با کد پیامکی امضا کنید.`,
    href: `/request/${req._id}/pre-contract`,
    important: true,
  });
  return doc;
}

export function preContractOf(world: World, req: PurchaseRecord) {
  const doc = findDocument(world, req.preContractId);
  return doc ?? fail(409, PURCHASE_MESSAGES.preContractNotReady);
}

/** Signs the prepared pre-contract without a code: the staff's side and the seed. */
export function signPreContract(world: World, customer: Customer, req: PurchaseRecord) {
  const doc = findDocument(world, req.preContractId);
  if (!doc || doc.status === 'signed') return;
  signDocument(world, doc);
  afterSigning(world, customer, req);
}

export function afterSigning(world: World, customer: Customer, req: PurchaseRecord) {
  touch(world, req);
  notify(world, customer._id, {
    type: 'contract',
    title: 'پیش‌قرارداد امضا شد',
    body: 'اکنون می‌توانید بیعانه را واریز و رسید آن را بارگذاری کنید.',
    href: `/request/${req._id}#deposit-section`,
  });
}

/**
 * Why a deposit receipt cannot be taken now: a closed request in the words of its closing banner,
 * the rest in those of the payment screen; null when it can.
 */
export function depositBlock(world: World, req: PurchaseRecord): string | null {
  if (isClosed(req)) return PURCHASE_MESSAGES.closed;
  if (!req.depositRequired || !(req.depositAmount > 0)) return PURCHASE_MESSAGES.depositInactive;
  if (!DEPOSIT_OPEN.includes(req.status)) return PURCHASE_MESSAGES.depositNotYet;
  if (offerOf(req)?.customerResponse !== 'accepted') return PURCHASE_MESSAGES.acceptFirst;
  if (findDocument(world, req.preContractId)?.status !== 'signed')
    return PURCHASE_MESSAGES.signFirst;
  if (req.deposit) return PURCHASE_MESSAGES.depositRecorded;
  if (req.paymentTransaction?.status === 'pending') return PURCHASE_MESSAGES.receiptPending;
  return null;
}

export function recordDepositReceipt(
  world: World,
  req: PurchaseRecord,
  receipt: Omit<TransferReceipt, 'status' | 'sentAt'>,
) {
  const block = depositBlock(world, req);
  if (block) return fail(409, block);
  req.paymentTransaction = { ...receipt, status: 'pending', sentAt: world.now().toISOString() };
  touch(world, req);
  return req.paymentTransaction;
}

/** The staff's verdict on the transfer: a confirmed one records the deposit and issues the receipt. */
export function reviewDeposit(
  world: World,
  customer: Customer,
  req: PurchaseRecord,
  verdict: 'confirmed' | 'rejected',
  failureReason?: string,
) {
  if (verdict === 'rejected') {
    if (!req.paymentTransaction) return fail(409, 'رسیدی برای بررسی ثبت نشده است.');
    req.paymentTransaction.status = 'failed';
    req.paymentTransaction.failureReason =
      failureReason ?? 'مبلغ یا تاریخ واریز در تصویر رسید خوانا نیست.';
    touch(world, req);
    notify(world, customer._id, {
      type: 'deposit',
      title: 'رسید واریز تأیید نشد',
      body: req.paymentTransaction.failureReason,
      href: `/request/${req._id}#deposit-section`,
      important: true,
    });
    return;
  }
  const at = world.now().toISOString();
  req.deposit = { amount: req.depositAmount, receivedAt: at };
  if (req.paymentTransaction) req.paymentTransaction.status = 'paid';
  issueReceipt(world, customer, req);
}

export function issueReceipt(world: World, customer: Customer, req: PurchaseRecord) {
  if (!req.deposit) return fail(409, 'بیعانه‌ای برای این پرونده ثبت نشده است.');
  const issued = findDocument(world, req.receiptId);
  if (issued) return issued;
  const doc = createReceipt(world, {
    customer,
    requestId: req._id,
    requestType: 'purchase',
    label: 'رسید پرداخت بیعانه',
    purpose: 'deposit',
    amount: req.deposit.amount,
    vehicle: { brand: req.vehicle.brand, name: req.vehicle.name, color: req.vehicle.color ?? '' },
    purchaseMode: req.purchaseMode,
    paidAt: req.paymentTransaction?.transferDate ?? req.deposit.receivedAt,
    reference: req.paymentTransaction?.reference ?? '',
    preContractId: req.preContractId,
  });
  req.receiptId = doc._id;
  touch(world, req);
  notify(world, customer._id, {
    type: 'deposit',
    title: 'بیعانه ثبت و رسید رسمی صادر شد',
    body: `رسید پرداخت بیعانه‌ی ${req.vehicle.name} در اسناد الکترونیکی شما آماده است.`,
    href: `/request/${req._id}/receipt`,
  });
  return doc;
}

export const canCancel = (req: PurchaseRecord) =>
  CANCELLABLE.includes(req.status) && !req.deposit && req.paymentTransaction?.status !== 'pending';

export function cancel(world: World, customer: Customer, req: PurchaseRecord) {
  if (!canCancel(req)) return fail(409, PURCHASE_MESSAGES.notCancellable);
  setStatus(world, customer, req, 'cancelled', 'لغو به درخواست مشتری', false);
}

export function addAppointment(
  world: World,
  req: PurchaseRecord,
  input: { type: 'call' | 'visit'; preferredAt: string; note: string },
) {
  if (NO_APPOINTMENT.includes(req.status)) return fail(409, PURCHASE_MESSAGES.noAppointment);
  const appointment = { _id: world.ids.next(), ...input, createdAt: world.now().toISOString() };
  req.appointments.push(appointment);
  touch(world, req);
  return appointment;
}

/** The server's one-line summary of the next step, shown on the request list. */
export function workflowOf(
  world: World,
  req: PurchaseRecord,
): { actionRequired: boolean; nextAction: string } {
  const act = (nextAction: string) => ({ actionRequired: true, nextAction });
  const wait = (nextAction: string) => ({ actionRequired: false, nextAction });
  const cash = req.purchaseMode === 'cash';
  switch (req.status) {
    case 'draft':
    case 'info_completed':
      return act(
        cash ? 'بارگذاری کارت ملی و ارسال درخواست' : 'تکمیل مراحل پرونده و ارسال برای بررسی',
      );
    case 'reviewing':
      return wait('بررسی مدارک توسط کارشناس');
    case 'needs_revision':
      return act('اصلاح مدارک ردشده و ارسال دوباره');
    case 'completed':
      return wait('خودرو تحویل داده شد');
    case 'cancelled':
      return wait('پرونده لغو شده است');
    case 'rejected':
      return wait('پرونده رد شده است');
    default:
      break;
  }
  const offer = offerOf(req);
  if (offer?.customerResponse === 'pending' && hasOffer(req))
    return act('بررسی و پاسخ به قیمت نهایی');
  if (offer?.customerResponse === 'clarification_requested')
    return wait('پاسخ کارشناس به درخواست توضیح شما');
  if (req.depositRequired && !req.deposit && offer?.customerResponse === 'accepted') {
    if (findDocument(world, req.preContractId)?.status !== 'signed')
      return act('مطالعه و امضای پیش‌قرارداد');
    if (req.paymentTransaction?.status === 'pending') return wait('بررسی رسید واریز توسط کارشناس');
    if (req.paymentTransaction?.status === 'failed') return act('ارسال دوباره‌ی رسید واریز بیعانه');
    return act('واریز بیعانه و ارسال رسید');
  }
  if (req.status === 'sourcing') return wait('تأمین خودرو');
  if (req.status === 'secured') return wait('هماهنگی تحویل با کارشناس');
  if (req.status === 'ready_for_delivery') return wait('مراجعه برای تحویل طبق هماهنگی');
  return wait('پیگیری پرونده توسط کارشناس');
}

function core(req: PurchaseRecord) {
  return {
    _id: req._id,
    status: req.status,
    purchaseMode: req.purchaseMode,
    ...(req.plan && { plan: { ...req.plan } }),
    vehicle: {
      name: req.vehicle.name,
      brand: req.vehicle.brand,
      ...(req.vehicle.photoUrl && { photoUrl: req.vehicle.photoUrl }),
      ...(req.vehicle.color && { color: req.vehicle.color }),
    },
    createdAt: req.createdAt,
    updatedAt: req.updatedAt,
    wizardStep: req.wizardStep,
    depositRequired: req.depositRequired,
    depositAmount: req.depositAmount,
    ...(req.cashPricing && { cashPricing: { ...req.cashPricing } }),
  };
}

const documentsView = (req: PurchaseRecord) =>
  req.documents.map((doc) => ({
    _id: doc._id,
    docType: doc.docType,
    owner: doc.owner,
    reviewStatus: doc.reviewStatus,
    ...(doc.rejectionNote &&
      doc.reviewStatus === 'rejected' && { rejectionNote: doc.rejectionNote }),
    createdAt: doc.createdAt,
  }));

export const listItemView = (world: World, req: PurchaseRecord) => ({
  ...core(req),
  workflow: workflowOf(world, req),
});

export function detailView(world: World, req: PurchaseRecord) {
  const preContract = findDocument(world, req.preContractId);
  const receipt = findDocument(world, req.receiptId);
  return {
    request: listItemView(world, req),
    ...(req.finalOffer && { finalOffer: { ...req.finalOffer } }),
    ...(req.calculation && {
      calculation: {
        downPayment: req.calculation.downPayment,
        monthlyAmount: req.calculation.monthlyAmount,
        months: req.calculation.months,
      },
    }),
    documents: documentsView(req),
    ...(req.deposit && { deposit: { ...req.deposit } }),
    ...(req.paymentTransaction && {
      paymentTransaction: {
        status: req.paymentTransaction.status,
        ...(req.paymentTransaction.failureReason &&
          req.paymentTransaction.status === 'failed' && {
            failureReason: req.paymentTransaction.failureReason,
          }),
      },
    }),
    ...(preContract && { preContract: { status: preContract.status } }),
    ...(receipt && { receipt: documentView(receipt) }),
    ...(req.responsibleStaff && { responsibleStaff: req.responsibleStaff }),
    appointments: req.appointments.map(({ _id, type, preferredAt }) => ({
      _id,
      type,
      preferredAt,
    })),
    statusHistory: req.statusHistory.map((entry) => ({ ...entry })),
    canCancel: canCancel(req),
  };
}

export function wizardView(req: PurchaseRecord) {
  return {
    request: core(req),
    profile: { ...req.profile },
    ...(req.guarantor && { guarantor: { ...req.guarantor } }),
    documents: documentsView(req),
  };
}
