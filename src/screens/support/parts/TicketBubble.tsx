import { StyleSheet, View } from 'react-native';

import { formatDate } from '@/data/format';
import { type TicketMessage } from '@/data/support';
import { Text } from '@/ui/controls';
import { palette, useTheme } from '@/ui/theme';

import { isCustomerMessage, staffName } from '../tickets';

export type TicketBubbleProps = {
  message: TicketMessage;
};

/**
 * One message of a ticket: the customer's own at the start side on the primary colour, the
 * staff's at the end side under the name of whoever wrote it.
 */
export function TicketBubble({ message }: TicketBubbleProps) {
  const { colors, radii, spacing } = useTheme();
  const mine = isCustomerMessage(message.senderType);
  const look = mine
    ? { alignSelf: 'flex-start' as const, backgroundColor: colors.primary }
    : {
        alignSelf: 'flex-end' as const,
        backgroundColor: colors.surfaceRaised,
        borderColor: colors.hairline,
        borderWidth: 1,
      };

  return (
    <View
      testID={mine ? 'ticket-message-mine' : 'ticket-message-staff'}
      style={[
        styles.bubble,
        {
          borderRadius: radii.lg,
          paddingHorizontal: spacing.base,
          paddingVertical: spacing.sm,
          gap: 2,
        },
        look,
      ]}
    >
      {mine ? null : (
        <Text role="micro" weight="700" tone="gold" testID="ticket-message-name">
          {staffName(message.senderName)}
        </Text>
      )}
      <Text role="body" selectable style={mine ? { color: colors.onPrimary } : undefined}>
        {message.text}
      </Text>
      <Text role="micro" tone="muted" tabular style={mine ? styles.mineTime : undefined}>
        {formatDate(message.createdAt, true)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { maxWidth: '86%' },
  // White at 70 % on the primary fill, in both modes.
  mineTime: { color: palette.white, opacity: 0.7 },
});
