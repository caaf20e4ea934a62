import {
  type BiometricCheck,
  type BiometricResult,
  type BiometricStatus,
  INITIAL_BIOMETRIC_STATUS,
  readBiometricPreference,
} from '@/data/device/biometricStatus';

export * from '@/data/device/biometricStatus';

// The browser offers no biometric prompt: biometrics are always unavailable here. The stored
// preference is still read, so a session behind the lock stays locked.

export async function checkBiometrics(): Promise<BiometricCheck> {
  try {
    const enabled = await readBiometricPreference();
    return { status: { ...INITIAL_BIOMETRIC_STATUS, enabled, checking: false }, certain: true };
  } catch {
    return {
      status: { ...INITIAL_BIOMETRIC_STATUS, enabled: true, checking: false },
      certain: false,
    };
  }
}

export async function getBiometricStatus(): Promise<BiometricStatus> {
  return (await checkBiometrics()).status;
}

export async function authenticateBiometric(): Promise<BiometricResult> {
  return { success: false, error: 'not_available' };
}
