// The appointment times are taken on a device in the +03:30 zone.
import { type RequestDetail, type StatusHistoryEntry } from '@/data/requests';
import { expectFa } from '@test/text';

import {
  appointmentLabel,
  appointmentTime,
  dayOptions,
  detailKindLabel,
  documentName,
  historyLines,
  listKindLabel,
  offerSummaryCase,
  rejectedNotice,
  reviewBadge,
  showsAppointments,
  summaryDocuments,
  targetHref,
} from './detail';

process.env.TZ = 'Asia/Tehran';

describe('purchase kind', () => {
  it.each([
    ['cash with a plan', { purchaseMode: 'cash', plan: { name: 'gold' } }, 'نقدی', 'خرید نقدی'],
    [
      'gold installment',
      { purchaseMode: 'installment', plan: { name: 'gold' } },
      'پلن طلایی',
      'پلن طلایی',
    ],
    ['silver without mode', { plan: { name: 'silver' } }, 'پلن نقره‌ای', 'پلن نقره‌ای'],
    ['no plan', { purchaseMode: 'installment' }, 'اقساطی', 'خرید اقساطی'],
    ['plan without a name', { plan: {} }, 'اقساطی', 'خرید اقساطی'],
    ['unknown plan name', { plan: { name: 'bronze' } }, 'اقساطی', 'خرید اقساطی'],
    ['inherited key as plan name', { plan: { name: 'toString' } }, 'اقساطی', 'خرید اقساطی'],
  ])('%s', (_name, request, detail, list) => {
    expectFa(detailKindLabel(request), detail);
    expectFa(listKindLabel(request), list);
  });
});

const base: RequestDetail = {
  request: {
    _id: 'a00000000000000000000040',
    status: 'reviewing',
    vehicle: { name: 'x', brand: 'y' },
    createdAt: '2025-05-07T08:30:00.000Z',
  },
  documents: [],
  appointments: [],
  statusHistory: [],
};
const offer = {
  vehiclePrice: 1,
  downPayment: 1,
  financedAmount: 1,
  months: 36,
  monthlyAmount: 1,
  researchDevelopmentFee: 0,
  totalPayable: 1,
};
const calculation = { downPayment: 1, monthlyAmount: 1, months: 12 };

describe('offerSummaryCase', () => {
  it.each<[string, Partial<RequestDetail['request']>, Partial<RequestDetail>, string | null]>([
    [
      'cash with a payable amount',
      { purchaseMode: 'cash', cashPricing: { finalPayableAmount: 5 } },
      {},
      'cash',
    ],
    [
      'cash with 0 and nothing else',
      { purchaseMode: 'cash', cashPricing: { finalPayableAmount: 0 } },
      {},
      null,
    ],
    [
      'cash without pricing, with a calculation',
      { purchaseMode: 'cash' },
      { calculation },
      'calculation',
    ],
    ['installment with a calculation only', {}, { calculation }, 'calculation'],
    ['installment after the offer', {}, { calculation, finalOffer: offer }, 'offer'],
    ['installment ignores its cash pricing', { cashPricing: { finalPayableAmount: 5 } }, {}, null],
    ['installment, nothing at all', {}, {}, null],
  ])('%s', (_name, request, extra, expected) => {
    expect(offerSummaryCase({ ...base, ...extra, request: { ...base.request, ...request } })).toBe(
      expected,
    );
  });
});

describe('documents summary', () => {
  const docs = [
    { _id: '1', docType: 'selfie', reviewStatus: 'approved' },
    { _id: '2', docType: 'national_id', owner: 'guarantor' as const, reviewStatus: 'rejected' },
    { _id: '3', docType: 'pay_slip', reviewStatus: 'pending' },
    { _id: '4', docType: 'pay_slip', reviewStatus: 'rejected' },
  ];

  it('keeps every upload but the selfie, repeated slots included, in order', () => {
    expect(summaryDocuments(docs).map((d) => d._id)).toEqual(['2', '3', '4']);
  });

  it.each([
    [{ docType: 'national_id', owner: 'guarantor' as const }, 'تصویر کارت ملی (ضامن)'],
    [{ docType: 'pay_slip' }, 'فیش حقوقی یا مدرک درآمد'],
    [{ docType: 'mystery' }, ''],
  ])('names %o', (document, name) => {
    expectFa(documentName(document), name);
  });

  it.each([
    ['pending', 'در انتظار بررسی', 'progress'],
    ['approved', 'تأیید شد', 'success'],
    ['rejected', 'رد شد', 'danger'],
    ['lost', 'در انتظار بررسی', 'progress'],
  ])('badge of %s', (status, label, tone) => {
    const badge = reviewBadge(status);
    expectFa(badge.label, label);
    expect(badge.tone).toBe(tone);
  });

  it('counts in Persian digits', () => {
    expectFa(rejectedNotice(2), '۲ مدرک نیازمند اصلاح است.');
  });
});

describe('history', () => {
  const entry = (id: string, toStatus: string, extra: Partial<StatusHistoryEntry> = {}) => ({
    _id: id,
    toStatus,
    createdAt: '2025-05-07T08:30:00.000Z',
    ...extra,
  });

  it('reverses the bundle order without sorting, labels known statuses and dates by changedAt', () => {
    const lines = historyLines([
      entry('A', 'draft', { changedAt: '2025-05-20T08:30:00.000Z' }),
      entry('B', 'on_hold', { note: 'یادداشت' }),
      entry('C', 'reviewing', { changedAt: '2025-05-01T08:30:00.000Z' }),
    ]);
    expect(lines.map((line) => line.key)).toEqual(['C', 'B', 'A']);
    expectFa(lines[0].label, 'در انتظار بررسی کارشناس');
    expect(lines[1].label).toBe('on_hold');
    expect(lines[1].note).toBe('یادداشت');
    expectFa(lines[2].when, '۳۰ اردیبهشت ۱۴۰۴، ساعت ۱۲:۰۰');
    // Without changedAt the entry is dated by createdAt.
    expectFa(lines[1].when, '۱۷ اردیبهشت ۱۴۰۴، ساعت ۱۲:۰۰');
  });
});

describe('targets', () => {
  it.each([
    ['wizard', '/request/a00000000000000000000040/wizard'],
    ['documents', '/request/a00000000000000000000040/documents'],
    ['offer', '/request/a00000000000000000000040/offer'],
    ['pre-contract', '/request/a00000000000000000000040/pre-contract'],
    ['payment', '/request/a00000000000000000000040/payment'],
    ['history', null],
  ] as const)('%s', (target, href) => {
    expect(targetHref(target, 'a00000000000000000000040')).toBe(href);
  });
});

describe('appointments', () => {
  it.each([
    ['reviewing', true],
    ['needs_revision', true],
    ['approved', true],
    ['ready_for_visit', true],
    ['confirmed_order', true],
    ['sourcing', true],
    ['secured', true],
    ['ready_for_delivery', true],
    ['draft', false],
    ['info_completed', false],
    ['cancelled', false],
    ['rejected', false],
    ['completed', false],
  ])('%s shows the section: %s', (status, shown) => {
    expect(showsAppointments(status)).toBe(shown);
  });

  it.each([
    ['visit', 'مراجعه حضوری'],
    ['call', 'تماس تلفنی'],
    ['video', 'تماس تلفنی'],
  ])('lists %s as %s', (type, label) => {
    expectFa(appointmentLabel(type), label);
  });

  // [now, days, the expected local date and, on a +03:30 device, the instant sent]
  it.each([
    // Local 5 March 2024 at any hour, three days on, at local 10:00.
    [new Date(2024, 2, 5, 0, 5), 3, [2024, 2, 8], '2024-03-08T06:30:00.000Z'],
    [new Date(2024, 2, 5, 23, 55), 3, [2024, 2, 8], '2024-03-08T06:30:00.000Z'],
    // Tomorrow from 31 January carries into February.
    [new Date(2024, 0, 31, 15, 0), 1, [2024, 1, 1], '2024-02-01T06:30:00.000Z'],
    // And a week from 28 December into the next year.
    [new Date(2024, 11, 28, 9, 0), 7, [2025, 0, 4], '2025-01-04T06:30:00.000Z'],
  ] as const)('from %s plus %i days', (now, days, [y, m, d], tehran) => {
    const sent = appointmentTime(days, now);
    expect(sent).toBe(new Date(y, m, d, 10, 0, 0, 0).toISOString());
    expect(sent).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // Under TZ=Asia/Tehran the literal instants are checked too.
    if (now.getTimezoneOffset() === -210) expect(sent).toBe(tehran);
  });

  it('offers five days, tomorrow first, each with its date', () => {
    const options = dayOptions(new Date(2025, 5, 1, 12, 0));
    expect(options.map((o) => o.value)).toEqual(['1', '2', '3', '5', '7']);
    expect(options.map((o) => [o.label, o.hint])).toEqual([
      ['فردا', '۱۲ خرداد ۱۴۰۴'],
      ['۲ روز بعد', '۱۳ خرداد ۱۴۰۴'],
      ['۳ روز بعد', '۱۴ خرداد ۱۴۰۴'],
      ['۵ روز بعد', '۱۶ خرداد ۱۴۰۴'],
      ['۷ روز بعد', '۱۸ خرداد ۱۴۰۴'],
    ]);
  });
});
