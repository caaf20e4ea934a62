import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useTheme } from '@/ui/theme';

import { Pressable, slopToReach } from './Pressable';
import { rovingItemProps } from './rovingFocus';
import { Text } from './Text';

export type SegmentOption<V extends string = string> = { value: V; label: string };

export type SegmentedControlProps<V extends string = string> = {
  /** In order; the first sits at the start edge (the right). */
  options: readonly SegmentOption<V>[];
  value: V;
  /** Called on each press, also of the segment already selected. */
  onChange: (value: V) => void;
};

/**
 * The look that the segments and the theme toggle share: the box around the options, and the
 * raised fill of the selected one.
 */
export function useSegmentLook(): { box: ViewStyle[]; raised: ViewStyle[] } {
  const { colors, radii, elevation } = useTheme();
  return {
    box: [
      styles.box,
      { backgroundColor: colors.surface, borderRadius: radii.md, borderColor: colors.hairline },
    ],
    raised: [{ backgroundColor: colors.surfaceRaised }, elevation[1]],
  };
}

/**
 * Switches between two or three views of one screen. The selection moves at once; the only
 * motion is the press feedback.
 */
export function SegmentedControl<V extends string>({
  options,
  value,
  onChange,
}: SegmentedControlProps<V>) {
  const { radii } = useTheme();
  const look = useSegmentLook();
  const chosen = options.findIndex((option) => option.value === value);
  const choose = (index: number) => onChange(options[index].value);
  return (
    <View testID="segmented-control" accessibilityRole="tablist" style={look.box}>
      {options.map((option, index) => {
        const selected = index === chosen;
        return (
          <Pressable
            key={option.value}
            {...rovingItemProps(index, chosen, options.length, choose)}
            accessibilityRole="tab"
            accessibilityLabel={option.label}
            accessibilityState={{ selected }}
            pressScale={0.97}
            enforceHitTarget={false}
            hitSlop={SEGMENT_SLOP}
            onPress={() => onChange(option.value)}
            style={[styles.segment, { borderRadius: radii.sm }, selected && look.raised]}
          >
            <Text
              role="callout"
              weight={selected ? '700' : '500'}
              tone={selected ? 'primary' : 'muted'}
              numberOfLines={1}
            >
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const SEGMENT_HEIGHT = 40;
const SEGMENT_SLOP = slopToReach(SEGMENT_HEIGHT);

const styles = StyleSheet.create({
  box: { flexDirection: 'row', borderWidth: 1, padding: 4 },
  segment: { flex: 1, height: SEGMENT_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
