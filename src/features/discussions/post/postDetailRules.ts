// Pure rules of the post detail: the car grid, share links, temporary comment ids, how a
// refreshed list keeps the comments still on their way, and the member's changes over it.
import type { Comment, Post } from '@/api/records';
import { formatDistance, type Units } from '@/cars/units';
import { WEB_ORIGIN } from '@/config';
import { covers, overlay, type ShadowSnapshot } from '@/posts/postShadow';

import { REPLIES_VISIBLE, type Thread } from './commentRules';

/** This screen's own gearbox words; elsewhere "cvt" reads "Variator". */
export const DETAIL_GEARBOX_LABEL: Readonly<Record<string, string>> = {
  automatic: 'Avtomat',
  manual: 'Mexanika',
  robot: 'Robot',
  cvt: 'CVT',
};

export interface CarCell {
  name: string;
  /** Null when missing: drawn as "—". */
  value: string | null;
}

/** The four cells of a problem's car, or null when the grid is not shown. */
export function carCells(post: Post, units: Units): CarCell[] | null {
  const car = post.carSpec;
  if (post.type !== 'problem' || !car) return null;
  const gearbox =
    car.gearbox && Object.prototype.hasOwnProperty.call(DETAIL_GEARBOX_LABEL, car.gearbox)
      ? DETAIL_GEARBOX_LABEL[car.gearbox]
      : null;
  const codes = Array.isArray(car.errorCodes) ? car.errorCodes.filter((code) => !!code) : [];
  return [
    { name: 'Yürüş', value: car.mileageKm > 0 ? formatDistance(car.mileageKm, units) : null },
    { name: 'Mühərrik', value: car.engine || null },
    { name: 'Sürətlər qutusu', value: gearbox },
    { name: 'Xəta kodu', value: codes.length > 0 ? codes.join(', ') : null },
  ];
}

// ---------------------------------------------------------------------------------------
// Sharing

export function shareUrl(postId: string): string {
  return `${WEB_ORIGIN}/e/${encodeURIComponent(postId)}`;
}

/** The share link without its scheme, as the post menu shows it. */
export function shareLinkText(postId: string): string {
  return shareUrl(postId).replace(/^[a-z][a-z\d+.-]*:\/\//i, '');
}

// ---------------------------------------------------------------------------------------
// Comments on their way

export const TEMP_ID_PREFIX = 'tmp-';

export function isTempId(id: string): boolean {
  return id.startsWith(TEMP_ID_PREFIX);
}

/**
 * Ids of comments being sent: "tmp-" and the time in ms; a second one in the same
 * millisecond adds "-" and a counter, so two answers never land on one comment.
 */
export function tempIdMaker(): (now?: number) => string {
  let lastMs = -1;
  let counter = 0;
  return (now = Date.now()) => {
    if (now === lastMs) {
      counter += 1;
      return `${TEMP_ID_PREFIX}${now}-${counter}`;
    }
    lastMs = now;
    counter = 0;
    return `${TEMP_ID_PREFIX}${now}`;
  };
}

/**
 * Whether `stored`, from a reload, is the server's copy of the own comment `sending`: the
 * server may store a comment before its answer arrives. Same author, body and parent, and
 * created after the send began (an earlier comment of the same words is another one).
 */
function isStoredCopy(stored: Comment, sending: Comment): boolean {
  if (isTempId(stored.id) || stored.author.id !== sending.author.id) return false;
  if (stored.body !== sending.body || (stored.parentId ?? null) !== (sending.parentId ?? null)) {
    return false;
  }
  const storedAt = Date.parse(stored.createdAt);
  const sentAt = Date.parse(sending.createdAt);
  return Number.isFinite(storedAt) && Number.isFinite(sentAt) && storedAt >= sentAt;
}

/**
 * The server's comments followed by the own comments not sent yet, without repeating one: an
 * id the list already holds, or a pending send whose stored copy a reload brought (each copy
 * stands for one send). Failed ones always stay, to be sent again.
 */
export function withUnsent(server: readonly Comment[], unsent: readonly Comment[]): Comment[] {
  if (unsent.length === 0) return server as Comment[];
  const ids = new Set(server.map((c) => c.id));
  const copies = new Set<string>();
  const shown = unsent.filter((comment) => {
    if (ids.has(comment.id)) return false;
    if (!comment.pending) return true;
    const copy = server.find((c) => !copies.has(c.id) && isStoredCopy(c, comment));
    if (!copy) return true;
    copies.add(copy.id);
    return false;
  });
  return shown.length === 0 ? (server as Comment[]) : [...server, ...shown];
}

/** The list after the server accepted a comment: it joins once, whatever refreshed meanwhile. */
export function withCreated(server: readonly Comment[], created: Comment): Comment[] {
  return server.some((c) => c.id === created.id) ? (server as Comment[]) : [...server, created];
}

// ---------------------------------------------------------------------------------------
// Deletion

/** The list with a comment deleted: it leaves, or stays marked deleted when replies hang on it. */
export function applyDeletion(comments: readonly Comment[], id: string): Comment[] {
  if (!comments.some((c) => c.id === id)) return comments as Comment[];
  const kept = comments.some((c) => c.parentId === id && c.id !== id);
  return kept
    ? comments.map((c) => (c.id === id ? { ...c, deleted: true, isSolution: false } : c))
    : comments.filter((c) => c.id !== id);
}

/**
 * The post and its comments under the member's changes (see `postShadow`): votes and marks,
 * and deletions the body fetched at `fetchedAt` does not know of yet, each deletion taking one
 * off the post's comment count. The record itself when nothing covers it.
 */
export function shadowedRecord<R extends { post: Post; comments: Comment[]; fetchedAt: number }>(
  record: R,
  shadows: ShadowSnapshot,
): R {
  const at = record.fetchedAt;
  let changed = false;
  let comments = record.comments.map((c) => {
    const shown = overlay(c, shadows.comment.get(c.id), at);
    if (shown !== c) changed = true;
    return shown;
  });
  let removed = 0;
  for (const [id, layers] of shadows.comment) {
    if (!covers(layers.delete, at)) continue;
    const alive = comments.find((c) => c.id === id);
    if (!alive || alive.deleted) continue;
    comments = applyDeletion(comments, id);
    removed += 1;
    changed = true;
  }
  let post = overlay(record.post, shadows.post.get(record.post.id), at);
  if (removed > 0) post = { ...post, commentsCount: Math.max(0, post.commentsCount - removed) };
  if (!changed && post === record.post) return record;
  return { ...record, post, comments: changed ? comments : record.comments };
}

// ---------------------------------------------------------------------------------------
// Focus on one comment

export interface FocusPlan {
  /** Index of the thread in the list. */
  index: number;
  rootId: string;
  /** The thread must be expanded for the comment to show. */
  expand: boolean;
}

export function focusPlan(threads: readonly Thread[], commentId: string): FocusPlan | null {
  for (let index = 0; index < threads.length; index += 1) {
    const { root, replies } = threads[index];
    if (root.id === commentId) return { index, rootId: root.id, expand: false };
    const position = replies.findIndex((r) => r.id === commentId);
    if (position >= 0) {
      return {
        index,
        rootId: root.id,
        expand: replies.length > REPLIES_VISIBLE && position >= REPLIES_VISIBLE,
      };
    }
  }
  return null;
}

// ---------------------------------------------------------------------------------------
// Failure texts of the comment actions

export function sendFailureSub(
  offline: boolean,
  code: string | undefined,
  message: string | undefined,
): string {
  if (offline) return 'İnternet bağlantısı görünmür · Yenidən cəhd et';
  if (code) return [message, `Xəta kodu · ${code}`].filter((part) => !!part).join(' · ');
  return 'Yenidən cəhd et';
}

export function joinFailureSub(offline: boolean, code: string | undefined): string {
  if (offline) return 'İnternet bağlantısı görünmür';
  if (code) return `Xəta kodu · ${code}`;
  return 'Yenidən cəhd et';
}
