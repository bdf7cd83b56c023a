// Test helpers: a screen drawn with the app's providers (a real store, the toasts) and a
// navigation double in place of the stack. The session slice loads push registration: a test
// keeps it out with its own mock of '@/services/push' (the kits of the screens do so) or of the
// notifications module below it.
import { NavigationContext } from '@react-navigation/native';
import { configureStore, type EnhancedStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { readUser, type User } from '@/api/records';
import { ToastProvider } from '@/components/Toast';
import { authReducer, initialAuthState } from '@/state/authSlice';
import { initialUiState, uiReducer, type UiState } from '@/state/uiSlice';

import { ME } from './posts';

/** The member a drawn screen is signed in as, unless the test says otherwise. */
export const SIGNED_IN: User = readUser({ ...ME, joinedAt: '2025-01-01T00:00:00Z' });

/**
 * A stand-in for the stack's navigation. `stack` names the routes from the bottom, the screen
 * itself last; `emit` fires an event such as "focus" at the listeners the screen added.
 */
export function makeNavigation(stack: string[] = ['Tabs', 'Route']) {
  const listeners = new Map<string, Set<() => void>>();
  return {
    navigate: jest.fn(),
    push: jest.fn(),
    pop: jest.fn(),
    goBack: jest.fn(),
    popTo: jest.fn(),
    replace: jest.fn(),
    reset: jest.fn(),
    setParams: jest.fn(),
    setOptions: jest.fn(),
    canGoBack: jest.fn(() => true),
    isFocused: jest.fn(() => true),
    getState: jest.fn(() => ({
      index: stack.length - 1,
      routes: stack.map((name, i) => ({ key: `${name}-${i}`, name })),
    })),
    addListener: jest.fn((event: string, listener: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    }),
    emit: (event: string) => listeners.get(event)?.forEach((listener) => listener()),
  };
}

export type NavigationDouble = ReturnType<typeof makeNavigation>;

export interface StoreOptions {
  /** Over the app's first settings; the theme is dark unless given. */
  ui?: Partial<UiState>;
  /** Who is signed in; `null` for nobody. */
  user?: User | null;
}

/** The app's session and settings slices, signed in and set up as given. */
export function makeStore({ ui = {}, user = SIGNED_IN }: StoreOptions = {}) {
  return configureStore({
    reducer: { auth: authReducer, ui: uiReducer },
    preloadedState: {
      auth: user ? { ...initialAuthState, isAuthenticated: true, user } : initialAuthState,
      ui: { ...initialUiState, themeMode: 'dark' as const, ...ui },
    },
  });
}

export interface ScreenOptions extends StoreOptions {
  params?: object;
  /** A store of the test's own, in place of `makeStore`. */
  store?: EnhancedStore;
  /** The routes under the screen, the screen's own last. */
  stack?: string[];
  /** A double of the test's own, made before the screen is drawn. */
  navigation?: NavigationDouble;
}

type AnyScreen = React.ComponentType<any>;

const OPTIONS = new Set(['params', 'store', 'ui', 'user', 'stack', 'navigation']);

function providers(store: EnhancedStore) {
  return function Providers({ children }: { children: React.ReactNode }) {
    return (
      <Provider store={store}>
        <ToastProvider>{children}</ToastProvider>
      </Provider>
    );
  };
}

/** Draws a screen of the app stack with a navigation double and the given route params. */
export function renderScreen(
  Screen: AnyScreen,
  options?: ScreenOptions,
): ReturnType<typeof render> & {
  store: EnhancedStore;
  navigation: NavigationDouble;
  /** Draws the same screen again with other route params, as a new link would. */
  showParams: (next: object) => void;
};
/** Draws an element, such as a screen given its own props, inside the app's providers. */
export function renderScreen(
  element: React.ReactElement,
  options?: ScreenOptions,
): ReturnType<typeof render> & { store: EnhancedStore };
export function renderScreen(Screen: AnyScreen | React.ReactElement, options: ScreenOptions = {}) {
  // Route params or a store given in place of the options would be dropped without a word.
  const unknown = Object.keys(options).filter((key) => !OPTIONS.has(key));
  if (unknown.length > 0) {
    throw new Error(`renderScreen: unknown options ${unknown.join(', ')}; params go in { params }`);
  }
  const store = options.store ?? makeStore(options);
  const wrapper = providers(store);
  if (React.isValidElement(Screen)) return { store, ...render(Screen, { wrapper }) };
  const navigation = options.navigation ?? makeNavigation(options.stack);
  const tree = (params?: object) => (
    <NavigationContext.Provider value={navigation as never}>
      <Screen navigation={navigation} route={{ key: 'route-1', name: 'Route', params }} />
    </NavigationContext.Provider>
  );
  const utils = render(tree(options.params), { wrapper });
  const showParams = (next: object) => utils.rerender(tree(next));
  return { navigation, store, showParams, ...utils };
}
