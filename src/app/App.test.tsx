/*
 * Renders the whole app on the shared store and checks which stack is drawn, what links and
 * notification taps open, and how the fonts and system bars are handled. Several screens and the
 * platform services are mocked, while the app's store and navigation are used as they are. The
 * helpers act from outside: some dispatch the actions that sign in, finish setup or sign out,
 * others call the listeners the app registered. The store and the held link outlast a test, so
 * each test starts by signing out and dropping that link, while finished onboarding carries over
 * to the tests that follow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { NavigationBar } from 'expo-navigation-bar';
import * as SystemUI from 'expo-system-ui';
import React from 'react';
import { Linking } from 'react-native';

import {
  addResponseListener,
  registerIfGranted,
  takeLastTap,
  type PushPayload,
} from '@/services/push';
import { useUnreadNotifications } from '@/services/unread';
import { sessionExpired, setupProfile, verifyOtp } from '@/state/authSlice';
import { store } from '@/state/store';
import { setOnboardingDone, setThemeMode, setUnread } from '@/state/uiSlice';
import { darkPalette, lightPalette } from '@/theme';

import App from './App';
import { consumePendingLinkState } from './linking';
import { navigationRef, navigateFromOutside } from './navigationRef';

// The pair is loaded and error, so the app draws at once unless a test sets another value.
jest.mock('expo-font', () => ({ useFonts: jest.fn(() => [true, null]) }));
jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setStyle: jest.fn() } }));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => {}) }));

// The sign-in screens have their own tests; here each one only has to show which route it is.
jest.mock('@/features/signin/SplashScreen', () => ({
  SplashScreen: require('./PlaceholderScreen').PlaceholderScreen,
}));
jest.mock('@/features/signin/OnboardingScreen', () => ({
  OnboardingScreen: require('./PlaceholderScreen').PlaceholderScreen,
}));
jest.mock('@/features/signin/PhoneScreen', () => ({
  PhoneScreen: require('./PlaceholderScreen').PlaceholderScreen,
}));
jest.mock('@/features/signin/OtpScreen', () => ({
  OtpScreen: require('./PlaceholderScreen').PlaceholderScreen,
}));
jest.mock('@/features/signin/OtpBlockedScreen', () => ({
  OtpBlockedScreen: require('./PlaceholderScreen').PlaceholderScreen,
}));
jest.mock('@/features/discussions/feed/FeedScreen', () => ({
  FeedScreen: require('./PlaceholderScreen').PlaceholderScreen,
}));
// Drawn without route props, like the real screen.
jest.mock('@/features/signin/ProfileSetupScreen', () => {
  // Jest hoists this factory above the imports, so it has to require what it uses itself.
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return { ProfileSetupScreen: () => createElement(Text, null, 'ProfileSetup') };
});

/**
 * The "mock" prefix is what lets a hoisted factory refer to these variables. They are read only
 * when a mocked function runs, by which time they are initialised.
 */
const mockTapListeners: ((payload: PushPayload) => void)[] = [];
const mockRemoveTapListener = jest.fn();
// The platform's last response: taking it clears it.
let mockLastTap: PushPayload | null = null;
jest.mock('@/services/push', () => ({
  takeLastTap: jest.fn(() => {
    const tap = mockLastTap;
    mockLastTap = null;
    return tap;
  }),
  registerIfGranted: jest.fn(async () => {}),
  unregisterPush: jest.fn(async () => {}),
  forgetPushToken: jest.fn(),
  addResponseListener: jest.fn((listener: (payload: PushPayload) => void) => {
    mockTapListeners.push(listener);
    return { remove: mockRemoveTapListener };
  }),
}));
jest.mock('@/services/unread', () => ({ useUnreadNotifications: jest.fn() }));

/**
 * Dispatches the fulfilled action directly, so no code is sent or checked. With true the app goes
 * to profile setup, with false straight to the tabs.
 */
function signIn(isNewUser: boolean) {
  act(() => {
    store.dispatch(verifyOtp.fulfilled({ user: null, isNewUser }, 'test', { phone: '', code: '' }));
  });
}

function finishSetup() {
  const user = { id: 'u1' } as Parameters<typeof setupProfile.fulfilled>[0]['user'];
  act(() => {
    store.dispatch(setupProfile.fulfilled({ user, alreadySetUp: false }, 'test', {} as never));
  });
}

/**
 * Ends the session through the store alone, without a logout request.
 */
function signOut() {
  act(() => {
    store.dispatch(sessionExpired());
  });
}

/** Delivers a link to the running app the way the platform does. */
function receiveLink(url: string) {
  // Recorded calls are cleared before each test, so the app must be rendered first or no listener
  // is found and this throws. The search runs from the end to take the newest "url" subscription.
  const calls = (Linking.addEventListener as jest.Mock).mock.calls;
  const [, listener] = [...calls].reverse().find(([type]) => type === 'url');
  act(() => listener({ url }));
}

/**
 * Calls the listener added last. The list is emptied before each test, so the app must already be
 * rendered and signed in with a profile; otherwise there is no listener and the call throws.
 */
function tap(payload: PushPayload) {
  act(() => mockTapListeners[mockTapListeners.length - 1](payload));
}

function rootRoutes() {
  return navigationRef.getRootState()?.routes ?? [];
}

function currentRoute() {
  return navigationRef.getCurrentRoute();
}

/** Lets the tab view's short settle timer run inside the test. */
async function settle() {
  // This waits in real time. It also gives a held link's deferred opening time to run, which tests
  // rely on when they check that nothing opened.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

/**
 * Waits for one of the four possible first screens and then settles, so a test can make its next
 * checks without waiting. A test that expects another screen on top at launch renders the app
 * itself.
 */
async function renderApp() {
  const view = render(<App />);
  await screen.findByText(/^(Splash|Phone|ProfileSetup|Feed)$/);
  await settle();
  return view;
}

// The mocks are cleared last, so calls caused by the sign-out are not counted. Clearing drops
// recorded calls but keeps the implementations and return values.
beforeEach(() => {
  signOut();
  // Taking the held link here throws it away, so it cannot open in the next test.
  consumePendingLinkState();
  mockTapListeners.length = 0;
  mockLastTap = null;
  jest.clearAllMocks();
});

afterEach(settle);

// Runs first: onboarding is never undone once finished.
describe('first launch', () => {
  it('starts the sign-in stack at the splash', async () => {
    await renderApp();
    expect(screen.getByText('Splash')).toBeTruthy();
    expect(screen.queryByTestId('tab-Feed')).toBeNull();
  });
});

describe('choice of stack', () => {
  // This belongs in beforeAll, not in the describe body: describe bodies run while tests are
  // collected, which would finish onboarding before the first-launch test. Other groups dispatch
  // it again, so one of them can run alone.
  beforeAll(() => {
    store.dispatch(setOnboardingDone());
  });

  it('starts at the phone screen once onboarding is done', async () => {
    await renderApp();
    expect(screen.getByText('Phone')).toBeTruthy();
  });

  it('shows profile setup to a new member, then the tabs', async () => {
    signIn(true);
    await renderApp();
    expect(screen.getByText('ProfileSetup')).toBeTruthy();
    expect(screen.queryByTestId('tab-Feed')).toBeNull();
    finishSetup();
    expect(await screen.findByText('Feed')).toBeTruthy();
    expect(screen.getByTestId('tab-Feed')).toBeTruthy();
  });

  it('starts over at the phone screen when the session ends during setup', async () => {
    signIn(true);
    await renderApp();
    expect(screen.getByText('ProfileSetup')).toBeTruthy();
    signOut();
    expect(await screen.findByText('Phone')).toBeTruthy();
    expect(screen.queryByText('ProfileSetup')).toBeNull();
    // Phone must be the only root route; a setup route left beneath it could be reached by going
    // back.
    expect(rootRoutes().map((r) => r.name)).toEqual(['Phone']);
  });

  it('drops the app stack at sign-out and shows the phone screen', async () => {
    signIn(false);
    await renderApp();
    expect(useUnreadNotifications).toHaveBeenCalled();
    signOut();
    expect(await screen.findByText('Phone')).toBeTruthy();
    expect(screen.queryByTestId('tab-Feed')).toBeNull();
    // The tap listener must go with the app stack, or a tap could still be handled after sign-out.
    expect(mockRemoveTapListener).toHaveBeenCalled();
  });
});

describe('profile setup guard', () => {
  beforeAll(() => {
    store.dispatch(setOnboardingDone());
  });

  it('signed out, a link to setup shows the phone screen', async () => {
    await renderApp();
    receiveLink('kavrix://onboarding');
    receiveLink('kavrix://setup');
    expect(currentRoute()?.name).toBe('Phone');
    expect(screen.queryByText('ProfileSetup')).toBeNull();
  });

  it('signed in without a profile, nothing takes the member off setup', async () => {
    signIn(true);
    await renderApp();
    // What the browser's Back does: reset to the state of the address before.
    act(() => navigationRef.resetRoot({ index: 0, routes: [{ name: 'Phone' }] }));
    expect(currentRoute()?.name).toBe('ProfileSetup');
    expect(screen.getByText('ProfileSetup')).toBeTruthy();
  });

  it('signed in with a profile, a link to setup changes nothing', async () => {
    signIn(false);
    await renderApp();
    receiveLink('kavrix://setup');
    expect(currentRoute()?.name).toBe('Feed');
    expect(screen.queryByText('ProfileSetup')).toBeNull();
  });
});

describe('held links', () => {
  beforeAll(() => {
    store.dispatch(setOnboardingDone());
  });

  it('opens a post link held while signed out after sign-in, over the tabs', async () => {
    await renderApp();
    receiveLink('kavrix://e/p1');
    expect(screen.getByText('Phone')).toBeTruthy();
    expect(screen.queryByTestId('post-detail')).toBeNull();

    signIn(false);
    expect(await screen.findByTestId('post-detail')).toBeTruthy();
    expect(currentRoute()).toMatchObject({ name: 'PostDetail', params: { postId: 'p1' } });

    // Going back shows that the tabs lie beneath the post, so a link opened after sign-in does not
    // leave the member without a way home.
    act(() => navigationRef.goBack());
    expect(currentRoute()?.name).toBe('Feed');
  });

  it('opens a community link held during setup once setup is done', async () => {
    signIn(true);
    await renderApp();
    receiveLink('kavrix://c/c5');
    // A sign-in link that arrives later must neither leave setup nor replace the community link
    // already held.
    receiveLink('kavrix://login');
    expect(currentRoute()?.name).toBe('ProfileSetup');
    finishSetup();
    expect(await screen.findByTestId('community-detail')).toBeTruthy();
    expect(currentRoute()?.params).toEqual({ communityId: 'c5' });
  });

  it('draws the tabs first and opens the held link over them in a later task', async () => {
    await renderApp();
    receiveLink('kavrix://e/p2');
    signIn(false);
    // Checked without waiting after sign-in: the tabs are the only route at this point, and the
    // post is added by a later task.
    expect(rootRoutes().map((r) => r.name)).toEqual(['Tabs']);
    expect(await screen.findByTestId('post-detail')).toBeTruthy();
    expect(rootRoutes().map((r) => r.name)).toEqual(['Tabs', 'PostDetail']);
    expect(currentRoute()).toMatchObject({ name: 'PostDetail', params: { postId: 'p2' } });
  });

  it('drops the pending open when the app stack unmounts before it runs', async () => {
    await renderApp();
    receiveLink('kavrix://e/p2');
    signIn(false);
    // There is no wait between signing in and out, so the app stack is gone before its deferred
    // opening can run.
    signOut();
    await settle();
    expect(currentRoute()?.name).toBe('Phone');
    signIn(false);
    await settle();
    // The second sign-in shows that the link was used up by the first one and is not held for
    // another session.
    expect(rootRoutes().map((r) => r.name)).toEqual(['Tabs']);
  });

  it('opens a sign-in link at once while signed out and ignores the bare prefix', async () => {
    await renderApp();
    receiveLink('kavrix://');
    expect(rootRoutes().map((r) => r.name)).toEqual(['Phone']);
    receiveLink('kavrix://login/locked?lockedForSec=abc');
    // "abc" is not a number, so the route falls back to 900 instead of passing on an unusable
    // value.
    expect(currentRoute()).toMatchObject({ name: 'OtpBlocked', params: { lockedForSec: 900 } });
  });
});

describe('app stack on mount', () => {
  beforeAll(() => {
    store.dispatch(setOnboardingDone());
  });

  beforeEach(async () => {
    signIn(false);
    await renderApp();
  });

  it('starts push registration and the unread poll', () => {
    // Exactly one call is expected even after the first render has settled, so a re-render must
    // not register again.
    expect(registerIfGranted).toHaveBeenCalledTimes(1);
    expect(addResponseListener).toHaveBeenCalledTimes(1);
    expect(useUnreadNotifications).toHaveBeenCalled();
  });

  it('opens the post of a tapped notification that names a post and a community', async () => {
    // The post takes precedence over the community, and the comment's id travels as
    // focusCommentId.
    tap({ postId: 'p3', commentId: 'k9', communityId: 'c1' });
    expect(await screen.findByTestId('post-detail')).toBeTruthy();
    expect(currentRoute()).toMatchObject({
      name: 'PostDetail',
      params: { postId: 'p3', focusCommentId: 'k9' },
    });
  });

  it('opens the community of a tapped notification without a post', async () => {
    tap({ communityId: 'c1' });
    expect(await screen.findByTestId('community-detail')).toBeTruthy();
    expect(currentRoute()?.params).toEqual({ communityId: 'c1' });
  });

  // A comment cannot be opened without its post, so the tap leaves the tabs as the only root
  // route.
  it('opens nothing for a tapped notification with only a comment', () => {
    tap({ commentId: 'k9' });
    expect(currentRoute()?.name).toBe('Feed');
    expect(rootRoutes()).toHaveLength(1);
  });

  it('shows the unread dot while the ui slice says so', () => {
    expect(screen.queryByTestId('tab-unread-dot')).toBeNull();
    act(() => {
      store.dispatch(setUnread(true));
    });
    expect(screen.getByTestId('tab-unread-dot')).toBeTruthy();
    // Switching the flag off checks that the dot goes away and also leaves the shared store
    // without an unread mark.
    act(() => {
      store.dispatch(setUnread(false));
    });
    expect(screen.queryByTestId('tab-unread-dot')).toBeNull();
  });

  it('opens the composer from the create button and switches tabs', async () => {
    fireEvent.press(screen.getByTestId('tab-Explore'));
    expect(await screen.findByTestId('explore-screen')).toBeTruthy();
    expect(currentRoute()?.name).toBe('Explore');
    // The create button is found by its accessibility label, so changing that text breaks this
    // lookup.
    fireEvent.press(screen.getByLabelText('Yeni elan'));
    expect(await screen.findByTestId('composer-screen')).toBeTruthy();
    expect(currentRoute()?.name).toBe('CreateContent');
    expect(currentRoute()?.params).toBeUndefined();
  });
});

describe('the notification tap that launched the app', () => {
  beforeAll(() => {
    store.dispatch(setOnboardingDone());
  });

  it('opens its post over the tabs when the app starts signed in', async () => {
    // Set before rendering, because the app stack asks for the last tap when it mounts.
    mockLastTap = { postId: 'p7', commentId: 'k1' };
    signIn(false);
    render(<App />);
    expect(await screen.findByTestId('post-detail')).toBeTruthy();
    expect(rootRoutes().map((r) => r.name)).toEqual(['Tabs', 'PostDetail']);
    expect(currentRoute()).toMatchObject({
      name: 'PostDetail',
      params: { postId: 'p7', focusCommentId: 'k1' },
    });
    act(() => navigationRef.goBack());
    expect(currentRoute()?.name).toBe('Feed');
  });

  it('is held through sign-in and setup, then opened once', async () => {
    mockLastTap = { communityId: 'c4' };
    await renderApp();
    expect(currentRoute()?.name).toBe('Phone');
    // The tap stays with the platform until the app stack mounts. Taking it earlier would clear it
    // while there is no screen to open it on.
    expect(takeLastTap).not.toHaveBeenCalled();

    signIn(true);
    await settle();
    expect(screen.queryByTestId('community-detail')).toBeNull();
    expect(takeLastTap).not.toHaveBeenCalled();
    finishSetup();
    expect(await screen.findByTestId('community-detail')).toBeTruthy();
    expect(currentRoute()?.params).toEqual({ communityId: 'c4' });

    signOut();
    signIn(false);
    await settle();
    expect(rootRoutes().map((r) => r.name)).toEqual(['Tabs']);
    // One call for each mount of the app stack: the first gets the community, the second gets null
    // and opens nothing.
    expect(takeLastTap).toHaveBeenCalledTimes(2);
  });
});

describe("the phone's bars", () => {
  // The theme mode lives in the shared store, so it is put back for the tests that follow.
  afterEach(() => {
    act(() => {
      store.dispatch(setThemeMode('system'));
    });
  });

  it("follow the app's scheme whenever it changes", async () => {
    act(() => {
      store.dispatch(setThemeMode('dark'));
    });
    await renderApp();
    // The bar's style names its own content, so it is the opposite of the scheme: light on a dark
    // ground, dark on a light one.
    expect(NavigationBar.setStyle).toHaveBeenLastCalledWith('light');
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith(darkPalette.bg);

    act(() => {
      store.dispatch(setThemeMode('light'));
    });
    expect(NavigationBar.setStyle).toHaveBeenLastCalledWith('dark');
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith(lightPalette.bg);
  });
});

describe('navigateFromOutside', () => {
  it('does nothing while no navigation is mounted', () => {
    // Holds because the testing library unmounts the app after each test, leaving the ref without
    // a container.
    expect(navigationRef.isReady()).toBe(false);
    expect(() => navigateFromOutside('PostDetail', { postId: 'p1' })).not.toThrow();
  });
});

// Return values set here survive the clearing of mocks before each test, so a test added after
// this group would get the last font state unless it sets its own.
describe('fonts', () => {
  beforeAll(() => {
    store.dispatch(setOnboardingDone());
  });

  it('draws only the empty ground while the fonts load', async () => {
    jest.mocked(useFonts).mockReturnValue([false, null]);
    render(<App />);
    expect(await screen.findByTestId('app-loading')).toBeTruthy();
    expect(screen.queryByText('Phone')).toBeNull();
  });

  it('still draws the app when a font fails to load', async () => {
    // Loaded stays false here; the error alone lets the app past the empty ground.
    jest.mocked(useFonts).mockReturnValue([false, new Error('font')]);
    render(<App />);
    expect(await screen.findByText('Phone')).toBeTruthy();
  });
});
