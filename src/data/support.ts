import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { apiRequest, ApiError, isNotFound } from '@/data/client';
import { isRecordId } from '@/data/requests';
import { asList, isRecord } from '@/data/shape';
import { GENERIC_ERROR } from '@/data/strings';
import {
  type ChatMessage,
  type ChatMessageInput,
  type ChatThread,
  type FaqAnswer,
  type SupportTicket,
  type TicketAnswer,
  type TicketInput,
} from '@/data/types/support';

export * from '@/data/types/support';
export { departmentLabel, TICKET_STATUS_LABELS } from '@/data/tables';

// Support: the chat thread, the tickets and the question assistant. Every call but the
// assistant's sends the token; the assistant works signed out and never ends a session. The
// session's end clears the whole cache, these entries included.

export const supportKeys = {
  all: ['support'] as const,
  thread: () => [...supportKeys.all, 'thread'] as const,
  tickets: () => [...supportKeys.all, 'tickets'] as const,
  ticket: (id: string) => [...supportKeys.all, 'ticket', id] as const,
};

/** The chat is fetched again this often while its panel is shown. */
export const CHAT_POLL_MS = 15000;
/** An open ticket is fetched again this often while its screen is shown. */
export const TICKET_POLL_MS = 20000;

export const CHAT_MESSAGE_MAX = 2000;
export const TICKET_SUBJECT_MIN = 3;
export const TICKET_SUBJECT_MAX = 120;
export const TICKET_TEXT_MAX = 3000;
export const FAQ_QUESTION_MAX = 1200;

const OPTIMISTIC_PREFIX = 'optimistic-';
const auth = true;

// ---------------------------------------------------------------------------------------------
// Rules.

/** A message still on its way: it exists only on the phone. */
export function isPendingMessage(message: Pick<ChatMessage, '_id'>): boolean {
  return message._id.startsWith(OPTIMISTIC_PREFIX);
}

/** The local echo of a send, as the thread shows it until the server's copy replaces it. */
export function optimisticMessage(text: string, now: Date = new Date()): ChatMessage {
  return {
    _id: `${OPTIMISTIC_PREFIX}${now.getTime()}`,
    sender: 'customer',
    text,
    createdAt: now.toISOString(),
  };
}

/** The chat body: `conversationId` only when the thread has one. */
export function chatMessageBody(input: ChatMessageInput): {
  text: string;
  conversationId?: string;
} {
  const text = input.text.trim();
  return input.conversationId ? { text, conversationId: input.conversationId } : { text };
}

/** The new-ticket body: `requestId` only when a request was chosen. */
export function ticketBody(input: TicketInput) {
  const body = {
    department: input.department,
    subject: input.subject.trim(),
    text: input.text.trim(),
  };
  return input.requestId ? { ...body, requestId: input.requestId } : body;
}

// ---------------------------------------------------------------------------------------------
// Plain calls.

/** The whole thread; missing messages read as none. */
export async function getChatThread(): Promise<ChatThread> {
  const body = await apiRequest<Partial<ChatThread> | null>('/api/support/thread', { auth });
  return { ...body, messages: asList(body?.messages) };
}

/** Posts one message; the answer is not read. */
export async function sendChatMessage(input: ChatMessageInput): Promise<void> {
  await apiRequest('/api/support/thread', {
    method: 'POST',
    body: chatMessageBody(input),
    auth,
  });
}

/** The customer's tickets in the server's order. */
export async function getTickets(): Promise<SupportTicket[]> {
  const body = await apiRequest<{ tickets?: unknown } | null>('/api/support/tickets', { auth });
  return Array.isArray(body?.tickets) ? (body.tickets as SupportTicket[]) : [];
}

/** An answer that should hold a ticket and does not is a failure, not an empty record. */
function ticketOf(body: unknown): TicketAnswer {
  if (!isRecord(body) || !isRecord(body.ticket)) throw new ApiError(GENERIC_ERROR, 500);
  return { ticket: body.ticket as SupportTicket };
}

/** One ticket with its messages. Only a record id goes into the path. */
export async function getTicket(id: string): Promise<SupportTicket> {
  if (!isRecordId(id)) throw new ApiError(GENERIC_ERROR, 404);
  const body = await apiRequest(`/api/support/tickets/${encodeURIComponent(id)}`, { auth });
  return ticketOf(body).ticket;
}

export async function createTicket(input: TicketInput): Promise<TicketAnswer> {
  const body = await apiRequest('/api/support/tickets', {
    method: 'POST',
    body: ticketBody(input),
    auth,
  });
  return ticketOf(body);
}

/** Answers with the ticket, the reply included. */
export async function replyToTicket(id: string, text: string): Promise<TicketAnswer> {
  if (!isRecordId(id)) throw new ApiError(GENERIC_ERROR, 404);
  const body = await apiRequest(`/api/support/tickets/${encodeURIComponent(id)}/reply`, {
    method: 'POST',
    body: { text: text.trim() },
    auth,
  });
  return ticketOf(body);
}

/**
 * The assistant's answer. Sent without the token, whoever is signed in. A missing answer reads
 * as the empty text, which the assistant shows as no answer.
 */
export async function askFaq(question: string): Promise<FaqAnswer> {
  const body = await apiRequest<unknown>('/api/assistant/faq', {
    method: 'POST',
    body: { question },
  });
  return { answer: isRecord(body) && typeof body.answer === 'string' ? body.answer : '' };
}

// ---------------------------------------------------------------------------------------------
// Queries and writes.

export const chatThreadQuery = (enabled = true) =>
  queryOptions({
    queryKey: supportKeys.thread(),
    queryFn: getChatThread,
    enabled,
    // A disabled query must not poll either; a failed poll does not stop the next.
    refetchInterval: enabled ? CHAT_POLL_MS : false,
  });

export const ticketsQuery = (enabled = true) =>
  queryOptions({ queryKey: supportKeys.tickets(), queryFn: getTickets, enabled });

export const ticketQuery = (id: string) =>
  queryOptions({
    queryKey: supportKeys.ticket(id),
    queryFn: () => getTicket(id),
    enabled: isRecordId(id),
    // A ticket the server has not (none by that id, or another customer's) won't appear later:
    // polling stops there, while other failures keep the poll going.
    refetchInterval: (query) =>
      isRecordId(id) && !isNotFound(query.state.error) ? TICKET_POLL_MS : false,
  });

/** The chat thread, polled every 15 s while mounted and enabled. */
export const useChatThread = (enabled = true) => useQuery(chatThreadQuery(enabled));

/**
 * Sends one chat message with an immediate echo at the end of the cached thread. A failure
 * puts the thread back as it was; either way the send is done only once the thread has been
 * fetched again, so the server's copy has replaced the echo before the next send can start.
 */
export function useSendChatMessage() {
  const queryClient = useQueryClient();
  const key = supportKeys.thread();
  return useMutation({
    mutationFn: sendChatMessage,
    onMutate: async (input: ChatMessageInput) => {
      // A fetch already under way would overwrite the echo with a thread that lacks it.
      await queryClient.cancelQueries({ queryKey: key });
      const previous = queryClient.getQueryData<ChatThread>(key);
      if (previous) {
        queryClient.setQueryData<ChatThread>(key, {
          ...previous,
          messages: [...previous.messages, optimisticMessage(input.text.trim())],
        });
      }
      return { previous };
    },
    onError: (_error, _input, context) => {
      if (context?.previous) queryClient.setQueryData<ChatThread>(key, context.previous);
    },
    onSettled: () => queryClient.invalidateQueries({ queryKey: key }),
  });
}

/** The ticket list; not polled. */
export const useTickets = (enabled = true) => useQuery(ticketsQuery(enabled));

/** One ticket, polled every 20 s while mounted; makes no request unless `id` is a record id. */
export const useTicket = (id: string) => useQuery(ticketQuery(id));

/** Done once the ticket list has been fetched again; the new ticket's own entry is not written. */
export function useCreateTicket() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: createTicket,
    onSuccess: () => queryClient.invalidateQueries({ queryKey: supportKeys.tickets() }),
  });
}

/** The answer's ticket replaces the cached one at once; the list follows without being awaited. */
export function useReplyToTicket(id: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (text: string) => replyToTicket(id, text),
    onSuccess: ({ ticket }) => {
      queryClient.setQueryData<SupportTicket>(supportKeys.ticket(id), ticket);
      void queryClient.invalidateQueries({ queryKey: supportKeys.tickets() });
    },
  });
}
