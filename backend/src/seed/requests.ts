import * as purchase from '../flows/purchase';
import type { Customer, DocType, DocumentOwner, PlanName, PurchaseRecord } from '../types';
import type { SeedWorld } from './index';
import { DEMO_GUARANTOR } from './people';

// One purchase request at each of the stages a customer meets, walked there by the real flows.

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

interface InstallmentSeed {
  slug: string;
  plan: PlanName;
  color: string;
  months: number;
  downPayment?: number;
}

function installment(world: SeedWorld, customer: Customer, seed: InstallmentSeed) {
  const plan = world.db.plans.find((entry) => entry.name === seed.plan)!;
  const req = purchase.createInstallment(
    world,
    customer,
    vehicle(world, seed.slug),
    plan,
    seed.color,
  );
  purchase.saveCalculation(world, req, {
    months: seed.months,
    downPayment: seed.downPayment,
    method: 'with_down_payment',
  });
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
  req.responsibleStaff = world.settings.staffName;
}

function payDeposit(world: SeedWorld, customer: Customer, req: PurchaseRecord, reference: string) {
  purchase.recordDepositReceipt(world, req, {
    reference,
    note: '',
    transferDate: world.now().toISOString(),
    uploadId: seedUpload(world, customer),
  });
}

/**
 * An installment request filled in `days` days ago; its documents are uploaded and it is sent
 * for review a few hours later.
 */
function submitted(
  world: SeedWorld,
  customer: Customer,
  days: number,
  seed: InstallmentSeed,
  uploadHour = 20,
) {
  const req = installment(world.at(days), customer, seed);
  fillWizard(world.at(days), customer, req);
  uploadAll(world.at(days - 1, uploadHour), customer, req);
  purchase.submit(world.at(days - 1, uploadHour - 1), customer, req, 'installment');
  return req;
}

/** The final offer sent `days` days ago and accepted a day later. */
function offerAccepted(
  world: SeedWorld,
  customer: Customer,
  req: PurchaseRecord,
  days: number,
  input: purchase.OfferInput,
) {
  purchase.sendFinalOffer(world.at(days), customer, req, input);
  purchase.respondToOffer(world.at(days - 1), customer, req, 'installment', 'accepted');
}

const cashDetails = (customer: Customer) => ({
  fullName: customer.fullName,
  city: 'تهران',
  address: customer.profile.address ?? '',
  postalCode: customer.profile.postalCode ?? '',
});

export function seedPurchases(world: SeedWorld, demo: Customer, second: Customer): void {
  const staff = world.settings.staffName;

  // A gold installment request just started (so with a guarantor): identity and mobile saved.
  const draft = installment(world.at(2, 3), demo, {
    slug: 'tisa-hamoun-suv',
    plan: 'gold',
    color: 'سبز زیتونی',
    months: 12,
  });
  fillWizard(world.at(2, 2), demo, draft, 2);

  // Sent for review, waiting for the expert.
  submitted(world, demo, 6, {
    slug: 'rahvar-tiam-cross',
    plan: 'gold',
    color: 'نارنجی',
    months: 12,
    downPayment: 900_000_000,
  });

  // The pay slip was refused and must be sent again.
  const revision = submitted(world, demo, 12, {
    slug: 'avand-kian-cross',
    plan: 'silver',
    color: 'آبی نفتی',
    months: 36,
  });
  approveAll(world.at(9), demo, revision, [
    {
      docType: 'pay_slip',
      owner: 'applicant',
      note: 'فیش حقوقی مربوط به سه ماه گذشته نیست؛ آخرین فیش حقوقی را بارگذاری کنید.',
    },
  ]);
  purchase.setStatus(world.at(9), demo, revision, 'needs_revision', 'فیش حقوقی نیاز به اصلاح دارد');

  // The final offer waits for the customer's answer.
  const offer = submitted(
    world,
    demo,
    15,
    { slug: 'lumina-s3', plan: 'gold', color: 'نقره‌ای', months: 12 },
    22,
  );
  approveAll(world.at(12), demo, offer);
  purchase.sendFinalOffer(world.at(1, 4), demo, offer, {
    note: 'قیمت بر اساس آخرین فهرست واردکننده است و تا پایان هفته معتبر است.',
    sentByName: staff,
  });

  // Offer accepted: the pre-contract is ready to sign.
  const ready = submitted(world, demo, 20, {
    slug: 'avand-mahour-at',
    plan: 'gold',
    color: 'خاکستری',
    months: 18,
  });
  approveAll(world.at(17), demo, ready);
  offerAccepted(world, demo, ready, 4, { sentByName: staff });

  // Signed; the deposit is due and a visit was arranged.
  const deposit = submitted(world, demo, 25, {
    slug: 'kairo-atlas',
    plan: 'silver',
    color: 'سفید',
    months: 24,
  });
  approveAll(world.at(21), demo, deposit);
  offerAccepted(world, demo, deposit, 8, {
    sentByName: staff,
    note: 'پیش‌پرداخت در دو مرحله قابل پرداخت است.',
  });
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
  const done = submitted(world, demo, 70, {
    slug: 'tisa-arta',
    plan: 'gold',
    color: 'سفید',
    months: 12,
  });
  approveAll(world.at(66), demo, done);
  offerAccepted(world, demo, done, 62, { sentByName: staff });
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
  purchase.createCash(
    world.at(1, 2),
    demo,
    vehicle(world, 'sepand-soheil'),
    'سرمه‌ای',
    cashDetails(demo),
  );

  // A cash purchase whose deposit receipt is with the staff.
  const cash = purchase.createCash(
    world.at(18),
    demo,
    vehicle(world, 'marus-m4'),
    'مشکی',
    cashDetails(demo),
  );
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
  submitted(world, second, 9, { slug: 'marus-t6', plan: 'gold', color: 'سرمه‌ای', months: 12 });
}
