import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { KeyboardAvoidingView } from '@/ui/keyboard';

import { errorText } from '@/data/client';
import { GENERIC_ERROR, RETRY_LABEL } from '@/data/strings';
import { departmentLabel, useReplyToTicket, useTicket } from '@/data/support';
import { Banner, EmptyState, Header, Skeleton, StatusBadge } from '@/ui/controls';
import { RecordNotFound } from '@/screens/shared/RecordNotFound';
import { SessionSignIn, SignedOut } from '@/screens/shared/SignedOut';
import { useCustomer } from '@/screens/shared/useCustomer';
import { useRecordState } from '@/screens/shared/useRecordState';
import { useRouteId } from '@/screens/shared/useRouteId';
import { useTheme } from '@/ui/theme';

import { ClosedNote, ReplyComposer } from './parts/ReplyComposer';
import { TicketBubble } from './parts/TicketBubble';
import {
  isTicketClosed,
  SCROLL_DELAY_MS,
  TICKET_TEXTS,
  ticketPath,
  ticketStatusLook,
} from './tickets';

// The frame's test id names what it holds.
const FRAME_TEST_IDS = {
  notFound: 'ticket-not-found',
  signedOut: 'ticket-signed-out',
  failed: 'ticket-error',
  loading: 'ticket-loading',
  ready: 'ticket-screen',
} as const;

/**
 * One support ticket as a conversation, fetched again every 20 s while open, with a reply bar
 * under it until the ticket is resolved or closed.
 */
export function TicketScreen() {
  const { id, refused } = useRouteId();
  const { colors, spacing } = useTheme();
  const customer = useCustomer();
  const ticket = useTicket(customer.signedIn ? id : '');
  const reply = useReplyToTicket(id);
  // Kept through a session that ends while a reply is typed, so the composer stays.
  // An id that is no record id is refused here: its query never runs, and it reads as not found.
  const { record, state } = useRecordState(ticket, refused, customer);
  // Outlives polls and the switch to the loading or error view and back.
  const [text, setText] = useState('');
  const scrollRef = useRef<ScrollView>(null);

  const messages = record?.messages;
  const count = Array.isArray(messages) ? messages.length : 0;
  useEffect(() => {
    if (count === 0) return;
    const timer = setTimeout(
      () => scrollRef.current?.scrollToEnd({ animated: true }),
      SCROLL_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [count]);

  const { refetch } = ticket;
  const retry = useCallback(() => {
    refetch();
  }, [refetch]);

  const { mutate, isPending: sending } = reply;
  const send = useCallback(() => {
    const trimmed = text.trim();
    if (trimmed === '' || sending) return;
    // Runs only while the screen is mounted; what was typed meanwhile goes with it.
    mutate(trimmed, { onSuccess: () => setText('') });
  }, [mutate, sending, text]);

  const look = state.kind === 'ready' ? ticketStatusLook(state.record.status) : null;

  return (
    <KeyboardAvoidingView
      testID={FRAME_TEST_IDS[state.kind]}
      aria-busy={state.kind === 'loading' || undefined}
      behavior="padding"
      style={{ flex: 1, backgroundColor: colors.background }}
    >
      <Header
        title={state.kind === 'ready' ? state.record.subject : TICKET_TEXTS.ticket}
        subtitle={state.kind === 'ready' ? departmentLabel(state.record.department) : undefined}
      />
      {state.kind === 'signedOut' ? (
        <SignedOut next={ticketPath(id)} />
      ) : state.kind === 'notFound' ? (
        <RecordNotFound list="support" message={state.message} />
      ) : state.kind === 'failed' ? (
        <EmptyState
          variant="error"
          title={TICKET_TEXTS.loadFailed}
          actionLabel={RETRY_LABEL}
          onAction={retry}
        />
      ) : state.kind === 'loading' ? (
        <View style={{ padding: spacing.lg, gap: spacing.md }}>
          <Skeleton height={70} />
          <Skeleton height={70} width="75%" />
        </View>
      ) : (
        <>
          <ScrollView
            ref={scrollRef}
            testID="ticket-messages"
            style={styles.fill}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
            contentContainerStyle={{ padding: spacing.lg, gap: spacing.md }}
          >
            {look ? <StatusBadge label={look.label} tone={look.tone} /> : null}
            {(messages ?? []).map((message) => (
              <TicketBubble key={message._id} message={message} />
            ))}
            {reply.isError ? (
              <Banner tone="danger" testID="ticket-reply-error">
                {errorText(reply.error, GENERIC_ERROR)}
              </Banner>
            ) : null}
            <SessionSignIn error={reply.error} />
          </ScrollView>
          {isTicketClosed(state.record.status) ? (
            <ClosedNote />
          ) : (
            <ReplyComposer value={text} onChangeText={setText} onSend={send} sending={sending} />
          )}
        </>
      )}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
