import { useFonts } from 'expo-font';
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

export function useAppFonts(): [boolean, Error | null] {
  const [registered, error] = useFonts(FONTS_TO_LOAD);
  const [drawable, setDrawable] = useState(false);
  useEffect(() => {
    if (!registered) return;
    let live = true;
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    const ready = fonts ? whenFacesDrawable(Object.keys(FONTS_TO_LOAD), fonts) : Promise.resolve();
    void ready.then(() => {
      if (live) setDrawable(true);
    });
    return () => {
      live = false;
    };
  }, [registered]);
  return [registered && drawable, error];
}
