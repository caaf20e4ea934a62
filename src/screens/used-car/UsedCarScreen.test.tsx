import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { CONNECTION_FAILED_ERROR } from '@/data/strings';
import { type UsedCarRequest } from '@/data/usedCar';
import { type AlertButton, showAlert } from '@/ui/alert';
import { pickFile } from '@/ui/controls/pickFile';
import { passTime } from '@test/async';
import { type Answer, fail, fakeApi, inTurn, ok, unreachable } from '@test/fakeApi';
import { renderWithProviders, settle } from '@test/renderWithProviders';
import { expectFa, fa } from '@test/text';
import { mockRouter, type RouterModule } from '@test/router';

import { UsedCarScreen } from './UsedCarScreen';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
// A signed-in customer: the screen reads only for one.
jest.mock('@/data/session/useAuth', () => ({
  useAuth: () => ({ user: { fullName: 'x', phone: 'y', nationalCode: 'z' }, initializing: false }),
}));
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/ui/controls/pickFile', () => ({ pickFile: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
let mockParams: { id?: string } = {};
jest.mock('expo-router', () =>
  jest.requireActual<RouterModule>('@test/router').routerMock(() => mockParams),
);

const api = fakeApi({ token: 'secret' });
const { answers, sent, sentTo } = api;
const alertMock = showAlert as jest.MockedFunction<typeof showAlert>;

const ID = 'a0000000000000000000a1b2';
const FILE = { uri: 'file:///r.jpg', name: 'r.jpg', type: 'image/jpeg', size: 100 };
const PATH = `/api/used-car-requests/${ID}`;
const BASE: UsedCarRequest = {
  _id: ID,
  __v: 3,
  status: 'offer_pending',
  vehicle: { brand: 'راهوار', model: 'البرز' },
  budget: { min: 1000, max: 2000 },
  searchArea: 'تهران',
  condition: ['بدون تصادف'],
  offer: { fee: 4500000, searchDays: 10 },
  createdAt: '2025-06-01T08:30:00.000Z',
};

let record: UsedCarRequest;
let actionAnswer: (body: unknown) => Answer;
beforeEach(() => {
  jest.clearAllMocks();
  mockParams = { id: ID };
  record = BASE;
  actionAnswer = () => ok({ request: { ...record, __v: record.__v + 1 } });
  answers[`GET ${PATH}`] = () => ok({ request: record });
  answers[`POST ${PATH}/actions`] = ({ body }) => actionAnswer(body);
  answers['GET /api/used-car-requests'] = ok({ requests: [] });
  answers['GET /api/notifications'] = ok({ notifications: [], unreadCount: 0 });
  answers[`POST ${PATH}/deposit-payment`] = ok({});
});

afterEach(() => jest.useRealTimers());

const actionCalls = () => sentTo(`${PATH}/actions`);
const reads = () => sentTo(PATH, 'GET').length;
const button = (label: string) => screen.getByRole('button', { name: fa(label) });
const lastButtons = () => alertMock.mock.calls.at(-1)![2] as AlertButton[];

async function open(over: Partial<UsedCarRequest> = {}) {
  record = { ...BASE, ...over };
  renderWithProviders(<UsedCarScreen />);
  await waitFor(() => expect(screen.getByTestId('used-car-summary')).toBeOnTheScreen());
}

async function press(label: string) {
  await act(async () => {
    fireEvent.press(button(label));
  });
}

describe('states', () => {
  it('shows the follow-up code, the summary and the criteria', async () => {
    await open({ condition: [] });
    expect(screen.getByText('کد پیگیری 0000A1B2')).toBeOnTheScreen();
    const summary = within(screen.getByTestId('used-car-summary'));
    expect(summary.getByText('—')).toBeOnTheScreen();
    expect(summary.queryByText(fa('مهلت جست‌وجو'))).toBeNull();
  });

  it('stays on the skeleton without an id and sends nothing', async () => {
    jest.useFakeTimers();
    mockParams = {};
    renderWithProviders(<UsedCarScreen />);
    await passTime();
    expect(screen.getByTestId('used-car-loading')).toBeOnTheScreen();
    expect(sent).toEqual([]);
  });

  it.each<[string, string, Answer | null, string]>([
    ['an id that is no record id, without a request', '../auth/profile', null, 'پرونده پیدا نشد'],
    ["another customer's request", ID, fail(404, 'پرونده پیدا نشد.'), 'پرونده پیدا نشد.'],
  ])('shows %s as not found, leading back to the list', async (_case, id, answer, title) => {
    jest.useFakeTimers();
    mockParams = { id };
    if (answer) answers[`GET ${PATH}`] = answer;
    renderWithProviders(<UsedCarScreen />);
    await waitFor(() => expect(screen.getByText(title)).toBeOnTheScreen());
    expect(screen.queryByRole('button', { name: fa('تلاش دوباره') })).toBeNull();
    fireEvent.press(button('بازگشت به پرونده‌ها'));
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/requests');
    await passTime();
    expect(sent).toHaveLength(answer ? 1 : 0);
  });

  it('shows a load failure with its message and retries', async () => {
    answers[`GET ${PATH}`] = inTurn(fail(403, 'دسترسی ندارید'), () => ok({ request: record }));
    renderWithProviders(<UsedCarScreen />);
    await waitFor(() => expect(screen.getByText('دسترسی ندارید')).toBeOnTheScreen());
    await press('تلاش دوباره');
    await waitFor(() => expect(screen.getByTestId('used-car-summary')).toBeOnTheScreen());
  });

  it('lists the history newest first', async () => {
    await open({
      history: [
        { text: 'ثبت شد', at: '2025-05-01T08:00:00Z' },
        { text: 'بررسی شد', at: '2025-05-02T08:00:00Z' },
      ],
    });
    const texts = within(screen.getByTestId('used-car-history'))
      .getAllByText(/شد$/)
      .map((node) => node.props.children);
    expect(texts).toEqual(['بررسی شد', 'ثبت شد']);
  });
});

describe('actions', () => {
  it('accepts the offer after the confirmation, with the shown version, and shows the answer', async () => {
    jest.useFakeTimers();
    await open();
    actionAnswer = () => ok({ request: { ...record, __v: 4, status: 'fee_pending' } });
    await press('پذیرش شرایط');
    expectFa(alertMock.mock.calls[0][1]!, 'کارمزد ۴,۵۰۰,۰۰۰ تومان و مهلت ۱۰ روز را می‌پذیرید؟');
    await passTime();
    expect(actionCalls()).toHaveLength(0);
    await act(async () => lastButtons()[1].onPress!());
    expect(actionCalls()[0].body).toEqual({ action: 'accept_offer', version: 3 });
    await waitFor(() => expect(screen.getByText(fa('در انتظار واریز کارمزد'))).toBeOnTheScreen());
    expect(screen.queryByRole('button', { name: fa('پذیرش شرایط') })).toBeNull();
  });

  it('on a 409 refetches the record, then tells the customer it changed', async () => {
    await open();
    actionAnswer = () => {
      record = { ...record, __v: 9, status: 'searching' };
      return fail(409, 'نسخه قدیمی');
    };
    await press('پذیرش شرایط');
    await act(async () => lastButtons()[1].onPress!());
    await waitFor(() => expect(alertMock).toHaveBeenCalledTimes(2));
    expectFa(alertMock.mock.calls[1][0], 'پرونده به‌روز شد');
    // The fresh record is in the cache before the alert; the screen draws it on the query's
    // batched notice, which may come just after.
    await waitFor(() => expect(screen.getByText(fa('در حال جست‌وجو در تهران'))).toBeOnTheScreen());
  });

  it('shows any other failure with its own message', async () => {
    await open({ status: 'extension_pending', offer: { ...BASE.offer, extension: { days: 5 } } });
    actionAnswer = () => unreachable;
    await press('تأیید تمدید');
    await waitFor(() => expect(alertMock).toHaveBeenCalled());
    expectFa(alertMock.mock.calls[0][0], 'انجام نشد');
    expect(alertMock.mock.calls[0][1]).toBe(CONNECTION_FAILED_ERROR);
  });

  it.each([
    [
      'تأیید تمدید',
      { status: 'extension_pending', offer: { extension: { days: 5 } } },
      'accept_extension',
    ],
    [
      'تأیید این خودرو',
      { status: 'candidate_pending', candidate: { title: 'البرز سفید', price: 1, deposit: 2 } },
      'accept_candidate',
    ],
  ] as const)('%s goes out on the first press', async (label, over, action) => {
    await open(over as Partial<UsedCarRequest>);
    await press(label);
    expect(alertMock).not.toHaveBeenCalled();
    expect(actionCalls()[0].body).toEqual({ action, version: 3 });
    await settle();
  });

  it('rejects the extension only after its confirmation', async () => {
    await open({
      status: 'extension_pending',
      offer: { extension: { days: 5, reason: 'بازار کم' } },
    });
    expect(screen.getByText('بازار کم')).toBeOnTheScreen();
    await press('رد تمدید');
    expectFa(alertMock.mock.calls[0][0], 'رد تمدید');
    await act(async () => lastButtons()[1].onPress!());
    expect(actionCalls()[0].body).toEqual({ action: 'reject_extension', version: 3 });
  });

  it('rejects the candidate with a trimmed reason, and keeps the reason across closing the form', async () => {
    jest.useFakeTimers();
    await open({
      status: 'candidate_pending',
      candidate: { title: 'البرز سفید', photos: [{ url: '/a.svg' }] },
    });
    expect(screen.getByLabelText('تصویر ۱')).toBeOnTheScreen();
    await press('رد');
    await press('ثبت رد');
    expect(
      screen.getByText(fa('دلیل رد را بنویسید تا کارشناس گزینه بهتری پیدا کند.')),
    ).toBeOnTheScreen();
    await passTime();
    expect(actionCalls()).toHaveLength(0);
    fireEvent.changeText(screen.getByLabelText(fa('دلیل رد این خودرو')), '  کارکرد زیاد ');
    await press('انصراف');
    await press('رد');
    expect(screen.getByLabelText(fa('دلیل رد این خودرو')).props.value).toBe('  کارکرد زیاد ');
    await press('ثبت رد');
    expect(actionCalls()[0].body).toEqual({
      action: 'reject_candidate',
      version: 3,
      reason: 'کارکرد زیاد',
    });
  });

  it('cancels with a reason behind the destructive dialog', async () => {
    await open({ status: 'searching' });
    await press('لغو درخواست');
    await press('لغو پرونده');
    expect(screen.getByText(fa('دلیل لغو را بنویسید؛ ثبت آن الزامی است.'))).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText(fa('دلیل لغو')), ' دیر شد ');
    await press('لغو پرونده');
    // The earlier error goes as soon as the dialog opens.
    expect(screen.queryByText(fa('دلیل لغو را بنویسید؛ ثبت آن الزامی است.'))).toBeNull();
    const [keep, confirm] = lastButtons();
    expect(keep.style).toBe('cancel');
    expect(confirm.style).toBe('destructive');
    actionAnswer = () => ok({ request: { ...record, __v: 4, status: 'cancelled' } });
    await act(async () => confirm.onPress!());
    expect(actionCalls()[0].body).toEqual({ action: 'cancel', version: 3, reason: 'دیر شد' });
    await waitFor(() =>
      expect(
        within(screen.getByTestId('status-badge')).getByText(fa('سفارش لغو شده')),
      ).toBeOnTheScreen(),
    );
    expect(screen.queryByRole('button', { name: fa('لغو درخواست') })).toBeNull();
  });

  it('keeps no cancel for a status it does not know', async () => {
    await open({ status: 'weird' });
    expect(screen.queryByRole('button', { name: fa('لغو درخواست') })).toBeNull();
  });
});

describe('signing and paying', () => {
  it('prompts to sign once the offer is accepted, and opens the pre-contract', async () => {
    await open({
      status: 'fee_pending',
      offer: { ...BASE.offer, acceptedAt: '2025-06-01T08:00:00Z' },
    });
    await press('مطالعه و امضای پیش‌قرارداد');
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/used-car/[id]/pre-contract',
      params: { id: ID },
    });
    expect(screen.queryByTestId('used-car-payment')).toBeNull();
  });

  it('shows the fee transfer once signed, and the state of a paid fee beside the deposit', async () => {
    await open({
      status: 'deposit_pending',
      preContract: { status: 'signed' },
      paymentInstructions: {
        bankName: 'بانک ملت',
        accountName: 'شرکت',
        iban: 'IR150120000000004567891234',
      },
      candidate: { title: 'البرز', price: 1000, deposit: 50000000 },
      feePayment: { status: 'paid', paidAt: '2025-05-20T08:00:00Z' },
    });
    const payment = within(screen.getByTestId('used-car-payment'));
    expect(screen.getByText(fa('پرداخت بیعانه'))).toBeOnTheScreen();
    expect(payment.getByText('۵۰,۰۰۰,۰۰۰ تومان')).toBeOnTheScreen();
    expect(screen.getByText(fa('کارمزد'))).toBeOnTheScreen();
    expect(screen.getByText(/^پرداخت تأیید شد — /)).toBeOnTheScreen();
  });

  it('sends a picked receipt to the deposit endpoint and refetches the request', async () => {
    await open({
      status: 'deposit_pending',
      preContract: { status: 'signed' },
      paymentInstructions: { bankName: 'b', accountName: 'a', iban: 'IR1' },
      candidate: { title: 'البرز', deposit: 5 },
    });
    fireEvent.changeText(screen.getByLabelText(fa('شماره پیگیری واریز (اختیاری)')), '  R-1 ');
    const before = reads();
    jest.mocked(pickFile).mockResolvedValueOnce({ status: 'picked', file: FILE });
    record = { ...record, depositPayment: { status: 'pending' } };
    fireEvent.press(screen.getByRole('button', { name: fa('بارگذاری تصویر یا PDF رسید') }));
    const choices = alertMock.mock.calls.at(-1)?.[2] ?? [];
    await act(async () => {
      choices.find((choice) => choice.text === 'انتخاب از گالری')?.onPress?.();
    });
    await waitFor(() => expect(screen.queryByTestId('used-car-payment')).toBeNull());
    const [upload] = sent.filter((call) => call.upload);
    expect(upload.path).toBe(`${PATH}/deposit-payment`);
    expect(upload.body).toMatchObject({
      receipt: { uri: FILE.uri, name: FILE.name, type: FILE.type },
      reference: 'R-1',
      note: '',
    });
    expect(reads()).toBe(before + 1);
    expect(screen.getByText(fa('رسید در انتظار بررسی کارشناس'))).toBeOnTheScreen();
  });

  it.each<[string, string]>([
    ['cancelled', 'سفارش لغو شده'],
    ['expired', 'مهلت جست‌وجو پایان یافت'],
  ])('offers no step on a request %s, only its state', async (status, label) => {
    // Everything a step could hang on, left over from before the request closed.
    await open({
      status,
      offer: {
        fee: 4500000,
        searchDays: 10,
        acceptedAt: '2025-05-02T08:00:00Z',
        extension: { days: 5 },
      },
      candidate: { title: 'البرز سفید', price: 1, deposit: 2 },
      paymentInstructions: { bankName: 'b', accountName: 'a', iban: 'IR1' },
    });
    const notice = within(screen.getByTestId('closed-notice'));
    expect(notice.getByText(fa(label))).toBeOnTheScreen();
    expect(
      notice.getByText(fa('این پرونده بسته شده است. برای جست‌وجوی تازه، درخواست جدیدی ثبت کنید.')),
    ).toBeOnTheScreen();
    expect(screen.getByText('البرز سفید')).toBeOnTheScreen();
    expect(within(screen.getByTestId('used-car-file')).queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByTestId('used-car-payment')).toBeNull();
  });
});
