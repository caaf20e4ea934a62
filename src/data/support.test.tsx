import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/data/client';
import {
  askFaq,
  chatMessageBody,
  createTicket,
  getTickets,
  isPendingMessage,
  supportKeys,
  ticketBody,
  useChatThread,
  useCreateTicket,
  useReplyToTicket,
  useSendChatMessage,
  useTicket,
  useTickets,
  type ChatThread,
  type SupportTicket,
} from '@/data/support';
import { deferred, passTime } from '@test/async';
import { type Answer, fakeApi } from '@test/fakeApi';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

// Signed in for every test.
const { answers, sent, paths: pathsOf, setup } = fakeApi({ token: 'secret' });

const ID = '65f0a1b2c3d4e5f6a7b8c9d0';
const THREAD_PATH = 'POST /api/support/thread';
const bodyOf = (key: string) => {
  const call = sent.find((entry) => `${entry.method} ${entry.path}` === key);
  return call?.init.body === undefined ? undefined : JSON.parse(call.init.body);
};

const message = (id: string, text: string, sender = 'agent') => ({
  _id: id,
  sender,
  text,
  createdAt: '2025-06-01T08:00:00.000Z',
});
const THREAD: ChatThread = {
  conversationId: 'c1',
  agent: { name: 'نگار' },
  messages: [message('m1', 'سلام')],
};
const TICKET: SupportTicket = {
  _id: ID,
  subject: 'تحویل خودرو',
  department: 'delivery',
  status: 'open',
  lastMessageAt: '2025-06-01T08:00:00.000Z',
  messages: [],
};

describe('keys', () => {
  it.each([
    ['thread', supportKeys.thread(), ['support', 'thread']],
    ['tickets', supportKeys.tickets(), ['support', 'tickets']],
    ['ticket', supportKeys.ticket(ID), ['support', 'ticket', ID]],
  ])('%s', (_case, key, expected) => {
    expect(key).toEqual(expected);
  });
});

describe('bodies', () => {
  it.each([
    [
      'with a conversation',
      { text: ' سلام ', conversationId: 'c1' },
      { text: 'سلام', conversationId: 'c1' },
    ],
    ['null conversation', { text: 'سلام', conversationId: null }, { text: 'سلام' }],
    ['no conversation', { text: 'سلام' }, { text: 'سلام' }],
  ])('chat: %s', (_case, input, expected) => {
    expect(chatMessageBody(input)).toStrictEqual(expected);
  });

  it.each([
    ['no request', undefined],
    ['null request', null],
    ['empty request', ''],
  ])('ticket with %s carries no requestId at all', (_case, requestId) => {
    const body = ticketBody({ department: 'sales', subject: ' موضوع ', text: ' متن ', requestId });
    expect(body).toStrictEqual({ department: 'sales', subject: 'موضوع', text: 'متن' });
  });

  it('ticket with a request carries it', () => {
    expect(ticketBody({ department: 'finance', subject: 'abc', text: 'x', requestId: ID })).toEqual(
      {
        department: 'finance',
        subject: 'abc',
        text: 'x',
        requestId: ID,
      },
    );
  });

  it.each([
    ['optimistic-1717230600000', true],
    ['a00000000000000000000001', false],
  ])('%s pending: %p', (id, expected) => {
    expect(isPendingMessage({ _id: id })).toBe(expected);
  });
});

describe('plain calls', () => {
  it('askFaq sends no token while signed in', async () => {
    answers['POST /api/assistant/faq'] = { body: { answer: 'پاسخ' } };
    await expect(askFaq('مدارک؟')).resolves.toEqual({ answer: 'پاسخ' });
    expect(sent[0].init.headers.Authorization).toBeUndefined();
    expect(JSON.parse(sent[0].init.body!)).toEqual({ question: 'مدارک؟' });
  });

  it('askFaq reads a reply without an answer as the empty text', async () => {
    answers['POST /api/assistant/faq'] = { body: undefined };
    await expect(askFaq('x')).resolves.toEqual({ answer: '' });
  });

  it('askFaq fails with the server message, without ending the session', async () => {
    answers['POST /api/assistant/faq'] = { status: 401, body: { message: 'توکن نامعتبر است' } };
    await expect(askFaq('x')).rejects.toEqual(new ApiError('توکن نامعتبر است', 401));
    answers['GET /api/support/tickets'] = { body: { tickets: [] } };
    await getTickets();
    expect(sent[1].init.headers.Authorization).toBe('Bearer secret');
  });

  it('the ticket calls send the token; a creation answer without a ticket fails', async () => {
    answers['POST /api/support/tickets'] = { body: {} };
    await expect(
      createTicket({ department: 'sales', subject: 'abc', text: 'x' }),
    ).rejects.toBeInstanceOf(ApiError);
    expect(sent[0].init.headers.Authorization).toBe('Bearer secret');
  });
});

describe('useChatThread', () => {
  afterEach(() => jest.useRealTimers());

  it('polls every 15 s while mounted, also after a failed poll, and stops when unmounted', async () => {
    jest.useFakeTimers();
    answers['GET /api/support/thread'] = { body: THREAD };
    const { wrapper } = setup();
    const view = renderHook(() => useChatThread(), { wrapper });
    await waitFor(() => expect(view.result.current.data).toEqual(THREAD));
    expect(sent).toHaveLength(1);

    answers['GET /api/support/thread'] = { status: 400, body: { message: 'خطا' } };
    await act(() => jest.advanceTimersByTimeAsync(15000));
    expect(sent).toHaveLength(2);
    // The failed poll leaves the thread on screen and the next poll still comes.
    expect(view.result.current.data).toEqual(THREAD);
    await act(() => jest.advanceTimersByTimeAsync(15000));
    expect(sent).toHaveLength(3);

    view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(45000));
    expect(sent).toHaveLength(3);
  });

  it('disabled makes no request, also when a poll would be due', async () => {
    jest.useFakeTimers();
    const { wrapper } = setup();
    renderHook(() => useChatThread(false), { wrapper });
    await passTime();
    expect(sent).toHaveLength(0);
  });
});

describe('useSendChatMessage', () => {
  function mountSend() {
    const { client, wrapper } = setup();
    const view = renderHook(() => ({ thread: useChatThread(), send: useSendChatMessage() }), {
      wrapper,
    });
    return { client, view };
  }

  it('echoes at once, stays pending until the thread came again, then shows the server copy', async () => {
    answers['GET /api/support/thread'] = { body: THREAD };
    const { view } = mountSend();
    await waitFor(() => expect(view.result.current.thread.data).toEqual(THREAD));

    const post = deferred<Answer>();
    const refetch = deferred<Answer>();
    answers[THREAD_PATH] = () => post.promise;
    answers['GET /api/support/thread'] = () => refetch.promise;
    act(() => view.result.current.send.mutate({ text: 'درود', conversationId: 'c1' }));

    await waitFor(() => expect(view.result.current.thread.data?.messages).toHaveLength(2));
    const echo = view.result.current.thread.data!.messages[1];
    expect(isPendingMessage(echo)).toBe(true);
    expect(echo).toMatchObject({ sender: 'customer', text: 'درود' });
    expect(bodyOf(THREAD_PATH)).toEqual({ text: 'درود', conversationId: 'c1' });

    await act(async () => post.resolve({ status: 201, body: {} }));
    expect(view.result.current.send.isPending).toBe(true);

    const confirmed = {
      ...THREAD,
      messages: [...THREAD.messages, message('m2', 'درود', 'customer')],
    };
    await act(async () => refetch.resolve({ body: confirmed }));
    await waitFor(() => expect(view.result.current.send.isSuccess).toBe(true));
    expect(view.result.current.thread.data).toEqual(confirmed);
  });

  it('a failure puts the thread back exactly and reports after the refetch', async () => {
    answers['GET /api/support/thread'] = { body: THREAD };
    const { view, client } = mountSend();
    await waitFor(() => expect(view.result.current.thread.data).toEqual(THREAD));
    const before = client.getQueryData(supportKeys.thread());

    answers[THREAD_PATH] = { status: 400, body: { message: 'پیام را بنویسید' } };
    const refetch = deferred<Answer>();
    answers['GET /api/support/thread'] = () => refetch.promise;
    act(() => view.result.current.send.mutate({ text: 'درود', conversationId: 'c1' }));

    await waitFor(() => expect(pathsOf()).toContain(THREAD_PATH));
    await waitFor(() => expect(client.getQueryData(supportKeys.thread())).toEqual(before));
    expect(view.result.current.send.error).toBeNull();

    await act(async () => refetch.resolve({ body: THREAD }));
    await waitFor(() => expect(view.result.current.send.error?.message).toBe('پیام را بنویسید'));
    expect(view.result.current.thread.data).toEqual(THREAD);
  });

  it('a fetch under way when the send starts cannot overwrite the echo', async () => {
    answers['GET /api/support/thread'] = { body: THREAD };
    const { view, client } = mountSend();
    await waitFor(() => expect(view.result.current.thread.data).toEqual(THREAD));

    const stale = deferred<Answer>();
    answers['GET /api/support/thread'] = () => stale.promise;
    act(() => void client.refetchQueries({ queryKey: supportKeys.thread() }));
    const post = deferred<Answer>();
    answers[THREAD_PATH] = () => post.promise;
    act(() => view.result.current.send.mutate({ text: 'درود', conversationId: 'c1' }));
    await waitFor(() => expect(view.result.current.thread.data?.messages).toHaveLength(2));

    await act(async () => stale.resolve({ body: THREAD }));
    expect(view.result.current.thread.data?.messages).toHaveLength(2);
    answers['GET /api/support/thread'] = { body: THREAD };
    await act(async () => post.resolve({ status: 201, body: {} }));
    await waitFor(() => expect(view.result.current.send.isSuccess).toBe(true));
  });

  it('with no thread cached, posts without an echo or conversation, then fetches the thread', async () => {
    const { client, wrapper } = setup();
    const { result } = renderHook(() => useSendChatMessage(), { wrapper });
    answers[THREAD_PATH] = { status: 201, body: {} };
    act(() => result.current.mutate({ text: 'درود' }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(bodyOf(THREAD_PATH)).toEqual({ text: 'درود' });
    expect(client.getQueryData(supportKeys.thread())).toBeUndefined();
  });
});

describe('tickets', () => {
  afterEach(() => jest.useRealTimers());

  it('useTicket makes no request for an empty or malformed id', async () => {
    jest.useFakeTimers();
    const { wrapper } = setup();
    renderHook(() => useTicket(''), { wrapper });
    renderHook(() => useTicket('../thread'), { wrapper });
    await passTime();
    expect(sent).toHaveLength(0);
  });

  it.each([
    ['stops at a ticket the server has not', 404, false],
    ['goes on after a server failure', 503, true],
  ])('the ticket poll %s', async (_case, status, keepsPolling) => {
    jest.useFakeTimers();
    answers[`GET /api/support/tickets/${ID}`] = { body: { ticket: TICKET } };
    const { wrapper } = setup();
    const { result } = renderHook(() => useTicket(ID), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(TICKET));
    answers[`GET /api/support/tickets/${ID}`] = { status, body: { message: 'خطا' } };
    // Retries of a server failure come within seconds; the next poll only after 20 s.
    await act(() => jest.advanceTimersByTimeAsync(20000));
    const afterFirstPoll = sent.length;
    await act(() => jest.advanceTimersByTimeAsync(20000));
    expect(sent.length > afterFirstPoll).toBe(keepsPolling);
  });

  it('useTicket reads the ticket of the answer', async () => {
    answers[`GET /api/support/tickets/${ID}`] = { body: { ticket: TICKET } };
    const { wrapper } = setup();
    const { result } = renderHook(() => useTicket(ID), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(TICKET));
  });

  it('a reply shows at once; the list follows without being awaited', async () => {
    answers[`GET /api/support/tickets/${ID}`] = { body: { ticket: TICKET } };
    answers['GET /api/support/tickets'] = { body: { tickets: [TICKET] } };
    const { wrapper } = setup();
    const { result } = renderHook(
      () => ({ ticket: useTicket(ID), list: useTickets(), reply: useReplyToTicket(ID) }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.list.data).toHaveLength(1));
    await waitFor(() => expect(result.current.ticket.data).toEqual(TICKET));

    const replied = {
      ...TICKET,
      status: 'in_progress' as const,
      messages: [
        { _id: 'r1', senderType: 'customer', text: 'ممنون', createdAt: TICKET.lastMessageAt },
      ],
    };
    answers[`POST /api/support/tickets/${ID}/reply`] = { body: { ticket: replied } };
    const list = deferred<Answer>();
    answers['GET /api/support/tickets'] = () => list.promise;
    sent.length = 0;
    act(() => result.current.reply.mutate(' ممنون '));

    await waitFor(() => expect(result.current.reply.isSuccess).toBe(true));
    expect(result.current.ticket.data).toEqual(replied);
    expect(bodyOf(`POST /api/support/tickets/${ID}/reply`)).toEqual({ text: 'ممنون' });
    expect(pathsOf()).not.toContain(`GET /api/support/tickets/${ID}`);
    expect(pathsOf()).toContain('GET /api/support/tickets');
    await act(async () => list.resolve({ body: { tickets: [replied] } }));
    await waitFor(() => expect(result.current.list.data?.[0].status).toBe('in_progress'));
  });

  it('a creation is done once the list came again, and writes no ticket entry', async () => {
    answers['GET /api/support/tickets'] = { body: { tickets: [] } };
    const { client, wrapper } = setup();
    const { result } = renderHook(() => ({ list: useTickets(), create: useCreateTicket() }), {
      wrapper,
    });
    await waitFor(() => expect(result.current.list.data).toEqual([]));

    answers['POST /api/support/tickets'] = { body: { ticket: TICKET } };
    const list = deferred<Answer>();
    answers['GET /api/support/tickets'] = () => list.promise;
    act(() =>
      result.current.create.mutate({ department: 'delivery', subject: 'تحویل خودرو', text: 'کی؟' }),
    );
    await waitFor(() =>
      expect(pathsOf().filter((p) => p === 'GET /api/support/tickets')).toHaveLength(2),
    );
    expect(result.current.create.isPending).toBe(true);

    await act(async () => list.resolve({ body: { tickets: [TICKET] } }));
    await waitFor(() => expect(result.current.create.data).toEqual({ ticket: TICKET }));
    expect(result.current.list.data).toEqual([TICKET]);
    expect(client.getQueryData(supportKeys.ticket(ID))).toBeUndefined();
  });
});
