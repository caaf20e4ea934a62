import { act, renderHook, waitFor } from '@testing-library/react-native';

import {
  getNotifications,
  getProfile,
  isEmphasised,
  isUnread,
  markNotificationRead,
  notificationKeys,
  notificationRoute,
  NOTIFICATIONS_POLL_MS,
  profileKeys,
  updateProfile,
  useMarkAllNotificationsRead,
  useMarkNotificationRead,
  useNotifications,
  useProfile,
  useUpdateProfile,
} from '@/data/account';
import { ApiError } from '@/data/client';
import { fakeApi } from '@test/fakeApi';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

// Signed in for every test.
const { answers, sent, sentTo, setup } = fakeApi({ token: 'secret' });

afterEach(() => {
  jest.useRealTimers();
});

const ID = '65f0a1b2c3d4e5f6a7b8c9d0';
const UPPER_ID = '65F0A1B2C3D4E5F6A7B8C9D0';
const USER = { fullName: 'مریم احمدی', phone: '09121234567', nationalCode: '0043891276' };

describe('notificationRoute', () => {
  it.each([
    // Nothing to open.
    ['a missing link', undefined, null],
    ['a null link', null, null],
    ['an empty link', '', null],
    ['the site root', '/', null],
    ['an unknown path', '/about', null],
    ['a bare host', 'https://example.ir', null],
    // Purchase requests.
    ['a request', `/request/${ID}`, `/request/${ID}`],
    [
      'a request with an upper-case id, copied as written',
      `/request/${UPPER_ID}`,
      `/request/${UPPER_ID}`,
    ],
    ['its offer', `/request/${ID}/offer`, `/request/${ID}/offer`],
    ['its pre-contract', `/request/${ID}/pre-contract`, `/request/${ID}/pre-contract`],
    ['its receipt', `/request/${ID}/receipt`, `/request/${ID}/payment`],
    ['the deposit section', `/request/${ID}#deposit-section`, `/request/${ID}/payment`],
    [
      'the deposit section of the offer',
      `/request/${ID}/offer#deposit-section`,
      `/request/${ID}/offer`,
    ],
    [
      'the deposit section of the pre-contract',
      `/request/${ID}/pre-contract#deposit-section`,
      `/request/${ID}/pre-contract`,
    ],
    ['another fragment', `/request/${ID}#history`, `/request/${ID}`],
    ['a fragment with a second "#"', `/request/${ID}#deposit-section#x`, `/request/${ID}/payment`],
    ['a fragment that only starts alike', `/request/${ID}#deposit-section-2`, `/request/${ID}`],
    ['an upper-case word', `/request/${ID}/OFFER`, `/request/${ID}`],
    [
      'an upper-case word with the deposit section',
      `/request/${ID}/Offer#deposit-section`,
      `/request/${ID}/payment`,
    ],
    ['an upper-case receipt', `/request/${ID}/RECEIPT`, `/request/${ID}`],
    ['a word that only begins alike', `/request/${ID}/offers`, `/request/${ID}/offer`],
    ['an unknown word', `/request/${ID}/documents`, `/request/${ID}`],
    ['a query on the request', `/request/${ID}/receipt?x=1`, `/request/${ID}/payment`],
    [
      'a query before the fragment',
      `/request/${ID}?tab=1#deposit-section`,
      `/request/${ID}/payment`,
    ],
    ['a short id', '/request/65f0a1b2c3', null],
    ['an id that is not hexadecimal', '/request/65f0a1b2c3d4e5f6a7b8c9zz', null],
    ['no id', '/request/', null],
    ['a prefix in another case', `/Request/${ID}`, null],
    // Full addresses.
    [
      'a full address with a query',
      `https://varnika.example.ir/request/${ID}/offer?utm=sms`,
      `/request/${ID}/offer`,
    ],
    ['a plain http address', `http://host:8080/request/${ID}`, `/request/${ID}`],
    ['a full address of the vehicles', 'https://varnika.example.ir/vehicles/avand', '/vehicles'],
    // Used-car requests.
    ['a used-car request', `/used-car-requests/${ID}`, `/used-car/${ID}`],
    ['its pre-contract', `/used-car-requests/${ID}/pre-contract`, `/used-car/${ID}/pre-contract`],
    [
      'its pre-contract in upper case',
      `/used-car-requests/${UPPER_ID}/PRE-CONTRACT`,
      `/used-car/${UPPER_ID}/pre-contract`,
    ],
    ['another ending', `/used-car-requests/${ID}/payment`, `/used-car/${ID}`],
    [
      'a used-car link with a query',
      `/used-car-requests/${ID}/pre-contract?step=2`,
      `/used-car/${ID}/pre-contract`,
    ],
    ['a used-car link without an id', '/used-car-requests/abc', null],
    // Tabs.
    ['the vehicles', '/vehicles', '/vehicles'],
    ['one vehicle', '/vehicles/imported/x', '/vehicles'],
    ['the support', '/support/tickets/1', '/support'],
    ['the account', '/account', '/requests'],
    ['an account page', '/account/requests?x=1', '/requests'],
    ['a path that starts without "/"', 'vehicles', null],
  ])('%s: %p gives %p', (_case, href, route) => {
    expect(notificationRoute(href)).toBe(route);
  });
});

describe('rules', () => {
  it.each([
    ['"info"', { priority: 'info' }, false],
    ['"high"', { priority: 'high' }, true],
    ['no priority', {}, true],
    ['a null priority', { priority: null }, true],
  ])('a notification with %s is emphasised: %s', (_case, notification, expected) => {
    expect(isEmphasised(notification)).toBe(expected);
  });

  it.each([
    ['a null readAt', { readAt: null }, true],
    ['no readAt', {}, true],
    ['an empty readAt', { readAt: '' }, true],
    ['a time', { readAt: '2025-06-01T08:30:00.000Z' }, false],
  ])('a notification with %s is unread: %s', (_case, notification, expected) => {
    expect(isUnread(notification)).toBe(expected);
  });

  it('keys the profile and the notifications apart', () => {
    expect(profileKeys.all).toEqual(['profile']);
    expect(notificationKeys.all).toEqual(['notifications']);
  });
});

describe('plain calls', () => {
  it.each([
    ['the profile', () => getProfile(), 'GET', '/api/auth/profile'],
    ['the notifications', () => getNotifications(), 'GET', '/api/notifications'],
    ['one read mark', () => markNotificationRead(ID), 'PATCH', `/api/notifications/${ID}/read`],
    [
      'an odd id, encoded',
      () => markNotificationRead('a/b?c'),
      'PATCH',
      '/api/notifications/a%2Fb%3Fc/read',
    ],
  ])('%s goes out with the token', async (_case, call, method, path) => {
    answers[`${method} ${path}`] = { body: {} };
    await call();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method, path });
    expect(sent[0].init.headers.Authorization).toBe('Bearer secret');
    expect(sent[0].init.body).toBeUndefined();
  });

  it('sends the update as it is given', async () => {
    answers['PATCH /api/auth/profile'] = { body: { user: USER } };
    const update = { fullName: 'مریم', profile: { city: 'تهران', postalCode: '' } };
    await updateProfile(update);
    expect(JSON.parse(sent[0].init.body!)).toEqual(update);
  });

  it.each([
    ['without a profile', { user: USER }],
    ['with a null profile', { user: USER, profile: null }],
  ])('reads a profile answer %s as an empty profile', async (_case, body) => {
    answers['GET /api/auth/profile'] = { body };
    await expect(getProfile()).resolves.toEqual({ user: USER, profile: {} });
  });

  it('keeps the server order and count of the notifications', async () => {
    const notifications = [
      { _id: 'b', type: 'status', title: 'دوم', readAt: null, createdAt: '2025-06-01' },
      { _id: 'a', type: 'odd', title: 'اول', readAt: '2025-06-01', createdAt: '2025-05-01' },
    ];
    answers['GET /api/notifications'] = { body: { notifications, unread: 7 } };
    await expect(getNotifications()).resolves.toEqual({ notifications, unread: 7 });
  });

  it('reads an answer without a list or a count as none', async () => {
    answers['GET /api/notifications'] = { body: {} };
    await expect(getNotifications()).resolves.toEqual({ notifications: [], unread: 0 });
  });

  it('fails with the server message as an ApiError', async () => {
    answers['PATCH /api/auth/profile'] = { status: 400, body: { message: 'کد پستی ۱۰ رقم است.' } };
    const failure = updateProfile({ fullName: 'x', profile: {} });
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toMatchObject({ status: 400, message: 'کد پستی ۱۰ رقم است.' });
  });
});

describe('hooks', () => {
  it.each<[string, () => { fetchStatus: string; data: unknown }]>([
    ['the profile', () => useProfile(false)],
    ['the notifications', () => useNotifications(false)],
  ])('%s sends nothing while not enabled, and does not poll', async (_case, hook) => {
    jest.useFakeTimers();
    const { wrapper } = setup();
    const { result } = renderHook(hook, { wrapper });
    await act(async () => {
      jest.advanceTimersByTime(3 * NOTIFICATIONS_POLL_MS);
    });
    expect(result.current.fetchStatus).toBe('idle');
    expect(result.current.data).toBeUndefined();
    expect(sent).toHaveLength(0);
  });

  it('polls the notifications every minute while mounted, and stops when unmounted', async () => {
    jest.useFakeTimers();
    let unread = 1;
    answers['GET /api/notifications'] = () => ({ body: { notifications: [], unread: unread++ } });
    const { wrapper } = setup();
    const { result, unmount } = renderHook(() => useNotifications(), { wrapper });
    await waitFor(() => expect(result.current.data?.unread).toBe(1));

    await act(async () => {
      jest.advanceTimersByTime(NOTIFICATIONS_POLL_MS - 1000);
    });
    expect(sentTo('/api/notifications', 'GET')).toHaveLength(1);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await waitFor(() => expect(result.current.data?.unread).toBe(2));

    unmount();
    await act(async () => {
      jest.advanceTimersByTime(3 * NOTIFICATIONS_POLL_MS);
    });
    expect(sentTo('/api/notifications', 'GET')).toHaveLength(2);
  });

  it('the bell and the screen share one entry', async () => {
    answers['GET /api/notifications'] = { body: { notifications: [], unread: 3 } };
    const { wrapper } = setup();
    const { result } = renderHook(
      () => ({ bell: useNotifications(true), list: useNotifications() }),
      {
        wrapper,
      },
    );
    await waitFor(() => expect(result.current.list.data?.unread).toBe(3));
    expect(result.current.bell.data?.unread).toBe(3);
    expect(sentTo('/api/notifications', 'GET')).toHaveLength(1);
  });

  it.each([
    [
      'one notification',
      () => useMarkNotificationRead(),
      (m: { mutateAsync: (id: string) => Promise<void> }) => m.mutateAsync(ID),
      `/api/notifications/${ID}/read`,
    ],
    [
      'all notifications',
      () => useMarkAllNotificationsRead(),
      (m: { mutateAsync: () => Promise<void> }) => m.mutateAsync(),
      '/api/notifications/read-all',
    ],
  ] as const)(
    'marking %s read is done only once the list has come again',
    async (_case, useWrite, run, path) => {
      let unread = 2;
      answers['GET /api/notifications'] = () => ({ body: { notifications: [], unread } });
      answers[`PATCH ${path}`] = () => {
        unread = 0;
        return { body: {} };
      };
      const { wrapper, client } = setup();
      const { result } = renderHook(() => ({ list: useNotifications(), write: useWrite() }), {
        wrapper,
      });
      await waitFor(() => expect(result.current.list.data?.unread).toBe(2));

      // The cache as it stands the moment the write reports success.
      let atSuccess: unknown;
      await act(async () => {
        await run(result.current.write as never);
        atSuccess = client.getQueryData(notificationKeys.all);
      });

      expect(atSuccess).toEqual({ notifications: [], unread: 0 });
      expect(sentTo('/api/notifications', 'GET')).toHaveLength(2);
      await waitFor(() => expect(result.current.list.data?.unread).toBe(0));
    },
  );

  it('a failed read mark leaves the list as it was and is not retried', async () => {
    answers['GET /api/notifications'] = { body: { notifications: [], unread: 2 } };
    answers[`PATCH /api/notifications/${ID}/read`] = { status: 503, body: { message: 'نشد' } };
    const { wrapper, client } = setup();
    const { result } = renderHook(
      () => ({ list: useNotifications(), write: useMarkNotificationRead() }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.list.isSuccess).toBe(true));

    await act(async () => {
      await result.current.write.mutateAsync(ID).catch(() => undefined);
    });

    await waitFor(() => expect(result.current.write.isError).toBe(true));
    expect(sentTo(`/api/notifications/${ID}/read`, 'PATCH')).toHaveLength(1);
    expect(sentTo('/api/notifications', 'GET')).toHaveLength(1);
    expect(client.getQueryState(notificationKeys.all)?.isInvalidated).toBe(false);
    expect(result.current.list.data?.unread).toBe(2);
  });

  it('a saved profile is done once the profile has come again, and refreshes nothing else', async () => {
    let city = 'تهران';
    answers['GET /api/auth/profile'] = () => ({ body: { user: USER, profile: { city } } });
    answers['GET /api/notifications'] = { body: { notifications: [], unread: 0 } };
    answers['PATCH /api/auth/profile'] = () => {
      city = 'شیراز';
      return { body: {} };
    };
    const { wrapper, client } = setup();
    const { result } = renderHook(
      () => ({ profile: useProfile(), list: useNotifications(), save: useUpdateProfile() }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.profile.data?.profile.city).toBe('تهران'));
    await waitFor(() => expect(result.current.list.isSuccess).toBe(true));

    let atSuccess: unknown;
    await act(async () => {
      await result.current.save.mutateAsync({ fullName: 'x', profile: { city: 'شیراز' } });
      atSuccess = client.getQueryData(profileKeys.all);
    });

    expect(atSuccess).toEqual({ user: USER, profile: { city: 'شیراز' } });
    expect(sentTo('/api/auth/profile', 'GET')).toHaveLength(2);
    expect(sentTo('/api/notifications', 'GET')).toHaveLength(1);
  });
});
