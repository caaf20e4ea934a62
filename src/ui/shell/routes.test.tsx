/*
 * Checks that URLs open the intended screens, using the real route files but not the screens
 * themselves. While the module loads, the app directory is walked and each route file's export
 * line is read as text; the name found there goes into a stub. The resulting `context` is given to
 * the test router, so what a stub shows tells which file a URL matched. The tab layout is the real
 * one, which lets the last tests press the actual bar.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from '@/ui/controls';

import { TabsLayout } from '@/ui/shell/TabsLayout';
import { ThemeProvider } from '@/ui/theme';
import { stripZwnj } from '@test/text';

const APP_DIR = join(__dirname, '../../app');

/**
 * Walks the directory recursively and returns paths relative to `APP_DIR` without their extension,
 * such as `(tabs)/_layout`. The router context uses these as its keys.
 */
function routeFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory()
      ? routeFiles(full)
      : [relative(APP_DIR, full).replace(/\.tsx?$/, '')];
  });
}

/** The screen each route file mounts, read from its one export line. */
function mountedScreen(file: string): string {
  const source = readFileSync(join(APP_DIR, `${file}.tsx`), 'utf8');
  // The name before `as default` is taken as the screen. A file without such an export throws
  // while `context` is being built, which stops the whole suite rather than one test.
  const match = source.match(/export \{ (\w+) as default \}/);
  if (!match) throw new Error(`${file} does not re-export a screen`);
  return match[1];
}

/**
 * Stands in for the app's root layout with just the theme and the stack, so no splash screen,
 * session or query client is involved.
 */
function TestRoot() {
  return (
    <ThemeProvider>
      <Stack screenOptions={{ headerShown: false }}>
        <Stack.Screen name="(tabs)" />
        <Stack.Screen name="login" options={{ presentation: 'modal' }} />
      </Stack>
    </ThemeProvider>
  );
}

// The real table of files, each mounting a stub that names the screen it stands for.
const FILES = routeFiles(APP_DIR);
const context: Record<string, () => ReactNode> = Object.fromEntries(
  FILES.map((file) => {
    // Layouts must render their child routes, so these two get real components; a stub here would
    // hide the screens below it.
    if (file === '_layout') return [file, TestRoot];
    if (file === '(tabs)/_layout') return [file, TabsLayout];
    const name = mountedScreen(file);
    const Stub = () => <Text testID="screen">{name}</Text>;
    return [file, Stub];
  }),
);

describe('route table', () => {
  // The 28 URLs in the next test and the two layouts make up the 30, so adding a route fails here
  // until the count is raised.
  it('has the 30 route files, each a one-line mount', () => {
    expect(FILES).toHaveLength(30);
    for (const file of FILES) {
      expect(
        readFileSync(join(APP_DIR, `${file}.tsx`), 'utf8')
          .trim()
          .split('\n'),
      ).toHaveLength(1);
    }
  });

  // '/ticket/new' and '/used-car/new' have the same shape as the URLs with an id, so these rows
  // also prove that the fixed name wins over the parameter.
  it.each([
    ['/', 'HomeScreen'],
    ['/vehicles', 'VehiclesScreen'],
    ['/requests', 'RequestsScreen'],
    ['/support', 'SupportScreen'],
    ['/profile', 'ProfileScreen'],
    ['/ticket/new', 'NewTicketScreen'],
    ['/ticket/65a1b2c3d4e5f60718293a4b', 'TicketScreen'],
    ['/used-car/new', 'NewUsedCarRequestScreen'],
    ['/used-car/65a1b2c3d4e5f60718293a4b', 'UsedCarScreen'],
    ['/used-car/65a1b2c3d4e5f60718293a4b/pre-contract', 'UsedCarPreContractScreen'],
    ['/request/65a1b2c3d4e5f60718293a4b', 'RequestDetailScreen'],
    ['/request/65a1b2c3d4e5f60718293a4b/wizard', 'WizardScreen'],
    ['/request/65a1b2c3d4e5f60718293a4b/offer', 'OfferScreen'],
    ['/request/65a1b2c3d4e5f60718293a4b/payment', 'PaymentScreen'],
    ['/request/65a1b2c3d4e5f60718293a4b/pre-contract', 'PreContractScreen'],
    ['/request/65a1b2c3d4e5f60718293a4b/documents', 'RequestDocumentsScreen'],
    ['/buy/peugeot-207?mode=cash', 'BuyScreen'],
    ['/cash/peugeot-207?color=white', 'CashDetailsScreen'],
    ['/vehicle/peugeot-207', 'VehicleDetailScreen'],
    ['/login?next=%2Frequests', 'LoginScreen'],
    ['/register', 'RegisterScreen'],
    ['/profile-edit', 'ProfileEditScreen'],
    ['/notifications', 'NotificationsScreen'],
    ['/privacy', 'PrivacyScreen'],
    ['/terms', 'TermsScreen'],
    ['/documents', 'ElectronicDocumentsScreen'],
    ['/e-document?requestId=a&id=b&type=deposit_receipt', 'ElectronicDocumentScreen'],
    ['/verify?code=VRN-1', 'VerifyDocumentScreen'],
  ])('%s opens %s', (url, name) => {
    renderRouter(context, { initialUrl: url });
    expect(screen.getByTestId('screen')).toHaveTextContent(name);
  });

  it('passes query parameters through to the screen', () => {
    const result = renderRouter(context, { initialUrl: '/buy/peugeot-207?mode=cash' });
    expect(result.getPathname()).toBe('/buy/peugeot-207');
    // `slug` comes from the path and `mode` from the query string, and both arrive in one record.
    expect(result.getSearchParams()).toEqual({ slug: 'peugeot-207', mode: 'cash' });
  });
});

describe('tab bar', () => {
  it('draws the five tabs in order, the first focused', () => {
    renderRouter(context, { initialUrl: '/' });
    const tabs = screen.getAllByRole('tab');
    // The requests label holds a zero-width non-joiner, which is stripped here so that it compares
    // equal to the plain text below.
    expect(tabs.map((tab) => stripZwnj(tab.props.accessibilityLabel))).toEqual([
      'خانه',
      'خودروها',
      'پروندهها',
      'پشتیبانی',
      'پروفایل',
    ]);
    expect(tabs[0]).toBeSelected();
    expect(tabs[1]).not.toBeSelected();
  });

  it('navigates to a tab that is not focused, and pressing the focused tab changes nothing', () => {
    const result = renderRouter(context, { initialUrl: '/' });
    fireEvent.press(screen.getByRole('tab', { name: /^پرونده\u200c?ها$/ }));
    expect(result.getPathname()).toBe('/requests');
    expect(screen.getByTestId('screen')).toHaveTextContent('RequestsScreen');

    // The same tab is focused by now, so this second press must leave the path alone.
    fireEvent.press(screen.getByRole('tab', { name: /^پرونده\u200c?ها$/ }));
    expect(result.getPathname()).toBe('/requests');
  });
});
