// The start page of search: the box, the owner's recent queries, the popular problems and the
// category chips. Every way out leads to the results, or for a popular post to that post.
import React, { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { searchAPI } from '@/api/endpoints';
import type { TrendingProblem } from '@/api/records';
import type { AppScreenProps } from '@/app/routes';
import { Bone } from '@/components/Bone';
import { Chip } from '@/components/Chip';
import { ErrorState } from '@/components/ErrorState';
import { OfflineBanner } from '@/components/OfflineBanner';
import { Screen } from '@/components/Screen';
import { OFFLINE_ERROR, useRequest, type RequestState } from '@/hooks/useRequest';
import { body, font, radius, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';
import { BodyMd, Small } from '@/theme/Text';

import { CATEGORY_LABEL, POST_CATEGORIES } from '@/posts/categories';
import { SearchBox } from './SearchBox';
import { SearchHeading } from './SearchSection';
import { pushRecent, recentFromServer } from './searchRules';

export const RECENT_TITLE = 'Son axtarışlar';
export const RECENT_CLEAR_LABEL = 'TƏMİZLƏ';
export const RECENT_REMOVE_LABEL = 'Sil';
export const POPULAR_TITLE = 'Populyar';
export const CATEGORY_TITLE = 'Kateqoriya ilə';
export const TRENDING_ERROR_TITLE = 'Trendlər yüklənmədi';
export const TRENDING_ERROR_MESSAGE = 'Bizim tərəfdə problem var. Bir az sonra yenidən yoxla.';
export const TRENDING_EMPTY_TEXT = 'Hələ trend yoxdur — ilk axtarışı sən et.';
export const TRENDING_OFFLINE_TEXT = 'Oflayn — trendlər bağlantı qayıdanda görünəcək.';

/**
 * The values serve only as keys; the length sets how many placeholder rows appear.
 */
const PLACEHOLDER_ROWS = [0, 1, 2];

/**
 * Missing parameters and an initialQuery that is not a string both give an empty box, so the box
 * always holds a string.
 */
const boxText = (params: AppScreenProps<'Search'>['route']['params']) =>
  typeof params?.initialQuery === 'string' ? params.initialQuery : '';

/**
 * The source is the very array the items were seeded from, compared by reference and null before
 * any seed. Edits must carry it along unchanged, or the next render would seed again and lose
 * them. The items hold no two equal entries, which lets the rows use the query itself as key.
 */
type Recent = { source: string[] | null; items: readonly string[] };

/**
 * Holds the box text and the recent list as local state, while the two server lists come from
 * separate requests, so one can fail without hiding the other. Typed, recent and popular searches
 * go through search, which updates the list and then navigates; category chips and popular items
 * with a post navigate directly and leave the list alone.
 */
export function SearchScreen({ navigation, route }: AppScreenProps<'Search'>) {
  // The initialiser runs on the first render only; later parameters reach the box through the
  // check below.
  const [text, setText] = useState(() => boxText(route.params));
  // Coming back keeps what was typed; arriving with fresh parameters (a link, or the clear button
  // of the results pages) sets the box anew.
  const [arrival, setArrival] = useState(route.params);
  // State is set during render, so React renders again before the old text can appear. Storing the
  // new parameters in the same step makes the condition false next time; without it the render
  // would loop. The comparison is by reference: a new empty object counts as an arrival and clears
  // the box.
  if (route.params !== arrival) {
    setArrival(route.params);
    setText(boxText(route.params));
  }

  const recent = useRequest(() => searchAPI.recent(), []);
  const trending = useRequest(() => searchAPI.trending(), []);

  // The server's list seeds the page's own list once it arrives; afterwards only the page changes it.
  const [list, setList] = useState<Recent>({ source: null, items: [] });
  // Runs during render like the check above, and ends because source becomes the array just
  // compared. With eight queries from the server the items become the first five. Before a reply
  // both sides are null and nothing happens.
  if (recent.data !== list.source)
    setList({ source: recent.data, items: recentFromServer(recent.data) });

  const search = useCallback(
    (raw: string) => {
      const query = raw.trim();
      // Stops before both the list and the navigation, so a blank submit has no effect at all.
      if (query === '') return;
      // The updater works on the latest list, and the spread keeps source. Searching q3 in q1 to
      // q5 gives q3, q1, q2, q4, q5.
      setList((current) => ({ ...current, items: pushRecent(current.items, query) }));
      navigation.navigate('SearchResults', { query });
    },
    [navigation],
  );

  // Without a post the title becomes the query, so it is trimmed and enters the recent list like a
  // typed one. With a post the list is not touched.
  const openTrending = useCallback(
    (item: TrendingProblem) => {
      if (item.postId) navigation.navigate('PostDetail', { postId: item.postId });
      else search(item.title);
    },
    [navigation, search],
  );

  // When there is nothing to go back to, as when the page is the first in its stack, the arrow
  // leads to the tabs instead.
  const back = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Tabs'));

  return (
    <Screen keyboard edges={['top']} testID="search-screen">
      <SearchBox value={text} onChangeText={setText} onSubmit={search} onBack={back} autoFocus />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        {recent.offline || trending.offline ? <OfflineBanner /> : null}

        {list.items.length > 0 ? (
          <View style={styles.section} testID="recent-section">
            <SearchHeading
              title={RECENT_TITLE}
              linkLabel={RECENT_CLEAR_LABEL}
              onLink={() => setList((current) => ({ ...current, items: [] }))}
              linkTestID="recent-clear"
            />
            {list.items.map((query) => (
              <RecentRow
                key={query}
                query={query}
                onPress={search}
                onRemove={(gone) =>
                  setList((current) => ({
                    ...current,
                    items: current.items.filter((entry) => entry !== gone),
                  }))
                }
              />
            ))}
          </View>
        ) : null}

        <View style={styles.section}>
          <SearchHeading title={POPULAR_TITLE} />
          <Popular state={trending} onOpen={openTrending} />
        </View>

        <View style={styles.section}>
          <SearchHeading title={CATEGORY_TITLE} />
          <View style={styles.chips}>
            {POST_CATEGORIES.map((key) => (
              <Chip
                key={key}
                testID={`category-${key}`}
                label={CATEGORY_LABEL[key]}
                onPress={() => navigation.navigate('SearchResults', { category: key })}
              />
            ))}
          </View>
        </View>
      </ScrollView>
    </Screen>
  );
}

type RecentRowProps = {
  query: string;
  onPress: (query: string) => void;
  /**
   * Gets the text rather than an index. The page filters out the equal entry, which removes one
   * row because entries are distinct; no request is sent.
   */
  onRemove: (query: string) => void;
};

/**
 * Two press targets side by side: the query fills the row and searches again, the cross removes
 * it. They are siblings, not nested, so removing does not also search. The cross has no text, so
 * its accessibility label names it; the hit slop of 8 on each side widens the 18 point icon to 34.
 */
const RecentRow = React.memo(function RecentRow({ query, onPress, onRemove }: RecentRowProps) {
  const palette = useTheme();
  return (
    <View style={[styles.recentRow, { borderBottomColor: palette.border }]}>
      <Pressable
        testID="recent-query"
        accessibilityRole="button"
        onPress={() => onPress(query)}
        style={styles.recentMain}
      >
        <Icon name="history" size={20} color={palette.textMuted} />
        <Text numberOfLines={1} style={[styles.recentText, { color: palette.text }]}>
          {query}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RECENT_REMOVE_LABEL}
        hitSlop={8}
        onPress={() => onRemove(query)}
      >
        <Icon name="close" size={18} color={palette.textMuted} />
      </Pressable>
    </View>
  );
});

type PopularProps = {
  /**
   * The whole request state is handed over, since the retry, the error code and the offline case
   * are needed as well as the data.
   */
  state: RequestState<TrendingProblem[]>;
  onOpen: (item: TrendingProblem) => void;
};

/**
 * Picks one of four views, and the order of the checks matters: placeholders, then an error with
 * retry, then a line for an empty or offline list, then the rows.
 */
function Popular({ state, onOpen }: PopularProps) {
  const { data, loading, refreshing, error, code, refresh } = state;
  // Requires that no data is there yet, so a refresh over a loaded list keeps its rows. It comes
  // before the error check, so a retry with nothing loaded shows placeholders while it runs.
  if (data === null && (loading || refreshing)) {
    return (
      <View testID="trending-loading">
        {PLACEHOLDER_ROWS.map((i) => (
          <View key={i} style={styles.trendRow}>
            <Bone w={28} h={28} r={8} />
            <View style={styles.trendLines}>
              <Bone w="70%" h={14} />
              <Bone w="45%" h={10} />
            </View>
          </View>
        ))}
      </View>
    );
  }
  // Being offline is left out here because the banner and the line below tell it. Any other error
  // replaces the list, even one already loaded.
  if (error !== null && error !== OFFLINE_ERROR) {
    return (
      <ErrorState
        title={TRENDING_ERROR_TITLE}
        message={TRENDING_ERROR_MESSAGE}
        code={code}
        onRetry={refresh}
      />
    );
  }
  // Reached offline without data, or after a reply with no items; the error tells which line fits.
  // Offline with items already loaded goes on to the rows.
  if (!data || data.length === 0) {
    return <Small>{error === OFFLINE_ERROR ? TRENDING_OFFLINE_TEXT : TRENDING_EMPTY_TEXT}</Small>;
  }
  return (
    <View>
      {data.map((item, index) => (
        <TrendingRow key={item.id} item={item} place={index + 1} onOpen={onOpen} />
      ))}
    </View>
  );
}

type TrendingRowProps = {
  item: TrendingProblem;
  /**
   * Counted from 1 in the order of the server: index 0 shows as 1.
   */
  place: number;
  onOpen: (item: TrendingProblem) => void;
};

/**
 * Memoised, and it pays off while typing: each key press renders the page, but the item and the
 * onOpen callback stay the same as long as navigation does, so the rows are skipped. The whole
 * item goes to onOpen, which needs both its postId and its title.
 */
const TrendingRow = React.memo(function TrendingRow({ item, place, onOpen }: TrendingRowProps) {
  const palette = useTheme();
  return (
    <Pressable
      testID={`trending-${item.id}`}
      accessibilityRole="button"
      onPress={() => onOpen(item)}
      style={({ pressed }) => [styles.trendRow, pressed ? styles.pressed : null]}
    >
      <Text style={[styles.place, { color: palette.textMuted }]}>{place}</Text>
      <View style={styles.trendLines}>
        <Text numberOfLines={1} style={[styles.trendTitle, { color: palette.text }]}>
          {item.title}
        </Text>
        <BodyMd tone="muted" numberOfLines={1}>
          {item.meta}
        </BodyMd>
      </View>
      {item.up ? (
        <Icon testID={`trending-${item.id}-up`} name="trending_up" size={20} color={palette.warn} />
      ) : null}
    </Pressable>
  );
});

/**
 * The placeholder rows share trendRow and trendLines with the real ones, and their first block is
 * 28 wide like place. Change these together, or the text shifts sideways when the list arrives.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 32 },
  section: { marginTop: 18 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  recentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  recentMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  recentText: { flex: 1, fontFamily: font.body, fontSize: body.lg },
  trendRow: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 10 },
  trendLines: { flex: 1, gap: 4 },
  place: { width: 28, fontFamily: font.condensedSemi, fontSize: 30, textAlign: 'center' },
  trendTitle: { fontFamily: font.condensedSemi, fontSize: 19 },
  pressed: { opacity: 0.7, borderRadius: radius.md },
});

export default SearchScreen;
