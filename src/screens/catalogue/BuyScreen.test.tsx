import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { type Vehicle } from '@/data/catalogue';
import { type InstallmentPlan, type Quote, type QuoteRequest } from '@/data/plans';
import * as requests from '@/data/requests';
import { type AuthContextValue } from '@/data/session/types';
import { deferred, passTime } from '@test/async';
import { type Answer, fail, fakeApi, inTurn, ok, type Route } from '@test/fakeApi';
import { renderWithProviders, settle } from '@test/renderWithProviders';
import { expectFa, fa } from '@test/text';
import { mockRouter, type RouterModule } from '@test/router';

import { BuyScreen } from './BuyScreen';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

let mockParams: { slug?: string; mode?: string } = {};
let mockUser: AuthContextValue['user'] = null;
jest.mock('expo-router', () =>
  jest.requireActual<RouterModule>('@test/router').routerMock(() => mockParams),
);
jest.mock('@/data/session/useAuth', () => ({ useAuth: () => ({ user: mockUser }) }));

const api = fakeApi({ token: 'secret' });

const VEHICLE: Vehicle = {
  sourceId: 'VK-1',
  slug: 'avand-gl',
  brand: 'آوند',
  name: 'آوند ماهور GL',
  marketPrice: 1000000000,
  inventoryStatus: 'in_stock',
  colors: [
    { name: 'سفید', available: true },
    { name: 'مشکی', available: false },
  ],
};
const SILVER: InstallmentPlan = {
  name: 'silver',
  allowedMonths: [24, 12, 36],
  requiresGuarantor: true,
  deliveryTime: '۹۰ روز کاری',
};
const GOLD: InstallmentPlan = {
  name: 'gold',
  minMonths: 6,
  maxMonths: 10,
  deedInCustomerName: true,
};

// The stand-in's arithmetic in small: the minimum is 35 %, the typed amount counts above it.
function quoteOf(body: QuoteRequest): Quote {
  const min = body.vehiclePrice * 0.35;
  const down = Math.max(body.downPayment ?? 0, min);
  return {
    vehiclePrice: body.vehiclePrice,
    downPayment: down,
    minDownPayment: min,
    financedAmount: body.vehiclePrice - down,
    researchDevelopmentFee: body.planName === 'silver' ? 15000000 : 0,
    monthlyAmount: Math.round((body.vehiclePrice - down) / body.months),
    months: body.months,
    totalPayable: body.vehiclePrice + 15000000,
  };
}

/** The vehicle, the plans or a quote to answer with, or the answer itself (a failure, a wait). */
type Serve = {
  vehicle?: Vehicle | Route;
  plans?: InstallmentPlan[] | Route;
  quote?: (body: QuoteRequest) => Quote | Answer;
};

function serve({ vehicle = VEHICLE, plans = [SILVER, GOLD], quote = quoteOf }: Serve = {}) {
  api.otherwise = (request) => {
    const { path } = request;
    if (path.startsWith('/api/prices/vehicle/')) {
      if ('sourceId' in vehicle) return ok({ data: vehicle });
      return typeof vehicle === 'function' ? vehicle(request) : vehicle;
    }
    if (path === '/api/plans') {
      if (Array.isArray(plans)) return ok({ plans });
      return typeof plans === 'function' ? plans(request) : plans;
    }
    if (path === '/api/calculations/quote') {
      const answer = quote(request.body as QuoteRequest);
      return 'vehiclePrice' in answer ? ok(answer) : answer;
    }
    return fail(404, 'not found');
  };
}

const quoteBodies = () =>
  api.sentTo('/api/calculations/quote').map((call) => call.body as QuoteRequest);

/** The request the backend creates, and its calculation stored after it. */
function created(id: string, answer: Route = ok({ request: { _id: id } })) {
  api.answers['POST /api/purchase-requests'] = answer;
  api.answers[`POST /api/calculations/${id}`] = ok({});
}
const creations = () => api.sentTo('/api/purchase-requests', 'POST');
/** What the customer chose, as the two creation calls carried it. */
const createdWith = (id: string): Record<string, unknown> => {
  const { vehicleSourceId, planName, color } = creations()[0].body as Record<string, unknown>;
  const [calculation] = api.bodiesTo('POST', `/api/calculations/${id}`);
  return { vehicleSourceId, planName, color, ...(calculation as Record<string, unknown>) };
};
const continueButton = () => screen.getByTestId('buy-continue');
const isDisabled = (element: ReturnType<typeof screen.getByTestId>) =>
  element.props.accessibilityState?.disabled === true;
const press = (element: ReturnType<typeof screen.getByTestId>) =>
  act(async () => {
    fireEvent.press(element);
  });
const downPaymentField = () => screen.getByLabelText(fa('مبلغ پیش‌پرداخت (اختیاری)'));

async function open(params: typeof mockParams = { slug: 'avand-gl' }, answers?: Serve) {
  mockParams = params;
  serve(answers);
  renderWithProviders(<BuyScreen />);
}

/** Opens the screen and waits for the first quote. */
async function openQuoted(params?: typeof mockParams, answers?: Serve) {
  await open(params, answers);
  await waitFor(() => expect(screen.getByTestId('quote-monthly')).toBeTruthy());
}

beforeEach(() => {
  jest.clearAllMocks();
  mockRouter.canGoBack.mockReturnValue(true);
  mockUser = { fullName: 'امیرحسین کریمی', phone: '09121234567', nationalCode: '0043891276' };
});

afterEach(() => jest.useRealTimers());

describe('BuyScreen states', () => {
  it('while the vehicle loads: the form without subtitle, colours or quote, and a disabled button', async () => {
    await open({ slug: 'avand-gl' }, { vehicle: () => new Promise<never>(() => undefined) });
    expect(screen.getByText(fa('خرید خودرو'))).toBeTruthy();
    expect(screen.queryByText(VEHICLE.name)).toBeNull();
    expect(screen.queryByText(fa('رنگ خودرو'))).toBeNull();
    await waitFor(() => expect(screen.getByTestId('plan-silver')).toBeTruthy());
    expect(screen.getByTestId('quote-skeleton', { includeHiddenElements: true })).toBeTruthy();
    expect(isDisabled(continueButton())).toBe(true);
    expect(quoteBodies()).toEqual([]);
  });

  it('shows one skeleton in the plan section while the plans load', async () => {
    await open({ slug: 'avand-gl' }, { plans: () => new Promise<never>(() => undefined) });
    expect(screen.getByTestId('plans-loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByText(VEHICLE.name)).toBeTruthy());
  });

  it('a failed vehicle load shows the error state, whose retry loads it again', async () => {
    await open({ slug: 'avand-gl' }, { vehicle: fail(404, 'خودرو پیدا نشد.') });
    await waitFor(() => expect(screen.getByText(fa('اطلاعات خودرو بارگذاری نشد'))).toBeTruthy());
    expect(screen.queryByTestId('buy-continue')).toBeNull();

    serve();
    await press(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await waitFor(() => expect(screen.getByTestId('buy-continue')).toBeTruthy());
    expect(screen.getByText(VEHICLE.name)).toBeTruthy();
    await settle();
  });

  it.each(['installment', 'cash'])(
    'an out-of-stock vehicle never shows the form (mode %s), and its action goes back',
    async (mode) => {
      await open(
        { slug: 'avand-gl', mode },
        { vehicle: { ...VEHICLE, inventoryStatus: 'out_of_stock' } },
      );
      await waitFor(() => expect(screen.getByText(fa('این خودرو فعلاً موجود نیست'))).toBeTruthy());
      expect(screen.getByText(VEHICLE.name)).toBeTruthy();
      expect(screen.queryByTestId('buy-form')).toBeNull();
      // The header's back button reads "بازگشت" too; this is the empty state's action.
      await press(within(screen.getByTestId('screen')).getByRole('button', { name: 'بازگشت' }));
      expect(mockRouter.back).toHaveBeenCalledTimes(1);
    },
  );

  it('when the plans fail: an empty plan section, no quote asked for, a disabled button', async () => {
    await open({ slug: 'avand-gl' }, { plans: fail(400, 'خطا') });
    await waitFor(() => expect(screen.getByText(VEHICLE.name)).toBeTruthy());
    await waitFor(() => expect(screen.queryByTestId('plans-loading')).toBeNull());
    expect(screen.queryByRole('radio', { name: /پلن/ })).toBeNull();
    expect(screen.queryByText(fa('مدت بازپرداخت'))).toBeNull();
    expect(quoteBodies()).toEqual([]);
    expect(isDisabled(continueButton())).toBe(true);
  });

  it('without a silver plan nothing is chosen or quoted until the customer picks a plan', async () => {
    await open({ slug: 'avand-gl' }, { plans: [GOLD] });
    await waitFor(() => expect(screen.getByTestId('plan-gold')).toBeTruthy());
    await waitFor(() => expect(screen.getByText(VEHICLE.name)).toBeTruthy());
    expect(screen.getByTestId('plan-gold').props.accessibilityState.checked).toBe(false);
    expect(quoteBodies()).toEqual([]);
    expect(isDisabled(continueButton())).toBe(true);

    await press(screen.getByTestId('plan-gold'));
    await waitFor(() => expect(screen.getByTestId('quote-monthly')).toBeTruthy());
    // 12 is not in 6..10, so the first duration.
    expect(quoteBodies()).toEqual([expect.objectContaining({ planName: 'gold', months: 6 })]);
    expectFa(screen.getByTestId('buy-months').props.children, '۶');
    expect(screen.getByText(fa('بین ۶ تا ۱۰ ماه'))).toBeTruthy();
    expect(isDisabled(continueButton())).toBe(false);
  });

  it('a failed quote shows the danger banner in place of the card and disables the button', async () => {
    await open({ slug: 'avand-gl' }, { quote: () => fail(400, 'پلن انتخاب‌شده معتبر نیست.') });
    await waitFor(() => expect(screen.getByTestId('quote-failed')).toBeTruthy());
    const banner = screen.getByTestId('quote-failed');
    expect(within(banner).getByText(fa('محاسبه انجام نشد'))).toBeTruthy();
    expect(within(banner).getByText(fa('پلن انتخاب‌شده معتبر نیست.'))).toBeTruthy();
    expect(screen.queryByTestId('quote-summary')).toBeNull();
    expect(isDisabled(continueButton())).toBe(true);
  });

  it('"تلاش دوباره" on a failed quote asks for the same quote again and lets the customer on', async () => {
    let failing = true;
    await open(
      { slug: 'avand-gl' },
      { quote: (body) => (failing ? fail(400, 'محاسبه فعلاً ممکن نیست.') : quoteOf(body)) },
    );
    await waitFor(() => expect(screen.getByTestId('quote-failed')).toBeTruthy());
    failing = false;
    await press(
      within(screen.getByTestId('quote-failed')).getByRole('button', { name: fa('تلاش دوباره') }),
    );

    await waitFor(() => expect(screen.getByTestId('quote-monthly')).toBeTruthy());
    expect(screen.queryByTestId('quote-failed')).toBeNull();
    expect(quoteBodies()).toHaveLength(2);
    expect(quoteBodies()[1]).toEqual(quoteBodies()[0]);
    expect(isDisabled(continueButton())).toBe(false);
  });
});

describe('BuyScreen choices', () => {
  it('steps through 12, 24, 36 from 12 and lists the durations in the server order', async () => {
    await openQuoted();
    const months = () => String(screen.getByTestId('buy-months').props.children);
    const shorter = () => screen.getByRole('button', { name: 'کاهش مدت' });
    const longer = () => screen.getByRole('button', { name: 'افزایش مدت' });

    expect(months()).toBe('۱۲');
    expect(screen.getByText(fa('مدت‌های مجاز این پلن: ۲۴، ۱۲، ۳۶ ماه'))).toBeTruthy();
    expect(isDisabled(shorter())).toBe(true);
    await press(longer());
    await press(longer());
    expect(months()).toBe('۳۶');
    expect(isDisabled(longer())).toBe(true);
    await waitFor(() => expect(screen.getByText(fa('جمع کل پرداخت (۳۶ ماه)'))).toBeTruthy());
    expect(quoteBodies().map((body) => body.months)).toEqual([12, 24, 36]);
  });

  it('changing plan keeps the months the new plan allows, otherwise falls back', async () => {
    await openQuoted({ slug: 'avand-gl' }, { plans: [SILVER, { ...GOLD, maxMonths: 18 }] });
    await press(screen.getByTestId('plan-gold'));
    // 12 is allowed by 6..18 and stays.
    expect(String(screen.getByTestId('buy-months').props.children)).toBe('۱۲');
    await press(screen.getByRole('button', { name: 'افزایش مدت' }));
    expect(String(screen.getByTestId('buy-months').props.children)).toBe('۱۳');
    await press(screen.getByTestId('plan-silver'));
    expect(String(screen.getByTestId('buy-months').props.children)).toBe('۱۲');
  });

  it('Persian digits typed show grouped and go out as ASCII; clearing sends no down payment', async () => {
    await openQuoted();
    fireEvent.changeText(downPaymentField(), '۱۲۳۴۵۶۷');
    expect(downPaymentField().props.value).toBe('۱,۲۳۴,۵۶۷');
    await waitFor(() => expect(quoteBodies().at(-1)?.downPayment).toBe(1234567));

    fireEvent.changeText(downPaymentField(), '');
    fireEvent.changeText(downPaymentField(), '0');
    await waitFor(() => expect(screen.queryByTestId('quote-loading')).toBeNull());
    // Empty and 0 are one body without the member, already cached from the first quote.
    expect(quoteBodies().map((body) => 'downPayment' in body)).toEqual([false, true]);
  });

  it('below the minimum: the field error, and the request is made with the quote amount', async () => {
    created('a00000000000000000000042');
    await openQuoted();
    expect(screen.getByText(fa('حداقل پیش‌پرداخت این پلن: ۳۵۰,۰۰۰,۰۰۰ تومان'))).toBeTruthy();
    fireEvent.changeText(downPaymentField(), '1000000');
    await waitFor(() =>
      expect(
        screen.getByText(fa('کمتر از حداقل است؛ حداقل ۳۵۰,۰۰۰,۰۰۰ تومان در نظر گرفته می‌شود.')),
      ).toBeTruthy(),
    );
    await waitFor(() => expect(screen.queryByTestId('quote-loading')).toBeNull());

    await press(continueButton());
    expect(createdWith('a00000000000000000000042')).toEqual({
      vehicleSourceId: 'VK-1',
      planName: 'silver',
      color: 'سفید',
      downPayment: 350000000,
      months: 12,
      researchDevelopmentPaymentMethod: 'with_down_payment',
    });
    expect(mockRouter.replace).toHaveBeenCalledWith('/request/a00000000000000000000042/wizard');
  });

  it('a fee above 0 offers its methods; the chosen method is quoted and sent', async () => {
    created('a00000000000000000000043');
    await openQuoted();
    expect(screen.getByText(fa('کارمزد تحقیق و توسعه (۱۵,۰۰۰,۰۰۰ تومان)'))).toBeTruthy();
    await press(screen.getByRole('radio', { name: /چک ۲۰ روزه/ }));
    await waitFor(() =>
      expect(quoteBodies().at(-1)?.researchDevelopmentPaymentMethod).toBe('deferred_check_20_days'),
    );
    await waitFor(() => expect(screen.queryByTestId('quote-loading')).toBeNull());
    await press(continueButton());
    await waitFor(() =>
      expect(createdWith('a00000000000000000000043').researchDevelopmentPaymentMethod).toBe(
        'deferred_check_20_days',
      ),
    );
  });
});

describe('BuyScreen continue', () => {
  const twoColours: Vehicle = {
    ...VEHICLE,
    colors: [
      { name: 'سفید', available: true },
      { name: 'قرمز', available: true },
    ],
  };
  const noColours: Vehicle = { ...VEHICLE, colors: [{ name: 'مشکی', available: false }] };

  it.each([
    ['two colours and no choice', twoColours, 'installment', 'رنگ خودرو را انتخاب کنید.'],
    [
      'no colour available',
      noColours,
      'installment',
      'در حال حاضر رنگی از این خودرو موجود نیست. برای ثبت سفارش با پشتیبانی در تماس باشید.',
    ],
    [
      'no colour available, cash',
      noColours,
      'cash',
      'در حال حاضر رنگی از این خودرو موجود نیست. برای ثبت سفارش با پشتیبانی در تماس باشید.',
    ],
  ])('%s: the message, nothing opened', async (_case, vehicle, mode, text) => {
    jest.useFakeTimers();
    mockUser = null;
    await open({ slug: 'avand-gl', mode }, { vehicle });
    await waitFor(() => expect(isDisabled(continueButton())).toBe(false));
    await press(continueButton());
    expect(within(screen.getByTestId('buy-message')).getByText(fa(text))).toBeTruthy();
    await passTime();
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(creations()).toEqual([]);
  });

  it('signed out: "ورود و ادامه" leads to login and back to this screen in its mode', async () => {
    mockUser = null;
    await openQuoted();
    expect(within(continueButton()).getByText(fa('ورود و ادامه'))).toBeTruthy();
    await press(continueButton());
    expect(mockRouter.push).toHaveBeenCalledWith(
      `/login?next=${encodeURIComponent('/buy/avand-gl?mode=installment')}`,
    );
  });

  it('cash mode: the note, no plans, and the cash form with the colour', async () => {
    await open({ slug: 'avand-gl', mode: 'cash' });
    await waitFor(() => expect(isDisabled(continueButton())).toBe(false));
    expect(screen.getByTestId('buy-cash-note')).toBeTruthy();
    expect(screen.queryByText(fa('انتخاب پلن'))).toBeNull();
    expect(within(continueButton()).getByText(fa('ادامه خرید نقدی'))).toBeTruthy();
    await press(continueButton());
    expect(mockRouter.push).toHaveBeenCalledWith(
      `/cash/avand-gl?color=${encodeURIComponent('سفید')}`,
    );
    expect(quoteBodies()).toEqual([]);
  });

  it('takes no second press while the request is being created', async () => {
    const creation = deferred<Answer>();
    created('a00000000000000000000044', () => creation.promise);
    await openQuoted();
    expect(within(continueButton()).getByText(fa('ثبت درخواست و تکمیل پرونده'))).toBeTruthy();

    await press(continueButton());
    await press(continueButton());
    expect(creations()).toHaveLength(1);
    expect(continueButton().props.accessibilityState).toMatchObject({ busy: true });

    await act(async () => creation.resolve(ok({ request: { _id: 'a00000000000000000000044' } })));
    expect(mockRouter.replace).toHaveBeenCalledWith('/request/a00000000000000000000044/wizard');
  });

  it('a retry after a failed calculation completes the request already created', async () => {
    const id = 'a00000000000000000000046';
    created(id);
    api.answers[`POST /api/calculations/${id}`] = inTurn(fail(500, 'محاسبه ذخیره نشد.'), ok({}));
    await openQuoted();
    await press(continueButton());
    expect(
      within(screen.getByTestId('buy-message')).getByText(fa('محاسبه ذخیره نشد.')),
    ).toBeTruthy();

    await press(continueButton());
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith(`/request/${id}/wizard`));
    expect(creations()).toHaveLength(1);
    expect(api.bodiesTo('POST', `/api/calculations/${id}`)).toHaveLength(2);
  });

  it('a retry after a failed calculation with another plan makes a request of its own', async () => {
    const first = 'a00000000000000000000047';
    const second = 'a00000000000000000000048';
    api.answers['POST /api/purchase-requests'] = inTurn(
      ok({ request: { _id: first } }),
      ok({ request: { _id: second } }),
    );
    api.answers[`POST /api/calculations/${first}`] = fail(500, 'محاسبه ذخیره نشد.');
    api.answers[`POST /api/calculations/${second}`] = ok({});
    await openQuoted();
    await press(continueButton());
    await press(screen.getByTestId('plan-gold'));
    await waitFor(() => expect(isDisabled(continueButton())).toBe(false));
    await press(continueButton());

    await waitFor(() =>
      expect(mockRouter.replace).toHaveBeenCalledWith(`/request/${second}/wizard`),
    );
    expect(creations().map((call) => (call.body as { planName: string }).planName)).toEqual([
      'silver',
      'gold',
    ]);
  });

  it.each<[string, () => void, string]>([
    [
      'the server message',
      () => created('a00000000000000000000045', fail(400, 'خودرو موجود نیست.')),
      'خودرو موجود نیست.',
    ],
    [
      // No answer of the backend fails this way: the creation itself breaks.
      'the fixed sentence for any other failure',
      () =>
        jest.spyOn(requests, 'createInstallmentRequest').mockRejectedValueOnce(new TypeError('x')),
      'ثبت درخواست انجام نشد. دوباره تلاش کنید.',
    ],
  ])('a failed creation shows %s and stays', async (_case, arrange, text) => {
    arrange();
    await openQuoted();
    await press(continueButton());
    expect(within(screen.getByTestId('buy-message')).getByText(fa(text))).toBeTruthy();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(continueButton().props.accessibilityState?.busy).toBeFalsy();
  });
});
