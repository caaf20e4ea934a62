// The customer's official documents: the pre-contract of each purchase request, the service
// pre-contract of each used-car request, and a receipt for each payment the staff confirmed.
// The server makes every one of them; the app only reads them. Optional members may come
// missing or null and mean the same. Times are ISO 8601, money whole Toman.

import { type CompanyInfo } from '@/data/settings';
import { type PlanName, type RdPaymentMethod } from '@/data/types/domain';

export { type CompanyInfo } from '@/data/settings';

/** "pre_contract": purchase or used-car service pre-contract; "deposit_receipt": any receipt. */
export type ElectronicDocumentType = 'pre_contract' | 'deposit_receipt';

/** A pre-contract is in force only when "signed", a receipt only when "issued". */
export type ElectronicDocumentStatus = 'draft' | 'issued' | 'signed';

/** Any value other than "used_car" counts as "purchase". */
export type DocumentRequestType = 'purchase' | 'used_car';

/** An amount as the snapshot carries it: a number or numeric text; 0 or missing means none. */
export type SnapshotAmount = number | string | null;

export type SnapshotCustomer = {
  fullName?: string | null;
  /** Ten digits. */
  nationalCode?: string | null;
  phone?: string | null;
  fatherName?: string | null;
  /** Jalali, year/month/day. */
  birthDate?: string | null;
  issuePlace?: string | null;
  city?: string | null;
  /** Ten digits. */
  postalCode?: string | null;
  address?: string | null;
  /** The identity inquiry's result, worded by the server. */
  identityStatus?: string | null;
  /** The Persian text of the employment type. */
  employmentType?: string | null;
  jobTitle?: string | null;
  workAddress?: string | null;
};

/** Present only when the request has a guarantor. */
export type SnapshotGuarantor = {
  fullName?: string | null;
  nationalCode?: string | null;
};

export type SnapshotVehicle = {
  brand?: string | null;
  name?: string | null;
  /** On receipts and used-car pre-contracts an empty colour means no preference. */
  color?: string | null;
  /** Used car: desired year of manufacture; empty means no limit. */
  year?: number | string | null;
};

export type SnapshotRequest = {
  /** "cash", "used_car", anything else an installment purchase. */
  purchaseMode?: 'cash' | 'installment' | 'used_car' | string | null;
  /** Receipts: the case the payment belongs to, shown left to right. */
  trackingCode?: string | null;
};

export type SnapshotFinancial = {
  vehiclePrice?: SnapshotAmount;
  /** A fraction of one: 0.07 is 7 percent. */
  commissionRate?: number | string | null;
  commissionAmount?: SnapshotAmount;
  payableAmount?: SnapshotAmount;
  depositAmount?: SnapshotAmount;
  remainingAmount?: SnapshotAmount;
  /** 0 or missing for a cash purchase. */
  months?: number | string | null;
  downPayment?: SnapshotAmount;
  monthlyAmount?: SnapshotAmount;
  researchDevelopmentFee?: SnapshotAmount;
  /** Anything other than "deferred_check_20_days" means with the down payment. */
  researchDevelopmentPaymentMethod?: RdPaymentMethod | string | null;
};

export type SnapshotSearch = {
  area?: string | null;
  /** The buyer's criteria, as the used-car condition texts. */
  conditions?: string[] | null;
  notes?: string | null;
  budgetMin?: SnapshotAmount;
  budgetMax?: SnapshotAmount;
  fee?: SnapshotAmount;
  /** Working days; missing until the expert sets it. */
  searchDays?: number | string | null;
  /** Which days count as working days. */
  calendar?: string | null;
  startAt?: string | null;
  deadline?: string | null;
};

/** The proposed car, once there is one. */
export type SnapshotCandidate = {
  title?: string | null;
  price?: SnapshotAmount;
  deposit?: SnapshotAmount;
};

export type SnapshotReceipt = {
  /** "fee": the used-car service fee; anything else a deposit. */
  purpose?: 'fee' | 'deposit' | string | null;
  amount?: SnapshotAmount;
  /** Empty means a manual bank transfer. */
  provider?: string | null;
  /** Missing means the document's `issuedAt`. */
  paidAt?: string | null;
  /** Shown left to right. */
  providerTransactionId?: string | null;
  /** Empty: the issuer is named only as the expert. */
  issuedByName?: string | null;
  /** The `documentNumber` of the pre-contract the payment rests on. */
  preContractNumber?: string | null;
};

/**
 * The content frozen when the document was made. Every part and field may be missing; a
 * missing part counts as empty. The parts are typed as the server means them, but anything
 * may arrive: readers check before they trust a value.
 */
export type DocumentSnapshot = {
  customer?: SnapshotCustomer | null;
  guarantor?: SnapshotGuarantor | null;
  vehicle?: SnapshotVehicle | null;
  /** The chosen plan; a value that is no plan name is shown unchanged. */
  plan?: PlanName | string | null;
  request?: SnapshotRequest | null;
  financial?: SnapshotFinancial | null;
  search?: SnapshotSearch | null;
  candidate?: SnapshotCandidate | null;
  receipt?: SnapshotReceipt | null;
  /** Each present field overrides the app's issuer setting. */
  company?: Partial<CompanyInfo> | null;
  /** The numbered clauses in order; a value that is not a list counts as empty. */
  terms?: string[] | null;
  /** The expert's note. */
  note?: string | null;
};

/** One record for all three kinds of document. The app reads no id out of it. */
export type ElectronicDocument = {
  type: ElectronicDocumentType | string;
  status: ElectronicDocumentStatus | string;
  /** Printed on the document, shown left to right. */
  documentNumber?: string | null;
  /** The public verification code; when missing or empty, `documentNumber` serves. */
  trackingCode?: string | null;
  /** The server's SHA-256 of the frozen content, printed unchanged. */
  contentHash?: string | null;
  /** When the customer signed (pre-contracts). */
  signedAt?: string | null;
  /** When it was issued; `createdAt` stands in when missing. */
  issuedAt?: string | null;
  createdAt: string;
  snapshot?: DocumentSnapshot | null;
  /** Set to "used_car" on every document fetched for a used-car request. */
  requestType?: DocumentRequestType | string | null;
};

/** One item of the customer's list. */
export type ElectronicDocumentSummary = {
  /** 24 hexadecimal digits; the `id` of the document's `DocumentRef`. */
  _id: string;
  /** The purchase or used-car request's `_id`. */
  requestId: string;
  requestType: DocumentRequestType | string;
  type: ElectronicDocumentType | string;
  status: ElectronicDocumentStatus | string;
  /** Receipts only. */
  receipt?: { label?: string | null; amount?: number | null } | null;
  /** Always sent; read with care all the same. */
  vehicle?: { brand?: string | null; name?: string | null } | null;
  documentNumber?: string | null;
  /** The list shows the first present of `issuedAt`, `signedAt`, `createdAt`. */
  issuedAt?: string | null;
  signedAt?: string | null;
  createdAt: string;
};

/** The address of one document, as the document screen's route parameters carry it. */
export type DocumentRef = {
  /** The document's `_id`; only a used-car receipt is fetched by it. */
  id: string;
  /** The request's `_id`; empty means nothing is fetched. */
  requestId: string;
  requestType: DocumentRequestType;
  type: ElectronicDocumentType;
};

/** The answer of the public check; its texts are worded by the server and shown unchanged. */
export type DocumentVerification = {
  valid: boolean;
  /** False when the stored content no longer matches its registered version. */
  integrityValid?: boolean | null;
  statusLabel?: string | null;
  title?: string | null;
  documentNumber?: string | null;
  customerName?: string | null;
  vehicle?: string | null;
  purchaseMode?: string | null;
  signedAt?: string | null;
  issuedAt?: string | null;
};

/** The whole answer of the customer's list. */
export type ElectronicDocumentList = { documents?: ElectronicDocumentSummary[] | null };
