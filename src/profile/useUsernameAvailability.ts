/*
 * Turns a username, as it is typed, into a state that a screen can show. An edit moves a
 * generation counter on and restarts a timer; when the timer runs out the request is sent, and its
 * outcome, failures included, is kept with its name if the counter has not moved since. The
 * returned state is worked out during render, so an outcome for one name is not shown for another.
 */
import { useEffect, useRef, useState } from 'react';

import { isOffline } from '@/api/client';
import { authAPI } from '@/api/endpoints';

import { USERNAME_DEBOUNCE_MS, usernameError } from './profileRules';

export type UsernameCheck =
  | { state: 'idle' }
  | { state: 'checking' }
  | { state: 'free' }
  | { state: 'taken'; suggestions: string[] }
  | { state: 'error'; message: string };

export type UsernameAvailabilityOptions = { enabled?: boolean };

export const USERNAME_CHECK_OFFLINE_TEXT = 'İnternet bağlantısı yoxdur — username yoxlanılmadı';
export const USERNAME_CHECK_FAILED_TEXT = 'Username yoxlanılmadı, bir az sonra yenidən yaz';

const IDLE: UsernameCheck = { state: 'idle' };
const CHECKING: UsernameCheck = { state: 'checking' };

type Kept = { username: string; check: UsernameCheck };

async function checkUsername(username: string): Promise<UsernameCheck> {
  try {
    const { data } = await authAPI.usernameAvailable(username);
    return data.available
      ? { state: 'free' }
      : { state: 'taken', suggestions: data.suggestions ?? [] };
  } catch (error) {
    return {
      state: 'error',
      message: isOffline(error) ? USERNAME_CHECK_OFFLINE_TEXT : USERNAME_CHECK_FAILED_TEXT,
    };
  }
}

/**
 * Asks the server whether `username` is free, once the typing has been quiet for a moment.
 * Only the newest check counts: every edit voids the answers of the older ones.
 */
export function useUsernameAvailability(
  username: string,
  options: UsernameAvailabilityOptions = {},
): UsernameCheck {
  const enabled = options.enabled ?? true;
  // A name that breaks a rule and a switched-off check are treated alike: no timer is set and the
  // state is idle.
  const applies = enabled && usernameError(username) === null;

  const generation = useRef(0);
  const [kept, setKept] = useState<Kept | null>(null);

  useEffect(() => {
    generation.current += 1;
    if (!applies) return;
    const started = generation.current;
    const timer = setTimeout(() => {
      void checkUsername(username).then((check) => {
        // Clearing the timer cannot stop a request already sent, so its answer is checked against
        // the counter here.
        if (generation.current === started) setKept({ username, check });
      });
    }, USERNAME_DEBOUNCE_MS);
    return () => {
      clearTimeout(timer);
      // Also voids a request in flight when the screen goes away.
      generation.current += 1;
    };
  }, [username, applies]);

  if (!applies) return IDLE;
  return kept && kept.username === username ? kept.check : CHECKING;
}
