import { useFonts } from 'expo-font';

import { FONTS_TO_LOAD } from './fonts';

/** Loads the six text faces and the icon font: [all loaded, the error of a face that failed]. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(FONTS_TO_LOAD);
}

/** The faces load through `useAppFonts` here; only the web build starts them ahead. */
export function startFontLoad(): void {}
