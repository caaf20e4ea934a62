import { ApiError } from '@/data/client';
import { type UsedCarCatalogCar } from '@/data/usedCar';

import {
  budgetDisplay,
  budgetInput,
  initialValues,
  moreTermsLabel,
  newRequestInput,
  normalizeSearch,
  postalCodeInput,
  resultCaption,
  searchCatalog,
  submitErrorMessage,
  toggleCriterion,
  validateNewRequest,
  yearAfterChoice,
  yearInput,
  type NewRequestValues,
} from './newRequest';

const car = (brandName: string, name: string, birthYear?: number | string): UsedCarCatalogCar => ({
  id: `${brandName}-${name}`,
  brandName,
  name,
  ...(birthYear !== undefined ? { birthYear } : {}),
});
const CATALOG = [
  car('راهوار', 'البرز', 1398),
  car('کایرو', 'سیتی'),
  car('ماروس', 'M4 سدان'),
  car('آوند', 'پرند هاچ‌بک'),
];

describe('catalogue search', () => {
  it.each([
    ['  ALBORZ\t x ', 'alborz x'],
    ['كيان', 'کیان'],
    ['اى', 'ای'],
  ])('normalises %p', (text, expected) => {
    expect(normalizeSearch(text)).toBe(expected);
  });

  it.each<[string, string[]]>([
    ['البرز', ['البرز']],
    ['راهوار ال', ['البرز']],
    ['سيتي', ['سیتی']],
    ['m4', ['M4 سدان']],
    ['۴', []],
    ['هاچ‌بک', ['پرند هاچ‌بک']],
    ['هاچبک', []],
    ['   ', []],
    ['xyz', []],
  ])('%p finds %p', (search, names) => {
    expect(searchCatalog(CATALOG, search).map((c) => c.name)).toEqual(names);
  });

  it('keeps the first thirty matches in catalogue order', () => {
    const many = Array.from({ length: 40 }, (_, i) => car('برند', `مدل ${i}`));
    const found = searchCatalog(many, 'برند');
    expect(found).toHaveLength(30);
    expect(found[29].name).toBe('مدل 29');
  });

  it('finds nothing without a catalogue', () => {
    expect(searchCatalog(undefined, 'البرز')).toEqual([]);
  });

  it.each([
    [car('a', 'b', 1398), 'a · ۱۳۹۸'],
    [car('a', 'b'), 'a'],
  ])('caption of %p', (entry, caption) => {
    expect(resultCaption(entry)).toBe(caption);
  });

  it.each([
    ['', car('a', 'b', 1398), '1398'],
    ['', car('a', 'b', '1397'), '1397'],
    ['1400', car('a', 'b', 1398), '1400'],
    ['', car('a', 'b'), ''],
  ])('year %p after choosing %p', (year, entry, expected) => {
    expect(yearAfterChoice(year, entry)).toBe(expected);
  });
});

describe('digit fields', () => {
  it.each([
    [yearInput, '۱۳۹۸۵', '1398'],
    [yearInput, '13a9', '139'],
    [postalCodeInput, '۱۲۳۴۵۶۷۸۹۰۱', '1234567890'],
    [budgetInput, '۱,۲۰۰,۰۰۰', '1200000'],
    [budgetInput, '1234567890123456789', '123456789012345'],
  ])('%p of %p', (input, typed, stored) => {
    expect(input(typed)).toBe(stored);
  });

  it.each([
    ['', ''],
    ['1200000', '۱,۲۰۰,۰۰۰'],
    ['950', '۹۵۰'],
  ])('budget %p shows as %p', (digits, shown) => {
    expect(budgetDisplay(digits)).toBe(shown);
  });

  it('toggles criteria in the order of choosing', () => {
    let chosen: string[] = [];
    chosen = toggleCriterion(chosen, 'بدون تصادف');
    chosen = toggleCriterion(chosen, 'بدون رنگ');
    expect(chosen).toEqual(['بدون تصادف', 'بدون رنگ']);
    expect(toggleCriterion(chosen, 'بدون تصادف')).toEqual(['بدون رنگ']);
  });

  it.each([
    [4, 'مشاهده‌ی ۱ مورد دیگر'],
    [10, 'مشاهده‌ی ۷ مورد دیگر'],
  ])('%p terms fold as %p', (count, label) => {
    expect(moreTermsLabel(count)).toBe(label);
  });
});

const VALID: NewRequestValues = {
  ...initialValues({ city: 'تهران', address: 'خیابان', postalCode: '' }),
  car: car('راهوار', 'البرز', 1398),
  budgetMin: '100',
  budgetMax: '100',
  condition: ['بدون تصادف'],
  termsAccepted: true,
};

describe('checks', () => {
  it.each<[string, Partial<NewRequestValues>, Record<string, string>]>([
    ['a valid form', {}, {}],
    ['equal bounds', { budgetMin: '5', budgetMax: '5' }, {}],
    [
      'maximum below minimum',
      { budgetMin: '10', budgetMax: '9' },
      { budgetMax: 'حداکثر بودجه باید برابر یا بیشتر از حداقل باشد.' },
    ],
    ['minimum 0', { budgetMin: '0', budgetMax: '9' }, { budgetMin: 'حداقل بودجه را وارد کنید.' }],
    ['empty maximum', { budgetMax: '' }, { budgetMax: 'حداکثر بودجه را وارد کنید.' }],
    ['nine-digit postal code', { postalCode: '123456789' }, { postalCode: 'کد پستی ۱۰ رقم است.' }],
    ['ten-digit postal code', { postalCode: '1234567890' }, {}],
    [
      'blank city and address',
      { city: '  ', address: ' ' },
      { city: 'شهر را وارد کنید.', address: 'نشانی را وارد کنید.' },
    ],
    [
      'nothing chosen',
      { car: null, condition: [], termsAccepted: false },
      {
        car: 'خودروی مورد نظر را از فهرست انتخاب کنید.',
        conditions: 'دست‌کم یک معیار انتخاب کنید.',
        terms: 'برای ثبت، مفاد خدمات را بپذیرید.',
      },
    ],
  ])('%s', (_case, over, errors) => {
    expect(validateNewRequest({ ...VALID, ...over })).toEqual(errors);
  });

  it('takes the profile unfiltered and leaves missing parts empty', () => {
    expect(initialValues({ postalCode: '12-34' }).postalCode).toBe('12-34');
    expect(initialValues(undefined)).toMatchObject({ city: '', address: '', postalCode: '' });
  });
});

describe('body', () => {
  it('sends the chosen model, trimmed texts and numbers, with the terms version and key', () => {
    const input = newRequestInput(
      {
        ...VALID,
        car: VALID.car!,
        color: ' سفید ',
        notes: ' x ',
        city: ' تهران ',
        budgetMax: '2500',
      },
      { version: 'v3', terms: [] },
      'app-k-abcdefgh',
    );
    expect(input).toEqual({
      submissionKey: 'app-k-abcdefgh',
      termsVersion: 'v3',
      brand: 'راهوار',
      model: 'البرز',
      modelId: 'راهوار-البرز',
      year: '',
      color: 'سفید',
      city: 'تهران',
      address: 'خیابان',
      postalCode: '',
      condition: ['بدون تصادف'],
      budgetMin: 100,
      budgetMax: 2500,
      notes: 'x',
    });
  });

  it.each([
    [new ApiError('درخواست تکراری است', 409), 'درخواست تکراری است'],
    [new Error('boom'), 'ثبت درخواست انجام نشد.'],
  ])('failure message of %p', (error, message) => {
    expect(submitErrorMessage(error)).toBe(message);
  });
});
