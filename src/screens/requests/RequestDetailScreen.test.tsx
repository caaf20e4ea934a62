import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { type RequestDetail } from '@/data/requests';
import { type AlertButton, showAlert } from '@/ui/alert';
import { passTime } from '@test/async';
import { type Answer, fail, fakeApi, inTurn, ok } from '@test/fakeApi';
import { renderWithProviders, settle } from '@test/renderWithProviders';
import { expectFa, fa } from '@test/text';
import { mockRouter, type RouterModule } from '@test/router';

import { appointmentTime } from './detail';
import { RequestDetailScreen } from './RequestDetailScreen';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
// A signed-in customer: the screen reads only for one.
jest.mock('@/data/session/useAuth', () => ({
  useAuth: () => ({ user: { fullName: 'x', phone: 'y', nationalCode: 'z' }, initializing: false }),
}));
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
let mockParams: { id?: string } = {};
jest.mock('expo-router', () =>
  jest.requireActual<RouterModule>('@test/router').routerMock(() => mockParams),
);

const api = fakeApi({ token: 'secret' });
const { sent } = api;
const alertMock = showAlert as jest.MockedFunction<typeof showAlert>;

const ID = 'a000000000000000a7b8c9d0';

function bundle(over: Partial<RequestDetail> = {}, req: Partial<RequestDetail['request']> = {}) {
  return {
    request: {
      _id: ID,
      status: 'reviewing',
      purchaseMode: 'installment',
      plan: { name: 'gold' },
      vehicle: { name: 'کایرو آتلس', brand: 'کایرو', photoUrl: '', color: 'سفید' },
      createdAt: '2025-05-07T08:30:00.000Z',
      ...req,
    },
    documents: [],
    appointments: [],
    statusHistory: [],
    canCancel: true,
    ...over,
  } as RequestDetail;
}

/** The answer to every write. */
let writeAnswer: Answer;
const writes = () => sent.filter((call) => call.method === 'POST');

/** Serves the detail answers in turn (the last one repeats); every write gets `writeAnswer`. */
function serve(...queue: (RequestDetail | Answer)[]) {
  const detail = inTurn(...queue.map((answer) => ('request' in answer ? ok(answer) : answer)));
  api.otherwise = (request) => {
    if (request.method === 'POST') return writeAnswer;
    if (request.path !== `/api/purchase-requests/${ID}/detail`) {
      throw new Error(`unexpected ${request.path}`);
    }
    return detail(request);
  };
}

async function open(...queue: (RequestDetail | Answer)[]) {
  mockParams = { id: ID };
  serve(...queue);
  const rendered = renderWithProviders(<RequestDetailScreen />);
  await screen.findByTestId('request-detail');
  return rendered;
}

const button = (name: string) => screen.getByRole('button', { name: fa(name) });
const queryButton = (name: string) => screen.queryByRole('button', { name: fa(name) });
const text = (value: string) => screen.getByText(fa(value));
const queryText = (value: string) => screen.queryByText(fa(value));
const lastAlertButtons = () => alertMock.mock.calls.at(-1)![2] as AlertButton[];

beforeEach(() => {
  jest.clearAllMocks();
  writeAnswer = ok({});
});

afterEach(() => jest.useRealTimers());

describe('views', () => {
  it.each<[string, string, Answer | null, string]>([
    ['an id that is not 24 hex digits, sending nothing', '../auth/me', null, 'پرونده پیدا نشد'],
    ["another customer's request", ID, fail(404, 'پرونده پیدا نشد.'), 'پرونده پیدا نشد.'],
  ])('shows %s as not found, leading back to the list', async (_case, id, answer, title) => {
    jest.useFakeTimers();
    mockParams = { id };
    serve(answer ?? bundle());
    renderWithProviders(<RequestDetailScreen />);
    // A heading, as the page's own state, for whoever moves through the page by headings.
    expect(await screen.findByRole('header', { name: title })).toBeTruthy();
    expect(screen.queryByRole('button', { name: fa('تلاش دوباره') })).toBeNull();
    fireEvent.press(button('بازگشت به پرونده‌ها'));
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/requests');
    await passTime();
    expect(sent).toHaveLength(answer ? 1 : 0);
  });

  it('stays on the loading view without an id', async () => {
    jest.useFakeTimers();
    mockParams = {};
    serve(bundle());
    renderWithProviders(<RequestDetailScreen />);
    await passTime();
    expect(screen.getByTestId('request-detail-loading')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it('shows the server message of a failed read, and "تلاش دوباره" reads again', async () => {
    mockParams = { id: ID };
    serve(fail(409, 'پرونده در حال به‌روزرسانی است.'), bundle());
    renderWithProviders(<RequestDetailScreen />);
    expect(await screen.findByText(fa('پرونده در حال به‌روزرسانی است.'))).toBeTruthy();
    expect(text('پرونده بارگذاری نشد')).toBeTruthy();
    fireEvent.press(button('تلاش دوباره'));
    expect(await screen.findByTestId('request-detail')).toBeTruthy();
  });
});

describe('page', () => {
  it('shows the follow-up code, the queue card, its ETA, the kind and the colour', async () => {
    await open(bundle());
    expect(screen.getByText('کد پیگیری A7B8C9D0')).toBeTruthy();
    const card = screen.getByTestId('action-card');
    expect(within(card).getByText(fa('پرونده در صف بررسی'))).toBeTruthy();
    const eta = within(screen.getByTestId('eta-card'));
    expect(eta.getByText(fa('در انتظار بررسی کارشناس'))).toBeTruthy();
    expect(eta.getByText(fa('تا ۲ روز کاری'))).toBeTruthy();
    expect(text('پلن طلایی')).toBeTruthy();
    expect(text('سفید')).toBeTruthy();
  });

  it('lists the history newest first as the bundle orders it', async () => {
    await open(
      bundle({
        statusHistory: [
          { _id: 'A', toStatus: 'draft', createdAt: '2025-05-07T08:30:00.000Z' },
          { _id: 'B', toStatus: 'info_completed', createdAt: '2025-05-01T08:30:00.000Z' },
          { _id: 'C', toStatus: 'reviewing', note: 'ارسال شد', createdAt: '2025-05-08T08:30:00Z' },
        ],
      }),
    );
    const entries = screen.getAllByTestId('history-entry');
    expect(entries.map((e) => within(e).getAllByText(/./)[0].props.children)).toEqual([
      expect.stringMatching(/در انتظار بررسی کارشناس/),
      'اطلاعات تکمیل شد',
      expect.stringMatching(/^پیش.?نویس$/),
    ]);
    expect(within(entries[0]).getByText('ارسال شد')).toBeTruthy();
  });

  it.each([
    ['pending offer', bundle({ finalOffer: offer('pending') }, { status: 'approved' }), 'offer'],
    ['draft installment', bundle({}, { status: 'draft' }), 'wizard'],
    ['cash draft', bundle({}, { status: 'draft', purchaseMode: 'cash' }), 'documents'],
  ])('the %s card pushes its step screen', async (_name, data, target) => {
    await open(data);
    fireEvent.press(screen.getByTestId('action-card-button'));
    expect(mockRouter.push).toHaveBeenCalledWith(`/request/${ID}/${target}`);
  });

  it('the queue card stays on the page', async () => {
    await open(bundle());
    fireEvent.press(button('مشاهده تاریخچه'));
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('a delivered request shows the thanks, no ETA and no appointments', async () => {
    await open(bundle({ canCancel: false }, { status: 'completed' }));
    expect(text('خودرو تحویل داده شد')).toBeTruthy();
    expect(screen.queryByTestId('eta-card')).toBeNull();
    expect(queryText('هماهنگی تماس یا مراجعه')).toBeNull();
    expect(queryButton('انصراف از خرید')).toBeNull();
  });

  it('a cancelled request shows its closing banner', async () => {
    await open(bundle({ canCancel: false }, { status: 'cancelled' }));
    expect(screen.queryByTestId('action-card')).toBeNull();
    expectFa(
      within(screen.getByTestId('closed-notice')).getAllByText(/./)[0].props.children,
      'لغو شده',
    );
    expect(queryButton('انصراف از خرید')).toBeNull();
  });

  it.each([
    [
      'a receipt under review alone',
      { paymentTransaction: { status: 'pending' } },
      ['در انتظار تأیید کارشناس'],
    ],
    ['a refused receipt alone', { paymentTransaction: { status: 'failed' } }, ['تأیید نشد']],
    [
      'a refused receipt and its note',
      { paymentTransaction: { status: 'failed', failureReason: 'مبلغ ناخوانا است' } },
      ['تأیید نشد', 'توضیح کارشناس', 'مبلغ ناخوانا است'],
    ],
    [
      'a recorded deposit',
      { deposit: { amount: 200000000, receivedAt: '2025-05-20T08:30:00Z' } },
      ['۲۰۰,۰۰۰,۰۰۰ تومان'],
    ],
  ])('the deposit section with %s', async (_name, extra, values) => {
    await open(bundle(extra, { status: 'ready_for_visit' }));
    for (const value of values) expect(text(value)).toBeTruthy();
    fireEvent.press(button('جزئیات پرداخت'));
    expect(mockRouter.push).toHaveBeenCalledWith(`/request/${ID}/payment`);
  });

  it('while the sent receipt waits for the expert, the card says so and leads to the payment', async () => {
    await open(
      bundle(
        {
          finalOffer: offer('accepted'),
          preContract: { status: 'signed' },
          paymentTransaction: { status: 'pending' },
        },
        { status: 'ready_for_visit', depositRequired: true, depositAmount: 50000000 },
      ),
    );
    const card = within(screen.getByTestId('action-card'));
    expect(card.getByText(fa('رسید شما در انتظار بررسی است'))).toBeTruthy();
    expect(card.queryByText(fa('اقدام شما لازم است'))).toBeNull();
    expect(card.queryByText(fa('هماهنگی پرداخت بیعانه'))).toBeNull();
    fireEvent.press(screen.getByTestId('action-card-button'));
    expect(mockRouter.push).toHaveBeenCalledWith(`/request/${ID}/payment`);
  });

  it('has no deposit section without a deposit or a receipt', async () => {
    await open(bundle());
    expect(queryButton('جزئیات پرداخت')).toBeNull();
  });
});

function offer(customerResponse: string) {
  return {
    vehiclePrice: 3890000000,
    downPayment: 1362000000,
    financedAmount: 1,
    months: 36,
    monthlyAmount: 137549000,
    researchDevelopmentFee: 0,
    totalPayable: 1,
    customerResponse,
  };
}

describe('summaries', () => {
  it('shows the final offer with its months, and opens the offer', async () => {
    await open(bundle({ finalOffer: offer('accepted') }, { status: 'approved' }));
    expect(screen.getByRole('header', { name: fa('قیمت و شرایط نهایی') })).toBeTruthy();
    expect(text('۳۶ ماه')).toBeTruthy();
    fireEvent.press(button('مشاهده جزئیات پیشنهاد'));
    expect(mockRouter.push).toHaveBeenCalledWith(`/request/${ID}/offer`);
  });

  it('warns of rejected documents and links to the documents screen', async () => {
    await open(
      bundle({
        documents: [
          { _id: '1', docType: 'pay_slip', reviewStatus: 'rejected', rejectionNote: 'خوانا نیست' },
          { _id: '2', docType: 'national_id', reviewStatus: 'rejected' },
          { _id: '3', docType: 'national_id', owner: 'guarantor', reviewStatus: 'approved' },
          { _id: '4', docType: 'selfie', reviewStatus: 'approved' },
        ],
      }),
    );
    expect(screen.getAllByTestId('document-line')).toHaveLength(3);
    expect(text('۲ مدرک نیازمند اصلاح است.')).toBeTruthy();
    expect(text('خوانا نیست')).toBeTruthy();
    expect(text('تصویر کارت ملی (ضامن)')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: fa('مدیریت مدارک') }));
    expect(mockRouter.push).toHaveBeenCalledWith(`/request/${ID}/documents`);
  });
});

describe('cancelling', () => {
  it('"منصرف شدم" sends nothing', async () => {
    jest.useFakeTimers();
    await open(bundle());
    fireEvent.press(button('انصراف از خرید'));
    expectFa(alertMock.mock.calls[0][0], 'انصراف از خرید');
    expect(lastAlertButtons().map((b) => [b.text.replace(/\u200c/g, ''), b.style])).toEqual([
      ['منصرف شدم', 'cancel'],
      ['لغو پرونده', 'destructive'],
    ]);
    act(() => lastAlertButtons()[0].onPress?.());
    await passTime();
    expect(writes()).toEqual([]);
  });

  it('"لغو پرونده" cancels and the page shows the re-read request', async () => {
    await open(bundle(), bundle({ canCancel: false }, { status: 'cancelled' }));
    fireEvent.press(button('انصراف از خرید'));
    await act(async () => lastAlertButtons()[1].onPress?.());
    expect(writes().map((w) => w.path)).toEqual([`/api/purchase-requests/${ID}/cancel`]);
    expect(writes()[0].body).toBeUndefined();
    await waitFor(() => expect(queryButton('انصراف از خرید')).toBeNull());
    expect(screen.queryByTestId('action-card')).toBeNull();
  });

  it('a refused cancel reports the server message', async () => {
    writeAnswer = fail(409, 'این پرونده قابل لغو نیست.');
    await open(bundle());
    fireEvent.press(button('انصراف از خرید'));
    await act(async () => lastAlertButtons()[1].onPress?.());
    await waitFor(() =>
      expect(alertMock).toHaveBeenLastCalledWith('انجام نشد', 'این پرونده قابل لغو نیست.'),
    );
    expect(button('انصراف از خرید')).toBeTruthy();
    await settle();
  });
});

describe('appointments', () => {
  it('books a visit on the chosen day with the trimmed note, then closes and keeps the choices', async () => {
    await open(bundle());
    fireEvent.press(button('درخواست هماهنگی'));
    fireEvent.press(screen.getByRole('radio', { name: fa('مراجعه حضوری') }));
    fireEvent.press(screen.getByRole('radio', { name: /^۳ روز بعد/ }));
    fireEvent.changeText(screen.getByLabelText(fa('توضیحات (اختیاری)')), '  عصر بهتر است  ');
    await act(async () => fireEvent.press(button('ثبت درخواست')));

    await waitFor(() => expect(alertMock).toHaveBeenCalled());
    expect(writes()).toHaveLength(1);
    expect(writes()[0].path).toBe(`/api/purchase-requests/${ID}/appointments`);
    expect(writes()[0].body).toEqual({
      type: 'visit',
      preferredAt: appointmentTime(3, new Date()),
      note: 'عصر بهتر است',
    });
    expectFa(alertMock.mock.calls[0][0], 'ثبت شد');
    expect(screen.queryByTestId('appointment-form')).toBeNull();

    fireEvent.press(button('درخواست هماهنگی'));
    expect(
      screen.getByRole('radio', { name: fa('مراجعه حضوری') }).props.accessibilityState,
    ).toEqual(expect.objectContaining({ checked: true }));
    expect(screen.getByLabelText(fa('توضیحات (اختیاری)')).props.value).toBe('');
  });

  it('keeps the form open with the server message after a failure', async () => {
    writeAnswer = fail(422, 'زمان انتخاب‌شده مجاز نیست.');
    await open(bundle());
    fireEvent.press(button('درخواست هماهنگی'));
    await act(async () => fireEvent.press(button('ثبت درخواست')));
    expect(await screen.findByText('زمان انتخاب‌شده مجاز نیست.')).toBeTruthy();
    expect(screen.getByTestId('appointment-form')).toBeTruthy();
    expect(alertMock).not.toHaveBeenCalled();
    expect(writes()[0].body).toEqual(expect.objectContaining({ type: 'call', note: '' }));
  });

  it('lists the arranged calls and visits', async () => {
    await open(
      bundle({
        appointments: [
          { _id: '1', type: 'visit', preferredAt: '2025-06-02T06:30:00.000Z' },
          { _id: '2', type: 'video', preferredAt: '2025-06-03T06:30:00.000Z' },
        ],
      }),
    );
    const list = within(screen.getByTestId('appointments'));
    expect(list.getByText(fa('مراجعه حضوری'))).toBeTruthy();
    expect(list.getByText(fa('تماس تلفنی'))).toBeTruthy();
    expect(list.getByText('۱۲ خرداد ۱۴۰۴')).toBeTruthy();
  });
});
