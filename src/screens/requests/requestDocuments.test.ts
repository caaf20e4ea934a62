import { type RequestDetail, type RequestDocument } from '@/data/requests';

import {
  documentSlots,
  documentsNotice,
  missingSlots,
  rejectedCount,
  showsMissingCaption,
  slotKey,
  submitLabel,
} from './requestDocuments';

type Bundle = Pick<RequestDetail, 'request' | 'documents'>;
const doc = (
  docType: string,
  reviewStatus: string,
  owner?: 'guarantor' | 'applicant',
): RequestDocument => ({
  _id: `${docType}-${reviewStatus}`,
  docType,
  reviewStatus,
  ...(owner ? { owner } : {}),
});
const bundle = (
  mode: string,
  status: string,
  documents: RequestDocument[] = [],
  plan?: Bundle['request']['plan'],
): Bundle => ({
  request: {
    _id: 'a00000000000000000000001',
    status,
    purchaseMode: mode,
    plan,
    vehicle: { name: 'x', brand: 'y' },
    createdAt: '2025-05-01T08:00:00Z',
  },
  documents,
});
const keys = (b: Bundle, uploaded: string[] = []) =>
  missingSlots(b, new Set(uploaded)).map(slotKey);

const APPROVED_INSTALLMENT = [
  doc('national_id', 'approved'),
  doc('birth_certificate', 'approved'),
  doc('pay_slip', 'approved'),
  doc('selfie', 'approved'),
];

describe('slots', () => {
  it.each<[string, Bundle, string[]]>([
    [
      'cash',
      bundle('cash', 'draft'),
      ['applicant:national_id_front', 'applicant:national_id_back'],
    ],
    [
      'installment, no guarantor key',
      bundle('installment', 'draft', [], { name: 'gold' }),
      [
        'applicant:national_id',
        'applicant:birth_certificate',
        'applicant:pay_slip',
        'applicant:selfie',
      ],
    ],
    [
      'installment, guarantor false',
      bundle('installment', 'draft', [], { requiresGuarantor: false }),
      [
        'applicant:national_id',
        'applicant:birth_certificate',
        'applicant:pay_slip',
        'applicant:selfie',
      ],
    ],
    [
      'installment with guarantor',
      bundle('installment', 'draft', [], { requiresGuarantor: true }),
      [
        'applicant:national_id',
        'applicant:birth_certificate',
        'applicant:pay_slip',
        'guarantor:national_id',
        'applicant:selfie',
      ],
    ],
  ])('%s', (_case, b, expected) => {
    expect(documentSlots(b).map(slotKey)).toEqual(expected);
  });
});

describe('missing slots', () => {
  it.each<[string, Bundle, string[], string[]]>([
    [
      'cash draft, nothing uploaded',
      bundle('cash', 'draft'),
      [],
      ['applicant:national_id_front', 'applicant:national_id_back'],
    ],
    [
      'both uploaded in this visit',
      bundle('cash', 'draft'),
      ['applicant:national_id_front', 'applicant:national_id_back'],
      [],
    ],
    [
      'the later of two uploads counts',
      bundle('cash', 'draft', [
        doc('national_id_front', 'rejected'),
        doc('national_id_front', 'pending'),
        doc('national_id_back', 'approved'),
      ]),
      [],
      [],
    ],
    [
      'a rejected current document is missing',
      bundle('installment', 'needs_revision', [
        ...APPROVED_INSTALLMENT,
        doc('pay_slip', 'rejected'),
      ]),
      [],
      ['applicant:pay_slip'],
    ],
    [
      'until uploaded again now',
      bundle('installment', 'needs_revision', [
        ...APPROVED_INSTALLMENT,
        doc('pay_slip', 'rejected'),
      ]),
      ['applicant:pay_slip'],
      [],
    ],
    [
      'no selfie blocks',
      bundle('installment', 'needs_revision', APPROVED_INSTALLMENT.slice(0, 3)),
      [],
      ['applicant:selfie'],
    ],
    [
      'a document without owner never fills the guarantor slot',
      bundle('installment', 'needs_revision', [...APPROVED_INSTALLMENT], {
        requiresGuarantor: true,
      }),
      [],
      ['guarantor:national_id'],
    ],
    [
      'the guarantor document fills only its own slot',
      bundle(
        'installment',
        'needs_revision',
        [doc('national_id', 'pending', 'guarantor'), ...APPROVED_INSTALLMENT.slice(1)],
        { requiresGuarantor: true },
      ),
      [],
      ['applicant:national_id'],
    ],
  ])('%s', (_case, b, uploaded, expected) => {
    expect(keys(b, uploaded)).toEqual(expected);
  });

  it('counts rejections from the server only', () => {
    const b = bundle('installment', 'needs_revision', [
      ...APPROVED_INSTALLMENT,
      doc('pay_slip', 'rejected'),
    ]);
    expect(rejectedCount(b)).toBe(1);
    expect(missingSlots(b, new Set(['applicant:pay_slip']))).toHaveLength(0);
    expect(rejectedCount(b)).toBe(1);
  });
});

describe('button, notice and caption', () => {
  const rejectedPaySlip = [...APPROVED_INSTALLMENT, doc('pay_slip', 'rejected')];
  it.each<[string, Bundle, string | null, string | null, boolean]>([
    ['cash draft', bundle('cash', 'draft'), 'ارسال درخواست برای کارشناس', 'info', true],
    [
      'cash info_completed with both sides: the button, no caption',
      bundle('cash', 'info_completed', [
        doc('national_id_front', 'pending'),
        doc('national_id_back', 'pending'),
      ]),
      'ارسال درخواست برای کارشناس',
      null,
      false,
    ],
    [
      'cash in revision, rejected',
      bundle('cash', 'needs_revision', [
        doc('national_id_front', 'rejected'),
        doc('national_id_back', 'approved'),
      ]),
      'ارسال درخواست برای کارشناس',
      'warning',
      true,
    ],
    [
      'cash in review with a rejection: caption only',
      bundle('cash', 'reviewing', [
        doc('national_id_front', 'rejected'),
        doc('national_id_back', 'approved'),
      ]),
      null,
      null,
      true,
    ],
    [
      'installment in revision',
      bundle('installment', 'needs_revision', rejectedPaySlip),
      'ارسال مجدد برای بررسی',
      'warning',
      true,
    ],
    [
      'installment in revision, nothing rejected',
      bundle('installment', 'needs_revision', APPROVED_INSTALLMENT),
      'ارسال مجدد برای بررسی',
      null,
      false,
    ],
    [
      'installment draft: neither button nor caption',
      bundle('installment', 'draft'),
      null,
      null,
      false,
    ],
  ])('%s', (_case, b, label, tone, caption) => {
    expect(submitLabel(b)).toBe(label);
    expect(documentsNotice(b)?.tone ?? null).toBe(tone);
    expect(showsMissingCaption(b, new Set())).toBe(caption);
  });
});
