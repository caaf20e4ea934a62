import { useRouter, type Href } from 'expo-router';

import { ApiError } from '@/data/client';
import {
  sendUsedCarPreContractOtp,
  useSignUsedCarPreContract,
  useUsedCarPreContract,
} from '@/data/usedCar';
import { PreContractSigning, PreContractTerms } from '@/screens/shared/PreContractSigning';
import { useCustomer, useKeptData } from '@/screens/shared/useCustomer';
import { useRouteId } from '@/screens/shared/useRouteId';
import { InfoCard } from '@/ui/controls';

import {
  candidateLines,
  serviceLines,
  snapshotTerms,
  USED_PRE_CONTRACT_TEXTS as T,
} from './preContract';

const SKELETON = [260] as const;
const NOT_FOUND = new ApiError(T.notFound, 404);

/** The used-car service pre-contract, signed with a one-time SMS code. */
export function UsedCarPreContractScreen() {
  const { id, refused } = useRouteId();
  const router = useRouter();
  const customer = useCustomer();
  const fetched = useUsedCarPreContract(id, customer.signedIn);
  // Kept through a session that ends while the code is typed.
  const document = useKeptData(fetched.data);
  // An id that is no record id is never sent; it reads as a failed load.
  const query = refused
    ? { ...fetched, isError: true, error: NOT_FOUND }
    : { ...fetched, data: document };
  const sign = useSignUsedCarPreContract(id);

  const signedOut = !refused && customer.signedOut(fetched.error, document != null);

  return (
    <PreContractSigning
      signedOutNext={signedOut ? `/used-car/${encodeURIComponent(id)}/pre-contract` : undefined}
      query={query}
      sendCode={() => sendUsedCarPreContractOtp(id)}
      sign={sign}
      titles={{ pending: T.pendingTitle, document: T.documentTitle }}
      banners={{ signed: T.signedText, unsigned: T.unsignedText }}
      skeletonHeights={SKELETON}
      notReady={{ label: T.backToFile, onPress: () => router.back() }}
      signedAction={{
        label: T.backToFile,
        onPress: () =>
          router.dismissTo({ pathname: '/used-car/[id]', params: { id } } as unknown as Href),
      }}
      clearErrorOnSign={false}
    >
      {(document) => {
        const candidate = candidateLines(document.snapshot);
        return (
          <>
            <InfoCard title={T.serviceSection} rows={serviceLines(document.snapshot)} />
            {candidate.length > 0 ? <InfoCard title={T.candidateSection} rows={candidate} /> : null}
            <PreContractTerms
              title={T.termsSection}
              terms={snapshotTerms(document.snapshot)}
              numbering="period"
            />
          </>
        );
      }}
    </PreContractSigning>
  );
}
