/*
 * Table-driven checks of the pure feed rules: the rows drawn for a list of posts, the conditions
 * of the welcome mode, and the gate for asking for the next page. The last two tables start from a
 * state that gives true and change part of it per case, so a failing case points at the rule that
 * broke.
 */
import type { Post } from '@/api/records';

import { feedRows, isWelcomeMode, mayLoadMore, type WelcomeInputs } from './feedRules';
import { makePost } from '@/testing/posts';

const posts = (...ids: string[]): Post[] => ids.map((id) => makePost({ id }));
/**
 * Ids follow the index, so range(2) gives p0 and p1.
 */
const range = (n: number) => posts(...Array.from({ length: n }, (_, i) => `p${i}`));

describe('feedRows', () => {
  test.each([
    [0, []],
    [4, ['p0', 'p1', 'p2', 'p3']],
    [5, ['p0', 'p1', 'p2', 'p3', 'p4', 'ad-4']],
    [11, ['p0', 'p1', 'p2', 'p3', 'p4', 'ad-4', 'p5', 'p6', 'p7', 'p8', 'p9', 'ad-9', 'p10']],
  ])('%i posts: %j', (n, keys) => {
    const rows = feedRows(range(n));
    // An ad id carries the index of the post before it. With 11 posts the slots follow i = 4 and i
    // = 9, giving ad-4 and ad-9, and p10 ends the list without one.
    expect(rows.map((row) => (row.kind === 'post' ? row.post.id : row.id))).toEqual(keys);
  });

  it('a missing list gives no rows', () => {
    expect(feedRows(null)).toEqual([]);
  });
});

describe('isWelcomeMode', () => {
  const base: WelcomeInputs = {
    filter: 'following',
    loading: false,
    error: null,
    fromCache: false,
    posts: posts('a', 'b', 'c'),
    check: { rootMember: false, popular: posts('a', 'b', 'c') },
  };

  test.each<[string, Partial<WelcomeInputs>, boolean]>([
    ['same ids in the same order', {}, true],
    ['"following" longer than popular, same start', { posts: posts('a', 'b', 'c', 'd') }, true],
    ['reordered', { posts: posts('b', 'a', 'c') }, false],
    ['"following" shorter than popular', { posts: posts('a', 'b') }, false],
    ['both empty', { posts: [], check: { rootMember: false, popular: [] } }, true],
    ['popular empty, "following" not', { check: { rootMember: false, popular: [] } }, false],
    [
      'a member of a top-level community',
      { check: { rootMember: true, popular: posts('a') } },
      false,
    ],
    ['from the stored copy', { fromCache: true }, false],
    ['while the check runs', { check: null }, false],
    ['after a failed check', { check: 'failed' }, false],
    ['while loading', { loading: true }, false],
    ['after a failed load', { error: 'Nəsə səhv getdi' }, false],
    ['the "latest" filter', { filter: 'latest' }, false],
    ['the "popular" filter', { filter: 'popular' }, false],
  ])('%s: %s', (_name, change, on) => {
    // The spread is shallow: a case that changes the check replaces the whole object, so it must
    // give both rootMember and popular.
    expect(isWelcomeMode({ ...base, ...change })).toBe(on);
  });
});

test.each([
  [{}, true],
  [{ welcome: true }, false],
  [{ hasMore: false }, false],
  [{ loadingMore: true }, false],
  [{ loadMoreError: 'offline' }, false],
])('mayLoadMore with %j: %s', (change, may) => {
  const gate = { welcome: false, hasMore: true, loadingMore: false, loadMoreError: null };
  expect(mayLoadMore({ ...gate, ...change })).toBe(may);
});
