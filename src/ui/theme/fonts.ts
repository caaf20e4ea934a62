import type { FontWeight } from './tokens';

// The ten faces are registered under these names by the root layout; `Text` and the
// inputs pick a face by weight, so no style ever sets `fontWeight` (Android would fake it).

/** Regular faces, by weight. */
export const fontFamily = {
  '400': 'YekanBakh_400',
  '500': 'YekanBakh_500',
  '600': 'YekanBakh_600',
  '700': 'YekanBakh_700',
  '800': 'YekanBakh_800',
} as const satisfies Record<FontWeight, string>;

/** The same family with Persian digits, by weight; used for tabular figures. */
export const fontFamilyFaNum = {
  '400': 'YekanBakhFaNum_400',
  '500': 'YekanBakhFaNum_500',
  '600': 'YekanBakhFaNum_600',
  '700': 'YekanBakhFaNum_700',
  '800': 'YekanBakhFaNum_800',
} as const satisfies Record<FontWeight, string>;

export type FontFace = (typeof fontFamily)[FontWeight] | (typeof fontFamilyFaNum)[FontWeight];

/** The face used when a weight has no face of its own. */
export const FALLBACK_FACE: FontFace = fontFamily['400'];

/** All ten face names. */
export const FONT_FACES: readonly FontFace[] = [
  ...Object.values(fontFamily),
  ...Object.values(fontFamilyFaNum),
];

/** Loads the ten faces: true once they have loaded or failed. */
export { useFacesReady } from './faceLoading';

/** The face for `weight`, in the Persian-digit family when `tabular`. Unknown weights fall back to the regular 400 face. */
export function faceFor(weight: string, tabular = false): FontFace {
  const map: Readonly<Record<string, FontFace>> = tabular ? fontFamilyFaNum : fontFamily;
  return Object.prototype.hasOwnProperty.call(map, weight) ? map[weight] : FALLBACK_FACE;
}
