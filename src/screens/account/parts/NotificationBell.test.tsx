import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NOTIFICATIONS_POLL_MS } from '@/data/account';
import { type AuthContextValue, type SessionUser } from '@/data/session/types';
import { lightColors } from '@/ui/theme';
import { fakeApi } from '@test/fakeApi';
import { renderWithProviders, settle } from '@test/renderWithProviders';
import { fa } from '@test/text';

import { NotificationBell } from './NotificationBell';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush }),
  useIsFocused: () => true,
}));
let mockAuth: Pick<AuthContextValue, 'user'>;
jest.mock('@/data/session/useAuth', () => ({ useAuth: () => mockAuth }));

const { answers, sent, sentTo } = fakeApi({ token: 'secret' });
const USER: SessionUser = {
  fullName: 'امیرحسین کریمی',
  phone: '09121234567',
  nationalCode: '0043891276',
};

function showBell(unread: number) {
  answers['GET /api/notifications'] = { body: { notifications: [], unread } };
  return renderWithProviders(<NotificationBell />);
}

beforeEach(() => {
  mockPush.mockReset();
  mockAuth = { user: USER };
});

describe('NotificationBell', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    [1, '۱', 'اعلان‌ها، ۱ خوانده‌نشده'],
    [9, '۹', 'اعلان‌ها، ۹ خوانده‌نشده'],
    [10, '۹+', 'اعلان‌ها، ۱۰ خوانده‌نشده'],
  ])('with %i unread shows the badge %s', async (unread, badge, label) => {
    showBell(unread);
    const bell = await screen.findByRole('button', { name: fa(label) });
    expect(within(bell).getByText(badge)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('notification-badge').props.style)).toMatchObject({
      backgroundColor: lightColors.danger,
      borderColor: lightColors.background,
    });
  });

  it('has no badge and the plain label while nothing is unread or cached', async () => {
    showBell(0);
    expect(screen.getByRole('button', { name: fa('اعلان‌ها') })).toBeTruthy();
    await waitFor(() => expect(sentTo('/api/notifications', 'GET')).toHaveLength(1));
    expect(sent[0].headers.Authorization).toBe('Bearer secret');
    await settle();
    expect(screen.getByRole('button', { name: fa('اعلان‌ها') })).toBeTruthy();
    expect(screen.queryByTestId('notification-badge')).toBeNull();
  });

  it('opens the notifications', async () => {
    showBell(3);
    fireEvent.press(await screen.findByRole('button', { name: /۳/ }));
    expect(mockPush).toHaveBeenCalledWith('/notifications');
  });

  it('signed out draws nothing and asks for nothing, also when a poll would be due', async () => {
    jest.useFakeTimers();
    mockAuth = { user: null };
    showBell(3);
    expect(screen.queryByTestId('notification-bell')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(3 * NOTIFICATIONS_POLL_MS));
    expect(sent).toEqual([]);
  });
});
