// Test helpers for the request hooks: controllable answers and the three failure shapes.
import { act } from '@testing-library/react-native';

import { deferred, type Deferred } from './network';

export { deferred, type Deferred };

/** A stubbed endpoint: every call hands out a new pending answer, kept in `calls`. */
export function stubEndpoint<A extends unknown[], T>() {
  const calls: { args: A; answer: Deferred<{ data: T }> }[] = [];
  const fn = jest.fn((...args: A) => {
    const answer = deferred<{ data: T }>();
    calls.push({ args, answer });
    return answer.promise;
  });
  return { fn, calls, last: () => calls[calls.length - 1] };
}

export const networkFailure = () =>
  Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });

export const clientTimeout = () =>
  Object.assign(new Error('timeout of 15000ms exceeded'), { code: 'ECONNABORTED' });

export const serverFailure = (status: number, body: unknown) =>
  Object.assign(new Error(`Request failed with status code ${status}`), {
    response: { status, data: body },
  });

/** Lets pending promise chains (answers, storage) run to their end. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}
