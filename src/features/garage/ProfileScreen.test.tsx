/*
 * Drives the own-profile screen through its tabs with stubbed HTTP answers, checking texts,
 * navigation and, above all, which requests are sent and when. A test sets its answers with
 * routes, mounts with a stored user or none, then switches bodies with openTab, waiting for
 * pending work after each step. Layout and scroll events are fired by hand where positions matter,
 * since the test renderer measures nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import type { StubAnswer } from '@/testing/stubAdapter';

import { ProfileScreen } from './ProfileScreen';
import {
  ME,
  flush,
  makeCar,
  makeCommunity,
  makePost,
  ok,
  refocus,
  renderStack,
  serve,
  type Route,
} from '@/testing/garage';

// Hoisted above the imports by babel-jest, so the push service is already replaced when the screen
// loads.
jest.mock('@/services/push', () => ({ forgetPushToken: jest.fn(), unregisterPush: jest.fn() }));

const primary = makeCar({ id: 'c1', isPrimary: true });
const second = makeCar({ id: 'c2', brand: 'Toyota', model: 'Camry' });
const sold = makeCar({ id: 'c3', isArchived: true });

/**
 * Serves the two requests made on mount, the profile and the cars. The spread comes last, so a
 * test can override either default as well as add routes. The primary car is deliberately second
 * in the list, which lets the cars test prove the sorting.
 */
function routes(extra: Record<string, Route | StubAnswer> = {}) {
  return serve({
    'GET /users/me': ok(ME),
    'GET /cars': ok([second, primary, sold]),
    ...extra,
  });
}

/**
 * The default applies only to undefined, so passing null really means no stored user, while
 * mount() starts with ME in the store.
 */
async function mount(user = ME as typeof ME | null) {
  const utils = renderStack({ Tabs: ProfileScreen }, 'Tabs', undefined, { user });
  await flush();
  return utils;
}

async function openTab(key: string) {
  fireEvent.press(screen.getByTestId(`profile-tab-${key}`));
  await flush();
}

describe('profile', () => {
  it('shows the fetched profile and hands it to the store whole', async () => {
    // Differs from the stored user in name, reputation and badges, so the assertions can tell
    // fetched data from stored data. The reputation 12345 is drawn shortened, as 12.3K.
    const fetched = { ...ME, name: 'Anar M.', reputation: 12345, badges: [] };
    routes({ 'GET /users/me': ok(fetched) });
    const { store } = await mount({ ...ME, name: 'Köhnə ad' });
    expect(screen.getByText('Anar M.')).toBeTruthy();
    expect(screen.getByText('Bakı · qoşulub Mart 2023')).toBeTruthy();
    expect(screen.getByText('12.3K')).toBeTruthy();
    expect(screen.queryByText('NİŞANLAR')).toBeNull();
    // Compares the whole fetched object, so a field dropped on the way to the store fails here
    // even if the screen does not draw it.
    expect(store.getState().auth.user).toMatchObject(fetched);
  });

  it('shows the join date alone without a city, and the badges when there are some', async () => {
    routes({
      'GET /users/me': ok({
        ...ME,
        city: null,
        badges: [{ id: 'b1', label: 'Ekspert', icon: 'verified', earned: true }],
      }),
    });
    await mount();
    expect(screen.getByText('qoşulub Mart 2023')).toBeTruthy();
    expect(screen.getByText('NİŞANLAR')).toBeTruthy();
  });

  // Each row gives a test name, the answer, the error line expected (null for none) and whether
  // the skeleton stays. A server error replaces the skeleton with its code; without a connection
  // the skeleton remains. Settings must be reachable in both cases.
  it.each([
    ['a server error', { status: 500, data: {} }, 'XƏTA KODU · 500', false],
    ['no connection', 'network' as const, null, true],
  ])('without any profile, %s', async (_name, answer, codeLine, skeleton) => {
    routes({ 'GET /users/me': answer });
    await mount(null);
    if (codeLine) expect(screen.getByText(codeLine)).toBeTruthy();
    expect(!!screen.queryByTestId('profile-skeleton')).toBe(skeleton);
    expect(screen.getByTestId('profile-settings')).toBeTruthy();
  });

  it('keeps the stored profile when the fetch fails offline', async () => {
    routes({ 'GET /users/me': 'network' });
    await mount();
    expect(screen.getByText('Anar Məmmədov')).toBeTruthy();
    expect(screen.getByTestId('offline-banner')).toBeTruthy();
  });

  it('sends the profile and the active body only, on mount and on every later focus', async () => {
    const { sent } = routes({ 'GET /users/me/posts': ok({ items: [], nextCursor: null }) });
    const { nav } = await mount();
    // Sorted before comparing, because the order of requests that start together is not part of
    // the promise.
    expect(sent().sort()).toEqual(['GET /cars', 'GET /users/me']);
    await openTab('posts');
    // Only requests after this count are compared, which leaves out the mount and the tab switch.
    // The cars request must be absent from them, as the posts body is now the active one.
    const before = sent().length;
    await refocus(nav);
    await flush();
    expect(sent().slice(before).sort()).toEqual(['GET /users/me', 'GET /users/me/posts']);
    // The tab stays where it was.
    expect(screen.getByText('Hələ elan yazmamısan.')).toBeTruthy();
  });

  it('opens settings from the header', async () => {
    routes();
    const { nav } = await mount();
    fireEvent.press(screen.getByTestId('profile-settings'));
    await flush();
    expect(nav.getCurrentRoute()?.name).toBe('Settings');
  });
});

describe('tab changes', () => {
  const layout = (x: number, y: number, width: number, height = 40) => ({
    nativeEvent: { layout: { x, y, width, height } },
  });

  it('keep the profile and the tab row mounted, the chosen tab in view and the page under the header', async () => {
    routes({
      'GET /users/me/posts': ok({ items: [makePost({ id: 'p1' })], nextCursor: null }),
      'GET /saved': ok({ items: [], nextCursor: null }),
    });
    const scrollTo = jest.fn();
    // Patched on the prototype, so calls from the tab row and from the page land in one mock. They
    // are told apart by their argument: the row scrolls by x, the page by y.
    (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo = scrollTo;
    await mount();
    const avatar = screen.getByTestId('profile-avatar');
    const row = screen.getByTestId('profile-tab');
    // A 360-point phone: the row shows the first tabs, "Saxlanılanlar" lies past its edge.
    fireEvent(row, 'layout', layout(0, 0, 320));
    // Tabs are placed 110 points apart and 96 wide, so "saved", at index 4, spans 440 to 536 and
    // lies outside the 320-point row.
    ['cars', 'posts', 'comments', 'communities', 'saved'].forEach((key, i) =>
      fireEvent(screen.getByTestId(`profile-tab-${key}`), 'layout', layout(i * 110, 0, 96)),
    );
    // Puts the tab row 420 points down the page; this is the offset the two scroll checks below
    // depend on.
    fireEvent(screen.getByTestId('profile-tab-row'), 'layout', layout(0, 420, 360));

    // Scrolled into the cars: the next tab starts at the tab row.
    fireEvent.scroll(screen.getByTestId('profile-list-cars'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 900 },
        contentSize: { width: 360, height: 2000 },
        layoutMeasurement: { width: 360, height: 700 },
      },
    });
    await openTab('saved');
    // Compares by identity, not by content: a header that was unmounted and drawn again would be a
    // different instance and fail.
    expect(screen.getByTestId('profile-avatar')).toBe(avatar);
    expect(screen.getByTestId('profile-tab')).toBe(row);
    expect(screen.getByTestId('profile-tab-saved')).toBeSelected();
    // The tab's right edge is 440 + 96 = 536; with a 24-point margin that is 560, and less the
    // 320-point row it gives x = 240, just enough to bring the tab into view.
    expect(scrollTo).toHaveBeenCalledWith({ x: 440 + 96 + 24 - 320, animated: true });
    // The page stood at 900, past the tab row at 420, so the new body is brought back to 420 and
    // starts from its top.
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ y: 420 }));

    // Under the tab row the page stays where it is.
    scrollTo.mockClear();
    fireEvent.scroll(screen.getByTestId('profile-list-saved'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 120 },
        contentSize: { width: 360, height: 900 },
        layoutMeasurement: { width: 360, height: 700 },
      },
    });
    await openTab('posts');
    expect(screen.getByTestId('profile-avatar')).toBe(avatar);
    // At 120 the tab row has not reached the top, so no call may carry a y. Sideways scrolling of
    // the tab row is still allowed, which is why the check looks at y alone.
    expect(scrollTo).not.toHaveBeenCalledWith(expect.objectContaining({ y: expect.anything() }));
  });
});

describe('cars body', () => {
  it('lists the primary car first as the featured card, then the link with the archived count', async () => {
    routes();
    await mount();
    // The pattern is anchored at both ends, so test ids of parts inside a card are not counted.
    // The archived c3 is missing from the expected list: here it appears only in the link's count.
    const cards = screen.getAllByTestId(/^car-card-c\d$/).map((c) => c.props.testID);
    expect(cards).toEqual(['car-card-c1', 'car-card-c2']);
    expect(screen.getAllByText('MAŞIN ŞƏKLİ')).toHaveLength(1);
    expect(screen.getByText('Başqa maşın əlavə et')).toBeTruthy();
    expect(screen.getByText('Maşınlarım · 1 arxivdə')).toBeTruthy();
  });

  it('an archived-only garage shows the empty text, the add button and the link', async () => {
    routes({ 'GET /cars': ok([sold]) });
    const { nav } = await mount();
    expect(screen.getByText(/^Qarajın boşdur — maşınını əlavə et/)).toBeTruthy();
    expect(screen.getByText('Maşın əlavə et')).toBeTruthy();
    fireEvent.press(screen.getByText('Maşınlarım · 1 arxivdə'));
    await flush();
    expect(nav.getCurrentRoute()?.name).toBe('MyCars');
  });

  it('offline with nothing loaded shows the empty text and the add button', async () => {
    routes({ 'GET /cars': 'network' });
    await mount();
    expect(screen.getByText(/^Qarajın boşdur/)).toBeTruthy();
    expect(screen.getByTestId('profile-add-car')).toBeTruthy();
    // With no answer there is no known car to link to, so the link to the full garage is left out.
    expect(screen.queryByTestId('profile-my-cars')).toBeNull();
  });
});

describe('paged bodies', () => {
  it('a failed next page stops asking; switching tabs loads page one afresh', async () => {
    // Makes only the first request for page two fail; later ones succeed. The tab switch can thus
    // be seen to recover.
    let failNext = true;
    const { sent, stub } = routes({
      'GET /users/me/posts': (config) => {
        // A request without a cursor is page one, and its nextCursor 'n2' is what the next request
        // must send back.
        if (!config.params?.cursor) {
          return ok({ items: [makePost({ id: 'p1', title: 'Birinci' })], nextCursor: 'n2' });
        }
        if (failNext) {
          failNext = false;
          return { status: 500, data: {} };
        }
        return ok({ items: [makePost({ id: 'p2', title: 'İkinci' })], nextCursor: null });
      },
    });
    await mount();
    await openTab('posts');
    expect(screen.getByText('Birinci')).toBeTruthy();
    const list = screen.getByTestId('profile-list-posts');
    await act(async () => fireEvent(list, 'endReached'));
    await flush();
    expect(screen.getByText('Davamı yüklənmədi')).toBeTruthy();
    // Counted after the failure, so the equal length below proves that a second endReached sends
    // nothing at all.
    const asked = sent().length;
    await act(async () => fireEvent(list, 'endReached'));
    await flush();
    expect(sent()).toHaveLength(asked);

    await openTab('cars');
    await openTab('posts');
    const posts = stub.sent.filter((s) => s.url === '/users/me/posts');
    // Page one again; a list this short then asks for the next page by itself.
    expect(posts.map((s) => (s.params as { cursor?: string }).cursor ?? null)).toEqual([
      null,
      'n2',
      null,
      'n2',
    ]);
    expect(screen.queryByText('Davamı yüklənmədi')).toBeNull();
    expect(screen.getByText('İkinci')).toBeTruthy();
  });

  it('comment rows open the post at the comment', async () => {
    // The blank line in the body and the fresh timestamp are there for the row text: line breaks
    // collapse to one space, isSolution gives "Həll", and a comment made just now reads "indi".
    const comment = {
      id: 'k1',
      postId: 'p9',
      author: ME,
      body: 'Filtri\n\ndəyiş',
      media: [],
      votes: 0,
      voted: false,
      isSolution: true,
      isAuthorOfPost: false,
      createdAt: new Date().toISOString(),
    };
    routes({
      'GET /users/me/comments': ok({
        items: [{ comment, post: makePost({ id: 'p9', title: 'Mühərrik titrəyir' }) }],
        nextCursor: null,
      }),
    });
    const { nav } = await mount();
    await openTab('comments');
    expect(screen.getByText('Həll · «Filtri dəyiş» · indi')).toBeTruthy();
    fireEvent.press(screen.getByTestId('comment-row-k1'));
    await flush();
    // The comment id travels with the post id, so the post can open at that comment and not at its
    // top.
    expect(nav.getCurrentRoute()).toMatchObject({
      name: 'PostDetail',
      params: { postId: 'p9', focusCommentId: 'k1' },
    });
  });

  it('the offline texts of the posts and comments bodies', async () => {
    routes({ 'GET /users/me/posts': 'network', 'GET /users/me/comments': 'network' });
    await mount();
    await openTab('posts');
    expect(screen.getByText('İnternet yoxdur — elanlar yüklənmədi.')).toBeTruthy();
    await openTab('comments');
    expect(screen.getByText('İnternet yoxdur — rəylər yüklənmədi.')).toBeTruthy();
  });
});

describe('communities and saved bodies', () => {
  it('keeps only joined communities, named by their path', async () => {
    routes({
      'GET /communities': ok([
        makeCommunity({ id: 'a', path: [], name: 'BMW', membersCount: 4820 }),
        makeCommunity({ id: 'b', name: 'Kia', path: [], isMember: false }),
      ]),
    });
    await mount();
    await openTab('communities');
    expect(screen.getByText('BMW')).toBeTruthy();
    // The thousands separator is a no-break space, written as an escape because it looks the same
    // as a plain one: 4820 becomes 4 820.
    expect(screen.getByText('4\u00A0820 üzv · üzvsən')).toBeTruthy();
    expect(screen.queryByText('Kia')).toBeNull();
    expect(screen.getByText('Bütün community-lər')).toBeTruthy();
  });

  it('counts the first saved page', async () => {
    // Exactly fills the requested limit of 20. Together with a non-null nextCursor this means more
    // exist, so the row reads "20+" and not a plain 20.
    const twenty = Array.from({ length: 20 }, (_, i) => makePost({ id: `s${i}` }));
    const { stub } = routes({ 'GET /saved': ok({ items: twenty, nextCursor: 'x' }) });
    const { nav } = await mount();
    await openTab('saved');
    expect(screen.getByText('20+ elan · ən son saxlanılan yuxarıda')).toBeTruthy();
    expect(stub.sent.find((s) => s.url === '/saved')?.params).toEqual({ limit: '20' });
    fireEvent.press(screen.getByTestId('profile-saved-row'));
    await flush();
    expect(nav.getCurrentRoute()?.name).toBe('Saved');
  });
});
