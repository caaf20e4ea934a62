import { ApiError } from '@/data/client';
import { type InstallmentPlan, type Quote } from '@/data/plans';
import { type InstallmentRequestInput } from '@/data/requests';
import { expectFa } from '@test/text';

import {
  availableColors,
  BUY_TEXTS,
  continueDisabled,
  continueLabel,
  continueStep,
  createErrorMessage,
  downPaymentAmount,
  downPaymentDisplay,
  downPaymentText,
  effectiveColor,
  effectiveMonths,
  modeFromParam,
  monthsCaption,
  monthsList,
  planMonthsText,
  requestToContinue,
  type ContinueInput,
} from './buy';

const LISTED: InstallmentPlan = { name: 'silver', allowedMonths: [24, 12, 36] };
const RANGE: InstallmentPlan = { name: 'gold', minMonths: 6, maxMonths: 10 };
const EMPTY_RANGE: InstallmentPlan = { name: 'gold', minMonths: 10, maxMonths: 6 };

const QUOTE: Quote = {
  vehiclePrice: 1000000000,
  downPayment: 350000000,
  minDownPayment: 350000000,
  financedAmount: 650000000,
  researchDevelopmentFee: 0,
  monthlyAmount: 40000000,
  months: 12,
  totalPayable: 1,
};

describe('mode', () => {
  it.each<[string | string[] | undefined, string]>([
    ['cash', 'cash'],
    ['installment', 'installment'],
    [undefined, 'installment'],
    ['CASH', 'installment'],
    [['cash', 'installment'], 'cash'],
  ])('the parameter %p opens %s', (param, expected) => {
    expect(modeFromParam(param)).toBe(expected);
  });
});

describe('durations', () => {
  it.each([
    ['listed months, short to long', LISTED, [12, 24, 36]],
    ['a range', RANGE, [6, 7, 8, 9, 10]],
    ['an empty range', EMPTY_RANGE, []],
    ['no plan', null, []],
  ])('monthsList: %s', (_case, plan, expected) => {
    expect(monthsList(plan)).toEqual(expected);
  });

  it('leaves the plan record in the server order', () => {
    monthsList(LISTED);
    expect(LISTED.allowedMonths).toEqual([24, 12, 36]);
  });

  it.each<[string, number[], number | null, number | null]>([
    ['nothing chosen starts at 12', [12, 24, 36], null, 12],
    ['nothing chosen and no 12 starts at the first', [6, 7, 8], null, 6],
    ['a chosen duration the plan allows stays', [6, 7, 8, 12], 8, 8],
    ['a chosen duration the new plan lacks falls back to 12', [12, 24, 36], 18, 12],
    ['and without 12 to the first', [6, 7, 8], 36, 6],
    ['an empty list gives none', [], 12, null],
  ])('effectiveMonths: %s', (_case, list, chosen, expected) => {
    expect(effectiveMonths(list, chosen)).toBe(expected);
  });

  it.each([
    [
      'listed months in the server order',
      LISTED,
      'مدت‌های مجاز این پلن: ۲۴، ۱۲، ۳۶ ماه',
      '۲۴، ۱۲، ۳۶ ماهه',
    ],
    ['a range', RANGE, 'بین ۶ تا ۱۰ ماه', '۶ تا ۱۰ ماه'],
  ])('caption and card tag of %s', (_case, plan, caption, tag) => {
    expectFa(monthsCaption(plan), caption);
    expectFa(planMonthsText(plan), tag);
  });
});

describe('colours', () => {
  const vehicle = {
    colors: [
      { name: 'سفید', available: true },
      { name: 'مشکی', available: false },
      { name: 'نقره‌ای' },
      { name: 'قرمز', available: true },
    ],
  };

  it('keeps the available colours in the vehicle order', () => {
    expect(availableColors(vehicle)).toEqual(['سفید', 'قرمز']);
    expect(availableColors({ colors: null })).toEqual([]);
    expect(availableColors(undefined)).toEqual([]);
  });

  it.each<[string, string[], string | null, string | null]>([
    ['the only colour is chosen without a tap', ['سفید'], null, 'سفید'],
    ['two colours need a choice', ['سفید', 'قرمز'], null, null],
    ['a choice wins', ['سفید', 'قرمز'], 'قرمز', 'قرمز'],
    ['no colour at all', [], null, null],
  ])('effectiveColor: %s', (_case, available, chosen, expected) => {
    expect(effectiveColor(available, chosen)).toBe(expected);
  });
});

describe('down payment', () => {
  it.each([
    ['Persian digits', '۱۲۳۴۵۶۷', '1234567', 1234567, '۱,۲۳۴,۵۶۷'],
    ['Arabic-Indic digits', '٥٠٠٠', '5000', 5000, '۵,۰۰۰'],
    ['a digit typed into the grouped text', '۱,۲۳۴5', '12345', 12345, '۱۲,۳۴۵'],
    ['letters and signs are dropped', '-12a.5', '125', 125, '۱۲۵'],
    ['leading zeros are dropped', '0070', '70', 70, '۷۰'],
    ['a typed 0 stays 0', '0', '0', 0, '۰'],
    ['a cleared field', '', '', 0, ''],
    [
      'more than 15 digits keep the first 15',
      '1234567890123456789',
      '123456789012345',
      123456789012345,
      '۱۲۳,۴۵۶,۷۸۹,۰۱۲,۳۴۵',
    ],
  ])('%s', (_case, typed, kept, amount, shown) => {
    const text = downPaymentText(typed);
    expect(text).toBe(kept);
    expect(downPaymentAmount(text)).toBe(amount);
    expect(downPaymentDisplay(text)).toBe(shown);
  });
});

describe('continue', () => {
  it.each<[string, 'installment' | 'cash', boolean, string]>([
    ['cash', 'cash', true, 'ادامه خرید نقدی'],
    ['cash signed out', 'cash', false, 'ادامه خرید نقدی'],
    ['installment signed in', 'installment', true, 'ثبت درخواست و تکمیل پرونده'],
    ['installment signed out', 'installment', false, 'ورود و ادامه'],
  ])('the label for %s', (_case, mode, signedIn, expected) => {
    expectFa(continueLabel(mode, signedIn), expected);
  });

  it.each<[string, boolean, 'installment' | 'cash', boolean, boolean]>([
    ['no vehicle', false, 'cash', true, true],
    ['installment without a quote', true, 'installment', false, true],
    ['installment with a quote', true, 'installment', true, false],
    ['cash without a quote', true, 'cash', false, false],
  ])('disabled with %s', (_case, hasVehicle, mode, hasQuote, expected) => {
    expect(continueDisabled(hasVehicle, mode, hasQuote)).toBe(expected);
  });

  const base: ContinueInput = {
    slug: 'avand-gl',
    mode: 'installment',
    vehicle: { sourceId: 'VK-1' },
    colors: ['سفید', 'قرمز'],
    color: 'قرمز',
    signedIn: true,
    plan: LISTED,
    months: 24,
    quote: { ...QUOTE, downPayment: 400000000 },
    method: 'deferred_check_20_days',
  };

  it.each<[string, Partial<ContinueInput>, unknown]>([
    ['no vehicle stops', { vehicle: null }, { kind: 'stop' }],
    [
      'no colour available asks to call support, before sign-in',
      { colors: [], color: null, signedIn: false },
      { kind: 'message', message: BUY_TEXTS.noColor },
    ],
    [
      'no colour available in cash mode too',
      { mode: 'cash', colors: [], color: null },
      { kind: 'message', message: BUY_TEXTS.noColor },
    ],
    [
      'no colour chosen asks for one',
      { color: null, signedIn: false },
      { kind: 'message', message: BUY_TEXTS.chooseColor },
    ],
    [
      'signed out goes to login and back in the same mode',
      { signedIn: false },
      { kind: 'login', href: '/login?next=%2Fbuy%2Favand-gl%3Fmode%3Dinstallment' },
    ],
    [
      'signed out in cash mode',
      { signedIn: false, mode: 'cash', quote: null },
      { kind: 'login', href: '/login?next=%2Fbuy%2Favand-gl%3Fmode%3Dcash' },
    ],
    [
      'a slug with a slash stays one segment of next',
      { signedIn: false, slug: 'a/b' },
      { kind: 'login', href: '/login?next=%2Fbuy%2Fa%252Fb%3Fmode%3Dinstallment' },
    ],
    [
      'cash opens the cash form with the colour',
      { mode: 'cash', quote: null },
      { kind: 'cash', href: '/cash/avand-gl?color=%D9%82%D8%B1%D9%85%D8%B2' },
    ],
    ['installment without a plan stops', { plan: null }, { kind: 'stop' }],
    ['installment without months stops', { months: null }, { kind: 'stop' }],
    ['installment without a quote stops', { quote: undefined }, { kind: 'stop' }],
    [
      "installment creates with the quote's down payment, not the typed one",
      {},
      {
        kind: 'create',
        input: {
          vehicleSourceId: 'VK-1',
          planName: 'silver',
          color: 'قرمز',
          downPayment: 400000000,
          months: 24,
          researchDevelopmentPaymentMethod: 'deferred_check_20_days',
        },
      },
    ],
  ])('%s', (_case, change, expected) => {
    expect(continueStep({ ...base, ...change })).toEqual(expected);
  });

  it.each([
    ['a server message', new ApiError('خودرو موجود نیست.', 400), 'خودرو موجود نیست.'],
    ['any other failure', new TypeError('boom'), BUY_TEXTS.createFailed],
  ])('a failed creation shows %s', (_case, error, expected) => {
    expect(createErrorMessage(error)).toBe(expected);
  });

  describe('requestToContinue', () => {
    const input: InstallmentRequestInput = {
      vehicleSourceId: 'VK-1',
      planName: 'silver',
      color: 'سفید',
      downPayment: 350000000,
      months: 12,
      researchDevelopmentPaymentMethod: 'with_down_payment',
    };
    const created = {
      id: 'a00000000000000000000042',
      vehicleSourceId: 'VK-1',
      planName: 'silver',
      color: 'سفید',
    };
    it.each<[string, typeof created | null, Partial<InstallmentRequestInput>, string | undefined]>([
      ['nothing created yet', null, {}, undefined],
      ['the same choices', created, {}, created.id],
      [
        'other months, down payment and fee method',
        created,
        {
          months: 24,
          downPayment: 400000000,
          researchDevelopmentPaymentMethod: 'deferred_check_20_days',
        },
        created.id,
      ],
      ['another plan', created, { planName: 'gold' }, undefined],
      ['another colour', created, { color: 'مشکی' }, undefined],
      ['another vehicle', created, { vehicleSourceId: 'VK-2' }, undefined],
    ])('%s', (_case, kept, change, expected) => {
      expect(requestToContinue(kept, { ...input, ...change })).toBe(expected);
    });
  });
});
