import { useLocalSearchParams, useRouter, type Href } from 'expo-router';

import { ApiError } from '@/data/client';
import { isRecordId } from '@/data/requests';
import {
  sendUsedCarPreContractOtp,
  useSignUsedCarPreContract,
  useUsedCarPreContract,
} from '@/data/usedCar';
import { InfoCard } from '@/screens/shared/InfoCard';
import { PreContractSigning, PreContractTerms } from '@/screens/shared/PreContractSigning';
import { SignedOut } from '@/screens/shared/SignedOut';
import { useCustomer, useKeptData } from '@/screens/shared/useCustomer';
import { Header, Screen } from '@/ui/controls';

import {
  candidateLines,
  serviceLines,
  snapshotTerms,
  USED_PRE_CONTRACT_TEXTS as T,
} from './preContract';
import { routeId } from './usedCarRequest';

const SKELETON = [260] as const;
const NOT_FOUND = new ApiError(T.notFound, 404);

/** The used-car service pre-contract, signed with a one-time SMS code. */
export function UsedCarPreContractScreen() {
  const id = routeId(useLocalSearchParams<{ id?: string | string[] }>().id);
  const router = useRouter();
  const customer = useCustomer();
  const fetched = useUsedCarPreContract(id, customer.signedIn);
  // Kept through a session that ends while the code is typed.
  const document = useKeptData(fetched.data);
  const refused = id !== '' && !isRecordId(id);
  // An id that is no record id is never sent; it reads as a failed load.
  const query = refused
    ? { ...fetched, isError: true, error: NOT_FOUND }
    : { ...fetched, data: document };
  const sign = useSignUsedCarPreContract(id);

  if (!refused && customer.signedOut(fetched.error, document != null)) {
    return (
      <Screen withTabBar={false} header={<Header title={T.pendingTitle} />}>
        <SignedOut next={`/used-car/${encodeURIComponent(id)}/pre-contract`} />
      </Screen>
    );
  }

  return (
    <PreContractSigning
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
