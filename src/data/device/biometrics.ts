import * as LocalAuthentication from 'expo-local-authentication';

import {
  type BiometricCheck,
  type BiometricPromptError,
  type BiometricResult,
  type BiometricStatus,
  FACE_LABEL,
  FINGERPRINT_LABEL,
  INITIAL_BIOMETRIC_STATUS,
  OTHER_BIOMETRIC_LABEL,
  readBiometricPreference,
} from '@/data/device/biometricStatus';

export * from '@/data/device/biometricStatus';

const PROMPT: LocalAuthentication.LocalAuthenticationOptions = {
  promptMessage: 'ورود امن به وارنیکا',
  promptSubtitle: 'برای ادامه، هویت خود را تأیید کنید.',
  cancelLabel: 'انصراف',
  // Only the platform's strong class: a camera-only face match does not unlock a session.
  biometricsSecurityLevel: 'strong',
  requireConfirmation: true,
};

const PASSED_THROUGH: readonly BiometricPromptError[] = [
  'not_enrolled',
  'not_available',
  'user_cancel',
  'system_cancel',
  'lockout',
];

function labelFor(kinds: LocalAuthentication.AuthenticationType[]): string {
  if (kinds.includes(LocalAuthentication.AuthenticationType.FINGERPRINT)) return FINGERPRINT_LABEL;
  if (kinds.includes(LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION)) return FACE_LABEL;
  return OTHER_BIOMETRIC_LABEL;
}

/** Runs `ask` so that a synchronous throw counts as a failed answer too. */
const settle = <T>(ask: () => Promise<T>) =>
  Promise.allSettled([Promise.resolve().then(ask)]).then(([r]) => r);

/**
 * Asks the store and the device at once. When any question fails the status is unavailable,
 * and the preference counts as on unless it was read as off: a session behind the lock stays
 * locked rather than opening without the biometric check.
 */
export async function checkBiometrics(): Promise<BiometricCheck> {
  const [preference, hardware, enrolled, kinds] = await Promise.all([
    settle(readBiometricPreference),
    settle(() => LocalAuthentication.hasHardwareAsync()),
    settle(() => LocalAuthentication.isEnrolledAsync()),
    settle(() => LocalAuthentication.supportedAuthenticationTypesAsync()),
  ]);
  if (
    preference.status === 'fulfilled' &&
    hardware.status === 'fulfilled' &&
    enrolled.status === 'fulfilled' &&
    kinds.status === 'fulfilled'
  ) {
    return {
      status: {
        enabled: preference.value,
        available: hardware.value === true && enrolled.value === true,
        label: labelFor(kinds.value ?? []),
        checking: false,
      },
      certain: true,
    };
  }
  const enabled = preference.status === 'rejected' || preference.value;
  return { status: { ...INITIAL_BIOMETRIC_STATUS, enabled, checking: false }, certain: false };
}

/** The current status; never fails. */
export async function getBiometricStatus(): Promise<BiometricStatus> {
  return (await checkBiometrics()).status;
}

/** Shows the system prompt with the app's texts; never fails. */
export async function authenticateBiometric(): Promise<BiometricResult> {
  try {
    const result = await LocalAuthentication.authenticateAsync(PROMPT);
    if (result.success) return { success: true };
    const error = PASSED_THROUGH.find((code) => code === result.error) ?? 'unknown';
    return { success: false, error };
  } catch {
    return { success: false, error: 'not_available' };
  }
}
