export * from './tokens';
export * from './fonts';
export * from './ThemeProvider';
export * from './useTheme';
