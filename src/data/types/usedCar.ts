import { type PickedFile } from '@/data/files';
import type { UsedCarStatus } from '@/data/types/domain';
import {
  type ElectronicDocument,
  type PreContractOtpResult,
  type PreContractState,
  type TransferReceiptInput,
} from '@/data/types/requests';

export type { ElectronicDocument, PreContractOtpResult, PreContractState, PickedFile };

// Records of the used-car search service as the backend sends them. The status codes and the
// criteria are shared domain tables.

export { USED_CAR_STATUSES, type UsedCarStatus } from '@/data/types/domain';
export type { UsedCarCondition } from '@/data/tables';

export type UsedCarActionType =
  | 'accept_offer'
  | 'accept_extension'
  | 'reject_extension'
  | 'accept_candidate'
  | 'reject_candidate'
  | 'cancel';

export type UsedCarPaymentState = 'none' | 'pending' | 'paid' | 'failed';
export type RefundState = 'pending' | 'refunded';

export type UsedCarOffer = {
  /** 0 or missing: no offer has been made yet. */
  fee?: number | null;
  /** Working days. */
  searchDays?: number | null;
  terms?: string | null;
  /** Present once the customer has accepted. */
  acceptedAt?: string | null;
  /** Present while an extension of the search is proposed. */
  extension?: { days: number; reason?: string | null } | null;
};

export type UsedCarPhoto = { url: string; label?: string | null };

export type UsedCarCandidate = {
  /** A candidate is shown only when it has one. */
  title?: string | null;
  description?: string | null;
  price?: number | null;
  /** The deposit to pay for this car. */
  deposit?: number | null;
  photos?: UsedCarPhoto[] | null;
};

export type UsedCarPayment = {
  status: UsedCarPaymentState | string;
  paidAt?: string | null;
  failureReason?: string | null;
  refund?: RefundState | string | null;
};

export type PaymentInstructions = {
  bankName: string;
  accountName: string;
  /** One unbroken string, copied unchanged. */
  iban: string;
};

export type UsedCarHistoryEntry = { text: string; at: string };

export type UsedCarRequest = {
  _id: string;
  /** The record's version; every action sends it back. */
  __v: number;
  status: UsedCarStatus | string;
  vehicle: { brand: string; model: string };
  budget: { min: number; max: number };
  searchArea?: string | null;
  deadline?: string | null;
  /** Always present, may be empty. */
  condition: string[];
  offer?: UsedCarOffer | null;
  preContract?: PreContractState | null;
  candidate?: UsedCarCandidate | null;
  paymentInstructions?: PaymentInstructions | null;
  feePayment?: UsedCarPayment | null;
  depositPayment?: UsedCarPayment | null;
  /** In the server's order. */
  history?: UsedCarHistoryEntry[] | null;
  createdAt: string;
};

export type UsedCarCatalogCar = {
  /** Sent back as `modelId`. */
  id: string | number;
  brandName: string;
  name: string;
  /** Fills an empty year field when the model is chosen. */
  birthYear?: number | string | null;
};

export type UsedCarTerms = {
  /** Sent back unchanged as `termsVersion`. */
  version: string | number;
  terms: string[];
};

/** The body of a new request, checked by the form before sending. */
export type UsedCarRequestInput = {
  submissionKey: string;
  termsVersion: UsedCarTerms['version'];
  brand: string;
  model: string;
  modelId: UsedCarCatalogCar['id'];
  /** At most four ASCII digits, may be empty. */
  year: string;
  color: string;
  city: string;
  address: string;
  /** Empty or ten ASCII digits. */
  postalCode: string;
  condition: string[];
  budgetMin: number;
  budgetMax: number;
  notes: string;
};

export type UsedCarActionInput = {
  action: UsedCarActionType;
  /** The `__v` of the record on screen. */
  version: number;
  /** For "reject_candidate" and "cancel": trimmed, 1 to 1000 characters. */
  reason?: string;
};

export type UsedCarReceiptKind = 'fee' | 'deposit';

/** The receipt as the payment form gives it; `transferDate` is replaced by the upload's moment. */
export type UsedCarReceiptInput = Omit<TransferReceiptInput, 'transferDate'> & {
  transferDate?: string;
};
