import { type ReactNode } from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TAB_BAR_HEIGHT } from '@/ui/shell/tabs';
import { useTheme } from '@/ui/theme';

export type ScreenProps = {
  children?: ReactNode;
  /** A vertical scroll container; off: a plain one. Default on. */
  scroll?: boolean;
  /** Keeps the content clear of the floating tab bar. Default on. */
  withTabBar?: boolean;
  /** Side space of 20 on both sides. Default on. */
  gutter?: boolean;
  /**
   * A fixed top bar (a `Header`) drawn above the content. It clears the status bar itself,
   * so the frame then adds no top space of its own.
   */
  header?: ReactNode;
  /** Laid over the container's own style. */
  style?: StyleProp<ViewStyle>;
  /** Laid over the scrolled content's style; the plain form has no such content. */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The frame of a screen: the background, clear of the status bar and the tab bar. */
export function Screen({
  children,
  scroll = true,
  withTabBar = true,
  gutter = true,
  header,
  style,
  contentStyle,
  testID = 'screen',
}: ScreenProps) {
  const { colors, spacing } = useTheme();
  const insets = useSafeAreaInsets();
  const spaces: ViewStyle = {
    paddingTop: header != null ? 0 : insets.top,
    paddingHorizontal: gutter ? spacing.lg : 0,
    paddingBottom: (withTabBar ? TAB_BAR_HEIGHT + insets.bottom : insets.bottom) + spacing.xl,
  };
  const background = { backgroundColor: colors.background };

  const body = scroll ? (
    <ScrollView
      testID={testID}
      style={[styles.fill, background, style]}
      contentContainerStyle={[styles.grow, spaces, contentStyle]}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    >
      {children}
    </ScrollView>
  ) : (
    <View testID={testID} style={[styles.fill, background, spaces, style]}>
      {children}
    </View>
  );

  if (header == null) return body;
  return (
    <View style={[styles.fill, background]}>
      {header}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Lets centred content (an empty state) take the whole height of a short page.
  grow: { flexGrow: 1 },
});
