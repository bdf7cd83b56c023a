/*
 * Drives the link guard through the real store: dispatched auth actions put the session in one of
 * three states, a path goes to the same parser the navigation container calls, and the cases look
 * at what opens at once and what is held for later. The store and the single held link belong to
 * their modules and outlive a case, so both are reset before each one. Reading the held link also
 * empties it, which makes a second read a check that nothing is left.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { sessionExpired, setupProfile, verifyOtp } from '@/state/authSlice';
import { store } from '@/state/store';

import { consumePendingLinkState, linking } from './linking';

jest.mock('@/services/push', () => ({
  unregisterPush: jest.fn(async () => {}),
  forgetPushToken: jest.fn(),
}));

type State = PartialState<NavigationState>;
type Route = State['routes'][number];

/**
 * The answer depends on the session dispatched beforehand, and a call can also replace the held
 * link, so the order of calls within a case matters.
 */
function open(path: string): State | undefined {
  return linking.getStateFromPath!(path, linking.config) as State | undefined;
}

/** The route a state ends at, following nested states. */
function leaf(state: State | undefined): Route | undefined {
  // Follows the last route at each level because it is the one on top: "e/p1" gives Tabs then
  // PostDetail and ends at PostDetail, while "explore" gives Tabs alone and ends at the Explore
  // tab inside it.
  let route = state?.routes[state.routes.length - 1];
  while (route?.state) route = route.state.routes[route.state.routes.length - 1] as Route;
  return route;
}

function signOut() {
  store.dispatch(sessionExpired());
}

function signIn(isNewUser: boolean) {
  // The fulfilled action is built by hand, so no request runs; the request id and the argument
  // only fill the creator's signature. With isNewUser true the session still needs its profile set
  // up.
  store.dispatch(verifyOtp.fulfilled({ user: null, isNewUser }, 'test', { phone: '', code: '' }));
}

function finishSetup() {
  const user = { id: 'u1' } as Parameters<typeof setupProfile.fulfilled>[0]['user'];
  store.dispatch(setupProfile.fulfilled({ user, alreadySetUp: false }, 'test', {} as never));
}

beforeEach(() => {
  signOut();
  // A link held by the previous case would otherwise show up in the next one, as signing out does
  // not touch it in these cases.
  consumePendingLinkState();
});

describe('link guard while signed out', () => {
  it('holds a post link and opens nothing', () => {
    expect(open('e/p1')).toBeUndefined();
    const state = consumePendingLinkState();
    // Tabs lies under the post because the link config names it as the initial route, so Back from
    // the post has somewhere to go.
    expect(state?.routes.map((r) => r.name)).toEqual(['Tabs', 'PostDetail']);
    expect(leaf(state)?.params).toEqual({ postId: 'p1' });
  });

  it('keeps only the second of two held links', () => {
    expect(open('e/p1')).toBeUndefined();
    // There is one slot, not a queue: holding c9 overwrites p1.
    expect(open('c/c9')).toBeUndefined();
    const state = consumePendingLinkState();
    expect(leaf(state)).toMatchObject({ name: 'CommunityDetail', params: { communityId: 'c9' } });
    expect(consumePendingLinkState()).toBeUndefined();
  });

  it.each(['login', 'setup'])('opens the phone screen for %j at once', (path) => {
    // The "setup" path is parsed again as the login path here, since profile setup has no session
    // to work on.
    expect(leaf(open(path))?.name).toBe('Phone');
    expect(consumePendingLinkState()).toBeUndefined();
  });

  it('holds "explore"', () => {
    // The top route is Tabs both here and for the feed root, so the guard has to look at the tab
    // inside to tell them apart.
    expect(open('explore')).toBeUndefined();
    const state = consumePendingLinkState();
    expect(state?.routes[0].name).toBe('Tabs');
    expect(leaf(state)?.name).toBe('Explore');
  });

  it.each(['', '/'])('changes nothing for the feed root %j', (path) => {
    expect(open(path)).toBeUndefined();
    expect(consumePendingLinkState()).toBeUndefined();
  });

  it('ignores a path that matches nothing', () => {
    expect(open('no/such/place')).toBeUndefined();
    expect(consumePendingLinkState()).toBeUndefined();
  });
});

describe('link guard while signed in but not set up', () => {
  // Runs after the outer beforeEach, so it signs in from a signed-out store.
  beforeEach(() => signIn(true));

  it.each(['login', 'setup', ''])('ignores %j', (path) => {
    expect(open(path)).toBeUndefined();
    expect(consumePendingLinkState()).toBeUndefined();
  });

  it('holds a community link until setup is done', () => {
    expect(open('c/c5')).toBeUndefined();
    // The held path does not depend on the session: finishing setup neither drops it nor opens it.
    finishSetup();
    expect(leaf(consumePendingLinkState())).toMatchObject({
      name: 'CommunityDetail',
      params: { communityId: 'c5' },
    });
  });
});

describe('link guard while signed in and set up', () => {
  beforeEach(() => signIn(false));

  it.each(['login', 'setup'])('has nothing to open for the sign-in link %j', (path) => {
    expect(open(path)).toBeUndefined();
    expect(consumePendingLinkState()).toBeUndefined();
  });

  it('opens a profile link at once, over the tabs', () => {
    const state = open('u/aysel');
    expect(state?.routes.map((r) => r.name)).toEqual(['Tabs', 'UserProfile']);
    expect(leaf(state)?.params).toEqual({ username: 'aysel' });
    expect(consumePendingLinkState()).toBeUndefined();
  });

  it('opens search with its initial query', () => {
    // The percent escapes are decoded once: %C4%9F becomes "ğ" and %20 a space.
    expect(leaf(open('search?initialQuery=ya%C4%9F%20filtri'))).toMatchObject({
      name: 'Search',
      params: { initialQuery: 'yağ filtri' },
    });
  });

  // Several paths fit two patterns, and the fixed segment must win: "cars/form" is the form, not a
  // car with the id "form".
  it.each([
    ['search', 'Search', {}],
    ['search/fren', 'SearchResults', { query: 'fren' }],
    ['search?category=engine', 'SearchResults', { category: 'engine' }],
    ['search/fren/empty', 'SearchNoResult', { query: 'fren' }],
    ['cars/form', 'CarForm', {}],
    ['cars/k1', 'CarDetail', { carId: 'k1' }],
    ['e/p1/comment', 'ComposeComment', { postId: 'p1' }],
    ['profile', 'Garage', {}],
    ['profile/edit', 'EditProfile', {}],
  ])('reads %j as %s', (path, name, params) => {
    const route = leaf(open(path));
    expect(route?.name).toBe(name);
    expect(route?.params ?? {}).toEqual(params);
  });

  it('gives the first value of a repeated query key', () => {
    expect(leaf(open('search?initialQuery=a&initialQuery=b'))?.params).toEqual({
      initialQuery: 'a',
    });
  });
});

describe('consumePendingLinkState', () => {
  it('gives nothing when no link is held', () => {
    expect(consumePendingLinkState()).toBeUndefined();
  });

  it('gives the held link once, without the guard', () => {
    // The path is held whole and parsed only when taken, so its query comes through with it.
    open('e/p7?focusCommentId=k2');
    // Still signed out: the replay is not guarded again.
    const state = consumePendingLinkState();
    expect(leaf(state)).toMatchObject({
      name: 'PostDetail',
      params: { postId: 'p7', focusCommentId: 'k2' },
    });
    expect(consumePendingLinkState()).toBeUndefined();
  });
});

describe('link parameters of the sign-in routes', () => {
  // Zero is a valid length and stays 0; a negative, infinite or unreadable one falls back to 900.
  it.each([
    ['120', 120],
    ['0', 0],
    ['abc', 900],
    ['-5', 900],
    ['Infinity', 900],
    ['NaN', 900],
    ['', 900],
  ])('lockedForSec %j reads as %d', (raw, expected) => {
    const params = leaf(open(`login/locked?lockedForSec=${raw}`))?.params;
    expect(params).toEqual({ lockedForSec: expected });
  });

  it('reads a repeated lockedForSec by its first value, and one without a value as 900', () => {
    expect(leaf(open('login/locked?lockedForSec=30&lockedForSec=40'))?.params).toEqual({
      lockedForSec: 30,
    });
    expect(leaf(open('login/locked?lockedForSec'))?.params).toEqual({ lockedForSec: 900 });
  });

  // The bare "+" is decoded to a space, and the parser turns " 994501234567" back into
  // "+994501234567". The second pass over the parameters leaves that text as it is.
  it.each([
    ['%2B994501234567', '+994501234567'],
    ['+994501234567', '+994501234567'],
  ])('takes phone %j as %j', (raw, expected) => {
    expect(leaf(open(`login/locked?phone=${raw}`))?.params).toEqual({ phone: expected });
    expect(leaf(open(`login/code?phone=${raw}`))?.params).toEqual({ phone: expected });
  });

  // Among these are a number without its plus, one with eight digits after 994, one with ten,
  // another country's code and a space in the middle.
  it.each([
    '994501234567',
    '%2B99450123456',
    '%2B9945012345678',
    '%2B79161234567',
    '%2B994%2050123456',
    'javascript%3Aalert(1)',
    '',
  ])('leaves out phone %j', (raw) => {
    expect(leaf(open(`login/locked?phone=${raw}&lockedForSec=60`))?.params).toEqual({
      lockedForSec: 60,
    });
    const params = leaf(open(`login/code?phone=${raw}`))?.params;
    // Both no parameters at all and parameters without the key count as left out.
    expect(params === undefined || !('phone' in params)).toBe(true);
  });
});
