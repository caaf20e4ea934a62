import type { Context, Hono } from 'hono';
import { DOC_TYPES, EMPLOYMENT_TYPES } from '../flows/labels';
import * as purchase from '../flows/purchase';
import {
  fail,
  MSG,
  multilineText,
  readBody,
  requireUser,
  str,
  text,
  trimmed,
  type Body,
} from '../http';
import {
  isValidMobile,
  isValidNationalCode,
  normalizeDigits,
  normalizeJalaliDate,
  pickFa,
  sameFa,
} from '../rules';
import { registryLookup } from '../seed/people';
import type { Store } from '../store';
import type { Customer, DocType, DocumentOwner, PurchaseRecord, VehicleRecord } from '../types';
import { checkFile, readForm, storeFile } from '../uploads';
import { ownNewestFirst, ownRecord, readTransferReceipt, registerPreContract } from './shared';

const M = {
  vehicleMissing: 'خودرو را انتخاب کنید.',
  vehicle: 'خودرو پیدا نشد.',
  outOfStock: 'این خودرو فعلاً موجود نیست.',
  plan: 'پلن انتخاب‌شده معتبر نیست.',
  colorMissing: 'رنگ خودرو را انتخاب کنید.',
  colorUnavailable: 'رنگ انتخاب‌شده برای این خودرو موجود نیست.',
  noColor: 'در حال حاضر رنگی از این خودرو موجود نیست. برای ثبت سفارش با پشتیبانی در تماس باشید.',
  fullName: 'نام و نام خانوادگی را وارد کنید.',
  city: 'شهر را وارد کنید.',
  address: 'نشانی را وارد کنید (حداکثر ۵۰۰ نویسه).',
  postalCode: 'کد پستی ۱۰ رقم است.',
  step: 'مرحله‌ی پرونده معتبر نیست.',
  fatherName: 'نام پدر را وارد کنید.',
  birthDate: 'تاریخ تولد را به شکل ۱۳۷۰/۰۱/۰۱ وارد کنید.',
  issuePlace: 'محل صدور شناسنامه را وارد کنید.',
  employment: 'نوع اشتغال را انتخاب کنید.',
  jobTitle: 'عنوان شغل حداکثر ۱۲۰ نویسه است.',
  workAddress: 'نشانی محل کار حداکثر ۵۰۰ نویسه است.',
  guarantorName: 'نام و نام خانوادگی ضامن را وارد کنید.',
  guarantorCode: 'کد ملی ضامن معتبر نیست.',
  guarantorMobile: 'شماره موبایل ضامن را با ۰۹ و ۱۱ رقم وارد کنید.',
  guarantorAddress: 'نشانی ضامن حداکثر ۵۰۰ نویسه است.',
  response: 'پاسخ معتبر نیست.',
  clarification: 'پرسش خود را بنویسید (حداکثر ۱۰۰۰ نویسه).',
  appointmentType: 'نوع درخواست باید تماس یا مراجعه باشد.',
  appointmentTime: 'زمان انتخاب‌شده معتبر نیست.',
  appointmentNote: 'توضیحات حداکثر ۵۰۰ نویسه است.',
  docType: 'نوع مدرک معتبر نیست.',
  owner: 'صاحب مدرک معتبر نیست.',
  ownCodeOnly: 'استعلام فقط برای کد ملی خود شما ممکن است.',
  registryMismatch: 'اطلاعات هویتی با ثبت‌احوال مطابقت ندارد؛ تاریخ تولد را بررسی کنید.',
  postalNotFound: 'نشانی این کد پستی پیدا نشد؛ آن را دستی وارد کنید.',
} as const;

/** A purchase request of the signed-in customer; any other id, or another's request, is a 404. */
export const ownPurchase = (store: Store, me: Customer, id: string | undefined): PurchaseRecord =>
  ownRecord(store.db.purchases, me, id, MSG.requestNotFound);

function vehicleFor(store: Store, body: Body): VehicleRecord {
  const sourceId = trimmed(body, 'vehicleSourceId');
  if (!sourceId) return fail(400, M.vehicleMissing);
  const vehicle = store.db.vehicles.find((entry) => entry.sourceId === sourceId);
  if (!vehicle) return fail(404, M.vehicle);
  if (vehicle.inventoryStatus === 'out_of_stock') return fail(409, M.outOfStock);
  return vehicle;
}

/** The chosen colour in the catalogue's own spelling; it must be one that can be ordered. */
function colorFor(vehicle: VehicleRecord, value: string, optional: boolean): string {
  const available = vehicle.colors.filter((color) => color.available);
  if (value === '') {
    if (optional) return '';
    return fail(
      available.length === 0 ? 409 : 400,
      available.length === 0 ? M.noColor : M.colorMissing,
    );
  }
  const color = available.find((entry) => sameFa(entry.name, value));
  return color ? color.name : fail(400, M.colorUnavailable);
}

function postalCodeOf(value: unknown, required: boolean): string {
  const digits = typeof value === 'string' ? normalizeDigits(value) : '';
  if (digits === '' && !required) return '';
  return /^\d{10}$/.test(digits) ? digits : fail(400, M.postalCode);
}

function stepData(req: PurchaseRecord, step: number, body: Body): purchase.StepData {
  switch (step) {
    case 1: {
      const fatherName = text(body, 'fatherName', 1, 60, M.fatherName);
      const birthDate = normalizeJalaliDate(body.birthDate) ?? fail(400, M.birthDate);
      const issuePlace = text(body, 'issuePlace', 1, 60, M.issuePlace);
      return { step, fatherName, birthDate, issuePlace };
    }
    case 2:
      return { step };
    case 3:
      return {
        step,
        postalCode: postalCodeOf(body.postalCode, true),
        address: multilineText(body, 'address', 1, 500, M.address),
      };
    case 4:
      return {
        step,
        employmentType: pickFa(EMPLOYMENT_TYPES, body.employmentType) ?? fail(400, M.employment),
        jobTitle: text(body, 'jobTitle', 0, 120, M.jobTitle),
        workAddress: multilineText(body, 'workAddress', 0, 500, M.workAddress),
      };
    case 5: {
      if (!purchase.requiresGuarantor(req))
        return fail(400, purchase.PURCHASE_MESSAGES.noGuarantor);
      const nationalCode = normalizeDigits(body.nationalCode);
      const mobile = normalizeDigits(body.mobile);
      if (!isValidNationalCode(nationalCode)) return fail(400, M.guarantorCode);
      if (!isValidMobile(mobile)) return fail(400, M.guarantorMobile);
      return {
        step,
        guarantor: {
          fullName: text(body, 'fullName', 1, 120, M.guarantorName),
          nationalCode,
          mobile,
          address: multilineText(body, 'address', 0, 500, M.guarantorAddress),
        },
      };
    }
    default:
      return fail(400, M.step);
  }
}

/** A simulated postal directory: the code's digits pick the city, street and alley. */
function postalAddress(code: string): string | undefined {
  if (/^0/.test(code) || /^(\d)\1{9}$/.test(code)) return undefined;
  const cities: Record<string, string> = {
    '1': 'تهران',
    '3': 'کرج',
    '4': 'رشت',
    '5': 'تبریز',
    '6': 'اهواز',
    '7': 'شیراز',
    '8': 'اصفهان',
    '9': 'مشهد',
  };
  const streets = [
    'خیابان آزادی',
    'خیابان انقلاب',
    'بلوار کشاورز',
    'خیابان شریعتی',
    'خیابان ولیعصر',
    'بلوار میرداماد',
    'خیابان بهار',
    'خیابان فردوسی',
    'بلوار فرهنگ',
    'خیابان امام',
  ];
  const alleys = [
    'کوچه لاله',
    'کوچه نسترن',
    'کوچه بوستان',
    'کوچه مهر',
    'کوچه سپیده',
    'کوچه ارغوان',
    'کوچه یاس',
    'کوچه نرگس',
    'کوچه شقایق',
    'کوچه اقاقیا',
  ];
  const city = cities[code[0]] ?? 'تهران';
  return `${city}، ${streets[Number(code[1])]}، ${alleys[Number(code[2])]}، پلاک ${Number(code.slice(3, 6)) % 200 || 1}`;
}

export function registerPurchase(app: Hono, store: Store): void {
  const me = (c: Context) => requireUser(c, store);
  /** The signed-in customer and their request named by the path. */
  const mine = (c: Context) => {
    const customer = me(c);
    return { customer, req: ownPurchase(store, customer, c.req.param('id')) };
  };
  const own = (c: Context) => mine(c).req;

  app.post('/api/purchase-requests/cash', async (c) => {
    const customer = me(c);
    const body = await readBody(c);
    const vehicle = vehicleFor(store, body);
    const color = colorFor(vehicle, trimmed(body, 'color'), true);
    const req = purchase.createCash(store, customer, vehicle, color, {
      fullName: text(body, 'fullName', 1, 120, M.fullName),
      city: text(body, 'city', 1, 60, M.city),
      address: multilineText(body, 'address', 1, 500, M.address),
      postalCode: postalCodeOf(body.postalCode, false),
    });
    return c.json({ request: purchase.listItemView(store, req) }, 201);
  });

  app.post('/api/purchase-requests', async (c) => {
    const customer = me(c);
    const body = await readBody(c);
    const vehicle = vehicleFor(store, body);
    const plan = store.db.plans.find((entry) => entry.name === body.planName) ?? fail(400, M.plan);
    const color = colorFor(vehicle, trimmed(body, 'color'), false);
    const req = purchase.createInstallment(store, customer, vehicle, plan, color);
    return c.json({ request: purchase.listItemView(store, req) }, 201);
  });

  app.get('/api/purchase-requests', (c) => {
    const list = ownNewestFirst(store.db.purchases, me(c));
    return c.json({ requests: list.map((req) => purchase.listItemView(store, req)) });
  });

  app.get('/api/purchase-requests/:id', (c) => c.json(purchase.wizardView(own(c))));
  app.get('/api/purchase-requests/:id/detail', (c) => c.json(purchase.detailView(store, own(c))));

  app.patch('/api/purchase-requests/:id/step/:step', async (c) => {
    const { customer, req } = mine(c);
    const step = Number(c.req.param('step'));
    if (!Number.isInteger(step) || step < 1 || step > 5) return fail(400, M.step);
    purchase.assertMode(req, 'installment');
    purchase.assertEditable(req);
    purchase.saveStep(store, customer, req, stepData(req, step, await readBody(c)));
    return c.json({ request: purchase.wizardView(req).request });
  });

  for (const [path, mode] of [
    ['submit', 'installment'],
    ['submit-cash', 'cash'],
  ] as const) {
    app.post(`/api/purchase-requests/:id/${path}`, (c) => {
      const { customer, req } = mine(c);
      purchase.submit(store, customer, req, mode);
      return c.json({ request: purchase.listItemView(store, req) });
    });
  }

  for (const [path, mode] of [
    ['final-offer', 'installment'],
    ['cash-offer', 'cash'],
  ] as const) {
    app.post(`/api/purchase-requests/:id/${path}/response`, async (c) => {
      const { customer, req } = mine(c);
      const body = await readBody(c);
      const response = body.response;
      if (response !== 'accepted' && response !== 'clarification_requested')
        return fail(400, M.response);
      const note =
        response === 'clarification_requested'
          ? multilineText(body, 'note', 1, 1000, M.clarification)
          : undefined;
      purchase.respondToOffer(store, customer, req, mode, response, note);
      return c.json({ ok: true });
    });
  }

  app.post('/api/purchase-requests/:id/cancel', (c) => {
    const { customer, req } = mine(c);
    purchase.cancel(store, customer, req);
    return c.json({ ok: true });
  });

  app.post('/api/purchase-requests/:id/appointments', async (c) => {
    const req = own(c);
    const body = await readBody(c);
    if (body.type !== 'call' && body.type !== 'visit') return fail(400, M.appointmentType);
    const preferred = Date.parse(str(body, 'preferredAt'));
    if (!Number.isFinite(preferred) || preferred <= store.now().getTime())
      return fail(400, M.appointmentTime);
    const note = multilineText(body, 'note', 0, 500, M.appointmentNote);
    const appointment = purchase.addAppointment(store, req, {
      type: body.type,
      preferredAt: new Date(preferred).toISOString(),
      note,
    });
    return c.json(
      {
        appointment: {
          _id: appointment._id,
          type: appointment.type,
          preferredAt: appointment.preferredAt,
        },
      },
      201,
    );
  });

  registerPreContract(app, store, '/api/purchase-requests/:id', (c, signing) => {
    const { customer, req } = mine(c);
    if (signing) purchase.assertOpen(req);
    return {
      customer,
      doc: purchase.preContractOf(store, req),
      afterSigning: () => purchase.afterSigning(store, customer, req),
    };
  });

  app.post('/api/purchase-requests/:id/manual-payment', async (c) => {
    const { customer, req } = mine(c);
    const block = purchase.depositBlock(store, req);
    if (block) return fail(409, block);
    const receipt = await readTransferReceipt(c, store, customer);
    const transaction = purchase.recordDepositReceipt(store, req, receipt);
    return c.json({ paymentTransaction: { status: transaction.status } }, 201);
  });

  app.post('/api/documents/:id', async (c) => {
    const { customer, req } = mine(c);
    purchase.assertEditable(req);
    const form = await readForm(c);
    const docType = form.get('docType');
    if (typeof docType !== 'string' || !DOC_TYPES.includes(docType as DocType))
      return fail(400, M.docType);
    const ownerValue = form.get('owner') ?? 'applicant';
    if (ownerValue !== 'applicant' && ownerValue !== 'guarantor') return fail(400, M.owner);
    const owner = ownerValue as DocumentOwner;
    if (owner === 'guarantor' && !purchase.requiresGuarantor(req))
      return fail(400, purchase.PURCHASE_MESSAGES.guarantorSlot);
    const file = await checkFile(form.get('file'));
    const upload = await storeFile(store, customer, file);
    const doc = purchase.addDocument(store, req, docType as DocType, owner, upload._id);
    return c.json(
      {
        document: {
          _id: doc._id,
          docType: doc.docType,
          owner: doc.owner,
          reviewStatus: doc.reviewStatus,
        },
      },
      201,
    );
  });

  app.post('/api/inquiries/person-info', async (c) => {
    const customer = me(c);
    const body = await readBody(c);
    const nationalCode = normalizeDigits(body.nationalCode);
    // The registry is asked about the customer only, never about someone else's code.
    if (nationalCode !== customer.nationalCode) return fail(400, M.ownCodeOnly);
    const birthDate = normalizeJalaliDate(body.birthDate) ?? fail(400, M.birthDate);
    const person = registryLookup(nationalCode, birthDate);
    if (person === 'mismatch') return fail(400, M.registryMismatch);
    customer.identity = {
      firstName: person.firstName,
      lastName: person.lastName,
      alive: person.alive,
    };
    return c.json({
      data: {
        firstName: person.firstName,
        lastName: person.lastName,
        fatherName: person.fatherName,
        alive: person.alive,
      },
    });
  });

  app.post('/api/inquiries/postal-code', async (c) => {
    me(c);
    const code = postalCodeOf((await readBody(c)).postalCode, true);
    const address = postalAddress(code);
    if (!address) return fail(404, M.postalNotFound);
    return c.json({ data: { address } });
  });
}
