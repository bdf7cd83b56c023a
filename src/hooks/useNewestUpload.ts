// Photo uploads where only the newest pick counts, and a save that waits for what still runs.
import { useEffect, useMemo, useRef } from 'react';

export type NewestUpload = {
  /**
   * Runs `work`; `onDone` or `onFail` is called only while it is still the newest upload
   * (no later `start` or `supersede`) and the screen is still mounted.
   */
  start<T>(work: Promise<T>, onDone: (value: T) => void, onFail: () => void): void;
  /** A removal or another change: no running upload may apply its answer any more. */
  supersede(): void;
  /** Settles once no upload runs, including any started while waiting. */
  settled(): Promise<void>;
  /** Whether an upload still runs. */
  isRunning(): boolean;
};

export function useNewestUpload(): NewestUpload {
  const newest = useRef(0);
  const running = useRef<Promise<void> | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useMemo(
    () => ({
      start(work, onDone, onFail) {
        const id = ++newest.current;
        const applies = () => mounted.current && id === newest.current;
        const done = work.then(
          (value) => {
            if (applies()) onDone(value);
          },
          () => {
            if (applies()) onFail();
          },
        );
        running.current = done;
        void done.then(() => {
          if (running.current === done) running.current = null;
        });
      },
      supersede() {
        newest.current += 1;
        running.current = null;
      },
      async settled() {
        while (running.current) await running.current;
      },
      isRunning: () => running.current !== null,
    }),
    [],
  );
}
