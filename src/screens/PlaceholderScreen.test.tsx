import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { renderWithProviders } from '@test/renderWithProviders';
import { fa } from '@test/text';

import { PlaceholderScreen } from './PlaceholderScreen';

beforeAll(() => Ionicons.loadFont());

const draw = (withTabBar?: boolean) =>
  renderWithProviders(
    <SafeAreaInsetsContext.Provider value={{ top: 30, bottom: 24, left: 0, right: 0 }}>
      <PlaceholderScreen title="پشتیبانی" withTabBar={withTabBar} />
    </SafeAreaInsetsContext.Provider>,
  );

describe('PlaceholderScreen', () => {
  it.each([
    ['a tab screen', undefined, 62 + 24 + 24, 30, false],
    ['a stack screen', false, 24 + 24, 0, true],
  ])('as %s', (_, withTabBar, bottom, top, withBack) => {
    const screen = draw(withTabBar);
    expect(screen.getByRole('header', { name: 'پشتیبانی' })).toBeTruthy();
    expect(screen.getByText(fa('این بخش به‌زودی در دسترس قرار می‌گیرد.'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'بازگشت' }) !== null).toBe(withBack);
    const content = StyleSheet.flatten(screen.getByTestId('screen').props.contentContainerStyle);
    expect(content).toMatchObject({ paddingBottom: bottom, paddingTop: top });
  });

  it('draws a tab title large', () => {
    const title = draw().getByRole('header', { name: 'پشتیبانی' });
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontSize: 24 });
  });
});
