import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { isEmphasised, isUnread, type AppNotification } from '@/data/account';
import { formatRelative } from '@/data/format';
import { Icon, Pressable, Text } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import { notificationIcon, notificationLabel } from '../notifications';

/** The disc of an emphasised notification: the gold accent, light, in both themes. */
const EMPHASIS_DISC = 'rgba(184,147,90,0.14)';
const DISC_SIZE = 40;
const DOT_SIZE = 8;

export type NotificationItemProps = {
  notification: AppNotification;
  onPress: (notification: AppNotification) => void;
};

function NotificationItemView({ notification, onPress }: NotificationItemProps) {
  const { colors, radii, spacing } = useTheme();
  const unread = isUnread(notification);
  const emphasised = isEmphasised(notification);

  return (
    <Pressable
      testID="notification-item"
      accessibilityRole="button"
      accessibilityLabel={notificationLabel(notification)}
      pressScale={0.98}
      enforceHitTarget={false}
      onPress={() => onPress(notification)}
      style={[
        styles.item,
        {
          gap: spacing.md,
          padding: spacing.base,
          borderRadius: radii.md,
          backgroundColor: unread ? colors.surfaceRaised : 'transparent',
          borderColor: unread ? colors.hairline : 'transparent',
        },
      ]}
    >
      <View
        testID="notification-disc"
        style={[styles.disc, { backgroundColor: emphasised ? EMPHASIS_DISC : colors.surface }]}
      >
        <Icon
          name={notificationIcon(notification.type)}
          size={20}
          color={emphasised ? 'goldText' : 'primary'}
        />
      </View>
      <View style={[styles.texts, { gap: spacing.xs }]}>
        <View style={[styles.titleLine, { gap: spacing.sm }]}>
          <Text role="callout" weight={unread ? '700' : '500'} style={styles.title}>
            {notification.title}
          </Text>
          {unread ? (
            <View
              testID="notification-unread-dot"
              style={[styles.dot, { backgroundColor: colors.primary }]}
            />
          ) : null}
        </View>
        {notification.body ? (
          <Text role="caption" tone="muted">
            {notification.body}
          </Text>
        ) : null}
        <Text role="micro" tone="muted">
          {formatRelative(notification.createdAt)}
        </Text>
      </View>
    </Pressable>
  );
}

/** One notification of the list; the whole row opens it. */
export const NotificationItem = memo(NotificationItemView);

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'flex-start', borderWidth: 1 },
  disc: {
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
});
