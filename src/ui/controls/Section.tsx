import { type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTheme } from '@/ui/theme';

import { Text } from './Text';

export type SectionProps = {
  title?: string;
  /** Drawn at the far end of the title line. */
  action?: ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A titled group of content; the title line appears only with a title or an action. */
export function Section({ title, action, children, style }: SectionProps) {
  const { spacing } = useTheme();
  const hasTitle = !!title;
  return (
    <View style={[{ gap: spacing.md }, style]}>
      {hasTitle || action != null ? (
        <View testID="section-title-line" style={styles.titleLine}>
          {hasTitle ? (
            <Text role="title3" accessibilityRole="header">
              {title}
            </Text>
          ) : (
            // Holds the start so the action still sits at the far end.
            <View />
          )}
          {action}
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
