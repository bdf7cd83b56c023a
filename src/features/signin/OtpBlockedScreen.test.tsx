/*
 * Checks the locked screen's countdown under fake timers, its starting value for different route
 * params, and the ways out of it. Time is moved by hand, and the result is read from the countdown
 * text and from which footer button is present. The action tests press a button and look at the
 * mocked navigation or at the mail link that was opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { SUPPORT_EMAIL } from '@/config';
import { renderScreen } from '@/testing/render';

import { OtpBlockedScreen } from './OtpBlockedScreen';

// Push registration is not part of signing in; keep the platform module out of these tests.
jest.mock('@/services/push', () => ({
  forgetPushToken: jest.fn(),
  unregisterPush: jest.fn(async () => undefined),
  registerIfGranted: jest.fn(async () => undefined),
}));

function setup(params?: Record<string, unknown>) {
  const { navigation } = renderScreen(OtpBlockedScreen, { params, user: null });
  return { navigation };
}

const countdown = () => screen.getByTestId('locked-countdown').props.children;
/**
 * Steps one second per act on purpose of the timer chain: the next timeout is set by an effect
 * after a render, so advancing 29 seconds in a single act would lower the countdown by just one.
 */
const tick = (n: number) => {
  for (let i = 0; i < n; i += 1) act(() => jest.advanceTimersByTime(1000));
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('OtpBlockedScreen countdown', () => {
  test('counts the lock down every second and then offers a retry', () => {
    setup({ phone: '+994501234567', lockedForSec: 30 });
    expect(countdown()).toBe('00 : 30');
    // The text names 15 minutes whatever the lock length.
    expect(screen.getByText(/15 dəqiqə müddətinə dayandırdıq/)).toBeTruthy();
    expect(screen.getByText('BAŞQA NÖMRƏ YAZ')).toBeTruthy();
    expect(screen.queryByTestId('locked-retry')).toBeNull();
    // 999 ms and then 1 ms pin the step to a full second.
    act(() => jest.advanceTimersByTime(999));
    expect(countdown()).toBe('00 : 30');
    act(() => jest.advanceTimersByTime(1));
    expect(countdown()).toBe('00 : 29');
    tick(29);
    expect(countdown()).toBe('00 : 00');
    expect(screen.getByText('YENİDƏN CƏHD ET')).toBeTruthy();
    expect(screen.queryByTestId('locked-other-number')).toBeNull();
    // The countdown has ended, so further time must not take it below zero.
    tick(5);
    expect(countdown()).toBe('00 : 00');
  });

  // A link delivers params as text, so '45' has to work like a number. Unusable values fall back
  // to 15 minutes, while 0 is a real value and means the wait is over.
  test.each<[string, Record<string, unknown> | undefined, string]>([
    ['absent', undefined, '15 : 00'],
    ['a link text', { lockedForSec: '45' }, '00 : 45'],
    ['not a number', { lockedForSec: 'abc' }, '15 : 00'],
    ['empty', { lockedForSec: '' }, '15 : 00'],
    ['negative', { lockedForSec: '-10' }, '15 : 00'],
    ['infinite', { lockedForSec: 'Infinity' }, '15 : 00'],
    ['zero', { lockedForSec: 0 }, '00 : 00'],
  ])('lockedForSec %s starts at %j', (_, params, shown) => {
    setup(params);
    expect(countdown()).toBe(shown);
    expect(countdown()).not.toMatch(/NaN/);
  });
});

describe('OtpBlockedScreen actions', () => {
  test.each(['header-back', 'locked-other-number'])('%s returns to the phone screen', (testID) => {
    const { navigation } = setup({ lockedForSec: 10 });
    fireEvent.press(screen.getByTestId(testID));
    expect(navigation.popTo).toHaveBeenCalledWith('Phone');
  });

  test('the retry at 0 returns to the phone screen', () => {
    const { navigation } = setup({ lockedForSec: 0 });
    fireEvent.press(screen.getByTestId('locked-retry'));
    expect(navigation.popTo).toHaveBeenCalledWith('Phone');
  });

  test('"Dəstəyə yaz" opens a mail link; a missing mail app fails quietly', async () => {
    // The rejection exercises the screen's catch, and the async act below lets it settle before
    // the checks run.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no mail app'));
    setup();
    await act(async () => fireEvent.press(screen.getByTestId('locked-support')));
    expect(open).toHaveBeenCalledWith(`mailto:${SUPPORT_EMAIL}`);
    expect(screen.getByText('Dəstəyə yaz')).toBeTruthy();
  });
});
