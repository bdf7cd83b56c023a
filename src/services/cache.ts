// The app's own entries in the key-value store that belong to the signed-in member: the
// response cache and the local draft. The persisted store entry is not among them.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DRAFT_KEY, DRAFT_OWNER_KEY } from '@/services/draft';
import { discardDraftMedia } from '@/services/draftMedia';

export const CACHE_PREFIX = 'kavrix:cache:';

function isDraftKey(key: string): boolean {
  return key === DRAFT_KEY || key === DRAFT_OWNER_KEY;
}

/**
 * Removes every cached list and the draft with its picked files; never fails. `keepDraft`
 * leaves the draft (held for its member) in place.
 */
export async function clearUserData({ keepDraft = false } = {}): Promise<void> {
  try {
    const keys = (await AsyncStorage.getAllKeys()).filter(
      (key) => key.startsWith(CACHE_PREFIX) || (!keepDraft && isDraftKey(key)),
    );
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  } catch {
    // Side work of a session end: a leftover entry is overwritten or ignored later.
  }
  if (!keepDraft) discardDraftMedia();
}
