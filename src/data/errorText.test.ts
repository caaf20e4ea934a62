import { ApiError, errorText } from './client';

const FALLBACK = 'دوباره تلاش کنید.';

describe('errorText', () => {
  it.each<[string, unknown, string | undefined, string | undefined]>([
    ["an ApiError's message", new ApiError('کد نادرست است', 400), FALLBACK, 'کد نادرست است'],
    ["another error's message", new TypeError('شکست'), FALLBACK, 'شکست'],
    ['an empty message', new ApiError('', 500), FALLBACK, FALLBACK],
    ['a blank message', new Error('  \n'), FALLBACK, FALLBACK],
    ['a message kept as it is, spaces and all', new Error(' پیام '), FALLBACK, ' پیام '],
    ['a thrown text', 'خطا', FALLBACK, FALLBACK],
    ['an object with a message', { message: 'خطا' }, FALLBACK, FALLBACK],
    ['nothing thrown', undefined, FALLBACK, FALLBACK],
    ['null', null, FALLBACK, FALLBACK],
    ['no fallback and an empty message', new Error(''), undefined, undefined],
    ['no fallback and a message', new Error('خطا'), undefined, 'خطا'],
    ['an empty fallback', 42, '', ''],
  ])('%s', (_, error, fallback, expected) => {
    expect(errorText(error, fallback)).toBe(expected);
  });
});
