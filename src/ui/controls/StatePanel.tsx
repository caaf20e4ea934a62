import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme, type ColorRole } from '@/ui/theme';

import { Icon, type IconName } from './Icon';
import { Text } from './Text';

type StatePanelProps = {
  icon: IconName;
  iconColor: ColorRole;
  title: string;
  /** Reports the title as a heading. */
  titleIsHeader?: boolean;
  /** A muted second paragraph, drawn only when not empty. */
  description?: string;
  /** What follows the texts: the panel's actions and notes. */
  children?: ReactNode;
  testID?: string;
  tileTestID?: string;
};

/** The centred panel that EmptyState and SignedOutView share: a tile, a title and a line. */
export function StatePanel({
  icon,
  iconColor,
  title,
  titleIsHeader = false,
  description,
  children,
  testID,
  tileTestID,
}: StatePanelProps) {
  const { colors, radii, spacing } = useTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.panel,
        { paddingHorizontal: spacing['2xl'], paddingVertical: spacing['3xl'], gap: spacing.md },
      ]}
    >
      <View
        testID={tileTestID}
        style={[
          styles.tile,
          { borderRadius: radii.xl, backgroundColor: colors.surface, marginBottom: spacing.xs },
        ]}
      >
        <Icon name={icon} size={28} color={iconColor} />
      </View>
      <Text role="title3" align="center" accessibilityRole={titleIsHeader ? 'header' : undefined}>
        {title}
      </Text>
      {description ? (
        <Text role="body" tone="muted" align="center">
          {description}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tile: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
});
