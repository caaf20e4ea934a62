import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { type ElectronicDocument } from '@/data/requests';
import { passTime } from '@test/async';
import { fail, fakeApi } from '@test/fakeApi';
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

beforeEach(() => {
  jest.clearAllMocks();
  mockParams = { id: ID };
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
  ['refuses an id that is not a record id, asking nothing', '../../auth/me', 'error'],
  ['waits without an id', undefined, 'loading'],
])('%s', async (_case, id, state) => {
  jest.useFakeTimers();
  mockParams = id == null ? {} : { id };
  renderWithProviders(<PreContractScreen />);
  await passTime();
  if (state === 'error') expect(screen.getByText(fa('پیش‌قرارداد بارگذاری نشد'))).toBeOnTheScreen();
  else expect(screen.getByTestId('pre-contract-loading')).toBeOnTheScreen();
  expect(sent).toEqual([]);
});
