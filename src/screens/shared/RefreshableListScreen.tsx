import { type ReactElement, type ReactNode } from 'react';
import { FlatList, type ListRenderItem, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Screen, Skeleton } from '@/ui/controls';
import { type Theme, useTheme } from '@/ui/theme';

import { useRefreshControl } from './useRefreshControl';

/** The entries of a list, drawn only as they come near the screen. */
export type ListEntries<T> = {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
};

type RefreshableListScreenProps<T> = {
  header: ReactElement;
  testID: string;
  /** The space between the list's entries. */
  gap: keyof Theme['spacing'];
  refreshing: boolean;
  onRefresh: () => void;
  /** The list, when there is one to show; `children` stand in for it otherwise. */
  entries?: ListEntries<T> | null;
  children?: ReactNode;
};

/** A full-height list under a header, pulled down to read it again. */
export function RefreshableListScreen<T>({
  header,
  testID,
  gap,
  refreshing,
  onRefresh,
  entries,
  children,
}: RefreshableListScreenProps<T>) {
  const { spacing } = useTheme();
  const refreshControl = useRefreshControl(refreshing, onRefresh);
  const insets = useSafeAreaInsets();
  const contentStyle = [
    styles.grow,
    { padding: spacing.lg, paddingBottom: insets.bottom + spacing.lg, gap: spacing[gap] },
  ];
  return (
    <Screen
      scroll={false}
      gutter={false}
      withTabBar={false}
      header={header}
      // The list scrolls to the bottom edge and keeps its own space there.
      style={styles.flush}
    >
      {entries ? (
        <FlatList
          testID={testID}
          style={styles.fill}
          contentContainerStyle={contentStyle}
          showsVerticalScrollIndicator={false}
          refreshControl={refreshControl}
          data={entries.data}
          renderItem={entries.renderItem}
          keyExtractor={entries.keyExtractor}
        />
      ) : (
        <ScrollView
          testID={testID}
          style={styles.fill}
          contentContainerStyle={contentStyle}
          showsVerticalScrollIndicator={false}
          refreshControl={refreshControl}
        >
          {children}
        </ScrollView>
      )}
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
