// The expo-router stand-in shared by screen tests. jest.mock factories are hoisted above the
// imports, so a test wires it as
//   jest.mock('expo-router', () => jest.requireActual<RouterModule>('@test/router').routerMock());
// and imports `mockRouter` to steer and inspect it; both reach the same instance.

/** The router every mocked `useRouter()` returns; `canGoBack` answers true unless a test says. */
export const mockRouter = {
  replace: jest.fn(),
  dismissTo: jest.fn(),
  back: jest.fn(),
  push: jest.fn(),
  canGoBack: jest.fn((): boolean => true),
};

const NO_PARAMS = {};

/** Whether the screen under test is focused (`useIsFocused`); true unless a test says. */
export const mockFocus = { focused: true };

/**
 * The mocked module. `params` is read at each `useLocalSearchParams()` call, so a test can keep
 * its own `let mockParams` and change it between renders.
 */
export function routerMock(params: () => object = () => NO_PARAMS) {
  return {
    useRouter: () => mockRouter,
    useLocalSearchParams: () => params(),
    useIsFocused: () => mockFocus.focused,
  };
}

export type RouterModule = {
  mockRouter: typeof mockRouter;
  mockFocus: typeof mockFocus;
  routerMock: typeof routerMock;
};
