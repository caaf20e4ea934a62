import { StatusBar } from 'expo-status-bar';
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { Text } from '@/ui/controls';
import { RootLayout } from '@/ui/shell/RootLayout';
import { useTheme } from '@/ui/theme';
import { setDeviceColorScheme } from '@test/renderWithProviders';

const mockUseFonts = jest.fn<[boolean, Error | null], []>();
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => mockUseFonts(),
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.reject(new Error('no splash'))),
}));

const secure = () =>
  jest.requireMock('expo-secure-store') as {
    getItemAsync: jest.Mock;
    __store: Map<string, string>;
  };
const splash = () =>
  jest.requireMock('expo-splash-screen') as {
    preventAutoHideAsync: jest.Mock;
    hideAsync: jest.Mock;
  };

function Home() {
  const { isDark } = useTheme();
  return <Text testID="home">{isDark ? 'dark' : 'light'}</Text>;
}

function renderApp() {
  return renderRouter(
    { _layout: RootLayout, '(tabs)/index': Home, login: () => null, terms: () => null },
    { initialUrl: '/' },
  );
}

const ROUTES = ['(tabs)/index', 'login', 'terms'];

/** How the native stack presents the scene of each route, by route name. */
function scenes() {
  return Object.fromEntries(
    screen.UNSAFE_root.findAll((node) => node.type === ('RNSScreen' as never)).map((node) => [
      // The scene's id is the route name, a dash and a random key that may hold dashes too.
      ROUTES.find((name) => String(node.props.screenId).startsWith(`${name}-`)),
      { presentation: node.props.stackPresentation, animation: node.props.stackAnimation },
    ]),
  );
}

beforeEach(() => {
  mockUseFonts.mockReset();
});

afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  it('holds the splash from the moment its code loads', () => {
    expect(splash().preventAutoHideAsync).toHaveBeenCalledTimes(1);
  });

  it('draws nothing and starts no provider until the faces are ready', () => {
    mockUseFonts.mockReturnValue([false, null]);
    secure().getItemAsync.mockClear();
    renderApp();
    expect(screen.queryByTestId('home')).toBeNull();
    expect(splash().hideAsync).not.toHaveBeenCalled();
    // Neither the session restore nor the theme's stored mode has been read.
    expect(secure().getItemAsync).not.toHaveBeenCalled();
  });

  it('shows the home tab once when the faces fail, hiding the splash once even if that fails', async () => {
    mockUseFonts.mockReturnValue([false, new Error('missing face')]);
    splash().hideAsync.mockClear();
    const result = renderApp();
    await act(async () => undefined);
    expect(screen.getByTestId('home')).toBeTruthy();
    result.rerender(<></>);
    expect(splash().hideAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    // stored mode, device scheme, screens, status bar glyph style, root background
    ['dark', 'light', 'dark', 'dark', '#fbfaf6'],
    ['light', 'dark', 'light', 'light', '#0a1614'],
  ])(
    'stored mode %s on a %s device: screens follow the mode, the root follows the device',
    async (stored, device, screens, bar, rootBackground) => {
      setDeviceColorScheme(device as 'light' | 'dark');
      secure().__store.set('varnika.theme.mode', stored);
      mockUseFonts.mockReturnValue([true, null]);
      renderApp();
      await act(async () => undefined);

      expect(screen.getByTestId('home')).toHaveTextContent(screens);
      expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe(bar);
      const gestureRoot = screen.UNSAFE_root.findAll(
        (node) => StyleSheet.flatten(node.props.style)?.backgroundColor === rootBackground,
      );
      expect(gestureRoot.length).toBeGreaterThan(0);
    },
  );

  it('presents "/login" as a modal and pushes every other route, sliding in from the left', async () => {
    mockUseFonts.mockReturnValue([true, null]);
    renderApp();
    await act(async () => undefined);
    act(() => router.push('/terms'));
    act(() => router.push('/login'));
    await act(async () => undefined);
    expect(scenes()).toEqual({
      '(tabs)/index': { presentation: 'push', animation: 'slide_from_left' },
      terms: { presentation: 'push', animation: 'slide_from_left' },
      login: { presentation: 'modal', animation: 'slide_from_left' },
    });
  });
});
