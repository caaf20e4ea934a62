import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type ReactElement, useEffect } from 'react';

import { AuthProvider } from '@/data/session/AuthProvider';
import { type AuthContextValue } from '@/data/session/types';
import { useAuth } from '@/data/session/useAuth';
import { ProfileEditScreen } from '@/screens/account/ProfileEditScreen';
import { WizardScreen } from '@/screens/requests/WizardScreen';
import { CashDetailsScreen } from '@/screens/catalogue/CashDetailsScreen';
import { NewTicketScreen } from '@/screens/support/NewTicketScreen';
import { SupportScreen } from '@/screens/support/SupportScreen';
import { TicketScreen } from '@/screens/support/TicketScreen';
import { fakeApi } from '@test/fakeApi';
import { renderWithProviders } from '@test/renderWithProviders';
import { mockRouter, type RouterModule } from '@test/router';
import { fa } from '@test/text';

import { SIGNED_OUT_TEXTS } from './signedOutRules';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () =>
  jest.requireActual<RouterModule>('@test/router').routerMock(() => mockParams),
);

// Signed in at the start with the token "old", which the backend stops accepting mid-form.
const api = fakeApi({ token: 'old' });

const ID = 'a00000000000000000000009';
const USER = { fullName: 'امیرحسین کریمی', phone: '09121234567', nationalCode: '0043891276' };
const EXPIRED = { status: 401, body: { message: 'نشست شما منقضی شده است؛ دوباره وارد شوید.' } };

const session: { current?: AuthContextValue } = {};
function Session() {
  const auth = useAuth();
  useEffect(() => {
    session.current = auth;
  });
  return null;
}

function open(ui: ReactElement, params: Record<string, string> = {}) {
  mockParams = params;
  const { client } = api.setup();
  return renderWithProviders(
    <AuthProvider>
      <Session />
      {ui}
    </AuthProvider>,
    { queryClient: client },
  );
}

/**
 * Answers a write with the ended session for the old token and with `ok` for any other, so the
 * press after a new sign-in goes through.
 */
function expiresFor(ok: unknown) {
  return () => {
    const call = api.sent[api.sent.length - 1];
    return call.init.headers.Authorization === 'Bearer old' ? EXPIRED : { body: ok };
  };
}

/** The login modal's work: a new session while the form stays where it is. */
async function signInAgain() {
  api.answers['POST /api/auth/login'] = { body: { token: 'new', user: USER } };
  await act(async () => {
    await session.current?.signIn('0043891276', 'varnika1404');
  });
}

const writes = (method: string, path: string) => api.sentTo(path, method);
const field = (label: string) => screen.getByLabelText(fa(label));

beforeEach(() => {
  mockRouter.push.mockClear();
  api.answers['GET /api/auth/me'] = { body: USER };
});

/** The common part: the failure shows the session message and the sign-in, which opens the login over the form. */
async function expectSessionFailure() {
  expect(await screen.findByText(fa(EXPIRED.body.message))).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: fa(SIGNED_OUT_TEXTS.signIn) }));
  expect(mockRouter.push).toHaveBeenCalledWith('/login');
  expect(screen.queryByText(fa(SIGNED_OUT_TEXTS.title))).toBeNull();
}

describe('a session that ends on save keeps the form and what was typed', () => {
  it('the wizard address stage', async () => {
    const base = `/api/purchase-requests/${ID}`;
    api.answers[`GET ${base}`] = {
      body: {
        request: { _id: ID, status: 'draft', plan: { name: 'silver' }, wizardStep: 2 },
        profile: {},
        documents: [],
      },
    };
    api.answers[`PATCH ${base}/step/3`] = expiresFor({});
    open(<WizardScreen />, { id: ID });

    fireEvent.changeText(await screen.findByLabelText(fa('کد پستی')), '1591634711');
    fireEvent.changeText(field('نشانی کامل'), 'تهران، ونک، کوچه ۳');
    fireEvent.press(screen.getByRole('button', { name: fa('ذخیره و ادامه') }));
    await expectSessionFailure();
    expect(field('کد پستی').props.value).toBe('1591634711');
    expect(field('نشانی کامل').props.value).toBe('تهران، ونک، کوچه ۳');

    await signInAgain();
    fireEvent.press(screen.getByRole('button', { name: fa('ذخیره و ادامه') }));
    await waitFor(() => expect(writes('PATCH', `${base}/step/3`)).toHaveLength(2));
    const [first, second] = writes('PATCH', `${base}/step/3`);
    expect(second.init.headers.Authorization).toBe('Bearer new');
    expect(second.init.body).toBe(first.init.body);
    expect(JSON.parse(second.init.body ?? '')).toMatchObject({ address: 'تهران، ونک، کوچه ۳' });
  });

  it('the profile edit form', async () => {
    api.answers['GET /api/auth/profile'] = { body: { user: USER, profile: { city: 'تهران' } } };
    api.answers['PATCH /api/auth/profile'] = expiresFor({});
    open(<ProfileEditScreen />);

    fireEvent.changeText(await screen.findByLabelText(fa('شهر')), 'کرج');
    fireEvent.press(screen.getByRole('button', { name: fa('ذخیره تغییرات') }));
    await expectSessionFailure();
    expect(field('شهر').props.value).toBe('کرج');

    await signInAgain();
    fireEvent.press(screen.getByRole('button', { name: fa('ذخیره تغییرات') }));
    await waitFor(() => expect(writes('PATCH', '/api/auth/profile')).toHaveLength(2));
    const second = writes('PATCH', '/api/auth/profile')[1];
    expect(second.init.headers.Authorization).toBe('Bearer new');
    expect(JSON.parse(second.init.body ?? '')).toMatchObject({ profile: { city: 'کرج' } });
  });

  it('a ticket reply', async () => {
    const path = `/api/support/tickets/${ID}`;
    const ticket = {
      _id: ID,
      subject: 'فیش حقوقی',
      department: 'documents',
      status: 'waiting_customer',
      messages: [],
    };
    api.answers[`GET ${path}`] = { body: { ticket } };
    api.answers[`POST ${path}/reply`] = expiresFor({ ticket });
    open(<TicketScreen />, { id: ID });

    fireEvent.changeText(await screen.findByLabelText(fa('متن پاسخ')), 'فیش خرداد پیوست شد');
    fireEvent.press(screen.getByRole('button', { name: fa('ارسال پاسخ') }));
    await expectSessionFailure();
    expect(field('متن پاسخ').props.value).toBe('فیش خرداد پیوست شد');

    await signInAgain();
    await screen.findByLabelText(fa('متن پاسخ'));
    fireEvent.press(screen.getByRole('button', { name: fa('ارسال پاسخ') }));
    await waitFor(() => expect(writes('POST', `${path}/reply`)).toHaveLength(2));
    const second = writes('POST', `${path}/reply`)[1];
    expect(second.init.headers.Authorization).toBe('Bearer new');
    expect(JSON.parse(second.init.body ?? '')).toEqual({ text: 'فیش خرداد پیوست شد' });
  });

  it('a new ticket', async () => {
    api.answers['GET /api/purchase-requests'] = { body: { requests: [] } };
    api.answers['POST /api/support/tickets'] = expiresFor({
      ticket: { _id: ID, subject: 'پرسش', department: 'sales', status: 'open', messages: [] },
    });
    open(<NewTicketScreen />);

    fireEvent.changeText(await screen.findByLabelText(fa('عنوان')), 'پرسش درباره تحویل');
    fireEvent.changeText(field('شرح موضوع'), 'زمان تحویل خودرو چه وقت است؟');
    fireEvent.press(screen.getByRole('button', { name: fa('ثبت تیکت') }));
    await expectSessionFailure();
    expect(field('عنوان').props.value).toBe('پرسش درباره تحویل');
    expect(field('شرح موضوع').props.value).toBe('زمان تحویل خودرو چه وقت است؟');

    await signInAgain();
    fireEvent.press(screen.getByRole('button', { name: fa('ثبت تیکت') }));
    await waitFor(() => expect(writes('POST', '/api/support/tickets')).toHaveLength(2));
    const second = writes('POST', '/api/support/tickets')[1];
    expect(second.init.headers.Authorization).toBe('Bearer new');
    expect(JSON.parse(second.init.body ?? '')).toMatchObject({ subject: 'پرسش درباره تحویل' });
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith(`/ticket/${ID}`));
  });

  it('the cash form, which stays as typed while the profile is read again', async () => {
    const vehicle = { sourceId: 'VK-ARYA', slug: 'arya-gl', brand: 'ورنا', name: 'آریا GL' };
    api.answers['GET /api/prices/vehicle/arya-gl'] = { body: { data: vehicle } };
    api.answers['GET /api/auth/profile'] = { body: { user: USER, profile: { city: 'تهران' } } };
    api.answers['POST /api/purchase-requests/cash'] = expiresFor({ request: { _id: ID } });
    open(<CashDetailsScreen />, { slug: 'arya-gl', color: 'سفید' });

    fireEvent.changeText(await screen.findByLabelText(fa('شهر')), 'کرج');
    fireEvent.changeText(field('نشانی'), 'کرج، گوهردشت، خیابان ۵');
    fireEvent.press(screen.getByRole('button', { name: fa('ثبت و ادامه به بارگذاری مدارک') }));
    await expectSessionFailure();

    await signInAgain();
    await waitFor(() => expect(api.sentTo('/api/auth/profile')).toHaveLength(2));
    expect(field('شهر').props.value).toBe('کرج');
    expect(field('نشانی').props.value).toBe('کرج، گوهردشت، خیابان ۵');
    fireEvent.press(screen.getByRole('button', { name: fa('ثبت و ادامه به بارگذاری مدارک') }));
    await waitFor(() => expect(writes('POST', '/api/purchase-requests/cash')).toHaveLength(2));
    const second = writes('POST', '/api/purchase-requests/cash')[1];
    expect(second.init.headers.Authorization).toBe('Bearer new');
    expect(JSON.parse(second.init.body ?? '')).toMatchObject({
      city: 'کرج',
      address: 'کرج، گوهردشت، خیابان ۵',
    });
  });

  it('a chat message, back in the composer once the customer is back', async () => {
    api.answers['GET /api/support/thread'] = {
      body: { conversationId: 'c1', messages: [], greeting: 'سلام' },
    };
    api.answers['POST /api/support/thread'] = expiresFor({});
    open(<SupportScreen />);
    // Opened while the session was still restoring, the tab starts on the assistant.
    await waitFor(() => expect(api.sentTo('/api/auth/me')).toHaveLength(1));
    fireEvent.press(screen.getByText(fa('گفتگو')));

    fireEvent.changeText(await screen.findByLabelText(fa('متن پیام')), 'خودرو کی تحویل می‌شود؟');
    fireEvent.press(screen.getByRole('button', { name: fa('ارسال پیام') }));
    // The chat gives way to the tab's sign-in, which comes back to the tab.
    fireEvent.press(await screen.findByRole('button', { name: fa(SIGNED_OUT_TEXTS.signIn) }));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/login',
      params: { next: '/support' },
    });

    await signInAgain();
    const input = await screen.findByLabelText(fa('متن پیام'));
    expect(input.props.value).toBe('خودرو کی تحویل می‌شود؟');
    fireEvent.press(screen.getByRole('button', { name: fa('ارسال پیام') }));
    await waitFor(() => expect(writes('POST', '/api/support/thread')).toHaveLength(2));
    const second = writes('POST', '/api/support/thread')[1];
    expect(second.init.headers.Authorization).toBe('Bearer new');
    expect(JSON.parse(second.init.body ?? '')).toMatchObject({ text: 'خودرو کی تحویل می‌شود؟' });
  });
});
