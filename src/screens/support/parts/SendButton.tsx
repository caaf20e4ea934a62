import { StyleSheet } from 'react-native';

import { Icon, Pressable, type PressableProps } from '@/ui/controls';
import { HIT_TARGET, useTheme } from '@/ui/theme';

// The send glyph points right; the right-to-left bar wants it pointing left.
const MIRRORED = { transform: [{ scaleX: -1 }] };

type SendButtonProps = {
  label: string;
  disabled: boolean;
  busy: boolean;
  onPress: () => void;
  haptic?: PressableProps['haptic'];
};

/** The round send button at the end of a support composer bar. */
export function SendButton({ label, disabled, busy, onPress, haptic }: SendButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      haptic={haptic}
      disabled={disabled}
      aria-busy={busy}
      onPress={onPress}
      style={[styles.send, { backgroundColor: colors.primary }]}
    >
      <Icon name="send" size={20} color="onPrimary" style={MIRRORED} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  send: {
    width: HIT_TARGET,
    height: HIT_TARGET,
    borderRadius: HIT_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
