import { useRouter } from 'expo-router';

import {
  sendUsedCarPreContractOtp,
  useSignUsedCarPreContract,
  useUsedCarPreContract,
  useUsedCarRequest,
} from '@/data/usedCar';
import { CardPlaceholders } from '@/screens/shared/CardPlaceholders';
import { PreContractSigning, PreContractTerms } from '@/screens/shared/PreContractSigning';
import { SIGNING_TEXTS } from '@/screens/shared/preContractRules';
import { RecordGate } from '@/screens/shared/RecordGate';
import { useCustomer, useKeptData } from '@/screens/shared/useCustomer';
import { useRouteId } from '@/screens/shared/useRouteId';
import { InfoCard } from '@/ui/controls';

import {
  candidateLines,
  serviceLines,
  snapshotTerms,
  USED_PRE_CONTRACT_TEXTS as T,
} from './preContract';
import { usedCarClosedNotice } from './usedCarRequest';

const SKELETON = [260] as const;

const preContractPath = (id: string) => `/used-car/${encodeURIComponent(id)}/pre-contract`;

/**
 * The used-car service pre-contract, signed with a one-time SMS code. The request is read
 * beside it: a closed request offers no signature, and one that is not the customer's leads
 * back to the list.
 */
export function UsedCarPreContractScreen() {
  const { id, refused } = useRouteId();
  const router = useRouter();
  const customer = useCustomer();
  // Read together with the request, not after it.
  const fetched = useUsedCarPreContract(refused ? '' : id, customer.signedIn);
  // Kept through a session that ends while the code is typed.
  const document = useKeptData(fetched.data);
  const sign = useSignUsedCarPreContract(id);
  const signedOut = customer.signedOut(fetched.error, document != null);

  return (
    <RecordGate
      useRecord={useUsedCarRequest}
      signedOutPath={preContractPath}
      list="requests"
      title={T.pendingTitle}
      loadFailed={SIGNING_TEXTS.loadFailedTitle}
      loadingTestID="pre-contract-loading"
      skeleton={<CardPlaceholders heights={SKELETON} />}
    >
      {(id, request) => (
        <PreContractSigning
          signedOutNext={signedOut ? preContractPath(id) : undefined}
          query={{ ...fetched, data: document }}
          sendCode={() => sendUsedCarPreContractOtp(id)}
          sign={sign}
          titles={{ pending: T.pendingTitle, document: T.documentTitle }}
          banners={{ signed: T.signedText, unsigned: T.unsignedText }}
          skeletonHeights={SKELETON}
          notReady={{ label: T.backToFile, onPress: () => router.back() }}
          signedAction={{
            label: T.backToFile,
            onPress: () => router.dismissTo({ pathname: '/used-car/[id]', params: { id } }),
          }}
          clearErrorOnSign={false}
          closed={usedCarClosedNotice(request.status)}
        >
          {(document) => {
            const candidate = candidateLines(document.snapshot);
            return (
              <>
                <InfoCard title={T.serviceSection} rows={serviceLines(document.snapshot)} />
                {candidate.length > 0 ? (
                  <InfoCard title={T.candidateSection} rows={candidate} />
                ) : null}
                <PreContractTerms
                  title={T.termsSection}
                  terms={snapshotTerms(document.snapshot)}
                  numbering="period"
                />
              </>
            );
          }}
        </PreContractSigning>
      )}
    </RecordGate>
  );
}
