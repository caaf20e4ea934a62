import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated, { FadeIn, useReducedMotion } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatPrice, useVehicleDetail, type Vehicle } from '@/data/catalogue';
import { assetUrl } from '@/data/client';
import { usePrefetchPlans } from '@/data/plans';
import { RETRY_LABEL } from '@/data/strings';
import { Button, EmptyState, Icon, Skeleton, Text, listEntrance } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import { BackButton } from './parts/BackButton';
import { DetailInfoRow } from './parts/DetailInfoRow';
import { StockAlertButton } from './parts/StockAlertButton';
import {
  BOTTOM_BAR_HEIGHT,
  DETAIL_TEXTS,
  buyRoute,
  colorLabel,
  detailView,
  exactPriceLine,
  infoLines,
  isAvailable,
  routeSlug,
  type PurchaseMode,
} from './vehicleDetail';
import { loadErrorMessage, priceChange } from './vehicles';

// The photo is dark under the back button in both themes.
const PHOTO_SHADE = ['rgba(1,42,40,0.55)', 'rgba(1,42,40,0)'] as const;
const PHOTO_SHADE_HEIGHT = 120;
const PHOTO_ASPECT = 4 / 3;
const PHOTO_FADE_MS = 260;
const BACK_BUTTON_TOP = 8;
const CHANGE_ICON_SIZE = 16;

/** One catalogue vehicle: photo, price, stock, kind and colours, with buy or alert below. */
export function VehicleDetailScreen() {
  const slug = routeSlug(useLocalSearchParams<{ slug?: string | string[] }>().slug);
  const router = useRouter();
  const { colors, spacing, elevation } = useTheme();
  const insets = useSafeAreaInsets();
  const query = useVehicleDetail(slug);
  // The buy screen reads the plans before its first quote; they load while this one is read.
  // Without a slug there is no vehicle to buy.
  usePrefetchPlans(slug !== '');
  const view = detailView(slug, query);
  const { refetch } = query;

  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    // Opened as the first screen of the stack (a link, a reload): the home tab is the way out.
    else router.replace('/');
  }, [router]);
  const retry = useCallback(() => {
    refetch();
  }, [refetch]);

  if (view === 'error' || view === 'notFound') {
    return (
      <View
        testID="vehicle-detail-error"
        style={[styles.fill, { backgroundColor: colors.background, paddingTop: insets.top }]}
      >
        <BackButton onPress={goBack} />
        <EmptyState
          variant="error"
          title={DETAIL_TEXTS.loadFailed}
          description={view === 'error' ? loadErrorMessage(query.error) : DETAIL_TEXTS.notFound}
          // Without a slug there is nothing to fetch again.
          actionLabel={view === 'error' ? RETRY_LABEL : undefined}
          onAction={retry}
        />
      </View>
    );
  }

  const vehicle = view === 'ready' ? (query.data ?? undefined) : undefined;
  const available = isAvailable(vehicle);
  const openBuy = (mode: PurchaseMode) => router.push(buyRoute(slug, mode));

  return (
    <View testID="vehicle-detail" style={[styles.fill, { backgroundColor: colors.background }]}>
      <ScrollView
        testID="vehicle-detail-scroll"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{
          paddingBottom: BOTTOM_BAR_HEIGHT + insets.bottom + spacing.xl,
        }}
      >
        <View style={[styles.photo, { backgroundColor: colors.surface }]}>
          {vehicle ? (
            <Photo photoUrl={vehicle.photoUrl} />
          ) : (
            <Skeleton fill radius={0} testID="vehicle-photo-skeleton" />
          )}
          <LinearGradient
            colors={PHOTO_SHADE}
            pointerEvents="none"
            style={[styles.shade, { height: PHOTO_SHADE_HEIGHT }]}
          />
          <View
            style={[styles.backOnPhoto, { top: insets.top + BACK_BUTTON_TOP, start: spacing.base }]}
          >
            <BackButton onPress={goBack} onDark />
          </View>
        </View>

        <View style={{ padding: spacing.lg, gap: spacing.md }}>
          {vehicle ? <Details vehicle={vehicle} /> : <DetailsSkeleton />}
        </View>
      </ScrollView>

      <View
        testID="vehicle-bottom-bar"
        style={[
          styles.bar,
          {
            paddingHorizontal: spacing.lg,
            paddingTop: spacing.md,
            paddingBottom: insets.bottom + spacing.md,
            backgroundColor: colors.surfaceRaised,
            borderTopColor: colors.hairline,
          },
          elevation[2],
        ]}
      >
        {available ? (
          <View style={[styles.buttons, { gap: spacing.md }]}>
            <Button
              label={DETAIL_TEXTS.buyInstallment}
              onPress={() => openBuy('installment')}
              style={styles.half}
            />
            <Button
              label={DETAIL_TEXTS.buyCash}
              variant="secondary"
              onPress={() => openBuy('cash')}
              style={styles.half}
            />
          </View>
        ) : (
          <StockAlertButton sourceId={vehicle?.sourceId ?? ''} slug={slug} />
        )}
      </View>
    </View>
  );
}

function Photo({ photoUrl }: { photoUrl: Vehicle['photoUrl'] }) {
  const reduceMotion = useReducedMotion();
  const uri = assetUrl(photoUrl);
  return (
    <Animated.View
      testID="vehicle-photo"
      entering={reduceMotion ? undefined : FadeIn}
      style={StyleSheet.absoluteFill}
    >
      {uri ? (
        <Image
          testID="vehicle-photo-image"
          source={{ uri }}
          contentFit="cover"
          transition={PHOTO_FADE_MS}
          cachePolicy="memory-disk"
          // Decorative: the text beside it names the vehicle or file (the empty label is the
          // browser image's empty alt).
          alt=""
          accessibilityLabel=""
          accessible={false}
          accessibilityIgnoresInvertColors
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </Animated.View>
  );
}

function DetailsSkeleton() {
  const { spacing } = useTheme();
  return (
    <View testID="vehicle-details-loading" aria-busy style={{ gap: spacing.md }}>
      <Skeleton width="35%" height={14} />
      <Skeleton width="80%" height={26} />
      <Skeleton width="55%" height={22} />
    </View>
  );
}

function Details({ vehicle }: { vehicle: Vehicle }) {
  const { spacing, radii, colors } = useTheme();
  const reduceMotion = useReducedMotion();
  const change = priceChange(vehicle.changePercent);
  const exactLine = exactPriceLine(vehicle.marketPrice);
  const changeTone = change?.rising ? 'danger' : 'success';
  const vehicleColors = vehicle.colors ?? [];

  return (
    <>
      <Animated.View entering={listEntrance(0, reduceMotion)} style={{ gap: spacing.sm }}>
        <Text role="caption" tone="muted">
          {vehicle.brand}
        </Text>
        <Text role="title1" accessibilityRole="header">
          {vehicle.name}
        </Text>
        <View style={[styles.priceLine, { marginTop: spacing.xs, gap: spacing.md }]}>
          <Text role="title2" tone="primary" tabular testID="vehicle-detail-price">
            {formatPrice(vehicle.marketPrice ?? 0)}
          </Text>
          {change ? (
            <View testID="vehicle-detail-change" style={styles.change}>
              <Icon
                name={change.rising ? 'rising' : 'falling'}
                size={CHANGE_ICON_SIZE}
                color={changeTone}
              />
              <Text role="caption" tabular tone={changeTone}>
                {change.text}
              </Text>
            </View>
          ) : null}
        </View>
        {exactLine ? (
          <Text role="caption" tone="muted" tabular testID="vehicle-detail-exact-price">
            {exactLine}
          </Text>
        ) : null}
      </Animated.View>

      <View>
        {infoLines(vehicle).map((line) => (
          <DetailInfoRow key={line.label} label={line.label} value={line.value} tone={line.tone} />
        ))}
      </View>

      {vehicleColors.length > 0 ? (
        <View style={{ marginTop: spacing.sm, gap: spacing.sm }}>
          <Text role="title3" accessibilityRole="header">
            {DETAIL_TEXTS.colors}
          </Text>
          <View style={[styles.pills, { gap: spacing.sm }]}>
            {vehicleColors.map((color, index) => (
              <View
                // Names may repeat in a price list; the position keeps keys apart.
                key={`${index}-${color.name}`}
                testID="color-pill"
                accessible
                accessibilityLabel={colorLabel(color)}
                style={[
                  styles.pill,
                  {
                    paddingHorizontal: spacing.base,
                    paddingVertical: spacing.sm,
                    borderRadius: radii.pill,
                    borderColor: colors.hairline,
                    backgroundColor: colors.surface,
                  },
                  // Unavailable: a dashed edge and the muted label, which stays legible where
                  // a dimmed pill did not.
                  !color.available && styles.unavailable,
                ]}
              >
                <Text role="caption" weight="600" tone={color.available ? 'default' : 'muted'}>
                  {color.name}
                </Text>
              </View>
            ))}
          </View>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  photo: { width: '100%', aspectRatio: PHOTO_ASPECT, overflow: 'hidden' },
  shade: { position: 'absolute', top: 0, start: 0, end: 0 },
  backOnPhoto: { position: 'absolute' },
  priceLine: { flexDirection: 'row', alignItems: 'center' },
  change: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pills: { flexDirection: 'row', flexWrap: 'wrap' },
  pill: { borderWidth: 1 },
  unavailable: { borderStyle: 'dashed' },
  bar: { position: 'absolute', start: 0, end: 0, bottom: 0, borderTopWidth: 1 },
  buttons: { flexDirection: 'row' },
  half: { flex: 1 },
});
