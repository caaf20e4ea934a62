// Limits on guessing: failures per key (a phone, a document, a national code, an address)
// within a window, and a lock once there are too many. Every time is the backend's own clock,
// so tests move time instead of waiting.

interface ThrottleRule {
  /** Failures within the window that lock the key. */
  maxFailures: number;
  windowMs: number;
  lockMs: number;
}

interface Entry {
  failures: number;
  windowStart: number;
  lockedUntil: number;
}

class Throttle {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly rule: ThrottleRule,
    private readonly now: () => number,
  ) {}

  /** Milliseconds the key stays locked; 0 when it is free. */
  lockedFor(key: string): number {
    const entry = this.entries.get(key);
    if (!entry) return 0;
    const left = entry.lockedUntil - this.now();
    if (left > 0) return left;
    if (entry.lockedUntil > 0 || this.now() - entry.windowStart >= this.rule.windowMs)
      this.entries.delete(key);
    return 0;
  }

  /** Counts a failure; gives the lock's length when this failure locks the key, else 0. */
  fail(key: string): number {
    const now = this.now();
    this.lockedFor(key);
    const entry = this.entries.get(key) ?? { failures: 0, windowStart: now, lockedUntil: 0 };
    entry.failures += 1;
    this.entries.set(key, entry);
    if (entry.failures < this.rule.maxFailures) return 0;
    entry.lockedUntil = now + this.rule.lockMs;
    return this.rule.lockMs;
  }

  clear(key: string): void {
    this.entries.delete(key);
  }
}

/** The least time between two codes sent to one phone or for one document. */
class Cooldown {
  private readonly sentAt = new Map<string, number>();

  constructor(
    private readonly gapMs: number,
    private readonly now: () => number,
  ) {}

  /** Milliseconds until the key may be used again; 0 when it may be now. */
  waitFor(key: string): number {
    const last = this.sentAt.get(key);
    if (last === undefined) return 0;
    const left = last + this.gapMs - this.now();
    if (left <= 0) this.sentAt.delete(key);
    return Math.max(0, left);
  }

  mark(key: string): void {
    this.sentAt.set(key, this.now());
  }
}

/** A cap on how often one key may act within a fixed window: every try counts. */
class Quota {
  private readonly windows = new Map<string, { count: number; start: number }>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /** Counts one use of the key; gives the milliseconds until its window ends when it is over the cap, else 0. */
  take(key: string): number {
    const now = this.now();
    let window = this.windows.get(key);
    if (!window || now - window.start >= this.windowMs) {
      window = { count: 0, start: now };
      this.windows.set(key, window);
    }
    if (window.count >= this.max) return window.start + this.windowMs - now;
    window.count += 1;
    return 0;
  }
}

const MINUTE = 60_000;

/** Whole minutes left of a lock, at least one: the wait the refusal names. */
export const minutesOf = (ms: number) => Math.max(1, Math.ceil(ms / MINUTE));
/** The app counts down this long before it offers to send a code again. */
const RESEND_GAP_MS = 120_000;
const CODE_RULE: ThrottleRule = {
  maxFailures: 5,
  windowMs: 15 * MINUTE,
  lockMs: 15 * MINUTE,
};
/** Wrong identity checks of a registration count like wrong codes. */
const IDENTITY_RULE: ThrottleRule = CODE_RULE;
/**
 * Numbers one address may have registration codes sent to: a person registers one phone (and
 * may ask again for it), and no browser journey uses more than one between two resets.
 */
const REGISTRATION_SENDS_RULE: ThrottleRule = {
  maxFailures: 5,
  windowMs: 15 * MINUTE,
  lockMs: 15 * MINUTE,
};
const LOGIN_CODE_RULE: ThrottleRule = {
  maxFailures: 5,
  windowMs: 15 * MINUTE,
  lockMs: 15 * MINUTE,
};
/**
 * Every browser test and the demo come from the same loopback address, so one address may fail
 * far more often than one national code before it is locked.
 */
const LOGIN_ADDRESS_RULE: ThrottleRule = {
  maxFailures: 40,
  windowMs: 15 * MINUTE,
  lockMs: 15 * MINUTE,
};

/**
 * Writes of one customer per minute and kind (chat messages, tickets and their replies, new
 * requests, uploads). A browser journey makes a handful of each; a script making thousands is
 * stopped after this many.
 */
export const WRITES_PER_MINUTE = 30;

/** Every limit of one backend; a reset starts them afresh. */
export interface Limits {
  /** Wrong registration identity checks, per phone and per registration token. */
  identityTries: Throttle;
  /** Numbers sent a registration code, per address; each new number counts, the lock is the limit. */
  registrationSends: Throttle;
  /** Which numbers each address had codes sent to lately, per "address phone". */
  registrationNumbers: Cooldown;
  codeSends: Cooldown;
  codeTries: Throttle;
  loginByCode: Throttle;
  loginByAddress: Throttle;
  writes: Quota;
}

export function newLimits(now: () => number): Limits {
  return {
    identityTries: new Throttle(IDENTITY_RULE, now),
    registrationSends: new Throttle(REGISTRATION_SENDS_RULE, now),
    registrationNumbers: new Cooldown(REGISTRATION_SENDS_RULE.windowMs, now),
    codeSends: new Cooldown(RESEND_GAP_MS, now),
    codeTries: new Throttle(CODE_RULE, now),
    loginByCode: new Throttle(LOGIN_CODE_RULE, now),
    loginByAddress: new Throttle(LOGIN_ADDRESS_RULE, now),
    writes: new Quota(WRITES_PER_MINUTE, MINUTE, now),
  };
}
