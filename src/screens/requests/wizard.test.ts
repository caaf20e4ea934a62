import { type RequestDocument, type WizardData } from '@/data/requests';
import { installmentDocs } from '@/data/tables';
import { expectFa, sameFa } from '@test/text';

import {
  addressBody,
  allSlotsPresent,
  employmentBody,
  guarantorBody,
  guarantorNote,
  identityBanner,
  identityBody,
  initialEmploymentType,
  initialVerifiedIdentity,
  isNarrowLayout,
  mobileInput,
  nationalCodeInput,
  nextPosition,
  postalCodeInput,
  previousPosition,
  resumePosition,
  serverSelfie,
  slotKey,
  STAGE_STEP_NUMBERS,
  updatedCaption,
  validateAddress,
  validateGuarantor,
  validateIdentity,
  WIZARD_TEXTS as T,
  wizardStages,
  type WizardStage,
} from './wizard';

const bundle = (requiresGuarantor?: boolean) =>
  ({
    request: { plan: requiresGuarantor === undefined ? undefined : { requiresGuarantor } },
  }) as unknown as WizardData;

const doc = (
  docType: string,
  reviewStatus: string,
  owner?: 'applicant' | 'guarantor',
  rejectionNote?: string,
): RequestDocument => ({ _id: docType, docType, reviewStatus, owner, rejectionNote });

describe('stages and positions', () => {
  it.each<[boolean | undefined, number]>([
    [true, 7],
    [false, 6],
    [undefined, 6],
  ])('a plan requiring a guarantor %s has %i stages', (guarantor, count) => {
    const stages = wizardStages(bundle(guarantor));
    expect(stages).toHaveLength(count);
    expect(stages.includes('guarantor')).toBe(guarantor === true);
    expect(stages.slice(-2)).toEqual(['documents', 'selfie']);
  });

  it('each data stage is saved under its position + 1 with and without the guarantor', () => {
    for (const guarantor of [true, false]) {
      const stages = wizardStages(bundle(guarantor));
      for (const [stage, step] of Object.entries(STAGE_STEP_NUMBERS)) {
        if (stage === 'guarantor' && !guarantor) continue;
        expect(stages.indexOf(stage as never) + 1).toBe(step);
      }
    }
  });

  it.each<[number | null | undefined, boolean, string]>([
    [undefined, false, 'identity'],
    [0, true, 'identity'],
    [4, true, 'guarantor'],
    [4, false, 'documents'],
    [9, false, 'selfie'],
    [9, true, 'selfie'],
    [-3, false, 'identity'],
    [2.7, false, 'address'],
  ])('wizardStep %p (guarantor %p) resumes at %s', (step, guarantor, stage) => {
    const stages = wizardStages(bundle(guarantor));
    expect(stages[resumePosition(step, stages.length)]).toBe(stage);
  });

  it.each([
    [0, 6, 1],
    [4, 6, 5],
    [5, 6, 5],
    [6, 7, 6],
  ])('advancing from %i of %i lands on %i', (from, count, to) => {
    expect(nextPosition(from, count)).toBe(to);
  });

  it.each([
    [0, 0],
    [1, 0],
    [5, 4],
  ])('stepping back from %i lands on %i', (from, to) => {
    expect(previousPosition(from)).toBe(to);
  });
});

describe('updated caption', () => {
  const now = Date.parse('2025-06-01T08:30:00Z');
  it.each<[string | null | undefined, string]>([
    ['2025-06-01T08:25:00Z', '۵ دقیقه پیش'],
    [undefined, 'نامشخص'],
    ['', 'نامشخص'],
    ['not a time', 'نامشخص'],
  ])('%p ends with %s and a full stop', (updatedAt, tail) => {
    expectFa(updatedCaption('identity', updatedAt, now), `${T.captionStart}${tail}.`);
  });

  // Only the data stages have the save button the caption names.
  it.each<[WizardStage, string]>([
    ['identity', T.captionStart],
    ['guarantor', T.captionStart],
    ['documents', 'هر مدرک به‌محض انتخاب در پرونده ثبت می‌شود؛ آخرین به‌روزرسانی '],
    ['selfie', 'عکس به‌محض گرفتن در پرونده ثبت می‌شود؛ آخرین به‌روزرسانی '],
  ])('on %s it begins %p', (stage, start) => {
    expectFa(updatedCaption(stage, '2025-06-01T08:25:00Z', now), `${start}۵ دقیقه پیش.`);
  });
});

it.each([
  [412, 1, true],
  [419, 1, true],
  [420, 1, false],
  [800, 1.2, false],
  [800, 1.3, true],
])('a window %i wide at font scale %p is narrow: %p', (width, scale, narrow) => {
  expect(isNarrowLayout(width, scale)).toBe(narrow);
});

describe('identity', () => {
  it.each([
    [{ identityVerified: false, fullName: 'علی رضایی' }, null],
    [{ fullName: 'علی رضایی' }, null],
    [
      { identityVerified: true, fullName: 'امیر حسین کریمی', alive: true },
      { firstName: 'امیر', lastName: 'حسین کریمی', alive: true },
    ],
    [
      {
        identityVerified: true,
        fullName: 'امیر حسین کریمی',
        verifiedFirstName: 'امیرحسین',
        verifiedLastName: 'کریمی',
        alive: null,
      },
      { firstName: 'امیرحسین', lastName: 'کریمی' },
    ],
    [{ identityVerified: true }, { firstName: '', lastName: '' }],
  ])('the verified identity of %j is %j', (profile, expected) => {
    expect(initialVerifiedIdentity(profile)).toEqual(expected);
  });

  it.each([
    [null, null],
    [
      { firstName: 'امیرحسین', lastName: 'کریمی' },
      { title: T.verifiedTitle, body: 'امیرحسین کریمی' },
    ],
    [
      { firstName: 'امیرحسین', lastName: '' },
      { title: T.verifiedTitle, body: 'امیرحسین' },
    ],
    [{ firstName: '', lastName: 'کریمی' }, { body: T.verifiedBefore }],
  ])('the banner of %j', (verified, expected) => {
    expect(identityBanner(verified)).toEqual(expected);
  });

  it.each([
    ['۱۳۷۰-۰۱-۰۵', '1370/1/5'],
    ['1370.12.31', '1370/12/31'],
    [' 1368/04/12 ', '1368/4/12'],
  ])('a birth date typed %s is sent as %s', (typed, sent) => {
    const values = { birthDate: typed, fatherName: ' محمد ', issuePlace: ' تهران ' };
    expect(validateIdentity(values)).toEqual({});
    expect(identityBody(values, null).birthDate).toBe(sent);
  });

  it.each(['1249/1/1', '1501/1/1', '1370/13/1', '1370/0/1', '1370/1/32', '70/1/1', ''])(
    'a birth date %p is refused',
    (birthDate) => {
      expect(validateIdentity({ birthDate, fatherName: 'a', issuePlace: 'b' })).toEqual({
        birthDate: T.birthDateError,
      });
    },
  );

  it('collects every error at once', () => {
    expect(validateIdentity({ birthDate: 'x', fatherName: '  ', issuePlace: '' })).toEqual({
      birthDate: T.birthDateError,
      fatherName: T.fatherNameError,
      issuePlace: T.issuePlaceError,
    });
  });

  it.each([
    [null, { verifiedFirstName: '', verifiedLastName: '' }, false],
    [
      { firstName: 'رضا', lastName: 'کریمی' },
      { verifiedFirstName: 'رضا', verifiedLastName: 'کریمی' },
      false,
    ],
    [
      { firstName: 'رضا', lastName: 'کریمی', alive: false },
      { verifiedFirstName: 'رضا', verifiedLastName: 'کریمی', alive: false },
      true,
    ],
  ])('with the verified identity %j the body carries %j', (verified, names, withAlive) => {
    const body = identityBody(
      { birthDate: '1370/1/1', fatherName: ' حسن ', issuePlace: 'قم ' },
      verified,
    );
    expect(body).toEqual({ fatherName: 'حسن', birthDate: '1370/1/1', issuePlace: 'قم', ...names });
    expect('alive' in body).toBe(withAlive);
  });
});

describe('address', () => {
  it.each([
    ['۱۲۳۴۵ ۶۷۸۹۰', '1234567890'],
    ['12345-67890-999', '1234567890'],
    ['abc', ''],
  ])('the postal code typed %p keeps %p', (typed, kept) => {
    expect(postalCodeInput(typed)).toBe(kept);
  });

  it.each([
    [{ postalCode: '123456789', address: 'x' }, { postalCode: T.postalCodeError }],
    [{ postalCode: '1234567890', address: '   ' }, { address: T.addressError }],
    [
      { postalCode: '', address: '' },
      { postalCode: T.postalCodeError, address: T.addressError },
    ],
    [{ postalCode: '1234567890', address: 'تهران' }, {}],
  ])('%j has the errors %j', (values, errors) => {
    expect(validateAddress(values)).toEqual(errors);
  });

  it('sends the digits and the trimmed address', () => {
    expect(addressBody({ postalCode: '1234567890', address: '  تهران، ونک  ' })).toEqual({
      postalCode: '1234567890',
      address: 'تهران، ونک',
    });
  });
});

describe('employment', () => {
  it.each<[string | null | undefined, string]>([
    ['آزاد', 'آزاد'],
    ['بازنشسته', 'بازنشسته'],
    ['خویشفرما', 'خویش‌فرما'],
    ['دانشجو', 'کارمند'],
    [undefined, 'کارمند'],
    ['', 'کارمند'],
  ])('a stored type %p preselects %s', (stored, selected) => {
    expect(sameFa(initialEmploymentType(stored), selected)).toBe(true);
  });

  it('sends the type with the texts trimmed, empty ones empty', () => {
    expect(
      employmentBody({ employmentType: 'آزاد', jobTitle: ' طراح ', workAddress: '  ' }),
    ).toEqual({ employmentType: 'آزاد', jobTitle: 'طراح', workAddress: '' });
  });
});

describe('guarantor', () => {
  const valid = {
    fullName: 'رضا کریمی',
    nationalCode: '0081726351',
    mobile: '09127654321',
    address: '',
  };

  it.each([
    [{}, {}],
    [{ fullName: '  ' }, { fullName: T.guarantorNameError }],
    [{ nationalCode: '1111111111' }, { nationalCode: T.guarantorCodeError }],
    [{ nationalCode: '0081726352' }, { nationalCode: T.guarantorCodeError }],
    [{ nationalCode: '008172635' }, { nationalCode: T.guarantorCodeError }],
    [{ mobile: '9127654321' }, { mobile: T.guarantorMobileError }],
    [{ mobile: '0912765432' }, { mobile: T.guarantorMobileError }],
    [{ mobile: '08127654321' }, { mobile: T.guarantorMobileError }],
  ])('%j gives %j', (change, errors) => {
    expect(validateGuarantor({ ...valid, ...change })).toEqual(errors);
  });

  it.each<[string | null | undefined, string]>([
    ['gold', T.guarantorNote],
    [
      'silver',
      'پلن نقره‌ای به یک ضامن نیاز دارد. مشخصات فردی را وارد کنید که ضمانت شما را می‌پذیرد.',
    ],
    [undefined, T.guarantorNote],
    ['platinum', T.guarantorNote],
  ])('the banner of plan %p names it', (plan, text) => {
    expectFa(guarantorNote(plan), text);
  });

  it('keeps only digits while typing, 10 for the code and 11 for the mobile', () => {
    expect(nationalCodeInput('۰۰۸-۱۷۲۶۳۵۱۹۹')).toBe('0081726351');
    expect(mobileInput('۰۹۱۲ ۷۶۵ ۴۳۲۱ ۵')).toBe('09127654321');
  });

  it('sends trimmed texts and ASCII digits; an empty address goes empty', () => {
    expect(
      guarantorBody({
        fullName: ' رضا ',
        nationalCode: '۰۰۸۱۷۲۶۳۵۱',
        mobile: '۰۹۱۲۷۶۵۴۳۲۱',
        address: ' ',
      }),
    ).toEqual({ fullName: 'رضا', nationalCode: '0081726351', mobile: '09127654321', address: '' });
  });
});

describe('document slots', () => {
  const withGuarantor = installmentDocs(true);
  const applicantOnly = installmentDocs(false);

  it('names a slot by its owner and type', () => {
    expect(withGuarantor.map(slotKey)).toEqual([
      'applicant:national_id',
      'applicant:birth_certificate',
      'applicant:pay_slip',
      'guarantor:national_id',
    ]);
  });

  it.each<[string, RequestDocument[], string[], boolean]>([
    ['nothing yet', [], [], false],
    [
      'every slot on the server, one rejected',
      [
        doc('national_id', 'approved'),
        doc('birth_certificate', 'pending'),
        doc('pay_slip', 'rejected'),
      ],
      [],
      true,
    ],
    [
      'two from the server and one uploaded now',
      [doc('national_id', 'pending', 'applicant'), doc('pay_slip', 'pending')],
      ['applicant:birth_certificate'],
      true,
    ],
    [
      "the guarantor's card does not fill the applicant's",
      [
        doc('national_id', 'pending', 'guarantor'),
        doc('birth_certificate', 'pending'),
        doc('pay_slip', 'pending'),
      ],
      [],
      false,
    ],
  ])('without a guarantor: %s', (_case, documents, uploaded, ready) => {
    expect(allSlotsPresent(applicantOnly, documents, new Set(uploaded))).toBe(ready);
  });

  it("with a guarantor the applicant's card does not fill the guarantor's slot", () => {
    const documents = [
      doc('national_id', 'pending'),
      doc('birth_certificate', 'pending'),
      doc('pay_slip', 'pending'),
    ];
    expect(allSlotsPresent(withGuarantor, documents, new Set())).toBe(false);
    expect(allSlotsPresent(withGuarantor, documents, new Set(['guarantor:national_id']))).toBe(
      true,
    );
  });

  it('takes the first selfie of any owner', () => {
    const first = doc('selfie', 'rejected', 'guarantor');
    expect(serverSelfie([doc('pay_slip', 'pending'), first, doc('selfie', 'approved')])).toBe(
      first,
    );
    expect(serverSelfie([doc('pay_slip', 'pending')])).toBeUndefined();
  });
});
