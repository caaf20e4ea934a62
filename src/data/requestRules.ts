import { type DocType, type DocumentOwner } from '@/data/types/domain';
import {
  type CashPricing,
  type CustomerResponse,
  type PreContractState,
  type PurchaseRequest,
  type RequestDetail,
  type RequestDocument,
  type StatusHistoryEntry,
  type WizardStep,
  type WizardStepInputs,
} from '@/data/types/requests';

// The rules of a purchase request read from its records alone: no call, no cache, no state.

const RECORD_ID = /^[0-9a-f]{24}$/i;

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

/**
 * A cancelled or rejected request is closed: it asks nothing more of the customer, so no answer,
 * signature or payment is offered on it, whatever its records still say. A delivered one is done,
 * not closed. An unknown status is taken as open.
 */
export function isRequestClosed(status: string | null | undefined): boolean {
  return status === 'cancelled' || status === 'rejected';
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
