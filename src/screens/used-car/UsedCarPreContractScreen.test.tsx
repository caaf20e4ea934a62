import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { passTime } from '@test/async';
import { fakeApi, fail } from '@test/fakeApi';
import { renderWithProviders } from '@test/renderWithProviders';
import { fa } from '@test/text';
import { mockRouter, type RouterModule } from '@test/router';

import { UsedCarPreContractScreen } from './UsedCarPreContractScreen';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
// A signed-in customer: the screen reads only for one.
jest.mock('@/data/session/useAuth', () => ({
  useAuth: () => ({ user: { fullName: 'x', phone: 'y', nationalCode: 'z' }, initializing: false }),
}));
let mockParams: { id?: string } = {};
jest.mock('expo-router', () =>
  jest.requireActual<RouterModule>('@test/router').routerMock(() => mockParams),
);

const { answers, sent, bodiesTo, sentTo } = fakeApi({
  token: 'secret',
  missing: fail(404, 'not found'),
});
const ID = 'a0000000000000000000a1b2';
const BASE = `/api/used-car-requests/${ID}`;
const DRAFT = {
  type: 'pre_contract',
  status: 'draft',
  documentNumber: 'SC-1404-000006',
  snapshot: {
    vehicle: { brand: 'راهوار', name: 'البرز', year: 1398 },
    search: { budgetMin: 100, budgetMax: 200, fee: 4500000, searchDays: 10 },
    candidate: { title: 'البرز سفید', price: 1000, deposit: 50 },
    terms: ['بند یک', 'بند دو'],
  },
};

beforeEach(() => {
  jest.clearAllMocks();
  mockParams = { id: ID };
  answers[`GET ${BASE}/pre-contract`] = { body: { document: DRAFT } };
  answers[`POST ${BASE}/pre-contract/sign/send-otp`] = { body: { maskedPhone: '0912***4567' } };
  answers[`POST ${BASE}/pre-contract/sign`] = { body: {} };
  answers[`GET ${BASE}`] = { body: { request: { _id: ID } } };
});

afterEach(() => jest.useRealTimers());

async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: fa(label) }));
  });
}

it('shows the service, the chosen car and the numbered terms of the snapshot', async () => {
  renderWithProviders(<UsedCarPreContractScreen />);
  await waitFor(() => expect(screen.getByText(fa('خدمت درخواستی'))).toBeOnTheScreen());
  expect(screen.getByText('شماره SC-1404-000006')).toBeOnTheScreen();
  expect(screen.getByText('راهوار البرز')).toBeOnTheScreen();
  expect(screen.getByText('تهران')).toBeOnTheScreen();
  expect(screen.getByText(fa('خودروی انتخاب‌شده'))).toBeOnTheScreen();
  expect(screen.getByText('۲.')).toBeOnTheScreen();
});

it('shows "not ready" for a 409 and goes back from it', async () => {
  answers[`GET ${BASE}/pre-contract`] = fail(409, 'پیش‌قرارداد پس از پذیرش شرایط آماده می‌شود.');
  renderWithProviders(<UsedCarPreContractScreen />);
  await waitFor(() =>
    expect(screen.getByText(fa('پیش‌قرارداد هنوز آماده نیست'))).toBeOnTheScreen(),
  );
  await press('بازگشت به پرونده');
  expect(mockRouter.back).toHaveBeenCalled();
});

it('signs with the code, refreshing the pre-contract and the request, and returns to the file', async () => {
  jest.useFakeTimers();
  renderWithProviders(<UsedCarPreContractScreen />);
  await waitFor(() => expect(screen.getByText(fa('خدمت درخواستی'))).toBeOnTheScreen());
  await act(async () => {
    fireEvent.press(screen.getByRole('checkbox'));
  });
  await press('دریافت کد امضا');
  expect(bodiesTo('POST', `${BASE}/pre-contract/sign/send-otp`)).toEqual([{ confirmed: true }]);
  answers[`GET ${BASE}/pre-contract`] = {
    body: { document: { ...DRAFT, status: 'signed', signedAt: '2025-06-01T08:30:00Z' } },
  };
  fireEvent.changeText(screen.getByLabelText('کد تأیید'), '12345');
  await press('امضای پیش‌قرارداد');
  await waitFor(() => expect(screen.getByText(fa('پیش‌قرارداد امضا شده است'))).toBeOnTheScreen());
  expect(bodiesTo('POST', `${BASE}/pre-contract/sign`)).toEqual([{ code: '12345' }]);
  await passTime();
  expect(sentTo('/api/used-car-requests')).toHaveLength(0);
  await press('بازگشت به پرونده');
  expect(mockRouter.dismissTo).toHaveBeenCalledWith({
    pathname: '/used-car/[id]',
    params: { id: ID },
  });
});

it('sends nothing for an id that is no record id, and shows it as not found', async () => {
  jest.useFakeTimers();
  mockParams = { id: 'x/../../y' };
  renderWithProviders(<UsedCarPreContractScreen />);
  expect(screen.getByText(fa('پرونده پیدا نشد'))).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: fa('تلاش دوباره') })).toBeNull();
  await passTime();
  expect(sent).toEqual([]);
});

it("shows another customer's request as not found, leading back to the list", async () => {
  answers[`GET ${BASE}`] = fail(404, 'پرونده پیدا نشد.');
  answers[`GET ${BASE}/pre-contract`] = fail(404, 'پرونده پیدا نشد.');
  renderWithProviders(<UsedCarPreContractScreen />);
  await waitFor(() => expect(screen.getByText('پرونده پیدا نشد.')).toBeOnTheScreen());
  expect(screen.queryByRole('button', { name: fa('تلاش دوباره') })).toBeNull();
  await press('بازگشت به پرونده‌ها');
  expect(mockRouter.dismissTo).toHaveBeenCalledWith('/requests');
});

const SIGNED = { ...DRAFT, status: 'signed', signedAt: '2025-06-01T08:30:00Z' };

// A pre-contract signed before the request closed still says when it was signed.
it.each<[string, string, typeof DRAFT, boolean]>([
  ['cancelled', 'سفارش لغو شده', DRAFT, false],
  ['expired', 'مهلت جست‌وجو پایان یافت', DRAFT, false],
  ['cancelled', 'سفارش لغو شده', SIGNED, true],
])(
  'offers no signature on a request %s, only its state',
  async (status, label, document, signed) => {
    answers[`GET ${BASE}`] = { body: { request: { _id: ID, status } } };
    answers[`GET ${BASE}/pre-contract`] = { body: { document } };
    renderWithProviders(<UsedCarPreContractScreen />);
    await waitFor(() => expect(screen.getByText(fa(label))).toBeOnTheScreen());
    expect(screen.getByText(fa('خدمت درخواستی'))).toBeOnTheScreen();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByRole('button', { name: fa('دریافت کد امضا') })).toBeNull();
    expect(screen.queryByRole('button', { name: fa('بازگشت به پرونده') })).toBeNull();
    if (signed) {
      expect(screen.getByText(fa('پیش‌قرارداد امضا شده است'))).toBeOnTheScreen();
      expect(screen.getByText('امضا در ۱۱ خرداد ۱۴۰۴، ساعت ۱۲:۰۰.')).toBeOnTheScreen();
    } else {
      expect(screen.queryByText(fa('پیش‌قرارداد امضا شده است'))).toBeNull();
    }
  },
);
