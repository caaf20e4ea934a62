import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { notificationKeys } from '@/data/account';
import { apiRequest, apiUpload, ApiError } from '@/data/client';
import { isRecordId } from '@/data/requests';
import { asList } from '@/data/shape';
import { GENERIC_ERROR } from '@/data/strings';
import { USED_CAR_CANCELLABLE, USED_CAR_CONDITIONS, USED_CAR_STATUS } from '@/data/tables';
import {
  type ElectronicDocument,
  type PreContractOtpResult,
  type UsedCarActionInput,
  type UsedCarActionType,
  type UsedCarCatalogCar,
  type UsedCarReceiptInput,
  type UsedCarReceiptKind,
  type UsedCarRequest,
  type UsedCarRequestInput,
  type UsedCarTerms,
} from '@/data/types/usedCar';

export * from '@/data/types/usedCar';
// The status labels and the criteria are shared domain tables the screens read from here.
export { USED_CAR_CONDITIONS, USED_CAR_STATUS };

// Every backend call of the used-car search service, with its cache entries. Every call but
// the model catalogue sends the stored token.

export const usedCarKeys = {
  /** The customer's requests; an array itself, not a function. */
  list: ['used-car', 'list'] as const,
  detail: (id: string) => ['used-car', 'detail', id] as const,
  preContract: (id: string) => ['used-car', 'pre-contract', id] as const,
};

// Shared by every form, so kept apart from the customer's own entries.
export const USED_CAR_TERMS_KEY = ['used-car', 'terms'] as const;
export const USED_CAR_CATALOG_KEY = ['used-car', 'catalog'] as const;

export const USED_CAR_TERMS_STALE_MS = 1_800_000;
export const USED_CAR_CATALOG_STALE_MS = 3_600_000;

/** The actions that carry a reason. */
export const USED_CAR_REASON_ACTIONS: readonly UsedCarActionType[] = Object.freeze([
  'reject_candidate',
  'cancel',
]);

// ---------------------------------------------------------------------------------------------
// Rules.

/** The status's label; an unknown status is shown as it comes. */
export function usedCarStatusLabel(status: string | null | undefined): string {
  if (!status) return '';
  return (USED_CAR_STATUS as Record<string, string>)[status] ?? status;
}

export function isUsedCarCancellable(status: string | null | undefined): boolean {
  return (USED_CAR_CANCELLABLE as readonly string[]).includes(status ?? '');
}

/**
 * A cancelled or expired used-car request is closed: no step of the service is offered on it
 * any more. A purchased or completed one is done, not closed; an unknown status is taken as open.
 */
export function isUsedCarClosed(status: string | null | undefined): boolean {
  return status === 'cancelled' || status === 'expired';
}

/** An offer exists once its fee is there and not 0. */
export function hasUsedCarOffer(request: Pick<UsedCarRequest, 'offer'>): boolean {
  const fee = request.offer?.fee;
  return typeof fee === 'number' && Number.isFinite(fee) && fee !== 0;
}

/** The receipt a payment form sends: the fee while "fee_pending", the deposit otherwise. */
export function receiptKind(status: string | null | undefined): UsedCarReceiptKind {
  return status === 'fee_pending' ? 'fee' : 'deposit';
}

/**
 * The form's idempotency key: "app-", the time in base 36, "-" and eight random base-36
 * characters. Made once per opened form.
 */
export function makeSubmissionKey(now: number = Date.now(), random: () => number = Math.random) {
  let tail = '';
  for (let i = 0; i < 8; i += 1)
    tail += Math.floor(random() * 36)
      .toString(36)
      .slice(-1);
  return `app-${now.toString(36)}-${tail}`;
}

// ---------------------------------------------------------------------------------------------
// Plain calls. Each rejects with the ApiError of the failed call and touches no cache.

const auth = true;
const base = (id: string) => `/api/used-car-requests/${encodeURIComponent(id)}`;

/** A record with its lists present, so screens need not guard them. */
function normalise(request: UsedCarRequest): UsedCarRequest {
  return { ...request, condition: asList(request.condition) };
}

/** The request of a 2xx answer; an answer without a usable record is a failure. */
function answeredRequest(body: { request?: UsedCarRequest | null } | null): UsedCarRequest {
  const request = body?.request;
  if (!request || !isRecordId(request._id)) throw new ApiError(GENERIC_ERROR, 502);
  return normalise(request);
}

export async function getUsedCarRequests(): Promise<UsedCarRequest[]> {
  const body = await apiRequest<{ requests?: UsedCarRequest[] | null } | null>(
    '/api/used-car-requests',
    { auth },
  );
  return asList(body?.requests).map(normalise);
}

export async function getUsedCarRequest(id: string): Promise<UsedCarRequest> {
  const body = await apiRequest<{ request?: UsedCarRequest | null } | null>(base(id), { auth });
  return answeredRequest(body);
}

export async function getUsedCarTerms(): Promise<UsedCarTerms> {
  const body = await apiRequest<UsedCarTerms | null>('/api/used-car-requests/terms', { auth });
  return { version: body?.version ?? '', terms: asList(body?.terms) };
}

/** The model catalogue in the server's order; public, so sent without the token. */
export async function getUsedCarCatalog(): Promise<UsedCarCatalogCar[]> {
  const body = await apiRequest<{ cars?: UsedCarCatalogCar[] | null } | null>(
    '/api/used-car-catalog/cars',
  );
  return asList(body?.cars);
}

/** Files a request: the input's fields in their order, then `termsAccepted`. Writes nothing. */
export async function createUsedCarRequest(
  input: UsedCarRequestInput,
): Promise<{ request: UsedCarRequest }> {
  const body = await apiRequest<{ request?: UsedCarRequest | null } | null>(
    '/api/used-car-requests',
    {
      method: 'POST',
      auth,
      body: {
        submissionKey: input.submissionKey,
        termsVersion: input.termsVersion,
        brand: input.brand,
        model: input.model,
        modelId: input.modelId,
        year: input.year,
        color: input.color,
        city: input.city,
        address: input.address,
        postalCode: input.postalCode,
        condition: input.condition,
        budgetMin: input.budgetMin,
        budgetMax: input.budgetMax,
        notes: input.notes,
        termsAccepted: true,
      },
    },
  );
  return { request: answeredRequest(body) };
}

/** Sends one action with the shown record's version; a reason only where the action has one. */
export async function postUsedCarAction(
  id: string,
  input: UsedCarActionInput,
): Promise<{ request: UsedCarRequest }> {
  const withReason = (USED_CAR_REASON_ACTIONS as readonly string[]).includes(input.action);
  const body = await apiRequest<{ request?: UsedCarRequest | null } | null>(`${base(id)}/actions`, {
    method: 'POST',
    auth,
    body: {
      action: input.action,
      version: input.version,
      ...(withReason && input.reason !== undefined ? { reason: input.reason } : {}),
    },
  });
  return { request: answeredRequest(body) };
}

/** The service pre-contract; a 409 (not ready yet) comes out as the ApiError with that status. */
export async function getUsedCarPreContract(id: string): Promise<ElectronicDocument | null> {
  const body = await apiRequest<{ document?: ElectronicDocument | null } | null>(
    `${base(id)}/pre-contract`,
    { auth },
  );
  return body?.document ?? null;
}

/** Asks for a signing code; a `document` already "signed" means there is nothing to sign. */
export async function sendUsedCarPreContractOtp(id: string): Promise<PreContractOtpResult> {
  const body = await apiRequest<PreContractOtpResult | null>(
    `${base(id)}/pre-contract/sign/send-otp`,
    { method: 'POST', auth, body: { confirmed: true } },
  );
  return body ?? {};
}

export async function signUsedCarPreContract(id: string, code: string): Promise<void> {
  await apiRequest(`${base(id)}/pre-contract/sign`, { method: 'POST', auth, body: { code } });
}

/**
 * Uploads a fee or deposit receipt. `transferDate` is always the moment of the upload. The
 * caller refreshes the request afterwards.
 */
export function uploadUsedCarReceipt(
  id: string,
  kind: UsedCarReceiptKind,
  input: UsedCarReceiptInput,
  onProgress?: (percent: number) => void,
): Promise<unknown> {
  return apiUpload(
    `${base(id)}/${kind === 'fee' ? 'fee' : 'deposit'}-payment`,
    {
      receipt: input.file,
      reference: input.reference,
      note: input.note,
      transferDate: new Date().toISOString(),
    },
    onProgress,
  );
}

// ---------------------------------------------------------------------------------------------
// Queries.

export const usedCarRequestsQuery = (enabled = true) =>
  queryOptions({ queryKey: usedCarKeys.list, queryFn: getUsedCarRequests, enabled });

export const usedCarRequestQuery = (id: string) =>
  queryOptions({
    queryKey: usedCarKeys.detail(id),
    queryFn: () => getUsedCarRequest(id),
    enabled: isRecordId(id),
  });

export const usedCarTermsQuery = (enabled = true) =>
  queryOptions({
    queryKey: USED_CAR_TERMS_KEY,
    queryFn: getUsedCarTerms,
    staleTime: USED_CAR_TERMS_STALE_MS,
    enabled,
  });

export const usedCarCatalogQuery = () =>
  queryOptions({
    queryKey: USED_CAR_CATALOG_KEY,
    queryFn: getUsedCarCatalog,
    staleTime: USED_CAR_CATALOG_STALE_MS,
  });

export const usedCarPreContractQuery = (id: string, enabled = true) =>
  queryOptions({
    queryKey: usedCarKeys.preContract(id),
    queryFn: () => getUsedCarPreContract(id),
    enabled: enabled && isRecordId(id),
  });

/** The customer's requests; the requests tab passes whether someone is signed in. */
export const useUsedCarRequests = (enabled = true) => useQuery(usedCarRequestsQuery(enabled));

/** One request; idle (no data, no call) unless the id is a record id. */
export const useUsedCarRequest = (id: string) => useQuery(usedCarRequestQuery(id));

export const useUsedCarTerms = (enabled = true) => useQuery(usedCarTermsQuery(enabled));

export const useUsedCarCatalog = () => useQuery(usedCarCatalogQuery());

/** The service pre-contract; a 409 error means none has been prepared yet. */
export const useUsedCarPreContract = (id: string, enabled = true) =>
  useQuery(usedCarPreContractQuery(id, enabled));

// ---------------------------------------------------------------------------------------------
// Writes.

/** Whether an action failed because the shown record changed meanwhile (stale version). */
export function isStaleVersion(error: unknown): boolean {
  return error instanceof ApiError && error.status === 409;
}

/**
 * The one action mutation of a request's page. The answer goes into the detail entry at once;
 * the list and the notifications are refreshed without waiting. Any failure refetches the
 * detail, so the current record and version replace the stale one; a 409 means the shown
 * version was stale.
 */
export function useUsedCarAction(id: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (input: UsedCarActionInput) => postUsedCarAction(id, input),
    onSuccess: ({ request }) => {
      queryClient.setQueryData(usedCarKeys.detail(id), request);
      void queryClient.invalidateQueries({ queryKey: usedCarKeys.list });
      void queryClient.invalidateQueries({ queryKey: notificationKeys.all });
    },
    // Returned, so a caller's own failure step runs once the current record is back (a failed
    // refetch ends the wait as well).
    onError: () => queryClient.invalidateQueries({ queryKey: usedCarKeys.detail(id) }),
  });
}

/** Signs with the five-digit code; done once the pre-contract and the request are fetched again. */
export function useSignUsedCarPreContract(id: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (code: string) => signUsedCarPreContract(id, code),
    onSuccess: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: usedCarKeys.preContract(id) }),
        queryClient.invalidateQueries({ queryKey: usedCarKeys.detail(id) }),
      ]).then(() => undefined),
  });
}
