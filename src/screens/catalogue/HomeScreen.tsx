import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInDown, useReducedMotion } from 'react-native-reanimated';

import { useVehicleList, type Vehicle } from '@/data/catalogue';
import { useAuth } from '@/data/session/useAuth';
import { NotificationBell } from '@/screens/account/parts/NotificationBell';
import { Icon, Pressable, Screen, Skeleton, Text } from '@/ui/controls';
import { palette, useTheme } from '@/ui/theme';

import {
  featuredVehicles,
  HOME_ENTRANCE_DELAYS,
  HOME_TEXTS,
  QUICK_ACTIONS,
  quickActionTarget,
  type QuickActionKey,
} from './home';
import { QuickAction } from './parts/QuickAction';
import { VehicleCard } from './parts/VehicleCard';

const APP_ICON = require('../../../assets/images/icon.png');
const APP_ICON_SIZE = 40;
// The hero runs from the top-left corner to the bottom-right one, alike in both themes.
const HERO_GRADIENT = [palette.green800, palette.green900] as const;
const HERO_FROM = { x: 0, y: 0 };
const HERO_TO = { x: 1, y: 1 };
const START_BUTTON_HEIGHT = 48;
const PLACEHOLDERS = [0, 1] as const;

/**
 * The first tab: the hero into the catalogue, four quick actions and three featured vehicles
 * of the domestic list (the cache entry the vehicles tab shows).
 */
export function HomeScreen() {
  const router = useRouter();
  const { user } = useAuth();
  const theme = useTheme();
  const { colors, radii, spacing, iconSize, duration } = theme;
  const reduceMotion = useReducedMotion();

  const list = useVehicleList('domestic');
  const firstLoad = list.isPending && list.isFetching;
  // A failed refresh keeps the cached vehicles; a failed first load leaves the area empty.
  const featured = featuredVehicles(list.vehicles);

  const enter = (delay: number) =>
    reduceMotion ? undefined : FadeInDown.duration(duration.base).delay(delay);

  const openCatalogue = useCallback(() => router.push('/vehicles'), [router]);
  const openVehicle = useCallback(
    (vehicle: Vehicle) =>
      router.push({ pathname: '/vehicle/[slug]', params: { slug: vehicle.slug } }),
    [router],
  );
  const runQuickAction = (key: QuickActionKey) => router.push(quickActionTarget(key, user != null));

  const side = { paddingHorizontal: spacing.lg };

  return (
    <Screen gutter={false} testID="home-screen">
      <View style={[styles.spread, side, { paddingTop: spacing.xs, paddingBottom: spacing.base }]}>
        <Image
          source={APP_ICON}
          accessible
          accessibilityRole="image"
          accessibilityLabel={HOME_TEXTS.appName}
          // The browser build gives the role to the image's frame: it needs the name too.
          aria-label={HOME_TEXTS.appName}
          style={styles.appIcon}
        />
        <NotificationBell />
      </View>

      <Animated.View entering={enter(HOME_ENTRANCE_DELAYS.hero)} style={side}>
        <LinearGradient
          testID="home-hero"
          colors={HERO_GRADIENT}
          start={HERO_FROM}
          end={HERO_TO}
          style={[styles.hero, { borderRadius: radii.xl, padding: spacing.xl }]}
        >
          <Text role="micro" weight="700" style={{ color: colors.accentSoft }}>
            {HOME_TEXTS.eyebrow}
          </Text>
          <Text
            role="title1"
            tone="onDark"
            accessibilityRole="header"
            style={{ marginTop: spacing.md }}
          >
            {HOME_TEXTS.heroTitle}
          </Text>
          <Text role="body" tone="mutedOnDark" style={{ marginTop: spacing.sm }}>
            {HOME_TEXTS.heroBody}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={HOME_TEXTS.start}
            haptic="light"
            onPress={openCatalogue}
            style={[
              styles.start,
              {
                marginTop: spacing.lg,
                gap: spacing.sm,
                paddingHorizontal: spacing.lg,
                borderRadius: radii.sm,
                backgroundColor: colors.accentSoft,
              },
            ]}
          >
            <Text role="callout" weight="800" style={styles.onGold}>
              {HOME_TEXTS.start}
            </Text>
            <Icon name="forward" size={iconSize.sm} fixedColor="green900" />
          </Pressable>
        </LinearGradient>
      </Animated.View>

      <Animated.View
        entering={enter(HOME_ENTRANCE_DELAYS.quickActions)}
        style={[styles.line, side, { marginTop: spacing.xl, gap: spacing.md }]}
      >
        {QUICK_ACTIONS.map((action) => (
          <QuickAction
            key={action.key}
            icon={<Icon name={action.icon} size={iconSize.md} color="primary" />}
            label={action.label}
            onPress={() => runQuickAction(action.key)}
          />
        ))}
      </Animated.View>

      <Animated.View
        entering={enter(HOME_ENTRANCE_DELAYS.featuredHeader)}
        style={[styles.spread, side, { marginTop: spacing['2xl'], marginBottom: spacing.base }]}
      >
        <Text role="title2" accessibilityRole="header">
          {HOME_TEXTS.featuredTitle}
        </Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={HOME_TEXTS.seeAllLabel}
          enforceHitTarget={false}
          // 32 drawn (a caption and 6 of padding each way), 48 to the touch.
          hitSlop={8}
          onPress={openCatalogue}
          style={styles.seeAll}
        >
          <Text role="caption" tone="primary" weight="700">
            {HOME_TEXTS.seeAll}
          </Text>
          <Icon name="forward" size={16} color="primary" />
        </Pressable>
      </Animated.View>

      <View style={side}>
        {firstLoad ? (
          <View testID="home-featured-loading" aria-busy>
            {PLACEHOLDERS.map((key) => (
              <View key={key} style={{ marginBottom: spacing.base }}>
                <Skeleton testID="home-featured-skeleton" height={180} radius={radii.lg} />
                <View style={{ marginTop: spacing.sm }}>
                  <Skeleton width="60%" height={16} />
                </View>
              </View>
            ))}
          </View>
        ) : (
          featured.map((vehicle, index) => (
            <VehicleCard
              key={vehicle.sourceId}
              vehicle={vehicle}
              index={index}
              onPress={openVehicle}
            />
          ))
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  line: { flexDirection: 'row' },
  appIcon: { width: APP_ICON_SIZE, height: APP_ICON_SIZE, borderRadius: 10 },
  hero: { overflow: 'hidden' },
  start: {
    height: START_BUTTON_HEIGHT,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
  },
  onGold: { color: palette.green900 },
  seeAll: { flexDirection: 'row', alignItems: 'center', gap: 2, padding: 6 },
});
