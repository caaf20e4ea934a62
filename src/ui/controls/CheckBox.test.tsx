import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';
import { darkColors, lightColors } from '@/ui/theme';

import { CheckBox } from './CheckBox';

describe('CheckBox', () => {
  it.each([
    ['light', lightColors],
    ['dark', darkColors],
  ] as const)('takes the colours of its state (%s)', (mode, colors) => {
    const look = (checked: boolean, invalid: boolean) => {
      const screen = renderWithProviders(
        <CheckBox testID="box" checked={checked} invalid={invalid} />,
        { mode },
      );
      const style = StyleSheet.flatten(screen.getByTestId('box').props.style);
      screen.unmount();
      return { borderColor: style.borderColor, backgroundColor: style.backgroundColor };
    };
    expect(look(false, false)).toMatchObject({
      borderColor: colors.hairline,
      backgroundColor: 'transparent',
    });
    expect(look(true, false)).toMatchObject({
      borderColor: colors.primary,
      backgroundColor: colors.primary,
    });
    expect(look(false, true)).toMatchObject({ borderColor: colors.danger });
    expect(look(true, true)).toMatchObject({
      borderColor: colors.danger,
      backgroundColor: colors.primary,
    });
  });

  it('draws the tick only when checked', () => {
    const screen = renderWithProviders(<CheckBox testID="box" checked={false} />);
    expect(screen.getByTestId('box').children).toHaveLength(0);
    screen.rerender(<CheckBox testID="box" checked />);
    expect(screen.getByTestId('box').children).toHaveLength(1);
  });
});
