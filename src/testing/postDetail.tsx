// Test helpers of the post detail and its pieces: small records, providers with a real store,
// a navigation double and a network answered by "METHOD /path".
import { NavigationContext } from '@react-navigation/native';
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { readUser, type Comment, type Community, type Post } from '@/api/records';
import { showAlert, type AlertButton } from '@/components/alert';
import { ToastProvider } from '@/components/Toast';
import { authReducer, initialAuthState } from '@/state/authSlice';
import { initialUiState, uiReducer, type UiState } from '@/state/uiSlice';

import { ok, serve, type Route } from './network';
import { makePost as basePost } from './posts';

export { deferred, ok, serve, type Route } from './network';

// The store's session handling reaches push registration, which has no place in these tests.
jest.mock('@/services/push', () => ({
  forgetPushToken: jest.fn(),
  unregisterPush: jest.fn(async () => undefined),
  registerIfGranted: jest.fn(async () => undefined),
}));

export const ME = { id: 'me', username: 'me_user', name: 'Mən Özüm', avatarUrl: null };
export const OTHER = { id: 'u2', username: 'kamran', name: 'Kamran Əliyev', avatarUrl: null };

export function makeComment(id: string, extra: Partial<Comment> = {}): Comment {
  return {
    id,
    postId: 'p1',
    parentId: null,
    author: OTHER,
    authorCar: null,
    body: `Rəy ${id}`,
    media: [],
    votes: 0,
    voted: false,
    isSolution: false,
    isAuthorOfPost: false,
    replyToUsername: null,
    createdAt: '2026-05-01T10:00:00.000Z',
    editedAt: null,
    deleted: false,
    ...extra,
  };
}

export function makePost(extra: Partial<Post> = {}): Post {
  return basePost({
    id: 'p1',
    type: 'problem',
    category: 'engine',
    title: 'Mühərrik soyuqda titrəyir',
    body: 'Səhər işə salanda titrəyir.',
    author: OTHER,
    authorCar: 'BMW 320i',
    community: { id: 'c1', name: 'BMW 3 Series', path: ['BMW'] },
    votes: 3,
    meTooCount: 4,
    createdAt: '2026-05-01T09:00:00.000Z',
    ...extra,
  });
}

export function makeCommunity(extra: Partial<Community> = {}): Community {
  return {
    id: 'c1',
    type: 'model',
    parentId: null,
    name: 'BMW 3 Series',
    path: ['BMW'],
    description: '',
    membersCount: 10,
    solvedCount: 1,
    openCount: 2,
    isMember: true,
    ...extra,
  };
}

export function makeNavigation() {
  const listeners = new Map<string, Set<() => void>>();
  return {
    navigate: jest.fn(),
    push: jest.fn(),
    goBack: jest.fn(),
    popTo: jest.fn(),
    replace: jest.fn(),
    setParams: jest.fn(),
    canGoBack: jest.fn(() => true),
    isFocused: jest.fn(() => true),
    addListener: jest.fn((event: string, listener: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    }),
    /** Fires a navigation event such as "focus" at the screen. */
    emit: (event: string) => listeners.get(event)?.forEach((listener) => listener()),
  };
}

export type NavigationDouble = ReturnType<typeof makeNavigation>;

export function makeStore(ui: Partial<UiState> = {}) {
  return configureStore({
    reducer: { auth: authReducer, ui: uiReducer },
    preloadedState: {
      auth: {
        ...initialAuthState,
        isAuthenticated: true,
        user: readUser({ ...ME, joinedAt: '2025-01-01T00:00:00Z' }),
      },
      ui: { ...initialUiState, themeMode: 'dark' as const, ...ui },
    },
  });
}

type AnyScreen = React.ComponentType<any>;

/** Draws a screen of the app stack with a navigation double and the given route params. */
export function renderScreen(Screen: AnyScreen, params?: object, ui: Partial<UiState> = {}) {
  const navigation = makeNavigation();
  const store = makeStore(ui);
  const tree = (routeParams?: object) => (
    <Provider store={store}>
      <ToastProvider>
        <NavigationContext.Provider value={navigation as never}>
          <Screen
            navigation={navigation}
            route={{ key: 'route-1', name: 'Route', params: routeParams }}
          />
        </NavigationContext.Provider>
      </ToastProvider>
    </Provider>
  );
  const utils = render(tree(params));
  /** Draws the same screen again with other route params, as a new link would. */
  const showParams = (next: object) => utils.rerender(tree(next));
  return { navigation, store, showParams, ...utils };
}

// ---------------------------------------------------------------------------------------
// The post detail

export interface DetailFixture {
  post?: Post;
  comments?: Comment[];
  community?: Community;
  extra?: Record<string, Route>;
}

/** The three loads of the post detail, answered from a fixture, plus any further routes. */
export function detailRoutes({ post, comments, community, extra }: DetailFixture = {}) {
  const shown = post ?? makePost();
  return {
    [`GET /posts/${shown.id}`]: ok(shown),
    [`GET /posts/${shown.id}/comments`]: ok({ items: comments ?? [] }),
    [`GET /communities/${shown.community.id}`]: ok(community ?? makeCommunity()),
    ...extra,
  } as Record<string, Route>;
}

/**
 * Opens the post detail on a fixture and waits until the post and its community are in, so
 * the composer or the gate is decided.
 */
export async function openDetail(fixture: DetailFixture = {}, params: object = {}, ui = {}) {
  const { PostDetailScreen } = jest.requireActual('@/features/discussions/post/PostDetailScreen');
  const net = serve(detailRoutes(fixture));
  const view = renderScreen(PostDetailScreen, { postId: 'p1', ...params }, ui);
  await screen.findByTestId('post-title');
  await waitFor(() => expect(net.sent()).toContain('GET /communities/c1'));
  await act(async () => undefined);
  return { ...net, ...view };
}

/** Types a text into the inline composer and presses send. */
export function sendInline(text: string) {
  fireEvent.changeText(screen.getByTestId('comment-input'), text);
  fireEvent.press(screen.getByTestId('composer-send'));
}

/** Presses a button of the newest dialog opened through a mocked `showAlert`. */
export function pressAlertButton(text: string) {
  const calls = (showAlert as jest.Mock).mock.calls;
  const buttons = (calls.at(-1)?.[2] ?? []) as AlertButton[];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no dialog button "${text}"`);
  act(() => button.onPress?.());
}

export const commentCount = () =>
  screen.getByTestId('post-comments-value').props.children as string;
