import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import { FONTS_TO_LOAD } from './fonts';

/** Longest wait for the browser to fetch the faces; after it the app draws with what it has. */
export const FACE_WAIT_MS = 12000;

/**
 * In the browser expo-font reports a face as loaded once its @font-face rule is in the page,
 * before the file has arrived, so text would draw invisibly. This also waits until the browser
 * holds every face (or a face has failed, or the wait is over).
 */
export function whenFacesDrawable(families: readonly string[], fonts: FontFaceSet): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const wait = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, FACE_WAIT_MS);
  });
  const loads = Promise.all(families.map((family) => fonts.load(`16px "${family}"`, 'əƏ')));
  return Promise.race([loads, wait])
    .catch(() => undefined)
    .then(() => clearTimeout(timer));
}

type FontsState = [boolean, Error | null];

let faces: Promise<void> | null = null;
let settledState: FontsState | null = null;

/**
 * Registers the faces and waits until the browser holds them; started once, as the app's modules
 * load, so the files arrive while the persisted state is restored rather than after it.
 */
export function startFontLoad(): Promise<void> {
  faces ??= Font.loadAsync(FONTS_TO_LOAD)
    .then(() => {
      const fonts = typeof document === 'undefined' ? undefined : document.fonts;
      return fonts ? whenFacesDrawable(Object.keys(FONTS_TO_LOAD), fonts) : undefined;
    })
    .then(
      () => {
        settledState = [true, null];
      },
      (error: unknown) => {
        settledState = [false, error instanceof Error ? error : new Error(String(error))];
      },
    );
  return faces;
}

export function useAppFonts(): FontsState {
  const [state, setState] = useState<FontsState>(() => settledState ?? [false, null]);
  useEffect(() => {
    if (settledState) return;
    let live = true;
    void startFontLoad().then(() => {
      if (live && settledState) setState(settledState);
    });
    return () => {
      live = false;
    };
  }, []);
  return state;
}
