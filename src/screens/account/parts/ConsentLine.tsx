import { type GestureResponderEvent, StyleSheet } from 'react-native';

import { CheckBox, Pressable, Text } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

export const CONSENT_LABEL = 'با قوانین استفاده و حریم خصوصی موافقم.';
export const TERMS_LINK = 'قوانین استفاده';
export const PRIVACY_LINK = 'حریم خصوصی';

export type ConsentLineProps = {
  checked: boolean;
  /** The consent is missing and asked for: the box's border turns to the danger colour. */
  invalid: boolean;
  onToggle: () => void;
  onOpenTerms: () => void;
  onOpenPrivacy: () => void;
};

/**
 * A checkbox line whose two link words open the texts it agrees to. A press on a link opens
 * it without ticking the box.
 */
export function ConsentLine({
  checked,
  invalid,
  onToggle,
  onOpenTerms,
  onOpenPrivacy,
}: ConsentLineProps) {
  const { spacing } = useTheme();

  // In the browser the link's click would also reach the line and tick the box.
  const link = (open: () => void) => (event: GestureResponderEvent) => {
    event?.stopPropagation?.();
    open();
  };

  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={CONSENT_LABEL}
      aria-checked={checked}
      pressScale={1}
      enforceHitTarget={false}
      onPress={onToggle}
      testID="register-consent"
      style={[styles.line, { gap: spacing.md }]}
    >
      <CheckBox testID="register-consent-box" checked={checked} invalid={invalid} />
      <Text role="callout" style={styles.text}>
        {'با '}
        <Text
          role="callout"
          tone="primary"
          weight="700"
          accessibilityRole="link"
          onPress={link(onOpenTerms)}
        >
          {TERMS_LINK}
        </Text>
        {' و '}
        <Text
          role="callout"
          tone="primary"
          weight="700"
          accessibilityRole="link"
          onPress={link(onOpenPrivacy)}
        >
          {PRIVACY_LINK}
        </Text>
        {' موافقم.'}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
});
