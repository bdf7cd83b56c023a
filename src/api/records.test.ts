/*
 * Tests the record readers in two ways: generated input for every reader in a table, and
 * hand-written replies with exact expected values. In the generated part, each reader is first
 * called with undefined, and that result becomes the default record against which its answers to
 * arbitrary input are compared. Since that expectation comes from the reader itself, it checks
 * consistency only; the concrete fallbacks are stated in the second group. The tests share no
 * changing state, so their order does not matter.
 */
import * as fc from 'fast-check';

import {
  notificationListIsUnread,
  readBadge,
  readCar,
  readCarSpec,
  readCatalogBrand,
  readCatalogEngine,
  readCatalogModel,
  readComment,
  readCommentItems,
  readCommentWithPost,
  readCommunity,
  readCommunityRef,
  readErrorBody,
  readExploreResponse,
  readList,
  readMediaItem,
  readNotification,
  readNotificationList,
  readPagedList,
  readPost,
  readRefreshResponse,
  readSearchResponse,
  readSendOtpResponse,
  readTextList,
  readTrendingCommunity,
  readTrendingProblem,
  readUploadResult,
  readUser,
  readUserRef,
  readUsernameAvailableResponse,
  readVerifyOtpResponse,
} from '@/api/records';

/**
 * The name in each row fills the %s of the test title. Readers that need an item reader are
 * wrapped in a lambda, so that every entry takes just the JSON. A new reader gets generated input
 * only once it has a row here.
 */
const READERS: [string, (json: unknown) => unknown][] = [
  ['readBadge', readBadge],
  ['readUser', readUser],
  ['readUserRef', readUserRef],
  ['readMediaItem', readMediaItem],
  ['readCommunityRef', readCommunityRef],
  ['readCarSpec', readCarSpec],
  ['readPost', readPost],
  ['readComment', readComment],
  ['readCommentWithPost', readCommentWithPost],
  ['readCommentItems', readCommentItems],
  ['readCommunity', readCommunity],
  ['readCar', readCar],
  ['readCatalogBrand', readCatalogBrand],
  ['readCatalogModel', readCatalogModel],
  ['readCatalogEngine', readCatalogEngine],
  ['readNotification', readNotification],
  ['readNotificationList', readNotificationList],
  ['readPagedList of posts', (json) => readPagedList(json, readPost)],
  ['readList of communities', (json) => readList(json, readCommunity)],
  ['readTextList', readTextList],
  ['readErrorBody', readErrorBody],
  ['readUploadResult', readUploadResult],
  ['readSearchResponse', readSearchResponse],
  ['readTrendingProblem', readTrendingProblem],
  ['readTrendingCommunity', readTrendingCommunity],
  ['readExploreResponse', readExploreResponse],
  ['readSendOtpResponse', readSendOtpResponse],
  ['readVerifyOtpResponse', readVerifyOtpResponse],
  ['readRefreshResponse', readRefreshResponse],
  ['readUsernameAvailableResponse', readUsernameAvailableResponse],
];

// Every field name any record uses, so object-shaped input hits real fields with wrong types.
const FIELD_NAMES = [
  'id',
  'username',
  'name',
  'avatarUrl',
  'title',
  'city',
  'about',
  'reputation',
  'solutionsCount',
  'postsCount',
  'commentsCount',
  'joinedAt',
  'badges',
  'usernameChangedAt',
  'isBlocked',
  'label',
  'icon',
  'earned',
  'progress',
  'kind',
  'url',
  'durationSec',
  'path',
  'type',
  'status',
  'category',
  'body',
  'author',
  'authorCar',
  'community',
  'media',
  'carSpec',
  'votes',
  'voted',
  'meTooCount',
  'meToo',
  'saved',
  'isMine',
  'solutionCommentIds',
  'createdAt',
  'editedAt',
  'pinned',
  'postId',
  'parentId',
  'isSolution',
  'isAuthorOfPost',
  'replyToUsername',
  'deleted',
  'comment',
  'post',
  'items',
  'years',
  'description',
  'membersCount',
  'solvedCount',
  'openCount',
  'isMember',
  'isYourCar',
  'ownerId',
  'brand',
  'model',
  'year',
  'engine',
  'gearbox',
  'fuel',
  'mileageKm',
  'photoUrl',
  'isPrimary',
  'isArchived',
  'ownedYears',
  'communityId',
  'meta',
  'text',
  'read',
  'commentId',
  'actor',
  'reputationDelta',
  'unread',
  'nextCursor',
  'code',
  'message',
  'attemptsRemaining',
  'lockedForSeconds',
  'expired',
  'problems',
  'posts',
  'communities',
  'users',
  'up',
  'brands',
  'trending',
  'devOtp',
  'resendAfterSeconds',
  'token',
  'refreshToken',
  'isNewUser',
  'user',
  'available',
  'suggestions',
  'errorCodes',
  '__proto__',
  'constructor',
];

/**
 * A value is plain JSON, a list of up to four values or a record of up to twelve known field
 * names, each holding another such value. That yields input like a list under `author` or a record
 * under `votes`, which random keys would hardly ever hit. The small depth size steers deeper
 * levels towards the first alternative, so the recursion ends.
 */
const shapedJson = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.jsonValue(),
    tie('record'),
    fc.array(tie('value'), { maxLength: 4 }),
  ),
  record: fc.dictionary(fc.constantFrom(...FIELD_NAMES), tie('value'), { maxKeys: 12 }),
})).value;

/** Every leaf of a read record has the type its default has. */
function shapeOf(value: unknown): unknown {
  // Lists are tested before objects because typeof reports 'object' for both.
  if (Array.isArray(value)) return 'list';
  if (value === null) return 'null';
  if (typeof value === 'object') {
    // Only the set of keys survives: a refresh answer becomes token 'present' and refreshToken
    // 'present', whatever the two hold. Value types are compared separately inside the property.
    return Object.fromEntries(Object.keys(value as object).map((key) => [key, 'present']));
  }
  return typeof value;
}

describe('record readers never throw and always fill the record', () => {
  test.each(READERS)('%s over arbitrary input', (_, read) => {
    // Undefined has no fields, so every field shows its fallback; list readers give an empty list,
    // whose shape is 'list'.
    const empty = read(undefined) as Record<string, unknown>;
    const keys = shapeOf(empty);
    // A reader that throws fails the property too, because fast-check counts an exception as a
    // counterexample and then shrinks the input.
    fc.assert(
      fc.property(fc.oneof(fc.anything(), fc.jsonValue(), shapedJson), (json) => {
        const result = read(json);
        // Same fields as the default record, nothing copied beyond them.
        expect(shapeOf(result)).toEqual(keys);
        // List results have no named fields to compare, so for them the shape check above is
        // enough.
        if (!Array.isArray(result)) {
          for (const [key, fallback] of Object.entries(empty)) {
            const got = (result as Record<string, unknown>)[key];
            expect(got).not.toBeUndefined();
            // The default cannot tell the type of such a field: `carSpec` is null for undefined
            // input but a record when an object was sent.
            if (fallback === null) continue; // may be absent: null or a value
            expect(Array.isArray(got)).toBe(Array.isArray(fallback));
            expect(typeof got).toBe(typeof fallback);
          }
        }
        // Generated input can contain BigInt values or cycles, on which stringify throws. Passing
        // shows that no raw input value of that kind leaked into the record.
        expect(() => JSON.stringify(result)).not.toThrow();
      }),
      { numRuns: 200 },
    );
  });
});

describe('record fallbacks', () => {
  test('absent and null fields read alike, with the stated fallbacks', () => {
    const post = readPost({ id: 'p1', category: null, media: [{ id: 'm1', kind: 'video' }] });
    expect(post).toMatchObject({
      id: 'p1',
      category: null,
      authorCar: null,
      carSpec: null,
      pinned: false,
      status: 'open',
      solutionCommentIds: [],
    });
    // The known kind is kept, while the missing address and duration get their fallbacks.
    expect(post.media[0]).toEqual({ id: 'm1', kind: 'video', url: '', durationSec: 0 });
    expect(readComment({ id: 'c1', deleted: null }).deleted).toBe(false);
    expect(readCommunity({ id: 'x' }).isYourCar).toBe(false);
    expect(readUser({ id: 'u' })).toMatchObject({ isBlocked: false, usernameChangedAt: null });
    expect(readSendOtpResponse({})).toEqual({ devOtp: null, resendAfterSeconds: 60 });
    expect(readUsernameAvailableResponse({ available: false })).toEqual({
      available: false,
      suggestions: [],
    });
    // A null user must stay null and not turn into a user with empty fields.
    expect(readVerifyOtpResponse({ token: 't', user: null }).user).toBeNull();
    expect(readExploreResponse({})).toEqual({ brands: [], trending: [] });
  });

  test('values outside a vocabulary', () => {
    // `type` is free text and is kept; `status` has a fixed vocabulary and falls back.
    expect(readPost({ type: 'rant', status: 'weird' })).toMatchObject({
      type: 'rant',
      status: 'open',
    });
    expect(readNotification({ kind: 'birthday' }).kind).toBe('birthday');
    expect(readCommunity({ type: 'planet' }).type).toBe('general');
  });

  test('paged lists: only the cursor says whether more exists', () => {
    // One item is far below the page size, yet the cursor still announces a further page.
    const short = readPagedList({ items: [{ id: 'a' }], nextCursor: 'c2' }, readPost);
    expect(short.nextCursor).toBe('c2');
    // The opposite case: a full page of 20 without a cursor is the last one.
    const full = readPagedList(
      { items: Array.from({ length: 20 }, (_, i) => ({ id: String(i) })) },
      readPost,
    );
    expect(full.items).toHaveLength(20);
    expect(full.nextCursor).toBeNull();
  });

  test('a plain-list reply that is not a list reads as empty; stray entries are dropped', () => {
    // An object with an `items` field is the paged form, which the plain-list reader does not
    // unwrap.
    expect(readList({ items: [] }, readUserRef)).toEqual([]);
    expect(readList([{ id: 'u1' }, null, 3], readUserRef).map((u) => u.id)).toEqual(['u1']);
    expect(readTextList(['a', 1, 'b'])).toEqual(['a', 'b']);
  });

  test('a refresh answer without refreshToken reads null for it', () => {
    expect(readRefreshResponse({ token: 'a2' })).toEqual({ token: 'a2', refreshToken: null });
  });

  // The second row shows that the flag alone is enough, the third that one unread item outweighs a
  // false flag.
  test.each([
    [{ unread: false, items: [{ read: true }] }, false],
    [{ unread: true, items: [{ read: true }] }, true],
    [{ unread: false, items: [{ read: true }, { read: false }] }, true],
  ])('notification list %j unread: %s', (json, unread) => {
    expect(notificationListIsUnread(readNotificationList(json))).toBe(unread);
  });
});
