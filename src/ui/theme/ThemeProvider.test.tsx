/*
 * Checks how the theme provider settles on a mode from the stored choice and the device scheme,
 * and how `setMode` changes and saves it. `Probe` records the theme on each of its renders, so
 * `current()` is the latest one and earlier records can be compared by identity. The store is a
 * mock backed by a map, which tests fill or inspect directly.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { renderWithProviders, setDeviceColorScheme } from '@test/renderWithProviders';

import { THEME_MODE_KEY, type Theme } from './ThemeProvider';
import { darkColors, lightColors } from './tokens';
import { useTheme } from './useTheme';
import { deferred } from '@test/async';

const store = jest.mocked(SecureStore);
const stored = (jest.requireMock('expo-secure-store') as { __store: Map<string, string> }).__store;

let seen: Theme[] = [];
const current = () => seen[seen.length - 1];
function Probe() {
  seen.push(useTheme());
  return null;
}

/** Lets the provider's pending store read settle. */
const flush = () => act(async () => {});

// Starts each test with an empty list, so `current()` cannot return a theme left by the previous
// one.
beforeEach(() => {
  seen = [];
});

describe('resolving the mode', () => {
  it.each([
    ['light', false],
    ['dark', true],
  ] as const)('with nothing stored follows a %s device', async (scheme, isDark) => {
    renderWithProviders(<Probe />, { colorScheme: scheme });
    await flush();
    expect(current()).toMatchObject({
      mode: 'system',
      isDark,
      colors: isDark ? darkColors : lightColors,
    });
    expect(store.getItemAsync).toHaveBeenCalledWith(THEME_MODE_KEY);
  });

  it('draws light first, then turns dark once a stored "dark" is read', async () => {
    stored.set(THEME_MODE_KEY, 'dark');
    renderWithProviders(<Probe />, { colorScheme: 'light' });
    // The read is asynchronous, so the first render has to do with the device's scheme; the stored
    // mode takes over later.
    expect(current()).toMatchObject({ mode: 'system', isDark: false });
    await waitFor(() =>
      expect(current()).toMatchObject({ mode: 'dark', isDark: true, colors: darkColors }),
    );
  });

  // The match is exact, including case: 'Dark' is not 'dark'. An unknown text leaves the mode at
  // "system", so the dark device decides.
  it.each(['Dark', 'LIGHT', 'blue', ''])('ignores the stored text %p', async (value) => {
    stored.set(THEME_MODE_KEY, value);
    renderWithProviders(<Probe />, { colorScheme: 'dark' });
    await flush();
    expect(current()).toMatchObject({ mode: 'system', isDark: true });
  });

  it('keeps "system" when the read fails', async () => {
    // Rejects one read only; the provider must absorb the error and stay usable.
    store.getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    renderWithProviders(<Probe />);
    await flush();
    expect(current().mode).toBe('system');
  });

  it('follows the device live only while the mode is "system"', async () => {
    renderWithProviders(<Probe />, { colorScheme: 'light' });
    await flush();
    setDeviceColorScheme('dark');
    expect(current().isDark).toBe(true);

    act(() => current().setMode('light'));
    expect(current().isDark).toBe(false);
    // The device is already dark here, so it goes to light first to make the following switch to
    // dark a real change. Neither may affect the chosen mode.
    setDeviceColorScheme('light');
    setDeviceColorScheme('dark');
    expect(current()).toMatchObject({ mode: 'light', isDark: false, colors: lightColors });
  });
});

describe('setMode', () => {
  it('applies the mode at once and stores it', async () => {
    renderWithProviders(<Probe />, { colorScheme: 'dark' });
    await flush();
    act(() => current().setMode('light'));
    expect(current()).toMatchObject({ mode: 'light', isDark: false });
    await flush();
    expect(stored.get(THEME_MODE_KEY)).toBe('light');
  });

  // The choice lives in state as well as in the store, so a failed write must not roll back what
  // is on screen.
  it('keeps the new mode for this run when the write fails', async () => {
    store.setItemAsync.mockRejectedValueOnce(new Error('disk full'));
    renderWithProviders(<Probe />);
    await flush();
    act(() => current().setMode('dark'));
    await flush();
    expect(current()).toMatchObject({ mode: 'dark', isDark: true });
  });

  it('is not undone by a stored mode that arrives after the choice', async () => {
    // This read stays pending until the test resolves it, which puts the user's choice first. The
    // late 'dark' must then change neither the mode nor the stored 'light'.
    const read = deferred<string | null>();
    store.getItemAsync.mockReturnValueOnce(read.promise);
    renderWithProviders(<Probe />, { colorScheme: 'light' });

    act(() => current().setMode('light'));
    await act(async () => read.resolve('dark'));

    expect(current()).toMatchObject({ mode: 'light', isDark: false });
    expect(stored.get(THEME_MODE_KEY)).toBe('light');
  });

  it('keeps the theme record and setMode stable until the theme changes', async () => {
    const view = renderWithProviders(<Probe />);
    await flush();
    const before = current();
    view.rerender(<Probe />);
    // A rerender without a theme change must hand out the same object, so that consumers comparing
    // by identity see no change. `setMode` stays the same function even across a mode change,
    // which keeps it usable as an effect dependency.
    expect(current()).toBe(before);

    act(() => before.setMode('dark'));
    expect(current()).not.toBe(before);
    expect(current().setMode).toBe(before.setMode);
  });
});

it('useTheme outside a provider throws', () => {
  // React reports errors thrown during render on the console, so that output is muted for this
  // expected one.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Probe />)).toThrow('useTheme must be used inside <ThemeProvider>');
  quiet.mockRestore();
});
