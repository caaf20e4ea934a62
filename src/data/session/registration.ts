import { apiRequest } from '@/data/client';
import { normalizeDigits } from '@/data/format';
import { sessionFrom } from '@/data/session/sessionAnswer';
import {
  type AuthSession,
  type RegistrationCodeResult,
  type RegistrationCompleteInput,
  type RegistrationIdentity,
  type RegistrationIdentityInput,
  type RegistrationIdentityResult,
} from '@/data/session/types';

// The registration chain, in order: send code, verify code, verify identity, finish. None of
// these calls sends the session token; each fails with the ApiError of its call.

/** Success means an SMS code was sent. */
export async function sendRegistrationOtp(phone: string): Promise<void> {
  await apiRequest('/api/auth/register/send-otp', {
    method: 'POST',
    body: { phone: normalizeDigits(phone) },
  });
}

export async function verifyRegistrationOtp(
  phone: string,
  code: string,
): Promise<RegistrationCodeResult> {
  const answer = await apiRequest<{ regToken: string }>('/api/auth/register/verify-otp', {
    method: 'POST',
    body: { phone: normalizeDigits(phone), code: normalizeDigits(code) },
  });
  return { regToken: answer.regToken };
}

export async function verifyRegistrationIdentity(
  input: RegistrationIdentityInput,
): Promise<RegistrationIdentityResult> {
  const answer = await apiRequest<{ identityToken: string; identity: RegistrationIdentity }>(
    '/api/auth/register/verify-identity',
    { method: 'POST', body: { ...input, nationalCode: normalizeDigits(input.nationalCode) } },
  );
  return { identityToken: answer.identityToken, identity: answer.identity };
}

/** The session to hand to `completeRegistration`. */
export async function finishRegistration(input: RegistrationCompleteInput): Promise<AuthSession> {
  return sessionFrom(
    await apiRequest('/api/auth/register/complete', { method: 'POST', body: input }),
  );
}
