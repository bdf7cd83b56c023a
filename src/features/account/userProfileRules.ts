// Pure rules of another owner's profile.
import type { CommunityRef, Post } from '@/api/records';

/** A leading "@user_name" and the blanks after it are dropped from a solution's excerpt. */
export function stripLeadingMention(body: string): string {
  return body.replace(/^@[A-Za-z0-9_]+\s*/, '');
}

/** The cars named under the loaded posts: distinct, non-empty, in order of first use. */
export function carsOfPosts(posts: readonly Pick<Post, 'authorCar'>[]): string[] {
  const seen = new Set<string>();
  const cars: string[] = [];
  for (const post of posts) {
    const car = (post.authorCar ?? '').trim();
    if (car && !seen.has(car)) {
      seen.add(car);
      cars.push(car);
    }
  }
  return cars;
}

/** The first name of the community's ancestry and its own name, joined by a blank. */
export function communityLabel(community: Pick<CommunityRef, 'name' | 'path'> | null | undefined) {
  if (!community) return '';
  return [community.path?.[0], community.name].filter((part) => !!part && part.trim()).join(' ');
}

export const BLOCK_NOTICE_SUFFIX =
  ' bloklanıb — elan və rəyləri sənə göstərilmir. Bloku götürsən yenidən görünəcək.';
