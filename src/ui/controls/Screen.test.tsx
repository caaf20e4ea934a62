import { type ReactNode } from 'react';
import { StyleSheet, Text as NativeText } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { renderWithProviders } from '@test/renderWithProviders';
import { darkColors, lightColors } from '@/ui/theme';

import { Screen, type ScreenProps } from './Screen';

const INSETS = { top: 30, bottom: 24, left: 0, right: 0 };

function Device({ children }: { children: ReactNode }) {
  return <SafeAreaInsetsContext.Provider value={INSETS}>{children}</SafeAreaInsetsContext.Provider>;
}

function frame(props: Partial<ScreenProps>, mode: 'light' | 'dark' = 'light') {
  const screen = renderWithProviders(
    <Device>
      <Screen {...props}>
        <NativeText>محتوا</NativeText>
      </Screen>
    </Device>,
    { mode },
  );
  const container = screen.getByTestId('screen');
  return {
    screen,
    container,
    style: StyleSheet.flatten(container.props.style),
    content: StyleSheet.flatten(container.props.contentContainerStyle),
  };
}

describe('Screen', () => {
  it.each([
    ['with the tab bar', true, 62 + 24 + 24],
    ['without the tab bar', false, 24 + 24],
  ])('scrolls its spaces %s', (_, withTabBar, bottom) => {
    const { content, style } = frame({ withTabBar });
    expect(content).toMatchObject({ paddingTop: 30, paddingHorizontal: 20, paddingBottom: bottom });
    expect(style).toMatchObject({ flex: 1, backgroundColor: lightColors.background });
  });

  it.each([
    [true, 20],
    [false, 0],
  ])('gutter %s gives side space %s', (gutter, side) => {
    expect(frame({ gutter }).content.paddingHorizontal).toBe(side);
  });

  it('scrolls without indicator, keeps taps and closes the keyboard on drag', () => {
    const { container } = frame({});
    expect(container.props).toMatchObject({
      showsVerticalScrollIndicator: false,
      keyboardShouldPersistTaps: 'handled',
      keyboardDismissMode: 'on-drag',
    });
  });

  it('lays style over the container and contentStyle over the content', () => {
    const { style, content } = frame({
      style: { backgroundColor: lightColors.surface },
      contentStyle: { paddingBottom: 0, gap: 12 },
    });
    expect(style.backgroundColor).toBe(lightColors.surface);
    expect(content).toMatchObject({ paddingBottom: 0, gap: 12, paddingTop: 30 });
  });

  it('puts the spaces on a plain container and ignores contentStyle', () => {
    const { container, style } = frame(
      { scroll: false, withTabBar: false, contentStyle: { gap: 99 }, style: { gap: 4 } },
      'dark',
    );
    expect(container.props.contentContainerStyle).toBeUndefined();
    expect(style).toMatchObject({
      flex: 1,
      backgroundColor: darkColors.background,
      paddingTop: 30,
      paddingBottom: 48,
      paddingHorizontal: 20,
      gap: 4,
    });
  });

  it('leaves the top to a header it holds', () => {
    const { screen, content } = frame({ header: <NativeText>سربرگ</NativeText> });
    expect(screen.getByText('سربرگ')).toBeTruthy();
    expect(content.paddingTop).toBe(0);
  });
});
