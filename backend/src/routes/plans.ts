import type { Hono } from 'hono';
import { saveCalculation } from '../flows/purchase';
import { fail, readBody, requireUser, trimmed, type Body } from '../http';
import { computeQuote, QUOTE_MESSAGES } from '../quote';
import { planView } from '../seed/plans';
import type { Store } from '../store';
import type { RdPaymentMethod } from '../types';
import { ownPurchase } from './purchase';

const PLAN_MESSAGES = {
  plan: 'پلن انتخاب‌شده معتبر نیست.',
  vehicle: 'خودرو پیدا نشد.',
  months: 'مدت بازپرداخت را انتخاب کنید.',
  downPayment: 'مبلغ پیش‌پرداخت معتبر نیست.',
  method: 'روش پرداخت کارمزد تحقیق و توسعه معتبر نیست.',
} as const;

const METHODS: RdPaymentMethod[] = ['with_down_payment', 'deferred_check_20_days'];

function commonInput(body: Body) {
  const months = body.months;
  if (typeof months !== 'number' || !Number.isInteger(months))
    return fail(400, PLAN_MESSAGES.months);
  const down = body.downPayment;
  if (
    down !== undefined &&
    down !== null &&
    (typeof down !== 'number' || !Number.isFinite(down) || down < 0)
  ) {
    return fail(400, PLAN_MESSAGES.downPayment);
  }
  const method = body.researchDevelopmentPaymentMethod ?? 'with_down_payment';
  if (!METHODS.includes(method as RdPaymentMethod)) return fail(400, PLAN_MESSAGES.method);
  return {
    months,
    downPayment: typeof down === 'number' ? down : undefined,
    method: method as RdPaymentMethod,
  };
}

export function registerPlans(app: Hono, store: Store): void {
  app.get('/api/plans', (c) => c.json({ plans: store.db.plans.map(planView) }));

  // Matched before "/api/calculations/:id": "quote" is no request id.
  app.post('/api/calculations/quote', async (c) => {
    const body = await readBody(c);
    const plan = store.db.plans.find((entry) => entry.name === body.planName);
    if (!plan) return fail(400, PLAN_MESSAGES.plan);
    const vehicle = store.db.vehicles.find(
      (entry) => entry.sourceId === trimmed(body, 'vehicleSourceId'),
    );
    if (!vehicle) return fail(404, PLAN_MESSAGES.vehicle);
    const input = commonInput(body);
    // The price is always the vehicle's own; the `vehiclePrice` the app sends is not trusted.
    const quote = computeQuote(plan, vehicle.marketPrice, input.months, input.downPayment);
    if (typeof quote === 'string') return fail(400, QUOTE_MESSAGES[quote]);
    return c.json(quote);
  });

  app.post('/api/calculations/:id', async (c) => {
    const me = requireUser(c, store);
    const req = ownPurchase(store, me, c.req.param('id'));
    const input = commonInput(await readBody(c));
    const quote = saveCalculation(store, req, input);
    return c.json({ calculation: req.calculation, quote });
  });
}
