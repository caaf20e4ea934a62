import { BiometricError, type BiometricStatus } from '@/data/device/biometrics';
import { expectFa } from '@test/text';

import {
  BIOMETRIC_CAPTIONS,
  biometricCaption,
  biometricChangeMessage,
  biometricSwitchDisabled,
  biometricTitle,
  displayName,
} from './profile';

const status = (overrides: Partial<BiometricStatus>): BiometricStatus => ({
  enabled: false,
  available: true,
  label: 'اثر انگشت',
  checking: false,
  ...overrides,
});

describe('the user card', () => {
  it.each([
    ['a name', 'مریم احمدی', 'مریم احمدی'],
    ['an empty name', '', 'کاربر وارنیکا'],
    ['a blank name', '   ', 'کاربر وارنیکا'],
    ['no name', undefined, 'کاربر وارنیکا'],
    ['a null name', null, 'کاربر وارنیکا'],
  ])('%s reads %p', (_case, fullName, expected) => {
    expectFa(displayName({ fullName: fullName as string }), expected);
  });
});

describe('the biometric card', () => {
  it.each([
    // Checking comes first, whatever else the status says.
    ['checking', { checking: true, available: true, enabled: true }, BIOMETRIC_CAPTIONS.checking],
    ['unavailable', { available: false, enabled: true }, BIOMETRIC_CAPTIONS.unavailable],
    ['available and off', { available: true, enabled: false }, BIOMETRIC_CAPTIONS.off],
    ['available and on', { available: true, enabled: true }, BIOMETRIC_CAPTIONS.on],
  ])('%s is captioned', (_case, overrides, caption) => {
    expect(biometricCaption(status(overrides))).toBe(caption);
  });

  it('words the captions as the customer reads them', () => {
    expectFa(BIOMETRIC_CAPTIONS.unavailable, 'در این دستگاه اثر انگشت یا بیومتریک در دسترس نیست.');
    expectFa(BIOMETRIC_CAPTIONS.off, 'برای ورود سریعتر با تأیید دستگاه فعال کنید.');
    expectFa(BIOMETRIC_CAPTIONS.on, 'فعال است؛ رمز عبور داخل اپ ذخیره نمیشود.');
  });

  it.each([
    ['while checking', { checking: true }, false, true],
    ['without biometrics', { available: false }, false, true],
    ['while a change runs', {}, true, true],
    ['when available and idle', {}, false, false],
    ['when on, available and idle', { enabled: true }, false, false],
  ])('the switch is disabled %s: %s', (_case, overrides, busy, expected) => {
    expect(biometricSwitchDisabled(status(overrides), busy)).toBe(expected);
  });

  it('titles the card with the device method', () => {
    expect(biometricTitle({ label: 'تشخیص چهره' })).toBe('ورود با تشخیص چهره');
  });

  it.each([
    ['a biometric failure', new BiometricError('user_cancel'), 'تأیید بیومتریک لغو شد.'],
    // A store failure's words are not the customer's.
    ['another error', new Error('keystore unavailable'), 'تغییر این گزینه انجام نشد.'],
    ['a text', 'cancelled', 'تغییر این گزینه انجام نشد.'],
    ['nothing', undefined, 'تغییر این گزینه انجام نشد.'],
  ])('a failed change with %s says %p', (_case, thrown, message) => {
    expect(biometricChangeMessage(thrown)).toBe(message);
  });
});
