/*
 * Tests `lazyScreen` with loads that are settled by hand, so each stage can be looked at:
 * fallback, screen, failure and retry. `scriptedLoad` supplies the loader and records a resolve
 * and a reject for each start, and `open` mounts the lazy screen after a press. The number of
 * loader calls matters as much as the text shown, since it proves that a load is shared or started
 * again. Each test builds its own lazy screen, because the load state lives in the closure of that
 * call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { lazyScreen, type ChunkErrorProps } from './lazyScreen';

type Props = { label: string };

function Loaded({ label }: Props) {
  return <Text>{`screen ${label}`}</Text>;
}

/**
 * Both echo `label`, which shows that the route props reach them as well as the loaded screen.
 */
const fallbacks = {
  Fallback: ({ label }: Props) => <Text>{`loading ${label}`}</Text>,
  Failed: ({ label, retry }: Props & ChunkErrorProps) => (
    <Pressable onPress={retry}>
      <Text>{`failed ${label}`}</Text>
    </Pressable>
  ),
};

/** A load the test settles by hand, counting how often it was started. */
function scriptedLoad() {
  // Entry n belongs to the nth start. A promise's executor runs at once, so `calls[0]` exists as
  // soon as `preload()` has returned.
  const calls: { resolve: () => void; reject: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Loaded>((resolve, reject) => {
        calls.push({ resolve: () => resolve(Loaded), reject: () => reject(new Error('offline')) });
      }),
  );
  return { load, calls };
}

/** Puts `element` on screen after the first mount, as a navigator does with a pushed route. */
async function open(element: React.ReactElement) {
  function Host() {
    const [shown, setShown] = useState(false);
    return (
      <View>
        <Pressable onPress={() => setShown(true)}>
          <Text>open</Text>
        </Pressable>
        {shown ? element : null}
      </View>
    );
  }
  render(<Host />);
  // The async `act` also flushes promise callbacks and the renders they cause.
  await act(async () => fireEvent.press(screen.getByText('open')));
}

describe('lazyScreen', () => {
  it('draws the fallback with the route props until the code arrives, then the screen', async () => {
    const { load, calls } = scriptedLoad();
    const Screen = lazyScreen(load, fallbacks);
    await open(<Screen label="a" />);
    expect(screen.getByText('loading a')).toBeTruthy();
    await act(async () => calls[0].resolve());
    expect(screen.getByText('screen a')).toBeTruthy();
    expect(screen.queryByText('loading a')).toBeNull();
  });

  it('draws a preloaded screen at once and loads its code only once', async () => {
    const { load, calls } = scriptedLoad();
    const Screen = lazyScreen(load, fallbacks);
    const first = Screen.preload();
    // Finds the first load still pending and shares it, so the count stays at 1.
    Screen.preload();
    expect(load).toHaveBeenCalledTimes(1);
    calls[0].resolve();
    // Waits until the load's own handler has stored the screen; a mount after that skips the
    // fallback.
    await act(() => first);
    await open(<Screen label="b" />);
    expect(screen.getByText('screen b')).toBeTruthy();
    expect(screen.queryByText('loading b')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the failure when the code cannot be fetched, and its retry fetches again', async () => {
    const { load, calls } = scriptedLoad();
    const Screen = lazyScreen(load, fallbacks);
    // React logs errors caught by a boundary through `console.error`; the mock keeps this expected
    // one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await open(<Screen label="c" />);
    await act(async () => calls[0].reject());
    expect(screen.getByText('failed c')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('failed c')));
    expect(screen.getByText('loading c')).toBeTruthy();
    // One load from the mount and one from the retry. The render after the retry picks up that
    // pending load instead of starting a third.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve());
    expect(screen.getByText('screen c')).toBeTruthy();
  });

  it('a failed preload does not reject and leaves the next attempt free to fetch', async () => {
    const { load, calls } = scriptedLoad();
    const Screen = lazyScreen(load, fallbacks);
    const attempt = Screen.preload();
    calls[0].reject();
    await expect(attempt).resolves.toBeUndefined();
    // The rejected promise is still held as pending, but the failure flag makes this call start
    // anew.
    Screen.preload();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
