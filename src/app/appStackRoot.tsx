// Android: the app stack is part of the one bundle.
export { AppStack as AppStackRoot } from './AppStack';

/** Nothing to load ahead here; the web build fetches the app stack's chunk. */
export function preloadAppStack(): () => void {
  return () => undefined;
}
