// Rules of the feed: its filters, the rows it draws (an advertising slot after every fifth
// post), when the welcome mode of a newcomer is on, and when more posts may be asked for.
import type { FeedFilter } from '@/api/endpoints';
import type { Post } from '@/api/records';

export const FEED_FILTERS: { key: FeedFilter; label: string }[] = [
  { key: 'following', label: 'İzlədiyin' },
  { key: 'latest', label: 'Son' },
  { key: 'popular', label: 'Populyar' },
];

export const feedCacheKey = (filter: FeedFilter) => `feed:${filter}`;

export type FeedRow = { kind: 'post'; post: Post } | { kind: 'ad'; id: string };

export const AD_EVERY = 5;

export function feedRows(posts: readonly Post[] | null): FeedRow[] {
  const rows: FeedRow[] = [];
  (posts ?? []).forEach((post, i) => {
    rows.push({ kind: 'post', post });
    if ((i + 1) % AD_EVERY === 0) rows.push({ kind: 'ad', id: `ad-${i}` });
  });
  return rows;
}

export const feedRowKey = (row: FeedRow) => (row.kind === 'post' ? row.post.id : row.id);

/** The welcome check: null while it runs, "failed", or what it found. */
export type WelcomeCheck = null | 'failed' | { rootMember: boolean; popular: Post[] };

export interface WelcomeInputs {
  filter: FeedFilter;
  loading: boolean;
  error: string | null;
  fromCache: boolean;
  posts: readonly Post[] | null;
  check: WelcomeCheck;
}

/** The "following" posts begin with the popular ones, id by id (an empty popular list: both empty). */
function beginsWith(posts: readonly Post[], popular: readonly Post[]): boolean {
  if (popular.length === 0) return posts.length === 0;
  if (posts.length < popular.length) return false;
  return popular.every((post, i) => posts[i].id === post.id);
}

/** A member in no top-level community whose "following" page only repeats the popular one. */
export function isWelcomeMode({ filter, loading, error, fromCache, posts, check }: WelcomeInputs) {
  if (filter !== 'following' || loading || error !== null || fromCache) return false;
  if (check === null || check === 'failed' || check.rootMember) return false;
  return beginsWith(posts ?? [], check.popular);
}

export interface LoadMoreGate {
  welcome: boolean;
  hasMore: boolean;
  loadingMore: boolean;
  loadMoreError: string | null;
}

/** Whether reaching the end of the list may ask for the next page (after a failure only the link does). */
export function mayLoadMore({ welcome, hasMore, loadingMore, loadMoreError }: LoadMoreGate) {
  return !welcome && hasMore && !loadingMore && !loadMoreError;
}
