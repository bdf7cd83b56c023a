// Helpers for tests that draw themed components against a small real store.
import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { render, screen, type RenderOptions } from '@testing-library/react-native';
import React from 'react';
import { Provider, useSelector } from 'react-redux';

import { darkPalette, lightPalette } from '@/theme/palette';

type UiLike = { themeMode?: string };

const ui = createSlice({
  name: 'ui',
  initialState: {} as UiLike,
  reducers: {
    setThemeMode(state, action: PayloadAction<string | undefined>) {
      state.themeMode = action.payload;
    },
  },
});

export const { setThemeMode } = ui.actions;

export function makeThemeStore(themeMode?: string) {
  return configureStore({ reducer: { ui: ui.reducer }, preloadedState: { ui: { themeMode } } });
}

/** Stand-in for `@/state/hooks` backed by the store given to the Provider. */
export const mockStateHooks = {
  useAppSelector: useSelector,
  useAppDispatch: () => () => undefined,
};

export const SCHEMES = ['dark', 'light'] as const;

export const PALETTES = { dark: darkPalette, light: lightPalette };

type Drawn = ReturnType<typeof screen.getByText>;

/** The nearest drawn view around an element (skips the components in between). */
export function boxOf(element: Drawn): Drawn | null {
  let node = element.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return node;
}

export function renderInScheme(
  element: React.ReactElement,
  scheme: 'dark' | 'light',
  options?: RenderOptions,
) {
  const store = makeThemeStore(scheme);
  // A wrapper, so `rerender` keeps the store around the new element.
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return { store, ...render(element, { ...options, wrapper }) };
}
