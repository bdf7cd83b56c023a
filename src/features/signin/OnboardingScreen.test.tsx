/*
 * Drives the onboarding pager through a rendered screen and its store, checking the dots, the skip
 * and continue buttons and the slide widths. No native layout or scrolling happens under test, so
 * setup fires a layout event to give the pager its width, and scrollTo feeds scroll events in by
 * hand. The current slide is then read back from the dot widths, and the finish from the store
 * flag and the mocked navigation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { makeNavigation, renderScreen } from '@/testing/render';

import { OnboardingScreen } from './OnboardingScreen';

// Push registration is not part of signing in; keep the platform module out of these tests.
jest.mock('@/services/push', () => ({
  forgetPushToken: jest.fn(),
  unregisterPush: jest.fn(async () => undefined),
  registerIfGranted: jest.fn(async () => undefined),
}));

const WIDTH = 300;

function setup() {
  const navigation = makeNavigation();
  const { store } = renderScreen(OnboardingScreen, { navigation, user: null });
  // The check runs inside the mock because the order matters: an assertion after the press would
  // also pass if navigation came before the dispatch.
  navigation.replace.mockImplementation(() => {
    // The phone screen must only appear once onboarding counts as done.
    expect(store.getState().ui.onboardingDone).toBe(true);
  });
  const pager = screen.getByTestId('onboarding-pager');
  fireEvent(pager, 'layout', {
    nativeEvent: { layout: { width: WIDTH, height: 600, x: 0, y: 0 } },
  });
  return { store, navigation, pager };
}

function scrollTo(pager: ReturnType<typeof screen.getByTestId>, x: number) {
  fireEvent.scroll(pager, {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: WIDTH * 3, height: 600 },
      layoutMeasurement: { width: WIDTH, height: 600 },
    },
  });
}

/**
 * Finds the current slide as it is drawn. The two count checks come first, so a row with no wide
 * dot, or with two, fails here instead of giving a misleading index.
 */
function wideDot(): number {
  const widths = [0, 1, 2].map(
    (i) => StyleSheet.flatten(screen.getByTestId(`onboarding-dot-${i}`).props.style).width,
  );
  expect(widths.filter((w) => w === 22)).toHaveLength(1);
  expect(widths.filter((w) => w === 8)).toHaveLength(2);
  return widths.indexOf(22);
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('OnboardingScreen', () => {
  test('draws the three slides with their texts', () => {
    setup();
    expect(screen.getByText('illüstrasiya · problem')).toBeTruthy();
    expect(screen.getByText('Sən tək deyilsən')).toBeTruthy();
    // Matched by its ending, so the test does not depend on how the owner count before it is
    // formatted.
    expect(screen.getByText(/sahib üzləşib$/)).toBeTruthy();
    expect(screen.getByText('Hamı üçün qalır')).toBeTruthy();
    expect(screen.getByText('Ötür')).toBeTruthy();
    expect(screen.getByText('DAVAM ET')).toBeTruthy();
  });

  test.each([0, 1, 2])(
    '"Ötür" on slide %s marks onboarding done and opens the phone screen',
    (n) => {
      const { store, navigation } = setup();
      // Two presses at most, which ends on the last slide; a third would finish onboarding without
      // the skip button.
      for (let i = 0; i < n; i += 1) press('onboarding-continue');
      expect(store.getState().ui.onboardingDone).toBe(false);
      press('onboarding-skip');
      expect(store.getState().ui.onboardingDone).toBe(true);
      expect(navigation.replace).toHaveBeenCalledWith('Phone');
    },
  );

  test('"Davam et" walks the slides, then finishes on the last', () => {
    const { store, navigation } = setup();
    expect(wideDot()).toBe(0);
    press('onboarding-continue');
    expect(wideDot()).toBe(1);
    press('onboarding-continue');
    expect(wideDot()).toBe(2);
    expect(navigation.replace).not.toHaveBeenCalled();
    press('onboarding-continue');
    expect(store.getState().ui.onboardingDone).toBe(true);
    expect(navigation.replace).toHaveBeenCalledWith('Phone');
  });

  test('swiping moves the wide dot, and the button then moves on from the swiped slide at once', () => {
    const { pager } = setup();
    scrollTo(pager, WIDTH);
    expect(wideDot()).toBe(1);
    // An offset of 60 out of 300 is 0.2 of a page and rounds to slide 0.
    scrollTo(pager, WIDTH * 0.2);
    expect(wideDot()).toBe(0);
    // Had the button still counted from slide 1, this press would land on 2.
    press('onboarding-continue');
    expect(wideDot()).toBe(1);
  });

  test('positions passed by the button’s animated scroll do not pull the dot back', () => {
    const { pager } = setup();
    press('onboarding-continue');
    // Offsets 30 and 135 both round to slide 0 while the button is heading for slide 1, so they
    // must be ignored.
    scrollTo(pager, WIDTH * 0.1);
    scrollTo(pager, WIDTH * 0.45);
    expect(wideDot()).toBe(1);
    scrollTo(pager, WIDTH);
    // Target reached: swipes count again.
    scrollTo(pager, 0);
    expect(wideDot()).toBe(0);
  });

  test('offsets are clamped to the three slides', () => {
    const { pager } = setup();
    // 2100 / 300 gives page 7, held at 2; the negative offset below gives -1, held at 0.
    scrollTo(pager, WIDTH * 7);
    expect(wideDot()).toBe(2);
    scrollTo(pager, -WIDTH);
    expect(wideDot()).toBe(0);
  });

  test('slides take the measured pager width, rounded', () => {
    const { pager } = setup();
    expect(screen.getByTestId('onboarding-slide-problem').props.style).toEqual({ width: WIDTH });
    act(() => {
      fireEvent(pager, 'layout', {
        nativeEvent: { layout: { width: 400.4, height: 600, x: 0, y: 0 } },
      });
    });
    expect(screen.getByTestId('onboarding-slide-solution').props.style).toEqual({ width: 400 });
  });
});
