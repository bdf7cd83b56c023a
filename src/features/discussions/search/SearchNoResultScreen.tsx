// Where a text search that found nothing lands: an invitation to ask the community, with the
// query as the title of a new problem, and the two nearest posts of the popular feed.
import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { carAPI, feedAPI } from '@/api/endpoints';
import type { Post } from '@/api/records';
import type { AppScreenProps } from '@/app/routes';
import { Button } from '@/components/Button';
import { OfflineBanner } from '@/components/OfflineBanner';
import { RowSkeleton } from '@/components/RowSkeleton';
import { Screen } from '@/components/Screen';
import { OFFLINE_ERROR, useRequest } from '@/hooks/useRequest';
import { body, font, radius, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';
import { Hero, Small } from '@/theme/Text';

import { SearchBox } from './SearchBox';
import { PostResult } from './SearchResultCards';
import { SearchHeading } from './SearchSection';
import { chosenCar, noResultHint, searchQuery } from './searchRules';

/**
 * The line break is part of the text and sets where the headline wraps.
 */
export const NO_RESULT_HEADLINE = 'Bunu hələ\nkimsə bildirməyib';
/**
 * Has no full stop on purpose of the layout: the screen adds '. ' after it, or ': ', the hint and
 * '. ' when there is one, giving for example 'İlk sən olacaqsan: BMW F30. ' before the next
 * sentence.
 */
export const FIRST_ONE_TEXT = 'İlk sən olacaqsan';
export const ASK_TEXT = 'Community-dən soruş, eyni kuzalı hər sahibə bildiriş göndərəcəyik.';
export const ASK_LABEL = 'Community-dən soruş';
export const ASK_NOTE = 'Axtarış mətni elanın başlığı olur — növbəti addımda dəyişə bilərsən.';
export const NEAREST_TITLE = 'Ən yaxın nəticələr';
export const NEAREST_OFFLINE_TEXT = 'Oflayn — oxşar elanlar bağlantı qayıdanda görünəcək.';
export const NEAREST_FAILED_TEXT = 'Oxşar elanlar yüklənmədi';
export const NEAREST_EMPTY_TEXT = 'Oxşar elan tapılmadı.';
/**
 * How many posts of the popular page are shown; the loading state draws two skeletons by hand, so
 * a change here has to be matched there to keep the height steady.
 */
const NEAREST_COUNT = 2;

/**
 * Two independent requests feed the page: the cars decide the hint and the community, the popular
 * feed fills the list at the bottom. Neither blocks the invitation, so the ask button works while
 * both are still loading or after they failed.
 */
export function SearchNoResultScreen({ navigation, route }: AppScreenProps<'SearchNoResult'>) {
  const palette = useTheme();
  const query = searchQuery(route.params?.query);
  // Starts as the route's query and then lives on its own: edits change the box alone, while query
  // stays what was searched for.
  const [text, setText] = useState(query);

  const cars = useRequest(() => carAPI.list(), []);
  const popular = useRequest(() => feedAPI.list('popular'), []);

  const car = chosenCar(cars.data);
  // The link's hint wins over the car in the text, yet the community passed on below still comes
  // from the car.
  const hint = noResultHint(route.params?.communityHint, car);

  const submit = useCallback(
    (next: string) => {
      // Blank input arrives as an empty string after trimming and is ignored. Replacing the page
      // keeps a dead end out of the back stack.
      if (next !== '') navigation.replace('SearchResults', { query: next });
    },
    [navigation],
  );

  // Sends the searched query, not the edited box, as the title. Until the cars have loaded, or
  // when the car has no community, spreading null adds no communityId key at all.
  const ask = () => {
    navigation.navigate('CreateContent', {
      initialTitle: query,
      ...(car?.communityId ? { communityId: car.communityId } : null),
      type: 'problem',
    });
  };

  // Kept stable because the result cards are memoized: typing in the box redraws this screen on
  // each letter, and a new function would redraw both cards with it.
  const openPost = useCallback(
    (post: Post) => navigation.navigate('PostDetail', { postId: post.id }),
    [navigation],
  );

  // The order of the branches matters. Skeletons appear just when there is no data yet, so a
  // refresh over loaded posts keeps them on screen. Errors are checked before the data, and the
  // offline case before the general one, which would otherwise catch it too.
  let nearest: React.ReactNode;
  if (popular.data === null && (popular.loading || popular.refreshing)) {
    nearest = (
      <View testID="nearest-loading">
        <RowSkeleton />
        <RowSkeleton />
      </View>
    );
  } else if (popular.error === OFFLINE_ERROR) {
    nearest = <Small>{NEAREST_OFFLINE_TEXT}</Small>;
  } else if (popular.error !== null) {
    // The code is optional: with one the line reads 'Oxşar elanlar yüklənmədi · KX-FEED-01',
    // without it the text stands alone.
    nearest = (
      <Small>
        {NEAREST_FAILED_TEXT}
        {popular.code ? ` · ${popular.code}` : ''}
      </Small>
    );
  } else {
    // Missing data counts as an empty list, so it ends in the text for no similar posts; slice
    // copes with a page shorter than two.
    const items = popular.data?.items.slice(0, NEAREST_COUNT) ?? [];
    nearest =
      items.length === 0 ? (
        <Small>{NEAREST_EMPTY_TEXT}</Small>
      ) : (
        items.map((post) => <PostResult key={post.id} post={post} onOpen={openPost} />)
      );
  }

  return (
    <Screen keyboard edges={['top']} testID="no-result-screen">
      <SearchBox
        value={text}
        onChangeText={setText}
        onSubmit={submit}
        onBack={() => navigation.goBack()}
        // Fresh parameters: the start page beneath empties its box as well.
        onClear={() => navigation.popTo('Search', {})}
      />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        {popular.offline ? <OfflineBanner /> : null}
        <View style={styles.invite}>
          <View
            style={[styles.tile, { backgroundColor: palette.surface, borderColor: palette.border }]}
          >
            <Icon name="search_off" size={34} color={palette.textMuted} />
          </View>
          <Hero center>{NO_RESULT_HEADLINE}</Hero>
          <Text testID="no-result-line" style={[styles.line, { color: palette.textSecondary }]}>
            {FIRST_ONE_TEXT}
            {hint ? (
              <>
                {': '}
                <Text style={{ color: palette.text, fontFamily: font.bodySemi }}>{hint}</Text>
                {'. '}
              </>
            ) : (
              '. '
            )}
            {ASK_TEXT}
          </Text>
        </View>
        <Button testID="ask-community" label={ASK_LABEL} icon="edit" onPress={ask} />
        <Small center style={styles.note}>
          {ASK_NOTE}
        </Small>
        <View style={styles.nearest}>
          <SearchHeading title={NEAREST_TITLE} />
          {nearest}
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * React Native takes lineHeight as a size, not a factor, hence the multiplication: a font size of
 * 16 would give 24. The scroll view fills the rest of the screen beneath the box, which therefore
 * stays in place.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 32 },
  invite: { alignItems: 'center', gap: 14, paddingTop: 24, paddingBottom: 24 },
  tile: {
    width: 76,
    height: 76,
    borderRadius: radius.card,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  line: {
    maxWidth: 300,
    textAlign: 'center',
    fontFamily: font.body,
    fontSize: body.lg,
    lineHeight: body.lg * 1.5,
  },
  note: { marginTop: 12 },
  nearest: { marginTop: 28 },
});

export default SearchNoResultScreen;
