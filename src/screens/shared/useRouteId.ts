import { useLocalSearchParams } from 'expo-router';

import { isRecordId } from '@/data/requests';

/** A record id read from the route: `id` is a record id or "", never what was refused. */
export type RouteId = { id: string; refused: boolean };

/**
 * The one rule for a record id in a route. A missing or empty parameter is "" and not refused:
 * the screen keeps its placeholders and its query never runs. One text of 24 hex digits is the
 * id. Anything else is refused and never reaches a request path, including a repeated
 * parameter (`?id=a&id=b`), since no one of its values can be trusted over the others.
 */
export function readRouteId(value: string | string[] | null | undefined): RouteId {
  if (value == null || value === '') return { id: '', refused: false };
  if (isRecordId(value)) return { id: value, refused: false };
  return { id: '', refused: true };
}

/** The record id in the route's parameter `name` (a path segment or a query parameter). */
export function useRouteId(name = 'id'): RouteId {
  const params = useLocalSearchParams<Record<string, string | string[]>>();
  return readRouteId(params[name]);
}
