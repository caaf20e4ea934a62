import { type RequestDetail } from '@/data/requests';

import { getNextAction } from './nextAction';
import { offerInForce } from './offer';
import { depositBanner, depositBlockReason, uploadOffered } from './payment';
import { submitLabel } from './requestDocuments';

// A card's button must lead to a screen that lets the customer do what the card says: each row
// reads the card's rule and the target screen's own rule on the same bundle.

type Extra = Partial<RequestDetail['request']> & Partial<Omit<RequestDetail, 'request'>>;

function bundle(status: string, extra: Extra = {}): RequestDetail {
  const { finalOffer, deposit, preContract, paymentTransaction, ...request } = extra;
  return {
    request: {
      _id: 'a00000000000000000000040',
      status,
      vehicle: { name: 'کایرو آتلس', brand: 'کایرو' },
      createdAt: '2025-05-07T08:30:00.000Z',
      ...request,
    },
    finalOffer,
    deposit,
    preContract,
    paymentTransaction,
    documents: [],
    appointments: [],
    statusHistory: [],
  };
}

const cash = (finalPayableAmount: number, customerResponse: string) => ({
  purchaseMode: 'cash',
  cashPricing: { finalPayableAmount, customerResponse },
});
const OFFER = {
  vehiclePrice: 1,
  downPayment: 1,
  financedAmount: 1,
  months: 12,
  monthlyAmount: 1,
  researchDevelopmentFee: 0,
  totalPayable: 1,
};
const installment = (customerResponse: string) => ({
  purchaseMode: 'installment',
  finalOffer: { ...OFFER, customerResponse },
});
const due = { depositRequired: true, depositAmount: 50_000_000, preContract: { status: 'signed' } };

describe('the deposit card and the payment screen read one rule', () => {
  it.each<[string, string, Extra, boolean]>([
    ['installment, open stage', 'approved', { ...installment('accepted'), ...due }, true],
    ['cash, open stage', 'confirmed_order', { ...cash(900, 'accepted'), ...due }, true],
    [
      'a refused receipt leaves it payable',
      'ready_for_visit',
      {
        ...installment('accepted'),
        ...due,
        paymentTransaction: { status: 'failed' },
      },
      true,
    ],
    [
      'deposit amount 0',
      'approved',
      { ...installment('accepted'), ...due, depositAmount: 0 },
      false,
    ],
    [
      'no deposit amount',
      'approved',
      {
        ...installment('accepted'),
        ...due,
        depositAmount: undefined,
      },
      false,
    ],
    ['sourcing', 'sourcing', { ...installment('accepted'), ...due }, false],
    ['ready for delivery', 'ready_for_delivery', { ...cash(900, 'accepted'), ...due }, false],
    ['an accepted cash placeholder', 'approved', { ...cash(0, 'accepted'), ...due }, false],
    [
      'unsigned',
      'approved',
      {
        ...installment('accepted'),
        ...due,
        preContract: { status: 'draft' },
      },
      false,
    ],
  ])('%s', (_case, status, extra, payable) => {
    const detail = bundle(status, extra);
    const card = getNextAction(detail);
    const offersPayment = card?.target === 'payment' && card.tone === 'accent';
    expect(depositBlockReason(detail) == null).toBe(payable);
    expect(offersPayment).toBe(payable);
  });
});

describe('the receipt under review: the card says what the payment screen says', () => {
  it.each<[string, string]>([
    ['at an open stage', 'ready_for_visit'],
    ['after the stage moved on', 'sourcing'],
  ])('%s', (_case, status) => {
    const detail = bundle(status, {
      ...installment('accepted'),
      ...due,
      paymentTransaction: { status: 'pending' },
    });
    const card = getNextAction(detail);
    expect({ target: card?.target, tone: card?.tone }).toEqual({ target: 'payment', tone: 'info' });
    expect(card?.title).toBe(depositBanner(detail, false)?.title);
    expect(uploadOffered(detail, false)).toBe(false);
  });
});

describe('the offer cards and the offer screen read one rule', () => {
  it.each<[string, Extra, boolean]>([
    ['cash pricing announced', cash(900, 'pending'), true],
    ['cash placeholder', cash(0, 'pending'), false],
    ['cash placeholder asked about', cash(0, 'clarification_requested'), false],
    ['installment offer', installment('pending'), true],
    ['installment asked about', installment('clarification_requested'), true],
  ])('%s', (_case, extra, shown) => {
    const detail = bundle('approved', extra);
    expect(offerInForce(detail) != null).toBe(shown);
    expect(getNextAction(detail)?.target === 'offer').toBe(shown);
  });
});

describe('the unsent cash card and the documents screen read one rule', () => {
  it.each(['draft', 'info_completed'])('a cash request in %s can be sent', (status) => {
    const detail = bundle(status, { purchaseMode: 'cash' });
    expect(getNextAction(detail)?.target).toBe('documents');
    expect(submitLabel(detail)).not.toBeNull();
  });
});
