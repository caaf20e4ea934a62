// The installment wizard's plain rules: its stages, where it resumes and moves, what each data
// stage checks and sends, and which document slots count as done.

import { formatRelative, normalizeDigits } from '@/data/format';
import {
  currentDocument,
  type AddressStepInput,
  type EmploymentStepInput,
  type Guarantor,
  type GuarantorStepInput,
  type IdentityStepInput,
  type PersonInfo,
  type RequestDocument,
  type WizardData,
} from '@/data/requests';
import {
  EMPLOYMENT_TYPES,
  PLAN_LABELS,
  type DocumentOwner,
  type DocumentSlot,
  type PlanName,
} from '@/data/tables';
import { type CustomerProfile } from '@/data/types/account';
import { isValidMobile, isValidNationalCode, normalizeJalaliDate } from '@/data/validate';

const WIZARD_STAGES = [
  'identity',
  'mobile',
  'address',
  'employment',
  'guarantor',
  'documents',
  'selfie',
] as const;

export type WizardStage = (typeof WIZARD_STAGES)[number];

export const STAGE_TITLES: Readonly<Record<WizardStage, string>> = {
  identity: 'مشخصات هویتی',
  mobile: 'شماره موبایل',
  address: 'آدرس محل سکونت',
  employment: 'وضعیت اشتغال',
  guarantor: 'اطلاعات ضامن',
  documents: 'بارگذاری مدارک',
  selfie: 'عکس احراز هویت',
};

/** The step under which each data stage is saved; it is also the stage's position + 1. */
export const STAGE_STEP_NUMBERS = {
  identity: 1,
  mobile: 2,
  address: 3,
  employment: 4,
  guarantor: 5,
} as const;

export type DataStage = keyof typeof STAGE_STEP_NUMBERS;

export const WIZARD_TEXTS = {
  title: 'تکمیل پرونده',
  loadFailed: 'پرونده بارگذاری نشد',
  saveFailed: 'ذخیره اطلاعات انجام نشد.',
  captionStart: 'این مرحله با «ذخیره و ادامه» در پرونده ثبت می‌شود؛ آخرین به‌روزرسانی ',
  documentsCaptionStart: 'هر مدرک به‌محض انتخاب در پرونده ثبت می‌شود؛ آخرین به‌روزرسانی ',
  selfieCaptionStart: 'عکس به‌محض گرفتن در پرونده ثبت می‌شود؛ آخرین به‌روزرسانی ',
  unknownTime: 'نامشخص',
  save: 'ذخیره و ادامه',
  inquire: 'استعلام',
  // Identity.
  fullName: 'نام و نام خانوادگی',
  nationalCode: 'کد ملی',
  birthDate: 'تاریخ تولد',
  birthDatePlaceholder: '۱۳۷۰/۰۱/۰۱',
  fatherName: 'نام پدر',
  issuePlace: 'محل صدور شناسنامه',
  verifiedTitle: 'هویت از ثبت‌احوال تأیید شد',
  verifiedBefore: 'هویت شما قبلاً تأیید شده است.',
  birthDateError: 'تاریخ تولد را به شکل ۱۳۷۰/۰۱/۰۱ وارد کنید.',
  fatherNameError: 'نام پدر را وارد کنید.',
  issuePlaceError: 'محل صدور شناسنامه را وارد کنید.',
  personFailed: 'استعلام هویت انجام نشد.',
  // Mobile.
  mobileNote:
    'پیامک‌های پرونده و امضای پیش‌قرارداد به این شماره ارسال می‌شود. این شماره هنگام ثبت‌نام تأیید شده است.',
  mobileLabel: 'شماره موبایل تأییدشده',
  mobileConfirm: 'تأیید و ادامه',
  // Address.
  postalCode: 'کد پستی',
  postalCodeHelp: 'با استعلام، نشانی خودکار تکمیل می‌شود',
  postalCodeError: 'کد پستی ۱۰ رقم است.',
  address: 'نشانی کامل',
  addressError: 'نشانی را وارد کنید.',
  postalFailed: 'استعلام کد پستی انجام نشد؛ نشانی را دستی وارد کنید.',
  // Employment.
  employmentType: 'نوع اشتغال',
  jobTitle: 'عنوان شغل',
  workAddress: 'نشانی محل کار',
  // Guarantor.
  guarantorNote:
    'پلن طلایی به یک ضامن نیاز دارد. مشخصات فردی را وارد کنید که ضمانت شما را می‌پذیرد.',
  guarantorNoteOf: (planLabel: string) =>
    `${planLabel} به یک ضامن نیاز دارد. مشخصات فردی را وارد کنید که ضمانت شما را می‌پذیرد.`,
  guarantorName: 'نام و نام خانوادگی ضامن',
  guarantorCode: 'کد ملی ضامن',
  guarantorMobile: 'موبایل ضامن',
  guarantorAddress: 'نشانی ضامن',
  guarantorNameError: 'نام ضامن را وارد کنید.',
  guarantorCodeError: 'کد ملی ضامن معتبر نیست.',
  guarantorMobileError: 'شماره موبایل ضامن را با ۰۹ وارد کنید.',
  // Documents.
  documentsNote:
    'از هر مدرک یک تصویر واضح و بدون برش بارگذاری کنید. حداکثر حجم هر فایل ۱۰ مگابایت است.',
  continue: 'ادامه',
  documentsMissing: 'برای ادامه، همه مدارک را بارگذاری کنید.',
  // Selfie.
  selfieNote:
    'یک عکس واضح و روشن از چهره خودتان بگیرید. کارشناس این عکس را برای احراز هویت بررسی می‌کند.',
  selfieLabel: 'عکس احراز هویت',
  selfieHint: 'در نور کافی، رو به دوربین و بدون عینک آفتابی',
  send: 'ارسال پرونده به کارشناس',
  sendFailed: 'ارسال پرونده انجام نشد.',
} as const;

export const NO_VALUE = '—';
export const TEXT_MAX_LENGTH = 500;
const POSTAL_CODE_LENGTH = 10;
const NATIONAL_CODE_LENGTH = 10;
const MOBILE_LENGTH = 11;

// ---------------------------------------------------------------------------------------------
// The frame.

/** The request's stages: the guarantor only when the plan asks for one. */
export function wizardStages(data: Pick<WizardData, 'request'> | undefined): WizardStage[] {
  const withGuarantor = data?.request?.plan?.requiresGuarantor === true;
  return WIZARD_STAGES.filter((stage) => stage !== 'guarantor' || withGuarantor);
}

/** Where a visit starts: the saved `wizardStep` as a position, capped at the last stage. */
export function resumePosition(wizardStep: number | null | undefined, stageCount: number): number {
  const last = Math.max(0, stageCount - 1);
  const step =
    typeof wizardStep === 'number' && Number.isFinite(wizardStep) ? Math.floor(wizardStep) : 0;
  return Math.min(Math.max(0, step), last);
}

/** The stage after `position`, never past the last. */
export const nextPosition = (position: number, stageCount: number) =>
  Math.min(position + 1, Math.max(0, stageCount - 1));

/** The stage before `position`, never below the first. */
export const previousPosition = (position: number) => Math.max(0, position - 1);

/**
 * The muted line under the step indicator: how the stage reaches the file, then when the file
 * last changed. The upload stages have no save button: each file is sent as it is picked.
 */
export function updatedCaption(
  stage: WizardStage,
  updatedAt: string | null | undefined,
  now: number = Date.now(),
): string {
  const start =
    stage === 'documents'
      ? WIZARD_TEXTS.documentsCaptionStart
      : stage === 'selfie'
        ? WIZARD_TEXTS.selfieCaptionStart
        : WIZARD_TEXTS.captionStart;
  const when = formatRelative(updatedAt, now) || WIZARD_TEXTS.unknownTime;
  return `${start}${when}.`;
}

/** The look-up line stacks when the window is narrow or the text is enlarged. */
export const isNarrowLayout = (width: number, fontScale: number) => width < 420 || fontScale > 1.2;

export type FieldErrors<K extends string> = Partial<Record<K, string>>;

export const hasErrors = (errors: FieldErrors<string>) => Object.keys(errors).length > 0;

const trim = (value: string | null | undefined) => (value ?? '').trim();

/** Digits of a typed number in ASCII, at most `max` of them. */
const digitsInput = (text: string, max: number) => normalizeDigits(text).slice(0, max);

export const postalCodeInput = (text: string) => digitsInput(text, POSTAL_CODE_LENGTH);
export const nationalCodeInput = (text: string) => digitsInput(text, NATIONAL_CODE_LENGTH);
export const mobileInput = (text: string) => digitsInput(text, MOBILE_LENGTH);

// ---------------------------------------------------------------------------------------------
// Identity.

/** The identity the registry confirmed; `alive` only when it came as a boolean. */
export type VerifiedIdentity = { firstName: string; lastName: string; alive?: boolean };

export type IdentityValues = { birthDate: string; fatherName: string; issuePlace: string };

/** A verified profile's identity: its stored names, or else the parts of its full name. */
export function initialVerifiedIdentity(profile: CustomerProfile): VerifiedIdentity | null {
  if (profile.identityVerified !== true) return null;
  const [first = '', ...rest] = (profile.fullName ?? '').split(' ');
  return withAlive(
    {
      firstName: profile.verifiedFirstName || first,
      lastName: profile.verifiedLastName || rest.join(' '),
    },
    profile.alive,
  );
}

/** The registry's answer as the verified identity. */
export function verifiedFromPerson(person: PersonInfo): VerifiedIdentity {
  return withAlive(
    { firstName: person.firstName ?? '', lastName: person.lastName ?? '' },
    person.alive,
  );
}

function withAlive(identity: VerifiedIdentity, alive: unknown): VerifiedIdentity {
  return typeof alive === 'boolean' ? { ...identity, alive } : identity;
}

/** What the identity banner says, or null for none. */
export function identityBanner(
  verified: VerifiedIdentity | null,
): { title?: string; body: string } | null {
  if (!verified) return null;
  if (verified.firstName)
    return {
      title: WIZARD_TEXTS.verifiedTitle,
      body: `${verified.firstName} ${verified.lastName ?? ''}`.trim(),
    };
  return { body: WIZARD_TEXTS.verifiedBefore };
}

export function initialIdentityValues(profile: CustomerProfile): IdentityValues {
  return {
    birthDate: profile.birthDate ?? '',
    fatherName: profile.fatherName ?? '',
    issuePlace: profile.issuePlace ?? '',
  };
}

/** The national code shown and inquired: the wizard's profile, else the signed-in user's. */
export const identityNationalCode = (
  profile: CustomerProfile,
  user: { nationalCode?: string } | null | undefined,
) => profile.nationalCode || user?.nationalCode || '';

export const identityFullName = (
  profile: CustomerProfile,
  user: { fullName?: string } | null | undefined,
) => profile.fullName || user?.fullName || NO_VALUE;

export const birthDateErrors = (birthDate: string): FieldErrors<keyof IdentityValues> =>
  normalizeJalaliDate(birthDate) ? {} : { birthDate: WIZARD_TEXTS.birthDateError };

export function validateIdentity(values: IdentityValues): FieldErrors<keyof IdentityValues> {
  const errors = birthDateErrors(values.birthDate);
  if (trim(values.fatherName) === '') errors.fatherName = WIZARD_TEXTS.fatherNameError;
  if (trim(values.issuePlace) === '') errors.issuePlace = WIZARD_TEXTS.issuePlaceError;
  return errors;
}

/** Step 1 of a form that passed; without a verified identity both names go empty, `alive` not at all. */
export function identityBody(
  values: IdentityValues,
  verified: VerifiedIdentity | null,
): IdentityStepInput {
  return {
    fatherName: trim(values.fatherName),
    birthDate: normalizeJalaliDate(values.birthDate) ?? '',
    issuePlace: trim(values.issuePlace),
    verifiedFirstName: verified?.firstName ?? '',
    verifiedLastName: verified?.lastName ?? '',
    ...(typeof verified?.alive === 'boolean' ? { alive: verified.alive } : {}),
  };
}

// ---------------------------------------------------------------------------------------------
// Address.

export type AddressValues = { postalCode: string; address: string };

export const initialAddressValues = (profile: CustomerProfile): AddressValues => ({
  postalCode: postalCodeInput(profile.postalCode ?? ''),
  address: profile.address ?? '',
});

export const postalCodeErrors = (postalCode: string): FieldErrors<keyof AddressValues> =>
  normalizeDigits(postalCode).length === POSTAL_CODE_LENGTH
    ? {}
    : { postalCode: WIZARD_TEXTS.postalCodeError };

export function validateAddress(values: AddressValues): FieldErrors<keyof AddressValues> {
  const errors = postalCodeErrors(values.postalCode);
  if (trim(values.address) === '') errors.address = WIZARD_TEXTS.addressError;
  return errors;
}

export const addressBody = (values: AddressValues): AddressStepInput => ({
  postalCode: normalizeDigits(values.postalCode),
  address: trim(values.address),
});

// ---------------------------------------------------------------------------------------------
// Employment.

export type EmploymentValues = { employmentType: string; jobTitle: string; workAddress: string };

const withoutZwnj = (value: string) => value.replace(/\u200c/g, '');

/** The stored type when it is one of the four (however its non-joiner is written), else the first. */
export function initialEmploymentType(stored: string | null | undefined): string {
  const found = EMPLOYMENT_TYPES.find((type) => withoutZwnj(type) === withoutZwnj(stored ?? ''));
  return found ?? EMPLOYMENT_TYPES[0];
}

export const initialEmploymentValues = (profile: CustomerProfile): EmploymentValues => ({
  employmentType: initialEmploymentType(profile.employmentType),
  jobTitle: profile.jobTitle ?? '',
  workAddress: profile.workAddress ?? '',
});

export const employmentBody = (values: EmploymentValues): EmploymentStepInput => ({
  employmentType: values.employmentType,
  jobTitle: trim(values.jobTitle),
  workAddress: trim(values.workAddress),
});

// ---------------------------------------------------------------------------------------------
// Guarantor.

export type GuarantorValues = Guarantor;

export const initialGuarantorValues = (
  guarantor: Partial<Guarantor> | null | undefined,
): GuarantorValues => ({
  fullName: guarantor?.fullName ?? '',
  nationalCode: nationalCodeInput(guarantor?.nationalCode ?? ''),
  mobile: mobileInput(guarantor?.mobile ?? ''),
  address: guarantor?.address ?? '',
});

/**
 * The guarantor banner names the request's own plan: which plan asks for a guarantor is the
 * backend's choice, so a fixed plan name would be wrong for the other one.
 */
export function guarantorNote(planName: string | null | undefined): string {
  const label = planName ? PLAN_LABELS[planName as PlanName] : undefined;
  return label ? WIZARD_TEXTS.guarantorNoteOf(label) : WIZARD_TEXTS.guarantorNote;
}

export function validateGuarantor(values: GuarantorValues): FieldErrors<keyof GuarantorValues> {
  const errors: FieldErrors<keyof GuarantorValues> = {};
  if (trim(values.fullName) === '') errors.fullName = WIZARD_TEXTS.guarantorNameError;
  if (!isValidNationalCode(values.nationalCode))
    errors.nationalCode = WIZARD_TEXTS.guarantorCodeError;
  if (!isValidMobile(values.mobile)) errors.mobile = WIZARD_TEXTS.guarantorMobileError;
  return errors;
}

export const guarantorBody = (values: GuarantorValues): GuarantorStepInput => ({
  fullName: trim(values.fullName),
  nationalCode: normalizeDigits(values.nationalCode),
  mobile: normalizeDigits(values.mobile),
  address: trim(values.address),
});

// ---------------------------------------------------------------------------------------------
// Documents and selfie.

export const slotOwner = (slot: Pick<DocumentSlot, 'owner'>): DocumentOwner =>
  slot.owner ?? 'applicant';

/** "applicant:national_id": a slot's name on the stage. */
export const slotKey = (slot: Pick<DocumentSlot, 'owner' | 'docType'>) =>
  `${slotOwner(slot)}:${slot.docType}`;

/** The slot's current document: the last one of its type and owner. */
export const slotDocument = (
  documents: readonly RequestDocument[],
  slot: Pick<DocumentSlot, 'owner' | 'docType'>,
): RequestDocument | undefined => currentDocument(documents, slot.docType, slotOwner(slot));

/** What the upload field shows of a server document. */
export const existingOf = (document: RequestDocument | undefined) =>
  document ? { review: document.reviewStatus, note: document.rejectionNote } : null;

/**
 * Every slot is uploaded in this visit or has a current document on the server, whatever its
 * review: a rejected one counts here (the documents screen is stricter).
 */
export function allSlotsPresent(
  slots: readonly DocumentSlot[],
  documents: readonly RequestDocument[],
  uploaded: ReadonlySet<string>,
): boolean {
  return slots.every(
    (slot) => uploaded.has(slotKey(slot)) || slotDocument(documents, slot) != null,
  );
}

/** The server's selfie: the first of any owner. */
export const serverSelfie = (documents: readonly RequestDocument[]) =>
  documents.find((document) => document.docType === 'selfie');
