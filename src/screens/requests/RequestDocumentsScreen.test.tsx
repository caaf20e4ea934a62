import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type PickedFile } from '@/data/files';
import * as requests from '@/data/requests';
import { type RequestDetail } from '@/data/requests';
import { showAlert } from '@/ui/alert';
import { pickFile } from '@/ui/controls/pickFile';
import { passTime } from '@test/async';
import { type Answer, fail, fakeApi, ok, type Received } from '@test/fakeApi';
import { renderWithProviders } from '@test/renderWithProviders';
import { fa } from '@test/text';
import { mockRouter, type RouterModule } from '@test/router';

import { RequestDocumentsScreen } from './RequestDocumentsScreen';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/ui/controls/pickFile', () => ({ pickFile: jest.fn() }));
let mockParams: { id?: string } = {};
jest.mock('expo-router', () =>
  jest.requireActual<RouterModule>('@test/router').routerMock(() => mockParams),
);
jest.mock('@/data/session/useAuth', () => ({
  useAuth: () => ({ user: { fullName: 'x', phone: 'y', nationalCode: 'z' }, initializing: false }),
}));

const api = fakeApi({ token: 'secret' });
const { sent, sentTo } = api;
const ID = 'a0000000000000000000000d';
const FILE: PickedFile = { uri: 'file:///f.jpg', name: 'f.jpg', type: 'image/jpeg', size: 1000 };
const CASH_DRAFT: RequestDetail = {
  request: {
    _id: ID,
    status: 'draft',
    purchaseMode: 'cash',
    vehicle: { name: 'سپند سهیل', brand: 'سپند' },
    createdAt: '2025-05-31T08:00:00Z',
  },
  documents: [],
  appointments: [],
  statusHistory: [],
};

let detail: RequestDetail;
/** Answers every call other than the detail read, uploads included. */
let submit: (request: Received) => Answer;
beforeEach(() => {
  jest.clearAllMocks();
  mockParams = { id: ID };
  detail = CASH_DRAFT;
  submit = () => ok({});
  api.otherwise = (request) =>
    request.method === 'GET' && request.path === `/api/purchase-requests/${ID}/detail`
      ? ok(detail)
      : submit(request);
});

afterEach(() => jest.useRealTimers());

async function pick(label: string) {
  jest.mocked(pickFile).mockResolvedValueOnce({ status: 'picked', file: FILE });
  fireEvent.press(screen.getByRole('button', { name: fa(`بارگذاری ${label}`) }));
  const buttons = jest.mocked(showAlert).mock.calls.at(-1)?.[2] ?? [];
  await act(async () => {
    buttons.find((button) => button.text === 'انتخاب از گالری')?.onPress?.();
  });
}

const sendButton = () => screen.getByRole('button', { name: fa('ارسال درخواست برای کارشناس') });

it('uploads both sides of the card, then sends the cash request and opens it', async () => {
  renderWithProviders(<RequestDocumentsScreen />);
  await waitFor(() => expect(sendButton()).toBeDisabled());
  expect(screen.getByTestId('documents-notice')).toBeOnTheScreen();
  expect(screen.getByText(fa('برای ارسال، همه مدارک لازم را بارگذاری کنید.'))).toBeOnTheScreen();

  await pick('روی کارت ملی');
  expect(sentTo(`/api/documents/${ID}`)).toMatchObject([
    {
      method: 'POST',
      upload: true,
      body: {
        file: { uri: FILE.uri, name: FILE.name, type: FILE.type },
        docType: 'national_id_front',
        owner: 'applicant',
      },
    },
  ]);
  expect(sendButton()).toBeDisabled();
  await pick('پشت کارت ملی');
  await waitFor(() => expect(sendButton()).toBeEnabled());
  expect(screen.queryByText(fa('برای ارسال، همه مدارک لازم را بارگذاری کنید.'))).toBeNull();

  await act(async () => {
    fireEvent.press(sendButton());
  });
  expect(sentTo(`/api/purchase-requests/${ID}/submit-cash`, 'POST')).toHaveLength(1);
  await waitFor(() => expect(mockRouter.dismissTo).toHaveBeenCalledWith(`/request/${ID}`));
});

it.each<[string, () => void, string]>([
  ['the server message', () => (submit = () => fail(409, 'مدارک ناقص است.')), 'مدارک ناقص است.'],
  [
    // No answer of the backend fails this way: the send itself breaks.
    'a fixed text for anything else',
    () => jest.spyOn(requests, 'submitCashRequest').mockRejectedValueOnce(new TypeError('x')),
    'ارسال انجام نشد. دوباره تلاش کنید.',
  ],
])('shows %s when sending fails, and stays', async (_case, arrange, text) => {
  detail = {
    ...CASH_DRAFT,
    documents: [
      { _id: '1', docType: 'national_id_front', reviewStatus: 'pending' },
      { _id: '2', docType: 'national_id_back', reviewStatus: 'pending' },
    ],
  };
  arrange();
  renderWithProviders(<RequestDocumentsScreen />);
  await waitFor(() => expect(sendButton()).toBeEnabled());
  await act(async () => {
    fireEvent.press(sendButton());
  });
  expect(screen.getByText(fa(text))).toBeOnTheScreen();
  expect(sendButton()).toBeEnabled();
  expect(mockRouter.replace).not.toHaveBeenCalled();
});

it('lets a revised installment request resend once the rejected slip is uploaded again', async () => {
  detail = {
    ...CASH_DRAFT,
    request: { ...CASH_DRAFT.request, purchaseMode: 'installment', status: 'needs_revision' },
    documents: [
      { _id: '1', docType: 'national_id', reviewStatus: 'approved' },
      { _id: '2', docType: 'birth_certificate', reviewStatus: 'approved' },
      { _id: '3', docType: 'pay_slip', reviewStatus: 'rejected', rejectionNote: 'ناخوانا' },
      { _id: '4', docType: 'selfie', reviewStatus: 'approved' },
    ],
  };
  renderWithProviders(<RequestDocumentsScreen />);
  const resend = () => screen.getByRole('button', { name: fa('ارسال مجدد برای بررسی') });
  await waitFor(() => expect(resend()).toBeDisabled());
  expect(screen.getByText(fa('اصلاح مدارک'))).toBeOnTheScreen();
  expect(screen.getByText('دلیل: ناخوانا')).toBeOnTheScreen();
  await act(async () => {
    jest.mocked(pickFile).mockResolvedValueOnce({ status: 'picked', file: FILE });
    fireEvent.press(screen.getByRole('button', { name: fa('جایگزینی فیش حقوقی یا مدرک درآمد') }));
    const buttons = jest.mocked(showAlert).mock.calls.at(-1)?.[2] ?? [];
    buttons.find((button) => button.text === 'انتخاب از گالری')?.onPress?.();
  });
  await waitFor(() => expect(resend()).toBeEnabled());
  await act(async () => {
    fireEvent.press(resend());
  });
  expect(sentTo(`/api/purchase-requests/${ID}/submit`, 'POST')).toHaveLength(1);
});

it('refuses an id that is not a record id without asking: not found, back to the list', async () => {
  jest.useFakeTimers();
  mockParams = { id: 'zzzz' };
  renderWithProviders(<RequestDocumentsScreen />);
  expect(screen.getByText(fa('پرونده پیدا نشد'))).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: fa('تلاش دوباره') })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: fa('بازگشت به پرونده‌ها') }));
  expect(mockRouter.dismissTo).toHaveBeenCalledWith('/requests');
  await passTime();
  expect(sent).toEqual([]);
});
