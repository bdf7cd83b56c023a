// Joining a community, one home for every screen that offers it: one request per community at
// a time (a second join of the same community while one runs gets the same answer and sends
// nothing), and for the screens that show the join at once, the change and its exact rollback.
import { useCallback } from 'react';

import { communityAPI } from '@/api/endpoints';
import type { Community } from '@/api/records';

import { running } from './joinsRunning';

export type MemberFigures = Pick<Community, 'isMember' | 'membersCount'>;

export type JoinOutcome =
  | { ok: true; community: Community }
  | { ok: false; failure: unknown }
  /** An optimistic join of a community whose join still runs: nothing was changed or sent. */
  | { ok: false; refused: true };

/** Joins and waits; while the same community's join runs, its answer is shared. */
export function requestJoin(id: string): Promise<Community> {
  const now = running.get(id);
  if (now) return now as Promise<Community>;
  const request = communityAPI
    .join(id)
    .then(({ data }) => data)
    .finally(() => {
      running.delete(id);
    });
  running.set(id, request);
  return request;
}

/** The figures of a record once joined. */
export const joinedFigures = (c: MemberFigures): MemberFigures => ({
  isMember: true,
  membersCount: c.membersCount + 1,
});

/**
 * `join(community)` waits for the server. With `patch`, the screen's copy takes the joined
 * figures at once and, when the request fails, exactly the figures it had at the tap.
 */
export function useJoinCommunity() {
  const join = useCallback(
    async (
      community: Pick<Community, 'id'> & Partial<MemberFigures>,
      patch?: (figures: MemberFigures) => void,
    ): Promise<JoinOutcome> => {
      const { id } = community;
      let before: MemberFigures | null = null;
      if (patch) {
        if (running.has(id)) return { ok: false, refused: true };
        before = { isMember: !!community.isMember, membersCount: community.membersCount ?? 0 };
        patch(joinedFigures(before));
      }
      try {
        return { ok: true, community: await requestJoin(id) };
      } catch (failure) {
        if (patch && before) patch(before);
        return { ok: false, failure };
      }
    },
    [],
  );
  return join;
}
