import { fireEvent, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';
import { darkColors, lightColors } from '@/ui/theme';

import { CheckBox, CheckBoxLine } from './CheckBox';
import { CheckChip } from './CheckChip';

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

describe('the checkbox controls', () => {
  type Make = (checked: boolean, onToggle: () => void, disabled?: boolean) => ReactElement;
  it.each<[string, Make]>([
    [
      'CheckBoxLine',
      (checked, onToggle, disabled) => (
        <CheckBoxLine label="موافقم" checked={checked} onToggle={onToggle} disabled={disabled} />
      ),
    ],
    [
      'CheckChip',
      (checked, onToggle) => <CheckChip label="موافقم" checked={checked} onToggle={onToggle} />,
    ],
  ])('%s is a checkbox with its state, and a press toggles it', (_name, make) => {
    const onToggle = jest.fn();
    const view = renderWithProviders(make(false, onToggle));
    const box = () => screen.getByRole('checkbox', { name: 'موافقم' });
    expect(box()).not.toBeChecked();
    fireEvent.press(box());
    expect(onToggle).toHaveBeenCalledTimes(1);
    view.rerender(make(true, onToggle));
    expect(box()).toBeChecked();
  });

  it('a disabled line keeps its state and says so', () => {
    const onToggle = jest.fn();
    renderWithProviders(<CheckBoxLine label="موافقم" checked onToggle={onToggle} disabled />);
    const box = screen.getByRole('checkbox', { name: 'موافقم' });
    fireEvent.press(box);
    expect(onToggle).not.toHaveBeenCalled();
    expect(box.props.accessibilityState).toMatchObject({ checked: true, disabled: true });
  });
});
