// The member's actions on the post detail against the refresh that runs when the screen
// regains focus: a body that was on its way before a tap must not undo the tap when it lands.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Comment, Post } from '@/api/records';
import { showAlert } from '@/components/alert';
import type { StubAnswer } from '@/testing/network';
import {
  ME,
  commentCount,
  deferred,
  makeComment,
  makePost,
  ok,
  openDetail,
  pressAlertButton,
  type Route,
} from '@/testing/postDetail';

// With the alert replaced by a bare mock, no dialog opens and no button runs by itself. The
// deletion test therefore presses the "Sil" button through pressAlertButton.
jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));

// Drops the recorded calls, so an alert raised in one test cannot be taken for one raised in the
// next.
afterEach(() => (showAlert as jest.Mock).mockReset());

/**
 * The cast converts nothing: the element must already hold its number as a string, since the tests
 * compare with '4' and not 4.
 */
const value = (testID: string) => screen.getByTestId(`${testID}-value`).props.children as string;
const stateOf = (testID: string) => screen.getByTestId(testID).props.accessibilityState;

/**
 * Opens the post detail, then leaves and comes back so that its reload starts and waits; the
 * reload later answers with the bodies the server read before the member's tap.
 */
async function openWithHeldReload(post: Post, comments: Comment[], extra: Record<string, Route>) {
  // Two separate holds keep both halves of the reload pending, so everything a test does before
  // landOldBodies falls between request and answer.
  const heldPost = deferred<StubAnswer>();
  const heldComments = deferred<StubAnswer>();
  let loads = 0;
  // Only the post route raises `loads`; the comments route just reads it. On opening the post
  // makes it 1 and the comments are answered at once. On the reload the post makes it 2 and the
  // comments are held. This relies on the post being requested before the comments. `extra` is
  // spread last, so a test can replace either route.
  const net = await openDetail({
    post,
    comments,
    extra: {
      'GET /posts/p1': () => (loads++ === 0 ? ok(post) : heldPost.promise),
      'GET /posts/p1/comments': () => (loads <= 1 ? ok({ items: comments }) : heldComments.promise),
      ...extra,
    },
  });
  // The blur is needed: the focus that belongs to the mount starts no reload, only one that
  // follows a blur does.
  act(() => net.navigation.emit('blur'));
  act(() => net.navigation.emit('focus'));
  // The second post request must be out before the test taps. Otherwise the reload could start
  // after the tap, and its body would not be an old one.
  await waitFor(() => expect(net.sent().filter((r) => r === 'GET /posts/p1')).toHaveLength(2));
  const landOldBodies = async () => {
    await act(async () => {
      // The changed title is the only visible sign that the old post body was applied. Waiting for
      // it below keeps the assertions from passing merely because nothing has landed yet.
      heldPost.resolve(ok({ ...post, title: 'Köhnə gövdə' }));
      heldComments.resolve(ok({ items: comments }));
    });
    await screen.findByText('Köhnə gövdə');
  };
  return { ...net, landOldBodies };
}

/**
 * Proves only that the request went out, not that its answer was handled. Tests that need the
 * answer settled add an empty async act after it.
 */
const sent = (net: { sent: () => string[] }, request: string) =>
  waitFor(() => expect(net.sent()).toContain(request));

describe('a reload that was on its way does not undo', () => {
  test('a vote, a save and "Məndə də var"', async () => {
    // The old body repeats these values, so an undone tap would show as 3 votes and 4 owners
    // instead of 4 and 5.
    const post = makePost({ votes: 3, voted: false, saved: false, meToo: false, meTooCount: 4 });
    const net = await openWithHeldReload(post, [], {
      'POST /posts/p1/vote': ok(),
      'POST /posts/p1/save': ok(),
      'POST /posts/p1/metoo': ok(),
    });
    fireEvent.press(screen.getByTestId('post-vote'));
    fireEvent.press(screen.getByTestId('post-save'));
    fireEvent.press(screen.getByTestId('me-too'));
    await sent(net, 'POST /posts/p1/metoo');
    // Lets the three answers settle before the old bodies land; `busy: false` below confirms this
    // for the vote.
    await act(async () => undefined);

    await net.landOldBodies();
    expect(value('post-vote')).toBe('4');
    expect(stateOf('post-vote')).toMatchObject({ selected: true, busy: false });
    expect(stateOf('post-save')).toMatchObject({ selected: true });
    expect(screen.getByText('Sən də bildirdin')).toBeTruthy();
    expect(screen.getByText('Cəmi 5 sahib · sən də sayda')).toBeTruthy();
  });

  test('a vote still waiting for its answer when the old body lands', async () => {
    // Here the order is tap, old body, answer. The count has to stay 4 at both points: when the
    // body with 3 votes lands and when the vote is confirmed.
    const answer = deferred<StubAnswer>();
    const net = await openWithHeldReload(makePost({ votes: 3 }), [], {
      'POST /posts/p1/vote': () => answer.promise,
    });
    fireEvent.press(screen.getByTestId('post-vote'));
    await sent(net, 'POST /posts/p1/vote');
    await net.landOldBodies();
    expect(value('post-vote')).toBe('4');
    await act(async () => answer.resolve(ok()));
    expect(value('post-vote')).toBe('4');
  });

  test('a comment vote', async () => {
    const comments = [makeComment('a', { votes: 2, voted: false })];
    const net = await openWithHeldReload(makePost(), comments, {
      'POST /comments/a/vote': ok(),
    });
    fireEvent.press(screen.getByTestId('comment-vote-a'));
    await sent(net, 'POST /comments/a/vote');
    await act(async () => undefined);
    await net.landOldBodies();
    expect(value('comment-vote-a')).toBe('3');
    expect(stateOf('comment-vote-a')).toMatchObject({ selected: true, busy: false });
  });

  test('a solution mark', async () => {
    const post = makePost({ isMine: true, author: ME, status: 'open' });
    const comments = [makeComment('a')];
    // The answer carries both changed records, the comment and the solved post, while the held
    // reload still has the comment unmarked and the post open.
    const net = await openWithHeldReload(post, comments, {
      'POST /comments/a/solution': ok({
        comment: makeComment('a', { isSolution: true }),
        post: { ...post, status: 'solved', solutionCommentIds: ['a'] },
      }),
    });
    fireEvent.press(screen.getByTestId('comment-mark-a'));
    // A mark is not shown ahead of its answer, so this heading means the answer has been applied
    // before the old bodies arrive.
    await screen.findByText('HƏLL KİMİ İŞARƏLƏNDİ');
    await net.landOldBodies();
    expect(screen.getByText('HƏLL KİMİ İŞARƏLƏNDİ')).toBeTruthy();
    expect(stateOf('comment-mark-a')).toMatchObject({ selected: true });
    expect(screen.getByText('HƏLL OLUNDU')).toBeTruthy();
  });

  test('a comment deletion, and a failed one gives the comment back', async () => {
    const post = makePost({ commentsCount: 2 });
    const comments = [makeComment('a', { author: ME }), makeComment('b', { author: ME })];
    const net = await openWithHeldReload(post, comments, {
      'DELETE /comments/a': ok(),
      'DELETE /comments/b': 'network',
    });
    for (const id of ['a', 'b']) {
      fireEvent(screen.getByTestId(`comment-${id}`), 'longPress');
      fireEvent.press(screen.getByTestId('comment-menu-delete'));
      pressAlertButton('Sil');
    }
    await sent(net, 'DELETE /comments/b');
    await act(async () => undefined);

    // The old bodies still list both comments and a count of 2. Only "a" was really deleted, so it
    // must stay away, "b" must be back, and the count is 2 - 1 = 1.
    await net.landOldBodies();
    expect(screen.queryByTestId('comment-a')).toBeNull();
    expect(screen.getByTestId('comment-b')).toBeTruthy();
    expect(commentCount()).toBe('1');
  });
});

test('"Həll kimi işarələ" pressed twice while it waits sends one request', async () => {
  const answer = deferred<StubAnswer>();
  const post = makePost({ isMine: true, author: ME });
  const net = await openDetail({
    post,
    comments: [makeComment('a')],
    extra: { 'POST /comments/a/solution': () => answer.promise },
  });
  fireEvent.press(screen.getByTestId('comment-mark-a'));
  await sent(net, 'POST /comments/a/solution');
  // Unlike a vote, the mark waits for the server: the button is busy but not yet selected.
  expect(stateOf('comment-mark-a')).toMatchObject({ selected: false, busy: true });
  fireEvent.press(screen.getByTestId('comment-mark-a'));
  await act(async () =>
    answer.resolve(
      ok({ comment: makeComment('a', { isSolution: true }), post: { ...post, status: 'solved' } }),
    ),
  );
  // The second press fell while the first request was pending, so the log must hold exactly one.
  expect(net.sent().filter((r) => r === 'POST /comments/a/solution')).toHaveLength(1);
  expect(stateOf('comment-mark-a')).toMatchObject({ selected: true, busy: false });
});
