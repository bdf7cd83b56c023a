// Test helpers of the post detail and its pieces: its sample post and community, its three
// loads and the opening of the screen; the shared records, network and drawing re-exported.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Comment, Community, Post } from '@/api/records';
import { showAlert } from '@/components/alert';
// Loaded with the kit, not inside a test: loading the screen's modules (and transforming them
// in a fresh clone) then counts against no test's time budget.
import { PostDetailScreen } from '@/features/discussions/post/PostDetailScreen';

import { pressAlertButtonNow } from './alerts';
import { ok, serve, type Route } from './network';
import { makePost as basePost, OTHER } from './posts';
import { makeCommunity as baseCommunity } from './records';
import { renderScreen } from './render';

export { deferred, ok, serve, type Route } from './network';

// The store's session handling reaches push registration, which has no place in these tests.
jest.mock('@/services/push', () => ({
  forgetPushToken: jest.fn(),
  unregisterPush: jest.fn(async () => undefined),
  registerIfGranted: jest.fn(async () => undefined),
}));

export { makeComment, ME, OTHER } from './posts';
export { makeNavigation, makeStore, renderScreen, type NavigationDouble } from './render';

export function makePost(extra: Partial<Post> = {}): Post {
  return basePost({
    id: 'p1',
    type: 'problem',
    category: 'engine',
    title: 'Mühərrik soyuqda titrəyir',
    body: 'Səhər işə salanda titrəyir.',
    author: OTHER,
    authorCar: 'BMW 320i',
    community: { id: 'c1', name: 'BMW 3 Series', path: ['BMW'] },
    votes: 3,
    meTooCount: 4,
    createdAt: '2026-05-01T09:00:00.000Z',
    ...extra,
  });
}

export function makeCommunity(extra: Partial<Community> = {}): Community {
  return baseCommunity({
    id: 'c1',
    type: 'model',
    parentId: null,
    name: 'BMW 3 Series',
    path: ['BMW'],
    membersCount: 10,
    solvedCount: 1,
    openCount: 2,
    isMember: true,
    ...extra,
  });
}

// ---------------------------------------------------------------------------------------
// The post detail

export interface DetailFixture {
  post?: Post;
  comments?: Comment[];
  community?: Community;
  extra?: Record<string, Route>;
}

/** The three loads of the post detail, answered from a fixture, plus any further routes. */
export function detailRoutes({ post, comments, community, extra }: DetailFixture = {}) {
  const shown = post ?? makePost();
  return {
    [`GET /posts/${shown.id}`]: ok(shown),
    [`GET /posts/${shown.id}/comments`]: ok({ items: comments ?? [] }),
    [`GET /communities/${shown.community.id}`]: ok(community ?? makeCommunity()),
    ...extra,
  } as Record<string, Route>;
}

/**
 * Opens the post detail on a fixture and waits until the post and its community are in, so
 * the composer or the gate is decided.
 */
export async function openDetail(fixture: DetailFixture = {}, params: object = {}, ui = {}) {
  const net = serve(detailRoutes(fixture));
  const view = renderScreen(PostDetailScreen, { params: { postId: 'p1', ...params }, ui });
  await screen.findByTestId('post-title');
  await waitFor(() => expect(net.sent()).toContain('GET /communities/c1'));
  await act(async () => undefined);
  return { ...net, ...view };
}

/** Types a text into the inline composer and presses send. */
export function sendInline(text: string) {
  fireEvent.changeText(screen.getByTestId('comment-input'), text);
  fireEvent.press(screen.getByTestId('composer-send'));
}

/** Presses a button of the newest dialog of the mocked `showAlert`, before any answer lands. */
export const pressAlertButton = (text: string) => pressAlertButtonNow(showAlert as jest.Mock, text);

export const commentCount = () =>
  screen.getByTestId('post-comments-value').props.children as string;
