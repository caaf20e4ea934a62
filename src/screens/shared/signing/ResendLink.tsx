import { StyleSheet } from 'react-native';

import { Pressable, Text } from '@/ui/controls';

import { resendLink } from '../preContractRules';

type ResendLinkProps = { secondsLeft: number; requesting: boolean; onPress: () => void };

/** The countdown to a new code, then the link that asks for one. */
export function ResendLink({ secondsLeft, requesting, onPress }: ResendLinkProps) {
  const link = resendLink(secondsLeft, requesting);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={link.label}
      disabled={!link.enabled}
      onPress={onPress}
      style={styles.resend}
      testID="resend"
    >
      <Text role="caption" weight="600" align="center" tone={link.tone}>
        {link.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  resend: { alignSelf: 'center', justifyContent: 'center', paddingHorizontal: 8 },
});
