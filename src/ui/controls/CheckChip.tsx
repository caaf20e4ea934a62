import { StyleSheet } from 'react-native';

import { useTheme } from '@/ui/theme';

import { Icon } from './Icon';
import { Pressable } from './Pressable';
import { Text } from './Text';

export type CheckChipProps = {
  /** The chip's text and what the screen reader says. */
  label: string;
  checked: boolean;
  /** Runs on a press (a tap, Enter or Space). */
  onToggle: () => void;
};

/**
 * One choice of several that may all be ticked, drawn as a pill: a checkbox to the screen
 * reader, filled with the primary colour and showing a check mark while ticked.
 */
export function CheckChip({ label, checked, onToggle }: CheckChipProps) {
  const { colors, spacing, radii } = useTheme();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={onToggle}
      style={[
        styles.chip,
        {
          gap: spacing.xs,
          paddingHorizontal: spacing.md,
          paddingVertical: spacing.sm,
          borderRadius: radii.pill,
          borderColor: checked ? colors.primary : colors.hairline,
          backgroundColor: checked ? colors.primary : colors.surface,
        },
      ]}
    >
      {checked ? <Icon name="check" size={16} color="onPrimary" /> : null}
      {/* `onPrimary`, not a text tone: in the dark theme it is the dark ink on the light fill. */}
      <Text weight={checked ? '700' : '400'} style={checked ? { color: colors.onPrimary } : null}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
});
