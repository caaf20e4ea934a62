import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/ui/controls';
import { TAB_BAR_HEIGHT } from '@/ui/shell/tabs';
import { useTheme } from '@/ui/theme';

type Props = { title: string; withTabBar?: boolean };

/** Stands in for a screen that is not built yet, under its Persian title. */
export function PlaceholderScreen({ title, withTabBar = true }: Props) {
  const { colors, spacing } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.fill,
        {
          backgroundColor: colors.background,
          paddingTop: insets.top + spacing.xl,
          paddingBottom: (withTabBar ? TAB_BAR_HEIGHT + insets.bottom : insets.bottom) + spacing.xl,
          paddingHorizontal: spacing.lg,
        },
      ]}
    >
      <Text role="title2" accessibilityRole="header">
        {title}
      </Text>
      <Text tone="muted" style={{ marginTop: spacing.sm }}>
        این بخش به‌زودی در دسترس قرار می‌گیرد.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
