/*
 * Pins down the comment rules as plain functions: length limits, the order and nesting of threads,
 * the edit windows and the handling of "@" names. Comments are built by `c`, which fills in
 * defaults so that a test states only the fields it is about. Time is always passed in, either as
 * a fixed creation date or as an explicit "now", so no result depends on the clock.
 */
import type { Comment } from '@/api/records';

import {
  COMMENT_MAX,
  POST_EDIT_WINDOW_MS,
  COMMENT_EDIT_WINDOW_MS,
  activeMention,
  applyMention,
  buildThreads,
  canEditComment,
  canEditPost,
  commentError,
  countSolutions,
  cutText,
  sortComments,
  splitMentions,
  type Thread,
} from './commentRules';

/**
 * The body repeats the id, and the shared default date is minute 0, earlier than every `at(1)` or
 * later. The cast covers fields of `Comment` that are not set here.
 */
function c(id: string, extra: Partial<Comment> = {}): Comment {
  return {
    id,
    postId: 'p1',
    parentId: null,
    author: { id: 'u1', username: 'u', name: 'U' },
    body: id,
    media: [],
    votes: 0,
    voted: false,
    isSolution: false,
    isAuthorOfPost: false,
    createdAt: '2026-05-01T10:00:00.000Z',
    ...extra,
  } as Comment;
}

/**
 * `at(5)` is "2026-05-01T10:05:00.000Z"; the padding keeps the string a valid ISO date for minutes
 * below 10.
 */
const at = (minute: number) => `2026-05-01T10:${String(minute).padStart(2, '0')}:00.000Z`;
/**
 * Reduces each thread to its root id and the reply ids joined by commas, so root order and reply
 * order are compared together.
 */
const shape = (threads: Thread[]) =>
  threads.map((t) => [t.root.id, t.replies.map((r) => r.id).join(',')]);

describe('commentError', () => {
  const emoji = '😀'; // two 16-bit units
  // Limits apply to the trimmed text and count 16-bit units. One emoji therefore meets the minimum
  // of 2, 1500 of them fill the 3000 exactly, and one more letter is too much. Blanks around a
  // text of full length do no harm.
  test.each([
    ['', 'Rəy boş ola bilməz'],
    ['   \n\t ', 'Rəy boş ola bilməz'],
    [' a ', 'Rəy ən azı 2 simvol olmalıdır'],
    ['ab', null],
    [emoji, null],
    [`  ${'x'.repeat(COMMENT_MAX)}  `, null],
    ['x'.repeat(COMMENT_MAX + 1), 'Rəy 3000 simvolu keçə bilməz'],
    [emoji.repeat(1500), null],
    [`${emoji.repeat(1500)}a`, 'Rəy 3000 simvolu keçə bilməz'],
  ])('%#', (text, expected) => {
    expect(commentError(text)).toBe(expected);
  });
});

describe('cutText', () => {
  test('cuts to COMMENT_MAX by default', () => {
    expect(cutText('x'.repeat(COMMENT_MAX + 10))).toHaveLength(COMMENT_MAX);
    // 2999 letters and an emoji make 3001 units; the cut falls inside the emoji, which is dropped
    // whole.
    expect(cutText(`${'x'.repeat(COMMENT_MAX - 1)}😀`)).toHaveLength(COMMENT_MAX - 1);
  });
});

describe('buildThreads', () => {
  // A (2 votes), B (5 votes), C under A, D under C, S a solution with 0 votes.
  const five = [
    c('A', { votes: 2, createdAt: at(1) }),
    c('B', { votes: 5, createdAt: at(2) }),
    c('D', { parentId: 'C', createdAt: at(5) }),
    c('C', { parentId: 'A', createdAt: at(3) }),
    c('S', { isSolution: true, createdAt: at(4) }),
  ];

  // Both modes agree here because B beats A in votes (5 to 2) and in date (minute 2 to 1). D
  // answers C, yet both are listed flat under A, and C comes first although D precedes it in the
  // input.
  test.each([
    [
      'helpful',
      [
        ['S', ''],
        ['B', ''],
        ['A', 'C,D'],
      ],
    ],
    [
      'newest',
      [
        ['S', ''],
        ['B', ''],
        ['A', 'C,D'],
      ],
    ],
  ] as const)('five comments in %s mode', (mode, expected) => {
    expect(shape(buildThreads(five, mode))).toEqual(expected);
  });

  test('newest mode orders the others by date, not votes; solutions by votes', () => {
    const list = [
      c('old', { votes: 9, createdAt: at(1) }),
      c('new', { votes: 0, createdAt: at(9) }),
      c('s1', { isSolution: true, votes: 1, createdAt: at(8) }),
      c('s2', { isSolution: true, votes: 4, createdAt: at(2) }),
    ];
    // "s2" leads "s1" by 4 votes to 1 although it is older: the mode does not reach the solutions.
    // Below them the date decides, so "new" with no votes passes "old" with 9.
    expect(shape(buildThreads(list, 'newest')).map(([id]) => id)).toEqual([
      's2',
      's1',
      'new',
      'old',
    ]);
    expect(shape(buildThreads(list)).map(([id]) => id)).toEqual(['s2', 's1', 'old', 'new']);
  });

  test('equal votes: the later one first; the same instant keeps list order', () => {
    const list = [
      c('early', { votes: 3, createdAt: at(1) }),
      c('late', { votes: 3, createdAt: at(2) }),
      c('twinA', { votes: 1, createdAt: at(5) }),
      c('twinB', { votes: 1, createdAt: at(5) }),
    ];
    expect(shape(buildThreads(list)).map(([id]) => id)).toEqual([
      'late',
      'early',
      'twinA',
      'twinB',
    ]);
  });

  // A parent that is not in the list must not hide the reply: "orphan" becomes a root, keeps
  // "under", and its one vote puts it ahead of R.
  test('an orphan reply is a thread of its own with its replies', () => {
    const list = [
      c('R', { createdAt: at(1) }),
      c('orphan', { parentId: 'gone', votes: 1, createdAt: at(2) }),
      c('under', { parentId: 'orphan', createdAt: at(3) }),
    ];
    expect(shape(buildThreads(list))).toEqual([
      ['orphan', 'under'],
      ['R', ''],
    ]);
  });

  // Unlike an orphan, each of these has its parent in the list, so none counts as a root and none
  // can be reached from one. The building must still come to an end and return R's thread whole.
  test('self-parents and circles are left out without touching the rest', () => {
    const list = [
      c('R', { createdAt: at(1) }),
      c('r1', { parentId: 'R', createdAt: at(2) }),
      c('self', { parentId: 'self' }),
      c('x', { parentId: 'y' }),
      c('y', { parentId: 'x' }),
      c('z', { parentId: 'x' }), // hangs on a circle: no root either
    ];
    expect(shape(buildThreads(list))).toEqual([['R', 'r1']]);
  });

  // Only a root that is itself a solution moves to the front. R has no votes, so it stays behind
  // "other" with 3 despite the solution among its replies.
  test('a reply marked as solution stays in its thread', () => {
    const list = [
      c('R', { createdAt: at(1) }),
      c('other', { votes: 3, createdAt: at(2) }),
      c('r', { parentId: 'R', isSolution: true, createdAt: at(3) }),
    ];
    expect(shape(buildThreads(list))).toEqual([
      ['other', ''],
      ['R', 'r'],
    ]);
  });

  test('an unknown mode sorts as helpful; sortComments puts solutions first', () => {
    const list = [c('a', { votes: 1, createdAt: at(9) }), c('b', { votes: 2, createdAt: at(1) })];
    expect(shape(buildThreads(list, 'other' as never)).map(([id]) => id)).toEqual(['b', 'a']);
    const flat = [...list, c('s', { isSolution: true })];
    // "s" has the oldest date of the three and still comes first; "a" (minute 9) then precedes "b"
    // (minute 1).
    expect(sortComments(flat, 'newest').map((x) => x.id)).toEqual(['s', 'a', 'b']);
  });
});

test('countSolutions counts at any depth', () => {
  expect(countSolutions([])).toBe(0);
  expect(
    countSolutions([
      c('a', { isSolution: true }),
      c('b'),
      c('c', { parentId: 'a', isSolution: true }),
    ]),
  ).toBe(2);
});

describe('edit windows', () => {
  const created = '2026-05-01T10:00:00.000Z';
  const t0 = Date.parse(created);
  // The age is added to the creation time to give "now". The window includes age 0 and excludes
  // its own length, and an age of -1, a creation date in the future, is refused.
  test.each([
    [canEditPost, 0, true],
    [canEditPost, POST_EDIT_WINDOW_MS - 1, true],
    [canEditPost, POST_EDIT_WINDOW_MS, false],
    [canEditPost, -1, false],
    [canEditComment, COMMENT_EDIT_WINDOW_MS - 1, true],
    [canEditComment, COMMENT_EDIT_WINDOW_MS, false],
  ])('%p at %d ms', (rule, age, expected) => {
    expect(rule(created, t0 + age)).toBe(expected);
  });

  // An unreadable date parses to NaN, and the rule has to answer that with a refusal instead of an
  // open window.
  test('a date that does not parse gives false', () => {
    expect(canEditPost('soon', t0)).toBe(false);
    expect(canEditComment('', t0)).toBe(false);
  });
});

describe('mentions', () => {
  test.each([
    ['@', ''],
    ['salam @Ka', 'ka'],
    ['salam\n@ali_9', 'ali_9'],
    ['e-poçt@ka', null],
    ['mail@ka', null],
    ['@ka ', null],
    ['@kə', null],
    ['salam', null],
    ['@a @b@c', null],
  ])('activeMention(%j)', (text, expected) => {
    expect(activeMention(text)).toBe(expected);
  });

  // The unfinished name at the end is replaced by the chosen one and a blank, so typing can go on
  // and the mention is no longer active. Without an active mention the text comes back unchanged.
  test.each([
    ['salam @ka', 'kamran', 'salam @kamran '],
    ['salam @', 'ali', 'salam @ali '],
    ['@A', 'ayla', '@ayla '],
    ['salam', 'ali', 'salam'],
    ['@ka ', 'ali', '@ka '],
  ])('applyMention(%j, %j)', (text, username, expected) => {
    expect(applyMention(text, username)).toBe(expected);
  });

  // Looser than `activeMention`, which refuses an "@" right after a letter. Case is kept, a lone
  // "@" or one before a blank stays ordinary text, and the pieces joined together give the input
  // back.
  test('splitMentions marks each "@name", also without a blank before it', () => {
    expect(splitMentions('Salam @ali, bax x@Bob_2 @ və @')).toEqual([
      { text: 'Salam ', mention: false },
      { text: '@ali', mention: true },
      { text: ', bax x', mention: false },
      { text: '@Bob_2', mention: true },
      { text: ' @ və @', mention: false },
    ]);
  });
});
