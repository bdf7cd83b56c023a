// Test helper for the search screens: a stubbed network answering by path, a navigation double
// and the providers the screens draw in.
import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { Car, Community, SearchResponse, User } from '@/api/records';
import { ToastProvider } from '@/components/Toast';
import { makeThemeStore } from './theme';

export { makePost } from './posts';

export { ok, serve, type Routes } from './network';

export function makeNavigation() {
  return {
    navigate: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    popTo: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    setParams: jest.fn(),
  };
}

export type NavigationDouble = ReturnType<typeof makeNavigation>;

export function renderScreen(element: React.ReactElement) {
  const store = makeThemeStore('dark');
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={store}>
      <ToastProvider>{children}</ToastProvider>
    </Provider>
  );
  return render(element, { wrapper });
}

// ---------------------------------------------------------------------------------------
// Small records

export function makeCommunity(patch: Partial<Community> & { id: string }): Community {
  return {
    type: 'body',
    name: `Community ${patch.id}`,
    path: [],
    description: '',
    membersCount: 100,
    solvedCount: 0,
    openCount: 0,
    isMember: false,
    ...patch,
  };
}

export function makeUser(patch: Partial<User> & { id: string }): User {
  return {
    username: `user${patch.id}`,
    name: `Üzv ${patch.id}`,
    reputation: 0,
    solutionsCount: 0,
    postsCount: 0,
    commentsCount: 0,
    joinedAt: '2025-01-01T00:00:00.000Z',
    badges: [],
    ...patch,
  };
}

export function makeCar(patch: Partial<Car> & { id: string }): Car {
  return {
    ownerId: 'u1',
    brand: 'BMW',
    model: '3 Series',
    body: 'F30',
    year: 2015,
    engine: '2.0',
    isPrimary: false,
    isArchived: false,
    postsCount: 0,
    solvedCount: 0,
    ...patch,
  };
}

export function reply(patch: Partial<SearchResponse> = {}): SearchResponse {
  return { problems: [], posts: [], communities: [], users: [], ...patch };
}
