// Test helpers of the account screens: providers, a navigation stand-in, the simulated network.
import type { EnhancedStore } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { AlertButton } from '@/components/alert';
import { ToastProvider } from '@/components/Toast';

export { deferred, serve } from './network';

export function makeNavigation() {
  return {
    navigate: jest.fn(),
    push: jest.fn(),
    goBack: jest.fn(),
    popTo: jest.fn(),
    replace: jest.fn(),
    setOptions: jest.fn(),
    addListener: jest.fn(() => () => undefined),
    canGoBack: jest.fn(() => true),
  };
}

type AnyScreen = React.ComponentType<any>;

/** Draws a screen of the app stack with a stand-in navigation and the given route params. */
export function renderScreen(Screen: AnyScreen, store: EnhancedStore, params?: object) {
  const navigation = makeNavigation();
  const route = { key: 'route-1', name: 'Route', params };
  const utils = render(
    <Provider store={store}>
      <ToastProvider>
        <Screen navigation={navigation} route={route} />
      </ToastProvider>
    </Provider>,
  );
  return { navigation, ...utils };
}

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
