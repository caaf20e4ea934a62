import { type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTheme } from '@/ui/theme';

export type CardProps = {
  children?: ReactNode;
  /** Inner spacing of 16; false draws the content edge to edge. Default true. */
  padded?: boolean;
  /** Laid over the card's own: screens set a line layout, gaps or an accent border here. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A raised surface with the card shadow; its content is clipped to the rounded corners. */
export function Card({ children, padded = true, style, testID }: CardProps) {
  const { colors, radii, spacing, elevation } = useTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        elevation[1],
        {
          backgroundColor: colors.surfaceRaised,
          borderRadius: radii.lg,
          borderColor: colors.hairline,
          padding: padded ? spacing.base : 0,
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ card: { borderWidth: 1, overflow: 'hidden' } });
