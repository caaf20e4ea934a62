import { type TicketDepartment, type TicketStatus } from '@/data/types/domain';

export { type TicketDepartment, type TicketStatus } from '@/data/types/domain';

// The customer's three ways to support: one chat thread, tickets addressed to a department,
// and the question assistant. Optional members may come missing or null and mean the same.

/** "customer" is the customer's own message, "system" a notice; any other value is the agent. */
export type ChatSender = 'customer' | 'system' | (string & {});

export type ChatMessage = {
  _id: string;
  sender: ChatSender;
  text: string;
  /** ISO 8601. */
  createdAt: string;
};

/** The whole answer of the thread; `messages` oldest first. */
export type ChatThread = {
  conversationId?: string | null;
  agent?: { name: string } | null;
  /** The agent's opening words, shown before the messages. */
  greeting?: string | null;
  messages: ChatMessage[];
};

export type ChatMessageInput = {
  /** Trimmed, 1 to 2000 characters. */
  text: string;
  /** The thread's; left out of the body when missing or null. */
  conversationId?: string | null;
};

/** "customer" is the customer; any other value is staff. */
export type TicketSenderType = 'customer' | (string & {});

export type TicketMessage = {
  _id: string;
  senderType: TicketSenderType;
  /** The staff member's name. */
  senderName?: string | null;
  text: string;
  /** ISO 8601. */
  createdAt: string;
};

export type SupportTicket = {
  _id: string;
  subject: string;
  department: TicketDepartment;
  status: TicketStatus;
  /** Messages the customer has not read yet; 0 or missing means none. */
  unreadForCustomer?: number | null;
  /** ISO 8601 time of the latest message. */
  lastMessageAt: string;
  /** Oldest first; the single-ticket and reply answers carry it, list items need not. */
  messages?: TicketMessage[];
};

export type TicketInput = {
  department: TicketDepartment;
  /** Trimmed, 3 to 120 characters. */
  subject: string;
  /** Trimmed, 1 to 3000 characters. */
  text: string;
  /** One of the customer's purchase requests; absent (or empty) sends no `requestId` at all. */
  requestId?: string | null;
};

/** The answer of the single-ticket, creation and reply calls. */
export type TicketAnswer = { ticket: SupportTicket };

export type FaqAnswer = { answer: string };
