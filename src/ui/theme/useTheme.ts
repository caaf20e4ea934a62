import { useContext } from 'react';

import { ThemeContext, type Theme } from './ThemeProvider';

/** The theme of the enclosing `ThemeProvider`. */
export function useTheme(): Theme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useTheme must be used inside <ThemeProvider>');
  return theme;
}
