import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  BiometricError,
  INITIAL_BIOMETRIC_STATUS,
  type BiometricStatus,
} from '@/data/device/biometrics';
import { type AuthContextValue } from '@/data/session/types';
import { type AlertButton, showAlert } from '@/ui/alert';
import { deferred } from '@test/async';
import { renderWithProviders } from '@test/renderWithProviders';
import { fa, stripZwnj } from '@test/text';
import { mockRouter, type RouterModule } from '@test/router';

import { ProfileScreen } from './ProfileScreen';

let mockAuth: AuthContextValue;

jest.mock('expo-router', () => jest.requireActual<RouterModule>('@test/router').routerMock());
jest.mock('@/data/session/useAuth', () => ({ useAuth: () => mockAuth }));
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));

const alertMock = showAlert as jest.MockedFunction<typeof showAlert>;

const USER = { fullName: 'مریم احمدی', phone: '09121234567', nationalCode: '0043891276' };
const READY: BiometricStatus = {
  enabled: false,
  available: true,
  label: 'اثر انگشت',
  checking: false,
};

function auth(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  return {
    user: USER,
    initializing: false,
    sessionAvailable: true,
    biometric: READY,
    signIn: jest.fn(),
    signInWithBiometrics: jest.fn(),
    setBiometricEnabled: jest.fn(async () => undefined),
    completeRegistration: jest.fn(),
    signOut: jest.fn(async () => undefined),
    refreshUser: jest.fn(),
    ...overrides,
  };
}

beforeEach(() => {
  jest.clearAllMocks();
  mockAuth = auth();
});

const button = (name: string) => screen.getByRole('button', { name: fa(name) });
const queryButton = (name: string) => screen.queryByRole('button', { name: fa(name) });
const biometricSwitch = () => screen.getByTestId('biometric-switch');

describe('while the session is restored', () => {
  it('shows only the spinner', () => {
    mockAuth = auth({ initializing: true, user: null });
    renderWithProviders(<ProfileScreen />);
    expect(screen.getByTestId('profile-restoring')).toBeTruthy();
    expect(screen.queryByText('پروفایل')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('signed out', () => {
  beforeEach(() => {
    mockAuth = auth({ user: null });
  });

  it('invites to sign in and opens the login without a way back given', () => {
    renderWithProviders(<ProfileScreen />);
    expect(screen.getByRole('header', { name: 'پروفایل' })).toBeTruthy();
    expect(screen.getByText(fa('هنوز وارد نشدهاید'))).toBeTruthy();
    expect(
      screen.getByText(fa('برای دیدن پروندهها، مدارک و پیگیری خرید وارد حساب خود شوید.')),
    ).toBeTruthy();
    fireEvent.press(button('ورود یا ثبتنام'));
    expect(mockRouter.push).toHaveBeenCalledWith('/login');
  });

  it('keeps the theme choice and the public entries, and nothing of the account', () => {
    renderWithProviders(<ProfileScreen />);
    expect(screen.getByTestId('theme-toggle-options')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => stripZwnj(b.props.accessibilityLabel))).toEqual(
      ['ورود یا ثبتنام', 'استعلام اصالت سند', 'قوانین استفاده', 'حریم خصوصی'],
    );
    expect(screen.queryByTestId('biometric-card')).toBeNull();
  });
});

describe('signed in', () => {
  it('shows the name and the telephone number on the card', () => {
    renderWithProviders(<ProfileScreen />);
    expect(screen.getByText('مریم احمدی')).toBeTruthy();
    expect(screen.getByTestId('profile-phone').props.children).toBe('09121234567');
  });

  it('names a user without a name "کاربر وارنیکا" and draws no telephone line without one', () => {
    mockAuth = auth({ user: { ...USER, fullName: '', phone: '' } });
    renderWithProviders(<ProfileScreen />);
    expect(screen.getByText('کاربر وارنیکا')).toBeTruthy();
    expect(screen.queryByTestId('profile-phone')).toBeNull();
  });

  it('lists its entries in order', () => {
    renderWithProviders(<ProfileScreen />);
    const labels = screen.getAllByRole('button').map((b) => stripZwnj(b.props.accessibilityLabel));
    expect(labels).toEqual([
      'ویرایش مشخصات',
      'پروندههای من',
      'اسناد الکترونیکی',
      'اعلانها',
      'استعلام اصالت سند',
      'قوانین استفاده',
      'حریم خصوصی',
      'خروج از حساب',
    ]);
  });

  it.each([
    ['ویرایش مشخصات', '/profile-edit'],
    ['پروندههای من', '/requests'],
    ['اسناد الکترونیکی', '/documents'],
    ['اعلانها', '/notifications'],
    ['استعلام اصالت سند', '/verify'],
    ['قوانین استفاده', '/terms'],
    ['حریم خصوصی', '/privacy'],
  ])('"%s" opens %s', (label, href) => {
    renderWithProviders(<ProfileScreen />);
    fireEvent.press(button(label));
    expect(mockRouter.push).toHaveBeenCalledWith(href);
  });
});

describe('the biometric switch', () => {
  it('reads unavailable and takes no change on a device without biometrics', () => {
    mockAuth = auth({ biometric: { ...READY, available: false } });
    renderWithProviders(<ProfileScreen />);
    expect(screen.getByText('در این دستگاه اثر انگشت یا بیومتریک در دسترس نیست.')).toBeTruthy();
    expect(biometricSwitch().props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('is disabled while the device is checked', () => {
    mockAuth = auth({ biometric: INITIAL_BIOMETRIC_STATUS });
    renderWithProviders(<ProfileScreen />);
    expect(biometricSwitch().props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('shows the stored state with the method in its label', () => {
    mockAuth = auth({ biometric: { ...READY, enabled: true } });
    renderWithProviders(<ProfileScreen />);
    expect(biometricSwitch().props.accessibilityLabel).toBe('ورود با اثر انگشت');
    expect(biometricSwitch().props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByText(fa('فعال است؛ رمز عبور داخل اپ ذخیره نمیشود.'))).toBeTruthy();
  });

  it('asks the session for the change and is disabled until it ends', async () => {
    const change = deferred<void>();
    mockAuth = auth({ setBiometricEnabled: jest.fn(() => change.promise) });
    renderWithProviders(<ProfileScreen />);

    fireEvent(biometricSwitch(), 'valueChange', true);
    expect(mockAuth.setBiometricEnabled).toHaveBeenCalledWith(true);
    expect(biometricSwitch().props.accessibilityState).toMatchObject({ disabled: true });

    await act(async () => change.resolve());
    expect(biometricSwitch().props.accessibilityState).toMatchObject({ disabled: false });
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('reports a cancelled prompt and stays at the stored state', async () => {
    mockAuth = auth({
      setBiometricEnabled: jest.fn(async () => {
        throw new BiometricError('user_cancel');
      }),
    });
    renderWithProviders(<ProfileScreen />);

    await act(async () => {
      fireEvent(biometricSwitch(), 'valueChange', true);
    });

    expect(alertMock).toHaveBeenCalledWith('ورود بیومتریک', 'تأیید بیومتریک لغو شد.');
    expect(biometricSwitch().props.accessibilityState).toEqual({ checked: false, disabled: false });
  });

  it('says "تغییر این گزینه انجام نشد." when something other than an error is thrown', async () => {
    mockAuth = auth({ setBiometricEnabled: jest.fn(() => Promise.reject('x')) });
    renderWithProviders(<ProfileScreen />);
    await act(async () => {
      fireEvent(biometricSwitch(), 'valueChange', false);
    });
    expect(alertMock).toHaveBeenCalledWith('ورود بیومتریک', 'تغییر این گزینه انجام نشد.');
  });
});

describe('sign-out', () => {
  function askToSignOut(): AlertButton[] {
    fireEvent.press(button('خروج از حساب'));
    expect(alertMock).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alertMock.mock.calls[0];
    expect(title).toBe('خروج از حساب');
    expect(message).toMatch(fa('از حساب خود خارج میشوید؟'));
    return buttons!;
  }

  it('asks first, and "انصراف" changes nothing', () => {
    renderWithProviders(<ProfileScreen />);
    const buttons = askToSignOut();
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['انصراف', 'cancel'],
      ['خروج', 'destructive'],
    ]);
    buttons[0].onPress?.();
    expect(mockAuth.signOut).not.toHaveBeenCalled();
  });

  it('"خروج" signs out, and the tab turns into its signed-out view without navigating', () => {
    const { rerender } = renderWithProviders(<ProfileScreen />);
    askToSignOut()[1].onPress?.();
    expect(mockAuth.signOut).toHaveBeenCalledTimes(1);

    // The session ends: the provider hands the screen no user.
    mockAuth = auth({ user: null });
    rerender(<ProfileScreen />);
    expect(button('ورود یا ثبتنام')).toBeTruthy();
    expect(queryButton('خروج از حساب')).toBeNull();
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});
