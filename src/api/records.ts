// The records the API answers with, their value vocabularies and a reader for each.
//
// A reader takes whatever JSON arrived and returns the record with a safe value in every
// field: a missing or wrongly typed field gets the record's fallback (an empty text, zero,
// false, an empty list, or null for a field the server may leave out). Readers never throw,
// so a malformed reply can at worst show empty values, never crash a screen.

// ---------------------------------------------------------------------------------------
// Vocabularies

export const POST_STATUSES = ['open', 'solved'] as const;
/**
 * Derived from the array, so a value added there widens both this type and what `readPost` accepts
 * at run time.
 */
export type PostStatus = (typeof POST_STATUSES)[number];

/**
 * `readCommunity` checks against this list; a type outside it becomes 'general', so 'general' has
 * to stay a member.
 */
export const COMMUNITY_TYPES = ['brand', 'model', 'body', 'general'] as const;
export type CommunityType = (typeof COMMUNITY_TYPES)[number];

/**
 * No reader checks against this list: `readNotification` keeps any text as the kind, so code that
 * switches on a kind needs a default branch.
 */
export const NOTIFICATION_KINDS = [
  'comment',
  'reply',
  'solution',
  'metoo',
  'mention',
  'vote',
] as const;
export type NotificationKind = (typeof NOTIFICATION_KINDS)[number];

export const MEDIA_KINDS = ['image', 'video'] as const;
export type MediaKind = (typeof MEDIA_KINDS)[number];

export const UPLOAD_KINDS = ['avatar', 'car', 'post', 'comment'] as const;
export type UploadKind = (typeof UPLOAD_KINDS)[number];

/** Page size of every paged list. */
export const PAGE_SIZE = 20;

// ---------------------------------------------------------------------------------------
// Records. Optional fields are those the server may leave out; readers fill them in.

export interface Badge {
  id: string;
  label: string;
  icon: string;
  earned: boolean;
  /**
   * Text, not a number; null when the badge came without it.
   */
  progress?: string | null;
}

export interface User {
  id: string;
  username: string;
  name: string;
  avatarUrl?: string | null;
  title?: string | null;
  city?: string | null;
  about?: string | null;
  reputation: number;
  solutionsCount: number;
  postsCount: number;
  commentsCount: number;
  joinedAt: string;
  badges: Badge[];
  usernameChangedAt?: string | null;
  /** Only in a member's profile: the signed-in member has blocked this member. */
  isBlocked?: boolean;
}

/**
 * The short form of a user that posts, comments and notifications carry. Each of its fields exists
 * in `User` with the same type, so a full user can be passed where this is expected.
 */
export interface UserRef {
  id: string;
  username: string;
  name: string;
  avatarUrl?: string | null;
  title?: string | null;
}

export interface MediaItem {
  id: string;
  /**
   * A kind outside the vocabulary is read as 'image'.
   */
  kind: MediaKind;
  /** Upload path or absolute address; may be empty. */
  url: string;
  /**
   * Zero when no usable duration was sent, so zero cannot be told from "unknown".
   */
  durationSec?: number;
}

export interface CommunityRef {
  id: string;
  name: string;
  /** Ancestor names, root first. */
  path: string[];
}

/**
 * Missing values show in two ways here: body, gearbox and fuel become null, while brand, model and
 * engine become empty texts and year and mileage become zero. A year of 0 therefore means that
 * none was sent.
 */
export interface CarSpec {
  brand: string;
  model: string;
  body: string | null;
  year: number;
  engine: string;
  mileageKm: number;
  gearbox: string | null;
  fuel: string | null;
  errorCodes: string[];
}

export interface Post {
  id: string;
  /** One of the five post types; another value is kept as sent. */
  type: string;
  status: PostStatus;
  /** A post category key, or null; another value is kept as sent. */
  category?: string | null;
  title: string;
  body: string;
  /**
   * Filled even if the reply had no author; the sign of a missing one is then an empty `id`, not
   * null.
   */
  author: UserRef;
  authorCar?: string | null;
  community: CommunityRef;
  media: MediaItem[];
  /**
   * Null when the reply held no object here, so test for null before using any field of it.
   */
  carSpec?: CarSpec | null;
  votes: number;
  voted: boolean;
  commentsCount: number;
  meTooCount: number;
  meToo: boolean;
  saved: boolean;
  isMine: boolean;
  solutionCommentIds: string[];
  createdAt: string;
  editedAt?: string | null;
  pinned?: boolean;
}

/**
 * `readComment` does not set `pending` and `failed`, even if a reply contains them, so both are
 * undefined on a comment that came through the reader.
 */
export interface Comment {
  id: string;
  postId: string;
  parentId?: string | null;
  author: UserRef;
  authorCar?: string | null;
  body: string;
  media: MediaItem[];
  votes: number;
  voted: boolean;
  isSolution: boolean;
  isAuthorOfPost: boolean;
  replyToUsername?: string | null;
  createdAt: string;
  editedAt?: string | null;
  deleted?: boolean;
  /** Client side only: the comment is being sent. */
  pending?: boolean;
  /** Client side only: sending it failed. */
  failed?: boolean;
}

export interface CommentWithPost {
  comment: Comment;
  post: Post;
}

/** The reply of a post's comments: every comment of the post, flat and not paged. */
export interface CommentItems {
  items: Comment[];
}

export interface Community {
  id: string;
  type: CommunityType;
  parentId?: string | null;
  name: string;
  path: string[];
  years?: string | null;
  description: string;
  membersCount: number;
  solvedCount: number;
  openCount: number;
  isMember: boolean;
  isYourCar?: boolean;
}

export interface Car {
  id: string;
  ownerId: string;
  brand: string;
  model: string;
  body: string;
  year: number;
  engine: string;
  gearbox?: string | null;
  fuel?: string | null;
  /**
   * Null means unknown and differs from a real 0, unlike the mileage in `CarSpec`, which falls
   * back to zero.
   */
  mileageKm?: number | null;
  photoUrl?: string | null;
  isPrimary: boolean;
  isArchived: boolean;
  postsCount: number;
  solvedCount: number;
  ownedYears?: number | null;
  communityId?: string | null;
}

export interface CatalogBrand {
  id: string;
  name: string;
}

export interface CatalogModel {
  id: string;
  name: string;
  /** Body code, " · " and the production years ("F30 · 2012–2019"). */
  meta: string;
}

export interface CatalogEngine {
  id: string;
  name: string;
}

export interface Notification {
  id: string;
  /** A notification kind; another value is kept as sent and drawn with the default glyph. */
  kind: string;
  text: string;
  meta?: string | null;
  read: boolean;
  createdAt: string;
  postId?: string | null;
  commentId?: string | null;
  communityId?: string | null;
  actor?: UserRef | null;
  reputationDelta?: number | null;
}

/**
 * The flag and the items can disagree, for example when the flag is false but an item is unread.
 * Ask `notificationListIsUnread` instead of testing the flag alone.
 */
export interface NotificationList {
  items: Notification[];
  unread: boolean;
}

/**
 * The length of `items` says nothing about the end: a page may be short and still have a next
 * cursor, also because entries that are not objects were dropped.
 */
export interface PagedList<T> {
  items: T[];
  /** Opaque cursor of the next page; null at the end. */
  nextCursor: string | null;
}

/**
 * Every field is null when it was absent or had the wrong type. `expired` thus has three states,
 * and false means that the server said so.
 */
export interface ErrorBody {
  code?: string | null;
  message?: string | null;
  attemptsRemaining?: number | null;
  lockedForSeconds?: number | null;
  expired?: boolean | null;
}

/**
 * An empty path means that the reply held no usable one, so check it before treating the upload as
 * stored.
 */
export interface UploadResult {
  path: string;
}

export interface SearchResponse {
  problems: Post[];
  posts: Post[];
  communities: Community[];
  users: User[];
}

export interface TrendingProblem {
  id: string;
  title: string;
  meta: string;
  up: boolean;
  postId?: string | null;
}

export interface TrendingCommunity {
  id: string;
  name: string;
  meta: string;
}

export interface ExploreResponse {
  brands: string[];
  trending: TrendingCommunity[];
}

export interface SendOtpResponse {
  devOtp: string | null;
  resendAfterSeconds: number;
}

/**
 * Missing tokens read as empty texts, not null, so a caller has to test for emptiness before
 * keeping them.
 */
export interface VerifyOtpResponse {
  token: string;
  refreshToken: string;
  isNewUser: boolean;
  user: User | null;
}

export interface RefreshResponse {
  token: string;
  /** A new refresh token; when absent the stored one stays. */
  refreshToken: string | null;
}

export interface UsernameAvailableResponse {
  available: boolean;
  suggestions: string[];
}

// ---------------------------------------------------------------------------------------
// Reading helpers

type Fields = Record<string, unknown>;

/**
 * The null test is needed because typeof null is 'object'. Arrays are excluded so that a list sent
 * in place of a record reads like a missing record.
 */
function isObject(value: unknown): value is object {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Own fields only, so nothing is ever taken from a prototype. */
function fieldsOf(value: unknown): (key: string) => unknown {
  // With anything but an object every lookup gives undefined, so each field takes its fallback.
  // This lets the readers accept undefined, null or a bare number, and lets them nest without
  // checks of their own.
  if (!isObject(value)) return () => undefined;
  const record = value as Fields;
  // The method is borrowed from Object.prototype because the record may have no prototype, or may
  // carry a field of its own called `hasOwnProperty`; calling it on the record would then throw.
  return (key) => (Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined);
}

/**
 * Nothing is converted: the number 5 reads as an empty text, not as '5'.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * An empty text that was sent stays an empty text; only values that are not text become null.
 */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Identifiers are opaque texts; a numeric id is kept as its decimal text. */
function id(value: unknown): string {
  if (typeof value === 'string') return value;
  // 42 becomes '42'. The finite test keeps texts such as 'NaN' or 'Infinity' from becoming
  // identifiers; JSON.parse does give Infinity for a number like 1e999.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function idOrNull(value: unknown): string | null {
  const read = id(value);
  // `id` gives an empty text both for an empty text and for an unusable value, so the original
  // type decides: 7 gives '7', an empty text stays as it is, and true or undefined gives null.
  return read === '' && typeof value !== 'string' ? null : read;
}

/**
 * Numeric texts such as '12' get the fallback, and so do NaN and Infinity. The range is not
 * checked: -3 passes through as -3.
 */
function num(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * Zero is kept as a value, so callers should compare with null and not test for truthiness.
 */
function numOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * There is no truthiness here: 1 and 'true' are not booleans and give the fallback.
 */
function bool(value: unknown, fallback = false): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

/**
 * Keeps "not said" apart from false; `bool` would merge the two.
 */
function boolOrNull(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/** A list of texts; entries that are not texts are dropped. */
function texts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  // Array.from fills the holes of a sparse list with undefined, which the filter then drops. The
  // result is a new list in the original order, separate from the reply.
  return Array.from(value).filter((item): item is string => typeof item === 'string');
}

/** A list of records; entries that are not objects are dropped, the rest read. */
function records<T>(value: unknown, read: (json: unknown) => T): T[] {
  if (!Array.isArray(value)) return [];
  // The filter has to come before the reading: readers accept null and numbers too and would turn
  // each into an empty record. For an object, null and 3, the result has one record. The lambda
  // hands on the item alone, without the index that map also supplies.
  return Array.from(value)
    .filter(isObject)
    .map((item) => read(item));
}

/**
 * The comparison is exact and case-sensitive, so 'Open' is not 'open' and gives the fallback.
 * `allowed` is widened to plain strings because TypeScript would not accept an arbitrary string in
 * `includes` on a list of T.
 */
function oneOf<T extends string>(value: unknown, allowed: readonly T[], fallback: T): T {
  return typeof value === 'string' && (allowed as readonly string[]).includes(value)
    ? (value as T)
    : fallback;
}

// ---------------------------------------------------------------------------------------
// Readers

export function readBadge(json: unknown): Badge {
  const f = fieldsOf(json);
  return {
    id: id(f('id')),
    label: text(f('label')),
    icon: text(f('icon')),
    earned: bool(f('earned')),
    progress: textOrNull(f('progress')),
  };
}

/**
 * Replies that leave out `isBlocked` read as false, so outside a member's profile false does not
 * prove that the member is not blocked.
 */
export function readUser(json: unknown): User {
  const f = fieldsOf(json);
  return {
    id: id(f('id')),
    username: text(f('username')),
    name: text(f('name')),
    avatarUrl: textOrNull(f('avatarUrl')),
    title: textOrNull(f('title')),
    city: textOrNull(f('city')),
    about: textOrNull(f('about')),
    reputation: num(f('reputation')),
    solutionsCount: num(f('solutionsCount')),
    postsCount: num(f('postsCount')),
    commentsCount: num(f('commentsCount')),
    joinedAt: text(f('joinedAt')),
    badges: records(f('badges'), readBadge),
    usernameChangedAt: textOrNull(f('usernameChangedAt')),
    isBlocked: bool(f('isBlocked')),
  };
}

/**
 * Returns a record even for undefined, with an empty id and empty names. Where a missing user
 * should be null, the caller tests with `isObject` first, as `readNotification` does.
 */
export function readUserRef(json: unknown): UserRef {
  const f = fieldsOf(json);
  return {
    id: id(f('id')),
    username: text(f('username')),
    name: text(f('name')),
    avatarUrl: textOrNull(f('avatarUrl')),
    title: textOrNull(f('title')),
  };
}

export function readMediaItem(json: unknown): MediaItem {
  const f = fieldsOf(json);
  return {
    id: id(f('id')),
    kind: oneOf(f('kind'), MEDIA_KINDS, 'image'),
    url: text(f('url')),
    durationSec: num(f('durationSec')),
  };
}

export function readCommunityRef(json: unknown): CommunityRef {
  const f = fieldsOf(json);
  return { id: id(f('id')), name: text(f('name')), path: texts(f('path')) };
}

export function readCarSpec(json: unknown): CarSpec {
  const f = fieldsOf(json);
  return {
    brand: text(f('brand')),
    model: text(f('model')),
    body: textOrNull(f('body')),
    year: num(f('year')),
    engine: text(f('engine')),
    mileageKm: num(f('mileageKm')),
    gearbox: textOrNull(f('gearbox')),
    fuel: textOrNull(f('fuel')),
    errorCodes: texts(f('errorCodes')),
  };
}

export function readPost(json: unknown): Post {
  const f = fieldsOf(json);
  // Held in a variable because it is tested before it is read. Reading it straight away would turn
  // a missing spec into one with empty texts and year 0, and a post without a car would seem to
  // have one.
  const carSpec = f('carSpec');
  return {
    id: id(f('id')),
    type: text(f('type')),
    status: oneOf(f('status'), POST_STATUSES, 'open'),
    category: textOrNull(f('category')),
    title: text(f('title')),
    body: text(f('body')),
    author: readUserRef(f('author')),
    authorCar: textOrNull(f('authorCar')),
    community: readCommunityRef(f('community')),
    media: records(f('media'), readMediaItem),
    carSpec: isObject(carSpec) ? readCarSpec(carSpec) : null,
    votes: num(f('votes')),
    voted: bool(f('voted')),
    commentsCount: num(f('commentsCount')),
    meTooCount: num(f('meTooCount')),
    meToo: bool(f('meToo')),
    saved: bool(f('saved')),
    isMine: bool(f('isMine')),
    solutionCommentIds: texts(f('solutionCommentIds')),
    createdAt: text(f('createdAt')),
    editedAt: textOrNull(f('editedAt')),
    pinned: bool(f('pinned')),
  };
}

/**
 * The fields are listed one by one instead of spreading the reply, so unknown fields are dropped.
 * A new field of the record must be added here as well, or it stays at undefined or fails to
 * compile.
 */
export function readComment(json: unknown): Comment {
  const f = fieldsOf(json);
  return {
    id: id(f('id')),
    postId: id(f('postId')),
    parentId: idOrNull(f('parentId')),
    author: readUserRef(f('author')),
    authorCar: textOrNull(f('authorCar')),
    body: text(f('body')),
    media: records(f('media'), readMediaItem),
    votes: num(f('votes')),
    voted: bool(f('voted')),
    isSolution: bool(f('isSolution')),
    isAuthorOfPost: bool(f('isAuthorOfPost')),
    replyToUsername: textOrNull(f('replyToUsername')),
    createdAt: text(f('createdAt')),
    editedAt: textOrNull(f('editedAt')),
    deleted: bool(f('deleted')),
  };
}

/**
 * Both halves are filled independently: an empty reply gives a comment and a post that each have
 * an empty id.
 */
export function readCommentWithPost(json: unknown): CommentWithPost {
  const f = fieldsOf(json);
  return { comment: readComment(f('comment')), post: readPost(f('post')) };
}

/**
 * A reply without a list under `items` gives an empty list, which looks the same as a post without
 * comments.
 */
export function readCommentItems(json: unknown): CommentItems {
  return { items: records(fieldsOf(json)('items'), readComment) };
}

/**
 * `parentId` is null when none was sent, while counts fall back to zero and both membership flags
 * to false.
 */
export function readCommunity(json: unknown): Community {
  const f = fieldsOf(json);
  return {
    id: id(f('id')),
    type: oneOf(f('type'), COMMUNITY_TYPES, 'general'),
    parentId: idOrNull(f('parentId')),
    name: text(f('name')),
    path: texts(f('path')),
    years: textOrNull(f('years')),
    description: text(f('description')),
    membersCount: num(f('membersCount')),
    solvedCount: num(f('solvedCount')),
    openCount: num(f('openCount')),
    isMember: bool(f('isMember')),
    isYourCar: bool(f('isYourCar')),
  };
}

/**
 * Numbers are read in two ways: year and the counts fall back to zero, whereas mileage and owned
 * years become null so that a screen can leave them out.
 */
export function readCar(json: unknown): Car {
  const f = fieldsOf(json);
  return {
    id: id(f('id')),
    ownerId: id(f('ownerId')),
    brand: text(f('brand')),
    model: text(f('model')),
    body: text(f('body')),
    year: num(f('year')),
    engine: text(f('engine')),
    gearbox: textOrNull(f('gearbox')),
    fuel: textOrNull(f('fuel')),
    mileageKm: numOrNull(f('mileageKm')),
    photoUrl: textOrNull(f('photoUrl')),
    isPrimary: bool(f('isPrimary')),
    isArchived: bool(f('isArchived')),
    postsCount: num(f('postsCount')),
    solvedCount: num(f('solvedCount')),
    ownedYears: numOrNull(f('ownedYears')),
    communityId: idOrNull(f('communityId')),
  };
}

export function readCatalogBrand(json: unknown): CatalogBrand {
  const f = fieldsOf(json);
  return { id: id(f('id')), name: text(f('name')) };
}

/**
 * `meta` is passed on as one text and not split into its parts.
 */
export function readCatalogModel(json: unknown): CatalogModel {
  const f = fieldsOf(json);
  return { id: id(f('id')), name: text(f('name')), meta: text(f('meta')) };
}

export function readCatalogEngine(json: unknown): CatalogEngine {
  const f = fieldsOf(json);
  return { id: id(f('id')), name: text(f('name')) };
}

export function readNotification(json: unknown): Notification {
  const f = fieldsOf(json);
  // Tested before reading, so a notification without an actor gets null and not a user with empty
  // names.
  const actor = f('actor');
  return {
    id: id(f('id')),
    kind: text(f('kind')),
    text: text(f('text')),
    meta: textOrNull(f('meta')),
    read: bool(f('read')),
    createdAt: text(f('createdAt')),
    postId: idOrNull(f('postId')),
    commentId: idOrNull(f('commentId')),
    communityId: idOrNull(f('communityId')),
    actor: isObject(actor) ? readUserRef(actor) : null,
    reputationDelta: numOrNull(f('reputationDelta')),
  };
}

/**
 * The flag is taken as sent and not corrected from the items; the two are combined in
 * `notificationListIsUnread`.
 */
export function readNotificationList(json: unknown): NotificationList {
  const f = fieldsOf(json);
  return { items: records(f('items'), readNotification), unread: bool(f('unread')) };
}

/** Unread when the server says so or any item is still unread. */
export function notificationListIsUnread(list: NotificationList): boolean {
  return list.unread || list.items.some((item) => !item.read);
}

/**
 * `readItem` decides the record type, as in a call with `readPost` for a page of posts. It
 * receives objects only, because `records` filters the other entries out.
 */
export function readPagedList<T>(json: unknown, readItem: (json: unknown) => T): PagedList<T> {
  const f = fieldsOf(json);
  const cursor = f('nextCursor');
  return {
    items: records(f('items'), readItem),
    nextCursor: typeof cursor === 'string' && cursor !== '' ? cursor : null,
  };
}

/** A plain list reply; anything but a list reads as an empty list. */
export function readList<T>(json: unknown, readItem: (json: unknown) => T): T[] {
  // Expects the array itself at the top level; a reply wrapped in an object with `items` belongs
  // to `readPagedList`.
  return records(json, readItem);
}

/** A plain list of texts (the recent search queries, the explore brands). */
export function readTextList(json: unknown): string[] {
  return texts(json);
}

/**
 * An error reply that is not a JSON object, such as plain text or nothing at all, gives a record
 * full of nulls, so the caller needs a message of its own for that case.
 */
export function readErrorBody(json: unknown): ErrorBody {
  const f = fieldsOf(json);
  return {
    code: textOrNull(f('code')),
    message: textOrNull(f('message')),
    attemptsRemaining: numOrNull(f('attemptsRemaining')),
    lockedForSeconds: numOrNull(f('lockedForSeconds')),
    expired: boolOrNull(f('expired')),
  };
}

export function readUploadResult(json: unknown): UploadResult {
  return { path: text(fieldsOf(json)('path')) };
}

/**
 * The four lists are read apart from each other: if one is missing or malformed it is empty, and
 * the others keep their results.
 */
export function readSearchResponse(json: unknown): SearchResponse {
  const f = fieldsOf(json);
  return {
    problems: records(f('problems'), readPost),
    posts: records(f('posts'), readPost),
    communities: records(f('communities'), readCommunity),
    users: records(f('users'), readUser),
  };
}

export function readTrendingProblem(json: unknown): TrendingProblem {
  const f = fieldsOf(json);
  return {
    id: id(f('id')),
    title: text(f('title')),
    meta: text(f('meta')),
    up: bool(f('up')),
    postId: idOrNull(f('postId')),
  };
}

export function readTrendingCommunity(json: unknown): TrendingCommunity {
  const f = fieldsOf(json);
  return { id: id(f('id')), name: text(f('name')), meta: text(f('meta')) };
}

export function readExploreResponse(json: unknown): ExploreResponse {
  const f = fieldsOf(json);
  // Brands are bare names here, not the id and name records of the catalog, so they go through
  // `texts`.
  return { brands: texts(f('brands')), trending: records(f('trending'), readTrendingCommunity) };
}

export function readSendOtpResponse(json: unknown): SendOtpResponse {
  const f = fieldsOf(json);
  return {
    devOtp: textOrNull(f('devOtp')),
    resendAfterSeconds: num(f('resendAfterSeconds'), 60),
  };
}

export function readVerifyOtpResponse(json: unknown): VerifyOtpResponse {
  const f = fieldsOf(json);
  // `isNewUser` and `user` are read separately and not checked against each other, so a caller
  // must handle a null user whatever the flag says.
  const user = f('user');
  return {
    token: text(f('token')),
    refreshToken: text(f('refreshToken')),
    isNewUser: bool(f('isNewUser')),
    user: isObject(user) ? readUser(user) : null,
  };
}

export function readRefreshResponse(json: unknown): RefreshResponse {
  const f = fieldsOf(json);
  const refreshToken = f('refreshToken');
  return {
    token: text(f('token')),
    refreshToken: typeof refreshToken === 'string' && refreshToken !== '' ? refreshToken : null,
  };
}

/**
 * A malformed answer reads as not available with no suggestions, so a name is reported free only
 * on an explicit true.
 */
export function readUsernameAvailableResponse(json: unknown): UsernameAvailableResponse {
  const f = fieldsOf(json);
  return { available: bool(f('available')), suggestions: texts(f('suggestions')) };
}
