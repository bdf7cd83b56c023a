// What the composer and the car step share around a publication: joining the community
// (which counts as busy), and the toasts of a join and of a refused publication.
import { useCallback, useRef, useState } from 'react';

import { errorCode } from '@/api/client';
import { requestJoin } from '@/communities/useJoinCommunity';
import type { Community } from '@/api/records';
import type { ToastSpec } from '@/components/Toast';
import type { Draft } from '@/services/draft';

import {
  askToJoin,
  codeLine,
  failureText,
  goesToDraftFailed,
  rememberFailure,
  type PublishFailure,
} from './publishDraft';
import type { DraftWriter } from './useDraftWriter';

export const RETRY_LATER_TEXT = 'Qaralama saxlanıldı — sonra yenidən cəhd et';
export const JOINED_TITLE = 'Qoşuldun';
export const JOIN_FAILED_TITLE = 'Qoşulmaq alınmadı';
const TRY_AGAIN_TEXT = 'Yenidən cəhd et';

export function joinFailureToast(code: string | null | undefined): ToastSpec {
  return { type: 'error', title: JOIN_FAILED_TITLE, sub: codeLine(code) ?? TRY_AGAIN_TEXT };
}

/** The toast of a refusal that keeps the screen open ("rateLimit", "rejected"). */
export function refusalToast(failure: PublishFailure): ToastSpec {
  const words = failureText(failure);
  return { type: 'error', title: words.title, sub: words.sub };
}

type JoinOptions = {
  /** The community to join: the loaded record's id, else the draft's. */
  communityId: () => string | null | undefined;
  onJoined: (community: Community) => void;
  toast: (spec: ToastSpec) => void;
  alive: () => boolean;
};

/** A join that reports success; one at a time, its flag readable at once through `busy`. */
export function useCommunityJoin({ communityId, onJoined, toast, alive }: JoinOptions) {
  const [joining, setJoining] = useState(false);
  const busy = useRef(false);

  const join = useCallback(async (): Promise<boolean> => {
    const id = communityId();
    if (!id || busy.current) return false;
    busy.current = true;
    setJoining(true);
    try {
      const data = await requestJoin(id);
      if (!alive()) return false;
      onJoined(data);
      toast({ type: 'success', title: JOINED_TITLE, sub: data.name });
      return true;
    } catch (error) {
      if (alive()) toast(joinFailureToast(errorCode(error)));
      return false;
    } finally {
      busy.current = false;
      if (alive()) setJoining(false);
    }
  }, [alive, communityId, onJoined, toast]);

  return { joining, joinBusy: busy, join };
}

type Refusal = {
  failure: PublishFailure;
  /** The record that was sent. */
  sent: Draft;
  communityName: string | null | undefined;
  join: () => Promise<boolean>;
  alive: () => boolean;
  writer: DraftWriter;
  toast: (spec: ToastSpec) => void;
  /** Replaces the publishing screen by the draft-failed screen of the draft. */
  toDraftFailed: (draftId: string) => void;
};

/**
 * How the composer and the car step answer a failed publication: a join question for a
 * non-member, the hand-over to the draft-failed screen for a missing connection or a server
 * fault, a toast for the rest. True when the member joined, so the publication runs again.
 */
export async function answerRefusal({
  failure,
  sent,
  communityName,
  join,
  alive,
  writer,
  toast,
  toDraftFailed,
}: Refusal): Promise<boolean> {
  if (failure.kind === 'notMember') {
    return (await askToJoin(communityName, failure.message)) && alive() && (await join());
  }
  if (goesToDraftFailed(failure)) {
    rememberFailure(sent.id, failure);
    writer.end();
    toDraftFailed(sent.id);
  } else {
    toast(refusalToast(failure));
  }
  return false;
}
