import { StyleSheet, View } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';
import { renderInTheme, THEME_NAMES, themeTokens } from '@test/theme';
import { lightColors } from '@/ui/theme';

import { Card } from './Card';

const cardStyle = (ui: React.ReactElement) =>
  StyleSheet.flatten(renderWithProviders(ui).getByTestId('card').props.style);

describe('Card', () => {
  it.each(THEME_NAMES)('is a raised, clipped surface with the card shadow (%s)', (name) => {
    const { colors, radii, spacing, elevation } = themeTokens(name);
    const screen = renderInTheme(<Card testID="card" />, name);
    expect(StyleSheet.flatten(screen.getByTestId('card').props.style)).toEqual(
      expect.objectContaining({
        backgroundColor: colors.surfaceRaised,
        borderRadius: radii.lg,
        borderWidth: 1,
        borderColor: colors.hairline,
        overflow: 'hidden',
        padding: spacing.base,
        ...elevation[1],
      }),
    );
  });

  it.each(THEME_NAMES)(
    'draws its content edge to edge when not padded, still clipped (%s)',
    (name) => {
      const screen = renderInTheme(
        <Card testID="card" padded={false}>
          <View />
        </Card>,
        name,
      );
      expect(StyleSheet.flatten(screen.getByTestId('card').props.style)).toMatchObject({
        padding: 0,
        overflow: 'hidden',
        borderRadius: themeTokens(name).radii.lg,
      });
    },
  );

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
