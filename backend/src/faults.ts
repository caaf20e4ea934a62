import type { MiddlewareHandler } from 'hono';
import { hasBearer } from './http';
import type { Store } from './store';

/**
 * An injected failure or delay. `path` is an exact path, or a prefix when it ends in "*"
 * ("/api/prices/*"). Without `status` the request is only delayed and then answered normally.
 * `times` counts the requests it still applies to; absent means until cleared.
 */
export interface Fault {
  method?: string;
  path: string;
  status?: number;
  message?: string;
  delayMs?: number;
  times?: number;
}

export const DEFAULT_FAULT_MESSAGE = 'خطای آزمایشی سرور؛ دوباره تلاش کنید.';
const MAX_DELAY_MS = 120_000;

export function parseFault(body: Record<string, unknown>): Fault | string {
  const { method, path, status, message, delayMs, times } = body;
  if (typeof path !== 'string' || !path.startsWith('/'))
    return 'path must be a string beginning with "/"';
  if (method !== undefined && typeof method !== 'string') return 'method must be a string';
  if (
    status !== undefined &&
    (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599)
  ) {
    return 'status must be an integer from 400 to 599';
  }
  if (message !== undefined && typeof message !== 'string') return 'message must be a string';
  if (
    delayMs !== undefined &&
    (typeof delayMs !== 'number' || delayMs < 0 || delayMs > MAX_DELAY_MS)
  ) {
    return `delayMs must be a number from 0 to ${MAX_DELAY_MS}`;
  }
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    return 'times must be a positive integer';
  }
  if (status === undefined && delayMs === undefined) return 'give a status, a delayMs or both';
  return {
    path,
    ...(method !== undefined && { method: method.toUpperCase() }),
    ...(status !== undefined && { status }),
    ...(message !== undefined && { message }),
    ...(delayMs !== undefined && { delayMs }),
    ...(times !== undefined && { times }),
  };
}

export function faultMatches(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method !== method.toUpperCase()) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Logs every /api/ request and applies the first matching fault to it. */
export function logAndFaults(store: Store): MiddlewareHandler {
  return async (c, next) => {
    const path = new URL(c.req.url).pathname;
    if (!path.startsWith('/api/')) return next();
    store.record({
      method: c.req.method,
      path,
      hasToken: hasBearer(c.req.header('authorization')),
    });
    if (c.req.method === 'OPTIONS') return next();
    const fault = store.faults.find((entry) => faultMatches(entry, c.req.method, path));
    if (!fault) return next();
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) store.faults.splice(store.faults.indexOf(fault), 1);
    }
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.status === undefined) return next();
    return c.json({ message: fault.message ?? DEFAULT_FAULT_MESSAGE }, fault.status as 500);
  };
}
