import { useIsFocused, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { type ListRenderItem } from 'react-native';

import {
  isUnread,
  notificationRoute,
  useMarkAllNotificationsRead,
  useMarkNotificationRead,
  useNotifications,
  type AppNotification,
} from '@/data/account';
import { RETRY_LABEL } from '@/data/strings';
import { ListSkeleton, RefreshableListScreen } from '@/screens/shared/RefreshableListScreen';
import { SignedOut } from '@/screens/shared/SignedOut';
import { useCustomer } from '@/screens/shared/useCustomer';
import { EmptyState, Header, Pressable, Text } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import { loadFailureDetail, NOTIFICATIONS_TEXTS } from './notifications';
import { NotificationItem } from './parts/NotificationItem';

const NO_NOTIFICATIONS: readonly AppNotification[] = [];
const notificationKey = (notification: AppNotification) => notification._id;

/**
 * The customer's notifications, polled while open. Opening one marks it read and follows its
 * link; the header's action marks them all read.
 */
export function NotificationsScreen() {
  const router = useRouter();
  const { spacing } = useTheme();

  const customer = useCustomer();
  // Polled while shown; a screen pushed over it stops the polls until it is back.
  const list = useNotifications(customer.signedIn, useIsFocused());
  const markRead = useMarkNotificationRead();
  const markAllRead = useMarkAllNotificationsRead();
  const notifications = list.data?.notifications ?? NO_NOTIFICATIONS;
  // The server's count, not the list's: it decides whether there is anything to mark.
  const unread = list.data?.unread ?? 0;
  const { refetch } = list;
  // Only over a list already cached (the minute's polls included), not while a retry runs.
  const refreshing = list.isFetching && list.data !== undefined;

  // Signed out there is nothing to read: a pull would only be refused.
  const { signedIn } = customer;
  const retry = useCallback(() => {
    if (signedIn) refetch();
  }, [refetch, signedIn]);

  const { mutate: markOneRead } = markRead;
  const open = useCallback(
    (notification: AppNotification) => {
      // Not awaited: the list shows the mark once the server's refreshed list comes.
      if (isUnread(notification)) markOneRead(notification._id);
      const route = notificationRoute(notification.href);
      if (route) router.push(route);
    },
    [markOneRead, router],
  );

  const renderItem = useCallback<ListRenderItem<AppNotification>>(
    ({ item }) => <NotificationItem notification={item} onPress={open} />,
    [open],
  );

  const readAllAction =
    unread > 0 && customer.signedIn ? (
      <Pressable
        testID="notifications-read-all"
        accessibilityRole="button"
        accessibilityLabel={NOTIFICATIONS_TEXTS.readAll}
        onPress={() => markAllRead.mutate()}
        style={{ paddingHorizontal: spacing.sm }}
      >
        <Text role="caption" tone="primary" weight="700">
          {NOTIFICATIONS_TEXTS.readAll}
        </Text>
      </Pressable>
    ) : null;

  // Loading, failure and the empty list stand in for the list; null while the list shows.
  let content = null;
  if (customer.signedOut(list.error)) {
    content = <SignedOut next="/notifications" />;
  } else if (list.isPending) {
    content = (
      <ListSkeleton
        testID="notifications-loading"
        itemTestID="notification-skeleton"
        count={3}
        height={72}
      />
    );
  } else if (list.isError) {
    content = (
      <EmptyState
        variant="error"
        title={NOTIFICATIONS_TEXTS.loadFailed}
        description={loadFailureDetail(list.error)}
        actionLabel={RETRY_LABEL}
        onAction={retry}
      />
    );
  } else if (notifications.length === 0) {
    content = (
      <EmptyState
        title={NOTIFICATIONS_TEXTS.emptyTitle}
        description={NOTIFICATIONS_TEXTS.emptyDescription}
      />
    );
  }

  return (
    <RefreshableListScreen
      header=<Header title={NOTIFICATIONS_TEXTS.title} action={readAllAction} />
      testID="notifications-list"
      gap="sm"
      refreshing={refreshing}
      onRefresh={retry}
      entries={content ? null : { data: notifications, renderItem, keyExtractor: notificationKey }}
    >
      {content}
    </RefreshableListScreen>
  );
}
