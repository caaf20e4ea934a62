import { StyleSheet } from 'react-native';

import { useTheme, type ColorRole } from '@/ui/theme';

import { Button } from './Button';
import { type IconName } from './Icon';
import { StatePanel } from './StatePanel';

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
  /** Reports the title as a heading, for a panel that stands for the whole page. */
  titleIsHeader?: boolean;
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
  titleIsHeader = false,
  description,
  actionLabel,
  onAction,
}: EmptyStateProps) {
  const { spacing } = useTheme();
  const look = EMPTY_STATE_VARIANTS[variant] ?? EMPTY_STATE_VARIANTS.empty;
  return (
    <StatePanel
      icon={look.icon}
      iconColor={look.color}
      title={title}
      titleIsHeader={titleIsHeader}
      description={description}
      tileTestID="empty-state-tile"
    >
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
    </StatePanel>
  );
}

const styles = StyleSheet.create({ action: { alignSelf: 'center' } });
