import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui/theme';

import { Button } from './Button';
import { Icon } from './Icon';
import { Text } from './Text';

export type SignedOutViewProps = {
  title: string;
  /** A muted second paragraph, drawn only when not empty. */
  description?: string;
  /** The sign-in action's label. */
  actionLabel: string;
  onSignIn: () => void;
  /** A second way in, such as the device's biometric check; drawn only when given. */
  quickSignIn?: { label: string; onPress: () => void; loading?: boolean };
  /** A failure of the quick sign-in, shown under the actions. */
  message?: string;
  testID?: string;
};

/**
 * The panel a page that belongs to the customer shows while nobody is signed in: a lock, why
 * the page is not shown, and the way to sign in (and, when the device can, the quick way).
 */
export function SignedOutView({
  title,
  description,
  actionLabel,
  onSignIn,
  quickSignIn,
  message,
  testID = 'signed-out',
}: SignedOutViewProps) {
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
        style={[
          styles.tile,
          { borderRadius: radii.xl, backgroundColor: colors.surface, marginBottom: spacing.xs },
        ]}
      >
        <Icon name="lock" size={28} color="primary" />
      </View>
      <Text role="title3" align="center" accessibilityRole="header">
        {title}
      </Text>
      {description ? (
        <Text role="body" tone="muted" align="center">
          {description}
        </Text>
      ) : null}
      <View style={[styles.actions, { gap: spacing.sm, marginTop: spacing.sm }]}>
        <Button label={actionLabel} onPress={onSignIn} size="md" testID="signed-out-sign-in" />
        {quickSignIn ? (
          <Button
            label={quickSignIn.label}
            onPress={quickSignIn.onPress}
            loading={quickSignIn.loading}
            variant="secondary"
            size="md"
            icon="fingerprint"
            testID="signed-out-quick"
          />
        ) : null}
      </View>
      {message ? (
        <Text role="caption" tone="danger" align="center" accessibilityRole="alert">
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tile: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
  actions: { alignSelf: 'stretch' },
});
