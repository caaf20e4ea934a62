import { type Ref } from 'react';
import {
  Text as NativeText,
  type StyleProp,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import {
  faceFor,
  useTheme,
  type ColorRole,
  type FontWeight,
  type TypographyRole,
} from '@/ui/theme';

import { useScreenTitle } from './screenTitle';

/** Text tones and the colour role each draws in. */
const TONE_ROLES = {
  default: 'text',
  muted: 'textMuted',
  primary: 'primary',
  gold: 'goldText',
  onDark: 'textOnDark',
  /** On a filled control: white on the light theme's fills, the dark ink on the dark theme's. */
  onPrimary: 'onPrimary',
  mutedOnDark: 'textMutedOnDark',
  success: 'success',
  warning: 'warning',
  danger: 'danger',
} as const satisfies Record<string, ColorRole>;

export type TextTone = keyof typeof TONE_ROLES;

// `role` here is the typography role; accessibility roles go through `accessibilityRole`.
export type TextProps = Omit<NativeTextProps, 'style' | 'role'> & {
  /** Size, line height and default weight. */
  role?: TypographyRole;
  tone?: TextTone;
  /** Overrides the role's weight. */
  weight?: FontWeight;
  align?: TextStyle['textAlign'];
  /** Persian-digit face with fixed-width figures, for numbers that line up. */
  tabular?: boolean;
  /** Laid over the computed style, so it wins. */
  style?: StyleProp<TextStyle>;
  ref?: Ref<NativeText>;
  /** Level of a heading (`accessibilityRole` "header"); by default 1 for title sizes, else 2. */
  'aria-level'?: number;
};

/** Heading level: the screen title is 1, any other heading 2, unless the caller says. */
function headingLevel(role: TypographyRole, given: number | undefined): number {
  return given ?? (role === 'display' || role === 'title1' ? 1 : 2);
}

/** The app's one text control: its faces, a typography role, a tone, always right-to-left. */
export function Text({
  role = 'body',
  tone = 'default',
  weight,
  align,
  tabular = false,
  style,
  'aria-level': ariaLevel,
  ...rest
}: TextProps) {
  const { colors, typography } = useTheme();
  const heading = rest.accessibilityRole === 'header';
  const level = heading ? headingLevel(role, ariaLevel) : undefined;
  const type = typography[role];
  const base: TextStyle = {
    fontFamily: faceFor(weight ?? type.weight, tabular),
    fontSize: type.fontSize,
    lineHeight: type.lineHeight,
    color: colors[TONE_ROLES[tone]],
    writingDirection: 'rtl',
  };
  if (align) base.textAlign = align;
  if (tabular) base.fontVariant = ['tabular-nums'];
  const props = { ...rest, ...(level ? { 'aria-level': level } : null), style: [base, style] };
  // Only a screen's title needs the title's hook; every other text goes without it.
  return level === 1 ? <ScreenTitle {...props} /> : <NativeText {...props} />;
}

/** A screen's title: it names the browser document and takes focus when the screen opens. */
function ScreenTitle({ style, ...props }: NativeTextProps) {
  const title = typeof props.children === 'string' ? props.children : undefined;
  const titleProps = useScreenTitle(title, true);
  return (
    <NativeText
      {...props}
      {...((titleProps.ref
        ? { ref: titleProps.ref, tabIndex: titleProps.tabIndex }
        : null) as object)}
      style={[style, titleProps.style]}
    />
  );
}
