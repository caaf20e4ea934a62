/**
 * What a screen of one record shows under its frame and header, which stay put while the
 * body follows the state. The order decides which wins when several hold at once: a refused
 * route before the sign-in, the sign-in before a failure, a failure before the record or the
 * placeholders.
 */
export type RecordState<T> =
  | { kind: 'refused' }
  | { kind: 'signedOut' }
  | { kind: 'failed' }
  | { kind: 'loading' }
  | { kind: 'ready'; record: T };

export type RecordStateInput<T> = {
  /** The route names no record the screen may ask for: nothing was sent. */
  refused: boolean;
  /** The record needs a customer and nobody is signed in (see `useCustomer`). */
  signedOut?: boolean;
  /** The record's read failed. */
  failed: boolean;
  /** The record once at hand. */
  record: T | null | undefined;
};

export function recordState<T>({
  refused,
  signedOut = false,
  failed,
  record,
}: RecordStateInput<T>): RecordState<T> {
  if (refused) return { kind: 'refused' };
  if (signedOut) return { kind: 'signedOut' };
  if (failed) return { kind: 'failed' };
  return record == null ? { kind: 'loading' } : { kind: 'ready', record };
}
