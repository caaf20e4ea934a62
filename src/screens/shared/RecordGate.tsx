import { type UseQueryResult } from '@tanstack/react-query';
import { type ReactElement, type ReactNode } from 'react';

import { RETRY_LABEL } from '@/data/strings';
import { EmptyState, Header, Screen } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import { RecordNotFound } from './RecordNotFound';
import { type RecordList } from './recordState';
import { SignedOut } from './SignedOut';
import { useCustomer } from './useCustomer';
import { useRecordState } from './useRecordState';
import { useRouteId } from './useRouteId';

export type RecordGateProps<T> = {
  /**
   * The record's query hook, given the route's id once it may be read ("" until then). Always
   * the same hook for one gate.
   */
  useRecord: (id: string) => UseQueryResult<T>;
  /** Where a sign-in comes back to, from the route's id. */
  signedOutPath: (id: string) => string;
  /** The list a record not found sends the customer back to. */
  list: RecordList;
  title: string;
  loadFailed: string;
  loadingTestID: string;
  /** What stands in for the page while the record is read. */
  skeleton: ReactNode;
  children: (id: string, record: T) => ReactElement;
};

/**
 * The record of a step screen, read once signed in, through `recordState`: a refused id or a
 * record not found shows the way back to its list, a failed read the retry, a pending one the
 * skeleton, nobody signed in the sign-in, and only a loaded record reaches the step.
 */
export function RecordGate<T>({
  useRecord,
  signedOutPath,
  list,
  title,
  loadFailed,
  loadingTestID,
  skeleton,
  children,
}: RecordGateProps<T>) {
  const { id, refused } = useRouteId();
  const customer = useCustomer();
  const query = useRecord(!refused && customer.signedIn ? id : '');
  // Kept through a session that ends on the step, so that what was typed there stays.
  const { state } = useRecordState(query, refused, customer);
  const { spacing } = useTheme();
  const header = <Header title={title} />;

  switch (state.kind) {
    case 'ready':
      return children(id, state.record);
    case 'loading':
      return (
        <Screen
          withTabBar={false}
          header={header}
          contentStyle={{ paddingTop: spacing.lg, gap: spacing.md }}
          testID={loadingTestID}
        >
          {skeleton}
        </Screen>
      );
    default:
      return (
        <Screen withTabBar={false} header={header}>
          {state.kind === 'signedOut' ? (
            <SignedOut next={signedOutPath(id)} />
          ) : state.kind === 'notFound' ? (
            <RecordNotFound list={list} message={state.message} />
          ) : (
            <EmptyState
              variant="error"
              title={loadFailed}
              actionLabel={RETRY_LABEL}
              onAction={() => void query.refetch()}
            />
          )}
        </Screen>
      );
  }
}
