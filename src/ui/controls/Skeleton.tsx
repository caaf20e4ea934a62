import { type ReactNode, useEffect } from 'react';
import { type DimensionValue, StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { useTheme } from '@/ui/theme';

/** One way of the pulse, from dim to full and back again. */
export const SKELETON_PULSE_MS = 850;
const DIM = 0.5;
const STILL = 0.6;

export type SkeletonProps = {
  /** Points or a percentage such as "75%". Default "100%". */
  width?: DimensionValue;
  /** Points. Default 16. */
  height?: number;
  /** Corner radius. Default the small radius (12). */
  radius?: number;
  /** Takes all free space of the parent; `width` and `height` are then ignored. */
  fill?: boolean;
  children?: ReactNode;
  testID?: string;
};

/**
 * A placeholder block that pulses while its content loads. The pulse runs on the UI thread,
 * started once per block; under reduced motion the block stands still.
 */
export function Skeleton({
  width = '100%',
  height = 16,
  radius,
  fill = false,
  children,
  testID,
}: SkeletonProps) {
  const { colors, radii } = useTheme();
  const reduceMotion = useReducedMotion();
  const opacity = useSharedValue(reduceMotion ? STILL : DIM);

  useEffect(() => {
    if (reduceMotion) {
      opacity.value = STILL;
      return;
    }
    opacity.value = DIM;
    opacity.value = withRepeat(withTiming(1, { duration: SKELETON_PULSE_MS }), -1, true);
    return () => cancelAnimation(opacity);
  }, [opacity, reduceMotion]);

  const pulse = useAnimatedStyle(() => ({ opacity: opacity.value }));

  return (
    <Animated.View
      testID={testID}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[
        fill ? styles.fill : { width, height },
        { borderRadius: radius ?? radii.sm, backgroundColor: colors.hairline },
        pulse,
      ]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
