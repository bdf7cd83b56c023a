/*
 * Checks that one member action reaches every rendered copy of a post and is undone everywhere
 * when its request fails. Two holders keep separate lists in React state, while the changes made
 * through `usePostActions` sit in shadows that both read with `useShadowedPosts`. Records are
 * stamped with ticks, and the order in which a test takes them matters: a copy asked for before a
 * change is covered by it, a later one is shown as it came. Deferred answers hold a request open
 * until the test settles it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import type { Post } from '@/api/records';
import { ToastProvider } from '@/components/Toast';
import { makePost } from '@/testing/posts';
import { deferred, ok, serve } from '@/testing/network';
import { makeStore } from '@/testing/render';
import type { StubAnswer } from '@/testing/network';

import { PostCard } from './PostCard';
import { stampRecords, tick } from './postShadow';
import { usePostActions, useShadowedPosts, type PostActions } from './usePostActions';

jest.mock('@/services/push', () => ({
  forgetPushToken: jest.fn(),
  unregisterPush: jest.fn(async () => undefined),
}));

// Two screens that each hold their own copy of the same posts, as the feed and a profile do.
const handles = {} as {
  actions: PostActions;
  /** Puts a new body in the first holder, as an answer fetched at `fetchedAt` would. */
  replaceBody: (posts: Post[], fetchedAt: number) => void;
};

function Holder({ initial, testID }: { initial: Post[]; testID: string }) {
  const [posts, setPosts] = useState(initial);
  const actions = usePostActions();
  // Without a dependency list this runs after every render of the holder. Both holders write
  // `handles.actions`, and either one serves, because the shadows they change are shared.
  useEffect(() => {
    handles.actions = actions;
    if (testID === 'first') {
      handles.replaceBody = (next, at) => {
        // Stamped before the state changes, so the render that follows can already weigh the new
        // body's age against the shadows.
        stampRecords(next, at);
        setPosts(next);
      };
    }
  });
  const shown = useShadowedPosts(posts) ?? [];
  return (
    <View testID={testID}>
      {shown.map((post) => (
        <PostCard key={post.id} post={post} onVote={() => actions.vote(post)} />
      ))}
    </View>
  );
}

function renderBoth(first: Post[], second: Post[]) {
  // Taken before anything is pressed, so a later tap covers all of these copies.
  const at = tick();
  stampRecords([...first, ...second], at);
  render(
    <Provider store={makeStore()}>
      <ToastProvider>
        <Holder initial={first} testID="first" />
        <Holder initial={second} testID="second" />
      </ToastProvider>
    </Provider>,
  );
}

/**
 * The counts of post `a` in tree order: the first holder's copy, then the second's.
 */
const votes = () =>
  screen.getAllByTestId('post-vote-a-value').map((node) => node.props.children as string);

test('a vote on one copy shows on every copy of the post, and only on that post', async () => {
  const net = serve({ 'POST /posts/a/vote': ok() });
  renderBoth(
    [makePost({ id: 'a', votes: 2 }), makePost({ id: 'b', votes: 5 })],
    [makePost({ id: 'a', votes: 2 })],
  );
  fireEvent.press(screen.getAllByTestId('post-vote-a')[1]);
  // Checked with no await in between: the change shows at once, 2 + 1 = 3, before the server has
  // answered.
  expect(votes()).toEqual(['3', '3']);
  expect(screen.getByTestId('post-vote-b-value').props.children).toBe('5');
  await waitFor(() => expect(net.sent()).toEqual(['POST /posts/a/vote']));
  // Lets the promise callbacks of the answered request run, so the next check sees the settled
  // value and not the one from the tap.
  await act(async () => undefined);
  expect(votes()).toEqual(['3', '3']);
});

test('a failure brings back the values of the tap, also over a body that arrived meanwhile', async () => {
  const answer = deferred<StubAnswer>();
  serve({ 'POST /posts/a/vote': () => answer.promise });
  const post = makePost({ id: 'a', votes: 2, voted: false });
  renderBoth([post], [post]);
  const beforeTap = tick();
  fireEvent.press(screen.getAllByTestId('post-vote-a')[0]);
  // The second press is refused while the first request waits; otherwise it would flip the count
  // back to 2.
  fireEvent.press(screen.getAllByTestId('post-vote-a')[0]);
  expect(votes()).toEqual(['3', '3']);
  // A body read by the server before the tap lands while the vote waits.
  act(() => handles.replaceBody([makePost({ id: 'a', votes: 2, voted: false })], beforeTap));
  expect(votes()).toEqual(['3', '3']);
  await act(async () => answer.resolve('network'));
  // The failed request settles with the values from before the tap, so 3 returns to 2 in both
  // holders.
  expect(votes()).toEqual(['2', '2']);
  // A body asked for after the failure is shown as the server sent it.
  act(() => handles.replaceBody([makePost({ id: 'a', votes: 6, voted: true })], tick()));
  // Only the first holder got the newer body; the second still holds its old copy, covered by the
  // restored 2.
  expect(votes()).toEqual(['6', '2']);
});

test('save: one request per post in flight, and the caller learns how it went', async () => {
  const answers = [deferred<StubAnswer>(), deferred<StubAnswer>()];
  let call = 0;
  const net = serve({ 'POST /posts/a/save': () => answers[call++].promise });
  renderBoth([makePost({ id: 'a', saved: false })], []);
  let first!: Promise<string>;
  let second!: Promise<string>;
  act(() => {
    first = handles.actions.save(makePost({ id: 'a', saved: false }));
    second = handles.actions.save(makePost({ id: 'a', saved: true }));
  });
  // A refusal resolves without a request, so this can be awaited while the first answer is still
  // open.
  await expect(second).resolves.toBe('refused');
  await act(async () => answers[0].resolve(ok()));
  await expect(first).resolves.toBe('saved');
  let third!: Promise<string>;
  act(() => {
    third = handles.actions.save(makePost({ id: 'a', saved: true }));
  });
  await act(async () => answers[1].resolve('network'));
  await expect(third).resolves.toBe('failed');
  // Three calls but two requests: the refused one never reached the network.
  expect(net.sent()).toEqual(['POST /posts/a/save', 'POST /posts/a/save']);
});
