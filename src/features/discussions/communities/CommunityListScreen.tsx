// The community tree one level at a time (the roots, a brand's models, a model's bodies), or
// every model or body at once, with joining from the rows.
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import React, { useCallback, useMemo } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import type { Community } from '@/api/records';
import type { AppScreenProps } from '@/app/routes';
import { useJoinCommunity, type MemberFigures } from '@/communities/useJoinCommunity';
import { EmptyState } from '@/components/EmptyState';
import { ErrorState } from '@/components/ErrorState';
import { OfflineBanner } from '@/components/OfflineBanner';
import { RowSkeleton } from '@/components/RowSkeleton';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { useToast } from '@/components/Toast';
import { compact } from '@/format/number';
import { OFFLINE_ERROR, useRequest } from '@/hooks/useRequest';
import { useTheme } from '@/theme';
import { Label, Small } from '@/theme/Text';

import { CommunityRow } from './CommunityRow';
import { allOfLabel, breadcrumb, hasChildren, levelLabel, listLevel } from './communityRules';
import { loadCommunityList, useWalkGuard, type CommunityListData } from './communityTree';
import { JOIN_FAILED_TOAST, joinedToast, patchEach, patchOne } from './membership';

export const SEARCH_LABEL = 'Axtar';
/**
 * Shown when neither a loaded parent nor a title parameter names the level.
 */
export const DEFAULT_CAPTION = 'Community-lər';
export const LIST_OFFLINE_TITLE = 'Siyahı yüklənə bilmədi';
export const EMPTY_TITLE = 'Hələ community yoxdur';
export const EMPTY_MESSAGE =
  'Bu səviyyədə community hələ açılmayıb. Maşının üçün təklif göndər — komanda əlavə edəcək.';
export const SUGGEST_LABEL = 'İcma təklif et';

/**
 * The keys double as the IntroKey type, so introKey can only return a key that has a text here.
 */
export const INTRO_TEXT = {
  allModels:
    'Bütün markaların modelləri. Modeli aç və kuzanı seç, ya da bütün model üçün community-yə qoşul.',
  allBodies:
    'Bütün kuzalar bir yerdə — maşınına dəqiq uyğun olanı tap. Oxumaq üçün üzvlük lazım deyil.',
  root: 'Markanı seç — hər markanın öz model və kuza community-ləri var. Oxumaq üçün üzvlük lazım deyil.',
  brand: 'Modeli seç, ya da bütün marka üçün community-yə qoşul — ümumi suallar orada cavablanır.',
  model:
    'Maşınına dəqiq uyğun cavablar üçün kuza seç, ya da hər şey üçün model community-sinə qoşul.',
} as const;

type IntroKey = keyof typeof INTRO_TEXT;

/**
 * Gives the number of placeholder rows, and each value serves as a React key.
 */
const SKELETONS = [0, 1, 2, 3];

/**
 * Parameters are typed, but a link can deliver anything at run time. The empty string counts as
 * absent too: the caption falls back with ??, which would let "" through and leave the header
 * blank.
 */
function textParam(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The level is tested first because the flat lists ignore the parent. A null parent means the
 * roots, or that no data has arrived yet; a parent that is not a brand gets the model text.
 */
function introKey(level: string | undefined, parent: Community | null): IntroKey {
  if (level === 'model') return 'allModels';
  if (level === 'body') return 'allBodies';
  if (!parent) return 'root';
  return parent.type === 'brand' ? 'brand' : 'model';
}

/**
 * Uses the same precedence as introKey, so the intro and the label above the rows describe the
 * same list. Change the two together.
 */
function sectionLabel(level: string | undefined, parent: Community | null): string {
  if (level === 'model') return 'Bütün modellər';
  if (level === 'body') return 'Bütün kuzalar';
  return levelLabel(parent ? parent.type : null);
}

/**
 * Kept outside the component so the list gets the same function on each render.
 */
const keyOf = (community: Community) => community.id;

export function CommunityListScreen({ navigation, route }: AppScreenProps<'CommunityList'>) {
  const palette = useTheme();
  const toast = useToast();
  const parentId = textParam(route.params?.parentId);
  const title = textParam(route.params?.title);
  const level = listLevel(route.params?.level);

  // startWalk is called inside the loader, so it runs once for each load, a retry or pull to
  // refresh included, and not once per render. The three dependencies are plain strings or
  // undefined, so they compare by value and an equal set of parameters does not count as a change.
  const startWalk = useWalkGuard();
  const request = useRequest<CommunityListData>(
    async () => ({ data: await loadCommunityList({ parentId, title, level }, startWalk()) }),
    [parentId, title, level],
  );
  const { data, setData, refresh } = request;
  const parent = data ? data.parent : null;

  const joinCommunity = useJoinCommunity();
  // The updater form of setData patches whatever data is current when the figures arrive, not the
  // data seen at the press, and leaves empty data alone. It also keeps data out of the
  // dependencies, so this callback, and renderItem with it, survives a join unchanged.
  const join = useCallback(
    (community: Community) => {
      const { id } = community;
      // Every copy of the community takes the figures; a failure puts back what the pressed
      // record showed, not a second toggle.
      const apply = (figures: MemberFigures) =>
        setData((current) =>
          current
            ? {
                parent: patchOne(current.parent, id, () => figures),
                rows: patchEach(current.rows, id, () => figures),
              }
            : current,
        );
      // Not awaited, as the rows are already patched through apply and only the toast is left. An
      // outcome that carries "refused" shows no toast; other failures do.
      void joinCommunity(community, apply).then((outcome) => {
        if (outcome.ok) toast(joinedToast(community.name));
        else if (!('refused' in outcome)) toast(JOIN_FAILED_TOAST);
      });
    },
    [joinCommunity, setData, toast],
  );

  const openRow = useCallback(
    (community: Community) => {
      if (hasChildren(community.type)) {
        // `navigate` would only change this screen's parameters; each level gets its own screen.
        navigation.push('CommunityList', { parentId: community.id, title: community.name });
      } else {
        navigation.navigate('CommunityDetail', { communityId: community.id });
      }
    },
    [navigation],
  );
  // The parent row needs its own handler: openRow would see a brand or model with children and
  // push the list that is already on screen.
  const openParent = useCallback(
    (community: Community) => navigation.navigate('CommunityDetail', { communityId: community.id }),
    [navigation],
  );
  const suggest = useCallback(() => navigation.navigate('SuggestCommunity'), [navigation]);
  // With no history, as when this is the first screen on the stack, goBack would have nowhere to
  // go, so the tabs open instead.
  const back = useCallback(
    () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Tabs')),
    [navigation],
  );

  // A loaded parent wins over the title. Opened with parentId cm2 and title "3 Series", the
  // caption reads "3 Series" while loading and "BMW/3 Series" afterwards.
  const caption = parent ? breadcrumb(parent, '/') : (title ?? DEFAULT_CAPTION);
  // Shared by the error, loading and loaded bodies, so back and search stay reachable when a load
  // fails. In the loaded state it sits inside the list header and scrolls with the rows.
  const headerBlock = (
    <View testID="community-list-head">
      <ScreenHeader
        onBack={back}
        caption={caption}
        actions={[
          {
            icon: 'search',
            accessibilityLabel: SEARCH_LABEL,
            onPress: () => navigation.navigate('Search'),
            testID: 'community-list-search',
          },
        ]}
      />
      <Small style={styles.intro}>{INTRO_TEXT[introKey(level, parent)]}</Small>
      {request.offline ? <OfflineBanner /> : null}
      <View style={[styles.rule, { backgroundColor: palette.border }]} />
    </View>
  );

  // The dependencies leave out the data, so a join does not replace this function and rows whose
  // record is unchanged need not draw again. The title is set only in level mode, where rows from
  // different parents are mixed: F30 becomes "BMW 3 Series F30".
  const renderItem: ListRenderItem<Community> = useCallback(
    ({ item }) => (
      <CommunityRow
        community={item}
        title={level ? breadcrumb(item, ' ') : undefined}
        onPress={openRow}
        onJoin={join}
      />
    ),
    [level, openRow, join],
  );

  // The parent row is left out at the roots and in the flat lists, where there is no parent. For a
  // brand with 4820 members its meta line reads "4 820 üzv · bütün modellər". It takes the same
  // join callback as the rows, so both report through one path.
  const listHeader = (
    <>
      {headerBlock}
      {parent ? (
        <CommunityRow
          community={parent}
          title={`Bütün ${parent.name}`}
          meta={`${compact(parent.membersCount)} üzv · ${allOfLabel(parent.type)}`}
          drill={false}
          onPress={openParent}
          onJoin={join}
        />
      ) : null}
      <Label style={styles.section}>{sectionLabel(level, parent)}</Label>
    </>
  );

  const empty = useMemo(
    () => (
      <EmptyState
        testID="community-list-empty"
        icon="groups"
        title={EMPTY_TITLE}
        message={EMPTY_MESSAGE}
        ctaLabel={SUGGEST_LABEL}
        ctaIcon="add"
        onCta={suggest}
      />
    ),
    [suggest],
  );

  // The order of the cases matters. Offline comes before the general error, which would also match
  // it, and both come before the missing-data case, or a failed first load would show skeletons
  // for good.
  let body: React.ReactNode;
  if (request.error === OFFLINE_ERROR) {
    body = (
      <>
        {headerBlock}
        <ErrorState offline title={LIST_OFFLINE_TITLE} onRetry={refresh} />
      </>
    );
  } else if (request.error) {
    body = (
      <>
        {headerBlock}
        <ErrorState code={request.code} onRetry={refresh} onReport={() => undefined} />
      </>
    );
  } else if (!data) {
    body = (
      <>
        {headerBlock}
        {SKELETONS.map((i) => (
          <RowSkeleton key={i} />
        ))}
      </>
    );
  } else {
    // An empty result still goes through the list, so the header, the parent row with its join
    // pill and pull to refresh remain available around the empty state.
    body = (
      <FlashList
        testID="community-list"
        data={data.rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={listHeader}
        ListEmptyComponent={empty}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={request.refreshing}
            onRefresh={refresh}
            tintColor={palette.accent}
            colors={[palette.accent]}
          />
        }
      />
    );
  }

  return (
    <Screen edges={['top']} testID="community-list-screen">
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  intro: { marginBottom: 14 },
  rule: { height: 1, marginBottom: 16 },
  section: { marginTop: 8, marginBottom: 10 },
  content: { paddingBottom: 32 },
});

export default CommunityListScreen;
