// Screens of the app stack that a member reaches only by a tap and that share little code with
// the feed. On the web each is a chunk of its own, fetched once the feed has drawn (or a while
// after the app stack mounted, when the feed is not what shows), so a tap finds its screen loaded.
//
// Only these: the web export puts every module that two chunks share into one common file that
// the page loads before its first screen. The other tap-only screens share the post card, the
// list and the image view with the feed, and splitting them off would move those into that file
// (about 60 KB gzip more before the splash); they stay in the app stack's chunk.
import { whenFeedDrawn } from '@/services/feedDrawn';

import { afterNextFrame, lazyScreen, type LazyScreen } from './lazyScreen';
import { fallbacksOf } from './ScreenFallback';

/** When the feed has not drawn by then, the tap-only screens start loading anyway. */
const TAP_SCREENS_LATEST_MS = 3000;

const form = fallbacksOf('form');
const list = fallbacksOf('list');

export const EditProfileScreen = lazyScreen<any>(
  () => import('@/features/account/EditProfileScreen').then((m) => m.EditProfileScreen),
  form,
);
export const SettingsScreen = lazyScreen<any>(
  () => import('@/features/account/SettingsScreen').then((m) => m.SettingsScreen),
  list,
);
export const BlockedUsersScreen = lazyScreen<any>(
  () => import('@/features/account/BlockedUsersScreen').then((m) => m.BlockedUsersScreen),
  list,
);
export const SearchScreen = lazyScreen<any>(
  () => import('@/features/discussions/search/SearchScreen').then((m) => m.SearchScreen),
  list,
);
export const SuggestCommunityScreen = lazyScreen<any>(
  () =>
    import('@/features/discussions/communities/SuggestCommunityScreen').then(
      (m) => m.SuggestCommunityScreen,
    ),
  form,
);

const TAP_SCREENS: LazyScreen<any>[] = [
  EditProfileScreen,
  SettingsScreen,
  BlockedUsersScreen,
  SearchScreen,
  SuggestCommunityScreen,
];

/** Starts loading every tap-only screen; each loads once. */
export function preloadTapScreens(): Promise<unknown> {
  return Promise.all(TAP_SCREENS.map((screen) => screen.preload()));
}

/** Loads the tap-only screens after the feed's first draw; gives the cancel. */
export function startTapScreenLoads(): () => void {
  let cancelFrame: (() => void) | undefined;
  const start = () => {
    cancelFrame ??= afterNextFrame(() => void preloadTapScreens());
  };
  const stopWaiting = whenFeedDrawn(start);
  const timer = setTimeout(start, TAP_SCREENS_LATEST_MS);
  return () => {
    stopWaiting();
    clearTimeout(timer);
    cancelFrame?.();
  };
}
