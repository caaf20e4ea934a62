import { act, renderHook } from '@testing-library/react-native';

import { expectFa } from '@test/text';

import {
  BIRTH_DATE_INVALID,
  CODE_FAILED,
  CONFIRM_MISMATCH,
  codePrompt,
  confirmedName,
  FINISH_FAILED,
  IDENTITY_FAILED,
  isCompleteCode,
  ISSUE_PLACE_EMPTY,
  mobileInput,
  NATIONAL_CODE_INVALID,
  nationalCodeInput,
  PASSWORD_SHORT,
  PHONE_INVALID,
  registrationReturn,
  resendLabel,
  SEND_FAILED,
  TERMS_REQUIRED,
  useResendCountdown,
  validateIdentity,
  validateMobile,
  validatePassword,
} from './register';

describe('typed values', () => {
  it.each([
    ['Persian digits with blanks', '۰۹۱۳ ۱۱۱ ۲۲۳۳', '09131112233'],
    ['a twelfth digit dropped', '091311122334', '09131112233'],
    ['Arabic-Indic digits and a dash', '٠٩١٣-١١١٢٢٣٣', '09131112233'],
    ['letters removed', '09a1', '091'],
  ])('mobile: %s', (_name, text, stored) => {
    expect(mobileInput(text)).toBe(stored);
  });

  it.each([
    ['dashes removed', '123-456789-1', '1234567891'],
    ['an eleventh digit dropped', '۱۲۳۴۵۶۷۸۹۱۲', '1234567891'],
  ])('national code: %s', (_name, text, stored) => {
    expect(nationalCodeInput(text)).toBe(stored);
  });

  it.each([
    ['4 digits', '1234', false],
    ['5 digits', '12345', true],
    ['empty', '', false],
  ])('a code of %s is complete: %s', (_name, code, complete) => {
    expect(isCompleteCode(code)).toBe(complete);
  });
});

describe('validateMobile', () => {
  it.each([
    ['valid', '09131112233', {}],
    ['empty', '', { phone: PHONE_INVALID }],
    ['ten digits', '0913111223', { phone: PHONE_INVALID }],
    ['not starting with 09', '08131112233', { phone: PHONE_INVALID }],
    ['starting with +98', '9891311122', { phone: PHONE_INVALID }],
  ])('%s', (_name, phone, expected) => {
    expect(validateMobile(phone)).toEqual(expected);
  });
});

describe('validateIdentity', () => {
  const valid = { nationalCode: '1234567891', birthDate: '1370/01/05', issuePlace: 'تهران' };

  it.each([
    ['slashes', '1370/01/05', '1370/1/5'],
    ['dashes', '1370-01-05', '1370/1/5'],
    ['dots', '1370.1.5', '1370/1/5'],
    ['Persian digits', '۱۳۷۰/۰۱/۰۵', '1370/1/5'],
  ])('accepts a birth date with %s and sends it as year/month/day', (_name, birthDate, sent) => {
    expect(validateIdentity({ ...valid, birthDate })).toEqual({
      ok: true,
      input: { nationalCode: '1234567891', birthDate: sent, issuePlace: 'تهران' },
    });
  });

  it('sends the place of issue trimmed', () => {
    expect(validateIdentity({ ...valid, issuePlace: '  تهران ' })).toMatchObject({
      input: { issuePlace: 'تهران' },
    });
  });

  it.each([
    [
      'all three wrong at once',
      { nationalCode: '', birthDate: '', issuePlace: '' },
      {
        nationalCode: NATIONAL_CODE_INVALID,
        birthDate: BIRTH_DATE_INVALID,
        issuePlace: ISSUE_PLACE_EMPTY,
      },
    ],
    ['a short national code', { nationalCode: '123' }, { nationalCode: NATIONAL_CODE_INVALID }],
    [
      'a wrong check digit',
      { nationalCode: '1234567890' },
      { nationalCode: NATIONAL_CODE_INVALID },
    ],
    ['a month of 13', { birthDate: '1370/13/01' }, { birthDate: BIRTH_DATE_INVALID }],
    ['a date without separators', { birthDate: '13700101' }, { birthDate: BIRTH_DATE_INVALID }],
    ['a blank place of issue', { issuePlace: '   ' }, { issuePlace: ISSUE_PLACE_EMPTY }],
  ])('%s', (_name, change, messages) => {
    expect(validateIdentity({ ...valid, ...change })).toEqual({ ok: false, messages });
  });
});

describe('validatePassword', () => {
  it.each([
    ['five characters', '12345', '12345', true, { password: PASSWORD_SHORT }],
    ['six characters', '123456', '123456', true, {}],
    ['six blanks count', '      ', '      ', true, {}],
    ['a different repetition', '123456', '123457', true, { confirm: CONFIRM_MISMATCH }],
    [
      'a repetition with a trailing blank',
      'secret',
      'secret ',
      true,
      { confirm: CONFIRM_MISMATCH },
    ],
    ['no consent', '123456', '123456', false, { terms: TERMS_REQUIRED }],
    [
      'everything missing',
      '',
      'x',
      false,
      { password: PASSWORD_SHORT, confirm: CONFIRM_MISMATCH, terms: TERMS_REQUIRED },
    ],
  ])('%s', (_name, password, confirm, consent, expected) => {
    expect(validatePassword(password, confirm, consent)).toEqual(expected);
  });
});

describe('failure fallbacks', () => {
  it.each([
    [SEND_FAILED, 'ارسال کد انجام نشد.'],
    [CODE_FAILED, 'کد تأیید نادرست است.'],
    [IDENTITY_FAILED, 'استعلام هویت انجام نشد.'],
    [FINISH_FAILED, 'ثبت‌نام انجام نشد.'],
  ])('fallback %s', (actual, expected) => {
    expectFa(actual, expected);
  });
});

describe('confirmedName', () => {
  it.each([
    ['the full name', { fullName: 'سارا رضایی', firstName: 'x', lastName: 'y' }, 'سارا رضایی'],
    ['first and last name', { firstName: 'سارا', lastName: 'رضایی' }, 'سارا رضایی'],
    ['a first name alone', { firstName: 'سارا', lastName: null }, 'سارا'],
    ['a blank full name falls back', { fullName: ' ', firstName: 'سارا' }, 'سارا'],
    ['a last name alone shows nothing', { lastName: 'رضایی' }, ''],
    ['nothing', {}, ''],
    ['no identity', null, ''],
  ])('%s', (_name, identity, expected) => {
    expect(confirmedName(identity)).toBe(expected);
  });
});

it('asks for the code sent to the number in Persian digits', () => {
  expectFa(codePrompt('09131112233'), 'کد ۵ رقمی ارسال‌شده به ۰۹۱۳۱۱۱۲۲۳۳ را وارد کنید.');
});

it.each([
  [120, 'ارسال مجدد تا ۱۲۰ ثانیه دیگر'],
  [1, 'ارسال مجدد تا ۱ ثانیه دیگر'],
  [0, 'ارسال مجدد کد'],
])('the resend link at %i seconds', (seconds, label) => {
  expectFa(resendLabel(seconds), label);
});

describe('useResendCountdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('stands at 0 until started, then counts down one a second and stops at 0', () => {
    const { result } = renderHook(() => useResendCountdown());
    tick(5000);
    expect(result.current.seconds).toBe(0);

    act(() => result.current.restart());
    expect(result.current.seconds).toBe(120);
    tick(999);
    expect(result.current.seconds).toBe(120);
    tick(1);
    expect(result.current.seconds).toBe(119);
    for (let i = 0; i < 119; i += 1) tick(1000);
    expect(result.current.seconds).toBe(0);
    tick(3000);
    expect(result.current.seconds).toBe(0);
  });

  it('a restart while counting starts again at 120', () => {
    const { result } = renderHook(() => useResendCountdown());
    act(() => result.current.restart());
    for (let i = 0; i < 30; i += 1) tick(1000);
    expect(result.current.seconds).toBe(90);
    act(() => result.current.restart());
    expect(result.current.seconds).toBe(120);
    tick(1000);
    expect(result.current.seconds).toBe(119);
  });

  it('leaves no timer behind when the screen closes', () => {
    const { result, unmount } = renderHook(() => useResendCountdown());
    act(() => result.current.restart());
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('registrationReturn', () => {
  it.each([
    ['a vehicle page', '/vehicle/tara-at', '/vehicle/tara-at'],
    ['a path with its query', '/buy/tara?mode=cash', '/buy/tara?mode=cash'],
    ['absent', undefined, '/'],
    ['another host', '//example.com', '/'],
    ['a backslash host', '/\\example.com', '/'],
    ['an encoded host', '/%2F%2Fexample.com', '/'],
    ['a script', 'javascript:alert(1)', '/'],
    ['a full address', 'https://example.com/', '/'],
    ['a relative path', 'requests', '/'],
  ])('%s', (_name, next, expected) => {
    expect(registrationReturn(next)).toBe(expected);
  });
});
