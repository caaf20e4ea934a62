import type { World } from '../state';
import type { NotificationRecord } from '../types';

export interface NotificationInput {
  type: NotificationRecord['type'];
  title: string;
  body?: string;
  href?: string;
  /** Ordinary notifications are "info"; the rest are shown emphasised. */
  important?: boolean;
}

export function notify(
  world: World,
  customerId: string,
  input: NotificationInput,
): NotificationRecord {
  const record: NotificationRecord = {
    _id: world.ids.next(),
    customerId,
    type: input.type,
    priority: input.important ? 'high' : 'info',
    title: input.title,
    ...(input.body !== undefined && { body: input.body }),
    ...(input.href !== undefined && { href: input.href }),
    readAt: null,
    createdAt: world.now().toISOString(),
  };
  world.db.notifications.push(record);
  return record;
}

export function notificationView(record: NotificationRecord) {
  const { customerId: _owner, ...view } = record;
  return view;
}
