import { ApiError } from '@/data/client';
import { type UsedCarRequest } from '@/data/usedCar';
import { sameFa } from '@test/text';

import {
  acceptOfferMessage,
  actionFailure,
  budgetText,
  canAcceptOffer,
  criteriaText,
  historyNewestFirst,
  offerBlock,
  paymentBanner,
  paymentDue,
  showsCancel,
  showsExtension,
  showsPayment,
  showsSignPrompt,
  statusBadge,
  workingDays,
} from './usedCarRequest';

const BASE: UsedCarRequest = {
  _id: 'a0000000000000000000a1b2',
  __v: 1,
  status: 'reviewing',
  vehicle: { brand: 'b', model: 'm' },
  budget: { min: 1000, max: 2000 },
  condition: [],
  createdAt: '2025-06-01T08:30:00.000Z',
};
const at = (over: Partial<UsedCarRequest>): UsedCarRequest => ({ ...BASE, ...over });
const OFFER = { fee: 4500000, searchDays: 10 };

describe('badge', () => {
  it.each([
    ['reviewing', 'در انتظار بررسی کارشناس', 'progress'],
    ['offer_pending', 'در انتظار تأیید شرایط', 'attention'],
    ['purchased', 'خودرو خریداری شد', 'success'],
    ['expired', 'مهلت جست‌وجو پایان یافت', 'danger'],
    ['toString', '', 'progress'],
    ['unknown', '', 'progress'],
  ])('%s', (status, label, tone) => {
    const badge = statusBadge(status);
    expect(sameFa(badge.label, label)).toBe(true);
    expect(badge.tone).toBe(tone);
  });
});

describe('summary lines', () => {
  it.each([
    [[], '—'],
    [undefined, '—'],
    [['بدون رنگ', 'بدون تصادف'], 'بدون رنگ، بدون تصادف'],
  ])('criteria %p', (condition, text) => {
    expect(criteriaText(condition)).toBe(text);
  });

  it('writes the budget as a range of Toman amounts', () => {
    expect(budgetText({ min: 1000, max: 2500 })).toBe('۱,۰۰۰ تومان تا ۲,۵۰۰ تومان');
  });

  it.each([
    [10, '۱۰ روز کاری'],
    [undefined, '۰ روز کاری'],
  ])('working days %p', (days, text) => {
    expect(workingDays(days)).toBe(text);
  });
});

describe('blocks', () => {
  it.each<[string, Partial<UsedCarRequest>, ReturnType<typeof offerBlock>, boolean]>([
    ['reviewing without an offer', {}, 'waiting', false],
    ['reviewing with a fee of 0', { offer: { fee: 0 } }, 'waiting', false],
    ['offer_pending without a fee', { status: 'offer_pending' }, null, false],
    ['offer_pending with a fee', { status: 'offer_pending', offer: OFFER }, 'offer', true],
    ['searching with a fee', { status: 'searching', offer: OFFER }, 'offer', false],
  ])('%s', (_case, over, block, accept) => {
    expect(offerBlock(at(over))).toBe(block);
    expect(canAcceptOffer(at(over))).toBe(accept);
  });

  it.each<[string, Partial<UsedCarRequest>, boolean]>([
    ['accepted, unsigned', { status: 'fee_pending', offer: { ...OFFER, acceptedAt: 'x' } }, true],
    [
      'accepted, no pre-contract, completed',
      { status: 'completed', offer: { acceptedAt: 'x' } },
      true,
    ],
    [
      'accepted, signed',
      { status: 'fee_pending', offer: { acceptedAt: 'x' }, preContract: { status: 'signed' } },
      false,
    ],
    ['accepted, cancelled', { status: 'cancelled', offer: { acceptedAt: 'x' } }, false],
    ['accepted, expired', { status: 'expired', offer: { acceptedAt: 'x' } }, false],
    ['not accepted', { status: 'offer_pending', offer: OFFER }, false],
  ])('signing prompt: %s', (_case, over, shown) => {
    expect(showsSignPrompt(at(over))).toBe(shown);
  });

  it.each<[string, Partial<UsedCarRequest>, boolean]>([
    ['proposed', { status: 'extension_pending', offer: { extension: { days: 5 } } }, true],
    ['not proposed', { status: 'extension_pending', offer: OFFER }, false],
    ['other status', { status: 'searching', offer: { extension: { days: 5 } } }, false],
  ])('extension: %s', (_case, over, shown) => {
    expect(showsExtension(at(over))).toBe(shown);
  });

  const ACCOUNT = { bankName: 'b', accountName: 'a', iban: 'IR1' };
  it.each<[string, Partial<UsedCarRequest>, boolean]>([
    [
      'all three',
      { status: 'fee_pending', preContract: { status: 'signed' }, paymentInstructions: ACCOUNT },
      true,
    ],
    [
      'deposit',
      {
        status: 'deposit_pending',
        preContract: { status: 'signed' },
        paymentInstructions: ACCOUNT,
      },
      true,
    ],
    [
      'unsigned',
      { status: 'fee_pending', preContract: { status: 'draft' }, paymentInstructions: ACCOUNT },
      false,
    ],
    ['no account', { status: 'fee_pending', preContract: { status: 'signed' } }, false],
    [
      'searching',
      { status: 'searching', preContract: { status: 'signed' }, paymentInstructions: ACCOUNT },
      false,
    ],
  ])('payment form: %s', (_case, over, shown) => {
    expect(showsPayment(at(over))).toBe(shown);
  });

  it.each([
    ['purchase_pending', true],
    ['reviewing', true],
    ['purchased', false],
    ['cancelled', false],
    ['unknown', false],
  ])('cancel in %s: %p', (status, shown) => {
    expect(showsCancel({ status })).toBe(shown);
  });

  it('lists the history newest first without touching the record', () => {
    const history = [
      { text: 'A', at: '1' },
      { text: 'B', at: '2' },
      { text: 'C', at: '3' },
    ];
    expect(historyNewestFirst(history).map((entry) => entry.text)).toEqual(['C', 'B', 'A']);
    expect(history[0].text).toBe('A');
    expect(historyNewestFirst(undefined)).toEqual([]);
  });
});

describe('actions', () => {
  it('asks about the fee and the days of the offer', () => {
    expect(
      sameFa(acceptOfferMessage(OFFER), 'کارمزد ۴,۵۰۰,۰۰۰ تومان و مهلت ۱۰ روز را می‌پذیرید؟'),
    ).toBe(true);
    expect(acceptOfferMessage({ fee: 1 })).toContain('مهلت ۰ روز');
  });

  it.each([
    [
      new ApiError('x', 409),
      'پرونده به‌روز شد',
      'وضعیت پرونده در همین حین تغییر کرد؛ اطلاعات تازه شد، دوباره بررسی کنید.',
    ],
    [new ApiError('وضعیت اجازه نمی‌دهد', 400), 'انجام نشد', 'وضعیت اجازه نمی‌دهد'],
    [new ApiError('اتصال برقرار نشد', 0), 'انجام نشد', 'اتصال برقرار نشد'],
  ])('failure %p', (error, title, message) => {
    const alert = actionFailure(error);
    expect(sameFa(alert.title, title)).toBe(true);
    expect(sameFa(alert.message, message)).toBe(true);
  });
});

describe('payments', () => {
  const date = (iso: string) => `D(${iso})`;
  it.each([
    [undefined, null],
    [{ status: 'none', refund: 'refunded' }, null],
    [{ status: 'pending' }, ['info', 'رسید در انتظار بررسی کارشناس']],
    [{ status: 'paid' }, ['success', 'پرداخت تأیید شد']],
    [
      { status: 'paid', paidAt: 'p', refund: 'refunded' },
      ['success', 'پرداخت تأیید شد — D(p) — وجه بازگردانده شد'],
    ],
    [
      { status: 'failed', refund: 'pending' },
      ['danger', 'رسید تأیید نشد — بازگشت وجه در جریان است'],
    ],
    [{ status: 'odd', refund: 'odd' }, ['info', 'رسید در انتظار بررسی کارشناس']],
  ])('banner of %p', (payment, expected) => {
    const banner = paymentBanner(payment, date);
    expect(banner && [banner.tone, banner.text]).toEqual(expected);
  });

  it.each<[string, Partial<UsedCarRequest>, unknown]>([
    [
      'fee due',
      { status: 'fee_pending', offer: OFFER },
      { title: 'پرداخت کارمزد', amount: 4500000, failed: false },
    ],
    [
      'deposit due',
      {
        status: 'deposit_pending',
        offer: OFFER,
        candidate: { title: 't', deposit: 50 },
        feePayment: { status: 'paid' },
      },
      { title: 'پرداخت بیعانه', amount: 50, failed: false },
    ],
    [
      'fee failed',
      {
        status: 'fee_pending',
        offer: OFFER,
        feePayment: { status: 'failed', failureReason: 'مبهم' },
      },
      { title: 'پرداخت کارمزد', amount: 4500000, failed: true, failureReason: 'مبهم' },
    ],
    [
      'fee pending',
      { status: 'fee_pending', offer: OFFER, feePayment: { status: 'pending' } },
      null,
    ],
    ['deposit paid', { status: 'deposit_pending', depositPayment: { status: 'paid' } }, null],
  ])('%s', (_case, over, expected) => {
    const due = paymentDue(at(over));
    if (expected === null) expect(due).toBeNull();
    else expect(due).toMatchObject(expected as object);
  });
});
