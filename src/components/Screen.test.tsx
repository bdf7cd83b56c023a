/*
 * Checks when `Screen` asks for more content and how it pads its frame. The first group feeds
 * hand-made layout, size and scroll events to the scroll view, since no real layout happens under
 * test, and moves a fake clock to step through the throttle. The second group draws the frame in
 * each scheme and reads the resulting styles and nesting.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { KeyboardAvoidingView, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { darkPalette, lightPalette } from '@/theme';
import { renderInScheme, SCHEMES } from '@/testing/theme';

import { Footer, Screen } from './Screen';

jest.mock('@/state/hooks', () => jest.requireActual('@/testing/theme').mockStateHooks);

/**
 * `Screen` derives this id from its own, so the cases must pass `testID="page"` together with
 * `scroll`.
 */
const scroller = () => screen.getByTestId('page-scroll');

/**
 * Sets the viewport height that `Screen` compares against; until it is sent, the height counts as
 * 0.
 */
function layout(height: number) {
  fireEvent(scroller(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height } } });
}

/**
 * `Screen` reads only the offset and the content height from this event; the viewport comes from
 * `layout`, so that must be called first.
 */
function scrollTo(offset: number, content: number) {
  fireEvent.scroll(scroller(), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 320, height: content },
      layoutMeasurement: { width: 320, height: 700 },
    },
  });
}

describe('end of content', () => {
  // The throttle uses both `Date.now` and `setTimeout`, and the fake timers move the two together.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a short page after the first layout asks for more; before the layout nothing', () => {
    const onEnd = jest.fn();
    renderInScheme(
      <Screen testID="page" scroll onEndReached={onEnd}>
        <Text>x</Text>
      </Screen>,
      'dark',
    );
    fireEvent(scroller(), 'contentSizeChange', 320, 300);
    expect(onEnd).not.toHaveBeenCalled();
    layout(700);
    // 300 is below 700 + 600 = 1300, so the page is too short to scroll near its end and asks at
    // once.
    fireEvent(scroller(), 'contentSizeChange', 320, 300);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Exactly at the limit: 1300 is not below 1300, so the count stays at 1.
    fireEvent(scroller(), 'contentSizeChange', 320, 1300);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('scrolling near the end calls on every event, at most once per 100 ms, the last one kept', () => {
    const onEnd = jest.fn();
    renderInScheme(<Screen testID="page" scroll onEndReached={onEnd} />, 'dark');
    layout(700);
    scrollTo(100, 3000); // 800 < 2400: far from the end
    expect(onEnd).not.toHaveBeenCalled();
    // Closes the window opened by the far scroll, so the next event is checked immediately rather
    // than delayed.
    act(() => {
      jest.advanceTimersByTime(100);
    });
    scrollTo(1800, 3000); // 2500 ≥ 2400
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Both events fall inside the window opened at 1800. The first starts the timer and the second
    // only replaces the stored position, so one check, for 2000, runs when the window closes.
    scrollTo(1900, 3000);
    scrollTo(2000, 3000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    act(() => {
      jest.advanceTimersByTime(100);
    });
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('calls the latest function given', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = renderInScheme(<Screen testID="page" scroll onEndReached={first} />, 'dark');
    layout(700);
    view.rerender(<Screen testID="page" scroll onEndReached={second} />);
    // 100 is far below 1300, so this event must call a handler, and it has to be the one from the
    // latest render.
    fireEvent(scroller(), 'contentSizeChange', 320, 100);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('listens to no scroll events without onEndReached', () => {
    renderInScheme(<Screen testID="page" scroll />, 'dark');
    expect(scroller()).toHaveProp('onScroll', undefined);
  });
});

describe.each(SCHEMES)('frame in the %s scheme', (scheme) => {
  const palette = scheme === 'light' ? lightPalette : darkPalette;
  const insets = { top: 30, bottom: 20, left: 0, right: 0 };

  it('pads for the tab bar, bleeds, and draws its footer', () => {
    const view = renderInScheme(
      <Screen
        testID="page"
        scroll
        tabbed
        footer={
          <Footer>
            <Text>Davam</Text>
          </Footer>
        }
      />,
      scheme,
    );
    expect(screen.getByTestId('page')).toHaveStyle({ backgroundColor: palette.bg });
    // The tab bar's 110 replaces the usual 24 of a scrolling page rather than adding to it; the
    // redraw below has no `tabbed` and gets the 24 back, while `bleed` removes the side padding.
    expect(scroller()).toHaveProp(
      'contentContainerStyle',
      expect.arrayContaining([{ paddingHorizontal: 24, paddingBottom: 110 }]),
    );
    expect(screen.getByText('Davam')).toBeOnTheScreen();
    view.rerender(<Screen testID="page" scroll bleed />);
    expect(scroller()).toHaveProp(
      'contentContainerStyle',
      expect.arrayContaining([{ paddingHorizontal: 0, paddingBottom: 24 }]),
    );
  });

  it('keeps content and footer above the on-screen keyboard', () => {
    renderInScheme(
      <Screen testID="page" keyboard footer={<Text>Davam</Text>}>
        <Text>x</Text>
      </Screen>,
      scheme,
    );
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe('padding');
    const avoider = screen.getByTestId('page-keyboard');
    // The footer has to sit inside the avoiding view, or the keyboard would cover it while the
    // content moved up.
    expect(within(avoider).getByText('Davam')).toBeOnTheScreen();
    expect(within(avoider).getByText('x')).toBeOnTheScreen();
  });

  it('without the bottom edge ends with a strip as tall as the bottom inset', () => {
    // Fixed insets make the numbers known: the top 30 becomes padding, and the bottom 20 moves
    // from the padding to a strip of its own.
    renderInScheme(
      <SafeAreaInsetsContext.Provider value={insets}>
        <Screen testID="page" edges={['top']} />
      </SafeAreaInsetsContext.Provider>,
      scheme,
    );
    expect(screen.getByTestId('page')).toHaveStyle({ paddingTop: 30, paddingBottom: 0 });
    expect(screen.getByTestId('screen-bottom-strip')).toHaveStyle({ height: 20 });
  });
});
