import { type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Screen, Skeleton } from '@/ui/controls';
import { type Theme, useTheme } from '@/ui/theme';

import { useRefreshControl } from './useRefreshControl';

type RefreshableListScreenProps = {
  header: ReactElement;
  testID: string;
  /** The space between the list's entries. */
  gap: keyof Theme['spacing'];
  refreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
};

/** A full-height list under a header, pulled down to read it again. */
export function RefreshableListScreen({
  header,
  testID,
  gap,
  refreshing,
  onRefresh,
  children,
}: RefreshableListScreenProps) {
  const { spacing } = useTheme();
  const refreshControl = useRefreshControl(refreshing, onRefresh);
  const insets = useSafeAreaInsets();
  return (
    <Screen
      scroll={false}
      gutter={false}
      withTabBar={false}
      header={header}
      // The list scrolls to the bottom edge and keeps its own space there.
      style={styles.flush}
    >
      <ScrollView
        testID={testID}
        style={styles.fill}
        contentContainerStyle={[
          styles.grow,
          { padding: spacing.lg, paddingBottom: insets.bottom + spacing.lg, gap: spacing[gap] },
        ]}
        showsVerticalScrollIndicator={false}
        refreshControl={refreshControl}
      >
        {children}
      </ScrollView>
    </Screen>
  );
}

type ListSkeletonProps = { testID: string; itemTestID: string; count: number; height: number };

/** Placeholders standing in for a list's first entries while it loads. */
export function ListSkeleton({ testID, itemTestID, count, height }: ListSkeletonProps) {
  const { radii, spacing } = useTheme();
  return (
    <View testID={testID} aria-busy style={{ gap: spacing.sm }}>
      {Array.from({ length: count }, (_, key) => (
        <Skeleton key={key} testID={itemTestID} height={height} radius={radii.md} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  flush: { paddingBottom: 0 },
});
