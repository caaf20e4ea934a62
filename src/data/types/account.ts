import { type SessionUser } from '@/data/session/types';

// The signed-in customer's own records: the personal profile and the notifications. Optional
// members may come missing or null and mean the same.

/**
 * The customer's personal details. The profile answer carries the first group; the copy in a
 * purchase request's wizard bundle carries the same details and the second group.
 */
export type CustomerProfile = {
  fatherName?: string | null;
  /** Jalali, year/month/day ("1370/1/5"), or the empty text. */
  birthDate?: string | null;
  /** Where the birth certificate was issued. */
  issuePlace?: string | null;
  /** Only the profile answer carries it. */
  city?: string | null;
  /** Ten ASCII digits, or the empty text. */
  postalCode?: string | null;
  address?: string | null;
  /** One of the employment types, or the empty text; any other stored text is kept as it is. */
  employmentType?: string | null;
  jobTitle?: string | null;
  workAddress?: string | null;

  // The wizard copy only.
  fullName?: string | null;
  nationalCode?: string | null;
  /** The verified mobile number. */
  mobile?: string | null;
  /** The civil-registry identity inquiry has succeeded for this customer. */
  identityVerified?: boolean | null;
  verifiedFirstName?: string | null;
  verifiedLastName?: string | null;
  /** The registry's alive flag; anything that is not a boolean counts as absent. */
  alive?: boolean | null;
};

/** The whole body of GET "/api/auth/profile"; a missing profile is read as an empty one. */
export type ProfileData = { user: SessionUser; profile: CustomerProfile };

/** Body of PATCH "/api/auth/profile". */
export type ProfileUpdate = {
  /** Trimmed, not empty. */
  fullName: string;
  /** The profile as loaded, every member it carried, with the form's edits. */
  profile: CustomerProfile;
};

export const NOTIFICATION_TYPES = [
  'status',
  'document',
  'deposit',
  'contract',
  'support',
  'system',
] as const;

/** What a notification is about; other values may come and get the generic icon. */
export type NotificationType = (typeof NOTIFICATION_TYPES)[number];

export type AppNotification = {
  /** 24 hexadecimal digits. */
  _id: string;
  /** A `NotificationType`, or a value this app does not know yet. */
  type: string;
  /** "info" is ordinary; any other value, or none, is emphasised. */
  priority?: string | null;
  title: string;
  body?: string | null;
  /** A path of the dealer's site or a full address; see notificationRoute. */
  href?: string | null;
  /** ISO 8601; null, missing or empty means unread. */
  readAt?: string | null;
  /** ISO 8601. */
  createdAt: string;
};

/** The whole body of GET "/api/notifications". */
export type NotificationList = {
  /** In the server's order. */
  notifications: AppNotification[];
  /** The server's count of unread notifications; never recounted from the list. */
  unread: number;
};
