import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, StyleSheet, View } from 'react-native';

import { useMyElectronicDocuments } from '@/data/documents';
import { toPersianDigits } from '@/data/format';
import { type PurchaseRequest, useRequests } from '@/data/requests';
import { type AppPath } from '@/data/routes';
import { useAuth } from '@/data/session/useAuth';
import { RETRY_LABEL } from '@/data/strings';
import { type UsedCarRequest, useUsedCarRequests } from '@/data/usedCar';
import { Button, EmptyState, Icon, Pressable, Screen, Skeleton, Text } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import {
  REQUESTS_LOGIN_HREF,
  REQUESTS_TEXTS,
  requestCountLabel,
  usedCarCaption,
  usedCarLineLabel,
} from './list';
import { RequestCard } from './parts/RequestCard';

const T = REQUESTS_TEXTS;
const NO_REQUESTS: readonly PurchaseRequest[] = [];
const requestKey = (item: PurchaseRequest) => item._id;

/**
 * The customer's overview of everything filed: purchase requests, used-car searches and the
 * way to the electronic documents. Signed out it invites to sign in and comes back here.
 */
export function RequestsScreen() {
  const router = useRouter();
  const { colors, radii, spacing } = useTheme();
  const { user, initializing } = useAuth();
  const signedIn = !initializing && user != null;

  const requests = useRequests(signedIn);
  const documents = useMyElectronicDocuments(signedIn);
  const usedCars = useUsedCarRequests(signedIn);

  const open = useCallback((href: AppPath) => router.push(href), [router]);
  const openRequest = useCallback(
    (item: PurchaseRequest) => open(`/request/${encodeURIComponent(item._id)}`),
    [open],
  );
  const { refetch: refetchRequests } = requests;
  const { refetch: refetchDocuments } = documents;
  const { refetch: refetchUsedCars } = usedCars;
  const renderRequest = useCallback<ListRenderItem<PurchaseRequest>>(
    ({ item, index }) => <RequestCard item={item} index={index} onPress={openRequest} />,
    [openRequest],
  );
  const refresh = useCallback(() => {
    refetchRequests();
    refetchDocuments();
    refetchUsedCars();
  }, [refetchRequests, refetchDocuments, refetchUsedCars]);

  const title = (
    <Text role="title1" accessibilityRole="header">
      {T.title}
    </Text>
  );

  if (!initializing && !user) {
    return (
      <Screen scroll={false}>
        <View style={{ marginTop: spacing.xl }}>{title}</View>
        <EmptyState
          title={T.signedOutTitle}
          description={T.signedOutDescription}
          actionLabel={T.signIn}
          onAction={() => open(REQUESTS_LOGIN_HREF)}
        />
      </Screen>
    );
  }

  const purchases = requests.data ?? [];
  const searches: UsedCarRequest[] = usedCars.data ?? [];
  const documentCount = documents.data?.length ?? 0;
  const anyItems = purchases.length > 0 || searches.length > 0;

  // The purchase cards are the virtualised list; loading, failure and the empty tab stand in
  // above it, with the used-car searches and the new-request buttons below.
  let listed = NO_REQUESTS;
  let purchaseArea = null;
  if (initializing || requests.isPending) {
    purchaseArea = (
      <View testID="requests-loading" aria-busy style={{ gap: spacing.base }}>
        <Skeleton height={150} radius={radii.lg} />
        <Skeleton height={150} radius={radii.lg} />
      </View>
    );
  } else if (requests.isError) {
    purchaseArea = (
      <EmptyState
        variant="error"
        title={T.loadFailed}
        actionLabel={RETRY_LABEL}
        onAction={() => {
          refetchRequests();
        }}
      />
    );
  } else if (anyItems) {
    listed = purchases;
  } else {
    purchaseArea = (
      <View style={styles.empty}>
        <EmptyState
          title={T.emptyTitle}
          description={T.emptyDescription}
          actionLabel={T.browse}
          onAction={() => open('/vehicles')}
        />
      </View>
    );
  }

  return (
    <Screen scroll={false} gutter={false}>
      <FlatList
        testID="requests-list"
        style={styles.fill}
        data={listed}
        keyExtractor={requestKey}
        renderItem={renderRequest}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{
          paddingHorizontal: spacing.lg,
          paddingTop: spacing.xl,
          paddingBottom: spacing['2xl'],
          gap: spacing.base,
        }}
        refreshControl={
          <RefreshControl
            // On while the purchase list is fetched again after a first result.
            refreshing={requests.isFetching && !requests.isPending}
            onRefresh={refresh}
            tintColor={colors.primary}
            colors={[colors.primary]}
          />
        }
        ListHeaderComponentStyle={{ gap: spacing.base }}
        ListHeaderComponent={
          <>
            <View style={styles.titleLine}>
              {title}
              {purchases.length > 0 ? (
                <Text role="caption" tone="muted" testID="requests-count">
                  {requestCountLabel(purchases.length)}
                </Text>
              ) : null}
            </View>

            {documentCount > 0 ? (
              <Pressable
                testID="documents-link"
                accessibilityRole="button"
                accessibilityLabel={T.documents}
                onPress={() => open('/documents')}
                style={[
                  styles.line,
                  {
                    backgroundColor: colors.surface,
                    borderRadius: radii.md,
                    padding: spacing.base,
                    gap: spacing.md,
                  },
                ]}
              >
                <Icon name="contract" size={22} color="primary" />
                <Text role="callout" weight="600" style={styles.fill}>
                  {T.documents}
                </Text>
                <Text role="caption" tone="muted">
                  {toPersianDigits(documentCount)}
                </Text>
                <Icon name="forward" size={18} color="textMuted" />
              </Pressable>
            ) : null}

            {purchaseArea}
          </>
        }
        ListFooterComponentStyle={{ gap: spacing.base }}
        ListFooterComponent={
          anyItems ? (
            <>
              {searches.length > 0 ? (
                <View style={{ gap: spacing.md }}>
                  <Text role="title3" accessibilityRole="header">
                    {T.usedCarTitle}
                  </Text>
                  {searches.map((item) => (
                    <Pressable
                      key={item._id}
                      testID="used-car-line"
                      accessibilityRole="button"
                      accessibilityLabel={usedCarLineLabel(item.vehicle.model, item.status)}
                      pressScale={0.98}
                      enforceHitTarget={false}
                      onPress={() => open(`/used-car/${encodeURIComponent(item._id)}`)}
                      style={[
                        styles.line,
                        {
                          backgroundColor: colors.surfaceRaised,
                          borderColor: colors.hairline,
                          borderWidth: 1,
                          borderRadius: radii.md,
                          padding: spacing.base,
                          gap: spacing.md,
                        },
                      ]}
                    >
                      <View style={styles.fill}>
                        <Text role="callout" weight="700" numberOfLines={1}>
                          {item.vehicle.model}
                        </Text>
                        <Text role="caption" tone="muted">
                          {usedCarCaption(item.status, item.createdAt)}
                        </Text>
                      </View>
                      <Icon name="forward" size={18} color="textMuted" />
                    </Pressable>
                  ))}
                </View>
              ) : null}

              <View>
                <Button variant="ghost" label={T.newPurchase} onPress={() => open('/vehicles')} />
                <Button
                  variant="ghost"
                  label={T.newUsedCar}
                  onPress={() => open('/used-car/new')}
                />
              </View>
            </>
          ) : null
        }
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { minHeight: 360 },
  titleLine: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center' },
});
