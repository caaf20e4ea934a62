import { StyleSheet } from 'react-native';

import { type StatusTone } from '@/data/types/domain';
import { renderWithProviders } from '@test/renderWithProviders';
import { darkColors, lightColors } from '@/ui/theme';

import { StatusBadge } from './StatusBadge';

type Mode = 'light' | 'dark';
const COLORS = { light: lightColors, dark: darkColors };

describe('StatusBadge', () => {
  it.each<[StatusTone, Mode, keyof typeof lightColors, string]>([
    ['neutral', 'light', 'textMuted', lightColors.surface],
    ['neutral', 'dark', 'textMuted', darkColors.surface],
    ['progress', 'light', 'primary', 'rgba(2,68,66,0.08)'],
    ['progress', 'dark', 'primary', '#162d2a'],
    ['attention', 'light', 'warning', 'rgba(138,99,24,0.1)'],
    ['attention', 'dark', 'warning', '#2b2d1d'],
    ['success', 'light', 'success', 'rgba(31,111,92,0.1)'],
    ['success', 'dark', 'success', '#152e29'],
    ['danger', 'light', 'danger', 'rgba(155,44,44,0.08)'],
    ['danger', 'dark', 'danger', '#2c2826'],
  ])('%s (%s)', (tone, mode, role, fill) => {
    const screen = renderWithProviders(<StatusBadge label="در حال بررسی" tone={tone} />, { mode });
    const color = COLORS[mode][role];
    expect(StyleSheet.flatten(screen.getByTestId('status-badge').props.style)).toMatchObject({
      backgroundColor: fill,
      borderRadius: 999,
      alignSelf: 'flex-start',
      paddingHorizontal: 12,
      paddingVertical: 4,
    });
    expect(StyleSheet.flatten(screen.getByTestId('status-badge-dot').props.style)).toMatchObject({
      width: 6,
      height: 6,
      backgroundColor: color,
    });
    expect(StyleSheet.flatten(screen.getByText('در حال بررسی').props.style)).toMatchObject({
      fontSize: 11,
      fontFamily: 'YekanBakh_700',
      color,
    });
  });

  it('is read as plain text, with no role of its own', () => {
    const screen = renderWithProviders(<StatusBadge label="تأیید شد" tone="success" />);
    expect(screen.getByTestId('status-badge').props.accessibilityRole).toBeUndefined();
  });

  it('leaves the pill without text when the label is empty', () => {
    const screen = renderWithProviders(<StatusBadge label="" tone="progress" />);
    expect(screen.getByTestId('status-badge').children).toHaveLength(1);
  });
});
