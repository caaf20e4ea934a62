import * as purchase from '../flows/purchase';
import type { Customer, DocType, DocumentOwner, PurchaseRecord } from '../types';
import type { SeedWorld } from './index';
import { DEMO_GUARANTOR } from './people';

// One purchase request at each of the stages a customer meets, walked there by the real flows.

const STAFF = 'مهندس نادری';

export function seedUpload(world: SeedWorld, customer: Customer, mimeType = 'image/jpeg'): string {
  const _id = world.ids.next();
  const ext = mimeType === 'application/pdf' ? 'pdf' : 'jpg';
  world.db.uploads.push({
    _id,
    customerId: customer._id,
    storedName: `seed-${_id}.${ext}`,
    mimeType,
    size: 184_320,
    clientName: `document.${ext}`,
    createdAt: world.now().toISOString(),
  });
  return _id;
}

const vehicle = (world: SeedWorld, slug: string) => {
  const found = world.db.vehicles.find((entry) => entry.slug === slug);
  if (!found) throw new Error(`seed vehicle ${slug} is missing`);
  return found;
};
const plan = (world: SeedWorld, name: 'silver' | 'gold') =>
  world.db.plans.find((entry) => entry.name === name)!;

function installment(
  world: SeedWorld,
  customer: Customer,
  slug: string,
  planName: 'silver' | 'gold',
  color: string,
  months: number,
  downPayment?: number,
) {
  const req = purchase.createInstallment(
    world,
    customer,
    vehicle(world, slug),
    plan(world, planName),
    color,
  );
  purchase.saveCalculation(world, req, { months, downPayment, method: 'with_down_payment' });
  return req;
}

function fillWizard(world: SeedWorld, customer: Customer, req: PurchaseRecord, upTo = 5) {
  const p = customer.profile;
  const steps: purchase.StepData[] = [
    {
      step: 1,
      fatherName: p.fatherName ?? '',
      birthDate: p.birthDate ?? '',
      issuePlace: p.issuePlace ?? '',
    },
    { step: 2 },
    { step: 3, postalCode: p.postalCode ?? '', address: p.address ?? '' },
    {
      step: 4,
      employmentType: p.employmentType ?? 'کارمند',
      jobTitle: p.jobTitle ?? '',
      workAddress: p.workAddress ?? '',
    },
  ];
  if (purchase.requiresGuarantor(req)) steps.push({ step: 5, guarantor: { ...DEMO_GUARANTOR } });
  for (const data of steps) if (data.step <= upTo) purchase.saveStep(world, customer, req, data);
}

function uploadAll(world: SeedWorld, customer: Customer, req: PurchaseRecord) {
  for (const slot of purchase.requiredSlots(req)) {
    purchase.addDocument(
      world,
      req,
      slot.docType,
      slot.owner,
      seedUpload(world, customer, slot.docType === 'pay_slip' ? 'application/pdf' : 'image/jpeg'),
    );
  }
}

function approveAll(
  world: SeedWorld,
  customer: Customer,
  req: PurchaseRecord,
  except: { docType: DocType; owner: DocumentOwner; note: string }[] = [],
) {
  purchase.reviewDocuments(
    world,
    customer,
    req,
    purchase.requiredSlots(req).map((slot) => {
      const rejected = except.find(
        (entry) => entry.docType === slot.docType && entry.owner === slot.owner,
      );
      return rejected
        ? {
            docType: slot.docType,
            owner: slot.owner,
            reviewStatus: 'rejected' as const,
            rejectionNote: rejected.note,
          }
        : { docType: slot.docType, owner: slot.owner, reviewStatus: 'approved' as const };
    }),
  );
  req.responsibleStaff = STAFF;
}

function payDeposit(world: SeedWorld, customer: Customer, req: PurchaseRecord, reference: string) {
  purchase.recordDepositReceipt(world, req, {
    reference,
    note: '',
    transferDate: world.now().toISOString(),
    uploadId: seedUpload(world, customer),
  });
}

export function seedPurchases(world: SeedWorld, demo: Customer, second: Customer): void {
  // A silver installment request just started: identity and mobile saved.
  const draft = installment(world.at(2, 3), demo, 'tisa-hamoun-suv', 'silver', 'سبز زیتونی', 24);
  fillWizard(world.at(2, 2), demo, draft, 2);

  // Sent for review, waiting for the expert.
  const reviewing = installment(
    world.at(6),
    demo,
    'rahvar-tiam-cross',
    'gold',
    'نارنجی',
    12,
    900_000_000,
  );
  fillWizard(world.at(6), demo, reviewing);
  uploadAll(world.at(5, 20), demo, reviewing);
  purchase.submit(world.at(5, 19), demo, reviewing, 'installment');

  // The pay slip was refused and must be sent again.
  const revision = installment(world.at(12), demo, 'avand-kian-cross', 'silver', 'آبی نفتی', 36);
  fillWizard(world.at(12), demo, revision);
  uploadAll(world.at(11, 20), demo, revision);
  purchase.submit(world.at(11, 19), demo, revision, 'installment');
  approveAll(world.at(9), demo, revision, [
    {
      docType: 'pay_slip',
      owner: 'applicant',
      note: 'فیش حقوقی مربوط به سه ماه گذشته نیست؛ آخرین فیش حقوقی را بارگذاری کنید.',
    },
  ]);
  purchase.setStatus(world.at(9), demo, revision, 'needs_revision', 'فیش حقوقی نیاز به اصلاح دارد');

  // The final offer waits for the customer's answer.
  const offer = installment(world.at(15), demo, 'lumina-s3', 'gold', 'نقره‌ای', 12);
  fillWizard(world.at(15), demo, offer);
  uploadAll(world.at(14, 22), demo, offer);
  purchase.submit(world.at(14, 21), demo, offer, 'installment');
  approveAll(world.at(12), demo, offer);
  purchase.sendFinalOffer(world.at(1, 4), demo, offer, {
    note: 'قیمت بر اساس آخرین فهرست واردکننده است و تا پایان هفته معتبر است.',
    sentByName: STAFF,
  });

  // Offer accepted: the pre-contract is ready to sign.
  const ready = installment(world.at(20), demo, 'avand-mahour-at', 'gold', 'خاکستری', 18);
  fillWizard(world.at(20), demo, ready);
  uploadAll(world.at(19, 20), demo, ready);
  purchase.submit(world.at(19, 19), demo, ready, 'installment');
  approveAll(world.at(17), demo, ready);
  purchase.sendFinalOffer(world.at(4), demo, ready, { sentByName: STAFF });
  purchase.respondToOffer(world.at(3), demo, ready, 'installment', 'accepted');

  // Signed; the deposit is due and a visit was arranged.
  const deposit = installment(world.at(25), demo, 'kairo-atlas', 'silver', 'سفید', 24);
  fillWizard(world.at(25), demo, deposit);
  uploadAll(world.at(24, 20), demo, deposit);
  purchase.submit(world.at(24, 19), demo, deposit, 'installment');
  approveAll(world.at(21), demo, deposit);
  purchase.sendFinalOffer(world.at(8), demo, deposit, {
    sentByName: STAFF,
    note: 'پیش‌پرداخت در دو مرحله قابل پرداخت است.',
  });
  purchase.respondToOffer(world.at(7), demo, deposit, 'installment', 'accepted');
  purchase.signPreContract(world.at(6, 22), demo, deposit);
  purchase.setStatus(
    world.at(5),
    demo,
    deposit,
    'ready_for_visit',
    'هماهنگی مراجعه حضوری برای امضای قرارداد انجام شد',
  );
  purchase.addAppointment(world.at(5), deposit, {
    type: 'call',
    preferredAt: world.at(-1).now().toISOString(),
    note: 'ساعت ۱۰ صبح',
  });

  // Delivered: the deposit was confirmed and its official receipt issued.
  const done = installment(world.at(70), demo, 'tisa-arta', 'gold', 'سفید', 12);
  fillWizard(world.at(70), demo, done);
  uploadAll(world.at(69, 20), demo, done);
  purchase.submit(world.at(69, 19), demo, done, 'installment');
  approveAll(world.at(66), demo, done);
  purchase.sendFinalOffer(world.at(62), demo, done, { sentByName: STAFF });
  purchase.respondToOffer(world.at(61), demo, done, 'installment', 'accepted');
  purchase.signPreContract(world.at(61, -2), demo, done);
  payDeposit(world.at(60), demo, done, '140403150087');
  purchase.reviewDeposit(world.at(59), demo, done, 'confirmed');
  purchase.setStatus(
    world.at(58),
    demo,
    done,
    'confirmed_order',
    'سفارش در سامانه‌ی خودروساز ثبت شد',
  );
  purchase.setStatus(world.at(50), demo, done, 'sourcing');
  purchase.setStatus(world.at(30), demo, done, 'secured', 'خودرو از انبار مرکزی تحویل گرفته شد');
  purchase.setStatus(world.at(20), demo, done, 'ready_for_delivery');
  purchase.setStatus(world.at(15), demo, done, 'completed', 'خودرو و مدارک آن تحویل خریدار شد');

  // A cash request opened yesterday: the national card is still to be uploaded.
  const cashDraft = purchase.createCash(
    world.at(1, 2),
    demo,
    vehicle(world, 'sepand-soheil'),
    'سرمه‌ای',
    {
      fullName: demo.fullName,
      city: 'تهران',
      address: demo.profile.address ?? '',
      postalCode: demo.profile.postalCode ?? '',
    },
  );
  void cashDraft;

  // A cash purchase whose deposit receipt is with the staff.
  const cash = purchase.createCash(world.at(18), demo, vehicle(world, 'marus-m4'), 'مشکی', {
    fullName: demo.fullName,
    city: 'تهران',
    address: demo.profile.address ?? '',
    postalCode: demo.profile.postalCode ?? '',
  });
  uploadAll(world.at(17, 23), demo, cash);
  purchase.submit(world.at(17, 22), demo, cash, 'cash');
  approveAll(world.at(16), demo, cash);
  purchase.sendCashPricing(world.at(10), demo, cash, {
    finalNote: 'کارمزد شامل بررسی فنی و انجام امور شماره‌گذاری است.',
  });
  purchase.respondToOffer(world.at(9), demo, cash, 'cash', 'accepted');
  purchase.signPreContract(world.at(8), demo, cash);
  purchase.setStatus(world.at(8), demo, cash, 'ready_for_visit');
  payDeposit(world.at(2), demo, cash, '140403270419');

  // Another customer's request, which the demo customer must never see.
  const other = installment(world.at(9), second, 'marus-t6', 'gold', 'سرمه‌ای', 12);
  fillWizard(world.at(9), second, other);
  uploadAll(world.at(8, 20), second, other);
  purchase.submit(world.at(8, 19), second, other, 'installment');
}
