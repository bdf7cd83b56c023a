/*
 * Tests the browser's font loading with a fake font set whose loads settle on demand. The first
 * group drives `whenFacesDrawable` directly under fake timers: all faces arrive, one fails, or
 * none comes in time. The second mounts the hook on a fresh copy of the module, since the load
 * promise and its outcome are kept at module level and would carry over from one test to the next.
 */
import { act, renderHook } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { FACE_WAIT_MS, whenFacesDrawable } from './useAppFonts.web';

// Registration succeeds at once by default, so what is left to wait for is the fake font set.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => {}) }));

type Load = { resolve: () => void; reject: (error: Error) => void };

/** A browser font set whose loads settle when the test says so. */
function fakeFonts() {
  const loads = new Map<string, Load>();
  const fonts = {
    load: jest.fn(
      (spec: string) =>
        new Promise<FontFace[]>((resolve, reject) => {
          // Keyed by the font spec, so a test can settle one face by name. The empty list will do,
          // as the code under test ignores the loaded faces.
          loads.set(spec, { resolve: () => resolve([]), reject });
        }),
    ),
  };
  // Only `load` exists on the fake, so code that comes to use more of FontFaceSet needs it added
  // here.
  return { fonts: fonts as unknown as FontFaceSet, loads };
}

/**
 * Tells whether the promise has fulfilled by now. Awaiting it directly would hang the test while
 * it is still pending.
 */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  await act(async () => {
    await Promise.resolve();
  });
  return done;
}

describe('whenFacesDrawable', () => {
  // Fake timers let the 12 seconds of `FACE_WAIT_MS` pass without real waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('waits for every face, then settles', async () => {
    const { fonts, loads } = fakeFonts();
    const ready = whenFacesDrawable(['A', 'B'], fonts);
    // Both loads are requested at once, before either has settled.
    expect([...loads.keys()]).toEqual(['16px "A"', '16px "B"']);
    loads.get('16px "A"')!.resolve();
    expect(await settled(ready)).toBe(false);
    loads.get('16px "B"')!.resolve();
    expect(await settled(ready)).toBe(true);
  });

  test('a face that fails lets the app draw with the others', async () => {
    const { fonts, loads } = fakeFonts();
    const ready = whenFacesDrawable(['A', 'B'], fonts);
    loads.get('16px "A"')!.reject(new Error('network'));
    // B is still pending here: the failure of A alone ends the wait, and it comes out as a normal
    // finish, not a rejection.
    expect(await settled(ready)).toBe(true);
  });

  test('a face that never arrives keeps the app blank only until the wait is over', async () => {
    const { fonts } = fakeFonts();
    const ready = whenFacesDrawable(['A'], fonts);
    // At 11999 ms the wait still holds, and one more millisecond ends it.
    act(() => jest.advanceTimersByTime(FACE_WAIT_MS - 1));
    expect(await settled(ready)).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(await settled(ready)).toBe(true);
  });
});

describe('useAppFonts in the browser', () => {
  const saved = (global as { document?: unknown }).document;
  afterEach(() => {
    (global as { document?: unknown }).document = saved;
  });

  /** A fresh copy of the module (the faces load once per page), sharing this file's React. */
  function freshModule(): typeof import('./useAppFonts.web') {
    // The isolated module must get the React that the renderer uses, because hooks called on a
    // second copy fail.
    const react = jest.requireActual('react');
    let loaded!: typeof import('./useAppFonts.web');
    jest.isolateModules(() => {
      jest.doMock('react', () => react);
      loaded = require('./useAppFonts.web');
    });
    return loaded;
  }

  test('stays false while expo-font has registered the faces but the browser has not got them', async () => {
    const { fonts, loads } = fakeFonts();
    (global as { document?: unknown }).document = { fonts };
    const { useAppFonts } = freshModule();
    const { result } = renderHook(() => useAppFonts());
    await act(async () => {
      await Promise.resolve();
    });
    // Registration is over by now, but no browser load has been settled, so the hook must still
    // report false.
    expect(result.current[0]).toBe(false);
    // Six text faces and the icon font make seven requests.
    expect(loads.size).toBeGreaterThan(6);
    await act(async () => {
      loads.forEach((load) => load.resolve());
    });
    expect(result.current).toEqual([true, null]);
  });

  test('faces fetched before the first draw are ready at once, without a second load', async () => {
    const { fonts, loads } = fakeFonts();
    (global as { document?: unknown }).document = { fonts };
    const { startFontLoad, useAppFonts } = freshModule();
    const started = startFontLoad();
    // The loads are requested only after registration resolves. Without this pause the map would
    // still be empty, nothing would be settled, and `started` would last until the timeout.
    await act(async () => {
      await Promise.resolve();
    });
    loads.forEach((load) => load.resolve());
    await act(() => started);
    const calls = jest.mocked(loadAsync).mock.calls.length;
    const { result } = renderHook(() => useAppFonts());
    // Checked straight after mounting: the first state is taken from the settled result, with no
    // effect or redraw needed.
    expect(result.current).toEqual([true, null]);
    expect(jest.mocked(loadAsync).mock.calls.length).toBe(calls);
  });

  test('passes a load error of expo-font through', async () => {
    const error = new Error('font');
    // Applies to the next call only, so later loads succeed again.
    jest.mocked(loadAsync).mockRejectedValueOnce(error);
    const { useAppFonts } = freshModule();
    const { result } = renderHook(() => useAppFonts());
    await act(async () => {
      await Promise.resolve();
    });
    // The rejection skips the wait for the browser, so this test needs no fake document, and the
    // state stays false beside the error.
    expect(result.current).toEqual([false, error]);
  });
});
