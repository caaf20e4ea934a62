import { StyleSheet } from 'react-native';

import { type StatusTone } from '@/data/types/domain';
import { renderWithProviders } from '@test/renderWithProviders';
import { renderInTheme, THEME_NAMES, themeTokens, type ThemeName } from '@test/theme';
import { darkColors, faceFor, lightColors, type ColorRole } from '@/ui/theme';
import { parseColor } from '@/ui/theme/contrast';

import { StatusBadge } from './StatusBadge';

const TONES: [StatusTone, ColorRole][] = [
  ['neutral', 'textMuted'],
  ['progress', 'primary'],
  ['attention', 'warning'],
  ['success', 'success'],
  ['danger', 'danger'],
];

const channels = (color: string) => {
  const { r, g, b } = parseColor(color);
  return [r, g, b];
};

describe('StatusBadge', () => {
  it.each(THEME_NAMES.flatMap((name) => TONES.map(([tone, role]) => [tone, name, role] as const)))(
    '%s (%s) draws its dot and bold label in the %s role, on a pill of the theme',
    (tone, name, role) => {
      const { colors, radii, spacing, typography } = themeTokens(name as ThemeName);
      const screen = renderInTheme(<StatusBadge label="در حال بررسی" tone={tone} />, name);
      const color = colors[role];
      expect(StyleSheet.flatten(screen.getByTestId('status-badge').props.style)).toMatchObject({
        borderRadius: radii.pill,
        alignSelf: 'flex-start',
        paddingHorizontal: spacing.md,
        paddingVertical: 4,
      });
      expect(StyleSheet.flatten(screen.getByTestId('status-badge-dot').props.style)).toMatchObject({
        width: 6,
        height: 6,
        backgroundColor: color,
      });
      expect(StyleSheet.flatten(screen.getByText('در حال بررسی').props.style)).toMatchObject({
        fontSize: typography.micro.fontSize,
        fontFamily: faceFor('700'),
        color,
      });
    },
  );

  it.each(THEME_NAMES)('the neutral pill is filled with the theme surface (%s)', (name) => {
    const screen = renderInTheme(<StatusBadge label="پیش‌نویس" tone="neutral" />, name);
    expect(StyleSheet.flatten(screen.getByTestId('status-badge').props.style).backgroundColor).toBe(
      themeTokens(name).colors.surface,
    );
  });

  // The other fills are the tone's own colour: faint on light, and on dark 16 % of it over the
  // background, made opaque so that the label stays legible on raised cards too.
  it.each(TONES.filter(([tone]) => tone !== 'neutral'))(
    '%s is filled with a faint %s, on light and on dark',
    (tone, role) => {
      const fillIn = (mode: 'light' | 'dark') =>
        StyleSheet.flatten(
          renderWithProviders(<StatusBadge label="x" tone={tone} />, { mode }).getByTestId(
            'status-badge',
          ).props.style,
        ).backgroundColor as string;

      const light = parseColor(fillIn('light'));
      expect([light.r, light.g, light.b]).toEqual(channels(lightColors[role]));
      expect(light.a).toBeGreaterThanOrEqual(0.08);
      expect(light.a).toBeLessThanOrEqual(0.1);

      const dark = parseColor(fillIn('dark'));
      const tint = channels(darkColors[role]);
      const under = channels(darkColors.background);
      expect(dark.a).toBe(1);
      [dark.r, dark.g, dark.b].forEach((channel, i) =>
        expect(Math.abs(channel - (0.16 * tint[i] + 0.84 * under[i]))).toBeLessThanOrEqual(1),
      );
    },
  );

  it('is read as plain text, with no role of its own', () => {
    const screen = renderWithProviders(<StatusBadge label="تأیید شد" tone="success" />);
    expect(screen.getByTestId('status-badge').props.accessibilityRole).toBeUndefined();
  });

  it('leaves the pill without text when the label is empty', () => {
    const screen = renderWithProviders(<StatusBadge label="" tone="progress" />);
    expect(screen.getByTestId('status-badge').children).toHaveLength(1);
  });
});
