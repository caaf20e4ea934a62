import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// Passwords are kept as salted scrypt hashes only. A sign-in derives its hash on libuv's thread
// pool, so the one JavaScript thread keeps answering everyone else meanwhile.

const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

const format = (salt: Buffer, hash: Buffer) =>
  `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return format(salt, await derive(password, salt, KEY_LENGTH));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = await derive(password, Buffer.from(salt, 'base64'), expected.length);
  return timingSafeEqual(actual, expected);
}

/**
 * A hash of no one's password, checked when a national code has no account: checking it costs
 * one derivation like any other, and random bytes are the hash of no password anyone can find.
 */
export const DUMMY_HASH = format(randomBytes(16), randomBytes(KEY_LENGTH));

// Every reset seeds the demo customers again; their one hash is derived once per process, while
// the app is built and before it listens, so it never holds up an answer.
const seeded = new Map<string, string>();
export function seededHash(password: string): string {
  let hash = seeded.get(password);
  if (!hash) {
    const salt = randomBytes(16);
    hash = format(salt, scryptSync(password, salt, KEY_LENGTH));
    seeded.set(password, hash);
  }
  return hash;
}
