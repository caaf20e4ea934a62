import { fireEvent, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';
import { darkColors, lightColors } from '@/ui/theme';

import { chipAccessibilityLabel, FilterChips } from './FilterChips';

const OPTIONS = [
  { value: 'all', label: 'همه', count: 12 },
  { value: 'brand-a', label: 'برند الف', count: 0 },
  { value: 'brand-b', label: 'برند ب' },
];

const draw = (value = 'all', mode: 'light' | 'dark' = 'light') => {
  const onChange = jest.fn();
  const screen = renderWithProviders(
    <FilterChips options={OPTIONS} value={value} onChange={onChange} label="برندها" />,
    { mode },
  );
  return { ...screen, onChange };
};

describe('chipAccessibilityLabel', () => {
  it.each([
    [{ value: 'x', label: 'همه', count: 12 }, 'همه، 12 خودرو'],
    [{ value: 'x', label: 'همه', count: 0 }, 'همه، 0 خودرو'],
    [{ value: 'x', label: 'همه' }, 'همه'],
  ])('%j is read as %s', (option, expected) => {
    expect(chipAccessibilityLabel(option)).toBe(expected);
  });
});

describe('FilterChips', () => {
  it('labels the strip and reads each chip with its count', () => {
    const screen = draw();
    expect(screen.getByLabelText('برندها')).toBeTruthy();
    expect(screen.getAllByRole('button').map((chip) => chip.props.accessibilityLabel)).toEqual([
      'همه، 12 خودرو',
      'برند الف، 0 خودرو',
      'برند ب',
    ]);
  });

  it('shows counts in Persian digits, and none without a count', () => {
    const screen = draw();
    expect(screen.getByText('۱۲')).toBeTruthy();
    expect(screen.getByText('۰')).toBeTruthy();
    const chip = screen.getByRole('button', { name: 'برند ب' });
    expect(within(chip).getAllByText(/./)).toHaveLength(1);
    expect(StyleSheet.flatten(screen.getByText('۱۲').props.style)).toMatchObject({
      fontSize: 11,
      fontFamily: 'YekanBakhFaNum_600',
      opacity: 0.8,
    });
  });

  it.each([
    ['light', lightColors],
    ['dark', darkColors],
  ] as const)('colours the selected chip primary with onPrimary ink (%s)', (mode, colors) => {
    const screen = draw('all', mode);
    const [selected, other] = screen.getAllByRole('button');
    expect(selected.props.accessibilityState.selected).toBe(true);
    expect(other.props.accessibilityState.selected).toBe(false);
    expect(StyleSheet.flatten(selected.props.style)).toMatchObject({
      backgroundColor: colors.primary,
      borderColor: colors.primary,
    });
    expect(StyleSheet.flatten(other.props.style)).toMatchObject({
      backgroundColor: colors.surface,
      borderColor: colors.hairline,
    });
    expect(StyleSheet.flatten(screen.getByText('همه').props.style)).toMatchObject({
      color: colors.onPrimary,
      fontFamily: 'YekanBakh_700',
      fontSize: 12.5,
    });
    expect(StyleSheet.flatten(screen.getByText('۱۲').props.style).color).toBe(colors.onPrimary);
    expect(StyleSheet.flatten(screen.getByText('برند الف').props.style)).toMatchObject({
      color: colors.textMuted,
      fontFamily: 'YekanBakh_500',
    });
  });

  it('keeps chips 38 high as pills, extended to 48 to the touch', () => {
    draw()
      .getAllByRole('button')
      .forEach((chip) => {
        const style = StyleSheet.flatten(chip.props.style);
        expect(style).toMatchObject({
          height: 38,
          borderRadius: 999,
          borderWidth: 1,
          paddingHorizontal: 16,
        });
        expect(style.minHeight).toBeUndefined();
        expect(chip.props.hitSlop).toEqual({ top: 5, bottom: 5, left: 0, right: 0 });
      });
  });

  it.each([
    ['another chip', 'برند ب', 'brand-b'],
    ['the selected chip again', 'همه، 12 خودرو', 'all'],
  ])('calls onChange for %s', (_, name, value) => {
    const screen = draw('all');
    fireEvent.press(screen.getByRole('button', { name }));
    expect(screen.onChange).toHaveBeenCalledTimes(1);
    expect(screen.onChange).toHaveBeenCalledWith(value);
  });
});
