// Bringing one comment into view once the post has loaded: expand its thread when the comment
// is hidden, scroll to the thread, and highlight the comment for a while.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { Thread } from './commentRules';
import { focusPlan } from './postDetailRules';

export const FOCUS_SCROLL_DELAY_MS = 350;
export const FOCUS_RETRY_MS = 300;
export const FOCUS_HIGHLIGHT_MS = 3000;
export const FOCUS_MAX_RETRIES = 5;
const FIRST_VIEW_POSITION = 0.15;

/** Scrolls the list to a thread; false when the list cannot do it yet (not laid out). */
export type ScrollToThread = (index: number, viewPosition: number) => boolean;

export interface ThreadFocusOptions {
  focusId: string | undefined;
  loaded: boolean;
  threads: readonly Thread[];
  expand: (rootId: string) => void;
  scrollTo: ScrollToThread;
}

/** Returns the id of the comment drawn highlighted. */
export function useThreadFocus({
  focusId,
  loaded,
  threads,
  expand,
  scrollTo,
}: ThreadFocusOptions): string | null {
  // The focused comment is highlighted until its time is up.
  const [expiredFor, setExpiredFor] = useState<string | null>(null);
  const latest = useRef({ threads, expand, scrollTo });
  useLayoutEffect(() => {
    latest.current = { threads, expand, scrollTo };
  });

  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const clearTimers = useCallback(() => {
    timers.current.forEach(clearTimeout);
    timers.current = [];
  }, []);
  const later = useCallback((ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  }, []);

  const ranFor = useRef<string | null>(null);

  useEffect(() => {
    if (!loaded || !focusId || ranFor.current === focusId) return;
    ranFor.current = focusId;
    clearTimers();
    later(FOCUS_HIGHLIGHT_MS, () => setExpiredFor(focusId));
    const plan = focusPlan(latest.current.threads, focusId);
    if (!plan) return;
    if (plan.expand) latest.current.expand(plan.rootId);

    let retries = 0;
    const attempt = (viewPosition: number) => {
      // Aim at the thread where it stands now; one that left the list is not scrolled to.
      const index = latest.current.threads.findIndex((t) => t.root.id === plan.rootId);
      if (index < 0) return;
      if (latest.current.scrollTo(index, viewPosition)) return;
      if (retries >= FOCUS_MAX_RETRIES) return;
      retries += 1;
      later(FOCUS_RETRY_MS, () => attempt(0));
    };
    later(FOCUS_SCROLL_DELAY_MS, () => attempt(FIRST_VIEW_POSITION));
  }, [loaded, focusId, clearTimers, later]);

  useEffect(() => clearTimers, [clearTimers]);

  return focusId && expiredFor !== focusId ? focusId : null;
}
