import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { type PickedFile } from '@/data/files';
import { AuthProvider } from '@/data/session/AuthProvider';
import { useAuth } from '@/data/session/useAuth';
import { SIGNED_OUT_TEXTS } from '@/screens/shared/signedOutRules';
import { showAlert } from '@/ui/alert';
import { pickFile } from '@/ui/controls/pickFile';
import { fakeApi } from '@test/fakeApi';
import { renderWithProviders } from '@test/renderWithProviders';
import { mockRouter, type RouterModule } from '@test/router';
import { fa } from '@test/text';

import { PaymentScreen } from './PaymentScreen';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/ui/controls/pickFile', () => ({ pickFile: jest.fn() }));
jest.mock('expo-router', () =>
  jest.requireActual<RouterModule>('@test/router').routerMock(() => ({ id: ID })),
);

const ID = 'a0000000000000000000000b';
const USER = { fullName: 'امیرحسین کریمی', phone: '09121234567', nationalCode: '0043891276' };
const FILE: PickedFile = { uri: 'file:///r.png', name: 'r.png', type: 'image/png', size: 900 };
const EXPIRED = 'نشست شما منقضی شده است؛ دوباره وارد شوید.';

const api = fakeApi({ token: 'old' });

// The receipt upload: the backend stops accepting the old token.
const RECEIPT_PATH = `POST /api/purchase-requests/${ID}/manual-payment`;
const uploads = () => api.sentTo(`/api/purchase-requests/${ID}/manual-payment`, 'POST');

const DETAIL = {
  request: {
    _id: ID,
    status: 'ready_for_visit',
    purchaseMode: 'installment',
    vehicle: { name: 'آتلاس', brand: 'کایرو' },
    createdAt: '2025-05-01T08:00:00Z',
    depositRequired: true,
    depositAmount: 200000000,
  },
  finalOffer: { customerResponse: 'accepted' },
  preContract: { status: 'signed' },
  documents: [],
  appointments: [],
  statusHistory: [],
};

async function pickReceipt() {
  jest.mocked(pickFile).mockResolvedValueOnce({ status: 'picked', file: FILE });
  fireEvent.press(screen.getByRole('button', { name: fa('بارگذاری تصویر یا PDF رسید') }));
  const buttons = jest.mocked(showAlert).mock.calls.at(-1)?.[2] ?? [];
  await act(async () => {
    buttons.find((button) => button.text === 'انتخاب از گالری')?.onPress?.();
  });
}

it('keeps the reference and note when the session ends on the receipt, and sends them after sign-in', async () => {
  api.answers['GET /api/auth/me'] = { body: USER };
  api.answers[`GET /api/purchase-requests/${ID}/detail`] = { body: DETAIL };
  api.answers[RECEIPT_PATH] = ({ headers }) =>
    headers.Authorization === 'Bearer new'
      ? { body: {} }
      : { status: 401, body: { message: EXPIRED } };
  const session: { signIn?: (code: string, password: string) => Promise<void> } = {};
  function Session() {
    const { signIn } = useAuth();
    useEffect(() => {
      session.signIn = signIn;
    });
    return null;
  }
  const { client } = api.setup();
  renderWithProviders(
    <AuthProvider>
      <Session />
      <PaymentScreen />
    </AuthProvider>,
    { queryClient: client },
  );

  const reference = await screen.findByLabelText(fa('شماره پیگیری واریز (اختیاری)'));
  fireEvent.changeText(reference, '1404-77');
  fireEvent.changeText(screen.getByLabelText(fa('توضیحات (اختیاری)')), 'واریز از حساب همسر');
  await pickReceipt();

  expect(await screen.findByText(fa(EXPIRED))).toBeTruthy();
  expect(screen.getByText(fa(SIGNED_OUT_TEXTS.pickAgain))).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: fa(SIGNED_OUT_TEXTS.signIn) }));
  expect(mockRouter.push).toHaveBeenCalledWith('/login');
  expect(screen.getByLabelText(fa('شماره پیگیری واریز (اختیاری)')).props.value).toBe('1404-77');
  expect(screen.getByLabelText(fa('توضیحات (اختیاری)')).props.value).toBe('واریز از حساب همسر');

  api.answers['POST /api/auth/login'] = { body: { token: 'new', user: USER } };
  await act(async () => {
    await session.signIn?.('0043891276', 'varnika1404');
  });
  await pickReceipt();
  await waitFor(() => expect(uploads()).toHaveLength(2));
  const [first, second] = uploads();
  expect(second.headers.Authorization).toBe('Bearer new');
  expect(second.body).toEqual(
    expect.objectContaining({ reference: '1404-77', note: 'واریز از حساب همسر' }),
  );
  expect(Object.keys(second.body as object)).toEqual(Object.keys(first.body as object));
});
