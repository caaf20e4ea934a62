import { type Href } from 'expo-router';

import { type Vehicle } from '@/data/catalogue';
import { type IconName } from '@/ui/controls';

export const HOME_TEXTS = {
  appName: 'وارنیکا',
  eyebrow: 'شعبه دیجیتال وارنیکا',
  heroTitle: 'خرید خودرو، ساده و شفاف',
  heroBody: 'انتخاب خودرو، محاسبه اقساط و پیگیری پرونده — همه در یک اپلیکیشن.',
  start: 'شروع خرید آنلاین',
  featuredTitle: 'پیشنهاد ویژه',
  seeAll: 'مشاهده همه',
  seeAllLabel: 'مشاهده همه خودروها',
} as const;

export type QuickActionKey = 'installments' | 'requests' | 'usedCar' | 'support';

/** The quick-action tiles in their order on the home tab. */
export const QUICK_ACTIONS: readonly { key: QuickActionKey; icon: IconName; label: string }[] = [
  { key: 'installments', icon: 'calculator', label: 'محاسبه اقساط' },
  { key: 'requests', icon: 'reader', label: 'پرونده‌های من' },
  { key: 'usedCar', icon: 'carFront', label: 'خودروی کارکرده' },
  { key: 'support', icon: 'headset', label: 'پشتیبانی' },
];

const USED_CAR_NEW = '/used-car/new';

/**
 * Where a quick action leads. The used-car form needs a session: signed out, the tile opens
 * the login, which comes back to the form.
 */
export function quickActionTarget(key: QuickActionKey, signedIn: boolean): Href {
  switch (key) {
    case 'installments':
      return '/vehicles';
    case 'requests':
      return '/requests';
    case 'usedCar':
      return signedIn ? USED_CAR_NEW : { pathname: '/login', params: { next: USED_CAR_NEW } };
    case 'support':
      return '/support';
  }
}

const FEATURED_COUNT = 3;

/** The first vehicles of the list, in the backend's order. */
export function featuredVehicles(vehicles: readonly Vehicle[]): readonly Vehicle[] {
  return vehicles.slice(0, FEATURED_COUNT);
}

/** Entrance delays of the home tab's blocks, in milliseconds. */
export const HOME_ENTRANCE_DELAYS = { hero: 0, quickActions: 60, featuredHeader: 120 } as const;
