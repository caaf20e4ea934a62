import { act, waitFor } from '@testing-library/react-native';
import { type ReactElement } from 'react';

import { NOTIFICATIONS_POLL_MS } from '@/data/account';
import { type AuthContextValue } from '@/data/session/types';
import { fakeApi } from '@test/fakeApi';
import { renderWithProviders } from '@test/renderWithProviders';
import { mockFocus, type RouterModule } from '@test/router';

import { NotificationsScreen } from './NotificationsScreen';
import { NotificationBell } from './parts/NotificationBell';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
jest.mock('expo-router', () => jest.requireActual<RouterModule>('@test/router').routerMock());
jest.mock('@/data/session/useAuth', () => ({
  useAuth: (): Partial<AuthContextValue> => ({
    initializing: false,
    user: { fullName: 'امیرحسین کریمی', phone: '09121234567', nationalCode: '0043891276' },
  }),
}));

const { answers, sentTo } = fakeApi({ token: 'secret' });
const polls = () => sentTo('/api/notifications', 'GET').length;

beforeEach(() => {
  answers['GET /api/notifications'] = { body: { notifications: [], unread: 2 } };
  mockFocus.focused = true;
});
afterEach(() => {
  jest.useRealTimers();
  mockFocus.focused = true;
});

const minute = () =>
  act(async () => {
    jest.advanceTimersByTime(NOTIFICATIONS_POLL_MS);
  });

describe.each<[string, () => ReactElement]>([
  ['the bell of the home tab', () => <NotificationBell />],
  ['the notifications screen', () => <NotificationsScreen />],
])('%s', (_case, ui) => {
  it('polls every minute while focused, not while another screen is shown', async () => {
    jest.useFakeTimers();
    const view = renderWithProviders(ui());
    await waitFor(() => expect(polls()).toBe(1));
    await minute();
    await waitFor(() => expect(polls()).toBe(2));

    mockFocus.focused = false;
    view.rerender(ui());
    await minute();
    await minute();
    expect(polls()).toBe(2);

    mockFocus.focused = true;
    view.rerender(ui());
    await minute();
    await waitFor(() => expect(polls()).toBe(3));
  });
});
