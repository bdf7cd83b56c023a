/*
 * Drives FeedScreen through a real navigator, a Redux store and storage, with network replies
 * scripted by the test. The usual order is serveFeed first, then openFeed, because the screen
 * sends its requests as soon as it mounts. Replies wrapped in a deferred stay open until the test
 * resolves them, which makes in-between states and late answers observable. Assertions read what
 * is drawn, what the stub recorded as sent, what AsyncStorage holds and which route is current.
 * Storage and the record of drawn cards outlive a single test, so both are emptied before each
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import type { InternalAxiosRequestConfig } from 'axios';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { readUser, type Post } from '@/api/records';
import { deferred, serve, type Reply, type StubAnswer } from '@/testing/network';
import { ToastProvider } from '@/components/Toast';
import { authReducer, initialAuthState, setUser } from '@/state/authSlice';
import { initialUiState, setUnread, uiReducer } from '@/state/uiSlice';

import { FeedScreen } from './FeedScreen';
import { takeDrawnPostCards } from '@/testing/drawCounts';
import { makePost } from '@/testing/posts';

// A counter around the real card, so a test can tell how many cards were drawn again.
jest.mock('@/posts/PostCard', () => require('@/testing/drawCounts').countingPostCards());

// Jest lifts this call above the imports, so whatever loads the push service through the screen or
// the auth slice gets these stubs. unregisterPush resolves to undefined, so a caller awaiting it
// simply carries on.
jest.mock('@/services/push', () => ({
  forgetPushToken: jest.fn(),
  unregisterPush: jest.fn(async () => undefined),
}));

// ---------------------------------------------------------------------------------------
// Harness: the feed as the first tab of a real stack, answered by a stubbed network.

type Handler = (config: InternalAxiosRequestConfig) => StubAnswer | undefined;

/**
 * A null cursor marks the last page. Tests that need a further page pass one, such as 'c2', and
 * recognise the follow-up request by it.
 */
const page = (items: Post[], nextCursor: string | null = null) => ({
  status: 200,
  data: { items, nextCursor },
});

/**
 * Handlers run at request time, not when the routes are declared, so a test can change a variable
 * between two requests and get a different answer. Giving undefined from feed ends as a 404.
 */
type Routes = {
  feed?: (filter: string, cursor: string | undefined) => StubAnswer | undefined;
  communities?: () => StubAnswer;
  vote?: (id: string) => StubAnswer;
  save?: (id: string) => StubAnswer;
};

/**
 * Both replies list the same single community and differ only in isMember, so a test that swaps
 * them changes nothing but the membership.
 */
const MEMBER_OF_ONE = { status: 200, data: [{ id: 'c1', name: 'BMW', isMember: true }] };
const MEMBER_OF_NONE = { status: 200, data: [{ id: 'c1', name: 'BMW', isMember: false }] };

/**
 * Builds the stub network for one test and returns ways to look at what was sent. It has to run
 * before openFeed, otherwise the requests made on mount find no handler.
 */
function serveFeed(routes: Routes) {
  const handler: Handler = (config) => {
    const params = (config.params ?? {}) as { filter?: string; cursor?: string };
    const url = config.url ?? '';
    if (url === '/feed') return routes.feed?.(params.filter ?? '', params.cursor);
    // Without a communities handler the user belongs to one community, so tests that are not about
    // the welcome card stay out of it without saying so.
    if (url === '/communities') return (routes.communities ?? (() => MEMBER_OF_ONE))();
    // For '/posts/a/vote' the groups are 'a' and 'vote': the second picks the handler and the
    // first is passed to it as the post id. Without a handler the action succeeds with a bare 200.
    const action = /^\/posts\/([^/]+)\/(vote|save)$/.exec(url);
    if (action)
      return (routes[action[2] as 'vote' | 'save'] ?? (() => ({ status: 200 })))(action[1]);
    return undefined;
  };
  // Whatever no route answers becomes a 404 instead of hanging, including a scripted list of
  // answers that has run out.
  const { stub } = serve((config) => handler(config) ?? { status: 404, data: {} });
  // Reads the log anew on each call, in the order of sending, so a length taken earlier can be
  // compared with a later one.
  const feedRequests = () =>
    stub.sent
      .filter((s) => s.url === '/feed')
      .map((s) => s.params as { filter: string; cursor?: string; limit: number });
  const count = (url: string) => stub.sent.filter((s) => s.url === url).length;
  return { stub, feedRequests, count };
}

const me = readUser({ id: 'u1', username: 'aysel', name: 'Aysel Məmmədova' });

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

/**
 * Stands in for each screen other than the feed. Tests need only the route a tap led to, not its
 * contents.
 */
function RouteName({ route }: { route: { name: string } }) {
  return <Text>{`route:${route.name}`}</Text>;
}

/**
 * Feed comes first and is therefore the tab that opens. Bottom tabs keep a visited screen mounted
 * when another takes the focus, which the return-of-focus tests depend on. The null tab bar keeps
 * tab labels out of text queries.
 */
function Tabs() {
  return (
    <Tab.Navigator tabBar={() => null} screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Feed" component={FeedScreen as React.ComponentType<any>} />
      <Tab.Screen name="Notifications" component={RouteName} />
      <Tab.Screen name="Garage" component={RouteName} />
    </Tab.Navigator>
  );
}

/**
 * Stack screens a tap on the feed can lead to. Navigating to a name that is not registered would
 * leave the current route as it was, so a new destination has to be added here before a test can
 * expect it.
 */
const OTHER_ROUTES = ['Search', 'PostDetail', 'UserProfile', 'CommunityList', 'CarForm'];

/**
 * Starts with a signed-in user already in the store, so the first render has a user id for the
 * welcome check. The store is new on each call, and no state carries over from one test to the
 * next.
 */
function openFeed({ unread = false } = {}) {
  const store = configureStore({
    reducer: { auth: authReducer, ui: uiReducer },
    preloadedState: {
      auth: { ...initialAuthState, isAuthenticated: true, user: me },
      ui: { ...initialUiState, unreadNotifications: unread },
    },
  });
  const nav = createNavigationContainerRef<Record<string, object | undefined>>();
  render(
    <Provider store={store}>
      <ToastProvider>
        <NavigationContainer ref={nav}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Tabs" component={Tabs} />
            {OTHER_ROUTES.map((name) => (
              <Stack.Screen key={name} name={name} component={RouteName} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ToastProvider>
    </Provider>,
  );
  // getCurrentRoute gives the innermost focused route, so on start the name is 'Feed' and not
  // 'Tabs'. That lets tab and stack destinations be compared in the same way.
  const route = () => {
    const current = nav.getCurrentRoute();
    return { name: current?.name, params: current?.params };
  };
  // Wrapped in act so that focus effects have run before the test goes on. A tab is reached
  // through its parent: goTo('Tabs', { screen: 'Garage' }).
  const goTo = (name: string, params?: object) => act(() => nav.navigate(name, params));
  return { store, route, goTo };
}

/**
 * Throws unless the list is mounted. pull and reachEnd therefore work only once the skeletons are
 * gone and while no full-page error is shown.
 */
const list = () => screen.UNSAFE_getByType(FlashList);
/**
 * Calls the handler directly, since the test renderer has no scrolling or pull gesture. Only the
 * start of the reload is covered; its answer has to be awaited separately.
 */
const pull = () => act(() => list().props.refreshControl.props.onRefresh());
const reachEnd = () => act(() => list().props.onEndReached());
/**
 * 'post-card-' has ten characters, so slice(10) turns 'post-card-a' into 'a'. The result keeps the
 * order in the tree, which lets tests compare order as well as content.
 */
const cards = () => screen.queryAllByTestId(/^post-card-/).map((c) => c.props.testID.slice(10));

// A first page stored by an earlier test would otherwise fill the feed in the offline test that
// expects nothing stored. Taking the drawn cards here throws away those counted before the test.
beforeEach(async () => {
  await AsyncStorage.clear();
  takeDrawnPostCards();
});

// ---------------------------------------------------------------------------------------

describe('first load', () => {
  it('asks for the "following" page and stores it under its key; skeletons and the dot meanwhile', async () => {
    // Kept open so that the loading state can be examined before any post arrives. The popular
    // page, which the welcome check asks for, is answered at once.
    const answer = deferred<Reply>();
    const { feedRequests, count } = serveFeed({
      feed: (filter) => (filter === 'following' ? answer.promise : page([])),
    });
    openFeed({ unread: true });
    expect(screen.getAllByTestId('feed-card-skeleton')).toHaveLength(2);
    expect(screen.getByTestId('feed-unread-dot')).toBeTruthy();
    await waitFor(() => expect(count('/communities')).toBe(1));
    expect(feedRequests()).toEqual([
      { filter: 'following', limit: '20' },
      { filter: 'popular', limit: '20' },
    ]);
    await act(async () => answer.resolve(page([makePost({ id: 'a' })])));
    expect(await screen.findByTestId('post-card-a')).toBeTruthy();
    // The page is written to storage asynchronously, so the card can be on screen before the entry
    // exists. Hence the repeated read instead of a single one.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('kavrix:cache:feed:following'))!)).toEqual({
        items: [expect.objectContaining({ id: 'a' })],
        nextCursor: null,
      }),
    );
  });

  it('the dot follows the unread flag at once, also while loading', async () => {
    // A promise that never settles holds the screen in its first load, so the dot can only have
    // come from the store.
    serveFeed({ feed: () => new Promise(() => {}) });
    const { store } = openFeed();
    expect(screen.queryByTestId('feed-unread-dot')).toBeNull();
    act(() => {
      store.dispatch(setUnread(true));
    });
    expect(screen.getByTestId('feed-unread-dot')).toBeTruthy();
  });

  // Posts for "following" are already in, but the check has no result yet, and the screen must not
  // show a feed it may have to swap for the welcome card. "latest" does not depend on the check
  // and draws its posts straight away.
  it('a running check holds the skeletons on "following" only', async () => {
    serveFeed({
      feed: () => page([makePost({ id: 'a' })]),
      communities: () => new Promise(() => {}),
    });
    openFeed();
    // An empty async act lets answers that are already settled reach the screen. Without it the
    // skeletons could be seen merely because the posts had not been handled yet.
    await act(async () => {});
    expect(screen.getAllByTestId('feed-card-skeleton')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('feed-filter-latest'));
    expect(await screen.findByTestId('post-card-a')).toBeTruthy();
  });

  // An empty feed alone does not bring the welcome card: membership in one community rules it out,
  // even though the popular page has a post to preview.
  it('an empty "following" page of a member shows the tabs above nothing', async () => {
    serveFeed({ feed: (filter) => page(filter === 'following' ? [] : [makePost({ id: 'a' })]) });
    openFeed();
    expect(await screen.findByTestId('feed-filter')).toBeTruthy();
    // Lets everything pending settle first, because the checks below are for things that are
    // absent and would also pass too early.
    await act(async () => {});
    expect(screen.queryAllByTestId('feed-card-skeleton')).toEqual([]);
    expect(cards()).toEqual([]);
    expect(screen.queryByTestId('feed-welcome')).toBeNull();
  });

  // Exactly five posts is the edge case: the block comes right after the fifth and does not wait
  // for a sixth.
  it('puts an advertising block after the fifth post', async () => {
    const five = ['a', 'b', 'c', 'd', 'e'].map((id) => makePost({ id }));
    serveFeed({ feed: (filter) => page(filter === 'following' ? five : []) });
    openFeed();
    await screen.findByTestId('post-card-e');
    expect(screen.getAllByTestId('ad-block')).toHaveLength(1);
    expect(screen.getByText('REKLAM')).toBeTruthy();
  });
});

describe('welcome mode', () => {
  // Four posts, one more than the preview shows, so the cut to three is visible and the full
  // popular list can be told apart from it.
  const popular = ['a', 'b', 'c', 'd'].map((id) => makePost({ id, title: `Populyar ${id}` }));

  it('greets a member in no community whose feed repeats the popular page', async () => {
    // The same page answers both filters, so "following" holds nothing that "popular" does not.
    // Together with no membership this gives the welcome card.
    const { count } = serveFeed({ feed: () => page(popular), communities: () => MEMBER_OF_NONE });
    openFeed();
    expect(await screen.findByTestId('feed-welcome')).toBeTruthy();
    expect(screen.getByText('hər yerə qoşul')).toBeTruthy();
    expect(screen.queryByTestId('feed-filter')).toBeNull();
    // three compact cards, no full ones
    expect(cards()).toEqual(['a', 'b', 'c']);
    // The vote button exists only on full cards, so its absence tells the preview from the
    // ordinary list.
    expect(screen.queryByTestId('post-vote-a')).toBeNull();

    fireEvent.press(screen.getByText('POPULYAR'));
    await waitFor(() => expect(cards()).toEqual(['a', 'b', 'c', 'd']));
    expect(screen.getByTestId('feed-filter-popular')).toHaveProp('accessibilityState', {
      selected: true,
    });
    expect(screen.queryByTestId('feed-welcome')).toBeNull();
    // Changing the filter is not a refresh: leaving the welcome card this way reuses the result of
    // the one check made on mount.
    expect(count('/communities')).toBe(1);
  });

  it('with nothing anywhere shows the first-question line', async () => {
    serveFeed({ feed: () => page([]), communities: () => MEMBER_OF_NONE });
    openFeed();
    expect(await screen.findByText('Hələ elan yoxdur — ilk sualı sən ver.')).toBeTruthy();
  });

  // A failed check still has to end the waiting state, or "following" would keep its skeletons. It
  // ends without a welcome, so the posts show even though they equal the popular page.
  it('a failed check (communities answer 500) leaves the feed as it is', async () => {
    serveFeed({ feed: () => page(popular), communities: () => ({ status: 500 }) });
    openFeed();
    await waitFor(() => expect(cards()).toEqual(['a', 'b', 'c', 'd']));
    expect(screen.getByTestId('feed-filter')).toBeTruthy();
    expect(screen.queryByTestId('feed-welcome')).toBeNull();
  });

  it('an older check that answers last does not decide', async () => {
    // Scripted by order of asking: the first check is answered at once, the second and third are
    // held. The test then settles the third before the second, so the order of answers is the
    // reverse of the order of asking.
    const checks = [MEMBER_OF_NONE, deferred<Reply>(), deferred<Reply>()] as const;
    let asked = 0;
    serveFeed({
      feed: () => page(popular),
      communities: () => {
        const next = checks[asked++];
        // Tells a held answer from a plain reply, since only a deferred has a promise field.
        return 'promise' in next ? next.promise : next;
      },
    });
    openFeed();
    await screen.findByTestId('feed-welcome');
    // The list has to stay mounted while this check is out, because the next pull looks it up
    // again. A new check therefore must not bring the skeletons back.
    await pull(); // check 2, still out
    await waitFor(() => expect(asked).toBe(2));
    // check 3 starts from a later refresh, answers first: the member has joined meanwhile
    await pull();
    await waitFor(() => expect(asked).toBe(3));
    await act(async () => checks[2].resolve(MEMBER_OF_ONE));
    await waitFor(() => expect(screen.queryByTestId('feed-welcome')).toBeNull());
    // This late answer says "no community" and would bring the welcome card back if the last to
    // arrive decided. The newest check asked for is the one that counts.
    await act(async () => checks[1].resolve(MEMBER_OF_NONE));
    await act(async () => {});
    expect(screen.queryByTestId('feed-welcome')).toBeNull();
    expect(cards()).toEqual(['a', 'b', 'c', 'd']);
  });

  // Here the check becomes outdated through a change of user and not through a refresh. An answer
  // about 'u1' must not decide what 'u9' sees.
  it('a check for an earlier member that answers last does not decide', async () => {
    const first = deferred<Reply>();
    let asked = 0;
    serveFeed({
      feed: () => page(popular),
      communities: () => (asked++ === 0 ? first.promise : MEMBER_OF_ONE),
    });
    const { store } = openFeed();
    await waitFor(() => expect(asked).toBe(1));
    // Only the id changes, and useWelcomeCheck receives just that id. This is enough to start a
    // second check, which the handler answers with a membership.
    act(() => {
      store.dispatch(setUser({ ...me, id: 'u9' }));
    });
    await waitFor(() => expect(cards()).toEqual(['a', 'b', 'c', 'd']));
    await act(async () => first.resolve(MEMBER_OF_NONE));
    await act(async () => {});
    expect(screen.queryByTestId('feed-welcome')).toBeNull();
  });

  // All other conditions for the welcome card hold: no membership, and posts equal to the popular
  // page. Only their coming from storage keeps it away, since a stored page may no longer match
  // the member's feed.
  it('ends when the posts come from the stored copy', async () => {
    await AsyncStorage.setItem(
      'kavrix:cache:feed:following',
      JSON.stringify({ items: popular, nextCursor: null }),
    );
    serveFeed({
      // The answer 'network' plays a lost connection, not a server reply. The screen falls back on
      // the page stored above under the same key.
      feed: (filter) => (filter === 'following' ? 'network' : page(popular)),
      communities: () => MEMBER_OF_NONE,
    });
    openFeed();
    expect(await screen.findByText('YADDAŞDAN')).toBeTruthy();
    expect(screen.getByTestId('offline-banner')).toBeTruthy();
    expect(cards()).toEqual(['a', 'b', 'c', 'd']);
    expect(screen.queryByTestId('feed-welcome')).toBeNull();
  });
});

describe('failures of the first page', () => {
  it('offline with nothing stored: the feed title, no code, no report link; retry asks again', async () => {
    // The handler reads this on each request, so setting it to true before the retry is all it
    // takes to bring the connection back.
    let online = false;
    const { feedRequests } = serveFeed({
      feed: (filter) =>
        filter === 'following' && !online ? 'network' : page([makePost({ id: 'a' })]),
    });
    openFeed();
    expect(await screen.findByText('Lent yenilənə bilmədi')).toBeTruthy();
    expect(screen.queryByText(/XƏTA KODU/)).toBeNull();
    expect(screen.queryByText('Problemi bildir')).toBeNull();
    expect(screen.getByTestId('feed-search')).toBeTruthy();
    online = true;
    fireEvent.press(screen.getByText('YENİDƏN CƏHD ET'));
    expect(await screen.findByTestId('post-card-a')).toBeTruthy();
    // One request failed and one came from the retry, so nothing was repeated automatically in
    // between.
    expect(feedRequests().filter((r) => r.filter === 'following')).toHaveLength(2);
  });

  it('a server error shows its code; the report link only thanks', async () => {
    serveFeed({
      // The code on screen is taken from the body of the reply, not from the status 503.
      feed: (filter) =>
        filter === 'following' ? { status: 503, data: { code: 'KX-FEED-50' } } : page([]),
    });
    openFeed();
    expect(await screen.findByText('XƏTA KODU · KX-FEED-50')).toBeTruthy();
    expect(screen.getByText('Nəsə səhv getdi')).toBeTruthy();
    // FeedScreen passes an empty onReport, so the thanks shown here do not come from the screen
    // itself.
    fireEvent.press(screen.getByText('Problemi bildir'));
    expect(await screen.findByText('Təşəkkürlər')).toBeTruthy();
  });

  it('a refresh answered with an error replaces the shown posts; its retry brings them back', async () => {
    // Answers for "following" are used up in order. Once both are gone, shift gives undefined and
    // the third request, the retry, gets the held promise.
    const answers: StubAnswer[] = [
      page([makePost({ id: 'a' })]),
      { status: 500, data: { code: 'KX-FEED-51' } },
    ];
    const retry = deferred<Reply>();
    serveFeed({
      feed: (filter) => (filter === 'following' ? (answers.shift() ?? retry.promise) : page([])),
    });
    openFeed();
    await screen.findByTestId('post-card-a');
    await pull();
    expect(await screen.findByText('XƏTA KODU · KX-FEED-51')).toBeTruthy();
    // The server answered, but with an error, so the error page takes the place of the list. A
    // lost connection, tested below, leaves the posts up.
    expect(cards()).toEqual([]);
    fireEvent.press(screen.getByText('YENİDƏN CƏHD ET'));
    // shown again while the retry loads
    expect(await screen.findByTestId('post-card-a')).toBeTruthy();
    // Post 'a' was back before this answer, so it came from what the screen still held. The fresh
    // page then takes over with 'b'.
    await act(async () => retry.resolve(page([makePost({ id: 'b' })])));
    expect(await screen.findByTestId('post-card-b')).toBeTruthy();
  });

  it('a refresh without a connection keeps the posts and shows the banner', async () => {
    const answers: StubAnswer[] = [page([makePost({ id: 'a' })]), 'network'];
    serveFeed({ feed: (filter) => (filter === 'following' ? answers.shift() : page([])) });
    openFeed();
    await screen.findByTestId('post-card-a');
    await pull();
    expect(await screen.findByTestId('offline-banner')).toBeTruthy();
    expect(cards()).toEqual(['a']);
  });
});

describe('votes and saves', () => {
  it('a second tap while the vote is on its way sends nothing; a failure brings back the values of the tap', async () => {
    // Starts at 7 without a vote, which makes three states distinct: 8 while the vote is on its
    // way, 7 again after the failure, and 6 or 9 if the second tap had counted.
    const post = makePost({ id: 'a', voted: false, votes: 7 });
    const answer = deferred<Reply>();
    const { feedRequests, stub } = serveFeed({
      feed: (filter) => page(filter === 'following' ? [post] : []),
      vote: () => answer.promise,
    });
    openFeed();
    await screen.findByTestId('post-card-a');
    const value = () => screen.getByTestId('post-vote-a-value');
    // Taken before the tap, to show at the end that neither the vote nor its failure reloaded the
    // feed.
    const loads = feedRequests().length;

    fireEvent.press(screen.getByTestId('post-vote-a'));
    expect(value()).toHaveTextContent('8');
    // The button is busy but not disabled, and the new value shows before the server has answered.
    expect(screen.getByTestId('post-vote-a')).toHaveProp('accessibilityState', {
      disabled: false,
      selected: true,
      busy: true,
    });
    fireEvent.press(screen.getByTestId('post-vote-a'));
    expect(value()).toHaveTextContent('8');
    await act(async () => answer.resolve({ status: 500 }));
    expect(await screen.findByText('Səs verilmədi')).toBeTruthy();
    expect(screen.getByText('Yenidən cəhd et')).toBeTruthy();
    expect(value()).toHaveTextContent('7');
    expect(screen.getByTestId('post-vote-a')).toHaveProp('accessibilityState', {
      disabled: false,
      selected: false,
      busy: false,
    });
    expect(stub.sent.filter((s) => s.url === '/posts/a/vote')).toHaveLength(1);
    expect(feedRequests()).toHaveLength(loads);
    // the stored first page keeps what the server sent
    const stored = JSON.parse((await AsyncStorage.getItem('kavrix:cache:feed:following'))!);
    expect(stored.items[0]).toMatchObject({ votes: 7, voted: false });
  });

  it('a refresh that was on its way before a vote and a save does not undo them', async () => {
    const post = makePost({ id: 'a', voted: false, votes: 7, saved: false });
    // Index 0 answers the first reload and index 1 the second. At the second "following" request
    // loads goes from 1 to 2, so reloads[loads - 2] is reloads[0].
    const reloads = [deferred<Reply>(), deferred<Reply>()];
    let loads = 0;
    serveFeed({
      feed: (filter) =>
        filter !== 'following'
          ? page([])
          : loads++ === 0
            ? page([post])
            : reloads[loads - 2].promise,
    });
    openFeed();
    await screen.findByTestId('post-card-a');
    // The order matters: the reload is sent first and stays open while the vote and the save go
    // out and succeed.
    await pull();
    fireEvent.press(screen.getByTestId('post-vote-a'));
    fireEvent.press(screen.getByTestId('post-save-a'));
    await act(async () => {});
    // The server took both; the reload answers with the body it read before them.
    await act(async () => reloads[0].resolve(page([{ ...post, title: 'Yeni başlıq' }])));
    await screen.findByText('Yeni başlıq');
    expect(screen.getByTestId('post-vote-a-value')).toHaveTextContent('8');
    expect(screen.getByTestId('post-vote-a')).toHaveProp('accessibilityState', {
      disabled: false,
      selected: true,
      busy: false,
    });
    expect(screen.getByTestId('post-save-a')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );

    // A body asked for after both shows the server's own values again.
    await pull();
    await act(async () =>
      reloads[1].resolve(page([{ ...post, voted: true, votes: 9, saved: true }])),
    );
    // 9 is neither the old 7 nor the local 8, so it can only be the server's number. A value kept
    // from a vote gives way to a body requested after it.
    await waitFor(() => expect(screen.getByTestId('post-vote-a-value')).toHaveTextContent('9'));
  });

  it('the own post cannot be voted on, but can be saved', async () => {
    const { stub } = serveFeed({
      feed: (filter) => page(filter === 'following' ? [makePost({ id: 'm', isMine: true })] : []),
    });
    const { route } = openFeed();
    await screen.findByTestId('post-card-m');
    fireEvent.press(screen.getByTestId('post-vote-m'));
    // the inert counter does not pass the tap on to the card
    expect(route().name).toBe('Feed');
    fireEvent.press(screen.getByTestId('post-save-m'));
    await screen.findByText('Saxlanıldı');
    expect(stub.sent.map((s) => s.url)).not.toContain('/posts/m/vote');
  });

  it('saving confirms, unsaving is silent, a failed save rolls back', async () => {
    // Each post covers one outcome: 'a' is saved, 'b' is taken out of the saved ones, and 'c'
    // fails because only its id gets a 500.
    const posts = [
      makePost({ id: 'a', saved: false }),
      makePost({ id: 'b', saved: true }),
      makePost({ id: 'c', saved: false }),
    ];
    serveFeed({
      feed: (filter) => page(filter === 'following' ? posts : []),
      save: (id) => (id === 'c' ? { status: 500 } : { status: 200 }),
    });
    openFeed();
    await screen.findByTestId('post-card-a');
    const saved = (id: string) =>
      screen.getByTestId(`post-save-${id}`).props.accessibilityState.selected;

    fireEvent.press(screen.getByTestId('post-save-a'));
    expect(saved('a')).toBe(true);
    expect(await screen.findByText('Saxlanıldı')).toBeTruthy();
    expect(screen.getByText('Qaraj → Saxlanılanlar')).toBeTruthy();
    // Waits in real time until the message has gone. Otherwise the check after unsaving 'b' could
    // find the message left over from 'a'.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 2100));
    });
    expect(screen.queryByText('Saxlanıldı')).toBeNull();

    fireEvent.press(screen.getByTestId('post-save-b'));
    expect(saved('b')).toBe(false);
    await act(async () => {});
    expect(screen.queryByText('Saxlanıldı')).toBeNull();

    fireEvent.press(screen.getByTestId('post-save-c'));
    expect(await screen.findByText('Saxlanmadı')).toBeTruthy();
    expect(saved('c')).toBe(false);
  });

  // The list must create cards only for what is near the visible area. A limit of 40 leaves room
  // for whatever it draws ahead, yet fails clearly if all 1,000 are mounted.
  it('a list of 1,000 posts mounts about a screenful of cards', async () => {
    const many = Array.from({ length: 1000 }, (_, i) => makePost({ id: `n${i}` }));
    serveFeed({ feed: (filter) => page(filter === 'following' ? many : []) });
    openFeed();
    await screen.findByTestId('post-card-n0');
    expect(cards().length).toBeLessThan(40);
    expect(screen.queryByTestId('post-card-n999')).toBeNull();
  });

  it('one vote draws that card again and no other', async () => {
    const posts = ['a', 'b', 'c'].map((id) => makePost({ id }));
    serveFeed({ feed: (filter) => page(filter === 'following' ? posts : []) });
    openFeed();
    await screen.findByTestId('post-card-c');
    await act(async () => {});
    // Discards the cards counted during the first load, so that the next call returns only those
    // drawn because of the vote.
    takeDrawnPostCards();
    fireEvent.press(screen.getByTestId('post-vote-b'));
    await act(async () => {});
    // Holds only while the other posts keep their object identity and the row handlers stay the
    // same between renders. A handler created anew on each render would list 'a' and 'c' too.
    expect(takeDrawnPostCards()).toEqual(['b']);
  });

  // Adding a page rebuilds the rows, but the posts of the first page must stay the same objects or
  // their memoised cards would be drawn again.
  it('the next page draws only its own cards', async () => {
    const first = Array.from({ length: 6 }, (_, i) => makePost({ id: `f${i}` }));
    const next = deferred<Reply>();
    serveFeed({
      feed: (filter, cursor) =>
        filter !== 'following' ? page([]) : cursor ? next.promise : page(first, 'c2'),
    });
    openFeed();
    await screen.findByTestId('post-card-f0');
    await act(async () => {});
    takeDrawnPostCards();
    await reachEnd();
    await act(async () => next.resolve(page([makePost({ id: 'n0' }), makePost({ id: 'n1' })])));
    await waitFor(() => expect(cards()).toContain('n1'));
    expect(takeDrawnPostCards().sort()).toEqual(['n0', 'n1']);
  });
});

describe('further pages', () => {
  it('asks once per cursor, stops after a failure, and only the link asks again', async () => {
    // One held answer per request with a cursor: the first will fail, and the second belongs to
    // the retry. A third request would find no entry.
    const more = [deferred<Reply>(), deferred<Reply>()];
    let asked = 0;
    const { feedRequests } = serveFeed({
      feed: (filter, cursor) => {
        if (filter !== 'following') return page([]);
        return cursor ? more[asked++].promise : page([makePost({ id: 'a' })], 'c2');
      },
    });
    openFeed();
    await screen.findByTestId('post-card-a');
    const pages = () => feedRequests().filter((r) => r.cursor === 'c2').length;

    // Reaching the end twice while the page is still out must send one request, as a scrolling
    // list can report its end repeatedly.
    await reachEnd();
    await reachEnd();
    expect(pages()).toBe(1);
    expect(screen.getByTestId('feed-more-spinner')).toBeTruthy();
    await act(async () => more[0].resolve({ status: 500 }));
    expect(await screen.findByText('Davamı yüklənmədi')).toBeTruthy();
    // After a failure the end of the list no longer triggers a load. Otherwise a list resting at
    // its end would keep asking a failing server.
    await reachEnd();
    expect(pages()).toBe(1);

    fireEvent.press(screen.getByText('Yenidən'));
    await waitFor(() => expect(pages()).toBe(2));
    await act(async () => more[1].resolve(page([makePost({ id: 'b' })])));
    await waitFor(() => expect(cards()).toEqual(['a', 'b']));
    expect(screen.queryByText('Davamı yüklənmədi')).toBeNull();
  });

  // Losing a further page keeps the posts already shown and puts the message in the footer, unlike
  // a first page lost with nothing stored, which fills the screen.
  it('a page lost for lack of connection says so and shows the banner', async () => {
    serveFeed({
      feed: (filter, cursor) =>
        filter !== 'following'
          ? page([])
          : cursor
            ? 'network'
            : page([makePost({ id: 'a' })], 'c2'),
    });
    openFeed();
    await screen.findByTestId('post-card-a');
    await reachEnd();
    expect(await screen.findByText('Bağlantı yoxdur — davamı yüklənmədi')).toBeTruthy();
    expect(screen.getByTestId('offline-banner')).toBeTruthy();
  });

  it('nothing more is asked for in welcome mode or at the end', async () => {
    const popular = [makePost({ id: 'a' })];
    const { feedRequests } = serveFeed({
      // "following" does offer a further page, so only welcome mode can hold back the first
      // request. "popular" has no cursor, so there the end of the feed does.
      feed: (filter) => page(popular, filter === 'following' ? 'c2' : null),
      communities: () => MEMBER_OF_NONE,
    });
    openFeed();
    await screen.findByTestId('feed-welcome');
    await reachEnd();
    fireEvent.press(screen.getByText('POPULYAR'));
    // Waits for a vote button because the preview also had a card for 'a'. Only the button shows
    // that the full list has replaced it.
    await screen.findByTestId('post-vote-a');
    await reachEnd();
    expect(feedRequests().filter((r) => r.cursor)).toEqual([]);
  });
});

describe('return of focus', () => {
  it('reloads only in welcome mode, never on the first focus', async () => {
    const popular = [makePost({ id: 'a' })];
    let member = MEMBER_OF_NONE;
    const { feedRequests, count } = serveFeed({
      feed: () => page(popular),
      communities: () => member,
    });
    const { goTo } = openFeed();
    await screen.findByTestId('feed-welcome');
    expect(count('/communities')).toBe(1);
    expect(feedRequests()).toHaveLength(2);

    await goTo('Tabs', { screen: 'Garage' });
    await goTo('Tabs', { screen: 'Feed' });
    await waitFor(() => expect(count('/communities')).toBe(2));
    // The order changes between the two loads. On mount the feed asks before the check; a refresh
    // starts the check, with its popular page, before it reloads "following".
    expect(feedRequests().map((r) => r.filter)).toEqual([
      'following',
      'popular',
      'popular',
      'following',
    ]);

    // out of welcome mode now: a return reloads nothing
    member = MEMBER_OF_ONE;
    await pull();
    await waitFor(() => expect(screen.queryByTestId('feed-welcome')).toBeNull());
    const before = feedRequests().length;
    await goTo('Tabs', { screen: 'Garage' });
    await goTo('Tabs', { screen: 'Feed' });
    await act(async () => {});
    expect(feedRequests()).toHaveLength(before);
    // One check on mount, one on the first return and one from the pull make three. The second
    // return added none.
    expect(count('/communities')).toBe(3);
  });

  // The check concerns "following" only. On "latest" a pull sends one feed request, and the count
  // of checks stays at the one from mount.
  it('on "latest" a return reloads nothing and a refresh runs no check', async () => {
    const { feedRequests, count } = serveFeed({ feed: () => page([makePost({ id: 'a' })]) });
    const { goTo } = openFeed();
    await screen.findByTestId('post-card-a');
    fireEvent.press(screen.getByTestId('feed-filter-latest'));
    await screen.findByTestId('post-card-a');
    const before = feedRequests().length;
    await goTo('Tabs', { screen: 'Garage' });
    await goTo('Tabs', { screen: 'Feed' });
    await act(async () => {});
    expect(feedRequests()).toHaveLength(before);
    await pull();
    expect(feedRequests()).toHaveLength(before + 1);
    expect(count('/communities')).toBe(1);
  });
});

describe('where taps lead', () => {
  // The id contains a space, so the test would notice if it were escaped or cut on its way into
  // the route params.
  const post = makePost({ id: 'p 1', author: { id: 'u2', username: 'ramil', name: 'Ramil' } });

  // Targets are functions because the table is built before anything is rendered; the lookup has
  // to wait until the card is on screen.
  test.each([
    ['the card', 'PostDetail', { postId: 'p 1' }, () => screen.getByTestId('post-card-p 1')],
    ['its menu icon', 'PostDetail', { postId: 'p 1' }, () => screen.getByLabelText('Menyu')],
    [
      'the author',
      'UserProfile',
      { username: 'ramil' },
      () => screen.getByTestId('post-author-p 1'),
    ],
    ['search', 'Search', undefined, () => screen.getByLabelText('Axtar')],
    ['the bell', 'Notifications', undefined, () => screen.getByLabelText('Bildirişlər')],
    ['the avatar', 'Garage', undefined, () => screen.getByLabelText('Qaraj')],
  ])('%s opens %s', async (_name, name, params, target) => {
    serveFeed({ feed: (filter) => page(filter === 'following' ? [post] : []) });
    const { route } = openFeed();
    await screen.findByTestId('post-card-p 1');
    fireEvent.press(target());
    await waitFor(() => expect(route()).toEqual({ name, params }));
  });

  // An empty feed and no membership give the welcome card with its two buttons. CommunityList
  // receives an empty params object and CarForm none, and the comparison tells these apart.
  test.each([
    ['COMMUNİTY-LƏR', 'CommunityList', {}],
    ['MAŞIN ƏLAVƏ ET', 'CarForm', undefined],
  ])('the welcome button %s opens %s', async (label, name, params) => {
    serveFeed({ feed: () => page([]), communities: () => MEMBER_OF_NONE });
    const { route } = openFeed();
    fireEvent.press(await screen.findByText(label));
    await waitFor(() => expect(route()).toEqual({ name, params }));
  });

  it('a preview card opens its post', async () => {
    serveFeed({ feed: () => page([makePost({ id: 'a' })]), communities: () => MEMBER_OF_NONE });
    const { route } = openFeed();
    const preview = await screen.findByTestId('feed-preview');
    // Searches inside the preview only, so the tap is sure to land on a compact card and not on
    // one elsewhere on the screen.
    fireEvent.press(within(preview).getByTestId('post-card-a'));
    await waitFor(() => expect(route()).toEqual({ name: 'PostDetail', params: { postId: 'a' } }));
  });
});
