// Session rules shared by the HTTP client and the store.

/** Endpoints whose failures never start a refresh or end the session. */
export const AUTH_ENDPOINTS = [
  '/auth/send-otp',
  '/auth/verify-otp',
  '/auth/refresh-token',
  '/auth/logout',
] as const;

/** The failure of a refresh that ends the session. */
export class SessionEndedError extends Error {
  constructor(message: 'no refresh token' | 'refresh refused') {
    super(message);
    this.name = 'SessionEndedError';
    Object.setPrototypeOf(this, SessionEndedError.prototype);
  }
}

const SCHEME_AND_HOST = /^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i;

/** True for the sign-in, refresh and sign-out endpoints, written relative, with "/v1" or in full. */
export function isAuthEndpoint(url: string | null | undefined): boolean {
  if (!url) return false;
  const queryAt = url.indexOf('?');
  let path = queryAt >= 0 ? url.slice(0, queryAt) : url;
  path = path.replace(SCHEME_AND_HOST, '');
  if (path.startsWith('/v1/')) path = path.slice(3);
  const rooted = path.startsWith('/') ? path : `/${path}`;
  return (AUTH_ENDPOINTS as readonly string[]).includes(rooted);
}

function statusOf(error: unknown): number | undefined {
  if (error === null || typeof error !== 'object') return undefined;
  const response = (error as { response?: { status?: unknown } }).response;
  return typeof response?.status === 'number' ? response.status : undefined;
}

/** A refresh answered 400 or 401 means the refresh token is no good any more. */
export function refreshFailureEndsSession(error: unknown): boolean {
  const status = statusOf(error);
  return status === 400 || status === 401;
}

const LOOPBACK = /^(https?:\/\/)(localhost|127\.0\.0\.1)(?=[:/]|$)/i;
/** The Android emulator's address of the development machine. */
const EMULATOR_HOST = '10.0.2.2';

/** On Android a loopback API address is reached through the emulator's host address. */
export function apiUrlForPlatform(url: string, platform: string): string {
  if (platform !== 'android') return url;
  return url.replace(LOOPBACK, `$1${EMULATOR_HOST}`);
}

export interface SessionFlags {
  believesSignedIn: boolean;
  hasAccessToken: boolean;
  hasRefreshToken: boolean;
}

/** Signed in by the store's account while secure storage holds neither token. */
export function sessionIsStranded(flags: SessionFlags): boolean;
export function sessionIsStranded(
  believesSignedIn: boolean,
  hasAccessToken: boolean,
  hasRefreshToken: boolean,
): boolean;
export function sessionIsStranded(
  first: SessionFlags | boolean,
  hasAccessToken?: boolean,
  hasRefreshToken?: boolean,
): boolean {
  const flags: SessionFlags =
    typeof first === 'object'
      ? first
      : {
          believesSignedIn: first,
          hasAccessToken: hasAccessToken === true,
          hasRefreshToken: hasRefreshToken === true,
        };
  return flags.believesSignedIn && !flags.hasAccessToken && !flags.hasRefreshToken;
}
