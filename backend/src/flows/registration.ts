import { fail } from '../http';
import { faDigits } from '../rules';
import type { World } from '../state';
import { minutesOf } from '../throttle';
import { OTP_MESSAGES } from './otp';

// Registration limits beyond the SMS code's own: wrong identity checks count like wrong codes
// (per phone and per registration token), one address can have only a few codes sent, and
// records of registrations left unfinished go once they expire.

export const REGISTRATION_MESSAGES = {
  sendsFromAddress: (minutes: number) =>
    `برای شماره‌های زیادی کد تأیید درخواست شد؛ ${faDigits(minutes)} دقیقه‌ی دیگر دوباره تلاش کنید.`,
} as const;

const phoneKey = (phone: string) => `phone:${phone}`;
const tokenKey = (regTokenHash: string) => `token:${regTokenHash}`;

/** Refuses with 429 while wrong identity checks hold the phone back. */
export function refuseWhileIdentityLocked(world: World, phone: string): void {
  const locked = world.limits.identityTries.lockedFor(phoneKey(phone));
  if (locked > 0) fail(429, OTP_MESSAGES.locked(minutesOf(locked)));
}

/**
 * Counts an identity check the registry did not confirm. The fifth within the window, for the
 * phone or for the token, spends the token and answers 429; a right check clears nothing, so
 * one known identity cannot buy more guesses at another.
 */
export function countIdentityMiss(world: World, phone: string, regTokenHash: string): void {
  const tries = world.limits.identityTries;
  const locked = Math.max(tries.fail(phoneKey(phone)), tries.fail(tokenKey(regTokenHash)));
  if (locked === 0) return;
  world.db.regTokens.delete(regTokenHash);
  for (const [key, identity] of world.db.identityTokens)
    if (identity.regTokenHash === regTokenHash) world.db.identityTokens.delete(key);
  fail(429, OTP_MESSAGES.locked(minutesOf(locked)));
}

const numberKey = (address: string, phone: string) => `${address} ${phone}`;

/** A number the address already had a code sent to lately: asking again for it costs nothing. */
const knownNumber = (world: World, address: string, phone: string) =>
  world.limits.registrationNumbers.waitFor(numberKey(address, phone)) > 0;

/** Refuses with 429 a new number once the address has had codes sent to its share of numbers. */
export function refuseSendsFromAddress(world: World, address: string, phone: string): void {
  if (knownNumber(world, address, phone)) return;
  const locked = world.limits.registrationSends.lockedFor(address);
  if (locked > 0) fail(429, REGISTRATION_MESSAGES.sendsFromAddress(minutesOf(locked)));
}

/** Counts a code sent on behalf of the address: once per number within the window. */
export function countSendFromAddress(world: World, address: string, phone: string): void {
  if (!knownNumber(world, address, phone)) world.limits.registrationSends.fail(address);
  world.limits.registrationNumbers.mark(numberKey(address, phone));
}

/** Lets go of expired codes, registration tokens and identity checks. */
export function sweepRegistrations(world: World): void {
  const now = world.now().getTime();
  const sweep = (records: Map<string, { expiresAt: number }>) => {
    for (const [key, record] of records) if (record.expiresAt <= now) records.delete(key);
  };
  sweep(world.db.registrationOtps);
  sweep(world.db.regTokens);
  sweep(world.db.identityTokens);
}
