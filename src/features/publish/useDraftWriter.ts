// Every write and removal of the stored draft by one publishing screen. Writes run one after
// another in the order asked for, and each is dropped once the screen's session has ended,
// once the screen has reached an ending (a success, a deletion, a hand-over), or when the
// draft already went out, so a late autosave can never bring a published draft back.
import { useCallback, useMemo, useRef } from 'react';

import { clearDraft, saveDraft, type Draft } from '@/services/draft';
import { currentSessionGeneration, isCurrentSessionGeneration } from '@/services/sessionGeneration';

import { wasPublished } from './publishDraft';

export type DraftWriter = {
  /** Stores the record the builder gives (it may read storage first); null when dropped. */
  store: (build: () => Promise<Draft> | Draft) => Promise<Draft | null>;
  /** Removes the stored draft, unless the session has ended; runs after every earlier write. */
  remove: () => Promise<void>;
  /** From now on nothing is stored. */
  end: () => void;
  ended: () => boolean;
  /** The session this screen opened in is still the current one. */
  sessionLive: () => boolean;
};

export function useDraftWriter(): DraftWriter {
  const generation = useRef(currentSessionGeneration()).current;
  const ended = useRef(false);
  const queue = useRef<Promise<unknown>>(Promise.resolve());

  const sessionLive = useCallback(() => isCurrentSessionGeneration(generation), [generation]);

  const enqueue = useCallback(<T>(work: () => Promise<T>): Promise<T> => {
    const run = queue.current.then(work, work);
    queue.current = run.catch(() => undefined);
    return run;
  }, []);

  const store = useCallback(
    (build: () => Promise<Draft> | Draft) =>
      enqueue(async (): Promise<Draft | null> => {
        const allowed = () => !ended.current && sessionLive();
        if (!allowed()) return null;
        const record = await build();
        if (!allowed() || wasPublished(record.id)) return null;
        return saveDraft(record, generation);
      }),
    [enqueue, generation, sessionLive],
  );

  const remove = useCallback(
    () =>
      enqueue(async () => {
        if (sessionLive()) await clearDraft();
      }),
    [enqueue, sessionLive],
  );

  const end = useCallback(() => {
    ended.current = true;
  }, []);
  const isEnded = useCallback(() => ended.current, []);

  return useMemo(
    () => ({ store, remove, end, ended: isEnded, sessionLive }),
    [store, remove, end, isEnded, sessionLive],
  );
}
