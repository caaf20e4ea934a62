import { useRouter } from 'expo-router';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorText } from '@/data/client';
import { formatDate, formatToman } from '@/data/format';
import { followUpCode } from '@/data/requests';
import { RETRY_LABEL } from '@/data/strings';
import {
  useUsedCarAction,
  useUsedCarRequest,
  type UsedCarActionType,
  type UsedCarRequest,
} from '@/data/usedCar';
import { showAlert } from '@/ui/alert';
import {
  Banner,
  Button,
  Card,
  EmptyState,
  Header,
  InfoRow,
  Screen,
  Section,
  Skeleton,
  StatusBadge,
  Text,
} from '@/ui/controls';
import { ClosedBanner } from '@/screens/shared/ClosedBanner';
import { RecordNotFound } from '@/screens/shared/RecordNotFound';
import { SignedOut, useFailureAlert } from '@/screens/shared/SignedOut';
import { useCustomer } from '@/screens/shared/useCustomer';
import { useRecordState } from '@/screens/shared/useRecordState';
import { useRefreshControl } from '@/screens/shared/useRefreshControl';
import { useRouteId } from '@/screens/shared/useRouteId';
import { useTheme } from '@/ui/theme';

import { CancelSection } from './parts/CancelSection';
import { CandidateSection } from './parts/CandidateSection';
import { PaymentSection } from './parts/PaymentSection';
import { PaymentStatus } from './parts/PaymentStatus';
import {
  acceptOfferMessage,
  actionFailure,
  budgetText,
  canAcceptOffer,
  criteriaText,
  historyNewestFirst,
  offerBlock,
  showsCancel,
  showsCandidate,
  showsExtension,
  showsPayment,
  showsSignPrompt,
  statusBadge,
  usedCarClosedNotice,
  USED_CAR_TEXTS as T,
  workingDays,
} from './usedCarRequest';

/** A dialog with "انصراف" and "تأیید"; only the latter goes on. */
function confirm(title: string, message: string, onPress: () => void) {
  showAlert(title, message, [
    { text: T.dismiss, style: 'cancel' },
    { text: T.confirm, onPress },
  ]);
}

/** The customer's file of one used-car search: where it stands and the steps it allows. */
export function UsedCarScreen() {
  const { id, refused } = useRouteId();
  const { spacing, radii } = useTheme();
  const customer = useCustomer();
  const query = useUsedCarRequest(customer.signedIn ? id : '');
  const action = useUsedCarAction(id);
  const reportFailure = useFailureAlert();
  // Kept through a session that ends on the file, with what was typed on it.
  const { state } = useRecordState(query, refused, customer);

  const run = (type: UsedCarActionType, extra?: { reason: string }) => {
    if (state.kind !== 'ready') return;
    action.mutate(
      { action: type, version: state.record.__v, ...extra },
      {
        onError: (error) => {
          const { title, message } = actionFailure(error);
          reportFailure(title, message, error);
        },
      },
    );
  };

  return (
    <Screen
      scroll={false}
      gutter={false}
      withTabBar={false}
      header={
        <Header
          title={state.kind === 'ready' ? T.title : T.loadingTitle}
          subtitle={
            state.kind === 'ready' ? `کد پیگیری ${followUpCode(state.record._id)}` : undefined
          }
        />
      }
      // The file scrolls to the bottom edge and keeps its own space there.
      style={styles.flush}
    >
      {state.kind === 'signedOut' ? (
        <SignedOut next={`/used-car/${encodeURIComponent(id)}`} />
      ) : state.kind === 'notFound' ? (
        <RecordNotFound list="requests" message={state.message} />
      ) : state.kind === 'failed' ? (
        <EmptyState
          variant="error"
          title={T.loadFailed}
          description={errorText(query.error, undefined)}
          actionLabel={RETRY_LABEL}
          onAction={() => void query.refetch()}
        />
      ) : state.kind === 'loading' ? (
        <View testID="used-car-loading" style={{ padding: spacing.lg, gap: spacing.md }}>
          <Skeleton height={120} radius={radii.lg} />
          <Skeleton height={180} radius={radii.lg} />
        </View>
      ) : (
        <UsedCarFile
          request={state.record}
          busy={action.isPending}
          refreshing={query.isRefetching}
          onRefresh={() => void query.refetch()}
          run={run}
        />
      )}
    </Screen>
  );
}

type FileProps = {
  request: UsedCarRequest;
  busy: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  run: (type: UsedCarActionType, extra?: { reason: string }) => void;
};

function UsedCarFile({ request, busy, refreshing, onRefresh, run }: FileProps) {
  const { colors, spacing } = useTheme();
  const refreshControl = useRefreshControl(refreshing, onRefresh);
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const badge = statusBadge(request.status);
  const offer = request.offer;
  const block = offerBlock(request);
  const closed = usedCarClosedNotice(request.status);
  const history = historyNewestFirst(request.history);

  return (
    <View style={styles.fill}>
      <ScrollView
        testID="used-car-file"
        contentContainerStyle={{
          padding: spacing.lg,
          paddingBottom: insets.bottom + spacing['2xl'],
          gap: spacing.lg,
        }}
        refreshControl={refreshControl}
      >
        <Card testID="used-car-summary">
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.sm }}>
            <View style={{ flex: 1 }}>
              <Text role="caption" tone="muted">
                {request.vehicle?.brand}
              </Text>
              <Text role="title2">{request.vehicle?.model}</Text>
            </View>
            <StatusBadge label={badge.label} tone={badge.tone} />
          </View>
          <View style={{ marginTop: spacing.sm }}>
            <InfoRow label={T.budget} value={budgetText(request.budget)} />
            <InfoRow label={T.searchArea} value={request.searchArea ?? ''} />
            {request.deadline ? (
              <InfoRow label={T.deadline} value={formatDate(request.deadline)} />
            ) : null}
            <InfoRow label={T.criteria} value={criteriaText(request.condition)} last />
          </View>
        </Card>

        <ClosedBanner notice={closed} />

        {block === 'offer' ? (
          <Section title={T.offerSection}>
            <Card testID="used-car-offer">
              <InfoRow label={T.fee} value={formatToman(offer?.fee)} emphasis />
              <InfoRow
                label={T.deadline}
                value={workingDays(offer?.searchDays)}
                last={!offer?.terms}
              />
              {offer?.terms ? (
                <View style={{ marginTop: spacing.sm, gap: spacing.xs }}>
                  <Text role="caption" tone="muted">
                    {T.expertTerms}
                  </Text>
                  <Text>{offer.terms}</Text>
                </View>
              ) : null}
            </Card>
            {canAcceptOffer(request) ? (
              <Button
                label={T.acceptOffer}
                loading={busy}
                disabled={busy}
                style={{ marginTop: spacing.md }}
                onPress={() =>
                  confirm(T.acceptOffer, acceptOfferMessage(offer), () => run('accept_offer'))
                }
              />
            ) : null}
          </Section>
        ) : block === 'waiting' ? (
          <Banner tone="info" title={T.waitingTitle}>
            {T.waitingText}
          </Banner>
        ) : null}

        {showsSignPrompt(request) ? (
          <Banner
            tone="warning"
            title={T.signTitle}
            action={
              <Button
                label={T.signAction}
                size="md"
                onPress={() =>
                  router.push({
                    pathname: '/used-car/[id]/pre-contract',
                    params: { id: request._id },
                  })
                }
              />
            }
          >
            {T.signText}
          </Banner>
        ) : null}

        {showsExtension(request) ? (
          <Section title={T.extensionSection}>
            <Card testID="used-car-extension">
              <InfoRow
                label={T.extensionDays}
                value={workingDays(offer?.extension?.days)}
                last={!offer?.extension?.reason}
              />
              {offer?.extension?.reason ? (
                <Text style={{ marginTop: spacing.sm }}>{offer.extension.reason}</Text>
              ) : null}
            </Card>
            <View style={{ flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md }}>
              <Button
                label={T.acceptExtension}
                loading={busy}
                disabled={busy}
                onPress={() => run('accept_extension')}
                style={{ flex: 1 }}
              />
              <Button
                label={T.rejectExtension}
                variant="secondary"
                onPress={() =>
                  confirm(T.rejectExtension, T.rejectExtensionMessage, () =>
                    run('reject_extension'),
                  )
                }
                style={{ flex: 1 }}
              />
            </View>
          </Section>
        ) : null}

        {showsCandidate(request) ? (
          <CandidateSection
            order={request}
            busy={busy}
            onAccept={() => run('accept_candidate')}
            onReject={(reason) => run('reject_candidate', { reason })}
          />
        ) : null}

        {showsPayment(request) ? <PaymentSection order={request} /> : null}
        <PaymentStatus label={T.feeLabel} payment={request.feePayment} />
        <PaymentStatus label={T.depositLabel} payment={request.depositPayment} />

        {history.length > 0 ? (
          <Section title={T.history}>
            <Card testID="used-car-history">
              {history.map((entry, index) => (
                <Fragment key={`${entry.at}-${index}`}>
                  <View style={{ paddingVertical: spacing.sm, gap: 2 }}>
                    <Text>{entry.text}</Text>
                    <Text role="caption" tone="muted">
                      {formatDate(entry.at, true)}
                    </Text>
                  </View>
                  {index < history.length - 1 ? (
                    <View style={{ height: 1, backgroundColor: colors.hairline }} />
                  ) : null}
                </Fragment>
              ))}
            </Card>
          </Section>
        ) : null}

        {showsCancel(request) ? (
          <CancelSection busy={busy} onCancel={(reason) => run('cancel', { reason })} />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  flush: { paddingBottom: 0 },
});
