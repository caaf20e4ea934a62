import { isRecordId } from '@/data/requests';

/**
 * The request id of a "/request/[id]/…" route. A missing id keeps the screen waiting (its query
 * never runs); any value that is not a record id is refused and shown as a failure.
 */
export function dealRouteId(param: string | string[] | undefined): {
  id: string;
  refused: boolean;
} {
  const id = typeof param === 'string' ? param : '';
  return { id, refused: id !== '' && !isRecordId(id) };
}

const path = (id: string, tail = '') => `/request/${encodeURIComponent(id)}${tail}`;

export const requestHref = (id: string) => path(id);
export const offerHref = (id: string) => path(id, '/offer');
export const paymentHref = (id: string) => path(id, '/payment');
