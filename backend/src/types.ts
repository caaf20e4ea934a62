// Records as the stand-in stores them. Stored records carry a few members of their own
// (owner, internal links); the routes turn them into the answers the app reads.

export type Iso = string;
export type Mode = 'demo' | 'test' | 'off';

export interface CustomerProfile {
  fatherName?: string;
  birthDate?: string;
  issuePlace?: string;
  city?: string;
  postalCode?: string;
  address?: string;
  employmentType?: string;
  jobTitle?: string;
  workAddress?: string;
}

/** What the simulated civil registry knows about a person. */
export interface RegistryPerson {
  nationalCode: string;
  firstName: string;
  lastName: string;
  fatherName: string;
  birthDate: string;
  alive: boolean;
}

export interface Customer {
  _id: string;
  fullName: string;
  phone: string;
  nationalCode: string;
  passwordHash: string;
  profile: CustomerProfile;
  /** The registry's answer at registration (or the last wizard inquiry). */
  identity?: { firstName: string; lastName: string; alive: boolean };
  createdAt: Iso;
}

export interface SessionUser {
  fullName: string;
  phone: string;
  nationalCode: string;
}

export interface Session {
  customerId: string;
  expiresAt: number;
}

export interface OtpRecord {
  codeHash: string;
  expiresAt: number;
}

export interface RegistrationToken {
  phone: string;
  expiresAt: number;
}

export interface IdentityToken {
  regTokenHash: string;
  person: RegistryPerson;
  issuePlace: string;
  expiresAt: number;
}

export type ImportType = 'domestic' | 'imported';
export type BodyType = 'sedan' | 'hatchback' | 'suv' | 'pickup' | 'crossover';

export interface VehicleColor {
  name: string;
  available: boolean;
}

export interface VehicleRecord {
  sourceId: string;
  slug: string;
  brand: string;
  name: string;
  marketPrice: number;
  changePercent: number;
  inventoryStatus: 'in_stock' | 'low_stock' | 'out_of_stock';
  importType: ImportType;
  colors: VehicleColor[];
  /** Drawing hints for the generated picture. */
  bodyType: BodyType;
  tint: string;
}

export type PlanName = 'silver' | 'gold';

export interface PlanRecord {
  name: PlanName;
  allowedMonths?: number[];
  minMonths: number;
  maxMonths: number;
  requiresGuarantor: boolean;
  deliveryTime?: string;
  deedInCustomerName: boolean;
  /** Pricing rules of the quote, in basis points (1/100 of a percent); not sent to the app. */
  rules: {
    minDownPaymentBp: number;
    monthlyRateBp: number;
    researchDevelopmentBp: number;
    annualInsuranceBp: number;
  };
}

export type RdPaymentMethod = 'with_down_payment' | 'deferred_check_20_days';

export interface Quote {
  vehiclePrice: number;
  downPayment: number;
  minDownPayment: number;
  financedAmount: number;
  researchDevelopmentFee: number;
  monthlyInsurance?: number;
  monthlyAmount: number;
  months: number;
  totalPayable: number;
}

export type RequestStatus =
  | 'draft'
  | 'info_completed'
  | 'reviewing'
  | 'needs_revision'
  | 'approved'
  | 'ready_for_visit'
  | 'confirmed_order'
  | 'sourcing'
  | 'secured'
  | 'ready_for_delivery'
  | 'completed'
  | 'cancelled'
  | 'rejected';

export type CustomerResponse = 'pending' | 'accepted' | 'clarification_requested';
export type DocType =
  | 'national_id'
  | 'national_id_front'
  | 'national_id_back'
  | 'birth_certificate'
  | 'pay_slip'
  | 'selfie'
  | 'vehicle_card'
  | 'other';
export type DocumentOwner = 'applicant' | 'guarantor';
export type ReviewStatus = 'pending' | 'approved' | 'rejected';

export interface WizardProfile extends CustomerProfile {
  fullName?: string;
  nationalCode?: string;
  mobile?: string;
  identityVerified?: boolean;
  verifiedFirstName?: string;
  verifiedLastName?: string;
  alive?: boolean;
}

export interface FinalOffer {
  vehiclePrice: number;
  downPayment: number;
  financedAmount: number;
  months: number;
  monthlyAmount: number;
  researchDevelopmentFee: number;
  researchDevelopmentPaymentMethod?: RdPaymentMethod;
  totalPayable: number;
  note?: string;
  sentAt?: Iso;
  sentByName?: string;
  customerResponse: CustomerResponse;
}

export interface CashPricing {
  finalVehiclePrice: number;
  finalCommissionAmount: number;
  finalPayableAmount: number;
  finalNote?: string;
  customerResponse: CustomerResponse;
}

export interface RequestDocument {
  _id: string;
  docType: DocType;
  owner: DocumentOwner;
  reviewStatus: ReviewStatus;
  rejectionNote?: string;
  uploadId: string;
  createdAt: Iso;
}

export interface Appointment {
  _id: string;
  type: 'call' | 'visit';
  preferredAt: Iso;
  note: string;
  createdAt: Iso;
}

export interface StatusHistoryEntry {
  _id: string;
  toStatus: string;
  note?: string;
  changedAt: Iso;
  createdAt: Iso;
}

export interface Guarantor {
  fullName: string;
  nationalCode: string;
  mobile: string;
  address: string;
}

export interface TransferReceipt {
  status: 'pending' | 'failed' | 'paid';
  failureReason?: string;
  reference: string;
  note: string;
  transferDate: Iso;
  uploadId: string;
  sentAt: Iso;
}

export interface PurchaseRecord {
  _id: string;
  customerId: string;
  status: RequestStatus;
  purchaseMode: 'cash' | 'installment';
  plan?: { name: PlanName; requiresGuarantor: boolean };
  vehicle: {
    sourceId: string;
    slug: string;
    name: string;
    brand: string;
    photoUrl?: string;
    color?: string;
  };
  createdAt: Iso;
  updatedAt: Iso;
  wizardStep: number;
  depositRequired: boolean;
  depositAmount: number;
  cashPricing?: CashPricing;
  cashDetails?: { fullName: string; city: string; address: string; postalCode: string };
  finalOffer?: FinalOffer;
  calculation?: {
    downPayment: number;
    monthlyAmount: number;
    months: number;
    researchDevelopmentPaymentMethod: RdPaymentMethod;
  };
  clarifications: { note: string; at: Iso }[];
  documents: RequestDocument[];
  deposit?: { amount: number; receivedAt: Iso };
  paymentTransaction?: TransferReceipt;
  preContractId?: string;
  receiptId?: string;
  responsibleStaff?: string;
  appointments: Appointment[];
  statusHistory: StatusHistoryEntry[];
  profile: WizardProfile;
  guarantor?: Guarantor;
  tracking?: { source: string; medium: string };
}

export type ElectronicDocumentType = 'pre_contract' | 'deposit_receipt';
export type ElectronicDocumentStatus = 'draft' | 'issued' | 'signed';

export interface DocumentSnapshot {
  customer?: Record<string, string>;
  guarantor?: { fullName: string; nationalCode: string };
  vehicle?: { brand?: string; name?: string; color?: string; year?: string | number };
  plan?: string;
  request?: { purchaseMode: 'cash' | 'installment' | 'used_car'; trackingCode?: string };
  financial?: Record<string, number | string>;
  search?: Record<string, unknown>;
  candidate?: { title: string; price: number; deposit: number };
  receipt?: {
    purpose: string;
    amount: number;
    provider: string;
    paidAt: Iso;
    providerTransactionId: string;
    issuedByName: string;
    preContractNumber: string;
  };
  company?: CompanyInfo;
  terms?: string[];
  note?: string;
}

export interface CompanyInfo {
  name: string;
  registrationNumber: string;
  nationalId: string;
  address: string;
  phone: string;
}

export interface EDocRecord {
  _id: string;
  customerId: string;
  requestId: string;
  requestType: 'purchase' | 'used_car';
  type: ElectronicDocumentType;
  status: ElectronicDocumentStatus;
  documentNumber: string;
  trackingCode: string;
  contentHash: string;
  signedAt?: Iso;
  issuedAt?: Iso;
  createdAt: Iso;
  snapshot: DocumentSnapshot;
  /** Receipts only: a title and the amount for the customer's list. */
  receiptLabel?: string;
  receiptAmount?: number;
}

export type UsedCarStatus =
  | 'reviewing'
  | 'offer_pending'
  | 'fee_pending'
  | 'searching'
  | 'extension_pending'
  | 'candidate_pending'
  | 'deposit_pending'
  | 'purchase_pending'
  | 'purchased'
  | 'completed'
  | 'cancelled'
  | 'expired';

export interface UsedCarPayment {
  status: 'none' | 'pending' | 'paid' | 'failed';
  paidAt?: Iso;
  failureReason?: string;
  refund?: 'pending' | 'refunded';
  receipt?: Omit<TransferReceipt, 'status' | 'failureReason'>;
  receiptDocId?: string;
}

export interface UsedCarCandidate {
  title: string;
  description?: string;
  price: number;
  deposit: number;
  photos?: { url: string; label?: string }[];
}

export interface UsedCarRecord {
  _id: string;
  __v: number;
  customerId: string;
  submissionKey: string;
  termsVersion: string;
  status: UsedCarStatus;
  vehicle: { brand: string; model: string };
  modelId: string;
  year: string;
  color: string;
  city: string;
  address: string;
  postalCode: string;
  notes: string;
  budget: { min: number; max: number };
  searchArea: string;
  deadline?: Iso;
  searchStartAt?: Iso;
  condition: string[];
  offer?: {
    fee: number;
    searchDays: number;
    terms?: string;
    acceptedAt?: Iso;
    extension?: { days: number; reason?: string };
  };
  preContract?: { status: 'draft' | 'signed' };
  preContractId?: string;
  candidate?: UsedCarCandidate;
  paymentInstructions?: { bankName: string; accountName: string; iban: string };
  feePayment?: UsedCarPayment;
  depositPayment?: UsedCarPayment;
  history: { text: string; at: Iso }[];
  createdAt: Iso;
}

export interface UsedCarCatalogCar {
  id: string;
  brandName: string;
  name: string;
  birthYear?: number | string;
}

export interface NotificationRecord {
  _id: string;
  customerId: string;
  type: 'status' | 'document' | 'deposit' | 'contract' | 'support' | 'system';
  priority: 'info' | 'high';
  title: string;
  body?: string;
  href?: string;
  readAt: Iso | null;
  createdAt: Iso;
}

export interface ChatMessage {
  _id: string;
  sender: 'customer' | 'system' | 'agent';
  text: string;
  createdAt: Iso;
}

export interface ChatRecord {
  customerId: string;
  conversationId: string | null;
  agent: { name: string };
  greeting: string;
  messages: ChatMessage[];
}

export type TicketDepartment =
  'sales' | 'finance' | 'documents' | 'delivery' | 'technical' | 'other';
export type TicketStatus = 'open' | 'in_progress' | 'waiting_customer' | 'resolved' | 'closed';

export interface TicketMessage {
  _id: string;
  senderType: 'customer' | 'staff';
  senderName?: string;
  text: string;
  createdAt: Iso;
}

export interface TicketRecord {
  _id: string;
  customerId: string;
  subject: string;
  department: TicketDepartment;
  status: TicketStatus;
  requestId?: string;
  unreadForCustomer: number;
  lastMessageAt: Iso;
  createdAt: Iso;
  messages: TicketMessage[];
}

export interface UploadRecord {
  _id: string;
  customerId: string;
  storedName: string;
  mimeType: string;
  size: number;
  /** Kept as a label only; never used to build a path. */
  clientName: string;
  createdAt: Iso;
}

export interface VehicleAlert {
  customerId: string;
  sourceId: string;
  createdAt: Iso;
}
