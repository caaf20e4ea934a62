import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiError, clearToken } from '@/data/client';
import {
  canFetchDocument,
  documentKeys,
  documentKind,
  documentRefFrom,
  documentTrackingCode,
  getElectronicDocument,
  getMyElectronicDocuments,
  isDocumentValid,
  RECEIPT_NOT_ISSUED_ERROR,
  useElectronicDocument,
  useMyElectronicDocuments,
  useVerifyDocument,
  verifyElectronicDocument,
  type DocumentRef,
  type ElectronicDocument,
} from '@/data/documents';
import { fakeApi } from '@test/fakeApi';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

// Signed in for every test; a path no test names is missing.
const { answers, sent, setup } = fakeApi({
  token: 'tok',
  missing: { status: 404, body: { message: 'نیست' } },
});

const REQ = 'a0000000000000000000000a';
const DOC = 'b0000000000000000000000b';
const OTHER = 'c0000000000000000000000c';

const doc = (over: Partial<ElectronicDocument> = {}): ElectronicDocument => ({
  type: 'pre_contract',
  status: 'signed',
  createdAt: '2025-05-01T10:00:00Z',
  ...over,
});

const ref = (over: Partial<DocumentRef> = {}): DocumentRef => ({
  id: DOC,
  requestId: REQ,
  requestType: 'purchase',
  type: 'pre_contract',
  ...over,
});

let wrapper: ReturnType<typeof setup>['wrapper'];
beforeEach(() => {
  ({ wrapper } = setup());
});

describe('documentRefFrom', () => {
  it.each([
    [
      { id: '', requestId: '' },
      { id: '', requestId: '', requestType: 'purchase', type: 'pre_contract' },
    ],
    [
      { id: DOC, requestId: REQ, requestType: 'used_car', type: 'deposit_receipt' },
      { id: DOC, requestId: REQ, requestType: 'used_car', type: 'deposit_receipt' },
    ],
    [
      { id: DOC, requestId: REQ, requestType: 'USED_CAR', type: 'receipt' },
      { id: DOC, requestId: REQ, requestType: 'purchase', type: 'pre_contract' },
    ],
    [
      { id: DOC, requestId: REQ, requestType: ['used_car', 'used_car'], type: ['deposit_receipt'] },
      { id: DOC, requestId: REQ, requestType: 'purchase', type: 'pre_contract' },
    ],
  ])('%j reads as %j', (params, expected) => {
    expect(documentRefFrom(params)).toEqual(expected);
  });
});

describe('canFetchDocument', () => {
  it.each([
    ['a purchase pre-contract', ref({ id: '' }), true],
    ['a purchase receipt without its own id', ref({ id: '', type: 'deposit_receipt' }), true],
    ['an empty request id', ref({ requestId: '' }), false],
    ['a request id that is no record id', ref({ requestId: '../admin' }), false],
    ['a used-car pre-contract', ref({ id: '', requestType: 'used_car' }), true],
    [
      'a used-car receipt with a bad id',
      ref({ id: 'x', requestType: 'used_car', type: 'deposit_receipt' }),
      false,
    ],
  ])('%s: %s', (_, value, expected) => {
    expect(canFetchDocument(value)).toBe(expected);
  });
});

describe('kind and validity', () => {
  it.each([
    [doc({ type: 'deposit_receipt', status: 'issued' }), 'receipt', true],
    [doc({ type: 'deposit_receipt', status: 'signed' }), 'receipt', false],
    [doc({ status: 'signed' }), 'purchase_pre_contract', true],
    [doc({ status: 'issued' }), 'purchase_pre_contract', false],
    [doc({ status: 'draft', requestType: 'used_car' }), 'used_car_pre_contract', false],
    [
      doc({ requestType: 'purchase', snapshot: { request: { purchaseMode: 'used_car' } } }),
      'used_car_pre_contract',
      true,
    ],
  ])('%j is a %s, valid %s', (value, kind, valid) => {
    expect(documentKind(value)).toBe(kind);
    expect(isDocumentValid(value)).toBe(valid);
  });

  // Every status a record can carry, also none and ones the app does not know, for each kind.
  const KINDS: [string, Partial<ElectronicDocument>][] = [
    ['a purchase receipt', { type: 'deposit_receipt' }],
    ['a used-car receipt', { type: 'deposit_receipt', requestType: 'used_car' }],
    ['a purchase pre-contract', { type: 'pre_contract' }],
    ['a used-car pre-contract', { type: 'pre_contract', requestType: 'used_car' }],
  ];
  it.each<[string | undefined, boolean, boolean, boolean, boolean]>([
    // status: purchase receipt, used-car receipt, purchase pre-contract, used-car pre-contract
    ['issued', true, true, false, false],
    ['signed', false, false, true, true],
    ['draft', false, false, false, false],
    [undefined, false, false, false, false],
    ['', false, false, false, false],
    ['ISSUED', false, false, false, false],
    ['Signed', false, false, false, false],
    ['cancelled', false, false, false, false],
  ])('status %j is in force: %s, %s, %s, %s', (status, ...valid) => {
    const record = (fields: Partial<ElectronicDocument>) =>
      ({ ...doc(fields), status }) as ElectronicDocument;
    expect(KINDS.map(([, fields]) => isDocumentValid(record(fields)))).toEqual(valid);
  });

  it.each([
    [{ trackingCode: 'KV-PC-1', documentNumber: 'N-1' }, 'KV-PC-1'],
    [{ trackingCode: '', documentNumber: 'N-1' }, 'N-1'],
    [{}, ''],
    [{ trackingCode: null, documentNumber: 'pc-1' }, 'PC-1'],
    [{ trackingCode: ' kv-pc-۱۴۰۴-٠٠٧ ', documentNumber: 'N-1' }, 'KV-PC-1404-007'],
    [{ trackingCode: '  ab 12  ' }, 'AB 12'],
    [{ trackingCode: '', documentNumber: ' doc-۹ ' }, 'DOC-9'],
    [{ trackingCode: '   ', documentNumber: 'N-1' }, ''],
  ])('tracking code of %j is %j', (value, expected) => {
    expect(documentTrackingCode(value)).toBe(expected);
  });
});

describe('getMyElectronicDocuments', () => {
  it('sends the token and keeps the server order', async () => {
    const documents = [{ _id: OTHER }, { _id: DOC }];
    answers['GET /api/electronic-documents/mine'] = { body: { documents } };
    await expect(getMyElectronicDocuments()).resolves.toEqual(documents);
    expect(sent[0].init.headers.Authorization).toBe('Bearer tok');
  });

  it('reads an answer without a list as none', async () => {
    answers['GET /api/electronic-documents/mine'] = { body: {} };
    await expect(getMyElectronicDocuments()).resolves.toEqual([]);
  });
});

describe('the four roads', () => {
  it.each([
    [
      ref({ requestType: 'used_car' }),
      `/api/used-car-requests/${REQ}/pre-contract`,
      { document: doc({ requestType: 'purchase' }) },
      'used_car',
    ],
    [
      ref({ requestType: 'used_car', type: 'deposit_receipt' }),
      `/api/used-car-requests/${REQ}/receipt/${DOC}`,
      { receipt: doc({ type: 'deposit_receipt', status: 'issued' }) },
      'used_car',
    ],
    [
      ref(),
      `/api/purchase-requests/${REQ}/pre-contract`,
      { document: doc({ requestType: 'purchase' }) },
      'purchase',
    ],
    [
      ref({ type: 'deposit_receipt', id: OTHER }),
      `/api/purchase-requests/${REQ}/detail`,
      { request: {}, receipt: doc({ type: 'deposit_receipt', documentNumber: 'R-1' }) },
      undefined,
    ],
  ])('%j goes to %s', async (value, path, body, requestType) => {
    answers[`GET ${path}`] = { body };
    const record = await getElectronicDocument(value);
    expect(sent.map((s) => s.path)).toEqual([path]);
    expect(sent[0].init.headers.Authorization).toBe('Bearer tok');
    expect(record.requestType).toBe(requestType);
  });

  it('fails with 404 when the purchase detail bundle holds no receipt yet', async () => {
    answers[`GET /api/purchase-requests/${REQ}/detail`] = { body: { request: {}, receipt: {} } };
    const failure = getElectronicDocument(ref({ type: 'deposit_receipt' }));
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toMatchObject({ message: RECEIPT_NOT_ISSUED_ERROR, status: 404 });
  });

  it.each([
    [ref(), `/api/purchase-requests/${REQ}/pre-contract`],
    [
      ref({ requestType: 'used_car', type: 'deposit_receipt' }),
      `/api/used-car-requests/${REQ}/receipt/${DOC}`,
    ],
  ])('an answer without its record fails without a retry (%j)', async (value, path) => {
    answers[`GET ${path}`] = { body: {} };
    await expect(getElectronicDocument(value)).rejects.toMatchObject({ status: 404 });
  });

  it('passes a 409 of a pre-contract that is not ready through unchanged', async () => {
    answers[`GET /api/used-car-requests/${REQ}/pre-contract`] = {
      status: 409,
      body: { message: 'هنوز آماده نیست' },
    };
    await expect(getElectronicDocument(ref({ requestType: 'used_car' }))).rejects.toMatchObject({
      status: 409,
      message: 'هنوز آماده نیست',
    });
  });
});

describe('verifyElectronicDocument', () => {
  it.each([
    ['  kv-pc-1 ', '/api/electronic-documents/verify/kv-pc-1'],
    ['a/b', '/api/electronic-documents/verify/a%2Fb'],
    ['KV-۱۲۳', `/api/electronic-documents/verify/${encodeURIComponent('KV-۱۲۳')}`],
  ])('%j is sent as %s, without a token', async (code, path) => {
    answers[`GET ${path}`] = { body: { valid: true } };
    await expect(verifyElectronicDocument(code)).resolves.toEqual({ valid: true });
    expect(sent[0].path).toBe(path);
    expect(sent[0].init.headers.Authorization).toBeUndefined();
  });
});

describe('hooks', () => {
  // Long past any retry or refetch a query could schedule: what is not sent by then never is.
  const LATER_MS = 60_000;
  afterEach(() => jest.useRealTimers());

  it('keys a document by request type, type, request id and id', () => {
    expect(documentKeys.document(ref({ type: 'deposit_receipt' }))).toEqual([
      'electronic-document',
      'purchase',
      'deposit_receipt',
      REQ,
      DOC,
    ]);
  });

  it('leaves a document with an empty request id idle', async () => {
    jest.useFakeTimers();
    const { result } = renderHook(() => useElectronicDocument(ref({ requestId: '' })), {
      wrapper,
    });
    await act(() => jest.advanceTimersByTimeAsync(LATER_MS));
    expect(result.current.fetchStatus).toBe('idle');
    expect(sent).toHaveLength(0);
  });

  it('does not retry the missing purchase receipt', async () => {
    answers[`GET /api/purchase-requests/${REQ}/detail`] = { body: { request: {} } };
    const { result } = renderHook(() => useElectronicDocument(ref({ type: 'deposit_receipt' })), {
      wrapper,
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(sent).toHaveLength(1);
  });

  it('runs the list only while enabled', async () => {
    answers['GET /api/electronic-documents/mine'] = { body: { documents: [{ _id: DOC }] } };
    jest.useFakeTimers();
    const { result, rerender } = renderHook(
      ({ enabled }: { enabled: boolean }) => useMyElectronicDocuments(enabled),
      { wrapper, initialProps: { enabled: false } },
    );
    await act(() => jest.advanceTimersByTimeAsync(LATER_MS));
    expect(sent).toHaveLength(0);
    rerender({ enabled: true });
    await waitFor(() => expect(result.current.data).toEqual([{ _id: DOC }]));
  });

  it('tries a failed lookup once, and works without a token', async () => {
    await clearToken();
    answers['GET /api/electronic-documents/verify/X'] = { status: 500, body: { message: 'خطا' } };
    const { result } = renderHook(() => useVerifyDocument('X'), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(sent).toHaveLength(1);
    expect(result.current.error).toMatchObject({ status: 500, message: 'خطا' });
  });
});
