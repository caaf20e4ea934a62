import { type Href } from 'expo-router';

import {
  formatTomanExact,
  importTypeLabel,
  isOutOfStock,
  type Vehicle,
  type VehicleColor,
} from '@/data/catalogue';
import { type AppPath } from '@/data/routes';
import { loginHref } from '@/screens/shared/signedOutRules';
import { type ButtonVariant, type TextTone } from '@/ui/controls';

import { IN_STOCK_LABEL, OUT_OF_STOCK_LABEL } from './parts/VehicleCard';

// The vehicle detail screen's plain rules: which state it shows, its lines and the bottom bar.

export const DETAIL_TEXTS = {
  loadFailed: 'اطلاعات خودرو بارگذاری نشد',
  /** A route without a slug, or an answer that carries no vehicle. */
  notFound: 'خودرو پیدا نشد.',
  exactPricePrefix: 'قیمت بازار: ',
  stock: 'وضعیت موجودی',
  kind: 'نوع',
  colors: 'رنگ\u200cهای موجود',
  unavailableColor: '، ناموجود',
  buyInstallment: 'خرید اقساطی',
  buyCash: 'خرید نقدی',
} as const;

export const STOCK_ALERT_TEXTS = {
  signIn: 'ورود برای اطلاع از موجود شدن',
  subscribed: 'ثبت شد — موجود شدن را به شما اطلاع می\u200cدهیم',
  subscribe: 'اطلاع از موجود شدن',
} as const;

/** Height of the bottom bar's content; the scroll view leaves this plus the inset free. */
export const BOTTOM_BAR_HEIGHT = 72;

/** The route's slug: one non-empty text, else the empty text (which fetches nothing). */
export function routeSlug(value: string | string[] | undefined): string {
  return typeof value === 'string' ? value : '';
}

export type DetailQueryState = {
  data: Vehicle | null | undefined;
  isError: boolean;
  isFetching: boolean;
};

export type DetailView = 'loading' | 'error' | 'notFound' | 'ready';

/**
 * What the screen shows. A failure shows the error state, also over a cached copy; a retry
 * after a failed first load shows the first-load layout while it runs, while a retry over a
 * copy keeps the error state until it succeeds. No slug, or an answer without a vehicle, is
 * the not-found state.
 */
export function detailView(slug: string, query: DetailQueryState): DetailView {
  if (slug === '') return 'notFound';
  if (query.isError && !(query.data === undefined && query.isFetching)) return 'error';
  if (query.data === undefined) return 'loading';
  if (query.data === null) return 'notFound';
  return 'ready';
}

/** In stock once loaded: while the vehicle loads nothing can be bought. */
export const isAvailable = (vehicle: Vehicle | null | undefined) =>
  vehicle != null && !isOutOfStock(vehicle);

/**
 * "قیمت بازار: ۹۸۵٬۰۰۰٬۰۰۰ تومان"; null without a positive price, which already reads
 * "تماس بگیرید" above it.
 */
export const exactPriceLine = (marketPrice: number | null | undefined) =>
  typeof marketPrice === 'number' && marketPrice > 0
    ? `${DETAIL_TEXTS.exactPricePrefix}${formatTomanExact(marketPrice)}`
    : null;

export type InfoLine = { label: string; value: string; tone: TextTone };

/** The stock and kind lines under the price. */
export function infoLines(vehicle: Vehicle): InfoLine[] {
  const available = isAvailable(vehicle);
  return [
    {
      label: DETAIL_TEXTS.stock,
      value: available ? IN_STOCK_LABEL : OUT_OF_STOCK_LABEL,
      tone: available ? 'success' : 'muted',
    },
    { label: DETAIL_TEXTS.kind, value: importTypeLabel(vehicle.importType), tone: 'default' },
  ];
}

/** A colour pill's reading: the name, and for an unavailable colour "، ناموجود" after it. */
export const colorLabel = (color: VehicleColor) =>
  color.available ? color.name : `${color.name}${DETAIL_TEXTS.unavailableColor}`;

export type PurchaseMode = 'installment' | 'cash';

/** The buy screen for this vehicle, opened in the chosen purchase mode. */
export const buyRoute = (slug: string, mode: PurchaseMode) =>
  ({ pathname: '/buy/[slug]', params: { slug, mode } }) as const satisfies Href;

/** The login, coming back to this vehicle afterwards. */
export const stockAlertLoginHref = (slug: string): AppPath =>
  loginHref(`/vehicle/${encodeURIComponent(slug)}`);

export type StockAlertInput = {
  signedIn: boolean;
  /** The alert status says so, or this button's subscription succeeded. */
  subscribed: boolean;
  sourceId: string;
  /** The alert status's first load runs. */
  statusLoading: boolean;
  /** The subscribe call runs. */
  subscribing: boolean;
};

export type StockAlertAction = 'signIn' | 'none' | 'subscribe';

export type StockAlertLook = {
  action: StockAlertAction;
  label: string;
  variant: ButtonVariant;
  disabled: boolean;
  loading: boolean;
};

/** The back-in-stock button: signed out, subscribed, or ready to subscribe, in that order. */
export function stockAlertLook(input: StockAlertInput): StockAlertLook {
  if (!input.signedIn) {
    return {
      action: 'signIn',
      label: STOCK_ALERT_TEXTS.signIn,
      variant: 'secondary',
      disabled: false,
      loading: false,
    };
  }
  if (input.subscribed) {
    return {
      action: 'none',
      label: STOCK_ALERT_TEXTS.subscribed,
      variant: 'ghost',
      disabled: true,
      loading: false,
    };
  }
  return {
    action: 'subscribe',
    label: STOCK_ALERT_TEXTS.subscribe,
    variant: 'primary',
    disabled: input.sourceId === '' || input.statusLoading,
    loading: input.subscribing,
  };
}
