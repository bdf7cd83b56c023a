// Test helpers of the account screens: dialog presses; the network and the screen drawing are
// the shared ones, re-exported.

export { pressAlertButton } from './alerts';
export { deferred, serve } from './network';
export { makeNavigation, renderScreen } from './render';
