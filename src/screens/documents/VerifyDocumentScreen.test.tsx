import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type DocumentVerification } from '@/data/documents';
import { formatDate } from '@/data/format';
import { deferred, passTime } from '@test/async';
import { type Answer, fail, fakeApi, unreachable } from '@test/fakeApi';
import { renderWithProviders } from '@test/renderWithProviders';
import { fa } from '@test/text';

import { VerifyDocumentScreen } from './VerifyDocumentScreen';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
let mockParams: { code?: string } = {};
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true }),
  useLocalSearchParams: () => mockParams,
}));

// Signed in, so that a lookup sent without the token shows.
const api = fakeApi({ token: 'secret' });
const { sent } = api;

const GENUINE: DocumentVerification = {
  valid: true,
  integrityValid: true,
  statusLabel: 'امضا شده',
  title: 'پیش‌قرارداد خرید',
  documentNumber: 'KV-PC-1404-0001',
  customerName: 'سارا رحیمی',
  vehicle: 'آوند ماهور',
  purchaseMode: 'اقساطی',
  signedAt: '2025-05-10T10:00:00Z',
  issuedAt: '2025-05-09T10:00:00Z',
};

const VERIFY = '/api/electronic-documents/verify/';
/** The answer per code as it stands in the path; an unknown code is not found. */
let answers: Record<string, DocumentVerification | Answer | Promise<Answer>>;
beforeEach(() => {
  mockParams = {};
  answers = {};
  api.otherwise = (request) => {
    const answer = request.method === 'GET' ? answers[request.path.replace(VERIFY, '')] : undefined;
    if (answer === undefined) return fail(404, 'سندی با این کد پیدا نشد.');
    if (answer instanceof Promise || 'status' in answer || 'unreachable' in answer) return answer;
    return { body: answer };
  };
});

afterEach(() => jest.useRealTimers());

const field = () => screen.getByLabelText('کد رهگیری');
const press = () => fireEvent.press(screen.getByTestId('verify-check'));
const paths = () => sent.map((call) => call.path);

it('looks a given code up at once, trimmed, without a token, and shows every line', async () => {
  mockParams = { code: '  KV-PC-1404-0001 ' };
  answers['KV-PC-1404-0001'] = GENUINE;
  renderWithProviders(<VerifyDocumentScreen />);
  expect(field().props.value).toBe('  KV-PC-1404-0001 ');
  expect(await screen.findByText('سند معتبر است')).toBeTruthy();
  expect(sent.map((call) => [call.method, call.path])).toEqual([
    ['GET', '/api/electronic-documents/verify/KV-PC-1404-0001'],
  ]);
  expect(sent[0].headers.Authorization).toBeUndefined();
  expect(screen.queryByTestId('verify-integrity')).toBeNull();
  expect(screen.getByTestId('verdict-valid')).toBeTruthy();
  for (const text of ['امضا شده', 'KV-PC-1404-0001', 'سارا رحیمی', 'آوند ماهور', 'اقساطی']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByText(formatDate(GENUINE.signedAt, true))).toBeTruthy();
  expect(screen.getByText(formatDate(GENUINE.issuedAt))).toBeTruthy();
});

it('sends no request without a code, and asks for one on an empty press', async () => {
  jest.useFakeTimers();
  renderWithProviders(<VerifyDocumentScreen />);
  press();
  expect(await screen.findByText('کد رهگیری سند را وارد کنید.')).toBeTruthy();
  await passTime();
  expect(sent).toEqual([]);
});

it('sends small letters and Persian digits as typed, and a second press asks again', async () => {
  answers['kv-%DB%B1%DB%B2'] = GENUINE;
  renderWithProviders(<VerifyDocumentScreen />);
  fireEvent.changeText(field(), ' kv-۱۲ ');
  press();
  await screen.findByText('سند معتبر است');
  press();
  await waitFor(() => expect(sent).toHaveLength(2));
  expect(paths()).toEqual([
    `/api/electronic-documents/verify/${encodeURIComponent('kv-۱۲')}`,
    `/api/electronic-documents/verify/${encodeURIComponent('kv-۱۲')}`,
  ]);
});

it('keeps the earlier result below the input message of an empty press', async () => {
  mockParams = { code: 'A1' };
  answers.A1 = GENUINE;
  renderWithProviders(<VerifyDocumentScreen />);
  await screen.findByText('سند معتبر است');
  fireEvent.changeText(field(), '  ');
  press();
  expect(screen.getByText('کد رهگیری سند را وارد کنید.')).toBeTruthy();
  expect(screen.getByTestId('verify-result')).toBeTruthy();
  expect(sent).toHaveLength(1);
});

it('shows an invalid result with the integrity warning, a dash and no signing line', async () => {
  mockParams = { code: 'A2' };
  answers.A2 = {
    ...GENUINE,
    valid: false,
    integrityValid: false,
    documentNumber: '',
    signedAt: null,
  };
  renderWithProviders(<VerifyDocumentScreen />);
  expect(await screen.findByText('سند معتبر نیست')).toBeTruthy();
  expect(screen.getByTestId('verdict-invalid')).toBeTruthy();
  expect(screen.getByText(fa('محتوای این سند با نسخه ثبت‌شده مطابقت ندارد.'))).toBeTruthy();
  expect(screen.getByText('—')).toBeTruthy();
  expect(screen.queryByText('تاریخ امضا')).toBeNull();
});

it('warns about integrity also on a valid result', async () => {
  mockParams = { code: 'A3' };
  answers.A3 = { ...GENUINE, integrityValid: false };
  renderWithProviders(<VerifyDocumentScreen />);
  expect(await screen.findByText('سند معتبر است')).toBeTruthy();
  expect(screen.getByTestId('verify-integrity')).toBeTruthy();
});

it('shows a failed new lookup alone, once, with the server words or the fixed text', async () => {
  mockParams = { code: 'A1' };
  answers.A1 = GENUINE;
  // A failure without words of its own.
  answers.BAD = fail(500, '');
  renderWithProviders(<VerifyDocumentScreen />);
  await screen.findByText('سند معتبر است');

  fireEvent.changeText(field(), 'NOPE');
  press();
  expect(await screen.findByText('سندی با این کد پیدا نشد.')).toBeTruthy();
  expect(screen.queryByTestId('verify-result')).toBeNull();
  expect(paths().filter((p) => p.endsWith('/NOPE'))).toHaveLength(1);

  fireEvent.changeText(field(), 'BAD');
  press();
  expect(await screen.findByText('استعلام انجام نشد.')).toBeTruthy();
  expect(paths().filter((p) => p.endsWith('/BAD'))).toHaveLength(1);
});

it('disables the button while the lookup on opening runs', async () => {
  const answer = deferred<Answer>();
  mockParams = { code: 'A1' };
  answers.A1 = answer.promise;
  renderWithProviders(<VerifyDocumentScreen />);
  await waitFor(() => expect(screen.getByTestId('verify-check')).toBeDisabled());
  await act(async () => answer.resolve({ body: GENUINE }));
  await waitFor(() => expect(screen.getByTestId('verify-check')).toBeEnabled());
});

it('keeps the result when a lookup of the same code fails again, the banner above it', async () => {
  mockParams = { code: 'A1' };
  answers.A1 = GENUINE;
  renderWithProviders(<VerifyDocumentScreen />);
  await screen.findByText('سند معتبر است');
  answers.A1 = unreachable;
  press();
  expect(await screen.findByText(fa('اتصال به سرور ممکن نشد. دوباره تلاش کنید.'))).toBeTruthy();
  expect(screen.getByTestId('verify-result')).toBeTruthy();
  expect(sent).toHaveLength(2);
});
