import * as LocalAuthentication from 'expo-local-authentication';

import * as secureStore from '@/data/device/secureStore';
import { expectFa } from '@test/text';

import {
  authenticateBiometric,
  BIOMETRIC_PREFERENCE_KEY,
  type BiometricErrorCode,
  biometricErrorMessage,
  checkBiometrics,
  getBiometricStatus,
  persistBiometricPreference,
} from './biometrics';
import * as web from './biometrics.web';

const device = jest.mocked(LocalAuthentication);
const store = (jest.requireMock('expo-secure-store') as { __store: Map<string, string> }).__store;

beforeEach(() => {
  jest.clearAllMocks();
  device.hasHardwareAsync.mockResolvedValue(true);
  device.isEnrolledAsync.mockResolvedValue(true);
  device.supportedAuthenticationTypesAsync.mockResolvedValue([1]);
});

afterEach(() => jest.restoreAllMocks());

describe('getBiometricStatus', () => {
  it.each([
    ['fingerprint', [1], 'اثر انگشت'],
    ['fingerprint and face', [2, 1], 'اثر انگشت'],
    ['face only', [2], 'تشخیص چهره'],
    ['iris only', [3], 'ورود بیومتریک'],
    ['nothing reported', [], 'ورود بیومتریک'],
  ])('labels %s', async (_case, kinds, label) => {
    device.supportedAuthenticationTypesAsync.mockResolvedValue(kinds);
    expectFa((await getBiometricStatus()).label, label);
  });

  it.each([
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['"1"', '1', false],
    ['absent', undefined, false],
  ])('reads a stored preference of %s', async (_case, stored, enabled) => {
    if (stored !== undefined) store.set(BIOMETRIC_PREFERENCE_KEY, stored);
    expect(await getBiometricStatus()).toEqual({
      enabled,
      available: true,
      label: 'اثر انگشت',
      checking: false,
    });
  });

  it.each([
    [true, false],
    [false, true],
    [false, false],
  ])('needs hardware (%s) and enrolment (%s) to be available', async (hardware, enrolled) => {
    device.hasHardwareAsync.mockResolvedValue(hardware);
    device.isEnrolledAsync.mockResolvedValue(enrolled);
    expect((await checkBiometrics()).status.available).toBe(false);
    expect((await checkBiometrics()).certain).toBe(true);
  });

  // The lock fails closed: a device that cannot answer never counts as "unlock is off".
  it.each([
    ['hardware', () => device.hasHardwareAsync.mockRejectedValue(new Error('boom'))],
    ['enrolment', () => device.isEnrolledAsync.mockRejectedValue(new Error('boom'))],
    [
      'kinds (thrown synchronously)',
      () =>
        device.supportedAuthenticationTypesAsync.mockImplementation(() => {
          throw new Error('boom');
        }),
    ],
  ])(
    'keeps a stored "true" on, and unavailable, when the %s question fails',
    async (_q, breakIt) => {
      store.set(BIOMETRIC_PREFERENCE_KEY, 'true');
      breakIt();
      expect(await checkBiometrics()).toEqual({
        status: { enabled: true, available: false, label: 'اثر انگشت', checking: false },
        certain: false,
      });
    },
  );

  it('stays off when a device question fails and the preference is off', async () => {
    device.isEnrolledAsync.mockRejectedValue(new Error('boom'));
    expect(await checkBiometrics()).toMatchObject({
      status: { enabled: false, available: false },
      certain: false,
    });
  });

  it('counts an unreadable preference as on, and unavailable', async () => {
    jest.spyOn(secureStore, 'secureGet').mockRejectedValueOnce(new Error('keystore'));
    expect(await checkBiometrics()).toMatchObject({
      status: { enabled: true, available: false },
      certain: false,
    });
  });
});

describe('authenticateBiometric', () => {
  it('shows the prompt with the app texts, strong biometrics only and confirmation', async () => {
    device.authenticateAsync.mockResolvedValue({ success: true });
    expect(await authenticateBiometric()).toEqual({ success: true });
    const options = device.authenticateAsync.mock.calls[0][0]!;
    expectFa(options.promptMessage!, 'ورود امن به وارنیکا');
    expectFa(options.promptSubtitle!, 'برای ادامه، هویت خود را تأیید کنید.');
    expectFa(options.cancelLabel!, 'انصراف');
    expect(options).toMatchObject({ biometricsSecurityLevel: 'strong', requireConfirmation: true });
  });

  it.each([
    ['not_enrolled', 'not_enrolled'],
    ['not_available', 'not_available'],
    ['user_cancel', 'user_cancel'],
    ['system_cancel', 'system_cancel'],
    ['lockout', 'lockout'],
    ['passcode_not_set', 'unknown'],
    ['timeout', 'unknown'],
    ['app_cancel', 'unknown'],
    ['authentication_failed', 'unknown'],
  ] as const)('reports the platform reason %s as %s', async (reason, code) => {
    device.authenticateAsync.mockResolvedValue({ success: false, error: reason });
    expect(await authenticateBiometric()).toEqual({ success: false, error: code });
  });

  it('reports a prompt that cannot be shown as not_available', async () => {
    device.authenticateAsync.mockRejectedValue(new Error('no activity'));
    expect(await authenticateBiometric()).toEqual({ success: false, error: 'not_available' });
  });
});

describe('persistBiometricPreference', () => {
  it('writes "true" when on and deletes the key when off', async () => {
    await persistBiometricPreference(true);
    expect(store.get(BIOMETRIC_PREFERENCE_KEY)).toBe('true');
    await persistBiometricPreference(false);
    expect(store.has(BIOMETRIC_PREFERENCE_KEY)).toBe(false);
  });

  it('passes a store failure on', async () => {
    jest.spyOn(secureStore, 'secureSet').mockRejectedValueOnce(new Error('full'));
    await expect(persistBiometricPreference(true)).rejects.toThrow('full');
  });
});

describe('biometricErrorMessage', () => {
  it.each<[BiometricErrorCode | string, string]>([
    ['not_available', 'ورود بیومتریک روی این دستگاه در دسترس نیست.'],
    ['not_enrolled', 'ابتدا اثر انگشت یا روش بیومتریک را در تنظیمات دستگاه ثبت کنید.'],
    ['user_cancel', 'تأیید بیومتریک لغو شد.'],
    ['system_cancel', 'تأیید بیومتریک لغو شد.'],
    ['lockout', 'تلاشهای بیومتریک زیاد بود؛ با رمز عبور وارد شوید و بعد دوباره امتحان کنید.'],
    ['session_missing', 'جلسهی ورود پیدا نشد؛ با رمز عبور وارد شوید.'],
    ['session_expired', 'جلسهی شما منقضی شده است؛ دوباره با رمز عبور وارد شوید.'],
    ['network', 'اتصال برای بررسی حساب برقرار نشد. دوباره تلاش کنید.'],
    ['unknown', 'ورود بیومتریک انجام نشد. با رمز عبور وارد شوید.'],
    ['something_else', 'ورود بیومتریک انجام نشد. با رمز عبور وارد شوید.'],
  ])('%s', (code, message) => {
    expectFa(biometricErrorMessage(code), message);
  });
});

describe('web', () => {
  it('reports biometrics unavailable and never prompts', async () => {
    store.set(BIOMETRIC_PREFERENCE_KEY, 'true');
    expect(await web.getBiometricStatus()).toEqual({
      enabled: true,
      available: false,
      label: 'اثر انگشت',
      checking: false,
    });
    expect(await web.authenticateBiometric()).toEqual({ success: false, error: 'not_available' });
    expect(device.authenticateAsync).not.toHaveBeenCalled();
  });
});
