import { StyleSheet } from 'react-native';

import { iconLook } from '@test/icon';
import { renderWithProviders } from '@test/renderWithProviders';
import { darkColors, lightColors, palette } from '@/ui/theme';

import { Icon, ICONS, type IconProps } from './Icon';
import { ICON_SHAPES } from './iconShapes';

function drawn(props: IconProps, mode: 'light' | 'dark' = 'light') {
  const screen = renderWithProviders(<Icon {...props} />, { mode });
  const icon = screen.getByTestId(props.testID ?? `icon-${props.name}`, {
    includeHiddenElements: true,
  });
  return { screen, icon, look: iconLook(icon) };
}

describe('Icon', () => {
  it('ships the outlines of every glyph the table names, and only those', () => {
    const named = new Set(Object.values(ICONS));
    const missing = [...named].filter((glyphName) => !ICON_SHAPES[glyphName]?.length);
    expect(missing).toEqual([]);
    expect(Object.keys(ICON_SHAPES).sort()).toEqual([...named].sort());
  });

  it('draws the glyph of its semantic name', () => {
    expect(drawn({ name: 'offline' }).look.glyph).toBe('cloud-offline-outline');
    expect(drawn({ name: 'back' }).look.glyph).toBe('chevron-forward-outline');
  });

  it('keeps the place given by its style', () => {
    const { icon } = drawn({ name: 'send', style: { marginTop: 2 } });
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ width: 22, marginTop: 2 });
  });

  it.each<[string, IconProps, 'light' | 'dark', number, string]>([
    ['defaults: md in text', { name: 'info' }, 'light', 22, lightColors.text],
    [
      'a size key and a role',
      { name: 'info', size: 'lg', color: 'danger' },
      'light',
      26,
      lightColors.danger,
    ],
    [
      'points and the dark role',
      { name: 'info', size: 14, color: 'primary' },
      'dark',
      14,
      darkColors.primary,
    ],
    [
      'a fixed colour wins',
      { name: 'back', color: 'text', fixedColor: 'white' },
      'dark',
      22,
      palette.white,
    ],
  ])('%s', (_, props, mode, size, color) => {
    const { look } = drawn(props, mode);
    expect(look).toMatchObject({ width: size, height: size, colors: [color] });
  });

  it('is hidden from the screen reader', () => {
    const { screen } = drawn({ name: 'search' });
    expect(screen.queryByTestId('icon-search')).toBeNull();
  });
});
