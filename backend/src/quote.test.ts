import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { computeQuote, planMonths } from './quote';
import { seedPlans } from './seed/plans';
import { testApp } from './testing';

const [silver, gold] = seedPlans();

describe('quote arithmetic', () => {
  it('computes every amount of a silver quote from the rules', () => {
    // 985,000,000 × 35 % = 344,750,000, rounded up to the million.
    const quote = computeQuote(silver, 985_000_000, 24);
    assert.deepEqual(quote, {
      vehiclePrice: 985_000_000,
      downPayment: 345_000_000,
      minDownPayment: 345_000_000,
      financedAmount: 640_000_000,
      researchDevelopmentFee: 14_775_000,
      monthlyInsurance: 985_000,
      // annuity of 640,000,000 at 2 % over 24 months = 33,837,190.6 → 33,838,000, plus insurance
      monthlyAmount: 34_823_000,
      months: 24,
      totalPayable: 345_000_000 + 14_775_000 + 34_823_000 * 24,
    });
  });

  it('has no fee and no insurance on the gold plan', () => {
    const quote = computeQuote(gold, 1_000_000_000, 12);
    assert.ok(typeof quote !== 'string');
    assert.equal(quote.researchDevelopmentFee, 0);
    assert.equal(quote.monthlyInsurance, undefined);
    assert.equal(quote.minDownPayment, 500_000_000);
    assert.equal(quote.totalPayable, quote.downPayment + quote.monthlyAmount * 12);
  });

  for (const [typed, expected] of [
    [undefined, 345_000_000],
    [0, 345_000_000],
    [100_000_000, 345_000_000],
    [400_000_000.4, 400_000_000],
  ] as const) {
    it(`takes ${typed ?? 'no'} typed down payment as ${expected}`, () => {
      const quote = computeQuote(silver, 985_000_000, 12, typed);
      assert.ok(typeof quote !== 'string');
      assert.equal(quote.downPayment, expected);
      assert.equal(quote.financedAmount, 985_000_000 - expected);
    });
  }

  for (const [plan, months, ok] of [
    [silver, 12, true],
    [silver, 36, true],
    [silver, 18, false],
    [gold, 6, true],
    [gold, 18, true],
    [gold, 5, false],
    [gold, 19, false],
    [gold, 12.5, false],
  ] as const) {
    it(`${ok ? 'allows' : 'refuses'} ${months} months on ${plan.name}`, () => {
      const quote = computeQuote(plan, 985_000_000, months);
      assert.equal(quote === 'months', !ok);
    });
  }

  it('keeps the listed durations in the dealer order, and spans min to max otherwise', () => {
    assert.deepEqual(planMonths(silver), [24, 12, 36]);
    assert.deepEqual(planMonths(gold), [6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18]);
  });

  it('refuses a vehicle without a price and a down payment that covers the price', () => {
    assert.equal(computeQuote(gold, 0, 12), 'no_price');
    assert.equal(computeQuote(gold, 900_000_000, 12, 900_000_000), 'down_payment');
  });
});

describe('POST /api/calculations/quote', () => {
  const body = (vehiclePrice: number) => ({
    vehicleSourceId: 'VK-D-1001',
    vehiclePrice,
    planName: 'silver',
    months: 24,
    researchDevelopmentPaymentMethod: 'with_down_payment',
  });

  it('prices from the stored vehicle, whatever price the app sends', async () => {
    const { call, state } = testApp();
    const stored = state.db.vehicles.find((v) => v.sourceId === 'VK-D-1001')!.marketPrice;
    const low = await call('POST', '/api/calculations/quote', body(1));
    const high = await call('POST', '/api/calculations/quote', body(99_000_000_000));
    assert.equal(low.status, 200);
    assert.deepEqual(low.body, high.body);
    assert.deepEqual(low.body, computeQuote(silver, stored, 24));
  });

  it('answers a refused duration and an unknown plan with a Persian message', async () => {
    const { call } = testApp();
    const months = await call('POST', '/api/calculations/quote', { ...body(0), months: 18 });
    assert.equal(months.status, 400);
    assert.match(months.body.message, /مدت بازپرداخت/);
    const plan = await call('POST', '/api/calculations/quote', { ...body(0), planName: 'bronze' });
    assert.equal(plan.status, 400);
  });

  it('stores a request calculation from the vehicle price, for the owner only', async () => {
    const { call, login, purchaseOf } = testApp();
    const token = await login();
    const draft = purchaseOf(
      'demo',
      (r) => r.status === 'draft' && r.purchaseMode === 'installment',
    );
    const answer = await call(
      'POST',
      `/api/calculations/${draft._id}`,
      { downPayment: 1, months: 12, researchDevelopmentPaymentMethod: 'deferred_check_20_days' },
      token,
    );
    assert.equal(answer.status, 200);
    assert.equal(answer.body.calculation.months, 12);
    assert.equal(answer.body.calculation.downPayment, answer.body.quote.minDownPayment);
    const other = await call(
      'POST',
      `/api/calculations/${draft._id}`,
      { months: 12 },
      await login('second'),
    );
    assert.equal(other.status, 404);
  });
});
