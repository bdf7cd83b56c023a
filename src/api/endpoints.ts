// The endpoint groups through which every feature talks to the API. Each operation resolves
// with the response, its `data` already read into the record it names (see records), or
// fails as the client fails.
import {
  AxiosError,
  AxiosHeaders,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type Method,
} from 'axios';

import { UPLOAD_TIMEOUT_MS, apiClient } from '@/api/client';
import {
  CAR_NOT_FOUND,
  COMMENT_NOT_FOUND,
  COMMUNITY_NOT_FOUND,
  POST_NOT_FOUND,
  USER_NOT_FOUND,
} from '@/api/errorCodes';
import {
  PAGE_SIZE,
  readCar,
  readCatalogBrand,
  readCatalogEngine,
  readCatalogModel,
  readComment,
  readCommentItems,
  readCommentWithPost,
  readCommunity,
  readExploreResponse,
  readList,
  readNotificationList,
  readPagedList,
  readPost,
  readSearchResponse,
  readSendOtpResponse,
  readTextList,
  readTrendingProblem,
  readUploadResult,
  readUser,
  readUserRef,
  readUsernameAvailableResponse,
  readVerifyOtpResponse,
  type Car,
  type CarSpec,
  type CatalogBrand,
  type CatalogEngine,
  type CatalogModel,
  type Comment,
  type CommentItems,
  type CommentWithPost,
  type Community,
  type ErrorBody,
  type ExploreResponse,
  type NotificationList,
  type PagedList,
  type Post,
  type SearchResponse,
  type SendOtpResponse,
  type TrendingProblem,
  type UploadKind,
  type UploadResult,
  type User,
  type UserRef,
  type UsernameAvailableResponse,
  type VerifyOtpResponse,
} from '@/api/records';
import { appendFile } from '@/api/uploadFile';

// ---------------------------------------------------------------------------------------
// Request bodies

export interface ProfileSetupRequest {
  name: string;
  username: string;
  /** The uploaded photo's path, or null without a photo. */
  avatarUrl?: string | null;
}

/**
 * `about` and `city` must always be given, with null for no value, while `avatarUrl` may be
 * absent. A missing key and a null therefore mean different things here, so don't fill in null for
 * an unchanged photo.
 */
export interface ProfileUpdateRequest {
  name: string;
  username: string;
  about: string | null;
  city: string | null;
  /** Present only when the photo changed: the new upload path, or null to remove it. */
  avatarUrl?: string | null;
}

/**
 * Body for registering a device. Unregistering sends the token alone, without the platform.
 */
export interface PushTokenRequest {
  token: string;
  platform: string;
}

/**
 * The nullable fields have to be spelled out, so a caller decides on null explicitly; only
 * `saveCarToGarage` may be left out.
 */
export interface PostCreateRequest {
  communityId: string;
  type: string;
  title: string;
  body: string;
  category: string | null;
  media: string[];
  carSpec: CarSpec | null;
  saveCarToGarage?: boolean;
}

export interface PostUpdateRequest {
  title: string;
  body: string;
  category: string | null;
}

/**
 * The post's id travels in the body rather than in the path, so it does not pass through `segment`
 * and an empty one is not refused before sending.
 */
export interface CommentCreateRequest {
  postId: string;
  body: string;
  parentId: string | null;
  replyToUsername: string | null;
  attachCar: boolean;
  media?: string[];
}

export interface ReportRequest {
  reason: string;
  /** Only for the reason "other". */
  note?: string;
}

export interface CommunitySuggestionRequest {
  brand: string;
  model?: string;
  body?: string;
  note?: string;
}

/**
 * All fields are required when creating a car. `carAPI.update` takes a `Partial` of this, so a
 * change of mileage can be sent as `{ mileageKm: 130000 }` alone.
 */
export interface CarSaveRequest {
  brand: string;
  model: string;
  body: string;
  year: number;
  engine: string;
  gearbox: string | null;
  fuel: string | null;
  mileageKm: number;
  photoUrl: string | null;
  isPrimary: boolean;
  joinCommunities: boolean;
}

export type FeedFilter = 'following' | 'latest' | 'popular';
export type CommunityTab = 'posts' | 'problems' | 'questions';

// ---------------------------------------------------------------------------------------
// Plumbing

type Reader<T> = (json: unknown) => T;
/**
 * Null and undefined are allowed so that optional arguments can be handed over as they are;
 * `query` drops them.
 */
type Query = Record<string, string | number | null | undefined>;

/** An id that cannot name anything; refused before a request is sent. */
class RefusedSegment extends Error {
  /**
   * Carries only the code, because a path helper does not know the HTTP method; `send` adds that
   * when it builds the final error.
   */
  constructor(readonly notFoundCode: string) {
    super('refused path segment');
    // Where extending `Error` yields a plain `Error`, the subclass prototype is lost. The
    // `instanceof` check in `send` would then miss the refusal and callers would get this internal
    // error instead of a 404.
    Object.setPrototypeOf(this, RefusedSegment.prototype);
  }
}

/**
 * One percent-encoded path segment. An empty id, "." or ".." would move the request to
 * another resource once the URL is resolved, so it is refused as not found.
 */
function segment(value: unknown, notFoundCode: string): string {
  // Ids may differ from their declared type at run time, hence `unknown`. A finite number is
  // accepted as text, so 42 becomes "42"; NaN, null and objects stay as they are and fail the next
  // check.
  const raw = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  // The dot cases need their own test because `encodeURIComponent` leaves dots untouched. The
  // comparison is exact, so a longer name that merely starts with dots is accepted.
  if (typeof raw !== 'string' || raw === '' || raw === '.' || raw === '..') {
    throw new RefusedSegment(notFoundCode);
  }
  try {
    return encodeURIComponent(raw);
  } catch {
    // A lone surrogate cannot be encoded.
    throw new RefusedSegment(notFoundCode);
  }
}

/**
 * These helpers throw on a refused id, so call them inside the `build` function given to `send`,
 * where the throw becomes a 404 failure. `rest` is appended without encoding and must be a fixed
 * suffix: `post('p1', '/vote')` gives "/posts/p1/vote".
 */
const post = (id: string, rest = '') => `/posts/${segment(id, POST_NOT_FOUND)}${rest}`;
const comment = (id: string, rest = '') => `/comments/${segment(id, COMMENT_NOT_FOUND)}${rest}`;
const community = (id: string, rest = '') =>
  `/communities/${segment(id, COMMUNITY_NOT_FOUND)}${rest}`;
const car = (id: string, rest = '') => `/cars/${segment(id, CAR_NOT_FOUND)}${rest}`;
/**
 * Takes an id, a user name or "me", which is treated like any other segment: `user('me',
 * '/posts')` gives "/users/me/posts".
 */
const user = (idOrName: string, rest = '') => `/users/${segment(idOrName, USER_NOT_FOUND)}${rest}`;

/** A failure shaped like the server's 404 answer, for a request that was never sent. */
function notFound(code: string, method: Method): AxiosError<ErrorBody> {
  // Only the method and empty headers are filled in, and the cast covers the rest. Code that
  // handles this error must not count on finding a URL in its config.
  const config = { method, headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  const response: AxiosResponse<ErrorBody> = {
    status: 404,
    statusText: 'Not Found',
    headers: {},
    config,
    data: { code },
  };
  // Message and error code match what axios itself produces for a 404. The request argument is
  // undefined because nothing was sent.
  return new AxiosError(
    'Request failed with status code 404',
    AxiosError.ERR_BAD_REQUEST,
    config,
    undefined,
    response,
  );
}

/** Null and absent values are left out; the rest go as text. */
function query(values: Query): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) {
    // Only null and undefined are skipped; an empty text or a 0 is still sent. `{ model: '3
    // Series', year: 2014 }` gives the year as "2014", and if every value is absent the result is
    // an empty object.
    if (value !== null && value !== undefined) params[key] = String(value);
  }
  return params;
}

function paged(cursor: string | null | undefined, extra: Query = {}): Record<string, string> {
  // `cursor` and `limit` follow the spread, so `extra` cannot override them. Without a cursor only
  // the limit remains, which asks for the first page.
  return query({ ...extra, cursor, limit: PAGE_SIZE });
}

/**
 * The URL is required and the method is excluded, because `send` takes the method separately.
 */
type Call = Omit<AxiosRequestConfig, 'method' | 'url'> & { url: string };

/**
 * Without a reader the reply's `data` stays `unknown`, so a caller cannot use its fields
 * unchecked. With a reader, the next signature derives the type of `data` from it.
 */
function send(method: Method, build: () => Call): Promise<AxiosResponse<unknown>>;
function send<T>(method: Method, build: () => Call, read: Reader<T>): Promise<AxiosResponse<T>>;
async function send<T>(
  method: Method,
  build: () => Call,
  read?: Reader<T>,
): Promise<AxiosResponse<T | unknown>> {
  let call: Call;
  try {
    // Building the call inside this async function turns anything it throws into a rejected
    // promise, so callers handle a refused id and a failed request in one place.
    call = build();
  } catch (error) {
    // Only refusals become a 404. Any other error thrown while building is passed on unchanged, so
    // a programming mistake does not pose as a missing resource.
    if (error instanceof RefusedSegment) throw notFound(error.notFoundCode, method);
    throw error;
  }
  // The method is placed after the spread so that it wins. A failed request rejects here, and the
  // reader never sees an error reply.
  const response = await apiClient.request({ ...call, method });
  // Returns a copy of the response with `data` replaced, keeping status and headers; the object
  // from the client is not modified.
  return read ? { ...response, data: read(response.data) } : response;
}

/**
 * Turns a reader for one item into a reader for a whole list, in the one-argument form `send`
 * expects.
 */
const listOf =
  <T>(read: Reader<T>): Reader<T[]> =>
  (json) =>
    readList(json, read);
/**
 * The same for one page of a cursor-based list.
 */
const pageOf =
  <T>(read: Reader<T>): Reader<PagedList<T>> =>
  (json) =>
    readPagedList(json, read);

/**
 * A null note is treated like a missing one, so the key is absent from the body. An empty text is
 * not null and would be sent.
 */
function reportBody(reason: string, note?: string | null): ReportRequest {
  return note === undefined || note === null ? { reason } : { reason, note };
}

// ---------------------------------------------------------------------------------------
// Groups

export const authAPI = {
  sendOtp: (phone: string): Promise<AxiosResponse<SendOtpResponse>> =>
    send('post', () => ({ url: '/auth/send-otp', data: { phone } }), readSendOtpResponse),
  verifyOtp: (phone: string, code: string): Promise<AxiosResponse<VerifyOtpResponse>> =>
    send('post', () => ({ url: '/auth/verify-otp', data: { phone, code } }), readVerifyOtpResponse),
  // A null token is still sent, as `{ refreshToken: null }`.
  logout: (refreshToken: string | null) =>
    send('post', () => ({ url: '/auth/logout', data: { refreshToken } })),
  // The name goes into the query, not the path, so it needs no `segment`, and axios encodes it.
  usernameAvailable: (username: string): Promise<AxiosResponse<UsernameAvailableResponse>> =>
    send(
      'get',
      () => ({ url: '/users/username-available', params: query({ username }) }),
      readUsernameAvailableResponse,
    ),
  setupProfile: (body: ProfileSetupRequest): Promise<AxiosResponse<User>> =>
    send('post', () => ({ url: '/users/setup', data: body }), readUser),
};

export const userAPI = {
  me: (): Promise<AxiosResponse<User>> => send('get', () => ({ url: '/users/me' }), readUser),
  update: (body: ProfileUpdateRequest): Promise<AxiosResponse<User>> =>
    send('patch', () => ({ url: '/users/me', data: body }), readUser),
  get: (username: string): Promise<AxiosResponse<User>> =>
    send('get', () => ({ url: user(username) }), readUser),
  block: (id: string) => send('post', () => ({ url: user(id, '/block') })),
  unblock: (id: string) => send('delete', () => ({ url: user(id, '/block') })),
  blocked: (): Promise<AxiosResponse<UserRef[]>> =>
    send('get', () => ({ url: '/users/blocked' }), listOf(readUserRef)),
  posts: (who: string, cursor?: string | null): Promise<AxiosResponse<PagedList<Post>>> =>
    send('get', () => ({ url: user(who, '/posts'), params: paged(cursor) }), pageOf(readPost)),
  solutions: (
    who: string,
    cursor?: string | null,
  ): Promise<AxiosResponse<PagedList<CommentWithPost>>> =>
    send(
      'get',
      () => ({ url: user(who, '/solutions'), params: paged(cursor) }),
      pageOf(readCommentWithPost),
    ),
  comments: (
    who: string,
    cursor?: string | null,
  ): Promise<AxiosResponse<PagedList<CommentWithPost>>> =>
    send(
      'get',
      () => ({ url: user(who, '/comments'), params: paged(cursor) }),
      pageOf(readCommentWithPost),
    ),
  deleteAccount: () => send('delete', () => ({ url: '/users/me' })),
  // `satisfies` checks the literal against the request type at compile time and changes nothing at
  // run time.
  registerPush: (token: string, platform: string) =>
    send('post', () => ({
      url: '/users/push-token',
      data: { token, platform } satisfies PushTokenRequest,
    })),
  // The token goes in the body of a DELETE, so it never becomes part of the URL.
  unregisterPush: (token: string) =>
    send('delete', () => ({ url: '/users/push-token', data: { token } })),
};

export const feedAPI = {
  // Uses `query` directly because the filter and category go along with the cursor; a null
  // category is left out, which leaves only the filter to narrow the feed.
  list: (
    filter: FeedFilter,
    cursor?: string | null,
    category?: string | null,
  ): Promise<AxiosResponse<PagedList<Post>>> =>
    send(
      'get',
      () => ({ url: '/feed', params: query({ filter, cursor, limit: PAGE_SIZE, category }) }),
      pageOf(readPost),
    ),
};

export const postAPI = {
  get: (id: string): Promise<AxiosResponse<Post>> =>
    send('get', () => ({ url: post(id) }), readPost),
  // Not paged: neither a cursor nor a limit is sent.
  comments: (id: string): Promise<AxiosResponse<CommentItems>> =>
    send('get', () => ({ url: post(id, '/comments') }), readCommentItems),
  create: (body: PostCreateRequest): Promise<AxiosResponse<Post>> =>
    send('post', () => ({ url: '/posts', data: body }), readPost),
  // No reader is applied, so the result carries no typed post; call `get` for the changed record.
  update: (id: string, body: PostUpdateRequest) =>
    send('patch', () => ({ url: post(id), data: body })),
  remove: (id: string) => send('delete', () => ({ url: post(id) })),
  vote: (id: string) => send('post', () => ({ url: post(id, '/vote') })),
  meToo: (id: string) => send('post', () => ({ url: post(id, '/metoo') })),
  save: (id: string) => send('post', () => ({ url: post(id, '/save') })),
  report: (id: string, reason: string, note?: string | null) =>
    send('post', () => ({ url: post(id, '/report'), data: reportBody(reason, note) })),
  saved: (cursor?: string | null): Promise<AxiosResponse<PagedList<Post>>> =>
    send('get', () => ({ url: '/saved', params: paged(cursor) }), pageOf(readPost)),
};

export const commentAPI = {
  create: (body: CommentCreateRequest): Promise<AxiosResponse<Comment>> =>
    send('post', () => ({ url: '/comments', data: body }), readComment),
  vote: (id: string) => send('post', () => ({ url: comment(id, '/vote') })),
  // Unlike `vote`, this reads the reply, into a comment together with its post.
  toggleSolution: (id: string): Promise<AxiosResponse<CommentWithPost>> =>
    send('post', () => ({ url: comment(id, '/solution') }), readCommentWithPost),
  update: (id: string, body: string) => send('patch', () => ({ url: comment(id), data: { body } })),
  remove: (id: string) => send('delete', () => ({ url: comment(id) })),
  report: (id: string, reason: string, note?: string | null) =>
    send('post', () => ({ url: comment(id, '/report'), data: reportBody(reason, note) })),
};

export const searchAPI = {
  query: (q: string, category?: string | null): Promise<AxiosResponse<SearchResponse>> =>
    send(
      'get',
      () => ({ url: '/search', params: query({ q: q.trim() || undefined, category }) }),
      readSearchResponse,
    ),
  recent: (): Promise<AxiosResponse<string[]>> =>
    send('get', () => ({ url: '/search/recent' }), readTextList),
  trending: (): Promise<AxiosResponse<TrendingProblem[]>> =>
    send('get', () => ({ url: '/search/trending' }), listOf(readTrendingProblem)),
  explore: (): Promise<AxiosResponse<ExploreResponse>> =>
    send('get', () => ({ url: '/explore' }), readExploreResponse),
};

export const communityAPI = {
  // Without a parent no parameter is sent, which asks for the root communities; with "bmw" it asks
  // for the children of that one.
  list: (parentId?: string | null): Promise<AxiosResponse<Community[]>> =>
    send(
      'get',
      () => ({ url: '/communities', params: query({ parentId }) }),
      listOf(readCommunity),
    ),
  get: (id: string): Promise<AxiosResponse<Community>> =>
    send('get', () => ({ url: community(id) }), readCommunity),
  posts: (
    id: string,
    tab: CommunityTab,
    cursor?: string | null,
    category?: string | null,
  ): Promise<AxiosResponse<PagedList<Post>>> =>
    send(
      'get',
      () => ({
        url: community(id, '/posts'),
        params: query({ tab, cursor, limit: PAGE_SIZE, category }),
      }),
      pageOf(readPost),
    ),
  // `join` and `leave` both return the community as read from the reply, so a caller can replace
  // its copy without fetching again.
  join: (id: string): Promise<AxiosResponse<Community>> =>
    send('post', () => ({ url: community(id, '/join') }), readCommunity),
  leave: (id: string): Promise<AxiosResponse<Community>> =>
    send('post', () => ({ url: community(id, '/leave') }), readCommunity),
  suggest: (body: CommunitySuggestionRequest) =>
    send('post', () => ({ url: '/communities/suggest', data: body })),
};

export const carAPI = {
  list: (): Promise<AxiosResponse<Car[]>> => send('get', () => ({ url: '/cars' }), listOf(readCar)),
  get: (id: string): Promise<AxiosResponse<Car>> => send('get', () => ({ url: car(id) }), readCar),
  create: (body: CarSaveRequest) => send('post', () => ({ url: '/cars', data: body })),
  update: (id: string, body: Partial<CarSaveRequest>): Promise<AxiosResponse<Car>> =>
    send('patch', () => ({ url: car(id), data: body }), readCar),
  archive: (id: string) => send('post', () => ({ url: car(id, '/archive') })),
  posts: (id: string, cursor?: string | null): Promise<AxiosResponse<PagedList<Post>>> =>
    send('get', () => ({ url: car(id, '/posts'), params: paged(cursor) }), pageOf(readPost)),
  brands: (): Promise<AxiosResponse<CatalogBrand[]>> =>
    send('get', () => ({ url: '/catalog/brands' }), listOf(readCatalogBrand)),
  models: (brand: string): Promise<AxiosResponse<CatalogModel[]>> =>
    send(
      'get',
      () => ({ url: '/catalog/models', params: query({ brand }) }),
      listOf(readCatalogModel),
    ),
  // The year may come as a number or as text, for instance from an input field; both are sent as
  // text.
  engines: (model: string, year: number | string): Promise<AxiosResponse<CatalogEngine[]>> =>
    send(
      'get',
      () => ({ url: '/catalog/engines', params: query({ model, year }) }),
      listOf(readCatalogEngine),
    ),
};

export const notificationAPI = {
  list: (): Promise<AxiosResponse<NotificationList>> =>
    send('get', () => ({ url: '/notifications' }), readNotificationList),
  readAll: () => send('post', () => ({ url: '/notifications/read-all' })),
};

// ---------------------------------------------------------------------------------------
// Upload

export const DEFAULT_UPLOAD_NAME = 'upload.jpg';

/**
 * Keys must be lower case, because the extension is lower-cased before the lookup. JPEG needs no
 * entry, being the fallback.
 */
const MIME_BY_EXTENSION: Record<string, string> = {
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
};

/** The content type by the name's extension; anything unknown goes as a JPEG. */
export function guessMimeType(name: string): string {
  const dot = name.lastIndexOf('.');
  // "clip.MOV" gives "mov". A name without a dot, or with a trailing one, gives an empty
  // extension, which has no entry.
  const extension = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  // A plain index would also find inherited properties: "x.constructor" would return a function
  // instead of a content type.
  return Object.prototype.hasOwnProperty.call(MIME_BY_EXTENSION, extension)
    ? MIME_BY_EXTENSION[extension]
    : 'image/jpeg';
}

/**
 * Receives a share from 0 to 1, not a percentage.
 */
export type UploadProgress = (fraction: number) => void;

export const uploadAPI = {
  /** Multipart POST of a local file ("file") and its kind ("kind"), in that order. */
  upload: async (
    uri: string,
    kind: UploadKind,
    name?: string | null,
    onProgress?: UploadProgress,
  ): Promise<AxiosResponse<UploadResult>> => {
    // `||` also replaces an empty name. The default ends in ".jpg", so an unnamed file goes as a
    // JPEG.
    const fileName = name || DEFAULT_UPLOAD_NAME;
    const form = new FormData();
    // Awaited before `kind` is appended; otherwise the two parts could end up in the other order.
    // If adding the file fails, the upload rejects and nothing is sent.
    await appendFile(form, 'file', { uri, name: fileName, type: guessMimeType(fileName) });
    form.append('kind', kind);
    // Uses the upload timeout for this request only. The form is complete by now, so the build
    // function merely wraps it.
    return send(
      'post',
      () => ({
        url: '/uploads',
        data: form,
        timeout: UPLOAD_TIMEOUT_MS,
        onUploadProgress: (event: AxiosProgressEvent) => {
          // Without a known total there is no fraction, so the event is skipped, which also avoids
          // dividing by zero. 50 of 200 bytes reports 0.25, and a count beyond the total is capped
          // at 1.
          if (onProgress && event.total) onProgress(Math.min(1, event.loaded / event.total));
        },
      }),
      readUploadResult,
    );
  },
};
