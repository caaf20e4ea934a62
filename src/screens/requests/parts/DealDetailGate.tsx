import { type ReactElement, type ReactNode } from 'react';

import { type RequestDetail, useRequestDetail } from '@/data/requests';
import { RecordGate } from '@/screens/shared/RecordGate';

import { requestPath, type RequestTail } from '../dealRoute';

type DealDetailGateProps = {
  title: string;
  loadFailed: string;
  loadingTestID: string;
  /** The step's own part of the path after "/request/{id}", where a sign-in comes back to. */
  tail: RequestTail;
  /** What stands in for the page while the request is read. */
  skeleton: ReactNode;
  children: (id: string, detail: RequestDetail) => ReactElement;
};

/**
 * The request of a "/request/[id]/…" step screen, read once signed in: a refused id or a
 * request that is not the customer's leads back to the requests tab, a failed read shows the
 * retry, a pending one the skeleton, nobody signed in the sign-in, and only a loaded request
 * reaches the step.
 */
export function DealDetailGate({ tail, ...props }: DealDetailGateProps) {
  return (
    <RecordGate
      useRecord={useRequestDetail}
      signedOutPath={(id) => requestPath(id, tail)}
      list="requests"
      {...props}
    />
  );
}
