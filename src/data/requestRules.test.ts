import {
  currentDocument,
  followUpCode,
  hasOffer,
  historyEntryTime,
  isCashRequest,
  isRecordId,
  isRequestClosed,
  requiresGuarantor,
  wizardStepBody,
} from '@/data/requestRules';
import {
  type RequestDetail,
  type RequestDocument,
  type WizardStep,
  type WizardStepInputs,
} from '@/data/types/requests';
import { REQUEST_STATUSES } from '@/data/types/domain';

const ID = '65f0a1b2c3d4e5f6a7b8c9d0';
const REQUEST = {
  _id: ID,
  status: 'reviewing',
  purchaseMode: 'cash',
  vehicle: { name: 'آریا', brand: 'ورنا' },
  createdAt: '2025-06-01T08:30:00.000Z',
};

// Every status the app knows, and what it cannot know.
const CLOSED_ROWS: [string | null | undefined, boolean][] = [
  ['draft', false],
  ['info_completed', false],
  ['reviewing', false],
  ['needs_revision', false],
  ['approved', false],
  ['ready_for_visit', false],
  ['confirmed_order', false],
  ['sourcing', false],
  ['secured', false],
  ['ready_for_delivery', false],
  ['completed', false],
  ['cancelled', true],
  ['rejected', true],
  ['archived', false],
  ['', false],
  [null, false],
];

describe('rules', () => {
  it.each([
    [ID, true],
    [ID.toUpperCase(), true],
    [ID.slice(1), false],
    [`${ID}0`, false],
    ['65f0a1b2c3d4e5f6a7b8c9dg', false],
    ['../../auth/profile000000', false],
    ['', false],
    [undefined, false],
  ])('isRecordId(%p) is %p', (value, expected) => {
    expect(isRecordId(value)).toBe(expected);
  });

  it.each([
    [ID, 'A7B8C9D0'],
    ['a00000000000000000000001', '00000001'],
    ['ffffffffffffffffabcdef12', 'ABCDEF12'],
  ])('the follow-up code of %s is %s', (id, code) => {
    expect(followUpCode(id)).toBe(code);
  });

  it.each(CLOSED_ROWS)('a request in %p is closed: %p', (status, closed) => {
    expect(isRequestClosed(status)).toBe(closed);
  });

  it('names every status in its table', () => {
    expect(
      REQUEST_STATUSES.filter((status) => !CLOSED_ROWS.some(([row]) => row === status)),
    ).toEqual([]);
  });

  it.each([
    ['cash', true],
    ['installment', false],
    ['CASH', false],
    [undefined, false],
    [null, false],
  ])('purchase mode %p is cash: %p', (purchaseMode, expected) => {
    expect(isCashRequest({ purchaseMode })).toBe(expected);
  });

  it.each([
    ['a plan asking for one', { name: 'silver', requiresGuarantor: true }, true],
    ['a plan without the flag', { name: 'gold' }, false],
    ['no plan', null, false],
  ])('guarantor with %s: %p', (_case, plan, expected) => {
    expect(requiresGuarantor({ plan })).toBe(expected);
  });

  it.each<[string, Pick<RequestDetail, 'request' | 'finalOffer'>, boolean]>([
    [
      'cash with a payable amount',
      { request: { ...REQUEST, cashPricing: { finalPayableAmount: 5 } } },
      true,
    ],
    ['cash with 0', { request: { ...REQUEST, cashPricing: { finalPayableAmount: 0 } } }, false],
    ['cash without pricing', { request: REQUEST }, false],
    [
      'cash ignores a final offer',
      { request: REQUEST, finalOffer: { months: 12 } as RequestDetail['finalOffer'] },
      false,
    ],
    [
      'installment with a final offer',
      {
        request: { ...REQUEST, purchaseMode: undefined },
        finalOffer: { months: 12 } as RequestDetail['finalOffer'],
      },
      true,
    ],
    ['installment without one', { request: { ...REQUEST, purchaseMode: 'x' } }, false],
  ])('offer sent: %s', (_case, detail, expected) => {
    expect(hasOffer(detail)).toBe(expected);
  });

  const doc = (id: string, docType: string, owner?: 'guarantor' | 'applicant') =>
    ({ _id: id, docType, owner, reviewStatus: 'pending' }) as RequestDocument;
  const DOCS = [
    doc('1', 'national_id'),
    doc('2', 'national_id', 'guarantor'),
    doc('3', 'national_id', 'applicant'),
    doc('4', 'pay_slip'),
  ];
  it.each([
    ['the later upload of the applicant', 'national_id', 'applicant', '3'],
    ['the guarantor slot', 'national_id', 'guarantor', '2'],
    ['a slot with one upload', 'pay_slip', 'applicant', '4'],
    ['an empty slot', 'selfie', 'applicant', undefined],
  ] as const)('current document: %s', (_case, docType, owner, expected) => {
    expect(currentDocument(DOCS, docType, owner)?._id).toBe(expected);
  });

  it.each([
    ['changedAt wins', { changedAt: 'b', createdAt: 'a' }, 'b'],
    ['createdAt without changedAt', { createdAt: 'a' }, 'a'],
    ['createdAt with a null changedAt', { changedAt: null, createdAt: 'a' }, 'a'],
  ])('history time: %s', (_case, entry, expected) => {
    expect(historyEntryTime(entry)).toBe(expected);
  });

  const IDENTITY = {
    fatherName: 'علی',
    birthDate: '1370/1/5',
    issuePlace: 'تهران',
    verifiedFirstName: '',
    verifiedLastName: '',
  };
  it.each<[string, WizardStep, unknown, string]>([
    [
      'identity without a verified identity leaves alive out',
      1,
      { ...IDENTITY, alive: undefined },
      '{"fatherName":"علی","birthDate":"1370/1/5","issuePlace":"تهران","verifiedFirstName":"","verifiedLastName":""}',
    ],
    [
      'identity keeps a false alive, in its place',
      1,
      { alive: false, ...IDENTITY },
      '{"fatherName":"علی","birthDate":"1370/1/5","issuePlace":"تهران","verifiedFirstName":"","verifiedLastName":"","alive":false}',
    ],
    ['mobile is an empty object', 2, { anything: 1 }, '{}'],
    [
      'address in order, nothing else',
      3,
      { address: 'خیابان', extra: 1, postalCode: '1234567890' },
      '{"postalCode":"1234567890","address":"خیابان"}',
    ],
    [
      'employment in order',
      4,
      { workAddress: '', jobTitle: 'مهندس', employmentType: 'کارمند' },
      '{"employmentType":"کارمند","jobTitle":"مهندس","workAddress":""}',
    ],
    [
      'guarantor in order',
      5,
      { address: '', mobile: '09127654321', nationalCode: '0081726351', fullName: 'رضا' },
      '{"fullName":"رضا","nationalCode":"0081726351","mobile":"09127654321","address":""}',
    ],
  ])('step body: %s', (_case, step, input, expected) => {
    expect(JSON.stringify(wizardStepBody(step, input as WizardStepInputs[WizardStep]))).toBe(
      expected,
    );
  });
});
