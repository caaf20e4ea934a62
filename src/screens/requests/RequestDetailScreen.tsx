import { useRouter } from 'expo-router';
import { useCallback, useMemo, useRef } from 'react';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorText } from '@/data/client';
import { formatDate, formatToman } from '@/data/format';
import { followUpCode, isCashRequest, type RequestDetail, useRequestDetail } from '@/data/requests';
import { RETRY_LABEL } from '@/data/strings';
import { CASH_TIMELINE, INSTALLMENT_TIMELINE, SUPPORT_PHONE } from '@/data/tables';
import {
  Banner,
  Button,
  Card,
  EmptyState,
  Header,
  Icon,
  InfoRow,
  Screen,
  Section,
  Skeleton,
  Text,
  Timeline,
} from '@/ui/controls';
import { ClosedBanner } from '@/screens/shared/ClosedBanner';
import { RecordNotFound } from '@/screens/shared/RecordNotFound';
import { SignedOut } from '@/screens/shared/SignedOut';
import { useCustomer } from '@/screens/shared/useCustomer';
import { useRecordState } from '@/screens/shared/useRecordState';
import { useRefreshControl } from '@/screens/shared/useRefreshControl';
import { useRouteId } from '@/screens/shared/useRouteId';
import { useTheme } from '@/ui/theme';

import {
  closedNotice,
  DETAIL_TEXTS,
  etaOf,
  followUpSubtitle,
  historyLines,
  receiptLines,
  targetHref,
} from './detail';
import { requestHref } from './dealRoute';
import { getNextAction, type NextActionTarget } from './nextAction';
import { ActionCard } from './parts/ActionCard';
import { AppointmentSection } from './parts/AppointmentSection';
import { CancelButton } from './parts/CancelButton';
import { DocumentsSummary } from './parts/DocumentsSummary';
import { OfferSummary } from './parts/OfferSummary';
import { VehicleSummary } from './parts/VehicleSummary';

const T = DETAIL_TEXTS;

/**
 * The page of one purchase request and the hub of its road: the next action leads to every
 * step screen. An id that is not a record id is never sent; like a request that is not the
 * customer's, it shows the way back to the requests tab.
 */
export function RequestDetailScreen() {
  const { radii, spacing } = useTheme();
  const { id, refused } = useRouteId();
  const customer = useCustomer();
  const detail = useRequestDetail(customer.signedIn ? id : '');
  // Kept through a session that ends on the page, with what was typed on it.
  const { state } = useRecordState(detail, refused, customer);
  const { refetch } = detail;
  const reload = useCallback(() => {
    refetch();
  }, [refetch]);

  const subtitle =
    state.kind === 'ready' ? followUpSubtitle(followUpCode(state.record.request._id)) : undefined;

  return (
    <Screen
      scroll={false}
      gutter={false}
      withTabBar={false}
      header={<Header title={T.title} subtitle={subtitle} />}
      // The page scrolls to the bottom edge and keeps its own space there.
      style={styles.flush}
    >
      {state.kind === 'notFound' ? (
        <RecordNotFound list="requests" message={state.message} />
      ) : state.kind === 'signedOut' ? (
        <SignedOut next={requestHref(id)} />
      ) : state.kind === 'failed' ? (
        <EmptyState
          variant="error"
          title={T.loadFailed}
          description={errorText(detail.error, undefined)}
          actionLabel={RETRY_LABEL}
          onAction={reload}
        />
      ) : state.kind === 'loading' ? (
        <View
          testID="request-detail-loading"
          aria-busy
          style={{ padding: spacing.lg, gap: spacing.base }}
        >
          <Skeleton height={120} radius={radii.lg} />
          <Skeleton height={140} radius={radii.lg} />
          <Skeleton height={200} radius={radii.lg} />
        </View>
      ) : (
        <RequestPage
          id={id}
          data={state.record}
          refreshing={detail.isRefetching}
          onRefresh={reload}
        />
      )}
    </Screen>
  );
}

type PageProps = {
  id: string;
  data: RequestDetail;
  refreshing: boolean;
  onRefresh: () => void;
};

function RequestPage({ id, data, refreshing, onRefresh }: PageProps) {
  const { colors, radii, spacing } = useTheme();
  const refreshControl = useRefreshControl(refreshing, onRefresh);
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const scroll = useRef<ScrollView>(null);
  const historyY = useRef(0);

  const { request } = data;
  const status = request.status;
  const action = useMemo(() => getNextAction(data), [data]);
  const eta = etaOf(status);

  const go = useCallback(
    (target: NextActionTarget | '') => {
      if (!target) return;
      const href = targetHref(target, id);
      if (href) router.push(href);
      else scroll.current?.scrollTo({ y: historyY.current, animated: true });
    },
    [id, router],
  );

  const history = historyLines(data.statusHistory);
  const staff = data.responsibleStaff ?? '';

  return (
    <View style={styles.fill}>
      <ScrollView
        ref={scroll}
        testID="request-detail"
        style={styles.fill}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          padding: spacing.lg,
          paddingBottom: insets.bottom + spacing.xl,
          gap: spacing.xl,
        }}
        refreshControl={refreshControl}
      >
        <VehicleSummary data={data} />

        {action ? (
          <ActionCard
            eyebrow={action.eyebrow}
            title={action.title}
            text={action.text}
            label={action.label}
            tone={action.tone}
            onPress={() => go(action.target)}
          />
        ) : status === 'completed' ? (
          <Banner tone="success" title={T.deliveredTitle}>
            {T.deliveredBody}
          </Banner>
        ) : (
          <ClosedBanner notice={closedNotice(status)} />
        )}

        {eta ? (
          <Card testID="eta-card">
            <InfoRow label={T.nextStep} value={action?.title ?? '—'} />
            <InfoRow label={T.eta} value={eta} last />
          </Card>
        ) : null}

        <Section title={T.timeline}>
          <Card>
            <Timeline
              steps={isCashRequest(request) ? CASH_TIMELINE : INSTALLMENT_TIMELINE}
              status={status}
            />
          </Card>
        </Section>

        <OfferSummary data={data} onOpen={() => go('offer')} />
        <DocumentsSummary data={data} onOpen={() => go('documents')} />

        {data.deposit || data.paymentTransaction ? (
          <Section title={T.deposit}>
            <Card>
              {data.deposit ? (
                <>
                  <InfoRow
                    label={T.depositAmount}
                    value={formatToman(data.deposit.amount)}
                    tone="success"
                  />
                  <InfoRow label={T.createdAt} value={formatDate(data.deposit.receivedAt)} last />
                </>
              ) : data.paymentTransaction ? (
                receiptLines(data.paymentTransaction).map((line, index, lines) => (
                  <InfoRow key={line.label} {...line} last={index === lines.length - 1} />
                ))
              ) : null}
            </Card>
            <Button variant="secondary" label={T.paymentDetails} onPress={() => go('payment')} />
          </Section>
        ) : null}

        {staff ? (
          <Section title={T.staff}>
            <Card style={[styles.row, { gap: spacing.md }]}>
              <View
                style={[styles.mark, { borderRadius: radii.pill, backgroundColor: colors.surface }]}
              >
                <Icon name="person" size={22} color="primary" />
              </View>
              <View style={styles.grow}>
                <Text role="callout" weight="700">
                  {staff}
                </Text>
                <Text role="caption" tone="muted">
                  {T.staffCaption}
                </Text>
              </View>
            </Card>
          </Section>
        ) : null}

        <AppointmentSection data={data} />

        <View
          testID="status-history"
          onLayout={(event) => {
            historyY.current = event.nativeEvent.layout.y;
          }}
        >
          <Section title={T.history}>
            <Card padded={false}>
              {history.length === 0 ? (
                <Text role="caption" tone="muted" style={{ padding: spacing.base }}>
                  {T.noHistory}
                </Text>
              ) : (
                history.map((entry, index) => (
                  <View
                    key={entry.key}
                    testID="history-entry"
                    style={[
                      { padding: spacing.base, gap: 2 },
                      index < history.length - 1 && {
                        borderBottomWidth: 1,
                        borderBottomColor: colors.hairline,
                      },
                    ]}
                  >
                    <Text role="callout" weight="600">
                      {entry.label}
                    </Text>
                    {entry.note ? (
                      <Text role="caption" tone="muted">
                        {entry.note}
                      </Text>
                    ) : null}
                    <Text role="caption" tone="muted" tabular>
                      {entry.when}
                    </Text>
                  </View>
                ))
              )}
            </Card>
          </Section>
        </View>

        <View style={{ gap: spacing.md }}>
          <Button
            variant="secondary"
            label={T.callSupport}
            icon="call"
            onPress={() => {
              Linking.openURL(`tel:${SUPPORT_PHONE}`).catch(() => undefined);
            }}
          />
          {data.canCancel ? <CancelButton id={id} /> : null}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  flush: { paddingBottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  mark: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
});
