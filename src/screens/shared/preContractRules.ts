import { ApiError, errorText } from '@/data/client';
import { toPersianDigits } from '@/data/format';
import { GENERIC_ERROR } from '@/data/strings';

// The one signing flow of both pre-contracts: a consent box, a code sent by SMS on request,
// five digits, and a resend once a two-minute countdown has run out.

export const CODE_LENGTH = 5;

/** Seconds before another code may be asked for. */
export const RESEND_SECONDS = 120;

export const SIGNING_TEXTS = {
  notReadyTitle: 'پیش‌قرارداد هنوز آماده نیست',
  loadFailedTitle: 'پیش‌قرارداد بارگذاری نشد',
  signedTitle: 'پیش‌قرارداد امضا شده است',
  section: 'امضای الکترونیکی',
  consent: 'مفاد این پیش‌قرارداد را مطالعه کرده‌ام و با امضای الکترونیکی آن موافقم.',
  requestCode: 'دریافت کد امضا',
  sign: 'امضای پیش‌قرارداد',
  resend: 'ارسال مجدد کد',
  codeRequestFailed: 'ارسال کد انجام نشد.',
  yourMobile: 'موبایل شما',
} as const;

/**
 * When the pre-contract was signed, the moment already formatted. Each screen's signed banner
 * goes on with its way forward; on a closed request there is none, and this is all it says.
 */
export const signedOnText = (signedAt: string) => `امضا در ${signedAt}.`;

/** The answer of a request for a signing code. */
export type SigningCodeReply = {
  maskedPhone?: string | null;
  /** Already signed: there is nothing to sign, so the pre-contract is read again. */
  document?: { status?: string | null } | null;
};

/** The header's line under the title: the document's number, when it has one. */
export function documentSubtitle(documentNumber: string | null | undefined): string | undefined {
  return documentNumber ? `شماره ${documentNumber}` : undefined;
}

/** The backend answers 409 while nothing has been prepared to sign yet. */
function isNotReady(error: unknown): boolean {
  return error instanceof ApiError && error.status === 409;
}

export type LoadFailure = {
  variant: 'empty' | 'error';
  title: string;
  description: string;
  /** "notReady": the screen's own way on; "retry": fetch the pre-contract again. */
  action: 'notReady' | 'retry';
};

/** How a failed fetch of the pre-contract is shown: "not ready" is an empty state, not an error. */
export function loadFailure(error: unknown): LoadFailure {
  const description = errorText(error, '');
  return isNotReady(error)
    ? { variant: 'empty', title: SIGNING_TEXTS.notReadyTitle, description, action: 'notReady' }
    : { variant: 'error', title: SIGNING_TEXTS.loadFailedTitle, description, action: 'retry' };
}

/** Only "signed" is signed; any other status, or none, still asks for a signature. */
export function isSigned(document: { status?: string | null } | null | undefined): boolean {
  return document?.status === 'signed';
}

export type CodeReplyOutcome = { kind: 'signed' } | { kind: 'sent'; maskedPhone: string | null };

/**
 * What a code request's answer leads to: signed meanwhile (here or elsewhere), a re-read and no
 * code entry; otherwise the code entry, with that answer's masked phone.
 */
export function codeReplyOutcome(reply: SigningCodeReply | null | undefined): CodeReplyOutcome {
  return isSigned(reply?.document)
    ? { kind: 'signed' }
    : { kind: 'sent', maskedPhone: reply?.maskedPhone ?? null };
}

/** The line above the code boxes, with the masked phone (or "موبایل شما") in Persian digits. */
export function codePrompt(maskedPhone: string | null | undefined): string {
  const phone = maskedPhone ? toPersianDigits(maskedPhone) : SIGNING_TEXTS.yourMobile;
  return `کد ۵ رقمی ارسال‌شده به ${phone} را وارد کنید.`;
}

/** The resend link: a countdown while it runs, the link's own text at 0. */
export function resendLabel(secondsLeft: number): string {
  return secondsLeft > 0
    ? `ارسال مجدد تا ${toPersianDigits(secondsLeft)} ثانیه دیگر`
    : SIGNING_TEXTS.resend;
}

export type ResendLinkState = { label: string; enabled: boolean; tone: 'muted' | 'primary' };

/** The resend link: muted and shut while the countdown runs, shut too while a request runs. */
export function resendLink(secondsLeft: number, requesting: boolean): ResendLinkState {
  return {
    label: resendLabel(secondsLeft),
    enabled: secondsLeft <= 0 && !requesting,
    tone: secondsLeft > 0 ? 'muted' : 'primary',
  };
}

/** Signing needs exactly five digits. */
export function canSign(code: string): boolean {
  return code.length === CODE_LENGTH && /^\d+$/.test(code);
}

/** A failed code request: the server's text, else a fixed one. */
export function codeRequestError(error: unknown): string {
  return errorText(error, SIGNING_TEXTS.codeRequestFailed);
}

/** A failed signature shows the message of whatever failed. */
export function signatureError(error: unknown): string {
  return errorText(error, GENERIC_ERROR);
}
