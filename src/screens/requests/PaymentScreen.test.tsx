import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type PickedFile } from '@/data/files';
import { type RequestDetail } from '@/data/requests';
import { showAlert } from '@/ui/alert';
import { pickFile } from '@/ui/controls/pickFile';
import { deferred, passTime } from '@test/async';
import { type Answer, fail, fakeApi, inTurn, ok } from '@test/fakeApi';
import { renderWithProviders } from '@test/renderWithProviders';
import { fa } from '@test/text';
import { mockRouter, type RouterModule } from '@test/router';

import { PaymentScreen } from './PaymentScreen';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/ui/controls/pickFile', () => ({ pickFile: jest.fn() }));
let mockParams: { id?: string } = {};
jest.mock('expo-router', () =>
  jest.requireActual<RouterModule>('@test/router').routerMock(() => mockParams),
);
jest.mock('@/data/session/useAuth', () => ({
  useAuth: () => ({ user: { fullName: 'x', phone: 'y', nationalCode: 'z' }, initializing: false }),
}));

const api = fakeApi({ token: 'secret' });
const { answers, sent, sentTo } = api;
const ID = 'a0000000000000000000000b';
const DETAIL_PATH = `/api/purchase-requests/${ID}/detail`;
const UPLOAD_PATH = `/api/purchase-requests/${ID}/manual-payment`;
const detailReads = () => sentTo(DETAIL_PATH, 'GET').length;
/** The JSON calls sent, uploads left out. */
const calls = () => sent.filter((call) => !call.upload);
const FILE: PickedFile = { uri: 'file:///r.png', name: 'r.png', type: 'image/png', size: 900 };
const OPEN: RequestDetail = {
  request: {
    _id: ID,
    status: 'ready_for_visit',
    purchaseMode: 'installment',
    vehicle: { name: 'آتلاس', brand: 'کایرو' },
    createdAt: '2025-05-01T08:00:00Z',
    depositRequired: true,
    depositAmount: 200000000,
  },
  finalOffer: {
    vehiclePrice: 1,
    downPayment: 1,
    financedAmount: 1,
    months: 12,
    monthlyAmount: 1,
    researchDevelopmentFee: 0,
    totalPayable: 1,
    customerResponse: 'accepted',
  },
  preContract: { status: 'signed' },
  documents: [],
  appointments: [],
  statusHistory: [],
};

let detail: RequestDetail;
beforeEach(() => {
  jest.clearAllMocks();
  mockParams = { id: ID };
  detail = OPEN;
  answers[`GET ${DETAIL_PATH}`] = () => ok(detail);
  answers[`POST ${UPLOAD_PATH}`] = ok({});
});

afterEach(() => jest.useRealTimers());

async function pickReceipt() {
  jest.mocked(pickFile).mockResolvedValueOnce({ status: 'picked', file: FILE });
  fireEvent.press(screen.getByRole('button', { name: fa('بارگذاری تصویر یا PDF رسید') }));
  const buttons = jest.mocked(showAlert).mock.calls.at(-1)?.[2] ?? [];
  await act(async () => {
    buttons.find((button) => button.text === 'انتخاب از گالری')?.onPress?.();
  });
}

it('sends the receipt with the trimmed reference and note, then waits for review', async () => {
  const answer = deferred<Answer>();
  answers[`POST ${UPLOAD_PATH}`] = () => answer.promise;
  renderWithProviders(<PaymentScreen />);
  await waitFor(() => expect(screen.getByText(fa('ارسال رسید واریز'))).toBeOnTheScreen());
  expect(screen.getByText('IR46 1230 4567 8912 3456 7890 12')).toBeOnTheScreen();

  fireEvent.changeText(screen.getByLabelText(fa('شماره پیگیری واریز (اختیاری)')), ' 1404-77 ');
  fireEvent.changeText(screen.getByLabelText(fa('توضیحات (اختیاری)')), ' واریز از حساب همسر ');
  await pickReceipt();
  expect(sentTo(UPLOAD_PATH)).toMatchObject([
    {
      method: 'POST',
      upload: true,
      headers: { Authorization: 'Bearer secret' },
      body: {
        receipt: { uri: FILE.uri, name: FILE.name, type: FILE.type },
        reference: '1404-77',
        note: 'واریز از حساب همسر',
        transferDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT.*Z$/),
      },
    },
  ]);
  const reads = detailReads();
  await act(async () => answer.resolve(ok({})));
  await waitFor(() =>
    expect(screen.getByText(fa('رسید شما در انتظار بررسی است'))).toBeOnTheScreen(),
  );
  expect(screen.queryByText(fa('ارسال رسید واریز'))).toBeNull();
  // The detail is read again, and the banner stays even though it still shows nothing pending.
  await waitFor(() => expect(detailReads()).toBe(reads + 1));
  expect(screen.getByText(fa('رسید شما در انتظار بررسی است'))).toBeOnTheScreen();
  expect(screen.getByText(fa('اطلاعات حساب'))).toBeOnTheScreen();
});

it('keeps the upload open and shows the message when the upload fails', async () => {
  answers[`POST ${UPLOAD_PATH}`] = fail(409, 'رسید در انتظار بررسی دیگری است.');
  renderWithProviders(<PaymentScreen />);
  await waitFor(() => expect(screen.getByText(fa('ارسال رسید واریز'))).toBeOnTheScreen());
  const reads = calls().length;
  await pickReceipt();
  expect(await screen.findByText('رسید در انتظار بررسی دیگری است.')).toBeOnTheScreen();
  expect(screen.getByText(fa('ارسال رسید واریز'))).toBeOnTheScreen();
  expect(calls()).toHaveLength(reads);
});

it('shows the confirmed deposit with its receipt, which leads to the verification', async () => {
  detail = {
    ...OPEN,
    deposit: { amount: 200000000, receivedAt: '2025-05-30T08:00:00Z' },
    receipt: {
      type: 'deposit_receipt',
      status: 'issued',
      createdAt: '2025-05-30T08:00:00Z',
      documentNumber: 'RC-1404-000004',
      trackingCode: 'KV-RC-D7XJ63QC',
    },
  };
  renderWithProviders(<PaymentScreen />);
  await waitFor(() => expect(screen.getByText(fa('بیعانه ثبت شد'))).toBeOnTheScreen());
  expect(screen.queryByText(fa('اطلاعات حساب'))).toBeNull();
  expect(screen.getByText('KV-RC-D7XJ63QC')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: fa('استعلام اصالت رسید') }));
  expect(mockRouter.push).toHaveBeenCalledWith({
    pathname: '/verify',
    params: { code: 'KV-RC-D7XJ63QC' },
  });
});

it('shows the block with the account but no upload', async () => {
  detail = { ...OPEN, preContract: { status: 'draft' } };
  renderWithProviders(<PaymentScreen />);
  await waitFor(() =>
    expect(screen.getByText(fa('امضای پیش‌قرارداد پیش از پرداخت الزامی است.'))).toBeOnTheScreen(),
  );
  expect(screen.getByText(fa('اطلاعات حساب'))).toBeOnTheScreen();
  expect(screen.queryByText(fa('ارسال رسید واریز'))).toBeNull();
});

it('shows a failed load with a retry', async () => {
  answers[`GET ${DETAIL_PATH}`] = inTurn(fail(400, 'درخواست نامعتبر است.'), () => ok(detail));
  renderWithProviders(<PaymentScreen />);
  await waitFor(() => expect(screen.getByText(fa('اطلاعات بارگذاری نشد'))).toBeOnTheScreen());
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: fa('تلاش دوباره') }));
  });
  await waitFor(() => expect(screen.getByText(fa('اطلاعات حساب'))).toBeOnTheScreen());
});

it.each<[string, string, Answer | null]>([
  ['an id that is not a record id, asking nothing', 'not-an-id', null],
  ["another customer's request", ID, fail(404, 'پرونده پیدا نشد.')],
])('shows %s as not found, leading back to the list', async (_case, id, answer) => {
  jest.useFakeTimers();
  mockParams = { id };
  if (answer) answers[`GET ${DETAIL_PATH}`] = answer;
  renderWithProviders(<PaymentScreen />);
  const title = answer ? 'پرونده پیدا نشد.' : 'پرونده پیدا نشد';
  await waitFor(() => expect(screen.getByText(title)).toBeOnTheScreen());
  expect(screen.queryByRole('button', { name: fa('تلاش دوباره') })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: fa('بازگشت به پرونده‌ها') }));
  expect(mockRouter.dismissTo).toHaveBeenCalledWith('/requests');
  await passTime();
  expect(detailReads()).toBe(answer ? 1 : 0);
  if (!answer) expect(sent).toEqual([]);
});

it.each<[string, Partial<RequestDetail>, string]>([
  [
    'a cancelled request with a refused receipt',
    { paymentTransaction: { status: 'failed' } },
    'cancelled',
  ],
  ['a rejected request ready to pay', {}, 'rejected'],
])('offers no payment on %s, only its state', async (_case, extra, status) => {
  detail = { ...OPEN, ...extra, request: { ...OPEN.request, status } };
  renderWithProviders(<PaymentScreen />);
  await waitFor(() =>
    expect(
      screen.getByText(
        fa('این پرونده بسته شده است. برای شروع خرید جدید از بخش خودروها اقدام کنید.'),
      ),
    ).toBeOnTheScreen(),
  );
  expect(screen.getByText(fa(status === 'cancelled' ? 'لغو شده' : 'رد شده'))).toBeOnTheScreen();
  expect(screen.queryByText(fa('اطلاعات حساب'))).toBeNull();
  expect(screen.queryByText(fa('ارسال رسید واریز'))).toBeNull();
  expect(screen.queryByTestId('deposit-banner')).toBeNull();
});
