// Test helpers of the garage screens: their sample records and a real store and stack; the
// shared network re-exported.
import { configureStore } from '@reduxjs/toolkit';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { PlaceholderScreen } from '@/app/PlaceholderScreen';
import type { AppStackParamList } from '@/app/routes';
import type { Car, Community, Post, User } from '@/api/records';
import type { Units } from '@/cars/units';
import { ToastProvider } from '@/components/Toast';
import { authReducer, initialAuthState } from '@/state/authSlice';
import { initialUiState, uiReducer } from '@/state/uiSlice';

import { makePost as basePost } from './posts';
import { makeCar as baseCar, makeCommunity as baseCommunity, makeUser } from './records';

export { deferred, ok, serve, type Reply, type Route } from './network';

/**
 * Overrides are spread last, so any field given wins, even an explicit `undefined` or `null`.
 * Fields not listed here, such as the brand, model and body, come from `baseCar`, whose owner `u1`
 * is also the id of `ME`.
 */
export function makeCar(overrides: Partial<Car> = {}): Car {
  return baseCar({
    id: 'c1',
    year: 2016,
    engine: '2.0 Benzin · N20',
    gearbox: 'automatic',
    fuel: 'petrol',
    mileageKm: 142000,
    photoUrl: null,
    ownedYears: 3,
    communityId: null,
    ...overrides,
  });
}

/**
 * The merge is shallow: an `author` or `community` given replaces the whole object. `isMine` is
 * not worked out from the author, so a post by somebody else needs both fields overridden.
 */
export function makePost(overrides: Partial<Post> = {}): Post {
  return basePost({
    id: 'p1',
    title: 'Yağ dəyişimi',
    body: 'Hansı yağ?',
    author: { id: 'u1', username: 'anar', name: 'Anar' },
    community: { id: 'cm1', name: 'BMW', path: [] },
    commentsCount: 2,
    isMine: true,
    createdAt: '2026-12-01T10:00:00Z',
    ...overrides,
  });
}

export function makeCommunity(overrides: Partial<Community> = {}): Community {
  return baseCommunity({
    id: 'cm3',
    name: 'F30',
    path: ['BMW', '3 Series'],
    membersCount: 1240,
    isMember: true,
    ...overrides,
  });
}

/**
 * Shares the id `u1` with the author in `makePost`, so the two agree on who wrote it.
 * `renderStack` signs this member in only when passed as `options.user`.
 */
export const ME: User = makeUser({
  id: 'u1',
  username: 'anar',
  name: 'Anar Məmmədov',
  city: 'Bakı',
  about: '',
  reputation: 1520,
  solutionsCount: 12,
  postsCount: 34,
  commentsCount: 80,
  joinedAt: '2023-03-14T09:00:00Z',
});

/**
 * Created once for the module: a navigator made anew on each render would be a new component type,
 * and React would remount every screen under it.
 */
const Stack = createNativeStackNavigator<AppStackParamList>();

type Screens = Partial<Record<keyof AppStackParamList, React.ComponentType<any>>>;

/** Mounts `initial` in a stack whose other routes show their names. */
export function renderStack<Name extends keyof AppStackParamList>(
  screens: Screens,
  initial: Name,
  params?: AppStackParamList[Name],
  options: { units?: Units; user?: User | null } = {},
) {
  // A fresh store for each call, so nothing dispatched in one test reaches the next. Without
  // `options.user` the session is authenticated but its user is null.
  const store = configureStore({
    reducer: { auth: authReducer, ui: uiReducer },
    preloadedState: {
      auth: { ...initialAuthState, isAuthenticated: true, user: options.user ?? null },
      ui: { ...initialUiState, units: options.units ?? 'km', onboardingDone: true },
    },
  });
  const nav = createNavigationContainerRef<AppStackParamList>();
  // Only these routes and `initial` get registered; a component in `screens` under another name is
  // never mounted.
  const names = [
    'Tabs',
    'CarDetail',
    'CarForm',
    'MyCars',
    'Settings',
    'Saved',
    'PostDetail',
    'CommunityDetail',
    'CommunityList',
  ] as const;
  // `initial` is registered on its own with the params, then filtered out of the rest, because a
  // navigator rejects two screens of the same name.
  const utils = render(
    <Provider store={store}>
      <ToastProvider>
        <NavigationContainer ref={nav}>
          <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name={initial}
              component={screens[initial] ?? PlaceholderScreen}
              initialParams={params as never}
            />
            {names
              .filter((name) => name !== initial)
              .map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={screens[name] ?? PlaceholderScreen}
                />
              ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ToastProvider>
    </Provider>,
  );
  return { ...utils, store, nav };
}

/** Leaves for another route and comes back, so the first screen regains focus. */
export async function refocus(
  nav: ReturnType<typeof createNavigationContainerRef<AppStackParamList>>,
) {
  // Each step has its own `act`, so the move to Settings is rendered and its effects have run
  // before going back. The screen under test must not be Settings itself, or there would be
  // nothing to leave.
  await act(async () => {
    nav.navigate('Settings');
  });
  await act(async () => {
    nav.goBack();
  });
}

/** Lets pending answers and their effects run, and the lists' own first-layout timers. */
export async function flush() {
  await act(async () => {
    // Each turn lets one more link of a promise chain run; the zero timeout after the loop then
    // yields to timers already due. It needs real timers, as under fake ones that await would not
    // finish by itself.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
