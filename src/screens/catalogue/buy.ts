// The buy screen's rules: which durations it steps through, how a typed down payment is read
// and shown, and where the continue button leads.

import { errorText } from '@/data/client';
import { normalizeDigits, toPersianDigits } from '@/data/format';
import { hasAllowedMonths, planDurations, type InstallmentPlan, type Quote } from '@/data/plans';
import { type InstallmentRequestInput } from '@/data/requests';
import { type AppPath } from '@/data/routes';
import { type Vehicle } from '@/data/types/catalogue';
import { type RdPaymentMethod } from '@/data/types/domain';
import { loginHref } from '@/screens/shared/signedOutRules';

export type BuyMode = 'installment' | 'cash';

export const BUY_TEXTS = {
  title: 'خرید خودرو',
  installment: 'اقساطی',
  cash: 'نقدی',
  color: 'رنگ خودرو',
  cashTitle: 'خرید نقدی',
  cashNote:
    'پس از ثبت مشخصات و بارگذاری تصویر کارت ملی، کارشناس قیمت نهایی و کارمزد را اعلام می\u200cکند. تا تأیید شما، پرداختی انجام نمی\u200cشود.',
  plans: 'انتخاب پلن',
  duration: 'مدت بازپرداخت',
  shorter: 'کاهش مدت',
  longer: 'افزایش مدت',
  month: 'ماه',
  downPayment: 'پیش\u200cپرداخت',
  downPaymentField: 'مبلغ پیش\u200cپرداخت (اختیاری)',
  downPaymentHint: 'برای کاهش قسط ماهانه می\u200cتوانید بیشتر از حداقل پرداخت کنید.',
  continueCash: 'ادامه خرید نقدی',
  continueCreate: 'ثبت درخواست و تکمیل پرونده',
  continueSignIn: 'ورود و ادامه',
  vehicleFailed: 'اطلاعات خودرو بارگذاری نشد',
  outOfStock: 'این خودرو فعلاً موجود نیست',
  outOfStockNote: 'از صفحه خودرو می\u200cتوانید برای اطلاع از موجود شدن آن ثبت\u200cنام کنید.',
  back: 'بازگشت',
  noColor: 'در حال حاضر رنگی از این خودرو موجود نیست. برای ثبت سفارش با پشتیبانی در تماس باشید.',
  chooseColor: 'رنگ خودرو را انتخاب کنید.',
  createFailed: 'ثبت درخواست انجام نشد. دوباره تلاش کنید.',
} as const;

/** The plan chosen when the screen opens. */
export const INITIAL_PLAN = 'silver';
/** The duration preferred whenever the plan allows it. */
const PREFERRED_MONTHS = 12;
/** Longer amounts cannot be held exactly as numbers; no car costs anywhere near that much. */
const MAX_AMOUNT_DIGITS = 15;

/** "cash" opens a cash purchase; anything else, or nothing, an installment purchase. */
export function modeFromParam(param: string | string[] | undefined): BuyMode {
  const value = Array.isArray(param) ? param[0] : param;
  return value === 'cash' ? 'cash' : 'installment';
}

/** The first value of a route parameter, or the empty text. */
export function routeText(param: string | string[] | undefined): string {
  const value = Array.isArray(param) ? param[0] : param;
  return typeof value === 'string' ? value : '';
}

// ---------------------------------------------------------------------------------------------
// Durations.

/** The stepper's durations: the plan's allowed months from short to long. */
export function monthsList(plan: InstallmentPlan | null | undefined): number[] {
  return planDurations(plan).sort((a, b) => a - b);
}

/** The chosen months when the list has them, else 12 when it does, else its first; or none. */
export function effectiveMonths(list: readonly number[], chosen: number | null): number | null {
  if (chosen !== null && list.includes(chosen)) return chosen;
  if (list.includes(PREFERRED_MONTHS)) return PREFERRED_MONTHS;
  return list[0] ?? null;
}

const persianList = (months: readonly number[]) =>
  months.map((month) => toPersianDigits(month)).join('، ');

/** The line under the stepper. */
export function monthsCaption(plan: InstallmentPlan): string {
  if (hasAllowedMonths(plan)) {
    return `مدت\u200cهای مجاز این پلن: ${persianList(plan.allowedMonths)} ماه`;
  }
  return `بین ${toPersianDigits(plan.minMonths)} تا ${toPersianDigits(plan.maxMonths)} ماه`;
}

/** The months tag of a plan card, in the server's order. */
export function planMonthsText(plan: InstallmentPlan): string {
  if (hasAllowedMonths(plan)) return `${persianList(plan.allowedMonths)} ماهه`;
  return `${toPersianDigits(plan.minMonths)} تا ${toPersianDigits(plan.maxMonths)} ماه`;
}

// ---------------------------------------------------------------------------------------------
// Colours.

/** Names of the colours that can be ordered, in the vehicle's order. */
export function availableColors(vehicle: Pick<Vehicle, 'colors'> | null | undefined): string[] {
  return (vehicle?.colors ?? []).filter((color) => color.available === true).map((c) => c.name);
}

/** The chosen colour, or the only one there is; otherwise none. */
export function effectiveColor(available: readonly string[], chosen: string | null): string | null {
  if (chosen !== null) return chosen;
  return available.length === 1 ? available[0] : null;
}

// ---------------------------------------------------------------------------------------------
// Down payment.

/**
 * What is kept of a change of the field: its digits in ASCII, without leading zeros. The
 * field shows the amount grouped, so the commas typed around are dropped here.
 */
export function downPaymentText(typed: string): string {
  return normalizeDigits(typed)
    .replace(/^0+(?=\d)/, '')
    .slice(0, MAX_AMOUNT_DIGITS);
}

/** The amount the kept text spells; 0 when empty. */
export function downPaymentAmount(text: string): number {
  return text === '' ? 0 : Number(text);
}

/** The field's text: the amount grouped by thousands with "," in Persian digits. */
export function downPaymentDisplay(text: string): string {
  if (text === '') return '';
  return toPersianDigits(text.replace(/\B(?=(\d{3})+(?!\d))/g, ','));
}

// ---------------------------------------------------------------------------------------------
// Continue.

/** The button's label. */
export function continueLabel(mode: BuyMode, signedIn: boolean): string {
  if (mode === 'cash') return BUY_TEXTS.continueCash;
  return signedIn ? BUY_TEXTS.continueCreate : BUY_TEXTS.continueSignIn;
}

/** Off without a vehicle, and for an installment while no quote is on show. */
export function continueDisabled(hasVehicle: boolean, mode: BuyMode, hasQuote: boolean): boolean {
  return !hasVehicle || (mode === 'installment' && !hasQuote);
}

export type ContinueInput = {
  /** The route's slug as it came. */
  slug: string;
  mode: BuyMode;
  vehicle: Pick<Vehicle, 'sourceId'> | null | undefined;
  /** The colours that can be ordered. */
  colors: readonly string[];
  /** The effective colour. */
  color: string | null;
  signedIn: boolean;
  plan: InstallmentPlan | null;
  months: number | null;
  /** The quote on show, also one kept while a newer one loads. */
  quote: Quote | null | undefined;
  method: RdPaymentMethod;
};

export type ContinueStep =
  | { kind: 'stop' }
  | { kind: 'message'; message: string }
  | { kind: 'login'; href: AppPath }
  | { kind: 'cash'; href: AppPath }
  | { kind: 'create'; input: InstallmentRequestInput };

/** Where the continue button leads for the screen's current choices. */
export function continueStep(input: ContinueInput): ContinueStep {
  const { slug, mode, vehicle, colors, color, plan, months, quote } = input;
  if (!vehicle) return { kind: 'stop' };
  // The colour comes first, for cash purchases too: no request can be made without one.
  if (colors.length === 0) return { kind: 'message', message: BUY_TEXTS.noColor };
  if (color === null) return { kind: 'message', message: BUY_TEXTS.chooseColor };
  if (!input.signedIn) return { kind: 'login', href: buyLoginHref(slug, mode) };
  if (mode === 'cash') return { kind: 'cash', href: cashHref(slug, color) };
  if (!plan || months === null || !quote) return { kind: 'stop' };
  return {
    kind: 'create',
    input: {
      vehicleSourceId: vehicle.sourceId,
      planName: plan.name,
      color,
      // The amount the server used, which is the plan's minimum when less was typed.
      downPayment: quote.downPayment,
      months,
      researchDevelopmentPaymentMethod: input.method,
    },
  };
}

/** A request this screen created whose calculation has not been stored yet. */
export type CreatedRequest = Pick<
  InstallmentRequestInput,
  'vehicleSourceId' | 'planName' | 'color'
> & {
  id: string;
};

/**
 * The request a press goes on with: the one an earlier press created for the same vehicle, plan
 * and colour, which only lacks its calculation. Other choices need a request of their own.
 */
export function requestToContinue(
  created: CreatedRequest | null,
  input: InstallmentRequestInput,
): string | undefined {
  if (!created) return undefined;
  const same =
    created.vehicleSourceId === input.vehicleSourceId &&
    created.planName === input.planName &&
    created.color === input.color;
  return same ? created.id : undefined;
}

/** The login, coming back afterwards to this buy screen in the same mode. */
const buyLoginHref = (slug: string, mode: BuyMode) =>
  loginHref(`/buy/${encodeURIComponent(slug)}?mode=${mode}`);

const cashHref = (slug: string, color: string): AppPath =>
  `/cash/${encodeURIComponent(slug)}?color=${encodeURIComponent(color)}`;

export const wizardHref = (id: string): AppPath => `/request/${encodeURIComponent(id)}/wizard`;

/** The banner's text for a failed creation. */
export function createErrorMessage(error: unknown): string {
  return errorText(error, BUY_TEXTS.createFailed);
}
