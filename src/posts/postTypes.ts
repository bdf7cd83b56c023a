// The post types with their labels and chips, and the status and meta rules every screen that
// shows a post reads.
import type { Post } from '@/api/records';
import type { ChipTone } from '@/components/Chip';

import { categoryShortLabel } from './categories';

export const POST_TYPE_LABEL = {
  problem: 'Problem',
  question: 'Sual',
  discussion: 'Müzakirə',
  experience: 'Təcrübə',
  advice: 'Tövsiyə',
} as const;

export type PostType = keyof typeof POST_TYPE_LABEL;

const TYPE_TONE: Record<PostType, ChipTone> = {
  problem: 'warn',
  question: 'info',
  discussion: 'neutral',
  experience: 'violet',
  advice: 'neutral',
};

function isPostType(type: unknown): type is PostType {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(POST_TYPE_LABEL, type);
}

/** Label and tone of a type chip; a type the app does not know gets a blank neutral chip. */
export function typeChip(type: unknown): { label: string; tone: ChipTone } {
  return isPostType(type)
    ? { label: POST_TYPE_LABEL[type], tone: TYPE_TONE[type] }
    : { label: '', tone: 'neutral' };
}

export type DisplayStatus = 'solved' | 'searching' | 'open';

/** The one word a card or the post detail hands to `StatusChip`. */
export function displayStatus(post: Pick<Post, 'status' | 'type'>): DisplayStatus {
  if (post.status === 'solved') return 'solved';
  if (post.type === 'problem') return 'searching';
  return 'open';
}

/** The banner text of a problem others have too, or null when there is none to show. */
export function sameProblemText(post: Pick<Post, 'type' | 'meTooCount' | 'meToo'>): string | null {
  if (post.type !== 'problem' || !(post.meTooCount > 0)) return null;
  return post.meToo
    ? `Sən + ${post.meTooCount - 1} sahib eyni problemi bildirib`
    : `${post.meTooCount} sahib eyni problemi bildirib`;
}

/** The compact card's meta line: category (when known), author, votes and comments. */
export function compactMeta(post: Pick<Post, 'category' | 'author' | 'votes' | 'commentsCount'>) {
  const category = categoryShortLabel(post.category);
  const rest = `${post.author.name} · ${post.votes} səs · ${post.commentsCount} rəy`;
  return category ? `${category} · ${rest}` : rest;
}
