import { StyleSheet, View } from 'react-native';

import { type SupportTicket } from '@/data/support';
import { Card, Icon, Pressable, StatusBadge, Text } from '@/ui/controls';
import { palette, useTheme } from '@/ui/theme';

import { ticketCardLabel, ticketMeta, ticketStatusLook, unreadBadge } from '../tickets';

export type TicketCardProps = {
  ticket: SupportTicket;
  onPress: (ticket: SupportTicket) => void;
};

/** One ticket of the list: subject, unread count, status and when it last moved. */
export function TicketCard({ ticket, onPress }: TicketCardProps) {
  const { colors, radii, spacing } = useTheme();
  const look = ticketStatusLook(ticket.status);
  const unread = unreadBadge(ticket.unreadForCustomer);

  return (
    <Pressable
      testID={`ticket-card-${ticket._id}`}
      accessibilityRole="button"
      accessibilityLabel={ticketCardLabel(ticket)}
      enforceHitTarget={false}
      pressScale={0.98}
      onPress={() => onPress(ticket)}
    >
      <Card
        testID="ticket-card"
        style={{
          gap: spacing.md,
          borderColor: look.border === 'accent' ? colors.accent : colors.hairline,
        }}
      >
        <View style={[styles.line, { gap: spacing.sm }]}>
          <Text role="callout" weight="700" numberOfLines={1} style={styles.subject}>
            {ticket.subject}
          </Text>
          {unread ? (
            <View testID="ticket-unread" style={[styles.unread, { borderRadius: radii.pill }]}>
              <Text role="micro" weight="700" tabular style={styles.unreadText}>
                {unread}
              </Text>
            </View>
          ) : null}
          <Icon name="forward" size="sm" color="textMuted" />
        </View>
        <View style={[styles.line, styles.spread, { gap: spacing.sm }]}>
          <StatusBadge label={look.label} tone={look.tone} />
          <Text role="micro" tone="muted" numberOfLines={1} style={styles.meta}>
            {ticketMeta(ticket)}
          </Text>
        </View>
      </Card>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  subject: { flex: 1, minWidth: 0 },
  // The deep red in both modes: the dark theme's lighter danger leaves white figures unreadable.
  unread: {
    backgroundColor: palette.danger,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // White in both modes, as on the bell's badge.
  unreadText: { color: palette.white, lineHeight: 20 },
  meta: { flexShrink: 1 },
});
