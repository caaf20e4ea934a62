import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NOTIFICATIONS_POLL_MS, type AppNotification, type NotificationList } from '@/data/account';
import { lightColors } from '@/ui/theme';
import { deferred, passTime } from '@test/async';
import { type Answer, fail, fakeApi, inTurn } from '@test/fakeApi';
import { iconLook } from '@test/icon';
import { renderWithProviders, settle } from '@test/renderWithProviders';
import { fa } from '@test/text';
import { mockRouter, type RouterModule } from '@test/router';

import { NotificationsScreen } from './NotificationsScreen';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
// A signed-in customer: the screen reads only for one.
jest.mock('@/data/session/useAuth', () => ({
  useAuth: () => ({ user: { fullName: 'x', phone: 'y', nationalCode: 'z' }, initializing: false }),
}));
jest.mock('expo-router', () => jest.requireActual<RouterModule>('@test/router').routerMock());

const api = fakeApi({ token: 'secret' });
const { answers, sent, sentTo } = api;

const ID_OFFER = 'a00000000000000000000011';
const ID_PLAIN = 'a00000000000000000000012';
const ID_READ = 'a00000000000000000000013';
const REQUEST_ID = 'b00000000000000000000001';

const note = (over: Partial<AppNotification> & Pick<AppNotification, '_id'>): AppNotification => ({
  type: 'status',
  priority: 'info',
  title: 'عنوان',
  createdAt: new Date(Date.now() - 5 * 60000).toISOString(),
  readAt: null,
  ...over,
});

const LIST: AppNotification[] = [
  note({
    _id: ID_OFFER,
    type: 'deposit',
    priority: 'high',
    title: 'پیشنهاد نهایی آماده است',
    body: 'شرایط نهایی را ببینید.',
    href: `https://varnika.ir/request/${REQUEST_ID}/offer?x=1`,
  }),
  note({ _id: ID_PLAIN, type: 'promotion', priority: null, title: 'پیام بدون پیوند' }),
  note({
    _id: ID_READ,
    title: 'پرونده بررسی شد',
    href: '/vehicles',
    readAt: '2025-05-30T10:00:00Z',
  }),
];

const LIST_PATH = 'GET /api/notifications';

/** Answers the list with the queued answers in turn (the last one repeats). */
function serve(...queue: (NotificationList | Answer)[]) {
  answers[LIST_PATH] = inTurn(
    ...queue.map((answer) => ('notifications' in answer ? { body: answer } : answer)),
  );
}

/** The paths of the writes sent, in order. */
const writes = () => sent.filter((call) => call.method === 'PATCH').map((call) => call.path);
const listCalls = () => sentTo('/api/notifications', 'GET').length;
const items = () => screen.queryAllByTestId('notification-item');
const labels = () => items().map((item) => item.props.accessibilityLabel as string);
const iconColor = (item: ReturnType<typeof items>[number], testID: string) =>
  iconLook(within(item).getByTestId(testID, { includeHiddenElements: true })).colors[0];
const readAll = () => screen.queryByRole('button', { name: fa('خواندن همه') });

async function show(...queue: (NotificationList | Answer)[]) {
  serve(...queue);
  renderWithProviders(<NotificationsScreen />);
  await waitFor(() => expect(screen.queryByTestId('notifications-loading')).toBeNull());
}

beforeEach(() => {
  jest.clearAllMocks();
  // Every mark-read write succeeds unless a test says otherwise.
  api.otherwise = (request) => (request.method === 'PATCH' ? {} : { status: 404, body: {} });
});

describe('NotificationsScreen', () => {
  afterEach(() => jest.useRealTimers());

  it('shows three placeholders while loading, then the items in the server order', async () => {
    serve({ notifications: LIST, unread: 2 });
    renderWithProviders(<NotificationsScreen />);
    expect(
      screen.getAllByTestId('notification-skeleton', { includeHiddenElements: true }),
    ).toHaveLength(3);

    await waitFor(() => expect(items()).toHaveLength(3));
    expect(labels()[0]).toMatch(fa('خوانده‌نشده، پیشنهاد نهایی آماده است'));
    expect(labels()[1]).toMatch(fa('خوانده‌نشده، پیام بدون پیوند'));
    expect(labels()[2]).toBe('پرونده بررسی شد');
    expect(screen.getByText('شرایط نهایی را ببینید.')).toBeTruthy();
    expect(screen.getAllByText(fa('۵ دقیقه پیش'))).toHaveLength(3);
    expect(screen.getAllByTestId('notification-unread-dot')).toHaveLength(2);
    expect(readAll()).toBeTruthy();
  });

  it('draws unread items raised and bold, read ones flat, and emphasis in gold', async () => {
    await show({ notifications: LIST, unread: 2 });
    const [offer, plain, read] = items();
    const look = (item: ReturnType<typeof items>[number]) => ({
      item: StyleSheet.flatten(item.props.style),
      disc: StyleSheet.flatten(within(item).getByTestId('notification-disc').props.style),
    });

    expect(look(offer).item).toMatchObject({
      backgroundColor: lightColors.surfaceRaised,
      borderColor: lightColors.hairline,
      borderWidth: 1,
    });
    expect(look(read).item).toMatchObject({
      backgroundColor: 'transparent',
      borderColor: 'transparent',
    });
    expect(within(offer).getByText(/پیشنهاد/).props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ fontFamily: 'YekanBakh_700' })]),
    );
    expect(within(read).getByText(/پرونده/).props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ fontFamily: 'YekanBakh_500' })]),
    );

    // A "high" priority and a missing one are emphasised; "info" is not.
    expect(look(offer).disc.backgroundColor).toBe('rgba(184,147,90,0.14)');
    expect(look(plain).disc.backgroundColor).toBe('rgba(184,147,90,0.14)');
    expect(look(read).disc.backgroundColor).toBe(lightColors.surface);
    expect(iconColor(offer, 'icon-cash')).toBe(lightColors.goldText);
    expect(
      within(plain).getByTestId('icon-notifications', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(iconColor(read, 'icon-info')).toBe(lightColors.primary);
  });

  it('marks an unread item read and opens its link; the look changes with the refreshed list', async () => {
    const after = LIST.map((n) =>
      n._id === ID_OFFER ? { ...n, readAt: '2025-06-01T08:30:00Z' } : n,
    );
    await show({ notifications: LIST, unread: 2 }, { notifications: after, unread: 1 });

    fireEvent.press(items()[0]);
    expect(mockRouter.push).toHaveBeenCalledWith(`/request/${REQUEST_ID}/offer`);
    await waitFor(() => expect(writes()).toEqual([`/api/notifications/${ID_OFFER}/read`]));
    await waitFor(() => expect(labels()[0]).toBe('پیشنهاد نهایی آماده است'));
    expect(listCalls()).toBe(2);
  });

  it('marks an unread item without a link read and stays', async () => {
    await show({ notifications: LIST, unread: 2 });
    fireEvent.press(items()[1]);
    await waitFor(() => expect(writes()).toEqual([`/api/notifications/${ID_PLAIN}/read`]));
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('opens a read item without sending a write', async () => {
    jest.useFakeTimers();
    await show({ notifications: LIST, unread: 2 });
    fireEvent.press(items()[2]);
    expect(mockRouter.push).toHaveBeenCalledWith('/vehicles');
    await passTime();
    expect(writes()).toEqual([]);
  });

  it('leaves a failed mark-read unread and shows no failure', async () => {
    jest.useFakeTimers();
    await show({ notifications: LIST, unread: 2 });
    answers[`PATCH /api/notifications/${ID_PLAIN}/read`] = fail(404, 'اعلان پیدا نشد.');
    fireEvent.press(items()[1]);
    await waitFor(() => expect(writes()).toHaveLength(1));
    // Long enough for anything the failure would set off, short of the next poll of the list.
    await passTime(NOTIFICATIONS_POLL_MS / 2);
    expect(labels()[1]).toMatch(fa('خوانده‌نشده، پیام بدون پیوند'));
    expect(screen.queryByText('اعلان پیدا نشد.')).toBeNull();
    expect(listCalls()).toBe(1);
    // settle() waits on real timers.
    jest.useRealTimers();
    await settle();
  });

  it('marks all read at once, and drops the action once the server counts none', async () => {
    const allRead = LIST.map((n) => ({ ...n, readAt: '2025-06-01T08:30:00Z' }));
    await show({ notifications: LIST, unread: 2 }, { notifications: allRead, unread: 0 });

    fireEvent.press(readAll()!);
    await waitFor(() => expect(readAll()).toBeNull());
    expect(writes()).toEqual(['/api/notifications/read-all']);
    expect(screen.queryAllByTestId('notification-unread-dot')).toHaveLength(0);
  });

  it('follows the server count for the action, whatever the list holds', async () => {
    await show({ notifications: LIST, unread: 0 });
    expect(items()).toHaveLength(3);
    expect(readAll()).toBeNull();
  });

  it('draws a long list as it scrolls, not all at once', async () => {
    const many = Array.from({ length: 60 }, (_, i) =>
      note({ _id: `c${String(i).padStart(23, '0')}`, title: `اعلان ${i}` }),
    );
    await show({ notifications: many, unread: 60 });
    const drawn = items().length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(60);
    expect(labels()[0]).toContain('اعلان 0');
  });

  it('shows the empty state for an empty list', async () => {
    await show({ notifications: [], unread: 0 });
    expect(screen.getByText(fa('اعلانی ندارید'))).toBeTruthy();
    expect(
      screen.getByText(fa('تغییرات پرونده، پیام کارشناس و یادآوری‌ها اینجا نمایش داده می‌شود.')),
    ).toBeTruthy();
  });

  it('shows the failure with the server message, and retry loads the list', async () => {
    await show(fail(404, 'اعلان‌ها پیدا نشد.'), { notifications: LIST, unread: 2 });
    expect(screen.getByText(fa('اعلان‌ها بارگذاری نشد'))).toBeTruthy();
    expect(screen.getByText(fa('اعلان‌ها پیدا نشد.'))).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: fa('تلاش دوباره') }));
    await waitFor(() => expect(items()).toHaveLength(3));
    expect(listCalls()).toBe(2);
  });

  it('shows the error state over a cached list when a refresh fails', async () => {
    await show({ notifications: LIST, unread: 2 }, fail(404, 'سرور پاسخ نداد.'));
    await act(async () => {
      screen.getByTestId('notifications-list').props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByText(fa('اعلان‌ها بارگذاری نشد'))).toBeTruthy();
    expect(items()).toHaveLength(0);
  });

  it('spins the pull-to-refresh indicator only while a cached list is fetched again', async () => {
    await show({ notifications: LIST, unread: 2 });
    const refreshing = () =>
      screen.getByTestId('notifications-list').props.refreshControl.props.refreshing as boolean;
    expect(refreshing()).toBe(false);

    const answer = deferred<Answer>();
    answers[LIST_PATH] = () => answer.promise;
    await act(async () => {
      screen.getByTestId('notifications-list').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(refreshing()).toBe(true));
    expect(items()).toHaveLength(3);

    await act(async () => answer.resolve({ body: { notifications: LIST.slice(2), unread: 0 } }));
    await waitFor(() => expect(items()).toHaveLength(1));
    expect(refreshing()).toBe(false);
  });
});
