/*
 * Checks that the placeholder's pulse is started once as a single native loop and stopped on
 * unmount, by spying on Animated instead of letting time pass.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';
import { Provider } from 'react-redux';

import { makeThemeStore } from '@/testing/theme';

import { Bone } from './Bone';

jest.mock('@/state/hooks', () => jest.requireActual('@/testing/theme').mockStateHooks);

describe('Bone pulse', () => {
  it('hands one native-driven loop to the platform and stops it when removed', () => {
    const start = jest.fn();
    const stop = jest.fn();
    // The returned object replaces the real loop, so nothing animates and start and stop can be
    // counted.
    const loop = jest
      .spyOn(Animated, 'loop')
      .mockReturnValue({ start, stop, reset: jest.fn() } as Animated.CompositeAnimation);
    // Spied without a replacement, so real timings are still built and their configs can be read
    // in order, up and then down.
    const timing = jest.spyOn(Animated, 'timing');

    const { unmount } = render(
      <Provider store={makeThemeStore('dark')}>
        <Bone />
      </Provider>,
    );
    expect(loop).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledTimes(1);
    const legs = timing.mock.calls.map(([, config]) => config);
    expect(legs).toEqual([
      expect.objectContaining({ toValue: 1, duration: 700, useNativeDriver: true }),
      expect.objectContaining({ toValue: 0.5, duration: 700, useNativeDriver: true }),
    ]);
    expect(stop).not.toHaveBeenCalled();

    unmount();
    expect(stop).toHaveBeenCalledTimes(1);
    // Restored because the spies sit on the shared Animated object and would otherwise outlast
    // this test.
    loop.mockRestore();
    timing.mockRestore();
  });
});
