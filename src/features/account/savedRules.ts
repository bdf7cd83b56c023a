// Rules of the saved-posts list.
import type { Post } from '@/api/records';

/** A saved post whose author deleted it comes back with a blank title. */
export function isGone(post: Pick<Post, 'title'>): boolean {
  return (post.title ?? '').trim() === '';
}

export const SAVED_COUNT_SUFFIX = ' elan · qovluq yoxdur, ən son saxlanılan yuxarıda';

export function savedCountLine(count: number, hasMore: boolean): string {
  return `${count}${hasMore ? '+' : ''}${SAVED_COUNT_SUFFIX}`;
}
