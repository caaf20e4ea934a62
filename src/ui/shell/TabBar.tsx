/*
 * Draws one item for each navigator route that has an entry in `TABS`, on a blurred strip fixed to
 * the bottom edge. Focus comes in through `state` and is not stored here. A press goes out as a
 * `tabPress` event, and the navigation follows only if no listener prevented it.
 */
import type { BottomTabBarProps } from 'expo-router/tabs';
import { BlurView } from 'expo-blur';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TabItem } from '@/ui/shell/TabItem';
import { TAB_BAR_HEIGHT, TABS } from '@/ui/shell/tabs';
import { useTheme } from '@/ui/theme';

// Translucent layers over the blur: dark900 at 72 % and ivory50 at 82 %.
const OVERLAY_DARK = 'rgba(10,22,20,0.72)';
const OVERLAY_LIGHT = 'rgba(251,250,246,0.82)';

/** The floating bar over the bottom of the tab screens; the navigator owns which tab is focused. */
export function TabBar({ state, navigation }: Pick<BottomTabBarProps, 'state' | 'navigation'>) {
  const { colors, isDark } = useTheme();
  const { bottom } = useSafeAreaInsets();

  // Later siblings draw on top: the blur, then the translucent overlay, then the items. The
  // overlay ignores touches. The total height grows by the bottom inset while the strip stays at
  // `TAB_BAR_HEIGHT`.
  return (
    <View
      testID="tab-bar"
      style={[
        styles.bar,
        {
          height: TAB_BAR_HEIGHT + bottom,
          paddingBottom: bottom,
          borderTopColor: colors.hairline,
          backgroundColor: isDark ? colors.surface : colors.background,
        },
      ]}
    >
      <BlurView
        testID="tab-bar-blur"
        intensity={isDark ? 40 : 60}
        tint={isDark ? 'dark' : 'light'}
        style={StyleSheet.absoluteFill}
      />
      <View
        testID="tab-bar-overlay"
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: isDark ? OVERLAY_DARK : OVERLAY_LIGHT },
        ]}
      />
      <View role="tablist" style={[styles.strip, { height: TAB_BAR_HEIGHT }]}>
        {state.routes.map((route, index) => {
          const tab = TABS.find((entry) => entry.name === route.name);
          if (!tab) return null;
          // `index` counts all routes, including skipped ones, so it matches `state.index`. With
          // index, secret and profile and a state index of 2, profile is focused although it is
          // the second item drawn.
          const focused = index === state.index;
          const onPress = () => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            // The event has to be emitted first, because its result decides here. The focused tab
            // emits too, so listeners can react to a repeated press.
            if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
          };
          return (
            <TabItem
              key={route.key}
              label={tab.label}
              icon={tab.icon}
              focused={focused}
              onPress={onPress}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    borderTopWidth: 1,
    overflow: 'hidden',
  },
  strip: { flexDirection: 'row' },
});
