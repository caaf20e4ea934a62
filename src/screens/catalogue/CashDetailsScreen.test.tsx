import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { type Vehicle } from '@/data/catalogue';
import { type AuthContextValue, type SessionUser } from '@/data/session/types';
import { deferred, passTime } from '@test/async';
import { type Answer, fail, fakeApi, ok } from '@test/fakeApi';
import { renderWithProviders, settle } from '@test/renderWithProviders';
import { expectFa, fa } from '@test/text';
import { mockRouter, type RouterModule } from '@test/router';

import { CASH_TEXTS } from './cashForm';
import { CashDetailsScreen } from './CashDetailsScreen';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
let mockParams: { slug?: string; color?: string } = {};
let mockAuth: Pick<AuthContextValue, 'user' | 'initializing'>;
jest.mock('expo-router', () =>
  jest.requireActual<RouterModule>('@test/router').routerMock(() => mockParams),
);
jest.mock('@/data/session/useAuth', () => ({ useAuth: () => mockAuth }));

const { answers, sentTo } = fakeApi({ token: 'secret', missing: fail(404, 'not found') });

const NEW_ID = 'a00000000000000000000007';
const USER: SessionUser = {
  fullName: 'مریم احمدی',
  phone: '09121234567',
  nationalCode: '0043891276',
};
const VEHICLE: Vehicle = {
  sourceId: 'VK-ARYA',
  slug: 'arya-gl',
  brand: 'ورنا',
  name: 'آریا GL',
  marketPrice: 1250000000,
};
const PROFILE = {
  user: USER,
  profile: { city: 'تهران', address: 'خیابان آزادی، پلاک ۱۲', postalCode: '' },
};

const VEHICLE_PATH = `GET /api/prices/vehicle/${VEHICLE.slug}`;
const PROFILE_PATH = 'GET /api/auth/profile';
const CASH_PATH = 'POST /api/purchase-requests/cash';
const cashCalls = () => sentTo('/api/purchase-requests/cash');

beforeEach(() => {
  jest.clearAllMocks();
  mockParams = { slug: VEHICLE.slug, color: 'سفید' };
  mockAuth = { user: USER, initializing: false };
  answers[VEHICLE_PATH] = ok({ data: VEHICLE });
  answers[PROFILE_PATH] = ok(PROFILE);
  answers[CASH_PATH] = ok({ request: { _id: NEW_ID } });
});

afterEach(() => jest.useRealTimers());

const field = (label: string) => screen.getByLabelText(fa(label));
const submitButton = () => screen.getByRole('button', { name: fa(CASH_TEXTS.submit) });
const formError = () => screen.queryByTestId('cash-form-error');
const sentBody = (index = 0) => cashCalls()[index].body;

async function showForm() {
  renderWithProviders(<CashDetailsScreen />);
  await waitFor(() => expect(screen.getByTestId('cash-vehicle')).toBeOnTheScreen());
}

async function press() {
  await act(async () => {
    fireEvent.press(submitButton());
  });
}

describe('start', () => {
  it('waits for the profile, then fills the form from it', async () => {
    const profile = deferred<Answer>();
    answers[PROFILE_PATH] = () => profile.promise;
    renderWithProviders(<CashDetailsScreen />);
    expect(screen.getByTestId('cash-waiting')).toBeOnTheScreen();
    expect(screen.queryByLabelText(fa(CASH_TEXTS.fullName))).toBeNull();

    await act(async () =>
      profile.resolve(
        ok({ ...PROFILE, profile: { ...PROFILE.profile, postalCode: '12345-67890' } }),
      ),
    );
    await waitFor(() => expect(field(CASH_TEXTS.fullName).props.value).toBe('مریم احمدی'));
    expect(field(CASH_TEXTS.city).props.value).toBe('تهران');
    expect(field(CASH_TEXTS.address).props.value).toBe('خیابان آزادی، پلاک ۱۲');
    expect(field(CASH_TEXTS.postalCode).props.value).toBe('12345-67890');
  });

  it('waits while the session is still being restored', () => {
    mockAuth = { user: null, initializing: true };
    renderWithProviders(<CashDetailsScreen />);
    expect(screen.getByTestId('cash-waiting')).toBeOnTheScreen();
  });

  it.each<[string, () => void]>([
    [
      'signed out, without asking for a profile',
      () => {
        mockAuth = { user: null, initializing: false };
      },
    ],
    [
      'when the profile fails',
      () => {
        answers[PROFILE_PATH] = fail(400, 'خطا');
      },
    ],
  ])('opens with empty fields %s', async (_case, arrange) => {
    jest.useFakeTimers();
    arrange();
    await showForm();
    await passTime();
    for (const label of [
      CASH_TEXTS.fullName,
      CASH_TEXTS.city,
      CASH_TEXTS.address,
      CASH_TEXTS.postalCode,
    ])
      expect(field(label).props.value).toBe('');
    if (mockAuth.user == null) expect(sentTo('/api/auth/profile')).toHaveLength(0);
  });

  it('shows the vehicle, the colour and the market price, with the name under the title', async () => {
    await showForm();
    const card = within(screen.getByTestId('cash-vehicle'));
    expect(card.getByText('ورنا آریا GL')).toBeOnTheScreen();
    expect(card.getByText('سفید')).toBeOnTheScreen();
    expect(card.getByText('۱,۲۵۰,۰۰۰,۰۰۰ تومان')).toBeOnTheScreen();
    expect(card.getByText(fa(CASH_TEXTS.color))).toBeOnTheScreen();
    expect(within(screen.getByTestId('header')).getByText('آریا GL')).toBeOnTheScreen();
    expect(screen.getByText(fa(CASH_TEXTS.commissionNote))).toBeOnTheScreen();
  });

  it.each<[string, Partial<Vehicle>, string, string | null]>([
    [
      'a name that begins with the brand',
      { brand: 'راهوار', name: 'راهوار البرز' },
      'راهوار البرز',
      '۱,۲۵۰,۰۰۰,۰۰۰ تومان',
    ],
    ['a price of 0', { marketPrice: 0 }, 'ورنا آریا GL', null],
    ['no price', { marketPrice: null }, 'ورنا آریا GL', null],
    ['a negative price', { marketPrice: -5 }, 'ورنا آریا GL', null],
  ])(
    'names the vehicle once and a price only when it has one: %s',
    async (_case, change, title, price) => {
      answers[VEHICLE_PATH] = ok({ data: { ...VEHICLE, ...change } });
      await showForm();
      const card = within(screen.getByTestId('cash-vehicle'));
      expect(card.getByText(title)).toBeOnTheScreen();
      if (price) expect(card.getByText(price)).toBeOnTheScreen();
      else {
        expect(card.queryByText(fa(CASH_TEXTS.marketPrice))).toBeNull();
        expect(card.queryByText(/تومان/)).toBeNull();
      }
    },
  );

  it('keeps its values when the profile comes again changed', async () => {
    const { queryClient } = renderWithProviders(<CashDetailsScreen />);
    await waitFor(() => expect(screen.getByTestId('cash-vehicle')).toBeOnTheScreen());
    answers[PROFILE_PATH] = ok({ ...PROFILE, user: { ...USER, fullName: 'دیگری' } });
    await act(async () => {
      await queryClient.refetchQueries({ queryKey: ['profile'] });
    });
    expect(field(CASH_TEXTS.fullName).props.value).toBe('مریم احمدی');
    await settle();
  });
});

describe('sending', () => {
  it('creates the request from the trimmed fields and replaces itself with its documents', async () => {
    await showForm();
    fireEvent.changeText(field(CASH_TEXTS.fullName), '  مریم احمدی ');
    fireEvent.changeText(field(CASH_TEXTS.postalCode), '۱۲۳۴۵-۶۷۸۹۰۱');
    expect(field(CASH_TEXTS.postalCode).props.value).toBe('1234567890');
    await press();

    expect(cashCalls()).toHaveLength(1);
    expect(JSON.stringify(sentBody())).toBe(
      JSON.stringify({
        vehicleSourceId: 'VK-ARYA',
        color: 'سفید',
        fullName: 'مریم احمدی',
        city: 'تهران',
        address: 'خیابان آزادی، پلاک ۱۲',
        postalCode: '1234567890',
        tracking: { source: 'mobile_app', medium: 'app' },
      }),
    );
    expect(cashCalls()[0]).toMatchObject({
      method: 'POST',
      headers: { Authorization: 'Bearer secret' },
    });
    expect(mockRouter.replace).toHaveBeenCalledWith(`/request/${NEW_ID}/documents`);
  });

  it('without a colour shows no colour line and sends an empty colour', async () => {
    mockParams = { slug: VEHICLE.slug };
    await showForm();
    expect(within(screen.getByTestId('cash-vehicle')).queryByText(fa(CASH_TEXTS.color))).toBeNull();
    await press();
    expect(sentBody()).toMatchObject({ color: '', postalCode: '' });
  });

  it('sends one request however often the button is pressed meanwhile', async () => {
    const answer = deferred<Answer>();
    answers[CASH_PATH] = () => answer.promise;
    await showForm();
    await press();
    await press();
    expect(cashCalls()).toHaveLength(1);
    expect(submitButton()).toBeBusy();
    await act(async () => answer.resolve(ok({ request: { _id: NEW_ID } })));
    expect(mockRouter.replace).toHaveBeenCalledTimes(1);
  });

  it('cannot be sent before the vehicle has loaded', async () => {
    jest.useFakeTimers();
    answers[VEHICLE_PATH] = () => new Promise(() => undefined);
    renderWithProviders(<CashDetailsScreen />);
    await waitFor(() => expect(field(CASH_TEXTS.fullName)).toBeOnTheScreen());
    expect(screen.queryByTestId('cash-vehicle')).toBeNull();
    expect(submitButton()).toBeDisabled();
    await press();
    // Long enough for anything put off, short of the time-out that would end the vehicle's call.
    await passTime(10_000);
    expect(screen.queryByTestId('cash-vehicle')).toBeNull();
    expect(cashCalls()).toHaveLength(0);
  });
});

describe('checks and failures', () => {
  it('shows every field message at once, sends nothing, and changes messages only on press', async () => {
    jest.useFakeTimers();
    mockAuth = { user: null, initializing: false };
    await showForm();
    fireEvent.changeText(field(CASH_TEXTS.fullName), '   ');
    fireEvent.changeText(field(CASH_TEXTS.postalCode), '123456789');
    await press();

    for (const message of [
      CASH_TEXTS.fullNameEmpty,
      CASH_TEXTS.cityEmpty,
      CASH_TEXTS.addressEmpty,
      CASH_TEXTS.postalCodeLength,
    ])
      expect(screen.getByText(fa(message))).toBeOnTheScreen();
    await passTime();
    expect(cashCalls()).toHaveLength(0);

    fireEvent.changeText(field(CASH_TEXTS.fullName), 'مریم');
    expect(screen.getByText(fa(CASH_TEXTS.fullNameEmpty))).toBeOnTheScreen();
    await press();
    expect(screen.queryByText(fa(CASH_TEXTS.fullNameEmpty))).toBeNull();
    expect(screen.getByText(fa(CASH_TEXTS.cityEmpty))).toBeOnTheScreen();
  });

  it('a prefilled nine-digit postal code blocks the submit', async () => {
    jest.useFakeTimers();
    answers[PROFILE_PATH] = ok({
      ...PROFILE,
      profile: { ...PROFILE.profile, postalCode: '123456789' },
    });
    await showForm();
    await press();
    expect(screen.getByText(fa(CASH_TEXTS.postalCodeLength))).toBeOnTheScreen();
    await passTime();
    expect(cashCalls()).toHaveLength(0);
  });

  it.each([
    ['the server message', fail(401, 'ابتدا وارد شوید.'), 'ابتدا وارد شوید.'],
    ['its own text for a failure without words', fail(500, ''), CASH_TEXTS.createFailed],
  ])('a failed call shows %s and keeps what was typed', async (_case, failure, message) => {
    answers[CASH_PATH] = failure;
    await showForm();
    fireEvent.changeText(field(CASH_TEXTS.city), 'کرج');
    await press();
    expectFa(within(formError()!).getByText(/./).props.children, message);
    expect(field(CASH_TEXTS.city).props.value).toBe('کرج');
    expect(field(CASH_TEXTS.fullName).props.value).toBe('مریم احمدی');
    expect(submitButton()).not.toBeDisabled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('keeps the failure banner beside new field messages, and empties it when a call starts', async () => {
    let failing = true;
    const answer = deferred<Answer>();
    answers[CASH_PATH] = () => (failing ? fail(503, 'سرور در دسترس نیست.') : answer.promise);
    await showForm();
    await press();
    expect(formError()).toBeOnTheScreen();

    fireEvent.changeText(field(CASH_TEXTS.city), '');
    await press();
    expect(screen.getByText(fa(CASH_TEXTS.cityEmpty))).toBeOnTheScreen();
    expect(formError()).toBeOnTheScreen();

    failing = false;
    fireEvent.changeText(field(CASH_TEXTS.city), 'تهران');
    await press();
    expect(formError()).toBeNull();
    expect(screen.queryByText(fa(CASH_TEXTS.cityEmpty))).toBeNull();
    await act(async () => answer.resolve(ok({ request: { _id: NEW_ID } })));
  });
});
