import React, { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { body, font, radius, spacing, useTheme, type Palette } from '@/theme';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

type Dialog = { id: number; title: string; message?: string; buttons: AlertButton[] };

// The browser build has no platform dialog (react-native-web's Alert does nothing), so the
// dialogs wait here in order and `AlertHost` draws the first one.
let queue: Dialog[] = [];
let nextId = 0;
const listeners = new Set<() => void>();

function emit() {
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function current(): Dialog | undefined {
  return queue[0];
}

// A dialog without buttons still needs a way out, as the platform gives one.
const FALLBACK_BUTTONS: AlertButton[] = [{ text: 'OK' }];

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  nextId += 1;
  const list = buttons && buttons.length > 0 ? buttons : FALLBACK_BUTTONS;
  queue = [...queue, { id: nextId, title, message, buttons: list }];
  emit();
}

function dismiss(id: number) {
  queue = queue.filter((dialog) => dialog.id !== id);
  emit();
}

function press(dialog: Dialog, button: AlertButton) {
  // Close first, so a handler that opens another dialog gets it drawn.
  dismiss(dialog.id);
  button.onPress?.();
}

/**
 * Answers every waiting dialog as its "cancel" button would (dialogs without one just close):
 * the browser's Back leaves the screen that asked, so its questions no longer stand, and a
 * caller waiting for an answer still gets one.
 */
export function cancelAllDialogs(): void {
  const waiting = queue;
  queue = [];
  emit();
  for (const dialog of waiting) {
    dialog.buttons.find((button) => button.style === 'cancel')?.onPress?.();
  }
}

const TEXT_COLOUR: Record<NonNullable<AlertButton['style']>, keyof Palette> = {
  default: 'accent',
  cancel: 'textMuted',
  destructive: 'danger',
};

export function AlertHost() {
  const dialog = useSyncExternalStore(subscribe, current, current);
  const palette = useTheme();
  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
    window.addEventListener('popstate', cancelAllDialogs);
    return () => window.removeEventListener('popstate', cancelAllDialogs);
  }, []);
  if (!dialog) return null;

  const onRequestClose = () => {
    // The back action / Escape means "cancel" when the dialog offers one.
    const cancel = dialog.buttons.find((button) => button.style === 'cancel');
    if (cancel) press(dialog, cancel);
    else if (dialog.buttons === FALLBACK_BUTTONS) dismiss(dialog.id);
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onRequestClose}>
      <View style={[styles.scrim, { backgroundColor: palette.scrim }]}>
        <View
          testID="alert-dialog"
          accessibilityRole="alert"
          aria-modal
          style={[styles.box, { backgroundColor: palette.surface, borderColor: palette.border }]}
        >
          <Text testID="alert-title" style={[styles.title, { color: palette.text }]}>
            {dialog.title}
          </Text>
          {dialog.message ? (
            <Text testID="alert-message" style={[styles.message, { color: palette.textSecondary }]}>
              {dialog.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                testID={`alert-button-${index}`}
                accessibilityRole="button"
                onPress={() => press(dialog, button)}
                style={({ pressed }) => [
                  styles.button,
                  pressed ? { backgroundColor: palette.surfaceRaised } : null,
                ]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: palette[TEXT_COLOUR[button.style ?? 'default'] ?? 'accent'] },
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.screen },
  box: {
    width: '100%',
    maxWidth: 400,
    borderRadius: radius.md,
    borderWidth: 1,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 10,
    gap: 10,
  },
  title: { fontFamily: font.bodySemi, fontSize: 17 },
  message: { fontFamily: font.body, fontSize: body.md, lineHeight: body.md * 1.5 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 4,
    marginTop: 4,
  },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: radius.chip },
  buttonText: { fontFamily: font.bodySemi, fontSize: body.md },
});
