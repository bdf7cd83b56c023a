// The state of the post detail: the post with its comments, the post's community, the own
// comments still on their way, and every action on them. Callbacks stay the same between
// drawings (they read the latest state through refs), so memoized rows keep their props.
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { errorCode, errorStatus, isOffline } from '@/api/client';
import { commentAPI, communityAPI, postAPI } from '@/api/endpoints';
import { COMMENT_NEEDS_MEMBERSHIP, HTTP_STATUS } from '@/api/errorCodes';
import type { Comment, Community, Post } from '@/api/records';
import { useToast } from '@/components/Toast';
import { failureMessage, useRequest } from '@/hooks/useRequest';
import {
  beginAction,
  dropAction,
  settleAction,
  tick,
  type ShadowSnapshot,
} from '@/posts/postShadow';
import { usePostActions, useShadows } from '@/posts/usePostActions';
import { requestJoin } from '@/communities/useJoinCommunity';
import { shareLink } from '@/services/share';
import { useAppSelector } from '@/state/hooks';

import { buildThreads, countSolutions, type SortMode } from './commentRules';
import {
  isTempId,
  shadowedRecord,
  joinFailureSub,
  sendFailureSub,
  shareUrl,
  tempIdMaker,
  withCreated,
  withUnsent,
} from './postDetailRules';

/**
 * The base that `setMain` edits. Its `commentsCount` already includes comments being sent, while
 * `comments` gains them only once the server has answered.
 */
export interface MainRecord {
  post: Post;
  /** The server's comments, flat. */
  comments: Comment[];
  /** Counts successful loads, so a late answer knows whether the record was replaced since. */
  load: number;
  /** When the request that brought it started: the member's later changes cover it. */
  fetchedAt: number;
}

export interface SendContext {
  parentId: string | null;
  replyToUsername: string | null;
}

/**
 * Stands in when the server's refusal carries no message of its own.
 */
export const GATE_DEFAULT_MESSAGE = 'Rəy yazmaq üçün icmaya qoşulmalısan';
const TRY_AGAIN = 'Yenidən cəhd et';
/**
 * One shared array, so memos that depend on it do not run again while nothing is loaded. It must
 * never be changed in place.
 */
const EMPTY: Comment[] = [];

/**
 * What is shown is built in layers: the loaded record, the member's own votes, marks and deletions
 * over it, then the unsent comments, and finally the threads. The upper layers are derived and not
 * written back into the record, so a reload can replace the record without losing them. `onGone`
 * runs for each request that answers 404, so it may be called twice for one load.
 */
export function usePostDetail(postId: string, onGone: () => void) {
  const toast = useToast();
  const me = useAppSelector((s) => s.auth.user);

  // The loader below is keyed on `postId` alone and would otherwise keep calling the `onGone` of
  // an older drawing.
  const gone = useRef(onGone);
  useLayoutEffect(() => {
    gone.current = onGone;
  });

  // ---- Loads --------------------------------------------------------------------------

  const loads = useRef(0);
  const main = useRequest<MainRecord>(async () => {
    // Read before the requests leave. Read after the await, it would make a vote cast while the
    // answers were travelling look older than a body that may not contain it.
    const fetchedAt = tick();
    // Either answer's 404 means the post is gone, whatever the other one says.
    const watch = <T>(request: Promise<T>) =>
      request.catch((failure: unknown) => {
        if (errorStatus(failure) === HTTP_STATUS.notFound) gone.current();
        // Thrown again so that `Promise.all` fails too; swallowing it would let the load go on
        // with an undefined answer.
        throw failure;
      });
    const [post, comments] = await Promise.all([
      watch(postAPI.get(postId)),
      watch(postAPI.comments(postId)),
    ]);
    // Raised only after both answers arrived, so a failed load keeps the number and `send` can
    // still take back its +1.
    loads.current += 1;
    return {
      data: { post: post.data, comments: comments.data.items, load: loads.current, fetchedAt },
    };
  }, [postId]);

  // Null until the post is loaded, and `enabled` then holds the request back, which is what makes
  // the cast to string below hold.
  const communityId = main.data?.post.community.id || null;
  const community = useRequest<Community>(
    () => communityAPI.get(communityId as string),
    [communityId],
    { enabled: !!communityId },
  );

  // Taken out so that the callbacks depend on these functions and not on the whole request
  // objects.
  const { setData: setMain, refresh: refreshMain } = main;
  const { setData: setCommunity } = community;

  // ---- Comments on their way ----------------------------------------------------------

  const [unsent, setUnsentState] = useState<Comment[]>(EMPTY);
  // Holds the same list as the state, but is current at once. Answers that arrive later and the
  // loop in `joinCommunity` read it without waiting for a drawing.
  const unsentRef = useRef<Comment[]>(EMPTY);
  // The one way to change the list: it updates the ref first and the state from it, so two calls
  // in a row build on each other. `change` must return a new array, or React sees no difference.
  const setUnsent = useCallback((change: (list: Comment[]) => Comment[]) => {
    unsentRef.current = change(unsentRef.current);
    setUnsentState(unsentRef.current);
  }, []);
  // Only the first maker is kept, so its counter lasts as long as the screen.
  const nextTempId = useRef(tempIdMaker()).current;
  // Ids of comments refused for lack of membership, to be sent again after joining.
  const queued = useRef(new Set<string>());

  // The member's votes, marks and deletions cover the record, also one fetched before them.
  const shadows: ShadowSnapshot = useShadows();
  const shown = useMemo(
    () => (main.data ? shadowedRecord(main.data, shadows) : null),
    [main.data, shadows],
  );
  const shownPost = shown?.post ?? null;
  const serverComments = shown?.comments ?? EMPTY;
  const comments = useMemo(() => withUnsent(serverComments, unsent), [serverComments, unsent]);

  // ---- Screen state -------------------------------------------------------------------

  const [mode, setMode] = useState<SortMode>('helpful');
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  const [gateMessage, setGateMessage] = useState<string | null>(null);
  const [joining, setJoining] = useState(false);
  // The `joining` state changes only with the next drawing, so a second press before it would
  // still read false; the ref is set at once.
  const joiningNow = useRef(false);

  const threads = useMemo(() => buildThreads(comments, mode), [comments, mode]);
  const solutions = useMemo(() => countSolutions(comments), [comments]);

  // A root already in the set returns the same set, which spares a drawing. Otherwise a copy is
  // made, because React compares sets by identity.
  const expand = useCallback(
    (rootId: string) =>
      setExpanded((current) => (current.has(rootId) ? current : new Set(current).add(rootId))),
    [],
  );
  const toggleMode = useCallback(
    () => setMode((current) => (current === 'newest' ? 'helpful' : 'newest')),
    [],
  );

  // Holds what the last drawing showed, with the member's changes over the post. The layout effect
  // refreshes it before the browser paints, so a press acts on what is visible.
  const latest = useRef({ post: shownPost, me, community: community.data });
  useLayoutEffect(() => {
    latest.current = { post: shownPost, me, community: community.data };
  });

  // ---- Post toggles -------------------------------------------------------------------

  const actions = usePostActions();
  const votePost = useCallback(() => {
    const post = latest.current.post;
    if (post) actions.vote(post);
  }, [actions]);

  const meToo = useCallback(() => {
    const post = latest.current.post;
    if (post) actions.meToo(post);
  }, [actions]);

  const save = useCallback(() => {
    const post = latest.current.post;
    if (!post) return;
    // Outcomes other than these three show no message.
    void actions.save(post).then((outcome) => {
      if (outcome === 'saved') {
        toast({ type: 'success', title: 'Saxlanıldı', sub: 'Qaraj → Saxlanılanlar' });
      } else if (outcome === 'unsaved') {
        toast({ type: 'info', title: 'Saxlanılanlardan çıxarıldı' });
      } else if (outcome === 'failed') {
        toast({ type: 'error', title: 'Saxlanmadı' });
      }
    });
  }, [actions, toast]);

  const share = useCallback(async () => {
    const post = latest.current.post;
    if (!post) return;
    const url = shareUrl(post.id);
    const outcome = await shareLink({ title: post.title, message: `${post.title}\n${url}`, url });
    // Without a share dialog (a desktop browser) the link went to the clipboard instead.
    if (outcome === 'copied') toast({ type: 'success', title: 'Keçid kopyalandı', sub: url });
  }, [toast]);

  // ---- Sending ------------------------------------------------------------------------

  const send = useCallback(
    (body: string, context: SendContext, retryId?: string) => {
      // Nothing is sent, and nothing is reported, before the post is loaded or without a signed-in
      // user.
      const { post, me: author } = latest.current;
      if (!post || !author) return;
      // A retry keeps its id, so the failed row is replaced where it stands.
      const id = retryId ?? nextTempId();
      // Drawn in place of the server's comment until the answer comes. `createdAt` is the start of
      // this attempt: `withUnsent` accepts a reloaded comment as its stored copy only when that
      // one is not older.
      const temp: Comment = {
        id,
        postId,
        parentId: context.parentId,
        replyToUsername: context.replyToUsername,
        author: {
          id: author.id,
          username: author.username,
          name: author.name,
          avatarUrl: author.avatarUrl,
          title: author.title,
        },
        authorCar: null,
        body,
        media: [],
        votes: 0,
        voted: false,
        isSolution: false,
        isAuthorOfPost: post.isMine,
        createdAt: new Date().toISOString(),
        pending: true,
      };

      // The number of the load that received the +1. Say load 3 goes from 12 to 13 comments: a
      // failure during load 3 brings back 12, but if load 4 has arrived its count is left alone.
      // Null, when no record was there, matches no load.
      let countedIn: number | null = null;
      setMain((current) => {
        if (!current) return current;
        countedIn = current.load;
        return {
          ...current,
          post: { ...current.post, commentsCount: current.post.commentsCount + 1 },
        };
      });
      // Appended when it is new, or when the retried comment is no longer in the list. The
      // replacement has no `failed` flag, so the row turns pending again.
      setUnsent((list) =>
        retryId && list.some((c) => c.id === retryId)
          ? list.map((c) => (c.id === retryId ? temp : c))
          : [...list, temp],
      );
      // Replies run oldest first, so a new one goes to the end, where a collapsed thread would
      // hide it.
      if (context.parentId) expand(context.parentId);

      commentAPI
        .create({
          postId,
          body,
          parentId: context.parentId,
          replyToUsername: context.replyToUsername,
          attachCar: true,
        })
        .then(
          ({ data: created }) => {
            // The answer counts only while its comment is still waiting; once the id has left the
            // list, nothing is added from here.
            const waiting = unsentRef.current.some((c) => c.id === id);
            if (!waiting) return;
            setUnsent((list) => list.filter((c) => c.id !== id));
            // The count is not touched, because its +1 was made when the sending began.
            setMain((current) =>
              current ? { ...current, comments: withCreated(current.comments, created) } : current,
            );
          },
          (failure: unknown) => {
            // The count is the server's again after a refresh; only this load's +1 is taken back.
            setMain((current) =>
              current && current.load === countedIn
                ? {
                    ...current,
                    post: {
                      ...current.post,
                      commentsCount: Math.max(0, current.post.commentsCount - 1),
                    },
                  }
                : current,
            );
            // Kept with its body, so the member can retry or delete it without typing it again.
            setUnsent((list) =>
              list.map((c) => (c.id === id ? { ...c, pending: false, failed: true } : c)),
            );
            const code = errorCode(failure);
            const message = failureMessage(failure);
            if (code === COMMENT_NEEDS_MEMBERSHIP) {
              const text = message ?? GATE_DEFAULT_MESSAGE;
              setGateMessage(text);
              queued.current.add(id);
              // The refusal is newer than the loaded community, which may still say the member
              // belongs to it.
              setCommunity((current) => (current ? { ...current, isMember: false } : current));
              toast({
                type: 'error',
                title: text,
                sub: 'Aşağıda “Qoşul” — rəyin sonra özü göndəriləcək',
              });
              // Ends here so that the general failure message does not follow this one.
              return;
            }
            toast({
              type: 'error',
              title: 'Rəy göndərilmədi',
              sub: sendFailureSub(isOffline(failure), code, message),
            });
          },
        );
    },
    [expand, nextTempId, postId, setCommunity, setMain, setUnsent, toast],
  );

  // Goes through `send` in full, so the count rises by one again after the failure had lowered it.
  const retry = useCallback(
    (comment: Comment) =>
      send(
        comment.body,
        { parentId: comment.parentId ?? null, replyToUsername: comment.replyToUsername ?? null },
        comment.id,
      ),
    [send],
  );

  const joinCommunity = useCallback(async () => {
    const id = latest.current.post?.community.id;
    if (!id || joiningNow.current) return;
    joiningNow.current = true;
    setJoining(true);
    try {
      const joined = await requestJoin(id);
      setCommunity(() => joined);
      setGateMessage(null);
      toast({ type: 'success', title: 'Qoşuldun', sub: joined.name });
      // The set is replaced before the re-sends start: one that is refused again puts its id into
      // the new set and waits for the next join.
      const ids = queued.current;
      queued.current = new Set();
      // `retry` swaps `unsentRef.current` for a new array, so this loop keeps walking the list as
      // it was at the start. The requests are started in list order without waiting for each
      // other.
      for (const comment of unsentRef.current) {
        // Without the `failed` check, a comment the member has already retried by hand would be
        // sent twice.
        if (ids.has(comment.id) && comment.failed) retry(comment);
      }
    } catch (failure) {
      toast({
        type: 'error',
        title: 'Qoşulmaq alınmadı',
        sub: joinFailureSub(isOffline(failure), errorCode(failure)),
      });
    } finally {
      // Released after success and failure alike, or a failed join would block every later press.
      joiningNow.current = false;
      setJoining(false);
    }
  }, [retry, setCommunity, toast]);

  // ---- Comment actions ----------------------------------------------------------------

  const voteComment = useCallback(
    (comment: Comment) => {
      const meId = latest.current.me?.id;
      if (comment.pending || comment.failed || comment.deleted || isTempId(comment.id)) return;
      // One's own comment cannot be voted on. Without a known user there is nothing to compare, so
      // this check lets the press through.
      if (meId && comment.author.id === meId) return;
      actions.voteComment(comment);
    },
    [actions],
  );

  const markSolution = useCallback(
    async (comment: Comment) => {
      // Only the post's author may choose a solution.
      if (!latest.current.post?.isMine) return;
      // The server knows neither an unsent comment nor a solution that was deleted.
      if (comment.pending || comment.failed || comment.deleted || isTempId(comment.id)) return;
      // One request per comment: a second press while it runs does nothing.
      const answer = await actions.toggleSolution(comment);
      // Silent on purpose, unlike a failure: the member is told nothing about a press that started
      // no request.
      if (answer === 'refused') return;
      if (answer === 'failed') {
        toast({ type: 'error', title: 'İşarələnmədi', sub: TRY_AGAIN });
        return;
      }
      // The answer carries the post as well, since a mark can change its status, which the message
      // below reads.
      const { post, comment: changed } = answer;
      setMain((current) =>
        current
          ? {
              ...current,
              // A mark changes no count; ours still holds the comments on their way.
              post: { ...post, commentsCount: current.post.commentsCount },
              comments: current.comments.map((c) => (c.id === changed.id ? changed : c)),
            }
          : current,
      );
      if (changed.isSolution) {
        toast({
          type: 'success',
          title: 'Həll kimi işarələndi',
          sub: `${changed.author.name} +25 reputasiya aldı`,
        });
      } else {
        toast({
          type: 'info',
          title: 'Həll işarəsi götürüldü',
          sub: post.status === 'open' ? 'Elan yenidən “Axtarır”' : undefined,
        });
      }
    },
    [actions, setMain, toast],
  );

  const deleteComment = useCallback(
    (comment: Comment) => {
      if (isTempId(comment.id)) {
        // Never reached the server: an own failed one simply leaves, with its re-send.
        if (!comment.failed) return;
        // The count needs no change, because the failed send already gave its +1 back.
        setUnsent((list) => list.filter((c) => c.id !== comment.id));
        queued.current.delete(comment.id);
        toast({ type: 'success', title: 'Rəy silindi' });
        return;
      }
      if (comment.deleted) return;
      // Shown at once over every body, also one that was on its way; a failure takes it away.
      if (!beginAction('comment', 'delete', comment.id, { deleted: true })) return;
      commentAPI.remove(comment.id).then(
        () => {
          settleAction('comment', 'delete', comment.id, { deleted: true });
          toast({ type: 'success', title: 'Rəy silindi' });
          // A deleted solution can affect the post itself, and the covering change concerns only
          // the comment; a reload brings the post's current fields.
          if (comment.isSolution) refreshMain();
        },
        () => {
          // The record was never edited for the deletion, so lifting the cover is enough to bring
          // the comment back.
          dropAction('comment', 'delete', comment.id);
          toast({ type: 'error', title: 'Silinmədi', sub: TRY_AGAIN });
        },
      );
    },
    [refreshMain, setUnsent, toast],
  );

  // Affects only the record in memory, and a reload brings back whatever the server still lists.
  // Replies by others to a removed comment lose their parent and are then drawn as roots by
  // `buildThreads`.
  const removeAuthor = useCallback(
    (authorId: string) =>
      setMain((current) =>
        current
          ? { ...current, comments: current.comments.filter((c) => c.author.id !== authorId) }
          : current,
      ),
    [setMain],
  );

  // Resolves to whether the post was deleted. A failed request becomes a message and false, so the
  // caller needs no catch.
  const deletePost = useCallback(async (): Promise<boolean> => {
    const post = latest.current.post;
    if (!post) return false;
    try {
      await postAPI.remove(post.id);
    } catch {
      toast({ type: 'error', title: 'Silinmədi', sub: TRY_AGAIN });
      return false;
    }
    toast({ type: 'success', title: 'Elan silindi' });
    return true;
  }, [toast]);

  // Compared strictly with false, so the gate stays hidden while the community is still loading. A
  // refusal shows it whatever the community says.
  const gateShown = gateMessage !== null || community.data?.isMember === false;

  // `main.data` is the record without the layers over it; `post`, `comments` and `threads` hold
  // what should be drawn.
  return {
    main,
    community,
    post: shownPost,
    comments,
    threads,
    solutions,
    mode,
    toggleMode,
    expanded,
    expand,
    gateShown,
    gateMessage,
    joining,
    joinCommunity,
    votePost,
    meToo,
    save,
    share,
    send,
    retry,
    voteComment,
    markSolution,
    deleteComment,
    removeAuthor,
    deletePost,
  };
}
