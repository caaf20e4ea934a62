import { ScrollView, StyleSheet } from 'react-native';

import { toPersianDigits } from '@/data/format';
import { useTheme } from '@/ui/theme';

import { Pressable, slopToReach } from './Pressable';
import { Text } from './Text';

export type FilterChipOption<V extends string = string> = {
  value: V;
  label: string;
  /** A whole number shown beside the label. */
  count?: number;
};

export type FilterChipsProps<V extends string = string> = {
  options: readonly FilterChipOption<V>[];
  value: V;
  /** Called on each press, also of the chip already selected. */
  onChange: (value: V) => void;
  /** Accessibility label of the whole strip. */
  label: string;
};

/** How a chip is read: its label, and with a count "{label}، {count} خودرو". */
export function chipAccessibilityLabel(option: FilterChipOption): string {
  return option.count == null ? option.label : `${option.label}، ${option.count} خودرو`;
}

/** A scrolling strip of pill-shaped filters with counts. */
export function FilterChips<V extends string>({
  options,
  value,
  onChange,
  label,
}: FilterChipsProps<V>) {
  const { colors, radii, spacing } = useTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityLabel={label}
      contentContainerStyle={{ gap: spacing.sm, paddingHorizontal: spacing.lg }}
    >
      {options.map((option) => {
        const selected = option.value === value;
        // `onPrimary`, not a text tone: in the dark theme it is the dark ink on the light green fill.
        const ink = { color: selected ? colors.onPrimary : colors.textMuted };
        return (
          <Pressable
            key={option.value}
            accessibilityRole="button"
            accessibilityLabel={chipAccessibilityLabel(option)}
            accessibilityState={{ selected }}
            pressScale={0.95}
            enforceHitTarget={false}
            hitSlop={CHIP_SLOP}
            onPress={() => onChange(option.value)}
            style={[
              styles.chip,
              {
                borderRadius: radii.pill,
                paddingHorizontal: spacing.base,
                gap: spacing.xs,
                backgroundColor: selected ? colors.primary : colors.surface,
                borderColor: selected ? colors.primary : colors.hairline,
              },
            ]}
          >
            <Text role="caption" weight={selected ? '700' : '500'} style={ink}>
              {option.label}
            </Text>
            {option.count != null ? (
              <Text role="micro" tabular style={[ink, styles.count]}>
                {toPersianDigits(option.count)}
              </Text>
            ) : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const CHIP_HEIGHT = 38;
const CHIP_SLOP = slopToReach(CHIP_HEIGHT);

const styles = StyleSheet.create({
  chip: { height: CHIP_HEIGHT, flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  count: { opacity: 0.8 },
});
