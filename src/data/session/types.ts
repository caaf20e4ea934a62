import { type BiometricResult, type BiometricStatus } from '@/data/device/biometrics';

/** The signed-in user: the whole body of GET "/api/auth/me". */
export type SessionUser = {
  fullName: string;
  /** The verified mobile number, "09" and nine digits. */
  phone: string;
  /** Ten digits. */
  nationalCode: string;
};

/** Answer of the sign-in and of the last registration call. */
export type AuthSession = { token: string; user: SessionUser };

export type AuthContextValue = {
  /** Null at start and whenever no session is confirmed. */
  user: SessionUser | null;
  /** True from mount until the start-up restore has ended. */
  initializing: boolean;
  /** A stored token is believed present; it enables biometric sign-in. */
  sessionAvailable: boolean;
  biometric: BiometricStatus;
  /** Rejects with the call's ApiError, or a store error. */
  signIn: (nationalCode: string, password: string) => Promise<void>;
  /** Never rejects for an expected failure: the failure comes back as a code. */
  signInWithBiometrics: () => Promise<BiometricResult>;
  /** Rejects with a BiometricError, whose message is the Persian sentence to show, or a store error. */
  setBiometricEnabled: (on: boolean) => Promise<void>;
  completeRegistration: (session: AuthSession) => Promise<void>;
  signOut: () => Promise<void>;
  /** Reloads `user`; rejects with the call's ApiError. */
  refreshUser: () => Promise<void>;
};

/** Body of the identity check. */
export type RegistrationIdentityInput = {
  /** From the code check. */
  regToken: string;
  nationalCode: string;
  /** A typed Jalali date such as "1370/1/5". */
  birthDate: string;
  /** Where the birth certificate was issued, trimmed by the caller. */
  issuePlace: string;
};

/** The identity the civil registry returned. */
export type RegistrationIdentity = {
  fullName?: string | null;
  firstName?: string | null;
  lastName?: string | null;
};

export type RegistrationCodeResult = { regToken: string };

export type RegistrationIdentityResult = { identityToken: string; identity: RegistrationIdentity };

/** Body of the last registration call. */
export type RegistrationCompleteInput = {
  regToken: string;
  /** From the identity check. */
  identityToken: string;
  password: string;
  termsAccepted: boolean;
};
