import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { type PurchaseRequest } from '@/data/requests';
import { type AuthContextValue } from '@/data/session/types';
import { darkColors, lightColors } from '@/ui/theme';
import { passTime } from '@test/async';
import { fail, fakeApi, ok, type Route } from '@test/fakeApi';
import { renderWithProviders } from '@test/renderWithProviders';
import { expectFa, fa } from '@test/text';
import { mockRouter, type RouterModule } from '@test/router';

import { ACTION_STRIP_TINT } from './parts/RequestCard';
import { RequestsScreen } from './RequestsScreen';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
jest.mock('expo-router', () => jest.requireActual<RouterModule>('@test/router').routerMock());
let mockAuth: Pick<AuthContextValue, 'user' | 'initializing'>;
jest.mock('@/data/session/useAuth', () => ({ useAuth: () => mockAuth }));

const api = fakeApi({ token: 'secret' });
const { sent } = api;
const USER = { fullName: 'امیرحسین کریمی', phone: '09121234567', nationalCode: '0043891276' };

const purchase = (over: Partial<PurchaseRequest> & { _id: string }): PurchaseRequest => ({
  status: 'reviewing',
  purchaseMode: 'installment',
  plan: { name: 'gold' },
  vehicle: { name: 'راهوار تیام کراس', brand: 'راهوار', photoUrl: '' },
  createdAt: '2025-05-26T08:30:00.000Z',
  workflow: { actionRequired: false, nextAction: 'بررسی مدارک توسط کارشناس' },
  ...over,
});

const ACTING = purchase({
  _id: 'a00000000000000000000022',
  status: 'approved',
  purchaseMode: 'cash',
  vehicle: { name: 'لومینا S3 سدان', brand: 'لومینا' },
  workflow: { actionRequired: true, nextAction: 'بررسی و پاسخ به قیمت نهایی' },
});
const WAITING = purchase({ _id: 'a00000000000000000000005' });
const USED_CAR = {
  _id: 'a00000000000000000000091',
  __v: 1,
  status: 'candidate_pending',
  vehicle: { brand: 'پارس', model: 'البرز' },
  budget: { min: 1, max: 2 },
  condition: [],
  createdAt: '2025-05-26T08:30:00.000Z',
};

type Lists = { requests?: Route; documents?: Route; usedCars?: Route };

/** Answers the three lists; one not given answers with an empty body. */
function serve(lists: Lists) {
  const routes: Record<string, Route | undefined> = {
    'GET /api/purchase-requests': lists.requests,
    'GET /api/electronic-documents/mine': lists.documents,
    'GET /api/used-car-requests': lists.usedCars,
  };
  api.otherwise = (request) => {
    const key = `${request.method} ${request.path}`;
    if (!(key in routes)) throw new Error(`unexpected ${key}`);
    const route = routes[key] ?? {};
    return typeof route === 'function' ? route(request) : route;
  };
}

const button = (name: string | RegExp) =>
  screen.getByRole('button', { name: typeof name === 'string' ? fa(name) : name });
const queryButton = (name: string) => screen.queryByRole('button', { name: fa(name) });
const text = (value: string) => screen.getByText(fa(value));
const queryText = (value: string) => screen.queryByText(fa(value));
const paths = () => sent.map((call) => call.path);

beforeEach(() => {
  jest.clearAllMocks();
  mockAuth = { user: USER, initializing: false };
});

describe('signed out', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('invites to sign in, asks for nothing and comes back to the tab after login', async () => {
    mockAuth = { user: null, initializing: false };
    serve({});
    renderWithProviders(<RequestsScreen />);
    expect(text('برای دیدن پرونده‌ها وارد شوید')).toBeTruthy();
    fireEvent.press(button('ورود به حساب'));
    expect(mockRouter.push).toHaveBeenCalledWith('/login?next=%2Frequests');
    await passTime();
    expect(sent).toEqual([]);
  });

  it('while the session is restored shows the placeholders, neither invitation nor empty state', async () => {
    mockAuth = { user: null, initializing: true };
    serve({});
    renderWithProviders(<RequestsScreen />);
    expect(screen.getByTestId('requests-loading')).toBeTruthy();
    expect(queryText('برای دیدن پرونده‌ها وارد شوید')).toBeNull();
    expect(queryText('هنوز پرونده‌ای ندارید')).toBeNull();
    await passTime();
    expect(sent).toEqual([]);
  });
});

describe('signed in', () => {
  it('lists the requests in server order with their labels, count and next steps', async () => {
    serve({
      requests: ok({ requests: [ACTING, WAITING] }),
      documents: ok({ documents: [] }),
      usedCars: ok({ requests: [] }),
    });
    renderWithProviders(<RequestsScreen />);
    const cards = await screen.findAllByTestId('request-card');
    expect(cards.map((card) => card.props.accessibilityLabel.replace(/\u200c/g, ''))).toEqual([
      'لومینا S3 سدان، قیمت و شرایط نهایی اعلام شد، اقدام شما لازم است',
      'راهوار تیام کراس، در انتظار بررسی کارشناس',
    ]);
    expect(within(cards[0]).getByText(/^خرید نقدی · /)).toBeTruthy();
    expect(within(cards[1]).getByText(/^پلن طلایی · /)).toBeTruthy();
    expect(text('بررسی و پاسخ به قیمت نهایی')).toBeTruthy();
    expectFa(screen.getByTestId('requests-count').props.children, '۲ پرونده');
    expect(paths()).toEqual(
      expect.arrayContaining([
        '/api/purchase-requests',
        '/api/electronic-documents/mine',
        '/api/used-car-requests',
      ]),
    );

    fireEvent.press(cards[1]);
    expect(mockRouter.push).toHaveBeenCalledWith('/request/a00000000000000000000005');
    fireEvent.press(button('خرید خودروی جدید'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/vehicles');
    expect(screen.queryByTestId('documents-link')).toBeNull();
  });

  it.each([
    ['light', lightColors, ACTION_STRIP_TINT.light],
    ['dark', darkColors, ACTION_STRIP_TINT.dark],
  ] as const)('marks a card that waits for the customer (%s)', async (mode, colors, tint) => {
    serve({
      requests: ok({ requests: [ACTING, WAITING] }),
      documents: ok({ documents: [] }),
      usedCars: ok({ requests: [] }),
    });
    renderWithProviders(<RequestsScreen />, { mode });
    const [acting, waiting] = await screen.findAllByTestId('request-card');
    const flat = (node: { props: { style?: unknown } }) =>
      StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
    expect(flat(acting).borderColor).toBe(colors.accent);
    expect(flat(waiting).borderColor).toBe(colors.hairline);
    const [actingStrip, waitingStrip] = screen.getAllByTestId('request-card-strip');
    expect(flat(actingStrip).backgroundColor).toBe(tint);
    expect(flat(waitingStrip).backgroundColor).toBe(colors.surface);
  });

  it('with only used-car requests shows their lines and the footer, no card or empty state', async () => {
    serve({
      requests: ok({ requests: [] }),
      documents: ok({ documents: [{ _id: 'd1' }, { _id: 'd2' }] }),
      usedCars: ok({ requests: [USED_CAR] }),
    });
    renderWithProviders(<RequestsScreen />);
    const line = await screen.findByTestId('used-car-line');
    expectFa(line.props.accessibilityLabel, 'البرز، در انتظار تأیید خودرو');
    expect(screen.queryAllByTestId('request-card')).toHaveLength(0);
    expect(queryText('هنوز پرونده‌ای ندارید')).toBeNull();
    expect(screen.queryByTestId('requests-count')).toBeNull();
    fireEvent.press(line);
    expect(mockRouter.push).toHaveBeenCalledWith('/used-car/a00000000000000000000091');
    fireEvent.press(button('درخواست جست‌وجوی خودروی کارکرده'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/used-car/new');
    fireEvent.press(button('اسناد الکترونیکی من'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/documents');
  });

  it('with nothing filed but documents shows the link above the empty state and no footer', async () => {
    serve({
      requests: ok({ requests: [] }),
      documents: ok({ documents: [{ _id: 'd1' }] }),
      usedCars: ok({ requests: [] }),
    });
    renderWithProviders(<RequestsScreen />);
    expect(await screen.findByTestId('documents-link')).toBeTruthy();
    expect(text('هنوز پرونده‌ای ندارید')).toBeTruthy();
    expect(queryButton('خرید خودروی جدید')).toBeNull();
    fireEvent.press(button('مشاهده خودروها'));
    expect(mockRouter.push).toHaveBeenCalledWith('/vehicles');
  });

  it('a failed purchase list shows its error with the used-car section below, and retries the list alone', async () => {
    serve({
      requests: fail(403, 'دسترسی ندارید.'),
      documents: ok({ documents: [] }),
      usedCars: ok({ requests: [USED_CAR] }),
    });
    renderWithProviders(<RequestsScreen />);
    expect(await screen.findByText(fa('پرونده‌ها بارگذاری نشد'))).toBeTruthy();
    expect(await screen.findByTestId('used-car-line')).toBeTruthy();
    expect(button('خرید خودروی جدید')).toBeTruthy();

    serve({
      requests: ok({ requests: [WAITING] }),
      documents: ok({ documents: [] }),
      usedCars: ok({ requests: [USED_CAR] }),
    });
    sent.length = 0;
    fireEvent.press(button('تلاش دوباره'));
    await waitFor(() => expect(screen.getAllByTestId('request-card')).toHaveLength(1));
    expect(paths()).toEqual(['/api/purchase-requests']);
  });
});
