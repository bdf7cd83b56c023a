/*
 * Runs the real HTTP client against a stubbed network and a mocked secure store, and checks what
 * callers, storage and the session-expired handler see. A typical test stores tokens, scripts the
 * answers, sends a request, then compares the result, the tokens left behind and the requests
 * sent. Later groups hold a refresh open to test concurrent 401s, check which URLs carry the
 * token, and feed hand-built errors to the functions that read failures. The client keeps its
 * handler and its running refresh at module level, so the tests share one client and settle their
 * requests before they end.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import * as SecureStore from 'expo-secure-store';

import {
  API_BASE_URL,
  apiClient,
  errorCode,
  errorStatus,
  isOffline,
  refreshSession,
  resolveMediaUrl,
  setSessionExpiredHandler,
} from '@/api/client';
import { serve, type StubAnswer } from '@/testing/network';
import { endSessionGeneration } from '@/services/sessionGeneration';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, tokenStorage } from '@/services/tokenStorage';

/**
 * The cast exposes the mock's own controls: tests clear the store, make reads or deletions fail,
 * and read which keys were deleted.
 */
const secureStore = SecureStore as unknown as {
  __reset(): void;
  getItemAsync: jest.Mock;
  deleteItemAsync: jest.Mock;
};

/**
 * A and R are what a session starts with, A2 and R2 what a refresh hands out. All four differ, so
 * an assertion can tell which token was sent or stored.
 */
const A = 'access-A';
const A2 = 'access-A2';
const R = 'refresh-R';
const R2 = 'refresh-R2';

let expired: jest.Mock;
let consoleSpies: jest.SpyInstance[];

beforeEach(async () => {
  secureStore.__reset();
  expired = jest.fn();
  // The client holds one handler at a time, so registering a new mock here also replaces whatever
  // the previous test left and starts the call count at zero.
  setSessionExpiredHandler(expired);
  consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
    jest.spyOn(console, name).mockImplementation(() => undefined),
  );
});

afterEach(() => {
  // Tokens never reach a log.
  for (const spy of consoleSpies) {
    // The calls must be read before mockRestore, which also clears what the spy recorded.
    const logged = JSON.stringify(spy.mock.calls);
    for (const token of [A, A2, R, R2]) expect(logged).not.toContain(token);
    spy.mockRestore();
  }
});

/**
 * A null leaves that key unset, which is how a row describes a session with an access token but no
 * refresh token.
 */
async function storeTokens(access: string | null, refresh: string | null) {
  if (access) await tokenStorage.set(ACCESS_TOKEN_KEY, access);
  if (refresh) await tokenStorage.set(REFRESH_TOKEN_KEY, refresh);
}

async function tokens() {
  return {
    access: await tokenStorage.get(ACCESS_TOKEN_KEY),
    refresh: await tokenStorage.get(REFRESH_TOKEN_KEY),
  };
}

/** Serves the listed answers per path, in order; the refresh answers from its own list. */
type Scripted = StubAnswer | (() => StubAnswer);

/**
 * Each request takes the next answer from the list under its URL, exactly as the caller wrote it:
 * with [401, 200] the first request gets 401 and the resend 200. A request with no answer left
 * throws, so an unplanned refresh or resend does not pass as a success. The lists are used up as
 * they are read.
 */
function script(answers: Record<string, Scripted[]>) {
  const { stub } = serve((config: InternalAxiosRequestConfig) => {
    const queue = answers[config.url ?? ''];
    const next = queue?.shift();
    if (!next) throw new Error(`unexpected request ${config.url}`);
    // A function entry runs only when its request arrives, so a test can change the stored tokens
    // while that request is out.
    return typeof next === 'function' ? next() : next;
  });
  return stub;
}

/**
 * Turns success and failure into plain values, so a test can go on to check tokens and requests
 * after a rejection. A 401 becomes { failed: 401 }; an error without a response gives its axios
 * code instead of a status.
 */
async function outcome(promise: Promise<{ status: number }>) {
  try {
    return { ok: (await promise).status };
  } catch (error) {
    return { failed: (error as AxiosError).response?.status ?? (error as AxiosError).code };
  }
}

/**
 * setImmediate fires after the promise callbacks already queued, so awaiting this lets pending
 * client work move forward.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('what the caller receives on a 401 or 403', () => {
  const ME = '/users/me';
  const REFRESH = '/auth/refresh-token';
  // Shared by an exempt and an ordinary endpoint: the same answer leaves the tokens alone on the
  // first and ends the session on the second.
  const blocked = { status: 403, data: { code: 'KX-AUTH-08' } };

  // Each row gives the tokens stored before, the scripted answers, what the caller gets, the
  // tokens left after, the number of handler calls and the exact requests in order. In "401,
  // refresh succeeds", /users/me goes out with A and gets 401, the refresh still carries A in its
  // header, and the resend carries A2, so three requests are listed. When the refresh fails with
  // 500, a network error or a time-out, the tokens stay and the handler is not called, because
  // such a failure does not prove the session is over.
  test.each([
    {
      situation: 'exempt endpoint, any failure',
      url: '/auth/verify-otp',
      stored: [A, R],
      answers: { '/auth/verify-otp': [{ status: 401 }] },
      gets: { failed: 401 },
      after: { access: A, refresh: R },
      ended: 0,
      sent: [`/auth/verify-otp ${A}`],
    },
    {
      situation: 'exempt endpoint answering 403 "KX-AUTH-08"',
      url: '/auth/send-otp',
      stored: [A, R],
      answers: { '/auth/send-otp': [blocked] },
      gets: { failed: 403 },
      after: { access: A, refresh: R },
      ended: 0,
      sent: [`/auth/send-otp ${A}`],
    },
    {
      situation: '403 with "KX-AUTH-08"',
      url: ME,
      stored: [A, R],
      answers: { [ME]: [blocked] },
      gets: { failed: 403 },
      after: { access: null, refresh: null },
      ended: 1,
      sent: [`${ME} ${A}`],
    },
    {
      situation: '403 without a code',
      url: ME,
      stored: [A, R],
      answers: { [ME]: [{ status: 403 }] },
      gets: { failed: 403 },
      after: { access: A, refresh: R },
      ended: 0,
      sent: [`${ME} ${A}`],
    },
    {
      situation: '401, refresh succeeds',
      url: ME,
      stored: [A, R],
      answers: {
        [ME]: [{ status: 401 }, { status: 200 }],
        [REFRESH]: [{ status: 200, data: { token: A2, refreshToken: R2 } }],
      },
      gets: { ok: 200 },
      after: { access: A2, refresh: R2 },
      ended: 0,
      sent: [`${ME} ${A}`, `${REFRESH} ${A}`, `${ME} ${A2}`],
    },
    {
      situation: '401, refresh answered without refreshToken',
      url: ME,
      stored: [A, R],
      answers: {
        [ME]: [{ status: 401 }, { status: 200 }],
        [REFRESH]: [{ status: 200, data: { token: A2 } }],
      },
      gets: { ok: 200 },
      after: { access: A2, refresh: R },
      ended: 0,
      sent: [`${ME} ${A}`, `${REFRESH} ${A}`, `${ME} ${A2}`],
    },
    {
      situation: '401, no refresh token stored',
      url: ME,
      stored: [A, null],
      answers: { [ME]: [{ status: 401 }] },
      gets: { failed: 401 },
      after: { access: null, refresh: null },
      ended: 1,
      sent: [`${ME} ${A}`],
    },
    ...[400, 401].map((status) => ({
      situation: `401, refresh answered ${status}`,
      url: ME,
      stored: [A, R],
      answers: { [ME]: [{ status: 401 }], [REFRESH]: [{ status }] },
      gets: { failed: 401 },
      after: { access: null, refresh: null },
      ended: 1,
      sent: [`${ME} ${A}`, `${REFRESH} ${A}`],
    })),
    ...([{ status: 500 }, 'network', 'timeout'] as const).map((answer) => ({
      situation: `401, refresh fails otherwise (${JSON.stringify(answer)})`,
      url: ME,
      stored: [A, R],
      answers: { [ME]: [{ status: 401 }], [REFRESH]: [answer] },
      gets: { failed: 401 },
      after: { access: A, refresh: R },
      ended: 0,
      sent: [`${ME} ${A}`, `${REFRESH} ${A}`],
    })),
    {
      situation: '401 on the resent request',
      url: ME,
      stored: [A, R],
      answers: {
        [ME]: [{ status: 401 }, { status: 401 }],
        [REFRESH]: [{ status: 200, data: { token: A2 } }],
      },
      gets: { failed: 401 },
      after: { access: A2, refresh: R },
      ended: 0,
      sent: [`${ME} ${A}`, `${REFRESH} ${A}`, `${ME} ${A2}`],
    },
    {
      situation: 'any other failure',
      url: ME,
      stored: [A, R],
      answers: { [ME]: [{ status: 500 }] },
      gets: { failed: 500 },
      after: { access: A, refresh: R },
      ended: 0,
      sent: [`${ME} ${A}`],
    },
  ])('$situation', async ({ url, stored, answers, gets, after, ended, sent }) => {
    await storeTokens(stored[0], stored[1]);
    const stub = script(answers as Record<string, Scripted[]>);
    expect(await outcome(apiClient.get(url))).toEqual(gets);
    // No extra waiting is needed here: the client finishes removing tokens and calling the handler
    // before it rejects the caller's promise.
    expect(await tokens()).toEqual(after);
    expect(expired).toHaveBeenCalledTimes(ended);
    // Dropping the "Bearer " prefix leaves "path token" pairs, and comparing the whole list also
    // catches extra requests and a wrong order.
    expect(stub.sent.map((r) => `${r.url} ${r.auth?.replace('Bearer ', '')}`)).toEqual(sent);
  });

  test('the refresh sends the stored refresh token', async () => {
    await storeTokens(A, R);
    const stub = script({
      [ME]: [{ status: 401 }, { status: 200 }],
      [REFRESH]: [{ status: 200, data: { token: A2 } }],
    });
    await apiClient.get(ME);
    // Index 0 is the first GET and index 1 the refresh. The refresh token travels in the body,
    // while the header holds the access token.
    expect(stub.sent[1]).toMatchObject({ method: 'POST', data: { refreshToken: R } });
  });

  // The exemption has to hold for a path with the version prefix and for a full URL, not just for
  // the short form used in the table above.
  test.each(['/v1/auth/verify-otp', `${API_BASE_URL}/v1/auth/verify-otp`])(
    'a 401 on %s goes to the caller untouched',
    async (url) => {
      await storeTokens(A, R);
      const stub = script({ [url]: [{ status: 401 }] });
      expect(await outcome(apiClient.post(url, {}))).toEqual({ failed: 401 });
      // A single request shows that neither a refresh nor a resend followed.
      expect(stub.sent).toHaveLength(1);
      expect(await tokens()).toEqual({ access: A, refresh: R });
    },
  );

  test('a 401 for an older token than the stored one is resent with it, without a refresh', async () => {
    await storeTokens(A, R);
    // By the time the 401 arrives the store holds A2, while the request went out with A. The
    // client sees the difference and resends with A2. No refresh answer is scripted, so a refresh
    // would find nothing to take.
    const stub = script({
      [ME]: [
        // Another request refreshes while this one is out.
        () => tokenStorage.set(ACCESS_TOKEN_KEY, A2).then(() => ({ status: 401 })),
        { status: 200 },
      ],
    });
    expect(await outcome(apiClient.get(ME))).toEqual({ ok: 200 });
    expect(stub.sent.map((r) => `${r.url} ${r.auth}`)).toEqual([
      `${ME} Bearer ${A}`,
      `${ME} Bearer ${A2}`,
    ]);
  });

  test('the session end still calls the handler when removing a token fails', async () => {
    await storeTokens(A, R);
    // Only the first deletion fails. The client removes the access token first, so the refresh
    // token's removal still goes through, and that is the one checked below.
    secureStore.deleteItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    script({ [ME]: [blocked] });
    expect(await outcome(apiClient.get(ME))).toEqual({ failed: 403 });
    expect(expired).toHaveBeenCalledTimes(1);
    expect((await tokens()).refresh).toBeNull();
  });

  test('tokens the keystore cannot decrypt: sent without one, the session ends, the caller gets the 401', async () => {
    await storeTokens(A, R);
    // mockRejectedValue replaces the mock's implementation, so the original is kept and put back
    // in the finally block; otherwise the reads below and in later tests would fail too.
    const read = secureStore.getItemAsync.getMockImplementation();
    secureStore.getItemAsync.mockRejectedValue(new Error('Could not decrypt the value'));
    try {
      const stub = script({ [ME]: [{ status: 401 }] });
      expect(await outcome(apiClient.get(ME))).toEqual({ failed: 401 });
      // With no readable token the request leaves without a header. The 401 then leads to a
      // refresh that finds no refresh token, which ends the session.
      expect(stub.sent.map((r) => `${r.url} ${r.auth ?? 'none'}`)).toEqual([`${ME} none`]);
      expect(expired).toHaveBeenCalledTimes(1);
      // Reads still fail at this point, so the removals are checked through the recorded delete
      // calls. arrayContaining accepts them in either order and allows others.
      const deleted = secureStore.deleteItemAsync.mock.calls.map(([key]) => key);
      expect(deleted).toEqual(expect.arrayContaining([ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY]));
    } finally {
      secureStore.getItemAsync.mockImplementation(read);
    }
    // Reads work again here, so the nulls mean the entries are really gone and not merely
    // unreadable.
    expect(await tokens()).toEqual({ access: null, refresh: null });
  });

  test('a failing handler does not change what the caller gets', async () => {
    // Without a refresh token the 401 goes straight to the session end, where the handler throws.
    // The client swallows that error and the caller still gets its own 401.
    await storeTokens(A, null);
    setSessionExpiredHandler(() => {
      throw new Error('handler broke');
    });
    script({ [ME]: [{ status: 401 }] });
    expect(await outcome(apiClient.get(ME))).toEqual({ failed: 401 });
  });
});

describe('concurrent 401s share one refresh', () => {
  const PATHS = ['/users/me', '/cars', '/notifications'];

  // Answers the first request to each path with 401 and later ones with 200, while the refresh
  // waits until open() is called. That keeps one refresh running for as long as a test needs.
  function gatedRefresh(answer: StubAnswer) {
    let open: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      // A promise runs its executor at once, so open is already the real resolve function when it
      // is returned below.
      open = resolve;
    });
    const first = new Set<string>();
    const { stub } = serve((config) => {
      if (config.url === '/auth/refresh-token') return gate.then(() => answer);
      if (first.has(config.url!)) return { status: 200, data: { path: config.url } };
      first.add(config.url!);
      return { status: 401 };
    });
    return { stub, open };
  }

  test('three 401s: one refresh, each request resent once with the new token', async () => {
    await storeTokens(A, R);
    const { stub, open } = gatedRefresh({ status: 200, data: { token: A2 } });
    const results = Promise.all(PATHS.map((path) => apiClient.get(path)));
    // Gives all three requests time to receive their 401 and wait on the same refresh before it is
    // let through. Released earlier, a late 401 could find A2 already stored and skip the shared
    // refresh.
    for (let i = 0; i < 10; i += 1) await flush();
    open();
    expect((await results).map((r) => r.data.path)).toEqual(PATHS);
    expect(stub.sent.filter((r) => r.url === '/auth/refresh-token')).toHaveLength(1);
    for (const path of PATHS) {
      // Exactly two entries per path: the first attempt with A and one resend with A2.
      expect(stub.sent.filter((r) => r.url === path).map((r) => r.auth)).toEqual([
        `Bearer ${A}`,
        `Bearer ${A2}`,
      ]);
    }
  });

  test('a refused refresh gives each request its own first 401', async () => {
    await storeTokens(A, R);
    const { stub, open } = gatedRefresh({ status: 401 });
    const results = Promise.all(PATHS.map((path) => outcome(apiClient.get(path))));
    for (let i = 0; i < 10; i += 1) await flush();
    open();
    // The client rethrows each request's original error, not the error of the refresh they all
    // waited for.
    expect(await results).toEqual(PATHS.map(() => ({ failed: 401 })));
    expect(stub.sent.filter((r) => r.url === '/auth/refresh-token')).toHaveLength(1);
    expect(await tokens()).toEqual({ access: null, refresh: null });
    // No exact count is asserted, because every waiting request runs the session end for itself.
    expect(expired).toHaveBeenCalled();
  });

  test('a refresh that settles after a device wipe stores nothing', async () => {
    await storeTokens(A, R);
    const { stub, open } = gatedRefresh({ status: 200, data: { token: A2, refreshToken: R2 } });
    const result = outcome(apiClient.get('/users/me'));
    for (let i = 0; i < 10; i += 1) await flush();
    // The wipe: a new session generation and both tokens gone.
    endSessionGeneration();
    // The refresh noted its session generation when it started. The generation has changed by the
    // time its answer arrives, so the client refuses to store A2 or R2 and the removed tokens stay
    // removed.
    await tokenStorage.remove(ACCESS_TOKEN_KEY);
    await tokenStorage.remove(REFRESH_TOKEN_KEY);
    open();
    expect(await result).toEqual({ failed: 401 });
    expect(await tokens()).toEqual({ access: null, refresh: null });
    expect(stub.sent.filter((r) => r.url === '/users/me')).toHaveLength(1);
    // A refresh overtaken by a wipe fails with an ordinary error, not the one that ends a session,
    // so the handler stays silent.
    expect(expired).not.toHaveBeenCalled();
  });

  test('refreshSession called directly joins the refresh in flight', async () => {
    await storeTokens(A, R);
    const { stub, open } = gatedRefresh({ status: 200, data: { token: A2 } });
    // Both calls happen before anything is awaited, so the second finds the first one's promise
    // and returns it. Opening the gate before the refresh request reaches it is fine, since a
    // resolved promise stays resolved.
    const both = Promise.all([refreshSession(), refreshSession()]);
    open();
    expect(await both).toEqual([A2, A2]);
    expect(stub.sent).toHaveLength(1);
  });
});

describe('the token goes only to the API', () => {
  // The client compares scheme and host, not the start of the text. The upper-case address matches
  // because both parts are lower-cased first. An address that merely begins with the base URL,
  // puts "x@" before the host or uses http in place of https has a different origin and gets no
  // token. The address starting with "//" has no scheme, so it yields no origin at all.
  test.each([
    ['/users/me', true],
    [`${API_BASE_URL}/v1/users/me`, true],
    [`${API_BASE_URL.toUpperCase()}/v1/users/me`, true],
    ['https://cdn.example.com/photo.jpg', false],
    ['//cdn.example.com/photo.jpg', false],
    [`${API_BASE_URL}.evil.example/v1/users/me`, false],
    [`${API_BASE_URL.replace('https://', 'https://x@')}/v1`, false],
    [`${API_BASE_URL.replace('https://', 'http://')}/v1/users/me`, false],
  ])('%s carries the token: %s', async (url, carries) => {
    await storeTokens(A, R);
    const { stub } = serve(() => ({ status: 200 }));
    await apiClient.get(url);
    expect(stub.sent[0].auth).toBe(carries ? `Bearer ${A}` : null);
  });

  test('a 401 from another origin starts no refresh', async () => {
    await storeTokens(A, R);
    const { stub } = serve(() => ({ status: 401 }));
    expect(await outcome(apiClient.get('https://cdn.example.com/x'))).toEqual({ failed: 401 });
    // The stored session would allow a refresh, so the single request shows that the origin check
    // stopped it. Without that check a 401 from an unrelated host could renew or end the API
    // session.
    expect(stub.sent).toHaveLength(1);
    expect(stub.sent[0].auth).toBeNull();
  });

  test('without a stored token no header is sent', async () => {
    const { stub } = serve(() => ({ status: 200 }));
    await apiClient.get('/feed');
    expect(stub.sent[0].auth).toBeNull();
  });

  test('client configuration', () => {
    // The version prefix belongs to the client's base, so callers pass paths such as /users/me
    // without it.
    expect(apiClient.defaults.baseURL).toBe(`${API_BASE_URL}/v1`);
    expect(apiClient.defaults.timeout).toBe(15000);
  });
});

/**
 * Builds an axios error that carries a server answer. Its own code is the same for every status,
 * so a 500 built here also says ERR_BAD_REQUEST, and the functions under test have to read the
 * response instead.
 */
function answered(status: number, data?: unknown) {
  return new AxiosError(
    'failed',
    'ERR_BAD_REQUEST',
    undefined,
    {},
    {
      status,
      statusText: '',
      headers: {},
      config: {} as InternalAxiosRequestConfig,
      data,
    },
  );
}

describe('errorCode', () => {
  // A non-empty text code in the body wins; otherwise the status is returned as text. A 400 whose
  // code is '' or the number 7 therefore gives '400', and an error without a response gives
  // undefined.
  test.each([
    ['a body code', answered(404, { code: 'KX-POST-04', message: 'Tapılmadı' }), 'KX-POST-04'],
    ['a bare server error', answered(500, 'Internal Server Error'), '500'],
    ['a 404 without code', answered(404, {}), '404'],
    ['a body with an empty code', answered(400, { code: '' }), '400'],
    ['a body with a non-text code', answered(400, { code: 7 }), '400'],
    ['no connection', new AxiosError('Network Error', 'ERR_NETWORK'), undefined],
    ['a time-out', new AxiosError('timeout', 'ECONNABORTED'), undefined],
    ['not an error', 'boom', undefined],
  ])('%s', (_, error, code) => {
    expect(errorCode(error)).toBe(code);
  });
});

describe('errorStatus', () => {
  // Unlike errorCode, the result is a number and a body code does not replace it: the 404 carrying
  // a code stays 404.
  test.each([
    ['a 404 behind a body code', answered(404, { code: 'KX-POST-04' }), 404],
    ['a 409 with a message', answered(409, { message: 'Artıq' }), 409],
    ['a bare server error', answered(500, 'Internal Server Error'), 500],
    ['no connection', new AxiosError('Network Error', 'ERR_NETWORK'), undefined],
    ['a time-out', new AxiosError('timeout', 'ECONNABORTED'), undefined],
    ['not an error', null, undefined],
  ])('%s', (_, error, status) => {
    expect(errorStatus(error)).toBe(status);
  });
});

describe('isOffline', () => {
  // A response rules out being offline even when the error also has the network code, as in the
  // 502 row. A time-out is not offline either, while a plain object with the message "Network
  // Error" is.
  test.each([
    ['no connection', true, new AxiosError('Network Error', 'ERR_NETWORK')],
    ['the message only', true, { message: 'Network Error' }],
    ['a time-out', false, new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED')],
    ['an answer', false, answered(503)],
    [
      'an answer with the network code',
      false,
      Object.assign(answered(502), { code: 'ERR_NETWORK' }),
    ],
    ['nothing', false, undefined],
  ])('%s → %s', (_, offline, error) => {
    expect(isOffline(error)).toBe(offline);
  });
});

describe('resolveMediaUrl', () => {
  // Relative paths are joined to the base with exactly one slash, whether or not they start with
  // one. Absolute URLs come back unchanged, including their letter case, and an empty or absent
  // path gives undefined rather than the bare base.
  test.each([
    ['/uploads/a.jpg', `${API_BASE_URL}/uploads/a.jpg`],
    ['uploads/a.jpg', `${API_BASE_URL}/uploads/a.jpg`],
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['HTTPS://CDN.example.com/a.jpg', 'HTTPS://CDN.example.com/a.jpg'],
    ['http://cdn.example.com/a.jpg', 'http://cdn.example.com/a.jpg'],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%s → %s', (path, url) => {
    expect(resolveMediaUrl(path)).toBe(url);
  });

  // Media paths start at the API's root, while requests through the client go under /v1.
  test('the base has no version prefix', () => {
    expect(resolveMediaUrl('x.png')).not.toContain('/v1');
  });
});
