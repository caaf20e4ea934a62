/*
 * Draws one tab as an icon over a label, with a tinted pill behind the icon while it is focused.
 * One shared value, `active`, runs between 0 and 1 and drives the pill's opacity and scale and the
 * icon's lift, so they move together. An effect sends it to its new target when `focused` changes;
 * the icon and text colours switch at once.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { Icon, type IconName, Pressable, Text } from '@/ui/controls';
import { TAB_BAR_HEIGHT } from '@/ui/shell/tabs';
import { useTheme } from '@/ui/theme';

// Indicator tints: gold400 at 16 % on dark, green800 at 9 % on light.
const INDICATOR_DARK = 'rgba(216,178,115,0.16)';
const INDICATOR_LIGHT = 'rgba(2,68,66,0.09)';

type Props = {
  label: string;
  icon: IconName;
  focused: boolean;
  onPress: () => void;
};

export function TabItem({ label, icon, focused, onPress }: Props) {
  const theme = useTheme();
  const { isDark, spring, duration, radii } = theme;
  const reduceMotion = useReducedMotion();
  // Starts at the resting value for the first `focused`, so a tab mounted with focus shows its
  // full pill without growing in.
  const active = useSharedValue(focused ? 1 : 0);

  useEffect(() => {
    const target = focused ? 1 : 0;
    active.value = reduceMotion
      ? withTiming(target, { duration: duration.micro })
      : withSpring(target, spring);
  }, [active, focused, reduceMotion, spring, duration.micro]);

  // Progress 0 gives an invisible pill at scale 0.7, 0.5 gives 0.85, and 1 gives full size.
  const indicatorStyle = useAnimatedStyle(() => ({
    opacity: active.value,
    transform: [{ scale: 0.7 + 0.3 * active.value }],
  }));
  // A negative offset moves the icon up, by 2 points at full focus. Reduced motion pins it to 0
  // while the pill still fades.
  const iconStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: reduceMotion ? 0 : -2 * active.value }],
  }));

  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={focused}
      enforceHitTarget={false}
      pressScale={0.92}
      onPress={onPress}
      style={styles.item}
    >
      <View style={styles.iconArea}>
        <Animated.View
          pointerEvents="none"
          testID="tab-indicator"
          style={[
            styles.indicator,
            {
              borderRadius: radii.pill,
              backgroundColor: isDark ? INDICATOR_DARK : INDICATOR_LIGHT,
            },
            indicatorStyle,
          ]}
        />
        <Animated.View testID="tab-icon" style={iconStyle}>
          <Icon name={icon} size="md" color={focused ? 'primary' : 'textMuted'} />
        </Animated.View>
      </View>
      <Text role="micro" weight={focused ? '700' : '500'} tone={focused ? 'primary' : 'muted'}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, height: TAB_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center', gap: 3 },
  iconArea: { height: 26, width: 44, alignItems: 'center', justifyContent: 'center' },
  indicator: { position: 'absolute', width: 44, height: 26 },
});
