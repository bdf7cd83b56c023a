// One car of the garage: photo, data, statistics in the owner's units, its community and the
// owner's posts about it; edit, mileage, make primary and archive from here.
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import React, { useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { AppScreenProps } from '@/app/routes';
import type { Post } from '@/api/records';
import { ErrorState } from '@/components/ErrorState';
import { TileRow } from '@/components/FormRows';
import { LoadMoreFooter } from '@/components/LoadMoreFooter';
import { RowSkeleton } from '@/components/RowSkeleton';
import { END_THRESHOLD, Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { compact } from '@/format/number';
import { isNotFoundCode } from '@/format/errors';
import { OFFLINE_ERROR } from '@/hooks/useRequest';
import { spacing } from '@/theme';
import { Label, Small } from '@/theme/Text';

import { CarCover, CarFacts, CarSheets, DetailSkeleton, FutureBox } from './CarDetailParts';
import { communityShortName } from './garageRules';
import { RelatedPost } from './RelatedPost';
import { useCarDetail } from './useCarDetail';

export const NOT_FOUND_TITLE = 'Maşın tapılmadı';
export const NOT_FOUND_MESSAGE = 'Bu maşın qarajında yoxdur — silinib və ya başqasına aiddir.';
export const OFFLINE_TITLE = 'Maşın yüklənə bilmədi';
export const COMMUNITY_LABEL = 'Bu maşın üçün community';
/**
 * The trailing separator is part of the text because the header puts the count, or an ellipsis
 * while the posts load, directly after it.
 */
export const POSTS_LABEL = 'Bu maşınla bağlı elanlarım · ';
export const POSTS_FAILED_TEXT = 'Elanlar yüklənmədi. Bir az sonra yenidən yoxla.';
export const POSTS_EMPTY_TEXT = 'Bu maşınla hələ elan yazmamısan.';
export const POSTS_OFFLINE_TEXT = 'İnternet yoxdur — elanlar yüklənmədi.';

/**
 * Kept at module level, like the empty list below, so the list gets the same reference on every
 * render.
 */
const postKey = (post: Post) => post.id;
const NO_POSTS: Post[] = [];

/**
 * The hook supplies the car, posts, community, units and sheet actions; the only state held here
 * is the height of the list. Every hook call has to stay above the early return for a missing car,
 * since React needs the same hooks in the same order on each render.
 */
export function CarDetailScreen({ navigation, route }: AppScreenProps<'CarDetail'>) {
  const carId = route.params.carId;
  const detail = useCarDetail(navigation, carId);
  const { car, posts, community, communityId, units } = detail;

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const openPost = useCallback(
    (postId: string) => navigation.navigate('PostDetail', { postId }),
    [navigation],
  );
  // The units are a dependency, so a change of units gives the list a new renderer and the cards
  // are drawn again with it.
  const renderPost = useCallback<ListRenderItem<Post>>(
    ({ item }) => (
      <View style={styles.row}>
        <RelatedPost post={item} units={units} onOpen={openPost} />
      </View>
    ),
    [units, openPost],
  );

  // The list asks for the next page 600 points before its end, as the page frame does.
  const [viewport, setViewport] = useState(0);
  // The height stays 0 until the first layout, and the list threshold below has to allow for that.
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    setViewport(e.nativeEvent.layout.height);
  }, []);

  // Data is tested before the error, so a car that is already loaded stays on screen even when the
  // request also reports an error.
  const shown = car.data;
  if (!shown) {
    let state: React.ReactNode;
    // The order of these cases matters. A not-found code offers only the way back, as a retry is
    // not given there; being offline and any other failure both offer a reload of everything.
    if (car.error !== null && car.error !== OFFLINE_ERROR && isNotFoundCode(car.code)) {
      state = (
        <ErrorState
          notFound
          title={NOT_FOUND_TITLE}
          message={NOT_FOUND_MESSAGE}
          code={car.code}
          onBack={goBack}
        />
      );
    } else if (car.error === OFFLINE_ERROR) {
      state = <ErrorState offline title={OFFLINE_TITLE} onRetry={detail.refreshAll} />;
    } else if (car.error !== null) {
      state = <ErrorState code={car.code} onRetry={detail.refreshAll} />;
    } else {
      // Neither data nor an error means the answer is still awaited.
      state = <DetailSkeleton />;
    }
    return (
      <Screen scroll contentStyle={styles.grow} testID="car-detail">
        <ScreenHeader onBack={goBack} />
        {state}
      </Screen>
    );
  }

  // What the posts section shows in place of its cards.
  let postsState: React.ReactElement | null = null;
  // Loading is tested first and hides both an earlier error and earlier posts.
  if (posts.loading) {
    postsState = <RowSkeleton />;
  } else if (posts.error !== null && posts.error !== OFFLINE_ERROR) {
    // This failure replaces the cards even if posts are present, and its retry reloads the posts
    // without the car. An offline error is left out of the test on purpose: with posts already
    // loaded it falls through and the cards stay.
    postsState = (
      <ErrorState code={posts.code} message={POSTS_FAILED_TEXT} onRetry={posts.refresh} />
    );
  } else if (!posts.data || posts.data.length === 0) {
    postsState = (
      <Small>{posts.error === OFFLINE_ERROR ? POSTS_OFFLINE_TEXT : POSTS_EMPTY_TEXT}</Small>
    );
  }
  // Any state to show forces zero rows, because the list draws its empty component, which carries
  // that state, only when the data is empty.
  const rows = postsState ? NO_POSTS : (detail.shownPosts ?? NO_POSTS);

  const hasCommunity = communityId !== null && communityId !== '';
  let communitySection: React.ReactNode = null;
  if (hasCommunity) {
    // Data comes before the loading flag, so a reload keeps the tile in place and does not swap it
    // for a skeleton.
    if (community.data) {
      const c = community.data;
      communitySection = (
        <TileRow
          testID="car-community"
          title={communityShortName(c)}
          meta={`${compact(c.membersCount)} üzv · ${c.isMember ? 'üzvsən' : 'üzv deyilsən'}`}
          onPress={() => navigation.navigate('CommunityDetail', { communityId: c.id })}
        />
      );
    } else if (community.loading) {
      communitySection = <RowSkeleton />;
    }
  }

  // Passed to the list as an element, not as an inline component. A component function created
  // here would be a new type on each render, and React would remount the cover and facts every
  // time.
  const head = (
    <View>
      <CarCover car={shown} onBack={goBack} onMenu={() => detail.setSheet('menu')} />
      <View style={styles.page}>
        <CarFacts
          car={shown}
          units={units}
          onEdit={detail.editCar}
          onMileage={detail.openMileage}
        />
        {hasCommunity ? (
          <View style={styles.section}>
            <Label>{COMMUNITY_LABEL}</Label>
            {communitySection}
          </View>
        ) : null}
        <Label>
          {POSTS_LABEL}
          {posts.loading ? '…' : String(detail.postCount)}
        </Label>
      </View>
    </View>
  );

  // The paging row needs at least one card above it, so it never appears beside an empty or failed
  // state. The box under it shows in either case.
  const footer = (
    <View style={styles.side}>
      {rows.length > 0 ? (
        <View style={styles.row}>
          <LoadMoreFooter
            loading={posts.loadingMore}
            error={posts.loadMoreError}
            onRetry={posts.loadMore}
          />
        </View>
      ) : null}
      <View style={styles.future}>
        <FutureBox />
      </View>
    </View>
  );

  // The list measures its end threshold in multiples of its own height, so the distance in points
  // is divided by the viewport: 600 points on an 800 point list gives 0.75. Before the first
  // layout the height is 0, and the fixed value 1 avoids dividing by it.
  return (
    <Screen bleed edges={['bottom']} testID="car-detail">
      <View style={styles.grow} onLayout={onLayout}>
        <FlashList
          testID="car-detail-list"
          data={rows}
          keyExtractor={postKey}
          renderItem={renderPost}
          ListHeaderComponent={head}
          ListEmptyComponent={postsState ? <View style={styles.row}>{postsState}</View> : null}
          ListFooterComponent={footer}
          showsVerticalScrollIndicator={false}
          onEndReached={detail.onEndReached}
          onEndReachedThreshold={viewport > 0 ? END_THRESHOLD / viewport : 1}
        />
      </View>
      <CarSheets car={shown} detail={detail} />
    </Screen>
  );
}

/**
 * The negative top margin of the page style pulls the facts 26 points up over the lower edge of
 * the cover.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1, flex: 1 },
  page: { paddingHorizontal: spacing.screen, marginTop: -26, gap: 18 },
  section: { gap: 10 },
  side: { paddingBottom: spacing.lg },
  row: { paddingHorizontal: spacing.screen, paddingTop: 10 },
  future: { paddingHorizontal: spacing.screen, paddingTop: 18 },
});

export default CarDetailScreen;
