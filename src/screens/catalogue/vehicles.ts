import { errorText } from '@/data/client';
import { vehicleTitle } from '@/data/vehicleTitle';
import { formatPrice, toPersianDigits, type Vehicle } from '@/data/catalogue';

import { ALL_BRANDS } from './vehicleSearch';

// The vehicles tab's plain rules: search, brand filter and the card's texts.

export {
  ALL_BRANDS,
  filterIndexed,
  filterVehicles,
  normalize,
  searchIndex,
  type VehicleSearchIndex,
} from './vehicleSearch';

export const ALL_BRANDS_LABEL = 'همه برندها';

/** The failed load's description when the failure carries no message of its own. */
export const LOAD_ERROR_FALLBACK = 'اتصال خود را بررسی کنید.';

export type BrandOption = { value: string; label: string; count: number };

/**
 * "Every brand" first, then each brand by its number of vehicles, largest first; brands with
 * equal counts keep the order in which they first appear.
 */
export function brandOptions(vehicles: readonly Pick<Vehicle, 'brand'>[]): BrandOption[] {
  const counts = new Map<string, number>();
  for (const { brand } of vehicles) counts.set(brand, (counts.get(brand) ?? 0) + 1);
  // Array.prototype.sort is stable, and the map iterates in order of first appearance.
  const brands = [...counts].sort((a, b) => b[1] - a[1]);
  return [
    { value: ALL_BRANDS, label: ALL_BRANDS_LABEL, count: vehicles.length },
    ...brands.map(([brand, count]) => ({ value: brand, label: brand, count })),
  ];
}

/** Any typed character (blanks too) or a chosen brand counts as a filter. */
export const hasFilters = (search: string, brand: string) =>
  search.length > 0 || brand !== ALL_BRANDS;

/** "۱۲ خودرو". */
export const vehicleCountLabel = (count: number) => `${toPersianDigits(count)} خودرو`;

/** The failed load's description: the ApiError's message, else a fixed sentence. */
export function loadErrorMessage(error: unknown): string {
  return errorText(error, LOAD_ERROR_FALLBACK);
}

/** The card's reading: "{brand} {name}، {short price}", the brand once (vehicleTitle). */
export const vehicleCardLabel = (vehicle: Pick<Vehicle, 'brand' | 'name' | 'marketPrice'>) =>
  `${vehicleTitle(vehicle.brand, vehicle.name)}، ${formatPrice(vehicle.marketPrice)}`;

export type PriceChange = { rising: boolean; text: string };

// Rounds through the number's decimal text, so that a typed 1.45 is the tie it looks like
// (1.45 × 10 is 14.499… in binary) and goes up.
function roundToTenths(value: number): number {
  const shifted = Number(`${value}e1`);
  return Math.round(Number.isFinite(shifted) ? shifted : value * 10) / 10;
}

/**
 * The price change chip: none for 0, a missing or a non-finite value; otherwise the direction
 * and the size with one decimal in Persian digits and "٪", without a sign.
 */
export function priceChange(changePercent: number | null | undefined): PriceChange | null {
  if (typeof changePercent !== 'number' || !Number.isFinite(changePercent)) return null;
  if (changePercent === 0) return null;
  const size = roundToTenths(Math.abs(changePercent)).toFixed(1);
  return { rising: changePercent > 0, text: `${toPersianDigits(size)}٪` };
}
