import { type FinalOffer, type RequestDetail } from '@/data/requests';
import { sameFa } from '@test/text';

import {
  clarificationNote,
  depositCaption,
  installmentRows,
  offerBanner,
  offerInForce,
  sentCaption,
} from './offer';

const OFFER: FinalOffer = {
  vehiclePrice: 2000000000,
  downPayment: 1000000000,
  financedAmount: 1000000000,
  months: 12,
  monthlyAmount: 95000000,
  researchDevelopmentFee: 30000000,
  researchDevelopmentPaymentMethod: 'with_down_payment',
  totalPayable: 2170000000,
  customerResponse: 'pending',
};

const detail = (
  mode: string,
  parts: Partial<RequestDetail>,
  cashPricing?: object,
): RequestDetail => ({
  request: {
    _id: 'a00000000000000000000001',
    status: 'approved',
    purchaseMode: mode,
    vehicle: { name: 'S3', brand: 'لومینا' },
    createdAt: '2025-05-01T08:00:00Z',
    cashPricing,
  },
  documents: [],
  appointments: [],
  statusHistory: [],
  ...parts,
});

describe('offerInForce', () => {
  it.each<[string, RequestDetail, string | null]>([
    ['installment with an offer', detail('installment', { finalOffer: OFFER }), 'installment'],
    [
      'installment ignores a cash pricing',
      detail('installment', {}, { finalPayableAmount: 5 }),
      null,
    ],
    [
      'cash with a payable amount',
      detail('cash', { finalOffer: OFFER }, { finalPayableAmount: 5 }),
      'cash',
    ],
    [
      'cash with 0 payable, other amounts set',
      detail('cash', { finalOffer: OFFER }, { finalPayableAmount: 0, finalVehiclePrice: 9 }),
      null,
    ],
    ['cash without a payable amount', detail('cash', {}, { finalVehiclePrice: 9 }), null],
    [
      'no mode counts as installment',
      detail(undefined as unknown as string, { finalOffer: OFFER }),
      'installment',
    ],
  ])('%s', (_case, bundle, kind) => {
    expect(offerInForce(bundle)?.kind ?? null).toBe(kind);
  });
});

it.each<[string | undefined, string, string | undefined]>([
  ['accepted', 'success', 'این پیشنهاد را تأیید کرده‌اید'],
  ['clarification_requested', 'info', 'درخواست توضیح ثبت شده است'],
  ['pending', 'info', undefined],
  [undefined, 'info', undefined],
  ['odd', 'info', undefined],
])('offerBanner(%p)', (response, tone, title) => {
  const banner = offerBanner(response);
  expect(banner.tone).toBe(tone);
  expect(banner.title == null ? undefined : sameFa(banner.title, title!) && title).toBe(title);
});

describe('installmentRows', () => {
  const labels = (offer: FinalOffer) => installmentRows(offer).map((row) => row.label);

  it('lists the lines in order with the fee and its method', () => {
    const rows = installmentRows(OFFER);
    expect(rows.map((row) => row.label).map((l) => l.replace(/\u200c/g, ''))).toEqual([
      'قیمت خودرو',
      'پیشپرداخت',
      'مبلغ تسهیلات',
      'تعداد اقساط',
      'قسط ماهانه',
      'کارمزد تحقیق و توسعه (همراه پیشپرداخت)',
      'جمع کل پرداخت',
    ]);
    expect(rows[3].value).toBe('۱۲ ماه');
    expect(rows[4]).toMatchObject({ value: '۹۵,۰۰۰,۰۰۰ تومان', emphasis: true });
  });

  it.each<[string, Partial<FinalOffer>, string | null]>([
    ['no fee line at 0', { researchDevelopmentFee: 0 }, null],
    [
      'a method without a label',
      { researchDevelopmentPaymentMethod: 'other' },
      'کارمزد تحقیق و توسعه',
    ],
    [
      'the cheque method',
      { researchDevelopmentPaymentMethod: 'deferred_check_20_days' },
      'کارمزد تحقیق و توسعه (چک ۲۰ روزه)',
    ],
  ])('%s', (_case, change, feeLabel) => {
    const found = labels({ ...OFFER, ...change }).find((l) => l.startsWith('کارمزد'));
    expect(found ?? null).toBe(feeLabel);
  });

  it('shows a missing amount as a dash', () => {
    const rows = installmentRows({ ...OFFER, totalPayable: undefined as unknown as number });
    expect(rows.at(-1)?.value).toBe('—');
  });
});

it.each<[Partial<FinalOffer>, string | null]>([
  [
    { sentAt: '2025-05-31T08:00:00Z', sentByName: 'سارا نیک‌نام' },
    'اعلام‌شده توسط سارا نیک‌نام در ۱۰ خرداد ۱۴۰۴',
  ],
  [{ sentAt: '2025-05-31T08:00:00Z', sentByName: '' }, 'اعلام‌شده توسط کارشناس در ۱۰ خرداد ۱۴۰۴'],
  [{ sentByName: 'سارا' }, null],
])('sentCaption(%p)', (offer, text) => {
  const caption = sentCaption(offer);
  expect(caption == null ? null : sameFa(caption, text!) && text).toBe(text);
});

it.each<[number | undefined, string | null]>([
  [50000000, 'بیعانه: ۵۰,۰۰۰,۰۰۰ تومان'],
  [0, null],
  [undefined, null],
])('depositCaption(%p)', (amount, text) => {
  expect(depositCaption(amount)).toBe(text);
});

it.each<[string, string | null]>([
  ['  چرا؟  ', 'چرا؟'],
  ['   \n ', null],
  ['', null],
])('clarificationNote(%p)', (text, note) => {
  expect(clarificationNote(text)).toBe(note);
});
