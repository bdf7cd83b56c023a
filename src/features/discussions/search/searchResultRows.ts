// The rows of the results list for one reply and tab: section headings, cards, the lines of an
// empty tab or category, and the closing card. Keys stay the same across replies and tabs.
import type { Community, Post, SearchResponse, User } from '@/api/records';

import { searchTotal } from './searchRules';

export type ResultTab = 'all' | 'problems' | 'posts' | 'users';

export const RESULT_TABS: { key: ResultTab; label: string }[] = [
  { key: 'all', label: 'Hamısı' },
  { key: 'problems', label: 'Problemlər' },
  { key: 'posts', label: 'Elanlar' },
  { key: 'users', label: 'Üzvlər' },
];

/** Problems shown on the tab "Hamısı"; the tab "Problemlər" shows them all. */
export const PROBLEMS_ON_ALL = 3;

/**
 * Communities are a section but not a tab, so they can be seen only under "Hamısı".
 */
export type ResultSection = 'problems' | 'posts' | 'communities' | 'users';

export const SECTION_TITLE: Record<ResultSection, string> = {
  problems: 'Problemlər',
  posts: 'Elanlar',
  communities: 'Community-lər',
  users: 'Sahiblər və ekspertlər',
};

/**
 * The kind tells which fields a row has. Keys carry a prefix per kind, so a post and a user with
 * the same id do not collide in one list.
 */
export type ResultRow =
  | { kind: 'categoryEmpty'; key: string }
  | { kind: 'heading'; key: string; section: ResultSection; first: boolean; more: boolean }
  | { kind: 'problem'; key: string; post: Post }
  | { kind: 'post'; key: string; post: Post }
  | { kind: 'community'; key: string; community: Community }
  | { kind: 'member'; key: string; user: User }
  | { kind: 'tabEmpty'; key: string }
  | { kind: 'ai'; key: string };

/** A list without a second record of the same id (two would share a key). */
function distinct<T extends { id: string }>(list: readonly T[]): T[] {
  const seen = new Set<string>();
  // The first record of an id wins and order is kept: ids 1, 2, 1 give 1, 2. The comma expression
  // records the id and then yields true.
  return list.filter((item) => (seen.has(item.id) ? false : (seen.add(item.id), true)));
}

/**
 * Builds the rows top to bottom in a fixed order, so the order of the blocks below is the order on
 * screen. A section without records gets no heading.
 */
export function resultRows(
  data: SearchResponse,
  tab: ResultTab,
  hasCategory: boolean,
): ResultRow[] {
  const rows: ResultRow[] = [];
  const categoryEmpty = hasCategory && searchTotal(data) === 0;
  if (categoryEmpty) rows.push({ kind: 'categoryEmpty', key: 'category-empty' });

  // Whether a heading is first is read before its row is added, so only a heading that opens the
  // list gets true.
  const heading = (section: ResultSection, more = false) =>
    rows.push({
      kind: 'heading',
      key: `heading:${section}`,
      section,
      first: rows.length === 0,
      more,
    });

  const problems = distinct(data.problems);
  if ((tab === 'all' || tab === 'problems') && problems.length > 0) {
    // The heading offers more only on "Hamısı", where the problems are cut: of five, three are
    // shown.
    heading('problems', tab === 'all');
    const shown = tab === 'all' ? problems.slice(0, PROBLEMS_ON_ALL) : problems;
    for (const post of shown) rows.push({ kind: 'problem', key: `problem:${post.id}`, post });
  }
  const posts = distinct(data.posts);
  if ((tab === 'all' || tab === 'posts') && posts.length > 0) {
    heading('posts');
    for (const post of posts) rows.push({ kind: 'post', key: `post:${post.id}`, post });
  }
  const communities = distinct(data.communities);
  if (tab === 'all' && communities.length > 0) {
    heading('communities');
    for (const community of communities) {
      rows.push({ kind: 'community', key: `community:${community.id}`, community });
    }
  }
  const users = distinct(data.users);
  if ((tab === 'all' || tab === 'users') && users.length > 0) {
    heading('users');
    for (const user of users) rows.push({ kind: 'member', key: `member:${user.id}`, user });
  }

  // Skipped when the category line already says that nothing was found, so a tab does not show two
  // empty messages. On "Hamısı" there is no such line.
  if (tab !== 'all' && !categoryEmpty) {
    const own = tab === 'problems' ? problems : tab === 'posts' ? posts : users;
    if (own.length === 0) rows.push({ kind: 'tabEmpty', key: 'tab-empty' });
  }
  // Added even when nothing else is, so "Hamısı" has at least this row.
  if (tab === 'all') rows.push({ kind: 'ai', key: 'ai' });
  return rows;
}
