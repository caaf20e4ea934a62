import { type RequestDetail } from '@/data/requests';
import { sameFa } from '@test/text';

import {
  depositBanner,
  depositBlockReason,
  showsAccount,
  showsDepositAmount,
  uploadOffered,
  verifyHref,
} from './payment';

const OPEN: RequestDetail = {
  request: {
    _id: 'a00000000000000000000001',
    status: 'ready_for_visit',
    purchaseMode: 'installment',
    vehicle: { name: 'آتلاس', brand: 'کایرو' },
    createdAt: '2025-05-01T08:00:00Z',
    depositRequired: true,
    depositAmount: 50000000,
  },
  finalOffer: {
    vehiclePrice: 1,
    downPayment: 1,
    financedAmount: 1,
    months: 12,
    monthlyAmount: 1,
    researchDevelopmentFee: 0,
    totalPayable: 1,
    customerResponse: 'accepted',
  },
  preContract: { status: 'signed' },
  documents: [],
  appointments: [],
  statusHistory: [],
};

const NOT_ACTIVE = 'پرداخت بیعانه برای این پرونده فعال نیست.';
const with_ = (change: (d: RequestDetail) => void): RequestDetail => {
  const copy: RequestDetail = JSON.parse(JSON.stringify(OPEN));
  change(copy);
  return copy;
};

describe('depositBlockReason', () => {
  it.each<[string, RequestDetail, string | null]>([
    ['open', OPEN, null],
    ['deposit not required', with_((d) => (d.request.depositRequired = false)), NOT_ACTIVE],
    ['no amount', with_((d) => (d.request.depositAmount = 0)), NOT_ACTIVE],
    ['amount missing', with_((d) => delete d.request.depositAmount), NOT_ACTIVE],
    [
      'not required comes first',
      with_((d) => {
        d.request.depositRequired = false;
        d.request.status = 'reviewing';
      }),
      NOT_ACTIVE,
    ],
    [
      'in review',
      with_((d) => (d.request.status = 'reviewing')),
      'پرداخت بیعانه هنوز برای این مرحله فعال نشده است.',
    ],
    [
      'sourcing',
      with_((d) => (d.request.status = 'sourcing')),
      'پرداخت بیعانه هنوز برای این مرحله فعال نشده است.',
    ],
    ['approved is open', with_((d) => (d.request.status = 'approved')), null],
    ['confirmed order is open', with_((d) => (d.request.status = 'confirmed_order')), null],
    [
      'no final offer',
      with_((d) => (d.finalOffer = null)),
      'ابتدا قیمت و شرایط نهایی را تأیید کنید.',
    ],
    [
      'offer pending',
      with_((d) => (d.finalOffer!.customerResponse = 'pending')),
      'ابتدا قیمت و شرایط نهایی را تأیید کنید.',
    ],
    [
      'cash judged by its pricing, ignoring the final offer',
      with_((d) => {
        d.request.purchaseMode = 'cash';
        d.request.cashPricing = { finalPayableAmount: 9, customerResponse: 'accepted' };
        d.finalOffer = null;
      }),
      null,
    ],
    [
      'cash with a pending pricing',
      with_((d) => {
        d.request.purchaseMode = 'cash';
        d.request.cashPricing = { finalPayableAmount: 9, customerResponse: 'pending' };
      }),
      'ابتدا قیمت و شرایط نهایی را تأیید کنید.',
    ],
    [
      'unsigned',
      with_((d) => (d.preContract = { status: 'draft' })),
      'امضای پیش‌قرارداد پیش از پرداخت الزامی است.',
    ],
    [
      'no pre-contract',
      with_((d) => (d.preContract = null)),
      'امضای پیش‌قرارداد پیش از پرداخت الزامی است.',
    ],
  ])('%s', (_case, detail, reason) => {
    const got = depositBlockReason(detail);
    if (reason == null) expect(got).toBeNull();
    else expect(sameFa(got ?? '', reason)).toBe(true);
  });
});

describe('banner and upload', () => {
  it.each<[string, RequestDetail, boolean, string | null, boolean]>([
    ['open: no banner, upload', OPEN, false, null, true],
    ['uploaded now', OPEN, true, 'info', false],
    [
      'pending transaction',
      with_((d) => (d.paymentTransaction = { status: 'pending' })),
      false,
      'info',
      false,
    ],
    [
      'failed, open',
      with_((d) => (d.paymentTransaction = { status: 'failed', failureReason: 'ناخوانا' })),
      false,
      'danger',
      true,
    ],
    [
      'failed and blocked',
      with_((d) => {
        d.paymentTransaction = { status: 'failed' };
        d.request.status = 'sourcing';
      }),
      false,
      'danger',
      false,
    ],
    ['blocked', with_((d) => (d.request.status = 'reviewing')), false, 'warning', false],
    [
      'deposit recorded beats everything',
      with_((d) => {
        d.deposit = { amount: 5, receivedAt: '2025-05-30T08:00:00Z' };
        d.paymentTransaction = { status: 'pending' };
      }),
      true,
      'success',
      false,
    ],
  ])('%s', (_case, detail, uploadedNow, tone, offered) => {
    expect(depositBanner(detail, uploadedNow)?.tone ?? null).toBe(tone);
    expect(uploadOffered(detail, uploadedNow)).toBe(offered);
  });

  it.each<[string | null | undefined, string]>([
    ['ناخوانا', 'ناخوانا'],
    ['', 'لطفاً رسید صحیح را دوباره ارسال کنید.'],
    [undefined, 'لطفاً رسید صحیح را دوباره ارسال کنید.'],
  ])('a refused receipt reads %p', (reason, text) => {
    const detail = with_(
      (d) => (d.paymentTransaction = { status: 'failed', failureReason: reason }),
    );
    expect(depositBanner(detail, false)?.text).toBe(text);
  });

  it('writes the recorded deposit with its amount and date', () => {
    const detail = with_(
      (d) => (d.deposit = { amount: 50000000, receivedAt: '2025-05-30T08:00:00Z' }),
    );
    expect(
      sameFa(
        depositBanner(detail, false)!.text,
        'مبلغ ۵۰,۰۰۰,۰۰۰ تومان در ۹ خرداد ۱۴۰۴ تأیید و ثبت شد.',
      ),
    ).toBe(true);
  });
});

describe('a closed request', () => {
  // What stays of the payment once the request is closed: only what was already done.
  it.each<[string, RequestDetail, boolean, string | null, boolean]>([
    ['open, for comparison', OPEN, false, null, true],
    ['cancelled', with_((d) => (d.request.status = 'cancelled')), false, null, false],
    ['rejected, uploaded now', with_((d) => (d.request.status = 'rejected')), true, null, false],
    [
      'cancelled with a refused receipt',
      with_((d) => {
        d.request.status = 'cancelled';
        d.paymentTransaction = { status: 'failed', failureReason: 'ناخوانا' };
      }),
      false,
      null,
      false,
    ],
    [
      'rejected with a receipt under review',
      with_((d) => {
        d.request.status = 'rejected';
        d.paymentTransaction = { status: 'pending' };
      }),
      false,
      null,
      false,
    ],
    [
      'cancelled after the deposit was recorded',
      with_((d) => {
        d.request.status = 'cancelled';
        d.deposit = { amount: 5, receivedAt: '2025-05-30T08:00:00Z' };
      }),
      false,
      'success',
      false,
    ],
  ])('%s', (_case, detail, uploadedNow, tone, open) => {
    expect(depositBanner(detail, uploadedNow)?.tone ?? null).toBe(tone);
    expect(uploadOffered(detail, uploadedNow)).toBe(open);
    expect(showsAccount(detail)).toBe(open);
    expect(showsDepositAmount(detail)).toBe(open);
  });
});

it.each<[string | null | undefined, object]>([
  ['RCP-1', { pathname: '/verify', params: { code: 'RCP-1' } }],
  ['', { pathname: '/verify' }],
  [undefined, { pathname: '/verify' }],
])('verifyHref(%p)', (code, href) => {
  expect(verifyHref(code)).toEqual(href);
});
