import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { type ChoiceOption } from '@/data/types/domain';
import { darkColors, lightColors } from '@/ui/theme';
import { renderWithProviders } from '@test/renderWithProviders';

import { ChoiceGroup, choiceCardWidth, type ChoiceGroupProps } from './ChoiceGroup';

const COLOURS: ChoiceOption[] = [
  { value: 'white', label: 'سفید' },
  { value: 'black', label: 'مشکی', hint: 'متالیک' },
  { value: 'grey', label: 'خاکستری', hint: '' },
];

function renderGroup(props: Partial<ChoiceGroupProps> = {}, mode?: 'light' | 'dark') {
  const onChange = jest.fn();
  renderWithProviders(<ChoiceGroup options={COLOURS} onChange={onChange} {...props} />, { mode });
  return onChange;
}
const styleOf = (name: string) =>
  StyleSheet.flatten(screen.getByRole('radio', { name }).props.style);

it.each([
  [2, '48%'],
  [3, `${100 / 3 - 2}%`],
  [1, '98%'],
])('%i columns give cards a base width of %s that grow into their line', (columns, width) => {
  expect(choiceCardWidth(columns)).toBe(width);
  renderGroup({ columns });
  expect(styleOf('سفید')).toMatchObject({ width, flexGrow: 1 });
});

it('labels each card with its hint after an Arabic comma, and the label alone without one', () => {
  renderGroup();
  // The group is not an accessibility element itself (that would merge its cards), so query by prop.
  expect(screen.UNSAFE_getByProps({ accessibilityRole: 'radiogroup' })).toBeTruthy();
  expect(screen.getAllByRole('radio').map((card) => card.props.accessibilityLabel)).toEqual([
    'سفید',
    'مشکی، متالیک',
    'خاکستری',
  ]);
  expect(screen.getByText('متالیک')).toBeOnTheScreen();
});

it('marks only the card whose value matches exactly as checked, with the tinted primary look', () => {
  renderGroup({ value: 'black' });
  expect(screen.getByRole('radio', { name: 'مشکی، متالیک' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'سفید' })).not.toBeChecked();
  // A radio reports `checked` alone: `selected` is not a radio's state.
  expect(screen.getByRole('radio', { name: 'سفید' }).props.accessibilityState).toEqual({
    checked: false,
    disabled: false,
  });
  expect(styleOf('مشکی، متالیک')).toMatchObject({
    borderColor: lightColors.primary,
    backgroundColor: 'rgba(2,68,66,0.06)',
  });
  expect(styleOf('سفید')).toMatchObject({
    borderColor: lightColors.hairline,
    backgroundColor: lightColors.surfaceRaised,
  });
});

it('tints the selected card more strongly in dark mode', () => {
  renderGroup({ value: 'white' }, 'dark');
  expect(styleOf('سفید')).toMatchObject({
    borderColor: darkColors.primary,
    backgroundColor: 'rgba(82,168,160,0.16)',
  });
});

it.each([
  ['a value matching no option', 'Black', 'مشکی، متالیک', 'black'],
  ['the already selected card', 'white', 'سفید', 'white'],
])('pressing with %s calls onChange with the card value', (_name, value, card, expected) => {
  const onChange = renderGroup({ value });
  expect(
    screen.getAllByRole('radio').filter((c) => c.props.accessibilityState?.checked),
  ).toHaveLength(value === 'white' ? 1 : 0);
  fireEvent.press(screen.getByRole('radio', { name: card }));
  expect(onChange).toHaveBeenCalledWith(expected);
});

it('shows only the heading when there are no options, and no heading when the label is empty', () => {
  const { rerender } = renderWithProviders(
    <ChoiceGroup label="رنگ خودرو" options={[]} onChange={jest.fn()} />,
  );
  expect(screen.getByText('رنگ خودرو')).toBeOnTheScreen();
  expect(screen.queryAllByRole('radio')).toHaveLength(0);
  rerender(<ChoiceGroup label="" options={COLOURS} onChange={jest.fn()} />);
  expect(screen.queryByText('رنگ خودرو')).toBeNull();
});
