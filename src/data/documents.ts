import { queryOptions, useQuery } from '@tanstack/react-query';

import { apiRequest, ApiError } from '@/data/client';
import { normalizeDateDigits } from '@/data/format';
import { getPreContract, getRequestDetail, isRecordId } from '@/data/requests';
import { asList } from '@/data/shape';
import { GENERIC_ERROR } from '@/data/strings';
import {
  type DocumentRef,
  type DocumentVerification,
  type ElectronicDocument,
  type ElectronicDocumentList,
  type ElectronicDocumentSummary,
} from '@/data/types/documents';
import { getUsedCarPreContract } from '@/data/usedCar';

export * from '@/data/types/documents';

// The customer's official documents and the public authenticity check. The server makes every
// document; the app writes none, and no write in the app refreshes these entries: they are
// fetched again only on pull-to-refresh or when a screen mounts while they are stale, and
// dropped with the whole cache when the session ends.

export const documentKeys = {
  /** The customer's list. */
  mine: () => ['electronic-documents'] as const,
  /** One document, by every member of its address. */
  document: (ref: DocumentRef) =>
    ['electronic-document', ref.requestType, ref.type, ref.requestId, ref.id] as const,
  /** One public lookup, by the code as looked up. */
  verify: (code: string) => ['verify-document', code] as const,
};

/** The only error of this module's own making: a purchase request without its receipt yet. */
export const RECEIPT_NOT_ISSUED_ERROR = 'رسید پرداخت هنوز صادر نشده است.';

// ---------------------------------------------------------------------------------------------
// Rules.

export type DocumentKind = 'receipt' | 'used_car_pre_contract' | 'purchase_pre_contract';

/** Route parameters as they arrive: absent, one text, or several. */
type RouteParam = string | string[] | null | undefined;

/**
 * The address a document screen reads from its route, given its two ids as already read (record
 * ids or empty text). Any request type but "used_car" is a purchase, any type but
 * "deposit_receipt" a pre-contract; a repeated kind counts as absent, like a repeated id.
 */
export function documentRefFrom(params: {
  id: string;
  requestId: string;
  requestType?: RouteParam;
  type?: RouteParam;
}): DocumentRef {
  return {
    id: params.id,
    requestId: params.requestId,
    requestType: params.requestType === 'used_car' ? 'used_car' : 'purchase',
    type: params.type === 'deposit_receipt' ? 'deposit_receipt' : 'pre_contract',
  };
}

/** Whether a document's road can be taken: the ids it puts in a path are record ids. */
export function canFetchDocument(ref: DocumentRef): boolean {
  if (!isRecordId(ref.requestId)) return false;
  const usesId = ref.requestType === 'used_car' && ref.type !== 'pre_contract';
  return !usesId || isRecordId(ref.id);
}

/** What kind of document a record is, read from the record alone. */
export function documentKind(
  document: Pick<ElectronicDocument, 'type' | 'requestType' | 'snapshot'>,
): DocumentKind {
  if (document.type === 'deposit_receipt') return 'receipt';
  const usedCar =
    document.requestType === 'used_car' || document.snapshot?.request?.purchaseMode === 'used_car';
  return usedCar ? 'used_car_pre_contract' : 'purchase_pre_contract';
}

/** A receipt is in force when "issued", a pre-contract when "signed"; nothing else is. */
export function isDocumentValid(
  document: Pick<ElectronicDocument, 'type' | 'status' | 'requestType' | 'snapshot'>,
): boolean {
  return documentKind(document) === 'receipt'
    ? document.status === 'issued'
    : document.status === 'signed';
}

/**
 * The code anyone verifies the document by: its tracking code, else (when missing or empty) its
 * number, with Persian and Arabic-Indic digits made ASCII, the ends trimmed and letters upper-cased.
 * A code of blanks only counts as given and comes out empty.
 */
export function documentTrackingCode(
  document: Pick<ElectronicDocument, 'trackingCode' | 'documentNumber'>,
): string {
  const own = document.trackingCode;
  const source = own === undefined || own === null || own === '' ? document.documentNumber : own;
  return normalizeDateDigits(source).trim().toUpperCase();
}

/** When the document was issued: `issuedAt`, else when the record was made. */
export function documentIssuedAt(
  document: Pick<ElectronicDocument, 'issuedAt' | 'createdAt'>,
): string {
  return document.issuedAt || document.createdAt;
}

// ---------------------------------------------------------------------------------------------
// Plain calls. Each rejects with the ApiError of the failed call and touches no cache.

const auth = true;
const usedCarBase = (id: string) => `/api/used-car-requests/${encodeURIComponent(id)}`;

/**
 * A 2xx answer without its record: the record is not there, and the screens show it as not
 * found under their own title. Not retried, since the same answer would come again.
 */
function missingRecord(): never {
  throw new ApiError(GENERIC_ERROR, 404);
}

/** The customer's documents in the server's order; an answer without a list is none. */
export async function getMyElectronicDocuments(): Promise<ElectronicDocumentSummary[]> {
  const body = await apiRequest<ElectronicDocumentList | null>('/api/electronic-documents/mine', {
    auth,
  });
  return asList(body?.documents);
}

/**
 * One document by its address, along one of four roads. Documents of used-car requests come
 * out marked "used_car" whatever the server sent; a purchase request has one receipt, the one
 * of its detail bundle, whatever `id` asks for.
 */
export async function getElectronicDocument(ref: DocumentRef): Promise<ElectronicDocument> {
  if (ref.requestType === 'used_car') {
    const record =
      ref.type === 'pre_contract'
        ? await getUsedCarPreContract(ref.requestId)
        : (
            await apiRequest<{ receipt?: ElectronicDocument | null } | null>(
              `${usedCarBase(ref.requestId)}/receipt/${encodeURIComponent(ref.id)}`,
              { auth },
            )
          )?.receipt;
    return record ? { ...record, requestType: 'used_car' } : missingRecord();
  }
  if (ref.type === 'pre_contract') {
    return (await getPreContract(ref.requestId)) ?? missingRecord();
  }
  const { receipt } = await getRequestDetail(ref.requestId);
  if (!receipt || Object.keys(receipt).length === 0) {
    throw new ApiError(RECEIPT_NOT_ISSUED_ERROR, 404);
  }
  return receipt;
}

/**
 * The public check of a tracking code: trimmed, otherwise sent as typed (case and digits
 * kept) as one path segment, without a token so that it works signed out.
 */
export async function verifyElectronicDocument(code: string): Promise<DocumentVerification> {
  return apiRequest<DocumentVerification>(
    `/api/electronic-documents/verify/${encodeURIComponent(code.trim())}`,
  );
}

// ---------------------------------------------------------------------------------------------
// Queries.

export const myElectronicDocumentsQuery = (enabled = true) =>
  queryOptions({ queryKey: documentKeys.mine(), queryFn: getMyElectronicDocuments, enabled });

/** Idle (no data, no call) unless the ids the road needs are record ids. */
export const electronicDocumentQuery = (ref: DocumentRef) =>
  queryOptions({
    queryKey: documentKeys.document(ref),
    queryFn: () => getElectronicDocument(ref),
    enabled: canFetchDocument(ref),
  });

/** One attempt per lookup; idle while the code is empty. */
export const verifyDocumentQuery = (code: string) =>
  queryOptions({
    queryKey: documentKeys.verify(code),
    queryFn: () => verifyElectronicDocument(code),
    enabled: code.trim() !== '',
    retry: false,
  });

/** The customer's list; the requests tab passes whether someone is signed in. */
export const useMyElectronicDocuments = (enabled = true) =>
  useQuery(myElectronicDocumentsQuery(enabled));

/** One document; the screen passes whether it may ask at all (signed in, a route it accepts). */
export const useElectronicDocument = (ref: DocumentRef, enabled = true) =>
  useQuery({ ...electronicDocumentQuery(ref), enabled: enabled && canFetchDocument(ref) });

/** The lookup of the verification screen, by the code it looked up last. */
export const useVerifyDocument = (code: string) => useQuery(verifyDocumentQuery(code));
