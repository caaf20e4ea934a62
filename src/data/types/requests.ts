// A purchase request is the customer's file for buying one vehicle, in cash or on installments.
// The backend owns it and moves it from status to status; the app reads it and sends the
// customer's contributions. Optional members may come missing or null and mean the same; a
// missing boolean is false. Ids are 24 hexadecimal digits, times ISO 8601, money whole Toman.

import { type PickedFile } from '@/data/files';
import { type CustomerProfile } from '@/data/types/account';
import { type ElectronicDocument } from '@/data/types/documents';
import {
  type DocType,
  type DocumentOwner,
  type PlanName,
  type RdPaymentMethod,
  type RequestStatus,
} from '@/data/types/domain';

export type PurchaseMode = 'cash' | 'installment';

/** The customer's answer to an offer so far; only "pending" offers accepting or asking. */
export type CustomerResponse = 'pending' | 'accepted' | 'clarification_requested';

/** "pending": a receipt waits for review; "failed": it was not accepted. Others mean nothing. */
export type TransactionStatus = 'pending' | 'failed';

export type ReviewStatus = 'pending' | 'approved' | 'rejected';

/** Anything other than "visit" is shown as a call. */
export type AppointmentType = 'call' | 'visit';

// ---------------------------------------------------------------------------------------------
// The request.

/** The server's summary of what comes next, on list items. */
export type RequestWorkflow = {
  /** The customer has to act; the list highlights the card. */
  actionRequired?: boolean | null;
  /** The server's wording, shown as it comes. */
  nextAction?: string | null;
};

/** Summary of the chosen installment plan. */
export type RequestPlan = {
  name?: PlanName | string | null;
  requiresGuarantor?: boolean | null;
};

/** The vehicle as requested. */
export type RequestVehicle = {
  name: string;
  brand: string;
  /** A server asset path or an absolute address; resolve with `assetUrl`. */
  photoUrl?: string | null;
  /** The chosen colour's name. */
  color?: string | null;
};

/** The staff's final pricing of a cash request. */
export type CashPricing = {
  finalVehiclePrice?: number | null;
  /** The dealer's commission. */
  finalCommissionAmount?: number | null;
  /** 0 or missing: no offer yet. */
  finalPayableAmount?: number | null;
  finalNote?: string | null;
  customerResponse?: CustomerResponse | string | null;
};

/**
 * The request itself, as the list (L), the detail bundle (D), the wizard bundle (W) and the
 * creation answers (C) carry it.
 */
export type PurchaseRequest = {
  /** L D C. */
  _id: string;
  /** L D; a status without a label is shown as it comes. */
  status: RequestStatus | string;
  /** L D; anything but "cash", or none, is an installment request. */
  purchaseMode?: PurchaseMode | string | null;
  /** L D W. */
  plan?: RequestPlan | null;
  /** L D W. */
  vehicle: RequestVehicle;
  /** L D. */
  createdAt: string;
  /** W. */
  updatedAt?: string | null;
  /**
   * W: the index, from 0, of the wizard stage to resume at (missing = 0); the app never
   * sends it.
   */
  wizardStep?: number | null;
  /** D. */
  depositRequired?: boolean | null;
  /** D; the deposit payment opens only above 0. */
  depositAmount?: number | null;
  /** D, cash requests only. */
  cashPricing?: CashPricing | null;
  /** L (always there on list items). */
  workflow?: RequestWorkflow | null;
};

// ---------------------------------------------------------------------------------------------
// The parts of the bundles.

/** The staff's final installment offer. */
export type FinalOffer = {
  vehiclePrice: number;
  downPayment: number;
  financedAmount: number;
  months: number;
  monthlyAmount: number;
  /** 0 when none. */
  researchDevelopmentFee: number;
  researchDevelopmentPaymentMethod?: RdPaymentMethod | string | null;
  totalPayable: number;
  note?: string | null;
  /** The sender line is shown only when this is there. */
  sentAt?: string | null;
  /** Empty: shown as "کارشناس". */
  sentByName?: string | null;
  customerResponse?: CustomerResponse | string | null;
};

/** The calculation stored when an installment request was created. */
export type RequestCalculation = {
  downPayment: number;
  monthlyAmount: number;
  months: number;
};

/** A deposit the staff confirmed. */
export type DepositRecord = {
  amount: number;
  receivedAt: string;
};

/** The last deposit receipt the customer sent. */
export type PaymentTransaction = {
  status: TransactionStatus | string;
  /** Why it was not accepted; empty shows a fixed request for a correct receipt. */
  failureReason?: string | null;
};

/** "signed" means signed; any other value, or none, not yet. */
export type PreContractState = {
  status?: string | null;
};

export type RequestDocument = {
  _id: string;
  docType: DocType | string;
  /** Missing: the applicant. */
  owner?: DocumentOwner | null;
  reviewStatus: ReviewStatus | string;
  /** Shown only with "rejected". */
  rejectionNote?: string | null;
};

export type Appointment = {
  _id: string;
  type: AppointmentType | string;
  preferredAt: string;
};

export type StatusHistoryEntry = {
  _id: string;
  toStatus: RequestStatus | string;
  note?: string | null;
  changedAt?: string | null;
  /** The date shown when `changedAt` is missing. */
  createdAt: string;
};

/** The guarantor of an installment request; when read, any member may be missing. */
export type Guarantor = {
  fullName: string;
  /** Ten ASCII digits with a valid check digit. */
  nationalCode: string;
  /** "09" and nine more ASCII digits. */
  mobile: string;
  /** May be empty. */
  address: string;
};

/** The purchase calls carry the official documents; their one definition is with the documents. */
export { type ElectronicDocument } from '@/data/types/documents';

// ---------------------------------------------------------------------------------------------
// Bundles and answers.

/** The whole answer of the detail call. */
export type RequestDetail = {
  request: PurchaseRequest;
  /** Installment requests: present exactly when an offer was sent. */
  finalOffer?: FinalOffer | null;
  calculation?: RequestCalculation | null;
  /** Upload order, oldest first. */
  documents: RequestDocument[];
  deposit?: DepositRecord | null;
  paymentTransaction?: PaymentTransaction | null;
  preContract?: PreContractState | null;
  /** The official deposit receipt once issued ("deposit_receipt"). */
  receipt?: ElectronicDocument | null;
  /** Shown as it comes. */
  responsibleStaff?: string | null;
  appointments: Appointment[];
  /** Oldest first. */
  statusHistory: StatusHistoryEntry[];
  canCancel?: boolean | null;
};

/** The whole answer of the wizard call. */
export type WizardData = {
  request: PurchaseRequest;
  /** The customer's details as the wizard saved them. */
  profile: CustomerProfile;
  guarantor?: Partial<Guarantor> | null;
  documents: RequestDocument[];
};

/** The civil registry's answer for a national code and birth date. */
export type PersonInfo = {
  firstName: string;
  lastName: string;
  /** When present it fills the father's name. */
  fatherName?: string | null;
  /** Any value that is not a boolean is ignored. */
  alive?: boolean | null;
};

/** The postal-code inquiry's answer; a non-empty address replaces the typed one. */
export type PostalCodeInfo = {
  address?: string | null;
};

/** The whole answer of the person inquiry. */
export type PersonInfoAnswer = { data?: PersonInfo | null };

/** The whole answer of the postal-code inquiry. */
export type PostalCodeAnswer = { data?: PostalCodeInfo | null };

/** The whole answer of a request for a signing code (purchase and used-car alike). */
export type PreContractOtpResult = {
  /** Partly hidden; missing: shown as "موبایل شما". */
  maskedPhone?: string | null;
  /** "signed": already signed, so the pre-contract is reloaded instead of asking for a code. */
  document?: ElectronicDocument | null;
};

// ---------------------------------------------------------------------------------------------
// Bodies the app sends.

/** Marks a request as opened from the app; both creation bodies end with it. */
export type RequestTracking = { source: 'mobile_app'; medium: 'app' };

/** Built by the buy screen; sent as a creation body and a calculation body. */
export type InstallmentRequestInput = {
  /** The vehicle's `sourceId`. */
  vehicleSourceId: string;
  planName: PlanName | string;
  /** The chosen colour's name. */
  color: string;
  /** The effective down payment of the quote on show, not the typed amount. */
  downPayment: number;
  months: number;
  researchDevelopmentPaymentMethod: RdPaymentMethod;
};

/** Built by the cash form. */
export type CashRequestInput = {
  vehicleSourceId: string;
  /** The chosen colour's name, or "" when none was passed. */
  color: string;
  /** Trimmed, not empty. */
  fullName: string;
  /** Trimmed, not empty. */
  city: string;
  /** Trimmed, not empty, at most 500 characters. */
  address: string;
  /** "" or ten ASCII digits. */
  postalCode: string;
};

/** Wizard steps as they are saved: identity 1, mobile 2, address 3, employment 4, guarantor 5. */
export type WizardStep = 1 | 2 | 3 | 4 | 5;

export type IdentityStepInput = {
  fatherName: string;
  /** As `normalizeJalaliDate` gives it: "1370/1/5". */
  birthDate: string;
  issuePlace: string;
  /** The registry's names, or the verified profile's; "" without a verified identity. */
  verifiedFirstName: string;
  verifiedLastName: string;
  /** Left out unless the registry or the profile gave a boolean. */
  alive?: boolean;
};

/** Confirms the mobile number verified at registration. */
export type MobileStepInput = Record<string, never>;

export type AddressStepInput = {
  /** Ten ASCII digits. */
  postalCode: string;
  /** At most 500 characters. */
  address: string;
};

export type EmploymentStepInput = {
  /** One of `EMPLOYMENT_TYPES`. */
  employmentType: string;
  /** May be empty. */
  jobTitle: string;
  /** May be empty, at most 500 characters. */
  workAddress: string;
};

export type GuarantorStepInput = Guarantor;

/** The body of each wizard step. */
export type WizardStepInputs = {
  1: IdentityStepInput;
  2: MobileStepInput;
  3: AddressStepInput;
  4: EmploymentStepInput;
  5: GuarantorStepInput;
};

export type WizardStepInput = WizardStepInputs[WizardStep];

/** Accepting an offer, or asking about it (the note trimmed, 1–1000 characters). */
export type OfferResponseInput =
  { response: 'accepted' } | { response: 'clarification_requested'; note: string };

export type AppointmentInput = {
  type: AppointmentType;
  /** ISO time in UTC. */
  preferredAt: string;
  /** Trimmed, may be empty, at most 500 characters. */
  note: string;
};

/** A bank-transfer receipt: a purchase deposit, a used-car fee or deposit. */
export type TransferReceiptInput = {
  /** Sent as the `receipt` part. */
  file: PickedFile;
  /** The bank's tracking number, trimmed, "" when not given, at most 120 characters. */
  reference: string;
  /** Trimmed, "" when not given, at most 1000 characters. */
  note: string;
  /** ISO time of the upload. */
  transferDate: string;
};
