import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { FlatList, type ListRenderItem, ScrollView, StyleSheet, View } from 'react-native';

import { useAuth } from '@/data/session/useAuth';
import { RETRY_LABEL } from '@/data/strings';
import { useTickets, type SupportTicket } from '@/data/support';
import { Button, EmptyState, Skeleton } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import { TICKET_TEXTS, ticketPath } from '../tickets';
import { TicketCard } from './TicketCard';

const PLACEHOLDERS = [0, 1] as const;
const ticketKey = (ticket: SupportTicket) => ticket._id;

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
    (ticket: SupportTicket) => router.push(ticketPath(ticket._id)),
    [router],
  );

  const renderTicket = useCallback<ListRenderItem<SupportTicket>>(
    ({ item }) => <TicketCard ticket={item} onPress={openTicket} />,
    [openTicket],
  );

  const newTicket = (
    <Button label={TICKET_TEXTS.newTicket} icon="edit" onPress={() => router.push('/ticket/new')} />
  );

  // The tickets are a virtualised list under the button; the other states stand in for it.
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
    return (
      <View testID="tickets-panel" style={styles.fill}>
        <FlatList
          testID="tickets-list"
          data={list.data}
          keyExtractor={ticketKey}
          renderItem={renderTicket}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{ flexGrow: 1, padding: spacing.lg }}
          ListHeaderComponent={newTicket}
          // The cards sit closer to each other than to the button.
          ListHeaderComponentStyle={{ marginBottom: spacing.base }}
          ItemSeparatorComponent={TicketGap}
        />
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
      {newTicket}
      {body}
    </ScrollView>
  );
}

/** The space between two ticket cards. */
function TicketGap() {
  const { spacing } = useTheme();
  return <View style={{ height: spacing.md }} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
