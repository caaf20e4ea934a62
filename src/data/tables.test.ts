/*
 * Holds the vocabulary tables to the code lists they are keyed by, so a code added on one side
 * alone fails here. The lists drive the label and timeline loops, while expected tones and Persian
 * texts are written out by hand. Other cases fix the fallbacks for unknown codes and the document
 * slots with and without a guarantor.
 */
import {
  CASH_TIMELINE,
  DOC_LABELS,
  DOC_TYPES,
  INSTALLMENT_TIMELINE,
  NEXT_STEP_ETA,
  NEXT_STEP_TEXT,
  REQUEST_STATUSES,
  STATUS_LABELS,
  TICKET_STATUSES,
  TICKET_STATUS_LABELS,
  USED_CAR_STATUS,
  USED_CAR_STATUSES,
  departmentLabel,
  installmentDocs,
  statusTone,
  type RequestStatus,
  type StatusTone,
} from '@/data/tables';
import { expectFa } from '@test/text';

describe('statusTone', () => {
  // Typed by `RequestStatus`, so a new status fails type checking until it gets a tone here;
  // `statusTone` itself would silently answer "progress".
  const tones: Record<RequestStatus, StatusTone> = {
    draft: 'neutral',
    info_completed: 'neutral',
    reviewing: 'progress',
    needs_revision: 'attention',
    approved: 'progress',
    ready_for_visit: 'progress',
    confirmed_order: 'progress',
    sourcing: 'progress',
    secured: 'success',
    ready_for_delivery: 'success',
    completed: 'success',
    cancelled: 'danger',
    rejected: 'danger',
  };

  it.each(REQUEST_STATUSES.map((status) => [status, tones[status]] as const))(
    '%s is %s',
    (status, tone) => {
      expect(statusTone(status)).toBe(tone);
    },
  );

  // Matching is case-sensitive: "NEEDS_REVISION" reaches the default branch instead of
  // "attention".
  it.each(['archived', '', 'NEEDS_REVISION'])('an unknown code %p is in progress', (code) => {
    expect(statusTone(code)).toBe('progress');
  });
});

describe('labels', () => {
  it.each<[string, readonly string[], Readonly<Record<string, string>>]>([
    ['request statuses', REQUEST_STATUSES, STATUS_LABELS],
    ['document types', DOC_TYPES, DOC_LABELS],
    ['ticket statuses', TICKET_STATUSES, TICKET_STATUS_LABELS],
    ['used-car statuses', USED_CAR_STATUSES, USED_CAR_STATUS],
  ])('every one of the %s has a label of its own', (_name, codes, labels) => {
    // Equal sorted keys rule out both missing and surplus labels. The codes are copied first
    // because `sort` reorders in place and the lists are shared.
    expect(Object.keys(labels).sort()).toEqual([...codes].sort());
    for (const code of codes) expect(labels[code]).toMatch(/\S/);
  });
});

describe('timelines', () => {
  it.each([
    ['installment', INSTALLMENT_TIMELINE],
    ['cash', CASH_TIMELINE],
  ] as const)('the %s timeline places each open status in exactly one step', (_name, steps) => {
    for (const status of REQUEST_STATUSES) {
      const holding = steps.filter((step) => step.keys.includes(status)).length;
      // The status travels with its count so that a failure names it: "confirmed_order" gives 1 in
      // both timelines, though in the third installment step and the fourth cash step.
      expect([status, holding]).toEqual([
        status,
        status === 'cancelled' || status === 'rejected' ? 0 : 1,
      ]);
    }
  });

  it('has a next step for a confirmed order but no expected time', () => {
    expect(NEXT_STEP_TEXT.confirmed_order).toBeDefined();
    expect(NEXT_STEP_ETA.confirmed_order).toBeUndefined();
  });
});

describe('installmentDocs', () => {
  it('asks for three applicant documents without a guarantor', () => {
    const slots = installmentDocs(false);
    expect(slots.map((slot) => slot.docType)).toEqual([
      'national_id',
      'birth_certificate',
      'pay_slip',
    ]);
    expect(slots.every((slot) => slot.owner === undefined)).toBe(true);
  });

  it("adds the guarantor's national card, told apart from the applicant's by its owner", () => {
    const slots = installmentDocs(true);
    expect(slots).toHaveLength(4);
    expect(slots[3]).toMatchObject({ docType: 'national_id', owner: 'guarantor' });
    expectFa(slots[3].label, 'تصویر کارت ملی ضامن');
    // The guarantor's slot comes last, so the applicant's slots keep indexes 0 to 2.
    expect(slots.slice(0, 3)).toEqual(installmentDocs(false));
  });

  it('builds a fresh list on every call', () => {
    const first = installmentDocs(true);
    // Both edits matter: a shared array would come back with three slots, and shared slot objects
    // would carry the changed label.
    first.pop();
    first[0].label = 'changed';
    const second = installmentDocs(true);
    expect(second).toHaveLength(4);
    expectFa(second[0].label, 'تصویر کارت ملی');
  });
});

describe('departmentLabel', () => {
  it.each([
    ['finance', 'امور مالی و پرداخت'],
    ['other', 'سایر موارد'],
    ['legal', 'legal'],
    ['', ''],
  ])('%p gives %p', (code, expected) => {
    expectFa(departmentLabel(code), expected);
  });
});
