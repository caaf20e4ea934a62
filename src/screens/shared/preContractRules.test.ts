import { ApiError } from '@/data/client';
import { GENERIC_ERROR } from '@/data/strings';
import { sameFa } from '@test/text';

import {
  canSign,
  codePrompt,
  codeRequestError,
  isSigned,
  loadFailure,
  resendLabel,
  signatureError,
} from './preContractRules';

describe('loadFailure', () => {
  it.each<[string, unknown, string, string, string]>([
    [
      'a 409 is "not ready", not an error',
      new ApiError('هنوز آماده نیست', 409),
      'empty',
      'notReady',
      'پیش‌قرارداد هنوز آماده نیست',
    ],
    [
      'any other status is a failure',
      new ApiError('سرور', 500),
      'error',
      'retry',
      'پیش‌قرارداد بارگذاری نشد',
    ],
    [
      'a 404 is a failure',
      new ApiError('یافت نشد', 404),
      'error',
      'retry',
      'پیش‌قرارداد بارگذاری نشد',
    ],
    [
      'a 409 that is not an ApiError is a failure',
      Object.assign(new Error('x'), { status: 409 }),
      'error',
      'retry',
      'پیش‌قرارداد بارگذاری نشد',
    ],
  ])('%s', (_case, error, variant, action, title) => {
    const failure = loadFailure(error);
    const description = error instanceof ApiError ? error.message : '';
    expect(failure).toMatchObject({ variant, action, description });
    expect(sameFa(failure.title, title)).toBe(true);
  });
});

it.each<[string | null | undefined, string]>([
  ['0912***4567', 'کد ۵ رقمی ارسال‌شده به ۰۹۱۲***۴۵۶۷ را وارد کنید.'],
  [undefined, 'کد ۵ رقمی ارسال‌شده به موبایل شما را وارد کنید.'],
  ['', 'کد ۵ رقمی ارسال‌شده به موبایل شما را وارد کنید.'],
])('codePrompt(%p)', (phone, text) => {
  expect(sameFa(codePrompt(phone), text)).toBe(true);
});

it.each<[number, string]>([
  [120, 'ارسال مجدد تا ۱۲۰ ثانیه دیگر'],
  [1, 'ارسال مجدد تا ۱ ثانیه دیگر'],
  [0, 'ارسال مجدد کد'],
])('resendLabel(%p)', (seconds, text) => {
  expect(resendLabel(seconds)).toBe(text);
});

it.each<[string, boolean]>([
  ['12345', true],
  ['1234', false],
  ['123456', false],
  ['', false],
  ['12a45', false],
])('canSign(%p) is %p', (code, expected) => {
  expect(canSign(code)).toBe(expected);
});

it.each<[string, unknown, boolean]>([
  ['signed', { status: 'signed' }, true],
  ['draft', { status: 'draft' }, false],
  ['no status', {}, false],
  ['nothing', undefined, false],
])('isSigned: %s', (_case, document, expected) => {
  expect(isSigned(document as { status?: string })).toBe(expected);
});

it.each<[string, unknown, string, string]>([
  ['ApiError', new ApiError('محدودیت ارسال', 429), 'محدودیت ارسال', 'محدودیت ارسال'],
  ['plain Error', new Error('boom'), 'ارسال کد انجام نشد.', GENERIC_ERROR],
  ['not an error', 'x', 'ارسال کد انجام نشد.', GENERIC_ERROR],
])('failure texts of a %s', (_case, error, codeText, signText) => {
  expect(codeRequestError(error)).toBe(codeText);
  expect(signatureError(error)).toBe(signText);
});
