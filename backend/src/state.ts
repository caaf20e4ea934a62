import { createHash, randomBytes, randomInt } from 'node:crypto';
import type { Settings } from './settings';
import type { Limits } from './throttle';
import type {
  ChatRecord,
  Customer,
  EDocRecord,
  IdentityToken,
  Mode,
  NotificationRecord,
  OtpRecord,
  PlanRecord,
  PurchaseRecord,
  RegistrationToken,
  Session,
  TicketRecord,
  UploadRecord,
  UsedCarCatalogCar,
  UsedCarRecord,
  VehicleAlert,
  VehicleRecord,
} from './types';

/** Test mode starts every scenario at this instant, and time stands still until advanced. */
export const TEST_EPOCH = Date.parse('2025-06-01T08:30:00.000Z');

export class Clock {
  private offsetMs = 0;
  constructor(private readonly frozenAt: number | null) {}
  now(): Date {
    return new Date((this.frozenAt ?? Date.now()) + this.offsetMs);
  }
  advance(ms: number): void {
    this.offsetMs += ms;
  }
}

/** Record ids: 24 hex digits, from a counter in test mode and random otherwise. */
export class Ids {
  private counter = 0;
  constructor(private readonly deterministic: boolean) {}
  next(): string {
    if (!this.deterministic) return randomBytes(12).toString('hex');
    this.counter += 1;
    return `a0${this.counter.toString(16).padStart(22, '0')}`;
  }
  /** A short code shown to people (tracking codes): derived from the id in test mode. */
  code(seed: string, length = 8): string {
    const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
    const bytes = this.deterministic
      ? createHash('sha256').update(seed).digest()
      : randomBytes(length);
    let out = '';
    for (let i = 0; i < length; i += 1) out += alphabet[bytes[i] % alphabet.length];
    return out;
  }
}

export interface Db {
  customers: Customer[];
  sessions: Map<string, Session>;
  registrationOtps: Map<string, OtpRecord>;
  regTokens: Map<string, RegistrationToken>;
  identityTokens: Map<string, IdentityToken>;
  signingOtps: Map<string, OtpRecord & { customerId: string }>;
  vehicles: VehicleRecord[];
  plans: PlanRecord[];
  alerts: VehicleAlert[];
  purchases: PurchaseRecord[];
  usedCars: UsedCarRecord[];
  eDocs: EDocRecord[];
  notifications: NotificationRecord[];
  chats: ChatRecord[];
  tickets: TicketRecord[];
  uploads: UploadRecord[];
  usedCarCatalog: UsedCarCatalogCar[];
  usedCarTerms: { version: string; terms: string[] };
  documentSeq: number;
}

export function emptyDb(): Db {
  return {
    customers: [],
    sessions: new Map(),
    registrationOtps: new Map(),
    regTokens: new Map(),
    identityTokens: new Map(),
    signingOtps: new Map(),
    vehicles: [],
    plans: [],
    alerts: [],
    purchases: [],
    usedCars: [],
    eDocs: [],
    notifications: [],
    chats: [],
    tickets: [],
    uploads: [],
    usedCarCatalog: [],
    usedCarTerms: { version: '', terms: [] },
    documentSeq: 0,
  };
}

export interface SmsEntry {
  to: string;
  purpose: 'registration' | 'signing';
  code: string;
  sentAt: string;
}

/**
 * What every flow works on: the data, the time, ids, settings and the SMS outbox.
 * The seed runs the same flows with a clock of its own, so seeded records are shaped exactly
 * like the ones the routes make.
 */
export interface World {
  readonly mode: Mode;
  readonly settings: Settings;
  readonly db: Db;
  readonly ids: Ids;
  /** Throttles of codes and sign-in, on this world's clock. */
  readonly limits: Limits;
  now(): Date;
  /** Sends an SMS code and returns it; only its hash is kept by the caller. */
  sendCode(to: string, purpose: SmsEntry['purpose']): string;
}

export const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex');

export const newToken = (): string => randomBytes(24).toString('base64url');

export function makeCode(mode: Mode, testOtp: string): string {
  return mode === 'test' ? testOtp : String(randomInt(0, 100000)).padStart(5, '0');
}
