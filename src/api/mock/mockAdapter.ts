// The simulated server as an axios transport: the client's interceptors run as they do for
// the network, and refusals are shaped like a real server's answer.
import {
  AxiosError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import type { MockBody, MockQuery, MockRequest } from './routes';
import { MOCK_DELAY_MS } from './settings';
import { exposeTestSwitches, takeUploadFailure } from './testSwitches';

exposeTestSwitches();

const STATUS_TEXT: Record<number, string> = {
  200: 'OK',
  201: 'OK',
  400: 'Bad Request',
  404: 'Not Found',
  429: 'Too Many Requests',
};

const ORIGIN = /^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i;
const API_SEGMENT = /^\/?v1\//;

/** The endpoint path: base address, origin, "/v1" and the query removed. */
export function readPath(config: InternalAxiosRequestConfig): string {
  let path = config.url ?? '';
  const base = config.baseURL;
  if (base && path.startsWith(base)) path = path.slice(base.length);
  path = path.replace(ORIGIN, '');
  const query = path.indexOf('?');
  if (query >= 0) path = path.slice(0, query);
  path = path.replace(API_SEGMENT, '/');
  return path.startsWith('/') ? path : `/${path}`;
}

/** The body as the client serialised it: JSON text is parsed (a bad text throws). */
function readBody(data: unknown): MockBody {
  if (typeof data === 'string') {
    if (data === '') return {};
    const parsed: unknown = JSON.parse(data);
    return parsed !== null && typeof parsed === 'object' ? (parsed as MockBody) : {};
  }
  if (data === undefined || data === null || typeof data !== 'object') return {};
  return data as MockBody;
}

function readQuery(params: unknown): MockQuery {
  return params !== null && typeof params === 'object' ? (params as MockQuery) : {};
}

// The simulated server's routes and records load with the first request, during its delay, so
// the first screen of the web build does not carry them.
let loadingRoutes: Promise<typeof import('./routes')> | null = null;
function loadRoutes() {
  loadingRoutes ??= import('./routes').catch((error: unknown) => {
    loadingRoutes = null;
    throw error;
  });
  return loadingRoutes;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// Answers are copies, as a network would give: a caller never holds the server's own records.
function copy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

export const mockAdapter: AxiosAdapter = async (
  config: InternalAxiosRequestConfig,
): Promise<AxiosResponse> => {
  const [{ route }] = await Promise.all([loadRoutes(), wait(MOCK_DELAY_MS)]);
  const request: MockRequest = {
    path: readPath(config),
    method: (config.method ?? 'get').toLowerCase(),
    body: readBody(config.data),
    query: readQuery(config.params),
  };
  if (request.path === '/uploads' && takeUploadFailure()) {
    // Shaped like the client's own failure without an answer.
    throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, config);
  }
  const answer = route(request);
  const response: AxiosResponse = {
    data: copy(answer.data),
    status: answer.status,
    statusText: STATUS_TEXT[answer.status] ?? '',
    headers: {},
    config,
    request: config,
  };
  if (answer.status < 400) return response;
  throw new AxiosError(
    `Mock ${answer.status}`,
    answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    config,
    response,
  );
};
