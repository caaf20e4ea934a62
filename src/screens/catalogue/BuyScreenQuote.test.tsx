import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type Vehicle } from '@/data/catalogue';
import { type InstallmentPlan, type Quote, type QuoteRequest } from '@/data/plans';
import { type AuthContextValue } from '@/data/session/types';
import { deferred, passTime } from '@test/async';
import { type Answer, fakeApi } from '@test/fakeApi';
import { renderWithProviders } from '@test/renderWithProviders';
import { mockRouter, type RouterModule } from '@test/router';

import { BuyScreen } from './BuyScreen';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
jest.mock('expo-router', () =>
  jest.requireActual<RouterModule>('@test/router').routerMock(() => ({ slug: 'avand-gl' })),
);
jest.mock('@/data/session/useAuth', () => ({
  useAuth: (): Partial<AuthContextValue> => ({
    initializing: false,
    user: { fullName: 'امیرحسین کریمی', phone: '09121234567', nationalCode: '0043891276' },
  }),
}));

const { answers, sentTo } = fakeApi({ token: 'secret' });

const VEHICLE: Vehicle = {
  sourceId: 'VK-1',
  slug: 'avand-gl',
  brand: 'آوند',
  name: 'آوند ماهور GL',
  marketPrice: 1000000000,
  inventoryStatus: 'in_stock',
  colors: [{ name: 'سفید', available: true }],
};
const PLANS: InstallmentPlan[] = [
  { name: 'silver', allowedMonths: [24, 12, 36] },
  { name: 'gold', minMonths: 6, maxMonths: 18 },
];
const MINIMUM = { silver: 350000000, gold: 500000000 } as Record<string, number>;

function quoteOf(body: QuoteRequest): Quote {
  const min = MINIMUM[body.planName];
  return {
    vehiclePrice: body.vehiclePrice,
    downPayment: min,
    minDownPayment: min,
    financedAmount: body.vehiclePrice - min,
    researchDevelopmentFee: 0,
    monthlyAmount: 1000000,
    months: body.months,
    totalPayable: body.vehiclePrice,
  };
}

const NEW_ID = 'a00000000000000000000042';
const continueButton = () => screen.getByTestId('buy-continue');
const disabled = () => continueButton().props.accessibilityState?.disabled === true;

beforeEach(() => {
  answers['GET /api/prices/vehicle/avand-gl'] = { body: { data: VEHICLE } };
  answers['GET /api/plans'] = { body: { plans: PLANS } };
  answers['POST /api/purchase-requests'] = { body: { request: { _id: NEW_ID } } };
  answers[`POST /api/calculations/${NEW_ID}`] = { body: {} };
});

afterEach(() => jest.useRealTimers());

it('sends only the quote of the chosen plan: while it loads, the kept one is shown only', async () => {
  jest.useFakeTimers();
  const goldQuote = deferred<Answer>();
  answers['POST /api/calculations/quote'] = ({ body }) => {
    const request = body as QuoteRequest;
    return request.planName === 'gold' ? goldQuote.promise : { body: quoteOf(request) };
  };
  renderWithProviders(<BuyScreen />);
  await waitFor(() => expect(screen.getByTestId('quote-monthly')).toBeTruthy());
  expect(disabled()).toBe(false);

  await act(async () => {
    fireEvent.press(screen.getByTestId('plan-gold'));
  });
  // Silver's quote stays on show, but the button waits for gold's.
  expect(screen.getByTestId('quote-monthly')).toBeTruthy();
  expect(disabled()).toBe(true);
  await act(async () => {
    fireEvent.press(continueButton());
  });
  // Long enough for anything put off, short of the time-out that would end gold's quote.
  await passTime(10_000);
  expect(disabled()).toBe(true);
  expect(sentTo('/api/purchase-requests')).toHaveLength(0);

  const gold = quoteOf({ planName: 'gold', vehiclePrice: 1000000000, months: 12 } as QuoteRequest);
  await act(async () => goldQuote.resolve({ body: gold }));
  await waitFor(() => expect(disabled()).toBe(false));
  await act(async () => {
    fireEvent.press(continueButton());
  });
  await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
  const calculation = sentTo(`/api/calculations/${NEW_ID}`)[0];
  expect(JSON.parse(calculation.init.body!)).toMatchObject({ downPayment: 500000000 });
  expect(JSON.parse(sentTo('/api/purchase-requests')[0].init.body!)).toMatchObject({
    planName: 'gold',
  });
});
