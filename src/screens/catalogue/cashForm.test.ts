import { ApiError } from '@/data/client';

import {
  CASH_TEXTS,
  cashRequestInput,
  createErrorMessage,
  documentsHref,
  EMPTY_CASH_VALUES,
  initialCashValues,
  postalCodeInput,
  routeText,
  validateCashForm,
  type CashFormValues,
} from './cashForm';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

const FILLED: CashFormValues = {
  fullName: 'مریم احمدی',
  city: 'تهران',
  address: 'خیابان آزادی، پلاک ۱۲',
  postalCode: '',
};
const USER = { fullName: 'مریم احمدی', phone: '09121234567', nationalCode: '0043891276' };

describe('initialCashValues', () => {
  it.each([
    ['no profile answer', undefined, EMPTY_CASH_VALUES],
    [
      'a full profile, postal code as stored',
      { user: USER, profile: { city: 'شیراز', address: 'بلوار زند', postalCode: '71345-12345' } },
      { fullName: 'مریم احمدی', city: 'شیراز', address: 'بلوار زند', postalCode: '71345-12345' },
    ],
    [
      'a profile without address details',
      { user: USER, profile: { city: null } },
      { fullName: 'مریم احمدی', city: '', address: '', postalCode: '' },
    ],
  ])('%s', (_case, data, expected) => {
    expect(initialCashValues(data)).toEqual(expected);
  });
});

describe('postalCodeInput', () => {
  it.each([
    ['Persian digits become ASCII', '۱۲۳۴۵', '12345'],
    ['Arabic-Indic digits become ASCII', '٦٧٨', '678'],
    ['letters and dashes vanish', '12a-3 b4', '1234'],
    ['an eleventh digit is dropped', '12345678901', '1234567890'],
    ['nothing stays nothing', '', ''],
  ])('%s', (_case, typed, kept) => {
    expect(postalCodeInput(typed)).toBe(kept);
  });
});

describe('validateCashForm', () => {
  it.each<[string, Partial<CashFormValues>, Record<string, string>]>([
    ['a filled form without postal code passes', {}, {}],
    ['ten digits pass', { postalCode: '1234567890' }, {}],
    ['ten digits with a dash between groups pass', { postalCode: '12345-67890' }, {}],
    ['ten Persian digits pass', { postalCode: '۱۲۳۴۵۶۷۸۹۰' }, {}],
    ['nine digits fail', { postalCode: '123456789' }, { postalCode: CASH_TEXTS.postalCodeLength }],
    ['separators alone fail', { postalCode: '--' }, { postalCode: CASH_TEXTS.postalCodeLength }],
    ['a name of blanks fails', { fullName: '   ' }, { fullName: CASH_TEXTS.fullNameEmpty }],
    ['an empty city fails', { city: '' }, { city: CASH_TEXTS.cityEmpty }],
    ['an address of blanks fails', { address: ' \n ' }, { address: CASH_TEXTS.addressEmpty }],
    ['500 characters of address pass', { address: 'ا'.repeat(500) }, {}],
    [
      '501 characters of address fail',
      { address: 'ا'.repeat(501) },
      { address: CASH_TEXTS.addressTooLong },
    ],
    [
      'all four at once',
      { fullName: '', city: ' ', address: '', postalCode: '12' },
      {
        fullName: CASH_TEXTS.fullNameEmpty,
        city: CASH_TEXTS.cityEmpty,
        address: CASH_TEXTS.addressEmpty,
        postalCode: CASH_TEXTS.postalCodeLength,
      },
    ],
  ])('%s', (_case, change, expected) => {
    expect(validateCashForm({ ...FILLED, ...change })).toEqual(expected);
  });
});

describe('cashRequestInput', () => {
  it.each<[string, Partial<CashFormValues>, string, Record<string, string>]>([
    [
      'texts trimmed, an empty postal code sent empty',
      { fullName: '  مریم احمدی ', city: ' تهران', address: 'خیابان آزادی ' },
      '',
      { fullName: 'مریم احمدی', city: 'تهران', address: 'خیابان آزادی', postalCode: '', color: '' },
    ],
    [
      'a postal code with separators goes as its digits, the colour as given',
      { postalCode: '12345-67890' },
      'سفید',
      { postalCode: '1234567890', color: 'سفید' },
    ],
  ])('%s', (_case, change, color, expected) => {
    expect(cashRequestInput('VK-1', color, { ...FILLED, ...change })).toMatchObject({
      vehicleSourceId: 'VK-1',
      ...expected,
    });
  });
});

describe('the rest', () => {
  it.each([
    ['the server message', new ApiError('ابتدا وارد شوید.', 401), 'ابتدا وارد شوید.'],
    ['an ApiError without a message', new ApiError('', 500), CASH_TEXTS.createFailed],
    ['any other failure', new TypeError('boom'), CASH_TEXTS.createFailed],
  ])('the failure text of %s', (_case, error, expected) => {
    expect(createErrorMessage(error)).toBe(expected);
  });

  it.each([
    ['a text', 'سفید', 'سفید'],
    ['nothing', undefined, ''],
    ['a repeated parameter', ['a', 'b'], ''],
  ])('a route parameter of %s', (_case, value, expected) => {
    expect(routeText(value)).toBe(expected);
  });

  it('opens the new request documents', () => {
    expect(documentsHref('a00000000000000000000007')).toBe(
      '/request/a00000000000000000000007/documents',
    );
  });
});
