import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';
import { darkColors, lightColors, palette } from '@/ui/theme';

import { Icon, ICONS, type IconProps } from './Icon';

beforeAll(() => Ionicons.loadFont());

const glyph = (name: keyof typeof ICONS) =>
  String.fromCodePoint(Number(Ionicons.glyphMap[ICONS[name]]));

function drawn(props: IconProps, mode: 'light' | 'dark' = 'light') {
  const screen = renderWithProviders(<Icon {...props} />, { mode });
  const icon = screen.getByTestId(props.testID ?? `icon-${props.name}`, {
    includeHiddenElements: true,
  });
  return { screen, icon, style: StyleSheet.flatten(icon.props.style) };
}

describe('Icon', () => {
  it('names only glyphs the icon font has', () => {
    const missing = Object.entries(ICONS).filter(
      ([, glyphName]) => !(glyphName in Ionicons.glyphMap),
    );
    expect(missing).toEqual([]);
  });

  it('draws the glyph of its semantic name', () => {
    const { icon } = drawn({ name: 'offline' });
    expect(icon.props.children).toContain(glyph('offline'));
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
    const { style } = drawn(props, mode);
    expect(style).toMatchObject({ fontSize: size, color });
  });

  it('is hidden from the screen reader', () => {
    const { screen } = drawn({ name: 'search' });
    expect(screen.queryByTestId('icon-search')).toBeNull();
  });
});
