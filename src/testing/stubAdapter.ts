// Test helper: a scripted stand-in for the network, plugged in as the client's adapter.
import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/**
 * A status with optional data, a failure without any response, or a promise of either, which keeps
 * the request pending until it settles.
 */
export type StubAnswer =
  | { status: number; data?: unknown }
  | 'network'
  | 'timeout'
  | Promise<{ status: number; data?: unknown } | 'network' | 'timeout'>;

export interface SentRequest {
  method: string;
  url: string;
  auth: string | null;
  params: unknown;
  data: unknown;
  config: InternalAxiosRequestConfig;
}

/** Answers each request through `answer`; settles like axios' own adapters do. */
export function stubAdapter(answer: (config: InternalAxiosRequestConfig) => StubAnswer) {
  const sent: SentRequest[] = [];
  const adapter = jest.fn(async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    // Normalising through `AxiosHeaders` makes the lookup independent of the header's letter case.
    const auth = AxiosHeaders.from(config.headers).get('Authorization');
    let data: unknown = config.data;
    // Axios has already serialised a JSON body by now; parsing it back lets tests compare objects.
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data);
      } catch {
        // kept as text
      }
    }
    // Recorded before the answer is awaited, so requests still pending or about to fail are listed
    // too.
    sent.push({
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      auth: auth ? String(auth) : null,
      params: config.params,
      data,
      config,
    });
    const reply = await answer(config);
    if (reply === 'network') throw new AxiosError('Network Error', 'ERR_NETWORK', config, {});
    if (reply === 'timeout') {
      throw new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED', config, {});
    }
    const response: AxiosResponse = {
      status: reply.status,
      statusText: '',
      headers: {},
      config,
      data: reply.data ?? {},
    };
    // Only 2xx resolves, whatever `validateStatus` says: 204 returns, 404 rejects as
    // ERR_BAD_REQUEST and 503 as ERR_BAD_RESPONSE, both carrying the response.
    if (reply.status >= 200 && reply.status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      reply.status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE',
      config,
      {},
      response,
    );
  });
  return { adapter, sent };
}
