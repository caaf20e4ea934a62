import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { type ElectronicDocumentSummary } from '@/data/documents';
import { formatToman } from '@/data/format';
import { passTime } from '@test/async';
import { type Answer, fail, fakeApi, inTurn } from '@test/fakeApi';
import { renderWithProviders } from '@test/renderWithProviders';
import { fa } from '@test/text';
import { mockRouter, type RouterModule } from '@test/router';

import { ElectronicDocumentsScreen } from './ElectronicDocumentsScreen';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
jest.mock('expo-router', () => jest.requireActual<RouterModule>('@test/router').routerMock());
let mockAuth = { initializing: false, user: { _id: 'u' } };
jest.mock('@/data/session/useAuth', () => ({ useAuth: () => mockAuth }));

const { answers, sent } = fakeApi({ token: 'secret' });

const RECEIPT: ElectronicDocumentSummary = {
  _id: 'd00000000000000000000001',
  requestId: 'r00000000000000000000001',
  requestType: 'used_car',
  type: 'deposit_receipt',
  status: 'issued',
  receipt: { label: 'رسید کارمزد خدمت', amount: 2500000 },
  vehicle: { brand: 'آوند', name: 'ماهور' },
  documentNumber: 'KV-RC-1404-0007',
  createdAt: '2025-05-01T10:00:00Z',
};
const PRE_CONTRACT: ElectronicDocumentSummary = {
  _id: 'd00000000000000000000002',
  requestId: 'r00000000000000000000002',
  requestType: 'purchase',
  type: 'pre_contract',
  status: 'draft',
  vehicle: { brand: '', name: 'تیسا آرتا' },
  createdAt: '2025-05-02T10:00:00Z',
};

/** Answers the list with each in turn; the last keeps answering. */
function serve(...queue: (ElectronicDocumentSummary[] | Answer)[]) {
  answers['GET /api/electronic-documents/mine'] = inTurn(
    ...queue.map((answer) => (Array.isArray(answer) ? { body: { documents: answer } } : answer)),
  );
}

beforeEach(() => {
  mockRouter.push.mockReset();
  mockAuth = { initializing: false, user: { _id: 'u' } };
});

afterEach(() => jest.useRealTimers());

it('lists the entries in the server order and opens one with its own members', async () => {
  serve([RECEIPT, PRE_CONTRACT]);
  renderWithProviders(<ElectronicDocumentsScreen />);
  const entries = await screen.findAllByTestId('document-entry');
  expect(entries).toHaveLength(2);
  expect(sent.map((call) => [call.method, call.path])).toEqual([
    ['GET', '/api/electronic-documents/mine'],
  ]);
  expect(sent[0].headers.Authorization).toBe('Bearer secret');

  const first = within(entries[0]);
  expect(first.getByText('رسید کارمزد خدمت')).toBeTruthy();
  expect(first.getByText('آوند ماهور')).toBeTruthy();
  expect(first.getByTestId('document-entry-amount')).toHaveTextContent(formatToman(2500000));
  expect(first.getByText('صادر شده')).toBeTruthy();
  expect(first.getByText('KV-RC-1404-0007')).toBeTruthy();

  const second = within(entries[1]);
  expect(second.getByText(fa('پیش‌قرارداد الکترونیکی'))).toBeTruthy();
  expect(second.getByText('تیسا آرتا')).toBeTruthy();
  expect(second.queryByTestId('document-entry-amount')).toBeNull();
  expect(second.getByText('در انتظار امضا')).toBeTruthy();

  fireEvent.press(entries[1]);
  expect(mockRouter.push).toHaveBeenCalledWith({
    pathname: '/e-document',
    params: {
      id: PRE_CONTRACT._id,
      requestId: PRE_CONTRACT.requestId,
      requestType: 'purchase',
      type: 'pre_contract',
    },
  });
});

it('shows the empty state for an empty list', async () => {
  serve([]);
  renderWithProviders(<ElectronicDocumentsScreen />);
  expect(await screen.findByText('هنوز سندی صادر نشده است')).toBeTruthy();
  expect(
    screen.getByText(fa('پیش‌قراردادهای امضاشده و رسیدهای پرداخت اینجا نگهداری می‌شوند.')),
  ).toBeTruthy();
});

it('shows a failure with a retry that fetches again', async () => {
  serve(fail(404, 'سند پیدا نشد.'), [RECEIPT]);
  renderWithProviders(<ElectronicDocumentsScreen />);
  expect(await screen.findByText('اسناد بارگذاری نشد')).toBeTruthy();
  expect(screen.queryByText('سند پیدا نشد.')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
  expect(await screen.findAllByTestId('document-entry')).toHaveLength(1);
});

it('waits for the stored session before it asks, showing the placeholders', async () => {
  jest.useFakeTimers();
  serve([RECEIPT]);
  mockAuth = { initializing: true, user: null as never };
  const view = renderWithProviders(<ElectronicDocumentsScreen />);
  await passTime();
  expect(screen.getAllByTestId('document-skeleton', { includeHiddenElements: true })).toHaveLength(
    2,
  );
  expect(sent).toEqual([]);
  mockAuth = { initializing: false, user: { _id: 'u' } };
  view.rerender(<ElectronicDocumentsScreen />);
  await waitFor(() => expect(screen.getAllByTestId('document-entry')).toHaveLength(1));
});
