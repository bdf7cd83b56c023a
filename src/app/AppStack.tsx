// The signed-in app: the stack of app routes over the four tabs, plus what runs while it is
// mounted (push registration and taps, the unread poll, the replay of a held link).
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React, { useCallback, useEffect } from 'react';

import { NotificationsScreen } from '@/features/account/NotificationsScreen';
import { SavedScreen } from '@/features/account/SavedScreen';
import { UserProfileScreen } from '@/features/account/UserProfileScreen';
import { CommunityDetailScreen } from '@/features/discussions/communities/CommunityDetailScreen';
import { CommunityListScreen } from '@/features/discussions/communities/CommunityListScreen';
import { ExploreScreen } from '@/features/discussions/communities/ExploreScreen';
import { ComposeCommentScreen } from '@/features/discussions/compose/ComposeCommentScreen';
import { FeedScreen } from '@/features/discussions/feed/FeedScreen';
import { PostDetailScreen } from '@/features/discussions/post/PostDetailScreen';
import { PostGoneScreen } from '@/features/discussions/post/PostGoneScreen';
import { SearchNoResultScreen } from '@/features/discussions/search/SearchNoResultScreen';
import { SearchResultsScreen } from '@/features/discussions/search/SearchResultsScreen';
import { CarDetailScreen } from '@/features/garage/CarDetailScreen';
import { CarFormScreen } from '@/features/garage/CarFormScreen';
import { MyCarsScreen } from '@/features/garage/MyCarsScreen';
import { ProfileScreen } from '@/features/garage/ProfileScreen';
import { CreateCarScreen } from '@/features/publish/car/CreateCarScreen';
import { CreateContentScreen } from '@/features/publish/composer/CreateContentScreen';
import { DraftFailedScreen } from '@/features/publish/DraftFailedScreen';
import { PublishedScreen } from '@/features/publish/PublishedScreen';
import {
  addResponseListener,
  registerIfGranted,
  takeLastTap,
  type PushPayload,
} from '@/services/push';
import { useUnreadNotifications } from '@/services/unread';
import { useAppSelector } from '@/state/hooks';
import { useTheme } from '@/theme';

import {
  BlockedUsersScreen,
  EditProfileScreen,
  SearchScreen,
  SettingsScreen,
  startTapScreenLoads,
  SuggestCommunityScreen,
} from './lazyScreens';
import { openHeldLink } from './linking';
import { navigateFromOutside } from './navigationRef';
import { TabBar } from './TabBar';
import {
  TAB_ORDER,
  type AppRouteName,
  type AppScreenProps,
  type AppStackParamList,
  type TabName,
  type TabParamList,
} from './routes';

/**
 * Props are `any` because each screen declares the props of its own route, and one map has to hold
 * them all. The price is that the compiler does not notice a screen listed under the wrong route
 * name.
 */
type AnyScreen = React.ComponentType<any>;

const FADE: NativeStackNavigationOptions = { animation: 'fade' };
const MODAL: NativeStackNavigationOptions = { presentation: 'modal', animation: 'default' };
const MODAL_FROM_BOTTOM: NativeStackNavigationOptions = {
  presentation: 'modal',
  animation: 'slide_from_bottom',
};

/**
 * Without `options` a route keeps the navigator's `screenOptions`. Given ones are merged over
 * those, so FADE changes the animation while the hidden header and the themed background stay.
 */
type AppRoute = { screen: AnyScreen; options?: NativeStackNavigationOptions };

/** Screens of the app stack after "Tabs". */
const APP_ROUTES: Record<Exclude<AppRouteName, 'Tabs'>, AppRoute> = {
  Search: { screen: SearchScreen, options: FADE },
  SearchResults: { screen: SearchResultsScreen },
  SearchNoResult: { screen: SearchNoResultScreen },
  PostDetail: { screen: PostDetailScreen },
  PostGone: { screen: PostGoneScreen },
  ComposeComment: { screen: ComposeCommentScreen, options: MODAL },
  CreateContent: { screen: CreateContentScreen, options: MODAL_FROM_BOTTOM },
  CreateCar: { screen: CreateCarScreen },
  Published: { screen: PublishedScreen, options: FADE },
  DraftFailed: { screen: DraftFailedScreen },
  CommunityList: { screen: CommunityListScreen },
  CommunityDetail: { screen: CommunityDetailScreen },
  SuggestCommunity: { screen: SuggestCommunityScreen, options: MODAL },
  MyCars: { screen: MyCarsScreen },
  CarForm: { screen: CarFormScreen, options: MODAL },
  CarDetail: { screen: CarDetailScreen },
  Saved: { screen: SavedScreen },
  UserProfile: { screen: UserProfileScreen },
  EditProfile: { screen: EditProfileScreen, options: MODAL },
  Settings: { screen: SettingsScreen },
  BlockedUsers: { screen: BlockedUsersScreen },
};

/**
 * Keyed by every `TabName`, so a tab without a screen fails to compile. The order here has no
 * effect; `TAB_ORDER` decides it.
 */
const TAB_SCREENS: Record<TabName, AnyScreen> = {
  Feed: FeedScreen,
  Explore: ExploreScreen,
  Notifications: NotificationsScreen,
  Garage: ProfileScreen,
};

/**
 * Both navigators are created once at module level. Created inside a component, they would be new
 * component types on each render, and React would remount every screen and drop its state.
 */
const Stack = createNativeStackNavigator<AppStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();

/** Where a tapped notification leads: its post, else its community, else nowhere. */
export function routeForNotification(payload: PushPayload):
  | { name: 'PostDetail'; params: AppStackParamList['PostDetail'] }
  | {
      name: 'CommunityDetail';
      params: AppStackParamList['CommunityDetail'];
    }
  | null {
  // The post wins when a payload names both a post and a community. For example, postId "p1" with
  // commentId "c9" gives PostDetail with `focusCommentId` "c9", while commentId "c9" with only
  // communityId "k2" opens the community and drops the comment.
  if (payload.postId) {
    return {
      name: 'PostDetail',
      params: payload.commentId
        ? { postId: payload.postId, focusCommentId: payload.commentId }
        : { postId: payload.postId },
    };
  }
  if (payload.communityId) {
    return { name: 'CommunityDetail', params: { communityId: payload.communityId } };
  }
  return null;
}

/**
 * Shared by the live listener and the launch tap, so both lead to the same place. A payload
 * without a target is ignored and the current screen stays.
 */
function openNotification(payload: PushPayload): void {
  const target = routeForNotification(payload);
  if (target) navigateFromOutside(target.name, target.params);
}

/**
 * `CreateContent` is a route of the outer stack, not a tab, so the composer opens over the tabs
 * and closing it returns to the tab that was active.
 */
function Tabs({ navigation }: AppScreenProps<'Tabs'>) {
  const unread = useAppSelector((s) => s.ui.unreadNotifications);
  const onCreate = useCallback(() => navigation.navigate('CreateContent'), [navigation]);
  // `unread` has to be a dependency: the callback closes over it, and without it the bar would
  // keep drawing the dot from the first render.
  const renderTabBar = useCallback(
    (props: BottomTabBarProps) => <TabBar {...props} onCreate={onCreate} unread={unread} />,
    [onCreate, unread],
  );

  // `TabBar` draws the routes in this order and leaves the create button's gap after the second,
  // so changing `TAB_ORDER` also changes which tabs sit on either side of it.
  return (
    <Tab.Navigator tabBar={renderTabBar} screenOptions={{ headerShown: false }}>
      {TAB_ORDER.map((name) => (
        <Tab.Screen key={name} name={name} component={TAB_SCREENS[name]} />
      ))}
    </Tab.Navigator>
  );
}

/**
 * `RootNavigator` shows this only while the member is signed in and set up, so the effects below
 * start with that state and their cleanups run when it ends. Their empty dependency lists make
 * them run once per mount, not on a theme change.
 */
export function AppStack() {
  const palette = useTheme();
  useUnreadNotifications();

  useEffect(() => {
    // Nothing waits for the registration, and the empty catch keeps a failure from becoming an
    // unhandled rejection. The app works on without it.
    registerIfGranted().catch(() => {});
    const taps = addResponseListener(openNotification);
    // The tap that launched the app (or came while signed out) reached no listener: open it
    // like a live one, once the container has finished mounting.
    const launchTap = setTimeout(() => {
      // Taken inside the timer rather than in the effect body, so an unmount before it fires
      // leaves the tap untaken.
      const payload = takeLastTap();
      if (payload) openNotification(payload);
    }, 0);
    // Without this cleanup, signing out and in again would leave two listeners, and one tap would
    // navigate twice.
    return () => {
      taps.remove();
      clearTimeout(launchTap);
    };
  }, []);

  // Called while the effects run, so before the zero-delay timer above opens a launch tap.
  useEffect(openHeldLink, []);

  // On the web, the screens reached only by a tap load once the feed is on screen.
  useEffect(startTapScreenLoads, []);

  // "Tabs" is the initial route and lies at the bottom of the stack. The other routes are
  // generated from `APP_ROUTES`; the cast is there because `Object.keys` is typed as plain
  // strings.
  return (
    <Stack.Navigator
      initialRouteName="Tabs"
      screenOptions={{
        headerShown: false,
        animation: 'slide_from_right',
        contentStyle: { backgroundColor: palette.bg },
      }}
    >
      <Stack.Screen name="Tabs" component={Tabs} />
      {(Object.keys(APP_ROUTES) as (keyof typeof APP_ROUTES)[]).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={APP_ROUTES[name].screen}
          options={APP_ROUTES[name].options}
        />
      ))}
    </Stack.Navigator>
  );
}

export default AppStack;
