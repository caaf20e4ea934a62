import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { type AuthContextValue } from '@/data/session/types';
import { deferred, passTime } from '@test/async';
import { type Answer, fail, fakeApi, ok } from '@test/fakeApi';
import { renderWithProviders, settle } from '@test/renderWithProviders';
import { fa } from '@test/text';
import { mockRouter, type RouterModule } from '@test/router';

import { NewUsedCarRequestScreen } from './NewUsedCarRequestScreen';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
let mockAuth: Pick<AuthContextValue, 'user' | 'initializing'>;
jest.mock('expo-router', () => jest.requireActual<RouterModule>('@test/router').routerMock());
jest.mock('@/data/session/useAuth', () => ({ useAuth: () => mockAuth }));

const { answers, sentTo } = fakeApi({ token: 'secret', missing: fail(404, 'not found') });
const NEW_ID = 'a00000000000000000000007';
const PROFILE = {
  user: { fullName: 'مریم', phone: '09121234567', nationalCode: '0043891276' },
  profile: { city: 'تهران', address: 'خیابان آزادی', postalCode: '1591634711' },
};
const CARS = [
  { id: 'uc-114', brandName: 'راهوار', name: 'البرز', birthYear: 1398 },
  { id: 'uc-120', brandName: 'کایرو', name: 'سیتی' },
];
const TERMS = { version: 'v2', terms: ['یک', 'دو', 'سه', 'چهار'] };

const PROFILE_PATH = 'GET /api/auth/profile';
const TERMS_PATH = 'GET /api/used-car-requests/terms';
const CREATE_PATH = 'POST /api/used-car-requests';
beforeEach(() => {
  jest.clearAllMocks();
  mockAuth = { user: PROFILE.user, initializing: false };
  answers[PROFILE_PATH] = ok(PROFILE);
  answers['GET /api/used-car-catalog/cars'] = ok({ cars: CARS });
  answers[TERMS_PATH] = ok(TERMS);
  answers[CREATE_PATH] = ok({ request: { _id: NEW_ID } });
});

afterEach(() => jest.useRealTimers());

const creations = () => sentTo('/api/used-car-requests', 'POST');
const field = (label: string) => screen.getByLabelText(fa(label));
const submit = () => screen.getByRole('button', { name: fa('ثبت درخواست جست‌وجو') });

async function showForm() {
  renderWithProviders(<NewUsedCarRequestScreen />);
  await waitFor(() => expect(screen.getByTestId('used-car-form')).toBeOnTheScreen());
  await waitFor(() => expect(submit()).toBeEnabled());
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

async function fillValid() {
  fireEvent.changeText(screen.getByTestId('car-search'), 'ر البرز');
  await press(screen.getByRole('button', { name: 'راهوار البرز' }));
  fireEvent.changeText(field('حداقل بودجه (تومان)'), '۹۰۰۰۰۰');
  fireEvent.changeText(field('حداکثر بودجه (تومان)'), '1000000');
  await press(screen.getByRole('checkbox', { name: fa('بدون تصادف') }));
  await press(screen.getByRole('checkbox', { name: fa('بدون رنگ') }));
  await press(
    screen.getByRole('checkbox', {
      name: fa('مفاد خدمات جست‌وجوی خودرو را مطالعه کرده و می‌پذیرم.'),
    }),
  );
}

it('waits for the profile, then prefills the address block', async () => {
  const profile = deferred<Answer>();
  answers[PROFILE_PATH] = () => profile.promise;
  renderWithProviders(<NewUsedCarRequestScreen />);
  expect(screen.getByTestId('used-car-form-waiting')).toBeOnTheScreen();
  await act(async () => profile.resolve(ok(PROFILE)));
  await waitFor(() => expect(field('شهر').props.value).toBe('تهران'));
  expect(field('کد پستی (اختیاری)').props.value).toBe('1591634711');
  await settle();
});

it('opens with empty address fields when the profile fails', async () => {
  answers[PROFILE_PATH] = fail(404, 'x');
  renderWithProviders(<NewUsedCarRequestScreen />);
  await waitFor(() => expect(screen.getByTestId('used-car-form')).toBeOnTheScreen(), {
    timeout: 8000,
  });
  expect(field('شهر').props.value).toBe('');
});

it('chooses a model, fills the year, and sends the whole body once, then opens the request', async () => {
  await showForm();
  await fillValid();
  expect(field('سال ساخت (اختیاری)').props.value).toBe('1398');
  expect(field('حداقل بودجه (تومان)').props.value).toBe('۹۰۰,۰۰۰');
  expect(screen.getByText('۹۰۰,۰۰۰ تومان')).toBeOnTheScreen();
  await press(submit());
  expect(creations()).toHaveLength(1);
  const body = creations()[0].body as Record<string, unknown>;
  expect(body).toMatchObject({
    termsVersion: 'v2',
    brand: 'راهوار',
    model: 'البرز',
    modelId: 'uc-114',
    year: '1398',
    city: 'تهران',
    postalCode: '1591634711',
    condition: ['بدون تصادف', 'بدون رنگ'],
    budgetMin: 900000,
    budgetMax: 1000000,
    termsAccepted: true,
  });
  expect(body.submissionKey).toMatch(/^app-[0-9a-z]+-[0-9a-z]{8}$/);
  expect(mockRouter.replace).toHaveBeenCalledWith({
    pathname: '/used-car/[id]',
    params: { id: NEW_ID },
  });
});

it('keeps the submission key and the fields after a failure', async () => {
  answers[CREATE_PATH] = fail(409, 'درخواست مشابهی باز است.');
  await showForm();
  await fillValid();
  await press(submit());
  expect(screen.getByText('درخواست مشابهی باز است.')).toBeOnTheScreen();
  expect(mockRouter.replace).not.toHaveBeenCalled();
  answers[CREATE_PATH] = ok({ request: { _id: NEW_ID } });
  await press(submit());
  const [first, second] = creations().map(
    (call) => (call.body as { submissionKey: string }).submissionKey,
  );
  expect(second).toBe(first);
  expect(mockRouter.replace).toHaveBeenCalled();
});

it('shows every error at once and sends nothing', async () => {
  jest.useFakeTimers();
  await showForm();
  await press(submit());
  for (const text of [
    'خودروی مورد نظر را از فهرست انتخاب کنید.',
    'حداقل بودجه را وارد کنید.',
    'حداکثر بودجه را وارد کنید.',
    'دست‌کم یک معیار انتخاب کنید.',
    'برای ثبت، مفاد خدمات را بپذیرید.',
  ]) {
    expect(screen.getByText(fa(text))).toBeOnTheScreen();
  }
  await passTime();
  expect(creations()).toHaveLength(0);
});

it('folds the terms after three and says there is no match', async () => {
  await showForm();
  expect(screen.queryByText('۴. چهار')).toBeNull();
  await press(screen.getByRole('button', { name: fa('مشاهده‌ی همه‌ی مفاد خدمات') }));
  expect(screen.getByText('۴. چهار')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByTestId('car-search'), 'zzz');
  expect(screen.getByText(fa('مدلی با این نام پیدا نشد.'))).toBeOnTheScreen();
  fireEvent.changeText(screen.getByTestId('car-search'), '   ');
  expect(screen.queryByText(fa('مدلی با این نام پیدا نشد.'))).toBeNull();
});

it('"تغییر" lets go of the chosen model and opens the search again, empty', async () => {
  await showForm();
  fireEvent.changeText(screen.getByTestId('car-search'), 'البرز');
  await press(screen.getByRole('button', { name: 'راهوار البرز' }));
  expect(screen.queryByTestId('car-search')).toBeNull();
  await press(screen.getByRole('button', { name: fa('تغییر') }));
  expect(screen.queryByTestId('chosen-car')).toBeNull();
  expect(screen.getByTestId('car-search').props.value).toBe('');
  expect(screen.queryByTestId('car-results')).toBeNull();
  // The year the model brought stays, as typed fields do.
  expect(field('سال ساخت (اختیاری)').props.value).toBe('1398');
});

it('keeps the button disabled while the terms are missing', async () => {
  jest.useFakeTimers();
  answers[TERMS_PATH] = () => new Promise(() => undefined);
  renderWithProviders(<NewUsedCarRequestScreen />);
  await waitFor(() => expect(screen.getByTestId('used-car-form')).toBeOnTheScreen());
  expect(submit()).toBeDisabled();
  // The form settles on the prefilled address while the terms stay pending, however long.
  await waitFor(() => expect(field('شهر').props.value).toBe('تهران'));
  await act(() => jest.advanceTimersByTimeAsync(60_000));
  expect(submit()).toBeDisabled();
  await press(submit());
  expect(creations()).toHaveLength(0);
});

const termsCard = () => within(screen.getByTestId('terms-card'));

it('a failed read of the terms says why in their card, and its retry lets the form be sent', async () => {
  answers[TERMS_PATH] = fail(404, 'مفاد خدمات پیدا نشد.');
  renderWithProviders(<NewUsedCarRequestScreen />);
  await waitFor(() => expect(termsCard().getByText('مفاد خدمات پیدا نشد.')).toBeOnTheScreen());
  expect(submit()).toBeDisabled();

  answers[TERMS_PATH] = ok(TERMS);
  await press(termsCard().getByRole('button', { name: fa('تلاش دوباره') }));
  expect(await termsCard().findByText('۱. یک')).toBeOnTheScreen();
  expect(termsCard().queryByText('مفاد خدمات پیدا نشد.')).toBeNull();
  await fillValid();
  expect(submit()).toBeEnabled();
  await press(submit());
  expect(creations()).toHaveLength(1);
  expect(creations()[0].body).toMatchObject({ termsVersion: 'v2' });
});

it('signed out, the form offers the sign-in instead of the button, and the terms come after it', async () => {
  jest.useFakeTimers();
  mockAuth = { user: null, initializing: false };
  const view = renderWithProviders(<NewUsedCarRequestScreen />);
  await waitFor(() => expect(screen.getByTestId('used-car-form')).toBeOnTheScreen());
  expect(
    termsCard().getByText(fa('مفاد خدمات پس از ورود به حساب نمایش داده می‌شود.')),
  ).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: fa('ثبت درخواست جست‌وجو') })).toBeNull();
  expect(
    screen.getByText(fa('برای ثبت درخواست وارد حساب شوید؛ آنچه در فرم نوشته‌اید می‌ماند.')),
  ).toBeOnTheScreen();
  fireEvent.changeText(field('شهر'), 'قم');
  await press(screen.getByRole('button', { name: fa('ورود به حساب') }));
  // The login closes back onto this form.
  expect(mockRouter.push).toHaveBeenCalledWith('/login');
  await passTime();
  expect(sentTo('/api/used-car-requests/terms')).toHaveLength(0);

  mockAuth = { user: PROFILE.user, initializing: false };
  view.rerender(<NewUsedCarRequestScreen />);
  await waitFor(() => expect(submit()).toBeEnabled());
  expect(termsCard().getByText('۱. یک')).toBeOnTheScreen();
  expect(field('شهر').props.value).toBe('قم');
  expect(screen.queryByRole('button', { name: fa('ورود به حساب') })).toBeNull();
});
