import { useRouter } from 'expo-router';

import {
  type ElectronicDocument,
  usePreContract,
  useSendPreContractOtp,
  useSignPreContract,
} from '@/data/requests';
import { CardPlaceholders } from '@/screens/shared/CardPlaceholders';
import { PreContractSigning, PreContractTerms } from '@/screens/shared/PreContractSigning';
import { SIGNING_TEXTS } from '@/screens/shared/preContractRules';
import { useCustomer, useKeptData } from '@/screens/shared/useCustomer';
import { useRouteId } from '@/screens/shared/useRouteId';
import { InfoCard } from '@/ui/controls';

import { offerHref, paymentHref, requestPath } from './dealRoute';
import { closedNotice } from './detail';
import { DealDetailGate } from './parts/DealDetailGate';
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

const SKELETON_HEIGHTS = [160, 220] as const;

/**
 * The purchase pre-contract, read from its snapshot and signed with an SMS code. The request is
 * read beside it: a closed request offers no signature, and one that is not the customer's
 * leads back to the list.
 */
export function PreContractScreen() {
  const { id, refused } = useRouteId();
  const router = useRouter();
  const customer = useCustomer();
  // Read together with the request, not after it.
  const query = usePreContract(refused ? '' : id, customer.signedIn);
  const sign = useSignPreContract(id);
  const sendCode = useSendPreContractOtp(id);
  // Kept through a session that ends while the code is typed.
  const document = useKeptData(query.data);
  const signedOut = customer.signedOut(query.error, document != null);

  return (
    <DealDetailGate
      title={T.title}
      loadFailed={SIGNING_TEXTS.loadFailedTitle}
      loadingTestID="pre-contract-loading"
      tail="/pre-contract"
      skeleton={<CardPlaceholders heights={SKELETON_HEIGHTS} />}
    >
      {(id, detail) => (
        <PreContractSigning<ElectronicDocument>
          signedOutNext={signedOut ? requestPath(id, '/pre-contract') : undefined}
          query={{ ...query, data: document }}
          sendCode={sendCode}
          sign={sign}
          titles={{ pending: T.title, document: T.documentTitle }}
          banners={{ signed: signedBannerText, unsigned: T.unsigned }}
          skeletonHeights={SKELETON_HEIGHTS}
          notReady={{ label: T.toOffer, onPress: () => router.replace(offerHref(id)) }}
          signedAction={{
            label: T.toPayment,
            onPress: () => router.replace(paymentHref(id)),
          }}
          closed={closedNotice(detail.request.status)}
        >
          {(document) => (
            <PreContractContent snapshot={(document.snapshot ?? {}) as PurchaseSnapshot} />
          )}
        </PreContractSigning>
      )}
    </DealDetailGate>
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
