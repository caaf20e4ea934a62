import { useRouter } from 'expo-router';
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HIT_TARGET, useTheme } from '@/ui/theme';

import { Icon } from './Icon';
import { Pressable } from './Pressable';
import { Text } from './Text';

export const BACK_LABEL = 'بازگشت';

export type HeaderProps = {
  title: string;
  /** A muted second line, drawn only when not empty. */
  subtitle?: string;
  /** Drawn at the far end of the bar. */
  action?: ReactNode;
  /** An empty box of the button's width stands in for the back button. */
  hideBack?: boolean;
  /** Replaces the back rule (screens that step back through steps of their own). */
  onBack?: () => void;
};

/** The top bar of a stack screen: back button, one-line title and subtitle, and an action. */
export function Header({ title, subtitle, action, hideBack = false, onBack }: HeaderProps) {
  const { colors, spacing, radii, iconSize } = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();

  const goBack = () => {
    if (onBack) onBack();
    else if (router.canGoBack()) router.back();
    // Opened as the first screen of the stack (a link, a reload): the home tab is the way out.
    else router.replace('/');
  };

  return (
    <View
      testID="header"
      style={[
        styles.bar,
        {
          gap: spacing.sm,
          paddingTop: insets.top + spacing.xs,
          paddingBottom: spacing.md,
          paddingHorizontal: spacing.base,
          backgroundColor: colors.background,
          borderBottomColor: colors.hairline,
        },
      ]}
    >
      {hideBack ? (
        <View testID="header-back-spacer" style={styles.side} />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={BACK_LABEL}
          onPress={goBack}
          style={[styles.back, { borderRadius: radii.pill }]}
        >
          <Icon name="back" size={iconSize.lg} color="text" />
        </Pressable>
      )}
      <View style={styles.titles}>
        <Text role="title3" accessibilityRole="header" aria-level={1} numberOfLines={1}>
          {title}
        </Text>
        {subtitle ? (
          <Text role="caption" tone="muted" numberOfLines={1} style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <View testID="header-action" style={styles.action}>
        {action}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  side: { width: HIT_TARGET },
  back: { width: HIT_TARGET, height: HIT_TARGET, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, minWidth: 0 },
  subtitle: { marginTop: 1 },
  // Stands even when empty, so the title keeps its place; content aligns to the far end.
  action: { minWidth: HIT_TARGET, alignItems: 'flex-end' },
});
