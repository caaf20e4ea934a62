import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError, apiRequest, apiUpload, type ApiRequestOptions } from '@/data/client';
import { type PickedFile } from '@/data/files';
import { type RequestDetail } from '@/data/requests';
import { showAlert } from '@/ui/alert';
import { pickFile } from '@/ui/controls/pickFile';
import { renderWithProviders } from '@test/renderWithProviders';
import { fa } from '@test/text';
import { mockRouter, type RouterModule } from '@test/router';

import { RequestDocumentsScreen } from './RequestDocumentsScreen';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/ui/controls/pickFile', () => ({ pickFile: jest.fn() }));
jest.mock('@/data/client', () => ({
  ...jest.requireActual('@/data/client'),
  apiRequest: jest.fn(),
  apiUpload: jest.fn(async () => ({})),
}));
let mockParams: { id?: string } = {};
jest.mock('expo-router', () =>
  jest.requireActual<RouterModule>('@test/router').routerMock(() => mockParams),
);
jest.mock('@/data/session/useAuth', () => ({
  useAuth: () => ({ user: { fullName: 'x', phone: 'y', nationalCode: 'z' }, initializing: false }),
}));

const request = jest.mocked(apiRequest);
const upload = jest.mocked(apiUpload);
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
let submit: (options: ApiRequestOptions) => unknown;
beforeEach(() => {
  jest.clearAllMocks();
  mockParams = { id: ID };
  detail = CASH_DRAFT;
  submit = () => ({});
  request.mockImplementation(async (path: string, options: ApiRequestOptions = {}) => {
    if (path === `/api/purchase-requests/${ID}/detail`) return detail;
    return submit(options);
  });
});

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
  expect(upload).toHaveBeenCalledWith(
    `/api/documents/${ID}`,
    { file: FILE, docType: 'national_id_front', owner: 'applicant' },
    expect.any(Function),
  );
  expect(sendButton()).toBeDisabled();
  await pick('پشت کارت ملی');
  await waitFor(() => expect(sendButton()).toBeEnabled());
  expect(screen.queryByText(fa('برای ارسال، همه مدارک لازم را بارگذاری کنید.'))).toBeNull();

  await act(async () => {
    fireEvent.press(sendButton());
  });
  expect(request).toHaveBeenCalledWith(
    `/api/purchase-requests/${ID}/submit-cash`,
    expect.objectContaining({ method: 'POST' }),
  );
  await waitFor(() => expect(mockRouter.dismissTo).toHaveBeenCalledWith(`/request/${ID}`));
});

it.each<[string, unknown, string]>([
  ['the server message', new ApiError('مدارک ناقص است.', 409), 'مدارک ناقص است.'],
  ['a fixed text for anything else', new TypeError('x'), 'ارسال انجام نشد. دوباره تلاش کنید.'],
])('shows %s when sending fails, and stays', async (_case, error, text) => {
  detail = {
    ...CASH_DRAFT,
    documents: [
      { _id: '1', docType: 'national_id_front', reviewStatus: 'pending' },
      { _id: '2', docType: 'national_id_back', reviewStatus: 'pending' },
    ],
  };
  submit = () => {
    throw error;
  };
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
  expect(request).toHaveBeenCalledWith(
    `/api/purchase-requests/${ID}/submit`,
    expect.objectContaining({ method: 'POST' }),
  );
});

it('refuses an id that is not a record id without asking', () => {
  mockParams = { id: 'zzzz' };
  renderWithProviders(<RequestDocumentsScreen />);
  expect(screen.getByText(fa('مدارک بارگذاری نشد'))).toBeOnTheScreen();
  expect(request).not.toHaveBeenCalled();
});
