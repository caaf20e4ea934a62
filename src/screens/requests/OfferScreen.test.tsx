import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type RequestDetail } from '@/data/requests';
import { showAlert } from '@/ui/alert';
import { passTime } from '@test/async';
import { type Answer, fail, fakeApi, ok, type Received } from '@test/fakeApi';
import { renderWithProviders } from '@test/renderWithProviders';
import { fa } from '@test/text';
import { mockRouter, type RouterModule } from '@test/router';

import { OfferScreen } from './OfferScreen';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
let mockParams: { id?: string } = {};
jest.mock('expo-router', () =>
  jest.requireActual<RouterModule>('@test/router').routerMock(() => mockParams),
);
jest.mock('@/data/session/useAuth', () => ({
  useAuth: () => ({ user: { fullName: 'x', phone: 'y', nationalCode: 'z' }, initializing: false }),
}));

const api = fakeApi({ token: 'secret' });
const { sent, sentTo, bodiesTo } = api;
const alert = jest.mocked(showAlert);
const ID = 'a0000000000000000000000c';
const BASE = `/api/purchase-requests/${ID}`;

const INSTALLMENT: RequestDetail = {
  request: {
    _id: ID,
    status: 'approved',
    purchaseMode: 'installment',
    vehicle: { name: 'لومینا S3', brand: 'لومینا' },
    createdAt: '2025-05-01T08:00:00Z',
    cashPricing: { finalPayableAmount: 7, customerResponse: 'accepted' },
  },
  finalOffer: {
    vehiclePrice: 3250000000,
    downPayment: 1625000000,
    financedAmount: 1625000000,
    months: 12,
    monthlyAmount: 148980000,
    researchDevelopmentFee: 0,
    totalPayable: 3412760000,
    customerResponse: 'pending',
  },
  documents: [],
  appointments: [],
  statusHistory: [],
};
const CASH: RequestDetail = {
  ...INSTALLMENT,
  request: {
    ...INSTALLMENT.request,
    purchaseMode: 'cash',
    depositAmount: 50000000,
    cashPricing: {
      finalVehiclePrice: 900,
      finalCommissionAmount: 10,
      finalPayableAmount: 910,
      customerResponse: 'pending',
    },
  },
  finalOffer: null,
};

let detail: RequestDetail;
/** Answers every call other than the detail read. */
let respond: (request: Received) => Answer;
const detailReads = () => sentTo(`${BASE}/detail`, 'GET').length;
const responses = () => sent.filter(({ path }) => path.endsWith('/response'));

beforeEach(() => {
  jest.clearAllMocks();
  mockParams = { id: ID };
  detail = INSTALLMENT;
  respond = () => ok({});
  api.otherwise = (request) =>
    request.method === 'GET' && request.path === `${BASE}/detail` ? ok(detail) : respond(request);
});

afterEach(() => jest.useRealTimers());

const lastButtons = () => alert.mock.calls.at(-1)?.[2] ?? [];

it.each<[string, () => void, string]>([
  ['an installment offer', () => (detail = INSTALLMENT), 'final-offer'],
  ['a cash offer', () => (detail = CASH), 'cash-offer'],
])(
  'accepts %s after the confirmation, then replaces itself with the request',
  async (_case, arrange, kind) => {
    arrange();
    renderWithProviders(<OfferScreen />);
    await waitFor(() => expect(screen.getByText(fa('تأیید قیمت و شرایط'))).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: fa('تأیید قیمت و شرایط') }));
    const reads = detailReads();
    await act(async () => {
      lastButtons()
        .find((button) => button.text === 'تأیید می‌کنم')
        ?.onPress?.();
    });
    await waitFor(() => expect(mockRouter.dismissTo).toHaveBeenCalledWith(`/request/${ID}`));
    expect(bodiesTo('POST', `${BASE}/${kind}/response`)).toContainEqual({ response: 'accepted' });
    expect(detailReads()).toBe(reads + 1);
  },
);

it('shows the cash amounts with the deposit caption and ignores the final offer', async () => {
  detail = { ...CASH, finalOffer: INSTALLMENT.finalOffer };
  renderWithProviders(<OfferScreen />);
  await waitFor(() => expect(screen.getByText(fa('خرید نقدی'))).toBeOnTheScreen());
  expect(screen.getByText('بیعانه: ۵۰,۰۰۰,۰۰۰ تومان')).toBeOnTheScreen();
  expect(screen.queryByText(fa('خرید اقساطی'))).toBeNull();
});

it('sends nothing when the confirmation is dismissed', async () => {
  jest.useFakeTimers();
  renderWithProviders(<OfferScreen />);
  await waitFor(() => expect(screen.getByText(fa('تأیید قیمت و شرایط'))).toBeOnTheScreen());
  fireEvent.press(screen.getByRole('button', { name: fa('تأیید قیمت و شرایط') }));
  expect(lastButtons().find((button) => button.text === 'بازگشت')).toMatchObject({
    style: 'cancel',
  });
  await passTime();
  expect(responses()).toEqual([]);
});

it('asks for a note before a question, sends it trimmed, and reports a failure', async () => {
  jest.useFakeTimers();
  respond = () => fail(409, 'پاسخ قبلاً ثبت شده است.');
  renderWithProviders(<OfferScreen />);
  await waitFor(() => expect(screen.getByText(fa('درخواست توضیح'))).toBeOnTheScreen());
  fireEvent.press(screen.getByRole('button', { name: fa('درخواست توضیح') }));
  fireEvent.changeText(screen.getByLabelText(fa('پیام شما به کارشناس')), '   ');
  fireEvent.press(screen.getByRole('button', { name: fa('ارسال') }));
  expect(
    screen.getByText(fa('سؤال یا ابهام خود را بنویسید تا کارشناس پاسخ دهد.')),
  ).toBeOnTheScreen();
  await passTime();
  expect(responses()).toEqual([]);

  fireEvent.changeText(screen.getByLabelText(fa('پیام شما به کارشناس')), '  چرا؟ ');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: fa('ارسال') }));
  });
  expect(sentTo(`${BASE}/final-offer/response`).map((call) => call.body)).toContainEqual({
    response: 'clarification_requested',
    note: 'چرا؟',
  });
  await waitFor(() => expect(alert).toHaveBeenCalledWith('انجام نشد', 'پاسخ قبلاً ثبت شده است.'));
  expect(mockRouter.replace).not.toHaveBeenCalled();
  // The form stays as it was, with the note, and closing it keeps the note for later.
  fireEvent.press(screen.getByRole('button', { name: fa('انصراف') }));
  fireEvent.press(screen.getByRole('button', { name: fa('درخواست توضیح') }));
  expect(screen.getByLabelText(fa('پیام شما به کارشناس')).props.value).toBe('  چرا؟ ');
});

it.each<[string, RequestDetail, string]>([
  ['no offer yet', { ...INSTALLMENT, finalOffer: null }, 'هنوز قیمتی اعلام نشده است'],
  [
    'a cash pricing without a payable amount',
    {
      ...CASH,
      request: { ...CASH.request, cashPricing: { finalVehiclePrice: 9, finalPayableAmount: 0 } },
    },
    'هنوز قیمتی اعلام نشده است',
  ],
  [
    'an accepted offer, without actions',
    { ...INSTALLMENT, finalOffer: { ...INSTALLMENT.finalOffer!, customerResponse: 'accepted' } },
    'این پیشنهاد را تأیید کرده‌اید',
  ],
])('shows %s', async (_case, bundle, text) => {
  detail = bundle;
  renderWithProviders(<OfferScreen />);
  await waitFor(() => expect(screen.getByText(fa(text))).toBeOnTheScreen());
  expect(screen.queryByRole('button', { name: fa('تأیید قیمت و شرایط') })).toBeNull();
});

const closed = (bundle: RequestDetail, status: string): RequestDetail => ({
  ...bundle,
  request: { ...bundle.request, status },
});

it.each<[string, RequestDetail, string]>([
  ['a cancelled request with its offer waiting', closed(INSTALLMENT, 'cancelled'), 'لغو شده'],
  ['a rejected cash request with its pricing waiting', closed(CASH, 'rejected'), 'رد شده'],
  [
    'a cancelled request that never had an offer',
    closed({ ...INSTALLMENT, finalOffer: null }, 'cancelled'),
    'لغو شده',
  ],
])('offers no answer on %s, only its state', async (_case, bundle, label) => {
  detail = bundle;
  renderWithProviders(<OfferScreen />);
  await waitFor(() => expect(screen.getByText(fa(label))).toBeOnTheScreen());
  expect(
    screen.getByText(fa('این پرونده بسته شده است. برای شروع خرید جدید از بخش خودروها اقدام کنید.')),
  ).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: fa('تأیید قیمت و شرایط') })).toBeNull();
  expect(screen.queryByRole('button', { name: fa('درخواست توضیح') })).toBeNull();
  expect(screen.queryByText(fa('هنوز قیمتی اعلام نشده است'))).toBeNull();
});

it("shows another customer's request as not found, leading back to the list", async () => {
  jest.useFakeTimers();
  api.otherwise = () => fail(404, 'پرونده پیدا نشد.');
  renderWithProviders(<OfferScreen />);
  await waitFor(() => expect(screen.getByText('پرونده پیدا نشد.')).toBeOnTheScreen());
  expect(screen.queryByRole('button', { name: fa('تلاش دوباره') })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: fa('بازگشت به پرونده‌ها') }));
  expect(mockRouter.dismissTo).toHaveBeenCalledWith('/requests');
  await passTime();
  expect(detailReads()).toBe(1);
});
