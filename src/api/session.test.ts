/*
 * Table-driven checks of the pure session rules: which addresses count as sign-in endpoints, how a
 * loopback address changes on Android, which refresh failures end the session and when a signed-in
 * state has no tokens left. Rows pair inputs with the expected answer, so a new case is usually
 * just a new row.
 */
import {
  SessionEndedError,
  apiUrlForPlatform,
  isAuthEndpoint,
  refreshFailureEndsSession,
  sessionIsStranded,
} from '@/api/session';

describe('isAuthEndpoint', () => {
  // The query is cut first, then scheme and host, then one leading "/v1", and the rest must equal
  // a listed endpoint. So "/v1/v1/auth/send-otp" still has a "/v1" left and fails, while
  // "auth/verify-otp" passes because a slash is put in front.
  test.each([
    ['/auth/send-otp', true],
    ['auth/verify-otp', true],
    ['/v1/auth/refresh-token', true],
    ['https://api.kavrix.az/v1/auth/logout', true],
    ['HTTP://localhost:3000/auth/verify-otp?x=1', true],
    ['/auth/verify-otp?next=/users/me', true],
    ['/v1auth/send-otp', false],
    ['/v1/v1/auth/send-otp', false],
    ['/auth/send-otp/extra', false],
    ['/users/me?u=/auth/logout', false],
    ['/users/me', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (url, exempt) => {
    expect(isAuthEndpoint(url)).toBe(exempt);
  });
});

describe('apiUrlForPlatform', () => {
  test.each([
    ['http://localhost:3000', 'android', 'http://10.0.2.2:3000'],
    ['https://LOCALHOST/api', 'android', 'https://10.0.2.2/api'],
    ['http://127.0.0.1', 'android', 'http://10.0.2.2'],
    ['http://localhost.example.com', 'android', 'http://localhost.example.com'],
    ['http://127.0.0.10:80', 'android', 'http://127.0.0.10:80'],
    ['ftp://localhost', 'android', 'ftp://localhost'],
    ['https://api.kavrix.az', 'android', 'https://api.kavrix.az'],
    ['http://localhost:3000', 'web', 'http://localhost:3000'],
  ])('%s on %s → %s', (url, platform, expected) => {
    expect(apiUrlForPlatform(url, platform)).toBe(expected);
  });
});

describe('refreshFailureEndsSession', () => {
  test.each([
    [{ response: { status: 400 } }, true],
    [{ response: { status: 401 } }, true],
    [{ response: { status: 403 } }, false],
    [{ response: { status: 500 } }, false],
    [{ code: 'ERR_NETWORK' }, false],
    [null, false],
  ])('%j → %s', (error, ends) => {
    expect(refreshFailureEndsSession(error)).toBe(ends);
  });
});

describe('sessionIsStranded', () => {
  test.each([
    [true, false, false, true],
    [true, true, false, false],
    [true, false, true, false],
    [false, false, false, false],
  ])('signed in %s, access %s, refresh %s → %s', (believes, access, refresh, stranded) => {
    expect(
      sessionIsStranded({
        believesSignedIn: believes,
        hasAccessToken: access,
        hasRefreshToken: refresh,
      }),
    ).toBe(stranded);
    // The positional form must give the same answer as the object form above.
    expect(sessionIsStranded(believes, access, refresh)).toBe(stranded);
  });
});

test('SessionEndedError is recognisable', () => {
  const error = new SessionEndedError('refresh refused');
  expect(error).toBeInstanceOf(SessionEndedError);
  expect(error).toBeInstanceOf(Error);
  expect(error.message).toBe('refresh refused');
});
