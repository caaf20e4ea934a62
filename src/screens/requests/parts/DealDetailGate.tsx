import { type ReactElement, type ReactNode } from 'react';

import { type RequestDetail, useRequestDetail } from '@/data/requests';
import { useAuth } from '@/data/session/useAuth';
import { RETRY_LABEL } from '@/data/strings';
import { EmptyState, Header, Screen } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import { useRouteId } from '@/screens/shared/useRouteId';

type DealDetailGateProps = {
  title: string;
  loadFailed: string;
  loadingTestID: string;
  /** What stands in for the page while the request is read. */
  skeleton: ReactNode;
  children: (id: string, detail: RequestDetail) => ReactElement;
};

/**
 * The request of a "/request/[id]/…" step screen, read once signed in: a refused id or a failed
 * read shows the failure, a pending one the skeleton, and only a loaded request reaches the step.
 */
export function DealDetailGate({
  title,
  loadFailed,
  loadingTestID,
  skeleton,
  children,
}: DealDetailGateProps) {
  const { id, refused } = useRouteId();
  const { user, initializing } = useAuth();
  const detail = useRequestDetail(!refused && !initializing && user != null ? id : '');
  const { spacing } = useTheme();
  const header = <Header title={title} />;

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
  if (detail.data == null) {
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
  return children(id, detail.data);
}
