import { StyleSheet, View } from 'react-native';

import { iconLook } from '@test/icon';
import { renderWithProviders } from '@test/renderWithProviders';
import { darkColors, lightColors } from '@/ui/theme';

import { Banner, type BannerTone } from './Banner';
import { ICONS } from './Icon';

type Mode = 'light' | 'dark';
const COLORS = { light: lightColors, dark: darkColors };

describe('Banner', () => {
  it.each<
    [BannerTone, Mode, 'primary' | 'success' | 'warning' | 'danger', string, string, boolean]
  >([
    ['info', 'light', 'primary', 'info', 'rgba(2,68,66,0.06)', false],
    ['info', 'dark', 'primary', 'info', 'rgba(61,140,134,0.14)', false],
    ['success', 'light', 'success', 'success', 'rgba(31,111,92,0.08)', false],
    ['success', 'dark', 'success', 'success', 'rgba(79,174,151,0.14)', false],
    ['warning', 'light', 'warning', 'warning', 'rgba(138,99,24,0.09)', true],
    ['warning', 'dark', 'warning', 'warning', 'rgba(215,168,75,0.14)', true],
    ['danger', 'light', 'danger', 'danger', 'rgba(155,44,44,0.07)', true],
    ['danger', 'dark', 'danger', 'danger', 'rgba(224,133,133,0.14)', true],
  ])('%s (%s)', (tone, mode, role, icon, fill, alert) => {
    const screen = renderWithProviders(
      <Banner tone={tone} title="عنوان">
        متن
      </Banner>,
      { mode },
    );
    const color = COLORS[mode][role];
    const box = screen.getByTestId('banner');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      backgroundColor: fill,
      borderColor: `${color}33`,
      borderWidth: 1,
      borderRadius: 16,
      padding: 16,
    });
    expect(box.props.accessibilityRole).toBe(alert ? 'alert' : undefined);
    const glyph = screen.getByTestId(`icon-${icon}`, { includeHiddenElements: true });
    expect(iconLook(glyph)).toEqual({
      glyph: ICONS[icon as keyof typeof ICONS],
      width: 20,
      height: 20,
      colors: [color],
    });
    expect(StyleSheet.flatten(screen.getByText('عنوان').props.style)).toMatchObject({
      fontSize: 14,
      fontFamily: 'YekanBakh_700',
      color,
    });
  });

  it('is an info banner without an alert role by default', () => {
    const screen = renderWithProviders(<Banner>متن</Banner>);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('banner').props.style).backgroundColor).toBe(
      'rgba(2,68,66,0.06)',
    );
  });

  it('shows a text body as a caption in the text colour, not the tone colour', () => {
    const screen = renderWithProviders(<Banner tone="danger">پرداخت انجام نشد</Banner>);
    expect(StyleSheet.flatten(screen.getByText('پرداخت انجام نشد').props.style)).toMatchObject({
      fontSize: 12.5,
      color: lightColors.text,
    });
  });

  it('draws element children, and the action under them', () => {
    const screen = renderWithProviders(
      <Banner action={<View testID="action" />}>
        <View testID="body" />
      </Banner>,
    );
    expect(screen.getByTestId('body')).toBeTruthy();
    expect(screen.getByTestId('action')).toBeTruthy();
    expect(screen.queryByText('عنوان')).toBeNull();
  });
});
