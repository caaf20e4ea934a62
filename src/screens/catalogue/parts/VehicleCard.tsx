import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { formatPrice, isOutOfStock, type Vehicle } from '@/data/catalogue';
import { assetUrl } from '@/data/client';
import { Icon, Pressable, Text, useListEntrance } from '@/ui/controls';
import { palette, useTheme } from '@/ui/theme';

import { priceChange, vehicleCardLabel } from '../vehicles';

// The tile is drawn over a photo, so its overlays keep one look in both themes.
const OVERLAY = {
  /** The shade over the photo: darker at the top for the chips, lighter at the bottom. */
  shade: ['rgba(1,42,40,0.28)', 'rgba(1,42,40,0)', 'rgba(1,42,40,0.10)'],
  brandChip: 'rgba(251,250,246,0.92)',
  inStock: { fill: 'rgba(31,111,92,0.94)', dot: '#7fe3c4' },
  outOfStock: { fill: 'rgba(60,70,69,0.94)', dot: 'rgba(255,255,255,0.65)' },
  pillText: '#fff',
} as const;
const SHADE_STOPS = [0, 0.45, 1] as const;

// Tints that sit on the card's own surface and follow the theme.
const TINTS = {
  rise: 'rgba(155,44,44,0.10)',
  fall: 'rgba(31,111,92,0.12)',
  goLight: 'rgba(2,68,66,0.07)',
  goDark: 'rgba(216,178,115,0.14)',
} as const;

const PHOTO_FADE_MS = 220;
const PHOTO_ASPECT = 16 / 11;
const PILL_INSET_Y = 5;

export const MARKET_PRICE_CAPTION = 'قیمت بازار';
export const IN_STOCK_LABEL = 'موجود';
export const OUT_OF_STOCK_LABEL = 'ناموجود';

/** The stock badge on the vehicle photo. */
function StatusPill({ available }: { available: boolean }) {
  const { radii, spacing } = useTheme();
  const look = available ? OVERLAY.inStock : OVERLAY.outOfStock;
  return (
    <View
      testID="status-pill"
      style={[
        styles.pill,
        {
          backgroundColor: look.fill,
          borderRadius: radii.pill,
          paddingHorizontal: spacing.md,
        },
      ]}
    >
      <View style={[styles.dot, { backgroundColor: look.dot }]} />
      <Text role="micro" weight="700" style={styles.pillText}>
        {available ? IN_STOCK_LABEL : OUT_OF_STOCK_LABEL}
      </Text>
    </View>
  );
}

function ChangeChip({ changePercent }: { changePercent: Vehicle['changePercent'] }) {
  const { radii, spacing } = useTheme();
  const change = priceChange(changePercent);
  if (!change) return null;
  const tone = change.rising ? 'danger' : 'success';
  return (
    <View
      testID="price-change"
      style={[
        styles.change,
        {
          backgroundColor: change.rising ? TINTS.rise : TINTS.fall,
          borderRadius: radii.pill,
          paddingHorizontal: spacing.sm,
        },
      ]}
    >
      <Icon name={change.rising ? 'rising' : 'falling'} size={13} color={tone} />
      <Text role="micro" weight="700" tabular tone={tone}>
        {change.text}
      </Text>
    </View>
  );
}

export type VehicleCardProps = {
  vehicle: Vehicle;
  /** Position in the list from 0 when the card first shows; sets only its entrance delay. */
  index: number;
  onPress: (vehicle: Vehicle) => void;
};

function VehicleCardView({ vehicle, index, onPress }: VehicleCardProps) {
  const { colors, isDark, radii, spacing, elevation } = useTheme();
  const entrance = useListEntrance();
  // The entrance plays once, when the card mounts: a card that merely moves up or down the
  // list keeps its look, so the position never needs a redraw.
  const [entering] = useState(() => entrance(index));
  const photo = assetUrl(vehicle.photoUrl);
  const outline = isDark ? { borderWidth: 1, borderColor: colors.hairline } : null;

  return (
    <Animated.View entering={entering} style={{ marginBottom: spacing.base }}>
      <Pressable
        testID="vehicle-card"
        accessibilityRole="button"
        accessibilityLabel={vehicleCardLabel(vehicle)}
        enforceHitTarget={false}
        onPress={() => onPress(vehicle)}
        style={[{ backgroundColor: colors.surfaceRaised, borderRadius: radii.xl }, elevation[2]]}
      >
        {/* The shadow is cast by the outer box; this one clips the photo to the corners. */}
        <View
          testID="vehicle-card-frame"
          style={[styles.clip, { borderRadius: radii.xl }, outline]}
        >
          <View
            testID="vehicle-card-photo"
            style={[styles.photo, { backgroundColor: colors.surface }]}
          >
            {photo ? (
              <Image
                testID="vehicle-card-image"
                source={{ uri: photo }}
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
            <LinearGradient
              colors={OVERLAY.shade}
              locations={SHADE_STOPS}
              pointerEvents="none"
              style={StyleSheet.absoluteFill}
            />
            <View
              pointerEvents="none"
              style={[styles.overlay, { top: spacing.md, start: spacing.md, end: spacing.md }]}
            >
              <View
                style={[
                  styles.pill,
                  {
                    backgroundColor: OVERLAY.brandChip,
                    borderRadius: radii.pill,
                    paddingHorizontal: spacing.md,
                  },
                ]}
              >
                <Text role="micro" weight="700" style={styles.brandText} numberOfLines={1}>
                  {vehicle.brand}
                </Text>
              </View>
              <StatusPill available={!isOutOfStock(vehicle)} />
            </View>
          </View>

          <View style={{ padding: spacing.base, gap: spacing.md }}>
            <Text role="title3" numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
              {vehicle.name}
            </Text>
            <View style={[styles.strip, { gap: spacing.sm }]}>
              <View style={styles.priceBlock}>
                <Text role="micro" tone="muted">
                  {MARKET_PRICE_CAPTION}
                </Text>
                <View style={[styles.priceLine, { gap: spacing.sm }]}>
                  <Text role="title3" tone="primary" weight="800" tabular testID="vehicle-price">
                    {formatPrice(vehicle.marketPrice)}
                  </Text>
                  <ChangeChip changePercent={vehicle.changePercent} />
                </View>
              </View>
              <View
                testID="vehicle-card-go"
                style={[styles.go, { backgroundColor: isDark ? TINTS.goDark : TINTS.goLight }]}
              >
                <Icon name="onward" size={17} color="primary" />
              </View>
            </View>
          </View>
        </View>
      </Pressable>
    </Animated.View>
  );
}

const sameCard = (a: VehicleCardProps, b: VehicleCardProps) =>
  a.vehicle === b.vehicle && a.onPress === b.onPress;

/** One catalogue vehicle as a tile; redrawn only when the vehicle or the handler changes. */
export const VehicleCard = memo(VehicleCardView, sameCard);

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  photo: { width: '100%', aspectRatio: PHOTO_ASPECT },
  overlay: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingVertical: PILL_INSET_Y,
    flexShrink: 1,
  },
  brandText: { color: palette.green900 },
  pillText: { color: OVERLAY.pillText },
  dot: { width: 6, height: 6, borderRadius: 3 },
  name: { lineHeight: 26 },
  strip: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  priceBlock: { flex: 1, minWidth: 0 },
  priceLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  change: { flexDirection: 'row', alignItems: 'center', gap: 3, paddingVertical: 2 },
  go: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
});
