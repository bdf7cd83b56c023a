// The five bodies under the own profile's tab row. Each owns its request, refreshes when the
// screen's focus tick moves, and hands its rows to the screen's one list (whose header, the
// profile and the tab row, so stays mounted across tab changes).
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TabScreenProps } from '@/app/routes';
import { carAPI, communityAPI, postAPI, userAPI } from '@/api/endpoints';
import type { Car, CommentWithPost, Community, PagedList, Post } from '@/api/records';
import { Button } from '@/components/Button';
import { ErrorState } from '@/components/ErrorState';
import { TileRow } from '@/components/FormRows';
import { LoadMoreFooter } from '@/components/LoadMoreFooter';
import { RowSkeleton } from '@/components/RowSkeleton';
import { PostCard } from '@/posts/PostCard';
import { trackPosts, useShadowedPosts } from '@/posts/usePostActions';
import { timeAgo } from '@/format/date';
import { compact } from '@/format/number';
import { usePagedRequest, type PagedRequestState } from '@/hooks/usePagedRequest';
import { OFFLINE_ERROR, useRequest, type RequestState } from '@/hooks/useRequest';
import { Small } from '@/theme/Text';

import { CarCard } from './CarCard';
import {
  activeCars,
  archivedCars,
  commentRowMeta,
  communityFullName,
  myCarsLinkLabel,
  savedRowMeta,
} from './garageRules';
import { RowGap, type ProfileListContent } from './ProfileList';

export type ProfileNav = TabScreenProps<'Garage'>['navigation'];

export type BodyProps = {
  nav: ProfileNav;
  /**
   * Only a change of value matters, not the number itself.
   */
  focusTick: number;
  /**
   * The screen holds one slot, so whoever sets it last owns it; a body that sets it must also
   * clear it on leaving.
   */
  setLoadMore: (action: (() => void) | null) => void;
  /** Hands the body's rows to the screen's list; null when the body leaves. */
  show: (content: ProfileListContent<any> | null) => void;
};

export const CARS_EMPTY_TEXT =
  'Qarajın boşdur — maşınını əlavə et, yazdığın hər problem kuza, mühərrik və yürüşlə getsin.';
export const ADD_CAR_LABEL = 'Maşın əlavə et';
export const ADD_ANOTHER_CAR_LABEL = 'Başqa maşın əlavə et';
export const POSTS_EMPTY_TEXT = 'Hələ elan yazmamısan.';
export const POSTS_OFFLINE_TEXT = 'İnternet yoxdur — elanlar yüklənmədi.';
export const COMMENTS_EMPTY_TEXT = 'Hələ rəy yazmamısan.';
export const COMMENTS_OFFLINE_TEXT = 'İnternet yoxdur — rəylər yüklənmədi.';
export const COMMUNITIES_EMPTY_TEXT = 'Hələ heç bir community-yə qoşulmamısan.';
export const ALL_COMMUNITIES_LABEL = 'Bütün community-lər';
export const SAVED_TITLE = 'Saxlanılanlar';

/** Refreshes (keeping what is shown) whenever the tick differs from the one last seen. */
function useTickRefresh(focusTick: number, refresh: () => void) {
  // Starts at the tick current on mount, because the body's own request already loads then. A body
  // mounted at tick 3 does nothing until 4 arrives, then refreshes once. The comparison also stops
  // a second refresh when only the refresh function changes identity.
  const seen = useRef(focusTick);
  useEffect(() => {
    if (seen.current === focusTick) return;
    seen.current = focusTick;
    refresh();
  }, [focusTick, refresh]);
}

/** Hands what the body draws to the screen's list, before the screen is painted. */
function useShow<T>(show: BodyProps['show'], content: ProfileListContent<T>) {
  // Has no dependency list on purpose: content is a new object on each render, so it is handed
  // over after every commit of the body. This ends only because the body is memoised and the
  // screen's re-render gives it the same props.
  useLayoutEffect(() => {
    show(content);
  });
  // Kept apart from the effect above so that null is sent when the body leaves, not between two
  // updates, which would empty the list each time.
  useLayoutEffect(() => () => show(null), [show]);
}

/** A paged body offers its next page to the screen only while one can be asked for. */
function useLoadMoreSlot<T>(list: PagedRequestState<T>, setLoadMore: BodyProps['setLoadMore']) {
  const { hasMore, loadMoreError, loadMore } = list;
  // A failed page withdraws the action, so reaching the end again doesn't repeat the failing
  // request by itself. From then on the footer's retry, which calls loadMore directly, is the way
  // forward.
  useEffect(() => {
    setLoadMore(hasMore && !loadMoreError ? loadMore : null);
  }, [hasMore, loadMoreError, loadMore, setLoadMore]);
  // Bodies without paging never touch the slot, so without this clean-up the cars tab could still
  // load more posts. React runs the clean-ups of leaving components before the effects of new
  // ones, so this null can't wipe out the next body's action.
  useEffect(() => () => setLoadMore(null), [setLoadMore]);
}

function Loading() {
  return (
    <View testID="body-loading">
      <RowSkeleton />
      <RowSkeleton />
    </View>
  );
}

/** The shared states: loading, or a server error; null when the body draws itself. */
function sharedState(
  request: Pick<RequestState<unknown>, 'loading' | 'error' | 'code' | 'refresh'>,
) {
  if (request.loading) return <Loading />;
  // An offline failure falls through to null, so the body still draws whatever data it has, or its
  // own text when there is none.
  if (request.error !== null && request.error !== OFFLINE_ERROR) {
    return <ErrorState code={request.code} onRetry={request.refresh} />;
  }
  return null;
}

const byId = (item: { id: string }) => item.id;
const byCommentId = (item: CommentWithPost) => item.comment.id;
/**
 * One shared array, so the list's data prop keeps its identity while there is nothing to show.
 * Typed never[], it fits rows of any type.
 */
const NO_ROWS: never[] = [];

// ---------------------------------------------------------------------------------------

export const CarsTab = React.memo(function CarsTab({ nav, focusTick, show }: BodyProps) {
  const cars = useRequest<Car[]>(() => carAPI.list(), []);
  useTickRefresh(focusTick, cars.refresh);

  // Memoised so the list gets the same array until a new answer arrives, although content is
  // rebuilt on every render.
  const active = useMemo(() => activeCars(cars.data), [cars.data]);
  const archivedCount = useMemo(() => archivedCars(cars.data).length, [cars.data]);
  const openCar = useCallback((carId: string) => nav.navigate('CarDetail', { carId }), [nav]);
  const renderItem = useCallback(
    ({ item }: { item: Car }) => (
      <RowGap>
        <ProfileCarCard car={item} onOpen={openCar} />
      </RowGap>
    ),
    [openCar],
  );

  const state = sharedState(cars);
  // No buttons while loading or after a server error, since the counts aren't known then. With no
  // active car and two archived, the add button has its first-car label and the link still shows,
  // because 0 + 2 is above zero; without it the archived cars couldn't be reached from here.
  const footer = state ? null : (
    <View style={styles.footer}>
      <Button
        testID="profile-add-car"
        variant="dashed"
        icon="add"
        label={active.length > 0 ? ADD_ANOTHER_CAR_LABEL : ADD_CAR_LABEL}
        onPress={() => nav.navigate('CarForm')}
      />
      {active.length + archivedCount > 0 ? (
        <Button
          testID="profile-my-cars"
          variant="link"
          label={myCarsLinkLabel(archivedCount)}
          onPress={() => nav.navigate('MyCars')}
        />
      ) : null}
    </View>
  );

  // The loading rows and the error card travel in the empty slot with no data, so the profile and
  // tab row above them stay in the same list. The other bodies do this too.
  useShow(show, {
    testID: 'profile-list-cars',
    data: state ? NO_ROWS : active,
    keyOf: byId,
    renderItem,
    empty: state ?? <Small style={styles.text}>{CARS_EMPTY_TEXT}</Small>,
    footer,
  });
  return null;
});

/**
 * Takes the shared onOpen and binds the car's id inside, so renderItem needs no new function per
 * row and an unchanged car skips its re-render.
 */
const ProfileCarCard = React.memo(function ProfileCarCard({
  car,
  onOpen,
}: {
  car: Car;
  onOpen: (carId: string) => void;
}) {
  const open = useCallback(() => onOpen(car.id), [onOpen, car.id]);
  return <CarCard car={car} featured={car.isPrimary} hideActivity onPress={open} />;
});

// ---------------------------------------------------------------------------------------

export const PostsTab = React.memo(function PostsTab({
  nav,
  focusTick,
  setLoadMore,
  show,
}: BodyProps) {
  // Takes the id 'me' in place of a user id, and a cursor that is null when no page precedes the
  // one asked for.
  const posts = usePagedRequest<Post>(
    trackPosts((cursor: string | null) => userAPI.posts('me', cursor)),
    [],
  );
  // Rows and the footer's length check both come from this value, not from posts.data, so the two
  // can't disagree.
  const shownPosts = useShadowedPosts(posts.data);
  useTickRefresh(focusTick, posts.refresh);
  useLoadMoreSlot(posts, setLoadMore);

  const openPost = useCallback((postId: string) => nav.navigate('PostDetail', { postId }), [nav]);
  const renderItem = useCallback(
    ({ item }: { item: Post }) => (
      <RowGap>
        <ProfilePost post={item} onOpen={openPost} />
      </RowGap>
    ),
    [openPost],
  );

  const state = sharedState(posts);
  // A loading or error state wins over rows already held: the list is emptied so that the state
  // can show.
  const rows = state ? NO_ROWS : (shownPosts ?? NO_ROWS);
  // With no rows the empty slot picks one of three: the shared state, the offline text, or the
  // text for an owner with no posts. The footer needs at least one row, so a spinner or retry
  // never stands under an empty text.
  useShow(show, {
    testID: 'profile-list-posts',
    data: rows,
    keyOf: byId,
    renderItem,
    empty: state ?? (
      <Small style={styles.text}>
        {posts.error === OFFLINE_ERROR ? POSTS_OFFLINE_TEXT : POSTS_EMPTY_TEXT}
      </Small>
    ),
    footer:
      rows.length > 0 ? (
        <LoadMoreFooter
          loading={posts.loadingMore}
          error={posts.loadMoreError}
          onRetry={posts.loadMore}
        />
      ) : null,
  });
  return null;
});

const ProfilePost = React.memo(function ProfilePost({
  post,
  onOpen,
}: {
  post: Post;
  onOpen: (postId: string) => void;
}) {
  // Depends on the id alone, so a refreshed record of the same post keeps the same press handler.
  const open = useCallback(() => onOpen(post.id), [onOpen, post.id]);
  return <PostCard compact post={post} onPress={open} />;
});

// ---------------------------------------------------------------------------------------

export const CommentsTab = React.memo(function CommentsTab({
  nav,
  focusTick,
  setLoadMore,
  show,
}: BodyProps) {
  // The id sits one level down, on item.comment, so the paged request is told where to find it;
  // the list's keyOf uses the same function, which keeps both agreed on what one row is.
  const comments = usePagedRequest<CommentWithPost>(
    (cursor) => userAPI.comments('me', cursor),
    [],
    { getId: byCommentId },
  );
  useTickRefresh(focusTick, comments.refresh);
  useLoadMoreSlot(comments, setLoadMore);

  // Passes both ids, because the route opens a post and the comment is only the place to focus
  // within it.
  const openComment = useCallback(
    (postId: string, commentId: string) =>
      nav.navigate('PostDetail', { postId, focusCommentId: commentId }),
    [nav],
  );
  const renderItem = useCallback(
    ({ item }: { item: CommentWithPost }) => (
      <RowGap>
        <CommentRow item={item} onOpen={openComment} />
      </RowGap>
    ),
    [openComment],
  );

  const state = sharedState(comments);
  const rows = state ? NO_ROWS : (comments.data ?? NO_ROWS);
  useShow(show, {
    testID: 'profile-list-comments',
    data: rows,
    keyOf: byCommentId,
    renderItem,
    empty: state ?? (
      <Small style={styles.text}>
        {comments.error === OFFLINE_ERROR ? COMMENTS_OFFLINE_TEXT : COMMENTS_EMPTY_TEXT}
      </Small>
    ),
    footer:
      rows.length > 0 ? (
        <LoadMoreFooter
          loading={comments.loadingMore}
          error={comments.loadMoreError}
          onRetry={comments.loadMore}
        />
      ) : null,
  });
  return null;
});

const CommentRow = React.memo(function CommentRow({
  item,
  onOpen,
}: {
  item: CommentWithPost;
  onOpen: (postId: string, commentId: string) => void;
}) {
  // The title names the post, while the comment's own text goes into the meta line with its age,
  // for example «ok» · dünən.
  const { comment, post } = item;
  return (
    <TileRow
      testID={`comment-row-${comment.id}`}
      icon={comment.isSolution ? 'verified' : 'mode_comment'}
      title={post.title}
      meta={commentRowMeta(comment, timeAgo(comment.createdAt))}
      onPress={() => onOpen(post.id, comment.id)}
    />
  );
});

// ---------------------------------------------------------------------------------------

export const CommunitiesTab = React.memo(function CommunitiesTab({
  nav,
  focusTick,
  show,
}: BodyProps) {
  const communities = useRequest<Community[]>(() => communityAPI.list(), []);
  useTickRefresh(focusTick, communities.refresh);

  // The answer also covers communities the owner hasn't joined, so they are filtered here. Before
  // the first answer the result is an empty list, and sharedState decides what is drawn instead.
  const joined = useMemo(
    () => (communities.data ?? []).filter((c) => c.isMember),
    [communities.data],
  );
  const openCommunity = useCallback(
    (communityId: string) => nav.navigate('CommunityDetail', { communityId }),
    [nav],
  );
  const renderItem = useCallback(
    ({ item }: { item: Community }) => (
      <RowGap>
        <CommunityRowItem community={item} onOpen={openCommunity} />
      </RowGap>
    ),
    [openCommunity],
  );

  const state = sharedState(communities);
  // The link to all communities stands under joined rows only; the loading, error and empty states
  // go without it.
  useShow(show, {
    testID: 'profile-list-communities',
    data: state ? NO_ROWS : joined,
    keyOf: byId,
    renderItem,
    empty: state ?? <Small style={styles.text}>{COMMUNITIES_EMPTY_TEXT}</Small>,
    footer:
      !state && joined.length > 0 ? (
        <Button
          testID="profile-all-communities"
          variant="link"
          label={ALL_COMMUNITIES_LABEL}
          onPress={() => nav.navigate('CommunityList', {})}
        />
      ) : null,
  });
  return null;
});

const CommunityRowItem = React.memo(function CommunityRowItem({
  community,
  onOpen,
}: {
  community: Community;
  onOpen: (communityId: string) => void;
}) {
  // The meta can state membership as fixed text because the tab passes in only communities with
  // isMember set. Used for an unfiltered list, it would be wrong.
  return (
    <TileRow
      testID={`community-row-${community.id}`}
      icon="groups"
      title={communityFullName(community)}
      meta={`${compact(community.membersCount)} üzv · üzvsən`}
      onPress={() => onOpen(community.id)}
    />
  );
});

// ---------------------------------------------------------------------------------------

export const SavedTab = React.memo(function SavedTab({ nav, focusTick, show }: BodyProps) {
  // Only the first page, to count it.
  const saved = useRequest<PagedList<Post>>(() => postAPI.saved(), []);
  useTickRefresh(focusTick, saved.refresh);

  const state = sharedState(saved);
  // This tab has no rows of its own: data is empty in every state, and the single tile that leads
  // to the saved list is drawn through the empty slot. Its meta counts the loaded page, so 20
  // posts with a further cursor read as "20+".
  useShow(show, {
    testID: 'profile-list-saved',
    data: NO_ROWS,
    keyOf: byId,
    // Required by the content type, but with no rows there is nothing to draw.
    renderItem: () => null,
    empty: state ?? (
      <TileRow
        testID="profile-saved-row"
        icon="bookmark"
        title={SAVED_TITLE}
        meta={savedRowMeta(saved.data)}
        onPress={() => nav.navigate('Saved')}
      />
    ),
  });
  return null;
});

const styles = StyleSheet.create({
  text: { paddingVertical: 6 },
  footer: { gap: 6 },
});
