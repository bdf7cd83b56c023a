// What every place that shows or writes comments shares: length limits, edit windows, how a
// flat list of comments becomes threads, and the "@" mention rules of the composers.
import type { Comment } from '@/api/records';
import { cutText as cutTo } from '@/format/text';

export const COMMENT_MIN = 2;
export const COMMENT_MAX = 3000;
export const REPLIES_VISIBLE = 3;
export const POST_EDIT_WINDOW_MS = 24 * 60 * 60 * 1000;
export const COMMENT_EDIT_WINDOW_MS = 15 * 60 * 1000;

export const COMMENT_ERROR_TEXT = {
  empty: 'Rəy boş ola bilməz',
  short: `Rəy ən azı ${COMMENT_MIN} simvol olmalıdır`,
  long: `Rəy ${COMMENT_MAX} simvolu keçə bilməz`,
} as const;

export type SortMode = 'helpful' | 'newest';

export interface Thread {
  root: Comment;
  /** Every comment under the root, whatever its depth, oldest first. */
  replies: Comment[];
}

// ---------------------------------------------------------------------------------------
// Length

/** Null when the trimmed text may be sent, else the message to show. */
export function commentError(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed.length === 0) return COMMENT_ERROR_TEXT.empty;
  if (trimmed.length < COMMENT_MIN) return COMMENT_ERROR_TEXT.short;
  if (trimmed.length > COMMENT_MAX) return COMMENT_ERROR_TEXT.long;
  return null;
}

/** A comment's text cut to at most `max` units, never splitting an emoji. */
export function cutText(text: string, max: number = COMMENT_MAX): string {
  return cutTo(text, max);
}

// ---------------------------------------------------------------------------------------
// Order and threads

const byVotes = (a: Comment, b: Comment): number =>
  b.votes - a.votes || (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0);
const newestFirst = (a: Comment, b: Comment): number =>
  a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0;
const oldestFirst = (a: Comment, b: Comment): number => -newestFirst(a, b);

function othersOrder(mode: unknown): (a: Comment, b: Comment) => number {
  return mode === 'newest' ? newestFirst : byVotes;
}

/** Solutions by votes, then the others by votes or newest first. Equal keys keep list order. */
function ordered(comments: readonly Comment[], mode: unknown): Comment[] {
  const solutions = comments.filter((c) => c.isSolution).sort(byVotes);
  const others = comments.filter((c) => !c.isSolution).sort(othersOrder(mode));
  return [...solutions, ...others];
}

export function sortComments(comments: readonly Comment[], mode: SortMode = 'helpful'): Comment[] {
  return ordered(comments, mode);
}

export function buildThreads(comments: readonly Comment[], mode: SortMode = 'helpful'): Thread[] {
  const byId = new Map<string, Comment>();
  for (const comment of comments) byId.set(comment.id, comment);

  const isRoot = (c: Comment) => !c.parentId || !byId.has(c.parentId);

  /** The root a comment hangs under, or null when its parents run in a circle. */
  const rootOf = (start: Comment): Comment | null => {
    const seen = new Set<string>();
    let current = start;
    while (!isRoot(current)) {
      seen.add(current.id);
      const parent = byId.get(current.parentId as string) as Comment;
      if (seen.has(parent.id)) return null;
      current = parent;
    }
    return current;
  };

  const roots: Comment[] = [];
  const replies = new Map<string, Comment[]>();
  for (const comment of comments) {
    if (isRoot(comment)) {
      roots.push(comment);
      continue;
    }
    const root = rootOf(comment);
    if (!root) continue;
    const list = replies.get(root.id);
    if (list) list.push(comment);
    else replies.set(root.id, [comment]);
  }

  return ordered(roots, mode).map((root) => ({
    root,
    replies: (replies.get(root.id) ?? []).sort(oldestFirst),
  }));
}

export function countSolutions(comments: readonly Comment[]): number {
  return comments.reduce((count, c) => (c.isSolution ? count + 1 : count), 0);
}

// ---------------------------------------------------------------------------------------
// Edit windows

function withinWindow(createdAt: string, now: number, windowMs: number): boolean {
  const created = Date.parse(createdAt);
  if (Number.isNaN(created)) return false;
  const age = now - created;
  return age >= 0 && age < windowMs;
}

export function canEditPost(createdAt: string, now: number = Date.now()): boolean {
  return withinWindow(createdAt, now, POST_EDIT_WINDOW_MS);
}

export function canEditComment(createdAt: string, now: number = Date.now()): boolean {
  return withinWindow(createdAt, now, COMMENT_EDIT_WINDOW_MS);
}

// ---------------------------------------------------------------------------------------
// Mentions

const TYPING_MENTION = /(?:^|\s)@([A-Za-z0-9_]*)$/;
const TRAILING_MENTION = /@[A-Za-z0-9_]*$/;
const MENTION = /(@[A-Za-z0-9_]+)/;
const WHOLE_MENTION = /^@[A-Za-z0-9_]+$/;

/** The user name being typed after a final "@" (lower-cased), or null. */
export function activeMention(text: string): string | null {
  const match = TYPING_MENTION.exec(text);
  return match ? match[1].toLowerCase() : null;
}

/** The final "@" and its letters replaced by "@", the user name and a blank. */
export function applyMention(text: string, username: string): string {
  const match = TRAILING_MENTION.exec(text);
  if (!match) return text;
  return `${text.slice(0, match.index)}@${username} `;
}

export interface BodyPiece {
  text: string;
  mention: boolean;
}

/** A comment's body in pieces, each "@" followed by letters, digits or "_" a mention. */
export function splitMentions(body: string): BodyPiece[] {
  return body
    .split(MENTION)
    .filter((text) => text !== '')
    .map((text) => ({ text, mention: WHOLE_MENTION.test(text) }));
}
