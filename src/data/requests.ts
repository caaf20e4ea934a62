import {
  type QueryClient,
  queryOptions,
  useMutation,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useCallback } from 'react';

import { notificationKeys } from '@/data/account';
import { apiRequest, apiUpload, ApiError } from '@/data/client';
import { type PickedFile } from '@/data/files';
import { isPreContractSigned, isRecordId, wizardStepBody } from '@/data/requestRules';
import { asList } from '@/data/shape';
import { GENERIC_ERROR } from '@/data/strings';
import { type DocType, type DocumentOwner } from '@/data/types/domain';
import {
  type AppointmentInput,
  type CashRequestInput,
  type ElectronicDocument,
  type InstallmentRequestInput,
  type OfferResponseInput,
  type PersonInfoAnswer,
  type PostalCodeAnswer,
  type PreContractOtpResult,
  type PurchaseRequest,
  type RequestDetail,
  type RequestTracking,
  type TransferReceiptInput,
  type WizardData,
  type WizardStep,
  type WizardStepInputs,
} from '@/data/types/requests';

export * from '@/data/requestRules';
export * from '@/data/types/requests';

// Every backend call about the customer's purchase requests, with their cache entries. Every
// call sends the stored token. Plain calls leave refreshing to their caller; write hooks count
// as done only once the entries they refresh have been fetched again.

export const requestKeys = {
  /** The common head of every key below; nothing refreshes it as a whole. */
  all: ['requests'] as const,
  list: () => [...requestKeys.all, 'list'] as const,
  detail: (id: string) => [...requestKeys.all, 'detail', id] as const,
  wizard: (id: string) => [...requestKeys.all, 'wizard', id] as const,
  preContract: (id: string) => [...requestKeys.all, 'pre-contract', id] as const,
};

/** Both creation bodies end with it; no other body carries it. */
export const REQUEST_TRACKING: Readonly<RequestTracking> = Object.freeze({
  source: 'mobile_app',
  medium: 'app',
});

// ---------------------------------------------------------------------------------------------
// Plain calls. Each rejects with the ApiError of the failed call and touches no cache.

const auth = true;
const base = (id: string) => `/api/purchase-requests/${encodeURIComponent(id)}`;

type CreationAnswer = { request?: Partial<PurchaseRequest> | null } | null;

/**
 * The new request's id. An answer without a usable id is a failure: the screens would
 * otherwise open a request that does not exist.
 */
function createdId(answer: CreationAnswer): string {
  const id = answer?.request?._id;
  if (!isRecordId(id)) throw new ApiError(GENERIC_ERROR, 502);
  return id;
}

/** The customer's requests in the server's order. */
export async function getRequests(): Promise<PurchaseRequest[]> {
  const body = await apiRequest<{ requests?: PurchaseRequest[] | null } | null>(
    '/api/purchase-requests',
    { auth },
  );
  return asList(body?.requests);
}

/** The detail bundle; its required lists are read as empty when the server leaves them out. */
export async function getRequestDetail(id: string): Promise<RequestDetail> {
  const body = await apiRequest<RequestDetail>(`${base(id)}/detail`, { auth });
  return {
    ...body,
    documents: asList(body?.documents),
    appointments: asList(body?.appointments),
    statusHistory: asList(body?.statusHistory),
  };
}

/** The wizard bundle; a missing profile reads as an empty one, missing documents as none. */
export async function getRequestForWizard(id: string): Promise<WizardData> {
  const body = await apiRequest<WizardData>(base(id), { auth });
  return { ...body, profile: body?.profile ?? {}, documents: asList(body?.documents) };
}

/**
 * The pre-contract; null when a 2xx answer carries none. A 409 (nothing prepared yet) comes
 * out as the ApiError with that status.
 */
export async function getPreContract(id: string): Promise<ElectronicDocument | null> {
  const body = await apiRequest<{ document?: ElectronicDocument | null } | null>(
    `${base(id)}/pre-contract`,
    { auth },
  );
  return body?.document ?? null;
}

/** How a creation goes on from an earlier try of the same choices. */
export type InstallmentCreation = {
  /** The request an earlier try created and whose calculation failed: it is not made again. */
  existingId?: string;
  /** Hears the new request's id as soon as it exists, before its calculation is sent. */
  onCreated?: (id: string) => void;
};

/**
 * Creates the request, then stores its initial calculation, and resolves with the new id.
 * The two calls are not atomic: when the second fails, its error comes out and the request
 * stays on the server without a calculation; a later try that passes its id as `existingId`
 * sends only the calculation.
 */
export async function createInstallmentRequest(
  input: InstallmentRequestInput,
  { existingId, onCreated }: InstallmentCreation = {},
): Promise<string> {
  let id = existingId;
  if (id === undefined) {
    const answer = await apiRequest<CreationAnswer>('/api/purchase-requests', {
      method: 'POST',
      auth,
      body: {
        vehicleSourceId: input.vehicleSourceId,
        planName: input.planName,
        color: input.color,
        tracking: REQUEST_TRACKING,
      },
    });
    id = createdId(answer);
    onCreated?.(id);
  }
  await apiRequest(`/api/calculations/${encodeURIComponent(id)}`, {
    method: 'POST',
    auth,
    body: {
      downPayment: input.downPayment,
      months: input.months,
      researchDevelopmentPaymentMethod: input.researchDevelopmentPaymentMethod,
    },
  });
  return id;
}

/** Creates a cash request and resolves with its id. */
export async function createCashRequest(input: CashRequestInput): Promise<string> {
  const answer = await apiRequest<CreationAnswer>('/api/purchase-requests/cash', {
    method: 'POST',
    auth,
    body: {
      vehicleSourceId: input.vehicleSourceId,
      color: input.color,
      fullName: input.fullName,
      city: input.city,
      address: input.address,
      postalCode: input.postalCode,
      tracking: REQUEST_TRACKING,
    },
  });
  return createdId(answer);
}

/** Saves one wizard step; the answer is handed back but callers ignore it. */
export function saveWizardStep<S extends WizardStep>(
  id: string,
  step: S,
  input: WizardStepInputs[S],
): Promise<unknown> {
  return apiRequest(`${base(id)}/step/${step}`, {
    method: 'PATCH',
    auth,
    body: wizardStepBody(step, input),
  });
}

/** Sends an installment request for review (end of the wizard, or after revised documents). */
export async function submitRequest(id: string): Promise<void> {
  await apiRequest(`${base(id)}/submit`, { method: 'POST', auth });
}

/** Sends a cash request for review. */
export async function submitCashRequest(id: string): Promise<void> {
  await apiRequest(`${base(id)}/submit-cash`, { method: 'POST', auth });
}

/** Uploads one document of a slot; the selfie and an owner-less slot go as "applicant". */
export async function uploadDocument(
  requestId: string,
  file: PickedFile,
  docType: DocType,
  owner: DocumentOwner,
  onProgress?: (percent: number) => void,
): Promise<void> {
  await apiUpload(
    `/api/documents/${encodeURIComponent(requestId)}`,
    { file, docType, owner },
    onProgress,
  );
}

/** Uploads a deposit transfer receipt; the caller fills in `transferDate`. */
export async function uploadDepositReceipt(
  id: string,
  receipt: TransferReceiptInput,
  onProgress?: (percent: number) => void,
): Promise<void> {
  await apiUpload(
    `${base(id)}/manual-payment`,
    {
      receipt: receipt.file,
      reference: (receipt.reference ?? '').trim(),
      note: (receipt.note ?? '').trim(),
      transferDate: receipt.transferDate,
    },
    onProgress,
  );
}

/** The civil registry's record of a national code and a birth date ("1370/1/5"). */
export async function inquirePerson(
  nationalCode: string,
  birthDate: string,
): Promise<PersonInfoAnswer> {
  const body = await apiRequest<PersonInfoAnswer | null>('/api/inquiries/person-info', {
    method: 'POST',
    auth,
    body: { nationalCode, birthDate },
  });
  return body ?? {};
}

/** The address registered under a ten-digit postal code. */
export async function inquirePostalCode(postalCode: string): Promise<PostalCodeAnswer> {
  const body = await apiRequest<PostalCodeAnswer | null>('/api/inquiries/postal-code', {
    method: 'POST',
    auth,
    body: { postalCode },
  });
  return body ?? {};
}

/** Asks for a signing code; a `document` already "signed" means there is nothing to sign. */
export async function sendPreContractOtp(id: string): Promise<PreContractOtpResult> {
  const body = await apiRequest<PreContractOtpResult | null>(
    `${base(id)}/pre-contract/sign/send-otp`,
    { method: 'POST', auth, body: { confirmed: true } },
  );
  return body ?? {};
}

export async function respondToOffer(
  id: string,
  purchaseMode: string | null | undefined,
  input: OfferResponseInput,
): Promise<void> {
  const offer = purchaseMode === 'cash' ? 'cash-offer' : 'final-offer';
  await apiRequest(`${base(id)}/${offer}/response`, { method: 'POST', auth, body: input });
}

/** Sent without a body, and so without a content type. */
export async function cancelRequest(id: string): Promise<void> {
  await apiRequest(`${base(id)}/cancel`, { method: 'POST', auth });
}

export async function requestAppointment(id: string, input: AppointmentInput): Promise<void> {
  await apiRequest(`${base(id)}/appointments`, { method: 'POST', auth, body: input });
}

export async function signPreContract(id: string, code: string): Promise<void> {
  await apiRequest(`${base(id)}/pre-contract/sign`, { method: 'POST', auth, body: { code } });
}

// ---------------------------------------------------------------------------------------------
// Refreshing.

/**
 * What changes when the customer changes a request: the list, the request's detail and wizard
 * bundles, and the notifications. Each key is matched as a prefix; entries on a mounted screen
 * are fetched again at once. Resolves when all four are done. The pre-contract is not in it.
 */
export function invalidateRequest(queryClient: QueryClient, id: string): Promise<void> {
  return Promise.all(
    [requestKeys.list(), requestKeys.detail(id), requestKeys.wizard(id), notificationKeys.all].map(
      (queryKey) => queryClient.invalidateQueries({ queryKey }),
    ),
  ).then(() => undefined);
}

/** A function that refreshes a request's entries and resolves when they are done. */
export function useInvalidateRequest(): (id: string) => Promise<void> {
  const queryClient = useQueryClient();
  return useCallback((id: string) => invalidateRequest(queryClient, id), [queryClient]);
}

// ---------------------------------------------------------------------------------------------
// Queries.

export const requestsQuery = (enabled = true) =>
  queryOptions({ queryKey: requestKeys.list(), queryFn: getRequests, enabled });

export const requestDetailQuery = (id: string) =>
  queryOptions({
    queryKey: requestKeys.detail(id),
    queryFn: () => getRequestDetail(id),
    enabled: isRecordId(id),
  });

export const requestWizardQuery = (id: string) =>
  queryOptions({
    queryKey: requestKeys.wizard(id),
    queryFn: () => getRequestForWizard(id),
    enabled: isRecordId(id),
  });

export const preContractQuery = (id: string, enabled = true) =>
  queryOptions({
    queryKey: requestKeys.preContract(id),
    queryFn: () => getPreContract(id),
    enabled: enabled && isRecordId(id),
  });

/** The customer's requests; the requests tab passes whether someone is signed in. */
export const useRequests = (enabled = true) => useQuery(requestsQuery(enabled));

/** The detail bundle; idle (no data, no call) unless the id is a record id. */
export const useRequestDetail = (id: string) => useQuery(requestDetailQuery(id));

/** The wizard bundle; idle unless the id is a record id. */
export const useRequestForWizard = (id: string) => useQuery(requestWizardQuery(id));

/** The pre-contract; a 409 error means none has been prepared yet (and is not retried). */
export const usePreContract = (id: string, enabled = true) =>
  useQuery(preContractQuery(id, enabled));

// ---------------------------------------------------------------------------------------------
// Writes. A run is done only after the refreshes it started; a failed run refreshes nothing.

/** Answers the request's offer: the cash offer for a cash request, else the final offer. */
export function useRespondToOffer(id: string, purchaseMode?: string | null) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (input: OfferResponseInput) => respondToOffer(id, purchaseMode, input),
    onSuccess: () => invalidateRequest(queryClient, id),
  });
}

export function useCancelRequest(id: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => cancelRequest(id),
    onSuccess: () => invalidateRequest(queryClient, id),
  });
}

export function useRequestAppointment(id: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (input: AppointmentInput) => requestAppointment(id, input),
    onSuccess: () => invalidateRequest(queryClient, id),
  });
}

/** Signs with the five-digit code; the pre-contract is fetched again before everything else. */
export function useSignPreContract(id: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (code: string) => signPreContract(id, code),
    onSuccess: async () => {
      await queryClient.invalidateQueries({ queryKey: requestKeys.preContract(id) });
      await invalidateRequest(queryClient, id);
    },
  });
}

/**
 * Asks for a signing code. An answer saying the pre-contract is already signed (on another
 * device) refreshes what a signature refreshes before it comes out, so the detail bundle that
 * the payment screen reads no longer says unsigned.
 */
export function useSendPreContractOtp(id: string): () => Promise<PreContractOtpResult> {
  const queryClient = useQueryClient();
  return useCallback(async () => {
    const reply = await sendPreContractOtp(id);
    if (isPreContractSigned(reply.document)) await invalidateRequest(queryClient, id);
    return reply;
  }, [queryClient, id]);
}
