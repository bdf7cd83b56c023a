// Closing a screen once its request has answered. The member may have left it while the
// request ran (the browser's Back, the header's back), and a second goBack would then pop
// the screen below: so it closes only while it is still the focused one.
export interface FocusAwareNavigation {
  isFocused: () => boolean;
  goBack: () => void;
}

/** Runs `leave` (a plain goBack unless given) when the screen is still the focused one. */
export function leaveIfFocused(
  navigation: FocusAwareNavigation,
  leave: () => void = () => navigation.goBack(),
): boolean {
  if (!navigation.isFocused()) return false;
  leave();
  return true;
}
