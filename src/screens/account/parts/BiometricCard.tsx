import { StyleSheet, Switch, View } from 'react-native';

import { type BiometricStatus } from '@/data/device/biometrics';
import { Icon, Text } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import { biometricCaption, biometricSwitchDisabled, biometricTitle } from '../profile';

export type BiometricCardProps = {
  biometric: BiometricStatus;
  /** A change is running. */
  busy: boolean;
  onChange: (on: boolean) => void;
};

/**
 * The biometric unlock switch. It shows the stored preference only: it moves when the session
 * reports a new state, not when the customer flips it.
 */
export function BiometricCard({ biometric, busy, onChange }: BiometricCardProps) {
  const { colors, radii, spacing } = useTheme();
  const title = biometricTitle(biometric);
  const disabled = biometricSwitchDisabled(biometric, busy);
  return (
    <View
      testID="biometric-card"
      style={[
        styles.card,
        {
          backgroundColor: colors.surfaceRaised,
          borderColor: colors.hairline,
          borderRadius: radii.lg,
          padding: spacing.base,
          gap: spacing.md,
        },
      ]}
    >
      <Icon name="fingerprint" size={24} color="primary" />
      <View style={[styles.texts, { gap: 2 }]}>
        <Text role="callout" weight="700">
          {title}
        </Text>
        <Text role="caption" tone="muted">
          {biometricCaption(biometric)}
        </Text>
      </View>
      <Switch
        testID="biometric-switch"
        accessibilityRole="switch"
        accessibilityLabel={title}
        aria-checked={biometric.enabled}
        aria-disabled={disabled}
        accessibilityState={{ checked: biometric.enabled, disabled }}
        value={biometric.enabled}
        disabled={disabled}
        onValueChange={onChange}
        trackColor={{ false: colors.hairline, true: colors.primary }}
        thumbColor={colors.surfaceRaised}
        // The browser build draws the thumb of a switched-on track with its own colour.
        {...{ activeThumbColor: colors.surfaceRaised }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  texts: { flex: 1 },
});
