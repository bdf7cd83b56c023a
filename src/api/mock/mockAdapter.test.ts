/*
 * Sends requests through the real API client and endpoint functions into the mock adapter, and
 * checks what the simulated server answers and how its records change. Fake timers hold each
 * request back until the fixed delay is advanced, which settle() does; answer() and refusal()
 * build on it to unwrap a body or an error. The records live in shared module state, so they are
 * reset before each test, and ids such as p1, k2 or cm3 name the sample records that a reset
 * restores. Within one test the calls build on each other, so their order matters.
 */
import type { AxiosResponse } from 'axios';

import { apiClient, errorCode, isOffline } from '@/api/client';
import {
  authAPI,
  carAPI,
  commentAPI,
  communityAPI,
  feedAPI,
  postAPI,
  uploadAPI,
  userAPI,
} from '@/api/endpoints';

import { usernameError } from '@/profile/profileRules';

import { mockAdapter } from './mockAdapter';
import { MOCK_DELAY_MS, MOCK_DEV_OTP, MOCK_EXISTING_PHONE } from './settings';
import { resetMockState } from './state';
import { TEST_SWITCHES_GLOBAL, resetTestSwitches } from './testSwitches';

/**
 * Holds a failure as a plain value, so a rejected request can be kept while the clock moves and
 * looked at afterwards.
 */
type Settled<T> = { ok: true; value: T } | { ok: false; error: any };

/** Lets the fixed answer delay pass and gives how the request settled. */
async function settle<T>(request: Promise<T>): Promise<Settled<T>> {
  // Both handlers are attached before the clock advances. A request that rejects during the
  // advance would otherwise have no handler yet and be reported as an unhandled rejection.
  const settled = request.then(
    (value): Settled<T> => ({ ok: true, value }),
    (error): Settled<T> => ({ ok: false, error }),
  );
  // The async form also runs pending promise callbacks. The adapter sets its timer from within the
  // client's promise chain, so a plain synchronous advance could pass before that timer exists.
  await jest.advanceTimersByTimeAsync(MOCK_DELAY_MS);
  return settled;
}

/**
 * Rethrows the original error when a request fails unexpectedly, so the test report shows the
 * server's refusal and not a missing value.
 */
async function answer<T>(request: Promise<AxiosResponse<T>>): Promise<T> {
  const result = await settle(request);
  if (!result.ok) throw result.error;
  return result.value.data;
}

/**
 * Fails when the request succeeds; otherwise a test that expects a refusal could go on with an
 * undefined error.
 */
async function refusal(request: Promise<unknown>): Promise<any> {
  const result = await settle(request);
  if (result.ok) throw new Error('expected a refusal');
  return result.error;
}

/**
 * Keeps the order of the items, so comparing the result checks sorting as well as content.
 */
const ids = (items: { id: string }[]) => items.map((item) => item.id);

beforeEach(() => {
  jest.useFakeTimers();
  // The adapter goes on the shared client's defaults, which puts the endpoint functions on the
  // simulated server without passing it to them.
  apiClient.defaults.adapter = mockAdapter;
  resetMockState();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('answer delay', () => {
  it('answers after the fixed delay, not before', async () => {
    let done = false;
    const request = authAPI.sendOtp(MOCK_EXISTING_PHONE).then(() => {
      done = true;
    });
    // Stops one millisecond short of the delay, then adds the last one: the two checks together
    // pin the delay exactly, where a single full advance would also accept an earlier answer.
    await jest.advanceTimersByTimeAsync(MOCK_DELAY_MS - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await request;
    expect(done).toBe(true);
  });
});

describe('sign-in', () => {
  it('sends the development code back and signs the sample account straight in', async () => {
    const sent = await answer(authAPI.sendOtp(MOCK_EXISTING_PHONE));
    expect(sent).toEqual({ devOtp: MOCK_DEV_OTP, resendAfterSeconds: 60 });

    const existing = await answer(authAPI.verifyOtp(MOCK_EXISTING_PHONE, MOCK_DEV_OTP));
    expect(existing.isNewUser).toBe(false);
    expect(existing.user?.id).toBe('u1');
    expect(existing.token).toHaveLength(11);
    expect(existing.refreshToken).toHaveLength(12);

    // The right code with a number other than the sample one still succeeds, but gives a new user
    // without a user record.
    const fresh = await answer(authAPI.verifyOtp('+994551112233', MOCK_DEV_OTP));
    expect(fresh).toMatchObject({ isNewUser: true, user: null });
  });

  it('counts wrong codes 2, 1, then locks for 900 seconds and starts again', async () => {
    const wrong = async () =>
      (await refusal(authAPI.verifyOtp(MOCK_EXISTING_PHONE, '000000'))).response;

    expect(await wrong()).toMatchObject({
      status: 400,
      data: { code: 'KX-AUTH-03', attemptsRemaining: 2 },
    });
    expect((await wrong()).data.attemptsRemaining).toBe(1);
    expect(await wrong()).toMatchObject({
      status: 429,
      data: { code: 'KX-AUTH-04', lockedForSeconds: 900 },
    });
    // The lock answer put the count back to zero, so the fourth wrong code reads like the first: 2
    // attempts remain.
    expect((await wrong()).data.attemptsRemaining).toBe(2);

    // One wrong code is already counted here. Without the reset on success the next one would
    // report 1 remaining, not 2.
    await answer(authAPI.verifyOtp(MOCK_EXISTING_PHONE, MOCK_DEV_OTP));
    expect((await wrong()).data.attemptsRemaining).toBe(2);
  });

  it('answers a refresh without a refresh token', async () => {
    const refreshed = await answer(apiClient.post('/auth/refresh-token', { refreshToken: 'x' }));
    // Compares the full key list, so an added refreshToken would fail the test; matching the token
    // alone would not notice it.
    expect(Object.keys(refreshed)).toEqual(['token']);
    expect(refreshed.token).toHaveLength(13);
  });
});

describe('user-name availability', () => {
  it('offers three valid names for the taken sample name and frees any other', async () => {
    const taken = await answer(authAPI.usernameAvailable('anar_f30'));
    expect(taken.available).toBe(false);
    expect(taken.suggestions).toHaveLength(3);
    // For "anar_f30" the route builds "anar_f30_f30", "anar_f30a" and "anar_f302016". Each must
    // pass the profile rules, since a suggestion the form then rejects would be useless.
    for (const name of taken.suggestions) {
      expect(name).not.toBe('anar_f30');
      expect(usernameError(name)).toBeNull();
    }
    // One of them is the name with one more letter.
    expect(taken.suggestions.some((name) => /^anar_f30[a-z]$/.test(name))).toBe(true);

    expect((await answer(authAPI.usernameAvailable('anar_f31'))).available).toBe(true);
  });
});

describe('feed orders', () => {
  // "following" leaves out p2, whose community is not joined, and keeps the stored order; "latest"
  // runs from the newest creation time to the oldest.
  it.each([
    ['following', ['p1', 'p3', 'p4', 'p5']],
    ['latest', ['p3', 'p2', 'p5', 'p1', 'p4']],
    // p1 and p4 have equal votes and keep their stored order.
    ['popular', ['p1', 'p4', 'p5', 'p2', 'p3']],
  ] as const)('%s', async (filter, expected) => {
    const page = await answer(feedAPI.list(filter));
    expect(ids(page.items)).toEqual(expected);
    expect(page.nextCursor).toBeNull();
  });
});

describe('comment deletion', () => {
  it('leaves a placeholder for a comment with replies and lowers the count once', async () => {
    await answer(commentAPI.remove('k2'));
    // The second delete finds a placeholder and answers without touching the count, so the post
    // goes from 4 comments to 3 and not to 2.
    await answer(commentAPI.remove('k2'));
    const { items } = await answer(postAPI.comments('p1'));
    expect(items.find((c) => c.id === 'k2')).toMatchObject({
      body: 'Bu rəy silinib',
      deleted: true,
      isSolution: false,
    });
    expect(ids(items)).toEqual(['k1', 'k2', 'k3', 'k4']);
    expect((await answer(postAPI.get('p1'))).commentsCount).toBe(3);
  });

  it('reopens the post when its only solution is deleted', async () => {
    // k1 has no replies, so it leaves the list completely instead of becoming a placeholder.
    await answer(commentAPI.remove('k1'));
    const post = await answer(postAPI.get('p1'));
    expect(post).toMatchObject({ status: 'open', solutionCommentIds: [], commentsCount: 3 });
    expect(ids((await answer(postAPI.comments('p1'))).items)).toEqual(['k2', 'k3', 'k4']);
  });
});

describe('comments in any community', () => {
  it('creates a comment in a community not joined, and keeps none of its media paths', async () => {
    const body = { postId: 'p2', body: 'Salam', parentId: null, replyToUsername: null };
    const media = ['/uploads/a.jpg'];
    const created = await answer(commentAPI.create({ ...body, attachCar: false, media }));
    expect(created).toMatchObject({ postId: 'p2', body: 'Salam', media: [] });
  });
});

describe('solutions', () => {
  it('recomputes the solution list and the status on every toggle', async () => {
    // The ids come back as k1, k4 because they follow the stored order of the comments, not the
    // order in which they were marked.
    const marked = await answer(commentAPI.toggleSolution('k4'));
    expect(marked.comment.isSolution).toBe(true);
    expect(marked.post).toMatchObject({ status: 'solved', solutionCommentIds: ['k1', 'k4'] });

    // Unmarking k1 leaves k4 as a solution, so the post opens again after the second toggle, when
    // the list is empty.
    await answer(commentAPI.toggleSolution('k1'));
    const last = await answer(commentAPI.toggleSolution('k4'));
    expect(last.post).toMatchObject({ status: 'open', solutionCommentIds: [] });
  });

  it('refuses a toggle on a comment whose post was deleted', async () => {
    // Deleting a post leaves its comments stored. k1 is therefore still found, and the refusal
    // carries the post's code and not the comment's.
    await answer(postAPI.remove('p1'));
    const error = await refusal(commentAPI.toggleSolution('k1'));
    expect(error.response.status).toBe(404);
    expect(errorCode(error)).toBe('KX-POST-04');
  });
});

describe('community posts', () => {
  // cm3 lists its own posts, while cm1 and cm2 draw on the posts of all communities; the tab then
  // narrows by post type, which drops p5 from the problems of cm3.
  it.each([
    ['cm1', 'posts', ['p1', 'p2', 'p3', 'p4', 'p5']],
    ['cm3', 'posts', ['p1', 'p3', 'p5']],
    ['cm3', 'problems', ['p1', 'p3']],
    ['cm2', 'questions', ['p2', 'p5']],
  ] as const)('%s, tab %s', async (id, tab, expected) => {
    expect(ids((await answer(communityAPI.posts(id, tab))).items)).toEqual(expected);
  });

  it('answers a community outside the state as not found', async () => {
    expect(errorCode(await refusal(communityAPI.get('cm8')))).toBe('KX-COMM-04');
  });
});

describe('blocking', () => {
  it('marks the expert as blocked until unblocked', async () => {
    await answer(userAPI.block('u2'));
    // Blocking twice must leave a single entry. The lookups use the user name and the id in turn,
    // as both name the same member.
    await answer(userAPI.block('u2'));
    expect((await answer(userAPI.get('rashad_usta'))).isBlocked).toBe(true);
    expect(ids(await answer(userAPI.blocked()))).toEqual(['u2']);

    await answer(userAPI.unblock('u2'));
    expect((await answer(userAPI.get('u2'))).isBlocked).toBe(false);
  });
});

describe('refusals and fall-through', () => {
  it('answers an unknown path 404 "KX-MOCK-404" as a real server refusal', async () => {
    const error = await refusal(apiClient.get('/nowhere'));
    expect(error.message).toBe('Mock 404');
    expect(error.response).toMatchObject({ status: 404, headers: {} });
    expect(error.response.data).toEqual({ code: 'KX-MOCK-404', url: '/nowhere' });
    expect(errorCode(error)).toBe('KX-MOCK-404');
    expect(isOffline(error)).toBe(false);
  });

  it('reads a full address with the api prefix like a relative path', async () => {
    // The base address and the query are cut off before routing, which leaves "/posts/p2".
    const url = `${apiClient.defaults.baseURL}/posts/p2?x=1`;
    expect((await answer(apiClient.get(url))).id).toBe('p2');
  });

  it('lets a known path without a branch for the method fall through', async () => {
    // The post route matches this path for any method, but has no branch for PUT, so the request
    // runs on to the last route.
    expect(errorCode(await refusal(apiClient.put('/posts/p1', {})))).toBe('KX-MOCK-404');
    // /cars/{id}/posts passes the car route on to the car's posts.
    expect(ids((await answer(carAPI.posts('c1'))).items)).toEqual(['p1']);
    // DELETE /users/me has no branch of its own and lands on the profile route.
    expect((await settle(userAPI.deleteAccount())).ok).toBe(true);
  });

  it('accepts a community suggestion', async () => {
    // The exact "suggest" path stands before the community pattern in the table; the other way
    // round, "suggest" would be looked up as a community id and refused.
    const sent = await settle(communityAPI.suggest({ brand: 'BMW', model: 'X5', body: 'G05' }));
    expect(sent.ok && sent.value.data).toEqual({});
  });

  it('refuses a problem without a category', async () => {
    const error = await refusal(
      postAPI.create({
        communityId: 'cm3',
        type: 'problem',
        title: 'Başlıq',
        body: 'Mətn',
        category: null,
        media: [],
        carSpec: null,
      }),
    );
    expect(error.response.status).toBe(400);
    expect(error.response.data).toEqual({
      code: 'KX-POST-01',
      message: 'Kateqoriya seçilməlidir',
    });
  });
});

describe('ids made from the time', () => {
  it('stay unique when creations land in the same millisecond', async () => {
    jest.setSystemTime(new Date('2025-05-01T10:00:00.000Z'));
    const body = {
      communityId: 'cm3',
      type: 'question',
      title: 'Sual',
      body: 'Mətn',
      category: 'engine',
      media: [],
      carSpec: null,
    };
    // Both requests start before the clock moves, so their timers fire at the same fake
    // millisecond and the time alone cannot tell the ids apart.
    const both = Promise.all([postAPI.create(body), postAPI.create(body)]);
    await jest.advanceTimersByTimeAsync(MOCK_DELAY_MS);
    const [first, second] = await both;
    // The clock starts at .000 and the record is made after the delay of 350 ms, hence the .350 in
    // the expected id.
    expect(first.data.id).toBe(`p${Date.parse('2025-05-01T10:00:00.350Z')}`);
    expect(second.data.id).not.toBe(first.data.id);
    expect(first.data.community).toEqual({ id: 'cm3', name: 'F30', path: ['BMW', '3 Series'] });

    const comment = { postId: 'p3', body: 'Salam', parentId: null, replyToUsername: null };
    const replies = Promise.all([
      commentAPI.create({ ...comment, attachCar: true }),
      commentAPI.create({ ...comment, attachCar: false }),
    ]);
    await jest.advanceTimersByTimeAsync(MOCK_DELAY_MS);
    const [a, b] = await replies;
    expect(a.data.id).not.toBe(b.data.id);
    expect((await answer(postAPI.get('p3'))).commentsCount).toBe(2);
  });
});

describe('test switch: a failing upload', () => {
  // Clears an armed failure even when the test stops halfway, so it cannot reach a later upload.
  afterEach(() => resetTestSwitches());

  it('fails only the next upload, as a missing connection, and only when armed', async () => {
    // The switches are put on the global object when the adapter module loads, so importing it is
    // enough to find them here.
    const switches = (globalThis as Record<string, any>)[TEST_SWITCHES_GLOBAL];
    expect(await answer(uploadAPI.upload('file:///a.jpg', 'post'))).toMatchObject({
      path: expect.any(String),
    });
    switches.failNextUpload();
    const error = await refusal(uploadAPI.upload('file:///a.jpg', 'post'));
    expect(isOffline(error)).toBe(true);
    expect(error.response).toBeUndefined();
    // The failure was used up by the request before, so this upload succeeds without disarming
    // anything.
    expect(await answer(uploadAPI.upload('file:///b.jpg', 'post'))).toMatchObject({
      path: expect.any(String),
    });
  });
});
