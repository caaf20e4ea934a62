import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render, waitFor, type RenderOptions } from '@testing-library/react-native';
import { type ReactElement, type ReactNode, useSyncExternalStore } from 'react';
import * as ReactNative from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { createQueryClient } from '@/data/queryClient';
import { ThemeProvider, type ThemeMode } from '@/ui/theme';

type DeviceScheme = 'light' | 'dark';

// The device's colour scheme as tests see it: light unless a test says otherwise, and
// switchable while mounted (the provider follows it live).
let deviceScheme: DeviceScheme = 'light';
const schemeListeners = new Set<() => void>();
const subscribeScheme = (listener: () => void) => {
  schemeListeners.add(listener);
  return () => {
    schemeListeners.delete(listener);
  };
};
const useTestColorScheme = () => useSyncExternalStore(subscribeScheme, () => deviceScheme);

let schemeSpy: jest.SpyInstance | undefined;
const clients: QueryClient[] = [];

function mockDeviceScheme(scheme: DeviceScheme) {
  deviceScheme = scheme;
  schemeSpy ??= jest.spyOn(ReactNative, 'useColorScheme').mockImplementation(useTestColorScheme);
}

afterEach(() => {
  schemeSpy?.mockRestore();
  schemeSpy = undefined;
  deviceScheme = 'light';
  schemeListeners.clear();
  // Drops cached entries and their garbage-collection timers.
  clients.splice(0).forEach((client) => client.clear());
});

/** Switches the device between light and dark while the tree is mounted. */
export function setDeviceColorScheme(scheme: DeviceScheme) {
  act(() => {
    mockDeviceScheme(scheme);
    schemeListeners.forEach((listener) => listener());
  });
}

export type ProviderOptions = {
  /** The theme's mode from the first frame (the stored mode is still read). Default "system". */
  mode?: ThemeMode;
  /** The device's colour scheme. Default "light". */
  colorScheme?: DeviceScheme;
  /** A client of the test's own; by default a fresh one from the app's factory. */
  queryClient?: QueryClient;
} & Omit<RenderOptions, 'wrapper'>;

/** Renders `ui` inside the app's providers: a fresh query client, the theme and the safe area. */
export function renderWithProviders(
  ui: ReactElement,
  {
    mode,
    colorScheme = 'light',
    queryClient = createQueryClient(),
    ...options
  }: ProviderOptions = {},
) {
  mockDeviceScheme(colorScheme);
  clients.push(queryClient);
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <QueryClientProvider client={queryClient}>
        <ThemeProvider initialMode={mode}>{children}</ThemeProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
  return { queryClient, ...render(ui, { ...options, wrapper: Wrapper }) };
}

/**
 * Waits, inside act, until no rendered client has a query or write in flight and their
 * observers have been told, so that answers landing after a test's last look update the tree
 * the way a frame would instead of outside act.
 */
export async function settle(): Promise<void> {
  await waitFor(() => {
    const busy = clients.some((client) => client.isFetching() + client.isMutating() > 0);
    if (busy) throw new Error('still in flight');
  });
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
