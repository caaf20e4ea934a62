import { StyleSheet, View } from 'react-native';

import { useTheme, type ColorRole } from '@/ui/theme';

import { Button } from './Button';
import { Icon, type IconName } from './Icon';
import { Text } from './Text';

export type EmptyStateVariant = 'empty' | 'noResults' | 'error';

export const EMPTY_STATE_VARIANTS = {
  empty: { icon: 'inbox', color: 'textMuted' },
  noResults: { icon: 'noResults', color: 'textMuted' },
  error: { icon: 'offline', color: 'danger' },
} as const satisfies Record<EmptyStateVariant, { icon: IconName; color: ColorRole }>;

export type EmptyStateProps = {
  /** Chooses the icon and its colour. Default "empty". */
  variant?: EmptyStateVariant;
  title: string;
  /** A muted second paragraph, drawn only when not empty. */
  description?: string;
  /** The action shows only with both a label and a handler. */
  actionLabel?: string;
  onAction?: () => void;
};

/**
 * The centred panel of an empty list, a search without results, a failed load or a view
 * that needs sign-in.
 */
export function EmptyState({
  variant = 'empty',
  title,
  description,
  actionLabel,
  onAction,
}: EmptyStateProps) {
  const { colors, radii, spacing } = useTheme();
  const look = EMPTY_STATE_VARIANTS[variant] ?? EMPTY_STATE_VARIANTS.empty;
  return (
    <View
      style={[
        styles.panel,
        { paddingHorizontal: spacing['2xl'], paddingVertical: spacing['3xl'], gap: spacing.md },
      ]}
    >
      <View
        testID="empty-state-tile"
        style={[
          styles.tile,
          { borderRadius: radii.xl, backgroundColor: colors.surface, marginBottom: spacing.xs },
        ]}
      >
        <Icon name={look.icon} size={28} color={look.color} />
      </View>
      <Text role="title3" align="center">
        {title}
      </Text>
      {description ? (
        <Text role="body" tone="muted" align="center">
          {description}
        </Text>
      ) : null}
      {actionLabel && onAction ? (
        <Button
          label={actionLabel}
          onPress={onAction}
          variant="secondary"
          size="md"
          fullWidth={false}
          // Centred with the tile and the texts above it.
          style={[styles.action, { marginTop: spacing.sm }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tile: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
  action: { alignSelf: 'center' },
});
