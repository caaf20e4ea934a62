import { type AppPath } from '@/data/routes';

import { type NextActionTarget } from './nextAction';

/** The part of a step's path after "/request/{id}": "/offer", or nothing for the request's own. */
export type RequestTail = '' | `/${Exclude<NextActionTarget, 'history'>}`;

/** A purchase request's page: its own, or the one at `tail` under it ("/offer"). */
export const requestPath = (id: string, tail: RequestTail = ''): AppPath =>
  `/request/${encodeURIComponent(id)}${tail}`;
const path = requestPath;

export const requestHref = (id: string) => path(id);
export const offerHref = (id: string) => path(id, '/offer');
export const paymentHref = (id: string) => path(id, '/payment');
