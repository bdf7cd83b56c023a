// The joins that wait for the server, by community id. Kept apart from the join itself, which
// reaches the API, so that tests can forget them cheaply.
export const running = new Map<string, Promise<unknown>>();

/** For tests: forgets the joins still waiting, so none is shared into the next test. */
export function forgetJoins(): void {
  running.clear();
}
