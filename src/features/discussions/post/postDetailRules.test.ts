/*
 * Pins the results of the post detail's pure functions with hand-built posts and comments, without
 * drawing a screen or sending a request. Records come from `makePost` and `makeComment`, and a
 * case sets just the fields it is about. List functions are compared by their ids in order. Where
 * nothing changes, the cases use `toBe`: getting the same array back is part of the contract,
 * because memoized values downstream depend on it. Some lists are shared between tests, so the
 * functions under test must not alter their input.
 */
import type { Comment } from '@/api/records';
import { WEB_ORIGIN } from '@/config';

import { ME, OTHER, makeComment, makePost } from '@/testing/postDetail';
import {
  applyDeletion,
  carCells,
  sendFailureSub,
  shareLinkText,
  shareUrl,
  tempIdMaker,
  withCreated,
  withUnsent,
} from './postDetailRules';

/**
 * Complete, so that a null cell in a case can only come from the fields that case overrides.
 */
const CAR = {
  brand: 'BMW',
  model: '3',
  body: 'F30',
  year: 2016,
  engine: '2.0 N20',
  mileageKm: 142000,
  gearbox: 'cvt',
  fuel: 'petrol',
  errorCodes: ['P0300', 'P0171'],
};

describe('carCells', () => {
  // Numbers are grouped with a no-break space; compare with plain blanks.
  const values = (cells: ReturnType<typeof carCells>) =>
    cells?.map((c) => c.value?.replace(/\s/g, ' ') ?? null) ?? null;

  // 142000 km divided by 1.609344 is about 88234.7, hence 88 235 miles. In the last row each cell
  // is empty for its own reason: a mileage of 0, an empty engine, a gearbox key without a label,
  // and no codes.
  test.each([
    ['a full problem in km', {}, 'km', ['142 000 km', '2.0 N20', 'CVT', 'P0300, P0171']],
    ['miles', {}, 'mi', ['88 235 mil', '2.0 N20', 'CVT', 'P0300, P0171']],
    [
      'missing values',
      { mileageKm: 0, errorCodes: [] as string[], gearbox: 'hover', engine: '' },
      'km',
      [null, null, null, null],
    ],
  ] as const)('%s', (_, car, units, expected) => {
    const cells = carCells(makePost({ carSpec: { ...CAR, ...car } }), units);
    // The names are expected in every row, also where all values are null: a missing value empties
    // its cell but does not remove it.
    expect(cells?.map((c) => c.name)).toEqual([
      'Yürüş',
      'Mühərrik',
      'Sürətlər qutusu',
      'Xəta kodu',
    ]);
    expect(values(cells)).toEqual(expected);
  });

  test('only a problem with a car has a grid', () => {
    expect(carCells(makePost({ type: 'question', carSpec: CAR }), 'km')).toBeNull();
    // The type is left to `makePost`, which must default to a problem; otherwise the null would
    // come from the type and not from the missing car.
    expect(carCells(makePost({ carSpec: null }), 'km')).toBeNull();
  });
});

test('share link and its text without the scheme', () => {
  expect(shareUrl('p 1')).toBe(`${WEB_ORIGIN}/e/p%201`);
  expect(shareLinkText('p1')).toBe(`${WEB_ORIGIN.replace(/^https?:\/\//, '')}/e/p1`);
});

// The first call in a millisecond gets no counter, repeats get 1 and 2, and 1001 starts afresh.
test('temporary ids stay unique within one millisecond', () => {
  const next = tempIdMaker();
  expect([next(1000), next(1000), next(1000), next(1001)]).toEqual([
    'tmp-1000',
    'tmp-1000-1',
    'tmp-1000-2',
    'tmp-1001',
  ]);
});

describe('unsent comments in the list', () => {
  const a = makeComment('a');
  const t = makeComment('tmp-1', { pending: true });
  test('follow the server comments, without repeating an id', () => {
    expect(withUnsent([a], [t]).map((c) => c.id)).toEqual(['a', 'tmp-1']);
    // The equal id alone drops this one, before any comparison of author or body.
    expect(withUnsent([a], [makeComment('a', { pending: true })]).map((c) => c.id)).toEqual(['a']);
    const server = [a];
    expect(withUnsent(server, [])).toBe(server);
  });
  describe('a reload that holds the stored copy of a pending send draws it once', () => {
    const began = '2027-01-01T10:00:00.000Z';
    const pending = makeComment('tmp-1', {
      author: ME,
      body: 'Yağı dəyiş',
      pending: true,
      createdAt: began,
    });
    // Matches the pending comment and is created one second after it; each row below breaks a
    // single condition of the match.
    const stored = (extra: Partial<Comment> = {}) =>
      makeComment('k1', {
        author: ME,
        body: 'Yağı dəyiş',
        createdAt: '2027-01-01T10:00:01Z',
        ...extra,
      });
    test.each([
      ['the stored copy', stored(), ['k1']],
      ['another author', stored({ author: OTHER }), ['k1', 'tmp-1']],
      ['another body', stored({ body: 'Yağı dəyişmə' }), ['k1', 'tmp-1']],
      ['another parent', stored({ parentId: 'a' }), ['k1', 'tmp-1']],
      [
        'created before the send began',
        stored({ createdAt: '2027-01-01T09:59:59Z' }),
        ['k1', 'tmp-1'],
      ],
    ])('%s', (_, copy, ids) => {
      expect(withUnsent([copy], [pending]).map((c) => c.id)).toEqual(ids);
    });
    test('a failed one stays; one copy stands for one of two equal sends', () => {
      const failed = { ...pending, id: 'tmp-2', pending: false, failed: true };
      expect(withUnsent([stored()], [failed]).map((c) => c.id)).toEqual(['k1', 'tmp-2']);
      const twin = { ...pending, id: 'tmp-3' };
      // `k1` is used up by the first send, so the second has no copy left and stays visible.
      expect(withUnsent([stored()], [pending, twin]).map((c) => c.id)).toEqual(['k1', 'tmp-3']);
    });
  });
  test('a created comment joins once', () => {
    expect(withCreated([a], makeComment('k9')).map((c) => c.id)).toEqual(['a', 'k9']);
    const server = [a, makeComment('k9')];
    expect(withCreated(server, makeComment('k9'))).toBe(server);
  });
});

describe('deletion', () => {
  const list = [makeComment('r'), makeComment('x', { isSolution: true }), makeComment('y')];

  test('a comment without replies leaves the list', () => {
    expect(applyDeletion(list, 'x').map((c) => c.id)).toEqual(['r', 'y']);
  });

  test('a comment with replies stays as deleted, no longer a solution', () => {
    const withReply = [...list, makeComment('x1', { parentId: 'x' })];
    const comments = applyDeletion(withReply, 'x');
    // The deleted comment keeps its place, so `x1` still finds its parent when threads are built.
    expect(comments.map((c) => c.id)).toEqual(['r', 'x', 'y', 'x1']);
    expect(comments[1]).toMatchObject({ id: 'x', deleted: true, isSolution: false });
  });

  test('an unknown id changes nothing', () => {
    expect(applyDeletion(list, 'nope')).toBe(list);
  });
});

// The rows follow the order of precedence: offline hides even a known code, a code takes the
// message in front when there is one, and with neither only the advice to retry remains.
test.each([
  [true, '500', 'Xəta', 'İnternet bağlantısı görünmür · Yenidən cəhd et'],
  [false, 'KX-CMNT-09', 'Çox uzundur', 'Çox uzundur · Xəta kodu · KX-CMNT-09'],
  [false, '500', undefined, 'Xəta kodu · 500'],
  [false, undefined, undefined, 'Yenidən cəhd et'],
])('sendFailureSub(%s, %s, %s)', (offline, code, message, expected) => {
  expect(sendFailureSub(offline, code, message)).toBe(expected);
});
