import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { type ElectronicDocument, type RequestDetail } from '@/data/requests';
import { passTime } from '@test/async';
import { fail, fakeApi, ok } from '@test/fakeApi';
import { renderWithProviders } from '@test/renderWithProviders';
import { fa } from '@test/text';
import { mockRouter, type RouterModule } from '@test/router';

import { PreContractScreen } from './PreContractScreen';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
let mockParams: { id?: string } = {};
jest.mock('expo-router', () =>
  jest.requireActual<RouterModule>('@test/router').routerMock(() => mockParams),
);
jest.mock('@/data/session/useAuth', () => ({
  useAuth: () => ({ user: { fullName: 'x', phone: 'y', nationalCode: 'z' }, initializing: false }),
}));

const { answers, sent, bodiesTo, sentTo } = fakeApi({ token: 'secret' });
const ID = 'a00000000000000000000009';
const BASE = `/api/purchase-requests/${ID}`;
const DOCUMENT: ElectronicDocument = {
  type: 'pre_contract',
  status: 'draft',
  documentNumber: 'PC-1404-000001',
  createdAt: '2025-05-30T08:00:00Z',
  snapshot: {
    company: { name: 'شرکت دلوارا' },
    customer: { fullName: 'امیرحسین کریمی', nationalCode: '0043891276', phone: '09121234567' },
    vehicle: { brand: 'مروس', name: 'M4' },
    request: { purchaseMode: 'cash' },
    financial: { vehiclePrice: 100, commissionAmount: 5, payableAmount: 105 },
    terms: ['بند اول', 'بند دوم'],
    note: 'یادداشت آزمایشی',
  },
};

const detailOf = (status: string): RequestDetail => ({
  request: {
    _id: ID,
    status,
    purchaseMode: 'cash',
    vehicle: { name: 'M4', brand: 'مروس' },
    createdAt: '2025-05-01T08:00:00Z',
  },
  documents: [],
  appointments: [],
  statusHistory: [],
});

beforeEach(() => {
  jest.clearAllMocks();
  mockParams = { id: ID };
  answers[`GET ${BASE}/detail`] = ok(detailOf('approved'));
  let document = DOCUMENT;
  answers[`GET ${BASE}/pre-contract`] = () => ({ body: { document } });
  answers[`POST ${BASE}/pre-contract/sign/send-otp`] = { body: { maskedPhone: '0912***4567' } };
  answers[`POST ${BASE}/pre-contract/sign`] = () => {
    document = { ...DOCUMENT, status: 'signed', signedAt: '2025-06-01T08:30:00Z' };
    return { body: {} };
  };
});

afterEach(() => jest.useRealTimers());

it('shows the cash pre-contract from its snapshot', async () => {
  renderWithProviders(<PreContractScreen />);
  await waitFor(() => expect(screen.getByText('شماره PC-1404-000001')).toBeOnTheScreen());
  const amounts = within(screen.getByTestId('pre-contract-amounts'));
  expect(amounts.getByText('کمیسیون')).toBeOnTheScreen();
  expect(amounts.queryByText(fa('قسط ماهانه'))).toBeNull();
  expect(within(screen.getByTestId('pre-contract-vehicle')).getByText('نقدی')).toBeOnTheScreen();
  expect(screen.getAllByTestId('pre-contract-term')).toHaveLength(2);
  expect(screen.getByText('یادداشت آزمایشی')).toBeOnTheScreen();
});

it('signs with the code, then shows the signed view, which leads to the payment', async () => {
  renderWithProviders(<PreContractScreen />);
  await waitFor(() => expect(screen.getByRole('checkbox')).toBeOnTheScreen());
  fireEvent.press(screen.getByRole('checkbox'));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: fa('دریافت کد امضا') }));
  });
  expect(bodiesTo('POST', `${BASE}/pre-contract/sign/send-otp`)).toEqual([{ confirmed: true }]);
  fireEvent.changeText(screen.getByLabelText('کد تأیید'), '12345');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: fa('امضای پیش‌قرارداد') }));
  });
  await waitFor(() => expect(screen.getByText(fa('پیش‌قرارداد امضا شده است'))).toBeOnTheScreen());
  expect(bodiesTo('POST', `${BASE}/pre-contract/sign`)).toEqual([{ code: '12345' }]);
  fireEvent.press(screen.getByRole('button', { name: fa('ادامه به پرداخت بیعانه') }));
  expect(mockRouter.replace).toHaveBeenCalledWith(`/request/${ID}/payment`);
});

it('treats a 409 as not ready, leading to the offer by a replace', async () => {
  answers[`GET ${BASE}/pre-contract`] = fail(409, 'پیش‌قرارداد پس از تأیید قیمت آماده می‌شود.');
  renderWithProviders(<PreContractScreen />);
  await waitFor(() =>
    expect(screen.getByText('پیش‌قرارداد پس از تأیید قیمت آماده می‌شود.')).toBeOnTheScreen(),
  );
  expect(sentTo(`${BASE}/pre-contract`)).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: fa('مشاهده قیمت و شرایط') }));
  expect(mockRouter.replace).toHaveBeenCalledWith(`/request/${ID}/offer`);
});

it.each<[string, string | undefined, string]>([
  ['refuses an id that is not a record id, asking nothing', '../../auth/me', 'notFound'],
  ['waits without an id', undefined, 'loading'],
])('%s', async (_case, id, state) => {
  jest.useFakeTimers();
  mockParams = id == null ? {} : { id };
  renderWithProviders(<PreContractScreen />);
  await passTime();
  if (state === 'notFound') expect(screen.getByText(fa('پرونده پیدا نشد'))).toBeOnTheScreen();
  else expect(screen.getByTestId('pre-contract-loading')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: fa('تلاش دوباره') })).toBeNull();
  expect(sent).toEqual([]);
});

it("shows another customer's request as not found, leading back to the list", async () => {
  answers[`GET ${BASE}/detail`] = fail(404, 'پرونده پیدا نشد.');
  answers[`GET ${BASE}/pre-contract`] = fail(404, 'پرونده پیدا نشد.');
  renderWithProviders(<PreContractScreen />);
  await waitFor(() => expect(screen.getByText('پرونده پیدا نشد.')).toBeOnTheScreen());
  expect(screen.queryByRole('button', { name: fa('تلاش دوباره') })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: fa('بازگشت به پرونده‌ها') }));
  expect(mockRouter.dismissTo).toHaveBeenCalledWith('/requests');
});

const SIGNED_DOCUMENT: ElectronicDocument = {
  ...DOCUMENT,
  status: 'signed',
  signedAt: '2025-06-01T08:30:00Z',
};

// `signed`: the pre-contract was signed before the request closed, and still says so.
it.each<[string, string, ElectronicDocument | null, string, boolean]>([
  ['an unsigned pre-contract of a cancelled request', 'cancelled', DOCUMENT, 'لغو شده', false],
  ['a signed pre-contract of a rejected request', 'rejected', SIGNED_DOCUMENT, 'رد شده', true],
  ['a signed pre-contract of a cancelled request', 'cancelled', SIGNED_DOCUMENT, 'لغو شده', true],
  [
    'a cancelled request whose pre-contract was never prepared',
    'cancelled',
    null,
    'لغو شده',
    false,
  ],
])('offers no signature on %s, only its state', async (_case, status, document, label, signed) => {
  answers[`GET ${BASE}/detail`] = ok(detailOf(status));
  answers[`GET ${BASE}/pre-contract`] = document
    ? ok({ document })
    : fail(409, 'پیش‌قرارداد پس از تأیید قیمت آماده می‌شود.');
  renderWithProviders(<PreContractScreen />);
  await waitFor(() => expect(screen.getByText(fa(label))).toBeOnTheScreen());
  expect(
    screen.getByText(fa('این پرونده بسته شده است. برای شروع خرید جدید از بخش خودروها اقدام کنید.')),
  ).toBeOnTheScreen();
  if (document) expect(screen.getByTestId('pre-contract-amounts')).toBeOnTheScreen();
  if (signed) {
    expect(screen.getByText(fa('پیش‌قرارداد امضا شده است'))).toBeOnTheScreen();
    // When it was signed, and no word of a payment the closed request no longer takes.
    expect(screen.getByText('امضا در ۱۱ خرداد ۱۴۰۴، ساعت ۱۲:۰۰.')).toBeOnTheScreen();
  } else {
    expect(screen.queryByText(fa('پیش‌قرارداد امضا شده است'))).toBeNull();
  }
  for (const name of ['دریافت کد امضا', 'ادامه به پرداخت بیعانه', 'مشاهده قیمت و شرایط']) {
    expect(screen.queryByRole('button', { name: fa(name) })).toBeNull();
  }
  expect(screen.queryByRole('checkbox')).toBeNull();
});
