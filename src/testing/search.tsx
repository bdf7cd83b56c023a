// Test helpers of the search and community screens: an empty search answer; the shared records,
// network and drawing re-exported.
import type { SearchResponse } from '@/api/records';

export { makePost } from './posts';
export { makeCar, makeCommunity, makeUser } from './records';

// The store's session handling reaches push registration, which has no place in these tests.
jest.mock('@/services/push', () => ({
  forgetPushToken: jest.fn(),
  unregisterPush: jest.fn(async () => undefined),
  registerIfGranted: jest.fn(async () => undefined),
}));

export { ok, serve, type Routes } from './network';
export { makeNavigation, renderScreen, type NavigationDouble } from './render';

export function reply(patch: Partial<SearchResponse> = {}): SearchResponse {
  return { problems: [], posts: [], communities: [], users: [], ...patch };
}
