// Test helpers of the account screens: dialog presses; the network and the screen drawing are
// the shared ones, re-exported.
import { act } from '@testing-library/react-native';

import type { AlertButton } from '@/components/alert';

export { deferred, serve } from './network';
export { makeNavigation, renderScreen } from './render';

type AlertMock = jest.MockedFunction<
  (title: string, message?: string, buttons?: AlertButton[]) => void
>;

/** Presses a button of the newest dialog opened through a mocked `showAlert`. */
export async function pressAlertButton(showAlert: AlertMock, text: string, call = -1) {
  const calls = showAlert.mock.calls;
  const [, , buttons] = calls.at(call) ?? [];
  const button = buttons?.find((b) => b.text === text);
  if (!button) throw new Error(`no dialog button "${text}"`);
  await act(async () => {
    button.onPress?.();
  });
}
