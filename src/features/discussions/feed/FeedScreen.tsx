// The first tab: posts of one of three filters with an advertising slot after every fifth,
// votes and saves in place, and a welcome card with a popular preview for a member who has not
// joined any community yet.
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import React, { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { feedAPI, postAPI, type FeedFilter } from '@/api/endpoints';
import type { Post } from '@/api/records';
import type { TabScreenProps } from '@/app/routes';
import { Avatar } from '@/components/Avatar';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { ErrorState } from '@/components/ErrorState';
import { FeedCardSkeleton } from '@/components/FeedCardSkeleton';
import { FilterTabs } from '@/components/FilterTabs';
import { OfflineBanner } from '@/components/OfflineBanner';
import { Screen } from '@/components/Screen';
import { useToast } from '@/components/Toast';
import { OFFLINE_ERROR } from '@/hooks/useRequest';
import { usePagedRequest } from '@/hooks/usePagedRequest';
import { useRefocus } from '@/hooks/useRefocus';
import { useAppSelector } from '@/state/hooks';
import { font, spacing, upperAz, useTheme } from '@/theme';
import { Icon, type IconName } from '@/theme/Icon';
import { Body, Helper, Hero, Label } from '@/theme/Text';

import {
  FEED_FILTERS,
  feedCacheKey,
  feedRowKey,
  feedRows,
  isWelcomeMode,
  mayLoadMore,
  type FeedRow,
  type WelcomeCheck,
} from './feedRules';
import { AdBlock, PostCard } from '@/posts/PostCard';
import { useWelcomeCheck } from './useWelcomeCheck';

export const FEED_OFFLINE_TITLE = 'Lent yenilənə bilmədi';
export const FEED_OFFLINE_MESSAGE =
  'İnternet bağlantısı görünmür. Bağlantı qayıdanda yenidən yoxla.';
const MORE_FAILED = 'Davamı yüklənmədi';
const MORE_FAILED_OFFLINE = 'Bağlantı yoxdur — davamı yüklənmədi';
const NO_POSTS_YET = 'Hələ elan yoxdur — ilk sualı sən ver.';
const PREVIEW_SIZE = 3;

type PostHandler = (post: Post) => void;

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
  return (
    <View style={styles.row}>
      <PostCard
        post={post}
        onPress={() => onOpen(post)}
        onMenu={() => onOpen(post)}
        onVote={() => onVote(post)}
        onSave={() => onSave(post)}
        onAuthor={() => onAuthor(post)}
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

  const fetchPage = useCallback((cursor: string | null) => feedAPI.list(filter, cursor), [filter]);
  const feed = usePagedRequest<Post>(fetchPage, [filter], { cacheKey: feedCacheKey(filter) });
  const { check, run: runCheck } = useWelcomeCheck(user?.id);
  const { data: posts, setData, refresh: refreshPages } = feed;

  const welcome = isWelcomeMode({
    filter,
    loading: feed.loading,
    error: feed.error,
    fromCache: feed.fromCache,
    posts,
    check,
  });

  const refresh = useCallback(() => {
    if (filter === 'following') runCheck();
    refreshPages();
  }, [filter, runCheck, refreshPages]);

  // Back on the tab after the first display: a newcomer's welcome is checked again.
  useRefocus(() => {
    if (welcome) refresh();
  });

  const patch = useCallback(
    (id: string, fields: Partial<Post>) =>
      setData((list) =>
        list && list.some((p) => p.id === id)
          ? list.map((p) => (p.id === id ? { ...p, ...fields } : p))
          : list,
      ),
    [setData],
  );

  const vote = useCallback(
    (post: Post) => {
      if (post.isMine) return;
      const before = { voted: post.voted, votes: post.votes };
      patch(post.id, { voted: !before.voted, votes: before.votes + (before.voted ? -1 : 1) });
      postAPI.vote(post.id).catch(() => {
        patch(post.id, before);
        toast({ type: 'error', title: 'Səs verilmədi', sub: 'Yenidən cəhd et' });
      });
    },
    [patch, toast],
  );

  const save = useCallback(
    (post: Post) => {
      const before = { saved: post.saved };
      patch(post.id, { saved: !before.saved });
      postAPI.save(post.id).then(
        () => {
          if (!before.saved) {
            toast({ type: 'success', title: 'Saxlanıldı', sub: 'Qaraj → Saxlanılanlar' });
          }
        },
        () => {
          patch(post.id, before);
          toast({ type: 'error', title: 'Saxlanmadı' });
        },
      );
    },
    [patch, toast],
  );

  const openPost = useCallback(
    (post: Post) => navigation.navigate('PostDetail', { postId: post.id }),
    [navigation],
  );
  const openAuthor = useCallback(
    (post: Post) => navigation.navigate('UserProfile', { username: post.author.username }),
    [navigation],
  );

  const rows = useMemo(() => feedRows(posts), [posts]);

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
  const onEndReached = useCallback(() => {
    if (mayLoadMore({ welcome, hasMore, loadingMore, loadMoreError })) loadMore();
  }, [welcome, hasMore, loadingMore, loadMoreError, loadMore]);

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

  let body: React.ReactNode;
  if (feed.loading || (filter === 'following' && check === null)) {
    body = (
      <View style={styles.page}>
        {header}
        <FeedCardSkeleton />
        <FeedCardSkeleton />
      </View>
    );
  } else if (feed.error !== null && feed.error !== OFFLINE_ERROR) {
    body = (
      <View style={[styles.page, styles.fill]}>
        {header}
        <View style={styles.fill}>
          <ErrorState testID="feed-error" code={feed.code} onRetry={refresh} onReport={noop} />
        </View>
      </View>
    );
  } else if (feed.error === OFFLINE_ERROR) {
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

const NO_ROWS: FeedRow[] = [];
const rowType = (row: FeedRow) => row.kind;
const noop = () => {};

type HeaderProps = {
  navigation: TabScreenProps<'Feed'>['navigation'];
  userName: string;
  avatarUrl?: string | null;
  unread: boolean;
  offline: boolean;
  welcome: boolean;
  filter: FeedFilter;
  onFilter: (filter: FeedFilter) => void;
  fromCache: boolean;
};

function FeedHeader({
  navigation,
  userName,
  avatarUrl,
  unread,
  offline,
  welcome,
  filter,
  onFilter,
  fromCache,
}: HeaderProps) {
  const palette = useTheme();
  return (
    <View style={styles.header}>
      <View style={styles.topRow}>
        <Text style={[styles.brand, { color: palette.text }]}>{upperAz('Kavrix')}</Text>
        <View style={styles.actions}>
          <RoundButton
            testID="feed-search"
            icon="search"
            label="Axtar"
            onPress={() => navigation.navigate('Search')}
          />
          <RoundButton
            testID="feed-notifications"
            icon="notifications"
            label="Bildirişlər"
            onPress={() => navigation.navigate('Tabs', { screen: 'Notifications' })}
          >
            {unread ? (
              <View
                testID="feed-unread-dot"
                style={[styles.dot, { backgroundColor: palette.accent, borderColor: palette.bg }]}
              />
            ) : null}
          </RoundButton>
          <Pressable
            testID="feed-garage"
            accessibilityRole="button"
            accessibilityLabel="Qaraj"
            onPress={() => navigation.navigate('Tabs', { screen: 'Garage' })}
          >
            <Avatar name={userName} uri={avatarUrl} size={40} />
          </Pressable>
        </View>
      </View>
      {offline ? <OfflineBanner /> : null}
      {welcome ? (
        <WelcomeBlock navigation={navigation} onPopular={() => onFilter('popular')} />
      ) : (
        <FilterTabs testID="feed-filter" items={FEED_FILTERS} value={filter} onChange={onFilter} />
      )}
      {fromCache ? <Label>Yaddaşdan</Label> : null}
    </View>
  );
}

function RoundButton({
  testID,
  icon,
  label,
  onPress,
  children,
}: {
  testID: string;
  icon: IconName;
  label: string;
  onPress: () => void;
  children?: React.ReactNode;
}) {
  const palette = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.round, { backgroundColor: palette.surface, borderColor: palette.border }]}
    >
      <Icon name={icon} size={20} color={palette.text} />
      {children}
    </Pressable>
  );
}

function WelcomeBlock({
  navigation,
  onPopular,
}: {
  navigation: TabScreenProps<'Feed'>['navigation'];
  onPopular: () => void;
}) {
  const palette = useTheme();
  return (
    <View testID="feed-welcome">
      <Card>
        <Hero>Hər şeyi axtar,</Hero>
        <Hero tone="accent">hər yerə qoşul</Hero>
        <Body style={styles.welcomeText}>
          Bu gün bütün platformanın həll etdiyini görürsən. Community-yə qoşulmaq ya maşın əlavə
          etmək istədiyin vaxt — heç nə kilidli deyil.
        </Body>
        <View style={styles.welcomeButtons}>
          <Button
            testID="feed-communities"
            small
            compact
            label="Community-lər"
            onPress={() => navigation.navigate('CommunityList', {})}
          />
          <Button
            testID="feed-add-car"
            small
            compact
            variant="secondary"
            label="Maşın əlavə et"
            onPress={() => navigation.navigate('CarForm')}
          />
        </View>
      </Card>
      <View style={styles.solvedRow}>
        <Label>Bu gün həll olundu</Label>
        <Pressable testID="feed-popular-link" accessibilityRole="button" onPress={onPopular}>
          <Text style={[styles.popularLink, { color: palette.accent }]}>POPULYAR</Text>
        </Pressable>
      </View>
    </View>
  );
}

function FeedFooter({
  welcome,
  check,
  loadingMore,
  loadMoreError,
  onRetryMore,
  onOpen,
}: {
  welcome: boolean;
  check: WelcomeCheck;
  loadingMore: boolean;
  loadMoreError: string | null;
  onRetryMore: () => void;
  onOpen: PostHandler;
}) {
  const palette = useTheme();
  if (welcome) {
    const popular = check && check !== 'failed' ? check.popular.slice(0, PREVIEW_SIZE) : [];
    if (popular.length === 0) return <Helper>{NO_POSTS_YET}</Helper>;
    return (
      <View testID="feed-preview" style={styles.preview}>
        {popular.map((post) => (
          <PostCard key={post.id} post={post} compact onPress={() => onOpen(post)} />
        ))}
      </View>
    );
  }
  if (loadingMore) {
    return (
      <ActivityIndicator testID="feed-more-spinner" color={palette.accent} style={styles.more} />
    );
  }
  if (loadMoreError) {
    return (
      <View style={styles.more}>
        <Helper center>
          {loadMoreError === OFFLINE_ERROR ? MORE_FAILED_OFFLINE : MORE_FAILED}
        </Helper>
        <Button
          testID="feed-more-retry"
          variant="link"
          icon="refresh"
          label="Yenidən"
          onPress={onRetryMore}
        />
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { paddingHorizontal: spacing.screen },
  listContent: { paddingHorizontal: spacing.screen, paddingBottom: 120 },
  row: { paddingBottom: 12 },
  header: { paddingTop: 8, paddingBottom: 16, gap: 14 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  brand: { fontFamily: font.condensedBold, fontSize: 26, letterSpacing: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: 7,
    right: 8,
    width: 13,
    height: 13,
    borderRadius: 6.5,
    borderWidth: 2,
  },
  welcomeText: { marginTop: 10 },
  welcomeButtons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 16 },
  solvedRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 18,
  },
  popularLink: { fontFamily: font.condensedSemi, fontSize: 14, letterSpacing: 2 },
  preview: { gap: 12 },
  more: { alignItems: 'center', paddingVertical: 16, gap: 4 },
});
