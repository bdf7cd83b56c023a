// Test helpers of the account screens: providers, a navigation stand-in, the simulated network.
import type { EnhancedStore } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import React from 'react';
import { Provider } from 'react-redux';

import { apiClient } from '@/api/client';
import { stubAdapter, type StubAnswer } from './stubAdapter';
import type { AlertButton } from '@/components/alert';
import { ToastProvider } from '@/components/Toast';

export type Answer = (config: InternalAxiosRequestConfig) => StubAnswer | undefined;

/** Routes keyed by "METHOD /path"; anything else answers 404. */
export function serve(routes: Record<string, StubAnswer | Answer>) {
  const stub = stubAdapter((config) => {
    const key = `${(config.method ?? 'get').toUpperCase()} ${config.url}`;
    const route = routes[key];
    const reply = typeof route === 'function' ? route(config) : route;
    return reply ?? { status: 404, data: { code: 'KX-TEST-04' } };
  });
  apiClient.defaults.adapter = stub.adapter;
  const sent = () => stub.sent.map((s) => `${s.method} ${s.url}`);
  return { stub, sent };
}

/** A promise the test settles by hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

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
