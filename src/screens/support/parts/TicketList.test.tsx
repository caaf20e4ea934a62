import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { type AuthContextValue } from '@/data/session/types';
import { type SupportTicket } from '@/data/support';
import { lightColors } from '@/ui/theme';
import { passTime } from '@test/async';
import { type Answer, fail, fakeApi, inTurn } from '@test/fakeApi';
import { renderWithProviders } from '@test/renderWithProviders';
import { fa, stripZwnj } from '@test/text';
import { mockRouter, type RouterModule } from '@test/router';

import { TICKET_TEXTS } from '../tickets';
import { TicketsPanel } from './TicketList';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
jest.mock('expo-router', () => jest.requireActual<RouterModule>('@test/router').routerMock());
let mockAuth: Pick<AuthContextValue, 'user' | 'initializing'>;
jest.mock('@/data/session/useAuth', () => ({ useAuth: () => mockAuth }));

const { answers, sentTo } = fakeApi({ token: 'secret' });

const WAITING = 'a00000000000000000000021';
const RESOLVED = 'a00000000000000000000022';
const ticket = (over: Partial<SupportTicket> & Pick<SupportTicket, '_id'>): SupportTicket => ({
  subject: 'کدام فیش حقوقی قابل قبول است؟',
  department: 'documents',
  status: 'open',
  lastMessageAt: new Date(Date.now() - 3 * 60000).toISOString(),
  ...over,
});
const LIST = [
  ticket({ _id: WAITING, status: 'waiting_customer', unreadForCustomer: 12 }),
  ticket({
    _id: RESOLVED,
    subject: 'پیگیری تأیید رسید بیعانه',
    department: 'finance',
    status: 'resolved',
    unreadForCustomer: 0,
  }),
];

/** Answers the list with each in turn; the last keeps answering. */
function serve(...queue: (SupportTicket[] | Answer)[]) {
  answers['GET /api/support/tickets'] = inTurn(
    ...queue.map((answer) => (Array.isArray(answer) ? { body: { tickets: answer } } : answer)),
  );
}

const listCalls = () => sentTo('/api/support/tickets');
const card = (id: string) => within(screen.getByTestId(`ticket-card-${id}`));
const borderOf = (id: string) =>
  StyleSheet.flatten(card(id).getByTestId('ticket-card').props.style).borderColor;

beforeEach(() => {
  jest.clearAllMocks();
  mockAuth = {
    user: { fullName: 'امیرحسین کریمی', phone: '09121234567', nationalCode: '0043891276' },
    initializing: false,
  };
});

afterEach(() => jest.useRealTimers());

it('shows placeholders while loading, then one card per ticket in the server order', async () => {
  serve(LIST);
  renderWithProviders(<TicketsPanel />);
  expect(screen.getByTestId('tickets-loading')).toBeOnTheScreen();

  await waitFor(() => expect(screen.getByTestId('tickets-list')).toBeOnTheScreen());
  expect(screen.queryByTestId('tickets-loading')).toBeNull();
  const labels = screen
    .getAllByRole('button')
    .map((button) => stripZwnj(button.props.accessibilityLabel as string));
  expect(labels).toEqual([
    stripZwnj(TICKET_TEXTS.newTicket),
    'کدام فیش حقوقی قابل قبول است؟، منتظر پاسخ شما',
    'پیگیری تأیید رسید بیعانه، حلشده',
  ]);
  expect(listCalls()).toHaveLength(1);
  expect(listCalls()[0].headers.Authorization).toBe('Bearer secret');
});

it('marks a ticket waiting for the customer with the accent border and its unread count', async () => {
  serve(LIST);
  renderWithProviders(<TicketsPanel />);
  await waitFor(() => expect(screen.getByTestId('tickets-list')).toBeOnTheScreen());

  expect(borderOf(WAITING)).toBe(lightColors.accent);
  expect(card(WAITING).getByTestId('ticket-unread')).toHaveTextContent('۱۲');
  expect(card(WAITING).getByText(fa('منتظر پاسخ شما'))).toBeOnTheScreen();

  expect(borderOf(RESOLVED)).toBe(lightColors.hairline);
  expect(card(RESOLVED).queryByTestId('ticket-unread')).toBeNull();
  expect(card(RESOLVED).getByText(fa('حل‌شده'))).toBeOnTheScreen();
  expect(card(RESOLVED).getByText(fa('امور مالی و پرداخت · ۳ دقیقه پیش'))).toBeOnTheScreen();
});

it('opens a ticket and the new-ticket form', async () => {
  serve(LIST);
  renderWithProviders(<TicketsPanel />);
  await waitFor(() => expect(screen.getByTestId('tickets-list')).toBeOnTheScreen());

  fireEvent.press(screen.getByTestId(`ticket-card-${RESOLVED}`));
  expect(mockRouter.push).toHaveBeenLastCalledWith(`/ticket/${RESOLVED}`);
  fireEvent.press(screen.getByRole('button', { name: fa(TICKET_TEXTS.newTicket) }));
  expect(mockRouter.push).toHaveBeenLastCalledWith('/ticket/new');
});

it('shows the empty state under the new-ticket button for an empty list', async () => {
  serve([]);
  renderWithProviders(<TicketsPanel />);
  await waitFor(() => expect(screen.getByText(fa(TICKET_TEXTS.emptyTitle))).toBeOnTheScreen());
  expect(screen.getByText(fa(TICKET_TEXTS.emptyDescription))).toBeOnTheScreen();
  expect(screen.queryByTestId('tickets-loading')).toBeNull();
  expect(screen.queryByRole('button', { name: fa('تلاش دوباره') })).toBeNull();
  expect(screen.getByRole('button', { name: fa(TICKET_TEXTS.newTicket) })).toBeEnabled();
});

it('shows the error state without the message, and retrying brings the list', async () => {
  serve(fail(403, 'دسترسی ندارید'), LIST);
  renderWithProviders(<TicketsPanel />);
  await waitFor(() => expect(screen.getByText(fa(TICKET_TEXTS.listLoadFailed))).toBeOnTheScreen());
  expect(screen.queryByText('دسترسی ندارید')).toBeNull();
  expect(screen.getByRole('button', { name: fa(TICKET_TEXTS.newTicket) })).toBeEnabled();

  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: fa('تلاش دوباره') }));
  });
  await waitFor(() => expect(screen.getByTestId('tickets-list')).toBeOnTheScreen());
  expect(screen.queryByText(fa(TICKET_TEXTS.listLoadFailed))).toBeNull();
});

it('replaces a list shown before when a later fetch fails', async () => {
  serve(LIST, fail(400, 'خطا'));
  const { queryClient } = renderWithProviders(<TicketsPanel />);
  await waitFor(() => expect(screen.getByTestId('tickets-list')).toBeOnTheScreen());
  await act(async () => {
    await queryClient.refetchQueries({ queryKey: ['support', 'tickets'] });
  });
  await waitFor(() => expect(screen.getByText(fa(TICKET_TEXTS.listLoadFailed))).toBeOnTheScreen());
  expect(screen.queryByTestId('tickets-list')).toBeNull();
});

it.each([
  ['while the session is being restored', { user: null, initializing: true }],
  ['signed out', { user: null, initializing: false }],
])('asks for nothing %s', async (_case, auth) => {
  jest.useFakeTimers();
  mockAuth = auth;
  serve(LIST);
  renderWithProviders(<TicketsPanel />);
  await passTime();
  expect(listCalls()).toHaveLength(0);
  expect(screen.getByTestId('tickets-loading')).toBeOnTheScreen();
});
