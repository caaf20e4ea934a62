import { fireEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';
import { darkColors, elevation, lightColors } from '@/ui/theme';

import { SegmentedControl } from './SegmentedControl';

const OPTIONS = [
  { value: 'domestic', label: 'داخلی' },
  { value: 'imported', label: 'وارداتی' },
] as const;

const draw = (value: string, onChange = jest.fn(), mode: 'light' | 'dark' = 'light') => ({
  onChange,
  ...renderWithProviders(<SegmentedControl options={OPTIONS} value={value} onChange={onChange} />, {
    mode,
  }),
});

describe('SegmentedControl', () => {
  it('is a tab list of tabs in order, the selected one reported', () => {
    const screen = draw('imported');
    expect(screen.getByTestId('segmented-control').props.accessibilityRole).toBe('tablist');
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['داخلی', 'وارداتی']);
    expect(tabs.map((tab) => tab.props.accessibilityState.selected)).toEqual([false, true]);
    expect(screen.getByRole('tab', { name: 'وارداتی', selected: true })).toBeTruthy();
  });

  it.each([
    ['light', lightColors],
    ['dark', darkColors],
  ] as const)('raises the selected segment over a surface box (%s)', (mode, colors) => {
    const screen = draw('domestic', jest.fn(), mode);
    expect(StyleSheet.flatten(screen.getByTestId('segmented-control').props.style)).toMatchObject({
      flexDirection: 'row',
      backgroundColor: colors.surface,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: colors.hairline,
      padding: 4,
    });
    const [selected, other] = screen
      .getAllByRole('tab')
      .map((t) => StyleSheet.flatten(t.props.style));
    expect(selected).toMatchObject({ backgroundColor: colors.surfaceRaised, ...elevation[1] });
    expect(other.backgroundColor).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText('داخلی').props.style)).toMatchObject({
      fontFamily: 'YekanBakh_700',
      color: colors.primary,
    });
    expect(StyleSheet.flatten(screen.getByText('وارداتی').props.style)).toMatchObject({
      fontFamily: 'YekanBakh_500',
      color: colors.textMuted,
    });
  });

  it('keeps segments at 40 points, equal width, extended to 48 to the touch', () => {
    const tabs = draw('domestic').getAllByRole('tab');
    tabs.forEach((tab) => {
      const style = StyleSheet.flatten(tab.props.style);
      expect(style).toMatchObject({ height: 40, flex: 1, borderRadius: 12 });
      expect(style.minHeight).toBeUndefined();
      expect(tab.props.hitSlop).toEqual({ top: 4, bottom: 4, left: 0, right: 0 });
    });
  });

  it.each([
    ['another segment', 'وارداتی', 'imported'],
    ['the selected segment again', 'داخلی', 'domestic'],
  ])('calls onChange for %s', (_, label, value) => {
    const screen = draw('domestic');
    fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(screen.onChange).toHaveBeenCalledTimes(1);
    expect(screen.onChange).toHaveBeenCalledWith(value);
  });

  it('shows what the screen hands in, not the press', () => {
    const screen = draw('domestic');
    fireEvent.press(screen.getByRole('tab', { name: 'وارداتی' }));
    expect(screen.getByRole('tab', { name: 'داخلی' }).props.accessibilityState.selected).toBe(true);
  });
});
