import { ApiError } from '@/data/client';
import { GENERIC_ERROR } from '@/data/strings';
import { sameFa } from '@test/text';

import {
  canSign,
  codePrompt,
  codeReplyOutcome,
  codeRequestError,
  documentSubtitle,
  isSigned,
  loadFailure,
  resendLabel,
  resendLink,
  signatureError,
  type CodeReplyOutcome,
  type ResendLinkState,
  type SigningCodeReply,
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

it.each<[number, boolean, ResendLinkState]>([
  [120, false, { label: 'ارسال مجدد تا ۱۲۰ ثانیه دیگر', enabled: false, tone: 'muted' }],
  [1, false, { label: 'ارسال مجدد تا ۱ ثانیه دیگر', enabled: false, tone: 'muted' }],
  [0, false, { label: 'ارسال مجدد کد', enabled: true, tone: 'primary' }],
  [0, true, { label: 'ارسال مجدد کد', enabled: false, tone: 'primary' }],
])('resendLink(%p, requesting %p)', (seconds, requesting, link) => {
  expect(resendLink(seconds, requesting)).toEqual(link);
});

it.each<[string, SigningCodeReply | null | undefined, CodeReplyOutcome]>([
  ['a masked phone', { maskedPhone: '0912***4567' }, { kind: 'sent', maskedPhone: '0912***4567' }],
  ['no phone', {}, { kind: 'sent', maskedPhone: null }],
  ['a null phone', { maskedPhone: null }, { kind: 'sent', maskedPhone: null }],
  ['nothing at all', undefined, { kind: 'sent', maskedPhone: null }],
  [
    'a document still to sign',
    { maskedPhone: '0912***4567', document: { status: 'draft' } },
    { kind: 'sent', maskedPhone: '0912***4567' },
  ],
  [
    'a document signed meanwhile',
    { maskedPhone: '0912***4567', document: { status: 'signed' } },
    { kind: 'signed' },
  ],
])('a code reply with %s', (_case, reply, outcome) => {
  expect(codeReplyOutcome(reply)).toEqual(outcome);
});

it.each<[string | null | undefined, string | undefined]>([
  ['PC-1404-0007', 'شماره PC-1404-0007'],
  ['', undefined],
  [null, undefined],
  [undefined, undefined],
])('documentSubtitle(%p)', (number, subtitle) => {
  expect(documentSubtitle(number)).toBe(subtitle);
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
