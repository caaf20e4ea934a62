/*
 * Renders the tab bar with a hand-made navigator state and checks its colours, its height, which
 * routes get an item, and when a press turns into navigation. `setup` builds the props around a
 * mocked `emit` and `navigate`, so no navigator runs and the focus stays at the index the test
 * passed in. Style checks find a node by its test id and read its merged style.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { StyleSheet } from 'react-native';
import * as SafeArea from 'react-native-safe-area-context';

import { TabBar } from '@/ui/shell/TabBar';
import { iconLook } from '@test/icon';
import { renderWithProviders } from '@test/renderWithProviders';

type BarProps = Parameters<typeof TabBar>[0];

/**
 * `prevent` becomes the `defaultPrevented` of the event that `emit` returns, which the bar reads
 * before it navigates. Only the parts of the props that the bar uses are filled in, hence the cast
 * through `unknown`.
 */
function setup(names: string[], index = 0, { prevent = false } = {}) {
  const routes = names.map((name) => ({ key: `${name}-key`, name, params: undefined }));
  const emit = jest.fn(() => ({ defaultPrevented: prevent }));
  const navigate = jest.fn();
  const props = {
    state: { routes, index },
    navigation: { emit, navigate },
  } as unknown as BarProps;
  return { props, emit, navigate };
}

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('TabBar', () => {
  it.each([
    ['light', 60, 'light', 'rgba(251,250,246,0.82)', '#fbfaf6'],
    ['dark', 40, 'dark', 'rgba(10,22,20,0.72)', '#0f2220'],
  ] as const)(
    'in %s mode blurs at %i with a %s tint over its backing',
    (mode, intensity, tint, overlay, backing) => {
      const { props } = setup(['index', 'vehicles']);
      renderWithProviders(<TabBar {...props} />, { mode });
      expect(screen.UNSAFE_getByType(BlurView).props).toMatchObject({ intensity, tint });
      expect(flat('tab-bar-overlay').backgroundColor).toBe(overlay);
      expect(flat('tab-bar').backgroundColor).toBe(backing);
    },
  );

  it('keeps the bottom inset empty below its 62-point strip', () => {
    jest
      .spyOn(SafeArea, 'useSafeAreaInsets')
      .mockReturnValue({ top: 0, bottom: 24, left: 0, right: 0 });
    const { props } = setup(['index']);
    renderWithProviders(<TabBar {...props} />);
    // 62 for the strip plus the inset of 24 gives 86, and padding of the same 24 keeps the items
    // out of the inset.
    expect(flat('tab-bar')).toMatchObject({ height: 86, paddingBottom: 24 });
    jest.restoreAllMocks();
  });

  it('draws no item for a route that is not one of the five tabs', () => {
    // 'secret' has no entry in `TABS`, so three routes yield two items.
    const { props } = setup(['index', 'secret', 'profile']);
    renderWithProviders(<TabBar {...props} />);
    expect(screen.getAllByRole('tab')).toHaveLength(2);
  });

  it('emits a preventable tabPress, then navigates only to a tab that is not focused', () => {
    const { props, emit, navigate } = setup(['index', 'vehicles'], 0);
    renderWithProviders(<TabBar {...props} />);
    const [home, vehicles] = screen.getAllByRole('tab');

    // Home is at index 0 and therefore focused: its press is still announced to listeners, but
    // must not navigate.
    fireEvent.press(home);
    expect(emit).toHaveBeenLastCalledWith({
      type: 'tabPress',
      target: 'index-key',
      canPreventDefault: true,
    });
    expect(navigate).not.toHaveBeenCalled();

    fireEvent.press(vehicles);
    expect(navigate).toHaveBeenCalledWith('vehicles', undefined);
  });

  it('does not navigate when a listener prevents the press', () => {
    const { props, navigate } = setup(['index', 'vehicles'], 0, { prevent: true });
    renderWithProviders(<TabBar {...props} />);
    fireEvent.press(screen.getAllByRole('tab')[1]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('marks the focused item selected and draws it in the primary colour', () => {
    const { props } = setup(['index', 'vehicles'], 1);
    renderWithProviders(<TabBar {...props} />);
    const [home, vehicles] = screen.getAllByRole('tab');
    expect(vehicles).toBeSelected();
    expect(home).not.toBeSelected();
    // The icon is looked up with hidden elements included, since a query can leave out what is
    // hidden from accessibility.
    const iconColor = (id: string) =>
      iconLook(screen.getByTestId(id, { includeHiddenElements: true })).colors[0];
    expect(iconColor('icon-car')).toBe('#024442');
    expect(iconColor('icon-home')).toBe('#5f6b6a');
  });
});
