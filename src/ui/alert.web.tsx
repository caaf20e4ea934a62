import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Pressable, Text } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import type * as AlertTestHook from './alertTestHook';
import { type AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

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

if (process.env.EXPO_PUBLIC_E2E === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./alertTestHook') as typeof AlertTestHook).exposeAlertForTests(showAlert);
}

// The drawn scrim dims the page; the dialog element's own backdrop adds nothing.
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = 'dialog.app-dialog::backdrop { background: transparent; }';
  document.head.appendChild(sheet);
}

const TITLE_ID = 'app-dialog-title';
const MESSAGE_ID = 'app-dialog-message';

// The dialog element's own frame and backdrop give way to the drawn scrim and card.
const DIALOG_STYLE = {
  border: 'none',
  padding: 0,
  margin: 0,
  background: 'transparent',
  width: '100%',
  height: '100%',
  maxWidth: '100%',
  maxHeight: '100%',
  overflow: 'hidden',
};

/**
 * The modal dialog element (opened with `showModal`) keeps focus inside, makes the page behind
 * inert and hands focus back to the opener on close; Escape chooses the cancel button.
 */
export function AlertHost() {
  const [items, setItems] = useState(queue);
  const theme = useTheme();
  const dialog = useRef<HTMLDialogElement | null>(null);
  const opener = useRef<Element | null>(null);
  useEffect(() => {
    listeners.add(setItems);
    return () => {
      listeners.delete(setItems);
    };
  }, []);

  const current = items[0];

  useLayoutEffect(() => {
    const node = dialog.current;
    if (!node || typeof node.showModal !== 'function') return;
    if (current && !node.open) {
      opener.current = document.activeElement;
      node.showModal();
    } else if (!current && node.open) {
      node.close();
      const back = opener.current;
      opener.current = null;
      if (back instanceof HTMLElement && back.isConnected) back.focus();
    }
    if (current) {
      // The least harmful choice takes focus: the cancel button, else the first.
      const buttons = node.querySelectorAll<HTMLElement>('[role="button"]');
      const cancel = current.buttons.findIndex((button) => button.style === 'cancel');
      buttons[cancel >= 0 ? cancel : 0]?.focus();
    }
  }, [current]);

  const choose = (button: AlertButton) => {
    if (!current) return;
    publish(queue.filter((item) => item.id !== current.id));
    button.onPress?.();
  };

  const onCancel = (event: { preventDefault(): void }) => {
    // The dialog stays until a button is chosen; Escape chooses the cancel button if any.
    event.preventDefault();
    const cancel = current?.buttons.find((button) => button.style === 'cancel');
    if (cancel) choose(cancel);
  };

  const onClose = () => {
    // The browser may close the dialog itself (a repeated Escape): treat it as Escape, and
    // reopen a dialog that has no cancel button.
    if (!current) return;
    const cancel = current.buttons.find((button) => button.style === 'cancel');
    if (cancel) choose(cancel);
    else dialog.current?.showModal();
  };

  // The modal dialog keeps the page behind inert; Tab also wraps around inside it instead of
  // leaving for the browser's own controls.
  const onKeyDown = (event: { key: string; shiftKey: boolean; preventDefault(): void }) => {
    const node = dialog.current;
    if (event.key !== 'Tab' || !node) return;
    const buttons = Array.from(node.querySelectorAll<HTMLElement>('[role="button"]'));
    if (buttons.length === 0) return;
    const at = buttons.indexOf(document.activeElement as HTMLElement);
    const next = event.shiftKey
      ? at <= 0
        ? buttons.length - 1
        : at - 1
      : (at + 1) % buttons.length;
    event.preventDefault();
    buttons[next].focus();
  };

  const { colors, spacing, radii } = theme;
  return (
    <dialog
      ref={dialog}
      onKeyDown={onKeyDown}
      onCancel={onCancel}
      onClose={onClose}
      role="alertdialog"
      aria-labelledby={current ? TITLE_ID : undefined}
      aria-describedby={current?.message ? MESSAGE_ID : undefined}
      className="app-dialog"
      style={DIALOG_STYLE}
    >
      {current ? (
        <View style={[styles.fill, styles.center, { backgroundColor: colors.scrim }]}>
          <View
            style={[
              styles.card,
              theme.elevation[3],
              {
                backgroundColor: colors.surfaceRaised,
                borderRadius: radii.lg,
                padding: spacing.xl,
                gap: spacing.md,
              },
            ]}
          >
            <Text role="title3" nativeID={TITLE_ID}>
              {current.title}
            </Text>
            {current.message ? (
              <Text tone="muted" nativeID={MESSAGE_ID}>
                {current.message}
              </Text>
            ) : null}
            <View style={[styles.buttons, { gap: spacing.sm, marginTop: spacing.sm }]}>
              {current.buttons.map((button, index) => (
                <Pressable
                  key={`${current.id}-${index}`}
                  accessibilityRole="button"
                  accessibilityLabel={button.text}
                  onPress={() => choose(button)}
                  style={[
                    styles.button,
                    { paddingHorizontal: spacing.base, borderRadius: radii.sm },
                  ]}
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
      ) : null}
    </dialog>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, minHeight: '100%' },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 360 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { justifyContent: 'center' },
});
