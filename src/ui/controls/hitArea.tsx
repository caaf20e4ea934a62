import type { Insets, PressableProps } from 'react-native';

/** Native platforms take touches beyond the drawn box through `hitSlop` itself. */
export function withHitArea(
  children: PressableProps['children'],
  _slop: number | Insets | undefined,
): PressableProps['children'] {
  return children;
}
