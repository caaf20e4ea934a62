import { STATUS_BADGE_TONES } from '@/ui/controls/StatusBadge';

import { contrastRatio, MIN_CONTRAST } from './contrast';
import { darkColors, lightColors, type ColorRole, type ThemeColors } from './tokens';

it.each([
  ['#000000', '#ffffff', 21],
  ['#ffffff', '#ffffff', 1],
  ['#777777', '#ffffff', 4.48],
  // Half-transparent black over white is a mid grey.
  ['rgba(0,0,0,0.5)', '#ffffff', 3.98],
])('%s on %s has the ratio %p', (text, fill, ratio) => {
  expect(contrastRatio(text, fill)).toBeCloseTo(ratio, 1);
});

type Pair = [text: ColorRole, fill: ColorRole, where: string, large?: boolean];

// Text roles on the fills the controls draw them on.
const PAIRS: Pair[] = [
  ...(['background', 'surface', 'surfaceRaised'] as const).flatMap((fill): Pair[] =>
    (['text', 'textMuted', 'primary', 'goldText', 'success', 'warning', 'danger'] as const).map(
      (text): Pair => [text, fill, 'text and tones on screens, cards and fields'],
    ),
  ),
  ['onPrimary', 'primary', 'filled button label, selected chip'],
  ['onPrimary', 'danger', 'danger button label'],
  ['textOnDark', 'ink', 'accent cards'],
  ['textMutedOnDark', 'ink', 'accent cards'],
  ['accentSoft', 'ink', 'gold figures on accent cards'],
];

describe.each([
  ['light', lightColors],
  ['dark', darkColors],
] as [string, ThemeColors][])('the %s theme', (_, colors) => {
  // Every row gets its fourth cell, so jest does not take the last argument for a callback.
  const rows = PAIRS.map(
    ([text, fill, where, large = false]) => [text, fill, where, large] as const,
  );
  it.each(rows)('%s on %s (%s) is legible', (text, fill, _where, large) => {
    expect(contrastRatio(colors[text], colors[fill])).toBeGreaterThanOrEqual(
      large ? MIN_CONTRAST.large : MIN_CONTRAST.text,
    );
  });

  it.each(Object.entries(STATUS_BADGE_TONES))('the %s status badge is legible', (_tone, look) => {
    const role: Record<string, ColorRole> = {
      muted: 'textMuted',
      primary: 'primary',
      warning: 'warning',
      success: 'success',
      danger: 'danger',
    };
    const dark = colors === darkColors;
    const fill = (dark ? look.fillDark : look.fillLight) ?? colors.surface;
    for (const card of [colors.surfaceRaised, colors.background]) {
      expect(contrastRatio(colors[role[look.label]], fill, card)).toBeGreaterThanOrEqual(
        MIN_CONTRAST.text,
      );
    }
  });
});
