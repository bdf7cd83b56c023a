// The posts the owner saved, newest saved first, readable offline; removal with an undo.
import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '@/app/routes';
import { postAPI } from '@/api/endpoints';
import type { Post } from '@/api/records';
import { EmptyState } from '@/components/EmptyState';
import { ErrorState } from '@/components/ErrorState';
import { NavTitleBar } from '@/components/FormRows';
import { LoadMoreFooter } from '@/components/LoadMoreFooter';
import { OfflineBanner } from '@/components/OfflineBanner';
import { RowSkeleton } from '@/components/RowSkeleton';
import { Screen } from '@/components/Screen';
import { useToast } from '@/components/Toast';
import { usePagedRequest } from '@/hooks/usePagedRequest';
import { OFFLINE_ERROR } from '@/hooks/useRequest';
import {
  savedMarkOf,
  trackPosts,
  usePostActions,
  useShadowedPosts,
  useShadows,
} from '@/posts/usePostActions';
import { spacing } from '@/theme';
import { Small } from '@/theme/Text';

import { SavedRow } from './SavedRow';
import { isGone, savedCountLine } from './savedRules';

export const SAVED_TITLE = 'Saxlanılanlar';

/**
 * Made once outside the component, so the paging hook is given the same function on each render.
 * The cursor is null when there is no page to continue from.
 */
const fetchSaved = trackPosts((cursor: string | null) => postAPI.saved(cursor));

/**
 * Loaded pages pass through two steps before they are drawn: local changes are laid over them,
 * then the posts whose saved mark has been taken off are filtered out. What remains decides
 * between a full-screen state (skeletons, error, empty) and the list.
 */
export function SavedScreen({ navigation }: AppScreenProps<'Saved'>) {
  const toast = useToast();
  const list = usePagedRequest(fetchSaved, [], { cacheKey: 'saved' });
  const { data, loading, error, code, offline, hasMore, loadingMore, loadMoreError } = list;
  const { refresh, loadMore } = list;
  // A removal only takes the saved mark off: the post keeps its place in the list, so a failure
  // or an undo shows it exactly where it stood.
  const shadows = useShadows();
  // `data` can be missing before a first page arrives, which is why the filter below falls back to
  // an empty array.
  const shown = useShadowedPosts(data);
  // Only an explicit false hides a post; a mark that is not known leaves it in. With s1 to s5
  // loaded and s3 marked false, the result is s1, s2, s4, s5, and clearing that mark brings s3
  // back third.
  const items = useMemo(
    () => (shown ?? []).filter((post) => savedMarkOf(shadows, post) !== false),
    [shown, shadows],
  );
  // An error keeps this false, so starting offline with nothing stored leads to the list with its
  // "0 elan" line and not to the empty state.
  const empty = !loading && !error && items.length === 0;

  const onOpen = useCallback(
    (post: Post) => navigation.navigate('PostDetail', { postId: post.id }),
    [navigation],
  );

  const actions = usePostActions();
  // `saved` tells the action the mark as it stands now, and the action flips it: true here removes
  // the post, false in the undo saves it again. The row leaves and returns through the shadows, so
  // nothing here edits the list.
  const onRemove = useCallback(
    (post: Post) => {
      void actions.save({ id: post.id, saved: true }).then((outcome) => {
        if (outcome === 'failed') {
          toast({ type: 'error', title: 'Silinmədi', sub: 'Yenidən cəhd et' });
        }
        // Stops after a failure too, whose toast has just been shown. A gone post gets no undo, so
        // its removal is silent.
        if (outcome !== 'unsaved' || isGone(post)) return;
        toast({
          type: 'undo',
          title: 'Saxlanılanlardan çıxarıldı',
          actionLabel: 'Geri al',
          // A failed undo leaves the post out again, without a word.
          onAction: () => void actions.save({ id: post.id, saved: false }),
        });
      });
    },
    [actions, toast],
  );

  // The callbacks must keep their identity between renders: a new `onOpen` or `onRemove` would
  // reach each row as a changed prop and draw all the cards again on one removal.
  const renderItem = useCallback(
    ({ item }: { item: Post }) => <SavedRow post={item} onOpen={onOpen} onRemove={onRemove} />,
    [onOpen, onRemove],
  );

  const onEndReached = useCallback(() => {
    // After a failed page, scrolling no longer asks for more; otherwise staying near the end could
    // repeat the failing request. The footer's retry calls `loadMore` directly and so gets past
    // this check.
    if (hasMore && !loadMoreError) loadMore();
  }, [hasMore, loadMore, loadMoreError]);

  // The search action is spread in only when there is something to search, so on the empty screen
  // the bar receives no action props at all.
  const titleBar = (
    <NavTitleBar
      title={SAVED_TITLE}
      onBack={() => navigation.goBack()}
      {...(empty
        ? {}
        : {
            actionIcon: 'search' as const,
            actionLabel: 'Axtar',
            onAction: () => navigation.navigate('Search'),
          })}
    />
  );

  // The order matters: loading hides everything else, then a real error, then emptiness. An
  // offline error matches none of these and leaves `state` null, so stored posts are still listed
  // under the banner.
  let state: React.ReactNode = null;
  if (loading) {
    state = (
      <View style={styles.skeletons}>
        <RowSkeleton />
        <RowSkeleton />
        <RowSkeleton />
      </View>
    );
  } else if (error && error !== OFFLINE_ERROR) {
    state = <ErrorState code={code} onRetry={refresh} />;
  } else if (empty) {
    state = (
      <EmptyState
        icon="bookmark_border"
        title={'Hələ heç nə\nsaxlamamısan'}
        message="Maraqlı həlli əlfəcinlə yadda saxla — sonra onu burada, internet olmadan da tapacaqsan."
        ctaLabel="Lentə qayıt"
        ctaIcon="explore"
        onCta={() => navigation.popTo('Tabs', { screen: 'Feed' })}
      />
    );
  }

  if (state !== null) {
    return (
      <Screen scroll testID="saved">
        {titleBar}
        {offline ? <OfflineBanner /> : null}
        {state}
      </Screen>
    );
  }

  // The list scrolls by itself, so this Screen is not given `scroll`, and the bar and the list
  // content each add the side padding. The header counts the visible posts: removing one of five
  // turns 5 into 4 at once.
  return (
    <Screen testID="saved" bleed>
      <View style={styles.bar}>{titleBar}</View>
      <FlashList
        data={items}
        keyExtractor={(post) => post.id}
        renderItem={renderItem}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.6}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <>
            {offline ? <OfflineBanner /> : null}
            <Small style={styles.count}>{savedCountLine(items.length, hasMore)}</Small>
          </>
        }
        ListFooterComponent={
          <LoadMoreFooter loading={loadingMore} error={loadMoreError} onRetry={loadMore} />
        }
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: spacing.screen },
  list: { paddingHorizontal: spacing.screen, paddingBottom: 24 },
  skeletons: { gap: 12 },
  count: { marginBottom: 12 },
});
