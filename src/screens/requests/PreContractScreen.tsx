import { useLocalSearchParams, useRouter, type Href } from 'expo-router';

import { ApiError } from '@/data/client';
import {
  type ElectronicDocument,
  sendPreContractOtp,
  usePreContract,
  useSignPreContract,
} from '@/data/requests';
import { GENERIC_ERROR } from '@/data/strings';
import { PreContractSigning, PreContractTerms } from '@/screens/shared/PreContractSigning';
import { SignedOut } from '@/screens/shared/SignedOut';
import { useCustomer, useKeptData } from '@/screens/shared/useCustomer';
import { Header, Screen } from '@/ui/controls';

import { dealRouteId, offerHref, paymentHref } from './dealRoute';
import { InfoCard } from '@/screens/shared/InfoCard';
import { NoteCard } from './parts/NoteCard';
import {
  amountRows,
  partyRows,
  PRE_CONTRACT_TEXTS as T,
  type PurchaseSnapshot,
  signedBannerText,
  snapshotTerms,
  vehicleRows,
} from './preContract';

/** The purchase pre-contract, read from its snapshot and signed with an SMS code. */
export function PreContractScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const { id, refused } = dealRouteId(params.id);
  const router = useRouter();
  const customer = useCustomer();
  const query = usePreContract(refused ? '' : id, customer.signedIn);
  const sign = useSignPreContract(id);
  // Kept through a session that ends while the code is typed.
  const document = useKeptData(query.data);

  if (!refused && customer.signedOut(query.error, document != null)) {
    return (
      <Screen withTabBar={false} header={<Header title={T.title} />}>
        <SignedOut next={`/request/${encodeURIComponent(id)}/pre-contract`} />
      </Screen>
    );
  }

  const state = refused
    ? { data: null, error: new ApiError(GENERIC_ERROR, 404), isError: true }
    : { ...query, data: document };

  return (
    <PreContractSigning<ElectronicDocument>
      query={state}
      sendCode={() => sendPreContractOtp(id)}
      sign={sign}
      titles={{ pending: T.title, document: T.documentTitle }}
      banners={{ signed: signedBannerText, unsigned: T.unsigned }}
      skeletonHeights={[160, 220]}
      notReady={{ label: T.toOffer, onPress: () => router.replace(offerHref(id) as Href) }}
      signedAction={{ label: T.toPayment, onPress: () => router.replace(paymentHref(id) as Href) }}
    >
      {(document) => (
        <PreContractContent snapshot={(document.snapshot ?? {}) as PurchaseSnapshot} />
      )}
    </PreContractSigning>
  );
}

function PreContractContent({ snapshot }: { snapshot: PurchaseSnapshot }) {
  return (
    <>
      <InfoCard title={T.parties} rows={partyRows(snapshot)} testID="pre-contract-parties" />
      <InfoCard title={T.vehicle} rows={vehicleRows(snapshot)} testID="pre-contract-vehicle" />
      <InfoCard title={T.amounts} rows={amountRows(snapshot)} testID="pre-contract-amounts" />
      <PreContractTerms title={T.terms} terms={snapshotTerms(snapshot)} numbering="badge" />
      {snapshot.note ? <NoteCard note={snapshot.note} /> : null}
    </>
  );
}
