import { stripZwnj } from '@test/text';

import {
  amountRows,
  partyRows,
  type PurchaseSnapshot,
  snapshotTerms,
  vehicleRows,
} from './preContract';

const table = (rows: { label: string; value: string }[]) =>
  rows.map((row) => [stripZwnj(row.label), row.value]);

describe('partyRows', () => {
  it.each<[string, PurchaseSnapshot, [string, string][]]>([
    [
      'everything',
      {
        company: { name: 'شرکت دلوارا', nationalId: '10320000000' },
        customer: {
          fullName: 'امیرحسین کریمی',
          nationalCode: '0043891276',
          fatherName: 'محمد',
          phone: '09121234567',
        },
        guarantor: { fullName: 'رضا کریمی', nationalCode: '0081726351' },
      },
      [
        ['فروشنده', 'شرکت دلوارا'],
        ['شناسه ملی', '10320000000'],
        ['خریدار', 'امیرحسین کریمی'],
        ['کد ملی خریدار', '۰۰۴۳۸۹۱۲۷۶'],
        ['نام پدر', 'محمد'],
        ['موبایل', '۰۹۱۲۱۲۳۴۵۶۷'],
        ['ضامن', 'رضا کریمی — ۰۰۸۱۷۲۶۳۵۱'],
      ],
    ],
    [
      'an empty snapshot',
      {},
      [
        ['فروشنده', '—'],
        ['خریدار', '—'],
        ['کد ملی خریدار', '—'],
        ['موبایل', '—'],
      ],
    ],
    [
      'an empty company name stays empty',
      { company: { name: '' } },
      [
        ['فروشنده', ''],
        ['خریدار', '—'],
        ['کد ملی خریدار', '—'],
        ['موبایل', '—'],
      ],
    ],
    [
      'a guarantor without a code',
      { guarantor: { fullName: 'رضا' } },
      [
        ['فروشنده', '—'],
        ['خریدار', '—'],
        ['کد ملی خریدار', '—'],
        ['موبایل', '—'],
        ['ضامن', 'رضا — '],
      ],
    ],
  ])('%s', (_case, snapshot, rows) => {
    expect(table(partyRows(snapshot))).toEqual(rows);
  });
});

it.each<[string, PurchaseSnapshot, [string, string][]]>([
  [
    'cash',
    {
      vehicle: { brand: 'مروس', name: 'M4', color: 'مشکی' },
      request: { purchaseMode: 'cash' },
      plan: 'gold',
    },
    [
      ['خودرو', 'مروس M4'],
      ['رنگ', 'مشکی'],
      ['نوع خرید', 'نقدی'],
    ],
  ],
  [
    'silver plan',
    { vehicle: { name: 'آتلاس' }, plan: 'silver' },
    [
      ['خودرو', 'آتلاس'],
      ['نوع خرید', 'پلن نقرهای'],
    ],
  ],
  [
    'a name that begins with its brand',
    { vehicle: { brand: 'راهوار', name: 'راهوار البرز' }, plan: 'gold' },
    [
      ['خودرو', 'راهوار البرز'],
      ['نوع خرید', 'پلن طلایی'],
    ],
  ],
  [
    'no plan',
    {},
    [
      ['خودرو', '—'],
      ['نوع خرید', 'اقساطی'],
    ],
  ],
  [
    'an unknown plan',
    { plan: 'bronze' },
    [
      ['خودرو', '—'],
      ['نوع خرید', 'اقساطی'],
    ],
  ],
])('vehicleRows: %s', (_case, snapshot, rows) => {
  expect(table(vehicleRows(snapshot)).map(([l, v]) => [l, stripZwnj(v)])).toEqual(rows);
});

describe('amountRows', () => {
  const labels = (snapshot: PurchaseSnapshot) =>
    amountRows(snapshot).map((row) => stripZwnj(row.label));
  it.each<[string, PurchaseSnapshot, string[]]>([
    [
      'cash',
      { request: { purchaseMode: 'cash' }, financial: { vehiclePrice: 1 } },
      ['قیمت خودرو', 'کمیسیون', 'مبلغ کل'],
    ],
    [
      'installment without fee or deposit',
      { financial: { researchDevelopmentFee: 0, depositAmount: 0 } },
      ['قیمت خودرو', 'پیشپرداخت', 'تعداد اقساط', 'قسط ماهانه', 'مبلغ کل'],
    ],
    [
      'installment with fee and deposit',
      { financial: { researchDevelopmentFee: 5, depositAmount: 9 } },
      [
        'قیمت خودرو',
        'پیشپرداخت',
        'تعداد اقساط',
        'قسط ماهانه',
        'کارمزد تحقیق و توسعه',
        'مبلغ کل',
        'بیعانه',
        'مانده پس از بیعانه',
      ],
    ],
  ])('%s', (_case, snapshot, expected) => {
    expect(labels(snapshot)).toEqual(expected);
  });

  it('shows missing months as 0 and missing amounts as a dash', () => {
    const rows = amountRows({});
    expect(rows.find((row) => row.label === 'تعداد اقساط')?.value).toBe('۰ ماه');
    expect(rows.find((row) => row.label === 'مبلغ کل')).toMatchObject({
      value: '—',
      emphasis: true,
    });
  });
});

it.each<[unknown, string[]]>([
  [
    ['الف', 'ب'],
    ['الف', 'ب'],
  ],
  [[], []],
  [undefined, []],
])('snapshotTerms(%p)', (terms, expected) => {
  expect(snapshotTerms({ terms } as PurchaseSnapshot)).toEqual(expected);
});
