// The posts the owner saved, newest saved first, readable offline; removal with an undo.
import { FlashList } from '@shopify/flash-list';
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '@/app/routes';
import { postAPI } from '@/api/endpoints';
import type { Post } from '@/api/records';
import { Card } from '@/components/Card';
import { Chip } from '@/components/Chip';
import { EmptyState } from '@/components/EmptyState';
import { ErrorState } from '@/components/ErrorState';
import { NavTitleBar } from '@/components/FormRows';
import { LoadMoreFooter } from '@/components/LoadMoreFooter';
import { MediaPlaceholder } from '@/components/MediaPlaceholder';
import { OfflineBanner } from '@/components/OfflineBanner';
import { RowSkeleton } from '@/components/RowSkeleton';
import { Screen } from '@/components/Screen';
import { StatusChip } from '@/components/StatusChip';
import { useToast } from '@/components/Toast';
import { typeChip } from '@/posts/postTypes';
import { timeAgo } from '@/format/date';
import { usePagedRequest } from '@/hooks/usePagedRequest';
import { OFFLINE_ERROR } from '@/hooks/useRequest';
import { spacing, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';
import { CardTitle, Helper, Small } from '@/theme/Text';

import { insertAt, isGone, savedCountLine } from './savedRules';
import { communityLabel } from './userProfileRules';

export const SAVED_TITLE = 'Saxlanılanlar';
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

type RowProps = { post: Post; onOpen: (post: Post) => void; onRemove: (post: Post) => void };

const SavedRow = memo(function SavedRow({ post, onOpen, onRemove }: RowProps) {
  const palette = useTheme();
  if (isGone(post)) {
    return (
      <Card small testID={`saved-gone-${post.id}`} style={styles.card}>
        <View style={styles.row}>
          <View style={[styles.goneTile, { backgroundColor: palette.surfaceRaised }]}>
            <Icon name="link_off" size={20} color={palette.textMuted} />
          </View>
          <View style={styles.grow}>
            <Small tone="muted">Bu elan mövcud deyil</Small>
            <Helper>{`Müəllif silib · ${timeAgo(post.createdAt)} saxlanılmışdı`}</Helper>
          </View>
          <Pressable
            testID={`saved-remove-${post.id}`}
            accessibilityRole="button"
            accessibilityLabel="Siyahıdan sil"
            hitSlop={HIT_SLOP}
            onPress={() => onRemove(post)}
          >
            <Icon name="close" size={20} color={palette.textMuted} />
          </Pressable>
        </View>
      </Card>
    );
  }
  const type = typeChip(post.type);
  const meta = [
    communityLabel(post.community),
    post.type === 'problem' && post.meTooCount > 0 ? `${post.meTooCount} bildiriş` : '',
    timeAgo(post.createdAt),
  ]
    .filter((part) => part !== '')
    .join(' · ');
  return (
    <Card small testID={`saved-${post.id}`} onPress={() => onOpen(post)} style={styles.card}>
      <View style={styles.row}>
        <MediaPlaceholder height={58} style={styles.thumb} radiusOverride={12} />
        <View style={styles.grow}>
          <View style={styles.chips}>
            <Chip label={type.label} tone={type.tone} />
            {post.status === 'solved' ? <StatusChip status="solved" /> : null}
          </View>
          <CardTitle numberOfLines={2}>{post.title}</CardTitle>
          <Helper numberOfLines={1}>{meta}</Helper>
        </View>
        <Pressable
          testID={`saved-remove-${post.id}`}
          accessibilityRole="button"
          accessibilityLabel="Saxlanılanlardan çıxar"
          hitSlop={HIT_SLOP}
          onPress={() => onRemove(post)}
        >
          <Icon name="bookmark" size={22} color={palette.accent} />
        </Pressable>
      </View>
    </Card>
  );
});

export function SavedScreen({ navigation }: AppScreenProps<'Saved'>) {
  const toast = useToast();
  const list = usePagedRequest((cursor) => postAPI.saved(cursor), [], { cacheKey: 'saved' });
  const { data, loading, error, code, offline, hasMore, loadingMore, loadMoreError } = list;
  const { setData, refresh, loadMore } = list;
  const items = data ?? [];
  const empty = !loading && !error && items.length === 0;

  const onOpen = useCallback(
    (post: Post) => navigation.navigate('PostDetail', { postId: post.id }),
    [navigation],
  );

  const onRemove = useCallback(
    (post: Post) => {
      let index = -1;
      setData((current) => {
        const shown = current ?? [];
        index = shown.findIndex((p) => p.id === post.id);
        return index < 0 ? shown : shown.filter((p) => p.id !== post.id);
      });
      const putBack = () => setData((current) => insertAt(current ?? [], index, post));
      const takeOut = () => setData((current) => (current ?? []).filter((p) => p.id !== post.id));
      postAPI.save(post.id).then(
        () => {
          if (isGone(post)) return;
          toast({
            type: 'undo',
            title: 'Saxlanılanlardan çıxarıldı',
            actionLabel: 'Geri al',
            onAction: () => {
              putBack();
              postAPI.save(post.id).catch(takeOut);
            },
          });
        },
        () => {
          putBack();
          toast({ type: 'error', title: 'Silinmədi', sub: 'Yenidən cəhd et' });
        },
      );
    },
    [setData, toast],
  );

  const renderItem = useCallback(
    ({ item }: { item: Post }) => <SavedRow post={item} onOpen={onOpen} onRemove={onRemove} />,
    [onOpen, onRemove],
  );

  const onEndReached = useCallback(() => {
    if (hasMore && !loadMoreError) loadMore();
  }, [hasMore, loadMore, loadMoreError]);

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
  card: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, gap: 5 },
  thumb: { width: 58 },
  goneTile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chips: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
});
