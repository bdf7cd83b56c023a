/*
 * Checks which stored keys clearUserData takes and that storage failures do not reach its caller.
 * Storage is emptied before each test, and spies are undone afterwards so that a forced failure
 * stays within its test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CACHE_PREFIX, clearUserData } from './cache';
import { DRAFT_KEY } from './draft';

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('clearUserData', () => {
  test('removes cached lists and the draft, keeps everything else', async () => {
    // 'kavrix:draftOld' begins with the draft key but must survive: the draft is matched by its
    // whole key, only cache entries by prefix.
    await AsyncStorage.multiSet([
      [`${CACHE_PREFIX}feed:latest`, '{}'],
      [`${CACHE_PREFIX}saved`, '{}'],
      [DRAFT_KEY, '{"id":"d1"}'],
      ['persist:root', '{}'],
      ['kavrix:draftOld', '1'],
      ['other', '1'],
    ]);
    await clearUserData();
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'kavrix:draftOld',
      'other',
      'persist:root',
    ]);
  });

  test('sends no removal when there is nothing to remove', async () => {
    await AsyncStorage.setItem('persist:root', '{}');
    const multiRemove = jest.spyOn(AsyncStorage, 'multiRemove');
    // Forgets calls recorded earlier, so only those made by clearUserData count.
    multiRemove.mockClear();
    await clearUserData();
    expect(multiRemove).not.toHaveBeenCalled();
  });

  test.each(['getAllKeys', 'multiRemove'] as const)('a failing %s is swallowed', async (method) => {
    await AsyncStorage.setItem(DRAFT_KEY, '{}');
    jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(new Error('disk'));
    await expect(clearUserData()).resolves.toBeUndefined();
  });
});
