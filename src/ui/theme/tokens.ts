// The app's fixed visual vocabulary. Lengths are density-independent points, durations
// milliseconds. Controls read these through `useTheme`; only a few mode-independent
// controls take `palette` or the stagger constants directly.

/** Named base colours. Mode-independent; most code reaches colours via `Theme.colors`. */
export const palette = {
  green900: '#012a28',
  green800: '#024442',
  green700: '#033c3a',
  green500: '#3d8c86',
  gold600: '#7a5b27',
  gold500: '#b8935a',
  gold400: '#d8b273',
  ivory50: '#fbfaf6',
  ivory100: '#f3f1e9',
  ivory200: '#e9e5da',
  dark900: '#0a1614',
  dark800: '#0f2220',
  dark700: '#16302d',
  dark600: '#1e3a37',
  slate600: '#5f6b6a',
  slate300: '#93a5a2',
  white: '#ffffff',
  offWhite: '#f2f5f4',
  success: '#1f6f5c',
  successDark: '#4fae97',
  warning: '#8a6318',
  warningDark: '#d7a84b',
  danger: '#9b2c2c',
  dangerDark: '#e08585',
} as const;
export type PaletteName = keyof typeof palette;

export const lightColors = {
  /** Behind every screen and header. */
  background: palette.ivory50,
  /** Panels and quiet cards. */
  surface: palette.ivory100,
  /** Raised cards and sheets. */
  surfaceRaised: palette.white,
  /** Every 1-point border and divider. */
  hairline: palette.ivory200,
  /** Brand colour of active and primary elements. */
  primary: palette.green800,
  /** The primary fill while pressed. */
  primaryPressed: palette.green700,
  /** Icons and spinners drawn on a primary fill. */
  onPrimary: palette.white,
  /** Deep brand ink; dark in both modes. */
  ink: palette.green900,
  /** Gold accent fills and strokes. */
  accent: palette.gold500,
  /** Softer gold for highlights on dark fills. */
  accentSoft: palette.gold400,
  /** Gold text that stays legible on the background. */
  goldText: palette.gold600,
  /** Default text. */
  text: palette.green900,
  /** Secondary text. */
  textMuted: palette.slate600,
  /** Text on dark or brand-coloured fills. */
  textOnDark: palette.white,
  /** Secondary text on dark or brand-coloured fills. */
  textMutedOnDark: 'rgba(255,255,255,0.72)',
  /** Positive status. */
  success: palette.success,
  /** Status that asks for attention. */
  warning: palette.warning,
  /** Failures, destructive actions and rejected states. */
  danger: palette.danger,
  /** Dims content behind overlays. */
  scrim: 'rgba(1,42,40,0.5)',
} as const;

/** The same roles as `lightColors`; `onPrimary` turns dark because the dark `primary` is light. */
export const darkColors = {
  background: palette.dark900,
  surface: palette.dark800,
  surfaceRaised: palette.dark700,
  hairline: palette.dark600,
  // Lighter than the light set's brand green, so that it reads as text on the dark surfaces.
  primary: '#52a8a0',
  primaryPressed: '#348079',
  onPrimary: palette.dark900,
  ink: palette.dark900,
  accent: palette.gold500,
  accentSoft: palette.gold400,
  goldText: palette.gold400,
  text: palette.offWhite,
  textMuted: palette.slate300,
  textOnDark: palette.offWhite,
  textMutedOnDark: 'rgba(242,245,244,0.7)',
  success: palette.successDark,
  warning: palette.warningDark,
  danger: palette.dangerDark,
  scrim: 'rgba(0,0,0,0.6)',
} as const satisfies Record<keyof typeof lightColors, string>;

export type ColorRole = keyof typeof lightColors;
/** One full set of colour roles, light or dark. */
export type ThemeColors = { readonly [R in ColorRole]: string };

export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  base: 16,
  lg: 20,
  xl: 24,
  '2xl': 32,
  '3xl': 40,
  '4xl': 56,
} as const;
export type SpacingKey = keyof typeof spacing;

export const radii = {
  sm: 12,
  md: 16,
  lg: 20,
  xl: 28,
  /** Fully round ends. */
  pill: 999,
} as const;
export type RadiusKey = keyof typeof radii;

/** Weights as texts, matched against the font maps in `fonts.ts`. */
export type FontWeight = '400' | '500' | '600' | '700' | '800';

export const typography = {
  display: { fontSize: 30, lineHeight: 41, weight: '800' },
  title1: { fontSize: 24, lineHeight: 34, weight: '800' },
  title2: { fontSize: 19, lineHeight: 28, weight: '700' },
  title3: { fontSize: 16, lineHeight: 24, weight: '700' },
  body: { fontSize: 15, lineHeight: 26, weight: '400' },
  callout: { fontSize: 14, lineHeight: 22, weight: '500' },
  caption: { fontSize: 12.5, lineHeight: 20, weight: '500' },
  micro: { fontSize: 11, lineHeight: 16, weight: '600' },
} as const satisfies Record<string, { fontSize: number; lineHeight: number; weight: FontWeight }>;
export type TypographyRole = keyof typeof typography;

export const iconSize = { sm: 18, md: 22, lg: 26 } as const;
export type IconSizeKey = keyof typeof iconSize;

/** Stroke width of line icons unless a control sets its own. */
export const ICON_STROKE = 1.7;

/** The least height of a touchable. */
export const HIT_TARGET = 44;
/** The least touch area of any touchable, its drawn size plus its touch extension. */
export const MIN_TOUCH_AREA = 48;

type Shadow = {
  readonly shadowColor: string;
  readonly shadowOpacity: number;
  readonly shadowRadius: number;
  readonly shadowOffset: { readonly width: number; readonly height: number };
  /** Android draws the shadow from this. */
  readonly elevation: number;
};

/** Shadow presets; 0 adds nothing at all, 1 is the card shadow. */
export const elevation = {
  0: {},
  1: {
    shadowColor: palette.green900,
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  2: {
    shadowColor: palette.green900,
    shadowOpacity: 0.1,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 8 },
    elevation: 6,
  },
  3: {
    shadowColor: palette.green900,
    shadowOpacity: 0.16,
    shadowRadius: 32,
    shadowOffset: { width: 0, height: 16 },
    elevation: 12,
  },
} as const satisfies { 0: Record<string, never>; 1: Shadow; 2: Shadow; 3: Shadow };
export type ElevationLevel = keyof typeof elevation;

/** Every spring of the app: press scale, tab indicator. */
export const SPRING = { damping: 15, stiffness: 120, mass: 1 } as const;

export const duration = {
  /** Short timings: press opacity, the tab indicator under reduced motion. */
  micro: 180,
  /** Standard transitions, such as a list item's entrance. */
  base: 240,
  slow: 320,
  /** Leaving transitions. */
  exit: 160,
} as const;
export type DurationKey = keyof typeof duration;

/** Delay step of staggered list entrances. */
export const STAGGER_MS = 40;
/** Index from which list items appear without an entrance animation. */
export const STAGGER_MAX_ITEMS = 8;

/**
 * Entrance delay of the list item at `index`, or null when it appears at once
 * (from index `STAGGER_MAX_ITEMS` on, and for every item under reduced motion).
 */
export function staggerDelay(index: number, reduceMotion: boolean): number | null {
  if (reduceMotion || index < 0 || index >= STAGGER_MAX_ITEMS) return null;
  return index * STAGGER_MS;
}
