// The simulated server's routes. They are tried in order; a route answers by returning an
// answer, and falls through to the next ones by returning undefined (a path it knows, but a
// method or action it has no branch for).
import type { Car, Comment, Community, CommunityRef, ErrorBody, Post, User } from '@/api/records';

import * as sample from './sampleData';
import {
  MOCK_ACCESS_TOKEN,
  MOCK_DEV_OTP,
  MOCK_EXISTING_PHONE,
  MOCK_LOCK_SECONDS,
  MOCK_MAX_WRONG_CODES,
  MOCK_REFRESHED_ACCESS_TOKEN,
  MOCK_REFRESH_TOKEN,
} from './settings';
import { newId, state } from './state';

/**
 * Values stay unknown because they come from the caller as sent; handlers narrow a field, mostly
 * with text(), before they rely on its type.
 */
export type MockBody = Record<string, unknown>;
export type MockQuery = Record<string, unknown>;

/**
 * The adapter prepares these fields: the path has no origin, version prefix or query, and the
 * method is in lower case. The table compares both literally, so "GET" would miss a route limited
 * to "get".
 */
export type MockRequest = {
  path: string;
  method: string;
  body: MockBody;
  query: MockQuery;
};

/**
 * Data may be a live record from the state, since the adapter copies it before the caller sees it.
 * A status of 400 or more is turned into a thrown error there.
 */
export type MockAnswer = { status: number; data: unknown };

/**
 * The params are the pattern's captured groups in order. An optional group that did not take part
 * arrives as undefined, although the type says string, so handlers test the action for undefined.
 */
type Handler = (request: MockRequest, params: string[]) => MockAnswer | undefined;
/**
 * A string pattern must equal the whole path, while a regular expression may capture parts of it.
 * A route without a method takes all methods.
 */
type Route = { pattern: string | RegExp; method?: string | string[]; handle: Handler };

const DELETED_COMMENT_BODY = 'Bu rəy silinib';
const CATEGORY_REQUIRED_TEXT = 'Kateqoriya seçilməlidir';

/**
 * Captures one path part, without a slash. With the optional action after it, "/posts/p1/vote"
 * gives ["p1", "vote"] and "/posts/p1" gives ["p1", undefined].
 */
const SEGMENT = '([^/]+)';
const ACTION = '([A-Za-z0-9_]+)';

function ok(data: unknown): MockAnswer {
  return { status: 200, data };
}

function created(data: unknown): MockAnswer {
  return { status: 201, data };
}

/**
 * Returns the refusal as a value instead of throwing, so route() sees an answer and stops
 * searching the table.
 */
function refuse(status: number, body: ErrorBody & Record<string, unknown>): MockAnswer {
  return { status, data: body };
}

function notFound(code: string): MockAnswer {
  return refuse(404, { code });
}

/**
 * UTC text in one fixed format, so the times of new records can be compared as plain strings, as
 * the feed does.
 */
function nowText(): string {
  return new Date().toISOString();
}

/**
 * Converts nothing: a number, null or a missing field all give undefined, which lets callers
 * choose their default with "??".
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Query values arrive as the caller's own objects, not as URL text, so a number is turned into a
 * string before it is compared. Null counts as missing; an empty string does not.
 */
function queryText(query: MockQuery, key: string): string | undefined {
  const value = query[key];
  if (value === undefined || value === null) return undefined;
  return String(value);
}

/**
 * An empty string counts as missing here, while 0 and false count as present.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

// ---------------------------------------------------------------------------------------
// Shared rules

function postById(id: string): Post | undefined {
  // Gives the stored record itself, not a copy: what a handler changes on it shows in all later
  // answers.
  return state.posts.find((p) => p.id === id);
}

function commentById(id: string): Comment | undefined {
  return state.comments.find((c) => c.id === id);
}

/**
 * Keeps three fields, so a post does not carry membership or member counts that would go stale
 * when the community changes.
 */
function communityRef(community: Community | CommunityRef): CommunityRef {
  return { id: community.id, name: community.name, path: community.path };
}

function filterByCategory(posts: Post[], query: MockQuery): Post[] {
  const category = queryText(query, 'category');
  // Once a category is given, posts whose category is null drop out as well.
  return category === undefined ? posts : posts.filter((p) => p.category === category);
}

/** A solution stands exactly while the post lists one; both come from the comments. */
function recomputeSolutions(post: Post): void {
  // Rebuilt from the comments' flags rather than edited in place, so the list cannot hold an id
  // twice and follows the stored comment order.
  post.solutionCommentIds = state.comments
    .filter((c) => c.postId === post.id && c.isSolution)
    .map((c) => c.id);
  post.status = post.solutionCommentIds.length > 0 ? 'solved' : 'open';
}

function clearOtherPrimary(car: Car): void {
  // At most one car stays primary. A car that is not primary changes nothing, so the list may also
  // have no primary car at all. The others are told apart by object identity, so this works before
  // the car is stored too.
  if (!car.isPrimary) return;
  for (const other of state.cars) if (other !== car) other.isPrimary = false;
}

/**
 * The query must already be in lower case; only the searched text is lowered here. An empty query
 * matches everything. Otherwise the whole phrase or all of its words must occur, in any order: "x5
 * bmw" matches "BMW X5" through its two words.
 */
function textMatches(haystack: string, query: string): boolean {
  if (query === '') return true;
  const lower = haystack.toLowerCase();
  if (lower.includes(query)) return true;
  return query
    .split(/\s+/)
    .filter((word) => word !== '')
    .every((word) => lower.includes(word));
}

/** The member a profile or block path names: the expert, or else the own sample member. */
function memberFor(x: string): User {
  // There is no "not found" for members. The path part "me" ends at the own member too, which is
  // how a DELETE on "/users/me" gets its answer from the profile route.
  return x === sample.expertUser.username || x === sample.expertUser.id
    ? sample.expertUser
    : sample.me;
}

// ---------------------------------------------------------------------------------------
// Sign-in

function verifyOtp({ body }: MockRequest): MockAnswer {
  // A missing or non-text code counts as a wrong one. The count is a single number in the state,
  // whatever phone the request names.
  if (text(body.code) !== MOCK_DEV_OTP) {
    state.wrongCodes += 1;
    // With a maximum of 3, the first two wrong codes report 2 and 1 attempts remaining; the third
    // raises the count to 3, skips this branch and gets the lock answer.
    if (state.wrongCodes < MOCK_MAX_WRONG_CODES) {
      return refuse(400, {
        code: 'KX-AUTH-03',
        attemptsRemaining: MOCK_MAX_WRONG_CODES - state.wrongCodes,
      });
    }
    // The lock is announced but not enforced: counting starts over at once and the next code is
    // judged as usual.
    state.wrongCodes = 0;
    return refuse(429, { code: 'KX-AUTH-04', lockedForSeconds: MOCK_LOCK_SECONDS });
  }
  state.wrongCodes = 0;
  // The phone number matters only after the code is right. A known number gets the current own
  // member, with earlier profile changes included.
  const existing = text(body.phone) === MOCK_EXISTING_PHONE;
  return ok({
    token: MOCK_ACCESS_TOKEN,
    refreshToken: MOCK_REFRESH_TOKEN,
    isNewUser: !existing,
    user: existing ? state.me : null,
  });
}

function usernameAvailable({ query }: MockRequest): MockAnswer {
  // A missing name is treated as empty text. The suggestions are built from the name asked for and
  // are sent for a free name too.
  const username = queryText(query, 'username') ?? '';
  return ok({
    available: username !== sample.me.username,
    suggestions: [`${username}_f30`, `${username}a`, `${username}2016`],
  });
}

// ---------------------------------------------------------------------------------------
// Feed and posts

function feed({ query }: MockRequest): MockAnswer {
  const filter = queryText(query, 'filter') ?? 'following';
  let items: Post[];
  if (filter === 'following') {
    // Membership is read from the community list on each request, so joining or leaving changes
    // this feed at once. A post whose community is not in the list is left out.
    items = state.posts.filter(
      (p) => state.communities.find((c) => c.id === p.community.id)?.isMember === true,
    );
  } else if (filter === 'popular') {
    // Array.prototype.sort is stable, so equal votes keep the stored order.
    items = [...state.posts].sort((a, b) => b.votes - a.votes);
  } else {
    // Sorting works in place, so it runs on a copy; the stored order is what "following" and equal
    // votes rely on. Times in the same ISO form sort correctly as text. Any filter value not named
    // above ends here.
    items = [...state.posts].sort((a, b) =>
      a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0,
    );
  }
  return ok({ items: filterByCategory(items, query), nextCursor: null });
}

function postAction({ method, body }: MockRequest, [id, action]: string[]): MockAnswer | undefined {
  // The post is looked up before the action, so an unknown id gets the post's own 404 even for an
  // action that does not exist.
  const post = postById(id);
  if (!post) return notFound('KX-POST-04');
  switch (action) {
    case undefined:
      if (method === 'get') return ok(post);
      if (method === 'delete') {
        // Comments of the post stay in the state, so code that goes from a comment to its post
        // must expect to find none.
        state.posts = state.posts.filter((p) => p !== post);
        return ok({});
      }
      if (method === 'patch') {
        if (typeof body.title === 'string') post.title = body.title;
        if (typeof body.body === 'string') post.body = body.body;
        // Tests for the key, not the value: a category of null clears it, while a body without the
        // key leaves it as it was.
        if ('category' in body) post.category = text(body.category) ?? null;
        post.editedAt = nowText();
        return ok(post);
      }
      return undefined;
    case 'comments':
      // The list is flat; replies are tied to their comment by parentId alone.
      return ok({ items: state.comments.filter((c) => c.postId === id) });
    case 'vote':
      post.voted = !post.voted;
      // The flag is flipped first, and the count follows its new value: 5 votes become 6 on the
      // first call and 5 again on the second.
      post.votes += post.voted ? 1 : -1;
      return ok(post);
    case 'metoo':
      post.meToo = !post.meToo;
      post.meTooCount += post.meToo ? 1 : -1;
      return ok(post);
    case 'save':
      post.saved = !post.saved;
      return ok(post);
    case 'report':
      return ok({});
    default:
      // An unknown action passes through the rest of the table to the 404 of the last route.
      return undefined;
  }
}

function createPost({ body }: MockRequest): MockAnswer {
  const category = text(body.category);
  // Checked before an id is made or anything is stored, so a refused post leaves no trace. Types
  // other than "problem" may come without a category.
  if (body.type === 'problem' && !present(category)) {
    return refuse(400, { code: 'KX-POST-01', message: CATEGORY_REQUIRED_TEXT });
  }
  // Fields that are not set below, the author among them, keep the values of the first sample
  // post. It also supplies the type and the community when the body names none that is known.
  const template = sample.posts[0];
  const community = state.communities.find((c) => c.id === body.communityId);
  const post: Post = {
    ...template,
    id: newId('p'),
    type: text(body.type) ?? template.type,
    category: present(category) ? category : null,
    status: 'open',
    title: text(body.title) ?? '',
    body: text(body.body) ?? '',
    community: community ? communityRef(community) : template.community,
    carSpec: (body.carSpec as Post['carSpec']) ?? null,
    votes: 0,
    voted: false,
    commentsCount: 0,
    meTooCount: 0,
    meToo: false,
    saved: false,
    solutionCommentIds: [],
    createdAt: nowText(),
    isMine: true,
    media: [],
  };
  // New posts go to the front, so they lead the feeds that keep the stored order; with equal votes
  // they also come before older posts.
  state.posts = [post, ...state.posts];
  return created(post);
}

// ---------------------------------------------------------------------------------------
// Comments

function createComment({ body }: MockRequest): MockAnswer {
  const postId = text(body.postId) ?? '';
  // May be missing. The comment is stored all the same, with isAuthorOfPost false, and no count is
  // raised.
  const post = postById(postId);
  // The author's details are copied at this moment, so a later change of the own name does not
  // alter comments already written.
  const comment: Comment = {
    id: newId('k'),
    postId,
    parentId: text(body.parentId) ?? null,
    author: { id: state.me.id, username: state.me.username, name: state.me.name },
    authorCar: body.attachCar === true ? sample.ownCarLine : null,
    body: text(body.body) ?? '',
    // The sample server keeps no photos of a comment: the media paths of the body change nothing.
    media: [],
    votes: 0,
    voted: false,
    isSolution: false,
    isAuthorOfPost: post?.isMine ?? false,
    replyToUsername: text(body.replyToUsername) ?? null,
    createdAt: nowText(),
  };
  // Comments are added at the end, the opposite of posts, so a thread reads from oldest to newest.
  state.comments = [...state.comments, comment];
  if (post) post.commentsCount += 1;
  return created(comment);
}

function deleteComment(comment: Comment): MockAnswer {
  // Looks at direct replies only, and a reply that is itself a placeholder still counts.
  const hasReplies = state.comments.some((c) => c.parentId === comment.id);
  if (comment.deleted) {
    // A placeholder is already out of the post's count: a second delete must not lower it again.
    if (!hasReplies) state.comments = state.comments.filter((c) => c !== comment);
    return ok({});
  }
  // Read before the branches below, because the placeholder branch clears the flag and the post
  // still has to be corrected afterwards.
  const wasSolution = comment.isSolution;
  // A comment with replies keeps its row, so their parentId still points at something; one without
  // replies is removed.
  if (hasReplies) {
    comment.body = DELETED_COMMENT_BODY;
    comment.deleted = true;
    comment.isSolution = false;
  } else {
    state.comments = state.comments.filter((c) => c !== comment);
  }
  const post = postById(comment.postId);
  if (post) {
    // Never falls below zero, even if the stored count was lower than the number of comments.
    post.commentsCount = Math.max(0, post.commentsCount - 1);
    if (wasSolution) {
      // Removing the only solution turns ["k1"] into an empty list, which opens the post again;
      // with ["k1", "k4"] it stays solved.
      post.solutionCommentIds = post.solutionCommentIds.filter((id) => id !== comment.id);
      post.status = post.solutionCommentIds.length > 0 ? 'solved' : 'open';
    }
  }
  return ok({});
}

function commentAction(
  { method, body }: MockRequest,
  [id, action]: string[],
): MockAnswer | undefined {
  // Two table entries lead here. The one without an action captures a single part, so the action
  // is undefined simply because the list ends.
  const comment = commentById(id);
  if (!comment) return notFound('KX-CMNT-04');
  switch (action) {
    case undefined:
      if (method === 'delete') return deleteComment(comment);
      if (method === 'patch') {
        // A body without text keeps the old comment, but the edit time is set in either case.
        comment.body = text(body.body) ?? comment.body;
        comment.editedAt = nowText();
        return ok(comment);
      }
      return undefined;
    case 'vote':
      comment.voted = !comment.voted;
      comment.votes += comment.voted ? 1 : -1;
      return ok(comment);
    case 'solution': {
      // The post's solutions are recomputed from its comments, so the post must still exist.
      const post = postById(comment.postId);
      // Refuses before the flag is flipped, so a failed toggle leaves the comment as it was.
      if (!post) return notFound('KX-POST-04');
      comment.isSolution = !comment.isSolution;
      // Must follow the flip, since it reads the flags of all comments of the post, this one
      // included.
      recomputeSolutions(post);
      return ok({ comment, post });
    }
    case 'report':
      return ok({});
    default:
      return undefined;
  }
}

// ---------------------------------------------------------------------------------------
// Search and communities

function search({ query }: MockRequest): MockAnswer {
  // Lowered once here because textMatches() expects it. A missing query becomes empty text, which
  // matches all posts.
  const q = (queryText(query, 'q') ?? '').toLowerCase();
  const category = queryText(query, 'category');
  const matching = filterByCategory(
    state.posts.filter((p) => textMatches(p.title, q) || textMatches(p.body, q)),
    query,
  );
  // Communities have no category to filter by, so they are left out once one is chosen. The check
  // for empty text keeps a blank search from listing all of them.
  const communities =
    q !== '' && category === undefined
      ? state.communities.filter((c) => textMatches(c.name, q) || textMatches(c.path.join(' '), q))
      : [];
  // Problems are listed apart and no post appears in both lists. The expert is found by a query
  // containing the letter "r": "motor" gives one user, "x5" none.
  return ok({
    problems: matching.filter((p) => p.type === 'problem'),
    posts: matching.filter((p) => p.type !== 'problem'),
    communities,
    users: q.includes('r') ? [sample.expertUser] : [],
  });
}

function communityList({ query }: MockRequest): MockAnswer {
  const parentId = queryText(query, 'parentId');
  // Without a parent the top level is listed, otherwise the direct children of that parent; an
  // unknown parent gives an empty list, not a refusal.
  return ok(
    parentId === undefined
      ? state.communities.filter((c) => !c.parentId)
      : state.communities.filter((c) => c.parentId === parentId),
  );
}

function communityAction({ query }: MockRequest, [id, action]: string[]): MockAnswer | undefined {
  const community = state.communities.find((c) => c.id === id);
  if (!community) return notFound('KX-COMM-04');
  switch (action) {
    case undefined:
      return ok(community);
    case 'join':
      // The count moves only when the membership really changes, so a repeated join answers the
      // same record without counting the member twice.
      if (!community.isMember) {
        community.isMember = true;
        community.membersCount += 1;
      }
      return ok(community);
    case 'leave':
      if (community.isMember) {
        community.isMember = false;
        community.membersCount = Math.max(0, community.membersCount - 1);
      }
      return ok(community);
    case 'posts': {
      const tab = queryText(query, 'tab') ?? 'posts';
      // A community of type "body" shows just its own posts; any other type starts from all posts.
      // A tab other than "problems" or "questions" narrows nothing further.
      let items =
        community.type === 'body'
          ? state.posts.filter((p) => p.community.id === community.id)
          : [...state.posts];
      if (tab === 'problems') items = items.filter((p) => p.type === 'problem');
      if (tab === 'questions') items = items.filter((p) => p.type === 'question');
      return ok({ items: filterByCategory(items, query) });
    }
    default:
      return undefined;
  }
}

// ---------------------------------------------------------------------------------------
// Cars and catalogue

function createCar({ body }: MockRequest): MockAnswer {
  // The body is spread first, so the values below win over fields of the same name sent by the
  // client, the id included.
  const car = {
    ...body,
    id: newId('c'),
    ownerId: 'u1',
    isArchived: false,
    postsCount: 0,
    solvedCount: 0,
  } as unknown as Car;
  // Runs before the car joins the list; the new car keeps its flag and the earlier primary car
  // loses its own.
  clearOtherPrimary(car);
  state.cars = [...state.cars, car];
  return created(car);
}

function carAction({ method, body }: MockRequest, [id, action]: string[]): MockAnswer | undefined {
  const car = state.cars.find((c) => c.id === id);
  if (!car) return notFound('KX-CAR-04');
  if (action === undefined) {
    if (method === 'get') return ok(car);
    if (method === 'put' || method === 'patch') {
      // PUT and PATCH both merge: fields that are not sent keep their values. The primary rule
      // comes after, because the flag may have arrived with this body.
      Object.assign(car, body);
      clearOtherPrimary(car);
      return ok(car);
    }
    return undefined;
  }
  if (action === 'archive') {
    car.isArchived = true;
    // An archived car gives up being primary, and no other car is chosen in its place.
    car.isPrimary = false;
    return ok(car);
  }
  // Needed for "/cars/{id}/posts": this handler sees that path first, and returning undefined lets
  // it go on to carPosts() near the end of the table.
  return undefined;
}

function carPosts(_request: MockRequest, [id]: string[]): MockAnswer | undefined {
  const car = state.cars.find((c) => c.id === id);
  // An unknown car has already been refused by carAction(), which stands earlier in the table and
  // matches the same path.
  if (!car) return undefined;
  // Posts hold no car id, so they are matched by brand: two BMWs list the same own posts.
  return ok({
    items: state.posts.filter((p) => p.isMine && p.carSpec?.brand === car.brand),
    nextCursor: null,
  });
}

/**
 * The ids come from the position, b0 for BMW up to b7 for Nissan, so a brand added in the middle
 * shifts the ids after it.
 */
const CATALOG_BRANDS = [
  'BMW',
  'Mercedes-Benz',
  'Toyota',
  'Hyundai',
  'Kia',
  'Lada',
  'Chevrolet',
  'Nissan',
].map((name, index) => ({ id: `b${index}`, name }));

/**
 * The route ignores its query, so these models are given whatever brand is asked for.
 */
const CATALOG_MODELS = [
  { id: 'md1', name: '3 Series', meta: 'F30 · 2012–2019' },
  { id: 'md2', name: '3 Series', meta: 'G20 · 2019–' },
  { id: 'md3', name: '5 Series', meta: 'F10 · 2010–2017' },
  { id: 'md4', name: 'X3', meta: 'F25 · 2010–2017' },
  { id: 'md5', name: 'X5', meta: 'E70 · 2006–2013' },
];

const CATALOG_ENGINES = [
  { id: 'e1', name: '2.0 Benzin · N20' },
  { id: 'e2', name: '2.0 Benzin · B48' },
  { id: 'e3', name: '2.0 Dizel · N47' },
  { id: 'e4', name: '3.0 Benzin · N55' },
];

// ---------------------------------------------------------------------------------------
// Members

function block({ method }: MockRequest, [x]: string[]): MockAnswer | undefined {
  const member = memberFor(x);
  if (method === 'post') {
    // Makes a repeated block harmless. The entry is a copy carrying its own flag, so the sample
    // member itself stays unmarked.
    if (!state.blocked.some((b) => b.id === member.id)) {
      state.blocked = [...state.blocked, { ...member, isBlocked: true }];
    }
    return ok({});
  }
  if (method === 'delete') {
    state.blocked = state.blocked.filter((b) => b.id !== member.id);
    return ok({});
  }
  return undefined;
}

function profile(_request: MockRequest, [x]: string[]): MockAnswer {
  const member = memberFor(x);
  // The flag is worked out from the blocked list on each read, so it cannot disagree with that
  // list after an unblock.
  return ok({ ...member, isBlocked: state.blocked.some((b) => b.id === member.id) });
}

function memberList(_request: MockRequest, [x, list]: string[]): MockAnswer {
  // The own member may be named by "me", by id or by the current user name; all three compare by
  // id afterwards, so posts under an earlier name are still found.
  const own = x === 'me' || x === state.me.id || x === state.me.username;
  const byAuthor = (author: { id: string; username: string }) =>
    own ? author.id === state.me.id : author.id === x || author.username === x;
  if (list === 'posts') {
    return ok({ items: state.posts.filter((p) => byAuthor(p.author)), nextCursor: null });
  }
  // "solutions" and "comments" share this path; the first also demands the solution flag.
  const items = state.comments
    .filter((c) => byAuthor(c.author) && (list !== 'solutions' || c.isSolution))
    .flatMap((comment) => {
      const post = postById(comment.postId);
      // An empty array makes flatMap drop the entry, so a comment whose post was deleted does not
      // appear without one.
      return post ? [{ comment, post }] : [];
    });
  return ok({ items, nextCursor: null });
}

// ---------------------------------------------------------------------------------------
// The table

const ROUTES: Route[] = [
  {
    pattern: '/auth/send-otp',
    handle: () => ok({ success: true, devOtp: MOCK_DEV_OTP, resendAfterSeconds: 60 }),
  },
  { pattern: '/auth/verify-otp', handle: verifyOtp },
  { pattern: '/auth/refresh-token', handle: () => ok({ token: MOCK_REFRESHED_ACCESS_TOKEN }) },
  { pattern: '/auth/logout', handle: () => ok({}) },
  { pattern: '/users/username-available', handle: usernameAvailable },
  { pattern: '/users/me', method: 'get', handle: () => ok(state.me) },
  {
    pattern: '/users/me',
    method: ['put', 'patch'],
    // Builds a new object instead of changing the old one. Fields of the body overwrite without
    // type checks; the rest stay.
    handle: ({ body }) => {
      state.me = { ...state.me, ...body } as User;
      return ok(state.me);
    },
  },
  {
    pattern: '/users/setup',
    // Name and user name keep their old values when missing, but a missing avatar clears the
    // stored one.
    handle: ({ body }) => {
      state.me = {
        ...state.me,
        name: text(body.name) ?? state.me.name,
        username: text(body.username) ?? state.me.username,
        avatarUrl: text(body.avatarUrl) ?? null,
      };
      return ok(state.me);
    },
  },
  { pattern: '/feed', handle: feed },
  { pattern: new RegExp(`^/posts/${SEGMENT}(?:/${ACTION})?$`), handle: postAction },
  { pattern: '/posts', method: 'post', handle: createPost },
  { pattern: '/comments', method: 'post', handle: createComment },
  { pattern: new RegExp(`^/comments/${SEGMENT}$`), handle: commentAction },
  { pattern: new RegExp(`^/comments/${SEGMENT}/${ACTION}$`), handle: commentAction },
  { pattern: '/search', handle: search },
  { pattern: '/search/recent', handle: () => ok(sample.recentSearches) },
  { pattern: '/search/trending', handle: () => ok(sample.trendingProblems) },
  {
    pattern: '/explore',
    handle: () => ok({ brands: sample.popularBrands, trending: sample.trendingNow }),
  },
  { pattern: '/communities', handle: communityList },
  { pattern: '/communities/suggest', handle: () => ok({}) },
  { pattern: new RegExp(`^/communities/${SEGMENT}(?:/${ACTION})?$`), handle: communityAction },
  { pattern: '/cars', method: 'get', handle: () => ok(state.cars) },
  { pattern: '/cars', method: 'post', handle: createCar },
  { pattern: new RegExp(`^/cars/${SEGMENT}(?:/${ACTION})?$`), handle: carAction },
  { pattern: '/catalog/brands', handle: () => ok(CATALOG_BRANDS) },
  { pattern: '/catalog/models', handle: () => ok(CATALOG_MODELS) },
  { pattern: '/catalog/engines', handle: () => ok(CATALOG_ENGINES) },
  { pattern: '/saved', handle: () => ok({ items: state.posts.filter((p) => p.saved) }) },
  {
    pattern: '/notifications',
    method: 'get',
    // "unread" is a yes or no, not a number: true as soon as one notification is unread, false for
    // an empty list.
    handle: () =>
      ok({ items: state.notifications, unread: state.notifications.some((n) => !n.read) }),
  },
  {
    pattern: '/notifications/read-all',
    handle: () => {
      state.notifications = state.notifications.map((n) => ({ ...n, read: true }));
      return ok({});
    },
  },
  { pattern: '/users/blocked', handle: () => ok(state.blocked) },
  { pattern: '/users/push-token', handle: () => ok({}) },
  { pattern: new RegExp(`^/users/${SEGMENT}/block$`), handle: block },
  { pattern: new RegExp(`^/users/${SEGMENT}$`), handle: profile },
  {
    pattern: '/uploads',
    // Nothing is stored: the same path and sizes come back for any upload. An armed upload failure
    // is thrown by the adapter before this route is reached.
    handle: () =>
      ok({ path: '/uploads/mock.jpg', contentType: 'image/jpeg', size: 1, width: 1, height: 1 }),
  },
  { pattern: new RegExp(`^/users/${SEGMENT}/(posts|solutions|comments)$`), handle: memberList },
  { pattern: new RegExp(`^/cars/${SEGMENT}/posts$`), handle: carPosts },
  {
    pattern: /^/,
    // The pattern matches any path, so what the routes above leave unanswered ends here, with the
    // path sent back for debugging.
    handle: ({ path }) => refuse(404, { code: 'KX-MOCK-404', url: path }),
  },
];

function decode(segment: string): string {
  // Malformed escapes such as "%zz" make decodeURIComponent throw; the raw part is then used, so
  // the request ends in an ordinary lookup instead of an exception.
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function matchPath(pattern: string | RegExp, path: string): string[] | null {
  // An empty list means a match without params, null means no match; callers must compare with
  // null and not test the length.
  if (typeof pattern === 'string') return pattern === path ? [] : null;
  const match = pattern.exec(path);
  // The first element is the whole match and is dropped. Undefined groups are passed on untouched,
  // as decoding one would give the text "undefined". Decoding after the match keeps an escaped
  // slash inside its part.
  return match ? match.slice(1).map((part) => (part === undefined ? part : decode(part))) : null;
}

function methodMatches(route: Route, method: string): boolean {
  if (route.method === undefined) return true;
  return Array.isArray(route.method) ? route.method.includes(method) : route.method === method;
}

/** Runs the first route that answers. The last route answers every request. */
export function route(request: MockRequest): MockAnswer {
  // The order of the table decides. "/users/blocked" stands before the pattern for "/users/{x}",
  // which would otherwise read "blocked" as a member's name.
  for (const candidate of ROUTES) {
    if (!methodMatches(candidate, request.method)) continue;
    const params = matchPath(candidate.pattern, request.path);
    if (params === null) continue;
    const answer = candidate.handle(request, params);
    // Compares with undefined alone, so a refusal counts as an answer and ends the search just
    // like a success.
    if (answer !== undefined) return answer;
  }
  // Unreachable: the last route matches every path.
  return refuse(404, { code: 'KX-MOCK-404', url: request.path });
}
