import { useRouter, type Href } from 'expo-router';

import { ApiError } from '@/data/client';
import {
  type ElectronicDocument,
  usePreContract,
  useSendPreContractOtp,
  useSignPreContract,
} from '@/data/requests';
import { GENERIC_ERROR } from '@/data/strings';
import { PreContractSigning, PreContractTerms } from '@/screens/shared/PreContractSigning';
import { useCustomer, useKeptData } from '@/screens/shared/useCustomer';
import { useRouteId } from '@/screens/shared/useRouteId';
import { InfoCard } from '@/ui/controls';

import { offerHref, paymentHref, requestPath } from './dealRoute';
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
  const { id, refused } = useRouteId();
  const router = useRouter();
  const customer = useCustomer();
  const query = usePreContract(refused ? '' : id, customer.signedIn);
  const sign = useSignPreContract(id);
  const sendCode = useSendPreContractOtp(id);
  // Kept through a session that ends while the code is typed.
  const document = useKeptData(query.data);

  const signedOut = !refused && customer.signedOut(query.error, document != null);

  const state = refused
    ? { data: null, error: new ApiError(GENERIC_ERROR, 404), isError: true }
    : { ...query, data: document };

  return (
    <PreContractSigning<ElectronicDocument>
      signedOutNext={signedOut ? requestPath(id, '/pre-contract') : undefined}
      query={state}
      sendCode={sendCode}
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
