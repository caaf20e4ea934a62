import { isRecordId } from '../rules';
import { fail } from '../http';
import type { Customer } from '../types';

// Helpers the customer's routes share: their own records, and lists of them.

interface Owned {
  _id: string;
  customerId: string;
  createdAt: string;
}

/** A record of the signed-in customer; an id that is not one, or another's record, is a 404. */
export function ownRecord<T extends Owned>(
  list: T[],
  customer: Customer,
  id: string | undefined,
  message: string,
): T {
  const record = isRecordId(id)
    ? list.find((entry) => entry._id === id && entry.customerId === customer._id)
    : undefined;
  return record ?? fail(404, message);
}

/** The customer's records, the newest first by the given time (by default their creation). */
export function ownNewestFirst<T extends Owned>(
  list: T[],
  customer: Customer,
  timeOf: (record: T) => string = (record) => record.createdAt,
): T[] {
  return list
    .filter((record) => record.customerId === customer._id)
    .sort((a, b) => (timeOf(a) < timeOf(b) ? 1 : timeOf(a) > timeOf(b) ? -1 : 0));
}
