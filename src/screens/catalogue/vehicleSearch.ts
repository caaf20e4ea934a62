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
 * A list's search texts, normalised once: all of them in one text, each ended by a NUL (which
 * no white-space rule touches and no name holds, so no match runs across two vehicles), with
 * the offset at which each one starts.
 */
export type VehicleSearchIndex<V> = {
  readonly vehicles: readonly V[];
  /** Null when a name holds a NUL of its own: the plain rule then answers every search. */
  readonly text: string | null;
  /** Start of each vehicle's text in `text`, and one more entry for the end. */
  readonly starts: Int32Array;
};

const END = '\0';

/**
 * `normalize` of every text at once, the texts ended by NULs. Each step but the trim reads no
 * further than a character and its white-space neighbours, and a NUL is neither white space
 * nor a cased letter, so the texts between the NULs come out exactly as one by one; the trim is
 * done at every NUL. Null when a name holds a NUL of its own, which would move the borders.
 */
function normalizeAll(texts: readonly string[]): string | null {
  const joined = texts.join(END);
  if (joined.split(END, texts.length + 1).length !== texts.length) return null;
  return (
    joined
      .replace(/[\u064a\u0649]/g, '\u06cc')
      .replace(/\u0643/g, '\u06a9')
      .replace(/[\u200c\u200e\u200f]/g, ' ')
      // Runs of white space to one blank; a lone blank, by far the most common, is left be.
      .replace(/\s{2,}|[^\S ]/g, ' ')
      .replace(/ \0 ?|\0 /g, END)
      .trim()
      .toLowerCase() + END
  );
}

export function searchIndex<V extends Pick<Vehicle, 'brand' | 'name'>>(
  vehicles: readonly V[],
): VehicleSearchIndex<V> {
  const starts = new Int32Array(vehicles.length + 1);
  if (vehicles.length === 0) return { vehicles, text: '', starts };
  const texts = vehicles.map((vehicle) => `${vehicle.brand} ${vehicle.name}`);
  const text = normalizeAll(texts);
  if (text === null) return { vehicles, text, starts };
  let at = 0;
  for (let i = 0; i < vehicles.length; i += 1) {
    starts[i] = at;
    at = text.indexOf(END, at) + 1;
  }
  starts[vehicles.length] = at;
  return { vehicles, text, starts };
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
  // A pasted NUL could join two texts; the plain rule answers such a search.
  if (text === null || needle.includes(END)) return filterVehicles(vehicles, brand, search);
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
