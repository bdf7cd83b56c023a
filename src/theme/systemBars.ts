// The phone's own parts around the app in the app's scheme, which may differ from the
// system's: the buttons of the navigation bar and the window background behind the views.
import { NavigationBar } from 'expo-navigation-bar';
import * as SystemUI from 'expo-system-ui';

import type { Scheme } from './index';

export function applySystemScheme(scheme: Scheme, background: string): void {
  try {
    // Light buttons over the dark tab bar, dark ones over the light.
    NavigationBar.setStyle(scheme === 'dark' ? 'light' : 'dark');
  } catch {
    // No navigation bar module in this runtime.
  }
  SystemUI.setBackgroundColorAsync(background).catch(() => undefined);
}
