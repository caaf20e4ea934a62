import { ApiError } from '@/data/client';
import { expectFa } from '@test/text';

import {
  biometricFailureMessage,
  loginReturn,
  NATIONAL_CODE_EMPTY,
  NATIONAL_CODE_INVALID,
  NATIONAL_CODE_LENGTH,
  PASSWORD_EMPTY,
  registerHref,
  routeParam,
  SIGN_IN_FAILED,
  signInErrorMessage,
  validateLogin,
  validateNationalCode,
} from './login';

describe('validateNationalCode', () => {
  it.each([
    ['empty', '', NATIONAL_CODE_EMPTY],
    ['only dashes and blanks', '- -', NATIONAL_CODE_EMPTY],
    ['nine digits', '123456789', NATIONAL_CODE_LENGTH],
    ['eleven digits', '12345678912', NATIONAL_CODE_LENGTH],
    ['ten equal digits', '1111111111', NATIONAL_CODE_INVALID],
    ['a wrong check digit', '1234567890', NATIONAL_CODE_INVALID],
    ['valid', '1234567891', undefined],
    ['valid in Persian digits with dashes', '۱۲۳-۴۵۶۷۸۹-۱', undefined],
    ['valid in Arabic-Indic digits', '١٢٣٤٥٦٧٨٩١', undefined],
  ])('%s', (_name, text, expected) => {
    expect(validateNationalCode(text)).toBe(expected);
  });
});

describe('validateLogin', () => {
  it.each([
    ['both empty', '', '', { nationalCode: NATIONAL_CODE_EMPTY, password: PASSWORD_EMPTY }],
    ['a blank password counts', '1234567891', ' ', {}],
    ['only the password missing', '1234567891', '', { password: PASSWORD_EMPTY }],
    ['only the code wrong', '123', 'secret', { nationalCode: NATIONAL_CODE_LENGTH }],
  ])('%s', (_name, code, password, expected) => {
    expect(validateLogin(code, password)).toEqual(expected);
  });
});

describe('failure messages', () => {
  it("shows an ApiError's own message and a fixed sentence for anything else", () => {
    expect(signInErrorMessage(new ApiError('کد ملی یا رمز عبور اشتباه است.', 401))).toBe(
      'کد ملی یا رمز عبور اشتباه است.',
    );
    expect(signInErrorMessage(new TypeError('boom'))).toBe(SIGN_IN_FAILED);
    expect(signInErrorMessage('nope')).toBe(SIGN_IN_FAILED);
  });

  it.each([
    ['user_cancel', undefined],
    ['system_cancel', undefined],
    ['not_available', 'ورود بیومتریک روی این دستگاه در دسترس نیست.'],
    ['session_expired', 'جلسه‌ی شما منقضی شده است؛ دوباره با رمز عبور وارد شوید.'],
    ['network', 'اتصال برای بررسی حساب برقرار نشد. دوباره تلاش کنید.'],
    ['unknown', 'ورود بیومتریک انجام نشد. با رمز عبور وارد شوید.'],
  ] as const)('biometric %s', (code, expected) => {
    const message = biometricFailureMessage(code);
    if (expected === undefined) expect(message).toBeUndefined();
    else expectFa(message, expected);
  });
});

describe('loginReturn', () => {
  it.each([
    ['an in-app path', '/requests', true, { kind: 'replace', href: '/requests' }],
    [
      'a path with its query',
      '/buy/tara-at?mode=cash',
      true,
      { kind: 'replace', href: '/buy/tara-at?mode=cash' },
    ],
    [
      'a path even with nothing to go back to',
      '/support',
      false,
      { kind: 'replace', href: '/support' },
    ],
    ['absent', undefined, true, { kind: 'back' }],
    ['absent on a first screen', undefined, false, { kind: 'home' }],
    ['another host', '//example.com', true, { kind: 'back' }],
    ['a backslash host', '/\\example.com', true, { kind: 'back' }],
    ['a script', 'javascript:alert(1)', true, { kind: 'back' }],
    ['a full address', 'https://example.com/requests', true, { kind: 'back' }],
    ['a relative path', 'requests', true, { kind: 'back' }],
    ['an encoded host', '/%2F%2Fexample.com', false, { kind: 'home' }],
  ])('%s', (_name, next, canGoBack, expected) => {
    expect(loginReturn(next, canGoBack)).toEqual(expected);
  });
});

describe('registerHref', () => {
  it.each([
    [
      'hands a valid next on, encoded',
      '/buy/x?mode=cash',
      '/register?next=%2Fbuy%2Fx%3Fmode%3Dcash',
    ],
    ['without next has no parameter', undefined, '/register'],
    ['drops a next that could not be followed', '//example.com', '/register'],
  ])('%s', (_name, next, expected) => {
    expect(registerHref(next)).toBe(expected);
  });
});

it.each([
  ['a value', '/requests', '/requests'],
  ['empty', '', undefined],
  ['repeated', ['/a', '/b'], undefined],
  ['absent', undefined, undefined],
])('routeParam of %s', (_name, value, expected) => {
  expect(routeParam(value)).toBe(expected);
});
