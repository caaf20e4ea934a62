import { useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { API_BASE_URL, ApiError } from '@/data/client';
import {
  createUsedCarRequest,
  getUsedCarCatalog,
  isStaleVersion,
  isUsedCarClosed,
  makeSubmissionKey,
  receiptKind,
  uploadUsedCarReceipt,
  USED_CAR_CATALOG_KEY,
  USED_CAR_TERMS_KEY,
  usedCarKeys,
  usedCarStatusLabel,
  useSignUsedCarPreContract,
  useUsedCarAction,
  useUsedCarPreContract,
  useUsedCarRequest,
  useUsedCarRequests,
  type UsedCarRequest,
  type UsedCarRequestInput,
} from '@/data/usedCar';
import { USED_CAR_STATUSES } from '@/data/types/domain';
import { passTime } from '@test/async';
import { fakeApi } from '@test/fakeApi';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
// Signed in for every test.
const { answers, sent, paths, setup } = fakeApi({ token: 'secret' });

const ID = 'a0000000000000000000a1b2';
const U = `/api/used-car-requests/${ID}`;
const RECORD: UsedCarRequest = {
  _id: ID,
  __v: 3,
  status: 'offer_pending',
  vehicle: { brand: 'ورنا', model: 'آریا' },
  budget: { min: 100, max: 200 },
  condition: [],
  createdAt: '2025-06-01T08:30:00.000Z',
};
const bodyOf = (index: number) => JSON.parse(sent[index].init.body ?? 'null');

describe('keys', () => {
  it.each([
    ['list', usedCarKeys.list, ['used-car', 'list']],
    ['detail', usedCarKeys.detail(ID), ['used-car', 'detail', ID]],
    ['pre-contract', usedCarKeys.preContract(ID), ['used-car', 'pre-contract', ID]],
    ['terms', USED_CAR_TERMS_KEY, ['used-car', 'terms']],
    ['catalogue', USED_CAR_CATALOG_KEY, ['used-car', 'catalog']],
  ])('%s', (_case, key, expected) => {
    expect(key).toEqual(expected);
  });
});

// Every status the app knows, and what it cannot know.
const CLOSED_ROWS: [string | null | undefined, boolean][] = [
  ['reviewing', false],
  ['offer_pending', false],
  ['fee_pending', false],
  ['searching', false],
  ['extension_pending', false],
  ['candidate_pending', false],
  ['deposit_pending', false],
  ['purchase_pending', false],
  ['purchased', false],
  ['completed', false],
  ['cancelled', true],
  ['expired', true],
  ['archived', false],
  ['', false],
  [undefined, false],
];

describe('rules', () => {
  it.each([
    ['reviewing', 'در انتظار بررسی کارشناس'],
    ['expired', 'مهلت جست‌وجو پایان یافت'],
    ['odd', 'odd'],
    [undefined, ''],
  ])('the label of %p', (status, label) => {
    expect(usedCarStatusLabel(status)).toBe(label);
  });

  it.each([
    ['fee_pending', 'fee'],
    ['deposit_pending', 'deposit'],
    ['searching', 'deposit'],
  ])('a receipt in %s is a %s receipt', (status, kind) => {
    expect(receiptKind(status)).toBe(kind);
  });

  it('makes the submission key from the time in base 36 and eight random characters', () => {
    const randoms = [0, 0.5, 0.99, 0.1, 0.2, 0.3, 0.4, 0.6];
    let i = 0;
    const key = makeSubmissionKey(1717230600000, () => randoms[i++]);
    expect(key).toBe(`app-${(1717230600000).toString(36)}-0iz37ael`);
    expect(makeSubmissionKey()).toMatch(/^app-[0-9a-z]+-[0-9a-z]{8}$/);
  });

  it.each(CLOSED_ROWS)('a request in %p is closed: %p', (status, closed) => {
    expect(isUsedCarClosed(status)).toBe(closed);
  });

  it('names every status in its table', () => {
    expect(
      USED_CAR_STATUSES.filter((status) => !CLOSED_ROWS.some(([row]) => row === status)),
    ).toEqual([]);
  });

  it.each([
    [new ApiError('x', 409), true],
    [new ApiError('x', 400), false],
    [new Error('x'), false],
  ])('stale version for %p: %p', (error, expected) => {
    expect(isStaleVersion(error)).toBe(expected);
  });
});

describe('calls', () => {
  it('fetches the catalogue without the token while signed in', async () => {
    answers['GET /api/used-car-catalog/cars'] = {
      body: { cars: [{ id: 1, brandName: 'a', name: 'b' }] },
    };
    await expect(getUsedCarCatalog()).resolves.toEqual([{ id: 1, brandName: 'a', name: 'b' }]);
    expect(sent[0].init.headers.Authorization).toBeUndefined();
  });

  it('sends the form in its order with termsAccepted last, and nothing else', async () => {
    answers['POST /api/used-car-requests'] = { body: { request: RECORD } };
    const input: UsedCarRequestInput = {
      submissionKey: 'app-k-12345678',
      termsVersion: 'v2',
      brand: 'ورنا',
      model: 'آریا',
      modelId: 'm1',
      year: '',
      color: 'سفید',
      city: 'تهران',
      address: 'خیابان',
      postalCode: '',
      condition: ['بدون تصادف', 'بدون رنگ'],
      budgetMin: 100,
      budgetMax: 200,
      notes: '',
    };
    const extra = { ...input, stray: 1 } as UsedCarRequestInput;
    await expect(createUsedCarRequest(extra)).resolves.toEqual({ request: RECORD });
    expect(Object.keys(bodyOf(0))).toEqual([...Object.keys(input), 'termsAccepted']);
    expect(bodyOf(0).termsAccepted).toBe(true);
    expect(sent[0].init.headers.Authorization).toBe('Bearer secret');
  });

  it('uploads a receipt to its kind with the moment of the upload as transfer date', async () => {
    jest.useFakeTimers({ now: new Date('2025-06-01T08:30:00.123Z') });
    try {
      const file = { uri: 'file:///r.jpg', name: 'r.jpg', type: 'image/jpeg', size: 9 };
      const progress = jest.fn();
      answers[`POST ${U}/fee-payment`] = { body: {}, progress: [[1, 4]] };
      await uploadUsedCarReceipt(
        ID,
        'fee',
        { file, reference: 'R1', note: '', transferDate: '2020-01-01T00:00:00.000Z' },
        progress,
      );
      expect(sent).toMatchObject([{ method: 'POST', path: `${U}/fee-payment`, upload: true }]);
      expect(sent[0].body).toEqual({
        receipt: { uri: file.uri, name: file.name, type: file.type },
        reference: 'R1',
        note: '',
        transferDate: '2025-06-01T08:30:00.123Z',
      });
      expect(progress).toHaveBeenCalledWith(25);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('queries', () => {
  afterEach(() => jest.useRealTimers());

  it.each(['', 'not-an-id', `${ID}0`])('makes no request for the id %p', async (id) => {
    jest.useFakeTimers();
    const { wrapper } = setup();
    const { result } = renderHook(() => useUsedCarRequest(id), { wrapper });
    await passTime();
    expect(result.current.fetchStatus).toBe('idle');
    expect(sent).toHaveLength(0);
  });

  it('keeps list and detail apart when either is invalidated', async () => {
    answers['GET /api/used-car-requests'] = { body: { requests: [RECORD] } };
    answers[`GET ${U}`] = { body: { request: RECORD } };
    const { client, wrapper } = setup();
    const { result } = renderHook(() => [useUsedCarRequests(), useUsedCarRequest(ID)], { wrapper });
    await waitFor(() => expect(result.current.every((q) => q.isSuccess)).toBe(true));
    sent.length = 0;
    await act(() => client.invalidateQueries({ queryKey: usedCarKeys.list }));
    expect(paths()).toEqual(['GET /api/used-car-requests']);
    sent.length = 0;
    await act(() => client.invalidateQueries({ queryKey: usedCarKeys.detail(ID) }));
    expect(paths()).toEqual([`GET ${U}`]);
  });
});

describe('actions', () => {
  function mounted() {
    answers[`GET ${U}`] = { body: { request: RECORD } };
    answers['GET /api/used-car-requests'] = { body: { requests: [RECORD] } };
    answers['GET /api/notifications'] = { body: { notifications: [], unreadCount: 0 } };
    const { client, wrapper } = setup();
    const hook = renderHook(
      () => ({
        detail: useUsedCarRequest(ID),
        list: useUsedCarRequests(),
        notes: useQuery({
          queryKey: ['notifications'],
          queryFn: () =>
            fetch(`${API_BASE_URL}/api/notifications`, { method: 'GET', headers: {} } as never),
        }),
        action: useUsedCarAction(ID),
      }),
      { wrapper },
    );
    return { client, ...hook };
  }

  it('puts the answer into the detail at once, then refreshes the list and the notifications', async () => {
    const { client, result } = mounted();
    // The notifications must have come too: a first read still under way when the action
    // invalidates it is joined, not sent again, and the refresh would never show in the log.
    await waitFor(() =>
      expect(
        result.current.detail.isSuccess &&
          result.current.list.isSuccess &&
          result.current.notes.isSuccess,
      ).toBe(true),
    );
    sent.length = 0;
    const updated = { ...RECORD, __v: 4, status: 'fee_pending' };
    answers[`POST ${U}/actions`] = { body: { request: updated } };
    await act(() => result.current.action.mutateAsync({ action: 'accept_offer', version: 3 }));
    // In the cache as soon as the write has settled; the hook shows it on its next render.
    expect(client.getQueryData(usedCarKeys.detail(ID))).toEqual(updated);
    await waitFor(() => expect(result.current.detail.data).toEqual(updated));
    expect(bodyOf(0)).toEqual({ action: 'accept_offer', version: 3 });
    await waitFor(() =>
      expect(paths()).toEqual(
        expect.arrayContaining(['GET /api/used-car-requests', 'GET /api/notifications']),
      ),
    );
    expect(paths()).not.toContain(`GET ${U}`);
  });

  it('sends the reason only with the actions that carry one', async () => {
    const { result } = mounted();
    await waitFor(() => expect(result.current.detail.isSuccess).toBe(true));
    answers[`POST ${U}/actions`] = { body: { request: RECORD } };
    sent.length = 0;
    await act(() =>
      result.current.action.mutateAsync({ action: 'cancel', version: 3, reason: 'دیر شد' }),
    );
    await act(() =>
      result.current.action.mutateAsync({ action: 'accept_extension', version: 3, reason: 'x' }),
    );
    const posts = sent
      .filter((call) => call.method === 'POST')
      .map((call) => JSON.parse(call.init.body ?? ''));
    expect(posts).toEqual([
      { action: 'cancel', version: 3, reason: 'دیر شد' },
      { action: 'accept_extension', version: 3 },
    ]);
  });

  it('on a 409 fetches the current record before the caller hears of the failure', async () => {
    const { client, result } = mounted();
    await waitFor(() => expect(result.current.detail.isSuccess).toBe(true));
    answers[`POST ${U}/actions`] = { status: 409, body: { message: 'نسخه قدیمی' } };
    answers[`GET ${U}`] = { body: { request: { ...RECORD, __v: 5, status: 'searching' } } };
    sent.length = 0;
    let seen: unknown;
    const versionAtFailure: number[] = [];
    await act(async () => {
      result.current.action.mutate(
        { action: 'accept_offer', version: 3 },
        {
          onError: (error) => {
            seen = error;
            versionAtFailure.push(
              client.getQueryData<UsedCarRequest>(usedCarKeys.detail(ID))?.__v ?? -1,
            );
          },
        },
      );
    });
    await waitFor(() => expect(seen).toBeDefined());
    expect(isStaleVersion(seen)).toBe(true);
    expect(paths()).toEqual([`POST ${U}/actions`, `GET ${U}`]);
    expect(versionAtFailure).toEqual([5]);
  });
});

describe('pre-contract signature', () => {
  it('refreshes the pre-contract and the request, not the list, before it ends', async () => {
    answers[`GET ${U}`] = { body: { request: RECORD } };
    answers['GET /api/used-car-requests'] = { body: { requests: [RECORD] } };
    answers[`GET ${U}/pre-contract`] = {
      body: { document: { type: 'pre_contract', status: 'draft' } },
    };
    answers[`POST ${U}/pre-contract/sign`] = { body: {} };
    const { wrapper } = setup();
    const { result } = renderHook(
      () => ({
        detail: useUsedCarRequest(ID),
        list: useUsedCarRequests(),
        doc: useUsedCarPreContract(ID),
        sign: useSignUsedCarPreContract(ID),
      }),
      { wrapper },
    );
    // All three first reads must be over before the log is cleared: a detail read still under
    // way when the signature invalidates it is joined, not sent again, so no refresh would show.
    await waitFor(() =>
      expect(
        result.current.doc.isSuccess &&
          result.current.list.isSuccess &&
          result.current.detail.isSuccess,
      ).toBe(true),
    );
    answers[`GET ${U}/pre-contract`] = {
      body: { document: { type: 'pre_contract', status: 'signed' } },
    };
    sent.length = 0;
    await act(() => result.current.sign.mutateAsync('12345'));
    await waitFor(() => expect(result.current.doc.data?.status).toBe('signed'));
    expect(paths().sort()).toEqual(
      [`GET ${U}`, `GET ${U}/pre-contract`, `POST ${U}/pre-contract/sign`].sort(),
    );
    expect(bodyOf(0)).toEqual({ code: '12345' });
  });

  it('reports a 409 of the pre-contract as the error with that status', async () => {
    answers[`GET ${U}/pre-contract`] = { status: 409, body: { message: 'هنوز آماده نیست' } };
    const { wrapper } = setup();
    const { result } = renderHook(() => useUsedCarPreContract(ID), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect((result.current.error as ApiError).status).toBe(409);
  });
});
