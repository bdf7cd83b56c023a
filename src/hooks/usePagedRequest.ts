// A list the server hands out in pages by cursor. The first page behaves like `useRequest`
// (race, stored copy, newest run wins); further pages load one cursor at a time and are
// dropped when the list they were asked for has been replaced meanwhile.
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { errorCode } from '@/api/client';
import type { PagedList } from '@/api/records';

import {
  type DataUpdater,
  type RequestOptions,
  type RequestState,
  GENERIC_ERROR_TEXT,
  OFFLINE_ERROR,
  failureIsOffline,
  failureMessage,
  useRequestCore,
} from './useRequest';

export type ItemId<I> = (item: I) => string;

export interface PagedRequestOptions<I> extends RequestOptions {
  /** The identity of an item; by default its `id` as text. */
  getId?: ItemId<I>;
}

export interface PagedRequestState<I> extends RequestState<I[]> {
  hasMore: boolean;
  loadingMore: boolean;
  /**
   * Failure of a further page only; `error` stays with the first page.
   */
  loadMoreError: string | null;
  loadMore: () => void;
}

/**
 * A null cursor asks for the first page; any other value is the `nextCursor` of the page before.
 */
export type PageFetcher<I> = (cursor: string | null) => Promise<{ data: PagedList<I> }>;

/**
 * Ids are compared as text, so 7 and "7" are the same item, and items without an id all share
 * "undefined".
 */
export const defaultItemId = (item: unknown): string =>
  String((item as { id?: unknown } | null | undefined)?.id);

/**
 * The existing items followed by the incoming ones whose identity is new (repeats inside the
 * page are dropped too). When nothing is new the existing list itself is returned.
 */
export function appendPage<I>(
  existing: I[],
  incoming: readonly I[],
  getId: ItemId<I> = defaultItemId,
): I[] {
  const seen = new Set(existing.map(getId));
  const added: I[] = [];
  for (const item of incoming) {
    const id = getId(item);
    if (seen.has(id)) continue;
    // Recorded at once, so a second copy later in the same page is dropped too.
    seen.add(id);
    added.push(item);
  }
  return added.length === 0 ? existing : [...existing, ...added];
}

/**
 * Brings the server's cursor to text or null, where null means there is no further page. The
 * number 0 becomes "0" and still counts as a cursor; an empty text, NaN or another type ends the
 * paging.
 */
function cursorOf(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Checks only that `items` is an array; the items themselves are taken as they come. Null means
 * the body does not have the shape of a page.
 */
function pageOf<I>(body: unknown): PagedList<I> | null {
  if (body === null || typeof body !== 'object') return null;
  const { items, nextCursor } = body as { items?: unknown; nextCursor?: unknown };
  if (!Array.isArray(items)) return null;
  return { items: items as I[], nextCursor: cursorOf(nextCursor) };
}

// A stored copy needs the list's shape; an answer without one reads as an empty list.
function readFirstPage<I>(body: unknown, stored: boolean): PagedList<I> | null {
  return pageOf<I>(body) ?? (stored ? null : { items: [], nextCursor: null });
}

interface Paging {
  /**
   * The core's epoch this state belongs to; a differing value marks it as left over from earlier
   * dependencies.
   */
  epoch: number;
  loadingMore: boolean;
  loadMoreError: string | null;
  /** The offline flag of further pages. */
  moreOffline: boolean;
}

const startPaging = (epoch: number): Paging => ({
  epoch,
  loadingMore: false,
  loadMoreError: null,
  moreOffline: false,
});

/**
 * Gives back the same object when the patch changes nothing, so React can skip the drawing.
 */
function applyPaging(state: Paging, patch: Partial<Paging>): Paging {
  const keys = Object.keys(patch) as (keyof Paging)[];
  if (keys.every((key) => state[key] === patch[key])) return state;
  return { ...state, ...patch };
}

function pageFailureText(failure: unknown): string {
  if (failureIsOffline(failure)) return OFFLINE_ERROR;
  return failureMessage(failure) ?? errorCode(failure) ?? GENERIC_ERROR_TEXT;
}

export function usePagedRequest<I>(
  pageFetcher: PageFetcher<I>,
  deps: readonly unknown[] = [],
  options: PagedRequestOptions<I> = {},
): PagedRequestState<I> {
  // The core holds the whole page, items and cursor together, so the two are replaced in one step
  // and cannot drift apart.
  const core = useRequestCore<PagedList<I>>(
    () => pageFetcher(null),
    deps,
    { cacheKey: options.cacheKey, enabled: options.enabled },
    readFirstPage,
  );
  const { peekData, currentEpoch, isLive, setData: setList, refresh: refreshFirst } = core;

  const [held, setHeld] = useState<Paging>(() => startPaging(core.epoch));
  let paging = held;
  if (held.epoch !== core.epoch) {
    // New dependencies: paging starts over in the same drawing as the first page.
    paging = startPaging(core.epoch);
    // Setting state during the drawing makes React draw again at once. It cannot loop, because the
    // new state carries the core's epoch and the condition is then false.
    setHeld(paging);
  }

  // Lets `loadMore` use the newest fetcher and `getId` without depending on them, so its identity
  // survives inline functions.
  const latest = useRef({ pageFetcher, getId: options.getId ?? defaultItemId });
  useLayoutEffect(() => {
    latest.current = { pageFetcher, getId: options.getId ?? defaultItemId };
  });

  // Goes up with each refresh, so a page asked for before a refresh can be told from one asked for
  // after it within the same epoch.
  const pagingGeneration = useRef(0);
  // The page request in flight. A ref rather than state, because a second `loadMore` in the same
  // tick must already see it.
  const loadingCursor = useRef<{ epoch: number; generation: number; cursor: string } | null>(null);

  const patchPaging = useCallback((at: number, patch: Partial<Paging>) => {
    // A patch from an older epoch is ignored, so a late answer cannot touch the paging of a new
    // list.
    setHeld((state) => (state.epoch === at ? applyPaging(state, patch) : state));
  }, []);

  // Loads the page behind the current cursor and does nothing when there is none. Epoch,
  // generation and cursor are noted before the request and checked again after it, because the
  // list may be replaced during the wait.
  const loadMore = useCallback(async () => {
    const at = currentEpoch();
    if (!isLive(at)) return;
    const cursor = peekData()?.nextCursor ?? null;
    if (cursor === null) return;
    const mine = pagingGeneration.current;
    const busy = loadingCursor.current;
    // All three must match: a request left over from an older list does not block one for the new
    // list.
    if (busy && busy.epoch === at && busy.generation === mine && busy.cursor === cursor) return;

    const marker = { epoch: at, generation: mine, cursor };
    loadingCursor.current = marker;
    const stillCurrent = () => isLive(at) && pagingGeneration.current === mine;
    patchPaging(at, { loadingMore: true, loadMoreError: null });

    let outcome: Partial<Paging>;
    try {
      // No race here: the client's own time-out applies to further pages.
      const response = await latest.current.pageFetcher(cursor);
      if (!stillCurrent()) return;
      const page = pageOf<I>(response?.data) ?? { items: [], nextCursor: null };
      const getId = latest.current.getId;
      // The cursor is compared inside the updater, against the list as it is then. If it has moved
      // on, the page is not appended, since it would no longer follow the last item.
      setList((list) =>
        list && list.nextCursor === cursor
          ? { items: appendPage(list.items, page.items, getId), nextCursor: page.nextCursor }
          : list,
      );
      outcome = { moreOffline: false };
    } catch (failure) {
      if (!stillCurrent()) return;
      outcome = { moreOffline: failureIsOffline(failure), loadMoreError: pageFailureText(failure) };
    }
    // Only the request that still owns the marker may clear it and lower the loading flag;
    // otherwise it would end the loading of a later one.
    if (loadingCursor.current === marker) {
      loadingCursor.current = null;
      outcome.loadingMore = false;
    }
    patchPaging(at, outcome);
  }, [currentEpoch, isLive, peekData, patchPaging, setList]);

  const loadMoreNow = useCallback(() => {
    void loadMore();
  }, [loadMore]);

  const refresh = useCallback(() => {
    // Raised before the first page is asked for again, so a page in flight is already outdated
    // whatever the order of the answers.
    pagingGeneration.current += 1;
    loadingCursor.current = null;
    patchPaging(currentEpoch(), startPaging(currentEpoch()));
    refreshFirst();
  }, [currentEpoch, patchPaging, refreshFirst]);

  const setData = useCallback(
    (updater: DataUpdater<I[]>) => {
      setList((list) => {
        const items = updater(list ? list.items : null);
        // Clearing the items gives up the cursor as well, so `hasMore` becomes false.
        if (items === null) return null;
        // An updater that returns its input unchanged keeps the same page object.
        if (list && items === list.items) return list;
        return { items, nextCursor: list ? list.nextCursor : null };
      });
    },
    [setList],
  );

  const {
    data: list,
    loading,
    refreshing,
    error,
    code,
    offline: firstOffline,
    fromCache,
  } = core.status;
  const data = list ? list.items : null;
  const hasMore = list ? list.nextCursor !== null : false;
  // Either source is enough: the first page may have loaded well while a later one found no
  // connection.
  const offline = firstOffline || paging.moreOffline;
  const { loadingMore, loadMoreError } = paging;

  return useMemo(
    () => ({
      data,
      loading,
      refreshing,
      error,
      code,
      offline,
      fromCache,
      refresh,
      setData,
      hasMore,
      loadingMore,
      loadMoreError,
      loadMore: loadMoreNow,
    }),
    [
      data,
      loading,
      refreshing,
      error,
      code,
      offline,
      fromCache,
      refresh,
      setData,
      hasMore,
      loadingMore,
      loadMoreError,
      loadMoreNow,
    ],
  );
}
