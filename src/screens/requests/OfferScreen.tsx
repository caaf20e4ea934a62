import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorText } from '@/data/client';
import {
  awaitsCustomer,
  type OfferResponseInput,
  type RequestDetail,
  useRespondToOffer,
} from '@/data/requests';
import { FAILED_TITLE, GENERIC_ERROR } from '@/data/strings';
import { ClosedBanner, type ClosedNotice } from '@/screens/shared/ClosedBanner';
import { useFailureAlert } from '@/screens/shared/SignedOut';
import { showAlert } from '@/ui/alert';
import {
  Banner,
  Button,
  EmptyState,
  Header,
  InfoCard,
  Screen,
  Section,
  Skeleton,
  Text,
  TextArea,
} from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import { requestHref } from './dealRoute';
import { closedNotice } from './detail';
import {
  cashRows,
  clarificationNote,
  depositCaption,
  installmentRows,
  NOTE_MAX_LENGTH,
  offerBanner,
  offerInForce,
  type OfferInForce,
  OFFER_TEXTS as T,
  sentCaption,
} from './offer';
import { DealDetailGate } from './parts/DealDetailGate';
import { NoteCard } from './parts/NoteCard';

/** The final price and terms of a request, accepted or questioned by the customer. */
export function OfferScreen() {
  const { radii } = useTheme();
  return (
    <DealDetailGate
      title={T.title}
      loadFailed={T.loadFailed}
      loadingTestID="offer-loading"
      tail="/offer"
      skeleton={<Skeleton height={260} radius={radii.lg} />}
    >
      {(id, detail) => <OfferOrNone id={id} detail={detail} />}
    </DealDetailGate>
  );
}

function OfferOrNone({ id, detail }: { id: string; detail: RequestDetail }) {
  const offer = offerInForce(detail);
  const closed = closedNotice(detail.request.status);
  if (offer == null) {
    return (
      <Screen withTabBar={false} header={<Header title={T.title} />}>
        {closed ? (
          // No offer will come on a closed request.
          <EmptyState title={closed.title} description={closed.text} />
        ) : (
          <EmptyState title={T.noOfferTitle} description={T.noOfferText} />
        )}
      </Screen>
    );
  }
  return <OfferView id={id} detail={detail} offer={offer} closed={closed} />;
}

type OfferViewProps = {
  id: string;
  detail: RequestDetail;
  offer: OfferInForce;
  /** The request is closed: its notice stands in for the answer's banner, and nothing is asked. */
  closed: ClosedNotice | null;
};

function OfferView({ id, detail, offer, closed }: OfferViewProps) {
  const { spacing } = useTheme();
  const router = useRouter();
  const respond = useRespondToOffer(id, detail.request.purchaseMode);
  const reportFailure = useFailureAlert();
  const [formOpen, setFormOpen] = useState(false);
  const [note, setNote] = useState('');
  const [noteError, setNoteError] = useState('');

  const response = offer.offer.customerResponse;
  const banner = offerBanner(response);

  const send = (input: OfferResponseInput) => {
    respond.mutate(input, {
      // The detail has been read again by now, so the request's page opens up to date.
      onSuccess: () => router.dismissTo(requestHref(id)),
      // The note stays typed under the dialog; signed in again, the same press sends it.
      onError: (error) => reportFailure(FAILED_TITLE, errorText(error, GENERIC_ERROR), error),
    });
  };

  const accept = () =>
    showAlert(T.confirmTitle, T.confirmMessage, [
      { text: T.confirmBack, style: 'cancel' },
      { text: T.confirmYes, onPress: () => send({ response: 'accepted' }) },
    ]);

  const askClarification = () => {
    const trimmed = clarificationNote(note);
    if (trimmed == null) {
      setNoteError(T.noteRequired);
      return;
    }
    setNoteError('');
    send({ response: 'clarification_requested', note: trimmed });
  };

  return (
    <Screen
      withTabBar={false}
      header={<Header title={T.title} subtitle={detail.request.vehicle.name} />}
      contentStyle={{ paddingTop: spacing.lg, gap: spacing.xl }}
    >
      {closed ? (
        <ClosedBanner notice={closed} />
      ) : (
        <Banner tone={banner.tone} title={banner.title} testID="offer-banner">
          {banner.text}
        </Banner>
      )}

      {offer.kind === 'cash' ? (
        <View style={{ gap: spacing.md }}>
          <InfoCard title={T.cash} rows={cashRows(offer.offer)} testID="offer-amounts" />
          {depositCaption(offer.depositAmount) ? (
            <Text role="caption" tone="muted">
              {depositCaption(offer.depositAmount)}
            </Text>
          ) : null}
          {offer.offer.finalNote ? <NoteCard note={offer.offer.finalNote} /> : null}
        </View>
      ) : (
        <View style={{ gap: spacing.md }}>
          <InfoCard
            title={T.installment}
            rows={installmentRows(offer.offer)}
            testID="offer-amounts"
          />
          {offer.offer.note ? <NoteCard note={offer.offer.note} /> : null}
          {sentCaption(offer.offer) ? (
            <Text role="caption" tone="muted">
              {sentCaption(offer.offer)}
            </Text>
          ) : null}
        </View>
      )}

      {!closed && awaitsCustomer(response) ? (
        formOpen ? (
          <Section title={T.ask}>
            <View style={{ gap: spacing.md }}>
              <TextArea
                label={T.noteLabel}
                value={note}
                onChangeText={setNote}
                placeholder={T.notePlaceholder}
                maxLength={NOTE_MAX_LENGTH}
                error={noteError || undefined}
              />
              <View style={[styles.pair, { gap: spacing.md }]}>
                <View style={styles.half}>
                  <Button label={T.send} loading={respond.isPending} onPress={askClarification} />
                </View>
                <View style={styles.half}>
                  <Button label={T.cancel} variant="ghost" onPress={() => setFormOpen(false)} />
                </View>
              </View>
            </View>
          </Section>
        ) : (
          <View style={{ gap: spacing.md }}>
            <Button label={T.accept} loading={respond.isPending} onPress={accept} />
            <Button label={T.ask} variant="secondary" onPress={() => setFormOpen(true)} />
          </View>
        )
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row' },
  half: { flex: 1 },
});
