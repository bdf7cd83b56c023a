// The app's own entries in the key-value store that belong to the signed-in member: the
// response cache and the local draft. The persisted store entry is not among them.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DRAFT_KEY } from '@/services/draft';
import { discardDraftMedia } from '@/services/draftMedia';

export const CACHE_PREFIX = 'kavrix:cache:';

function isUserDataKey(key: string): boolean {
  return key.startsWith(CACHE_PREFIX) || key === DRAFT_KEY;
}

/** Removes every cached list and the draft with its picked files; never fails. */
export async function clearUserData(): Promise<void> {
  try {
    const keys = (await AsyncStorage.getAllKeys()).filter(isUserDataKey);
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  } catch {
    // Side work of a session end: a leftover entry is overwritten or ignored later.
  }
  discardDraftMedia();
}
