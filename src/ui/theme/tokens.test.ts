import { FONT_FILES } from './fontFiles';
import { faceFor, FONT_FACES } from './fonts';
import { darkColors, elevation, lightColors, staggerDelay, typography } from './tokens';

it('keeps the caption at 12.5 points and onPrimary dark only in the dark set', () => {
  expect(typography.caption.fontSize).toBe(12.5);
  expect(lightColors.onPrimary).toBe('#ffffff');
  expect(darkColors.onPrimary).toBe('#0a1614');
  expect(darkColors.ink).toBe('#0a1614');
});

it('gives the same 19 roles in both colour sets', () => {
  expect(Object.keys(darkColors)).toEqual(Object.keys(lightColors));
  expect(Object.keys(lightColors)).toHaveLength(19);
});

it('adds nothing for elevation 0', () => {
  expect(elevation[0]).toEqual({});
});

describe('list entrance', () => {
  it('staggers the first eight of twelve items by 40 ms and shows the rest at once', () => {
    const delays = Array.from({ length: 12 }, (_, i) => staggerDelay(i, false));
    expect(delays).toEqual([0, 40, 80, 120, 160, 200, 240, 280, null, null, null, null]);
  });

  it('shows every item at once under reduced motion', () => {
    expect(
      Array.from({ length: 12 }, (_, i) => staggerDelay(i, true)).every((d) => d === null),
    ).toBe(true);
  });
});

describe('font faces', () => {
  it.each([
    ['800', false, 'YekanBakh_800'],
    ['800', true, 'YekanBakhFaNum_800'],
    ['900', false, 'YekanBakh_400'],
    ['300', true, 'YekanBakh_400'],
    ['toString', false, 'YekanBakh_400'],
  ])('weight %p tabular=%p draws %p', (weight, tabular, face) => {
    expect(faceFor(weight, tabular)).toBe(face);
  });

  it('has a file for each of the ten faces', () => {
    expect(FONT_FACES).toHaveLength(10);
    expect(Object.keys(FONT_FILES).sort()).toEqual([...FONT_FACES].sort());
  });
});
