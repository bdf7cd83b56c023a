// The first tab: posts of one of three filters with an advertising slot after every fifth,
// votes and saves in place, and a welcome card with a popular preview for a member who has not
// joined any community yet.
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { feedAPI, type FeedFilter } from '@/api/endpoints';
import type { Post } from '@/api/records';
import type { TabScreenProps } from '@/app/routes';
import { ErrorState } from '@/components/ErrorState';
import { FeedCardSkeleton } from '@/components/FeedCardSkeleton';
import { Screen } from '@/components/Screen';
import { useToast } from '@/components/Toast';
import { OFFLINE_ERROR } from '@/hooks/useRequest';
import { usePagedRequest } from '@/hooks/usePagedRequest';
import { useRefocus } from '@/hooks/useRefocus';
import { AdBlock, PostCard } from '@/posts/PostCard';
import { trackPosts, usePostActions, useShadowedPosts } from '@/posts/usePostActions';
import { markFeedDrawn } from '@/services/feedDrawn';
import { useAppSelector } from '@/state/hooks';
import { spacing, useTheme } from '@/theme';

import { FeedFooter, FeedHeader } from './FeedParts';
import {
  feedCacheKey,
  feedRowKey,
  feedRows,
  isWelcomeMode,
  mayLoadMore,
  type FeedRow,
} from './feedRules';
import { useWelcomeCheck } from './useWelcomeCheck';

/**
 * Used only when the first page fails for lack of a connection and there are no posts to show.
 * FeedScreen.test.tsx looks for this exact text, so a change here has to be made there as well.
 */
export const FEED_OFFLINE_TITLE = 'Lent yenilənə bilmədi';
export const FEED_OFFLINE_MESSAGE =
  'İnternet bağlantısı görünmür. Bağlantı qayıdanda yenidən yoxla.';

/**
 * Takes the post as an argument so that one function can serve all rows; a closure per row made in
 * the list would give the cards new props on each render.
 */
type PostHandler = (post: Post) => void;

// Binds the list's handlers to one post, so the card keeps its props while the post stays.
const FeedPostRow = memo(function FeedPostRow({
  post,
  onOpen,
  onVote,
  onSave,
  onAuthor,
}: {
  post: Post;
  onOpen: PostHandler;
  onVote: PostHandler;
  onSave: PostHandler;
  onAuthor: PostHandler;
}) {
  // These change only with the handler or the post object. An update must therefore replace just
  // the post it touches and keep the others, or the whole list is drawn again after one vote.
  const open = useCallback(() => onOpen(post), [onOpen, post]);
  const vote = useCallback(() => onVote(post), [onVote, post]);
  const save = useCallback(() => onSave(post), [onSave, post]);
  const author = useCallback(() => onAuthor(post), [onAuthor, post]);
  return (
    <View style={styles.row}>
      <PostCard
        post={post}
        onPress={open}
        onMenu={open}
        onVote={vote}
        onSave={save}
        onAuthor={author}
      />
    </View>
  );
});

export function FeedScreen({ navigation }: TabScreenProps<'Feed'>) {
  const palette = useTheme();
  const toast = useToast();
  const user = useAppSelector((s) => s.auth.user);
  const unread = useAppSelector((s) => s.ui.unreadNotifications);
  const [filter, setFilter] = useState<FeedFilter>('following');

  // Rebuilt only when the filter changes, as the filter is fixed inside the function. trackPosts
  // wraps the loading so that useShadowedPosts can tell a body requested before a vote or save
  // from one requested after it.
  const fetchPage = useMemo(
    () => trackPosts((cursor: string | null) => feedAPI.list(filter, cursor)),
    [filter],
  );
  // Each filter has its own storage key, so a stored page of one filter is not shown under
  // another.
  const feed = usePagedRequest<Post>(fetchPage, [filter], { cacheKey: feedCacheKey(filter) });
  const { check, run: runCheck } = useWelcomeCheck(user?.id);
  const { data: posts, refresh: refreshPages } = feed;
  // The posts with the member's own votes and saves laid over them. The rows are built from these,
  // while the welcome decision below uses the posts as they were loaded.
  const shownPosts = useShadowedPosts(posts);

  const welcome = isWelcomeMode({
    filter,
    loading: feed.loading,
    error: feed.error,
    fromCache: feed.fromCache,
    posts,
    check,
  });

  // Shared by the pull, both retry buttons and the return of focus. The check is started only for
  // "following", as no other filter uses its result.
  const refresh = useCallback(() => {
    if (filter === 'following') runCheck();
    refreshPages();
  }, [filter, runCheck, refreshPages]);

  // Back on the tab after the first display: a newcomer's welcome is checked again.
  useRefocus(() => {
    if (welcome) refresh();
  });

  const actions = usePostActions();
  const vote = actions.vote;
  // Depends on the identity of actions. If that object were new on each render, save and
  // renderItem would be too, and every mounted row would be drawn again.
  const save = useCallback(
    (post: Post) => {
      void actions.save(post).then((outcome) => {
        // Taking a post out of the saved ones says nothing here.
        if (outcome === 'saved') {
          toast({ type: 'success', title: 'Saxlanıldı', sub: 'Qaraj → Saxlanılanlar' });
        } else if (outcome === 'failed') {
          toast({ type: 'error', title: 'Saxlanmadı' });
        }
      });
    },
    [actions, toast],
  );

  const openPost = useCallback(
    (post: Post) => navigation.navigate('PostDetail', { postId: post.id }),
    [navigation],
  );
  const openAuthor = useCallback(
    (post: Post) => navigation.navigate('UserProfile', { username: post.author.username }),
    [navigation],
  );

  // Posts and advertising slots in one flat list: five posts make six rows.
  const rows = useMemo(() => feedRows(shownPosts), [shownPosts]);

  const renderItem: ListRenderItem<FeedRow> = useCallback(
    ({ item }) =>
      item.kind === 'post' ? (
        <FeedPostRow
          post={item.post}
          onOpen={openPost}
          onVote={vote}
          onSave={save}
          onAuthor={openAuthor}
        />
      ) : (
        <AdBlock />
      ),
    [openPost, vote, save, openAuthor],
  );

  const { hasMore, loadingMore, loadMoreError, loadMore } = feed;
  // Holds back loading in welcome mode, at the last page, while a page is loading and after a
  // failure. The retry link in the footer calls loadMore directly, which is how it gets past the
  // block left by a failure.
  const onEndReached = useCallback(() => {
    if (mayLoadMore({ welcome, hasMore, loadingMore, loadMoreError })) loadMore();
  }, [welcome, hasMore, loadingMore, loadMoreError, loadMore]);

  // One header for all four bodies, so the filters and the search stay within reach during loading
  // and errors. The mark for stored posts needs at least one post; an empty stored page does not
  // show it.
  const header = (
    <FeedHeader
      navigation={navigation}
      userName={user?.name || 'M'}
      avatarUrl={user?.avatarUrl}
      unread={!!unread}
      offline={feed.offline}
      welcome={welcome}
      filter={filter}
      onFilter={setFilter}
      fromCache={feed.fromCache && !!posts && posts.length > 0}
    />
  );

  // A null check means that it has no result yet. With the posts in and the check still out,
  // "following" keeps its skeletons while "latest" shows its list.
  const firstLoad = feed.loading || (filter === 'following' && check === null);
  useEffect(() => {
    // Runs when the waiting ends in any way, an error page included, and again after a later
    // filter change that had to load first.
    if (!firstLoad) markFeedDrawn();
  }, [firstLoad]);

  let body: React.ReactNode;
  if (firstLoad) {
    body = (
      <View style={styles.page}>
        {header}
        <FeedCardSkeleton />
        <FeedCardSkeleton />
      </View>
    );
  } else if (feed.error !== null && feed.error !== OFFLINE_ERROR) {
    // Reached for any error other than a lost connection, even if posts were on screen before.
    // Retrying goes through refresh, so the welcome check is repeated as well.
    body = (
      <View style={[styles.page, styles.fill]}>
        {header}
        <View style={styles.fill}>
          <ErrorState testID="feed-error" code={feed.code} onRetry={refresh} onReport={noop} />
        </View>
      </View>
    );
  } else if (feed.error === OFFLINE_ERROR) {
    // Here the connection failed and there was nothing to fall back on. When posts are still at
    // hand, error stays null and the list below is shown with the banner in its header.
    body = (
      <View style={[styles.page, styles.fill]}>
        {header}
        <View style={styles.fill}>
          <ErrorState
            testID="feed-offline"
            offline
            title={FEED_OFFLINE_TITLE}
            message={FEED_OFFLINE_MESSAGE}
            onRetry={refresh}
          />
        </View>
      </View>
    );
  } else {
    // In welcome mode the list stays mounted with no rows: header and footer carry the welcome
    // card and the preview, and pulling to refresh still works.
    body = (
      <FlashList
        testID="feed-list"
        data={welcome ? NO_ROWS : rows}
        keyExtractor={feedRowKey}
        getItemType={rowType}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={
          <FeedFooter
            welcome={welcome}
            check={check}
            loadingMore={loadingMore}
            loadMoreError={loadMoreError}
            onRetryMore={loadMore}
            onOpen={openPost}
          />
        }
        onEndReached={onEndReached}
        onEndReachedThreshold={0.6}
        refreshControl={
          <RefreshControl
            refreshing={feed.refreshing}
            onRefresh={refresh}
            colors={[palette.accent]}
            tintColor={palette.accent}
            progressBackgroundColor={palette.surface}
          />
        }
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.listContent}
      />
    );
  }

  return (
    <Screen bleed tabbed edges={['top']} testID="feed-screen">
      {body}
    </Screen>
  );
}

/**
 * A single constant keeps the data prop identical between renders. It stands below the component
 * but is read only while rendering, when the module has finished loading.
 */
const NO_ROWS: FeedRow[] = [];
/**
 * Lets the list reuse a post's view only for another post, and an advertising slot's only for
 * another slot.
 */
const rowType = (row: FeedRow) => row.kind;
const noop = () => {};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { paddingHorizontal: spacing.screen },
  listContent: { paddingHorizontal: spacing.screen, paddingBottom: 120 },
  row: { paddingBottom: 12 },
});
