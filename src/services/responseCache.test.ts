/*
 * Checks that a stored response never crosses from one session to the next. Each test takes a
 * session generation, may end it, and then looks at the storage itself or reads through the cache.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deferred } from '@/testing/requests';
import { clearUserData } from '@/services/cache';
import { currentSessionGeneration, endSessionGeneration } from '@/services/sessionGeneration';

import { readCachedResponse, writeCachedResponse } from './responseCache';

const STORED_KEY = 'kavrix:cache:feed:latest';
/**
 * writeCachedResponse returns no promise, so tests wait here for its pending storage steps to run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => AsyncStorage.clear());

describe('the response cache across a device wipe', () => {
  test('a write that lands after the wipe has listed the keys is taken back out', async () => {
    const gate = deferred<void>();
    const setItem = AsyncStorage.setItem as jest.Mock;
    const original = setItem.getMockImplementation()!;
    // Holds only the next write at the gate, then stores it for real, so it lands after the wipe.
    setItem.mockImplementationOnce(async (key: string, value: string) => {
      await gate.promise;
      return original(key, value);
    });

    writeCachedResponse('feed:latest', { items: ['previous member'] }, currentSessionGeneration());
    // Must come before the gate opens: the write checks the generation after landing and then
    // removes its own entry.
    endSessionGeneration();
    await clearUserData();
    gate.resolve();
    await flush();

    expect(await AsyncStorage.getItem(STORED_KEY)).toBeNull();
  });

  test('a write or read of an ended session keeps and gives nothing', async () => {
    const session = currentSessionGeneration();
    endSessionGeneration();
    writeCachedResponse('feed:latest', { items: ['a'] }, session);
    await flush();
    expect(await AsyncStorage.getItem(STORED_KEY)).toBeNull();

    // Stored directly, so the null below comes from the ended session and not from an empty
    // storage.
    await AsyncStorage.setItem(STORED_KEY, JSON.stringify({ items: ['b'] }));
    expect(await readCachedResponse('feed:latest', session)).toBeNull();
    expect(await readCachedResponse('feed:latest', currentSessionGeneration())).toEqual({
      items: ['b'],
    });
  });

  test('a body that cannot be stored is skipped quietly', async () => {
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle, before anything reaches the storage.
    cyclic.self = cyclic;
    expect(() =>
      writeCachedResponse('feed:latest', cyclic, currentSessionGeneration()),
    ).not.toThrow();
    await flush();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
