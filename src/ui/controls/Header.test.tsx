import { router as appRouter, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { type ReactNode } from 'react';
import { StyleSheet, Text as NativeText } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';

import { renderWithProviders } from '@test/renderWithProviders';
import { lightColors, ThemeProvider } from '@/ui/theme';

import { Header, type HeaderProps } from './Header';

// The router's test kit swaps in a reanimated mock without the reduced-motion hook; the real
// library (set up for tests in test/setup.ts) serves here.
jest.mock('expo-router/build/testing-library/mocks', () => ({}));

const BACK = 'بازگشت';

function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <SafeAreaInsetsContext.Provider value={{ top: 30, bottom: 0, left: 0, right: 0 }}>
        <ThemeProvider>{children}</ThemeProvider>
      </SafeAreaInsetsContext.Provider>
    </SafeAreaProvider>
  );
}

/**
 * A home tab, a list and a stack screen with a header, in a real stack. They sit at paths the app
 * has, since the router's route types accept no other.
 */
function renderStack(initialUrl: string, props: Partial<HeaderProps> = {}) {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <NativeText>خانه</NativeText>,
      support: () => <NativeText>فهرست</NativeText>,
      'ticket/[id]': () => <Header title="جزئیات" {...props} />,
    },
    { initialUrl, wrapper: Providers },
  );
}

type RouterResult = ReturnType<typeof renderStack>;
type NavState = { routes: { name: string; state?: NavState }[] };

/** Names of the screens on the app's stack, bottom first. */
const stack = (router: RouterResult) =>
  (router.getRouterState() as unknown as NavState).routes[0].state!.routes.map((r) => r.name);

describe('Header back rule', () => {
  it('goes back when the stack has a screen to go back to', () => {
    const router = renderStack('/');
    act(() => appRouter.push('/support'));
    act(() => appRouter.push('/ticket/t1'));
    expect(stack(router)).toEqual(['index', 'support', 'ticket/[id]']);
    fireEvent.press(screen.getByRole('button', { name: BACK }));
    expect(router.getPathname()).toBe('/support');
    expect(stack(router)).toEqual(['index', 'support']);
  });

  it('replaces a first screen of the stack with the home tab', () => {
    const router = renderStack('/ticket/t1');
    expect(stack(router)).toEqual(['ticket/[id]']);
    fireEvent.press(screen.getByRole('button', { name: BACK }));
    expect(router.getPathname()).toBe('/');
    expect(stack(router)).toEqual(['index']);
    expect(screen.getByText('خانه')).toBeTruthy();
  });

  it('calls onBack alone and never touches the stack', () => {
    const onBack = jest.fn();
    const router = renderStack('/', { onBack });
    act(() => appRouter.push('/ticket/t1'));
    fireEvent.press(screen.getByRole('button', { name: BACK }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(stack(router)).toEqual(['index', 'ticket/[id]']);
  });
});

describe('Header', () => {
  const draw = (props: Partial<HeaderProps> = {}) =>
    renderWithProviders(
      <SafeAreaInsetsContext.Provider value={{ top: 30, bottom: 0, left: 0, right: 0 }}>
        <Header title="جزئیات درخواست" {...props} />
      </SafeAreaInsetsContext.Provider>,
    );

  it('clears the status bar over a hairline', () => {
    const bar = draw().getByTestId('header');
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({
      flexDirection: 'row',
      gap: 8,
      paddingTop: 34,
      paddingBottom: 12,
      paddingHorizontal: 16,
      backgroundColor: lightColors.background,
      borderBottomWidth: 1,
      borderBottomColor: lightColors.hairline,
    });
  });

  it('draws a 44-point round back button with the default touch extension', () => {
    const back = draw().getByRole('button', { name: BACK });
    expect(StyleSheet.flatten(back.props.style)).toMatchObject({
      width: 44,
      height: 44,
      borderRadius: 999,
    });
    expect(back.props.hitSlop).toEqual({ top: 8, right: 8, bottom: 8, left: 8 });
  });

  it('draws the title as one cut line with the header role', () => {
    const title = draw().getByRole('header', { name: 'جزئیات درخواست' });
    expect(title.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontSize: 16 });
  });

  it.each([
    ['given', 'شماره ۱۲', true],
    ['empty', '', false],
    ['missing', undefined, false],
  ])('subtitle %s', (_, subtitle, shown) => {
    const header = draw({ subtitle });
    const line = header.queryByText('شماره ۱۲');
    expect(line !== null).toBe(shown);
    if (line) {
      expect(line.props.numberOfLines).toBe(1);
      expect(StyleSheet.flatten(line.props.style)).toMatchObject({
        fontSize: 12.5,
        color: lightColors.textMuted,
        marginTop: 1,
      });
    }
  });

  it('puts a 44-wide box in place of the back button with hideBack', () => {
    const header = draw({ hideBack: true });
    expect(header.queryByRole('button')).toBeNull();
    expect(StyleSheet.flatten(header.getByTestId('header-back-spacer').props.style)).toEqual({
      width: 44,
    });
  });

  it('keeps the action slot at least 44 wide, with or without an action', () => {
    const empty = draw();
    expect(StyleSheet.flatten(empty.getByTestId('header-action').props.style)).toMatchObject({
      minWidth: 44,
      alignItems: 'flex-end',
    });
    empty.unmount();
    const withAction = draw({ action: <NativeText>اقدام</NativeText> });
    expect(withAction.getByText('اقدام')).toBeTruthy();
  });
});
