import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { type AuthContextValue } from '@/data/session/types';
import { GENERIC_ERROR } from '@/data/strings';
import { deferred, passTime } from '@test/async';
import { type Answer, fail, fakeApi } from '@test/fakeApi';
import { renderWithProviders } from '@test/renderWithProviders';
import { fa } from '@test/text';
import { mockRouter, type RouterModule } from '@test/router';

import { NewTicketScreen } from './NewTicketScreen';
import { NEW_TICKET_TEXTS } from './ticketForm';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
jest.mock('expo-router', () => jest.requireActual<RouterModule>('@test/router').routerMock());
let mockAuth: Pick<AuthContextValue, 'user' | 'initializing'>;
jest.mock('@/data/session/useAuth', () => ({ useAuth: () => mockAuth }));

const { answers, sent, sentTo } = fakeApi({ token: 'secret', missing: fail(404, 'not found') });

const NEW_ID = 'a00000000000000000000031';
const REQUEST_ID = 'a00000000000000000000005';
const REQUESTS = [
  { _id: REQUEST_ID, status: 'needs_revision', vehicle: { name: 'آریا GL', brand: 'ورنا' } },
  { _id: 'a00000000000000000000006', status: 'draft', vehicle: { name: 'تارا', brand: 'ورنا' } },
];

const creates = () => sentTo('/api/support/tickets', 'POST');
const sentBody = () => creates()[0].body as Record<string, unknown>;

beforeEach(() => {
  jest.clearAllMocks();
  mockAuth = {
    user: { fullName: 'امیرحسین کریمی', phone: '09121234567', nationalCode: '0043891276' },
    initializing: false,
  };
  answers['GET /api/purchase-requests'] = { body: { requests: REQUESTS } };
  answers['GET /api/support/tickets'] = { body: { tickets: [] } };
  answers['POST /api/support/tickets'] = { body: { ticket: { _id: NEW_ID } } };
});

afterEach(() => jest.useRealTimers());

const field = (label: string) => screen.getByLabelText(fa(label));
const radio = (label: string) => screen.getByRole('radio', { name: fa(label) });
const submitButton = () => screen.getByRole('button', { name: fa(NEW_TICKET_TEXTS.submit) });

async function showForm(waitForRequests = true) {
  renderWithProviders(<NewTicketScreen />);
  if (waitForRequests) {
    await waitFor(() =>
      expect(screen.getByText(fa(NEW_TICKET_TEXTS.relatedRequest))).toBeOnTheScreen(),
    );
  } else {
    await act(async () => {});
  }
}

function fill(subject: string, text: string) {
  fireEvent.changeText(field(NEW_TICKET_TEXTS.subject), subject);
  fireEvent.changeText(field(NEW_TICKET_TEXTS.text), text);
}

async function press() {
  await act(async () => {
    fireEvent.press(submitButton());
  });
}

it('starts on sales, sends trimmed texts without a requestId, and replaces itself with the ticket', async () => {
  await showForm();
  expect(radio('فروش و خرید آنلاین').props.accessibilityState.checked).toBe(true);
  expect(radio(NEW_TICKET_TEXTS.noRequest).props.accessibilityState.checked).toBe(true);
  fill('  تحویل خودرو  ', '  کی تحویل می‌دهید؟ \n');
  await press();

  await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith(`/ticket/${NEW_ID}`));
  expect(creates()).toHaveLength(1);
  expect(creates()[0].headers.Authorization).toBe('Bearer secret');
  expect(sentBody()).toStrictEqual({
    department: 'sales',
    subject: 'تحویل خودرو',
    text: 'کی تحویل می‌دهید؟',
  });
  expect(mockRouter.push).not.toHaveBeenCalled();
});

it('sends the chosen department by value and the chosen request, and "none" again drops it', async () => {
  await showForm();
  fireEvent.press(radio('امور مالی و پرداخت'));
  fireEvent.press(radio('آریا GL'));
  fill('بیعانه', 'رسید را فرستادم.');
  await press();
  await waitFor(() => expect(creates()).toHaveLength(1));
  expect(sentBody()).toMatchObject({ department: 'finance', requestId: REQUEST_ID });

  sent.length = 0;
  fireEvent.press(radio(NEW_TICKET_TEXTS.noRequest));
  await press();
  await waitFor(() => expect(creates()).toHaveLength(1));
  expect('requestId' in sentBody()).toBe(false);
});

it.each<[string, () => void]>([
  [
    'without purchase requests',
    () => {
      answers['GET /api/purchase-requests'] = { body: { requests: [] } };
    },
  ],
  [
    'when the requests fail',
    () => {
      answers['GET /api/purchase-requests'] = fail(400, 'خطا');
    },
  ],
])('hides the related-request group %s and still sends', async (_case, arrange) => {
  arrange();
  await showForm(false);
  await waitFor(() => expect(sentTo('/api/purchase-requests', 'GET')).not.toHaveLength(0));
  expect(screen.queryByText(fa(NEW_TICKET_TEXTS.relatedRequest))).toBeNull();
  fill('عنوان تیکت', 'شرح');
  await press();
  await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
  expect('requestId' in sentBody()).toBe(false);
});

it('shows both field errors, sends nothing, and drops only the fixed one on the next press', async () => {
  jest.useFakeTimers();
  await showForm();
  fill(' ab ', '   ');
  await press();
  expect(screen.getByText(fa(NEW_TICKET_TEXTS.subjectTooShort))).toBeOnTheScreen();
  expect(screen.getByText(fa(NEW_TICKET_TEXTS.textEmpty))).toBeOnTheScreen();
  await passTime();
  expect(creates()).toHaveLength(0);

  // Typing does not clear an error; the next press does.
  fireEvent.changeText(field(NEW_TICKET_TEXTS.subject), 'abc');
  expect(screen.getByText(fa(NEW_TICKET_TEXTS.subjectTooShort))).toBeOnTheScreen();
  await press();
  expect(screen.queryByText(fa(NEW_TICKET_TEXTS.subjectTooShort))).toBeNull();
  expect(screen.getByText(fa(NEW_TICKET_TEXTS.textEmpty))).toBeOnTheScreen();
  await passTime();
  expect(creates()).toHaveLength(0);
});

it('limits the inputs to 120 and 3000 characters', async () => {
  await showForm();
  expect(field(NEW_TICKET_TEXTS.subject).props.maxLength).toBe(120);
  expect(field(NEW_TICKET_TEXTS.text).props.maxLength).toBe(3000);
  expect(screen.getByText('۰/۳۰۰۰')).toBeOnTheScreen();
});

it('keeps the form after a failure, shows the message, and hides it while the next try runs', async () => {
  answers['POST /api/support/tickets'] = fail(400, 'واحد انتخاب‌شده معتبر نیست.');
  await showForm();
  fill('عنوان تیکت', 'شرح');
  await press();
  await waitFor(() => expect(screen.getByTestId('new-ticket-error')).toBeOnTheScreen());
  expect(screen.getByText('واحد انتخاب‌شده معتبر نیست.')).toBeOnTheScreen();
  expect(field(NEW_TICKET_TEXTS.subject).props.value).toBe('عنوان تیکت');
  expect(field(NEW_TICKET_TEXTS.text).props.value).toBe('شرح');
  expect(mockRouter.replace).not.toHaveBeenCalled();

  const answer = deferred<Answer>();
  answers['POST /api/support/tickets'] = () => answer.promise;
  await press();
  await waitFor(() => expect(screen.queryByTestId('new-ticket-error')).toBeNull());
  await waitFor(() => expect(submitButton()).toBeDisabled());
  // A second press while sending sends nothing more.
  fireEvent.press(submitButton());
  expect(creates()).toHaveLength(2);
  await act(async () => answer.resolve({ body: { ticket: { _id: NEW_ID } } }));
  await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith(`/ticket/${NEW_ID}`));
});

it.each([
  ['an empty message', ''],
  ['a message of blanks', '   '],
])('a refusal with %s shows the general failure, not an empty banner', async (_case, text) => {
  answers['POST /api/support/tickets'] = fail(500, text);
  await showForm();
  fill('عنوان تیکت', 'شرح');
  await press();
  await waitFor(() =>
    expect(
      within(screen.getByTestId('new-ticket-error')).getByText(fa(GENERIC_ERROR)),
    ).toBeOnTheScreen(),
  );
});

it('asks for no requests while the session is being restored', async () => {
  jest.useFakeTimers();
  mockAuth = { user: null, initializing: true };
  await showForm(false);
  await passTime();
  expect(sent).toEqual([]);
});
