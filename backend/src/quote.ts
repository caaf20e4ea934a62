import type { PlanRecord, Quote } from './types';

// The installment arithmetic. Every amount is whole Toman:
// - minimum down payment = price × the plan's minimum rate, rounded up to a whole million;
// - down payment = the typed amount when it is above the minimum, else the minimum;
// - financed amount = price − down payment;
// - research-and-development fee = price × the plan's fee rate, rounded to a thousand
//   (paid with the down payment or by a 20-day cheque; the method does not change the sums);
// - monthly insurance = price × the annual insurance rate ÷ 12, rounded up to a thousand;
// - monthly amount = the annuity of the financed amount at the plan's monthly rate over the
//   months, rounded up to a thousand, plus the monthly insurance;
// - total payable = down payment + fee + monthly amount × months.

const BP = 10_000;
const MILLION = 1_000_000;
const THOUSAND = 1_000;

const ceilDiv = (a: number, b: number) => Math.floor((a + b - 1) / b);
const ceilTo = (value: number, step: number) => Math.ceil(value / step - 1e-9) * step;

/** The durations a plan allows: its list when it has one, else every month from min to max. */
export function planMonths(plan: PlanRecord): number[] {
  if (plan.allowedMonths && plan.allowedMonths.length > 0) return [...plan.allowedMonths];
  const months: number[] = [];
  for (let m = plan.minMonths; m <= plan.maxMonths; m += 1) months.push(m);
  return months;
}

export type QuoteError = 'no_price' | 'months' | 'down_payment';

export const QUOTE_MESSAGES: Record<QuoteError, string> = {
  no_price: 'قیمت این خودرو هنوز اعلام نشده است؛ برای شرایط اقساط با پشتیبانی تماس بگیرید.',
  months: 'مدت بازپرداخت انتخاب‌شده برای این پلن مجاز نیست.',
  down_payment: 'پیش‌پرداخت باید کمتر از قیمت خودرو باشد.',
};

export function computeQuote(
  plan: PlanRecord,
  vehiclePrice: number,
  months: number,
  typedDownPayment?: number,
): Quote | QuoteError {
  if (!(vehiclePrice > 0)) return 'no_price';
  if (!Number.isInteger(months) || !planMonths(plan).includes(months)) return 'months';
  const { minDownPaymentBp, monthlyRateBp, researchDevelopmentBp, annualInsuranceBp } = plan.rules;

  const minDownPayment = ceilDiv(vehiclePrice * minDownPaymentBp, BP * MILLION) * MILLION;
  const typed =
    typedDownPayment !== undefined && typedDownPayment > 0 ? Math.round(typedDownPayment) : 0;
  const downPayment = Math.max(minDownPayment, typed);
  if (downPayment >= vehiclePrice) return 'down_payment';

  const financedAmount = vehiclePrice - downPayment;
  const researchDevelopmentFee =
    Math.round((vehiclePrice * researchDevelopmentBp) / BP / THOUSAND) * THOUSAND;
  const monthlyInsurance =
    annualInsuranceBp > 0 ? ceilTo((vehiclePrice * annualInsuranceBp) / BP / 12, THOUSAND) : 0;

  const rate = monthlyRateBp / BP;
  const installment =
    rate === 0 ? financedAmount / months : (financedAmount * rate) / (1 - (1 + rate) ** -months);
  const monthlyAmount = ceilTo(installment, THOUSAND) + monthlyInsurance;

  return {
    vehiclePrice,
    downPayment,
    minDownPayment,
    financedAmount,
    researchDevelopmentFee,
    ...(monthlyInsurance > 0 && { monthlyInsurance }),
    monthlyAmount,
    months,
    totalPayable: downPayment + researchDevelopmentFee + monthlyAmount * months,
  };
}
