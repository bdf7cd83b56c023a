// The one HTTP client of the app: bearer token on every request to the API, one shared
// refresh of the access token on 401, one resend, and the end of the session when the
// refresh token is gone or refused. Tokens are never logged.
import {
  AxiosError,
  AxiosHeaders,
  create,
  isAxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { ACCOUNT_BLOCKED } from '@/api/errorCodes';
import { readRefreshResponse } from '@/api/records';
import { SessionEndedError, isAuthEndpoint, refreshFailureEndsSession } from '@/api/session';
import { API_BASE_URL } from '@/api/mediaUrl';
import { USE_MOCK } from '@/config';
import { isCurrentSessionGeneration, currentSessionGeneration } from '@/services/sessionGeneration';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, tokenStorage } from '@/services/tokenStorage';

export { API_BASE_URL, resolveMediaUrl } from '@/api/mediaUrl';
export const API_TIMEOUT_MS = 15000;
export const UPLOAD_TIMEOUT_MS = 60000;
export const REFRESH_PATH = '/auth/refresh-token';

export const apiClient = create({
  baseURL: `${API_BASE_URL}/v1`,
  timeout: API_TIMEOUT_MS,
});

// The bare variable test lets the bundler drop the simulated server from builds without it.
if (process.env.EXPO_PUBLIC_USE_MOCK && USE_MOCK) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  apiClient.defaults.adapter = require('./mock/mockAdapter').mockAdapter;
}

type RetriableConfig = InternalAxiosRequestConfig & { _retried?: boolean };
export type SessionExpiredHandler = () => void | Promise<void>;

let refreshInFlight: Promise<string> | null = null;
let sessionExpiredHandler: SessionExpiredHandler | null = null;
let endingSession = false;

export function setSessionExpiredHandler(handler: SessionExpiredHandler | null): void {
  sessionExpiredHandler = handler;
}

// ---------------------------------------------------------------------------------------
// Where a request goes

const ABSOLUTE_URL = /^([a-z][a-z\d+.-]*:)?\/\//i;
const ORIGIN = /^([a-z][a-z\d+.-]*):\/\/([^/?#]*)/i;

function originOf(url: string): string | null {
  const match = ORIGIN.exec(url);
  return match ? `${match[1].toLowerCase()}://${match[2].toLowerCase()}` : null;
}

const API_ORIGIN = originOf(API_BASE_URL);

/** Only requests to the API's own origin may carry the token. */
function goesToApi(config: InternalAxiosRequestConfig): boolean {
  const url = config.url ?? '';
  const full = ABSOLUTE_URL.test(url) ? url : `${config.baseURL ?? ''}${url}`;
  return API_ORIGIN !== null && originOf(full) === API_ORIGIN;
}

function bearer(token: string): string {
  return `Bearer ${token}`;
}

// ---------------------------------------------------------------------------------------
// Session end and refresh

async function endSession(): Promise<void> {
  // Each removal is tried on its own; a storage failure never keeps the handler from running.
  await tokenStorage.remove(ACCESS_TOKEN_KEY).catch(() => undefined);
  await tokenStorage.remove(REFRESH_TOKEN_KEY).catch(() => undefined);
  if (endingSession) return;
  endingSession = true;
  try {
    const result = sessionExpiredHandler?.();
    if (result && typeof result.then === 'function') result.then(undefined, () => undefined);
  } catch {
    // The handler's own failure is not the caller's.
  } finally {
    endingSession = false;
  }
}

async function storeIfSameSession(
  generation: number,
  key: typeof ACCESS_TOKEN_KEY | typeof REFRESH_TOKEN_KEY,
  value: string,
): Promise<boolean> {
  if (!isCurrentSessionGeneration(generation)) return false;
  await tokenStorage.set(key, value);
  if (isCurrentSessionGeneration(generation)) return true;
  // The device was wiped while the write ran: take back what this refresh wrote.
  if ((await tokenStorage.get(key)) === value) await tokenStorage.remove(key);
  return false;
}

async function runRefresh(): Promise<string> {
  const generation = currentSessionGeneration();
  const refreshToken = await tokenStorage.get(REFRESH_TOKEN_KEY);
  if (!refreshToken) throw new SessionEndedError('no refresh token');
  let reply: AxiosResponse;
  try {
    reply = await apiClient.post(REFRESH_PATH, { refreshToken });
  } catch (error) {
    if (refreshFailureEndsSession(error)) throw new SessionEndedError('refresh refused');
    throw error;
  }
  const answer = readRefreshResponse(reply.data);
  if (!answer.token) throw new Error('refresh answered without a token');
  const stale = new Error('session ended during refresh');
  if (!(await storeIfSameSession(generation, ACCESS_TOKEN_KEY, answer.token))) throw stale;
  if (answer.refreshToken !== null) {
    if (!(await storeIfSameSession(generation, REFRESH_TOKEN_KEY, answer.refreshToken))) {
      throw stale;
    }
  }
  return answer.token;
}

/** The one shared refresh: every caller while it runs gets the same new access token. */
export function refreshSession(): Promise<string> {
  if (!refreshInFlight) {
    refreshInFlight = runRefresh().finally(() => {
      refreshInFlight = null;
    });
  }
  return refreshInFlight;
}

// ---------------------------------------------------------------------------------------
// Interceptors

apiClient.interceptors.request.use(async (config) => {
  if (!goesToApi(config)) return config;
  const token = await tokenStorage.get(ACCESS_TOKEN_KEY);
  if (token) config.headers.set('Authorization', bearer(token));
  return config;
});

function bodyCode(error: AxiosError): string | undefined {
  const data = error.response?.data as { code?: unknown } | undefined;
  return typeof data?.code === 'string' ? data.code : undefined;
}

apiClient.interceptors.response.use(undefined, async (error: unknown) => {
  if (!isAxiosError(error)) throw error;
  const config = error.config as RetriableConfig | undefined;
  if (!config || isAuthEndpoint(config.url) || !goesToApi(config)) throw error;

  const status = error.response?.status;
  if (status === 403 && bodyCode(error) === ACCOUNT_BLOCKED) {
    await endSession();
    throw error;
  }
  if (status !== 401 || config._retried) throw error;

  config._retried = true;
  let token: string;
  try {
    const sent = String(AxiosHeaders.from(config.headers).get('Authorization') ?? '');
    const stored = await tokenStorage.get(ACCESS_TOKEN_KEY);
    token = stored && sent !== bearer(stored) ? stored : await refreshSession();
  } catch (refreshError) {
    if (refreshError instanceof SessionEndedError) await endSession();
    throw error;
  }
  config.headers.set('Authorization', bearer(token));
  return apiClient.request(config);
});

// ---------------------------------------------------------------------------------------
// Reading failures

function responseOf(error: unknown): { status?: unknown; data?: unknown } | undefined {
  if (error === null || typeof error !== 'object') return undefined;
  const response = (error as { response?: unknown }).response;
  return response !== null && typeof response === 'object'
    ? (response as { status?: unknown; data?: unknown })
    : undefined;
}

/** The body's code, else the HTTP status as text when the server answered, else nothing. */
export function errorCode(error: unknown): string | undefined {
  const response = responseOf(error);
  if (!response) return undefined;
  const data = response.data as { code?: unknown } | null | undefined;
  if (data !== null && typeof data === 'object' && typeof data.code === 'string' && data.code) {
    return data.code;
  }
  return typeof response.status === 'number' ? String(response.status) : undefined;
}

/** The HTTP status of the server's answer, whatever code its body carries; else nothing. */
export function errorStatus(error: unknown): number | undefined {
  const status = responseOf(error)?.status;
  return typeof status === 'number' ? status : undefined;
}

/** No answer because there is no connection; a time-out is not counted here. */
export function isOffline(error: unknown): boolean {
  if (error === null || typeof error !== 'object' || responseOf(error)) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return code === 'ERR_NETWORK' || message === 'Network Error';
}
