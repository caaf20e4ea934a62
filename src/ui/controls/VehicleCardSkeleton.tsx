import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui/theme';

import { Skeleton } from './Skeleton';

/** The vehicle list's loading card: a picture block and three bars of text to come. */
export function VehicleCardSkeleton() {
  const { colors, radii, spacing } = useTheme();
  return (
    <View
      testID="vehicle-card-skeleton"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[
        styles.card,
        {
          backgroundColor: colors.surfaceRaised,
          borderRadius: radii.lg,
          borderColor: colors.hairline,
          marginBottom: spacing.base,
        },
      ]}
    >
      <View testID="vehicle-card-skeleton-picture-area" style={styles.picture}>
        <Skeleton testID="vehicle-card-skeleton-picture" fill radius={0} />
      </View>
      <View style={{ padding: spacing.base, gap: spacing.sm }}>
        <Skeleton testID="vehicle-card-skeleton-bar" width="30%" height={12} />
        <Skeleton testID="vehicle-card-skeleton-bar" width="75%" height={18} />
        <Skeleton testID="vehicle-card-skeleton-bar" width="45%" height={18} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, overflow: 'hidden' },
  picture: { aspectRatio: 1.6 },
});
