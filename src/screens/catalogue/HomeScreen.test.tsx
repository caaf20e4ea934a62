import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type BrandGroup, type Vehicle } from '@/data/catalogue';
import { type AuthContextValue, type SessionUser } from '@/data/session/types';
import { passTime } from '@test/async';
import { type Answer, fail, fakeApi, ok } from '@test/fakeApi';
import { renderWithProviders, settle } from '@test/renderWithProviders';
import { fa } from '@test/text';

import { HomeScreen } from './HomeScreen';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush }),
  useIsFocused: () => true,
}));
let mockAuth: Pick<AuthContextValue, 'user'>;
jest.mock('@/data/session/useAuth', () => ({ useAuth: () => mockAuth }));
let mockReduceMotion = false;
jest.mock('react-native-reanimated', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-reanimated'),
  useReducedMotion: () => mockReduceMotion,
}));

const { answers, sentTo } = fakeApi({ token: 'secret' });
const USER: SessionUser = {
  fullName: 'امیرحسین کریمی',
  phone: '09121234567',
  nationalCode: '0043891276',
};

const car = (slug: string, name: string, marketPrice = 900000000): Vehicle => ({
  sourceId: `id-${slug}`,
  slug,
  brand: '',
  name,
  marketPrice,
  changePercent: 0,
});

const DOMESTIC: BrandGroup[] = [
  { brand: 'آوند', cars: [car('mahour', 'آوند ماهور'), car('parand', 'آوند پرند', 0)] },
  { brand: 'تیسا', cars: [car('arta', 'تیسا آرتا'), car('sana', 'تیسا ثنا')] },
];

/** Answers the domestic list with `groups`, or fails; counts the notification calls apart. */
function serve(domestic: BrandGroup[] | Answer) {
  answers['GET /api/notifications'] = ok({ notifications: [], unread: 4 });
  answers['GET /api/prices/domestic'] = Array.isArray(domestic) ? ok({ data: domestic }) : domestic;
}

const cardLabels = () =>
  screen.queryAllByTestId('vehicle-card').map((card) => card.props.accessibilityLabel as string);
const tile = (label: string) => screen.getByRole('button', { name: fa(label) });
const notificationCalls = () => sentTo('/api/notifications').length;

async function showHome(domestic: BrandGroup[] | Answer = DOMESTIC) {
  serve(domestic);
  const view = renderWithProviders(<HomeScreen />);
  await waitFor(() => expect(screen.queryByTestId('home-featured-loading')).toBeNull());
  return view;
}

beforeEach(() => {
  mockPush.mockReset();
  mockAuth = { user: USER };
  mockReduceMotion = false;
});

afterEach(() => jest.useRealTimers());

describe('HomeScreen', () => {
  it('shows two placeholders while the list loads, then the first three vehicles', async () => {
    serve(DOMESTIC);
    renderWithProviders(<HomeScreen />);
    expect(
      screen.getAllByTestId('home-featured-skeleton', { includeHiddenElements: true }),
    ).toHaveLength(2);

    await waitFor(() => expect(cardLabels()).toHaveLength(3));
    expect(cardLabels().map((label) => label.split('،')[0])).toEqual([
      'آوند ماهور',
      'آوند پرند',
      'تیسا آرتا',
    ]);
    // A vehicle without a price asks to call.
    expect(screen.getByText(fa('تماس بگیرید'))).toBeTruthy();
    // The price list is public: asked for without the token.
    expect(sentTo('/api/prices/domestic', 'GET')[0].headers.Authorization).toBeUndefined();
  });

  it('shows the hero, and the start button and the link open the catalogue', async () => {
    await showHome();
    expect(screen.getByLabelText('وارنیکا')).toBeTruthy();
    expect(screen.getByText('شعبه دیجیتال وارنیکا')).toBeTruthy();
    expect(screen.getByText('خرید خودرو، ساده و شفاف')).toBeTruthy();
    expect(
      screen.getByText(fa('انتخاب خودرو، محاسبه اقساط و پیگیری پرونده — همه در یک اپلیکیشن.')),
    ).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'شروع خرید آنلاین' }));
    fireEvent.press(screen.getByRole('link', { name: 'مشاهده همه خودروها' }));
    expect(mockPush.mock.calls).toEqual([['/vehicles'], ['/vehicles']]);
  });

  it('opens a featured vehicle by its slug', async () => {
    await showHome();
    fireEvent.press(screen.getAllByTestId('vehicle-card')[1]);
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/vehicle/[slug]',
      params: { slug: 'parand' },
    });
  });

  it('signed in: shows the bell and the used-car tile opens the form', async () => {
    await showHome();
    expect(await screen.findByRole('button', { name: fa('اعلان‌ها، ۴ خوانده‌نشده') })).toBeTruthy();

    expect(screen.getAllByTestId('quick-action').map((t) => t.props.accessibilityLabel)).toEqual(
      ['محاسبه اقساط', 'پرونده‌های من', 'خودروی کارکرده', 'پشتیبانی'].map((l) =>
        expect.stringMatching(fa(l)),
      ),
    );
    ['محاسبه اقساط', 'پرونده‌های من', 'خودروی کارکرده', 'پشتیبانی'].forEach((label) =>
      fireEvent.press(tile(label)),
    );
    expect(mockPush.mock.calls).toEqual([
      ['/vehicles'],
      ['/requests'],
      ['/used-car/new'],
      ['/support'],
    ]);
  });

  it('signed out: no bell, no notification call, and the used-car tile asks to sign in first', async () => {
    jest.useFakeTimers();
    mockAuth = { user: null };
    const view = await showHome();
    expect(screen.queryByTestId('notification-bell')).toBeNull();
    await passTime();
    expect(notificationCalls()).toBe(0);

    fireEvent.press(tile('خودروی کارکرده'));
    expect(mockPush).toHaveBeenLastCalledWith({
      pathname: '/login',
      params: { next: '/used-car/new' },
    });

    // Signing in while the tab is open changes the bell and the tile at once.
    mockAuth = { user: USER };
    view.rerender(<HomeScreen />);
    expect(await screen.findByTestId('notification-bell')).toBeTruthy();
    fireEvent.press(tile('خودروی کارکرده'));
    expect(mockPush).toHaveBeenLastCalledWith('/used-car/new');
    // settle() waits on real timers.
    jest.useRealTimers();
    await settle();
  });

  it.each([
    ['two vehicles', [{ brand: 'آوند', cars: [car('a', 'الف'), car('b', 'ب')] }], 2],
    ['an empty list', [], 0],
    ['a failed first load', fail(404, 'سرویس قیمت در دسترس نیست.'), 0],
  ])('with %s shows that many cards and keeps the featured header', async (_, domestic, count) => {
    await showHome(domestic);
    expect(cardLabels()).toHaveLength(count);
    expect(screen.getByText('پیشنهاد ویژه')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'مشاهده همه خودروها' })).toBeTruthy();
    expect(screen.queryByText('سرویس قیمت در دسترس نیست.')).toBeNull();
  });

  it('keeps the cached vehicles when a later refresh fails', async () => {
    const { queryClient } = await showHome();
    serve(fail(404, 'سرور پاسخ نداد.'));
    await act(async () => {
      await queryClient.refetchQueries({ queryKey: ['vehicles'] });
    });
    expect(cardLabels()).toHaveLength(3);
    await settle();
  });

  it.each([
    [false, 3],
    [true, 0],
  ])('reduced motion %p: %i blocks enter with an animation', async (reduce, animated) => {
    mockReduceMotion = reduce;
    await showHome([]);
    const entering = screen.UNSAFE_root.findAll(
      (node) => typeof node.type !== 'string' && node.props.entering !== undefined,
    );
    expect(new Set(entering.map((node) => node.props.entering)).size).toBe(animated);
  });
});
