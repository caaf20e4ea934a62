import { StyleSheet } from 'react-native';

import { Icon, type IconName, Pressable, Text } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

export type RowProps = { icon: IconName; label: string; onPress: () => void };

/** An entry of the profile menu: icon, label and a chevron pointing onward. */
export function Row({ icon, label, onPress }: RowProps) {
  const { colors, radii, spacing } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.row,
        {
          backgroundColor: colors.surface,
          borderRadius: radii.md,
          padding: spacing.base,
          gap: spacing.md,
        },
      ]}
    >
      <Icon name={icon} size={22} color="primary" />
      <Text role="callout" weight="600" style={styles.label}>
        {label}
      </Text>
      <Icon name="forward" size={18} color="textMuted" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
});
