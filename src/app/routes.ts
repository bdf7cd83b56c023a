// Route names, their parameters and the link path of every route of both stacks and the tabs.
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { IconName } from '@/theme/Icon';
import type { AuthStackParamList } from '@/features/signin/types';

export type { AuthStackParamList } from '@/features/signin/types';

/** The four tabs, in the order the tab bar draws them. */
export type TabParamList = {
  Feed: undefined;
  Explore: undefined;
  Notifications: undefined;
  Garage: undefined;
};

export type TabName = keyof TabParamList;

// Parameters that only a link brings are marked optional like the rest; all of them arrive as
// texts when they come from a link.
export type AppStackParamList = {
  /**
   * The parameter names the tab to open inside; undefined opens the tabs without choosing one.
   */
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
  Search: { initialQuery?: string } | undefined;
  SearchResults: { query?: string; category?: string } | undefined;
  SearchNoResult: { query: string; communityHint?: string };
  PostDetail: { postId: string; focusCommentId?: string };
  PostGone: undefined;
  ComposeComment: { postId: string; parentId?: string; replyToUsername?: string };
  /**
   * The path "new" has no segment for a parameter, so a link can bring these only in its query.
   */
  CreateContent:
    | {
        postId?: string;
        initialTitle?: string;
        communityId?: string;
        type?: string;
        draftId?: string;
      }
    | undefined;
  CreateCar: { draftId: string };
  Published: { postId: string };
  DraftFailed: { draftId: string };
  CommunityList: { parentId?: string; title?: string; level?: 'model' | 'body' } | undefined;
  CommunityDetail: { communityId: string };
  SuggestCommunity: undefined;
  MyCars: undefined;
  CarForm: { carId?: string } | undefined;
  CarDetail: { carId: string };
  Saved: undefined;
  UserProfile: { username: string };
  EditProfile: undefined;
  Settings: undefined;
  BlockedUsers: undefined;
};

export type AppRouteName = keyof AppStackParamList;
export type AuthRouteName = keyof AuthStackParamList;

/** Every route a link can name: both stacks share one navigation container. */
export type LinkParamList = AppStackParamList & AuthStackParamList;

/**
 * Ties a screen's route and navigation to one name: AppScreenProps<'CarDetail'> has a route.params
 * with a carId text.
 */
export type AppScreenProps<Name extends AppRouteName> = NativeStackScreenProps<
  AppStackParamList,
  Name
>;

/**
 * Joins the tab's own navigation with that of the stack around it, so a tab screen can move to
 * another tab or open a stack route such as PostDetail.
 */
export type TabScreenProps<Name extends TabName> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, Name>,
  NativeStackScreenProps<AppStackParamList>
>;

declare global {
  namespace ReactNavigation {
    // Lets `useNavigation()` in any screen know the app stack's routes.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppStackParamList {}
  }
}

/**
 * The link guard tells the two stacks apart by this list. Its type refuses a wrong name but not a
 * lacking one, so a new sign-in route has to be added here by hand; otherwise its link is treated
 * as one of the app stack's.
 */
export const SIGN_IN_ROUTES: readonly AuthRouteName[] = [
  'Splash',
  'Onboarding',
  'Phone',
  'Otp',
  'OtpBlocked',
  'ProfileSetup',
];

/**
 * The cast widens the list so that any text can be looked up; a true answer narrows the name for
 * the caller.
 */
export function isSignInRoute(name: string): name is AuthRouteName {
  return (SIGN_IN_ROUTES as readonly string[]).includes(name);
}

/**
 * The record type demands a path for each sign-in route. The link config spreads these first and
 * then replaces Otp and OtpBlocked with entries that also parse their parameters.
 */
export const AUTH_LINK_PATHS: Record<AuthRouteName, string> = {
  Splash: 'welcome',
  Onboarding: 'onboarding',
  Phone: 'login',
  Otp: 'login/code',
  OtpBlocked: 'login/locked',
  ProfileSetup: 'setup',
};

/**
 * These sit under Tabs, which has no path of its own, so the link is "explore" with nothing before
 * it. The empty path makes Feed the answer to the root link.
 */
export const TAB_LINK_PATHS: Record<TabName, string> = {
  Feed: '',
  Explore: 'explore',
  Notifications: 'notifications',
  Garage: 'profile',
};

/**
 * Tabs is left out because the link config gives it nested screens instead of a path. A new app
 * route does not compile until it has an entry here.
 */
export const APP_LINK_PATHS: Record<Exclude<AppRouteName, 'Tabs'>, string> = {
  Search: 'search',
  SearchResults: 'search/:query?',
  SearchNoResult: 'search/:query/empty',
  PostDetail: 'e/:postId',
  PostGone: 'gone',
  ComposeComment: 'e/:postId/comment',
  CreateContent: 'new',
  CreateCar: 'new/car/:draftId',
  Published: 'e/:postId/published',
  DraftFailed: 'new/failed/:draftId',
  CommunityList: 'communities',
  CommunityDetail: 'c/:communityId',
  SuggestCommunity: 'communities/suggest',
  MyCars: 'cars',
  CarForm: 'cars/form',
  CarDetail: 'cars/:carId',
  Saved: 'saved',
  UserProfile: 'u/:username',
  EditProfile: 'profile/edit',
  Settings: 'settings',
  BlockedUsers: 'settings/blocked',
};

/**
 * The records beside this are checked for completeness by the compiler, but this array is not: a
 * new tab must be added here too.
 */
export const TAB_ORDER: readonly TabName[] = ['Feed', 'Explore', 'Notifications', 'Garage'];

export const TAB_ITEMS: Record<TabName, { label: string; icon: IconName }> = {
  Feed: { label: 'Ana səhifə', icon: 'home' },
  Explore: { label: 'Kəşf et', icon: 'explore' },
  Notifications: { label: 'Bildirişlər', icon: 'notifications' },
  Garage: { label: 'Qaraj', icon: 'person' },
};
