// Android: every screen is part of the one bundle, so the screens the web loads on demand are
// the screens themselves and there is nothing to load ahead.
export { BlockedUsersScreen } from '@/features/account/BlockedUsersScreen';
export { EditProfileScreen } from '@/features/account/EditProfileScreen';
export { SettingsScreen } from '@/features/account/SettingsScreen';
export { SuggestCommunityScreen } from '@/features/discussions/communities/SuggestCommunityScreen';
export { SearchScreen } from '@/features/discussions/search/SearchScreen';

export function startTapScreenLoads(): () => void {
  return () => undefined;
}
