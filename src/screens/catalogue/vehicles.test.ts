import { ApiError } from '@/data/client';

import {
  ALL_BRANDS,
  brandOptions,
  filterIndexed,
  filterVehicles,
  hasFilters,
  loadErrorMessage,
  normalize,
  priceChange,
  searchIndex,
  vehicleCardLabel,
  vehicleCountLabel,
} from './vehicles';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

describe('normalize', () => {
  it.each([
    ['Arabic yeh', 'علي', 'علی'],
    ['alef maksura', 'موسى', 'موسی'],
    ['Arabic kaf', 'كيان', 'کیان'],
    ['a zero-width non-joiner', 'هاچ\u200cبک', 'هاچ بک'],
    ['direction marks', '\u200fپرند\u200eGL', 'پرند gl'],
    ['runs of blanks, tabs, breaks and no-break spaces', 'a \t\n\u00a0 b', 'a b'],
    ['blanks at both ends', '   آرتا  ', 'آرتا'],
    ['Latin capitals', 'Mahour GL', 'mahour gl'],
    ['Persian digits, left alone', 'پرند ۲۰۷', 'پرند ۲۰۷'],
    ['blanks only', '   ', ''],
  ])('%s', (_case, input, expected) => {
    expect(normalize(input)).toBe(expected);
  });
});

const v = (brand: string, name: string) => ({ brand, name, sourceId: `${brand}/${name}` });
const CATALOGUE = [
  v('آوند', 'ماهور GL'),
  v('آوند', 'پرند هاچ\u200cبک'),
  v('تیسا', 'آرتا'),
  v('تیسا', 'نیلا 207'),
  v('کیان', 'کراس'),
];
const names = (list: readonly { name: string }[]) => list.map((x) => x.name);

describe('filterVehicles', () => {
  it.each([
    ['no filter', ALL_BRANDS, '', ['ماهور GL', 'پرند هاچ\u200cبک', 'آرتا', 'نیلا 207', 'کراس']],
    ['a brand', 'تیسا', '', ['آرتا', 'نیلا 207']],
    ['a brand and a search', 'تیسا', 'نیلا', ['نیلا 207']],
    ['a brand the list lacks', 'گمشده', '', []],
    ['blanks only', 'آوند', '   ', ['ماهور GL', 'پرند هاچ\u200cبک']],
    ['brand and part of a name as one text', ALL_BRANDS, 'آوند ماه', ['ماهور GL']],
    ['any case of Latin letters', ALL_BRANDS, 'gl', ['ماهور GL']],
    ['a blank for the joiner in the name', ALL_BRANDS, 'هاچ بک', ['پرند هاچ\u200cبک']],
    ['a joiner for the blank in the name', ALL_BRANDS, 'آوند\u200cپرند', ['پرند هاچ\u200cبک']],
    ['Arabic kaf and yeh', ALL_BRANDS, 'كيان', ['کراس']],
    ['a substring inside a word', ALL_BRANDS, 'رتا', ['آرتا']],
    ['Persian digits against ASCII ones', ALL_BRANDS, '۲۰۷', []],
  ])('%s', (_case, brand, search, expected) => {
    expect(names(filterVehicles(CATALOGUE, brand, search))).toEqual(expected);
  });

  it('hands back the list itself while nothing filters it', () => {
    expect(filterVehicles(CATALOGUE, ALL_BRANDS, ' ')).toBe(CATALOGUE);
  });
});

describe('brandOptions', () => {
  it('counts per brand, largest first, ties in order of first appearance', () => {
    const list = ['B', 'A', 'A', 'B', 'C'].map((brand) => ({ brand }));
    expect(brandOptions(list)).toEqual([
      { value: ALL_BRANDS, label: 'همه برندها', count: 5 },
      { value: 'B', label: 'B', count: 2 },
      { value: 'A', label: 'A', count: 2 },
      { value: 'C', label: 'C', count: 1 },
    ]);
  });

  it('puts a brand that appears later but more often first', () => {
    const list = ['C', 'A', 'A', 'A', 'C', 'B'].map((brand) => ({ brand }));
    expect(brandOptions(list).map((o) => o.value)).toEqual([ALL_BRANDS, 'A', 'C', 'B']);
  });
});

describe('texts', () => {
  it.each([
    ['', ALL_BRANDS, false],
    [' ', ALL_BRANDS, true],
    ['', 'آوند', true],
  ])('search %p with brand %p counts as filtered: %s', (search, brand, expected) => {
    expect(hasFilters(search, brand)).toBe(expected);
  });

  it.each([
    [0, '۰ خودرو'],
    [12, '۱۲ خودرو'],
  ])('the count %i reads %p', (count, expected) => {
    expect(vehicleCountLabel(count)).toBe(expected);
  });

  it.each([
    ['an ApiError', new ApiError('سرور در دسترس نیست.', 503), 'سرور در دسترس نیست.'],
    ['an ApiError without message', new ApiError('', 500), 'اتصال خود را بررسی کنید.'],
    ['another error', new TypeError('boom'), 'اتصال خود را بررسی کنید.'],
  ])('the load error of %s reads its text', (_case, error, expected) => {
    expect(loadErrorMessage(error)).toBe(expected);
  });

  it.each([
    [450000000, 'آوند ماهور، ۴۵۰ میلیون تومان'],
    [0, 'آوند ماهور، تماس بگیرید'],
    [-1, 'آوند ماهور، تماس بگیرید'],
    [undefined, 'آوند ماهور، تماس بگیرید'],
  ])('a card priced %p reads %p', (marketPrice, expected) => {
    expect(vehicleCardLabel({ brand: 'آوند', name: 'ماهور', marketPrice })).toBe(expected);
  });

  it('names a car whose name begins with its brand once', () => {
    expect(vehicleCardLabel({ brand: 'راهوار', name: 'راهوار البرز', marketPrice: 0 })).toBe(
      'راهوار البرز، تماس بگیرید',
    );
  });

  it.each([
    [undefined, null],
    [null, null],
    [0, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [3, { rising: true, text: '۳.۰٪' }],
    [-12.34, { rising: false, text: '۱۲.۳٪' }],
    [0.04, { rising: true, text: '۰.۰٪' }],
    [-0.04, { rising: false, text: '۰.۰٪' }],
    [1.45, { rising: true, text: '۱.۵٪' }],
    [-2.25, { rising: false, text: '۲.۳٪' }],
    [0.05, { rising: true, text: '۰.۱٪' }],
    [1e-7, { rising: true, text: '۰.۰٪' }],
  ])('a change of %p gives %p', (change, expected) => {
    expect(priceChange(change)).toEqual(expected);
  });
});

describe('filterIndexed', () => {
  // Names with Arabic letters, joiners, Persian and Latin digits, capitals and repeats, so that
  // the index meets every normalisation step and matches that could run across two vehicles.
  const LIST = [
    ...CATALOGUE,
    v('آوند', 'علي ۲۰۷'),
    v('كيان', 'سورن\u200eپلاس'),
    v('تیسا', 'GL 207 gl'),
    v('آرتا', '  آرتا  آرتا '),
    v('تیسا', 'نیلا\t۱۴۰۳'),
    // A final sigma lower-cases by what follows it; the border between vehicles must not count.
    v('ΟΔΟΣ', 'ΣΑΣ'),
    v('', '   '),
    v('Kia', 'İX'),
  ];
  const index = searchIndex(LIST);

  it.each([
    ['', ALL_BRANDS],
    ['   ', ALL_BRANDS],
    ['\u200c', 'آوند'],
    ['', 'تیسا'],
    ['', 'گمشده'],
    ['آرتا', ALL_BRANDS],
    ['آرتا', 'آرتا'],
    ['علی', ALL_BRANDS],
    ['علي ۲۰۷', ALL_BRANDS],
    ['كيان سورن', ALL_BRANDS],
    ['کیان سورن پلاس', ALL_BRANDS],
    ['۲۰۷', ALL_BRANDS],
    ['207', ALL_BRANDS],
    ['207', 'تیسا'],
    ['GL', ALL_BRANDS],
    ['gl آوند', ALL_BRANDS],
    ['  نیلا   ۱۴۰۳ ', ALL_BRANDS],
    ['۱۴۰۳', 'آوند'],
    ['a', ALL_BRANDS],
    ['ا', ALL_BRANDS],
    ['هیچ‌چیز', ALL_BRANDS],
    ['οδος σας', ALL_BRANDS],
    ['ς', ALL_BRANDS],
    ['σ', ALL_BRANDS],
    ['ix', ALL_BRANDS],
    ['i̇x', ALL_BRANDS],
    ['gl\u0000آوند', ALL_BRANDS],
  ])('search %p in brand %p finds what the plain rule finds', (search, brand) => {
    expect(filterIndexed(index, brand, search)).toEqual(filterVehicles(LIST, brand, search));
  });

  it.each([
    ['علی', ['علي ۲۰۷']],
    ['207', ['نیلا 207', 'GL 207 gl']],
    ['۲۰۷', ['علي ۲۰۷']],
    ['gl', ['ماهور GL', 'GL 207 gl']],
    ['كيان', ['کراس', 'سورن\u200eپلاس']],
    ['آرتا', ['آرتا', '  آرتا  آرتا ']],
    ['هیچ', []],
  ])('search %p finds %p once each, in list order', (search, expected) => {
    expect(names(filterIndexed(index, ALL_BRANDS, search))).toEqual(expected);
  });

  it('keeps to the plain rule when a name holds a NUL', () => {
    const odd = [v('آوند', 'ماهور\u0000GL'), v('تیسا', 'GL')];
    const oddIndex = searchIndex(odd);
    for (const search of ['ماهور', 'gl', 'ماهور\u0000gl', 'ور\u0000'])
      expect(filterIndexed(oddIndex, ALL_BRANDS, search)).toEqual(
        filterVehicles(odd, ALL_BRANDS, search),
      );
  });

  it('hands back the list itself while nothing filters it', () => {
    expect(filterIndexed(index, ALL_BRANDS, ' ')).toBe(LIST);
    expect(filterIndexed(searchIndex([]), ALL_BRANDS, 'آ')).toEqual([]);
  });
});
