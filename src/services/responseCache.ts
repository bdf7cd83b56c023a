// The stored copy of a list's last good first page, read back when there is no connection.
// Every read and write carries the session generation of the request that produced it:
// an answer that settles after a device wipe must not leave one member's list for the next.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CACHE_PREFIX } from '@/services/cache';
import { isCurrentSessionGeneration } from '@/services/sessionGeneration';

export function responseCacheKey(key: string): string {
  return CACHE_PREFIX + key;
}

/** The stored body under the key, or null when there is none, it cannot be read or parsed. */
export async function readCachedResponse(key: string, sessionGeneration: number): Promise<unknown> {
  try {
    const text = await AsyncStorage.getItem(responseCacheKey(key));
    if (text === null || !isCurrentSessionGeneration(sessionGeneration)) return null;
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** Stores the body without waiting; failures are swallowed. */
export function writeCachedResponse(key: string, body: unknown, sessionGeneration: number): void {
  if (!isCurrentSessionGeneration(sessionGeneration)) return;
  let text: string | undefined;
  try {
    text = JSON.stringify(body);
  } catch {
    return;
  }
  if (text === undefined) return;
  const storageKey = responseCacheKey(key);
  AsyncStorage.setItem(storageKey, text)
    .then(() => {
      // The wipe may have listed the keys before this write landed: take it back out.
      if (!isCurrentSessionGeneration(sessionGeneration)) {
        return AsyncStorage.removeItem(storageKey);
      }
    })
    .catch(() => {});
}
