import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  interpolateColor,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { toPersianDigits } from '@/data/format';
import { useTheme } from '@/ui/theme';

import { Text } from './Text';

export type StepIndicatorProps = {
  /** The current step, counted from 0. */
  current: number;
  total: number;
  /** Name of the current step. */
  title: string;
};

/** "گام ۲ از ۵". */
export const stepCaption = (current: number, total: number) =>
  `گام ${toPersianDigits(current + 1)} از ${toPersianDigits(total)}`;

type SegmentProps = { filled: boolean; index: number };

/** One bar of the indicator; its colour fades between hairline and primary. */
function Segment({ filled, index }: SegmentProps) {
  const { colors, duration } = useTheme();
  const fill = useSharedValue(filled ? 1 : 0);

  useEffect(() => {
    // A colour fade moves nothing on screen, so reduced motion keeps it.
    fill.value = withTiming(filled ? 1 : 0, {
      duration: duration.base,
      reduceMotion: ReduceMotion.Never,
    });
  }, [fill, filled, duration.base]);

  const { hairline, primary } = colors;
  const color = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(fill.value, [0, 1], [hairline, primary]),
  }));

  return <Animated.View testID={`step-segment-${index}`} style={[styles.segment, color]} />;
}

/** Heads a multi-step form: the step's title, "step n of m", and a bar of segments. */
export function StepIndicator({ current, total, title }: StepIndicatorProps) {
  const { spacing } = useTheme();
  const count = Math.max(0, Math.floor(total));
  const caption = stepCaption(current, total);
  return (
    <View style={{ gap: spacing.sm }}>
      <View style={styles.header}>
        <Text role="title2" style={styles.title}>
          {title}
        </Text>
        <Text role="caption" tone="gold" weight="700" tabular>
          {caption}
        </Text>
      </View>
      <View
        accessible
        role="progressbar"
        aria-label={caption}
        aria-valuemin={1}
        aria-valuemax={total}
        aria-valuenow={current + 1}
        style={styles.bar}
      >
        {Array.from({ length: count }, (_, i) => (
          <Segment key={i} index={i} filled={i <= current} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', gap: 8 },
  title: { flexShrink: 1 },
  bar: { flexDirection: 'row', gap: 4 },
  segment: { flex: 1, height: 4, borderRadius: 2 },
});
