// The feed's own pieces: the header with its round buttons, the welcome block and the list's
// footer (the popular preview, the next page's spinner and its failure line).
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { FeedFilter } from '@/api/endpoints';
import type { Post } from '@/api/records';
import type { TabScreenProps } from '@/app/routes';
import { Avatar } from '@/components/Avatar';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { FilterTabs } from '@/components/FilterTabs';
import { OfflineBanner } from '@/components/OfflineBanner';
import { OFFLINE_ERROR } from '@/hooks/useRequest';
import { PostCard } from '@/posts/PostCard';
import { font, upperAz, useTheme } from '@/theme';
import { Icon, type IconName } from '@/theme/Icon';
import { Body, Helper, Hero, Label } from '@/theme/Text';

import { FEED_FILTERS, type WelcomeCheck } from './feedRules';

const MORE_FAILED = 'Davamı yüklənmədi';
const MORE_FAILED_OFFLINE = 'Bağlantı yoxdur — davamı yüklənmədi';
const NO_POSTS_YET = 'Hələ elan yoxdur — ilk sualı sən ver.';
/**
 * Upper limit for the welcome preview: of five popular posts the first three are shown, and a
 * shorter list is shown whole.
 */
const PREVIEW_SIZE = 3;

type PostHandler = (post: Post) => void;

export type HeaderProps = {
  navigation: TabScreenProps<'Feed'>['navigation'];
  userName: string;
  avatarUrl?: string | null;
  unread: boolean;
  offline: boolean;
  /**
   * Replaces the filter tabs with the welcome block.
   */
  welcome: boolean;
  filter: FeedFilter;
  /**
   * Called by the filter tabs with the chosen filter, and by the welcome block's link with
   * "popular".
   */
  onFilter: (filter: FeedFilter) => void;
  /**
   * Independent of `offline`: the label and the banner can each appear without the other.
   */
  fromCache: boolean;
};

/**
 * Keeps no state; the filter lives with the caller. Search is a screen of its own, while
 * notifications and the garage are tabs, so those two go through "Tabs" with the inner screen
 * named. During the welcome the filter tabs are absent, and the block's popular link is the one
 * control here that still changes the filter.
 */
export function FeedHeader({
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

/**
 * Children are drawn after the icon and so lie above it. The unread dot relies on this, and on
 * being positioned absolutely against the button's own box.
 */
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

/**
 * Navigates by itself for the two buttons but hands the popular link to `onPopular`, because that
 * press changes the feed's filter and opens no screen. Whether the block then gives way to the
 * tabs depends on the `welcome` value the caller passes next.
 */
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

/**
 * Shows at most one thing, and the order of the checks decides which. Welcome comes first, so
 * paging state is not shown beside the preview. Loading comes before the error, so a retry shows
 * the spinner even if the previous error is still set.
 */
export function FeedFooter({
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
  /**
   * Only compared with `OFFLINE_ERROR` to choose between two fixed lines; its own text is not
   * shown. Null or an empty string means no failure.
   */
  loadMoreError: string | null;
  onRetryMore: () => void;
  /**
   * Used by the preview cards alone, and receives the whole post, not just its id.
   */
  onOpen: PostHandler;
}) {
  const palette = useTheme();
  if (welcome) {
    // `check` may be empty or the word "failed", and neither has a `popular` list to read. Both
    // become an empty list here, so they lead to the same line as a result without posts.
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
  // The retry button only calls `onRetryMore`. The line stays until the caller clears the error or
  // sets `loadingMore`.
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
  // Neither loading nor failed: the list ends with no footer content.
  return null;
}

/**
 * The dot's 2-point border lies inside its 13 points and has the page's background colour, so 9
 * points of accent remain with a ring that parts them from the icon. `more` is shared by the
 * spinner and the failure line, giving both the same padding.
 */
const styles = StyleSheet.create({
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
