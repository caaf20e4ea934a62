import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';
import { ScrollView, View } from 'react-native';

import { useAuth } from '@/data/session/useAuth';
import { RETRY_LABEL } from '@/data/strings';
import { useTickets, type SupportTicket } from '@/data/support';
import { Button, EmptyState, Skeleton } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import { TICKET_TEXTS, ticketPath } from '../tickets';
import { TicketCard } from './TicketCard';

const PLACEHOLDERS = [0, 1] as const;

/**
 * The tickets segment of the support tab: the new-ticket button over the customer's tickets.
 * The tab mounts it for a signed-in customer only and keeps it clear of the tab bar.
 */
export function TicketsPanel() {
  const router = useRouter();
  const { spacing, radii } = useTheme();
  const { user, initializing } = useAuth();
  const list = useTickets(!initializing && user != null);
  const { refetch } = list;

  const retry = useCallback(() => {
    refetch();
  }, [refetch]);
  const openTicket = useCallback(
    (ticket: SupportTicket) => router.push(ticketPath(ticket._id) as Href),
    [router],
  );

  let body;
  if (list.isError) {
    // A failed refetch replaces a list shown before; the button above stays usable.
    body = (
      <EmptyState
        variant="error"
        title={TICKET_TEXTS.listLoadFailed}
        actionLabel={RETRY_LABEL}
        onAction={retry}
      />
    );
  } else if (list.isPending) {
    body = (
      <View testID="tickets-loading" aria-busy style={{ gap: spacing.md }}>
        {PLACEHOLDERS.map((key) => (
          <Skeleton key={key} height={84} radius={radii.lg} />
        ))}
      </View>
    );
  } else if (list.data.length > 0) {
    body = (
      <View testID="tickets-list" style={{ gap: spacing.md }}>
        {list.data.map((ticket) => (
          <TicketCard key={ticket._id} ticket={ticket} onPress={openTicket} />
        ))}
      </View>
    );
  } else {
    body = (
      <EmptyState
        variant="empty"
        title={TICKET_TEXTS.emptyTitle}
        description={TICKET_TEXTS.emptyDescription}
      />
    );
  }

  return (
    <ScrollView
      testID="tickets-panel"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ flexGrow: 1, padding: spacing.lg, gap: spacing.base }}
    >
      <Button
        label={TICKET_TEXTS.newTicket}
        icon="edit"
        onPress={() => router.push('/ticket/new')}
      />
      {body}
    </ScrollView>
  );
}
