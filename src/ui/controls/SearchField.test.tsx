import { fireEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { iconLook } from '@test/icon';
import { renderWithProviders } from '@test/renderWithProviders';
import { lightColors } from '@/ui/theme';

import { SearchField } from './SearchField';

const CLEAR = 'پاک کردن جستجو';

/** A screen that keeps the value, as screens do. */
function Holder({ onChangeText, start = '' }: { onChangeText: jest.Mock; start?: string }) {
  const [value, setValue] = useState(start);
  return (
    <SearchField
      value={value}
      onChangeText={(text) => {
        onChangeText(text);
        setValue(text);
      }}
    />
  );
}

describe('SearchField', () => {
  it('is read as the vehicle search whatever its placeholder', () => {
    const screen = renderWithProviders(
      <SearchField value="" onChangeText={jest.fn()} placeholder="نام برند یا مدل…" />,
    );
    const input = screen.getByLabelText('جستجوی خودرو');
    expect(input.props.placeholder).toBe('نام برند یا مدل…');
  });

  it('sets the search keyboard, no autocorrection or capitals, and the default placeholder', () => {
    const screen = renderWithProviders(<SearchField value="" onChangeText={jest.fn()} />);
    const input = screen.getByLabelText('جستجوی خودرو');
    expect(input.props).toMatchObject({
      placeholder: 'جستجوی خودرو…',
      placeholderTextColor: lightColors.textMuted,
      returnKeyType: 'search',
      autoCorrect: false,
      autoCapitalize: 'none',
    });
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({
      flex: 1,
      color: lightColors.text,
      fontFamily: 'YekanBakh_500',
      fontSize: 15,
      textAlign: 'right',
      writingDirection: 'rtl',
      paddingVertical: 0,
    });
  });

  it('hands on every change whole and as typed', () => {
    const onChangeText = jest.fn();
    const screen = renderWithProviders(<SearchField value="پژ" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByLabelText('جستجوی خودرو'), 'پژو ۲۰۶ ');
    expect(onChangeText).toHaveBeenCalledWith('پژو ۲۰۶ ');
  });

  it('shows the clear button only while there is text, and clearing hands on ""', () => {
    const onChangeText = jest.fn();
    const screen = renderWithProviders(<Holder onChangeText={onChangeText} />);
    expect(screen.queryByRole('button', { name: CLEAR })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('جستجوی خودرو'), 'ب');
    fireEvent.press(screen.getByRole('button', { name: CLEAR }));
    expect(onChangeText).toHaveBeenLastCalledWith('');
    expect(screen.queryByRole('button', { name: CLEAR })).toBeNull();
  });

  it('draws a 22-point clear circle that takes touches 13 beyond its edges', () => {
    const screen = renderWithProviders(<SearchField value="x" onChangeText={jest.fn()} />);
    const clear = screen.getByRole('button', { name: CLEAR });
    expect(clear.props.hitSlop).toBe(13);
    const style = StyleSheet.flatten(clear.props.style);
    expect(style).toMatchObject({
      width: 22,
      height: 22,
      borderRadius: 11,
      backgroundColor: lightColors.hairline,
    });
    expect(style.minHeight).toBeUndefined();
  });

  it('draws a 48-point surface box with the magnifier', () => {
    const screen = renderWithProviders(<SearchField value="" onChangeText={jest.fn()} />);
    const icon = screen.getByTestId('icon-search', { includeHiddenElements: true });
    expect(iconLook(icon)).toMatchObject({ width: 20, colors: [lightColors.textMuted] });
    expect(StyleSheet.flatten(screen.getByTestId('search-field-box').props.style)).toMatchObject({
      height: 48,
      backgroundColor: lightColors.surface,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: lightColors.hairline,
      paddingHorizontal: 16,
      gap: 8,
    });
  });
});
