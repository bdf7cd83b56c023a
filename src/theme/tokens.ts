/*
 * Holds the numbers that styles are built from: radii, gaps, type sizes, tracking factors, control
 * sizes and shadows. They are plain constants apart from the glow, which is a function because its
 * colour comes from the caller.
 */
import type { ViewStyle } from 'react-native';

import { FIXED_TINT } from './palette';

/**
 * `pill` only has to exceed half of a control's height to round its ends fully: a 54 high button
 * needs 27.
 */
export const radius = { tile: 9, chip: 8, md: 16, card: 22, sheet: 28, pill: 999 } as const;

export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  base: 14,
  lg: 16,
  xl: 20,
  screen: 24,
  xxl: 28,
} as const;

/** Sizes of the condensed face. */
export const display = {
  hero: 34,
  screenTitle: 27,
  cardTitle: 24,
  rowTitle: 19,
  number: 16,
  button: 19,
  chip: 13,
  label: 13,
  tab: 11,
} as const;

/** Sizes of the body face. */
export const body = { lg: 15, md: 14, sm: 13, xs: 12.5, helper: 11.5 } as const;

/** Letter-spacing factors; multiply by the font size. */
export const letterSpacing = {
  button: 0.12,
  label: 0.18,
  chip: 0.12,
  status: 0.14,
  tab: 0.12,
} as const;

export const size = {
  button: 54,
  buttonSm: 44,
  input: 58,
  inputSm: 50,
  avatar: 36,
  avatarLg: 64,
  tabBar: 86,
  tabItem: 60,
  headerIcon: 40,
  minTouch: 44,
  otpCell: 50,
  adBlock: 100,
} as const;

export const shadow = {
  card: {
    shadowColor: FIXED_TINT.shadow,
    shadowOffset: { width: 0, height: 18 },
    shadowOpacity: 0.55,
    shadowRadius: 22,
    elevation: 6,
  } satisfies ViewStyle,
  // With no offset the blur spreads evenly on all sides. Zero elevation keeps Android from adding
  // its own shadow.
  glow: (color: string): ViewStyle => ({
    shadowColor: color,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.6,
    shadowRadius: 18,
    elevation: 0,
  }),
};
