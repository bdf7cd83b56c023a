/*
 * Exercises the toast provider under fake timers: how long a toast stays, what replaces or closes
 * it, where it stands and what it draws. Grab, rendered inside the provider, copies the context's
 * function into a module variable, so a test mounts first and then raises toasts from outside
 * React. Fake navigation objects let a test change focus or route by firing named events. State
 * changes go through act, so the tree is up to date by the next expectation.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import {
  NavigationContainerRefContext,
  NavigationContext,
  type NavigationContainerRef,
  type NavigationProp,
} from '@react-navigation/native';
import { Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { darkPalette, lightPalette } from '@/theme';
import { makeThemeStore, SCHEMES } from '@/testing/theme';

import { Footer, Screen } from './Screen';
import { ToastProvider, useToast, type ShowToast, type ToastSpec } from './Toast';

// The factory loads its module through requireActual because Jest hoists this call above the
// imports, where imported names cannot be used yet.
jest.mock('@/state/hooks', () => jest.requireActual('@/testing/theme').mockStateHooks);

let show: ShowToast = () => {};

function Grab() {
  const toast = useToast();
  // Runs again when the provider hands out a new function, so `show` does not go stale.
  useEffect(() => {
    show = toast;
  }, [toast]);
  return null;
}

/**
 * The inset provider fixes the bottom inset, which makes the expected offsets exact; `inside`
 * places extra content under the toast provider, where it can reserve room.
 */
function mount(scheme: 'dark' | 'light' = 'dark', bottomInset = 0, inside?: React.ReactNode) {
  return render(
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: bottomInset }}>
      <Provider store={makeThemeStore(scheme)}>
        <ToastProvider>
          <Grab />
          {inside}
        </ToastProvider>
      </Provider>
    </SafeAreaInsetsContext.Provider>,
  );
}

/** Listeners by event name, with a way to fire them; enough of a navigation object here. */
function fakeEvents() {
  const listeners = new Map<string, Set<() => void>>();
  return {
    addListener: (name: string, listener: () => void) => {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(listener);
      // Unsubscribing has to work for real: effects return this function as their cleanup.
      return () => listeners.get(name)!.delete(listener);
    },
    fire: (name: string) => act(() => listeners.get(name)?.forEach((listener) => listener())),
  };
}

/**
 * The icon is drawn as a text of one character from the icon font, so it can be found by that
 * character. The map's keys use hyphens, unlike the underscores in the toast's own icon names.
 */
const glyph = (key: string) =>
  String.fromCodePoint(Number((MaterialIcons.glyphMap as Record<string, number>)[key]));

function toast(spec: ToastSpec) {
  act(() => show(spec));
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

const title = () => screen.queryByTestId('toast-title');

beforeEach(() => {
  // Installed before anything mounts, so the provider's timeouts are created on the fake clock.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('toast durations', () => {
  // The last row is outside the declared types, hence the cast below; it falls back to the look
  // and duration of `info`.
  test.each([
    ['success', 2000],
    ['info', 2000],
    ['undo', 5000],
    ['something-else', 2000],
  ])('%s closes after %i ms', (type, ms) => {
    mount();
    toast({ type: type as ToastSpec['type'], title: 'Saxlanıldı' });
    // Checks both sides of the limit: for 2000 the toast is still up at 1999 and gone at 2000.
    advance(ms - 1);
    expect(title()).toHaveTextContent('Saxlanıldı');
    advance(1);
    expect(title()).toBeNull();
  });

  it('an error stays until its close button is pressed', () => {
    mount();
    toast({ type: 'success', title: 'Oldu' });
    // Leaves the success timer with 1000 ms to run. Had the error not stopped it, it would hide
    // the error within the next minute.
    advance(1000);
    toast({ type: 'error', title: 'Alınmadı', sub: 'Nəsə səhv getdi' });
    advance(60_000);
    expect(title()).toHaveTextContent('Alınmadı');
    expect(screen.getByTestId('toast-sub')).toHaveTextContent('Nəsə səhv getdi');
    fireEvent.press(screen.getByTestId('toast-close'));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('one toast at a time', () => {
  it('a new toast replaces the old one and the old timer no longer hides anything', () => {
    mount();
    toast({ type: 'success', title: 'Birinci' });
    advance(1500);
    toast({ type: 'info', title: 'İkinci' });
    expect(title()).toHaveTextContent('İkinci');
    // The first toast's timer was due 500 ms into the second one's life; the second still being up
    // at 1999 shows that timer was cancelled.
    advance(1999);
    expect(title()).toHaveTextContent('İkinci');
    advance(1);
    expect(title()).toBeNull();
  });

  it('a toast after a pressed undo action keeps its own full time', () => {
    mount();
    const onAction = jest.fn();
    toast({ type: 'undo', title: 'Silindi', actionLabel: 'Geri al', onAction });
    advance(3000);
    // Azerbaijani upper case turns i into a dotted İ, which a plain toUpperCase would not do.
    expect(screen.getByTestId('toast-action')).toHaveTextContent('GERİ AL');
    fireEvent.press(screen.getByTestId('toast-action'));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(title()).toBeNull();
    // 3000 + 2000 reaches the undo toast's 5000 ms, so the next toast begins after that point and
    // counts its own 2000.
    advance(2000);
    toast({ type: 'success', title: 'Sonrakı' });
    advance(1999);
    expect(title()).toHaveTextContent('Sonrakı');
    advance(1);
    expect(title()).toBeNull();
  });
});

describe('an action that shows a toast itself', () => {
  it('keeps the new toast up for its own full time', () => {
    mount();
    toast({
      type: 'undo',
      title: 'Silindi',
      actionLabel: 'Geri al',
      // The action runs before its toast is closed. Here the undo has id 1 and the error raised
      // inside gets id 2, so the close(1) that follows no longer matches the latest id and leaves
      // the error up.
      onAction: () => show({ type: 'error', title: 'Bərpa olunmadı' }),
    });
    fireEvent.press(screen.getByTestId('toast-action'));
    expect(title()).toHaveTextContent('Bərpa olunmadı');
    advance(10_000);
    expect(title()).toHaveTextContent('Bərpa olunmadı');
  });
});

describe('toast contents', () => {
  it('an undo without a label shows no action; an empty sub shows one line', () => {
    mount();
    // An empty sub is treated as a missing one, and the close button belongs to errors alone.
    toast({ type: 'undo', title: 'Silindi', sub: '' });
    expect(screen.queryByTestId('toast-action')).toBeNull();
    expect(screen.queryByTestId('toast-sub')).toBeNull();
    expect(screen.queryByTestId('toast-close')).toBeNull();
  });

  it('an action label on a non-undo toast is not shown', () => {
    mount();
    toast({ type: 'success', title: 'Oldu', actionLabel: 'Bax', onAction: jest.fn() });
    expect(screen.queryByTestId('toast-action')).toBeNull();
  });
});

describe.each(SCHEMES)('toast look in the %s scheme', (scheme) => {
  const palette = scheme === 'light' ? lightPalette : darkPalette;

  // The third column is a palette key; `as const` keeps it a literal type so that it can index the
  // palette.
  test.each([
    ['success', 'check-circle', 'accent'],
    ['error', 'error', 'danger'],
    ['undo', 'history', 'text'],
    ['info', 'notifications', 'text'],
    ['something-else', 'notifications', 'text'],
  ] as const)('%s shows the %s icon in %s', (type, key, colour) => {
    mount(scheme);
    toast({ type: type as ToastSpec['type'], title: 'Oldu' });
    expect(screen.getByText(glyph(key))).toHaveStyle({ color: palette[colour] });
    expect(screen.getByTestId('toast')).toHaveStyle({
      backgroundColor: palette.surfaceRaised,
      borderColor: palette.borderStrong,
    });
  });

  it('stands 18 + 68 points above the bottom inset', () => {
    // An inset of 30 plus 18 + 68 gives the expected 116.
    mount(scheme, 30);
    toast({ type: 'info', title: 'Oldu' });
    expect(screen.getByTestId('toast-layer')).toHaveStyle({ bottom: 116, left: 24, right: 24 });
  });
});

describe('placement over a footer', () => {
  // The test renderer computes no layout, so the footer's height has to be reported by firing the
  // event by hand.
  const footerLayout = (height: number) =>
    fireEvent(screen.getByTestId('screen-footer'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height } },
    });

  it("stands above the shown screen's footer, and back above the tab bar once it goes", () => {
    const screenEvents = fakeEvents();
    const navigation = { ...screenEvents, isFocused: () => true };
    mount(
      'dark',
      30,
      <NavigationContext.Provider value={navigation as unknown as NavigationProp<never>}>
        <Screen
          footer={
            <Footer>
              <Text>Elana keç</Text>
            </Footer>
          }
        />
      </NavigationContext.Provider>,
    );
    footerLayout(146);
    toast({ type: 'success', title: 'Elan yayımlandı' });
    // The bottom inset, the footer, then 6 more.
    expect(screen.getByTestId('toast-layer')).toHaveStyle({ bottom: 30 + 146 + 6 });
    // A footer lower than the tab bar's room leaves the toast above the tab bar.
    footerLayout(60);
    // 60 + 6 is 66, less than the 86 kept for the tab bar, so the offset is 30 + 86.
    expect(screen.getByTestId('toast-layer')).toHaveStyle({ bottom: 116 });
    footerLayout(146);
    // The footer is still mounted at 146, but its screen is no longer shown, so its height stops
    // counting.
    screenEvents.fire('blur');
    expect(screen.getByTestId('toast-layer')).toHaveStyle({ bottom: 116 });
    // No new layout event comes with focus: the earlier 146 has to be remembered, giving 30 + 146
    // + 6.
    screenEvents.fire('focus');
    expect(screen.getByTestId('toast-layer')).toHaveStyle({ bottom: 182 });
  });
});

describe('a kept toast and the screen it came up on', () => {
  function mountInContainer() {
    const events = fakeEvents();
    // Read by getCurrentRoute at call time, so changing it changes what the provider sees.
    let route = 'CreateContent-1';
    const container = { ...events, getCurrentRoute: () => ({ key: route }) };
    render(
      <Provider store={makeThemeStore('dark')}>
        <NavigationContainerRefContext.Provider
          value={container as unknown as NavigationContainerRef<never>}
        >
          <ToastProvider>
            <Grab />
          </ToastProvider>
        </NavigationContainerRefContext.Provider>
      </Provider>,
    );
    const moveTo = (key: string) => {
      // The route changes before the event, because the provider's listener compares the current
      // route at the moment it is called.
      route = key;
      events.fire('state');
    };
    return { moveTo };
  }

  it('an error goes when the member moves on to another screen', () => {
    const { moveTo } = mountInContainer();
    toast({ type: 'error', title: 'Yadda saxlanmadı' });
    // Lets the zero-delay timer run that records which route the error belongs to; until then a
    // route change does not close it.
    advance(1);
    // A state event with an unchanged route key is not a move, so the error stays.
    moveTo('CreateContent-1');
    expect(title()).toHaveTextContent('Yadda saxlanmadı');
    moveTo('CreateCar-2');
    expect(title()).toBeNull();
  });

  it('an error shown as its screen moves on stays on the screen that comes', () => {
    const { moveTo } = mountInContainer();
    toast({ type: 'error', title: 'Silinmədi' });
    // Moves before the zero-delay timer has run, so the error is tied to PostDetail-3 and not to
    // the route it was raised on.
    moveTo('PostDetail-3');
    advance(1);
    expect(title()).toHaveTextContent('Silinmədi');
    moveTo('PostDetail-3');
    expect(title()).toHaveTextContent('Silinmədi');
    moveTo('Tabs-0');
    expect(title()).toBeNull();
  });

  it('a timed toast keeps its time across screens', () => {
    const { moveTo } = mountInContainer();
    toast({ type: 'success', title: 'Elan silindi' });
    // Success has a duration, so no route is recorded for it and the move below leaves it alone.
    // The later 2000 ms carry it past its limit.
    advance(1);
    moveTo('Tabs-0');
    expect(title()).toHaveTextContent('Elan silindi');
    advance(2000);
    expect(title()).toBeNull();
  });
});

describe('failing actions', () => {
  it('an action that throws still closes its toast', () => {
    mount();
    toast({
      type: 'undo',
      title: 'Silindi',
      actionLabel: 'Geri al',
      onAction: () => {
        throw new Error('boom');
      },
    });
    // The throw is caught around the action, so the close that follows it still runs.
    expect(() => fireEvent.press(screen.getByTestId('toast-action'))).not.toThrow();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('an action whose promise rejects still closes its toast', async () => {
    mount();
    toast({
      type: 'undo',
      title: 'Silindi',
      actionLabel: 'Geri al',
      onAction: () => Promise.reject(new Error('offline')),
    });
    fireEvent.press(screen.getByTestId('toast-action'));
    expect(screen.queryByTestId('toast')).toBeNull();
    // Gives the rejection's handler a turn before the test ends.
    await act(async () => {
      await Promise.resolve();
    });
  });
});

describe('lifecycle', () => {
  it('unmounting clears the running timer', () => {
    // The spies wrap the fake timer functions and go in before mounting, so the provider's calls
    // are recorded.
    const set = jest.spyOn(global, 'setTimeout');
    const clear = jest.spyOn(global, 'clearTimeout');
    const view = mount();
    toast({ type: 'undo', title: 'Silindi' });
    // Other code may set timeouts too, so the undo timer is picked out by its 5000 ms. The result
    // at the same index holds the id that unmounting must clear.
    const call = set.mock.calls.findIndex(([, ms]) => ms === 5000);
    const id = set.mock.results[call].value;
    view.unmount();
    expect(clear).toHaveBeenCalledWith(id);
    set.mockRestore();
    clear.mockRestore();
  });

  it('useToast outside a provider does nothing', () => {
    const grabbed: ShowToast[] = [];
    function Lonely() {
      const fn = useToast();
      useEffect(() => {
        grabbed.push(fn);
      }, [fn]);
      return null;
    }
    // With no provider above, the hook returns the context's default, a function that does
    // nothing.
    render(<Lonely />);
    expect(() => grabbed[0]({ type: 'info', title: 'x' })).not.toThrow();
  });
});
