import { useRouter } from 'expo-router';
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  IMPORT_TYPE_LABELS,
  useVehicleList,
  type ImportType,
  type Vehicle,
} from '@/data/catalogue';
import { RETRY_LABEL } from '@/data/strings';
import { useRefreshControl } from '@/screens/shared/useRefreshControl';
import {
  EmptyState,
  FilterChips,
  SearchField,
  SegmentedControl,
  Text,
  VehicleCardSkeleton,
  type SegmentOption,
} from '@/ui/controls';
import { TAB_BAR_HEIGHT } from '@/ui/shell/tabs';
import { useTheme } from '@/ui/theme';

import { VehicleCard } from './parts/VehicleCard';
import {
  ALL_BRANDS,
  brandOptions,
  filterIndexed,
  hasFilters,
  loadErrorMessage,
  searchIndex,
  vehicleCountLabel,
} from './vehicles';

export const VEHICLES_TEXTS = {
  title: 'خودروها',
  brandFilter: 'فیلتر برند',
  loadFailed: 'فهرست خودروها بارگذاری نشد',
  noResultsTitle: 'خودرویی با این مشخصات پیدا نشد',
  noResultsDescription: 'عبارت جستجو یا برند انتخاب\u200cشده را تغییر دهید.',
  clearFilters: 'پاک کردن فیلترها',
  emptyTitle: 'خودرویی یافت نشد',
  emptyDescription: 'در این دسته فعلاً خودرویی ثبت نشده است.',
} as const;

const KIND_OPTIONS: readonly SegmentOption<ImportType>[] = [
  { value: 'domestic', label: IMPORT_TYPE_LABELS.domestic },
  { value: 'imported', label: IMPORT_TYPE_LABELS.imported },
];

const NO_VEHICLES: readonly Vehicle[] = [];
const keyOf = (vehicle: Vehicle) => vehicle.sourceId;

/** The catalogue of one kind, narrowed by a search and a brand; a card opens the vehicle. */
export function VehiclesScreen() {
  const { colors, spacing } = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();

  const [kind, setKind] = useState<ImportType>('domestic');
  const [search, setSearch] = useState('');
  const [brand, setBrand] = useState(ALL_BRANDS);
  // Typing shows at once in the field; the list follows when the app is idle.
  const deferredSearch = useDeferredValue(search);

  const list = useVehicleList(kind);
  const { vehicles, refetch } = list;
  const firstLoad = list.isPending && list.isFetching;
  const failed = list.isError;

  const options = useMemo(() => brandOptions(vehicles), [vehicles]);
  // Each list is normalised for search once; a keystroke only scans the result.
  const index = useMemo(() => searchIndex(vehicles), [vehicles]);
  const filtered = useMemo(
    () => filterIndexed(index, brand, deferredSearch),
    [index, brand, deferredSearch],
  );
  // A failed fetch replaces the list, even over an older copy.
  const shown = failed ? NO_VEHICLES : filtered;
  const filtersSet = hasFilters(search, brand);

  const chooseKind = useCallback((next: ImportType) => {
    setKind(next);
    setBrand(ALL_BRANDS);
  }, []);
  const clearFilters = useCallback(() => {
    setSearch('');
    setBrand(ALL_BRANDS);
  }, []);
  const retry = useCallback(() => {
    refetch();
  }, [refetch]);
  const openVehicle = useCallback(
    (vehicle: Vehicle) => router.push(`/vehicle/${encodeURIComponent(vehicle.slug)}`),
    [router],
  );
  const renderItem = useCallback<ListRenderItem<Vehicle>>(
    ({ item, index }) => <VehicleCard vehicle={item} index={index} onPress={openVehicle} />,
    [openVehicle],
  );
  const refreshControl = useRefreshControl(list.isRefetching, retry);

  let body;
  if (firstLoad) {
    body = (
      <View
        testID="vehicles-loading"
        aria-busy
        style={{ paddingHorizontal: spacing.lg, paddingTop: spacing.base }}
      >
        <VehicleCardSkeleton />
        <VehicleCardSkeleton />
        <VehicleCardSkeleton />
      </View>
    );
  } else if (failed) {
    body = (
      <EmptyState
        variant="error"
        title={VEHICLES_TEXTS.loadFailed}
        description={loadErrorMessage(list.error)}
        actionLabel={RETRY_LABEL}
        onAction={retry}
      />
    );
  } else if (shown.length === 0 && filtersSet) {
    body = (
      <EmptyState
        variant="noResults"
        title={VEHICLES_TEXTS.noResultsTitle}
        description={VEHICLES_TEXTS.noResultsDescription}
        actionLabel={VEHICLES_TEXTS.clearFilters}
        onAction={clearFilters}
      />
    );
  } else if (shown.length === 0) {
    body = (
      <EmptyState
        variant="empty"
        title={VEHICLES_TEXTS.emptyTitle}
        description={VEHICLES_TEXTS.emptyDescription}
      />
    );
  } else {
    body = (
      <FlatList
        testID="vehicles-list"
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={{
          paddingHorizontal: spacing.lg,
          paddingTop: spacing.base,
          // Clears the floating tab bar.
          paddingBottom: TAB_BAR_HEIGHT + insets.bottom + spacing.xl,
        }}
        refreshControl={refreshControl}
      />
    );
  }

  return (
    <View testID="vehicles-screen" style={[styles.fill, { backgroundColor: colors.background }]}>
      <View
        style={[
          styles.top,
          {
            paddingTop: insets.top + spacing.sm,
            paddingBottom: spacing.md,
            gap: spacing.md,
            borderBottomColor: colors.hairline,
          },
        ]}
      >
        <View style={[styles.titleStrip, { paddingHorizontal: spacing.lg }]}>
          <Text role="title1" accessibilityRole="header">
            {VEHICLES_TEXTS.title}
          </Text>
          {firstLoad ? null : (
            <Text role="caption" tone="muted" tabular testID="vehicles-count">
              {vehicleCountLabel(shown.length)}
            </Text>
          )}
        </View>
        <View style={{ paddingHorizontal: spacing.lg, gap: spacing.md }}>
          <SearchField value={search} onChangeText={setSearch} testID="vehicles-search" />
          <SegmentedControl options={KIND_OPTIONS} value={kind} onChange={chooseKind} />
        </View>
        {!firstLoad && options.length > 2 ? (
          <FilterChips
            label={VEHICLES_TEXTS.brandFilter}
            options={options}
            value={brand}
            onChange={setBrand}
          />
        ) : null}
      </View>
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { borderBottomWidth: 1 },
  titleStrip: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
  },
});
