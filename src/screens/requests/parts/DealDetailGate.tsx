import { type ReactElement, type ReactNode } from 'react';

import { type RequestDetail, useRequestDetail } from '@/data/requests';
import { RETRY_LABEL } from '@/data/strings';
import { EmptyState, Header, Screen } from '@/ui/controls';
import { useTheme } from '@/ui/theme';
import { SignedOut } from '@/screens/shared/SignedOut';
import { useCustomer, useKeptData } from '@/screens/shared/useCustomer';

import { useRouteId } from '@/screens/shared/useRouteId';
import { requestPath } from '../dealRoute';

type DealDetailGateProps = {
  title: string;
  loadFailed: string;
  loadingTestID: string;
  /** The step's own part of the path after "/request/{id}", where a sign-in comes back to. */
  tail: string;
  /** What stands in for the page while the request is read. */
  skeleton: ReactNode;
  children: (id: string, detail: RequestDetail) => ReactElement;
};

/**
 * The request of a "/request/[id]/…" step screen, read once signed in: a refused id or a failed
 * read shows the failure, a pending one the skeleton, nobody signed in the sign-in, and only a
 * loaded request reaches the step.
 */
export function DealDetailGate({
  title,
  loadFailed,
  loadingTestID,
  tail,
  skeleton,
  children,
}: DealDetailGateProps) {
  const { id, refused } = useRouteId();
  const customer = useCustomer();
  const detail = useRequestDetail(!refused && customer.signedIn ? id : '');
  // Kept through a session that ends on the step, so that what was typed there stays.
  const request = useKeptData(detail.data);
  const { spacing } = useTheme();
  const header = <Header title={title} />;

  if (!refused && customer.signedOut(detail.error, request != null)) {
    return (
      <Screen withTabBar={false} header={header}>
        <SignedOut next={requestPath(id, tail)} />
      </Screen>
    );
  }
  if (refused || detail.isError) {
    return (
      <Screen withTabBar={false} header={header}>
        <EmptyState
          variant="error"
          title={loadFailed}
          // A refused id has nothing to fetch again.
          actionLabel={refused ? undefined : RETRY_LABEL}
          onAction={refused ? undefined : () => void detail.refetch()}
        />
      </Screen>
    );
  }
  if (request == null) {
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
  }
  return children(id, request);
}
