import { type ReactNode } from 'react';
import {
  ActivityIndicator,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTheme, type ColorRole } from '@/ui/theme';

import { Pressable, type HapticKind } from './Pressable';
import { Text, type TextTone } from './Text';

export type ButtonVariant = 'primary' | 'secondary' | 'ghost' | 'danger';
export type ButtonSize = 'lg' | 'md';

export type ButtonProps = {
  /** The caption, also the accessibility label. */
  label: string;
  onPress?: (event: GestureResponderEvent) => void;
  variant?: ButtonVariant;
  /** "lg" is 52 high, "md" 44. */
  size?: ButtonSize;
  /** A line icon before the label; the caller colours it (`onPrimary` on filled variants, `primary` on "secondary"). */
  icon?: ReactNode;
  /** Shows a spinner in the icon's place, blocks presses and reports busy. */
  loading?: boolean;
  disabled?: boolean;
  /** True stretches across the parent; false hugs the content at the start edge. Default true. */
  fullWidth?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityHint?: string;
  testID?: string;
};

type VariantLook = {
  fill?: ColorRole;
  border?: ColorRole;
  label: TextTone;
  spinner: ColorRole;
  shadow: boolean;
  haptic: HapticKind;
};

// Filled variants take `textOnDark` for the label but `onPrimary` for the spinner: in the
// dark theme those differ (off-white label, near-black spinner).
const VARIANTS: Record<ButtonVariant, VariantLook> = {
  primary: { fill: 'primary', label: 'onDark', spinner: 'onPrimary', shadow: true, haptic: 'none' },
  secondary: {
    border: 'primary',
    label: 'primary',
    spinner: 'primary',
    shadow: false,
    haptic: 'none',
  },
  ghost: { label: 'primary', spinner: 'primary', shadow: false, haptic: 'none' },
  danger: {
    fill: 'danger',
    label: 'onDark',
    spinner: 'onPrimary',
    shadow: false,
    haptic: 'warning',
  },
};

/** The app's one text button. */
export function Button({
  label,
  onPress,
  variant = 'primary',
  size = 'lg',
  icon,
  loading = false,
  disabled = false,
  fullWidth = true,
  style,
  accessibilityHint,
  testID,
}: ButtonProps) {
  const { colors, radii, spacing, elevation } = useTheme();
  const look = VARIANTS[variant];
  const inactive = disabled || loading;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      haptic={look.haptic}
      onPress={onPress}
      testID={testID}
      style={[
        {
          height: size === 'lg' ? 52 : 44,
          borderRadius: radii.sm,
          paddingHorizontal: spacing.lg,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          gap: spacing.sm,
          alignSelf: fullWidth ? 'stretch' : 'flex-start',
          backgroundColor: look.fill ? colors[look.fill] : 'transparent',
        },
        look.border && { borderWidth: 1, borderColor: colors[look.border] },
        look.shadow && elevation[1],
        style,
      ]}
    >
      {loading ? <ActivityIndicator size="small" color={colors[look.spinner]} /> : icon}
      <Text role="callout" weight="700" tone={look.label}>
        {label}
      </Text>
    </Pressable>
  );
}
