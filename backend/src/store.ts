import { rm } from 'node:fs/promises';
import path from 'node:path';
import { type Fault } from './faults';
import { buildScenario, type ScenarioName } from './seed';
import type { Settings } from './settings';
import { newLimits, type Limits } from './throttle';
import {
  Clock,
  emptyDb,
  Ids,
  makeCode,
  TEST_EPOCH,
  type Db,
  type SmsEntry,
  type World,
} from './state';

export interface LogEntry {
  method: string;
  path: string;
  hasToken: boolean;
}

const LOG_LIMIT = 2000;
const SMS_LIMIT = 50;

/** The whole in-memory state of one backend: data, clock, faults, request log and SMS outbox. */
export class Store implements World {
  clock!: Clock;
  ids!: Ids;
  limits!: Limits;
  db: Db = emptyDb();
  scenario: ScenarioName = 'demo';
  faults: Fault[] = [];
  log: LogEntry[] = [];
  sms: SmsEntry[] = [];

  constructor(
    readonly settings: Settings,
    private readonly print: (line: string) => void,
  ) {
    this.reset('demo');
  }

  get mode() {
    return this.settings.mode;
  }

  now(): Date {
    return this.clock.now();
  }

  /** Rebuilds the data of a scenario and clears every throttle; in test mode ids and time start over as well. */
  reset(scenario: ScenarioName): void {
    const previousUploads = this.db.uploads;
    const deterministic = this.mode === 'test';
    this.clock = new Clock(deterministic ? TEST_EPOCH : null);
    this.ids = new Ids(deterministic);
    // Throttles start afresh with the data, so one test's wrong tries never lock the next.
    this.limits = newLimits(() => this.now().getTime());
    this.db = emptyDb();
    this.scenario = scenario;
    this.faults = [];
    this.log = [];
    this.sms = [];
    buildScenario(scenario, this);
    // Files of the previous state go with it; only names this backend generated are touched.
    for (const upload of previousUploads) {
      void rm(path.join(this.settings.uploadDir, upload.storedName), { force: true }).catch(
        () => undefined,
      );
    }
  }

  sendCode(to: string, purpose: SmsEntry['purpose']): string {
    const code = makeCode(this.mode, this.settings.testOtp);
    if (this.mode === 'demo' || this.mode === 'test') {
      this.sms.unshift({ to, purpose, code, sentAt: this.now().toISOString() });
      this.sms.length = Math.min(this.sms.length, SMS_LIMIT);
    }
    // The demo has no SMS gateway: the console stands in for the phone.
    if (this.mode === 'demo') {
      this.print(
        `[SMS to ${to}] ${purpose === 'registration' ? 'کد ثبت‌نام' : 'کد امضا'}: ${code}`,
      );
    }
    return code;
  }

  record(entry: LogEntry): void {
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }
}
