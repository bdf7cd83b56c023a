/*
 * Checks that joins of one community share a single request, and that an optimistic join rolls
 * back to the figures from the tap. Each test holds the server's answer in a deferred promise, so
 * it can act while the request is still running.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred, ok, serve, type StubAnswer } from '@/testing/network';
import { makeCommunity } from '@/testing/postDetail';

import { requestJoin, useJoinCommunity, type MemberFigures } from './useJoinCommunity';

jest.mock('@/services/push', () => ({
  forgetPushToken: jest.fn(),
  unregisterPush: jest.fn(async () => undefined),
}));

test('a second join of a community while one runs sends nothing and shares the answer', async () => {
  const answer = deferred<StubAnswer>();
  const net = serve({ 'POST /communities/c1/join': () => answer.promise });
  const first = requestJoin('c1');
  // Called before the answer resolves; afterwards the running entry would be gone and a second
  // request would go out.
  const second = requestJoin('c1');
  answer.resolve(ok(makeCommunity({ isMember: true, membersCount: 11 })));
  await expect(first).resolves.toMatchObject({ isMember: true, membersCount: 11 });
  await expect(second).resolves.toMatchObject({ isMember: true, membersCount: 11 });
  expect(net.sent()).toEqual(['POST /communities/c1/join']);
});

test('a join shown at once: the joined figures, a refused second tap, and on failure the figures of the tap', async () => {
  const answer = deferred<StubAnswer>();
  const net = serve({ 'POST /communities/c1/join': () => answer.promise });
  const { result } = renderHook(() => useJoinCommunity());
  const patches: MemberFigures[] = [];
  const pressed = makeCommunity({ isMember: false, membersCount: 10 });
  let outcome!: Promise<unknown>;
  act(() => {
    outcome = result.current(pressed, (figures) => patches.push(figures));
  });
  // Already patched although the server has not answered, because the hook patches before its
  // first await.
  expect(patches).toEqual([{ isMember: true, membersCount: 11 }]);
  // The refusal must not call its patch either; the final list holding just two entries proves
  // that.
  await expect(result.current(pressed, (figures) => patches.push(figures))).resolves.toEqual({
    ok: false,
    refused: true,
  });
  // Failing the request restores 10 from the saved figures rather than by subtracting one.
  await act(async () => answer.resolve('network'));
  await expect(outcome).resolves.toMatchObject({ ok: false });
  expect(patches).toEqual([
    { isMember: true, membersCount: 11 },
    { isMember: false, membersCount: 10 },
  ]);
  expect(net.sent()).toEqual(['POST /communities/c1/join']);
});
