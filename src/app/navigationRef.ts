// One reference to the navigation container, for work that runs outside any screen
// (notification taps, the replay of a held link).
import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { AppRouteName, AppStackParamList, LinkParamList } from './routes';

export const navigationRef = createNavigationContainerRef<LinkParamList>();

/** Navigates to an app route when the navigation is ready; otherwise does nothing. */
export function navigateFromOutside<Name extends AppRouteName>(
  name: Name,
  params?: AppStackParamList[Name],
): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.navigate(name, params));
}
