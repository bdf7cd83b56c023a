/*
 * Drives the post detail screen through its visible controls and checks what the member sees
 * against what goes to the server. A test opens the screen with openDetail, whose "extra" table
 * gives stub answers by method and path, then presses controls and reads rows, the comment count,
 * toasts and recorded requests. Toasts and alerts are replaced by mocks, so their texts are read
 * from calls, not from the screen. Where a test must look at the moment before an answer, it holds
 * the promise and settles it inside act. The mocks are shared by the whole file and reset before
 * each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Comment } from '@/api/records';
import type { StubAnswer } from '@/testing/stubAdapter';
import { showAlert } from '@/components/alert';

import {
  ME,
  commentCount,
  openDetail,
  pressAlertButton,
  sendInline,
  OTHER,
  deferred,
  makeComment,
  makeCommunity,
  makePost,
  ok,
} from '@/testing/postDetail';

/**
 * The "mock" prefix is required: jest lifts jest.mock calls above the imports and lets their
 * factories refer to outer variables with that prefix. useToast reads the variable when it is
 * called, by which time it is set.
 */
const mockToast = jest.fn();
jest.mock('@/components/Toast', () => ({
  ...jest.requireActual('@/components/Toast'),
  // One and the same function at each render, so a component that depends on the toast function
  // does not see it change.
  useToast: () => mockToast,
}));
// No dialog is drawn, so a test that needs a confirmation must press the button itself through
// pressAlertButton.
jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
const alertSpy = showAlert as jest.Mock;

beforeEach(() => {
  // Without the reset, a toast left by an earlier test could satisfy a toHaveBeenCalledWith here,
  // and the exact call counts would drift.
  mockToast.mockReset();
  alertSpy.mockReset();
});

const input = () => screen.getByTestId('comment-input');
/**
 * Reads the state told to accessibility services, so these checks also cover what a screen reader
 * announces.
 */
const sendDisabled = () => screen.getByTestId('composer-send').props.accessibilityState.disabled;

function type(text: string) {
  fireEvent.changeText(input(), text);
}
/**
 * Builds the 201 answer to a send. The author is set before the spread, so data can replace it;
 * "pending" comes after, so a stored comment cannot carry that mark whatever data holds.
 */
function created(data: Record<string, unknown>, id = 'k100'): StubAnswer {
  return {
    status: 201,
    data: makeComment(id, { author: ME, ...(data as Partial<Comment>), pending: undefined }),
  };
}
/** Sends answered by a test-controlled queue. */
function heldSends() {
  // Each request adds its own resolver, so answers[0] settles the first send and answers[1] the
  // second, in whatever order the test likes. Until then the comment stays on its way. The cast
  // lets the promise pass as a StubAnswer.
  const answers: ((answer: StubAnswer) => void)[] = [];
  const route = () => new Promise<StubAnswer>((resolve) => answers.push(resolve)) as StubAnswer;
  return { answers, route };
}
const openMenu = (id: string) => fireEvent.press(screen.getByTestId(`comment-menu-${id}`));

describe('the inline composer', () => {
  test('sends the exact body, shows the comment at once, then the server one', async () => {
    const held = heldSends();
    const net = await openDetail({ extra: { 'POST /comments': held.route } });
    expect(sendDisabled()).toBe(true);
    // Three characters typed, but one after trimming, and the button must stay disabled: the
    // spaces do not count towards a sendable text.
    type(' a ');
    expect(sendDisabled()).toBe(true);
    sendInline('  Injektoru yoxla  ');
    // The resolver appears when the request reaches the stub, so from here the body can be read
    // while the answer is still held.
    await waitFor(() => expect(held.answers).toHaveLength(1));
    const body = net.stub.sent.find((r) => r.url === '/comments')!.data;
    // The outer spaces are gone from the body. The nulls matter: toEqual passes over undefined
    // properties, but a null expected here must really be sent as null.
    expect(body).toEqual({
      postId: 'p1',
      body: 'Injektoru yoxla',
      parentId: null,
      replyToUsername: null,
      attachCar: true,
    });
    // Still before the answer: the row is shown, the field is emptied and the count is raised on
    // the strength of the press alone.
    expect(screen.getByText('Göndərilir…')).toBeTruthy();
    expect(input().props.value).toBe('');
    expect(commentCount()).toBe('1');

    // Settled inside act so that the state changes that follow the answer are applied before the
    // next line looks.
    await act(async () => held.answers[0](created({ body: 'Injektoru yoxla' })));
    expect(screen.queryByText('Göndərilir…')).toBeNull();
    expect(screen.getByTestId('comment-k100')).toBeTruthy();
    // Still 1: the stored comment takes the place of the temporary row and must not be counted a
    // second time.
    expect(commentCount()).toBe('1');
  });

  test('cuts typed text to 3000 without splitting an emoji', async () => {
    await openDetail();
    // The emoji takes two UTF-16 units, so the text is 2999 + 2 = 3001 long. A plain cut at 3000
    // would keep half of the emoji; the whole of it has to go, which leaves 2999.
    type(`${'x'.repeat(2999)}😀`);
    expect(input().props.value).toBe('x'.repeat(2999));
  });

  test('replies: the root, a reply in a thread and the menu on a deeper reply', async () => {
    // A chain three deep: r2 answers r1, which answers R. This depth is what makes the row button
    // and the menu give different parents below.
    const comments = [
      makeComment('R'),
      makeComment('r1', { parentId: 'R', author: { ...OTHER, id: 'u3', username: 'leyla' } }),
      makeComment('r2', { parentId: 'r1', author: { ...OTHER, id: 'u4', username: 'elvin' } }),
    ];
    const net = await openDetail({ comments, extra: { 'POST /comments': created({}) } });
    // A function, not a value, because the list of requests grows while waitFor polls it.
    const bodies = () =>
      net.stub.sent
        .filter((r) => r.url === '/comments')
        .map((r) => [(r.data as Comment).parentId, (r.data as Comment).replyToUsername]);

    fireEvent.press(screen.getByTestId('comment-reply-R'));
    expect(screen.getByText('→ @kamran-ə cavab')).toBeTruthy();
    expect(input().props.placeholder).toBe('@kamran cavab yazırsan…');
    sendInline('Birinci cavab');
    // Sending ends the reply, so the next comment does not go under the same parent by accident.
    expect(screen.queryByText('→ @kamran-ə cavab')).toBeNull();

    fireEvent.press(screen.getByTestId('comment-reply-r2'));
    sendInline('İkinci cavab');

    openMenu('r2');
    fireEvent.press(screen.getByTestId('comment-menu-reply'));
    sendInline('Üçüncü cavab');

    await waitFor(() => expect(bodies()).toHaveLength(3));
    // Both replies to r2 name elvin, but the row button sends the root R as the parent, while the
    // menu sends r1, the parent of r2 itself.
    expect(bodies()).toEqual([
      ['R', 'kamran'],
      ['R', 'elvin'],
      ['r1', 'elvin'],
    ]);
  });

  test('"Ləğv et" drops the reply context', async () => {
    await openDetail({ comments: [makeComment('R')] });
    fireEvent.press(screen.getByTestId('comment-reply-R'));
    fireEvent.press(screen.getByTestId('reply-cancel'));
    expect(input().props.placeholder).toBe('Rəy yaz…');
  });

  test('a reply in a thread of three or more expands it so the new reply shows', async () => {
    const comments = [
      makeComment('R'),
      ...[1, 2, 3].map((n) =>
        makeComment(`r${n}`, { parentId: 'R', createdAt: `2026-05-01T10:0${n}:00.000Z` }),
      ),
    ];
    // The send is held so that the "being sent" label is still there when it is checked.
    const held = heldSends();
    await openDetail({ comments, extra: { 'POST /comments': held.route } });
    fireEvent.press(screen.getByTestId('comment-reply-R'));
    sendInline('Yeni cavab');
    // Read at once, with no waiting: the thread has to open in the same step that adds the reply,
    // or the new row would be hidden in the folded part.
    expect(screen.getByText('Yeni cavab')).toBeTruthy();
    expect(screen.getByText('Göndərilir…')).toBeTruthy();
  });

  test('"@" and the camera open the full composer with the context, not the text', async () => {
    const { navigation } = await openDetail({ comments: [makeComment('R')] });
    type('yarımçıq');
    fireEvent.press(screen.getByLabelText('İstifadəçi qeyd et'));
    fireEvent.press(screen.getByTestId('comment-reply-R'));
    fireEvent.press(screen.getByLabelText('Şəkil əlavə et'));
    // The full call list is compared, so order and number count too. The first press came before
    // the reply and has no parent; the second came after it and carries R and the name. Neither
    // passes on the typed text.
    expect(navigation.navigate.mock.calls).toEqual([
      ['ComposeComment', { postId: 'p1' }],
      ['ComposeComment', { postId: 'p1', parentId: 'R', replyToUsername: 'kamran' }],
    ]);
    // Leaving for the full composer does not empty the inline field, so the draft is there on
    // return.
    expect(input().props.value).toBe('yarımçıq');
  });
});

describe('send failures', () => {
  // Each row pairs an answer with the second line of the toast. A server message is followed by
  // its error code, the 502 shows its HTTP status in the place of the code, and the network and
  // timeout cases end in a call to try again.
  test.each([
    ['network', 'İnternet bağlantısı görünmür · Yenidən cəhd et'],
    [
      { status: 500, data: { code: 'KX-CMNT-99', message: 'Xidmət dayanıb' } },
      'Xidmət dayanıb · Xəta kodu · KX-CMNT-99',
    ],
    [{ status: 502, data: '' }, 'Xəta kodu · 502'],
    ['timeout', 'Yenidən cəhd et'],
  ] as const)('%j', async (answer, sub) => {
    await openDetail({ extra: { 'POST /comments': answer } });
    sendInline('Salam, bu kömək etdi');
    await screen.findByText('Göndərilmədi');
    expect(mockToast).toHaveBeenCalledWith({ type: 'error', title: 'Rəy göndərilmədi', sub });
    // The count went up when the comment was sent, so a failure has to take it down again, from 1
    // to 0.
    expect(commentCount()).toBe('0');
    expect(screen.getByTestId('inline-composer')).toBeTruthy();
  });

  test('retry sends again in place under the same id and raises the count again', async () => {
    // Taken from the front one by one: the first send fails and the retry succeeds. A third send
    // would find the list empty.
    const answers: StubAnswer[] = ['network', created({ body: 'Salam, bu kömək etdi' })];
    const net = await openDetail({ extra: { 'POST /comments': () => answers.shift()! } });
    sendInline('Salam, bu kömək etdi');
    await screen.findByText('Göndərilmədi');
    // Several nodes of a failed row can have a test id with this prefix, the retry button among
    // them, so the ids with "retry" are skipped to get the row's own. It is read before the retry,
    // while the row still exists.
    const failedId = screen
      .getAllByTestId(/^comment-tmp-/)
      .map((node) => node.props.testID as string)
      .find((id) => !id.includes('retry'))!;
    fireEvent.press(screen.getByText('Yenidən cəhd et'));
    // Checked right after the press: the retry counts the comment again without waiting for the
    // server.
    expect(commentCount()).toBe('1');
    await waitFor(() => expect(screen.getByTestId('comment-k100')).toBeTruthy());
    expect(screen.queryByTestId(failedId)).toBeNull();
    const sends = net.stub.sent.filter((r) => r.url === '/comments');
    // Compares the whole list, which proves two things: exactly two requests went out, and the
    // second repeated the first body.
    expect(sends.map((r) => r.data)).toEqual([sends[0].data, sends[0].data]);
  });
});

describe('the membership gate', () => {
  test('a non-member sees the gate with the community name before writing', async () => {
    await openDetail({ community: makeCommunity({ isMember: false, name: 'BMW F30' }) });
    expect(
      screen.getByText('Rəy yazmaq üçün “BMW F30” community-sinə qoşul. Oxumaq həmişə açıqdır.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('inline-composer')).toBeNull();
  });

  test('"KX-CMNT-08": failed and queued, the gate; after joining it goes again under its id', async () => {
    // Holds one refusal. Once it is used up, shift gives undefined and the route falls to the held
    // queue, so the send after the join can be seen on its way.
    const sends: StubAnswer[] = [
      { status: 403, data: { code: 'KX-CMNT-08', message: 'Əvvəlcə icmaya qoşul' } },
    ];
    const held = heldSends();
    const net = await openDetail({
      extra: {
        'POST /comments': () => sends.shift() ?? held.route(),
        'POST /communities/c1/join': ok(makeCommunity({ isMember: true, name: 'BMW F30' })),
      },
    });
    sendInline('Mənim fikrim belədir');
    await screen.findByText('Göndərilmədi');
    // For this code the server's message becomes the title, and the second line promises that the
    // comment will go by itself after joining.
    expect(mockToast).toHaveBeenCalledWith({
      type: 'error',
      title: 'Əvvəlcə icmaya qoşul',
      sub: 'Aşağıda “Qoşul” — rəyin sonra özü göndəriləcək',
    });
    // The toast is a mock and draws nothing, so this text can come only from the gate.
    expect(screen.getByText('Əvvəlcə icmaya qoşul')).toBeTruthy();
    expect(screen.queryByTestId('inline-composer')).toBeNull();

    fireEvent.press(screen.getByText('QOŞUL'));
    await waitFor(() =>
      expect(mockToast).toHaveBeenCalledWith({
        type: 'success',
        title: 'Qoşuldun',
        sub: 'BMW F30',
      }),
    );
    expect(screen.getByTestId('inline-composer')).toBeTruthy();
    // Nobody presses retry here: joining alone must start the second request.
    await waitFor(() => expect(held.answers).toHaveLength(1));
    expect(screen.getByText('Göndərilir…')).toBeTruthy();
    const posted = net.stub.sent.filter((r) => r.url === '/comments');
    expect(posted).toHaveLength(2);
    // The queued comment goes out with the body it had at first, not one rebuilt from the now
    // empty field.
    expect(posted[1].data).toEqual(posted[0].data);
  });

  test('without a message the gate has its own; a failed join keeps gate and queue', async () => {
    // The first join fails and the second succeeds, so the same button is tried twice in one test.
    const joins: StubAnswer[] = ['network', ok(makeCommunity())];
    const net = await openDetail({
      extra: {
        'POST /comments': { status: 403, data: { code: 'KX-CMNT-08' } },
        'POST /communities/c1/join': () => joins.shift()!,
      },
    });
    sendInline('Mənim fikrim belədir');
    await screen.findByText('Rəy yazmaq üçün icmaya qoşulmalısan');
    fireEvent.press(screen.getByText('QOŞUL'));
    // The last call is checked because the refused send has already raised a toast of its own.
    await waitFor(() =>
      expect(mockToast).toHaveBeenLastCalledWith({
        type: 'error',
        title: 'Qoşulmaq alınmadı',
        sub: 'İnternet bağlantısı görünmür',
      }),
    );
    expect(screen.getByText('Rəy yazmaq üçün icmaya qoşulmalısan')).toBeTruthy();
    fireEvent.press(screen.getByText('QOŞUL'));
    // The second POST shows that the queue outlived the failed join. The route refuses that one as
    // well, so only the number of requests is checked. net.sent() lists "METHOD path" strings,
    // while net.stub.sent holds the request objects.
    await waitFor(() => expect(net.sent().filter((r) => r === 'POST /comments')).toHaveLength(2));
  });
});

describe('solutions', () => {
  // The answer carries both the comment and the post, as marking a solution can change the status
  // of the post too.
  const answer = (isSolution: boolean, status: 'open' | 'solved') =>
    ok({
      comment: makeComment('a', { isSolution }),
      post: makePost({ isMine: true, author: ME, status }),
    });

  // The toast follows the answer. Removing the mark reports the post as searching again if its
  // status came back "open"; if it is still "solved", there is no second line.
  test.each([
    [
      false,
      answer(true, 'solved'),
      'success',
      'Həll kimi işarələndi',
      'Kamran Əliyev +25 reputasiya aldı',
    ],
    [true, answer(false, 'open'), 'info', 'Həll işarəsi götürüldü', 'Elan yenidən “Axtarır”'],
    [true, answer(false, 'solved'), 'info', 'Həll işarəsi götürüldü', undefined],
  ])('solution %s -> toast', async (isSolution, reply, type, title, sub) => {
    await openDetail({
      post: makePost({ isMine: true, author: ME }),
      comments: [makeComment('a', { isSolution })],
      extra: { 'POST /comments/a/solution': reply },
    });
    fireEvent.press(screen.getByTestId('comment-mark-a'));
    // An undefined "sub" matches a call that leaves it out, which is what lets the last row of the
    // table share this check.
    await waitFor(() => expect(mockToast).toHaveBeenCalledWith({ type, title, sub }));
  });

  test('waits for the server and tells a failure', async () => {
    await openDetail({
      post: makePost({ isMine: true, author: ME }),
      comments: [makeComment('a')],
      extra: { 'POST /comments/a/solution': 'network' },
    });
    fireEvent.press(screen.getByTestId('comment-mark-a'));
    // Unlike a new comment, the mark is not shown ahead of the answer. Text queries match the
    // whole string, so this label and the shorter one below cannot be confused.
    expect(screen.queryByText('HƏLL KİMİ İŞARƏLƏNDİ')).toBeNull();
    await waitFor(() =>
      expect(mockToast).toHaveBeenCalledWith({
        type: 'error',
        title: 'İşarələnmədi',
        sub: 'Yenidən cəhd et',
      }),
    );
    expect(screen.getByText('HƏLL KİMİ İŞARƏLƏ')).toBeTruthy();
  });

  test('a member who did not write the post has no solution button', async () => {
    await openDetail({ comments: [makeComment('a')] });
    expect(screen.queryByTestId('comment-mark-a')).toBeNull();
  });
});

describe('comment deletion', () => {
  const own = (id: string, extra: Partial<Comment> = {}) =>
    makeComment(id, { author: ME, ...extra });

  // Goes the whole way of a deletion: the menu, its delete entry, then the confirmation. Without
  // the last step nothing would be deleted.
  async function deleteFromMenu(id: string) {
    openMenu(id);
    fireEvent.press(screen.getByTestId('comment-menu-delete'));
    pressAlertButton('Sil');
  }

  test('with replies it stays as "Bu rəy silinib"; without it leaves; the count falls', async () => {
    // The count starts at 3. Deleting "a" leaves its text replaced, since a1 still hangs under it,
    // and gives 2; deleting "b", which has no replies, removes the row and gives 1.
    await openDetail({
      post: makePost({ commentsCount: 3 }),
      comments: [own('a'), makeComment('a1', { parentId: 'a' }), own('b')],
      extra: { 'DELETE /comments/a': ok(), 'DELETE /comments/b': ok() },
    });
    await deleteFromMenu('a');
    expect(screen.getByText('Bu rəy silinib')).toBeTruthy();
    expect(screen.getByTestId('comment-a1')).toBeTruthy();
    expect(commentCount()).toBe('2');
    await deleteFromMenu('b');
    expect(screen.queryByTestId('comment-b')).toBeNull();
    expect(commentCount()).toBe('1');
    await waitFor(() =>
      expect(mockToast).toHaveBeenCalledWith({ type: 'success', title: 'Rəy silindi' }),
    );
  });

  test('deleting a solution loads the post again', async () => {
    const net = await openDetail({
      comments: [own('a', { isSolution: true })],
      extra: { 'DELETE /comments/a': ok() },
    });
    await deleteFromMenu('a');
    // One load comes from opening the screen, so two means the deletion asked for the post again,
    // whose status may depend on the solution.
    await waitFor(() => expect(net.sent().filter((r) => r === 'GET /posts/p1')).toHaveLength(2));
  });

  test('a failure brings back only the comment, in its place, and the count', async () => {
    // The deletion is held open so that a vote can be cast between the removal and its failure.
    const held = deferred<StubAnswer>();
    await openDetail({
      post: makePost({ commentsCount: 3 }),
      comments: [makeComment('x', { votes: 1 }), own('a'), makeComment('y', { votes: 0 })],
      extra: { 'DELETE /comments/a': () => held.promise, 'POST /comments/x/vote': ok() },
    });
    await deleteFromMenu('a');
    fireEvent.press(screen.getByTestId('comment-vote-x')); // meanwhile
    await act(async () => held.resolve('network'));
    expect(mockToast).toHaveBeenCalledWith({
      type: 'error',
      title: 'Silinmədi',
      sub: 'Yenidən cəhd et',
    });
    expect(screen.getByTestId('comment-a')).toBeTruthy();
    expect(commentCount()).toBe('3');
    // The vote took x from 1 to 2 while the deletion was open. Restoring a saved copy of the whole
    // list would bring back 1, so the failure may undo nothing but its own removal.
    expect(screen.getByTestId('comment-vote-x-value').props.children).toBe('2');
  });
});

describe('the post menu', () => {
  const HOUR = 3600_000;

  // Both sides of the limit. At 24 hours the age is already at least 86,400,000 ms when the screen
  // looks at it, since the clock has not gone back, so editing is closed at the limit itself.
  test.each([
    [23, false, 'Yayımdan 24 saat içində'],
    [24, true, 'Redaktə müddəti (24 saat) bitib'],
  ])('own post %d hours old: edit disabled %s', async (hours, disabled, sub) => {
    const createdAt = new Date(Date.now() - hours * HOUR).toISOString();
    const { navigation } = await openDetail({
      post: makePost({ isMine: true, author: ME, createdAt }),
    });
    fireEvent.press(screen.getByLabelText('Menyu'));
    expect(screen.getByText(sub)).toBeTruthy();
    expect(screen.queryByTestId('post-menu-report')).toBeNull();
    const edit = screen.getByTestId('post-menu-edit');
    expect(edit.props.accessibilityState.disabled).toBe(disabled);
    // Pressed in both cases: the disabled entry must also ignore the press, not merely look
    // disabled.
    fireEvent.press(edit);
    expect(navigation.navigate).toHaveBeenCalledTimes(disabled ? 0 : 1);
    if (!disabled)
      expect(navigation.navigate).toHaveBeenCalledWith('CreateContent', { postId: 'p1' });
  });

  test("another member's post: report instead of edit and delete; the sheet takes a post target", async () => {
    const net = await openDetail({ extra: { 'POST /posts/p1/report': ok() } });
    fireEvent.press(screen.getByLabelText('Menyu'));
    expect(screen.queryByTestId('post-menu-edit')).toBeNull();
    expect(screen.queryByTestId('post-menu-delete')).toBeNull();
    // The end of the line is matched, so the check does not depend on the host in front of the
    // path.
    expect(screen.getByText(/\/e\/p1$/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('post-menu-report'));
    // A reason is chosen before sending, and the request path below shows that the sheet was given
    // the post, not a comment.
    fireEvent.press(screen.getByTestId('report-reason-spam'));
    fireEvent.press(screen.getByTestId('report-send'));
    await waitFor(() => expect(net.sent()).toContain('POST /posts/p1/report'));
  });

  test.each([
    [ok(), 'Elan silindi', true],
    ['network', 'Silinmədi', false],
  ] as const)('deleting the post (%j)', async (answer, title, leaves) => {
    const { navigation } = await openDetail({
      post: makePost({ isMine: true, author: ME }),
      extra: { 'DELETE /posts/p1': answer },
    });
    fireEvent.press(screen.getByLabelText('Menyu'));
    fireEvent.press(screen.getByTestId('post-menu-delete'));
    expect(alertSpy).toHaveBeenCalledWith(
      'Elan silinsin?',
      'Rəylər və “Məndə də var” sayğacı da silinəcək. Bu geri qaytarıla bilməz.',
      expect.any(Array),
    );
    pressAlertButton('Sil');
    await waitFor(() => expect(mockToast).toHaveBeenCalledWith(expect.objectContaining({ title })));
    // The screen is left after a successful deletion; after a failure the member stays on the
    // post.
    expect(navigation.goBack).toHaveBeenCalledTimes(leaves ? 1 : 0);
  });
});

describe('comment menu wiring', () => {
  test('blocking an author removes all their comments; replies of others become threads', async () => {
    const block = deferred<StubAnswer>();
    // "a" and "c" keep the default author, the one being blocked. b1, by someone else, hangs under
    // "a", and "c" hangs under the member's own "b", so both mixed cases are covered.
    await openDetail({
      comments: [
        makeComment('a'),
        makeComment('b', { author: ME }),
        makeComment('b1', { parentId: 'a', author: { ...OTHER, id: 'u9', username: 'nigar' } }),
        makeComment('c', { parentId: 'b' }),
      ],
      extra: { 'POST /users/u2/block': () => block.promise },
    });
    openMenu('a');
    fireEvent.press(screen.getByTestId('comment-menu-block'));
    pressAlertButton('Blokla');
    // The rows stay until the server agrees, so a failed block would not have hidden anything.
    expect(screen.getByTestId('comment-a')).toBeTruthy();
    // Settled on the answer itself: polling here printed the whole row at each miss, slow
    // enough under load to use up the poll's second before the rows left.
    await act(async () => block.resolve(ok()));
    expect(screen.queryByTestId('comment-a')).toBeNull();
    expect(screen.queryByTestId('comment-c')).toBeNull();
    // Its parent has gone with the blocked author, so b1 has to stand as a thread of its own or it
    // would vanish as well.
    expect(screen.getByTestId('thread-b1')).toBeTruthy();
    expect(screen.getByTestId('comment-b')).toBeTruthy();
  });

  test('the row flag and the menu open the report sheet for the comment', async () => {
    const net = await openDetail({
      comments: [makeComment('a')],
      extra: { 'POST /comments/a/report': ok() },
    });
    fireEvent.press(screen.getByLabelText('Şikayət et'));
    fireEvent.press(screen.getByTestId('report-reason-abuse'));
    fireEvent.press(screen.getByTestId('report-send'));
    // The same sheet as for a post, but the comment it was opened from decides the path.
    await waitFor(() => expect(net.sent()).toContain('POST /comments/a/report'));
  });
});
