import { keepPreviousData, queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { apiRequest } from '@/data/client';
import { PLAN_LABELS } from '@/data/tables';
import { type Vehicle } from '@/data/types/catalogue';
import { type RdPaymentMethod } from '@/data/types/domain';
import { type InstallmentPlan, type Quote, type QuoteRequest } from '@/data/types/plans';

export * from '@/data/types/plans';

// The dealer's installment plans and the live quote of one combination. Both calls are public
// (no token), so a visitor can compare plans before signing in.

const PLANS_FRESH_MS = 600000;
const QUOTE_FRESH_MS = 60000;

export const planKeys = {
  all: ['plans'] as const,
};

export const quoteKeys = {
  all: ['quote'] as const,
  /** The whole body is the key, so every combination keeps its own entry. */
  detail: (body: QuoteRequest | null) => [...quoteKeys.all, body] as const,
};

/** The plan's name for people: its label, or the raw name when there is none. */
export function planLabel(name: string): string {
  return Object.prototype.hasOwnProperty.call(PLAN_LABELS, name)
    ? PLAN_LABELS[name as keyof typeof PLAN_LABELS]
    : name;
}

/** True when the plan lists its durations one by one. */
export function hasAllowedMonths(
  plan: InstallmentPlan,
): plan is InstallmentPlan & { allowedMonths: number[] } {
  return Array.isArray(plan.allowedMonths) && plan.allowedMonths.length > 0;
}

/**
 * The durations a plan allows, in the server's order: its `allowedMonths` when there are any,
 * otherwise every whole month from `minMonths` to `maxMonths` (none when the range is empty).
 */
export function planDurations(plan: InstallmentPlan | null | undefined): number[] {
  if (!plan) return [];
  if (hasAllowedMonths(plan)) return [...plan.allowedMonths];
  const min = Math.ceil(Number(plan.minMonths));
  const max = Math.floor(Number(plan.maxMonths));
  if (!Number.isFinite(min) || !Number.isFinite(max)) return [];
  const months: number[] = [];
  for (let month = min; month <= max; month += 1) months.push(month);
  return months;
}

export type QuoteChoices = {
  vehicle: Pick<Vehicle, 'sourceId' | 'marketPrice'>;
  plan: Pick<InstallmentPlan, 'name'>;
  months: number;
  /** The typed amount; 0 when nothing was typed. */
  downPayment: number;
  method: RdPaymentMethod;
};

/**
 * The quote body of one combination. A down payment of 0 (nothing typed) is left out rather
 * than sent, so the plan's minimum applies and an empty field and a typed 0 share one entry.
 */
export function quoteRequest({
  vehicle,
  plan,
  months,
  downPayment,
  method,
}: QuoteChoices): QuoteRequest {
  return {
    vehicleSourceId: vehicle.sourceId,
    vehiclePrice: vehicle.marketPrice ?? 0,
    planName: plan.name,
    months,
    ...(downPayment > 0 ? { downPayment } : {}),
    researchDevelopmentPaymentMethod: method,
  };
}

/** A typed amount under the quote's minimum, which the server replaces by that minimum. */
export function isBelowMinimum(downPayment: number, quote: Quote | null | undefined): boolean {
  return downPayment > 0 && quote != null && downPayment < quote.minDownPayment;
}

// ---------------------------------------------------------------------------------------------
// Plain calls.

/** The plan list in the server's order; null when the answer carries no list. */
export async function getPlans(): Promise<InstallmentPlan[] | null> {
  const body = await apiRequest<{ plans?: InstallmentPlan[] | null } | null>('/api/plans');
  return Array.isArray(body?.plans) ? body.plans : null;
}

export function getQuote(body: QuoteRequest): Promise<Quote> {
  return apiRequest<Quote>('/api/calculations/quote', { method: 'POST', body });
}

// ---------------------------------------------------------------------------------------------
// Queries.

// A query must resolve with a value; an answer without plans is kept as null and read as none.
const plansOrNone = (plans: InstallmentPlan[] | null) => plans ?? undefined;

export const plansQuery = () =>
  queryOptions({
    queryKey: planKeys.all,
    queryFn: getPlans,
    staleTime: PLANS_FRESH_MS,
    select: plansOrNone,
  });

export const quoteQuery = (body: QuoteRequest | null) =>
  queryOptions({
    queryKey: quoteKeys.detail(body),
    queryFn: () => getQuote(body as QuoteRequest),
    enabled: body !== null,
    staleTime: QUOTE_FRESH_MS,
    // While the current body has no quote yet (loading, retrying, or no body at all) the last
    // quote stays on show; once its request has finally failed, only the error remains.
    placeholderData: keepPreviousData,
  });

/** The dealer's plans; `data` is missing while loading, on failure, or when the answer has none. */
export const usePlans = () => useQuery(plansQuery());

/**
 * Starts loading the plans into the cache without drawing them, so that a screen that leads to
 * the buy screen has them ready there and its first quote need not wait for them. Plans still
 * fresh in the cache are not asked for again. Nothing is asked for while `enabled` is false.
 */
export function usePrefetchPlans(enabled = true) {
  const client = useQueryClient();
  useEffect(() => {
    if (!enabled) return;
    const { queryKey, queryFn, staleTime } = plansQuery();
    client.prefetchQuery({ queryKey, queryFn, staleTime });
  }, [client, enabled]);
}

/** The quote of `body`, asked for at once; null sends nothing and keeps the last quote. */
export const useQuote = (body: QuoteRequest | null) => useQuery(quoteQuery(body));
