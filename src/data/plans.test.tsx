import { act, renderHook, waitFor } from '@testing-library/react-native';

import { API_BASE_URL, ApiError, setToken } from '@/data/client';
import {
  isBelowMinimum,
  planDurations,
  planLabel,
  quoteKeys,
  quoteRequest,
  usePlans,
  usePrefetchPlans,
  useQuote,
  type InstallmentPlan,
  type Quote,
  type QuoteRequest,
} from '@/data/plans';
import { passTime } from '@test/async';
import { fakeApi } from '@test/fakeApi';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

// Signed out at the start of every test; each test says how the backend answers.
const api = fakeApi();
const { sent, setup } = api;

const SILVER: InstallmentPlan = {
  name: 'silver',
  allowedMonths: [24, 12, 36],
  minMonths: 12,
  maxMonths: 36,
  requiresGuarantor: true,
};

const body = (months: number, extra: Partial<QuoteRequest> = {}): QuoteRequest => ({
  vehicleSourceId: 'VK-1',
  vehiclePrice: 1000000000,
  planName: 'silver',
  months,
  researchDevelopmentPaymentMethod: 'with_down_payment',
  ...extra,
});

// A quote that tells which body it answers through its months and down payment.
const quoteFor = (sentBody: QuoteRequest): Quote => ({
  vehiclePrice: sentBody.vehiclePrice,
  downPayment: sentBody.downPayment ?? 350000000,
  minDownPayment: 350000000,
  financedAmount: 650000000,
  researchDevelopmentFee: 0,
  monthlyAmount: 1000 * sentBody.months,
  months: sentBody.months,
  totalPayable: 1,
});

const quoteCalls = () => sent.filter((call) => call.path === '/api/calculations/quote');

describe('rules', () => {
  it.each<[string, InstallmentPlan | null, number[]]>([
    ['listed months keep the server order', SILVER, [24, 12, 36]],
    ['a range without a list', { name: 'gold', minMonths: 6, maxMonths: 10 }, [6, 7, 8, 9, 10]],
    [
      'an empty list falls back to the range',
      { name: 'g', allowedMonths: [], minMonths: 3, maxMonths: 4 },
      [3, 4],
    ],
    ['a one-month range', { name: 'g', minMonths: 12, maxMonths: 12 }, [12]],
    ['a reversed range is empty', { name: 'g', minMonths: 10, maxMonths: 6 }, []],
    ['a range without bounds is empty', { name: 'g' }, []],
    ['no plan', null, []],
  ])('planDurations: %s', (_case, plan, expected) => {
    expect(planDurations(plan)).toEqual(expected);
  });

  it.each([
    ['silver', 'پلن نقره\u200cای'],
    ['gold', 'پلن طلایی'],
    ['platinum', 'platinum'],
    ['toString', 'toString'],
  ])('planLabel of %s', (name, expected) => {
    expect(planLabel(name)).toBe(expected);
  });

  it.each([
    ['nothing typed leaves the member out', 0, undefined],
    ['a typed amount is sent', 1234567, 1234567],
  ])('quoteRequest: %s', (_case, downPayment, expected) => {
    const request = quoteRequest({
      vehicle: { sourceId: 'VK-1', marketPrice: 9 },
      plan: { name: 'gold' },
      months: 18,
      downPayment,
      method: 'deferred_check_20_days',
    });
    expect(request.downPayment).toBe(expected);
    expect('downPayment' in request).toBe(expected !== undefined);
    // The members go out in this order.
    expect(Object.keys(request)).toEqual(
      [
        'vehicleSourceId',
        'vehiclePrice',
        'planName',
        'months',
        expected === undefined ? null : 'downPayment',
        'researchDevelopmentPaymentMethod',
      ].filter(Boolean),
    );
  });

  it('an empty field and a typed 0 share one cache entry', () => {
    const choices = {
      vehicle: { sourceId: 'VK-1', marketPrice: 9 },
      plan: { name: 'gold' },
      months: 18,
      method: 'with_down_payment' as const,
    };
    expect(quoteKeys.detail(quoteRequest({ ...choices, downPayment: 0 }))).toEqual(
      quoteKeys.detail(body(18, { vehiclePrice: 9, planName: 'gold' })),
    );
  });

  it.each<[string, number, Quote | null, boolean]>([
    ['under the minimum', 100, quoteFor(body(12)), true],
    ['at the minimum', 350000000, quoteFor(body(12)), false],
    ['nothing typed', 0, quoteFor(body(12)), false],
    ['no quote on show', 100, null, false],
  ])('isBelowMinimum: %s', (_case, downPayment, quote, expected) => {
    expect(isBelowMinimum(downPayment, quote)).toBe(expected);
  });
});

describe('usePlans', () => {
  it('reads the list without the token and keeps the server order', async () => {
    await setToken('secret');
    const plans = [{ name: 'gold', minMonths: 6, maxMonths: 18 }, SILVER];
    api.otherwise = () => ({ body: { plans } });
    const { wrapper } = setup();
    const { result } = renderHook(() => usePlans(), { wrapper });

    await waitFor(() => expect(result.current.data).toEqual(plans));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'GET', path: '/api/plans' });
    expect(sent[0].init.headers.Authorization).toBeUndefined();
    expect(sent[0].init.body).toBeUndefined();
  });

  it('an answer without plans leaves no data and no error', async () => {
    api.otherwise = () => ({ body: {} });
    const { wrapper } = setup();
    const { result } = renderHook(() => usePlans(), { wrapper });
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    expect(result.current.isSuccess).toBe(true);
    expect(result.current.data).toBeUndefined();
    expect(result.current.error).toBeNull();
  });

  it('a cached list is shown at once for ten minutes without asking again', async () => {
    api.otherwise = () => ({ body: { plans: [SILVER] } });
    const { wrapper } = setup();
    const first = renderHook(() => usePlans(), { wrapper });
    await waitFor(() => expect(first.result.current.data).toHaveLength(1));
    first.unmount();

    const again = renderHook(() => usePlans(), { wrapper });
    expect(again.result.current.data).toEqual([SILVER]);
    expect(again.result.current.isFetching).toBe(false);
    expect(sent).toHaveLength(1);
  });
});

describe('usePrefetchPlans', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads the plans ahead, so the plan list later reads them at once without asking again', async () => {
    api.otherwise = () => ({ body: { plans: [SILVER] } });
    const { wrapper } = setup();
    const ahead = renderHook(() => usePrefetchPlans(), { wrapper });
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ method: 'GET', path: '/api/plans' });
    await passTime();
    ahead.rerender(undefined);
    await passTime();
    expect(sent).toHaveLength(1);

    const { result } = renderHook(() => usePlans(), { wrapper });
    expect(result.current.data).toEqual([SILVER]);
    expect(result.current.isFetching).toBe(false);
    expect(sent).toHaveLength(1);
  });

  it('asks for nothing while disabled, nor when fresh plans are cached', async () => {
    api.otherwise = () => ({ body: { plans: [SILVER] } });
    const { wrapper } = setup();
    renderHook(() => usePrefetchPlans(false), { wrapper });
    await passTime();
    expect(sent).toHaveLength(0);

    const list = renderHook(() => usePlans(), { wrapper });
    await waitFor(() => expect(list.result.current.data).toHaveLength(1));
    renderHook(() => usePrefetchPlans(), { wrapper });
    await passTime();
    expect(sent).toHaveLength(1);
  });
});

describe('useQuote', () => {
  afterEach(() => jest.useRealTimers());

  function renderQuote(start: QuoteRequest | null) {
    const { wrapper } = setup();
    // The hook re-renders only for the members its caller reads, so these are read here.
    const useRead = ({ current }: { current: QuoteRequest | null }) => {
      const { data, error, isError, isFetching, isPlaceholderData, refetch } = useQuote(current);
      return { data, error, isError, isFetching, isPlaceholderData, refetch };
    };
    return renderHook(useRead, {
      wrapper,
      initialProps: { current: start },
    });
  }

  it('posts the body as JSON without the token, and without a down payment when none', async () => {
    await setToken('secret');
    api.otherwise = ({ body: sentBody }) => ({ body: quoteFor(sentBody as QuoteRequest) });
    const { result } = renderQuote(body(12));

    await waitFor(() => expect(result.current.data?.months).toBe(12));
    expect(quoteCalls()).toHaveLength(1);
    const call = quoteCalls()[0];
    expect(call.method).toBe('POST');
    expect(call.init.headers.Authorization).toBeUndefined();
    expect(call.init.body).toBe(
      '{"vehicleSourceId":"VK-1","vehiclePrice":1000000000,"planName":"silver","months":12,' +
        '"researchDevelopmentPaymentMethod":"with_down_payment"}',
    );
  });

  it('12, then 18, then 12 again within a minute asks the server twice', async () => {
    api.otherwise = ({ body: sentBody }) => ({ body: quoteFor(sentBody as QuoteRequest) });
    const { result, rerender } = renderQuote(body(12));
    await waitFor(() => expect(result.current.data?.months).toBe(12));

    rerender({ current: body(18) });
    await waitFor(() => expect(result.current.data?.months).toBe(18));
    rerender({ current: body(12) });
    expect(result.current.data?.months).toBe(12);
    expect(result.current.isFetching).toBe(false);
    expect(quoteCalls().map((call) => JSON.parse(call.init.body!).months)).toEqual([12, 18]);
  });

  it('keeps the last quote while a new body loads, then shows the new one', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    api.otherwise = ({ body: sentBody }) => ({ body: quoteFor(sentBody as QuoteRequest) });
    const { result, rerender } = renderQuote(body(12));
    await waitFor(() => expect(result.current.data?.months).toBe(12));

    api.fetch.mockImplementationOnce(async (url, init) => {
      const path = url.slice(API_BASE_URL.length);
      const { method, headers } = init;
      sent.push({ method, path, init, body: body(24), headers, upload: false });
      await gate;
      return { status: 200, text: async () => JSON.stringify(quoteFor(body(24))) };
    });
    rerender({ current: body(24) });
    await waitFor(() => expect(result.current.isFetching).toBe(true));
    expect(result.current.data?.months).toBe(12);
    expect(result.current.isPlaceholderData).toBe(true);

    await act(async () => release());
    await waitFor(() => expect(result.current.data?.months).toBe(24));
  });

  it('a null body sends nothing and keeps the last quote', async () => {
    jest.useFakeTimers();
    api.otherwise = ({ body: sentBody }) => ({ body: quoteFor(sentBody as QuoteRequest) });
    const { result, rerender } = renderQuote(null);
    expect(result.current.data).toBeUndefined();
    await passTime();
    expect(quoteCalls()).toHaveLength(0);

    rerender({ current: body(36) });
    await waitFor(() => expect(result.current.data?.months).toBe(36));
    rerender({ current: null });
    await passTime();
    expect(result.current.data?.months).toBe(36);
    expect(result.current.isFetching).toBe(false);
    expect(quoteCalls()).toHaveLength(1);
  });

  it('once the current body has failed there is no quote, only the error', async () => {
    api.otherwise = ({ body: sentBody }) =>
      (sentBody as QuoteRequest).months === 99
        ? { status: 400, body: { message: 'مدت بازپرداخت را انتخاب کنید.' } }
        : { body: quoteFor(sentBody as QuoteRequest) };
    const { result, rerender } = renderQuote(body(12));
    await waitFor(() => expect(result.current.data?.months).toBe(12));

    rerender({ current: body(99) });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBeUndefined();
    expect(result.current.error).toBeInstanceOf(ApiError);
    expect(result.current.error).toMatchObject({
      status: 400,
      message: 'مدت بازپرداخت را انتخاب کنید.',
    });
  });

  it('a failed background refresh keeps the quote the body already has', async () => {
    api.otherwise = ({ body: sentBody }) => ({ body: quoteFor(sentBody as QuoteRequest) });
    const { result } = renderQuote(body(12));
    await waitFor(() => expect(result.current.data?.months).toBe(12));

    api.otherwise = () => ({ status: 400, body: { message: 'x' } });
    await act(async () => {
      await result.current.refetch();
    });
    await waitFor(() => expect(result.current.error).toBeInstanceOf(ApiError));
    expect(result.current.data?.months).toBe(12);
    expect(quoteCalls()).toHaveLength(2);
  });
});
