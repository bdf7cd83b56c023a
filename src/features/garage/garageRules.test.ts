/*
 * Pins the exact texts, counts and order that the garage's pure rules produce. Most blocks are
 * tables whose rows feed one input to one rule and compare the whole result, so a changed
 * separator, space or word fails. Cars and posts are built by the shared makers with only the
 * fields that matter to the case set. The cases share no changing state and can run in any order.
 */
import {
  activeCars,
  carPostCount,
  commentExcerpt,
  commentRowMeta,
  communityFullName,
  communityShortName,
  myCarsLinkLabel,
  relatedPostLine,
  savedRowMeta,
} from './garageRules';
import { makeCar, makePost } from '@/testing/garage';

jest.mock('@/services/push', () => ({ forgetPushToken: jest.fn(), unregisterPush: jest.fn() }));

describe('comment excerpt', () => {
  // Mixes blank lines, tabs and spaces, so it must be collapsed before it is cut; cutting first
  // would give a different text.
  const long = `${'Yağ filtri '.repeat(10)}\n\nsonra\tyoxla`.repeat(3); // ~300 characters
  // The limit of 70 includes the ellipsis: 71 characters become 69 plus one, 70 again. The pair at
  // 70 and 71 catches a limit that is off by one.
  it.each([
    ['short text stays', 'Salam', 'Salam'],
    ['white space collapses', '  bir\n\niki\t üç  ', 'bir iki üç'],
    ['exactly 70 stays', 'a'.repeat(70), 'a'.repeat(70)],
    ['71 is cut to 69 and an ellipsis', 'a'.repeat(71), `${'a'.repeat(69)}…`],
  ])('%s', (_name, body, expected) => {
    expect(commentExcerpt(body)).toBe(expected);
  });

  it('a long solution reads as one line with its marks', () => {
    // The expected text is worked out here instead of typed in. Six repeats of 11 characters make
    // 66, so the cut at 69 falls right after the seventh "Yağ" and leaves no space before the
    // ellipsis.
    const collapsed = long.replace(/\s+/g, ' ').trim();
    const meta = commentRowMeta({ isSolution: true, body: long }, '2 saat əvvəl');
    expect(meta).toBe(`Həll · «${collapsed.slice(0, 69)}…» · 2 saat əvvəl`);
    expect(commentExcerpt(long)).toHaveLength(70);
  });

  it('a plain comment has no solution word', () => {
    expect(commentRowMeta({ isSolution: false, body: 'ok' }, 'dünən')).toBe('«ok» · dünən');
  });
});

describe('saved row meta', () => {
  // The same 20 posts serve both full-page rows, which shows that the plus comes from the cursor
  // and not from the number of items.
  const twenty = Array.from({ length: 20 }, (_, i) => makePost({ id: `p${i}` }));
  it.each([
    ['nothing loaded', null, 'Hələ heç nə saxlamamısan'],
    ['an empty page', { items: [], nextCursor: null }, 'Hələ heç nə saxlamamısan'],
    [
      'a full page with a cursor',
      { items: twenty, nextCursor: 'c2' },
      '20+ elan · ən son saxlanılan yuxarıda',
    ],
    [
      'a full page without one',
      { items: twenty, nextCursor: null },
      '20 elan · ən son saxlanılan yuxarıda',
    ],
  ])('%s', (_name, page, expected) => {
    expect(savedRowMeta(page)).toBe(expected);
  });
});

describe('car post count', () => {
  const car = { postsCount: 7 };
  const two = [makePost({ id: 'a' }), makePost({ id: 'b' })];
  // The car says 7 and the loaded list holds 2, so the result tells which source was used. The
  // list is trusted only when it is not loading, has no further page and has no error.
  it.each([
    ['while loading', { data: null, loading: true, hasMore: false, error: null }, 7],
    ['while more pages exist', { data: two, loading: false, hasMore: true, error: null }, 7],
    ['after an error', { data: null, loading: false, hasMore: false, error: 'offline' }, 7],
    ['once all are loaded', { data: two, loading: false, hasMore: false, error: null }, 2],
  ])('%s', (_name, posts, expected) => {
    expect(carPostCount(car, posts)).toBe(expected);
  });
});

describe('related post line', () => {
  const spec = {
    brand: 'BMW',
    model: '3 Series',
    body: 'F30',
    year: 2016,
    engine: '',
    mileageKm: 120000,
    gearbox: null,
    fuel: null,
    errorCodes: [],
  };
  it.each([
    [
      'a problem with reports, in km',
      makePost({ type: 'problem', meTooCount: 4, carSpec: spec }),
      'km',
      '120\u00A0000 km-də · 4 oxşar bildiriş',
    ],
    [
      'a problem with reports, in miles',
      makePost({ type: 'problem', meTooCount: 4, carSpec: spec }),
      'mi',
      '74\u00A0565 mil-də · 4 oxşar bildiriş',
    ],
    ['a problem without reports', makePost({ type: 'problem', commentsCount: 3 }), 'km', '3 rəy'],
    ['a question', makePost({ type: 'question', meTooCount: 2, commentsCount: 5 }), 'km', '5 rəy'],
  ] as const)('%s', (_name, post, units, expected) => {
    expect(relatedPostLine(post, units)).toBe(expected);
  });
});

describe('garage ordering and names', () => {
  it('puts the primary car first and keeps the others in order', () => {
    // The primary car stands last and an archived one sits between the others, so the expected d,
    // a, c proves three things at once: d moves to the front, b is dropped, and a stays before c.
    const cars = [
      makeCar({ id: 'a' }),
      makeCar({ id: 'b', isArchived: true }),
      makeCar({ id: 'c' }),
      makeCar({ id: 'd', isPrimary: true }),
    ];
    expect(activeCars(cars).map((c) => c.id)).toEqual(['d', 'a', 'c']);
    expect(activeCars(null)).toEqual([]);
  });

  it.each([
    [0, 'Maşınlarım'],
    [2, 'Maşınlarım · 2 arxivdə'],
  ])('the car list link with %i archived', (n, label) => {
    expect(myCarsLinkLabel(n)).toBe(label);
  });

  // The short name takes just the first path step, the full name all of them. With an empty path
  // both are the bare name, with no leading space.
  it.each([
    [['BMW'], 'F30', 'BMW F30', 'BMW F30'],
    [['BMW', '3 Series'], 'F30', 'BMW F30', 'BMW 3 Series F30'],
    [[], 'Ümumi', 'Ümumi', 'Ümumi'],
  ])('community names of %j and %s', (path, name, short, full) => {
    expect(communityShortName({ path, name })).toBe(short);
    expect(communityFullName({ path, name })).toBe(full);
  });
});
