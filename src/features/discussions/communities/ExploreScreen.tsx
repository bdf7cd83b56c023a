// The explore tab: a way into search, the popular brands, the communities busy now, and the
// entries into the community tree. It writes nothing; every tile leads elsewhere.
import React, { useCallback, useState } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { communityAPI, searchAPI } from '@/api/endpoints';
import type { ExploreResponse, TrendingCommunity } from '@/api/records';
import type { TabScreenProps } from '@/app/routes';
import { Bone } from '@/components/Bone';
import { Button } from '@/components/Button';
import { ErrorState } from '@/components/ErrorState';
import { OfflineBanner } from '@/components/OfflineBanner';
import { Screen, TAB_BAR_ROOM } from '@/components/Screen';
import { useToast } from '@/components/Toast';
import { OFFLINE_ERROR, useRequest } from '@/hooks/useRequest';
import { body, font, radius, spacing, useTheme } from '@/theme';
import { Icon, type IconName } from '@/theme/Icon';
import { Label, RowTitle, ScreenTitle, Small } from '@/theme/Text';

import { brandNameSize, electricCarCommunity } from './communityRules';
import { AdBlock } from '@/posts/PostCard';

export const EXPLORE_TITLE = 'Kəşf et';
export const SEARCH_HINT = 'Marka, model, problem';
export const BRANDS_HEADING = 'Populyar markalar';
export const TRENDING_HEADING = 'İndi populyar';
export const CATEGORIES_HEADING = 'Kateqoriyalar';
export const EXPLORE_OFFLINE_TITLE = 'Kəşf yüklənə bilmədi';
export const NO_COMMUNITY_TEXT = 'Maşının community-si yoxdur?';
export const SUGGEST_LINK = 'İcma təklif et';
/**
 * Serves both as the tile's label and as the list title when no matching community is found, so
 * the two cannot drift apart.
 */
const EV_TITLE = 'Elektromobillər';

/**
 * The key picks the branch in openCategory and ends the tile's testID. A new key needs its own
 * branch there, because the final else treats whatever is left as electric cars.
 */
type Category = {
  key: 'brands' | 'models' | 'bodies' | 'ev';
  icon: IconName;
  label: string;
};

export const EXPLORE_CATEGORIES: Category[] = [
  { key: 'brands', icon: 'directions_car', label: 'Markalar' },
  { key: 'models', icon: 'list', label: 'Modellər' },
  { key: 'bodies', icon: 'category', label: 'Ban tipləri' },
  { key: 'ev', icon: 'bolt', label: EV_TITLE },
];

/**
 * The const assertion keeps type as the literal 'error' instead of widening it to string.
 */
const LOOKUP_FAILED_TOAST = {
  type: 'error',
  title: 'Community açılmadı',
  sub: 'Bağlantını yoxla və yenidən cəhd et',
} as const;

/** The items in rows of `size`; the last row is padded with nulls so the cells keep one width. */
function rowsOf<T>(items: readonly T[], size: number): (T | null)[][] {
  const rows: (T | null)[][] = [];
  // An empty list never enters the loop and gives no rows at all, so the section shows only its
  // heading.
  for (let i = 0; i < items.length; i += size) {
    // slice makes a new array, so the padding below never reaches the caller's list.
    const row: (T | null)[] = items.slice(i, i + size);
    // Four brands in rows of three become [BMW, Mercedes-Benz, Toyota] and [Kia, null, null].
    // Without the nulls Kia's flexible cell would stretch over the whole row.
    while (row.length < size) row.push(null);
    rows.push(row);
  }
  return rows;
}

/**
 * Used both by the row style and by the width sum in onBrandsLayout, which have to agree.
 */
const GRID_GAP = 10;
/**
 * The tile's horizontal padding, also subtracted when the room for a brand name is worked out.
 */
const BRAND_PADDING = 6;

/**
 * Six placeholders make two full rows, so no null cell turns up in the skeleton.
 */
const SKELETON_TILES = rowsOf([0, 1, 2, 3, 4, 5], 3);
const SKELETON_BARS = [0, 1, 2];

/**
 * Draws a fixed head over one of four contents: offline error, other error, skeleton or the loaded
 * page. The head stays in place through all of them, so search can be reached even when loading
 * fails. One request feeds both the brands and the trending rows; the categories are constant but
 * appear only with the loaded page.
 */
export function ExploreScreen({ navigation }: TabScreenProps<'Explore'>) {
  const palette = useTheme();
  const toast = useToast();
  // The empty dependency list ties the request to mounting, not to later renders. Retry and
  // pull-to-refresh both go through the refresh function it returns.
  const explore = useRequest<ExploreResponse>(() => searchAPI.explore(), []);
  const { data, refresh } = explore;
  // The room inside one brand tile, so a long name can shrink to stay whole on its one line.
  const [brandRoom, setBrandRoom] = useState(0);
  // Runs when the grid is laid out, and again if its width changes. Until the first call brandRoom
  // is 0, so brandNameSize has to cope with that value.
  const onBrandsLayout = useCallback((e: LayoutChangeEvent) => {
    // Three cells have two gaps between them. A grid 353 wide gives (353 - 20) / 3 = 111 for each
    // cell.
    const cell = (e.nativeEvent.layout.width - 2 * GRID_GAP) / 3;
    // Takes off the padding and the 1-wide border on both sides: a cell of 111 leaves 111 - 2 * 7
    // = 97 for the name. Keep the + 1 in step with brandTile's borderWidth. The floor at 0 stops a
    // very narrow layout from giving a negative room.
    setBrandRoom(Math.max(0, cell - 2 * (BRAND_PADDING + 1)));
  }, []);

  // Three keys navigate at once with fixed parameters. The electric-car key first has to ask the
  // server which community to open, which is why the callback is async and its caller discards the
  // promise with void.
  const openCategory = useCallback(
    async (key: Category['key']) => {
      if (key === 'brands') navigation.navigate('CommunityList', { title: 'Markalar' });
      else if (key === 'models') {
        // The level is passed on beside the title; the brands entry above sends none.
        navigation.navigate('CommunityList', { title: 'Modellər', level: 'model' });
      } else if (key === 'bodies') {
        navigation.navigate('CommunityList', { title: 'Ban tipləri', level: 'body' });
      } else {
        let roots;
        // Covers only the request, so an error thrown by the search or the navigation below is not
        // reported as a failed lookup.
        try {
          roots = (await communityAPI.list()).data;
        } catch {
          // Returning here keeps a failed lookup apart from a successful one without a match: the
          // first opens nothing, the second opens the list.
          toast(LOOKUP_FAILED_TOAST);
          return;
        }
        // Gives either the community to open directly or nothing, in which case the list opens
        // under the tile's own title.
        const found = electricCarCommunity(roots);
        if (found) navigation.navigate('CommunityDetail', { communityId: found.id });
        else navigation.navigate('CommunityList', { title: EV_TITLE });
      }
    },
    [navigation, toast],
  );

  // Built apart from the content so that every state shares it. The banner follows the offline
  // flag, not the error, and so can also appear over a page that is still showing loaded data.
  const head = (
    <View style={styles.head}>
      <ScreenTitle>{EXPLORE_TITLE}</ScreenTitle>
      <Pressable
        testID="explore-search"
        accessibilityRole="search"
        onPress={() => navigation.navigate('Search')}
        style={[
          styles.searchBox,
          { backgroundColor: palette.surface, borderColor: palette.border },
        ]}
      >
        <Icon name="search" size={20} color={palette.textMuted} />
        <Text style={[styles.searchHint, { color: palette.textMuted }]}>{SEARCH_HINT}</Text>
      </Pressable>
      {explore.offline ? <OfflineBanner /> : null}
    </View>
  );

  let content: React.ReactNode;
  // Errors are tested before data, so a refresh the server refuses replaces a page that had
  // loaded. A refresh that fails offline leaves the error unset while data exists, and therefore
  // falls through to the page.
  if (explore.error === OFFLINE_ERROR) {
    content = <ErrorState offline title={EXPLORE_OFFLINE_TITLE} onRetry={refresh} />;
  } else if (explore.error) {
    // Passes on the code from the failed answer, which the offline state above has no use for.
    content = <ErrorState code={explore.code} onRetry={refresh} onReport={() => undefined} />;
  } else if (!data) {
    // Repeats the real headings, gaps and row layout, so the page shifts little when the data
    // arrives.
    content = (
      <View testID="explore-loading">
        <Label style={styles.heading}>{BRANDS_HEADING}</Label>
        {SKELETON_TILES.map((row, r) => (
          <View key={r} style={styles.gridRow}>
            {row.map((i) => (
              <View key={i} style={styles.cell}>
                <Bone h={104} r={radius.md} />
              </View>
            ))}
          </View>
        ))}
        <Label style={[styles.heading, styles.section]}>{TRENDING_HEADING}</Label>
        {SKELETON_BARS.map((i) => (
          <Bone key={i} h={64} r={radius.md} style={styles.bar} />
        ))}
      </View>
    );
  } else {
    // Brands and categories share rowsOf and draw a null as an empty cell. Brand keys include the
    // index, so a name repeated within a row does not clash, and a tile's testID runs on across
    // rows: row 1, column 0 is explore-brand-3. Trending keys join index and id for the same
    // reason.
    content = (
      <>
        <Label style={styles.heading}>{BRANDS_HEADING}</Label>
        <View onLayout={onBrandsLayout}>
          {rowsOf(data.brands, 3).map((row, r) => (
            <View key={r} style={styles.gridRow}>
              {row.map((brand, i) =>
                brand === null ? (
                  <View key={`empty-${i}`} style={styles.cell} />
                ) : (
                  <Pressable
                    key={`${i}-${brand}`}
                    testID={`explore-brand-${r * 3 + i}`}
                    accessibilityRole="button"
                    onPress={() => navigation.navigate('CommunityList', { title: brand })}
                    style={({ pressed }) => [
                      styles.cell,
                      styles.brandTile,
                      { backgroundColor: palette.surface, borderColor: palette.border },
                      pressed ? styles.pressed : null,
                    ]}
                  >
                    <RowTitle
                      numberOfLines={1}
                      center
                      style={{ fontSize: brandNameSize(brand, brandRoom) }}
                    >
                      {brand}
                    </RowTitle>
                  </Pressable>
                ),
              )}
            </View>
          ))}
        </View>

        <Label style={[styles.heading, styles.section]}>{TRENDING_HEADING}</Label>
        {data.trending.map((item, index) => (
          <TrendingRow
            key={`${index}-${item.id}`}
            item={item}
            place={index + 1}
            onPress={() => navigation.navigate('CommunityDetail', { communityId: item.id })}
          />
        ))}

        <View style={styles.section}>
          <AdBlock />
        </View>

        <Label style={styles.heading}>{CATEGORIES_HEADING}</Label>
        {rowsOf(EXPLORE_CATEGORIES, 2).map((row, r) => (
          <View key={r} style={styles.gridRow}>
            {row.map((category, i) =>
              category === null ? (
                <View key={`empty-${i}`} style={styles.cell} />
              ) : (
                <Pressable
                  key={category.key}
                  testID={`explore-category-${category.key}`}
                  accessibilityRole="button"
                  onPress={() => void openCategory(category.key)}
                  style={({ pressed }) => [
                    styles.cell,
                    styles.categoryTile,
                    { backgroundColor: palette.surface, borderColor: palette.border },
                    pressed ? styles.pressed : null,
                  ]}
                >
                  <Icon name={category.icon} size={24} color={palette.accent} />
                  <RowTitle numberOfLines={1}>{category.label}</RowTitle>
                </Pressable>
              ),
            )}
          </View>
        ))}

        <View style={styles.suggest}>
          <Small center>{NO_COMMUNITY_TEXT}</Small>
          <Button
            variant="link"
            icon="add"
            label={SUGGEST_LINK}
            testID="explore-suggest"
            onPress={() => navigation.navigate('SuggestCommunity')}
          />
        </View>
      </>
    );
  }

  // The refresh control is attached only when there is data, so a first load shows the skeleton
  // alone and a failed first load is repeated through the error state's button. The bottom padding
  // in the content style leaves room for the tab bar.
  return (
    <Screen bleed edges={['top']} testID="explore-screen">
      <ScrollView
        testID="explore-scroll"
        style={styles.fill}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        refreshControl={
          data ? (
            <RefreshControl
              refreshing={explore.refreshing}
              onRefresh={refresh}
              tintColor={palette.accent}
              colors={[palette.accent]}
            />
          ) : undefined
        }
      >
        {head}
        {content}
      </ScrollView>
    </Screen>
  );
}

/**
 * One trending community, with its place in large figures. The place decides the testID and the
 * icon, while the press is left to the parent, which knows the id to open.
 */
function TrendingRow({
  item,
  place,
  onPress,
}: {
  item: TrendingCommunity;
  /**
   * Counts from 1. Places 1 and 2 carry the rising icon; from 3 on it is left out.
   */
  place: number;
  onPress: () => void;
}) {
  const palette = useTheme();
  return (
    <Pressable
      testID={`explore-trending-${place}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.trending,
        { backgroundColor: palette.surface, borderColor: palette.border },
        pressed ? styles.pressed : null,
      ]}
    >
      <Text style={[styles.place, { color: palette.textMuted }]}>{place}</Text>
      <View style={styles.trendingText}>
        <RowTitle numberOfLines={1}>{item.name}</RowTitle>
        <Small numberOfLines={1}>{item.meta}</Small>
      </View>
      {place <= 2 ? (
        <Icon
          testID={`explore-trending-rising-${place}`}
          name="trending_up"
          size={22}
          color={palette.warn}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * Cells share a row equally through flex: 1, which is what the division by three in onBrandsLayout
 * relies on. Brand tiles become square through aspectRatio, so their height follows the measured
 * width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: spacing.screen, paddingBottom: TAB_BAR_ROOM, flexGrow: 1 },
  head: { gap: 14, paddingTop: 8, marginBottom: 20 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 50,
    paddingHorizontal: 16,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  searchHint: { fontFamily: font.body, fontSize: body.lg },
  heading: { marginBottom: 12 },
  section: { marginTop: 14 },
  gridRow: { flexDirection: 'row', gap: GRID_GAP, marginBottom: 10 },
  cell: { flex: 1 },
  brandTile: {
    aspectRatio: 1,
    borderRadius: radius.md,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: BRAND_PADDING,
  },
  bar: { marginBottom: 10 },
  trending: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginBottom: 10,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  place: { fontFamily: font.condensedBold, fontSize: 30, minWidth: 26 },
  trendingText: { flex: 1, gap: 2 },
  categoryTile: {
    gap: 10,
    padding: 16,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  suggest: { alignItems: 'center', gap: 4, marginTop: 18 },
  pressed: { opacity: 0.9 },
});

export default ExploreScreen;
