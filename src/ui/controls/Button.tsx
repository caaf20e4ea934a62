import {
  ActivityIndicator,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTheme, type ColorRole } from '@/ui/theme';

import { Icon, type IconName } from './Icon';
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
  /** A line icon before the label, drawn at the button's icon size in its label's colour. */
  icon?: IconName;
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
  /** The icon's colour: the label's. */
  icon: ColorRole;
  spinner: ColorRole;
  shadow: boolean;
  haptic: HapticKind;
};

// Filled variants draw label, icon and spinner in `onPrimary`: white in the light theme, and in
// the dark theme the near-black ink, since an off-white label on the light dark-theme fills
// falls below the legible contrast.
const VARIANTS: Record<ButtonVariant, VariantLook> = {
  primary: {
    fill: 'primary',
    label: 'onPrimary',
    icon: 'onPrimary',
    spinner: 'onPrimary',
    shadow: true,
    haptic: 'none',
  },
  secondary: {
    border: 'primary',
    label: 'primary',
    icon: 'primary',
    spinner: 'primary',
    shadow: false,
    haptic: 'none',
  },
  ghost: { label: 'primary', icon: 'primary', spinner: 'primary', shadow: false, haptic: 'none' },
  danger: {
    fill: 'danger',
    label: 'onPrimary',
    icon: 'onPrimary',
    spinner: 'onPrimary',
    shadow: false,
    haptic: 'warning',
  },
};

/** Icon points by button height. */
const BUTTON_ICON_SIZE: Record<ButtonSize, number> = { lg: 20, md: 18 };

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
      {loading ? (
        <ActivityIndicator size="small" color={colors[look.spinner]} />
      ) : icon ? (
        <Icon name={icon} size={BUTTON_ICON_SIZE[size]} color={look.icon} />
      ) : null}
      <Text role="callout" weight="700" tone={look.label}>
        {label}
      </Text>
    </Pressable>
  );
}
