import { ApiError } from '@/data/client';
import { RECEIPT_NOT_ISSUED_ERROR } from '@/data/documents';
import { GENERIC_ERROR } from '@/data/strings';

import { recordState, type RecordState, type RecordStateInput } from './recordState';

const RECORD = { _id: 'a' };
type Kind = RecordState<typeof RECORD>['kind'];

const SERVER_DOWN = new ApiError('سرور در دسترس نیست.', 503);
const NOT_THERE = new ApiError('پرونده پیدا نشد.', 404);
const NOT_ISSUED = new ApiError(RECEIPT_NOT_ISSUED_ERROR, 404);

// `refused`, `signedOut` and `failed` are false, and nothing is held, unless a row says so.
const ROWS: [string, Partial<RecordStateInput<typeof RECORD>>, Kind][] = [
  [
    'a refused route wins over everything',
    { refused: true, signedOut: true, failed: true, error: SERVER_DOWN, record: RECORD },
    'notFound',
  ],
  ['a refused route wins over the sign-in', { refused: true, signedOut: true }, 'notFound'],
  ['a refused route that never loads', { refused: true }, 'notFound'],
  [
    'the sign-in wins over a failure',
    { signedOut: true, failed: true, error: SERVER_DOWN },
    'signedOut',
  ],
  [
    'the sign-in wins over a record not found',
    { signedOut: true, failed: true, error: NOT_THERE },
    'signedOut',
  ],
  ['the sign-in wins over a record still held', { signedOut: true, record: RECORD }, 'signedOut'],
  ['the sign-in with nothing held', { signedOut: true }, 'signedOut'],
  [
    'a failure wins over a record still held',
    { failed: true, error: SERVER_DOWN, record: RECORD },
    'failed',
  ],
  ['a failure with nothing held', { failed: true, error: SERVER_DOWN }, 'failed'],
  ['a failure that is not an answer', { failed: true, error: new Error('x') }, 'failed'],
  ['a 404 is a record not found', { failed: true, error: NOT_THERE }, 'notFound'],
  [
    'a 404 wins over a record still held',
    { failed: true, error: NOT_THERE, record: RECORD },
    'notFound',
  ],
  ['a receipt not issued yet may still come', { failed: true, error: NOT_ISSUED }, 'failed'],
  ['a 404 left behind by a read that now succeeds', { error: NOT_THERE, record: RECORD }, 'ready'],
  ['nothing yet', {}, 'loading'],
  ['an empty answer is no record', { record: null }, 'loading'],
  ['the record', { record: RECORD }, 'ready'],
];

describe('recordState', () => {
  it.each(ROWS)('%s', (_, input, kind) => {
    const state = recordState({ refused: false, failed: false, record: undefined, ...input });
    expect(state.kind).toBe(kind);
    if (state.kind === 'ready') expect(state.record).toBe(RECORD);
  });

  it.each<[string, Partial<RecordStateInput<typeof RECORD>>, string | undefined]>([
    ["a 404 with the server's message", { failed: true, error: NOT_THERE }, 'پرونده پیدا نشد.'],
    ['a 404 without one', { failed: true, error: new ApiError('  ', 404) }, undefined],
    [
      "a 404 in the client's own words (no message, or an answer without its record)",
      { failed: true, error: new ApiError(GENERIC_ERROR, 404) },
      undefined,
    ],
    [
      'a refused route, whatever a read left behind',
      { refused: true, failed: true, error: new ApiError('پیش‌قرارداد آماده نیست.', 409) },
      undefined,
    ],
  ])('not found: %s', (_, input, message) => {
    expect(recordState({ refused: false, failed: false, record: undefined, ...input })).toEqual({
      kind: 'notFound',
      message,
    });
  });
});
