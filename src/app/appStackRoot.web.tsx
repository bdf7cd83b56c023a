// The web build's app stack: a chunk of its own, fetched right after the first screen is drawn
// (the sign-in screens, or at once the stack itself for a stored session), so it is in place by
// the time a sign-in ends and the first screen never waits for it.
import { afterNextFrame, lazyScreen } from './lazyScreen';
import { fallbacksOf } from './ScreenFallback';

export const AppStackRoot = lazyScreen<object>(
  () => import('./AppStack').then((m) => m.AppStack),
  fallbacksOf('feed'),
);

/** Starts the fetch after the next frame; gives the cancel. */
export function preloadAppStack(): () => void {
  return afterNextFrame(() => void AppStackRoot.preload());
}
