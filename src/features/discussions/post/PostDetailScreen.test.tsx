/*
 * Renders the post detail screen against stubbed routes and checks what a member would see: texts,
 * accessibility states, toasts, navigation calls and the log of requests sent. Most tests go
 * through `open`, which turns a fixture into routes, mounts the screen and returns once the post
 * is shown. Tests about loading or failing set up the routes themselves, because they need the
 * moments before that. Where timing matters, a route is a function that returns a held promise or
 * a variable the test changes between requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Share } from 'react-native';

import type { StubAnswer } from '@/testing/stubAdapter';

import {
  ME,
  deferred,
  detailRoutes,
  makeComment,
  makePost,
  ok,
  renderScreen,
  serve,
  type DetailFixture,
  type Route,
} from '@/testing/postDetail';
import { PostDetailScreen } from './PostDetailScreen';

/**
 * The `mock` prefix matters: Jest lifts jest.mock above the other statements and lets its factory
 * refer only to outside variables named this way.
 */
const mockToast = jest.fn();
jest.mock('@/components/Toast', () => ({
  ...jest.requireActual('@/components/Toast'),
  // The arrow function puts off reading mockToast until a component calls the hook. The factory
  // itself runs while the imports load, before the constant has its value.
  useToast: () => mockToast,
}));

// The toast mock is shared by the whole file, and several tests check exact call counts or that no
// call was made, so each one has to start from zero.
beforeEach(() => mockToast.mockReset());

/**
 * Waiting for the title means the post has loaded, so callers can query and press at once. It
 * would time out for a post that fails to load. The result joins the request log from `serve` with
 * the `navigation` and other handles from `renderScreen`.
 */
async function open(fixture: DetailFixture = {}, params: object = {}, ui = {}) {
  const net = serve(detailRoutes(fixture));
  const view = renderScreen(PostDetailScreen, { params: { postId: 'p1', ...params }, ui });
  await screen.findByTestId('post-title');
  return { ...net, ...view };
}

/**
 * A full car, so that each cell of the grid has something to show; the grid cases blank out single
 * fields from it.
 */
const CAR = {
  brand: 'BMW',
  model: '3 Series',
  body: 'F30',
  year: 2016,
  engine: '2.0 N20',
  mileageKm: 142000,
  gearbox: 'cvt',
  fuel: 'petrol',
  errorCodes: ['P0300'],
};

const counterValue = (testID: string) =>
  screen.getByTestId(`${testID}-value`).props.children as string;

describe('loading', () => {
  test('asks for the post and its comments together, then the community once', async () => {
    // Holding the post keeps the skeleton on screen and shows that the comments request does not
    // wait for the post's answer.
    const post = deferred<StubAnswer>();
    const net = serve({ ...detailRoutes(), 'GET /posts/p1': () => post.promise });
    const { navigation } = renderScreen(PostDetailScreen, { params: { postId: 'p1' } });
    expect(screen.getByTestId('post-skeleton')).toBeTruthy();
    await waitFor(() => expect(net.sent()).toEqual(['GET /posts/p1', 'GET /posts/p1/comments']));
    await act(async () => post.resolve(ok(makePost())));
    await screen.findByTestId('post-title');
    await waitFor(() => expect(net.sent()).toContain('GET /communities/c1'));
    // The i of "Series" becomes a dotted İ, as Azerbaijani casing requires; plain upper-casing
    // would give SERIES.
    expect(screen.getByText('BMW 3 SERİES')).toBeTruthy(); // the header caption

    act(() => navigation.emit('focus')); // the focus that comes with the mount
    // Post, comments and community make three requests. The mount's own focus must not add to
    // them, while the later one adds two, which makes five.
    expect(net.sent()).toHaveLength(3);
    act(() => navigation.emit('blur'));
    act(() => navigation.emit('focus'));
    await waitFor(() => expect(net.sent()).toHaveLength(5));
    // A later focus refreshes the post and its comments, not the community.
    expect(net.sent().slice(3)).toEqual(['GET /posts/p1', 'GET /posts/p1/comments']);
  });

  test.each([
    ['the post', { 'GET /posts/p1': { status: 404, data: { code: 'KX-POST-04' } } }],
    ['the comments', { 'GET /posts/p1/comments': { status: 404, data: {} } }],
    [
      'both',
      {
        'GET /posts/p1': { status: 404, data: { code: 'KX-POST-04' } },
        'GET /posts/p1/comments': { status: 404, data: { code: 'KX-POST-04' } },
      },
    ],
  ] as [string, Record<string, Route>][])(
    'a 404 on %s replaces the screen with "PostGone", once',
    async (_, routes) => {
      // The routes of the case override the working ones. The 404 on the comments carries no code,
      // so the status alone has to be enough to leave the screen.
      const net = serve({ ...detailRoutes(), ...routes });
      const { navigation } = renderScreen(PostDetailScreen, { params: { postId: 'p1' } });
      await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('PostGone'));
      await waitFor(() => expect(net.sent()).toHaveLength(2));
      // Both requests are out by now, and this lets their answers be handled. Without it the count
      // below could be taken before a second 404 had the chance to call replace again.
      await act(async () => undefined);
      expect(navigation.replace).toHaveBeenCalledTimes(1);
    },
  );

  test('offline with nothing shown: the offline error, without a code; retry loads again', async () => {
    // The route reads this variable at each request, so assigning it later changes what the retry
    // receives without serving new routes.
    let answer: StubAnswer = 'network';
    const net = serve({ ...detailRoutes(), 'GET /posts/p1': () => answer });
    renderScreen(PostDetailScreen, { params: { postId: 'p1' } });
    await screen.findByText('Elan yüklənə bilmədi');
    expect(
      screen.getByText('İnternet bağlantısı görünmür. Bağlantı qayıdanda yenidən yoxla.'),
    ).toBeTruthy();
    expect(screen.queryByText(/XƏTA KODU/)).toBeNull();
    answer = ok(makePost());
    fireEvent.press(screen.getByText('YENİDƏN CƏHD ET'));
    await screen.findByTestId('post-title');
    // One request failed and one came from the retry; a third would mean the screen reloads by
    // itself.
    expect(net.sent().filter((r) => r === 'GET /posts/p1')).toHaveLength(2);
  });

  test('a server failure shows its code and the report link thanks the owner', async () => {
    serve({ ...detailRoutes(), 'GET /posts/p1': { status: 500, data: { code: 'KX-POST-99' } } });
    renderScreen(PostDetailScreen, { params: { postId: 'p1' } });
    await screen.findByText('XƏTA KODU · KX-POST-99');
    // The screen hands the error state a report handler that does nothing, so the toast checked
    // here comes from the error state itself.
    fireEvent.press(screen.getByText('Problemi bildir'));
    expect(mockToast).toHaveBeenCalledWith(expect.objectContaining({ title: 'Təşəkkürlər' }));
  });

  test('a refresh that fails offline keeps the post and shows the banner', async () => {
    let answer: StubAnswer = ok(makePost());
    serve({ ...detailRoutes(), 'GET /posts/p1': () => answer });
    const { navigation } = renderScreen(PostDetailScreen, { params: { postId: 'p1' } });
    await screen.findByTestId('post-title');
    // From here on the refresh fails, but the screen already holds a post. It therefore keeps the
    // list and only passes the offline flag to the post block, instead of changing to the error
    // state.
    answer = 'network';
    act(() => navigation.emit('blur'));
    act(() => navigation.emit('focus'));
    await screen.findByText('OFLAYN REJİM · YALNIZ YADDAŞDAKILAR');
    expect(screen.getByTestId('post-title')).toBeTruthy();
  });
});

describe('the post block', () => {
  // 142000 km is about 88234.7 miles, shown rounded as 88 235. In the last row a mileage of 0 and
  // an empty code list both become a dash, so that dash is expected twice.
  test.each([
    ['km', { ...CAR }, ['142 000 km', '2.0 N20', 'CVT', 'P0300']],
    ['mi', { ...CAR }, ['88 235 mil', '2.0 N20', 'CVT', 'P0300']],
    ['km', { ...CAR, mileageKm: 0, errorCodes: [] }, ['—', '2.0 N20', 'CVT', '—']],
  ])('car grid in %s', async (units, carSpec, cells) => {
    await open({ post: makePost({ carSpec }) }, {}, { units });
    const grid = within(screen.getByTestId('car-grid'));
    for (const value of cells) {
      const times = cells.filter((other) => other === value).length;
      // The anchors demand the whole text of a cell. Only the first space turns into \s, giving
      // ^142\s000 km$, so the gap between the thousands may be an ordinary or a no-break space.
      // The length check makes a repeated value, such as the two dashes, appear exactly as often
      // as it is listed.
      expect(grid.getAllByText(new RegExp(`^${value.replace(' ', '\\s')}$`))).toHaveLength(times);
    }
  });

  // The fixture does carry a car, so it is the post type that keeps the grid away, not missing
  // data.
  test('a question never shows the grid, even with a car', async () => {
    await open({ post: makePost({ type: 'question', carSpec: CAR }) });
    expect(screen.queryByTestId('car-grid')).toBeNull();
    expect(screen.queryByTestId('me-too')).toBeNull();
  });

  test('own problem: no same-problem button but a warn counter', async () => {
    // The author can neither join the count nor vote on the post, but still sees how many others
    // reported the problem.
    await open({ post: makePost({ isMine: true, author: ME, meTooCount: 4 }) });
    expect(screen.queryByTestId('me-too')).toBeNull();
    expect(counterValue('post-me-too-count')).toBe('4');
    expect(screen.getByTestId('post-vote').props.accessibilityState.disabled).toBe(true);
  });

  test("another member's problem marked by the owner", async () => {
    // The count of 4 already includes this member, so the text must say 4 and not 5.
    await open({ post: makePost({ meToo: true, meTooCount: 4 }) });
    expect(screen.getByText('Sən də bildirdin')).toBeTruthy();
    expect(screen.getByText('Cəmi 4 sahib · sən də sayda')).toBeTruthy();
    expect(screen.queryByTestId('post-me-too-count')).toBeNull();
  });

  test.each([
    [{ kind: 'video', url: '', durationSec: 24 }, 'SAHİB VİDEOSU · 24 SAN'],
    [{ kind: 'image', url: '' }, 'SAHİB ŞƏKLİ'],
  ])('first medium without a picture: %j', async (medium, caption) => {
    await open({
      post: makePost({
        media: [
          { id: 'm1', ...medium } as never,
          { id: 'm2', kind: 'image', url: '/a.jpg' },
          { id: 'm3', kind: 'image', url: '/b.jpg' },
        ],
      }),
    });
    expect(screen.getByText(caption)).toBeTruthy();
    // One of the three media takes the main place, which leaves 3 - 1 = 2 for the badge.
    expect(screen.getByText('+2')).toBeTruthy();
  });

  test('sort toggle only with more than one comment; solution chip only with two', async () => {
    await open({ comments: [makeComment('a', { isSolution: true })] });
    expect(screen.queryByTestId('sort-toggle')).toBeNull();
    expect(screen.queryByText('1 HƏLL')).toBeNull();
    // Removes the first tree, so the queries below cannot find elements of the earlier screen.
    screen.unmount();

    await open({
      comments: [makeComment('a', { isSolution: true }), makeComment('b', { isSolution: true })],
    });
    expect(screen.getByText('2 HƏLL')).toBeTruthy();
    expect(screen.getByText('FAYDALI')).toBeTruthy();
    // The label shows the current order, so one press replaces "FAYDALI" with "ƏN YENİ".
    fireEvent.press(screen.getByLabelText('Sıralama'));
    expect(screen.getByText('ƏN YENİ')).toBeTruthy();
  });

  test('no comments: the empty box', async () => {
    await open();
    expect(screen.getByText('Hələ rəy yoxdur')).toBeTruthy();
  });
});

describe('threads', () => {
  // Each reply is a minute later than the one before, from 10:01 for r1 to 10:05 for r5. Their
  // order is therefore fixed, and r4 and r5 are the ones left out when three are shown.
  const replies = [1, 2, 3, 4, 5].map((n) =>
    makeComment(`r${n}`, { parentId: 'A', createdAt: `2026-05-01T10:0${n}:00.000Z` }),
  );
  const fiveReplies = [makeComment('A', { votes: 2 }), ...replies, makeComment('B', { votes: 1 })];

  test('three replies show, the link opens the rest, and they stay after a sort change', async () => {
    await open({ comments: fiveReplies });
    expect(screen.queryByTestId('comment-r4')).toBeNull();
    // Five replies less the three shown leaves the 2 named in the link.
    fireEvent.press(screen.getByText('2 cavab daha'));
    expect(screen.getByTestId('comment-r5')).toBeTruthy();
    // Changing the order arranges the threads anew; the opened thread has to be remembered apart
    // from that arrangement.
    fireEvent.press(screen.getByLabelText('Sıralama'));
    expect(screen.getByTestId('comment-r5')).toBeTruthy();
    expect(screen.queryByText('2 cavab daha')).toBeNull();
  });

  test('a focused 5th reply expands its thread and is highlighted; the 2nd does not expand', async () => {
    await open({ comments: fiveReplies }, { focusCommentId: 'r5' });
    await screen.findByTestId('comment-r5');
    // The rounded corner is how the test recognises the highlighted row.
    expect(screen.getByTestId('comment-r5')).toHaveStyle({ borderRadius: 16 });
    screen.unmount();

    // r2 is among the first three replies and visible without opening the thread, so r4 has to
    // stay hidden.
    await open({ comments: fiveReplies }, { focusCommentId: 'r2' });
    expect(screen.queryByTestId('comment-r4')).toBeNull();
    expect(screen.getByTestId('comment-r2')).toHaveStyle({ borderRadius: 16 });
  });

  test('a solution thread stands in a card with its heading', async () => {
    await open({ comments: [makeComment('S', { isSolution: true })] });
    expect(screen.getByText('HƏLL KİMİ İŞARƏLƏNDİ')).toBeTruthy();
  });

  test('the avatar opens the author; the post author too', async () => {
    const { navigation } = await open({ comments: [makeComment('a')] });
    // getByLabelText throws on several matches, so the avatar of the comment must be the only
    // element with this label.
    fireEvent.press(screen.getByLabelText('Kamran Əliyev'));
    fireEvent.press(screen.getByTestId('post-author'));
    // Both records have the same author, hence two equal entries. Comparing the whole call list
    // also rules out any further navigation.
    expect(navigation.navigate.mock.calls).toEqual([
      ['UserProfile', { username: 'kamran' }],
      ['UserProfile', { username: 'kamran' }],
    ]);
  });
});

describe('post toggles', () => {
  test.each([
    ['network', 'Səs verilmədi'],
    [ok(), null],
  ] as const)('vote (%j)', async (answer, failure) => {
    // Holding the answer separates the two stages: the count goes from 3 to 4 on the tap itself,
    // and only then does the answer confirm it or bring back 3.
    const held = deferred<StubAnswer>();
    await open({ extra: { 'POST /posts/p1/vote': () => held.promise } });
    fireEvent.press(screen.getByTestId('post-vote'));
    expect(counterValue('post-vote')).toBe('4');
    expect(screen.getByTestId('post-vote').props.accessibilityState.selected).toBe(true);
    await act(async () => held.resolve(answer));
    if (failure) {
      expect(counterValue('post-vote')).toBe('3');
      expect(mockToast).toHaveBeenCalledWith({
        type: 'error',
        title: failure,
        sub: 'Yenidən cəhd et',
      });
    } else {
      expect(counterValue('post-vote')).toBe('4');
      // A successful vote is silent; the changed count is the only feedback.
      expect(mockToast).not.toHaveBeenCalled();
    }
  });

  test('a vote on its way refuses a second tap; its failure brings back the values of the tap', async () => {
    const first = deferred<StubAnswer>();
    const { sent } = await open({ extra: { 'POST /posts/p1/vote': () => first.promise } });
    fireEvent.press(screen.getByTestId('post-vote')); // 3 -> 4
    await waitFor(() => expect(sent()).toContain('POST /posts/p1/vote'));
    expect(screen.getByTestId('post-vote').props.accessibilityState).toMatchObject({ busy: true });
    fireEvent.press(screen.getByTestId('post-vote'));
    // Had the second tap been taken as a toggle, the count would be back at 3 while the first
    // request is still on its way.
    expect(counterValue('post-vote')).toBe('4');
    await act(async () => first.resolve('network'));
    expect(counterValue('post-vote')).toBe('3');
    expect(sent().filter((r) => r === 'POST /posts/p1/vote')).toHaveLength(1);
    expect(screen.getByTestId('post-vote').props.accessibilityState).toMatchObject({ busy: false });
  });

  test('same problem: the info toast on marking, none on taking it back, rollback on failure', async () => {
    let answer: StubAnswer = ok();
    await open({ extra: { 'POST /posts/p1/metoo': () => answer } });
    // The fixture starts at 4 owners, so the toast names 4 + 1 = 5.
    fireEvent.press(screen.getByTestId('me-too'));
    await waitFor(() =>
      expect(mockToast).toHaveBeenCalledWith({
        type: 'info',
        title: 'Sayğaca əlavə olundun',
        sub: 'Bu problemi 5 sahib bildirib',
      }),
    );
    fireEvent.press(screen.getByTestId('me-too'));
    await waitFor(() => expect(screen.getByText('Məndə də var')).toBeTruthy());
    // Still the one toast from marking, so taking the mark back added none.
    expect(mockToast).toHaveBeenCalledTimes(1);

    answer = 'network';
    fireEvent.press(screen.getByTestId('me-too'));
    await waitFor(() =>
      expect(mockToast).toHaveBeenLastCalledWith({
        type: 'error',
        title: 'Bildirilmədi',
        sub: 'Yenidən cəhd et',
      }),
    );
    // The failed third tap had raised the count for a moment; the text has to return to 4.
    expect(screen.getByText('4 sahib eyni problemi bildirib')).toBeTruthy();
  });

  test('save: success, taking out, failure', async () => {
    let answer: StubAnswer = ok();
    await open({ extra: { 'POST /posts/p1/save': () => answer } });
    fireEvent.press(screen.getByTestId('post-save'));
    await waitFor(() =>
      expect(mockToast).toHaveBeenLastCalledWith({
        type: 'success',
        title: 'Saxlanıldı',
        sub: 'Qaraj → Saxlanılanlar',
      }),
    );
    fireEvent.press(screen.getByTestId('post-save'));
    await waitFor(() =>
      expect(mockToast).toHaveBeenLastCalledWith({
        type: 'info',
        title: 'Saxlanılanlardan çıxarıldı',
      }),
    );
    answer = 'timeout';
    // The post is not saved at this point, so the press tries to save it again. After the failure
    // the button must be unselected, as it was before the press.
    fireEvent.press(screen.getByTestId('post-save'));
    await waitFor(() =>
      expect(mockToast).toHaveBeenLastCalledWith({ type: 'error', title: 'Saxlanmadı' }),
    );
    expect(screen.getByTestId('post-save').props.accessibilityState.selected).toBe(false);
  });

  test('share opens the dialog with the title, the link and the message; a failure is ignored', async () => {
    // The rejection stands for a dialog that ends with an error, which the screen has to swallow.
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('dismissed'));
    await open();
    fireEvent.press(screen.getByLabelText('Paylaş'));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    const url = share.mock.calls[0][0] as { url: string };
    expect(url.url).toMatch(/\/e\/p1$/);
    // The link is read back from the call, so the test fixes only its ending, and that the message
    // is the title, a line break and the same link.
    expect(share).toHaveBeenCalledWith({
      title: 'Mühərrik soyuqda titrəyir',
      message: `Mühərrik soyuqda titrəyir\n${url.url}`,
      url: url.url,
    });
    // Gives the rejected promise time to be handled; a toast caused by it would otherwise come
    // after the check.
    await act(async () => undefined);
    expect(mockToast).not.toHaveBeenCalled();
    // The spy sits on the Share object that other tests use too, so the real method has to be put
    // back.
    share.mockRestore();
  });
});

test('pointed at another post, the screen starts over for it', async () => {
  // Both posts are served by one merged table; where the two sets share a key, the second one
  // wins.
  const net = serve({
    ...detailRoutes({ comments: [makeComment('a')] }),
    ...detailRoutes({ post: makePost({ id: 'p2', title: 'İkinci elan' }) }),
  });
  const { showParams } = renderScreen(PostDetailScreen, { params: { postId: 'p1' } });
  await screen.findByTestId('comment-a');
  // Starts a reply on purpose, so there is composer state that could leak into the next post. The
  // plain placeholder checked at the end shows that it did not.
  fireEvent.press(screen.getByTestId('comment-reply-a'));
  showParams({ postId: 'p2' });
  await screen.findByText('İkinci elan');
  expect(screen.queryByTestId('comment-a')).toBeNull();
  expect(screen.getByTestId('comment-input').props.placeholder).toBe('Rəy yaz…');
  expect(net.sent()).toContain('GET /posts/p2/comments');
});
