// Test helpers: presses on the buttons of a dialog the screen opened through a mocked or spied
// `showAlert` / `Alert.alert` (title, message, buttons).
import { act } from '@testing-library/react-native';

import type { AlertButton } from '@/components/alert';

type AlertCalls = { mock: { calls: unknown[][] } };

/** The button of that text in the newest dialog, or the one `call` counts to (as in `at`). */
function buttonOf(alert: AlertCalls, text: string, call: number) {
  const buttons = (alert.mock.calls.at(call)?.[2] ?? []) as AlertButton[];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no dialog button "${text}"`);
  return button;
}

/** Presses a dialog button and lets what the press starts run to its end. */
export async function pressAlertButton(alert: AlertCalls, text: string, call = -1) {
  const button = buttonOf(alert, text, call);
  await act(async () => {
    button.onPress?.();
  });
}

/** Presses a dialog button and returns at once, so a test sees the screen before any answer. */
export function pressAlertButtonNow(alert: AlertCalls, text: string, call = -1) {
  const button = buttonOf(alert, text, call);
  act(() => button.onPress?.());
}
