// Pure rules of the garage screens: car ordering, counts and the short lines of rows.
import type { Car, Comment, Community, PagedList, Post } from '@/api/records';
import { formatDistance, type Units } from '@/cars/units';

const SEPARATOR = ' · ';

/** Cars not archived, the primary one first and the rest in the server's order. */
export function activeCars(cars: readonly Car[] | null | undefined): Car[] {
  const active = (cars ?? []).filter((car) => !car.isArchived);
  // Array.prototype.sort is stable, so the others keep their order.
  return active.sort((a, b) => Number(b.isPrimary) - Number(a.isPrimary));
}

export function archivedCars(cars: readonly Car[] | null | undefined): Car[] {
  return (cars ?? []).filter((car) => car.isArchived);
}

export const MY_CARS_LABEL = 'Maşınlarım';

/** The profile's link to the car list, with the archived count when there is one. */
export function myCarsLinkLabel(archivedCount: number): string {
  return archivedCount > 0 ? `${MY_CARS_LABEL} · ${archivedCount} arxivdə` : MY_CARS_LABEL;
}

export const EXCERPT_MAX = 70;

/** A comment's body on one line, cut to at most 70 characters with an ellipsis. */
export function commentExcerpt(body: string): string {
  const line = body.replace(/\s+/g, ' ').trim();
  return line.length > EXCERPT_MAX ? `${line.slice(0, EXCERPT_MAX - 1)}…` : line;
}

export const SOLUTION_WORD = 'Həll';

/** The meta line of a comment row: "Həll" for a solution, the excerpt and the age. */
export function commentRowMeta(comment: Pick<Comment, 'isSolution' | 'body'>, age: string) {
  const parts = comment.isSolution ? [SOLUTION_WORD] : [];
  parts.push(`«${commentExcerpt(comment.body)}»`, age);
  return parts.join(SEPARATOR);
}

export const SAVED_EMPTY_TEXT = 'Hələ heç nə saxlamamısan';

/** The saved row's meta line from the first page of saved posts (none: nothing loaded). */
export function savedRowMeta(page: PagedList<Post> | null | undefined): string {
  const count = page?.items.length ?? 0;
  if (count === 0) return SAVED_EMPTY_TEXT;
  const more = page?.nextCursor ? '+' : '';
  return `${count}${more} elan · ən son saxlanılan yuxarıda`;
}

/** The profile's title of a community: its ancestors and its name. */
export function communityFullName(community: Pick<Community, 'path' | 'name'>): string {
  return [...community.path, community.name].join(' ');
}

/** The car detail's title of a community: its first ancestor (if any) and its name. */
export function communityShortName(community: Pick<Community, 'path' | 'name'>): string {
  const root = community.path[0];
  return root ? `${root} ${community.name}` : community.name;
}

/**
 * How many posts the car detail names: the car's own count until every page is loaded
 * without a failure, then the number loaded.
 */
export function carPostCount(
  car: Pick<Car, 'postsCount'>,
  posts: { data: readonly Post[] | null; loading: boolean; hasMore: boolean; error: string | null },
): number {
  if (posts.loading || posts.hasMore || posts.error !== null || posts.data === null) {
    return car.postsCount;
  }
  return posts.data.length;
}

/** The line under a related post: the car's distance, then same-problem reports or comments. */
export function relatedPostLine(post: Post, units: Units): string {
  const parts: string[] = [];
  const km = post.carSpec?.mileageKm;
  if (typeof km === 'number' && km > 0) parts.push(`${formatDistance(km, units)}-də`);
  if (post.type === 'problem' && post.meTooCount > 0)
    parts.push(`${post.meTooCount} oxşar bildiriş`);
  else parts.push(`${post.commentsCount} rəy`);
  return parts.join(SEPARATOR);
}
