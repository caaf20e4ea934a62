import { ApiError, errorText } from './client';

const FALLBACK = 'دوباره تلاش کنید.';

describe('errorText', () => {
  it.each<[string, unknown, string | undefined, string | undefined]>([
    ["an ApiError's message", new ApiError('کد نادرست است', 400), FALLBACK, 'کد نادرست است'],
    // A programming error's words (often English) are never shown to the customer.
    [
      "another error's message",
      new TypeError('Cannot read properties of undefined'),
      FALLBACK,
      FALLBACK,
    ],
    ['a plain Error with a Persian message', new Error('شکست'), FALLBACK, FALLBACK],
    ['an empty message', new ApiError('', 500), FALLBACK, FALLBACK],
    ['a blank message', new ApiError('  \n', 500), FALLBACK, FALLBACK],
    ['a message kept as it is, spaces and all', new ApiError(' پیام ', 400), FALLBACK, ' پیام '],
    ['a thrown text', 'خطا', FALLBACK, FALLBACK],
    ['an object with a message', { message: 'خطا' }, FALLBACK, FALLBACK],
    ['nothing thrown', undefined, FALLBACK, FALLBACK],
    ['null', null, FALLBACK, FALLBACK],
    ['no fallback and an empty message', new ApiError('', 0), undefined, undefined],
    ['no fallback and a message', new ApiError('خطا', 0), undefined, 'خطا'],
    ['no fallback and a plain Error', new Error('boom'), undefined, undefined],
    ['an empty fallback', 42, '', ''],
  ])('%s', (_, error, fallback, expected) => {
    expect(errorText(error, fallback)).toBe(expected);
  });
});
