import { type UseQueryResult } from '@tanstack/react-query';

import { recordState } from './recordState';
import { type CustomerGate, useKeptData } from './useCustomer';

/**
 * A record screen's state from its query: the record kept through a session that ends on the
 * screen (so what was typed there stays), and what the screen shows by the record rule.
 */
export function useRecordState<T>(
  query: Pick<UseQueryResult<T>, 'data' | 'error' | 'isError'>,
  refused: boolean,
  customer: CustomerGate,
) {
  const record = useKeptData(query.data);
  const state = recordState({
    refused,
    signedOut: customer.signedOut(query.error, record != null),
    failed: query.isError,
    error: query.error,
    record,
  });
  return { record, state };
}
