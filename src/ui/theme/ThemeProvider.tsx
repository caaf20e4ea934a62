import {
  createContext,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useColorScheme } from 'react-native';

import { secureGet, secureSet } from '@/data/device/secureStore';

import { fontFamily, fontFamilyFaNum } from './fonts';
import {
  darkColors,
  duration,
  elevation,
  HIT_TARGET,
  ICON_STROKE,
  iconSize,
  lightColors,
  radii,
  spacing,
  SPRING,
  typography,
  type ThemeColors,
} from './tokens';

export const THEME_MODES = ['light', 'dark', 'system'] as const;
/** "system" follows the device's colour scheme; it is the mode until a stored choice is read. */
export type ThemeMode = (typeof THEME_MODES)[number];

/** Secure-store key of the customer's chosen mode. Signing out leaves it. */
export const THEME_MODE_KEY = 'varnika.theme.mode';

function isThemeMode(value: unknown): value is ThemeMode {
  return typeof value === 'string' && (THEME_MODES as readonly string[]).includes(value);
}

export type Theme = {
  colors: ThemeColors;
  isDark: boolean;
  mode: ThemeMode;
  /** Applies `mode` at once and stores it without waiting; a failed write is ignored. */
  setMode: (mode: ThemeMode) => void;
  spacing: typeof spacing;
  radii: typeof radii;
  typography: typeof typography;
  elevation: typeof elevation;
  iconSize: typeof iconSize;
  iconStroke: number;
  hitTarget: number;
  spring: typeof SPRING;
  duration: typeof duration;
  fontFamily: typeof fontFamily;
  fontFamilyFaNum: typeof fontFamilyFaNum;
};

export const ThemeContext = createContext<Theme | null>(null);

type ThemeProviderProps = {
  children?: ReactNode;
  /** Start value in place of "system" (tests and previews). The stored mode is still read. */
  initialMode?: ThemeMode;
};

const ignore = () => {};

export function ThemeProvider({ children, initialMode = 'system' }: ThemeProviderProps) {
  const deviceScheme = useColorScheme();
  const [mode, setModeState] = useState<ThemeMode>(initialMode);
  // Set once the customer picks a mode; the stored value read at start must not undo that choice.
  const chosen = useRef(false);

  useEffect(() => {
    let mounted = true;
    Promise.resolve()
      .then(() => secureGet(THEME_MODE_KEY))
      .then((stored) => {
        if (mounted && !chosen.current && isThemeMode(stored)) setModeState(stored);
      })
      .catch(ignore);
    return () => {
      mounted = false;
    };
  }, []);

  const setMode = useCallback((next: ThemeMode) => {
    chosen.current = true;
    setModeState(next);
    Promise.resolve()
      .then(() => secureSet(THEME_MODE_KEY, next))
      .catch(ignore);
  }, []);

  const isDark = mode === 'system' ? deviceScheme === 'dark' : mode === 'dark';

  const theme = useMemo<Theme>(
    () => ({
      colors: isDark ? darkColors : lightColors,
      isDark,
      mode,
      setMode,
      spacing,
      radii,
      typography,
      elevation,
      iconSize,
      iconStroke: ICON_STROKE,
      hitTarget: HIT_TARGET,
      spring: SPRING,
      duration,
      fontFamily,
      fontFamilyFaNum,
    }),
    [isDark, mode, setMode],
  );

  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}
