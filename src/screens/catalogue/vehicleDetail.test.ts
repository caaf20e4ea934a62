import { type Vehicle } from '@/data/catalogue';
import { expectFa } from '@test/text';

import {
  buyRoute,
  colorLabel,
  detailView,
  exactPriceLine,
  infoLines,
  isAvailable,
  routeSlug,
  stockAlertLoginHref,
  stockAlertLook,
  type DetailQueryState,
  type StockAlertInput,
} from './vehicleDetail';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

const VEHICLE: Vehicle = {
  sourceId: 'VK-D-6',
  slug: 'avand-parand-pickup',
  brand: 'آوند خودرو',
  name: 'آوند پرند وانت',
  marketPrice: 690000000,
  inventoryStatus: 'in_stock',
};

describe('routeSlug', () => {
  it.each([
    ['a slug', 'avand-mahour-gl', 'avand-mahour-gl'],
    ['a missing slug', undefined, ''],
    ['a repeated parameter', ['a', 'b'], ''],
  ])('%s', (_name, value, expected) => {
    expect(routeSlug(value)).toBe(expected);
  });
});

describe('detailView', () => {
  const state = (over: Partial<DetailQueryState>): DetailQueryState => ({
    data: undefined,
    isError: false,
    isFetching: false,
    ...over,
  });

  it.each<[string, string, Partial<DetailQueryState>, string]>([
    ['no slug, whatever the query', '', { data: VEHICLE }, 'notFound'],
    ['the first load', 'x', { isFetching: true }, 'loading'],
    ['a failed first load', 'x', { isError: true }, 'error'],
    ['a retry after a failed first load', 'x', { isError: true, isFetching: true }, 'loading'],
    ['a failed refresh over a copy', 'x', { isError: true, data: VEHICLE }, 'error'],
    [
      'a retry after a failed refresh',
      'x',
      { isError: true, isFetching: true, data: VEHICLE },
      'error',
    ],
    ['an answer without a vehicle', 'x', { data: null }, 'notFound'],
    ['a loaded vehicle being refreshed', 'x', { data: VEHICLE, isFetching: true }, 'ready'],
  ])('%s', (_name, slug, over, expected) => {
    expect(detailView(slug, state(over))).toBe(expected);
  });
});

describe('isAvailable and the info lines', () => {
  it.each<[string, Vehicle | undefined, boolean]>([
    ['still loading', undefined, false],
    ['in stock', VEHICLE, true],
    ['low stock', { ...VEHICLE, inventoryStatus: 'low_stock' }, true],
    ['no stock state', { ...VEHICLE, inventoryStatus: null }, true],
    ['out of stock', { ...VEHICLE, inventoryStatus: 'out_of_stock' }, false],
  ])('%s', (_name, vehicle, available) => {
    expect(isAvailable(vehicle)).toBe(available);
  });

  it.each<[string, Partial<Vehicle>, string, string, string]>([
    ['in stock, domestic', {}, 'موجود', 'success', 'داخلی'],
    [
      'out of stock, imported',
      { inventoryStatus: 'out_of_stock', importType: 'imported' },
      'ناموجود',
      'muted',
      'وارداتی',
    ],
    ['no kind', { importType: null }, 'موجود', 'success', 'داخلی'],
  ])('%s', (_name, over, stock, tone, kind) => {
    const [stockLine, kindLine] = infoLines({ ...VEHICLE, ...over });
    expectFa(stockLine.label, 'وضعیت موجودی');
    expect(stockLine).toMatchObject({ value: stock, tone });
    expect(kindLine).toMatchObject({ label: 'نوع', value: kind, tone: 'default' });
  });
});

describe('exactPriceLine', () => {
  it.each([
    [985000000, 'قیمت بازار: ۹۸۵,۰۰۰,۰۰۰ تومان'],
    [1, 'قیمت بازار: ۱ تومان'],
    // Without a positive price the screen reads "تماس بگیرید" alone.
    [0, null],
    [-5, null],
    [null, null],
    [undefined, null],
  ])('%p', (price, expected) => {
    expect(exactPriceLine(price)).toBe(expected);
  });
});

describe('colorLabel', () => {
  it.each([
    [{ name: 'سفید', available: true }, 'سفید'],
    [{ name: 'مشکی', available: false }, 'مشکی، ناموجود'],
    [{ name: 'نقره\u200cای' }, 'نقره\u200cای، ناموجود'],
  ])('%p', (color, expected) => {
    expect(colorLabel(color)).toBe(expected);
  });
});

describe('routes', () => {
  it.each([
    ['installment', 'avand-mahour-gl'],
    ['cash', 'avand-mahour-gl'],
  ] as const)('buy in %s mode', (mode, slug) => {
    expect(buyRoute(slug, mode)).toEqual({ pathname: '/buy/[slug]', params: { slug, mode } });
  });

  it.each([
    ['a plain slug', 'tisa-arta', '/vehicle/tisa-arta'],
    ['a slug with a slash and a blank', 'a/b c', '/vehicle/a%2Fb%20c'],
    ['a slug that looks like a query', 'x?next=//evil', '/vehicle/x%3Fnext%3D%2F%2Fevil'],
  ])('the login comes back to the vehicle: %s', (_name, slug, next) => {
    const href = stockAlertLoginHref(slug);
    expect(href.startsWith('/login?next=')).toBe(true);
    expect(new URLSearchParams(href.slice('/login?'.length)).get('next')).toBe(next);
  });
});

describe('stockAlertLook', () => {
  const input = (over: Partial<StockAlertInput>): StockAlertInput => ({
    signedIn: true,
    subscribed: false,
    sourceId: 'VK-D-6',
    statusLoading: false,
    subscribing: false,
    ...over,
  });

  it.each<[string, Partial<StockAlertInput>, object, string]>([
    [
      'signed out, even when a status says subscribed',
      { signedIn: false, subscribed: true },
      { action: 'signIn', variant: 'secondary', disabled: false, loading: false },
      'ورود برای اطلاع از موجود شدن',
    ],
    [
      'subscribed',
      { subscribed: true, subscribing: true },
      { action: 'none', variant: 'ghost', disabled: true, loading: false },
      'ثبت شد — موجود شدن را به شما اطلاع میدهیم',
    ],
    [
      'ready to subscribe',
      {},
      { action: 'subscribe', variant: 'primary', disabled: false, loading: false },
      'اطلاع از موجود شدن',
    ],
    [
      'the vehicle still loading',
      { sourceId: '' },
      { action: 'subscribe', disabled: true, loading: false },
      'اطلاع از موجود شدن',
    ],
    [
      'the status still loading',
      { statusLoading: true },
      { action: 'subscribe', disabled: true },
      'اطلاع از موجود شدن',
    ],
    [
      'the subscribe call running',
      { subscribing: true },
      { action: 'subscribe', variant: 'primary', loading: true },
      'اطلاع از موجود شدن',
    ],
  ])('%s', (_name, over, look, label) => {
    const result = stockAlertLook(input(over));
    expect(result).toMatchObject(look);
    expectFa(result.label, label);
  });
});
