// Test helpers: the scripted network every test plugs into the HTTP client, and promises the
// test settles by hand.
import type { InternalAxiosRequestConfig } from 'axios';

import { apiClient } from '@/api/client';

import { stubAdapter, type SentRequest, type StubAnswer } from './stubAdapter';

export { stubAdapter, type SentRequest, type StubAnswer };

/** An answer already there, as opposed to one still on its way. */
export type Reply = Exclude<StubAnswer, Promise<unknown>>;

/** An answer, or a handler that builds one from the request (`undefined` answers 404). */
export type Route =
  | StubAnswer
  | ((config: InternalAxiosRequestConfig) => StubAnswer | Promise<StubAnswer> | undefined);

/** Keyed by "METHOD /path", or by "/path" alone for every method. */
export type Routes = Record<string, Route>;

export const ok = (data: unknown = {}): Reply => ({ status: 200, data });

const NOT_SCRIPTED: Reply = { status: 404, data: { code: 'KX-TEST-404' } };

const keyOf = (request: { method: string; url: string }) => `${request.method} ${request.url}`;

/**
 * Plugs a scripted network into the HTTP client: a table of routes, or one handler for every
 * request. Anything left unanswered is a 404.
 */
export function serve(
  routes: Routes | ((config: InternalAxiosRequestConfig) => StubAnswer | undefined) = {},
) {
  const stub = stubAdapter((config) => {
    if (typeof routes === 'function') return routes(config) ?? NOT_SCRIPTED;
    const url = config.url ?? '';
    const route = routes[`${(config.method ?? 'get').toUpperCase()} ${url}`] ?? routes[url];
    const answer = typeof route === 'function' ? route(config) : route;
    // A promise of an answer settles to the answer itself when the adapter awaits it.
    return (answer as StubAnswer | undefined) ?? NOT_SCRIPTED;
  });
  apiClient.defaults.adapter = stub.adapter;
  const requests = stub.sent;
  return {
    stub,
    routes,
    /** Every request so far, in order. */
    requests,
    /** Every request so far as "METHOD /path". */
    sent: () => requests.map(keyOf),
    /** The requests to one path, whatever their method. */
    to: (url: string) => requests.filter((request) => request.url === url),
    /** The bodies sent to one "METHOD /path". */
    bodiesOf: (key: string) => requests.filter((s) => keyOf(s) === key).map((s) => s.data),
  };
}

export type Network = ReturnType<typeof serve>;

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
}

/** A promise the test settles by hand. */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
