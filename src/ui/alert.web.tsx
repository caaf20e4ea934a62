import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Pressable, Text } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

type PendingAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

// React Native Web's Alert does nothing, so the browser build keeps its own queue of dialogs
// and draws the first one over the app with the same title, message and buttons.
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<(items: PendingAlert[]) => void>();

function publish(items: PendingAlert[]) {
  queue = items;
  listeners.forEach((listener) => listener(queue));
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'باشه' }];
  publish([...queue, { id: nextId++, title, message, buttons: list }]);
}

// Browser-test builds expose the host's entry point, so a journey can raise a dialog directly.
if (process.env.EXPO_PUBLIC_E2E === '1' && typeof window !== 'undefined') {
  (window as unknown as { __varnikaShowAlert?: typeof showAlert }).__varnikaShowAlert = showAlert;
}

export function AlertHost() {
  const [items, setItems] = useState(queue);
  const theme = useTheme();
  useEffect(() => {
    listeners.add(setItems);
    return () => {
      listeners.delete(setItems);
    };
  }, []);

  const current = items[0];
  if (!current) return null;

  const choose = (button: AlertButton) => {
    publish(queue.filter((item) => item.id !== current.id));
    button.onPress?.();
  };

  const { colors, spacing, radii } = theme;
  return (
    <View style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: colors.scrim }]}>
      <View
        role="alertdialog"
        aria-modal
        aria-label={current.title}
        style={[
          styles.dialog,
          theme.elevation[3],
          {
            backgroundColor: colors.surfaceRaised,
            borderRadius: radii.lg,
            padding: spacing.xl,
            gap: spacing.md,
          },
        ]}
      >
        <Text role="title3">{current.title}</Text>
        {current.message ? <Text tone="muted">{current.message}</Text> : null}
        <View style={[styles.buttons, { gap: spacing.sm, marginTop: spacing.sm }]}>
          {current.buttons.map((button, index) => (
            <Pressable
              key={`${button.text}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => choose(button)}
              style={[styles.button, { paddingHorizontal: spacing.base, borderRadius: radii.sm }]}
            >
              <Text
                role="callout"
                weight="700"
                tone={
                  button.style === 'destructive'
                    ? 'danger'
                    : button.style === 'cancel'
                      ? 'muted'
                      : 'primary'
                }
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', padding: 24, zIndex: 1000 },
  dialog: { width: '100%', maxWidth: 360 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { justifyContent: 'center' },
});
