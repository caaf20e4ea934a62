import { useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/data/client';
import {
  cancelRequest,
  createCashRequest,
  createInstallmentRequest,
  getPreContract,
  getRequestDetail,
  getRequestForWizard,
  getRequests,
  inquirePerson,
  inquirePostalCode,
  requestAppointment,
  requestKeys,
  respondToOffer,
  saveWizardStep,
  sendPreContractOtp,
  signPreContract,
  submitCashRequest,
  submitRequest,
  uploadDepositReceipt,
  uploadDocument,
  useCancelRequest,
  useInvalidateRequest,
  usePreContract,
  useRequestAppointment,
  useRequestDetail,
  useRequestForWizard,
  useRequests,
  useRespondToOffer,
  useSendPreContractOtp,
  useSignPreContract,
  type RequestDetail,
} from '@/data/requests';
import { deferred, passTime } from '@test/async';
import { fakeApi } from '@test/fakeApi';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
// Signed in for every test.
const { answers, sent, paths: pathsOf, setup } = fakeApi({ token: 'secret' });

const ID = '65f0a1b2c3d4e5f6a7b8c9d0';
const NEW_ID = 'a00000000000000000000007';
const P = `/api/purchase-requests/${ID}`;
const rawBody = (index = 0) => sent[index].init.body;

const REQUEST = {
  _id: ID,
  status: 'reviewing',
  purchaseMode: 'cash',
  vehicle: { name: 'آریا', brand: 'ورنا' },
  createdAt: '2025-06-01T08:30:00.000Z',
};
const DETAIL: RequestDetail = {
  request: REQUEST,
  documents: [],
  appointments: [],
  statusHistory: [],
  canCancel: true,
};
const FILE = { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg', size: 10 };

describe('keys', () => {
  it.each([
    ['all', requestKeys.all, ['requests']],
    ['list', requestKeys.list(), ['requests', 'list']],
    ['detail', requestKeys.detail(ID), ['requests', 'detail', ID]],
    ['wizard', requestKeys.wizard(ID), ['requests', 'wizard', ID]],
    ['pre-contract', requestKeys.preContract(ID), ['requests', 'pre-contract', ID]],
  ])('%s', (_case, key, expected) => {
    expect(key).toEqual(expected);
  });
});

describe('plain calls', () => {
  it.each<[string, () => Promise<unknown>, string, string, string | undefined]>([
    ['list', getRequests, 'GET', '/api/purchase-requests', undefined],
    ['detail', () => getRequestDetail(ID), 'GET', `${P}/detail`, undefined],
    ['wizard', () => getRequestForWizard(ID), 'GET', P, undefined],
    ['pre-contract', () => getPreContract(ID), 'GET', `${P}/pre-contract`, undefined],
    [
      'a wizard step',
      () => saveWizardStep(ID, 3, { postalCode: '1234567890', address: 'x' }),
      'PATCH',
      `${P}/step/3`,
      '{"postalCode":"1234567890","address":"x"}',
    ],
    ['the mobile step', () => saveWizardStep(ID, 2, {}), 'PATCH', `${P}/step/2`, '{}'],
    ['submit', () => submitRequest(ID), 'POST', `${P}/submit`, undefined],
    ['submit cash', () => submitCashRequest(ID), 'POST', `${P}/submit-cash`, undefined],
    ['cancel', () => cancelRequest(ID), 'POST', `${P}/cancel`, undefined],
    [
      'the cash offer',
      () => respondToOffer(ID, 'cash', { response: 'accepted' }),
      'POST',
      `${P}/cash-offer/response`,
      '{"response":"accepted"}',
    ],
    [
      'the final offer without a mode',
      () => respondToOffer(ID, undefined, { response: 'clarification_requested', note: 'چرا؟' }),
      'POST',
      `${P}/final-offer/response`,
      '{"response":"clarification_requested","note":"چرا؟"}',
    ],
    [
      'the final offer of an installment request',
      () => respondToOffer(ID, 'installment', { response: 'accepted' }),
      'POST',
      `${P}/final-offer/response`,
      '{"response":"accepted"}',
    ],
    [
      'an appointment',
      () =>
        requestAppointment(ID, {
          type: 'visit',
          preferredAt: '2025-06-02T06:30:00.000Z',
          note: '',
        }),
      'POST',
      `${P}/appointments`,
      '{"type":"visit","preferredAt":"2025-06-02T06:30:00.000Z","note":""}',
    ],
    [
      'a signing code',
      () => sendPreContractOtp(ID),
      'POST',
      `${P}/pre-contract/sign/send-otp`,
      '{"confirmed":true}',
    ],
    [
      'a signature',
      () => signPreContract(ID, '12345'),
      'POST',
      `${P}/pre-contract/sign`,
      '{"code":"12345"}',
    ],
    [
      'a person inquiry',
      () => inquirePerson('0043891276', '1370/1/5'),
      'POST',
      '/api/inquiries/person-info',
      '{"nationalCode":"0043891276","birthDate":"1370/1/5"}',
    ],
    [
      'a postal-code inquiry',
      () => inquirePostalCode('1234567890'),
      'POST',
      '/api/inquiries/postal-code',
      '{"postalCode":"1234567890"}',
    ],
  ])('%s: one call with the token, its path and body', async (_case, call, method, path, body) => {
    answers[`${method} ${path}`] = { body: {} };
    await call();
    expect(pathsOf()).toEqual([`${method} ${path}`]);
    const { headers } = sent[0].init;
    expect(headers.Authorization).toBe('Bearer secret');
    expect(rawBody()).toBe(body);
    // No body, no content type: the cancel and submit calls go out bare.
    expect(headers['Content-Type']).toBe(body === undefined ? undefined : 'application/json');
  });

  it('reads the list from `requests`, in the server order, and a missing list as none', async () => {
    const second = { ...REQUEST, _id: NEW_ID };
    answers['GET /api/purchase-requests'] = { body: { requests: [second, REQUEST] } };
    await expect(getRequests()).resolves.toEqual([second, REQUEST]);
    answers['GET /api/purchase-requests'] = { body: {} };
    await expect(getRequests()).resolves.toEqual([]);
  });

  it('hands the detail and wizard bundles back whole, lists present', async () => {
    answers[`GET ${P}/detail`] = { body: { ...DETAIL, responsibleStaff: 'سارا' } };
    await expect(getRequestDetail(ID)).resolves.toEqual({ ...DETAIL, responsibleStaff: 'سارا' });
    answers[`GET ${P}/detail`] = { body: { request: REQUEST, canCancel: false } };
    await expect(getRequestDetail(ID)).resolves.toEqual({
      request: REQUEST,
      canCancel: false,
      documents: [],
      appointments: [],
      statusHistory: [],
    });
    answers[`GET ${P}`] = { body: { request: REQUEST, profile: null } };
    await expect(getRequestForWizard(ID)).resolves.toEqual({
      request: REQUEST,
      profile: {},
      documents: [],
    });
  });

  it('unwraps the pre-contract and reports "not ready" as a 409 ApiError', async () => {
    const document = { type: 'pre_contract', status: 'draft', createdAt: 'x' };
    answers[`GET ${P}/pre-contract`] = { body: { document } };
    await expect(getPreContract(ID)).resolves.toEqual(document);
    answers[`GET ${P}/pre-contract`] = { status: 409, body: { message: 'هنوز آماده نیست.' } };
    const failure = getPreContract(ID);
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toMatchObject({ status: 409, message: 'هنوز آماده نیست.' });
  });

  it('hands the signing-code answer back whole', async () => {
    answers[`POST ${P}/pre-contract/sign/send-otp`] = { body: { maskedPhone: '0912***4567' } };
    await expect(sendPreContractOtp(ID)).resolves.toEqual({ maskedPhone: '0912***4567' });
  });

  const CASH = {
    postalCode: '',
    address: 'خیابان آزادی',
    city: 'تهران',
    fullName: 'مریم احمدی',
    color: '',
    vehicleSourceId: 'VK-1',
  };

  it('creates a cash request with the members in order, then the tracking, and gives its id', async () => {
    answers['POST /api/purchase-requests/cash'] = {
      status: 201,
      body: { request: { _id: NEW_ID } },
    };
    await expect(createCashRequest(CASH)).resolves.toBe(NEW_ID);
    expect(pathsOf()).toEqual(['POST /api/purchase-requests/cash']);
    expect(rawBody()).toBe(
      '{"vehicleSourceId":"VK-1","color":"","fullName":"مریم احمدی","city":"تهران",' +
        '"address":"خیابان آزادی","postalCode":"","tracking":{"source":"mobile_app","medium":"app"}}',
    );
  });

  it.each([
    [
      'the server message',
      { status: 400, body: { message: 'نشانی را وارد کنید.' } },
      400,
      'نشانی را وارد کنید.',
    ],
    ['an answer without an id', { status: 201, body: {} }, 502, 'خطایی رخ داد. دوباره تلاش کنید.'],
    [
      'an id that is no record id',
      { body: { request: { _id: '../x' } } },
      502,
      'خطایی رخ داد. دوباره تلاش کنید.',
    ],
  ])('a cash creation fails with %s', async (_case, answer, status, message) => {
    answers['POST /api/purchase-requests/cash'] = answer;
    const failure = createCashRequest(CASH);
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toMatchObject({ status, message });
  });

  const INSTALLMENT = {
    researchDevelopmentPaymentMethod: 'deferred_check_20_days' as const,
    months: 24,
    downPayment: 350000000,
    color: 'سفید',
    planName: 'silver',
    vehicleSourceId: 'VK-1',
  };

  it('creates an installment request, then its calculation, and gives the id', async () => {
    answers['POST /api/purchase-requests'] = { status: 201, body: { request: { _id: NEW_ID } } };
    answers[`POST /api/calculations/${NEW_ID}`] = { body: {} };
    await expect(createInstallmentRequest(INSTALLMENT)).resolves.toBe(NEW_ID);
    expect(pathsOf()).toEqual(['POST /api/purchase-requests', `POST /api/calculations/${NEW_ID}`]);
    expect(rawBody(0)).toBe(
      '{"vehicleSourceId":"VK-1","planName":"silver","color":"سفید",' +
        '"tracking":{"source":"mobile_app","medium":"app"}}',
    );
    expect(rawBody(1)).toBe(
      '{"downPayment":350000000,"months":24,"researchDevelopmentPaymentMethod":"deferred_check_20_days"}',
    );
    expect(sent.every((call) => call.init.headers.Authorization === 'Bearer secret')).toBe(true);
  });

  it('sends no calculation when the creation fails', async () => {
    answers['POST /api/purchase-requests'] = { status: 400, body: { message: 'رنگ ناموجود است.' } };
    await expect(createInstallmentRequest(INSTALLMENT)).rejects.toMatchObject({
      status: 400,
      message: 'رنگ ناموجود است.',
    });
    expect(pathsOf()).toEqual(['POST /api/purchase-requests']);
  });

  it('fails with the calculation error when only the calculation fails', async () => {
    answers['POST /api/purchase-requests'] = { status: 201, body: { request: { _id: NEW_ID } } };
    answers[`POST /api/calculations/${NEW_ID}`] = { status: 500, body: { message: 'محاسبه نشد.' } };
    await expect(createInstallmentRequest(INSTALLMENT)).rejects.toMatchObject({
      status: 500,
      message: 'محاسبه نشد.',
    });
    expect(pathsOf()).toHaveLength(2);
  });

  it('hears the new id before the calculation, and goes on with it without creating again', async () => {
    answers['POST /api/purchase-requests'] = { status: 201, body: { request: { _id: NEW_ID } } };
    answers[`POST /api/calculations/${NEW_ID}`] = { status: 500, body: { message: 'محاسبه نشد.' } };
    const onCreated = jest.fn();
    await expect(createInstallmentRequest(INSTALLMENT, { onCreated })).rejects.toMatchObject({
      message: 'محاسبه نشد.',
    });
    expect(onCreated).toHaveBeenCalledWith(NEW_ID);

    answers[`POST /api/calculations/${NEW_ID}`] = { body: {} };
    await expect(
      createInstallmentRequest(INSTALLMENT, { existingId: NEW_ID, onCreated }),
    ).resolves.toBe(NEW_ID);
    expect(pathsOf()).toEqual([
      'POST /api/purchase-requests',
      `POST /api/calculations/${NEW_ID}`,
      `POST /api/calculations/${NEW_ID}`,
    ]);
    expect(rawBody(2)).toBe(rawBody(1));
    expect(onCreated).toHaveBeenCalledTimes(1);
  });

  it('uploads a document with file, type and owner, in this order', async () => {
    const progress = jest.fn();
    answers[`POST /api/documents/${ID}`] = { body: {}, progress: [[5, 10]] };
    await uploadDocument(ID, FILE, 'selfie', 'applicant', progress);
    const [upload] = sent;
    expect(upload).toMatchObject({ method: 'POST', path: `/api/documents/${ID}`, upload: true });
    expect(Object.entries(upload.body as object)).toEqual([
      ['file', { uri: FILE.uri, name: FILE.name, type: FILE.type }],
      ['docType', 'selfie'],
      ['owner', 'applicant'],
    ]);
    expect(progress).toHaveBeenCalledWith(50);
  });

  it('uploads a deposit receipt as receipt, reference, note and the given date, trimmed', async () => {
    answers[`POST ${P}/manual-payment`] = { body: {} };
    await uploadDepositReceipt(ID, {
      transferDate: '2025-06-01T08:30:00.000Z',
      note: '  واریز از کارت همسر ',
      reference: ' 123456 ',
      file: FILE,
    });
    const [{ path, body }] = sent;
    expect(path).toBe(`${P}/manual-payment`);
    expect(Object.entries(body as object)).toEqual([
      ['receipt', { uri: FILE.uri, name: FILE.name, type: FILE.type }],
      ['reference', '123456'],
      ['note', 'واریز از کارت همسر'],
      ['transferDate', '2025-06-01T08:30:00.000Z'],
    ]);
  });
});

describe('queries', () => {
  afterEach(() => jest.useRealTimers());

  it.each<[string, () => { fetchStatus: string; data: unknown }]>([
    ['the detail with an empty id', () => useRequestDetail('')],
    ['the detail with an id that is not a record id', () => useRequestDetail('abc')],
    ['the wizard with an empty id', () => useRequestForWizard('')],
    ['the pre-contract while not enabled', () => usePreContract(ID, false)],
    ['the pre-contract with an empty id', () => usePreContract('', true)],
    ['the list while not enabled', () => useRequests(false)],
  ])('%s sends nothing and holds no data', async (_case, hook) => {
    jest.useFakeTimers();
    const { wrapper } = setup();
    const { result } = renderHook(hook, { wrapper });
    await passTime();
    expect(result.current.fetchStatus).toBe('idle');
    expect(result.current.data).toBeUndefined();
    expect(sent).toHaveLength(0);
  });

  it('the list hook holds the `requests` of the answer', async () => {
    answers['GET /api/purchase-requests'] = { body: { requests: [REQUEST] } };
    const { wrapper } = setup();
    const { result } = renderHook(() => useRequests(), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual([REQUEST]));
  });

  it('does not retry a 409 to the pre-contract', async () => {
    answers[`GET ${P}/pre-contract`] = { status: 409, body: { message: 'هنوز آماده نیست.' } };
    const { wrapper } = setup();
    const { result } = renderHook(() => usePreContract(ID, true), { wrapper });
    await waitFor(() => expect(result.current.error).toBeInstanceOf(ApiError));
    expect((result.current.error as ApiError).status).toBe(409);
    expect(sent).toHaveLength(1);
  });
});

describe('writes and refreshing', () => {
  afterEach(() => jest.useRealTimers());

  // Mounted readers of every entry a write may refresh, each counting its fetches.
  function mountReaders() {
    const count: Record<string, number> = {};
    const gate: Record<string, ReturnType<typeof deferred<void>> | undefined> = {};
    const order: string[] = [];
    const reader = (name: string, key: readonly unknown[]) => () =>
      useQuery({
        queryKey: key,
        queryFn: async () => {
          count[name] = (count[name] ?? 0) + 1;
          if (count[name] > 1) {
            order.push(name);
            await gate[name]?.promise;
          }
          return count[name];
        },
      });
    const readers = {
      list: reader('list', requestKeys.list()),
      detail: reader('detail', requestKeys.detail(ID)),
      wizard: reader('wizard', requestKeys.wizard(ID)),
      notifications: reader('notifications', ['notifications']),
      preContract: reader('preContract', requestKeys.preContract(ID)),
      other: reader('other', requestKeys.detail(NEW_ID)),
    };
    return { count, gate, order, readers };
  }

  type Write = { mutateAsync: (input?: never) => Promise<unknown>; isPending: boolean };

  it.each<[string, () => Write, string, unknown]>([
    [
      'answering an offer',
      () => useRespondToOffer(ID, 'cash') as unknown as Write,
      `POST ${P}/cash-offer/response`,
      { response: 'accepted' },
    ],
    ['cancelling', () => useCancelRequest(ID) as unknown as Write, `POST ${P}/cancel`, undefined],
    [
      'asking for an appointment',
      () => useRequestAppointment(ID) as unknown as Write,
      `POST ${P}/appointments`,
      { type: 'call', preferredAt: '2025-06-02T06:30:00.000Z', note: '' },
    ],
  ])(
    '%s is done only after the list, detail, wizard and notifications came again',
    async (_case, useWrite, call, input) => {
      answers[call] = { body: {} };
      const { count, gate, readers } = mountReaders();
      gate.detail = deferred<void>();
      const { wrapper } = setup();
      const { result } = renderHook(
        () => ({
          write: useWrite(),
          list: readers.list(),
          detail: readers.detail(),
          wizard: readers.wizard(),
          notifications: readers.notifications(),
          preContract: readers.preContract(),
          other: readers.other(),
        }),
        { wrapper },
      );
      await waitFor(() => expect(result.current.other.data).toBe(1));
      await waitFor(() => expect(result.current.detail.data).toBe(1));

      let done = false;
      let run!: Promise<unknown>;
      act(() => {
        run = result.current.write.mutateAsync(input as never).then(() => {
          done = true;
        });
      });
      await waitFor(() => expect(count.detail).toBe(2));
      expect(pathsOf()).toEqual([call]);
      expect(done).toBe(false);
      expect(result.current.write.isPending).toBe(true);

      await act(async () => {
        gate.detail!.resolve();
        await run;
      });
      expect(done).toBe(true);
      expect(count).toEqual({
        list: 2,
        detail: 2,
        wizard: 2,
        notifications: 2,
        preContract: 1,
        other: 1,
      });
      // The write leaves its pending state once its own observers are told.
      await waitFor(() => expect(result.current.write.isPending).toBe(false));
    },
  );

  it('a failed write refreshes nothing', async () => {
    answers[`POST ${P}/cancel`] = { status: 403, body: { message: 'لغو ممکن نیست.' } };
    const { count, readers } = mountReaders();
    const { wrapper } = setup();
    const { result } = renderHook(() => ({ write: useCancelRequest(ID), list: readers.list() }), {
      wrapper,
    });
    await waitFor(() => expect(result.current.list.data).toBe(1));
    await act(async () => {
      await result.current.write.mutateAsync().catch(() => undefined);
    });
    await waitFor(() => expect(result.current.write.error).toBeInstanceOf(ApiError));
    expect(result.current.write.error?.message).toBe('لغو ممکن نیست.');
    expect(count.list).toBe(1);
  });

  it('a write is never retried', async () => {
    answers[`POST ${P}/appointments`] = { status: 500, body: {} };
    const { wrapper } = setup();
    const { result } = renderHook(() => useRequestAppointment(ID), { wrapper });
    await act(async () => {
      await result.current
        .mutateAsync({ type: 'call', preferredAt: 'x', note: '' })
        .catch(() => undefined);
    });
    expect(sent).toHaveLength(1);
    await waitFor(() => expect(result.current.isError).toBe(true));
  });

  it('signing refreshes the pre-contract first, then the rest', async () => {
    jest.useFakeTimers();
    answers[`POST ${P}/pre-contract/sign`] = { body: {} };
    const { gate, order, readers } = mountReaders();
    gate.preContract = deferred<void>();
    const { wrapper } = setup();
    const { result } = renderHook(
      () => ({
        sign: useSignPreContract(ID),
        list: readers.list(),
        detail: readers.detail(),
        wizard: readers.wizard(),
        notifications: readers.notifications(),
        preContract: readers.preContract(),
      }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.preContract.data).toBe(1));

    let run!: Promise<unknown>;
    act(() => {
      run = result.current.sign.mutateAsync('12345');
    });
    await waitFor(() => expect(order).toEqual(['preContract']));
    // Nothing else starts while the pre-contract is still on its way, however long it takes.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(order).toEqual(['preContract']);

    await act(async () => {
      gate.preContract!.resolve();
      await run;
    });
    expect(order.slice(1).sort()).toEqual(['detail', 'list', 'notifications', 'wizard']);
    expect(JSON.parse(rawBody()!)).toEqual({ code: '12345' });
  });

  it.each([
    ['already signed elsewhere refreshes the request', { status: 'signed' }, 2],
    ['a code sent refreshes nothing', null, 1],
  ])('asking for a code: %s', async (_case, document, times) => {
    answers[`POST ${P}/pre-contract/sign/send-otp`] = {
      body: { maskedPhone: '0912***4567', document },
    };
    const { count, readers } = mountReaders();
    const { wrapper } = setup();
    const { result } = renderHook(
      () => ({ send: useSendPreContractOtp(ID), detail: readers.detail() }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.detail.data).toBe(1));
    let reply: unknown;
    await act(async () => {
      reply = await result.current.send();
    });
    expect(reply).toEqual({ maskedPhone: '0912***4567', document });
    expect(count.detail).toBe(times);
    // The refreshed entry settles before the test ends.
    await waitFor(() => expect(result.current.detail.isFetching).toBe(false));
  });

  it('useInvalidateRequest resolves once the mounted entries of the request came again', async () => {
    const { count, gate, readers } = mountReaders();
    gate.list = deferred<void>();
    const { wrapper } = setup();
    const { result } = renderHook(
      () => ({
        invalidate: useInvalidateRequest(),
        list: readers.list(),
        wizard: readers.wizard(),
        preContract: readers.preContract(),
      }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.list.data).toBe(1));
    let resolved = false;
    let run!: Promise<void>;
    act(() => {
      run = result.current.invalidate(ID).then(() => {
        resolved = true;
      });
    });
    await waitFor(() => expect(count.wizard).toBe(2));
    expect(resolved).toBe(false);
    await act(async () => {
      gate.list!.resolve();
      await run;
    });
    expect(resolved).toBe(true);
    expect(count.preContract).toBe(1);
  });
});
