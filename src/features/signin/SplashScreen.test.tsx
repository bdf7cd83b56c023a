/*
 * Checks what the splash shows and when it hands over to onboarding. Fake timers stand in for the
 * 1,400 ms hold, and a navigation double records `replace` calls and lets a test emit focus and
 * blur by hand.
 */
import { act, screen } from '@testing-library/react-native';

import { makeNavigation, renderScreen, type NavigationDouble } from '@/testing/render';

import { SplashScreen } from './SplashScreen';

// Push registration is not part of signing in; keep the platform module out of these tests.
jest.mock('@/services/push', () => ({
  forgetPushToken: jest.fn(),
  unregisterPush: jest.fn(async () => undefined),
  registerIfGranted: jest.fn(async () => undefined),
}));

function renderSplash(navigation: NavigationDouble) {
  return renderScreen(SplashScreen, { navigation, user: null });
}

// Installed before each render, because the screen sets its timer in a mount effect and a real
// timer would not respond to `advanceTimersByTime`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SplashScreen', () => {
  test('shows the product word and tagline', () => {
    renderSplash(makeNavigation());
    // Upper-cased with the Azerbaijani rules, like every capitalised text of the app.
    expect(screen.getByText('KAVRİX')).toBeTruthy();
    expect(screen.getByText('Maşın sahibləri bir-birinə kömək edir')).toBeTruthy();
  });

  test('replaces itself with onboarding after 1,400 ms', () => {
    const navigation = makeNavigation();
    renderSplash(navigation);
    // Stopping at 1,399 ms and then adding 1 pins the exact moment: a shorter hold fails the first
    // check, a longer one the second.
    act(() => jest.advanceTimersByTime(1399));
    expect(navigation.replace).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(navigation.replace).toHaveBeenCalledWith('Onboarding');
  });

  test('leaving before the timer fires never opens onboarding', () => {
    const navigation = makeNavigation();
    const view = renderSplash(navigation);
    act(() => jest.advanceTimersByTime(1000));
    view.unmount();
    // 6,000 ms in total, far past the hold, so a timer that survived the unmount would have fired
    // by now.
    act(() => jest.advanceTimersByTime(5000));
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  test('a screen opened over the splash (a link) cancels the timer; coming back restarts it', () => {
    const navigation = makeNavigation();
    renderSplash(navigation);
    act(() => jest.advanceTimersByTime(1000));
    act(() => navigation.emit('blur'));
    // Long enough for the first timer to fire if blur had left it running.
    act(() => jest.advanceTimersByTime(5000));
    expect(navigation.replace).not.toHaveBeenCalled();

    act(() => navigation.emit('focus'));
    act(() => jest.advanceTimersByTime(1400));
    expect(navigation.replace).toHaveBeenCalledWith('Onboarding');
  });
});
