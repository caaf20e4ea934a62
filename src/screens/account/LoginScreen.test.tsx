import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiError } from '@/data/client';
import {
  INITIAL_BIOMETRIC_STATUS,
  type BiometricResult,
  type BiometricStatus,
} from '@/data/device/biometrics';
import { type AuthContextValue } from '@/data/session/types';
import { darkColors, lightColors } from '@/ui/theme';
import { renderWithProviders } from '@test/renderWithProviders';
import { expectFa } from '@test/text';

import { LoginScreen } from './LoginScreen';
import { deferred, passTime } from '@test/async';
import { mockRouter, type RouterModule } from '@test/router';

let mockParams: { next?: string | string[] } = {};
let mockAuth: AuthContextValue;

jest.mock('expo-router', () =>
  jest.requireActual<RouterModule>('@test/router').routerMock(() => mockParams),
);
jest.mock('@/data/session/useAuth', () => ({ useAuth: () => mockAuth }));

const VALID_CODE = '1234567891';
const ENABLED: BiometricStatus = {
  enabled: true,
  available: true,
  label: 'اثر انگشت',
  checking: false,
};

function auth(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  return {
    user: null,
    initializing: false,
    sessionAvailable: false,
    biometric: INITIAL_BIOMETRIC_STATUS,
    signIn: jest.fn(async () => undefined),
    signInWithBiometrics: jest.fn(async (): Promise<BiometricResult> => ({ success: true })),
    setBiometricEnabled: jest.fn(),
    completeRegistration: jest.fn(),
    signOut: jest.fn(),
    refreshUser: jest.fn(),
    ...overrides,
  };
}

beforeEach(() => {
  jest.clearAllMocks();
  mockRouter.canGoBack.mockReturnValue(true);
  mockParams = {};
  mockAuth = auth();
});

const codeInput = () => screen.getByLabelText('کد ملی');
const passwordInput = () => screen.getByLabelText('رمز عبور');
const signInButton = () => screen.getByRole('button', { name: 'ورود' });
const formMessage = () => screen.queryByTestId('login-form-message');
const formText = () =>
  String(within(screen.getByTestId('login-form-message')).getByText(/./).props.children);
// The test renderer's text inputs share one `focus` mock; its call contexts tell them apart.
const focusMock = () => (codeInput().parent!.instance as { focus: jest.Mock }).focus;
const lastFocused = () => focusMock().mock.contexts.at(-1);

function fill(code: string, password: string) {
  fireEvent.changeText(codeInput(), code);
  fireEvent.changeText(passwordInput(), password);
}

async function submit() {
  await act(async () => {
    fireEvent.press(signInButton());
  });
}

describe('validation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows both messages for empty fields, focuses the national code and calls nothing', async () => {
    renderWithProviders(<LoginScreen />);
    focusMock().mockClear();
    await submit();
    expect(screen.getByText('کد ملی را وارد کنید.')).toBeOnTheScreen();
    expect(screen.getByText('رمز عبور را وارد کنید.')).toBeOnTheScreen();
    expect(lastFocused()).toBe(codeInput().parent!.instance);
    await passTime();
    expect(mockAuth.signIn).not.toHaveBeenCalled();
  });

  it.each([
    ['nine digits', '123456789', 'کد ملی باید ۱۰ رقم باشد.'],
    ['ten equal digits', '1111111111', 'کد ملی معتبر نیست؛ ارقام را دوباره بررسی کنید.'],
  ])('an invalid national code (%s) shows its message under the field', async (_n, code, text) => {
    renderWithProviders(<LoginScreen />);
    fill(code, 'secret');
    await submit();
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(screen.queryByText('۱۰ رقم، بدون خط تیره')).toBeNull();
    await passTime();
    expect(mockAuth.signIn).not.toHaveBeenCalled();
  });

  it('focuses the password when only it is missing', async () => {
    renderWithProviders(<LoginScreen />);
    fill(VALID_CODE, '');
    focusMock().mockClear();
    await submit();
    expect(lastFocused()).toBe(passwordInput().parent!.instance);
    await passTime();
    expect(mockAuth.signIn).not.toHaveBeenCalled();
  });

  it('validates the national code alone on blur, and typing clears only that message', async () => {
    renderWithProviders(<LoginScreen />);
    mockAuth.signIn = jest.fn(async () => {
      throw new ApiError('کد ملی یا رمز عبور اشتباه است.', 401);
    });
    fill(VALID_CODE, 'x');
    await submit();
    fireEvent.changeText(passwordInput(), '');
    fireEvent.changeText(codeInput(), '12');
    fireEvent(codeInput(), 'blur');
    expect(screen.getByText('کد ملی باید ۱۰ رقم باشد.')).toBeOnTheScreen();
    expect(screen.queryByText('رمز عبور را وارد کنید.')).toBeNull();

    fireEvent.changeText(codeInput(), '123');
    expect(screen.queryByText('کد ملی باید ۱۰ رقم باشد.')).toBeNull();
    // The form message stays while typing.
    expect(formText()).toBe('کد ملی یا رمز عبور اشتباه است.');
  });
});

describe('password sign-in', () => {
  it('sends the normalised national code and the password exactly as typed', async () => {
    renderWithProviders(<LoginScreen />);
    fill('۱۲۳-۴۵۶۷۸۹-۱', ' pass word ');
    await submit();
    expect(mockAuth.signIn).toHaveBeenCalledWith(VALID_CODE, ' pass word ');
  });

  it.each([
    [
      'the server message of an ApiError',
      new ApiError('کد ملی یا رمز عبور اشتباه است.', 401),
      'کد ملی یا رمز عبور اشتباه است.',
    ],
    [
      'a fixed sentence for any other error',
      new TypeError('x'),
      'ورود انجام نشد. دوباره تلاش کنید.',
    ],
  ])('shows %s in the danger box and stays', async (_name, error, text) => {
    mockAuth.signIn = jest.fn(async () => {
      throw error;
    });
    renderWithProviders(<LoginScreen />);
    fill(VALID_CODE, 'wrong');
    await submit();
    expect(formMessage()).toHaveProp('accessibilityRole', 'alert');
    expect(formText()).toBe(text);
    expect(codeInput()).toHaveProp('value', VALID_CODE);
    expect(signInButton()).toBeEnabled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it.each([
    ['light', lightColors, 'rgba(155,44,44,0.07)'],
    ['dark', darkColors, 'rgba(155,44,44,0.16)'],
  ] as const)('draws the message box on a red tint in the %s theme', async (mode, colors, tint) => {
    mockAuth.signIn = jest.fn(async () => {
      throw new ApiError('کد ملی یا رمز عبور اشتباه است.', 401);
    });
    renderWithProviders(<LoginScreen />, { mode });
    fill(VALID_CODE, 'wrong');
    await submit();
    expect(StyleSheet.flatten(formMessage()!.props.style)).toMatchObject({
      borderWidth: 1,
      borderColor: colors.danger,
      backgroundColor: tint,
    });
    const text = within(formMessage()!).getByText(/./);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      fontSize: 12.5,
      color: colors.danger,
    });
  });

  it('ignores the button and the return key while an attempt runs', async () => {
    const attempt = deferred<void>();
    mockAuth.signIn = jest.fn(() => attempt.promise);
    renderWithProviders(<LoginScreen />);
    fill(VALID_CODE, 'secret');

    // The return key twice before the screen has redrawn, then the button while busy.
    await act(async () => {
      fireEvent(passwordInput(), 'submitEditing');
      fireEvent(passwordInput(), 'submitEditing');
    });
    expect(signInButton()).toBeDisabled();
    expect(signInButton()).toBeBusy();
    await submit();
    fireEvent(passwordInput(), 'submitEditing');
    expect(mockAuth.signIn).toHaveBeenCalledTimes(1);

    await act(async () => attempt.resolve());
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});

describe('the return rule', () => {
  it.each([
    ['a valid path', '/requests', true, ['dismissTo', '/requests']],
    ['a path with a query', '/buy/tara?mode=cash', true, ['dismissTo', '/buy/tara?mode=cash']],
    ['another host', '//example.com', true, ['back']],
    ['a backslash host', '/\\x', true, ['back']],
    ['a script', 'javascript:alert(1)', true, ['back']],
    ['a repeated parameter', ['/a', '/b'], true, ['back']],
    ['absent', undefined, true, ['back']],
    ['absent with nothing to go back to', undefined, false, ['replace', '/']],
  ])('next %s', async (_name, next, canGoBack, [method, arg]) => {
    mockParams = { next };
    mockRouter.canGoBack.mockReturnValue(canGoBack as boolean);
    renderWithProviders(<LoginScreen />);
    fill(VALID_CODE, 'secret');
    await submit();
    if (method === 'back') {
      expect(mockRouter.back).toHaveBeenCalledTimes(1);
      expect(mockRouter.replace).not.toHaveBeenCalled();
      expect(mockRouter.dismissTo).not.toHaveBeenCalled();
    } else {
      expect(mockRouter[method as 'replace' | 'dismissTo']).toHaveBeenCalledWith(arg);
      expect(mockRouter.back).not.toHaveBeenCalled();
    }
  });
});

describe('links', () => {
  it.each([
    ['hands next on', '/support', '/register?next=%2Fsupport'],
    ['without next', undefined, '/register'],
  ])('the register link %s', (_name, next, href) => {
    mockParams = { next };
    renderWithProviders(<LoginScreen />);
    fireEvent.press(screen.getByRole('link', { name: 'ثبت‌نام' }));
    expect(mockRouter.replace).toHaveBeenCalledWith(href);
  });

  it('the forgot-password link opens the support tab', () => {
    renderWithProviders(<LoginScreen />);
    const link = screen.getByRole('button', { name: 'راهنمایی برای فراموشی رمز عبور' });
    expect(link).toHaveStyle({ minHeight: 44 });
    fireEvent.press(link);
    expect(mockRouter.push).toHaveBeenCalledWith('/support');
  });
});

describe('biometric sign-in', () => {
  const biometricButton = () => screen.queryByRole('button', { name: 'ورود با اثر انگشت' });

  it.each([
    ['on, available, token stored', ENABLED, true, true],
    ['turned off', { ...ENABLED, enabled: false }, true, false],
    ['device unable to check', { ...ENABLED, available: false }, true, false],
    ['no stored token', ENABLED, false, false],
  ])('the button with biometrics %s: %s', (_name, biometric, sessionAvailable, shown) => {
    mockAuth = auth({ biometric, sessionAvailable });
    renderWithProviders(<LoginScreen />);
    if (shown) expect(biometricButton()).toBeOnTheScreen();
    else expect(biometricButton()).toBeNull();
  });

  it('names the device method in the button', () => {
    mockAuth = auth({ biometric: { ...ENABLED, label: 'تشخیص چهره' }, sessionAvailable: true });
    renderWithProviders(<LoginScreen />);
    expect(screen.getByRole('button', { name: 'ورود با تشخیص چهره' })).toBeOnTheScreen();
  });

  it('follows next after a successful check', async () => {
    mockParams = { next: '/requests' };
    mockAuth = auth({ biometric: ENABLED, sessionAvailable: true });
    renderWithProviders(<LoginScreen />);
    await act(async () => fireEvent.press(biometricButton()!));
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/requests');
  });

  it.each(['user_cancel', 'system_cancel'] as const)(
    'a %s shows nothing and removes an earlier message',
    async (error) => {
      mockAuth = auth({
        biometric: ENABLED,
        sessionAvailable: true,
        signIn: jest.fn(async () => {
          throw new ApiError('کد ملی یا رمز عبور اشتباه است.', 401);
        }),
        signInWithBiometrics: jest.fn(async () => ({ success: false, error })),
      });
      renderWithProviders(<LoginScreen />);
      fill(VALID_CODE, 'x');
      await submit();
      expect(formMessage()).toBeOnTheScreen();
      await act(async () => fireEvent.press(biometricButton()!));
      expect(formMessage()).toBeNull();
      expect(mockRouter.back).not.toHaveBeenCalled();
    },
  );

  it('shows the message of any other failure and keeps the password button usable', async () => {
    const attempt = deferred<BiometricResult>();
    mockAuth = auth({
      biometric: ENABLED,
      sessionAvailable: true,
      signInWithBiometrics: jest.fn(() => attempt.promise),
    });
    renderWithProviders(<LoginScreen />);
    await act(async () => fireEvent.press(biometricButton()!));
    expect(biometricButton()).toBeDisabled();
    expect(signInButton()).toBeEnabled();

    await act(async () => attempt.resolve({ success: false, error: 'session_expired' }));
    await waitFor(() => expect(formMessage()).toBeOnTheScreen());
    expectFa(formText(), 'جلسه‌ی شما منقضی شده است؛ دوباره با رمز عبور وارد شوید.');
    expect(biometricButton()).toBeEnabled();
    expect(mockAuth.signInWithBiometrics).toHaveBeenCalledTimes(1);
  });
});
