import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from '@/ui/keyboard';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { createQueryClient } from '@/data/queryClient';
import { AuthProvider } from '@/data/session/AuthProvider';
import { AlertHost } from '@/ui/alert';
import { applyRightToLeft, DirectionRoot } from '@/ui/shell/direction';
import { darkColors, lightColors, ThemeProvider, useFacesReady } from '@/ui/theme';

// Once per start of the app, before anything is drawn.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
applyRightToLeft();
const queryClient = createQueryClient();

export function RootLayout() {
  // The root sits outside the theme provider: it follows the device's scheme, not the chosen mode.
  const isDeviceDark = useColorScheme() === 'dark';
  const colors = isDeviceDark ? darkColors : lightColors;
  const ready = useFacesReady();
  // Asked once; a failed hide is ignored and not repeated.
  const hideAsked = useRef(false);

  useEffect(() => {
    if (!ready || hideAsked.current) return;
    hideAsked.current = true;
    SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);

  // The held splash covers the window until the faces have loaded or failed.
  if (!ready) return null;

  return (
    <GestureHandlerRootView style={[styles.fill, { backgroundColor: colors.background }]}>
      <DirectionRoot>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <KeyboardProvider>
            <QueryClientProvider client={queryClient}>
              <AuthProvider>
                <ThemeProvider>
                  <StatusBar style={isDeviceDark ? 'light' : 'dark'} />
                  {/* The screens are the page's main content; the dialog host stands outside it. */}
                  <View role="main" style={styles.fill}>
                    <Stack
                      screenOptions={{
                        headerShown: false,
                        contentStyle: { backgroundColor: colors.background },
                        animation: 'slide_from_left',
                      }}
                    >
                      <Stack.Screen name="(tabs)" />
                      <Stack.Screen name="login" options={{ presentation: 'modal' }} />
                    </Stack>
                  </View>
                  <AlertHost />
                </ThemeProvider>
              </AuthProvider>
            </QueryClientProvider>
          </KeyboardProvider>
        </SafeAreaProvider>
      </DirectionRoot>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
