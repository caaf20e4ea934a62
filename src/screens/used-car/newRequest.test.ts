import { ApiError } from '@/data/client';
import { type UsedCarCatalogCar } from '@/data/usedCar';
import { sameFa } from '@test/text';

import {
  budgetDisplay,
  budgetHint,
  budgetInput,
  initialValues,
  moreTermsLabel,
  newRequestInput,
  normalizeSearch,
  postalCodeInput,
  resultCaption,
  searchCatalog,
  shownTerms,
  showsNoMatch,
  stacksFields,
  submitErrorMessage,
  termsCardState,
  termsToggle,
  toggleCriterion,
  validateNewRequest,
  yearAfterChoice,
  yearInput,
  type NewRequestValues,
  type TermsCardState,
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

  it.each<[string, string, boolean, number, boolean]>([
    ['a search that found nothing', 'xyz', false, 0, true],
    ['a search that found something', 'البرز', false, 1, false],
    ['blanks only', '   ', false, 0, false],
    ['nothing typed', '', false, 0, false],
    ['the catalogue still loading', 'البرز', true, 0, false],
  ])('"no match" for %s: %p', (_case, search, loading, count, shown) => {
    expect(showsNoMatch(search, loading, count)).toBe(shown);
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

  it.each<[string, string | undefined]>([
    ['', undefined],
    ['0', undefined],
    ['000', undefined],
    ['1', '۱ تومان'],
    ['900000', '۹۰۰,۰۰۰ تومان'],
  ])('budget %p has the hint %p', (digits, hint) => {
    expect(budgetHint(digits)).toBe(hint);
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

describe('layout and terms', () => {
  it.each<[number, number, boolean]>([
    [360, 1, true],
    [419, 1, true],
    [420, 1, false],
    [800, 1.2, false],
    [800, 1.3, true],
  ])('a %p wide window at font scale %p stacks year and colour: %p', (width, scale, stacked) => {
    expect(stacksFields(width, scale)).toBe(stacked);
  });

  const FIVE = ['یک', 'دو', 'سه', 'چهار', 'پنج'];
  it.each<[string, readonly string[], boolean, string[]]>([
    ['folded', FIVE, false, ['یک', 'دو', 'سه']],
    ['expanded', FIVE, true, FIVE],
    ['three, folded', FIVE.slice(0, 3), false, ['یک', 'دو', 'سه']],
    ['none', [], false, []],
  ])('shows the terms %s', (_case, terms, expanded, shown) => {
    expect(shownTerms(terms, expanded)).toEqual(shown);
  });

  it.each<[number, boolean, { text: string; label: string } | null]>([
    [3, false, null],
    [0, true, null],
    [4, false, { text: 'مشاهده‌ی ۱ مورد دیگر', label: 'مشاهده‌ی همه‌ی مفاد خدمات' }],
    [4, true, { text: 'نمایش کمتر', label: 'بستن مفاد کامل خدمات' }],
  ])('%p terms, expanded %p: toggle %p', (count, expanded, toggle) => {
    const found = termsToggle(count, expanded);
    if (toggle === null) {
      expect(found).toBeNull();
    } else {
      expect(sameFa(found!.text, toggle.text)).toBe(true);
      expect(sameFa(found!.label, toggle.label)).toBe(true);
    }
  });

  it.each<[string, boolean, boolean, boolean, TermsCardState]>([
    ['signed out', false, false, false, 'signedOut'],
    ['signed out with terms read before', false, true, false, 'signedOut'],
    ['loading', true, false, false, 'loading'],
    ['read', true, true, false, 'shown'],
    ['read, then a failed re-read', true, true, true, 'shown'],
    ['failed', true, false, true, 'failed'],
  ])('terms card %s', (_case, signedIn, loaded, failed, state) => {
    expect(termsCardState({ signedIn, loaded, failed })).toBe(state);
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
