import { type DocumentSnapshot } from '@/data/types/documents';

import { candidateLines, serviceLines, snapshotTerms } from './preContract';

const labels = (snapshot: DocumentSnapshot | undefined) =>
  Object.fromEntries(serviceLines(snapshot).map((line) => [line.label, line.value]));

describe('requested service', () => {
  it('fills the missing parts with their fallbacks', () => {
    expect(labels(undefined)).toEqual({
      خودرو: '—',
      'محدوده جست‌وجو': 'تهران',
      بودجه: '— تا —',
      'کارمزد جست‌وجو': '—',
      'مهلت جست‌وجو': '۰ روز کاری',
    });
  });

  it.each<[string, DocumentSnapshot, string, string | undefined]>([
    ['a year', { vehicle: { year: 1398 } }, 'سال ساخت', '۱۳۹۸'],
    ['year 0', { vehicle: { year: 0 } }, 'سال ساخت', undefined],
    ['an empty area', { search: { area: '' } }, 'محدوده جست‌وجو', ''],
    ['one bound', { search: { budgetMax: 2000 } }, 'بودجه', '— تا ۲,۰۰۰ تومان'],
    ['brand only', { vehicle: { brand: 'راهوار' } }, 'خودرو', 'راهوار'],
    ['brand and name', { vehicle: { brand: 'ورنا', name: 'آریا GL' } }, 'خودرو', 'ورنا آریا GL'],
    [
      'a name that begins with the brand',
      { vehicle: { brand: 'راهوار', name: 'راهوار البرز' } },
      'خودرو',
      'راهوار البرز',
    ],
    ['a calendar', { search: { calendar: 'شنبه تا چهارشنبه' } }, 'روزهای کاری', 'شنبه تا چهارشنبه'],
  ])('%s', (_case, snapshot, label, value) => {
    expect(labels(snapshot)[label]).toBe(value);
  });

  it('ends with the calendar when there is one', () => {
    const lines = serviceLines({ search: { calendar: 'c', searchDays: 10 } });
    expect(lines.map((line) => line.label).slice(-2)).toEqual(['مهلت جست‌وجو', 'روزهای کاری']);
  });
});

describe('chosen car and terms', () => {
  it.each<[string, DocumentSnapshot, number]>([
    ['a titled candidate', { candidate: { title: 'البرز', price: 1, deposit: 2 } }, 3],
    ['an untitled candidate', { candidate: { price: 1, deposit: 2 } }, 0],
    ['none', {}, 0],
  ])('%s', (_case, snapshot, count) => {
    expect(candidateLines(snapshot)).toHaveLength(count);
  });

  it.each<[unknown, string[]]>([
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
    ['a', []],
    [undefined, []],
  ])('terms %p', (terms, expected) => {
    expect(snapshotTerms({ terms } as DocumentSnapshot)).toEqual(expected);
  });
});
