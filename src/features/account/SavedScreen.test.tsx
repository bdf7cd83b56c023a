/*
 * Drives the saved-posts screen against stubbed routes and checks what stays on it after a
 * removal, an undo, a further page or a start without network. `open` registers the routes, builds
 * a fresh store and renders; `shown` then reads the rows back in drawn order. Card draws are
 * counted in one record that is not reset between tests, so a test about redraws copies it just
 * before its action and compares afterwards. Device storage is cleared before each test, so a page
 * cached by one cannot turn up in the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore } from '@reduxjs/toolkit';
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Route, StubAnswer } from '@/testing/network';
import { makePost } from '@/testing/posts';
import { uiReducer } from '@/state/uiSlice';

import { settleAction } from '@/posts/postShadow';

import { SavedScreen } from './SavedScreen';
import { deferred, renderScreen, serve } from '@/testing/account';

jest.mock('@/services/push', () => ({
  forgetPushToken: jest.fn(),
  unregisterPush: jest.fn(async () => undefined),
}));

// Counts the draws of each card by its test id; a card draws only when its row does.
jest.mock('@/components/Card', () => {
  // Jest hoists this factory above the imports, so it loads React itself instead of using an
  // imported binding.
  const React = jest.requireActual('react');
  const actual = jest.requireActual('@/components/Card');
  const draws: Record<string, number> = {};
  function CountedCard(props: { testID?: string }) {
    // A card without a test id is not counted. The first draw of an id goes from undefined through
    // 0 to 1.
    if (props.testID) draws[props.testID] = (draws[props.testID] ?? 0) + 1;
    return React.createElement(actual.Card, props);
  }
  return { ...actual, Card: CountedCard, draws };
});
/**
 * This is the same object the mocked card writes to, so it keeps changing as the screen draws.
 */
const { draws: cardDraws } = jest.requireMock('@/components/Card') as {
  draws: Record<string, number>;
};

/**
 * The ids keep to "s" and one digit, because the pattern in `shown` matches nothing longer.
 */
const FIVE = ['s1', 's2', 's3', 's4', 's5'].map((id) => makePost({ id, saved: true }));

/**
 * Each key of `save` is a post id and becomes its own route: `{ s3: … }` answers 'POST
 * /posts/s3/save'. Removal and undo both go to that route, so a test that needs two different
 * answers passes a function and counts its calls.
 */
function open(
  page: StubAnswer | Route,
  save: Record<string, StubAnswer | (() => StubAnswer)> = {},
) {
  const routes: Parameters<typeof serve>[0] = { 'GET /saved': page };
  for (const [id, answer] of Object.entries(save)) routes[`POST /posts/${id}/save`] = answer;
  const api = serve(routes);
  const store = configureStore({ reducer: { ui: uiReducer } });
  return { ...api, ...renderScreen(SavedScreen, { store }) };
}

// FlashList recycles its cells, so the tree's order is not the drawn one: sort by each cell's
// offset instead.
function topOf(node: ReturnType<typeof screen.getByTestId>): number {
  // Climbs from the row to the nearest ancestor with a numeric `top`, which is the cell the list
  // has positioned.
  for (let at: typeof node | null = node; at; at = at.parent) {
    const style = StyleSheet.flatten(at.props.style) as { top?: unknown } | undefined;
    if (typeof style?.top === 'number') return style.top;
  }
  return 0;
}
/**
 * Matches live and gone rows but not the `saved-remove-…` buttons, then strips both prefixes:
 * 'saved-gone-s9' and 'saved-s9' both read as 's9'.
 */
const shown = () =>
  screen
    .queryAllByTestId(/^saved-(gone-)?s\d$/)
    .sort((a, b) => topOf(a) - topOf(b))
    .map((node) => node.props.testID.replace('saved-', '').replace('gone-', ''));

beforeEach(() => AsyncStorage.clear());

describe('saved posts', () => {
  it('removes at once and puts the post back in its place with the undo', async () => {
    // The answer to the undo is held back, so the row can be seen in its place before the server
    // has replied.
    const undo = deferred<{ status: number }>();
    let calls = 0;
    const { sent } = open(
      { status: 200, data: { items: FIVE, nextCursor: null } },
      { s3: () => (++calls === 1 ? { status: 204 } : undo.promise) },
    );
    await screen.findByTestId('saved-s3');
    fireEvent.press(screen.getByTestId('saved-remove-s3'));
    // Nothing is awaited between the press and this check: the row has to go before the answer to
    // the removal arrives.
    expect(shown()).toEqual(['s1', 's2', 's4', 's5']);
    // The undo is offered only once the removal has succeeded, so the button has to be waited for.
    fireEvent.press(await screen.findByText('GERİ AL'));
    expect(shown()).toEqual(['s1', 's2', 's3', 's4', 's5']);
    undo.resolve({ status: 204 });
    // One request is the removal and the other the undo. The order is checked again below, since
    // the answer must not move the row.
    await waitFor(() => expect(sent().filter((s) => s === 'POST /posts/s3/save')).toHaveLength(2));
    expect(shown()).toEqual(['s1', 's2', 's3', 's4', 's5']);
  });

  it('takes the post out again, silently, when the undo fails', async () => {
    let calls = 0;
    open(
      { status: 200, data: { items: FIVE, nextCursor: null } },
      { s3: () => (++calls === 1 ? { status: 204 } : { status: 500 }) },
    );
    await screen.findByTestId('saved-s3');
    fireEvent.press(screen.getByTestId('saved-remove-s3'));
    fireEvent.press(await screen.findByText('GERİ AL'));
    // Pressing undo first brings s3 back, and the 500 then takes it out, so the final list is
    // waited for.
    await waitFor(() => expect(shown()).toEqual(['s1', 's2', 's4', 's5']));
    expect(screen.queryByText('Silinmədi')).toBeNull();
  });

  it('puts the post back with "Silinmədi" when the removal fails', async () => {
    // The failed request must both raise the error toast and return s3 to third place, not to the
    // end.
    open({ status: 200, data: { items: FIVE, nextCursor: null } }, { s3: 'network' });
    await screen.findByTestId('saved-s3');
    fireEvent.press(screen.getByTestId('saved-remove-s3'));
    expect(await screen.findByText('Silinmədi')).toBeTruthy();
    expect(shown()).toEqual(['s1', 's2', 's3', 's4', 's5']);
  });

  it('removes a gone post without a toast, and never opens it', async () => {
    // The blank title is what makes the row draw as a post that no longer exists.
    const gone = makePost({ id: 's9', title: '  ' });
    const { navigation } = open(
      { status: 200, data: { items: [gone, FIVE[0]], nextCursor: null } },
      { s9: { status: 204 } },
    );
    expect(await screen.findByText('Bu elan mövcud deyil')).toBeTruthy();
    fireEvent.press(screen.getByText('Bu elan mövcud deyil'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('saved-remove-s9'));
    // Lets the pending promises run, so that the missing undo toast is checked after the removal
    // has been answered and not merely before it.
    await act(async () => undefined);
    expect(shown()).toEqual(['s1']);
    expect(screen.queryByText('GERİ AL')).toBeNull();
  });

  it('counts with "+" while more pages exist', async () => {
    open({ status: 200, data: { items: FIVE, nextCursor: 'c2' } });
    expect(
      await screen.findByText('5+ elan · qovluq yoxdur, ən son saxlanılan yuxarıda'),
    ).toBeTruthy();
  });

  it('shows the stored page offline, and "0 elan" with nothing stored', async () => {
    // Stores a page under the key the screen reads through its `saved` cache key. It holds two
    // posts, not five, so the rows seen below can only have come from storage.
    await AsyncStorage.setItem(
      'kavrix:cache:saved',
      JSON.stringify({ items: FIVE.slice(0, 2), nextCursor: null }),
    );
    open('network');
    expect(await screen.findByText('OFLAYN REJİM · YALNIZ YADDAŞDAKILAR')).toBeTruthy();
    expect(shown()).toEqual(['s1', 's2']);
    // The first screen has to go before the second is rendered, or the banner text would be found
    // twice.
    screen.unmount();

    await AsyncStorage.clear();
    open('network');
    expect(
      await screen.findByText('0 elan · qovluq yoxdur, ən son saxlanılan yuxarıda'),
    ).toBeTruthy();
    expect(screen.getByText('OFLAYN REJİM · YALNIZ YADDAŞDAKILAR')).toBeTruthy();
    expect(screen.queryByText('Lentə qayıt')).toBeNull();
  });

  it('shows the empty state without the search icon; its button opens the feed', async () => {
    const { navigation } = open({ status: 200, data: { items: [], nextCursor: null } });
    fireEvent.press(await screen.findByText('LENTƏ QAYIT'));
    expect(navigation.popTo).toHaveBeenCalledWith('Tabs', { screen: 'Feed' });
    expect(screen.queryByLabelText('Axtar')).toBeNull();
  });

  it('draws no other row again when one is removed', async () => {
    open({ status: 200, data: { items: FIVE, nextCursor: null } }, { s3: { status: 204 } });
    await screen.findByTestId('saved-s3');
    // A copy is needed because the record is changed in place; a plain reference would equal
    // itself at the end.
    const before = { ...cardDraws };
    fireEvent.press(screen.getByTestId('saved-remove-s3'));
    await screen.findByText('GERİ AL');
    // Keeps the ids whose count moved. An id drawn for the first time counts too, as its earlier
    // value is undefined.
    const again = Object.keys(cardDraws).filter((id) => cardDraws[id] !== before[id]);
    expect(again).toEqual([]);
  });

  it('the next page draws only its own cards', async () => {
    const next = deferred<StubAnswer>();
    // The first request carries no cursor and gets five posts with 'c2'; the one that sends the
    // cursor waits for `next`.
    const api = open(({ params }) =>
      (params as { cursor?: string }).cursor
        ? next.promise
        : { status: 200, data: { items: FIVE, nextCursor: 'c2' } },
    );
    await screen.findByTestId('saved-s5');
    await act(async () => undefined);
    const before = { ...cardDraws };
    // Calls the list's own callback instead of imitating a scroll. The counts were copied before
    // this, so redraws caused by the loading footer would show up as well as those caused by the
    // new post.
    await act(async () => screen.UNSAFE_getByType(FlashList).props.onEndReached());
    await waitFor(() => expect(api.sent().filter((r) => r === 'GET /saved')).toHaveLength(2));
    await act(async () =>
      next.resolve({ status: 200, data: { items: [makePost({ id: 's6', saved: true })] } }),
    );
    await screen.findByTestId('saved-s6');
    const again = Object.keys(cardDraws).filter((id) => cardDraws[id] !== before[id]);
    expect(again).toEqual(['saved-s6']);
  });

  it('a post marked solved on another screen shows it here, drawing that card only', async () => {
    open({ status: 200, data: { items: FIVE, nextCursor: null } });
    await screen.findByTestId('saved-s5');
    expect(screen.queryByText('HƏLL OLUNDU')).toBeNull();
    const before = { ...cardDraws };
    // Changes the shared record of post changes from outside the screen, with no request. Only the
    // s2 card may draw, which shows that the other rows keep the same post objects and callbacks.
    act(() => settleAction('post', 'solution', 's2', { status: 'solved' }));
    const again = Object.keys(cardDraws).filter((id) => cardDraws[id] !== before[id]);
    expect(again).toEqual(['saved-s2']);
    expect(screen.getByText('HƏLL OLUNDU')).toBeTruthy();
  });
});
