import { fireEvent, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { StyleSheet } from 'react-native';

import { iconLook } from '@test/icon';
import { renderWithProviders } from '@test/renderWithProviders';
import { darkColors, elevation, lightColors, THEME_MODE_KEY, type ThemeMode } from '@/ui/theme';

import { ThemeToggle } from './ThemeToggle';

const selectedLabels = (screen: ReturnType<typeof renderWithProviders>) =>
  screen
    .getAllByRole('radio')
    .filter((radio) => radio.props.accessibilityState.checked)
    .map((radio) => radio.props.accessibilityLabel);

describe('ThemeToggle', () => {
  it('offers light, dark and system in order under its heading', () => {
    const screen = renderWithProviders(<ThemeToggle />);
    expect(screen.getByText('نمایش')).toBeTruthy();
    expect(screen.getByTestId('theme-toggle-options').props.accessibilityRole).toBe('radiogroup');
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'روشن',
      'تاریک',
      'سیستم',
    ]);
  });

  it.each<[ThemeMode, 'light' | 'dark', string]>([
    ['system', 'dark', 'سیستم'],
    ['system', 'light', 'سیستم'],
    ['dark', 'light', 'تاریک'],
    ['light', 'dark', 'روشن'],
  ])('mode %s on a %s device selects %s', (mode, colorScheme, label) => {
    const screen = renderWithProviders(<ThemeToggle />, { mode, colorScheme });
    expect(selectedLabels(screen)).toEqual([label]);
    expect(screen.getByRole('radio', { name: label, checked: true })).toBeTruthy();
  });

  it('switches the theme at once and stores the choice', async () => {
    const screen = renderWithProviders(<ThemeToggle />, { mode: 'system' });
    fireEvent.press(screen.getByRole('radio', { name: 'تاریک' }));
    expect(selectedLabels(screen)).toEqual(['تاریک']);
    // The whole tree follows: the box now has the dark surface.
    expect(
      StyleSheet.flatten(screen.getByTestId('theme-toggle-options').props.style).backgroundColor,
    ).toBe(darkColors.surface);
    await waitFor(() =>
      expect(SecureStore.setItemAsync).toHaveBeenLastCalledWith(THEME_MODE_KEY, 'dark'),
    );
  });

  it('sets and stores the selected mode again when pressed', async () => {
    const screen = renderWithProviders(<ThemeToggle />, { mode: 'light' });
    jest.mocked(SecureStore.setItemAsync).mockClear();
    fireEvent.press(screen.getByRole('radio', { name: 'روشن' }));
    await waitFor(() =>
      expect(SecureStore.setItemAsync).toHaveBeenCalledWith(THEME_MODE_KEY, 'light'),
    );
  });

  it('raises the selected option and keeps options 44 high, extended to 48 to the touch', () => {
    const screen = renderWithProviders(<ThemeToggle />, { mode: 'light' });
    const [light, dark] = screen.getAllByRole('radio');
    expect(StyleSheet.flatten(light.props.style)).toMatchObject({
      height: 44,
      borderRadius: 12,
      backgroundColor: lightColors.surfaceRaised,
      ...elevation[1],
    });
    expect(StyleSheet.flatten(dark.props.style).backgroundColor).toBeUndefined();
    [light, dark].forEach((option) =>
      expect(option.props.hitSlop).toEqual({ top: 2, bottom: 2, left: 0, right: 0 }),
    );
    expect(StyleSheet.flatten(screen.getByText('روشن').props.style)).toMatchObject({
      fontSize: 12.5,
      fontFamily: 'YekanBakh_700',
      color: lightColors.primary,
    });
    expect(StyleSheet.flatten(screen.getByText('تاریک').props.style)).toMatchObject({
      fontFamily: 'YekanBakh_500',
      color: lightColors.textMuted,
    });
    const sun = screen.getByTestId('icon-sun', { includeHiddenElements: true });
    const moon = screen.getByTestId('icon-moon', { includeHiddenElements: true });
    expect(iconLook(sun)).toMatchObject({ width: 18, colors: [lightColors.primary] });
    expect(iconLook(moon).colors).toEqual([lightColors.textMuted]);
  });
});
