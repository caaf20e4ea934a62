import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { type ReactNode, useEffect } from 'react';

import { ApiError, apiRequest, apiUpload, clearToken, getToken, setToken } from '@/data/client';
import { BiometricError } from '@/data/device/biometrics';
import * as secureStore from '@/data/device/secureStore';
import { createQueryClient } from '@/data/queryClient';
import { GENERIC_ERROR } from '@/data/strings';
import { deferred, passTime } from '@test/async';
import { type Answer, fakeApi, inTurn, type Route, unreachable } from '@test/fakeApi';
import { expectFa } from '@test/text';

import { AuthProvider } from './AuthProvider';
import { type AuthContextValue, type SessionUser } from './types';
import { useAuth } from './useAuth';

const device = jest.mocked(LocalAuthentication);
const store = (jest.requireMock('expo-secure-store') as { __store: Map<string, string> }).__store;

const TOKEN_KEY = 'varnika.auth.token';
const BIOMETRIC_KEY = 'varnika.auth.biometric.enabled';
const SESSION_MESSAGE = 'توکن نامعتبر است';

const ALI: SessionUser = {
  fullName: 'علی رضایی',
  phone: '09121234567',
  nationalCode: '0012345679',
};
const SARA: SessionUser = {
  fullName: 'سارا احمدی',
  phone: '09351234567',
  nationalCode: '0499370899',
};

// --- backend ---------------------------------------------------------------------------------

// Signed out unless a test stores a token itself.
const { answers, sent, sentTo } = fakeApi({ missing: { status: 404 } });

/** Queues the answers of one "METHOD /path", in order; the last one repeats. */
function route(key: string, ...replies: Route[]) {
  answers[key] = inTurn(...replies);
}

beforeEach(async () => {
  jest.clearAllMocks();
  device.hasHardwareAsync.mockResolvedValue(true);
  device.isEnrolledAsync.mockResolvedValue(true);
  device.supportedAuthenticationTypesAsync.mockResolvedValue([1]);
  device.authenticateAsync.mockResolvedValue({ success: true });
  await clearToken();
});

const clients: QueryClient[] = [];

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Drops cached entries with their garbage-collection timers.
  clients.splice(0).forEach((client) => client.clear());
});

const calls = (key: string) => {
  const [method, path] = key.split(' ');
  return sentTo(path, method);
};
const authorization = (key: string) => calls(key).map((call) => call.headers.Authorization ?? null);

/** The state the app starts from: a stored token and, optionally, biometric unlock on. */
async function stored({ token, biometric = false }: { token?: string; biometric?: boolean }) {
  if (token) await setToken(token);
  if (biometric) store.set(BIOMETRIC_KEY, 'true');
}

// --- rendering -------------------------------------------------------------------------------

function renderAuth(children?: ReactNode) {
  const queryClient = createQueryClient();
  clients.push(queryClient);
  queryClient.setQueryData(['requests'], ['cached']);
  const wrapper = ({ children: inner }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <AuthProvider>
        {children}
        {inner}
      </AuthProvider>
    </QueryClientProvider>
  );
  const hook = renderHook(() => useAuth(), { wrapper });
  const auth = (): AuthContextValue => hook.result.current;
  const cacheCleared = () => queryClient.getQueryData(['requests']) === undefined;
  return { ...hook, auth, queryClient, cacheCleared };
}

async function restored() {
  const view = renderAuth();
  await waitFor(() => expect(view.auth().initializing).toBe(false));
  return view;
}

/** An authorised call of some screen: does it carry the stored token? */
async function screenCallToken(): Promise<string | null> {
  route('GET /api/purchase-requests', { status: 200, body: { requests: [] } });
  await apiRequest('/api/purchase-requests', { auth: true }).catch(() => undefined);
  return authorization('GET /api/purchase-requests').pop() ?? null;
}

// --- start-up restore ------------------------------------------------------------------------

describe('start-up restore', () => {
  it('without a token: no prompt, no call, signed out', async () => {
    jest.useFakeTimers();
    const { auth } = await restored();
    await passTime();
    expect(auth()).toMatchObject({ user: null, sessionAvailable: false, initializing: false });
    expect(auth().biometric).toMatchObject({ enabled: false, available: true, checking: false });
    expect(device.authenticateAsync).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it('with a token and biometric unlock off: loads the user with that token', async () => {
    await stored({ token: 'tok-1' });
    route('GET /api/auth/me', { status: 200, body: ALI });
    const { auth } = await restored();
    expect(auth()).toMatchObject({ user: ALI, sessionAvailable: true });
    expect(authorization('GET /api/auth/me')).toEqual(['Bearer tok-1']);
    expect(device.authenticateAsync).not.toHaveBeenCalled();
    expect(await screenCallToken()).toBe('Bearer tok-1');
  });

  it('with biometric unlock on: asks the prompt first, then loads the user', async () => {
    await stored({ token: 'tok-1', biometric: true });
    route('GET /api/auth/me', { status: 200, body: ALI });
    const { auth } = await restored();
    expect(device.authenticateAsync).toHaveBeenCalledTimes(1);
    expect(auth().user).toEqual(ALI);
  });

  it('stays true while the prompt is up', async () => {
    await stored({ token: 'tok-1', biometric: true });
    let answer!: (result: LocalAuthentication.LocalAuthenticationResult) => void;
    device.authenticateAsync.mockReturnValue(new Promise((r) => (answer = r)));
    const { auth } = renderAuth();
    await waitFor(() => expect(device.authenticateAsync).toHaveBeenCalled());
    expect(auth()).toMatchObject({ initializing: true, user: null, sessionAvailable: true });
    await act(async () => answer({ success: false, error: 'user_cancel' }));
    expect(auth().initializing).toBe(false);
  });

  const locks: [string, () => void][] = [
    [
      'the prompt is refused',
      () => device.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' }),
    ],
    ['nothing is enrolled any more', () => device.isEnrolledAsync.mockResolvedValue(false)],
    [
      'the hardware question fails',
      () => device.hasHardwareAsync.mockRejectedValue(new Error('binder died')),
    ],
    [
      'the enrolment question fails',
      () => device.isEnrolledAsync.mockRejectedValue(new Error('binder died')),
    ],
  ];

  it.each(locks)('stays locked when %s: token kept, no authorised call', async (_case, arrange) => {
    jest.useFakeTimers();
    await stored({ token: 'tok-1', biometric: true });
    arrange();
    const { auth } = await restored();
    await passTime();
    expect(auth()).toMatchObject({ user: null, sessionAvailable: true, initializing: false });
    expect(calls('GET /api/auth/me')).toHaveLength(0);
    expect(store.get(TOKEN_KEY)).toBe('tok-1');
    expect(await getToken()).toBe('tok-1');
    expect(await screenCallToken()).toBeNull();
  });

  it('sends uploads without the token while locked', async () => {
    await stored({ token: 'tok-1', biometric: true });
    device.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' });
    await restored();
    route('POST /api/purchase-requests/x/documents', { body: {} });
    await apiUpload('/api/purchase-requests/x/documents', { note: 'n' });
    const [upload] = calls('POST /api/purchase-requests/x/documents');
    expect(upload).toMatchObject({ upload: true, body: { note: 'n' } });
    expect(upload.headers.Authorization).toBeUndefined();
  });

  it('never prompts when the device question fails, and lets the password in', async () => {
    await stored({ token: 'tok-1', biometric: true });
    device.hasHardwareAsync.mockRejectedValue(new Error('binder died'));
    const { auth } = await restored();
    expect(device.authenticateAsync).not.toHaveBeenCalled();
    expect(auth().biometric).toMatchObject({ enabled: true, available: false, checking: false });

    route('POST /api/auth/login', { status: 200, body: { token: 'tok-2', user: SARA } });
    await act(() => auth().signIn('0499370899', 'secret'));
    expect(auth().user).toEqual(SARA);
    expect(await screenCallToken()).toBe('Bearer tok-2');
    // An unanswered question proves nothing: the customer's choice stays.
    expect(store.get(BIOMETRIC_KEY)).toBe('true');
  });

  function EagerScreen() {
    useEffect(() => {
      void apiRequest('/api/catalogue', { auth: true });
    }, []);
    return null;
  }

  it('holds calls made before the restore has decided, while the prompt is open', async () => {
    await stored({ token: 'tok-1', biometric: true });
    device.authenticateAsync.mockReturnValue(new Promise(() => undefined));
    route('GET /api/catalogue', { status: 200, body: {} });
    renderAuth(<EagerScreen />);
    await waitFor(() => expect(device.authenticateAsync).toHaveBeenCalled());
    expect(authorization('GET /api/catalogue')).toEqual([]);
  });

  it('sends a held call without the token once a refused prompt leaves the app locked', async () => {
    await stored({ token: 'tok-1', biometric: true });
    device.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' });
    route('GET /api/catalogue', { status: 200, body: {} });
    renderAuth(<EagerScreen />);
    await waitFor(() => expect(authorization('GET /api/catalogue')).toEqual([null]));
  });

  it('sends a call made before the stored token was read with that token', async () => {
    await stored({ token: 'tok-1', biometric: false });
    route('GET /api/auth/me', { status: 200, body: SARA });
    route('GET /api/catalogue', { status: 200, body: {} });
    renderAuth(<EagerScreen />);
    await waitFor(() => expect(authorization('GET /api/catalogue')).toEqual(['Bearer tok-1']));
  });

  // [case, answer, token kept, sessionAvailable after]
  it.each([
    ['no connection', unreachable, true, true],
    ['a server error', { status: 500 }, true, true],
    ['a 503', { status: 503, body: { message: 'سرور در دسترس نیست' } }, true, true],
    ['a time-out answer', { status: 408 }, true, true],
    ['too many requests', { status: 429 }, true, true],
    ['a 404', { status: 404 }, false, false],
    ['a 403', { status: 403, body: { message: 'دسترسی ندارید' } }, false, false],
    [
      'a 401 without a session message',
      { status: 401, body: { message: 'رمز نادرست' } },
      false,
      false,
    ],
    [
      'a 401 with a session message',
      { status: 401, body: { message: SESSION_MESSAGE } },
      false,
      false,
    ],
  ])(
    'when "/api/auth/me" fails with %s: token kept %p, session available %p',
    async (_case, reply, kept, available) => {
      await stored({ token: 'tok-1' });
      route('GET /api/auth/me', reply);
      const { auth, cacheCleared } = await restored();
      expect(auth()).toMatchObject({
        user: null,
        sessionAvailable: available,
        initializing: false,
      });
      expect(store.get(TOKEN_KEY) ?? null).toBe(kept ? 'tok-1' : null);
      expect(await getToken()).toBe(kept ? 'tok-1' : null);
      // Only the recognised expiry ends the session through the handler, which clears the cache.
      expect(cacheCleared()).toBe(_case === 'a 401 with a session message');
    },
  );

  it('a kept token signs in by biometrics once the connection is back', async () => {
    await stored({ token: 'tok-1' });
    route('GET /api/auth/me', unreachable, { status: 200, body: ALI });
    const { auth } = await restored();
    expect(auth().user).toBeNull();
    expect(await act(() => auth().signInWithBiometrics())).toEqual({ success: true });
    expect(auth()).toMatchObject({ user: ALI, sessionAvailable: true });
  });

  it('still drops the token when unmounted before "/api/auth/me" fails', async () => {
    await stored({ token: 'tok-1' });
    const me = deferred<Answer>();
    route('GET /api/auth/me', () => me.promise);
    const { unmount } = renderAuth();
    await waitFor(() => expect(calls('GET /api/auth/me')).toHaveLength(1));
    unmount();
    await act(async () => me.resolve({ status: 404 }));
    await waitFor(() => expect(store.has(TOKEN_KEY)).toBe(false));
  });
});

// --- restore racing a password sign-in -------------------------------------------------------

describe('a restore that settles after a password sign-in', () => {
  it.each([
    ['fails with a server error', { status: 500 }],
    ['fails with no connection', unreachable],
    ['ends with a recognised 401', { status: 401, body: { message: SESSION_MESSAGE } }],
    ['answers with the older user', { status: 200, body: ALI }],
  ])('keeps the newer session when it %s', async (_case, reply) => {
    await stored({ token: 'tok-old' });
    const me = deferred<Answer>();
    route('GET /api/auth/me', () => me.promise);
    route('POST /api/auth/login', { status: 200, body: { token: 'tok-new', user: SARA } });
    const { auth } = renderAuth();
    await waitFor(() => expect(calls('GET /api/auth/me')).toHaveLength(1));

    let signedIn = false;
    const signIn = auth()
      .signIn('0499370899', 'secret')
      .then(() => (signedIn = true));
    await waitFor(() => expect(calls('POST /api/auth/login')).toHaveLength(1));
    await act(async () => {
      me.resolve(reply);
      await signIn;
    });

    expect(signedIn).toBe(true);
    expect(auth()).toMatchObject({ user: SARA, sessionAvailable: true, initializing: false });
    expect(store.get(TOKEN_KEY)).toBe('tok-new');
    expect(await getToken()).toBe('tok-new');
  });
});

// --- sign-in, registration, sign-out, expiry -------------------------------------------------

describe('signIn', () => {
  it('sends ASCII digits and the password as typed, then holds the session', async () => {
    const { auth, cacheCleared } = await restored();
    route('POST /api/auth/login', { status: 200, body: { token: 'tok-2', user: SARA } });
    await act(() => auth().signIn('۰۴۹۹۳۷۰۸۹۹', ' pass word '));

    expect(calls('POST /api/auth/login')[0].body).toEqual({
      nationalCode: '0499370899',
      password: ' pass word ',
    });
    expect(authorization('POST /api/auth/login')).toEqual([null]);
    expect(auth()).toMatchObject({ user: SARA, sessionAvailable: true });
    expect(store.get(TOKEN_KEY)).toBe('tok-2');
    expect(cacheCleared()).toBe(false);
  });

  it.each([
    ['an empty record', { body: {} }],
    ['an empty token', { body: { token: '', user: SARA } }],
    ['no user', { body: { token: 'tok-2' } }],
    ['a page that is not JSON', { raw: '<html></html>' }],
  ])('fails with the generic message on an answer with %s', async (_case, answer) => {
    const { auth } = await restored();
    route('POST /api/auth/login', { status: 200, ...answer });
    const error = await auth()
      .signIn('0499370899', 'secret')
      .catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(ApiError);
    expectFa((error as ApiError).message, GENERIC_ERROR);
    expect(auth()).toMatchObject({ user: null, sessionAvailable: false });
    expect(store.has(TOKEN_KEY)).toBe(false);
    expect(await getToken()).toBeNull();
  });

  it('passes the server message on and changes nothing', async () => {
    const { auth } = await restored();
    route('POST /api/auth/login', {
      status: 401,
      body: { message: 'کد ملی یا رمز عبور نادرست است' },
    });
    await expect(auth().signIn('0499370899', 'x')).rejects.toMatchObject({ status: 401 });
    expect(auth()).toMatchObject({ user: null, sessionAvailable: false });
    expect(store.has(TOKEN_KEY)).toBe(false);
  });

  it('turns biometric unlock off when the fingerprints were removed', async () => {
    store.set(BIOMETRIC_KEY, 'true');
    const { auth } = await restored();
    device.isEnrolledAsync.mockResolvedValue(false);
    route('POST /api/auth/login', { status: 200, body: { token: 'tok-2', user: SARA } });
    await act(() => auth().signIn('0499370899', 'secret'));
    expect(store.has(BIOMETRIC_KEY)).toBe(false);
    expect(auth().biometric).toMatchObject({ enabled: false, available: false });
  });
});

it('completeRegistration stores the session as it is', async () => {
  jest.useFakeTimers();
  const { auth } = await restored();
  await act(() => auth().completeRegistration({ token: 'tok-3', user: SARA }));
  await passTime();
  expect(auth()).toMatchObject({ user: SARA, sessionAvailable: true });
  expect(store.get(TOKEN_KEY)).toBe('tok-3');
  expect(sent).toEqual([]);
});

describe('signOut', () => {
  it('deletes both keys and clears the cache', async () => {
    await stored({ token: 'tok-1', biometric: true });
    route('GET /api/auth/me', { status: 200, body: ALI });
    const { auth, cacheCleared } = await restored();
    await act(() => auth().signOut());
    expect(auth()).toMatchObject({ user: null, sessionAvailable: false });
    expect(auth().biometric.enabled).toBe(false);
    expect(store.has(TOKEN_KEY)).toBe(false);
    expect(store.has(BIOMETRIC_KEY)).toBe(false);
    expect(cacheCleared()).toBe(true);
  });

  it('ends the session here even when the store cannot delete the token, and says so', async () => {
    await stored({ token: 'tok-1' });
    route('GET /api/auth/me', { status: 200, body: ALI });
    const { auth, cacheCleared } = await restored();
    jest.spyOn(secureStore, 'secureDelete').mockRejectedValue(new Error('keystore'));
    await act(() => expect(auth().signOut()).rejects.toThrow('keystore'));
    expect(auth().user).toBeNull();
    expect(cacheCleared()).toBe(true);
    expect(await getToken()).toBeNull();
  });
});

it('a recognised 401 to any authorised call ends the session and keeps the preference', async () => {
  await stored({ token: 'tok-1', biometric: true });
  route('GET /api/auth/me', { status: 200, body: ALI });
  const { auth, cacheCleared } = await restored();
  route('GET /api/purchase-requests', { status: 401, body: { message: 'نشست شما منقضی شد' } });
  await act(() => apiRequest('/api/purchase-requests', { auth: true }).catch(() => undefined));
  expect(auth()).toMatchObject({ user: null, sessionAvailable: false });
  expect(cacheCleared()).toBe(true);
  expect(store.get(BIOMETRIC_KEY)).toBe('true');
  expect(store.has(TOKEN_KEY)).toBe(false);
});

it('refreshUser reloads the user', async () => {
  await stored({ token: 'tok-1' });
  route(
    'GET /api/auth/me',
    { status: 200, body: ALI },
    { status: 200, body: { ...ALI, fullName: 'علی رضایی‌نیا' } },
  );
  const { auth } = await restored();
  await act(() => auth().refreshUser());
  expectFa(auth().user!.fullName, 'علی رضایی‌نیا');
});

// --- biometric sign-in -----------------------------------------------------------------------

describe('signInWithBiometrics', () => {
  /** Locked at start-up: token stored, unlock on, the first prompt refused. */
  async function locked() {
    await stored({ token: 'tok-1', biometric: true });
    device.authenticateAsync.mockResolvedValueOnce({ success: false, error: 'user_cancel' });
    const view = await restored();
    expect(view.auth()).toMatchObject({ user: null, sessionAvailable: true });
    return view;
  }

  it('loads the user after the prompt, and unlocks the token', async () => {
    const { auth } = await locked();
    route('GET /api/auth/me', { status: 200, body: ALI });
    let result: unknown;
    await act(async () => {
      result = await auth().signInWithBiometrics();
    });
    expect(result).toEqual({ success: true });
    expect(auth()).toMatchObject({ user: ALI, sessionAvailable: true });
    expect(await screenCallToken()).toBe('Bearer tok-1');
  });

  it.each(['user_cancel', 'lockout', 'not_enrolled'] as const)(
    'returns the prompt code %s unchanged',
    async (code) => {
      jest.useFakeTimers();
      const { auth } = await locked();
      device.authenticateAsync.mockResolvedValueOnce({ success: false, error: code });
      expect(await auth().signInWithBiometrics()).toEqual({ success: false, error: code });
      await passTime();
      expect(calls('GET /api/auth/me')).toHaveLength(0);
    },
  );

  it('returns session_missing without a stored token', async () => {
    jest.useFakeTimers();
    const { auth } = await restored();
    expect(await auth().signInWithBiometrics()).toEqual({
      success: false,
      error: 'session_missing',
    });
    await passTime();
    expect(sent).toEqual([]);
  });

  it.each([
    ['no connection', unreachable],
    ['a 500', { status: 500 }],
    ['a 503', { status: 503, body: { message: 'سرور در دسترس نیست' } }],
    ['a 408', { status: 408 }],
    ['a 429', { status: 429, body: { message: 'تعداد درخواست‌ها زیاد است' } }],
  ])('returns network and keeps the locked token after %s', async (_case, reply) => {
    const { auth } = await locked();
    route('GET /api/auth/me', reply);
    expect(await act(() => auth().signInWithBiometrics())).toEqual({
      success: false,
      error: 'network',
    });
    expect(auth()).toMatchObject({ user: null, sessionAvailable: true });
    expect(store.get(TOKEN_KEY)).toBe('tok-1');
    expect(await screenCallToken()).toBeNull();
  });

  it.each([
    ['a 403', { status: 403, body: { message: 'دسترسی ندارید' } }, false],
    ['a 404', { status: 404 }, false],
    ['a recognised 401', { status: 401, body: { message: 'ابتدا وارد شوید' } }, true],
  ])(
    'returns session_expired and deletes the token after %s',
    async (_case, reply, clearsCache) => {
      const { auth, cacheCleared } = await locked();
      route('GET /api/auth/me', reply);
      expect(await act(() => auth().signInWithBiometrics())).toEqual({
        success: false,
        error: 'session_expired',
      });
      expect(auth()).toMatchObject({ user: null, sessionAvailable: false });
      expect(store.has(TOKEN_KEY)).toBe(false);
      expect(store.get(BIOMETRIC_KEY)).toBe('true');
      expect(cacheCleared()).toBe(clearsCache);
    },
  );
});

// --- the biometric switch --------------------------------------------------------------------

describe('setBiometricEnabled', () => {
  it('turns on after a passed prompt', async () => {
    const { auth } = await restored();
    await act(() => auth().setBiometricEnabled(true));
    expect(store.get(BIOMETRIC_KEY)).toBe('true');
    expect(auth().biometric).toMatchObject({ enabled: true, available: true, checking: false });
  });

  it.each([
    [
      'the device cannot check',
      () => device.isEnrolledAsync.mockResolvedValue(false),
      'ورود بیومتریک روی این دستگاه در دسترس نیست.',
    ],
    [
      'the prompt is cancelled',
      () => device.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' }),
      'تأیید بیومتریک لغو شد.',
    ],
  ])('refuses to turn on when %s', async (_case, arrange, message) => {
    const { auth } = await restored();
    arrange();
    const error = await auth()
      .setBiometricEnabled(true)
      .catch((e: Error) => e);
    expect(error).toBeInstanceOf(BiometricError);
    expectFa((error as Error).message, message);
    expect(store.has(BIOMETRIC_KEY)).toBe(false);
    expect(auth().biometric.enabled).toBe(false);
  });

  it('turns off by deleting the preference', async () => {
    store.set(BIOMETRIC_KEY, 'true');
    const { auth } = await restored();
    expect(auth().biometric.enabled).toBe(true);
    await act(() => auth().setBiometricEnabled(false));
    expect(store.has(BIOMETRIC_KEY)).toBe(false);
    expect(auth().biometric).toMatchObject({ enabled: false, available: true });
  });
});

it('useAuth outside the provider says where it belongs', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  function Orphan() {
    useAuth();
    return null;
  }
  expect(() => render(<Orphan />)).toThrow('useAuth must be used inside <AuthProvider>');
});
