import { ApiError } from '@/data/client';

import {
  buildProfileUpdate,
  EMPLOYMENT_OPTIONS,
  initialProfileForm,
  postalCodeInput,
  PROFILE_MESSAGES,
  readOnlyValue,
  saveErrorMessage,
  validateProfileForm,
} from './profileForm';

const USER = { fullName: 'مریم احمدی', phone: '09121234567', nationalCode: '0043891276' };

describe('the inputs', () => {
  it.each([
    ['ASCII digits', '1234567890', '1234567890'],
    ['Persian digits', '۱۲۳۴۵۶۷۸۹۰', '1234567890'],
    ['Arabic-Indic digits', '١٢٣٤٥', '12345'],
    ['a dash and blanks', '12345-67 890', '1234567890'],
    ['more than ten digits', '123456789012', '1234567890'],
    ['letters only', 'abc', ''],
  ])('the postal code keeps %s as %p', (_case, typed, stored) => {
    expect(postalCodeInput(typed)).toBe(stored);
  });

  it.each([
    ['a national code', '0043891276', '۰۰۴۳۸۹۱۲۷۶'],
    ['an empty value', '', '—'],
    ['no value', undefined, '—'],
    ['a null value', null, '—'],
  ])('a read-only line shows %s as %p', (_case, value, shown) => {
    expect(readOnlyValue(value)).toBe(shown);
  });

  it('offers the four employment types, each stored as its own text', () => {
    expect(EMPLOYMENT_OPTIONS).toHaveLength(4);
    EMPLOYMENT_OPTIONS.forEach((option) => expect(option.value).toBe(option.label));
  });

  it('starts from a copy of the loaded profile, or an empty one', () => {
    const profile = { city: 'تهران' };
    const start = initialProfileForm({ user: USER, profile });
    expect(start).toEqual({ fullName: 'مریم احمدی', values: { city: 'تهران' } });
    expect(start.values).not.toBe(profile);
    expect(
      initialProfileForm({
        user: { ...USER, fullName: undefined as never },
        profile: undefined as never,
      }),
    ).toEqual({ fullName: '', values: {} });
  });
});

describe('validateProfileForm', () => {
  it.each([
    ['a valid form', 'مریم', {}, {}],
    ['an empty name', '', {}, { fullName: PROFILE_MESSAGES.fullName }],
    ['a blank name', '  ', {}, { fullName: PROFILE_MESSAGES.fullName }],
    ['month 13', 'م', { birthDate: '1370/13/1' }, { birthDate: PROFILE_MESSAGES.birthDate }],
    ['a date with dashes', 'م', { birthDate: '1370-1-5' }, {}],
    ['a date in Persian digits', 'م', { birthDate: '۱۳۷۰/۰۱/۰۵' }, {}],
    ['an empty date', 'م', { birthDate: '' }, {}],
    [
      'nine postal digits',
      'م',
      { postalCode: '123456789' },
      { postalCode: PROFILE_MESSAGES.postalCode },
    ],
    ['ten postal digits', 'م', { postalCode: '1234567890' }, {}],
    ['an empty postal code', 'م', { postalCode: '' }, {}],
    ['a null postal code', 'م', { postalCode: null }, {}],
    [
      'everything wrong at once',
      '',
      { birthDate: 'x', postalCode: '12' },
      {
        fullName: PROFILE_MESSAGES.fullName,
        birthDate: PROFILE_MESSAGES.birthDate,
        postalCode: PROFILE_MESSAGES.postalCode,
      },
    ],
  ])('%s', (_case, fullName, values, messages) => {
    expect(validateProfileForm(fullName, values)).toEqual(messages);
  });
});

describe('buildProfileUpdate', () => {
  it('trims the name, stores the date and the code, and sends the rest as typed', () => {
    expect(
      buildProfileUpdate('  مریم احمدی ', {
        birthDate: '۱۳۷۰.۰۱.۰۵',
        postalCode: '۱۲۳۴۵۶۷۸۹۰',
        city: ' تهران ',
        employmentType: 'مدیر',
      }),
    ).toEqual({
      fullName: 'مریم احمدی',
      profile: {
        birthDate: '1370/1/5',
        postalCode: '1234567890',
        city: ' تهران ',
        employmentType: 'مدیر',
      },
    });
  });

  it.each([
    [
      'an emptied date and code',
      { birthDate: '', postalCode: '' },
      { birthDate: '', postalCode: '' },
    ],
    [
      'a loaded null date and code',
      { birthDate: null, postalCode: null },
      { birthDate: '', postalCode: '' },
    ],
    ['members never loaded nor touched', { city: 'قم' }, { city: 'قم' }],
    ['an emptied text', { fatherName: '' }, { fatherName: '' }],
  ])('sends %s', (_case, values, profile) => {
    expect(buildProfileUpdate('م', values).profile).toEqual(profile);
  });
});

it.each([
  ['an ApiError', new ApiError('کد پستی ۱۰ رقم است.', 400), 'کد پستی ۱۰ رقم است.'],
  [
    'a connection failure',
    new ApiError('اتصال برقرار نشد. اینترنت خود را بررسی کنید.', 0),
    'اتصال برقرار نشد. اینترنت خود را بررسی کنید.',
  ],
  ['another error', new Error('boom'), 'ذخیره انجام نشد. دوباره تلاش کنید.'],
])('a failed save with %s says %p', (_case, error, message) => {
  expect(saveErrorMessage(error)).toBe(message);
});
