/*
 * Gathers the theme's parts under one import and chooses the palette to draw with. The stored
 * theme mode and the device appearance meet in one pure rule, and the hooks subscribe to both, so
 * a component redraws when the outcome changes.
 */
import { useColorScheme } from 'react-native';

import { useAppSelector } from '@/state/hooks';

import { darkPalette, lightPalette, type Palette } from './palette';

export { darkPalette, lightPalette, FIXED_TINT, type Palette } from './palette';
export { radius, spacing, display, body, letterSpacing, size, shadow } from './tokens';
export { font, iconFont, ICON_FAMILY, FONTS_TO_LOAD } from './fonts';
export { upperAz, lowerAz } from './case';

export type Scheme = 'dark' | 'light';

/** The scheme rule: only an exact "light" (chosen, or from the device under "system") is light. */
export function schemeFor(themeMode: unknown, deviceAppearance: unknown): Scheme {
  // A missing mode counts as "system", but an unknown one such as "sepia" is kept and ends dark
  // even on a light device.
  const mode = themeMode == null ? 'system' : themeMode;
  const value = mode === 'system' ? deviceAppearance : mode;
  return value === 'light' ? 'light' : 'dark';
}

export function useScheme(): Scheme {
  const themeMode = useAppSelector((s) => s.ui?.themeMode);
  const device = useColorScheme();
  return schemeFor(themeMode, device);
}

export function useTheme(): Palette {
  // Returns one of two constant objects, so callers may compare palettes by identity.
  return useScheme() === 'light' ? lightPalette : darkPalette;
}
