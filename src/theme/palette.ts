export type Palette = {
  bg: string;
  surface: string;
  surfaceAlt: string;
  surfaceRaised: string;
  border: string;
  borderStrong: string;
  text: string;
  textSecondary: string;
  textMuted: string;
  textFaint: string;
  accent: string;
  onAccent: string;
  accentSoft: string;
  accentBorder: string;
  accentGlow: string;
  warn: string;
  warnSoft: string;
  danger: string;
  dangerSoft: string;
  gold: string;
  info: string;
  violet: string;
  tabBar: string;
  scrim: string;
  stripeA: string;
  stripeB: string;
};

export const darkPalette: Palette = {
  bg: '#0E1013',
  surface: '#171B20',
  surfaceAlt: '#1B1F25',
  surfaceRaised: '#242A31',
  border: 'rgba(255,255,255,0.07)',
  borderStrong: 'rgba(255,255,255,0.12)',
  text: '#EDEFF2',
  textSecondary: '#C3C9D0',
  textMuted: '#939AA3',
  textFaint: '#7C848D',
  accent: '#5CE8B8',
  onAccent: '#06130E',
  accentSoft: 'rgba(92,232,184,0.12)',
  accentBorder: 'rgba(92,232,184,0.35)',
  accentGlow: 'rgba(92,232,184,0.6)',
  warn: '#FFA684',
  // The soft warn/danger grounds are tints of the danger orange, not of `warn`.
  warnSoft: 'rgba(255,145,102,0.12)',
  danger: '#FF9166',
  dangerSoft: 'rgba(255,145,102,0.12)',
  gold: '#E8C547',
  info: '#78E8FF',
  violet: '#C8B4FF',
  tabBar: 'rgba(14,16,19,0.92)',
  scrim: 'rgba(0,0,0,0.6)',
  stripeA: '#1E2329',
  stripeB: '#262C34',
};

export const lightPalette: Palette = {
  bg: '#EDEFF1',
  surface: '#FFFFFF',
  surfaceAlt: '#F5F6F8',
  surfaceRaised: '#E9EBEF',
  border: 'rgba(0,0,0,0.09)',
  borderStrong: 'rgba(0,0,0,0.13)',
  text: '#14171A',
  textSecondary: '#3A4048',
  textMuted: '#697079',
  textFaint: '#A0A6AD',
  accent: '#0A7C59',
  onAccent: '#FFFFFF',
  // The accent tints are of the brighter #0FA97C, not of `accent`.
  accentSoft: 'rgba(15,169,124,0.12)',
  accentBorder: 'rgba(15,169,124,0.45)',
  accentGlow: 'rgba(15,169,124,0.35)',
  warn: '#A8410F',
  warnSoft: 'rgba(168,65,15,0.10)',
  danger: '#B3261E',
  dangerSoft: 'rgba(179,38,30,0.10)',
  gold: '#8A6D00',
  info: '#0C7B98',
  violet: '#6748C0',
  tabBar: 'rgba(255,255,255,0.92)',
  scrim: 'rgba(0,0,0,0.35)',
  stripeA: '#E4E7EB',
  stripeB: '#EFF1F4',
};

// The only colours outside the palettes: the info and violet chip grounds, the same in both
// schemes, and the black of the card shadow.
export const FIXED_TINT = {
  infoChip: 'rgba(120,232,255,0.12)',
  violetChip: 'rgba(200,180,255,0.12)',
  shadow: '#000',
} as const;
