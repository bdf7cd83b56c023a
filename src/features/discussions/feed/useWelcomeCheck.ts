// Whether the signed-in member is new here: in no top-level community, and the popular first
// page to preview. Asked beside the feed's own paged request; the newest check started wins,
// so an older answer (from before a refresh, or for another member) never decides.
import { useCallback, useEffect, useRef, useState } from 'react';

import { communityAPI, feedAPI } from '@/api/endpoints';

import type { WelcomeCheck } from './feedRules';

type Held = { owner: string | undefined; check: WelcomeCheck };

export function useWelcomeCheck(memberId: string | undefined) {
  const [held, setHeld] = useState<Held>({ owner: memberId, check: null });
  const generation = useRef(0);
  const owner = useRef(memberId);

  const run = useCallback(() => {
    const mine = (generation.current += 1);
    const forMember = owner.current;
    const settle = (check: WelcomeCheck) => {
      if (generation.current === mine) setHeld({ owner: forMember, check });
    };
    Promise.all([communityAPI.list(), feedAPI.list('popular')]).then(
      ([communities, popular]) =>
        settle({
          rootMember: communities.data.some((community) => community.isMember),
          popular: popular.data.items,
        }),
      () => settle('failed'),
    );
  }, []);

  useEffect(() => {
    owner.current = memberId;
    run();
    return () => {
      // Answers for this member (or after unmount) no longer count.
      generation.current += 1;
    };
  }, [memberId, run]);

  // A check of another member reads as still running: back to null on a change of member.
  const check = held.owner === memberId ? held.check : null;
  return { check, run };
}
