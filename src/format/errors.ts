/** The `error` (and `loadMoreError`) of a request hook after a failure without a connection. */
export const OFFLINE_ERROR = 'offline';

const NOT_FOUND_CODE = /^KX-[A-Z]+-04$/;

/** "404", or a server code of the form KX-<AREA>-04. */
export function isNotFoundCode(code: string | null | undefined): boolean {
  if (typeof code !== 'string' || code.length === 0) return false;
  return code === '404' || NOT_FOUND_CODE.test(code);
}
