import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ComposerInput, Icon, Pressable, Text } from '@/ui/controls';
import { HIT_TARGET, useTheme } from '@/ui/theme';

import { REPLY_MAX_LENGTH, TICKET_TEXTS } from '../tickets';

export type ReplyComposerProps = {
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  /** A reply is on its way: the button waits, the input stays editable. */
  sending: boolean;
};

/** The bar under an open ticket: the reply input and its round send button. */
export function ReplyComposer({ value, onChangeText, onSend, sending }: ReplyComposerProps) {
  const { colors, radii, spacing } = useTheme();
  const insets = useSafeAreaInsets();
  const disabled = sending || value.trim() === '';

  return (
    <View
      testID="ticket-composer"
      style={[
        styles.bar,
        {
          gap: spacing.sm,
          paddingHorizontal: spacing.base,
          paddingTop: spacing.md,
          paddingBottom: insets.bottom + spacing.md,
          borderTopColor: colors.hairline,
          backgroundColor: colors.background,
        },
      ]}
    >
      <ComposerInput
        label={TICKET_TEXTS.replyLabel}
        value={value}
        onChangeText={onChangeText}
        placeholder={TICKET_TEXTS.replyPlaceholder}
        maxLength={REPLY_MAX_LENGTH}
        multiline
      />
      <Pressable
        testID="ticket-send"
        accessibilityRole="button"
        accessibilityLabel={TICKET_TEXTS.send}
        haptic="light"
        disabled={disabled}
        onPress={onSend}
        style={[styles.send, { borderRadius: radii.pill, backgroundColor: colors.primary }]}
      >
        {/* The send glyph points right; mirrored it points the way the text runs. */}
        <Icon name="send" size="md" color="onPrimary" style={styles.mirrored} />
      </Pressable>
    </View>
  );
}

/** The bar of a resolved or closed ticket, in the composer's place. */
export function ClosedNote() {
  const { colors, spacing } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="ticket-closed-note"
      style={[
        styles.note,
        {
          paddingHorizontal: spacing.lg,
          paddingTop: spacing.md,
          paddingBottom: insets.bottom + spacing.md,
          borderTopColor: colors.hairline,
          backgroundColor: colors.background,
        },
      ]}
    >
      <Text role="caption" tone="muted" align="center">
        {TICKET_TEXTS.closedNote}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'flex-end', borderTopWidth: 1 },
  send: {
    width: HIT_TARGET,
    height: HIT_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
  note: { borderTopWidth: 1 },
});
