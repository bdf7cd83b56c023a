/*
 * Checks which HTTP request each endpoint call sends, how replies are read, which path ids are
 * encoded or refused, and how file names map to content types. A test installs a stubbed network
 * through `answerAll`, makes the call, then inspects the requests the stub recorded in `sent`.
 * Most operations run through one table that pairs a call with the expected method, URL, query and
 * body. The stub has to be in place before the call, and the secure store is reset before every
 * test, so no stored value passes from one test to the next.
 */
import { type AxiosError } from 'axios';
import * as SecureStore from 'expo-secure-store';

import { errorCode } from '@/api/client';
import {
  authAPI,
  carAPI,
  commentAPI,
  communityAPI,
  feedAPI,
  guessMimeType,
  notificationAPI,
  postAPI,
  searchAPI,
  userAPI,
} from '@/api/endpoints';
import { serve, type SentRequest } from '@/testing/network';

/**
 * Answers any request with status 200 and the same data, and hands back the stub whose `sent` list
 * records what went out. The default empty object is enough for tests that look only at the
 * request, since the readers must cope with missing fields anyway.
 */
function answerAll(data: unknown = {}) {
  const { stub } = serve(() => ({ status: 200, data }));
  return stub;
}

beforeEach(() => {
  // The cast goes through `unknown` because `__reset` is not in the module's declared types; it
  // exists on the replacement used under test.
  (SecureStore as unknown as { __reset(): void }).__reset();
});

/**
 * Serves both as the argument and as the expected body of `carAPI.create`, so that row shows the
 * body going out unchanged, with `photoUrl: null` still present. Nulls are dropped from queries,
 * not from bodies.
 */
const carBody = {
  brand: 'BMW',
  model: '3 Series',
  body: 'F30',
  year: 2014,
  engine: '2.0 Benzin · N20',
  gearbox: 'automatic',
  fuel: 'petrol',
  mileageKm: 120000,
  photoUrl: null,
  isPrimary: true,
  joinCommunities: true,
};
/**
 * `category` and `carSpec` are null on purpose: the request must still carry both keys.
 */
const postBody = {
  communityId: 'c1',
  type: 'question',
  title: 'Başlıq',
  body: 'Mətn',
  category: null,
  media: ['/uploads/1.jpg'],
  carSpec: null,
};
/**
 * Leaves out the optional `media`, while the two null fields must reach the body as null.
 */
const commentBody = {
  postId: 'p1',
  body: 'Salam',
  parentId: null,
  replyToUsername: null,
  attachCar: true,
};
/**
 * Query of a first page: no cursor key at all, and the limit as text, because query values are
 * turned into strings.
 */
const first = { limit: '20' };
/**
 * Query of a following page, with the cursor passed on as it was given.
 */
const next = { cursor: 'n2', limit: '20' };

/**
 * A label, a deferred call and the request it should produce. The call is wrapped in a function so
 * that it runs inside its test, after the reset and once the stub is installed, rather than while
 * the table is being built.
 */
type Row = [string, () => Promise<unknown>, Partial<Omit<SentRequest, 'config' | 'auth'>>];

/**
 * Variants of one operation have rows of their own where an optional argument changes the request.
 * For example, `report` without a note and `report` with a null note both expect only `reason`,
 * while a given note adds a second key. Methods are expected in upper case although the endpoints
 * pass them in lower case.
 */
const OPERATIONS: Row[] = [
  [
    'authAPI.sendOtp',
    () => authAPI.sendOtp('+994501234567'),
    { method: 'POST', url: '/auth/send-otp', data: { phone: '+994501234567' } },
  ],
  [
    'authAPI.verifyOtp',
    () => authAPI.verifyOtp('+994501234567', '123456'),
    { method: 'POST', url: '/auth/verify-otp', data: { phone: '+994501234567', code: '123456' } },
  ],
  [
    'authAPI.logout',
    () => authAPI.logout('r1'),
    { method: 'POST', url: '/auth/logout', data: { refreshToken: 'r1' } },
  ],
  [
    'authAPI.logout without a token',
    () => authAPI.logout(null),
    { method: 'POST', url: '/auth/logout', data: { refreshToken: null } },
  ],
  [
    'authAPI.usernameAvailable',
    () => authAPI.usernameAvailable('elvin_01'),
    { method: 'GET', url: '/users/username-available', params: { username: 'elvin_01' } },
  ],
  [
    'authAPI.setupProfile',
    () => authAPI.setupProfile({ name: 'Elvin', username: 'elvin', avatarUrl: null }),
    {
      method: 'POST',
      url: '/users/setup',
      data: { name: 'Elvin', username: 'elvin', avatarUrl: null },
    },
  ],
  ['userAPI.me', () => userAPI.me(), { method: 'GET', url: '/users/me' }],
  [
    'userAPI.update',
    () => userAPI.update({ name: 'E', username: 'e', about: null, city: 'Bakı' }),
    {
      method: 'PATCH',
      url: '/users/me',
      data: { name: 'E', username: 'e', about: null, city: 'Bakı' },
    },
  ],
  ['userAPI.get', () => userAPI.get('elvin'), { method: 'GET', url: '/users/elvin' }],
  ['userAPI.block', () => userAPI.block('u1'), { method: 'POST', url: '/users/u1/block' }],
  ['userAPI.unblock', () => userAPI.unblock('u1'), { method: 'DELETE', url: '/users/u1/block' }],
  ['userAPI.blocked', () => userAPI.blocked(), { method: 'GET', url: '/users/blocked' }],
  [
    'userAPI.posts',
    () => userAPI.posts('me'),
    { method: 'GET', url: '/users/me/posts', params: first },
  ],
  [
    'userAPI.posts next page',
    () => userAPI.posts('elvin', 'n2'),
    { method: 'GET', url: '/users/elvin/posts', params: next },
  ],
  [
    'userAPI.solutions',
    () => userAPI.solutions('me', 'n2'),
    { method: 'GET', url: '/users/me/solutions', params: next },
  ],
  [
    'userAPI.comments',
    () => userAPI.comments('elvin', null),
    { method: 'GET', url: '/users/elvin/comments', params: first },
  ],
  ['userAPI.deleteAccount', () => userAPI.deleteAccount(), { method: 'DELETE', url: '/users/me' }],
  [
    'userAPI.registerPush',
    () => userAPI.registerPush('ExpoToken[x]', 'android'),
    {
      method: 'POST',
      url: '/users/push-token',
      data: { token: 'ExpoToken[x]', platform: 'android' },
    },
  ],
  [
    'userAPI.unregisterPush',
    () => userAPI.unregisterPush('ExpoToken[x]'),
    { method: 'DELETE', url: '/users/push-token', data: { token: 'ExpoToken[x]' } },
  ],
  [
    'feedAPI.list',
    () => feedAPI.list('latest'),
    { method: 'GET', url: '/feed', params: { filter: 'latest', limit: '20' } },
  ],
  [
    'feedAPI.list with all',
    () => feedAPI.list('popular', 'n2', 'engine'),
    {
      method: 'GET',
      url: '/feed',
      params: { filter: 'popular', cursor: 'n2', limit: '20', category: 'engine' },
    },
  ],
  ['postAPI.get', () => postAPI.get('p1'), { method: 'GET', url: '/posts/p1' }],
  ['postAPI.comments', () => postAPI.comments('p1'), { method: 'GET', url: '/posts/p1/comments' }],
  [
    'postAPI.create',
    () => postAPI.create(postBody),
    { method: 'POST', url: '/posts', data: postBody },
  ],
  [
    'postAPI.update',
    () => postAPI.update('p1', { title: 'T', body: 'B', category: 'brakes' }),
    { method: 'PATCH', url: '/posts/p1', data: { title: 'T', body: 'B', category: 'brakes' } },
  ],
  ['postAPI.remove', () => postAPI.remove('p1'), { method: 'DELETE', url: '/posts/p1' }],
  ['postAPI.vote', () => postAPI.vote('p1'), { method: 'POST', url: '/posts/p1/vote' }],
  ['postAPI.meToo', () => postAPI.meToo('p1'), { method: 'POST', url: '/posts/p1/metoo' }],
  ['postAPI.save', () => postAPI.save('p1'), { method: 'POST', url: '/posts/p1/save' }],
  [
    'postAPI.report',
    () => postAPI.report('p1', 'spam'),
    { method: 'POST', url: '/posts/p1/report', data: { reason: 'spam' } },
  ],
  [
    'postAPI.report with a note',
    () => postAPI.report('p1', 'other', 'Səbəb'),
    { method: 'POST', url: '/posts/p1/report', data: { reason: 'other', note: 'Səbəb' } },
  ],
  ['postAPI.saved', () => postAPI.saved(), { method: 'GET', url: '/saved', params: first }],
  [
    'commentAPI.create',
    () => commentAPI.create(commentBody),
    { method: 'POST', url: '/comments', data: commentBody },
  ],
  ['commentAPI.vote', () => commentAPI.vote('k1'), { method: 'POST', url: '/comments/k1/vote' }],
  [
    'commentAPI.toggleSolution',
    () => commentAPI.toggleSolution('k1'),
    { method: 'POST', url: '/comments/k1/solution' },
  ],
  [
    'commentAPI.update',
    () => commentAPI.update('k1', 'Yeni mətn'),
    { method: 'PATCH', url: '/comments/k1', data: { body: 'Yeni mətn' } },
  ],
  ['commentAPI.remove', () => commentAPI.remove('k1'), { method: 'DELETE', url: '/comments/k1' }],
  [
    'commentAPI.report',
    () => commentAPI.report('k1', 'rude', null),
    { method: 'POST', url: '/comments/k1/report', data: { reason: 'rude' } },
  ],
  [
    'searchAPI.query',
    () => searchAPI.query('  yağ  ', 'engine'),
    { method: 'GET', url: '/search', params: { q: 'yağ', category: 'engine' } },
  ],
  [
    'searchAPI.query blank',
    () => searchAPI.query('   '),
    { method: 'GET', url: '/search', params: {} },
  ],
  ['searchAPI.recent', () => searchAPI.recent(), { method: 'GET', url: '/search/recent' }],
  ['searchAPI.trending', () => searchAPI.trending(), { method: 'GET', url: '/search/trending' }],
  ['searchAPI.explore', () => searchAPI.explore(), { method: 'GET', url: '/explore' }],
  [
    'communityAPI.list roots',
    () => communityAPI.list(),
    { method: 'GET', url: '/communities', params: {} },
  ],
  [
    'communityAPI.list children',
    () => communityAPI.list('bmw'),
    { method: 'GET', url: '/communities', params: { parentId: 'bmw' } },
  ],
  ['communityAPI.get', () => communityAPI.get('f30'), { method: 'GET', url: '/communities/f30' }],
  [
    'communityAPI.posts',
    () => communityAPI.posts('f30', 'problems', 'n2'),
    {
      method: 'GET',
      url: '/communities/f30/posts',
      params: { tab: 'problems', cursor: 'n2', limit: '20' },
    },
  ],
  [
    'communityAPI.join',
    () => communityAPI.join('f30'),
    { method: 'POST', url: '/communities/f30/join' },
  ],
  [
    'communityAPI.leave',
    () => communityAPI.leave('f30'),
    { method: 'POST', url: '/communities/f30/leave' },
  ],
  [
    'communityAPI.suggest',
    () => communityAPI.suggest({ brand: 'Lada' }),
    { method: 'POST', url: '/communities/suggest', data: { brand: 'Lada' } },
  ],
  ['carAPI.list', () => carAPI.list(), { method: 'GET', url: '/cars' }],
  ['carAPI.get', () => carAPI.get('car1'), { method: 'GET', url: '/cars/car1' }],
  ['carAPI.create', () => carAPI.create(carBody), { method: 'POST', url: '/cars', data: carBody }],
  [
    'carAPI.update',
    () => carAPI.update('car1', { mileageKm: 130000 }),
    { method: 'PATCH', url: '/cars/car1', data: { mileageKm: 130000 } },
  ],
  ['carAPI.archive', () => carAPI.archive('car1'), { method: 'POST', url: '/cars/car1/archive' }],
  [
    'carAPI.posts',
    () => carAPI.posts('car1'),
    { method: 'GET', url: '/cars/car1/posts', params: first },
  ],
  ['carAPI.brands', () => carAPI.brands(), { method: 'GET', url: '/catalog/brands' }],
  [
    'carAPI.models',
    () => carAPI.models('Mercedes-Benz'),
    { method: 'GET', url: '/catalog/models', params: { brand: 'Mercedes-Benz' } },
  ],
  [
    'carAPI.engines',
    () => carAPI.engines('3 Series', 2014),
    { method: 'GET', url: '/catalog/engines', params: { model: '3 Series', year: '2014' } },
  ],
  ['notificationAPI.list', () => notificationAPI.list(), { method: 'GET', url: '/notifications' }],
  [
    'notificationAPI.readAll',
    () => notificationAPI.readAll(),
    { method: 'POST', url: '/notifications/read-all' },
  ],
];

describe('endpoint table', () => {
  test.each(OPERATIONS)('%s', async (_, call, expected) => {
    const stub = answerAll();
    await call();
    // Exactly one request per call; a repeated or additional request fails the row even if the
    // first one was right.
    expect(stub.sent).toHaveLength(1);
    const { method, url, params, data } = stub.sent[0];
    // A row that names no `params` or `data` demands that none were sent, so a stray body fails
    // it. An empty object is not the same as undefined here: the blank search expects `params:
    // {}`, whereas `userAPI.me` expects no params.
    expect({ method, url, params, data }).toEqual({
      params: undefined,
      data: undefined,
      ...expected,
    });
  });

  // Feeds malformed replies through two operations to show that the reader passed to `send` is
  // applied: the text "many" becomes 0 votes, and a null author becomes a record with empty texts.
  test('replies are read into their records', async () => {
    answerAll({ id: 'p1', votes: 'many', author: null });
    const { data } = await postAPI.get('p1');
    expect(data).toMatchObject({ id: 'p1', votes: 0, author: { id: '', username: '' } });
    // This second stub answers the next call. The reply is an object where a list is expected, and
    // the result must be an empty array rather than an error.
    answerAll({ items: 'none' });
    expect((await userAPI.blocked()).data).toEqual([]);
  });
});

describe('ids in paths', () => {
  // Only an id that is exactly "." or ".." is refused, so "..a" passes unchanged. In "%2e%2e" the
  // percent signs are themselves encoded to "%25", which keeps the text from being decoded into
  // ".." on the way. Non-ASCII letters go as their UTF-8 bytes, so "ğ" becomes "%C4%9F".
  test.each([
    ['a/b', '/posts/a%2Fb'],
    ['a?b#c', '/posts/a%3Fb%23c'],
    ['ağ maşın', '/posts/a%C4%9F%20ma%C5%9F%C4%B1n'],
    ['..a', '/posts/..a'],
    ['%2e%2e', '/posts/%252e%252e'],
  ])('%s is one encoded segment', async (id, url) => {
    const stub = answerAll();
    await postAPI.get(id);
    expect(stub.sent[0].url).toBe(url);
  });

  test('a user name is encoded too', async () => {
    const stub = answerAll();
    // Unencoded, this would form "/users/../me/posts", which resolves to "/me/posts", a different
    // resource.
    await userAPI.posts('../me');
    expect(stub.sent[0].url).toBe('/users/..%2Fme/posts');
  });

  // Taken together, the rows reach all five path helpers, each with its own not-found code, and
  // cover reading, changing and deleting calls.
  const REFUSED: [string, (id: string) => Promise<unknown>, string][] = [
    ['postAPI.get', (id) => postAPI.get(id), 'KX-POST-04'],
    ['postAPI.vote', (id) => postAPI.vote(id), 'KX-POST-04'],
    ['commentAPI.remove', (id) => commentAPI.remove(id), 'KX-CMNT-04'],
    ['communityAPI.join', (id) => communityAPI.join(id), 'KX-COMM-04'],
    ['carAPI.update', (id) => carAPI.update(id, { mileageKm: 1 }), 'KX-CAR-04'],
    ['userAPI.get', (id) => userAPI.get(id), 'KX-USER-04'],
    ['userAPI.block', (id) => userAPI.block(id), 'KX-USER-04'],
  ];
  // The last entry is a lone surrogate. It passes the comparisons with the empty and dot texts and
  // is refused only because `encodeURIComponent` throws on it.
  const BAD_IDS = ['', '.', '..', '\uD800'];

  // Seven calls times four ids give 28 cases. The id stands second so that `%j` prints it as JSON,
  // which keeps the empty one visible in the test's title.
  test.each(REFUSED.flatMap(([name, call, code]) => BAD_IDS.map((id) => [name, id, call, code])))(
    '%s(%j) is refused as not found before sending',
    async (_, id, call, code) => {
      // The stub would answer 200, so an id that slipped through would show up as a success and as
      // a recorded request.
      const stub = answerAll();
      // Turns the rejection into a value to inspect. If the call succeeded, the value would be a
      // response without a `response` field and the status check would fail. The refusal must
      // arrive as a rejected promise, since a synchronous throw would bypass this `catch`.
      const error = (await (call as (id: string) => Promise<unknown>)(id as string).catch(
        (e: unknown) => e,
      )) as AxiosError;
      expect(error.response?.status).toBe(404);
      // The code is read with the same helper that serves real server errors, so callers need no
      // separate branch for a refused id.
      expect(errorCode(error)).toBe(code);
      expect(stub.sent).toHaveLength(0);
    },
  );
});

describe('guessMimeType', () => {
  // Covers upper-case extensions, several dots (the last one counts), a trailing dot and no dot at
  // all. "mov" without a dot is a bare name, not an extension, so it falls back to JPEG.
  // "x.constructor" guards against finding a property that every plain object inherits.
  test.each([
    ['a.png', 'image/png'],
    ['a.webp', 'image/webp'],
    ['IMG_1.HEIC', 'image/heic'],
    ['clip.mp4', 'video/mp4'],
    ['clip.MOV', 'video/quicktime'],
    ['archive.tar.png', 'image/png'],
    ['photo.jpg', 'image/jpeg'],
    ['photo', 'image/jpeg'],
    ['photo.', 'image/jpeg'],
    ['mov', 'image/jpeg'],
    ['x.constructor', 'image/jpeg'],
  ])('%s → %s', (name, type) => {
    expect(guessMimeType(name)).toBe(type);
  });
});
