import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { apiRequest } from '@/data/client';
import { formatToman, formatTomanShort, toPersianDigits } from '@/data/format';
import { asList } from '@/data/shape';
import { NO_AMOUNT } from '@/data/strings';
import {
  type BrandGroup,
  type ImportType,
  type StockAlertStatus,
  type Vehicle,
} from '@/data/types/catalogue';

export * from '@/data/types/catalogue';

// The dealer's price list and the customer's back-in-stock alerts. The price list is public
// and goes out without the token; alerts need a signed-in customer.

export const vehicleKeys = {
  list: (kind: ImportType) => ['vehicles', kind] as const,
  detail: (slug: string) => ['vehicle', slug] as const,
  stockAlert: (sourceId: string) => ['vehicle-alert', sourceId] as const,
};

/** How a vehicle's `importType` reads: "imported" is "وارداتی", anything else "داخلی". */
export const IMPORT_TYPE_LABELS = { domestic: 'داخلی', imported: 'وارداتی' } as const;

export function importTypeLabel(importType: string | null | undefined): string {
  return importType === 'imported' ? IMPORT_TYPE_LABELS.imported : IMPORT_TYPE_LABELS.domestic;
}

/** True exactly when the vehicle is there and marked "out_of_stock". */
export function isOutOfStock(
  vehicle: Pick<Vehicle, 'inventoryStatus'> | null | undefined,
): boolean {
  return vehicle?.inventoryStatus === 'out_of_stock';
}

// The catalogue screens' price and digit formats.
export { toPersianDigits };

/** The short price: millions or billions of Toman, or "تماس بگیرید" when there is none. */
export const formatPrice = formatTomanShort;

/** The exact price in Toman; anything that is not a finite number reads "—". */
export function formatTomanExact(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? formatToman(value) : NO_AMOUNT;
}

const NO_VEHICLES: readonly Vehicle[] = Object.freeze([]);

/** Every car of the groups in the server's order, each carrying its own group's brand. */
export function flattenGroups(groups: readonly BrandGroup[] | undefined): readonly Vehicle[] {
  if (!groups || groups.length === 0) return NO_VEHICLES;
  return groups.flatMap((group) =>
    (group.cars ?? []).map((car) => ({ ...car, brand: group.brand })),
  );
}

// ---------------------------------------------------------------------------------------------
// Plain calls.

type DataBody<T> = { data?: T | null } | null;

/** The price list of one kind; an answer without `data` is an empty list. */
export async function getVehicleGroups(kind: ImportType): Promise<BrandGroup[]> {
  const body = await apiRequest<DataBody<BrandGroup[]>>(`/api/prices/${encodeURIComponent(kind)}`);
  return asList(body?.data);
}

/** One vehicle by its slug; null when the answer carries none. */
export async function getVehicle(slug: string): Promise<Vehicle | null> {
  const body = await apiRequest<DataBody<Vehicle>>(
    `/api/prices/vehicle/${encodeURIComponent(slug)}`,
  );
  return body?.data ?? null;
}

export async function getStockAlertStatus(sourceId: string): Promise<StockAlertStatus> {
  const body = await apiRequest<Partial<StockAlertStatus> | null>(
    `/api/vehicle-alerts/status/${encodeURIComponent(sourceId)}`,
    { auth: true },
  );
  return { subscribed: body?.subscribed === true };
}

/** Asks to be told when the vehicle is back in stock; the answer is not read. */
export async function subscribeStockAlert(sourceId: string): Promise<void> {
  await apiRequest('/api/vehicle-alerts', { method: 'POST', body: { sourceId }, auth: true });
}

// ---------------------------------------------------------------------------------------------
// Queries.

export const vehicleGroupsQuery = (kind: ImportType = 'domestic') =>
  queryOptions({ queryKey: vehicleKeys.list(kind), queryFn: () => getVehicleGroups(kind) });

export const vehicleDetailQuery = (slug: string) =>
  queryOptions({
    queryKey: vehicleKeys.detail(slug),
    queryFn: () => getVehicle(slug),
    enabled: slug !== '',
  });

export const stockAlertStatusQuery = (sourceId: string, enabled: boolean) =>
  queryOptions({
    queryKey: vehicleKeys.stockAlert(sourceId),
    queryFn: () => getStockAlertStatus(sourceId),
    enabled: enabled && sourceId !== '',
  });

/** The price list's brand groups as the server sends them. */
export const useVehicles = (kind: ImportType = 'domestic') => useQuery(vehicleGroupsQuery(kind));

/**
 * The price list of one kind, flattened into `vehicles` (empty while nothing is cached). The
 * flat list keeps its identity until the cached groups change, so memoised rows stay put.
 */
export function useVehicleList(kind: ImportType = 'domestic') {
  const query = useQuery({ ...vehicleGroupsQuery(kind), select: flattenGroups });
  return { ...query, vehicles: query.data ?? NO_VEHICLES };
}

/** One vehicle; idle while the slug is empty. */
export const useVehicleDetail = (slug: string) => useQuery(vehicleDetailQuery(slug));

/** The alert status; runs only when `enabled` (a customer is signed in) and there is a sourceId. */
export const useStockAlertStatus = (sourceId: string, enabled: boolean) =>
  useQuery(stockAlertStatusQuery(sourceId, enabled));

/**
 * Subscribes to the vehicle's back-in-stock alert. It counts as done once the write succeeds;
 * a failure changes nothing in the cache.
 */
export function useSubscribeStockAlert(sourceId: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => subscribeStockAlert(sourceId),
    // The button shows the subscribed state as soon as the write succeeds; the status is only
    // marked stale, so it is fetched again without holding the write pending.
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: vehicleKeys.stockAlert(sourceId) });
    },
  });
}
