import { type ReactElement } from 'react';

import {
  darkColors,
  duration,
  elevation,
  fontFamily,
  fontFamilyFaNum,
  HIT_TARGET,
  ICON_STROKE,
  iconSize,
  lightColors,
  radii,
  spacing,
  SPRING,
  ThemeContext,
  typography,
  type ColorRole,
  type Theme,
} from '@/ui/theme';

import { renderWithProviders, type ProviderOptions } from './renderWithProviders';

// Style tests check a control against the tokens it should follow, not against copies of their
// values. Each runs in the app's light and dark themes and in a restyled one, in which every
// spacing step, radius, type size, shadow and colour role differs from the app's and from each
// other: a control that copies a value instead of reading its token shows there.

export const THEME_NAMES = ['light', 'dark', 'restyled'] as const;
export type ThemeName = (typeof THEME_NAMES)[number];

const mapValues = <T extends Record<string, unknown>, V>(
  record: T,
  map: (value: T[keyof T], index: number) => V,
) =>
  Object.fromEntries(
    Object.entries(record).map(([key, value], i) => [key, map(value as T[keyof T], i)]),
  );

const shifted = <T extends Record<string, number>>(record: T, by: number) =>
  mapValues(record, (value) => value + by) as unknown as T;

const RESTYLED: Theme = {
  // One colour per role, none of them the app's.
  colors: mapValues(lightColors, (_, i) => `#${(0x1a2b3c + i * 0x050403).toString(16)}`) as Record<
    ColorRole,
    string
  >,
  isDark: false,
  mode: 'light',
  setMode: () => undefined,
  spacing: shifted(spacing, 0.5),
  radii: shifted(radii, 0.25),
  typography: mapValues(typography, (type) => ({
    ...type,
    fontSize: type.fontSize + 0.5,
    lineHeight: type.lineHeight + 0.5,
  })) as unknown as Theme['typography'],
  elevation: {
    0: {},
    1: { ...elevation[1], shadowRadius: elevation[1].shadowRadius + 0.5 },
    2: { ...elevation[2], shadowRadius: elevation[2].shadowRadius + 0.5 },
    3: { ...elevation[3], shadowRadius: elevation[3].shadowRadius + 0.5 },
  } as unknown as Theme['elevation'],
  iconSize,
  iconStroke: ICON_STROKE,
  hitTarget: HIT_TARGET,
  spring: SPRING,
  duration,
  fontFamily,
  fontFamilyFaNum,
};

export type ThemeTokens = Pick<
  Theme,
  'colors' | 'isDark' | 'spacing' | 'radii' | 'typography' | 'elevation'
>;

/** The tokens a control drawn in the named theme should show. */
export function themeTokens(name: ThemeName): ThemeTokens {
  if (name === 'restyled') return RESTYLED;
  const isDark = name === 'dark';
  return {
    colors: isDark ? darkColors : lightColors,
    isDark,
    spacing,
    radii,
    typography,
    elevation,
  };
}

/** Renders `ui` in the app's light or dark theme, or in the restyled one. */
export function renderInTheme(
  ui: ReactElement,
  name: ThemeName,
  options: Omit<ProviderOptions, 'mode'> = {},
) {
  return name === 'restyled'
    ? renderWithProviders(
        <ThemeContext.Provider value={RESTYLED}>{ui}</ThemeContext.Provider>,
        options,
      )
    : renderWithProviders(ui, { ...options, mode: name });
}
