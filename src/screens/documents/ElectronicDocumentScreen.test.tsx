import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { type ElectronicDocument } from '@/data/documents';
import { type AuthContextValue } from '@/data/session/types';
import { GENERIC_ERROR } from '@/data/strings';
import { exportPdf } from '@/document/pdf';
import { deferred, passTime } from '@test/async';
import { type Answer, fakeApi } from '@test/fakeApi';
import { renderWithProviders } from '@test/renderWithProviders';
import { fa } from '@test/text';
import { mockRouter, type RouterModule } from '@test/router';

import { ElectronicDocumentScreen } from './ElectronicDocumentScreen';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/document/pdf', () => ({ exportPdf: jest.fn(async () => undefined) }));

let mockParams: Record<string, string> = {};
jest.mock('expo-router', () =>
  jest.requireActual<RouterModule>('@test/router').routerMock(() => mockParams),
);
jest.mock('@/data/session/useAuth', () => ({
  useAuth: (): Partial<AuthContextValue> => ({
    initializing: false,
    user: { fullName: 'مریم' } as AuthContextValue['user'],
  }),
}));

const { answers, sent } = fakeApi({ token: 'secret' });

const REQ = 'a00000000000000000000001';
const DOC = 'b00000000000000000000002';

const PRE_CONTRACT: ElectronicDocument = {
  type: 'pre_contract',
  status: 'draft',
  documentNumber: 'PC-1404-0007',
  trackingCode: 'kv-pc-7',
  createdAt: '2025-06-01T08:30:00Z',
  snapshot: {
    customer: { fullName: 'مریم احمدی' },
    vehicle: { brand: 'آریا', name: 'X1' },
    terms: ['بند اول', 'بند دوم'],
    note: 'یادداشت آزمایشی',
  },
};

const RECEIPT: ElectronicDocument = {
  type: 'deposit_receipt',
  status: 'issued',
  documentNumber: 'RC-1',
  trackingCode: 'KV-RC-1',
  issuedAt: '2025-06-01T08:30:00Z',
  createdAt: '2025-06-01T08:30:00Z',
  snapshot: { receipt: { amount: 50000000 } },
};

const preContractPath = `GET /api/purchase-requests/${REQ}/pre-contract`;
const detailPath = `GET /api/purchase-requests/${REQ}/detail`;

beforeEach(() => {
  jest.clearAllMocks();
  mockRouter.canGoBack.mockReturnValue(true);
  mockParams = { id: DOC, requestId: REQ, requestType: 'purchase', type: 'pre_contract' };
  answers[preContractPath] = { body: { document: PRE_CONTRACT } };
});

async function renderLoaded() {
  renderWithProviders(<ElectronicDocumentScreen />);
  await screen.findByTestId('e-document');
}

describe('states', () => {
  afterEach(() => jest.useRealTimers());

  it('shows three placeholders while loading', async () => {
    const answer = deferred<Answer>();
    answers[preContractPath] = () => answer.promise;
    renderWithProviders(<ElectronicDocumentScreen />);
    expect(screen.getByRole('header', { name: fa('پیش‌قرارداد') })).toBeTruthy();
    expect(screen.getByTestId('e-document-loading').children).toHaveLength(3);
    await act(async () => answer.resolve({ body: { document: PRE_CONTRACT } }));
    expect(await screen.findByTestId('e-document')).toBeTruthy();
  });

  it('waits on the placeholders without a request id, sending nothing', async () => {
    jest.useFakeTimers();
    mockParams = { type: 'pre_contract' };
    renderWithProviders(<ElectronicDocumentScreen />);
    await passTime();
    expect(screen.getByTestId('e-document-loading')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it.each([
    [{ requestId: 'not-a-record-id' }],
    [{ requestId: `${REQ}/../x` }],
    [{ requestType: 'used_car', type: 'deposit_receipt', id: 'nope' }],
    // A pre-contract's road does not use the id, but a refused one still asks for nothing.
    [{ id: '…' }],
  ])('refuses %j as not found, leading back to the documents, with no request', async (params) => {
    jest.useFakeTimers();
    mockParams = { ...mockParams, ...params };
    renderWithProviders(<ElectronicDocumentScreen />);
    await passTime();
    expect(screen.getByText(fa('سند پیدا نشد'))).toBeTruthy();
    expect(screen.getByText(fa('این سند وجود ندارد یا به حساب شما تعلق ندارد.'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: fa('تلاش دوباره') })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: fa('بازگشت به اسناد الکترونیکی') }));
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/documents');
    expect(sent).toEqual([]);
  });

  it('shows a document that is not there as not found, with the server message', async () => {
    mockParams = { id: DOC, requestId: REQ, requestType: 'used_car', type: 'deposit_receipt' };
    answers[`GET /api/used-car-requests/${REQ}/receipt/${DOC}`] = {
      status: 404,
      body: { message: 'رسید پیدا نشد.' },
    };
    renderWithProviders(<ElectronicDocumentScreen />);
    expect(await screen.findByText('رسید پیدا نشد.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: fa('تلاش دوباره') })).toBeNull();
    expect(screen.getByRole('button', { name: fa('بازگشت به اسناد الکترونیکی') })).toBeTruthy();
  });

  it.each<[string, Record<string, string>, string, Answer]>([
    [
      'a pre-contract answer without its document',
      {},
      preContractPath,
      { body: { document: null } },
    ],
    [
      'a used-car receipt answer without its receipt',
      { requestType: 'used_car', type: 'deposit_receipt' },
      `GET /api/used-car-requests/${REQ}/receipt/${DOC}`,
      { body: {} },
    ],
    ['a 404 without a message', {}, preContractPath, { status: 404, body: {} }],
  ])(
    'shows %s as not found under its own title, without a retry',
    async (_, params, path, answer) => {
      mockParams = { ...mockParams, ...params };
      answers[path] = answer;
      renderWithProviders(<ElectronicDocumentScreen />);
      expect(await screen.findByRole('header', { name: fa('سند پیدا نشد') })).toBeTruthy();
      expect(screen.queryByText(fa(GENERIC_ERROR))).toBeNull();
      expect(screen.queryByRole('button', { name: fa('تلاش دوباره') })).toBeNull();
      expect(screen.getByRole('button', { name: fa('بازگشت به اسناد الکترونیکی') })).toBeTruthy();
    },
  );

  it('shows a missing purchase receipt as a load failure, and retries', async () => {
    mockParams = { ...mockParams, type: 'deposit_receipt' };
    answers[detailPath] = {
      body: { request: {}, documents: [], appointments: [], statusHistory: [] },
    };
    renderWithProviders(<ElectronicDocumentScreen />);
    expect(await screen.findByText('رسید پرداخت هنوز صادر نشده است.')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'رسید پرداخت' })).toBeTruthy();
    answers[detailPath] = { body: { request: {}, receipt: RECEIPT, documents: [] } };
    fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByTestId('e-document')).toBeTruthy();
    expect(screen.getByTestId('document-headline')).toHaveTextContent(/۵۰,۰۰۰,۰۰۰ تومان/);
  });
});

describe('the document', () => {
  it('draws an unsigned purchase pre-contract with its parts', async () => {
    await renderLoaded();
    expect(screen.getByText('شماره PC-1404-0007')).toBeTruthy();
    expect(screen.getByTestId('document-identity')).toHaveTextContent(
      fa('شرکت دلوارا · شعبه دیجیتالپیش‌قرارداد الکترونیکی خرید خودرو۱۱ خرداد ۱۴۰۴، ساعت ۱۲:۰۰'),
    );
    expect(screen.getByTestId('document-status')).toHaveTextContent(/در انتظار امضای الکترونیکی/);
    // The buyer section is first, then the vehicle; the empty bill is neither drawn nor counted.
    // Two spaces after the number; the default text normaliser would fold them into one.
    const raw = { normalizer: (text: string) => text };
    expect(screen.getByText('۰۱  مشخصات خریدار', raw)).toBeTruthy();
    expect(screen.getByText('۰۲  مشخصات خودرو', raw)).toBeTruthy();
    expect(screen.queryByText(/صورتحساب/)).toBeNull();
    expect(screen.getByTestId('document-terms')).toHaveTextContent('۱بند اول۲بند دوم');
    expect(screen.getByText('یادداشت آزمایشی')).toBeTruthy();
    expect(screen.queryByTestId('document-headline')).toBeNull();
    expect(screen.getByTestId('document-qr')).toBeTruthy();
    expect(screen.getByText('KV-PC-7')).toBeTruthy();
    expect(screen.getByTestId('document-footer')).toHaveTextContent(
      'شرکت دلوارا · شماره ثبت ۵۴۸۲۱۳ · شناسه ملی ۱۰۳۲۰۴۵۶۷۸۹',
    );

    fireEvent.press(screen.getByRole('button', { name: 'رفتن به صفحه امضا' }));
    fireEvent.press(screen.getByRole('button', { name: 'مشاهده پرونده' }));
    expect(mockRouter.push.mock.calls).toEqual([
      [`/request/${REQ}/pre-contract`],
      [`/request/${REQ}`],
    ]);
  });

  it('fetches a used-car pre-contract on its own road and signs it there', async () => {
    mockParams = { ...mockParams, requestType: 'used_car' };
    delete answers[preContractPath];
    answers[`GET /api/used-car-requests/${REQ}/pre-contract`] = {
      body: { document: PRE_CONTRACT },
    };
    await renderLoaded();
    expect(screen.getByTestId('document-identity')).toHaveTextContent(/خدمات جست.?وجوی خودرو/);
    fireEvent.press(screen.getByRole('button', { name: 'رفتن به صفحه امضا' }));
    expect(mockRouter.push).toHaveBeenCalledWith(`/used-car/${REQ}/pre-contract`);
  });

  it('shows a signed document with the success banner and no way to signing', async () => {
    answers[preContractPath] = {
      body: { document: { ...PRE_CONTRACT, status: 'signed', signedAt: '2025-06-01T08:30:00Z' } },
    };
    await renderLoaded();
    expect(screen.getByTestId('document-status')).toHaveTextContent(
      /این نسخه در ۱۱ خرداد ۱۴۰۴، ساعت ۱۲:۰۰ امضا و در سوابق پرونده ثبت شده است\./,
    );
    expect(screen.queryByRole('button', { name: 'رفتن به صفحه امضا' })).toBeNull();
  });

  it('has no verification group without a tracking code', async () => {
    answers[preContractPath] = {
      body: { document: { ...PRE_CONTRACT, trackingCode: '', documentNumber: '' } },
    };
    await renderLoaded();
    expect(screen.queryByTestId('document-verification')).toBeNull();
    expect(screen.queryByTestId('document-qr')).toBeNull();
  });
});

describe('copying the tracking code', () => {
  afterEach(() => jest.useRealTimers());

  it('shows "کپی شد" for 1800 ms from the first of two presses', async () => {
    await renderLoaded();
    jest.useFakeTimers();
    const copy = screen.getByRole('button', { name: 'کپی کد رهگیری' });
    await act(async () => {
      fireEvent.press(copy);
    });
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('KV-PC-7');
    expect(screen.getByText('کپی شد')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1000);
      fireEvent.press(copy);
    });
    await act(async () => {
      jest.advanceTimersByTime(800);
    });
    expect(screen.queryByText('کپی شد')).toBeNull();
  });

  it.each([
    ['fails', () => jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('no'))],
    ['answers false', () => jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false)],
  ])('shows nothing when the clipboard %s', async (_case, refuse) => {
    refuse();
    await renderLoaded();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'کپی کد رهگیری' }));
    });
    expect(screen.queryByText('کپی شد')).toBeNull();
  });
});

describe('PDF', () => {
  const pdfButton = () => screen.getByTestId('export-pdf');

  it('exports the shown document, disabled while it runs', async () => {
    const run = deferred<void>();
    jest.mocked(exportPdf).mockReturnValueOnce(run.promise);
    await renderLoaded();
    await act(async () => {
      fireEvent.press(pdfButton());
    });
    expect(jest.mocked(exportPdf).mock.calls[0][0]).toMatchObject({
      trackingCode: 'KV-PC-7',
      documentNumber: 'PC-1404-0007',
    });
    expect(pdfButton()).toBeDisabled();
    await act(async () => run.resolve());
    expect(pdfButton()).not.toBeDisabled();
    expect(screen.queryByTestId('pdf-error')).toBeNull();
  });

  it('reports a failure above the buttons and clears it on the next press', async () => {
    jest.mocked(exportPdf).mockRejectedValueOnce(new Error('no printer'));
    await renderLoaded();
    await act(async () => {
      fireEvent.press(pdfButton());
    });
    expect(screen.getByTestId('pdf-error')).toHaveTextContent(
      /ساخت فایل PDF انجام نشد\. دوباره تلاش کنید\./,
    );
    expect(pdfButton()).not.toBeDisabled();
    await act(async () => {
      fireEvent.press(pdfButton());
    });
    await waitFor(() => expect(screen.queryByTestId('pdf-error')).toBeNull());
  });
});
