import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** In the browser the document root carries the direction and language, for the page itself. */
export function applyRightToLeft(): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.setAttribute('dir', 'rtl');
  root.setAttribute('lang', 'fa');
}

// React Native Web resolves logical styles (start, end, marginStart…) from the direction of the
// nearest element that declares one, not from the document, so the app's root declares it too.
const rtl = { dir: 'rtl', lang: 'fa' } as object;

export function DirectionRoot({ children }: { children: ReactNode }) {
  return (
    <View {...rtl} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
