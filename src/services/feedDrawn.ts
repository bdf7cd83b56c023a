// The feed says when its first page is on screen; work that must not compete with that first
// draw (fetching the code of the screens reached by a tap, on the web) waits for it here.
let drawn = false;
const listeners = new Set<() => void>();

/** Called by the feed once its first page (or its empty or error state) is drawn. */
export function markFeedDrawn(): void {
  if (drawn) return;
  drawn = true;
  const waiting = [...listeners];
  listeners.clear();
  for (const listener of waiting) listener();
}

/** Calls `listener` once the feed has drawn (at once when it already has); gives the cancel. */
export function whenFeedDrawn(listener: () => void): () => void {
  if (drawn) {
    listener();
    return () => undefined;
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
