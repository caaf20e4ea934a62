import { parseColor } from './contrast';
import { FONT_FILES } from './fontFiles';
import { FALLBACK_FACE, faceFor, FONT_FACES, fontFamily, fontFamilyFaNum } from './fonts';
import {
  darkColors,
  elevation,
  lightColors,
  STAGGER_MAX_ITEMS,
  STAGGER_MS,
  staggerDelay,
  typography,
  type TypographyRole,
} from './tokens';

// Relative luminance is enough to tell the lighter of two colours apart.
const lightness = (color: string) => {
  const { r, g, b } = parseColor(color);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};

it('keeps the type scale in order, each line taller than its text, and onPrimary dark only in the dark set', () => {
  const scale: TypographyRole[] = [
    'display',
    'title1',
    'title2',
    'title3',
    'body',
    'callout',
    'caption',
    'micro',
  ];
  expect(Object.keys(typography).sort()).toEqual([...scale].sort());
  const sizes = scale.map((role) => typography[role].fontSize);
  expect([...sizes].sort((a, b) => b - a)).toEqual(sizes);
  expect(new Set(sizes).size).toBe(sizes.length);
  scale.forEach((role) =>
    expect(typography[role].lineHeight).toBeGreaterThan(typography[role].fontSize),
  );
  // On the light set's dark brand fill the ink is light; the dark set's fill is light, its ink dark.
  expect(lightness(lightColors.onPrimary)).toBeGreaterThan(lightness(lightColors.primary));
  expect(lightness(darkColors.onPrimary)).toBeLessThan(lightness(darkColors.primary));
  // The brand ink stays dark in both sets.
  for (const set of [lightColors, darkColors]) expect(lightness(set.ink)).toBeLessThan(255 / 4);
});

it('gives the same roles in both colour sets, each a colour', () => {
  expect(Object.keys(darkColors)).toEqual(Object.keys(lightColors));
  for (const color of [...Object.values(lightColors), ...Object.values(darkColors)]) {
    const { r, g, b, a } = parseColor(color);
    expect([r, g, b, a].every(Number.isFinite)).toBe(true);
  }
});

it('adds nothing for elevation 0', () => {
  expect(elevation[0]).toEqual({});
});

describe('list entrance', () => {
  const count = STAGGER_MAX_ITEMS + 4;

  it('staggers the first items by the step and shows the rest at once', () => {
    const delays = Array.from({ length: count }, (_, i) => staggerDelay(i, false));
    expect(delays).toEqual(
      Array.from({ length: count }, (_, i) => (i < STAGGER_MAX_ITEMS ? i * STAGGER_MS : null)),
    );
    expect(STAGGER_MS).toBeGreaterThan(0);
    expect(staggerDelay(-1, false)).toBeNull();
  });

  it('shows every item at once under reduced motion', () => {
    expect(
      Array.from({ length: count }, (_, i) => staggerDelay(i, true)).every((d) => d === null),
    ).toBe(true);
  });
});

describe('font faces', () => {
  it.each([
    ['800', false, fontFamily['800']],
    ['800', true, fontFamilyFaNum['800']],
    ['400', true, fontFamilyFaNum['400']],
    ['900', false, FALLBACK_FACE],
    ['300', true, FALLBACK_FACE],
    ['toString', false, FALLBACK_FACE],
  ])('weight %p tabular=%p draws %p', (weight, tabular, face) => {
    expect(faceFor(weight, tabular)).toBe(face);
  });

  it('falls back to the regular face of weight 400', () => {
    expect(FALLBACK_FACE).toBe(fontFamily['400']);
  });

  it('has a file for each of the ten faces', () => {
    expect(FONT_FACES).toHaveLength(10);
    expect(new Set(FONT_FACES).size).toBe(10);
    expect(Object.keys(FONT_FILES).sort()).toEqual([...FONT_FACES].sort());
  });
});
