import { secureDelete, secureGet, secureSet } from '@/data/device/secureStore';

// What both platforms share of biometric unlock: the records, the stored on/off preference and
// the messages. The device questions and the prompt live in biometrics(.web).ts.

export type BiometricStatus = {
  /** The stored preference is on. */
  enabled: boolean;
  /** The device has biometric hardware and at least one biometric enrolled. */
  available: boolean;
  /** The name of the device's method, for buttons and the profile switch. */
  label: string;
  /** True only before the first status has been read. */
  checking: boolean;
};

/**
 * A status together with whether every device question was answered. An uncertain status is
 * unavailable (the lock fails closed), but it is no proof that biometrics went away.
 */
export type BiometricCheck = { status: BiometricStatus; certain: boolean };

export type BiometricPromptError =
  'not_available' | 'not_enrolled' | 'user_cancel' | 'system_cancel' | 'lockout' | 'unknown';

export type BiometricErrorCode =
  BiometricPromptError | 'session_missing' | 'session_expired' | 'network';

/** `error` is set whenever `success` is false. */
export type BiometricResult = { success: boolean; error?: BiometricErrorCode };

export const FINGERPRINT_LABEL = 'اثر انگشت';
export const FACE_LABEL = 'تشخیص چهره';
export const OTHER_BIOMETRIC_LABEL = 'ورود بیومتریک';

export const INITIAL_BIOMETRIC_STATUS: BiometricStatus = {
  enabled: false,
  available: false,
  label: FINGERPRINT_LABEL,
  checking: true,
};

export const BIOMETRIC_PREFERENCE_KEY = 'varnika.auth.biometric.enabled';

/** Whether the stored preference is on. Off is the absence of the key; other values count as off. */
export async function readBiometricPreference(): Promise<boolean> {
  return (await secureGet(BIOMETRIC_PREFERENCE_KEY)) === 'true';
}

/** On writes "true"; off deletes the key (never written as "false"). A store failure rejects. */
export function persistBiometricPreference(on: boolean): Promise<void> {
  return on ? secureSet(BIOMETRIC_PREFERENCE_KEY, 'true') : secureDelete(BIOMETRIC_PREFERENCE_KEY);
}

const MESSAGES: Partial<Record<BiometricErrorCode, string>> = {
  not_available: 'ورود بیومتریک روی این دستگاه در دسترس نیست.',
  not_enrolled: 'ابتدا اثر انگشت یا روش بیومتریک را در تنظیمات دستگاه ثبت کنید.',
  user_cancel: 'تأیید بیومتریک لغو شد.',
  system_cancel: 'تأیید بیومتریک لغو شد.',
  lockout: 'تلاش‌های بیومتریک زیاد بود؛ با رمز عبور وارد شوید و بعد دوباره امتحان کنید.',
  session_missing: 'جلسه‌ی ورود پیدا نشد؛ با رمز عبور وارد شوید.',
  session_expired: 'جلسه‌ی شما منقضی شده است؛ دوباره با رمز عبور وارد شوید.',
  network: 'اتصال برای بررسی حساب برقرار نشد. دوباره تلاش کنید.',
};

const FALLBACK_MESSAGE = 'ورود بیومتریک انجام نشد. با رمز عبور وارد شوید.';

/** A failed biometric step, whose message is the Persian sentence for the customer. */
export class BiometricError extends Error {
  override readonly name = 'BiometricError';

  constructor(code: BiometricErrorCode | string | null | undefined) {
    super(biometricErrorMessage(code));
    // Keeps `instanceof` working where Error subclasses are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export function biometricErrorMessage(
  code: BiometricErrorCode | string | null | undefined,
): string {
  return (code && MESSAGES[code as BiometricErrorCode]) || FALLBACK_MESSAGE;
}
