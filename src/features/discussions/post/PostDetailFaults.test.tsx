// The post detail where a plain reading would lose or corrupt data: comments on their way
// across a refresh, actions on comments the server does not know, ids of one millisecond,
// and rows that must not be drawn again.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Comment } from '@/api/records';
import type { StubAnswer } from '@/testing/stubAdapter';
import { showAlert } from '@/components/alert';

import {
  ME,
  commentCount,
  deferred,
  openDetail,
  pressAlertButton,
  sendInline,
  makeComment,
  makeCommunity,
  makePost,
  ok,
  type DetailFixture,
} from '@/testing/postDetail';

const mockToast = jest.fn();
// The rest of the toast module stays real; the hook alone is replaced, so that calls can be read.
jest.mock('@/components/Toast', () => ({
  ...jest.requireActual('@/components/Toast'),
  useToast: () => mockToast,
}));
jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
const alertSpy = showAlert as jest.Mock;

// Counts the drawings of comment rows, keeping the real row and its own comparison.
const mockDrawn: string[] = [];
// The factory runs before the imports of this file are ready, so it loads React and the real
// module itself with requireActual.
jest.mock('./CommentRow', () => {
  const actual = jest.requireActual('./CommentRow');
  const ReactModule = jest.requireActual('react');
  const Real = actual.CommentRow;
  // The row is a memo object: its "type" is the inner component and its "compare" the comparison.
  // Wrapping the inner component under the same comparison means an id is recorded just when the
  // real row would have been drawn for new props. State changes inside the row are not counted.
  const Counting = ReactModule.memo((props: { comment: { id: string } }) => {
    mockDrawn.push(props.comment.id);
    return ReactModule.createElement(Real.type, props);
  }, Real.compare ?? undefined);
  // Whatever else the module exports is passed through unchanged.
  return { ...actual, CommentRow: Counting };
});

beforeEach(() => {
  mockToast.mockReset();
  alertSpy.mockReset();
  // Emptied in place, because the mocked row holds on to this very array.
  mockDrawn.length = 0;
});

/**
 * Leaves the screen and comes back, which makes it load again. The two events have separate act
 * calls so that the effects of the blur are finished before the focus arrives.
 */
function refocus(navigation: { emit: (event: string) => void }) {
  act(() => navigation.emit('blur'));
  act(() => navigation.emit('focus'));
}
/**
 * Gives the ids of the temporary rows in the order drawn. The pattern allows digits and hyphens
 * after "tmp-", so inner nodes whose ids go on with a word are left out.
 */
const tempRows = () =>
  screen
    .queryAllByTestId(/^comment-tmp-[\d-]+$/)
    .map((node) => (node.props.testID as string).slice('comment-'.length));

describe('a refresh keeps the own comments still on their way', () => {
  test('a failed one stays; a pending one whose stored copy the reload brought shows once', async () => {
    const answers: ((a: StubAnswer) => void)[] = [];
    // These two are reassigned later, and the routes are functions, so the reload gets the new
    // values instead of those from the opening.
    let serverPost = makePost({ commentsCount: 1 });
    let serverComments: Comment[] = [makeComment('a')];
    const { navigation } = await openDetail({
      extra: {
        'GET /posts/p1': () => ok(serverPost),
        'GET /posts/p1/comments': () => ok({ items: serverComments }),
        'POST /comments': () => new Promise<StubAnswer>((r) => answers.push(r)) as StubAnswer,
      },
    });
    sendInline('Birinci rəy');
    sendInline('İkinci rəy');
    // Both requests must have arrived before either is answered, or answers[1] might not exist
    // yet.
    await waitFor(() => expect(answers).toHaveLength(2));
    await act(async () => answers[1]('network'));
    expect(screen.getByText('Göndərilmədi')).toBeTruthy();
    // Rows come in the order they were sent, so the second one is the failed comment.
    const [, failedId] = tempRows();

    // The server stored the first one before answering it; the reload brings it and its count.
    const stored = makeComment('k1', {
      author: ME,
      body: 'Birinci rəy',
      createdAt: new Date().toISOString(),
    });
    serverComments = [...serverComments, stored];
    serverPost = makePost({ commentsCount: 2 });
    refocus(navigation);
    await screen.findByTestId('comment-k1');
    // The pending row and k1 have the same text, so finding it once proves that the stored copy
    // took the pending row's place.
    expect(screen.getAllByText('Birinci rəy')).toHaveLength(1);
    expect(tempRows()).toEqual([failedId]);
    expect(screen.getByText('Göndərilmədi')).toBeTruthy();
    // The server's 2 already includes k1. The failed comment adds nothing, and adding the pending
    // one on top would give 3.
    expect(commentCount()).toBe('2');

    // Its late answer names a comment the list already holds: still one.
    await act(async () => answers[0]({ status: 201, data: stored }));
    expect(screen.getAllByText('Birinci rəy')).toHaveLength(1);
    expect(tempRows()).toEqual([failedId]);
    expect(commentCount()).toBe('2');
  });

  test('a refused comment stays queued across a refresh and goes after the join', async () => {
    // The first send takes the refusal, which leaves one entry, so the condition below then sends
    // each later request to the k5 answer.
    const sends: StubAnswer[] = [{ status: 403, data: { code: 'KX-CMNT-08' } }, ok()];
    const { navigation, sent } = await openDetail({
      extra: {
        'POST /comments': () =>
          sends.length > 1
            ? sends.shift()!
            : { status: 201, data: makeComment('k5', { author: ME, body: 'Rəyim' }) },
        'POST /communities/c1/join': ok(makeCommunity()),
      },
    });
    sendInline('Rəyim');
    await screen.findByText('Göndərilmədi');
    refocus(navigation);
    // A second load of the post proves that the refresh really ran before the failed row is looked
    // for.
    await waitFor(() => expect(sent().filter((r) => r === 'GET /posts/p1')).toHaveLength(2));
    expect(screen.getByText('Göndərilmədi')).toBeTruthy();
    fireEvent.press(screen.getByText('QOŞUL'));
    // The join sends the comment although the list was loaded in between, so the queue must not
    // depend on the list it was filled from.
    await screen.findByTestId('comment-k5');
    expect(tempRows()).toEqual([]);
  });
});

describe('the membership gate keeps what the member typed', () => {
  const input = () => screen.getByTestId('comment-input');
  const replyToRoot = () => {
    fireEvent.press(screen.getByTestId('comment-reply-R'));
    fireEvent.changeText(input(), 'Yarımçıq cavab');
  };
  // The gate takes the field off the screen, so the text and the reply context have to be kept
  // somewhere that outlives the field. After joining, both must be back.
  async function joinAndExpectField() {
    expect(screen.queryByTestId('inline-composer')).toBeNull();
    fireEvent.press(screen.getByText('QOŞUL'));
    // An empty async act lets the answers that are ready, and the updates they cause, run through
    // before the next check.
    await act(async () => undefined);
    expect(input().props.value).toBe('Yarımçıq cavab');
    expect(screen.getByText('→ @kamran-ə cavab')).toBeTruthy();
  }

  test('typed before the community answered that the member is not in it', async () => {
    // Held back so that the composer is open while the membership is still unknown; the refusal
    // comes after the typing.
    const community = deferred<StubAnswer>();
    await openDetail({
      comments: [makeComment('R')],
      extra: {
        'GET /communities/c1': () => community.promise,
        'POST /communities/c1/join': ok(makeCommunity()),
      },
    });
    replyToRoot();
    await act(async () => community.resolve(ok(makeCommunity({ isMember: false }))));
    await joinAndExpectField();
  });

  test('typed while an earlier comment was on its way and then refused', async () => {
    const refused = deferred<StubAnswer>();
    // One function for each send in turn: the first can be refused at a chosen moment, the second
    // never settles, so the comment sent again stays visibly on its way.
    const sends = [() => refused.promise, () => new Promise<StubAnswer>(() => undefined)];
    await openDetail({
      comments: [makeComment('R')],
      extra: {
        'POST /comments': () => sends.shift()!() as StubAnswer,
        'POST /communities/c1/join': ok(makeCommunity()),
      },
    });
    sendInline('Birinci rəyim');
    // Typed between the send and its refusal. In another order the gate would already be up and
    // there would be no field to type in.
    replyToRoot();
    await act(async () => refused.resolve({ status: 403, data: { code: 'KX-CMNT-08' } }));
    await joinAndExpectField();
    // The refused one went again by itself; the text in the field waits for its own send.
    expect(screen.getByText('Göndərilir…')).toBeTruthy();
  });
});

describe('comments the server does not know, and deleted ones', () => {
  // Opens the member's own post and leaves one failed comment on it. The caller's routes are
  // spread after the default one, so a test can replace the network failure with another answer,
  // and its other fields can replace the post.
  async function withFailedOwn(extra: DetailFixture = {}) {
    const net = await openDetail({
      post: makePost({ isMine: true, author: ME }),
      ...extra,
      extra: { 'POST /comments': 'network', ...extra.extra },
    });
    sendInline('Alınmayan rəy');
    await screen.findByText('Göndərilmədi');
    return { ...net, id: tempRows()[0] };
  }

  // The menu is opened by a long press on the row itself, so these tests need no menu button on a
  // failed or deleted row.
  const menuOf = (id: string) => fireEvent(screen.getByTestId(`comment-${id}`), 'longPress');

  test('a failed own comment: reply and mark send nothing; "Sil" takes it out', async () => {
    const { id, sent } = await withFailedOwn();
    // Taken after the failed send, so the slice at the end holds just what the menu actions
    // caused.
    const before = sent().length;
    menuOf(id);
    fireEvent.press(screen.getByTestId('comment-menu-reply'));
    // The placeholder is still the plain one: a temporary id would mean nothing to the server as a
    // parent, so no reply starts.
    expect(screen.getByTestId('comment-input').props.placeholder).toBe('Rəy yaz…');
    menuOf(id);
    fireEvent.press(screen.getByTestId('comment-menu-solution'));
    menuOf(id);
    fireEvent.press(screen.getByTestId('comment-menu-delete'));
    pressAlertButton('Sil');
    expect(tempRows()).toEqual([]);
    expect(mockToast).toHaveBeenLastCalledWith({ type: 'success', title: 'Rəy silindi' });
    // Gives a request started late the chance to be recorded; without this turn the empty list
    // would prove little.
    await act(async () => undefined);
    expect(sent().slice(before)).toEqual([]);
  });

  // A refused comment is both in the list and in the queue for the join. Deleting it has to clear
  // both, or it would be posted after the member threw it away.
  test('a failed comment deleted before a join is not sent after it', async () => {
    const { id, sent } = await withFailedOwn({
      extra: {
        'POST /comments': { status: 403, data: { code: 'KX-CMNT-08' } },
        'POST /communities/c1/join': ok(makeCommunity()),
      },
    });
    menuOf(id);
    fireEvent.press(screen.getByTestId('comment-menu-delete'));
    pressAlertButton('Sil');
    fireEvent.press(screen.getByText('QOŞUL'));
    await waitFor(() => expect(sent()).toContain('POST /communities/c1/join'));
    await act(async () => undefined);
    // The one request is the refused send from before the deletion.
    expect(sent().filter((r) => r === 'POST /comments')).toHaveLength(1);
  });

  // The server may be storing the comment already, and there is no stored id yet to delete it by,
  // so the row stays, no DELETE goes out and the count keeps it.
  test('a comment still being sent cannot be deleted', async () => {
    const { sent } = await openDetail({
      extra: { 'POST /comments': () => new Promise<StubAnswer>(() => undefined) as StubAnswer },
    });
    sendInline('Yolda olan rəy');
    await waitFor(() => expect(sent()).toContain('POST /comments'));
    const [id] = tempRows();
    menuOf(id);
    fireEvent.press(screen.getByTestId('comment-menu-delete'));
    pressAlertButton('Sil');
    expect(tempRows()).toEqual([id]);
    expect(sent().some((r) => r.startsWith('DELETE'))).toBe(false);
    expect(commentCount()).toBe('1');
  });

  test('a deleted comment is neither deleted again nor marked', async () => {
    // The reply d1 is the reason a deleted comment is listed at all. The menu still opens on it,
    // so its actions have to be refused one by one.
    const { sent } = await openDetail({
      post: makePost({ isMine: true, author: ME, commentsCount: 2 }),
      comments: [
        makeComment('d', { author: ME, deleted: true, body: 'Bu rəy silinib' }),
        makeComment('d1', { parentId: 'd' }),
      ],
    });
    const before = sent().length;
    menuOf('d');
    fireEvent.press(screen.getByTestId('comment-menu-solution'));
    menuOf('d');
    fireEvent.press(screen.getByTestId('comment-menu-delete'));
    pressAlertButton('Sil');
    await act(async () => undefined);
    expect(sent().slice(before)).toEqual([]);
    // A second deletion must not take the count from 2 to 1 for a comment that is already gone.
    expect(commentCount()).toBe('2');
  });
});

test('two sends in one millisecond get their own ids and their own answers', async () => {
  // The clock stands still, so both ids are built from the same number and the second needs the
  // "-1" to differ.
  const now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
  const answers: ((a: StubAnswer) => void)[] = [];
  await openDetail({
    extra: {
      'POST /comments': () => new Promise<StubAnswer>((r) => answers.push(r)) as StubAnswer,
    },
  });
  sendInline('Birinci');
  sendInline('İkinci');
  await waitFor(() => expect(answers).toHaveLength(2));
  expect(tempRows()).toEqual(['tmp-1700000000000', 'tmp-1700000000000-1']);
  now.mockRestore();
  // Answered in reverse order on purpose: the failure belongs to the second comment and the stored
  // copy to the first. With a shared id, one answer would change both rows.
  await act(async () => answers[1]('network'));
  await act(async () =>
    answers[0]({ status: 201, data: makeComment('k1', { author: ME, body: 'Birinci' }) }),
  );
  expect(tempRows()).toEqual(['tmp-1700000000000-1']);
  expect(screen.getByText('İkinci')).toBeTruthy();
  expect(screen.getByText('Göndərilmədi')).toBeTruthy();
  expect(screen.getByTestId('comment-k1')).toBeTruthy();
});

// The count goes 1, then 2 with the comment on its way. The solution answer brings a post that
// says 1, and taking it as it stands would lose the pending comment, so 2 must remain. When the
// send fails, 1 is right again.
test('a solution marked while a comment is on its way keeps that comment in the count', async () => {
  let answerSend: (a: StubAnswer) => void = () => undefined;
  await openDetail({
    post: makePost({ isMine: true, author: ME, commentsCount: 1 }),
    comments: [makeComment('a')],
    extra: {
      'POST /comments': () => new Promise<StubAnswer>((r) => (answerSend = r)) as StubAnswer,
      // The server's post does not know the comment that is still being sent.
      'POST /comments/a/solution': ok({
        comment: makeComment('a', { isSolution: true }),
        post: makePost({ isMine: true, author: ME, commentsCount: 1, status: 'solved' }),
      }),
    },
  });
  sendInline('Yolda olan rəy');
  expect(commentCount()).toBe('2');
  fireEvent.press(screen.getByTestId('comment-mark-a'));
  // The status changes with the same answer that brings the lower count, so waiting for it ensures
  // the next check sees the merged post.
  await waitFor(() => expect(screen.getByTestId('post-status')).toHaveTextContent(/HƏLL/));
  expect(commentCount()).toBe('2');
  await act(async () => answerSend('network'));
  expect(commentCount()).toBe('1');
});

describe('rows drawn again', () => {
  const comments = [
    makeComment('a', { votes: 3 }),
    makeComment('a1', { parentId: 'a' }),
    makeComment('b', { votes: 2 }),
    makeComment('c', { votes: 1 }),
  ];

  test('a comment vote draws that row alone; a post toggle draws none', async () => {
    await openDetail({
      comments,
      extra: { 'POST /comments/b/vote': ok(), 'POST /posts/p1/vote': ok() },
    });
    // Opening the screen has drawn each row already, so the record is emptied to leave just what
    // the vote causes.
    mockDrawn.length = 0;
    fireEvent.press(screen.getByTestId('comment-vote-b'));
    await act(async () => undefined);
    // A single entry means two things: the other rows kept their props, and the answer to the vote
    // did not draw the row a second time.
    expect(mockDrawn).toEqual(['b']);

    mockDrawn.length = 0;
    fireEvent.press(screen.getByTestId('post-vote'));
    fireEvent.press(screen.getByTestId('post-save'));
    await act(async () => undefined);
    // The vote and the save change the post above the list. Props built anew for the rows at each
    // drawing of the screen would show up here.
    expect(mockDrawn).toEqual([]);
  });
});
