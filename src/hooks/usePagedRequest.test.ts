/*
 * Drives the paged list hook through a stubbed endpoint whose answers each test settles by hand,
 * so the order of competing answers is under control. The tests mount the hook, answer the first
 * page and then ask for more, refresh or change the dependencies. Much of the checking concerns
 * late answers: a page asked for by an older list must not reach the one that replaced it. Fake
 * timers and emptied storage keep the tests apart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import type { PagedList } from '@/api/records';

import {
  clientTimeout,
  networkFailure,
  serverFailure,
  settle,
  stubEndpoint,
} from '@/testing/requests';
import { appendPage, usePagedRequest } from './usePagedRequest';

interface Item {
  id: string;
}

const items = (...ids: string[]): Item[] => ids.map((id) => ({ id }));
/**
 * Without a cursor the page is the last one, because `nextCursor` defaults to null.
 */
const page = (ids: string[], nextCursor: string | null = null) => ({
  data: { items: items(...ids), nextCursor },
});

beforeEach(async () => {
  jest.useFakeTimers();
  // The stored first page would otherwise survive into the next test.
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Mounts the hook and answers its first request, so a test starts with items 1 and 2 and the
 * cursor "c2". `dep` is the hook's only dependency: rerendering with another value starts a new
 * list.
 */
async function mountWithFirstPage(first = page(['1', '2'], 'c2')) {
  const endpoint = stubEndpoint<[string | null], PagedList<Item>>();
  const hook = renderHook(
    ({ dep }: { dep: string }) => usePagedRequest((cursor) => endpoint.fn(cursor), [dep]),
    { initialProps: { dep: 'a' } },
  );
  endpoint.last().answer.resolve(first);
  await settle();
  return { endpoint, hook };
}

describe('appendPage', () => {
  const byId = (item: Item) => item.id;
  test.each([
    {
      name: 'new items are appended in order',
      existing: ['1', '2'],
      incoming: ['3', '4'],
      merged: ['1', '2', '3', '4'],
    },
    {
      name: 'repeats of shown items are dropped',
      existing: ['1', '2'],
      incoming: ['2', '3'],
      merged: ['1', '2', '3'],
    },
    {
      name: 'repeats inside the page are dropped',
      existing: ['1'],
      incoming: ['2', '2', '3', '2'],
      merged: ['1', '2', '3'],
    },
    { name: 'into an empty list', existing: [], incoming: ['1'], merged: ['1'] },
  ])('$name', ({ existing, incoming, merged }) => {
    expect(appendPage(items(...existing), items(...incoming), byId).map(byId)).toEqual(merged);
  });

  // `toBe` compares the reference: a page that adds nothing must not create a new array, or the
  // list would count as changed.
  test.each([
    { name: 'a page of repeats', incoming: ['1', '2'] },
    { name: 'an empty page', incoming: [] },
  ])('$name gives back the same list', ({ incoming }) => {
    const existing = items('1', '2');
    expect(appendPage(existing, items(...incoming), byId)).toBe(existing);
  });

  // A missing id becomes the text "undefined", so "b" and "d" count as repeats of "a", while the
  // item with id 7 is new.
  test('items without an id share one identity by default', () => {
    const merged = appendPage(
      [{ name: 'a' }],
      [{ name: 'b' }, { id: 7, name: 'c' }, { name: 'd' }],
    );
    expect(merged).toEqual([{ name: 'a' }, { id: 7, name: 'c' }]);
  });
});

describe('loadMore', () => {
  test('asks for a cursor once while it loads, then merges the page', async () => {
    const { endpoint, hook } = await mountWithFirstPage();
    expect(hook.result.current).toMatchObject({ hasMore: true, loadingMore: false });

    // Both calls run before the hook draws again, so the second can be stopped only by a ref, not
    // by the `loadingMore` state.
    act(() => {
      hook.result.current.loadMore();
      hook.result.current.loadMore();
    });
    // The null is the first page's request; "c2" appears once although `loadMore` was called
    // twice.
    expect(endpoint.fn.mock.calls).toEqual([[null], ['c2']]);
    expect(hook.result.current.loadingMore).toBe(true);

    endpoint.last().answer.resolve(page(['2', '3']));
    await settle();
    expect(hook.result.current).toMatchObject({
      data: items('1', '2', '3'),
      hasMore: false,
      loadingMore: false,
      loadMoreError: null,
    });

    // The last page brought a null cursor, so this call returns without a request and the count
    // stays at 2.
    act(() => hook.result.current.loadMore());
    expect(endpoint.fn).toHaveBeenCalledTimes(2);
  });

  test('a page with nothing new keeps the same items', async () => {
    const { endpoint, hook } = await mountWithFirstPage();
    const shown = hook.result.current.data;
    act(() => hook.result.current.loadMore());
    // The page only repeats item 1 but carries a new cursor: the items stay the same array while
    // paging can still go on to "c3".
    endpoint.last().answer.resolve(page(['1'], 'c3'));
    await settle();
    expect(hook.result.current.data).toBe(shown);
    expect(hook.result.current.hasMore).toBe(true);
  });

  // The rows follow the order in which the text is chosen: offline first, then the server's
  // message, then its code, then the general text.
  test.each([
    { name: 'no connection', failure: networkFailure(), error: 'offline', offline: true },
    { name: "the client's time-out", failure: clientTimeout(), error: 'offline', offline: true },
    {
      name: 'a server message',
      failure: serverFailure(500, { code: 'KX-POST-09', message: 'Yüklənmədi' }),
      error: 'Yüklənmədi',
      offline: false,
    },
    {
      name: 'a code without a message',
      failure: serverFailure(429, { code: 'KX-AUTH-08' }),
      error: 'KX-AUTH-08',
      offline: false,
    },
    { name: 'neither', failure: new Error('boom'), error: 'Nəsə səhv getdi', offline: false },
  ])('a failure ($name) is reported, and the next loadMore asks again', async (row) => {
    const { endpoint, hook } = await mountWithFirstPage();
    act(() => hook.result.current.loadMore());
    endpoint.last().answer.reject(row.failure);
    await settle();
    // `error` belongs to the first page and stays null; a failed further page leaves the shown
    // items in place.
    expect(hook.result.current).toMatchObject({
      loadMoreError: row.error,
      offline: row.offline,
      loadingMore: false,
      error: null,
      data: items('1', '2'),
    });

    act(() => hook.result.current.loadMore());
    // The failure did not move the cursor, so the retry asks for "c2" again.
    expect(endpoint.fn.mock.calls).toEqual([[null], ['c2'], ['c2']]);
    // The old error goes away as soon as the retry starts, before it has an answer.
    expect(hook.result.current.loadMoreError).toBeNull();
    endpoint.last().answer.resolve(page(['3']));
    await settle();
    expect(hook.result.current).toMatchObject({ offline: false, data: items('1', '2', '3') });
  });

  test('further pages are not raced against the first-load timer', async () => {
    const { endpoint, hook } = await mountWithFirstPage();
    act(() => hook.result.current.loadMore());
    await act(async () => {
      // Twelve seconds pass without an answer, and the page must still count as loading.
      await jest.advanceTimersByTimeAsync(12000);
    });
    expect(hook.result.current).toMatchObject({ loadingMore: true, loadMoreError: null });
    endpoint.last().answer.resolve(page(['3']));
    await settle();
    expect(hook.result.current.data).toEqual(items('1', '2', '3'));
  });
});

describe('a replaced list drops its pages', () => {
  test('a refresh wins over a page in flight', async () => {
    const { endpoint, hook } = await mountWithFirstPage();
    act(() => hook.result.current.loadMore());
    // Kept in a variable because after the refresh `last()` refers to the newer request.
    const pageCall = endpoint.last();

    act(() => hook.result.current.refresh());
    // The loading flag drops at the moment of the refresh, not when the old page answers.
    expect(hook.result.current).toMatchObject({ loadingMore: false, refreshing: true });
    endpoint.last().answer.resolve(page(['9', '1'], 'c9'));
    await settle();
    // The old page answers last and must change nothing: neither item 3 nor its null cursor may
    // show up.
    pageCall.answer.resolve(page(['3']));
    await settle();
    expect(hook.result.current).toMatchObject({
      data: items('9', '1'),
      hasMore: true,
      loadingMore: false,
      refreshing: false,
    });

    // Paging continues from the refreshed list's cursor, which shows that the dropped page left no
    // block behind.
    act(() => hook.result.current.loadMore());
    expect(endpoint.last().args).toEqual(['c9']);
  });

  // Comparing cursors alone would let this page in, since both lists carry "c2". Only the count of
  // refreshes tells the two apart.
  test('a page that answers after the refreshed list has the same cursor is still dropped', async () => {
    const { endpoint, hook } = await mountWithFirstPage();
    act(() => hook.result.current.loadMore());
    const pageCall = endpoint.last();
    act(() => hook.result.current.refresh());
    endpoint.last().answer.resolve(page(['1', '2'], 'c2'));
    await settle();
    pageCall.answer.resolve(page(['stale']));
    await settle();
    expect(hook.result.current.data).toEqual(items('1', '2'));
  });

  test('a change of the dependencies resets paging at once and drops the page', async () => {
    const { endpoint, hook } = await mountWithFirstPage();
    act(() => hook.result.current.loadMore());
    const pageCall = endpoint.last();
    // This failure sets the offline flag, and the retry below clears only the error text. The
    // rerender therefore meets a raised flag and a running page, and has to reset both.
    pageCall.answer.reject(networkFailure());
    await settle();
    act(() => hook.result.current.loadMore());
    const retry = endpoint.last();

    hook.rerender({ dep: 'b' });
    // Read straight after the rerender, with no answer in between: the reset must be visible in
    // that same drawing.
    expect(hook.result.current).toMatchObject({
      data: null,
      loading: true,
      loadingMore: false,
      loadMoreError: null,
      offline: false,
      hasMore: false,
    });
    // The old list's page is answered before the new first page, and only "b1" may remain.
    retry.answer.resolve(page(['3']));
    endpoint.last().answer.resolve(page(['b1']));
    await settle();
    expect(hook.result.current.data).toEqual(items('b1'));
  });
});

describe('the stored first page', () => {
  test('is served offline with the cursor it was stored with', async () => {
    const endpoint = stubEndpoint<[string | null], PagedList<Item>>();
    // Mounted twice with the same cache key, so the second mount can find what the first one
    // stored.
    const mount = () => renderHook(() => usePagedRequest(endpoint.fn, [], { cacheKey: 'saved' }));
    const first = mount();
    endpoint.last().answer.resolve(page(['1'], 'c1'));
    await settle();
    act(() => first.result.current.loadMore());
    endpoint.last().answer.resolve(page(['2']));
    await settle();
    first.unmount();
    // Only the first page is stored.
    expect(JSON.parse((await AsyncStorage.getItem('kavrix:cache:saved'))!)).toEqual(
      page(['1'], 'c1').data,
    );

    // The second mount gets no answer from the server. The stored copy still has the cursor "c1",
    // so `hasMore` is true although the first mount had reached the end.
    const second = mount();
    endpoint.last().answer.reject(networkFailure());
    await settle();
    expect(second.result.current).toMatchObject({
      data: items('1'),
      hasMore: true,
      fromCache: true,
      offline: true,
      error: null,
    });
  });
});

describe('setData on the items', () => {
  test('keeps the cursor, and null clears the list', async () => {
    const { hook } = await mountWithFirstPage();
    act(() =>
      hook.result.current.setData((list) => (list ?? []).filter((item) => item.id !== '1')),
    );
    // Removing an item leaves the cursor "c2" untouched, so more pages can still be loaded.
    expect(hook.result.current).toMatchObject({ data: items('2'), hasMore: true });
    // Null drops the whole page, cursor included, which is why `hasMore` turns false.
    act(() => hook.result.current.setData(() => null));
    expect(hook.result.current).toMatchObject({ data: null, hasMore: false });
  });

  test('the returned functions keep their identity', async () => {
    const { endpoint, hook } = await mountWithFirstPage();
    const { refresh, setData, loadMore } = hook.result.current;
    act(() => loadMore());
    endpoint.last().answer.resolve(page(['3']));
    await settle();
    hook.rerender({ dep: 'a' });
    // Functions are compared by reference here, so a recreated callback would fail even if it
    // behaved the same.
    expect(hook.result.current).toMatchObject({ refresh, setData, loadMore });
  });
});
