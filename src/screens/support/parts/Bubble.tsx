import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import { SUPPORT_TEXTS } from '../supportTab';

export type BubbleProps = {
  /** The customer's own: at the start side on the primary colour. */
  mine?: boolean;
  /** A notice of the system: a centred caption, no bubble. */
  system?: boolean;
  text: string;
  /** The line under the text; none when empty. */
  time?: string;
  /** Still on its way: faded, "در حال ارسال…" in place of the time. */
  pending?: boolean;
  testID?: string;
};

const CUT_CORNER = 6;

/** One message of the chat or the assistant. */
export function Bubble({
  mine = false,
  system = false,
  text,
  time,
  pending = false,
  testID,
}: BubbleProps) {
  const { colors, radii, spacing } = useTheme();

  if (system) {
    return (
      <Text
        testID={testID ?? 'bubble-system'}
        role="caption"
        tone="muted"
        align="center"
        style={{ marginVertical: spacing.xs }}
      >
        {text}
      </Text>
    );
  }

  const look = mine
    ? {
        alignSelf: 'flex-start' as const,
        backgroundColor: colors.primary,
        borderTopRightRadius: CUT_CORNER,
      }
    : {
        alignSelf: 'flex-end' as const,
        backgroundColor: colors.surfaceRaised,
        borderColor: colors.hairline,
        borderWidth: 1,
        borderTopLeftRadius: CUT_CORNER,
      };

  return (
    <View
      testID={testID ?? (mine ? 'bubble-mine' : 'bubble-agent')}
      aria-busy={pending}
      style={[
        styles.bubble,
        { borderRadius: radii.lg, paddingHorizontal: spacing.base, paddingVertical: spacing.sm },
        look,
        pending && styles.pending,
      ]}
    >
      <Text role="body" style={mine ? { color: colors.onPrimary } : undefined}>
        {text}
      </Text>
      {time ? (
        <Text
          role="micro"
          tone="muted"
          tabular
          style={mine ? [styles.mineTime, { color: colors.onPrimary }] : undefined}
        >
          {pending ? SUPPORT_TEXTS.sending : time}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { maxWidth: '82%' },
  pending: { opacity: 0.7 },
  // Softer than the message, still legible on the fill in both themes.
  mineTime: { opacity: 0.85 },
});
