import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { vehicleKeys, type Vehicle } from '@/data/catalogue';
import { API_BASE_URL } from '@/data/client';
import { type AuthContextValue } from '@/data/session/types';
import { lightColors } from '@/ui/theme';
import { deferred, passTime } from '@test/async';
import { type Answer, fail, fakeApi, ok, type Route } from '@test/fakeApi';
import { renderWithProviders, settle } from '@test/renderWithProviders';
import { expectFa, fa } from '@test/text';
import { mockRouter, type RouterModule } from '@test/router';

import { VehicleDetailScreen } from './VehicleDetailScreen';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
let mockParams: { slug?: string | string[] } = {};
let mockUser: AuthContextValue['user'] = null;
jest.mock('expo-router', () =>
  jest.requireActual<RouterModule>('@test/router').routerMock(() => mockParams),
);
jest.mock('@/data/session/useAuth', () => ({ useAuth: () => ({ user: mockUser }) }));

const api = fakeApi({ token: 'secret' });
const { sent, sentTo } = api;

const SIGNED_IN = { fullName: 'امیرحسین کریمی', phone: '09121234567', nationalCode: '0043891276' };

const IN_STOCK: Vehicle = {
  sourceId: 'VK-D-1',
  slug: 'avand-mahour-gl',
  brand: 'آوند خودرو',
  name: 'آوند ماهور GL',
  marketPrice: 985000000,
  changePercent: 2.4,
  photoUrl: '/assets/vehicles/avand-mahour-gl.svg',
  inventoryStatus: 'in_stock',
  importType: 'domestic',
  colors: [
    { name: 'سفید', available: true },
    { name: 'نقره\u200cای', available: false },
  ],
};
const OUT_OF_STOCK: Vehicle = {
  ...IN_STOCK,
  sourceId: 'VK-D-6',
  slug: 'avand-parand-pickup',
  name: 'آوند پرند وانت',
  changePercent: -1.25,
  inventoryStatus: 'out_of_stock',
};

type Routes = { vehicle?: Route; status?: Route; subscribe?: Route };

/** Answers the detail, status and subscribe calls; one not given answers with an empty body. */
function serve(routes: Routes) {
  api.otherwise = (request) => {
    const { method, path } = request;
    let route: Route | undefined;
    if (path.startsWith('/api/prices/vehicle/')) route = routes.vehicle;
    else if (path.startsWith('/api/vehicle-alerts/status/')) route = routes.status;
    else if (path === '/api/vehicle-alerts' && method === 'POST') route = routes.subscribe;
    else throw new Error(`unexpected call ${method} ${path}`);
    if (route === undefined) return {};
    return typeof route === 'function' ? route(request) : route;
  };
}

const calls = (prefix: string) => sent.filter(({ path }) => path.startsWith(prefix));
/** What the subscribe calls sent, with the token they carried. */
const posts = () =>
  sentTo('/api/vehicle-alerts').map(({ method, body, headers }) => ({
    method,
    body,
    auth: headers.Authorization,
  }));
const hidden = { includeHiddenElements: true };
const alertButton = () => screen.getByTestId('stock-alert-button');
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

function open(slug: string | undefined, routes: Routes) {
  mockParams = slug === undefined ? {} : { slug };
  serve(routes);
  return renderWithProviders(<VehicleDetailScreen />);
}

async function openLoaded(vehicle: Vehicle, routes: Omit<Routes, 'vehicle'> = {}) {
  const rendered = open(vehicle.slug, { vehicle: ok({ data: vehicle }), ...routes });
  await screen.findByText(vehicle.name);
  return rendered;
}

beforeEach(() => {
  jest.clearAllMocks();
  mockRouter.canGoBack.mockReturnValue(true);
  mockUser = null;
});

afterEach(() => jest.useRealTimers());

describe('first load', () => {
  it('shows the photo and text skeletons with the sign-in alert button, then the vehicle', async () => {
    const answer = deferred<Answer>();
    open('avand-mahour-gl', { vehicle: () => answer.promise });

    expect(screen.getByTestId('vehicle-photo-skeleton', hidden)).toBeTruthy();
    expect(screen.getByTestId('vehicle-details-loading', hidden)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'خرید اقساطی' })).toBeNull();
    expectFa(alertButton().props.accessibilityLabel, 'ورود برای اطلاع از موجود شدن');
    expect(calls('/api/prices/vehicle/')[0].path).toBe('/api/prices/vehicle/avand-mahour-gl');

    // The route's slug is known before the vehicle: the login can be opened already.
    fireEvent.press(alertButton());
    expect(mockRouter.push).toHaveBeenCalledWith('/login?next=%2Fvehicle%2Favand-mahour-gl');

    await act(async () => answer.resolve(ok({ data: IN_STOCK })));
    expect(await screen.findByText('آوند ماهور GL')).toBeTruthy();
    expect(screen.queryByTestId('vehicle-details-loading', hidden)).toBeNull();
    expect(screen.getByTestId('vehicle-photo-image').props.source).toEqual([
      { uri: `${API_BASE_URL}/assets/vehicles/avand-mahour-gl.svg` },
    ]);
  });

  it('signed in, offers the alert disabled and asks for no status while the vehicle loads', async () => {
    jest.useFakeTimers();
    mockUser = SIGNED_IN;
    open('avand-parand-pickup', { vehicle: () => new Promise(() => {}) });

    expectFa(alertButton().props.accessibilityLabel, 'اطلاع از موجود شدن');
    expect(alertButton().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(alertButton());
    // Long enough for anything put off, short of the time-out that would end the vehicle's call.
    await passTime(10_000);
    expect(screen.getByTestId('vehicle-details-loading', hidden)).toBeTruthy();
    expect(calls('/api/vehicle-alerts')).toHaveLength(0);
  });
});

describe('a loaded vehicle', () => {
  it('shows brand, name, prices with the change, stock, kind and colours', async () => {
    await openLoaded(IN_STOCK);

    expect(screen.getByText('آوند خودرو')).toBeTruthy();
    expect(screen.getByTestId('vehicle-detail-price')).toHaveTextContent('۹۸۵ میلیون تومان');
    expect(screen.getByTestId('vehicle-detail-exact-price')).toHaveTextContent(
      'قیمت بازار: ۹۸۵,۰۰۰,۰۰۰ تومان',
    );
    const change = screen.getByTestId('vehicle-detail-change');
    expect(within(change).getByText('۲.۴٪')).toBeTruthy();
    expect(within(change).getByTestId('icon-rising', hidden)).toBeTruthy();
    expect(flat(within(change).getByText('۲.۴٪')).color).toBe(lightColors.danger);

    const rows = screen.getAllByTestId('detail-info-row');
    expect(rows).toHaveLength(2);
    const stockValue = within(rows[0]).getByText('موجود');
    expect(flat(stockValue).color).toBe(lightColors.success);
    expect(within(rows[1]).getByText('داخلی')).toBeTruthy();

    expect(screen.getByText(fa('رنگ‌های موجود'))).toBeTruthy();
    const pills = screen.getAllByTestId('color-pill');
    expect(pills.map((pill) => pill.props.accessibilityLabel)).toEqual([
      'سفید',
      'نقره\u200cای، ناموجود',
    ]);
    expect(flat(pills[0]).borderStyle).toBeUndefined();
    expect(flat(pills[1]).borderStyle).toBe('dashed');
    expect(flat(within(pills[1]).getByText('نقره\u200cای')).color).toBe(lightColors.textMuted);
    // Pills are drawing only.
    expect(screen.queryByRole('button', { name: /سفید/ })).toBeNull();
  });

  it.each([
    ['خرید اقساطی', 'installment'],
    ['خرید نقدی', 'cash'],
  ])('in stock, "%s" opens the buy screen in %s mode', async (label, mode) => {
    await openLoaded(IN_STOCK);
    expect(screen.queryByTestId('stock-alert-button')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/buy/[slug]',
      params: { slug: 'avand-mahour-gl', mode },
    });
  });

  it('without a price, change or colours: "تماس بگیرید" alone, no change and no colour heading', async () => {
    await openLoaded({ ...IN_STOCK, marketPrice: null, changePercent: 0, colors: [] });
    expect(screen.getByTestId('vehicle-detail-price')).toHaveTextContent('تماس بگیرید');
    expect(screen.queryByTestId('vehicle-detail-exact-price')).toBeNull();
    expect(screen.queryByTestId('vehicle-detail-change')).toBeNull();
    expect(screen.queryByText(fa('رنگ‌های موجود'))).toBeNull();
  });

  it('stays on sale when every colour is unavailable, all pills marked', async () => {
    await openLoaded({
      ...IN_STOCK,
      colors: [
        { name: 'سفید', available: false },
        { name: 'مشکی', available: false },
      ],
    });
    expect(screen.getAllByTestId('color-pill').map((pill) => flat(pill).borderStyle)).toEqual([
      'dashed',
      'dashed',
    ]);
    expect(screen.getByRole('button', { name: 'خرید اقساطی' })).toBeTruthy();
  });
});

describe('out of stock', () => {
  it('reads "ناموجود" in the muted tone with a falling change, and signed out sends to the login', async () => {
    jest.useFakeTimers();
    await openLoaded(OUT_OF_STOCK);

    const stockValue = within(screen.getAllByTestId('detail-info-row')[0]).getByText('ناموجود');
    expect(flat(stockValue).color).toBe(lightColors.textMuted);
    expect(within(screen.getByTestId('vehicle-detail-change')).getByText('۱.۳٪')).toBeTruthy();
    expect(screen.getByTestId('icon-falling', hidden)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'خرید اقساطی' })).toBeNull();

    fireEvent.press(alertButton());
    expect(mockRouter.push).toHaveBeenCalledWith('/login?next=%2Fvehicle%2Favand-parand-pickup');
    // An anonymous visitor has no alert state to ask for.
    await passTime();
    expect(calls('/api/vehicle-alerts')).toHaveLength(0);
  });

  it('signed in, subscribes with the sourceId, shows the subscribed state and reads the status again', async () => {
    mockUser = SIGNED_IN;
    await openLoaded(OUT_OF_STOCK, { status: ok({ subscribed: false }), subscribe: ok({}) });
    await waitFor(() => expect(alertButton().props.accessibilityState.disabled).toBe(false));
    expectFa(alertButton().props.accessibilityLabel, 'اطلاع از موجود شدن');
    expect(calls('/api/vehicle-alerts/status/')[0]).toMatchObject({
      method: 'GET',
      path: '/api/vehicle-alerts/status/VK-D-6',
      headers: { Authorization: 'Bearer secret' },
    });

    serve({
      vehicle: ok({ data: OUT_OF_STOCK }),
      status: ok({ subscribed: true }),
      subscribe: ok({}),
    });
    await act(async () => fireEvent.press(alertButton()));

    await waitFor(() =>
      expectFa(alertButton().props.accessibilityLabel, 'ثبت شد — موجود شدن را به شما اطلاع میدهیم'),
    );
    expect(alertButton().props.accessibilityState).toMatchObject({ disabled: true });
    expect(posts()).toEqual([
      { method: 'POST', body: { sourceId: 'VK-D-6' }, auth: 'Bearer secret' },
    ]);
    expect(calls('/api/vehicle-alerts/status/')).toHaveLength(2);
  });

  it('shows the subscribed state, disabled, as soon as the status says so', async () => {
    mockUser = SIGNED_IN;
    await openLoaded(OUT_OF_STOCK, { status: ok({ subscribed: true }) });
    await waitFor(() =>
      expectFa(alertButton().props.accessibilityLabel, 'ثبت شد — موجود شدن را به شما اطلاع میدهیم'),
    );
    expect(alertButton().props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('is disabled while the status first loads, and a failed status leaves it enabled', async () => {
    mockUser = SIGNED_IN;
    const status = deferred<Answer>();
    await openLoaded(OUT_OF_STOCK, { status: () => status.promise });
    expect(alertButton().props.accessibilityState).toMatchObject({ disabled: true });

    await act(async () => status.resolve(fail(404, 'خودرو پیدا نشد.')));
    await waitFor(() => expect(alertButton().props.accessibilityState.disabled).toBe(false));
    expectFa(alertButton().props.accessibilityLabel, 'اطلاع از موجود شدن');
  });

  it('after a failed subscribe offers the button again, enabled, and it can be pressed again', async () => {
    mockUser = SIGNED_IN;
    const post = deferred<Answer>();
    await openLoaded(OUT_OF_STOCK, {
      status: ok({ subscribed: false }),
      subscribe: () => post.promise,
    });
    await waitFor(() => expect(alertButton().props.accessibilityState.disabled).toBe(false));

    fireEvent.press(alertButton());
    await waitFor(() =>
      expect(alertButton().props.accessibilityState).toMatchObject({ busy: true, disabled: true }),
    );

    await act(async () => post.resolve(fail(503, 'سرور در دسترس نیست')));
    await waitFor(() => expect(alertButton().props.accessibilityState.disabled).toBe(false));
    expectFa(alertButton().props.accessibilityLabel, 'اطلاع از موجود شدن');
    // Writes are never retried, and a failure refreshes nothing.
    expect(posts()).toHaveLength(1);
    expect(calls('/api/vehicle-alerts/status/')).toHaveLength(1);

    fireEvent.press(alertButton());
    await waitFor(() => expect(alertButton().props.accessibilityState.disabled).toBe(false));
    expect(posts()).toHaveLength(2);
    await settle();
  });
});

describe('failures and routes', () => {
  it('a failed load shows only the back button and the error with its message; retry loads it', async () => {
    open('avand-mahour-gl', { vehicle: fail(404, 'خودرو پیدا نشد.') });
    expect(await screen.findByText('اطلاعات خودرو بارگذاری نشد')).toBeTruthy();
    expect(screen.getByText('خودرو پیدا نشد.')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'بازگشت' })).toHaveLength(1);
    expect(screen.queryByTestId('vehicle-bottom-bar')).toBeNull();

    const answer = deferred<Answer>();
    serve({ vehicle: () => answer.promise });
    fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
    // A retry after a failed first load shows the first-load layout meanwhile.
    await waitFor(() => expect(screen.getByTestId('vehicle-details-loading', hidden)).toBeTruthy());
    expect(screen.getByTestId('stock-alert-button')).toBeTruthy();

    await act(async () => answer.resolve(ok({ data: IN_STOCK })));
    expect(await screen.findByText('آوند ماهور GL')).toBeTruthy();
    expect(calls('/api/prices/vehicle/')).toHaveLength(2);
  });

  it('a failed refresh over a cached vehicle keeps the error state until the retry succeeds', async () => {
    const { queryClient } = await openLoaded(IN_STOCK);
    serve({ vehicle: fail(403, 'دسترسی ممکن نیست.') });
    await act(async () => {
      await queryClient.refetchQueries({ queryKey: vehicleKeys.detail(IN_STOCK.slug) });
    });
    expect(await screen.findByText('دسترسی ممکن نیست.')).toBeTruthy();

    const answer = deferred<Answer>();
    serve({ vehicle: () => answer.promise });
    fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await act(async () => {});
    expect(screen.getByText('اطلاعات خودرو بارگذاری نشد')).toBeTruthy();

    await act(async () => answer.resolve(ok({ data: IN_STOCK })));
    expect(await screen.findByText('آوند ماهور GL')).toBeTruthy();
    expect(screen.queryByText('اطلاعات خودرو بارگذاری نشد')).toBeNull();
  });

  it.each([
    ['a missing slug', undefined],
    ['an empty slug', ''],
  ])('%s asks for nothing and shows the not-found state without a retry', async (_name, slug) => {
    jest.useFakeTimers();
    open(slug, { vehicle: ok({ data: IN_STOCK }) });
    expect(screen.getByText('اطلاعات خودرو بارگذاری نشد')).toBeTruthy();
    expect(screen.getByText('خودرو پیدا نشد.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'تلاش دوباره' })).toBeNull();
    await passTime();
    expect(sent).toEqual([]);
  });

  it('an answer without a vehicle is the not-found state', async () => {
    open('gone', { vehicle: ok({}) });
    expect(await screen.findByText('خودرو پیدا نشد.')).toBeTruthy();
  });

  it('asks for the plans alongside the vehicle, so the buy screen has them', async () => {
    open('avand-mahour', { vehicle: () => new Promise(() => {}) });
    await act(async () => {});
    expect(calls('/api/plans')).toHaveLength(1);
  });

  it('encodes a slug with a slash and blanks in the detail path', async () => {
    open('a/b c', { vehicle: () => new Promise(() => {}) });
    expect(calls('/api/prices/vehicle/')[0].path).toBe('/api/prices/vehicle/a%2Fb%20c');
  });

  it.each([
    ['goes back when there is a screen to go back to', true, 'back'],
    ['opens the home tab when the vehicle was the first screen', false, 'replace'],
  ] as const)('the back button %s', async (_name, canGoBack, method) => {
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    await openLoaded(IN_STOCK);
    fireEvent.press(screen.getByTestId('back-button-on-photo'));
    expect(mockRouter[method]).toHaveBeenCalledTimes(1);
    if (method === 'replace') expect(mockRouter.replace).toHaveBeenCalledWith('/');
    else expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});
