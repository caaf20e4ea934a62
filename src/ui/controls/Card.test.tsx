import { StyleSheet, View } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';
import { darkColors, elevation, lightColors } from '@/ui/theme';

import { Card } from './Card';

const cardStyle = (ui: React.ReactElement, mode: 'light' | 'dark' = 'light') =>
  StyleSheet.flatten(renderWithProviders(ui, { mode }).getByTestId('card').props.style);

describe('Card', () => {
  it.each([
    ['light', lightColors],
    ['dark', darkColors],
  ] as const)('is a raised, clipped surface with the card shadow (%s)', (mode, colors) => {
    expect(cardStyle(<Card testID="card" />, mode)).toEqual(
      expect.objectContaining({
        backgroundColor: colors.surfaceRaised,
        borderRadius: 20,
        borderWidth: 1,
        borderColor: colors.hairline,
        overflow: 'hidden',
        padding: 16,
        ...elevation[1],
      }),
    );
  });

  it('draws its content edge to edge when not padded, still clipped', () => {
    const style = cardStyle(
      <Card testID="card" padded={false}>
        <View />
      </Card>,
    );
    expect(style).toMatchObject({ padding: 0, overflow: 'hidden', borderRadius: 20 });
  });

  it("lays the caller's style last", () => {
    const style = cardStyle(
      <Card
        testID="card"
        style={{ borderColor: lightColors.accent, flexDirection: 'row', gap: 8 }}
      />,
    );
    expect(style).toMatchObject({ borderColor: lightColors.accent, flexDirection: 'row', gap: 8 });
  });
});
