import * as Haptics from 'expo-haptics';
import {
  Pressable as NativePressable,
  StyleSheet,
  type AccessibilityState,
  type GestureResponderEvent,
  type Insets,
  type PressableProps as NativePressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { HIT_TARGET, MIN_TOUCH_AREA, useTheme } from '@/ui/theme';

import { withHitArea } from './hitArea';
import { type KeyPress, withSpacePress } from './spaceKey';

const AnimatedPressable = Animated.createAnimatedComponent(NativePressable);

export type HapticKind = 'none' | 'light' | 'medium' | 'success' | 'warning';

/** Opacity of a disabled control. */
export const DISABLED_OPACITY = 0.45;
/** Touches are taken at least this far beyond each edge while the hit target is enforced. */
export const MIN_HIT_SLOP = 8;
const PRESSED_FADE = 0.08;
const PRESSED_FADE_REDUCED = 0.25;

export type PressableProps = Omit<
  NativePressableProps,
  'style' | 'hitSlop' | 'disabled' | 'onPress' | 'accessibilityLabel'
> & {
  /** Persian label read by the screen reader; every touchable has one. */
  accessibilityLabel: string;
  /** Scale while pressed; 1 turns the shrink off. */
  pressScale?: number;
  /** Played just before `onPress`; never awaited, failures ignored. */
  haptic?: HapticKind;
  /** Minimum height of 44 and touches at least 8 beyond each edge. Default true. */
  enforceHitTarget?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  /** Blocks presses and dims the control. */
  disabled?: boolean;
  hitSlop?: number | Insets;
  /** Laid over the minimum height and the disabled opacity; the press feedback acts on the result. */
  style?: StyleProp<ViewStyle>;
  /** Keys while focused (the browser build); a checkbox or radio also takes Space as a press. */
  onKeyDown?: (event: KeyPress) => void;
};

const HAPTICS: Record<Exclude<HapticKind, 'none'>, () => Promise<void>> = {
  light: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light),
  medium: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium),
  success: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success),
  warning: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning),
};

const ignore = () => {};

/** Requests the haptic and returns at once; a device that cannot play it is not an error. */
function playHaptic(kind: HapticKind) {
  if (kind === 'none') return;
  try {
    HAPTICS[kind]().catch(ignore);
  } catch {
    // Unavailable on this platform.
  }
}

/**
 * The touch extension that lets a control drawn smaller than the least touch area reach it,
 * split evenly over opposite sides; the drawn size stays.
 */
export function slopToReach(height: number, width: number = MIN_TOUCH_AREA): Insets {
  const vertical = Math.max(0, Math.ceil((MIN_TOUCH_AREA - height) / 2));
  const horizontal = Math.max(0, Math.ceil((MIN_TOUCH_AREA - width) / 2));
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}

/** The touch extension: with the hit target enforced, at least 8 on every side. */
function effectiveHitSlop(
  hitSlop: number | Insets | undefined,
  enforce: boolean,
): number | Insets | undefined {
  if (!enforce) return hitSlop;
  const side = (value: number | undefined) => Math.max(MIN_HIT_SLOP, value ?? 0);
  if (typeof hitSlop === 'number') {
    const all = side(hitSlop);
    return { top: all, right: all, bottom: all, left: all };
  }
  return {
    top: side(hitSlop?.top),
    right: side(hitSlop?.right),
    bottom: side(hitSlop?.bottom),
    left: side(hitSlop?.left),
  };
}

type AriaStates = Pick<
  NativePressableProps,
  'aria-busy' | 'aria-checked' | 'aria-disabled' | 'aria-expanded' | 'aria-selected'
>;

/** The reported state: the caller's, with `disabled` set when the control or the caller says so. */
function reportedState(
  own: AccessibilityState | undefined,
  aria: AriaStates,
  disabled: boolean,
): AccessibilityState {
  const state: AccessibilityState = {
    busy: aria['aria-busy'] ?? own?.busy,
    checked: aria['aria-checked'] ?? own?.checked,
    expanded: aria['aria-expanded'] ?? own?.expanded,
    selected: aria['aria-selected'] ?? own?.selected,
    disabled: disabled || Boolean(aria['aria-disabled'] ?? own?.disabled),
  };
  (Object.keys(state) as (keyof AccessibilityState)[]).forEach((key) => {
    if (state[key] === undefined) delete state[key];
  });
  return state;
}

const CHECKED_ROLES = new Set(['radio', 'checkbox', 'switch', 'menuitemradio', 'menuitemcheckbox']);
const SELECTED_ROLES = new Set(['tab', 'option', 'row', 'gridcell', 'treeitem', 'columnheader']);

/**
 * The state as `aria-*` props, each only where the role allows it: `checked` on radios and
 * checkboxes, `selected` on tabs and options; a button's `selected` is its pressed state (a
 * toggle button or chip). Busy, disabled and expanded go on any control.
 */
export function ariaStateFor(
  role: string | undefined,
  state: AccessibilityState,
): Record<string, boolean | undefined> {
  const checked = typeof state.checked === 'boolean' ? state.checked : undefined;
  return {
    'aria-busy': state.busy,
    'aria-disabled': state.disabled,
    'aria-expanded': state.expanded,
    'aria-checked': role && CHECKED_ROLES.has(role) ? checked : undefined,
    'aria-selected': role && SELECTED_ROLES.has(role) ? state.selected : undefined,
    'aria-pressed': role === 'button' ? state.selected : undefined,
  };
}

/** Every touchable of the app: press feedback on the UI thread, optional haptic, hit target, disabled look. */
export function Pressable({
  pressScale = 0.96,
  haptic = 'none',
  enforceHitTarget = true,
  onPress,
  onPressIn,
  onPressOut,
  onKeyDown,
  disabled = false,
  accessibilityState,
  hitSlop,
  style,
  children,
  ...rest
}: PressableProps) {
  const { spring, duration } = useTheme();
  const reduceMotion = useReducedMotion();
  const pressed = useSharedValue(0);

  const callerOpacity = StyleSheet.flatten(style)?.opacity;
  const restOpacity =
    typeof callerOpacity === 'number' ? callerOpacity : disabled ? DISABLED_OPACITY : 1;
  const fadeMs = duration.micro;

  const feedback = useAnimatedStyle(() => {
    const p = pressed.value;
    if (reduceMotion) {
      return { opacity: restOpacity * (1 - p * PRESSED_FADE_REDUCED), transform: [{ scale: 1 }] };
    }
    return {
      opacity: withTiming(restOpacity * (1 - p * PRESSED_FADE), { duration: fadeMs }),
      transform: [{ scale: withSpring(1 - p * (1 - pressScale), spring) }],
    };
  });

  const slop = effectiveHitSlop(hitSlop, enforceHitTarget);
  const state = reportedState(accessibilityState, rest, disabled);
  const {
    'aria-busy': _busy,
    'aria-checked': _checked,
    'aria-disabled': _disabled,
    'aria-expanded': _expanded,
    'aria-selected': _selected,
    ...props
  } = rest;
  const role = props.accessibilityRole ?? props.role ?? undefined;

  const press = (event: GestureResponderEvent) => {
    if (disabled) return;
    playHaptic(haptic);
    onPress?.(event);
  };
  const keyDown = withSpacePress<KeyPress>(
    role,
    disabled ? undefined : (event) => press(event as unknown as GestureResponderEvent),
    onKeyDown,
  );

  return (
    <AnimatedPressable
      {...props}
      disabled={disabled || undefined}
      accessibilityState={state}
      {...ariaStateFor(role, state)}
      {...(keyDown ? { onKeyDown: keyDown } : null)}
      hitSlop={slop}
      onPressIn={(event) => {
        if (disabled) return;
        pressed.value = 1;
        onPressIn?.(event);
      }}
      onPressOut={(event) => {
        pressed.value = 0;
        if (!disabled) onPressOut?.(event);
      }}
      onPress={press}
      style={[enforceHitTarget && styles.hitTarget, disabled && styles.disabled, style, feedback]}
    >
      {withHitArea(children, slop)}
    </AnimatedPressable>
  );
}

const styles = StyleSheet.create({
  hitTarget: { minHeight: HIT_TARGET, justifyContent: 'center' },
  disabled: { opacity: DISABLED_OPACITY },
});
