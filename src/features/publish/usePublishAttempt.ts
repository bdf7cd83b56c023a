// One publication attempt of the stored draft, shared by the composer, the car step and the
// draft-failed screen: one attempt at a time, the join question before it, the answer to each
// kind of failure, the repeat after a join, and the endings. An attempt that ends after its
// screen has gone still tells the member how it went.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { Community, Post } from '@/api/records';
import type { ShowToast, ToastSpec } from '@/components/Toast';
import type { Draft } from '@/services/draft';

import {
  askToJoin,
  classifyPublishError,
  goesToDraftFailed,
  publishDraft,
  type PublishFailure,
  type PublishOptions,
} from './publishDraft';
import { RETRY_LATER_TEXT, answerRefusal, refusalToast, useCommunityJoin } from './publishFlow';
import type { DraftAutosave } from './useDraftAutosave';
import type { DraftWriter } from './useDraftWriter';

export const PUBLISHED_TOAST = 'Elan yayımlandı';
export const NOT_SENT_TITLE = 'Elan göndərilə bilmədi';

/** What a failed attempt says once its screen is gone; the draft stays stored. */
export function leftFailureToast(failure: PublishFailure): ToastSpec {
  return goesToDraftFailed(failure)
    ? { type: 'error', title: NOT_SENT_TITLE, sub: RETRY_LATER_TEXT }
    : refusalToast(failure);
}

/** What goes out, built when an attempt starts (after any join question). */
export type Outgoing = {
  /** Stores the draft as it goes out and gives that record; null stops the attempt. */
  record: () => Promise<Draft | null>;
  options?: PublishOptions;
  /** What is stored again after a failure; without it the stored record stays. */
  keepAfterFailure?: (sent: Draft) => Draft;
};

type Membership = {
  /** The community record shown: a non-member is asked to join before an attempt. */
  record: Community | null;
  setRecord: (update: (current: Community | null) => Community | null) => void;
  /** The draft's community, joined when no record is loaded. */
  draftCommunityId: () => string | null | undefined;
  /** A refusal for membership marks the record as not a member (the composer's notice). */
  markNotMember?: boolean;
};

type Options = {
  writer: DraftWriter;
  toast: ShowToast;
  toPublished: (postId: string) => void;
  toDraftFailed: (draftId: string) => void;
  /** Whether an attempt may start now: a loaded draft and whatever the screen requires. */
  canStart: () => boolean;
  outgoing: () => Outgoing | null;
  /** Whether this screen says "Elan yayımlandı" before the published screen. */
  announce: boolean;
  autosave?: DraftAutosave;
  /** Without it there is no join question before an attempt (the draft-failed screen). */
  membership?: Membership;
  /**
   * Answers a failure while the screen is open, given the record stored after it; without it
   * a non-member is asked to join, a missing connection or a server fault goes to the
   * draft-failed screen, and the rest is a toast.
   */
  onFailure?: (failure: PublishFailure, kept: Draft) => Promise<void> | void;
};

export function usePublishAttempt(options: Options) {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const [busy, setBusy] = useState(false);
  // Set at the first press, before anything awaits: a second press finds it at once.
  const sending = useRef(false);
  // Set after a join that a refused publication asked for: the publication then runs again.
  const publishAfterJoin = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const alive = useCallback(() => mounted.current, []);

  const record = options.membership?.record ?? null;
  const communityId = useCallback(() => {
    const membership = latest.current.membership;
    return membership?.record?.id ?? membership?.draftCommunityId();
  }, []);
  const onJoined = useCallback(
    (joined: Community) => latest.current.membership?.setRecord(() => joined),
    [],
  );
  const { joining, joinBusy, join } = useCommunityJoin({
    communityId,
    onJoined,
    toast: options.toast,
    alive,
  });

  const locked = useCallback(() => sending.current || joinBusy.current, [joinBusy]);

  /** Runs other work of the screen under the same one-at-a-time flag. */
  const exclusive = useCallback(
    async (work: () => Promise<void>, showBusy = false) => {
      if (locked()) return;
      sending.current = true;
      if (showBusy) setBusy(true);
      try {
        await work();
      } finally {
        sending.current = false;
        if (showBusy && mounted.current) setBusy(false);
      }
    },
    [locked],
  );

  const publish = useCallback(async () => {
    if (locked() || latest.current.writer.ended() || !latest.current.canStart()) return;
    sending.current = true;
    try {
      const shown = latest.current.membership?.record;
      if (shown && !shown.isMember) {
        if (!(await askToJoin(shown.name))) return;
        if (!mounted.current || !(await join()) || !mounted.current) return;
      }
      const out = latest.current.outgoing();
      if (!out) return;
      setBusy(true);
      latest.current.autosave?.cancel();
      const sent = await out.record();
      if (!sent || !mounted.current) return;

      let post: Post;
      try {
        post = await publishDraft(sent, out.options);
      } catch (error) {
        await answerFailure(classifyPublishError(error), sent, out);
        return;
      }

      const { writer, autosave, toast, announce, toPublished } = latest.current;
      writer.end();
      autosave?.cancel();
      await writer.remove();
      if (!mounted.current) {
        toast({ type: 'success', title: PUBLISHED_TOAST });
        return;
      }
      if (announce) toast({ type: 'success', title: PUBLISHED_TOAST });
      toPublished(post.id);
    } finally {
      sending.current = false;
      if (mounted.current) setBusy(false);
    }

    async function answerFailure(failure: PublishFailure, sent: Draft, out: Outgoing) {
      const { writer, toast, onFailure, membership, toDraftFailed } = latest.current;
      const keep = out.keepAfterFailure;
      const kept = keep ? ((await writer.store(() => keep(sent))) ?? keep(sent)) : sent;
      if (!mounted.current) {
        toast(leftFailureToast(failure));
        return;
      }
      if (onFailure) {
        await onFailure(failure, kept);
        return;
      }
      // The server refused for membership: the join notice shows again.
      if (failure.kind === 'notMember' && membership?.markNotMember) {
        membership.setRecord((c) => (c ? { ...c, isMember: false } : c));
      }
      const joined = await answerRefusal({
        failure,
        sent,
        communityName: membership?.record?.name ?? sent.communityName,
        join,
        alive,
        writer,
        toast,
        toDraftFailed,
      });
      if (joined) publishAfterJoin.current = true;
    }
  }, [alive, join, locked]);

  useEffect(() => {
    if (publishAfterJoin.current && !busy && !joining && record?.isMember) {
      publishAfterJoin.current = false;
      void publish();
    }
  }, [busy, joining, publish, record]);

  return { publish, busy, joining, join, locked, exclusive, alive };
}
