import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { type AppPath } from '@/data/routes';
import { useAuth } from '@/data/session/useAuth';
import { type SessionUser } from '@/data/session/types';
import { showAlert } from '@/ui/alert';
import { Button, EmptyState, Icon, Screen, Text, ThemeToggle } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import { BiometricCard } from './parts/BiometricCard';
import { Row } from './parts/Row';
import {
  ACCOUNT_ENTRIES,
  BIOMETRIC_ALERT_TITLE,
  biometricChangeMessage,
  displayName,
  PROFILE_TITLE,
  PUBLIC_ENTRIES,
  SIGN_OUT,
  SIGNED_OUT,
  type ProfileEntry,
} from './profile';

/**
 * The account hub. It reads the session only: signed out it invites the customer to sign in;
 * signed in it shows the user card, the account menu and the sign-out. The theme choice and
 * the public entries are there in both views.
 */
export function ProfileScreen() {
  const router = useRouter();
  const { user, initializing, signOut, biometric, setBiometricEnabled } = useAuth();
  const { colors, spacing } = useTheme();
  const [biometricBusy, setBiometricBusy] = useState(false);

  if (initializing) {
    return (
      <Screen scroll={false} style={styles.center}>
        <ActivityIndicator testID="profile-restoring" color={colors.primary} size="large" />
      </Screen>
    );
  }

  const open = (href: AppPath) => router.push(href);
  const rows = (entries: readonly ProfileEntry[]) =>
    entries.map((entry) => (
      <Row key={entry.key} icon={entry.icon} label={entry.label} onPress={() => open(entry.href)} />
    ));
  const gap = spacing.md;
  const title = (
    <Text role="title1" accessibilityRole="header" style={{ marginTop: spacing.xl }}>
      {PROFILE_TITLE}
    </Text>
  );

  if (!user) {
    return (
      <Screen contentStyle={{ gap }}>
        {title}
        <View style={styles.signedOut}>
          <EmptyState
            title={SIGNED_OUT.title}
            description={SIGNED_OUT.description}
            actionLabel={SIGNED_OUT.action}
            // No `next`: the login goes back here once signed in.
            onAction={() => open('/login')}
          />
        </View>
        <ThemeToggle />
        <View style={{ gap: spacing.sm, marginTop: spacing.sm }}>{rows(PUBLIC_ENTRIES)}</View>
      </Screen>
    );
  }

  const toggleBiometric = async (on: boolean) => {
    setBiometricBusy(true);
    try {
      await setBiometricEnabled(on);
    } catch (error) {
      showAlert(BIOMETRIC_ALERT_TITLE, biometricChangeMessage(error));
    } finally {
      setBiometricBusy(false);
    }
  };

  const confirmSignOut = () =>
    showAlert(SIGN_OUT.title, SIGN_OUT.message, [
      { text: SIGN_OUT.cancel, style: 'cancel' },
      // The view switches by itself once the session has ended.
      { text: SIGN_OUT.confirm, style: 'destructive', onPress: () => void signOut() },
    ]);

  return (
    <Screen contentStyle={{ gap }}>
      {title}
      <UserCard user={user} />
      <View style={{ gap: spacing.sm }}>{rows(ACCOUNT_ENTRIES)}</View>
      <ThemeToggle />
      <BiometricCard biometric={biometric} busy={biometricBusy} onChange={toggleBiometric} />
      <View style={{ gap: spacing.sm }}>{rows(PUBLIC_ENTRIES)}</View>
      <Button
        variant="danger"
        label={SIGN_OUT.label}
        icon="logout"
        onPress={confirmSignOut}
        style={{ marginTop: spacing['3xl'] - gap }}
      />
    </Screen>
  );
}

function UserCard({ user }: { user: SessionUser }) {
  const { colors, radii, spacing, elevation } = useTheme();
  return (
    <View
      testID="profile-user-card"
      style={[
        styles.userCard,
        elevation[1],
        {
          backgroundColor: colors.surfaceRaised,
          borderColor: colors.hairline,
          borderRadius: radii.lg,
          padding: spacing.base,
          gap: spacing.md,
        },
      ]}
    >
      <View style={[styles.avatar, { backgroundColor: colors.surface }]}>
        <Icon name="person" size={26} color="primary" />
      </View>
      <View style={styles.userTexts}>
        <Text role="title3">{displayName(user)}</Text>
        {user.phone ? (
          <Text role="caption" tone="muted" tabular testID="profile-phone">
            {user.phone}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  signedOut: { minHeight: 300 },
  userCard: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  userTexts: { flex: 1 },
});
