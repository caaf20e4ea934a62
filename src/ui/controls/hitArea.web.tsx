import type { Insets, PressableProps } from 'react-native';
import { View } from 'react-native';

/**
 * The browser ignores `hitSlop`: an invisible box laid under the content, reaching the slop
 * beyond each edge, takes the clicks and taps there, and they bubble to the pressable.
 */
export function withHitArea(
  children: PressableProps['children'],
  slop: number | Insets | undefined,
): PressableProps['children'] {
  const sides =
    typeof slop === 'number' ? { top: slop, right: slop, bottom: slop, left: slop } : slop;
  const top = sides?.top ?? 0;
  const right = sides?.right ?? 0;
  const bottom = sides?.bottom ?? 0;
  const left = sides?.left ?? 0;
  if (top <= 0 && right <= 0 && bottom <= 0 && left <= 0) return children;
  const area = (
    <View
      aria-hidden
      testID="hit-area"
      style={{ position: 'absolute', top: -top, right: -right, bottom: -bottom, left: -left }}
    />
  );
  if (typeof children === 'function') {
    const render = children;
    return function WithHitArea(state) {
      return (
        <>
          {area}
          {render(state)}
        </>
      );
    };
  }
  return (
    <>
      {area}
      {children}
    </>
  );
}
