import { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Pressable, Text } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

export type QuickActionProps = {
  icon: ReactNode;
  label: string;
  onPress: () => void;
};

/** A tile of the home tab's quick actions: an icon over its label, an equal share of the line. */
export function QuickAction({ icon, label, onPress }: QuickActionProps) {
  const { colors, elevation, radii, spacing } = useTheme();
  return (
    <Pressable
      testID="quick-action"
      accessibilityRole="button"
      accessibilityLabel={label}
      enforceHitTarget={false}
      onPress={onPress}
      style={[
        styles.tile,
        elevation[1],
        {
          gap: spacing.sm,
          paddingVertical: spacing.base,
          paddingHorizontal: spacing.sm,
          borderRadius: radii.md,
          backgroundColor: colors.surfaceRaised,
          borderColor: colors.hairline,
        },
      ]}
    >
      {icon}
      <Text role="micro" weight="600" align="center">
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    minWidth: 0,
    minHeight: 88,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
});
