import { type GestureResponderEvent } from 'react-native';

import { CheckBoxLine, Text } from '@/ui/controls';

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
  // In the browser the link's click would also reach the line and tick the box.
  const link = (open: () => void) => (event: GestureResponderEvent) => {
    event?.stopPropagation?.();
    open();
  };

  return (
    <CheckBoxLine
      label={CONSENT_LABEL}
      checked={checked}
      invalid={invalid}
      onToggle={onToggle}
      enforceHitTarget={false}
      testID="register-consent"
      boxTestID="register-consent-box"
    >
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
    </CheckBoxLine>
  );
}
