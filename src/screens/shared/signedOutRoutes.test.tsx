import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { type ComponentType } from 'react';

import { ApiError, setToken } from '@/data/client';
import { AuthProvider } from '@/data/session/AuthProvider';
import { NotificationsScreen } from '@/screens/account/NotificationsScreen';
import { ProfileEditScreen } from '@/screens/account/ProfileEditScreen';
import { ElectronicDocumentScreen } from '@/screens/documents/ElectronicDocumentScreen';
import { ElectronicDocumentsScreen } from '@/screens/documents/ElectronicDocumentsScreen';
import { OfferScreen } from '@/screens/requests/OfferScreen';
import { PaymentScreen } from '@/screens/requests/PaymentScreen';
import { PreContractScreen } from '@/screens/requests/PreContractScreen';
import { RequestDetailScreen } from '@/screens/requests/RequestDetailScreen';
import { RequestDocumentsScreen } from '@/screens/requests/RequestDocumentsScreen';
import { WizardScreen } from '@/screens/requests/WizardScreen';
import { TicketScreen } from '@/screens/support/TicketScreen';
import { UsedCarPreContractScreen } from '@/screens/used-car/UsedCarPreContractScreen';
import { UsedCarScreen } from '@/screens/used-car/UsedCarScreen';
import { passTime } from '@test/async';
import { fakeApi } from '@test/fakeApi';
import { renderWithProviders } from '@test/renderWithProviders';
import { mockRouter, type RouterModule } from '@test/router';
import { fa } from '@test/text';

import { recordState } from './recordState';
import { loginHref, pathWithQuery, showsSignedOut, SIGNED_OUT_TEXTS } from './signedOutRules';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () =>
  jest.requireActual<RouterModule>('@test/router').routerMock(() => mockParams),
);

const api = fakeApi();
const device = jest.mocked(LocalAuthentication);

const ID = 'a00000000000000000000007';
const DOC = 'b00000000000000000000003';

const SESSION_ENDED = new ApiError('توکن نامعتبر است؛ دوباره وارد شوید.', 401);

describe('when a page stands back for the sign-in', () => {
  it.each([
    ['restoring', { initializing: true, signedIn: false }, false],
    ['signed out', { initializing: false, signedIn: false }, true],
    ['signed in', { initializing: false, signedIn: true }, false],
    [
      'refused for the ended session',
      { initializing: false, signedIn: true, error: SESSION_ENDED },
      true,
    ],
    [
      'a 401 of another kind',
      { initializing: false, signedIn: true, error: new ApiError('رمز عبور اشتباه است.', 401) },
      false,
    ],
    [
      'a server failure',
      { initializing: false, signedIn: true, error: new ApiError('خطا', 500) },
      false,
    ],
    [
      'signed out over a form still shown',
      { initializing: false, signedIn: false, keepsContent: true },
      false,
    ],
    [
      'ended session over a form still shown',
      { initializing: false, signedIn: false, error: SESSION_ENDED, keepsContent: true },
      false,
    ],
  ])('%s', (_name, input, shows) => {
    expect(showsSignedOut(input)).toBe(shows);
  });

  it.each([
    [undefined, '/login'],
    ['/request/a1/payment', '/login?next=%2Frequest%2Fa1%2Fpayment'],
    ['/e-document?id=1&type=x', '/login?next=%2Fe-document%3Fid%3D1%26type%3Dx'],
  ])('the login for %s is %s', (next, href) => {
    expect(loginHref(next)).toBe(href);
  });

  it.each([
    ['a refused route wins over the sign-in', { refused: true, signedOut: true }, 'notFound'],
    [
      'the sign-in wins over a failure',
      { refused: false, signedOut: true, failed: true },
      'signedOut',
    ],
    [
      'the sign-in wins over a record',
      { refused: false, signedOut: true, record: {} },
      'signedOut',
    ],
    ['signed in, a failure shows', { refused: false, signedOut: false, failed: true }, 'failed'],
  ])('record screens: %s', (_name, input, kind) => {
    expect(recordState({ failed: false, record: null, ...input }).kind).toBe(kind);
  });

  it('adds only the query parameters that are set, encoded', () => {
    expect(pathWithQuery('/e-document', { id: 'a b', requestId: undefined, type: '' })).toBe(
      '/e-document?id=a%20b',
    );
    expect(pathWithQuery('/documents', {})).toBe('/documents');
  });
});

type Case = [string, ComponentType, Record<string, string>, string];

const ROUTES: Case[] = [
  ['/documents', ElectronicDocumentsScreen, {}, '/documents'],
  ['/notifications', NotificationsScreen, {}, '/notifications'],
  ['/profile-edit', ProfileEditScreen, {}, '/profile-edit'],
  ['/request/[id]', RequestDetailScreen, { id: ID }, `/request/${ID}`],
  ['/request/[id]/documents', RequestDocumentsScreen, { id: ID }, `/request/${ID}/documents`],
  ['/request/[id]/offer', OfferScreen, { id: ID }, `/request/${ID}/offer`],
  ['/request/[id]/payment', PaymentScreen, { id: ID }, `/request/${ID}/payment`],
  ['/request/[id]/pre-contract', PreContractScreen, { id: ID }, `/request/${ID}/pre-contract`],
  ['/request/[id]/wizard', WizardScreen, { id: ID }, `/request/${ID}/wizard`],
  [
    '/e-document',
    ElectronicDocumentScreen,
    { id: DOC, requestId: ID, requestType: 'purchase', type: 'pre_contract' },
    `/e-document?id=${DOC}&requestId=${ID}&requestType=purchase&type=pre_contract`,
  ],
  ['/used-car/[id]', UsedCarScreen, { id: ID }, `/used-car/${ID}`],
  [
    '/used-car/[id]/pre-contract',
    UsedCarPreContractScreen,
    { id: ID },
    `/used-car/${ID}/pre-contract`,
  ],
  ['/ticket/[id]', TicketScreen, { id: ID }, `/ticket/${ID}`],
];

function open(Screen: ComponentType, params: Record<string, string>) {
  mockParams = params;
  const { client } = api.setup();
  return renderWithProviders(
    <AuthProvider>
      <Screen />
    </AuthProvider>,
    { queryClient: client },
  );
}

const signInButton = () => screen.findByRole('button', { name: fa(SIGNED_OUT_TEXTS.signIn) });

describe('a page that needs the customer, opened signed out', () => {
  beforeEach(() => {
    mockRouter.push.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it.each(ROUTES)(
    '%s offers the sign-in back to itself and asks for nothing',
    async (_route, Screen, params, next) => {
      jest.useFakeTimers();
      open(Screen, params);
      fireEvent.press(await signInButton());
      expect(screen.getByText(fa(SIGNED_OUT_TEXTS.title))).toBeTruthy();
      expect(screen.queryByText(fa('تلاش دوباره'))).toBeNull();
      expect(mockRouter.push).toHaveBeenCalledWith(loginHref(next));
      await passTime();
      expect(api.sent).toEqual([]);
    },
  );

  it('offers the biometric unlock while the stored session is locked, and opens the page in place', async () => {
    jest.useFakeTimers();
    await setToken('stored');
    const store = (jest.requireMock('expo-secure-store') as { __store: Map<string, string> })
      .__store;
    store.set('varnika.auth.biometric.enabled', 'true');
    device.hasHardwareAsync.mockResolvedValue(true);
    device.isEnrolledAsync.mockResolvedValue(true);
    device.supportedAuthenticationTypesAsync.mockResolvedValue([1]);
    // Refused at start-up, passed on the press.
    device.authenticateAsync
      .mockResolvedValueOnce({ success: false, error: 'user_cancel' })
      .mockResolvedValue({ success: true });
    api.answers['GET /api/auth/me'] = {
      body: { fullName: 'امیرحسین کریمی', phone: '09121234567', nationalCode: '0043891276' },
    };
    api.answers['GET /api/electronic-documents/mine'] = { body: { documents: [] } };

    open(ElectronicDocumentsScreen, {});
    const unlock = await screen.findByRole('button', { name: fa('ورود با اثر انگشت') });
    await passTime();
    expect(api.sent).toEqual([]);
    fireEvent.press(unlock);
    expect(await screen.findByText(fa('هنوز سندی صادر نشده است'))).toBeTruthy();
    expect(screen.queryByText(fa(SIGNED_OUT_TEXTS.title))).toBeNull();
    expect(api.sentTo('/api/electronic-documents/mine')[0].init.headers.Authorization).toBe(
      'Bearer stored',
    );
  });

  it('shows the view when the read is refused for the ended session, with no retry', async () => {
    await setToken('old');
    api.answers['GET /api/auth/me'] = {
      body: { fullName: 'امیرحسین کریمی', phone: '09121234567', nationalCode: '0043891276' },
    };
    api.answers['GET /api/notifications'] = {
      status: 401,
      body: { message: 'نشست شما منقضی شده است؛ دوباره وارد شوید.' },
    };
    open(NotificationsScreen, {});
    fireEvent.press(await signInButton());
    expect(mockRouter.push).toHaveBeenCalledWith(loginHref('/notifications'));
    expect(screen.queryByText(fa('تلاش دوباره'))).toBeNull();
    await waitFor(() => expect(api.sentTo('/api/notifications')).toHaveLength(1));
  });
});
