/*
 * Tests the profile screen of another member by rendering it against stubbed HTTP routes and
 * pressing what a user would press. The helper open() serves default answers for the member, both
 * lists and the block calls, lets a test replace single routes, and returns the request log with
 * the navigation mock. The first suite checks loading order, tab content, paging, error screens
 * and blocking with its rollback. The second counts which post cards are drawn, so a change that
 * breaks memoisation fails here although the screen looks the same. The alert is a mock shared by
 * the tests, so its calls are cleared before each one.
 */
import { configureStore } from '@reduxjs/toolkit';
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { StubAnswer } from '@/testing/stubAdapter';
import { showAlert } from '@/components/alert';
import { makePost } from '@/testing/posts';
import { uiReducer } from '@/state/uiSlice';
import { beginAction } from '@/posts/postShadow';
import { takeDrawnPostCards } from '@/testing/drawCounts';

import { UserProfileScreen } from './UserProfileScreen';
import { deferred, pressAlertButton, renderScreen, serve } from '@/testing/account';

jest.mock('@/services/push', () => ({
  forgetPushToken: jest.fn(),
  unregisterPush: jest.fn(async () => undefined),
}));
// Jest hoists mock calls above the imports, so the factory must require its helper inside itself;
// an imported name would not be ready yet.
jest.mock('@/posts/PostCard', () => require('@/testing/drawCounts').countingPostCards());
// No dialog is drawn: the question and its buttons exist only as arguments recorded by this mock,
// and pressAlertButton is handed the mock to answer it.
jest.mock('@/components/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
const alert = showAlert as jest.MockedFunction<typeof showAlert>;

const MEMBER = {
  id: 'u2',
  name: 'Rəşad Usta',
  username: 'rashad_usta',
  title: 'Usta',
  city: 'Bakı',
  about: 'BMW ustası',
  reputation: 12400,
  solutionsCount: 34,
  postsCount: 3,
  commentsCount: 120,
  joinedAt: '2022-01-01T00:00:00Z',
  badges: [],
  isBlocked: false,
};

/**
 * p1 and p3 carry the same car and p2 has none, so the cars tab must both merge duplicates and
 * skip null to show one row.
 */
const POSTS = [
  makePost({ id: 'p1', authorCar: 'BMW 320i F30' }),
  makePost({ id: 'p2', authorCar: null }),
  makePost({ id: 'p3', authorCar: 'BMW 320i F30' }),
];

/**
 * The body opens with a mention followed by three spaces, and the community has a path of two
 * entries. The card must show "Termostatı dəyiş" and "BMW F30", which takes the first path entry
 * and leaves out "3".
 */
const SOLUTION = {
  comment: {
    id: 'k9',
    postId: 'p7',
    author: { id: 'u2', name: 'Rəşad Usta', username: 'rashad_usta' },
    body: '@anar_f30   Termostatı dəyiş',
    votes: 7,
    isSolution: true,
    createdAt: '2026-12-01T00:00:00Z',
  },
  post: makePost({
    id: 'p7',
    title: 'Mühərrik qızır',
    community: { id: 'cm3', name: 'F30', path: ['BMW', '3'] },
  }),
};

/**
 * The given routes are spread last, so an entry with the same key replaces the default. Posts
 * answer with a next cursor and solutions without one, which leaves only the posts list able to
 * load more.
 */
function open(routes: Parameters<typeof serve>[0] = {}) {
  const api = serve({
    'GET /users/rashad_usta': { status: 200, data: MEMBER },
    'GET /users/rashad_usta/posts': { status: 200, data: { items: POSTS, nextCursor: 'c2' } },
    'GET /users/rashad_usta/solutions': {
      status: 200,
      data: { items: [SOLUTION], nextCursor: null },
    },
    'POST /users/u2/block': { status: 204 },
    'DELETE /users/u2/block': { status: 204 },
    ...routes,
  });
  const store = configureStore({ reducer: { ui: uiReducer } });
  const view = renderScreen(UserProfileScreen, { store, params: { username: 'rashad_usta' } });
  return { ...api, ...view };
}

// Tests read alert.mock.calls[0], so a call left over from an earlier test would be taken for
// their own.
beforeEach(() => alert.mockClear());

describe("another owner's profile", () => {
  it('loads the member first, then both lists at once', async () => {
    // Holding the member answer back keeps the screen in its first load, which makes the skeleton
    // and the lone member request observable.
    const member = deferred<StubAnswer>();
    const { sent } = open({ 'GET /users/rashad_usta': () => member.promise as never });
    expect(screen.getByTestId('profile-skeleton')).toBeTruthy();
    await waitFor(() => expect(sent()).toEqual(['GET /users/rashad_usta']));
    member.resolve({ status: 200, data: MEMBER });
    expect(await screen.findByText('Rəşad Usta')).toBeTruthy();
    // Solutions come before posts because the screen calls its two paging hooks in that order;
    // neither waits for the other.
    await waitFor(() =>
      expect(sent()).toEqual([
        'GET /users/rashad_usta',
        'GET /users/rashad_usta/solutions',
        'GET /users/rashad_usta/posts',
      ]),
    );
  });

  it('shows a solution without its leading mention and opens it at the comment', async () => {
    const { navigation } = open();
    expect(await screen.findByText('Termostatı dəyiş')).toBeTruthy();
    expect(screen.getByText('Həll · 7 səs')).toBeTruthy();
    expect(screen.getByText('Mühərrik qızır · BMW F30')).toBeTruthy();
    // The post id comes from the solution's post and the focus id from its comment, so the detail
    // screen receives both.
    fireEvent.press(screen.getByTestId('solution-k9'));
    expect(navigation.navigate).toHaveBeenCalledWith('PostDetail', {
      postId: 'p7',
      focusCommentId: 'k9',
    });
  });

  it('lists each car of the loaded posts once', async () => {
    open();
    await screen.findByText('Rəşad Usta');
    fireEvent.press(screen.getByText('MAŞINLARI'));
    // Two of the three loaded posts name this car; a second match would mean the duplicates were
    // not merged.
    expect(await screen.findAllByText('BMW 320i F30')).toHaveLength(1);
  });

  it('blocks after the question, with an undo, and shows the lock in every tab', async () => {
    const { sent } = open();
    await screen.findByText('Rəşad Usta');
    fireEvent.press(screen.getByTestId('profile-block'));
    expect(alert.mock.calls[0][0]).toBe('Rəşad Usta bloklansın?');
    await pressAlertButton(alert, 'Blokla');
    // The flag flips as soon as the block is confirmed, and the lock notice takes the place of the
    // rows in the current tab.
    expect(screen.getByText(/bloklanıb — elan və rəyləri sənə göstərilmir/)).toBeTruthy();
    expect(screen.queryByText('Termostatı dəyiş')).toBeNull();
    // Changing the tab while blocked must not bring rows back, because the blocked case is decided
    // before the tab is looked at.
    fireEvent.press(screen.getByText('ELANLARI'));
    expect(screen.queryByText(POSTS[0].title)).toBeNull();
    // The undo action in the toast runs the same unblock as the button. The posts tab is still
    // selected, so its first post is visible again afterwards.
    fireEvent.press(await screen.findByText('GERİ AL'));
    expect(await screen.findByText('Blok götürüldü')).toBeTruthy();
    expect(screen.getByText(POSTS[0].title)).toBeTruthy();
    // Matches these two calls among the GET requests also in the log, without fixing their order.
    expect(sent()).toEqual(
      expect.arrayContaining(['POST /users/u2/block', 'DELETE /users/u2/block']),
    );
  });

  it('opens blocked, unblocks without a question and restores the flag when that fails', async () => {
    open({
      'GET /users/rashad_usta': { status: 200, data: { ...MEMBER, isBlocked: true } },
      'DELETE /users/u2/block': { status: 500 },
    });
    expect(await screen.findByText('Bloku götür')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-block'));
    expect(alert).not.toHaveBeenCalled();
    // Read right after the press, without waiting: the label has already changed although the
    // DELETE has not been answered. The 500 then puts the old label back.
    expect(screen.getByText('İstifadəçini blokla')).toBeTruthy();
    expect(await screen.findByText('Blok götürülmədi')).toBeTruthy();
    expect(screen.getByText('Bloku götür')).toBeTruthy();
  });

  it('restores "not blocked" when the block fails', async () => {
    // Only the POST fails here, so the profile loads normally and the rollback is the one thing
    // under test.
    open({ 'POST /users/u2/block': 'network' });
    await screen.findByText('Rəşad Usta');
    fireEvent.press(screen.getByTestId('profile-block'));
    await pressAlertButton(alert, 'Blokla');
    expect(await screen.findByText('Bloklanmadı')).toBeTruthy();
    expect(screen.getByText('İstifadəçini blokla')).toBeTruthy();
  });

  it('asks for more posts at the end of the list, but not while blocked', async () => {
    const { sent } = open();
    await screen.findByText('Rəşad Usta');
    fireEvent.press(screen.getByText('ELANLARI'));
    // Every page of posts is logged under the same text, with no cursor in it, so the number of
    // equal entries is the number of pages requested.
    const pages = () => sent().filter((s) => s === 'GET /users/rashad_usta/posts').length;
    fireEvent.press(screen.getByTestId('profile-block'));
    await pressAlertButton(alert, 'Blokla');
    const before = pages();
    // The handler is called directly from the list's props, which tests the screen's own guard
    // without simulating a scroll.
    await act(async () => screen.UNSAFE_getByType(FlashList).props.onEndReached());
    expect(pages()).toBe(before);
    // Unblocking asks no question, so this single press is enough to let paging go on, and the
    // next end event adds exactly one request.
    fireEvent.press(screen.getByTestId('profile-block'));
    await act(async () => screen.UNSAFE_getByType(FlashList).props.onEndReached());
    expect(pages()).toBe(before + 1);
  });

  it('mentions the member in a new post and reports nothing', async () => {
    const { navigation, sent } = open();
    await screen.findByText('Rəşad Usta');
    fireEvent.press(screen.getByText('Qeyd et'));
    // The trailing space belongs to the expected title: the user can type on directly after the
    // mention.
    expect(navigation.navigate).toHaveBeenCalledWith('CreateContent', {
      initialTitle: '@rashad_usta ',
    });
    fireEvent.press(screen.getByLabelText('Menyu'));
    fireEvent.press(screen.getByText('Şikayət et'));
    expect(alert.mock.calls[0][0]).toBe('Şikayət et');
    expect(sent().some((s) => s.startsWith('POST'))).toBe(false);
  });

  // Each row gives a name for the title, the answer to the member request and the text to find.
  // The code in the 404 row must lead to the not-found message with the username, while the 500
  // row shows its code.
  it.each([
    [
      'not found',
      { status: 404, data: { code: 'KX-USER-04' } },
      '@rashad_usta adlı istifadəçi yoxdur — hesab silinib və ya username dəyişib.',
    ],
    ['offline', 'network', 'Profil yüklənə bilmədi'],
    ['a server error', { status: 500, data: { code: 'KX-USER-50' } }, 'XƏTA KODU · KX-USER-50'],
  ])('shows %s', async (_, answer, text) => {
    open({ 'GET /users/rashad_usta': answer as StubAnswer });
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('drawing cost of the posts tab', () => {
  // Ids run on from the start number, so many(120, 20) gives n120 to n139 and cannot clash with
  // the first page, n0 to n119.
  const many = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => makePost({ id: `n${from + i}`, votes: 1 }));

  // Opens the posts tab with 120 posts and holds the second page back until the test resolves the
  // returned promise. A request without a cursor is the first page.
  async function openWithPosts() {
    const next = deferred<StubAnswer>();
    open({
      'GET /users/rashad_usta/posts': ({ params }) =>
        (params as { cursor?: string }).cursor
          ? next.promise
          : { status: 200, data: { items: many(0, 120), nextCursor: 'c2' } },
    });
    await screen.findByText('Rəşad Usta');
    fireEvent.press(screen.getByText('ELANLARI'));
    await screen.findByTestId('post-card-n0');
    // Lets pending updates finish before the counter is emptied; a late draw from loading would
    // otherwise be charged to the action under test.
    await act(async () => undefined);
    takeDrawnPostCards();
    return next;
  }

  it('opening the menu with 120 loaded cards draws no card', async () => {
    await openWithPosts();
    fireEvent.press(screen.getByLabelText('Menyu'));
    expect(await screen.findByText('Şikayət et')).toBeTruthy();
    // Opening the menu changes screen state and renders the screen again, so an empty list proves
    // that the rows kept their props.
    expect(takeDrawnPostCards()).toEqual([]);
  });

  it('the next page draws only its own cards', async () => {
    const next = await openWithPosts();
    await act(async () => screen.UNSAFE_getByType(FlashList).props.onEndReached());
    await act(async () => next.resolve({ status: 200, data: { items: many(120, 20) } }));
    const drawn = takeDrawnPostCards();
    // The number after the leading "n" tells the pages apart: n119 belongs to the first page and
    // n120 starts the second.
    expect(drawn.every((id) => Number(id.slice(1)) >= 120)).toBe(true);
  });

  it('a vote on one post, made elsewhere, draws that card only', async () => {
    await openWithPosts();
    // The vote goes straight into the shared post state, not through a press on this screen. Every
    // post starts with one vote, so the text with two can only come from n1.
    act(() => {
      beginAction('post', 'vote', 'n1', { voted: true, votes: 2 });
    });
    expect(takeDrawnPostCards()).toEqual(['n1']);
    expect(screen.getByText(/ · 2 səs · /)).toBeTruthy();
  });
});
