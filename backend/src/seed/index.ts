import { notify } from '../flows/notify';
import { seededHash } from '../passwords';
import type { Db, Ids, World } from '../state';
import type { Mode } from '../types';
import type { Settings } from '../settings';
import type { Limits } from '../throttle';
import { seedPlans } from './plans';
import { addCustomer, DEMO_CUSTOMER, SECOND_CUSTOMER } from './people';
import { seedPurchases } from './requests';
import { seedSupport } from './support';
import { USED_CAR_TERMS, USED_CAR_TERMS_VERSION } from './texts';
import { seedUsedCarCatalog } from './usedCar';
import { seedUsedCarRequests } from './usedCarRequests';
import { seedVehicles } from './vehicles';

export const SCENARIOS = ['demo', 'empty'] as const;
export type ScenarioName = (typeof SCENARIOS)[number];

export const isScenario = (value: unknown): value is ScenarioName =>
  SCENARIOS.includes(value as ScenarioName);

const DAY = 86_400_000;

/**
 * The seed runs the same flows as the routes, on a clock of its own that it sets back to the
 * moment each step happened, so seeded records have a believable history.
 */
export class SeedWorld implements World {
  private cursor: number;
  readonly mode: Mode;
  readonly settings: Settings;
  readonly db: Db;
  readonly ids: Ids;
  readonly limits: Limits;

  constructor(private readonly base: World) {
    this.mode = base.mode;
    this.settings = base.settings;
    this.db = base.db;
    this.ids = base.ids;
    this.limits = base.limits;
    this.cursor = base.now().getTime();
  }

  now(): Date {
    return new Date(this.cursor);
  }

  /** Moves the seed's clock to `days` days (and `hours` hours) before the real now. */
  at(days: number, hours = 0): this {
    this.cursor = this.base.now().getTime() - days * DAY - hours * 3_600_000;
    return this;
  }

  sendCode(): string {
    return this.settings.testOtp;
  }
}

export function buildScenario(name: ScenarioName, world: World): void {
  const seed = new SeedWorld(world);
  const db = world.db;
  db.vehicles = seedVehicles();
  db.plans = seedPlans();
  db.usedCarCatalog = seedUsedCarCatalog();
  db.usedCarTerms = { version: USED_CAR_TERMS_VERSION, terms: [...USED_CAR_TERMS] };
  // Off mode is the production-like one: no customer with the published password.
  if (world.mode === 'off') return;

  const hash = seededHash(world.settings.demoPassword);
  const demo = addCustomer(seed.at(400), DEMO_CUSTOMER, hash);
  const second = addCustomer(seed.at(200), SECOND_CUSTOMER, hash);
  if (name === 'empty') return;

  seedPurchases(seed, demo, second);
  seedUsedCarRequests(seed, demo, second);
  seedSupport(seed, demo, second);

  // Older notifications have been read; the last few days' are still new.
  const cutoff = world.now().getTime() - 3 * DAY;
  for (const note of db.notifications) {
    if (Date.parse(note.createdAt) < cutoff)
      note.readAt = new Date(Date.parse(note.createdAt) + 2 * 3_600_000).toISOString();
  }
  notify(seed.at(0, 5), demo._id, {
    type: 'system',
    title: 'فهرست قیمت خودروهای وارداتی به‌روز شد',
    body: 'قیمت روز لومینا، کایرو و ماروس را در بخش خودروها ببینید.',
    href: '/vehicles',
  });
  const welcome = notify(seed.at(400), demo._id, {
    type: 'system',
    title: 'به وارنیکا خوش آمدید',
    body: 'از بخش پرونده‌ها می‌توانید همه‌ی درخواست‌های خود را پیگیری کنید.',
    href: '/account/requests',
  });
  welcome.readAt = seed.at(399).now().toISOString();
}
