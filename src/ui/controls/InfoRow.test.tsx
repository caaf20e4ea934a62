import { StyleSheet, View } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';
import { lightColors } from '@/ui/theme';

import { InfoRow, type InfoRowProps } from './InfoRow';
import { type TextTone } from './Text';

const valueStyle = (props: Partial<InfoRowProps>) => {
  const screen = renderWithProviders(<InfoRow label="مبلغ" value="۱۲۰٬۰۰۰" {...props} />);
  return StyleSheet.flatten(screen.getByText('۱۲۰٬۰۰۰').props.style);
};

describe('InfoRow', () => {
  it.each<[string, boolean, TextTone | undefined, number, string, string]>([
    ['plain', false, undefined, 14, 'YekanBakhFaNum_600', lightColors.text],
    ['emphasis', true, undefined, 16, 'YekanBakhFaNum_800', lightColors.primary],
    ['tone without emphasis', false, 'success', 14, 'YekanBakhFaNum_600', lightColors.success],
    ['tone with emphasis', true, 'danger', 16, 'YekanBakhFaNum_800', lightColors.danger],
  ])('a text value, %s', (_, emphasis, tone, fontSize, fontFamily, color) => {
    expect(valueStyle({ emphasis, tone })).toMatchObject({
      fontSize,
      fontFamily,
      color,
      textAlign: 'left',
      fontVariant: ['tabular-nums'],
    });
  });

  it('draws a number as figures too', () => {
    const screen = renderWithProviders(<InfoRow label="تعداد" value={3} />);
    expect(StyleSheet.flatten(screen.getByText('3').props.style)).toMatchObject({ fontSize: 14 });
  });

  it('draws an element value as it is', () => {
    const screen = renderWithProviders(
      <InfoRow label="وضعیت" value={<View testID="badge" />} emphasis tone="danger" />,
    );
    expect(screen.getByTestId('badge')).toBeTruthy();
  });

  it('shows the label as a muted callout', () => {
    const screen = renderWithProviders(<InfoRow label="مبلغ" value="x" />);
    expect(StyleSheet.flatten(screen.getByText('مبلغ').props.style)).toMatchObject({
      fontSize: 14,
      color: lightColors.textMuted,
    });
  });

  it.each([
    [false, 1, lightColors.hairline],
    [true, undefined, undefined],
  ])('last=%s: bottom rule %s', (last, width, color) => {
    const screen = renderWithProviders(<InfoRow label="مبلغ" value="x" last={last} />);
    const style = StyleSheet.flatten(screen.getByTestId('info-row').props.style);
    expect(style).toMatchObject({ paddingVertical: 12, gap: 12, justifyContent: 'space-between' });
    expect(style.borderBottomWidth).toBe(width);
    expect(style.borderBottomColor).toBe(color);
  });
});
