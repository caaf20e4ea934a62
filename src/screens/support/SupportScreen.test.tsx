import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { type AuthContextValue, type SessionUser } from '@/data/session/types';
import { type ChatThread } from '@/data/support';
import { CONNECTION_FAILED_ERROR, GENERIC_ERROR } from '@/data/strings';
import { SUPPORT_PHONE } from '@/data/tables';
import { deferred, passTime } from '@test/async';
import { type Answer, fail, fakeApi, inTurn, type Route, unreachable } from '@test/fakeApi';
import { renderWithProviders } from '@test/renderWithProviders';
import { fa } from '@test/text';

import { SupportScreen } from './SupportScreen';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
let mockAuth: Pick<AuthContextValue, 'user' | 'initializing'>;
jest.mock('@/data/session/useAuth', () => ({ useAuth: () => mockAuth }));

const { answers, sent, sentTo } = fakeApi({ token: 'secret', missing: fail(404, 'not served') });
const USER: SessionUser = {
  fullName: 'امیرحسین کریمی',
  phone: '09121234567',
  nationalCode: '0043891276',
};
const at = (minutesAgo: number) => new Date(Date.now() - minutesAgo * 60000).toISOString();
const THREAD: ChatThread = {
  conversationId: 'c1',
  agent: { name: 'نگار رضایی' },
  greeting: 'سلام، چطور کمکتان کنم؟',
  messages: [
    { _id: 'm1', sender: 'system', text: 'گفت‌وگو با پشتیبانی آغاز شد', createdAt: at(10) },
    { _id: 'm2', sender: 'customer', text: 'قسط اول کی است؟', createdAt: at(5) },
    { _id: 'm3', sender: 'agent', text: 'ماه آینده.', createdAt: at(0.2) },
  ],
};

function serve(next: Record<string, Route>) {
  Object.assign(answers, next);
}
const calls = (key: string) => {
  const [method, path] = key.split(' ');
  return sentTo(path, method);
};

const tab = (label: string) => screen.getByRole('tab', { name: fa(label) });
const button = (label: string) => screen.getByRole('button', { name: fa(label) });
const isDisabled = (label: string) => button(label).props.accessibilityState?.disabled === true;

beforeEach(() => {
  mockPush.mockReset();
  mockAuth = { user: USER, initializing: false };
});

afterEach(() => jest.useRealTimers());

describe('SupportScreen', () => {
  it('signed out: opens on the assistant; chat and tickets ask for a sign-in that returns here', async () => {
    jest.useFakeTimers();
    mockAuth = { user: null, initializing: false };
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    serve({});
    renderWithProviders(<SupportScreen />);

    expect(tab('دستیار').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('faq-intro')).toBeTruthy();

    for (const segment of ['گفتگو', 'تیکت‌ها']) {
      fireEvent.press(tab(segment));
      expect(screen.getByText(fa('برای گفتگو با کارشناس وارد شوید'))).toBeTruthy();
    }
    fireEvent.press(button('ورود به حساب'));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/login', params: { next: '/support' } });

    fireEvent.press(screen.getByRole('button', { name: /^تماس تلفنی / }));
    expect(openURL).toHaveBeenCalledWith(`tel:${SUPPORT_PHONE}`);
    await passTime();
    expect(sent).toEqual([]);
    openURL.mockRestore();
  });

  it('while the session restores: the panel stays empty; a signed-in customer then gets the chat', () => {
    mockAuth = { user: null, initializing: true };
    serve({ 'GET /api/support/thread': { body: THREAD } });
    const view = renderWithProviders(<SupportScreen />);
    expect(screen.getByTestId('support-panel').children).toHaveLength(0);

    mockAuth = { user: USER, initializing: false };
    view.rerender(<SupportScreen />);
    expect(tab('گفتگو').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('support-chat')).toBeTruthy();

    // Decided once: signing out later does not move the segment.
    mockAuth = { user: null, initializing: false };
    view.rerender(<SupportScreen />);
    expect(tab('گفتگو').props.accessibilityState.selected).toBe(true);
  });

  it('a segment chosen while the session restores stays chosen', () => {
    mockAuth = { user: null, initializing: true };
    serve({ 'GET /api/support/tickets': { body: { tickets: [] } } });
    const view = renderWithProviders(<SupportScreen />);
    fireEvent.press(tab('تیکت‌ها'));

    mockAuth = { user: USER, initializing: false };
    view.rerender(<SupportScreen />);
    expect(tab('تیکت‌ها').props.accessibilityState.selected).toBe(true);
  });

  it('signed in: the chat with its agent, greeting, caption and both sides', async () => {
    serve({ 'GET /api/support/thread': { body: THREAD } });
    renderWithProviders(<SupportScreen />);
    expect(tab('گفتگو').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('chat-loading')).toBeTruthy();

    expect(await screen.findByText(fa('کارشناس شما: نگار رضایی'))).toBeTruthy();
    expect(within(screen.getByTestId('chat-greeting')).getByText(THREAD.greeting!)).toBeTruthy();
    expect(within(screen.getByTestId('bubble-system')).queryByText('همین حالا')).toBeNull();
    expect(within(screen.getByTestId('bubble-mine')).getByText(fa('۵ دقیقه پیش'))).toBeTruthy();
    expect(within(screen.getByTestId('bubble-agent')).getByText('همین حالا')).toBeTruthy();
  });

  it('the tickets segment shows the ticket list; the chat keeps its cache across the switch', async () => {
    serve({
      'GET /api/support/thread': { body: THREAD },
      'GET /api/support/tickets': { body: { tickets: [] } },
    });
    renderWithProviders(<SupportScreen />);
    await screen.findByText('ماه آینده.');
    fireEvent.press(tab('تیکت‌ها'));
    expect(screen.getByTestId('tickets-panel')).toBeTruthy();
    expect(screen.queryByTestId('support-chat')).toBeNull();
    fireEvent.press(tab('تیکت‌ها'));
    expect(tab('تیکت‌ها').props.accessibilityState.selected).toBe(true);
    fireEvent.press(tab('گفتگو'));
    expect(screen.getByText('ماه آینده.')).toBeTruthy();
  });

  it('a thread without agent, greeting or messages shows only the composer', async () => {
    serve({ 'GET /api/support/thread': { body: { conversationId: null, messages: [] } } });
    renderWithProviders(<SupportScreen />);
    await waitFor(() => expect(screen.queryByTestId('chat-loading')).toBeNull());
    expect(screen.queryByTestId('chat-agent')).toBeNull();
    expect(screen.queryByTestId('chat-greeting')).toBeNull();
    expect(screen.getByLabelText('متن پیام').props.maxLength).toBe(2000);
  });

  it('sends once: echo at once, the button locked until the thread came again', async () => {
    const post = deferred<Answer>();
    let thread = THREAD;
    serve({
      'GET /api/support/thread': () => ({ body: thread }),
      'POST /api/support/thread': () => post.promise,
    });
    renderWithProviders(<SupportScreen />);
    await screen.findByText('ماه آینده.');

    fireEvent.changeText(screen.getByLabelText('متن پیام'), '   ');
    expect(isDisabled('ارسال پیام')).toBe(true);

    fireEvent.changeText(screen.getByLabelText('متن پیام'), '  سپاس  ');
    fireEvent.press(button('ارسال پیام'));
    expect(await screen.findByText('در حال ارسال…')).toBeTruthy();
    expect(screen.getByLabelText('متن پیام').props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText('متن پیام'), 'دوم');
    expect(isDisabled('ارسال پیام')).toBe(true);
    fireEvent.press(button('ارسال پیام'));
    expect(calls('POST /api/support/thread')).toHaveLength(1);
    expect(calls('POST /api/support/thread')[0].body).toEqual({
      text: 'سپاس',
      conversationId: 'c1',
    });

    thread = {
      ...THREAD,
      messages: [
        ...THREAD.messages,
        { _id: 'm4', sender: 'customer', text: 'سپاس', createdAt: at(0) },
      ],
    };
    await act(async () => post.resolve({ body: {} }));
    await waitFor(() => expect(screen.queryByText('در حال ارسال…')).toBeNull());
    expect(screen.getByText('سپاس')).toBeTruthy();
    expect(isDisabled('ارسال پیام')).toBe(false);
  });

  it('a failed send removes the echo, shows the message and puts the text back for the next press', async () => {
    const post = deferred<Answer>();
    serve({
      'GET /api/support/thread': { body: THREAD },
      'POST /api/support/thread': inTurn(() => post.promise, { body: {} }),
    });
    renderWithProviders(<SupportScreen />);
    await screen.findByText('ماه آینده.');

    fireEvent.changeText(screen.getByLabelText('متن پیام'), '  سپاس ');
    fireEvent.press(button('ارسال پیام'));
    expect(await screen.findByText('در حال ارسال…')).toBeTruthy();
    expect(screen.getByLabelText('متن پیام').props.value).toBe('');

    await act(async () => post.resolve(fail(500, 'ارسال پیام ممکن نشد')));
    expect(await screen.findByText('ارسال پیام ممکن نشد')).toBeTruthy();
    expect(screen.queryByText('در حال ارسال…')).toBeNull();
    expect(within(screen.getByTestId('chat-messages')).queryByText('سپاس')).toBeNull();
    expect(screen.getByLabelText('متن پیام').props.value).toBe('سپاس');
    expect(calls('GET /api/support/thread').length).toBeGreaterThanOrEqual(2);

    fireEvent.press(button('ارسال پیام'));
    await waitFor(() => expect(calls('POST /api/support/thread')).toHaveLength(2));
    expect(calls('POST /api/support/thread')[1].body).toEqual({
      text: 'سپاس',
      conversationId: 'c1',
    });
    await waitFor(() => expect(screen.queryByText('ارسال پیام ممکن نشد')).toBeNull());
    expect(screen.getByLabelText('متن پیام').props.value).toBe('');
  });

  it.each([
    ['an empty message', ''],
    ['a message of blanks', '   '],
  ])(
    'a refused send with %s shows the general failure, not an empty banner',
    async (_case, text) => {
      serve({
        'GET /api/support/thread': { body: THREAD },
        'POST /api/support/thread': fail(500, text),
      });
      renderWithProviders(<SupportScreen />);
      await screen.findByText('ماه آینده.');
      fireEvent.changeText(screen.getByLabelText('متن پیام'), 'سپاس');
      fireEvent.press(button('ارسال پیام'));
      await waitFor(() =>
        expect(within(screen.getByTestId('chat-error')).getByText(fa(GENERIC_ERROR))).toBeTruthy(),
      );
    },
  );

  it('a send before the thread ever loaded makes no echo and carries no conversation', async () => {
    let missing = true;
    serve({
      'GET /api/support/thread': () => (missing ? fail(404, 'نیست') : { body: THREAD }),
      'POST /api/support/thread': { body: {} },
    });
    renderWithProviders(<SupportScreen />);
    await waitFor(() => expect(screen.queryByTestId('chat-loading')).toBeNull());

    missing = false;
    fireEvent.changeText(screen.getByLabelText('متن پیام'), 'سلام');
    fireEvent.press(button('ارسال پیام'));
    expect(screen.queryByText('در حال ارسال…')).toBeNull();
    expect(await screen.findByText('ماه آینده.')).toBeTruthy();
    expect(calls('POST /api/support/thread')[0].body).toEqual({ text: 'سلام' });
  });
});

describe('assistant', () => {
  beforeEach(() => {
    mockAuth = { user: null, initializing: false };
  });

  it('a suggested question waits, then answers; signed out the handoff calls support', async () => {
    const answer = deferred<Answer>();
    serve({ 'POST /api/assistant/faq': () => answer.promise });
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithProviders(<SupportScreen />);

    fireEvent.changeText(screen.getByLabelText(fa('سؤال از دستیار')), 'پیش‌نویس');
    fireEvent.press(button('بیعانه چطور پرداخت می‌شود؟'));
    expect(screen.getByLabelText(fa('سؤال از دستیار')).props.value).toBe('');
    expect(screen.getByTestId('faq-waiting')).toBeTruthy();
    expect(screen.queryByTestId('faq-intro')).toBeNull();
    expect(screen.queryByRole('button', { name: fa('تماس با پشتیبانی') })).toBeNull();
    expect(calls('POST /api/assistant/faq')[0].body).toEqual({
      question: 'بیعانه چطور پرداخت می‌شود؟',
    });
    expect(calls('POST /api/assistant/faq')[0].headers.Authorization).toBeUndefined();

    fireEvent.changeText(screen.getByLabelText(fa('سؤال از دستیار')), 'دوم');
    fireEvent(screen.getByLabelText(fa('سؤال از دستیار')), 'submitEditing');
    expect(calls('POST /api/assistant/faq')).toHaveLength(1);

    await act(async () => answer.resolve({ body: { answer: 'با کارت بانکی.' } }));
    expect(within(screen.getByTestId('faq-answer')).getByText('با کارت بانکی.')).toBeTruthy();
    fireEvent.press(button('تماس با پشتیبانی'));
    expect(openURL).toHaveBeenCalledWith(`tel:${SUPPORT_PHONE}`);
    openURL.mockRestore();
  });

  it('a failure shows its message; signed in the handoff opens the chat', async () => {
    mockAuth = { user: USER, initializing: false };
    serve({
      'GET /api/support/thread': { body: THREAD },
      'POST /api/assistant/faq': unreachable,
    });
    renderWithProviders(<SupportScreen />);
    fireEvent.press(tab('دستیار'));
    fireEvent.changeText(screen.getByLabelText(fa('سؤال از دستیار')), '  مدارک؟ ');
    fireEvent.press(button('ارسال سؤال'));

    expect(await screen.findByText(CONNECTION_FAILED_ERROR)).toBeTruthy();
    expect(screen.getByText('مدارک؟')).toBeTruthy();
    fireEvent.press(button('گفتگو با کارشناس'));
    expect(tab('گفتگو').props.accessibilityState.selected).toBe(true);
    expect(await screen.findByText('ماه آینده.')).toBeTruthy();
  });

  it('leaving while a question waits and coming back starts empty', async () => {
    serve({ 'POST /api/assistant/faq': () => new Promise(() => {}) });
    renderWithProviders(<SupportScreen />);
    fireEvent.press(button('مدارک لازم برای خرید اقساطی چیست؟'));
    expect(screen.getByTestId('faq-waiting')).toBeTruthy();

    fireEvent.press(tab('گفتگو'));
    fireEvent.press(tab('دستیار'));
    expect(screen.getByTestId('faq-intro')).toBeTruthy();
    expect(screen.queryByTestId('faq-entry')).toBeNull();
    expect(isDisabled('ارسال سؤال')).toBe(true);
    expect(screen.getByLabelText(fa('سؤال از دستیار')).props.maxLength).toBe(1200);
  });
});
