import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { apiRequest } from '@/data/client';
import { type AppPath } from '@/data/routes';
import { asList, isRecord } from '@/data/shape';
import {
  type AppNotification,
  type CustomerProfile,
  type NotificationList,
  type ProfileData,
  type ProfileUpdate,
} from '@/data/types/account';

export * from '@/data/types/account';

// The signed-in customer's own data besides the session: the profile and the notifications.
// Every call sends the token. The whole cache, these entries included, is cleared when the
// session ends.

export const profileKeys = {
  all: ['profile'] as const,
};

export const notificationKeys = {
  all: ['notifications'] as const,
};

/** No push notifications: the list is fetched again this often while a screen shows it. */
export const NOTIFICATIONS_POLL_MS = 60000;

// ---------------------------------------------------------------------------------------------
// Rules.

/** Unread while `readAt` is null, missing or empty. */
export function isUnread(notification: Pick<AppNotification, 'readAt'>): boolean {
  return !notification.readAt;
}

/** Only "info" is ordinary; any other priority, or none, is emphasised. */
export function isEmphasised(notification: Pick<AppNotification, 'priority'>): boolean {
  return notification.priority !== 'info';
}

// The path words before an id are matched as written (the prefix checks); the id and the
// words after it in either letter case (the patterns).
const USED_CAR_PREFIX = '/used-car-requests/';
const REQUEST_PREFIX = '/request/';
const RECORD_ID = '[0-9a-f]{24}';
const USED_CAR_LINK = new RegExp(`^/used-car-requests/(${RECORD_ID})(/pre-contract)?`, 'i');
const REQUEST_LINK = new RegExp(`^/request/(${RECORD_ID})(/(?:offer|pre-contract|receipt))?`, 'i');
const SITE_ADDRESS = /^https?:\/\/[^/]*/;

/**
 * The app route a notification's link opens, or null when it opens none. The link is a path
 * of the dealer's site or a full address; its query is dropped, and only the beginning of the
 * path counts. Ids are copied from the link as they are.
 */
export function notificationRoute(href: string | null | undefined): AppPath | null {
  if (!href) return null;
  const address = href.replace(SITE_ADDRESS, '');
  const [beforeHash, fragment = ''] = address.split('#');
  const path = beforeHash.split('?')[0];

  if (path.startsWith(USED_CAR_PREFIX)) {
    const match = USED_CAR_LINK.exec(path);
    if (match) {
      const [, id, preContract] = match;
      return preContract ? `/used-car/${id}/pre-contract` : `/used-car/${id}`;
    }
  }

  if (path.startsWith(REQUEST_PREFIX)) {
    const match = REQUEST_LINK.exec(path);
    if (match) {
      const [, id, tail] = match;
      // The word as written in the link: only the exact lower-case words open their screens.
      const word = tail?.slice(1);
      if (word === 'offer') return `/request/${id}/offer`;
      if (word === 'pre-contract') return `/request/${id}/pre-contract`;
      if (word === 'receipt' || fragment === 'deposit-section') return `/request/${id}/payment`;
      return `/request/${id}`;
    }
  }

  if (path.startsWith('/vehicles')) return '/vehicles';
  if (path.startsWith('/support')) return '/support';
  if (path.startsWith('/account')) return '/requests';
  return null;
}

// ---------------------------------------------------------------------------------------------
// Plain calls.

/** The profile answer; a missing profile reads as an empty one. */
export async function getProfile(): Promise<ProfileData> {
  const body = await apiRequest<Partial<ProfileData> | null>('/api/auth/profile', { auth: true });
  const profile: CustomerProfile = isRecord(body?.profile) ? body.profile : {};
  return { ...(body as ProfileData), profile };
}

/** Saves the name and the profile; the answer is not read. */
export async function updateProfile(update: ProfileUpdate): Promise<void> {
  await apiRequest('/api/auth/profile', { method: 'PATCH', body: update, auth: true });
}

/** The list in the server's order, with the server's own unread count. */
export async function getNotifications(): Promise<NotificationList> {
  const body = await apiRequest<Partial<NotificationList> | null>('/api/notifications', {
    auth: true,
  });
  return {
    notifications: asList(body?.notifications),
    unread: typeof body?.unread === 'number' && Number.isFinite(body.unread) ? body.unread : 0,
  };
}

export async function markNotificationRead(id: string): Promise<void> {
  await apiRequest(`/api/notifications/${encodeURIComponent(id)}/read`, {
    method: 'PATCH',
    auth: true,
  });
}

export async function markAllNotificationsRead(): Promise<void> {
  await apiRequest('/api/notifications/read-all', { method: 'PATCH', auth: true });
}

// ---------------------------------------------------------------------------------------------
// Queries and writes.

export const profileQuery = (enabled = true) =>
  queryOptions({ queryKey: profileKeys.all, queryFn: getProfile, enabled });

/** `polling`: whether the list is on show now (its screen focused); only then is it polled. */
export const notificationsQuery = (enabled = true, polling = true) =>
  queryOptions({
    queryKey: notificationKeys.all,
    queryFn: getNotifications,
    enabled,
    // A disabled query must not poll either.
    refetchInterval: enabled && polling ? NOTIFICATIONS_POLL_MS : false,
  });

/** The profile; runs only when `enabled` (a customer is signed in). */
export const useProfile = (enabled = true) => useQuery(profileQuery(enabled));

/**
 * Saves the profile; done once ["profile"] has been fetched again. The session's user is the
 * caller's to reload (`refreshUser`).
 */
export function useUpdateProfile() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: updateProfile,
    onSuccess: () => queryClient.invalidateQueries({ queryKey: profileKeys.all }),
  });
}

/** The notifications, polled every minute while enabled and `polling` (shown). */
export const useNotifications = (enabled = true, polling = true) =>
  useQuery(notificationsQuery(enabled, polling));

/** Marks one read; the list and the count then come again from the server, nothing before. */
export function useMarkNotificationRead() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: markNotificationRead,
    onSuccess: () => queryClient.invalidateQueries({ queryKey: notificationKeys.all }),
  });
}

export function useMarkAllNotificationsRead() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => markAllNotificationsRead(),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: notificationKeys.all }),
  });
}
