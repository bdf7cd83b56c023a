// Starts a component's own state over when a key changes (a sheet opening, a new value while
// open), in the drawing that sees the change, so the old state is never shown.
import { useState } from 'react';

/**
 * Calls `restart` (which sets state) during the drawing in which `key` differs from the
 * key of the last restart. A null key means "at rest": it is remembered, nothing restarts.
 */
export function useRestartOn(key: string | null, restart: () => void): void {
  const [seen, setSeen] = useState<string | null>(null);
  if (key !== seen) {
    setSeen(key);
    if (key !== null) restart();
  }
}
