import type { Context, Hono } from 'hono';
import { documentView, findDocument } from '../flows/edocs';
import { USED_CAR_CONDITIONS } from '../flows/labels';
import * as usedCar from '../flows/usedCar';
import { fail, MSG, multilineText, readBody, requireUser, text, trimmed, type Body } from '../http';
import { normalizeDigits, pickFa } from '../rules';
import type { Store } from '../store';
import type { Customer, UsedCarRecord } from '../types';
import { ownNewestFirst, ownRecord, readTransferReceipt, registerPreContract } from './shared';

const M = {
  submissionKey: 'کلید ارسال فرم معتبر نیست.',
  terms: 'برای ثبت، مفاد خدمات را بپذیرید.',
  termsVersion: 'مفاد خدمات به‌روز شده است؛ فرم را دوباره باز کنید و مفاد تازه را بپذیرید.',
  model: 'مدل انتخاب‌شده در فهرست خودروها نیست.',
  year: 'سال ساخت حداکثر ۴ رقم است.',
  color: 'رنگ حداکثر ۴۰ نویسه است.',
  city: 'شهر را وارد کنید.',
  address: 'نشانی را وارد کنید (حداکثر ۱۰۰۰ نویسه).',
  postalCode: 'کد پستی ۱۰ رقم است.',
  conditionMissing: 'حداقل یک معیار را انتخاب کنید.',
  condition: 'معیار انتخاب‌شده معتبر نیست.',
  budgetMin: 'حداقل بودجه را به تومان وارد کنید.',
  budgetMax: 'حداکثر بودجه نباید کمتر از حداقل آن باشد.',
  notes: 'توضیحات حداکثر ۴۰۰۰ نویسه است.',
  action: 'اقدام درخواستی معتبر نیست.',
  version: 'نسخه‌ی پرونده ارسال نشده است.',
  reason: 'دلیل را بنویسید (حداکثر ۱۰۰۰ نویسه).',
} as const;

const ownUsedCar = (store: Store, me: Customer, id: string | undefined): UsedCarRecord =>
  ownRecord(store.db.usedCars, me, id, MSG.requestNotFound);

function newRequestInput(store: Store, body: Body): usedCar.NewUsedCarInput {
  const submissionKey = trimmed(body, 'submissionKey');
  if (!submissionKey || submissionKey.length > 100) return fail(400, M.submissionKey);
  if (body.termsAccepted !== true) return fail(400, M.terms);
  if (String(body.termsVersion ?? '') !== store.db.usedCarTerms.version)
    return fail(409, M.termsVersion);
  // Brand and model are the catalogue's own, whatever texts came with the id.
  const model =
    store.db.usedCarCatalog.find((entry) => entry.id === String(body.modelId ?? '')) ??
    fail(400, M.model);
  const year =
    typeof body.year === 'string' || typeof body.year === 'number'
      ? normalizeDigits(body.year)
      : '';
  if (year.length > 4) return fail(400, M.year);
  const postalCode = normalizeDigits(body.postalCode);
  if (postalCode !== '' && postalCode.length !== 10) return fail(400, M.postalCode);
  if (!Array.isArray(body.condition) || body.condition.length === 0)
    return fail(400, M.conditionMissing);
  const condition: string[] = [];
  for (const entry of body.condition) {
    const known = pickFa(USED_CAR_CONDITIONS, entry) ?? fail(400, M.condition);
    if (!condition.includes(known)) condition.push(known);
  }
  const budgetMin = body.budgetMin;
  const budgetMax = body.budgetMax;
  if (typeof budgetMin !== 'number' || !Number.isFinite(budgetMin) || budgetMin <= 0)
    return fail(400, M.budgetMin);
  if (typeof budgetMax !== 'number' || !Number.isFinite(budgetMax) || budgetMax < budgetMin)
    return fail(400, M.budgetMax);
  return {
    submissionKey,
    termsVersion: store.db.usedCarTerms.version,
    brand: model.brandName,
    model: model.name,
    modelId: model.id,
    year,
    color: text(body, 'color', 0, 40, M.color),
    city: text(body, 'city', 1, 60, M.city),
    address: multilineText(body, 'address', 1, 1000, M.address),
    postalCode,
    condition,
    budgetMin: Math.round(budgetMin),
    budgetMax: Math.round(budgetMax),
    notes: multilineText(body, 'notes', 0, 4000, M.notes),
  };
}

export function registerUsedCar(app: Hono, store: Store): void {
  const me = (c: Context) => requireUser(c, store);
  const view = (req: UsedCarRecord) => ({ request: usedCar.usedCarView(req) });
  /** The signed-in customer and their request named by the path. */
  const mine = (c: Context) => {
    const customer = me(c);
    return { customer, req: ownUsedCar(store, customer, c.req.param('id')) };
  };

  app.get('/api/used-car-catalog/cars', (c) =>
    c.json({ cars: store.db.usedCarCatalog.map((car) => ({ ...car })) }),
  );

  app.get('/api/used-car-requests', (c) => {
    return c.json({ requests: ownNewestFirst(store.db.usedCars, me(c)).map(usedCar.usedCarView) });
  });

  // Matched before "/:id": "terms" is no request id.
  app.get('/api/used-car-requests/terms', (c) => {
    me(c);
    return c.json({
      version: store.db.usedCarTerms.version,
      terms: [...store.db.usedCarTerms.terms],
    });
  });

  app.get('/api/used-car-requests/:id', (c) => c.json(view(mine(c).req)));

  app.post('/api/used-car-requests', async (c) => {
    const customer = me(c);
    const input = newRequestInput(store, await readBody(c));
    // A form sent again after a failure carries the same key: it gets the request it made.
    const existing = store.db.usedCars.find(
      (req) => req.customerId === customer._id && req.submissionKey === input.submissionKey,
    );
    if (existing) return c.json(view(existing));
    return c.json(view(usedCar.createUsedCar(store, customer, input)), 201);
  });

  app.post('/api/used-car-requests/:id/actions', async (c) => {
    const { customer, req } = mine(c);
    const body = await readBody(c);
    const action = body.action as usedCar.UsedCarAction;
    if (!usedCar.USED_CAR_ACTIONS.includes(action)) return fail(400, M.action);
    if (typeof body.version !== 'number') return fail(400, M.version);
    if (body.version !== req.__v) return fail(409, usedCar.USED_CAR_MESSAGES.stale);
    const reason =
      action === 'reject_candidate' || action === 'cancel'
        ? multilineText(body, 'reason', 1, 1000, M.reason)
        : undefined;
    usedCar.applyAction(store, customer, req, action, body.version, reason);
    return c.json(view(req));
  });

  registerPreContract(app, store, '/api/used-car-requests/:id', (c, signing) => {
    const { customer, req } = mine(c);
    if (signing) usedCar.assertOpen(req);
    return {
      customer,
      doc: usedCar.servicePreContractOf(store, req),
      afterSigning: () => usedCar.afterServiceSigning(store, req),
    };
  });

  for (const kind of ['fee', 'deposit'] as const) {
    app.post(`/api/used-car-requests/:id/${kind}-payment`, async (c) => {
      const { customer, req } = mine(c);
      const block = usedCar.paymentBlock(req, kind);
      if (block) return fail(409, block);
      usedCar.recordPayment(store, req, kind, await readTransferReceipt(c, store, customer));
      return c.json(view(req), 201);
    });
  }

  app.get('/api/used-car-requests/:requestId/receipt/:id', (c) => {
    const req = ownUsedCar(store, me(c), c.req.param('requestId'));
    const doc = findDocument(store, c.req.param('id'));
    if (!doc || doc.requestId !== req._id || doc.type !== 'deposit_receipt')
      return fail(404, usedCar.USED_CAR_MESSAGES.receiptNotFound);
    return c.json({ receipt: documentView(doc) });
  });
}
