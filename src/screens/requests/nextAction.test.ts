import { type RequestDetail } from '@/data/requests';
import { REQUEST_STATUSES } from '@/data/tables';
import { sameFa } from '@test/text';

import { getNextAction, POST_REVIEW_STATUSES } from './nextAction';

type Extra = {
  mode?: string;
  finalOffer?: string;
  cash?: string;
  depositRequired?: boolean;
  depositAmount?: number;
  deposit?: boolean;
  preContract?: string;
  transaction?: string;
};

function bundle(status: string, extra: Extra = {}): RequestDetail {
  return {
    request: {
      _id: 'a00000000000000000000040',
      status,
      ...(extra.mode ? { purchaseMode: extra.mode } : {}),
      vehicle: { name: 'کایرو آتلس', brand: 'کایرو' },
      createdAt: '2025-05-07T08:30:00.000Z',
      depositRequired: extra.depositRequired,
      depositAmount: extra.depositAmount,
      cashPricing: extra.cash
        ? { finalPayableAmount: 100, customerResponse: extra.cash }
        : undefined,
    },
    finalOffer: extra.finalOffer
      ? {
          vehiclePrice: 1,
          downPayment: 1,
          financedAmount: 1,
          months: 12,
          monthlyAmount: 1,
          researchDevelopmentFee: 0,
          totalPayable: 1,
          customerResponse: extra.finalOffer,
        }
      : null,
    deposit: extra.deposit ? { amount: 200, receivedAt: '2025-05-20T08:30:00.000Z' } : null,
    preContract: extra.preContract ? { status: extra.preContract } : null,
    paymentTransaction: extra.transaction ? { status: extra.transaction } : null,
    documents: [],
    appointments: [],
    statusHistory: [],
  };
}

const accepted = { finalOffer: 'accepted' };
const dueDeposit = { ...accepted, depositRequired: true, depositAmount: 50_000_000 };

// [case, status, bundle extras, expected target, tone and title — null: no action]
type Row = [string, string, Extra, [string, string, string] | null];

const CASES: Row[] = [
  ['completed, even with a deposit', 'completed', { ...accepted, deposit: true }, null],
  ['cancelled', 'cancelled', { finalOffer: 'pending', deposit: true }, null],
  ['rejected', 'rejected', { mode: 'cash', cash: 'pending' }, null],
  ['cash draft', 'draft', { mode: 'cash' }, ['documents', 'accent', 'درخواست هنوز ارسال نشده است']],
  [
    'cash info_completed',
    'info_completed',
    { mode: 'cash' },
    ['documents', 'accent', 'درخواست هنوز ارسال نشده است'],
  ],
  [
    'installment draft',
    'draft',
    { mode: 'installment' },
    ['wizard', 'accent', 'پرونده هنوز تکمیل نشده است'],
  ],
  [
    'info_completed without a mode',
    'info_completed',
    {},
    ['wizard', 'accent', 'پرونده هنوز تکمیل نشده است'],
  ],
  [
    'needs_revision, installment, answered offer',
    'needs_revision',
    accepted,
    ['documents', 'warning', 'مدارک نیازمند اصلاح است'],
  ],
  [
    'needs_revision, cash',
    'needs_revision',
    { mode: 'cash' },
    ['documents', 'warning', 'مدارک نیازمند اصلاح است'],
  ],
  [
    'reviewing with an accepted offer and a deposit',
    'reviewing',
    { ...accepted, deposit: true },
    ['history', 'info', 'در انتظار بررسی کارشناس'],
  ],
  [
    'a status outside the list',
    'on_hold',
    { finalOffer: 'pending' },
    ['history', 'info', 'در انتظار بررسی کارشناس'],
  ],
  [
    'clarification asked, even with a deposit',
    'approved',
    { finalOffer: 'clarification_requested', deposit: true },
    ['offer', 'info', 'درخواست توضیح شما ثبت شده است'],
  ],
  [
    'installment offer pending',
    'approved',
    { finalOffer: 'pending' },
    ['offer', 'accent', 'قیمت و شرایط نهایی اعلام شده است'],
  ],
  [
    'installment with only a cash pricing pending',
    'approved',
    { cash: 'pending' },
    ['history', 'info', 'هماهنگی بیعانه یا مراجعه'],
  ],
  [
    'cash offer pending, final offer ignored',
    'approved',
    { mode: 'cash', cash: 'pending', finalOffer: 'accepted' },
    ['offer', 'accent', 'قیمت و شرایط نهایی اعلام شده است'],
  ],
  [
    'cash accepted, deposit due, no pre-contract',
    'approved',
    { mode: 'cash', cash: 'accepted', depositRequired: true },
    ['pre-contract', 'accent', 'پیش‌قرارداد آماده امضاست'],
  ],
  [
    'cash accepted, deposit due, pre-contract draft',
    'approved',
    { mode: 'cash', cash: 'accepted', depositRequired: true, preContract: 'draft' },
    ['pre-contract', 'accent', 'پیش‌قرارداد آماده امضاست'],
  ],
  [
    'cash accepted, deposit due, signed',
    'approved',
    {
      mode: 'cash',
      cash: 'accepted',
      depositRequired: true,
      depositAmount: 50_000_000,
      preContract: 'signed',
    },
    ['payment', 'accent', 'هماهنگی پرداخت بیعانه'],
  ],
  [
    'cash accepted, signed, deposit recorded',
    'approved',
    { mode: 'cash', cash: 'accepted', depositRequired: true, preContract: 'signed', deposit: true },
    ['payment', 'success', 'بیعانه با موفقیت ثبت شده است'],
  ],
  [
    'signed, refused receipt still due',
    'ready_for_visit',
    { ...dueDeposit, preContract: 'signed', transaction: 'failed' },
    ['payment', 'accent', 'هماهنگی پرداخت بیعانه'],
  ],
  [
    'signed, a receipt under review',
    'ready_for_visit',
    { ...dueDeposit, preContract: 'signed', transaction: 'pending' },
    ['payment', 'info', 'رسید شما در انتظار بررسی است'],
  ],
  [
    'cash, signed, a receipt under review',
    'approved',
    {
      mode: 'cash',
      cash: 'accepted',
      depositRequired: true,
      depositAmount: 50_000_000,
      preContract: 'signed',
      transaction: 'pending',
    },
    ['payment', 'info', 'رسید شما در انتظار بررسی است'],
  ],
  [
    'a receipt under review, then the deposit recorded',
    'confirmed_order',
    { ...dueDeposit, preContract: 'signed', transaction: 'pending', deposit: true },
    ['payment', 'success', 'بیعانه با موفقیت ثبت شده است'],
  ],
  [
    'deposit recorded without an offer or a requirement',
    'secured',
    { deposit: true },
    ['payment', 'success', 'بیعانه با موفقیت ثبت شده است'],
  ],
  [
    'sourcing, accepted, no deposit required',
    'sourcing',
    accepted,
    ['history', 'info', 'تأمین خودرو'],
  ],
  [
    'confirmed_order without offer or deposit',
    'confirmed_order',
    {},
    ['history', 'info', 'شروع تأمین خودرو'],
  ],
  [
    'ready_for_delivery, accepted, not required',
    'ready_for_delivery',
    accepted,
    ['history', 'info', 'مراجعه طبق هماهنگی تلفنی'],
  ],
];

describe('getNextAction', () => {
  it.each(CASES)('%s', (_name, status, extra, expected) => {
    const action = getNextAction(bundle(status, extra));
    if (expected === null) {
      expect(action).toBeNull();
      return;
    }
    expect(action).not.toBeNull();
    const [target, tone, title] = expected;
    expect({ target: action!.target, tone: action!.tone }).toEqual({ target, tone });
    expect(sameFa(action!.title, title)).toBe(true);
  });

  // Every status and mode, with and without a recorded deposit: the result follows the rules'
  // order, and every card carries all its texts.
  const everyStatus = [...REQUEST_STATUSES, 'unknown_status'];
  it.each(everyStatus.flatMap((s) => ['cash', 'installment'].map((m) => [s, m] as const)))(
    '%s (%s) gives a complete card or null',
    (status, mode) => {
      const action = getNextAction(bundle(status, { mode, deposit: true }));
      if (['cancelled', 'rejected', 'completed'].includes(status)) {
        expect(action).toBeNull();
        return;
      }
      expect(action).not.toBeNull();
      for (const text of [action!.eyebrow, action!.title, action!.text, action!.label]) {
        expect(text.length).toBeGreaterThan(0);
      }
      // Past the review a recorded deposit with no open answer gives the success card.
      if ((POST_REVIEW_STATUSES as readonly string[]).includes(status)) {
        expect(action!.tone).toBe('success');
      }
    },
  );

  it('gives a fresh record on every call', () => {
    const detail = bundle('draft', { mode: 'cash' });
    const first = getNextAction(detail)!;
    first.title = 'changed';
    expect(getNextAction(detail)!.title).not.toBe('changed');
    expect(getNextAction(detail)).toEqual(getNextAction(bundle('draft', { mode: 'cash' })));
  });
});
