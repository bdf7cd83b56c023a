// One request a screen loads and keeps: its data, loading, refreshing, error and offline
// states, a 10 s race on every run, and the stored copy of the last answer when there is no
// connection. The newest run wins; a change of the dependencies starts over in the very
// drawing that sees it.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { errorCode, isOffline } from '@/api/client';
import { OFFLINE_ERROR } from '@/format/errors';
import { readCachedResponse, writeCachedResponse } from '@/services/responseCache';
import { currentSessionGeneration } from '@/services/sessionGeneration';

export const FIRST_LOAD_TIMEOUT_MS = 10000;
export const GENERIC_ERROR_TEXT = 'Nəsə səhv getdi';
export { OFFLINE_ERROR } from '@/format/errors';
const TIMEOUT_CODE = 'ECONNABORTED';

export type DataUpdater<T> = (current: T | null) => T | null;

export interface RequestOptions {
  /** Stores the last good answer under this key and serves it when there is no connection. */
  cacheKey?: string;
  /** While false nothing is fetched; true when not given. */
  enabled?: boolean;
}

export interface RequestStatus<T> {
  data: T | null;
  loading: boolean;
  refreshing: boolean;
  error: string | null;
  code: string | undefined;
  offline: boolean;
  fromCache: boolean;
}

export interface RequestState<T> extends RequestStatus<T> {
  refresh: () => void;
  setData: (updater: DataUpdater<T>) => void;
}

// ---------------------------------------------------------------------------------------
// Reading failures

/** No connection, or a time-out (the hook's own or the client's). */
export function failureIsOffline(failure: unknown): boolean {
  if (isOffline(failure)) return true;
  return (
    failure !== null &&
    typeof failure === 'object' &&
    (failure as { code?: unknown }).code === TIMEOUT_CODE
  );
}

/** The `message` of the server's error body, when it sent one. */
export function failureMessage(failure: unknown): string | undefined {
  if (failure === null || typeof failure !== 'object') return undefined;
  const response = (failure as { response?: { data?: unknown } | null }).response;
  const body = response && typeof response === 'object' ? response.data : undefined;
  if (body === null || typeof body !== 'object') return undefined;
  const message = (body as { message?: unknown }).message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

function timeoutFailure(): Error {
  return Object.assign(new Error('timeout'), { code: TIMEOUT_CODE });
}

async function raceFirstLoad<R>(fetcher: () => Promise<R>): Promise<R> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(timeoutFailure()), FIRST_LOAD_TIMEOUT_MS);
  });
  let request: Promise<R>;
  try {
    request = Promise.resolve(fetcher());
  } catch (failure) {
    request = Promise.reject(failure);
  }
  try {
    // The race does not cancel the request; a late answer is simply never looked at.
    return await Promise.race([request, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

// ---------------------------------------------------------------------------------------
// State

interface Held<T> extends RequestStatus<T> {
  /** Counts changes of the dependencies; runs of an older count change nothing. */
  epoch: number;
  deps: readonly unknown[];
}

function startState<T>(deps: readonly unknown[], enabled: boolean, epoch: number): Held<T> {
  return {
    epoch,
    deps: [...deps],
    data: null,
    loading: enabled,
    refreshing: false,
    error: null,
    code: undefined,
    offline: false,
    fromCache: false,
  };
}

function sameDeps(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) {
    if (!Object.is(a[i], b[i])) return false;
  }
  return true;
}

function applyPatch<T>(state: Held<T>, patch: Partial<RequestStatus<T>>): Held<T> {
  const keys = Object.keys(patch) as (keyof RequestStatus<T>)[];
  if (keys.every((key) => Object.is(state[key], patch[key]))) return state;
  return { ...state, ...patch };
}

/** What the paged hook builds on: the state plus access to the current data between drawings. */
export interface RequestCore<T> {
  status: RequestStatus<T>;
  epoch: number;
  refresh: () => void;
  setData: (updater: DataUpdater<T>) => void;
  /** The current data (also the last good data) of the current dependencies. */
  peekData: () => T | null;
  currentEpoch: () => number;
  /** Mounted, and the dependencies have not changed since `epoch`. */
  isLive: (epoch: number) => boolean;
}

export type Fetcher<T> = () => Promise<{ data: T }>;

/** Turns a body (an answer's, or a stored one when `stored`) into data; null: no usable copy. */
export type BodyReader<T> = (body: unknown, stored: boolean) => T | null;

export function useRequestCore<T>(
  fetcher: Fetcher<unknown>,
  deps: readonly unknown[],
  options: RequestOptions,
  readBody: BodyReader<T>,
): RequestCore<T> {
  const enabled = options.enabled ?? true;
  const cacheKey = options.cacheKey;

  const [held, setHeld] = useState<Held<T>>(() => startState<T>(deps, enabled, 0));
  let view = held;
  if (!sameDeps(held.deps, deps)) {
    // Reset during this drawing, so the new dependencies never show the old data.
    view = startState<T>(deps, enabled, held.epoch + 1);
    setHeld(view);
  }
  const epoch = view.epoch;

  const latest = useRef({ fetcher, cacheKey, enabled, readBody });
  const epochRef = useRef(epoch);
  useLayoutEffect(() => {
    latest.current = { fetcher, cacheKey, enabled, readBody };
    epochRef.current = epoch;
  });

  const generation = useRef(0);
  const mounted = useRef(false);
  const current = useRef<{ epoch: number; data: T | null }>({ epoch, data: null });

  const peekData = useCallback(
    () => (current.current.epoch === epochRef.current ? current.current.data : null),
    [],
  );
  const currentEpoch = useCallback(() => epochRef.current, []);
  const isLive = useCallback((at: number) => mounted.current && epochRef.current === at, []);

  const update = useCallback((at: number, patch: Partial<RequestStatus<T>>) => {
    if ('data' in patch && at === epochRef.current) {
      current.current = { epoch: at, data: patch.data ?? null };
    }
    setHeld((state) => (state.epoch === at ? applyPatch(state, patch) : state));
  }, []);

  const run = useCallback(
    async (kind: 'load' | 'refresh') => {
      if (!mounted.current) return;
      const at = epochRef.current;
      const mine = (generation.current += 1);
      const { fetcher: fetch, cacheKey: key, readBody: read } = latest.current;
      const session = currentSessionGeneration();
      const stillCurrent = () => isLive(at) && generation.current === mine;

      update(
        at,
        kind === 'load'
          ? { loading: true, refreshing: false, error: null, code: undefined }
          : { refreshing: true, error: null, code: undefined },
      );

      let outcome: Partial<RequestStatus<T>>;
      try {
        const response = await raceFirstLoad(fetch);
        if (!stillCurrent()) return;
        const body = response?.data;
        outcome = { data: read(body, false), offline: false, fromCache: false };
        if (key) writeCachedResponse(key, body, session);
      } catch (failure) {
        if (!stillCurrent()) return;
        if (!failureIsOffline(failure)) {
          // The server answered, so the connection is back whatever the last run said.
          outcome = {
            error: failureMessage(failure) ?? GENERIC_ERROR_TEXT,
            code: errorCode(failure) ?? undefined,
            offline: false,
          };
        } else if (peekData() !== null) {
          // Keep what is shown; only say that the connection is missing.
          outcome = { offline: true };
        } else {
          const stored = key ? await readCachedResponse(key, session) : null;
          if (!stillCurrent()) return;
          const data = stored === null ? null : read(stored, true);
          if (peekData() !== null) outcome = { offline: true };
          else if (data === null) outcome = { offline: true, error: OFFLINE_ERROR };
          else outcome = { offline: true, data, fromCache: true };
        }
      }
      update(at, { ...outcome, loading: false, refreshing: false });
    },
    [isLive, peekData, update],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      generation.current += 1;
    };
  }, []);

  useEffect(() => {
    if (enabled) void run('load');
    // Disabled: whatever runs is stale; `loading` and `refreshing` read false below.
    else generation.current += 1;
  }, [epoch, enabled, run]);

  const refresh = useCallback(() => {
    if (latest.current.enabled) void run('refresh');
  }, [run]);

  const setData = useCallback(
    (updater: DataUpdater<T>) => {
      const at = epochRef.current;
      update(at, { data: updater(peekData()) });
    },
    [peekData, update],
  );

  const status = enabled ? view : { ...view, loading: false, refreshing: false };
  return { status, epoch, refresh, setData, peekData, currentEpoch, isLive };
}

const asIs = <T>(body: unknown): T | null => (body === undefined ? null : (body as T));

export function useRequest<T>(
  fetcher: Fetcher<T>,
  deps: readonly unknown[] = [],
  options: RequestOptions = {},
): RequestState<T> {
  const { status, refresh, setData } = useRequestCore<T>(fetcher, deps, options, asIs);
  const { data, loading, refreshing, error, code, offline, fromCache } = status;
  return useMemo(
    () => ({ data, loading, refreshing, error, code, offline, fromCache, refresh, setData }),
    [data, loading, refreshing, error, code, offline, fromCache, refresh, setData],
  );
}
