// What one search found, by text, by category or both, narrowed by four tabs. A text search
// without a category that finds nothing gives way to the no-result page.
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { searchAPI } from '@/api/endpoints';
import type { Community, Post, User } from '@/api/records';
import type { AppScreenProps } from '@/app/routes';
import { Button } from '@/components/Button';
import { EmptyState } from '@/components/EmptyState';
import { ErrorState, OFFLINE_MESSAGE } from '@/components/ErrorState';
import { FeedCardSkeleton } from '@/components/FeedCardSkeleton';
import { FilterTabs } from '@/components/FilterTabs';
import { OfflineBanner } from '@/components/OfflineBanner';
import { RowSkeleton } from '@/components/RowSkeleton';
import { Screen } from '@/components/Screen';
import { useToast } from '@/components/Toast';
import { OFFLINE_ERROR, useRequest } from '@/hooks/useRequest';
import { useJoinCommunity } from '@/communities/useJoinCommunity';
import { overlayPosts } from '@/posts/postShadow';
import { trackPosts, useShadows } from '@/posts/usePostActions';
import { body, font, spacing, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';
import { Label, ScreenTitle } from '@/theme/Text';

import { CATEGORY_LABEL, type PostCategory } from '@/posts/categories';
import {
  AiCard,
  CommunityResult,
  MemberResult,
  PostResult,
  ProblemResult,
} from './SearchResultCards';
import { SearchBox } from './SearchBox';
import {
  RESULT_TABS,
  resultRows,
  SECTION_TITLE,
  type ResultRow,
  type ResultTab,
} from './searchResultRows';
import { communityFullName, searchCategory, searchQuery, shouldGiveWay } from './searchRules';
import { SearchHeading } from './SearchSection';

export const CATEGORY_CAPTION = 'Kateqoriya';
/**
 * Starts with a space because it is appended straight to the category label: 'Mühərrik' becomes
 * 'Mühərrik içində axtar…'.
 */
export const IN_CATEGORY_PLACEHOLDER = ' içində axtar…';
export const OFFLINE_TITLE = 'Axtarış mümkün olmadı';
export const FAILED_TITLE = 'Axtarış alınmadı';
export const ALL_LINK = 'HAMISI';
export const SEE_ALL_LINK = 'Hamısına bax';
export const WRITE_POST_LABEL = 'Elan yaz';
export const CATEGORY_EMPTY_MESSAGE =
  'İlk elanı sən yaz — eyni mövzuda axtaran sahiblər onu burada tapacaq.';
export const CATEGORY_QUERY_EMPTY_MESSAGE =
  'Bu kateqoriyada bu sözlə heç nə tapılmadı — axtarışı dəyiş və ya ilk elanı sən yaz.';
export const JOINED_TITLE = 'Qoşuldun';
export const JOIN_FAILED_TITLE = 'Qoşulmaq alınmadı';
export const JOIN_FAILED_SUB = 'Yenidən cəhd et';

export function categoryEmptyTitle(label: string): string {
  return `${label} üzrə\nhələ elan yoxdur`;
}

export function tabEmptyLine(subject: string): string {
  return `Bu qrupda "${subject}" üçün nəticə yoxdur.`;
}

/**
 * Wrapped once at module level, so renders share one function. The category is null when there is
 * none.
 */
const fetchResults = trackPosts((query: string, category: string | null) =>
  searchAPI.query(query, category),
);

/**
 * The route params are the source of query and category; submit and clear change the params, and
 * the request follows. The answer passes through the post overlay and then resultRows before it
 * reaches the list. The tab is local state instead, so switching it sends nothing and it survives
 * a new query.
 */
export function SearchResultsScreen({ navigation, route }: AppScreenProps<'SearchResults'>) {
  const toast = useToast();
  const query = searchQuery(route.params?.query);
  const category = searchCategory(route.params?.category);
  // Null both without a category and for one that searchCategory does not accept, such as 'tyres',
  // so the title, placeholder and request treat the two alike.
  const label = category ? CATEGORY_LABEL[category as PostCategory] : null;

  // The box follows the route's query: set when the page opens and whenever the query changes.
  const [box, setBox] = useState({ query, text: query });
  // Setting state during render makes React render again at once, before the old text is shown.
  // The new box.query equals query, which ends the loop. Typing changes only text, so edits are
  // not overwritten until the route's query changes.
  if (box.query !== query) setBox({ query, text: query });
  const setText = useCallback((text: string) => setBox((b) => ({ ...b, text })), []);

  const [tab, setTab] = useState<ResultTab>('all');

  const search = useRequest(() => fetchResults(query, category), [query, category]);
  const { data: answer, loading, error, code, offline, refresh, setData } = search;
  // The member's votes and marks of the posts cover the answer here too.
  const shadows = useShadows();
  // Keeps the answer object itself when the overlay changed neither list, so the rows are not
  // rebuilt for nothing. Communities and users pass through untouched, and a missing answer is
  // returned as it is.
  const data = useMemo(() => {
    if (!answer) return answer;
    const problems = overlayPosts(answer.problems, shadows) as Post[];
    const posts = overlayPosts(answer.posts, shadows) as Post[];
    return problems === answer.problems && posts === answer.posts
      ? answer
      : { ...answer, problems, posts };
  }, [answer, shadows]);

  // A ref, since noting the replacement needs no render. It holds the page to one replace even if
  // the effect runs again while the screen is still mounted.
  const gaveWay = useRef(false);
  const giveWay = shouldGiveWay({ loading, error, data, query, category });
  // Navigation is a side effect, so it waits for the commit instead of running during render.
  useEffect(() => {
    if (!giveWay || gaveWay.current) return;
    gaveWay.current = true;
    navigation.replace('SearchNoResult', { query });
  }, [giveWay, navigation, query]);

  const submit = useCallback(
    (text: string) => {
      // Compares exactly, so the text must arrive trimmed like query, which is 'abs' for a route
      // value of ' abs '. An empty text is ignored here; emptying the search goes through clear.
      if (text === '' || text === query) return;
      navigation.setParams({ query: text });
    },
    [navigation, query],
  );

  const clear = useCallback(() => {
    // React Navigation 7's navigate would stack a second start page; go back to the one below,
    // with fresh parameters so that its box is empty too.
    if (category) navigation.setParams({ query: undefined });
    else navigation.popTo('Search', {});
  }, [category, navigation]);

  const openPost = useCallback(
    (post: Post) => navigation.navigate('PostDetail', { postId: post.id }),
    [navigation],
  );
  const openCommunity = useCallback(
    (community: Community) => navigation.navigate('CommunityDetail', { communityId: community.id }),
    [navigation],
  );
  const openMember = useCallback(
    (user: User) => navigation.navigate('UserProfile', { username: user.username }),
    [navigation],
  );
  // An empty query is falsy and gives undefined params, so the composer opens bare instead of with
  // an empty title.
  const writePost = useCallback(
    () => navigation.navigate('CreateContent', query ? { initialTitle: query } : undefined),
    [navigation, query],
  );
  const showProblems = useCallback(() => setTab('problems'), []);
  const showAll = useCallback(() => setTab('all'), []);

  // Patches the stored answer, not the overlaid copy. Only the matching community gets a new
  // object; the others keep their identity, which lets their memoised cards skip the draw. Working
  // from current means a late patch applies to the newest answer, and an id no longer in it
  // changes no entry.
  const patchCommunity = useCallback(
    (id: string, patch: Pick<Community, 'isMember' | 'membersCount'>) =>
      setData((current) =>
        current
          ? {
              ...current,
              communities: current.communities.map((c) => (c.id === id ? { ...c, ...patch } : c)),
            }
          : current,
      ),
    [setData],
  );

  const joinCommunity = useJoinCommunity();
  const join = useCallback(
    async (community: Community) => {
      // The hook hands figures to the callback, which writes them into the list by id. This can
      // happen before the outcome is known, so a press shows at once.
      const outcome = await joinCommunity(community, (figures) =>
        patchCommunity(community.id, figures),
      );
      // There are three outcomes: success and failure each raise a toast, while a refused join
      // stays silent here.
      if (outcome.ok) {
        toast({
          type: 'success',
          title: JOINED_TITLE,
          sub: `${communityFullName(community)} lentində görünəcək`,
        });
      } else if (!('refused' in outcome)) {
        toast({ type: 'error', title: JOIN_FAILED_TITLE, sub: JOIN_FAILED_SUB });
      }
    },
    [joinCommunity, patchCommunity, toast],
  );

  // Without data the shared NO_ROWS is used, so the list prop keeps one identity. The last
  // argument tells resultRows whether a category is set.
  const rows = useMemo(
    () => (data ? resultRows(data, tab, category !== null) : NO_ROWS),
    [data, tab, category],
  );

  // Uses || because a missing query is an empty string, which ?? would keep. The query wins over
  // the category name when both are set.
  const subject = query || label || '';
  // Memoised because a new renderItem makes the list draw its rows again. Whatever the cases read
  // from the component has to be in the dependencies, or rows would keep an old label, query or
  // handler.
  const renderItem: ListRenderItem<ResultRow> = useCallback(
    ({ item }) => {
      switch (item.kind) {
        case 'categoryEmpty':
          return (
            <EmptyState
              testID="category-empty"
              icon="category"
              title={categoryEmptyTitle(label ?? '')}
              message={query ? CATEGORY_QUERY_EMPTY_MESSAGE : CATEGORY_EMPTY_MESSAGE}
              ctaLabel={WRITE_POST_LABEL}
              ctaIcon="edit"
              onCta={writePost}
            />
          );
        case 'heading':
          // The first heading takes no top margin, since the room above it already comes from the
          // header.
          return (
            <View style={item.first ? null : styles.sectionGap}>
              <SearchHeading
                title={SECTION_TITLE[item.section]}
                linkLabel={item.more ? ALL_LINK : undefined}
                onLink={item.more ? showProblems : undefined}
                linkTestID="problems-all"
              />
            </View>
          );
        case 'problem':
          return <ProblemResult post={item.post} onOpen={openPost} />;
        case 'post':
          return <PostResult post={item.post} onOpen={openPost} />;
        case 'community':
          return (
            <CommunityResult community={item.community} onOpen={openCommunity} onJoin={join} />
          );
        case 'member':
          return <MemberResult user={item.user} onOpen={openMember} />;
        case 'tabEmpty':
          return <TabEmpty subject={subject} onSeeAll={showAll} />;
        case 'ai':
          return <AiCard />;
      }
    },
    [
      label,
      query,
      subject,
      writePost,
      showProblems,
      showAll,
      openPost,
      openCommunity,
      join,
      openMember,
    ],
  );

  let content: React.ReactNode;
  // A retry refreshes with nothing shown yet: draw the loading shape, not an empty list.
  if (loading || giveWay || (data === null && search.refreshing)) {
    // Also drawn while giveWay is true: the effect replaces the page only after this render, and
    // without this branch an empty list would flash first.
    content = (
      <View style={styles.pad} testID="results-loading">
        <SearchHeading title={SECTION_TITLE.problems} />
        <FeedCardSkeleton />
        <FeedCardSkeleton />
        <View style={styles.sectionGap}>
          <SearchHeading title={SECTION_TITLE.communities} />
        </View>
        <RowSkeleton />
        <RowSkeleton />
      </View>
    );
  } else if (error === OFFLINE_ERROR) {
    // Has to be tested before the general failure, because the offline error is not null either
    // and would end up there with the wrong title.
    content = (
      <ErrorState
        testID="results-offline"
        offline
        title={OFFLINE_TITLE}
        message={OFFLINE_MESSAGE}
        onRetry={refresh}
      />
    );
  } else if (error !== null) {
    // The report link needs a handler but sends nothing from here, so it gets an empty one. Retry
    // repeats the request for the current query and category.
    content = (
      <ErrorState
        testID="results-error"
        title={FAILED_TITLE}
        code={code}
        onRetry={refresh}
        onReport={noop}
      />
    );
  } else {
    // With "handled", a tap on a card works on the first press while the keyboard is open, instead
    // of only closing it.
    content = (
      <FlashList
        testID="results-list"
        data={rows}
        keyExtractor={rowKey}
        getItemType={rowType}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.listContent}
      />
    );
  }

  // The box, category title and tabs stay in place while the content below changes with the
  // request. The offline banner depends on its own flag, so it can appear above results that are
  // still shown. The box is inactive only for a category without a query.
  return (
    <Screen keyboard bleed edges={['top']} testID="results-screen">
      <View style={styles.pad}>
        <SearchBox
          value={box.text}
          onChangeText={setText}
          onSubmit={submit}
          onBack={() => navigation.goBack()}
          onClear={clear}
          placeholder={label ? `${label}${IN_CATEGORY_PLACEHOLDER}` : undefined}
          active={!category || query !== ''}
        />
        {label ? (
          <View style={styles.category}>
            <Label>{CATEGORY_CAPTION}</Label>
            <ScreenTitle>{label}</ScreenTitle>
          </View>
        ) : null}
        <FilterTabs testID="results-tabs" items={RESULT_TABS} value={tab} onChange={setTab} />
        <View style={styles.bannerRoom}>{offline ? <OfflineBanner /> : null}</View>
      </View>
      <View style={styles.fill}>{content}</View>
    </Screen>
  );
}

/**
 * Defined below the component but read only when it renders, after the module has finished
 * loading. Being one constant, it does not count as new data for the list.
 */
const NO_ROWS: ResultRow[] = [];
const rowKey = (row: ResultRow) => row.key;
/**
 * The list recycles cells within a type, so a heading's cell is not reused for a card of another
 * shape.
 */
const rowType = (row: ResultRow) => row.kind;
const noop = () => {};

type TabEmptyProps = { subject: string; onSeeAll: () => void };

/**
 * Colours come from the theme at render time and the layout from the static styles, so a change of
 * theme needs no new style sheet.
 */
function TabEmpty({ subject, onSeeAll }: TabEmptyProps) {
  const palette = useTheme();
  return (
    <View testID="tab-empty" style={styles.tabEmpty}>
      <Icon name="search_off" size={30} color={palette.textMuted} />
      <Text style={[styles.tabEmptyText, { color: palette.textSecondary }]}>
        {tabEmptyLine(subject)}
      </Text>
      <Button variant="link" label={SEE_ALL_LINK} onPress={onSeeAll} />
    </View>
  );
}

/**
 * The list sits outside the padded header so that it can scroll over the full width. listContent
 * therefore repeats the same horizontal spacing as pad, and the two must change together to keep
 * rows aligned with the box.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pad: { paddingHorizontal: spacing.screen },
  category: { gap: 2, marginBottom: 12 },
  bannerRoom: { paddingTop: 12 },
  sectionGap: { marginTop: 26 },
  listContent: { paddingHorizontal: spacing.screen, paddingBottom: 32 },
  tabEmpty: { alignItems: 'center', gap: 10, paddingVertical: 32 },
  tabEmptyText: { fontFamily: font.body, fontSize: body.lg, textAlign: 'center' },
});

export default SearchResultsScreen;
