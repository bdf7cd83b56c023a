// The "Garage" tab: the signed-in owner's own profile and, under a row of five tabs, one
// body at a time. Every profile it fetches replaces the store's copy. The profile and the
// tab row head one list that stays mounted across tab changes; only the body under them
// changes, so the tab row keeps its place and the page its scroll.
import type { FlashListRef } from '@shopify/flash-list';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { TabScreenProps } from '@/app/routes';
import { userAPI } from '@/api/endpoints';
import type { User } from '@/api/records';
import { Avatar } from '@/components/Avatar';
import { BadgeRow } from '@/components/BadgeRow';
import { Bone } from '@/components/Bone';
import { ErrorState } from '@/components/ErrorState';
import { FilterTabs, type FilterTabItem } from '@/components/FilterTabs';
import { OfflineBanner } from '@/components/OfflineBanner';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { StatCells } from '@/components/StatCells';
import { monthYear } from '@/format/date';
import { compact } from '@/format/number';
import { useRefocus } from '@/hooks/useRefocus';
import { OFFLINE_ERROR, useRequest } from '@/hooks/useRequest';
import { setUser } from '@/state/authSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { spacing, useTheme } from '@/theme';
import { BodyMd, Hero, Label, Small } from '@/theme/Text';

import { ProfileList, type ProfileListContent } from './ProfileList';
import {
  CarsTab,
  CommentsTab,
  CommunitiesTab,
  PostsTab,
  SavedTab,
  type BodyProps,
} from './ProfileTabs';

export type ProfileTabKey = 'cars' | 'posts' | 'comments' | 'communities' | 'saved';

export const PROFILE_TABS: FilterTabItem<ProfileTabKey>[] = [
  { key: 'cars', label: 'Maşınlar' },
  { key: 'posts', label: 'Elanlar' },
  { key: 'comments', label: 'Rəylər' },
  { key: 'communities', label: 'Community-lər' },
  { key: 'saved', label: 'Saxlanılanlar' },
];

/**
 * Typed as a full record over the tab keys, so a key added to ProfileTabKey without a body here
 * fails type checking. PROFILE_TABS is a plain array and gets no such check: its entry must be
 * added by hand or the tab can't be picked.
 */
const BODIES: Record<ProfileTabKey, React.ComponentType<BodyProps>> = {
  cars: CarsTab,
  posts: PostsTab,
  comments: CommentsTab,
  communities: CommunitiesTab,
  saved: SavedTab,
};

/**
 * Fills the list while content is null, as on the first render, before any body has handed over
 * its rows. With no data, keyOf and renderItem have nothing to be called for.
 */
const NO_CONTENT: ProfileListContent<any> = {
  data: [],
  keyOf: () => '',
  renderItem: () => null,
};

export const SETTINGS_LABEL = 'Tənzimləmələr';
export const BADGES_LABEL = 'Nişanlar';

/** The line under the name: the city when set, and the join month. */
export function profileMeta(user: Pick<User, 'city' | 'joinedAt'>): string {
  // An empty city counts as unset, like null, so the separator dot appears only with a city in
  // front of it: "Bakı · qoşulub …" against "qoşulub …".
  const joined = `qoşulub ${monthYear(user.joinedAt)}`;
  return user.city ? `${user.city} · ${joined}` : joined;
}

/**
 * Kept outside the component so useRequest gets the same function on every render.
 */
const fetchMe = () => userAPI.me();

export function ProfileScreen({ navigation }: TabScreenProps<'Garage'>) {
  const palette = useTheme();
  const dispatch = useAppDispatch();
  const me = useRequest<User>(fetchMe);
  const stored = useAppSelector((s) => s.auth.user);
  // The fetched record wins. The stored one covers the time before the first answer and a failed
  // request, so the skeleton or error page below appears only when neither exists.
  const profile = me.data ?? stored;

  // Each answer is a new record; the store takes it whole.
  useEffect(() => {
    // The null check keeps the stored user in place until there is an answer to replace it.
    if (me.data) dispatch(setUser(me.data));
  }, [dispatch, me.data]);

  const [tab, setTab] = useState<ProfileTabKey>('cars');
  const [focusTick, setFocusTick] = useState(0);
  // One refocus refreshes two things: the profile directly, and the open body through the tick,
  // since the screen holds no handle on the body's request.
  useRefocus(() => {
    me.refresh();
    setFocusTick((tick) => tick + 1);
  });

  // A ref, not state: a body can offer or withdraw its next page without re-rendering the screen,
  // and onEndReached keeps one identity while still calling the latest action. Null makes reaching
  // the end do nothing.
  const loadMoreSlot = useRef<(() => void) | null>(null);
  const setLoadMore = useCallback((action: (() => void) | null) => {
    loadMoreSlot.current = action;
  }, []);
  const onEndReached = useCallback(() => loadMoreSlot.current?.(), []);

  // State, because the list has to re-render with new rows. A body calls setContent after each of
  // its own commits, which re-renders this screen; the cycle stops there because the bodies are
  // memoised and every prop passed to them keeps its identity. An inline function or object passed
  // to Body would make it loop.
  const [content, setContent] = useState<ProfileListContent<any> | null>(null);
  const list = useRef<FlashListRef<any>>(null);
  const scrollY = useRef(0);
  const tabsY = useRef(0);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = e.nativeEvent.contentOffset.y;
  }, []);
  const onTabsLayout = useCallback((e: LayoutChangeEvent) => {
    // The y is relative to the parent view, the list's header, and is later used as a scroll
    // offset, so it relies on that header starting at the top of the list's content. It is
    // measured, not computed, because the banner, the about text and the badges above the row come
    // and go.
    tabsY.current = e.nativeEvent.layout.y;
  }, []);
  // A new tab keeps the page where it is, except that a page scrolled into the old body's
  // rows comes back to the tab row, so the new body starts under it.
  const backToTabs = useRef(false);
  const chooseTab = useCallback((key: ProfileTabKey) => {
    // Decided before the tab changes, while the offset still belongs to the old body. With the tab
    // row at 400, a page at 900 is marked to return to 400, and one at 250 stays put.
    backToTabs.current = scrollY.current > tabsY.current;
    setTab(key);
  }, []);
  // A layout effect, so the jump is asked for in the same commit as the new tab, before paint. On
  // mount the flag is false and nothing scrolls; clearing it makes each choice scroll at most
  // once.
  useLayoutEffect(() => {
    if (!backToTabs.current) return;
    backToTabs.current = false;
    list.current?.scrollToOffset({ offset: tabsY.current, animated: false });
  }, [tab]);

  const openSettings = useCallback(() => navigation.navigate('Settings'), [navigation]);
  const header = (
    <ScreenHeader
      actions={[
        {
          icon: 'settings',
          accessibilityLabel: SETTINGS_LABEL,
          onPress: openSettings,
          testID: 'profile-settings',
        },
      ]}
    />
  );

  // This return must stay below all the hooks, so that their order is the same with and without a
  // profile. An offline failure keeps the skeleton up; other errors offer a retry.
  if (!profile) {
    return (
      <Screen scroll tabbed edges={['top']} contentStyle={styles.grow} testID="profile">
        {header}
        {me.error !== null && me.error !== OFFLINE_ERROR ? (
          <ErrorState code={me.code} onRetry={me.refresh} />
        ) : (
          <ProfileSkeleton />
        )}
      </Screen>
    );
  }

  const Body = BODIES[tab];
  const top = (
    <View style={styles.top}>
      {header}
      {me.offline ? <OfflineBanner /> : null}
      <View style={styles.identity}>
        <Avatar name={profile.name} uri={profile.avatarUrl} size={72} testID="profile-avatar" />
        <View style={styles.grow}>
          <Hero numberOfLines={1}>{profile.name}</Hero>
          <Small>{profileMeta(profile)}</Small>
        </View>
      </View>
      {profile.about ? <BodyMd>{profile.about}</BodyMd> : null}
      <StatCells
        testID="profile-stats"
        items={[
          { label: 'Rep', value: compact(profile.reputation), accent: true },
          { label: 'Həllər', value: profile.solutionsCount },
          { label: 'Elanlar', value: profile.postsCount },
        ]}
      />
      {profile.badges.length > 0 ? (
        <View style={styles.badges} testID="profile-badges">
          <Label>{BADGES_LABEL}</Label>
          <BadgeRow badges={profile.badges} />
        </View>
      ) : null}
      <View
        testID="profile-tab-row"
        style={[styles.tabs, { borderBottomColor: palette.border }]}
        onLayout={onTabsLayout}
      >
        <FilterTabs
          testID="profile-tab"
          underline
          items={PROFILE_TABS}
          value={tab}
          onChange={chooseTab}
        />
      </View>
    </View>
  );

  // Body itself draws null; its output reaches the list through show. On a tab change the leaving
  // body's show(null) runs before the new body's show(content), so the new rows are what remains.
  // The screen's own header, ref and handlers come after the spread, so they win over anything a
  // body puts in its content.
  return (
    <Screen bleed edges={['top']} testID="profile">
      <Body
        key={tab}
        nav={navigation}
        focusTick={focusTick}
        setLoadMore={setLoadMore}
        show={setContent}
      />
      <ProfileList<any>
        {...(content ?? NO_CONTENT)}
        header={top}
        listRef={list}
        onScroll={onScroll}
        onEndReached={onEndReached}
      />
    </Screen>
  );
}

/**
 * Repeats the identity row's shape, with a 72 circle (radius 36, half its side) where the 72
 * avatar will stand, so the page moves little when the profile arrives.
 */
function ProfileSkeleton() {
  return (
    <View style={styles.skeleton} testID="profile-skeleton">
      <View style={styles.identity}>
        <Bone w={72} h={72} r={36} />
        <View style={[styles.grow, styles.skeletonLines]}>
          <Bone w="50%" h={26} />
          <Bone w="70%" h={12} />
        </View>
      </View>
      <Bone h={14} />
      <Bone w="80%" h={14} />
      <Bone h={78} r={20} />
    </View>
  );
}

/**
 * The tab row pulls out by the screen margin on both sides and pads back in by the same amount:
 * its bottom border runs wider than the content while the tabs stay in line with it. Change both
 * values together.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, flexGrow: 1 },
  top: { gap: 16, paddingBottom: 14 },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  badges: { gap: 10 },
  tabs: {
    borderBottomWidth: 1,
    marginHorizontal: -spacing.screen,
    paddingHorizontal: spacing.screen,
  },
  skeleton: { gap: 14 },
  skeletonLines: { gap: 10 },
});

export default ProfileScreen;
