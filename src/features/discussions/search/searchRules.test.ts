/*
 * Checks the search rules as plain functions, with no rendering and no requests. Tables of input
 * and expected output cover the edges: blank text, repeats, the cut to five, missing cars and
 * unknown categories. Cars come from a shared factory and are patched per case, so a row names
 * only the fields it depends on.
 */
import type { Car, SearchResponse } from '@/api/records';

import {
  chosenCar,
  communityFullName,
  communityMeta,
  memberMeta,
  noResultHint,
  pushRecent,
  recentFromServer,
  searchCategory,
  shouldGiveWay,
  solvedProblemTail,
  type GiveWayInput,
} from './searchRules';
import { makeCar } from '@/testing/search';

describe('pushRecent', () => {
  const five = ['a', 'b', 'c', 'd', 'e'];
  // In the third row six entries would result, so e falls off. In the fourth both spellings stay,
  // because entries are compared exactly.
  test.each<[string, readonly string[], string, readonly string[]]>([
    ['trims and puts first', ['x'], '  kondisioner  ', ['kondisioner', 'x']],
    ['moves an equal entry to the top', five, 'c', ['c', 'a', 'b', 'd', 'e']],
    ['cuts to five', five, 'f', ['f', 'a', 'b', 'c', 'd']],
    ['keeps case apart', ['ABS'], 'abs', ['abs', 'ABS']],
    ['into an empty list', [], 'yol', ['yol']],
  ])('%s', (_name, list, query, expected) => {
    expect(pushRecent(list, query)).toEqual(expected);
  });

  test.each(['', '   ', '\n\t'])('a blank %j changes nothing', (blank) => {
    const list = ['a', 'b'];
    // toBe asks for the same array, not an equal one: a blank query returns the list it was given.
    expect(pushRecent(list, blank)).toBe(list);
  });
});

test('recentFromServer keeps the first five, without blanks or repeats', () => {
  expect(recentFromServer(['1', '2', '3', '4', '5', '6', '7', '8'])).toEqual([
    '1',
    '2',
    '3',
    '4',
    '5',
  ]);
  // The blank and the second a are dropped, while A stays because case counts.
  expect(recentFromServer(['a', ' ', 'a', 'A', 'b'])).toEqual(['a', 'A', 'b']);
  expect(recentFromServer(null)).toEqual([]);
});

// Only an exact key passes: another case, an unknown word, an empty text or a value that is not a
// string gives null.
test.each<[unknown, string | null]>([
  ['engine', 'engine'],
  ['other', 'other'],
  ['Engine', null],
  ['tyres', null],
  ['', null],
  [undefined, null],
  [3, null],
])('searchCategory(%j) is %j', (value, expected) => {
  expect(searchCategory(value)).toBe(expected);
});

describe('shouldGiveWay', () => {
  const empty: SearchResponse = { problems: [], posts: [], communities: [], users: [] };
  // An empty object is enough, since only the number of records is counted and no field is read.
  const found: SearchResponse = { ...empty, users: [{} as never] };
  // Meets all conditions at once, so it gives true. Each later row breaks one of them and must
  // turn the result to false.
  const base: GiveWayInput = {
    loading: false,
    error: null,
    data: empty,
    query: 'xyz',
    category: null,
  };

  test.each<[string, Partial<GiveWayInput>, boolean]>([
    ['an empty reply to a text query', {}, true],
    ['while loading', { loading: true }, false],
    ['after a failure', { error: 'Nəsə səhv getdi' }, false],
    ['before any reply', { data: null }, false],
    ['when something was found', { data: found }, false],
    ['without a query', { query: '' }, false],
    ['with a blank query', { query: '   ' }, false],
    ['with a category', { category: 'engine' }, false],
  ])('%s: %s', (_name, patch, expected) => {
    expect(shouldGiveWay({ ...base, ...patch })).toBe(expected);
  });
});

const car = (patch: Partial<Car>): Car => makeCar({ id: 'c', ...patch });

describe('chosenCar', () => {
  // Stands first in its list, and that is why it is still chosen: an archived primary loses its
  // preference, but the fallback takes the first car without looking at the archive flag.
  const archivedPrimary = car({ id: 'a', isPrimary: true, isArchived: true });
  const plain = car({ id: 'b' });
  const primary = car({ id: 'p', isPrimary: true });
  test.each<[string, Car[] | null, string | null]>([
    ['the primary car that is not archived', [plain, primary], 'p'],
    ['the first car when the primary is archived', [archivedPrimary, plain], 'a'],
    ['the first car without a primary', [plain, car({ id: 'x' })], 'b'],
    ['none without cars', [], null],
    ['none before the cars arrive', null, null],
  ])('%s', (_name, cars, id) => {
    // Turns a missing car into null, so the cases without cars compare in the same way.
    expect(chosenCar(cars)?.id ?? null).toBe(id);
  });
});

// A blank hint counts as none and falls back to the car. An empty body is left out before joining,
// so the result is BMW without a trailing space.
test.each<[string | undefined, Car | null, string | null]>([
  ['Toyota Camry', car({}), 'Toyota Camry'],
  [undefined, car({}), 'BMW F30'],
  ['  ', car({}), 'BMW F30'],
  [undefined, car({ body: '' }), 'BMW'],
  [undefined, null, null],
])('noResultHint(%j, car) is %j', (hint, chosen, expected) => {
  expect(noResultHint(hint, chosen)).toBe(expected);
});

describe('card texts', () => {
  // Only the first name of the path is used, so 3 Series does not appear; an empty path leaves the
  // name alone.
  test.each([
    [{ name: 'F30', path: ['BMW', '3 Series'] }, 'BMW F30'],
    [{ name: 'Yol və sürüş', path: [] }, 'Yol və sürüş'],
  ])('communityFullName of %j', (community, expected) => {
    expect(communityFullName(community)).toBe(expected);
  });

  // A solved count of zero drops the second part altogether instead of showing a zero.
  test.each([
    [{ membersCount: 12400, solvedCount: 0 }, '12.4K üzv'],
    [{ membersCount: 980, solvedCount: 31 }, '980 üzv · 31 həll olunub'],
  ])('communityMeta of %j', (community, expected) => {
    expect(communityMeta(community)).toBe(expected);
  });

  test('memberMeta groups the reputation', () => {
    // The thousands are split by a no-break space, written as an escape because it looks like a
    // plain space in the source.
    expect(memberMeta({ reputation: 4820, solutionsCount: 57 })).toBe(
      '4\u00A0820 reputasiya · 57 həll',
    );
  });

  // With a single solution the seven votes are shown; from two on, the number of solutions takes
  // their place.
  test.each([
    [{ solutionCommentIds: ['s1'], votes: 7 }, ' · 7 təsdiq'],
    [{ solutionCommentIds: ['s1', 's2'], votes: 7 }, ' · 2 həll'],
  ])('solvedProblemTail of %j', (post, expected) => {
    expect(solvedProblemTail(post)).toBe(expected);
  });
});
