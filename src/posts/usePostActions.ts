// The member's actions on posts and comments, one home for every screen that shows a post:
// vote, save, "Məndə də var", the solution mark and comment votes. Each is refused while the
// same action on the same record still runs; its change covers every copy at once (see
// `postShadow`) and, when the request fails, gives way to the values of the tap.
import { useMemo, useSyncExternalStore } from 'react';

import { commentAPI, postAPI } from '@/api/endpoints';
import type { Comment, CommentWithPost, Post } from '@/api/records';
import { useToast } from '@/components/Toast';

import {
  beginAction,
  covers,
  endAction,
  getShadows,
  isBusy,
  overlayPosts,
  settleAction,
  stampOf,
  stampRecords,
  subscribeShadows,
  tick,
  type ShadowKind,
  type ShadowSnapshot,
  type ShadowTarget,
} from './postShadow';

const TRY_AGAIN = 'Yenidən cəhd et';

export type SaveOutcome = 'refused' | 'failed' | 'saved' | 'unsaved';
export type SolutionOutcome = 'refused' | 'failed' | CommentWithPost;

const flip = (count: number, on: boolean) => (on ? count - 1 : count + 1);

export function useShadows(): ShadowSnapshot {
  return useSyncExternalStore(subscribeShadows, getShadows, getShadows);
}

/** Whether the given action on the given record is waiting for the server. */
export function useActionBusy(target: ShadowTarget, kind: ShadowKind, id: string): boolean {
  const read = () => isBusy(target, kind, id);
  return useSyncExternalStore(subscribeShadows, read, read);
}

/** The posts as the member's changes leave them; the same list while nothing covers them. */
export function useShadowedPosts<T extends Post>(list: T[] | null): T[] | null {
  const shadows = useShadows();
  return useMemo(() => (list ? (overlayPosts(list, shadows) as T[]) : null), [list, shadows]);
}

function stampItems(items: readonly unknown[], at: number) {
  stampRecords(items, at);
  for (const item of items) {
    if (item === null || typeof item !== 'object') continue;
    const { post, comment } = item as { post?: unknown; comment?: unknown };
    stampRecords([post, comment], at);
  }
}

/**
 * A fetcher whose posts remember when it was asked, so an answer that was on its way before a
 * tap is covered by that tap: the items of a page (and the post and comment of each), or of
 * every list at the top of the body.
 */
export function trackPosts<A extends unknown[], R extends { data: unknown }>(
  fetch: (...args: A) => Promise<R>,
): (...args: A) => Promise<R> {
  return async (...args: A) => {
    const at = tick();
    const response = await fetch(...args);
    const body = response?.data;
    if (Array.isArray(body)) stampItems(body, at);
    else if (body !== null && typeof body === 'object') {
      for (const value of Object.values(body)) if (Array.isArray(value)) stampItems(value, at);
    }
    return response;
  };
}

/** The saved mark the member's last save left on a post, when it covers this copy. */
export function savedMarkOf(shadows: ShadowSnapshot, post: Post): boolean | undefined {
  const layer = shadows.post.get(post.id)?.save;
  return covers(layer, stampOf(post)) ? (layer.fields.saved as boolean) : undefined;
}

export function usePostActions() {
  const toast = useToast();
  return useMemo(() => {
    /** The post's vote; nothing on the member's own post. */
    const vote = (post: Post) => {
      if (post.isMine) return;
      const before = { voted: post.voted, votes: post.votes };
      const after = { voted: !post.voted, votes: flip(post.votes, post.voted) };
      if (!beginAction('post', 'vote', post.id, after)) return;
      postAPI.vote(post.id).then(
        () => settleAction('post', 'vote', post.id, after),
        () => {
          settleAction('post', 'vote', post.id, before);
          toast({ type: 'error', title: 'Səs verilmədi', sub: TRY_AGAIN });
        },
      );
    };

    /** "Məndə də var" on another member's problem. */
    const meToo = (post: Post) => {
      if (post.isMine) return;
      const before = { meToo: post.meToo, meTooCount: post.meTooCount };
      const after = { meToo: !post.meToo, meTooCount: flip(post.meTooCount, post.meToo) };
      if (!beginAction('post', 'meToo', post.id, after)) return;
      postAPI.meToo(post.id).then(
        () => {
          settleAction('post', 'meToo', post.id, after);
          if (before.meToo) return;
          toast({
            type: 'info',
            title: 'Sayğaca əlavə olundun',
            sub: `Bu problemi ${before.meTooCount + 1} sahib bildirib`,
          });
        },
        () => {
          settleAction('post', 'meToo', post.id, before);
          toast({ type: 'error', title: 'Bildirilmədi', sub: TRY_AGAIN });
        },
      );
    };

    /** Toggles the saved mark; the caller tells the member how it went. */
    const save = (post: Pick<Post, 'id' | 'saved'>): Promise<SaveOutcome> => {
      const before = { saved: post.saved };
      const after = { saved: !post.saved };
      if (!beginAction('post', 'save', post.id, after)) return Promise.resolve('refused');
      return postAPI.save(post.id).then(
        () => {
          settleAction('post', 'save', post.id, after);
          return after.saved ? 'saved' : 'unsaved';
        },
        () => {
          settleAction('post', 'save', post.id, before);
          return 'failed';
        },
      );
    };

    /** The vote on a comment the server knows; nothing on the member's own. */
    const voteComment = (comment: Comment) => {
      const before = { voted: comment.voted, votes: comment.votes };
      const after = { voted: !comment.voted, votes: flip(comment.votes, comment.voted) };
      if (!beginAction('comment', 'vote', comment.id, after)) return;
      commentAPI.vote(comment.id).then(
        () => settleAction('comment', 'vote', comment.id, after),
        () => {
          settleAction('comment', 'vote', comment.id, before);
          toast({ type: 'error', title: 'Səs verilmədi', sub: TRY_AGAIN });
        },
      );
    };

    /**
     * Marks or unmarks a solution and waits: nothing changes before the answer, whose comment
     * and post then cover every copy fetched before it.
     */
    const toggleSolution = async (comment: Comment): Promise<SolutionOutcome> => {
      if (!beginAction('comment', 'solution', comment.id, null)) return 'refused';
      let answer: CommentWithPost;
      try {
        ({ data: answer } = await commentAPI.toggleSolution(comment.id));
      } catch {
        endAction('comment', 'solution', comment.id);
        return 'failed';
      }
      const { post, comment: changed } = answer;
      settleAction('post', 'solution', post.id, {
        status: post.status,
        solutionCommentIds: post.solutionCommentIds,
      });
      settleAction('comment', 'solution', comment.id, { isSolution: changed.isSolution });
      return answer;
    };

    return { vote, meToo, save, voteComment, toggleSolution };
  }, [toast]);
}

export type PostActions = ReturnType<typeof usePostActions>;
