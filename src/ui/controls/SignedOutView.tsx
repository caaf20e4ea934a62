import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui/theme';

import { Button } from './Button';
import { StatePanel } from './StatePanel';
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
  const { spacing } = useTheme();
  return (
    <StatePanel
      icon="lock"
      iconColor="primary"
      title={title}
      titleIsHeader
      description={description}
      testID={testID}
    >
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
    </StatePanel>
  );
}

const styles = StyleSheet.create({ actions: { alignSelf: 'stretch' } });
