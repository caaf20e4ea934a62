import { act, renderHook, waitFor } from '@testing-library/react-native';

import {
  flattenGroups,
  formatPrice,
  formatTomanExact,
  getStockAlertStatus,
  getVehicle,
  getVehicleGroups,
  isOutOfStock,
  subscribeStockAlert,
  useStockAlertStatus,
  useSubscribeStockAlert,
  useVehicleDetail,
  useVehicleList,
  vehicleKeys,
  type BrandGroup,
  type Vehicle,
} from '@/data/catalogue';
import { ApiError, setToken } from '@/data/client';
import { passTime } from '@test/async';
import { fakeApi } from '@test/fakeApi';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

// Signed out at the start of every test.
const { answers, sent, sentTo, setup } = fakeApi();

const car = (sourceId: string, brand = 'other'): Vehicle => ({
  sourceId,
  slug: sourceId,
  brand,
  name: `car ${sourceId}`,
  marketPrice: 1,
});

describe('plain calls', () => {
  it.each([
    ['the domestic list', () => getVehicleGroups('domestic'), '/api/prices/domestic'],
    ['the imported list', () => getVehicleGroups('imported'), '/api/prices/imported'],
    ['a plain slug', () => getVehicle('avand-gl'), '/api/prices/vehicle/avand-gl'],
    ['a slug with "/" and blanks', () => getVehicle('a b/c'), '/api/prices/vehicle/a%20b%2Fc'],
  ])('%s goes out without the token to its path', async (_case, call, path) => {
    await setToken('secret');
    answers[`GET ${path}`] = { body: { data: [] } };
    await call();
    expect(sent).toHaveLength(1);
    expect(sent[0].path).toBe(path);
    expect(sent[0].init.headers.Authorization).toBeUndefined();
  });

  it('sends the token with the alert status and the subscription', async () => {
    await setToken('secret');
    answers['GET /api/vehicle-alerts/status/VK-D-1'] = { body: { subscribed: true } };
    answers['POST /api/vehicle-alerts'] = { body: { subscribed: true } };

    await expect(getStockAlertStatus('VK-D-1')).resolves.toEqual({ subscribed: true });
    await subscribeStockAlert('VK-D-1');

    expect(sent.map((call) => call.init.headers.Authorization)).toEqual([
      'Bearer secret',
      'Bearer secret',
    ]);
    expect(sent[1].method).toBe('POST');
    expect(JSON.parse(sent[1].init.body!)).toEqual({ sourceId: 'VK-D-1' });
  });

  it.each([
    ['no data member', {}],
    ['a null data member', { data: null }],
    ['no body at all', undefined],
  ])('a price list with %s is an empty list', async (_case, body) => {
    answers['GET /api/prices/domestic'] = { body };
    await expect(getVehicleGroups('domestic')).resolves.toEqual([]);
  });

  it('gives no vehicle and no subscription for answers that lack them', async () => {
    answers['GET /api/prices/vehicle/x'] = { body: {} };
    answers['GET /api/vehicle-alerts/status/x'] = { body: {} };
    await expect(getVehicle('x')).resolves.toBeNull();
    await expect(getStockAlertStatus('x')).resolves.toEqual({ subscribed: false });
  });

  it('fails with the server message as an ApiError', async () => {
    answers['GET /api/prices/vehicle/gone'] = { status: 404, body: { message: 'خودرو پیدا نشد.' } };
    const failure = getVehicle('gone');
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toMatchObject({ status: 404, message: 'خودرو پیدا نشد.' });
  });
});

describe('rules', () => {
  it.each([
    ['list', vehicleKeys.list('imported'), ['vehicles', 'imported']],
    ['detail', vehicleKeys.detail('a-b'), ['vehicle', 'a-b']],
    ['stock alert', vehicleKeys.stockAlert('VK-1'), ['vehicle-alert', 'VK-1']],
  ])('the %s key', (_case, key, expected) => {
    expect(key).toEqual(expected);
  });

  it.each([
    ['missing vehicle', undefined, false],
    ['null vehicle', null, false],
    ['out_of_stock', { inventoryStatus: 'out_of_stock' }, true],
    ['low_stock', { inventoryStatus: 'low_stock' }, false],
    ['in_stock', { inventoryStatus: 'in_stock' }, false],
    ['no status', {}, false],
    ['a null status', { inventoryStatus: null }, false],
  ])('isOutOfStock of %s is %s', (_case, vehicle, expected) => {
    expect(isOutOfStock(vehicle)).toBe(expected);
  });

  it.each([
    [1234567, '۱,۲۳۴,۵۶۷ تومان'],
    [0, '۰ تومان'],
    [null, '—'],
    [undefined, '—'],
    ['1500000', '—'],
    [Number.NaN, '—'],
    [Number.POSITIVE_INFINITY, '—'],
  ])('formatTomanExact of %p is %p', (value, expected) => {
    expect(formatTomanExact(value)).toBe(expected);
  });

  it.each([
    [0, 'تماس بگیرید'],
    [-5, 'تماس بگیرید'],
    [450000000, '۴۵۰ میلیون تومان'],
    [2250000000, '۲.۳ میلیارد تومان'],
  ])('formatPrice of %p is %p', (value, expected) => {
    expect(formatPrice(value)).toBe(expected);
  });

  it('flattens groups in order, each car taking its group brand', () => {
    const groups: BrandGroup[] = [
      { brand: 'A', cars: [car('x', 'wrong'), car('y')] },
      { brand: 'B', cars: [car('z', 'A')] },
      { brand: 'C', cars: null },
    ];
    const flat = flattenGroups(groups);
    expect(flat.map((v) => [v.sourceId, v.brand])).toEqual([
      ['x', 'A'],
      ['y', 'A'],
      ['z', 'B'],
    ]);
    // The cached records themselves are left as the server sent them.
    expect(groups[0].cars![0].brand).toBe('wrong');
  });
});

describe('hooks', () => {
  afterEach(() => jest.useRealTimers());

  it('lists the flattened vehicles and keeps the list while the groups stay the same', async () => {
    answers['GET /api/prices/imported'] = {
      body: {
        data: [
          { brand: 'A', cars: [car('x'), car('y')] },
          { brand: 'B', cars: [car('z')] },
        ],
      },
    };
    const { wrapper } = setup();
    const { result, rerender } = renderHook(() => useVehicleList('imported'), { wrapper });

    expect(result.current.vehicles).toEqual([]);
    await waitFor(() => expect(result.current.vehicles).toHaveLength(3));
    expect(result.current.vehicles.map((v) => `${v.brand}:${v.sourceId}`)).toEqual([
      'A:x',
      'A:y',
      'B:z',
    ]);
    const first = result.current.vehicles;
    rerender({});
    expect(result.current.vehicles).toBe(first);
    expect(sentTo('/api/prices/imported')).toHaveLength(1);
  });

  it('lists domestic vehicles by default, and none for an answer without data', async () => {
    answers['GET /api/prices/domestic'] = { body: {} };
    const { wrapper } = setup();
    const { result } = renderHook(() => useVehicleList(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.vehicles).toEqual([]);
    expect(result.current.isError).toBe(false);
  });

  it('stays idle for an empty slug', async () => {
    jest.useFakeTimers();
    const { wrapper } = setup();
    const { result } = renderHook(() => useVehicleDetail(''), { wrapper });
    await passTime();
    expect(result.current.fetchStatus).toBe('idle');
    expect(sent).toHaveLength(0);
  });

  it('reads one vehicle by its encoded slug', async () => {
    answers['GET /api/prices/vehicle/a%20b'] = { body: { data: car('a b', 'Own') } };
    const { wrapper } = setup();
    const { result } = renderHook(() => useVehicleDetail('a b'), { wrapper });
    await waitFor(() => expect(result.current.data?.brand).toBe('Own'));
  });

  it.each([
    ['not enabled', 'VK-1', false],
    ['enabled without a sourceId', '', true],
  ])('fetches no alert status when %s', async (_case, sourceId, enabled) => {
    jest.useFakeTimers();
    const { wrapper } = setup();
    const { result } = renderHook(() => useStockAlertStatus(sourceId, enabled), { wrapper });
    await passTime();
    expect(result.current.fetchStatus).toBe('idle');
    expect(sent).toHaveLength(0);
  });

  it('is done when the write succeeds, and fetches the status again after it', async () => {
    await setToken('secret');
    let subscribed = false;
    answers['GET /api/vehicle-alerts/status/VK-1'] = () => ({ body: { subscribed } });
    answers['POST /api/vehicle-alerts'] = () => {
      subscribed = true;
      return { body: {} };
    };
    const { wrapper } = setup();
    const { result } = renderHook(
      () => ({
        status: useStockAlertStatus('VK-1', true),
        subscribe: useSubscribeStockAlert('VK-1'),
      }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.status.data).toEqual({ subscribed: false }));

    await act(async () => {
      await result.current.subscribe.mutateAsync();
    });

    // mutateAsync settles before the observer's batched notice re-renders the hook, so the
    // rendered state is awaited rather than read at once.
    await waitFor(() => expect(result.current.subscribe.isSuccess).toBe(true));
    await waitFor(() => expect(result.current.status.data).toEqual({ subscribed: true }));
    expect(sentTo('/api/vehicle-alerts/status/VK-1')).toHaveLength(2);
  });

  it('leaves the status alone and does not retry when the subscription fails', async () => {
    await setToken('secret');
    answers['GET /api/vehicle-alerts/status/VK-1'] = { body: { subscribed: false } };
    answers['POST /api/vehicle-alerts'] = { status: 503, body: { message: 'نشد' } };
    const { wrapper, client } = setup();
    const { result } = renderHook(
      () => ({
        status: useStockAlertStatus('VK-1', true),
        subscribe: useSubscribeStockAlert('VK-1'),
      }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.status.isSuccess).toBe(true));

    await act(async () => {
      await result.current.subscribe.mutateAsync().catch(() => undefined);
    });

    await waitFor(() => expect(result.current.subscribe.isError).toBe(true));
    expect(sentTo('/api/vehicle-alerts')).toHaveLength(1);
    expect(sentTo('/api/vehicle-alerts/status/VK-1')).toHaveLength(1);
    expect(client.getQueryState(vehicleKeys.stockAlert('VK-1'))?.isInvalidated).toBe(false);
  });
});
