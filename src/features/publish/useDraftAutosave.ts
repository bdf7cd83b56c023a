// The automatic store of the draft on the composer and the car step: a trailing 400 ms timer
// restarted by every change, and a store at once of a change still waiting when the app goes
// to the background or the screen closes.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { AppState } from 'react-native';

import { DRAFT_AUTOSAVE_MS } from './publishRules';
import type { DraftWriter } from './useDraftWriter';

/**
 * What a waiting store stands for: "opening" is the screen's own first store (or a car read
 * back), which is not hurried on leaving; "change" is something the member did.
 */
export type AutosaveKind = 'opening' | 'change';

type Options = {
  writer: DraftWriter;
  /** Whether a store may be scheduled now (the draft has opened; not an edit). */
  enabled: () => boolean;
  /** Stores what the screen holds now; the caller skips it while a publication runs. */
  save: () => void;
  /** Also run when the app comes back to the foreground. */
  onForeground?: () => void;
};

export type DraftAutosave = {
  schedule: (kind: AutosaveKind) => void;
  /** Drops a waiting store (a publication or an ending stores by itself). */
  cancel: () => void;
  /** Stores at once a change that the timer has not stored yet. */
  flush: () => void;
};

export function useDraftAutosave(options: Options): DraftAutosave {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pending = useRef<'none' | AutosaveKind>('none');

  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    pending.current = 'none';
  }, []);

  const schedule = useCallback((kind: AutosaveKind) => {
    const { enabled, writer } = latest.current;
    if (!enabled() || writer.ended()) return;
    if (timer.current !== null) clearTimeout(timer.current);
    pending.current = kind === 'change' || pending.current === 'change' ? 'change' : kind;
    timer.current = setTimeout(() => {
      timer.current = null;
      pending.current = 'none';
      latest.current.save();
    }, DRAFT_AUTOSAVE_MS);
  }, []);

  const flush = useCallback(() => {
    const wasChange = pending.current === 'change';
    cancel();
    if (wasChange && !latest.current.writer.ended()) latest.current.save();
  }, [cancel]);

  // A change not stored yet is stored when the screen closes by any way but its endings.
  useEffect(() => () => flush(), [flush]);

  // Going to the background may be the last chance before the system stops the app.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') flush();
      else if (state === 'active') latest.current.onForeground?.();
    });
    return () => subscription.remove();
  }, [flush]);

  return useMemo(() => ({ schedule, cancel, flush }), [schedule, cancel, flush]);
}
