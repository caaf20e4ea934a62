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
import { asList } from '@/data/shape';
import { GENERIC_ERROR } from '@/data/strings';
import { type DocType, type DocumentOwner } from '@/data/types/domain';
import {
  type AppointmentInput,
  type CashPricing,
  type CashRequestInput,
  type CustomerResponse,
  type ElectronicDocument,
  type InstallmentRequestInput,
  type OfferResponseInput,
  type PersonInfoAnswer,
  type PostalCodeAnswer,
  type PreContractOtpResult,
  type PreContractState,
  type PurchaseRequest,
  type RequestDetail,
  type RequestDocument,
  type RequestTracking,
  type StatusHistoryEntry,
  type TransferReceiptInput,
  type WizardData,
  type WizardStep,
  type WizardStepInputs,
} from '@/data/types/requests';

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

const RECORD_ID = /^[0-9a-f]{24}$/i;

// ---------------------------------------------------------------------------------------------
// Rules.

/** A backend record id: 24 hexadecimal digits. Nothing else goes into a request path. */
export function isRecordId(value: unknown): value is string {
  return typeof value === 'string' && RECORD_ID.test(value);
}

/** The code a customer quotes to the staff: the id's last eight characters in upper case. */
export function followUpCode(id: string): string {
  return id.slice(-8).toUpperCase();
}

/** Only "cash" is a cash request; any other mode, or none, is an installment request. */
export function isCashRequest(request: Pick<PurchaseRequest, 'purchaseMode'>): boolean {
  return request.purchaseMode === 'cash';
}

/** The wizard adds a guarantor stage only when the plan says so. */
export function requiresGuarantor(request: Pick<PurchaseRequest, 'plan'>): boolean {
  return request.plan?.requiresGuarantor === true;
}

/** A cash request has an offer once the payable amount is there and not 0. */
export function hasCashOffer(pricing: CashPricing | null | undefined): pricing is CashPricing {
  const amount = pricing?.finalPayableAmount;
  return typeof amount === 'number' && Number.isFinite(amount) && amount !== 0;
}

/** Whether the request's offer has been sent: `cashPricing` for cash, `finalOffer` otherwise. */
export function hasOffer(detail: Pick<RequestDetail, 'request' | 'finalOffer'>): boolean {
  return isCashRequest(detail.request)
    ? hasCashOffer(detail.request.cashPricing)
    : detail.finalOffer != null;
}

/** Accepting and asking are offered only while the answer is "pending". */
export function awaitsCustomer(response: CustomerResponse | string | null | undefined): boolean {
  return response === 'pending';
}

export function isPreContractSigned(state: PreContractState | null | undefined): boolean {
  return state?.status === 'signed';
}

/** Whose slot a document fills; a missing owner is the applicant. */
export function documentOwner(document: Pick<RequestDocument, 'owner'>): DocumentOwner {
  return document.owner === 'guarantor' ? 'guarantor' : 'applicant';
}

/** The current document of a slot: the last upload of that type and owner. */
export function currentDocument(
  documents: readonly RequestDocument[],
  docType: DocType,
  owner: DocumentOwner = 'applicant',
): RequestDocument | undefined {
  for (let i = documents.length - 1; i >= 0; i -= 1) {
    const document = documents[i];
    if (document.docType === docType && documentOwner(document) === owner) return document;
  }
  return undefined;
}

/** When a status change happened: `changedAt`, else when the entry was written. */
export function historyEntryTime(entry: Pick<StatusHistoryEntry, 'changedAt' | 'createdAt'>) {
  return entry.changedAt || entry.createdAt;
}

/**
 * A wizard step's body with exactly its members, in their order: the mobile step sends an
 * empty object, and the identity step carries `alive` only when it is a boolean.
 */
export function wizardStepBody<S extends WizardStep>(
  step: S,
  input: WizardStepInputs[S],
): WizardStepInputs[S] {
  const body = (() => {
    switch (step) {
      case 1: {
        const { fatherName, birthDate, issuePlace, verifiedFirstName, verifiedLastName, alive } =
          input as WizardStepInputs[1];
        return {
          fatherName,
          birthDate,
          issuePlace,
          verifiedFirstName,
          verifiedLastName,
          ...(typeof alive === 'boolean' ? { alive } : {}),
        };
      }
      case 2:
        return {};
      case 3: {
        const { postalCode, address } = input as WizardStepInputs[3];
        return { postalCode, address };
      }
      case 4: {
        const { employmentType, jobTitle, workAddress } = input as WizardStepInputs[4];
        return { employmentType, jobTitle, workAddress };
      }
      default: {
        const { fullName, nationalCode, mobile, address } = input as WizardStepInputs[5];
        return { fullName, nationalCode, mobile, address };
      }
    }
  })();
  return body as WizardStepInputs[S];
}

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

/**
 * Creates the request, then stores its initial calculation, and resolves with the new id.
 * The two calls are not atomic: when the second fails, its error comes out and the request
 * stays on the server without a calculation.
 */
export async function createInstallmentRequest(input: InstallmentRequestInput): Promise<string> {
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
  const id = createdId(answer);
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
