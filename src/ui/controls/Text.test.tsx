import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { darkColors, lightColors } from '@/ui/theme';
import { renderWithProviders } from '@test/renderWithProviders';

import { Text, type TextProps } from './Text';

function styleOf(
  props: Partial<TextProps> = {},
  options: Parameters<typeof renderWithProviders>[1] = {},
) {
  renderWithProviders(<Text {...props}>۱۲۳ متن</Text>, options);
  return StyleSheet.flatten(screen.getByText('۱۲۳ متن').props.style);
}

it('draws body text by default: 15 on 26, regular face, text colour, right-to-left, no alignment', () => {
  const style = styleOf();
  expect(style).toEqual({
    fontFamily: 'YekanBakh_400',
    fontSize: 15,
    lineHeight: 26,
    color: lightColors.text,
    writingDirection: 'rtl',
  });
});

it.each([
  ['display', 30, 41, 'YekanBakh_800'],
  ['title1', 24, 34, 'YekanBakh_800'],
  ['title2', 19, 28, 'YekanBakh_700'],
  ['title3', 16, 24, 'YekanBakh_700'],
  ['callout', 14, 22, 'YekanBakh_500'],
  ['caption', 12.5, 20, 'YekanBakh_500'],
  ['micro', 11, 16, 'YekanBakh_600'],
] as const)('role %s is %p on %p in %s', (role, fontSize, lineHeight, fontFamily) => {
  expect(styleOf({ role })).toMatchObject({ fontSize, lineHeight, fontFamily });
});

it.each([
  ['muted', 'textMuted'],
  ['primary', 'primary'],
  ['gold', 'goldText'],
  ['onDark', 'textOnDark'],
  ['mutedOnDark', 'textMutedOnDark'],
  ['success', 'success'],
  ['warning', 'warning'],
  ['danger', 'danger'],
] as const)('tone %s takes the dark %s colour in the dark theme', (tone, role) => {
  expect(styleOf({ tone }, { mode: 'dark' }).color).toBe(darkColors[role]);
});

it('tabular text takes the Persian-digit face of its weight with fixed-width figures', () => {
  expect(styleOf({ tabular: true, weight: '800' })).toMatchObject({
    fontFamily: 'YekanBakhFaNum_800',
    fontVariant: ['tabular-nums'],
  });
});

it.each([false, true])(
  'a weight without a face falls back to YekanBakh_400 (tabular %p)',
  (tabular) => {
    expect(styleOf({ tabular, weight: '900' as never }).fontFamily).toBe('YekanBakh_400');
  },
);

it('lets the caller style win over the tone and hands other props to the native text', () => {
  renderWithProviders(
    <Text
      tone="danger"
      align="center"
      numberOfLines={1}
      accessibilityRole="header"
      style={{ color: '#123456' }}
    >
      عنوان
    </Text>,
  );
  const text = screen.getByRole('header', { name: 'عنوان' });
  expect(StyleSheet.flatten(text.props.style)).toMatchObject({
    color: '#123456',
    textAlign: 'center',
  });
  expect(text.props.numberOfLines).toBe(1);
});
