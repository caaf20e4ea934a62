import { ApiError } from '@/data/client';
import { formatDate } from '@/data/format';
import { expectFa } from '@test/text';

import {
  documentRoute,
  documentStatusBadge,
  summaryAmount,
  summaryDate,
  summaryTitle,
  summaryVehicle,
  verifyErrorText,
  verifyStep,
} from './documents';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

const RECEIPT = 'deposit_receipt';
const PRE = 'pre_contract';

it.each([
  ['signed', 'امضا شده', 'success'],
  ['issued', 'صادر شده', 'success'],
  ['draft', 'در انتظار امضا', 'attention'],
  ['archived', 'در انتظار امضا', 'success'],
  [undefined, 'در انتظار امضا', 'success'],
  ['toString', 'در انتظار امضا', 'success'],
])('status %s shows %s in the %s tone', (status, label, tone) => {
  expect(documentStatusBadge(status)).toEqual({ label, tone });
});

it.each([
  [{ type: RECEIPT, receipt: { label: 'رسید بیعانه', amount: 5 } }, 'رسید بیعانه'],
  [{ type: RECEIPT, receipt: { label: '', amount: 5 } }, 'رسید پرداخت'],
  [{ type: RECEIPT }, 'رسید پرداخت'],
  [{ type: PRE, receipt: { label: 'رسید بیعانه' } }, 'پیش‌قرارداد الکترونیکی'],
  [{ type: 'other' }, 'پیش‌قرارداد الکترونیکی'],
])('%j is titled %s', (summary, title) => {
  expectFa(summaryTitle(summary), title);
});

it.each([
  [{ type: RECEIPT, receipt: { amount: 150000000 } }, 150000000],
  [{ type: RECEIPT, receipt: { amount: 0 } }, null],
  [{ type: RECEIPT, receipt: { label: 'x' } }, null],
  [{ type: RECEIPT }, null],
  [{ type: PRE, receipt: { amount: 150000000 } }, null],
])('amount of %j is %s', (summary, amount) => {
  expect(summaryAmount(summary)).toBe(amount);
});

it.each([
  [{ brand: 'آوند', name: 'ماهور' }, 'آوند ماهور'],
  [{ brand: 'راهوار', name: 'راهوار البرز' }, 'راهوار البرز'],
  [{ brand: '', name: 'ماهور' }, 'ماهور'],
  [{ brand: 'آوند' }, 'آوند'],
  [undefined, ''],
])('vehicle %j reads %j', (vehicle, line) => {
  expect(summaryVehicle({ vehicle })).toBe(line);
});

const ISSUED = '2025-05-20T10:00:00Z';
const SIGNED = '2025-05-10T10:00:00Z';
const CREATED = '2025-05-01T10:00:00Z';
it.each([
  [{ issuedAt: ISSUED, signedAt: SIGNED, createdAt: CREATED }, ISSUED],
  [{ issuedAt: null, signedAt: SIGNED, createdAt: CREATED }, SIGNED],
  [{ createdAt: CREATED }, CREATED],
])('the date of %j is that of %s', (summary, expected) => {
  expect(summaryDate(summary)).toBe(formatDate(expected));
});

it('dates nothing when no time is there', () => {
  expect(summaryDate({ createdAt: '' })).toBe('');
});

it('opens the document screen with the summary members unchanged', () => {
  expect(
    documentRoute({ _id: 'd1', requestId: 'r1', requestType: 'odd', type: 'unknown' }),
  ).toEqual({
    pathname: '/e-document',
    params: { id: 'd1', requestId: 'r1', requestType: 'odd', type: 'unknown' },
  });
});

describe('verifyStep', () => {
  it.each([
    ['', '', { kind: 'message', message: 'کد رهگیری سند را وارد کنید.' }],
    ['   ', 'KV-1', { kind: 'message', message: 'کد رهگیری سند را وارد کنید.' }],
    [' KV-1 ', 'KV-1', { kind: 'refetch' }],
    [' kv-1 ', 'KV-1', { kind: 'lookup', code: 'kv-1' }],
    ['KV-۱۲۳', '', { kind: 'lookup', code: 'KV-۱۲۳' }],
  ])('%j with %j looked up: %j', (field, lookedUp, step) => {
    expect(verifyStep(field, lookedUp)).toEqual(step);
  });
});

describe('verifyErrorText', () => {
  it.each([
    ['the input message wins', 'پیام', new ApiError('سرور', 404), 'پیام'],
    [
      'the server words',
      '',
      new ApiError('سندی با این کد پیدا نشد.', 404),
      'سندی با این کد پیدا نشد.',
    ],
    ['an ApiError without words', '', new ApiError('', 500), 'استعلام انجام نشد.'],
    ['any other failure', '', new TypeError('boom'), 'استعلام انجام نشد.'],
    ['no failure', '', null, null],
  ])('%s', (_, message, error, text) => {
    expect(verifyErrorText(message, error)).toBe(text);
  });
});
