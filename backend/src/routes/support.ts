import type { Context, Hono } from 'hono';
import { fail, multilineText, readBody, requireUser, text } from '../http';
import { isRecordId } from '../rules';
import { faqAnswer, SUPPORT_AGENT, SUPPORT_GREETING } from '../seed/texts';
import type { Store } from '../store';
import type { ChatRecord, Customer, TicketDepartment, TicketRecord } from '../types';
import { ownNewestFirst, ownRecord } from './shared';

const M = {
  chatText: 'پیام را بنویسید (حداکثر ۲۰۰۰ نویسه).',
  conversation: 'گفت‌وگو پیدا نشد؛ صفحه را تازه کنید.',
  department: 'واحد انتخاب‌شده معتبر نیست.',
  subject: 'موضوع باید بین ۳ تا ۱۲۰ نویسه باشد.',
  ticketText: 'متن پیام را بنویسید (حداکثر ۳۰۰۰ نویسه).',
  request: 'پرونده‌ی انتخاب‌شده پیدا نشد.',
  ticketNotFound: 'تیکت پیدا نشد.',
  closed: 'این تیکت بسته شده است؛ برای ادامه تیکت تازه‌ای ثبت کنید.',
  question: 'پرسش خود را بنویسید (حداکثر ۱۲۰۰ نویسه).',
} as const;

const DEPARTMENTS: TicketDepartment[] = [
  'sales',
  'finance',
  'documents',
  'delivery',
  'technical',
  'other',
];
const AUTO_REPLY_MS = 4000;

export function chatOf(store: Store, customer: Customer): ChatRecord {
  let chat = store.db.chats.find((entry) => entry.customerId === customer._id);
  if (!chat) {
    chat = {
      customerId: customer._id,
      conversationId: null,
      agent: { name: SUPPORT_AGENT },
      greeting: SUPPORT_GREETING,
      messages: [],
    };
    store.db.chats.push(chat);
  }
  return chat;
}

const chatView = (chat: ChatRecord) => ({
  conversationId: chat.conversationId,
  agent: { ...chat.agent },
  greeting: chat.greeting,
  messages: chat.messages.map((message) => ({ ...message })),
});

export function ticketView(ticket: TicketRecord, withMessages: boolean) {
  return {
    _id: ticket._id,
    subject: ticket.subject,
    department: ticket.department,
    status: ticket.status,
    unreadForCustomer: ticket.unreadForCustomer,
    lastMessageAt: ticket.lastMessageAt,
    ...(ticket.requestId && { requestId: ticket.requestId }),
    createdAt: ticket.createdAt,
    ...(withMessages && { messages: ticket.messages.map((message) => ({ ...message })) }),
  };
}

export function registerSupport(app: Hono, store: Store): void {
  const me = (c: Context) => requireUser(c, store);
  const ownTicket = (customer: Customer, id: string) =>
    ownRecord(store.db.tickets, customer, id, M.ticketNotFound);

  app.get('/api/support/thread', (c) => c.json(chatView(chatOf(store, me(c)))));

  app.post('/api/support/thread', async (c) => {
    const customer = me(c);
    const body = await readBody(c);
    const messageText = multilineText(body, 'text', 1, 2000, M.chatText);
    const chat = chatOf(store, customer);
    if (
      body.conversationId !== undefined &&
      body.conversationId !== null &&
      body.conversationId !== chat.conversationId
    ) {
      return fail(400, M.conversation);
    }
    if (!chat.conversationId) {
      chat.conversationId = store.ids.next();
      chat.messages.push({
        _id: store.ids.next(),
        sender: 'system',
        text: 'گفت‌وگو با پشتیبانی آغاز شد',
        createdAt: store.now().toISOString(),
      });
    }
    const message = {
      _id: store.ids.next(),
      sender: 'customer' as const,
      text: messageText,
      createdAt: store.now().toISOString(),
    };
    chat.messages.push(message);
    // In the demo an agent answers shortly, so a newcomer sees the chat come alive; tests
    // write the agent's messages themselves through the control endpoint.
    if (store.mode === 'demo') {
      const db = store.db;
      setTimeout(() => {
        if (store.db !== db) return;
        chat.messages.push({
          _id: store.ids.next(),
          sender: 'agent',
          text: 'پیام شما رسید؛ کارشناس پشتیبانی در چند دقیقه‌ی آینده پاسخ می‌دهد.',
          createdAt: store.now().toISOString(),
        });
      }, AUTO_REPLY_MS).unref();
    }
    return c.json({ message }, 201);
  });

  app.get('/api/support/tickets', (c) => {
    const list = ownNewestFirst(store.db.tickets, me(c), (ticket) => ticket.lastMessageAt);
    return c.json({ tickets: list.map((ticket) => ticketView(ticket, false)) });
  });

  app.post('/api/support/tickets', async (c) => {
    const customer = me(c);
    const body = await readBody(c);
    const department = body.department as TicketDepartment;
    if (!DEPARTMENTS.includes(department)) return fail(400, M.department);
    const subject = text(body, 'subject', 3, 120, M.subject);
    const messageText = multilineText(body, 'text', 1, 3000, M.ticketText);
    let requestId: string | undefined;
    if (body.requestId !== undefined && body.requestId !== null && body.requestId !== '') {
      const id = body.requestId;
      const owned =
        isRecordId(id) &&
        store.db.purchases.some((req) => req._id === id && req.customerId === customer._id);
      if (!owned) return fail(400, M.request);
      requestId = id;
    }
    const at = store.now().toISOString();
    const ticket: TicketRecord = {
      _id: store.ids.next(),
      customerId: customer._id,
      subject,
      department,
      status: 'open',
      ...(requestId && { requestId }),
      unreadForCustomer: 0,
      lastMessageAt: at,
      createdAt: at,
      messages: [
        { _id: store.ids.next(), senderType: 'customer', text: messageText, createdAt: at },
      ],
    };
    store.db.tickets.push(ticket);
    return c.json({ ticket: ticketView(ticket, true) }, 201);
  });

  app.get('/api/support/tickets/:id', (c) => {
    const ticket = ownTicket(me(c), c.req.param('id'));
    // Opening the ticket is reading it.
    ticket.unreadForCustomer = 0;
    return c.json({ ticket: ticketView(ticket, true) });
  });

  app.post('/api/support/tickets/:id/reply', async (c) => {
    const ticket = ownTicket(me(c), c.req.param('id'));
    const messageText = multilineText(await readBody(c), 'text', 1, 3000, M.ticketText);
    if (ticket.status === 'resolved' || ticket.status === 'closed') return fail(409, M.closed);
    const at = store.now().toISOString();
    ticket.messages.push({
      _id: store.ids.next(),
      senderType: 'customer',
      text: messageText,
      createdAt: at,
    });
    ticket.lastMessageAt = at;
    if (ticket.status === 'waiting_customer') ticket.status = 'in_progress';
    return c.json({ ticket: ticketView(ticket, true) });
  });

  app.post('/api/assistant/faq', async (c) => {
    const question = text(await readBody(c), 'question', 1, 1200, M.question);
    return c.json({ answer: faqAnswer(question) });
  });
}
