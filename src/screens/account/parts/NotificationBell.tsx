import { useIsFocused, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useNotifications } from '@/data/account';
import { useAuth } from '@/data/session/useAuth';
import { Icon, Pressable, Text } from '@/ui/controls';
import { palette, useTheme } from '@/ui/theme';

import { bellLabel, unreadBadgeText } from '../notifications';

const BUTTON_SIZE = 44;
const BADGE_SIZE = 18;
const BADGE_INSET = 6;

/**
 * The bell of the home tab's top strip: the unread count of the shared notification list, and
 * the way into it. Signed out it draws nothing and asks for nothing.
 */
export function NotificationBell() {
  const { user } = useAuth();
  const router = useRouter();
  const { colors, iconSize } = useTheme();
  // The home tab stays mounted behind other screens: the list is polled only while it is shown.
  const focused = useIsFocused();
  const { data } = useNotifications(user != null, focused);

  if (!user) return null;
  const unread = data?.unread ?? 0;

  return (
    <Pressable
      testID="notification-bell"
      accessibilityRole="button"
      accessibilityLabel={bellLabel(unread)}
      onPress={() => router.push('/notifications')}
      style={[styles.button, { backgroundColor: colors.surface }]}
    >
      <Icon name="notifications" size={iconSize.md} color="text" />
      {unread > 0 ? (
        <View
          testID="notification-badge"
          style={[styles.badge, { backgroundColor: colors.danger, borderColor: colors.background }]}
        >
          <Text role="micro" weight="800" tabular style={styles.badgeText}>
            {unreadBadgeText(unread)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: BADGE_INSET,
    end: BADGE_INSET,
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    paddingHorizontal: 4,
    borderRadius: BADGE_SIZE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: palette.white, fontSize: 10, lineHeight: 12 },
});
