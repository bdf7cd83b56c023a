/*
 * Drives `useRequest` through stubbed endpoints whose answers a test resolves or rejects by hand,
 * so it decides the moment and the order in which runs finish. A typical case mounts the hook,
 * settles the newest call or one picked by index, awaits `settle()` so the pending promise steps
 * and state updates land, then checks the hook's result or the stored text. Storage and the
 * session generation are shared by the whole module, so storage is emptied before each test. The
 * cases cover offline fallback, the time-out, cache writes and reads, server errors, changed
 * dependencies, competing runs and stable identities.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { endSessionGeneration } from '@/services/sessionGeneration';

import {
  clientTimeout,
  deferred,
  networkFailure,
  serverFailure,
  settle,
  stubEndpoint,
} from '@/testing/requests';
import { useRequest } from './useRequest';

interface Feed {
  items: string[];
}

/**
 * The hook is given the short key, while the cache keeps its entry under the prefixed one. Tests
 * that seed or read AsyncStorage directly must use the prefixed key, or they would look at an
 * entry the hook doesn't touch.
 */
const KEY = 'feed:latest';
const STORED_KEY = 'kavrix:cache:feed:latest';

// Fake timers have to be in place before a hook mounts, because each run starts its 10 s timer at
// once.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The load starts in the mount effect, so `endpoint.last()` already has a call when this returns.
 * The `[]` is a new array on each drawing, which starts no new run because dependencies are
 * compared element by element. Without `cacheKey` the hook neither reads nor writes the cache.
 */
function mount(cacheKey?: string) {
  const endpoint = stubEndpoint<[], Feed>();
  const hook = renderHook(() => useRequest(endpoint.fn, [], { cacheKey }));
  return { endpoint, hook };
}

describe('without a connection', () => {
  test.each([
    {
      name: 'a stored copy is shown from the cache',
      stored: { items: ['old'] },
      expected: { data: { items: ['old'] }, fromCache: true, error: null },
    },
    {
      name: 'no stored copy gives the offline error',
      stored: null,
      expected: { data: null, fromCache: false, error: 'offline' },
    },
  ])('$name', async ({ stored, expected }) => {
    if (stored) await AsyncStorage.setItem(STORED_KEY, JSON.stringify(stored));
    const { endpoint, hook } = mount(KEY);
    endpoint.last().answer.reject(networkFailure());
    await settle();
    // `code` stays undefined although the request failed: the offline outcome carries no code, and
    // the start of the run cleared any earlier one.
    expect(hook.result.current).toMatchObject({
      ...expected,
      offline: true,
      loading: false,
      code: undefined,
    });
  });

  // The cache read has to give null here instead of throwing. It runs inside the failure branch of
  // the run, so a throw would skip the final update and leave `loading` true.
  test('an unreadable stored copy counts as none', async () => {
    await AsyncStorage.setItem(STORED_KEY, '{not json');
    const { endpoint, hook } = mount(KEY);
    endpoint.last().answer.reject(networkFailure());
    await settle();
    expect(hook.result.current).toMatchObject({ data: null, error: 'offline', offline: true });
  });

  test('shown data stays on an offline refresh, and the next answer clears offline', async () => {
    const { endpoint, hook } = mount();
    endpoint.last().answer.resolve({ data: { items: ['a'] } });
    await settle();
    act(() => hook.result.current.refresh());
    // No `settle()` is needed before this check: a run sets `refreshing` before its first await.
    expect(hook.result.current.refreshing).toBe(true);
    endpoint.last().answer.reject(networkFailure());
    await settle();
    expect(hook.result.current).toMatchObject({
      data: { items: ['a'] },
      offline: true,
      error: null,
      refreshing: false,
    });

    act(() => hook.result.current.refresh());
    endpoint.last().answer.resolve({ data: { items: ['b'] } });
    await settle();
    expect(hook.result.current).toMatchObject({ data: { items: ['b'] }, offline: false });
  });

  // The start of a run leaves `offline` as it was, so the failure outcome itself must set it to
  // false. Otherwise the flag from the first failure would remain beside the server's message.
  test('a server error after an offline failure is no longer offline', async () => {
    const { endpoint, hook } = mount();
    endpoint.last().answer.reject(networkFailure());
    await settle();
    expect(hook.result.current).toMatchObject({ offline: true, error: 'offline' });
    act(() => hook.result.current.refresh());
    endpoint.last().answer.reject(serverFailure(500, { code: 'KX-POST-50', message: 'Xəta' }));
    await settle();
    expect(hook.result.current).toMatchObject({
      offline: false,
      error: 'Xəta',
      code: 'KX-POST-50',
    });
  });

  test('what setData changed is kept through an offline refresh', async () => {
    const { endpoint, hook } = mount(KEY);
    endpoint.last().answer.resolve({ data: { items: ['a'] } });
    await settle();
    // The updater may be handed null when there is no data yet, hence the fallback to an empty
    // list. Here it turns ['a'] into ['a', 'x'], while the stored copy remains ['a']; `fromCache:
    // false` below shows that the stored copy did not replace the edit.
    act(() => hook.result.current.setData((feed) => ({ items: [...(feed?.items ?? []), 'x'] })));
    act(() => hook.result.current.refresh());
    endpoint.last().answer.reject(networkFailure());
    await settle();
    expect(hook.result.current).toMatchObject({
      data: { items: ['a', 'x'] },
      fromCache: false,
      offline: true,
    });
    // setData never writes the cache.
    expect(JSON.parse((await AsyncStorage.getItem(STORED_KEY))!)).toEqual({ items: ['a'] });
  });
});

describe('the 10 s race of a run', () => {
  test('a slow server counts as offline at 10000 ms and its late answer is dropped', async () => {
    await AsyncStorage.setItem(STORED_KEY, JSON.stringify({ items: ['stored'] }));
    const { endpoint, hook } = mount(KEY);
    // Stops 1 ms short of the limit: 9999 ms leaves the load running, and the next single
    // millisecond makes 10000 and rejects the race.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(9999);
    });
    expect(hook.result.current).toMatchObject({ loading: true, offline: false, data: null });

    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    await settle();
    expect(hook.result.current).toMatchObject({
      loading: false,
      offline: true,
      fromCache: true,
      data: { items: ['stored'] },
    });

    // The race is already lost, so this answer must reach neither the state nor the cache. Both
    // checks below still find the stored copy.
    endpoint.last().answer.resolve({ data: { items: ['late'] } });
    await settle();
    expect(hook.result.current.data).toEqual({ items: ['stored'] });
    expect(JSON.parse((await AsyncStorage.getItem(STORED_KEY))!)).toEqual({ items: ['stored'] });
  });

  test("the client's own time-out is offline too", async () => {
    const { endpoint, hook } = mount();
    endpoint.last().answer.reject(clientTimeout());
    await settle();
    expect(hook.result.current).toMatchObject({ offline: true, error: 'offline', code: undefined });
  });
});

describe('the response cache', () => {
  test('an answer is stored as JSON under the prefixed key', async () => {
    const { endpoint } = mount(KEY);
    endpoint.last().answer.resolve({ data: { items: ['a', 'b'] } });
    await settle();
    expect(await AsyncStorage.getItem(STORED_KEY)).toBe(JSON.stringify({ items: ['a', 'b'] }));
  });

  // Both hooks share one storage, so a single empty key list proves both cases: the first has data
  // but no key, the second a key but no answer to store.
  test('nothing is stored without a key or for a server failure', async () => {
    const plain = mount();
    plain.endpoint.last().answer.resolve({ data: { items: ['a'] } });
    const failing = mount(KEY);
    failing.endpoint.last().answer.reject(serverFailure(500, null));
    await settle();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  // The hook is still mounted and its run is still the newest, so the run's own checks let the
  // answer through. What blocks the write is the session number, taken when the run started and
  // outdated by the time it is passed to the cache.
  test('an answer that settles after a device wipe is not stored', async () => {
    const { endpoint, hook } = mount(KEY);
    endSessionGeneration();
    endpoint.last().answer.resolve({ data: { items: ['previous member'] } });
    await settle();
    expect(await AsyncStorage.getItem(STORED_KEY)).toBeNull();
    hook.unmount();
  });

  test('a stored copy read back after a device wipe is not served', async () => {
    await AsyncStorage.setItem(STORED_KEY, JSON.stringify({ items: ['previous member'] }));
    const gate = deferred<void>();
    const getItem = AsyncStorage.getItem as jest.Mock;
    const original = getItem.getMockImplementation()!;
    // Holds one storage read open, so that the session can end between the start of the read and
    // its result. The order matters: the failure starts the read, the session ends, and then the
    // gate opens.
    getItem.mockImplementationOnce(async (key: string) => {
      await gate.promise;
      return original(key);
    });
    const { endpoint, hook } = mount(KEY);
    endpoint.last().answer.reject(networkFailure());
    await settle();
    endSessionGeneration();
    gate.resolve();
    await settle();
    expect(hook.result.current).toMatchObject({ data: null, fromCache: false, error: 'offline' });
  });
});

describe('server failures', () => {
  // The last two rows fall back to the generic text, one for a missing message and one for a
  // missing body. With no body to supply a code, the HTTP status is expected as a string.
  test.each([
    {
      name: 'with a message',
      body: { code: 'KX-POST-01', message: 'Post tapılmadı' },
      error: 'Post tapılmadı',
      code: 'KX-POST-01',
    },
    {
      name: 'without a message',
      body: { code: 'KX-POST-02' },
      error: 'Nəsə səhv getdi',
      code: 'KX-POST-02',
    },
    { name: 'without a body', body: null, error: 'Nəsə səhv getdi', code: '500' },
  ])('$name', async ({ body, error, code }) => {
    // A good load comes first, so the failing refresh has data to lose. The error outcome contains
    // no `data` field, which is why ['a'] survives.
    const { endpoint, hook } = mount();
    endpoint.last().answer.resolve({ data: { items: ['a'] } });
    await settle();
    act(() => hook.result.current.refresh());
    endpoint.last().answer.reject(serverFailure(500, body));
    await settle();
    expect(hook.result.current).toMatchObject({
      error,
      code,
      data: { items: ['a'] },
      offline: false,
      refreshing: false,
    });

    // The next run clears them at its start.
    act(() => hook.result.current.refresh());
    expect(hook.result.current).toMatchObject({ error: null, code: undefined });
  });
});

describe('a change of the dependencies', () => {
  test('resets in the same drawing and ignores the old answer', async () => {
    const endpoint = stubEndpoint<[string], Feed>();
    // Records what each drawing saw, since `result.current` shows just the latest one and would
    // hide a brief frame of old data under the new dependency.
    const frames: { dep: string; data: Feed | null; loading: boolean }[] = [];
    const hook = renderHook(
      ({ dep }: { dep: string }) => {
        const state = useRequest(() => endpoint.fn(dep), [dep]);
        frames.push({ dep, data: state.data, loading: state.loading });
        return state;
      },
      { initialProps: { dep: 'a' } },
    );
    endpoint.calls[0].answer.resolve({ data: { items: ['A'] } });
    await settle();
    expect(hook.result.current.data).toEqual({ items: ['A'] });

    // Leaves a refresh for 'a' in flight across the change. The calls are then 0 for the load of
    // 'a', 1 for its refresh and 2 for the load of 'b'.
    act(() => hook.result.current.refresh());
    hook.rerender({ dep: 'b' });
    expect(hook.result.current).toMatchObject({ data: null, loading: true, offline: false });

    // The refresh of the old dependencies answers after the change: dropped.
    endpoint.calls[1].answer.resolve({ data: { items: ['A2'] } });
    await settle();
    expect(hook.result.current).toMatchObject({ data: null, loading: true });

    expect(endpoint.calls[2].args).toEqual(['b']);
    endpoint.calls[2].answer.resolve({ data: { items: ['B'] } });
    await settle();
    expect(hook.result.current).toMatchObject({ data: { items: ['B'] }, loading: false });

    const stale = frames.filter(
      (frame) => frame.dep === 'b' && frame.data?.items[0]?.startsWith('A'),
    );
    expect(stale).toEqual([]);
  });

  // A new array with equal elements starts nothing. [1] against [1, undefined] needs the length
  // check, because reading past the end of the shorter array also gives undefined and the two
  // would look equal.
  test('a different number of dependencies is a change', async () => {
    const endpoint = stubEndpoint<[], Feed>();
    const hook = renderHook(({ deps }: { deps: unknown[] }) => useRequest(endpoint.fn, deps), {
      initialProps: { deps: [1] as unknown[] },
    });
    hook.rerender({ deps: [1] });
    expect(endpoint.fn).toHaveBeenCalledTimes(1);
    hook.rerender({ deps: [1, undefined] });
    await settle();
    expect(endpoint.fn).toHaveBeenCalledTimes(2);
  });
});

describe('the newest run wins', () => {
  // Answers arrive in reverse: run 2 finishes first, then run 1 is dropped. As the dropped load
  // can't clear its own `loading`, the end of the refresh has to clear both flags.
  test('a refresh started during the load wins over the load', async () => {
    const { endpoint, hook } = mount();
    act(() => hook.result.current.refresh());
    endpoint.calls[1].answer.resolve({ data: { items: ['fresh'] } });
    await settle();
    endpoint.calls[0].answer.resolve({ data: { items: ['first'] } });
    await settle();
    expect(hook.result.current).toMatchObject({
      data: { items: ['fresh'] },
      loading: false,
      refreshing: false,
    });
  });

  // Unmounting makes the run stale before the point where it would write, so the late answer is
  // not cached even though a key was given.
  test('an answer after unmount changes nothing', async () => {
    const { endpoint, hook } = mount(KEY);
    hook.unmount();
    endpoint.last().answer.resolve({ data: { items: ['late'] } });
    await settle();
    expect(await AsyncStorage.getItem(STORED_KEY)).toBeNull();
  });
});

describe('options and identity', () => {
  test('nothing is fetched while disabled; enabling loads', async () => {
    const endpoint = stubEndpoint<[], Feed>();
    const hook = renderHook(
      ({ enabled }: { enabled: boolean }) => useRequest(endpoint.fn, [], { enabled }),
      {
        initialProps: { enabled: false },
      },
    );
    expect(hook.result.current.loading).toBe(false);
    act(() => hook.result.current.refresh());
    expect(endpoint.fn).not.toHaveBeenCalled();

    hook.rerender({ enabled: true });
    await settle();
    expect(endpoint.fn).toHaveBeenCalledTimes(1);
    // The endpoint has not been answered, so the load that enabling started is still open.
    expect(hook.result.current.loading).toBe(true);
  });

  test('refresh and setData keep their identity, and the state object too when nothing changed', async () => {
    const { endpoint, hook } = mount();
    endpoint.last().answer.resolve({ data: { items: ['a'] } });
    await settle();
    const before = hook.result.current;
    hook.rerender({});
    expect(hook.result.current).toBe(before);
    // Returning the same object leaves the state untouched. An updater that returned a copy with
    // equal contents would produce a new state object.
    act(() => hook.result.current.setData((feed) => feed));
    expect(hook.result.current).toBe(before);

    // Calls `refresh` through the older result on purpose: the function reads its inputs from
    // refs, so a reference kept from an earlier drawing still works.
    act(() => before.refresh());
    expect(hook.result.current).not.toBe(before);
    expect(hook.result.current.refresh).toBe(before.refresh);
    expect(hook.result.current.setData).toBe(before.setData);
  });
});
