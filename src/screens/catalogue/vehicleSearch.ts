import type { Vehicle } from '@/data/catalogue';

// The vehicles tab's search: the plain rule and the index that gives the same results. It
// depends on nothing but the language, so the bench can time it outside the app.

/** The brand filter's value for every brand. */
export const ALL_BRANDS = '__all__';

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
