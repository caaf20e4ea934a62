// The codes the server sends and receives for requests, documents, plans and support, as
// ordered lists with their types. The Persian texts for them live in `@/data/tables`.

export const REQUEST_STATUSES = [
  'draft',
  'info_completed',
  'reviewing',
  'needs_revision',
  'approved',
  'ready_for_visit',
  'confirmed_order',
  'sourcing',
  'secured',
  'ready_for_delivery',
  'completed',
  'cancelled',
  'rejected',
] as const;
export type RequestStatus = (typeof REQUEST_STATUSES)[number];

/** The tones of the status badge. */
export type StatusTone = 'neutral' | 'progress' | 'attention' | 'success' | 'danger';

export const DOC_TYPES = [
  'national_id',
  'national_id_front',
  'national_id_back',
  'birth_certificate',
  'pay_slip',
  'selfie',
  'vehicle_card',
  'other',
] as const;
export type DocType = (typeof DOC_TYPES)[number];

/** Whose document it is; a missing owner means the applicant. */
export type DocumentOwner = 'applicant' | 'guarantor';

export type PlanName = 'silver' | 'gold';

/** How the research-and-development fee is paid. */
export type RdPaymentMethod = 'with_down_payment' | 'deferred_check_20_days';

export const TICKET_DEPARTMENT_CODES = [
  'sales',
  'finance',
  'documents',
  'delivery',
  'technical',
  'other',
] as const;
export type TicketDepartment = (typeof TICKET_DEPARTMENT_CODES)[number];

export const TICKET_STATUSES = [
  'open',
  'in_progress',
  'waiting_customer',
  'resolved',
  'closed',
] as const;
export type TicketStatus = (typeof TICKET_STATUSES)[number];

export const USED_CAR_STATUSES = [
  'reviewing',
  'offer_pending',
  'fee_pending',
  'searching',
  'extension_pending',
  'candidate_pending',
  'deposit_pending',
  'purchase_pending',
  'purchased',
  'completed',
  'cancelled',
  'expired',
] as const;
export type UsedCarStatus = (typeof USED_CAR_STATUSES)[number];

/** A step of a status timeline: the statuses it covers and its label. */
export type TimelineStep = {
  keys: readonly RequestStatus[];
  label: string;
};

/** One document a request needs; the upload field shows its label and hint. */
export type DocumentSlot = {
  docType: DocType;
  /** Absent for the applicant. */
  owner?: DocumentOwner;
  label: string;
  hint: string;
};

/** One option of a choice group. */
export type ChoiceOption<V extends string = string> = {
  value: V;
  label: string;
  hint?: string;
};
