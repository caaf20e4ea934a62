import { ApiError } from '@/data/client';
import { formatPrice, toPersianDigits, type Vehicle } from '@/data/catalogue';

// The vehicles tab's plain rules: search, brand filter and the card's texts.

/** The brand filter's value for every brand. */
export const ALL_BRANDS = '__all__';
export const ALL_BRANDS_LABEL = 'همه برندها';

/** The failed load's description when the failure carries no message of its own. */
export const LOAD_ERROR_FALLBACK = 'اتصال خود را بررسی کنید.';

export type BrandOption = { value: string; label: string; count: number };

/**
 * The form search compares in: Arabic yeh and kaf as Persian, joiner and direction marks as
 * blanks, white space collapsed and trimmed, Latin letters lower-cased. Digits stay as typed.
 */
export function normalize(text: string): string {
  return text
    .replace(/[\u064a\u0649]/g, '\u06cc')
    .replace(/\u0643/g, '\u06a9')
    .replace(/[\u200c\u200e\u200f]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();
}

/** The text a vehicle is found by: brand and name as one. */
const searchTextOf = (vehicle: Pick<Vehicle, 'brand' | 'name'>) =>
  normalize(`${vehicle.brand} ${vehicle.name}`);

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

/** The vehicles of the chosen brand whose brand and name hold the search text, in list order. */
export function filterVehicles<V extends Pick<Vehicle, 'brand' | 'name'>>(
  vehicles: readonly V[],
  brand: string,
  search: string,
): readonly V[] {
  const needle = normalize(search);
  if (brand === ALL_BRANDS && needle === '') return vehicles;
  return vehicles.filter(
    (vehicle) =>
      (brand === ALL_BRANDS || vehicle.brand === brand) &&
      (needle === '' || searchTextOf(vehicle).includes(needle)),
  );
}

/**
 * A list's search texts, normalised once: all of them in one text, each ended by a line break
 * (which no normalised text or search holds, so no match runs across two vehicles), with the
 * offset at which each one starts.
 */
export type VehicleSearchIndex<V> = {
  readonly vehicles: readonly V[];
  readonly text: string;
  /** Start of each vehicle's text in `text`, and one more entry for the end. */
  readonly starts: Int32Array;
};

export function searchIndex<V extends Pick<Vehicle, 'brand' | 'name'>>(
  vehicles: readonly V[],
): VehicleSearchIndex<V> {
  const starts = new Int32Array(vehicles.length + 1);
  const texts: string[] = [];
  let at = 0;
  vehicles.forEach((vehicle, i) => {
    const searchText = searchTextOf(vehicle);
    starts[i] = at;
    texts.push(searchText, '\n');
    at += searchText.length + 1;
  });
  starts[vehicles.length] = at;
  return { vehicles, text: texts.join(''), starts };
}

/** The last vehicle, from `low` on, whose text starts at or before `offset`. */
function vehicleAt(starts: Int32Array, offset: number, low: number): number {
  let high = starts.length - 2;
  while (low < high) {
    const mid = (low + high + 1) >>> 1;
    if (starts[mid] <= offset) low = mid;
    else high = mid - 1;
  }
  return low;
}

/**
 * `filterVehicles` over an index: the same vehicles in the same order, found by scanning the
 * one text for the search instead of testing every vehicle.
 */
export function filterIndexed<V extends Pick<Vehicle, 'brand' | 'name'>>(
  index: VehicleSearchIndex<V>,
  brand: string,
  search: string,
): readonly V[] {
  const { vehicles, text, starts } = index;
  const needle = normalize(search);
  if (needle === '') {
    return brand === ALL_BRANDS ? vehicles : vehicles.filter((vehicle) => vehicle.brand === brand);
  }
  const found: V[] = [];
  let i = 0;
  let at = text.indexOf(needle);
  while (at >= 0) {
    i = vehicleAt(starts, at, i);
    const vehicle = vehicles[i];
    if (brand === ALL_BRANDS || vehicle.brand === brand) found.push(vehicle);
    // One match is enough: go on from the next vehicle's text.
    i += 1;
    at = text.indexOf(needle, starts[i]);
  }
  return found;
}

/** Any typed character (blanks too) or a chosen brand counts as a filter. */
export const hasFilters = (search: string, brand: string) =>
  search.length > 0 || brand !== ALL_BRANDS;

/** "۱۲ خودرو". */
export const vehicleCountLabel = (count: number) => `${toPersianDigits(count)} خودرو`;

/** The failed load's description: the ApiError's message, else a fixed sentence. */
export function loadErrorMessage(error: unknown): string {
  return error instanceof ApiError && error.message ? error.message : LOAD_ERROR_FALLBACK;
}

/** The card's reading: "{brand} {name}، {short price}". */
export const vehicleCardLabel = (vehicle: Pick<Vehicle, 'brand' | 'name' | 'marketPrice'>) =>
  `${vehicle.brand} ${vehicle.name}، ${formatPrice(vehicle.marketPrice)}`;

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
