// Rules of search: the recent list, when a results page gives way to the no-result page, and the
// texts the result cards and the no-result page build from their records.
import type { Car, Community, Post, SearchResponse, User } from '@/api/records';
import { compact, formatNumber } from '@/format/number';

import { isPostCategory } from '@/posts/categories';

export const RECENT_LIMIT = 5;

/** The query moved to the top of the list, without its equal (case counts), cut to five. */
export function pushRecent(list: readonly string[], query: string): readonly string[] {
  const trimmed = query.trim();
  if (trimmed === '') return list;
  return [trimmed, ...list.filter((entry) => entry !== trimmed)].slice(0, RECENT_LIMIT);
}

/** The server's recent queries as the page keeps them: at most five, no blanks, no two equal. */
export function recentFromServer(list: readonly string[] | null | undefined): readonly string[] {
  const kept: string[] = [];
  for (const entry of list ?? []) {
    if (entry.trim() === '' || kept.includes(entry)) continue;
    kept.push(entry);
    if (kept.length === RECENT_LIMIT) break;
  }
  return kept;
}

/** A category a route brings: one of the eight keys, else none (a link can carry any text). */
export function searchCategory(value: unknown): string | null {
  return isPostCategory(value) ? value : null;
}

/** A route's query as a text; a link may bring none, or anything. */
export function searchQuery(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export function searchTotal(data: SearchResponse): number {
  return data.problems.length + data.posts.length + data.communities.length + data.users.length;
}

export type GiveWayInput = {
  loading: boolean;
  error: string | null;
  data: SearchResponse | null;
  query: string;
  category: string | null;
};

/**
 * A text search without a category that finished cleanly and found nothing at all hands over to
 * the no-result page. A category search stays, with the category's empty state.
 */
export function shouldGiveWay({ loading, error, data, query, category }: GiveWayInput): boolean {
  return (
    !loading &&
    error === null &&
    data !== null &&
    searchTotal(data) === 0 &&
    query.trim() !== '' &&
    category === null
  );
}

/** The car the no-result page asks about: the first primary one still owned, else the first. */
export function chosenCar(cars: readonly Car[] | null | undefined): Car | null {
  if (!cars || cars.length === 0) return null;
  return cars.find((car) => car.isPrimary && !car.isArchived) ?? cars[0];
}

/** The hint of the no-result page: the link's own, else the chosen car's brand and body. */
export function noResultHint(hint: string | null | undefined, car: Car | null): string | null {
  if (typeof hint === 'string' && hint.trim() !== '') return hint.trim();
  if (!car) return null;
  const text = [car.brand, car.body].filter((part) => !!part && part.trim() !== '').join(' ');
  return text === '' ? null : text;
}

/** A community with the first name of its ancestor path before its own ("BMW F30"). */
export function communityFullName(community: Pick<Community, 'name' | 'path'>): string {
  const first = community.path[0];
  return first ? `${first} ${community.name}` : community.name;
}

export function communityMeta(community: Pick<Community, 'membersCount' | 'solvedCount'>): string {
  const members = `${compact(community.membersCount)} üzv`;
  return community.solvedCount === 0
    ? members
    : `${members} · ${compact(community.solvedCount)} həll olunub`;
}

export function memberMeta(user: Pick<User, 'reputation' | 'solutionsCount'>): string {
  return `${formatNumber(user.reputation)} reputasiya · ${user.solutionsCount} həll`;
}

/** The end of a solved problem's cause line: its solutions when several, else its votes. */
export function solvedProblemTail(post: Pick<Post, 'solutionCommentIds' | 'votes'>): string {
  const solutions = post.solutionCommentIds.length;
  return solutions > 1 ? ` · ${solutions} həll` : ` · ${post.votes} təsdiq`;
}
