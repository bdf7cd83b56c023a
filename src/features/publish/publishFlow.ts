// What the composer and the car step share around a publication: joining the community
// (which counts as busy), and the toasts of a join and of a refused publication.
import { useCallback, useRef, useState } from 'react';

import { errorCode } from '@/api/client';
import { communityAPI } from '@/api/endpoints';
import type { Community } from '@/api/records';
import type { ToastSpec } from '@/components/Toast';

import { codeLine, failureText, type PublishFailure } from './publishDraft';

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
      const { data } = await communityAPI.join(id);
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
