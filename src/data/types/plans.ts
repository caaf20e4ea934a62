// Installment plans and the backend's quotes. Every amount is whole Toman and every amount
// shown comes from the server: the app computes no money itself.

import { type PlanName, type RdPaymentMethod } from '@/data/types/domain';

/** One plan of the dealer's list, in the server's order. */
export type InstallmentPlan = {
  /** Unique within the list; sent as `planName`. Usually a `PlanName`, shown raw when unknown. */
  name: PlanName | string;
  /** When non-empty, exactly these durations are allowed, in the server's order. */
  allowedMonths?: number[] | null;
  /** Shortest duration; read only without `allowedMonths`. */
  minMonths?: number | null;
  /** Longest duration; read only without `allowedMonths`. */
  maxMonths?: number | null;
  /** The installment wizard then adds a guarantor stage and document. */
  requiresGuarantor?: boolean | null;
  /** As the dealer words it; shown after "تحویل". */
  deliveryTime?: string | null;
  deedInCustomerName?: boolean | null;
};

/** The body of a quote call, members in the order they are sent. */
export type QuoteRequest = {
  vehicleSourceId: string;
  /** The vehicle's `marketPrice` as the catalogue gave it. */
  vehiclePrice: number;
  planName: string;
  months: number;
  /** Only an amount greater than 0; absent means the plan's minimum applies. */
  downPayment?: number;
  researchDevelopmentPaymentMethod: RdPaymentMethod;
};

/** The server's quote for one body. */
export type Quote = {
  vehiclePrice: number;
  /** The effective down payment: a new installment request is created with this one. */
  downPayment: number;
  minDownPayment: number;
  financedAmount: number;
  /** 0 when none; above 0 the buy screen offers a choice of how it is paid. */
  researchDevelopmentFee: number;
  /** Shown only when present and not 0. */
  monthlyInsurance?: number | null;
  monthlyAmount: number;
  months: number;
  totalPayable: number;
};
