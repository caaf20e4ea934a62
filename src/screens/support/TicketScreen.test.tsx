import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { GENERIC_ERROR } from '@/data/strings';
import { type SupportTicket, TICKET_POLL_MS, type TicketMessage } from '@/data/support';
import { deferred, passTime } from '@test/async';
import { type Answer, fail, fakeApi, ok } from '@test/fakeApi';
import { renderWithProviders } from '@test/renderWithProviders';
import { fa } from '@test/text';
import { mockRouter, type RouterModule } from '@test/router';

import { TICKET_TEXTS } from './tickets';
import { TicketScreen } from './TicketScreen';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
// A signed-in customer: the screen reads only for one.
jest.mock('@/data/session/useAuth', () => ({
  useAuth: () => ({ user: { fullName: 'x', phone: 'y', nationalCode: 'z' }, initializing: false }),
}));
let mockParams: { id?: string | string[] } = {};
jest.mock('expo-router', () =>
  jest.requireActual<RouterModule>('@test/router').routerMock(() => mockParams),
);

const { answers, sent, sentTo } = fakeApi({ token: 'secret', missing: fail(404, 'not found') });

const ID = 'a00000000000000000000021';
const TICKET_PATH = `/api/support/tickets/${ID}`;
const REPLY_PATH = `${TICKET_PATH}/reply`;
const GET_TICKET = `GET ${TICKET_PATH}`;
const POST_REPLY = `POST ${REPLY_PATH}`;

const message = (over: Partial<TicketMessage> & Pick<TicketMessage, '_id'>): TicketMessage => ({
  senderType: 'customer',
  text: 'فیش حقوقی من رد شده است.',
  createdAt: '2025-05-24T08:30:00Z',
  ...over,
});
const MESSAGES = [
  message({ _id: 'm1' }),
  message({
    _id: 'm2',
    senderType: 'staff',
    senderName: 'واحد مدارک — مهندس نادری',
    text: 'فیش آخرین ماه را بفرستید.',
    createdAt: '2025-05-25T08:30:00Z',
  }),
  message({ _id: 'm3', senderType: 'staff', senderName: '', text: 'منتظر شما هستیم.' }),
];
const TICKET: SupportTicket = {
  _id: ID,
  subject: 'کدام فیش حقوقی قابل قبول است؟',
  department: 'documents',
  status: 'waiting_customer',
  lastMessageAt: '2025-05-25T08:30:00Z',
  messages: MESSAGES,
};

const callsTo = (path: string) => sentTo(path);

beforeEach(() => {
  jest.clearAllMocks();
  mockParams = { id: ID };
  answers[GET_TICKET] = ok({ ticket: TICKET });
  answers['GET /api/support/tickets'] = ok({ tickets: [] });
});

const input = () => screen.getByLabelText(fa(TICKET_TEXTS.replyLabel));
const sendButton = () => screen.getByRole('button', { name: fa(TICKET_TEXTS.send) });
const header = () => within(screen.getByTestId('header'));

async function showTicket() {
  const rendered = renderWithProviders(<TicketScreen />);
  await waitFor(() => expect(screen.getByTestId('ticket-screen')).toBeOnTheScreen());
  return rendered;
}

describe('the route id', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<string | string[]>([
    'new',
    'abc',
    'a0000000000000000000002',
    `${ID}0`,
    '../tickets',
    [ID, ID],
  ])('refuses %j as not found, with no request', async (id) => {
    mockParams = { id };
    renderWithProviders(<TicketScreen />);
    await passTime();
    expect(screen.getByTestId('ticket-not-found')).toBeOnTheScreen();
    expect(screen.getByText(fa('تیکت پیدا نشد'))).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: fa('تلاش دوباره') })).toBeNull();
    expect(sent).toEqual([]);
  });

  it.each([[{}], [{ id: '' }]])('keeps the placeholders without an id (%o)', async (params) => {
    mockParams = params;
    renderWithProviders(<TicketScreen />);
    await passTime();
    expect(screen.getByTestId('ticket-loading')).toBeOnTheScreen();
    expect(header().getByText(fa(TICKET_TEXTS.ticket))).toBeOnTheScreen();
    expect(sent).toEqual([]);
  });
});

describe('the conversation', () => {
  it('shows the subject and department over the status and the messages in order', async () => {
    await showTicket();
    expect(header().getByText(TICKET.subject)).toBeOnTheScreen();
    expect(header().getByText(fa('مدارک و قراردادها'))).toBeOnTheScreen();
    expect(screen.getByText(fa('منتظر پاسخ شما'))).toBeOnTheScreen();
    expect(callsTo(TICKET_PATH)[0].headers.Authorization).toBe('Bearer secret');

    const bubbles = screen.getAllByTestId(/^ticket-message-(mine|staff)$/);
    expect(bubbles.map((bubble) => bubble.props.testID)).toEqual([
      'ticket-message-mine',
      'ticket-message-staff',
      'ticket-message-staff',
    ]);
    // The customer's own message has no name line; staff without a name are "کارشناس".
    expect(within(bubbles[0]).queryByTestId('ticket-message-name')).toBeNull();
    expect(within(bubbles[1]).getByTestId('ticket-message-name')).toHaveTextContent(
      'واحد مدارک — مهندس نادری',
    );
    expect(within(bubbles[2]).getByTestId('ticket-message-name')).toHaveTextContent('کارشناس');
    expect(within(bubbles[0]).getByText('۳ خرداد ۱۴۰۴، ساعت ۱۲:۰۰')).toBeOnTheScreen();
    expect(screen.getByTestId('ticket-composer')).toBeOnTheScreen();
  });

  it.each<[string, string, boolean]>([
    ['resolved', 'حل‌شده', true],
    ['closed', 'بسته‌شده', true],
    ['in_progress', 'در حال بررسی', false],
    ['open', 'باز', false],
  ])('a %s ticket shows "%s" and the closed note: %s', async (status, label, closed) => {
    answers[GET_TICKET] = ok({ ticket: { ...TICKET, status } });
    await showTicket();
    expect(screen.getByText(fa(label))).toBeOnTheScreen();
    expect(screen.queryByText(fa(TICKET_TEXTS.closedNote)) != null).toBe(closed);
    expect(screen.queryByTestId('ticket-composer') != null).toBe(!closed);
  });

  it('shows only the badge for a ticket without messages', async () => {
    answers[GET_TICKET] = ok({ ticket: { ...TICKET, messages: [] } });
    await showTicket();
    expect(screen.queryAllByTestId(/^ticket-message-(mine|staff)$/)).toHaveLength(0);
    expect(screen.getByTestId('status-badge')).toBeOnTheScreen();
  });

  it('trades the composer for the closed note when a poll says resolved, and back', async () => {
    const { queryClient } = await showTicket();
    fireEvent.changeText(input(), 'فیش تیر را دارم');
    answers[GET_TICKET] = ok({ ticket: { ...TICKET, status: 'resolved' } });
    await act(async () => {
      await queryClient.refetchQueries({ queryKey: ['support', 'ticket', ID] });
    });
    await waitFor(() => expect(screen.getByTestId('ticket-closed-note')).toBeOnTheScreen());
    expect(screen.queryByTestId('ticket-composer')).toBeNull();

    answers[GET_TICKET] = ok({ ticket: TICKET });
    await act(async () => {
      await queryClient.refetchQueries({ queryKey: ['support', 'ticket', ID] });
    });
    await waitFor(() => expect(input().props.value).toBe('فیش تیر را دارم'));
  });
});

describe('scrolling to the newest message', () => {
  let scrollToEnd: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
  });
  afterEach(() => {
    scrollToEnd.mockRestore();
    jest.useRealTimers();
  });

  it('scrolls after the first load and when a poll adds a message, not when it changes none', async () => {
    const { queryClient } = await showTicket();
    await waitFor(() => expect(scrollToEnd).toHaveBeenCalledTimes(1));
    expect(scrollToEnd).toHaveBeenLastCalledWith({ animated: true });

    const edited = MESSAGES.map((m) => ({ ...m, text: `${m.text} (ویرایش)` }));
    answers[GET_TICKET] = ok({ ticket: { ...TICKET, messages: edited } });
    await act(async () => {
      await queryClient.refetchQueries({ queryKey: ['support', 'ticket', ID] });
    });
    await waitFor(() => expect(screen.getByText('منتظر شما هستیم. (ویرایش)')).toBeOnTheScreen());
    await passTime();
    expect(scrollToEnd).toHaveBeenCalledTimes(1);

    answers[GET_TICKET] = ok({
      ticket: { ...TICKET, messages: [...edited, message({ _id: 'm4', text: 'پیام تازه' })] },
    });
    await act(async () => {
      await queryClient.refetchQueries({ queryKey: ['support', 'ticket', ID] });
    });
    await waitFor(() => expect(scrollToEnd).toHaveBeenCalledTimes(2));
  });

  it('does not scroll a ticket without messages', async () => {
    answers[GET_TICKET] = ok({ ticket: { ...TICKET, messages: [] } });
    await showTicket();
    await passTime();
    expect(scrollToEnd).not.toHaveBeenCalled();
  });
});

describe('loading failures', () => {
  it("shows another customer's ticket as not found, leading back to support", async () => {
    jest.useFakeTimers();
    answers[GET_TICKET] = fail(404, 'تیکت پیدا نشد.');
    renderWithProviders(<TicketScreen />);
    await waitFor(() => expect(screen.getByText('تیکت پیدا نشد.')).toBeOnTheScreen());
    expect(screen.queryByRole('button', { name: fa('تلاش دوباره') })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: fa('بازگشت به پشتیبانی') }));
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/support');
    // Not asked again: a ticket the server has not is not polled for.
    await passTime(3 * TICKET_POLL_MS);
    expect(callsTo(TICKET_PATH)).toHaveLength(1);
  });

  it('shows the error view without the message, and retrying brings the ticket', async () => {
    answers[GET_TICKET] = fail(400, 'درخواست نامعتبر است.');
    renderWithProviders(<TicketScreen />);
    await waitFor(() => expect(screen.getByText(fa(TICKET_TEXTS.loadFailed))).toBeOnTheScreen());
    expect(screen.queryByText(fa('درخواست نامعتبر است.'))).toBeNull();
    expect(header().getByText(fa(TICKET_TEXTS.ticket))).toBeOnTheScreen();

    answers[GET_TICKET] = ok({ ticket: TICKET });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: fa('تلاش دوباره') }));
    });
    await waitFor(() => expect(screen.getByTestId('ticket-screen')).toBeOnTheScreen());
  });

  it('switches to the error view when a later fetch fails and keeps the reply text', async () => {
    const { queryClient } = await showTicket();
    fireEvent.changeText(input(), 'پیش‌نویس پاسخ');
    answers[GET_TICKET] = fail(403, 'خطا');
    await act(async () => {
      await queryClient.refetchQueries({ queryKey: ['support', 'ticket', ID] });
    });
    await waitFor(() => expect(screen.getByTestId('ticket-error')).toBeOnTheScreen());

    answers[GET_TICKET] = ok({ ticket: TICKET });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: fa('تلاش دوباره') }));
    });
    await waitFor(() => expect(input().props.value).toBe('پیش‌نویس پاسخ'));
  });
});

describe('replying', () => {
  afterEach(() => jest.useRealTimers());

  const withReply = (text: string): SupportTicket => ({
    ...TICKET,
    status: 'in_progress',
    messages: [...MESSAGES, message({ _id: 'm4', text, createdAt: '2025-06-01T08:30:00Z' })],
  });

  it.each(['', '   ', '\n\t '])('keeps the button disabled for %j', async (typed) => {
    jest.useFakeTimers();
    await showTicket();
    fireEvent.changeText(input(), typed);
    expect(sendButton()).toBeDisabled();
    fireEvent.press(sendButton());
    await passTime();
    expect(callsTo(REPLY_PATH)).toHaveLength(0);
  });

  it('sends the trimmed text, shows the answer at once and empties the input', async () => {
    answers[POST_REPLY] = ({ body }) => ok({ ticket: withReply((body as { text: string }).text) });
    const { queryClient } = await showTicket();
    queryClient.setQueryData(['support', 'tickets'], []);
    const ticketFetches = callsTo(TICKET_PATH).length;
    fireEvent.changeText(input(), '  فیش تیر را دارم  ');
    await act(async () => {
      fireEvent.press(sendButton());
    });

    await waitFor(() => expect(screen.getByText('فیش تیر را دارم')).toBeOnTheScreen());
    expect(callsTo(REPLY_PATH)).toHaveLength(1);
    expect(callsTo(REPLY_PATH)[0]).toMatchObject({
      method: 'POST',
      headers: { Authorization: 'Bearer secret' },
      body: { text: 'فیش تیر را دارم' },
    });
    expect(input().props.value).toBe('');
    expect(screen.getByText(fa('در حال بررسی'))).toBeOnTheScreen();
    // Shown from the answer, not fetched again; the list is refreshed instead.
    expect(callsTo(TICKET_PATH)).toHaveLength(ticketFetches);
    expect(queryClient.getQueryState(['support', 'tickets'])?.isInvalidated).toBe(true);
  });

  it('empties text typed while the reply was on its way, and refuses a second send', async () => {
    const answer = deferred<Answer>();
    answers[POST_REPLY] = () => answer.promise;
    await showTicket();
    fireEvent.changeText(input(), 'اول');
    await act(async () => {
      fireEvent.press(sendButton());
    });
    await waitFor(() => expect(sendButton()).toBeDisabled());
    fireEvent.changeText(input(), 'اول و دوم');
    expect(input().props.value).toBe('اول و دوم');
    fireEvent.press(sendButton());
    expect(callsTo(REPLY_PATH)).toHaveLength(1);

    await act(async () => answer.resolve(ok({ ticket: withReply('اول') })));
    await waitFor(() => expect(input().props.value).toBe(''));
  });

  /** Opens the ticket, sends a reply, and waits for the failure banner to say `expected`. */
  async function replyRefused(expected: string) {
    await showTicket();
    fireEvent.changeText(input(), 'پاسخ من');
    await act(async () => {
      fireEvent.press(sendButton());
    });
    await waitFor(() =>
      expect(
        within(screen.getByTestId('ticket-reply-error')).getByText(fa(expected)),
      ).toBeOnTheScreen(),
    );
  }

  it('keeps the text after a failure and shows the message until the next attempt', async () => {
    answers[POST_REPLY] = fail(409, 'این تیکت بسته شده است.');
    await replyRefused('این تیکت بسته شده است.');
    expect(input().props.value).toBe('پاسخ من');

    const second = deferred<Answer>();
    answers[POST_REPLY] = () => second.promise;
    await act(async () => {
      fireEvent.press(sendButton());
    });
    await waitFor(() => expect(screen.queryByTestId('ticket-reply-error')).toBeNull());
    expect(sendButton()).toBeDisabled();
    await act(async () => second.resolve(ok({ ticket: withReply('پاسخ من') })));
    await waitFor(() => expect(input().props.value).toBe(''));
    expect(screen.queryByTestId('ticket-reply-error')).toBeNull();
  });

  it.each([
    ['an empty message', ''],
    ['a message of blanks', '   '],
  ])('a refusal with %s shows the general failure, not an empty banner', async (_case, text) => {
    answers[POST_REPLY] = fail(500, text);
    await replyRefused(GENERIC_ERROR);
  });
});
