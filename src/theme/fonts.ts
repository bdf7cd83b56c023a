import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BarlowCondensed_500Medium } from '@expo-google-fonts/barlow-condensed/500Medium';
import { BarlowCondensed_600SemiBold } from '@expo-google-fonts/barlow-condensed/600SemiBold';
import { BarlowCondensed_700Bold } from '@expo-google-fonts/barlow-condensed/700Bold';

// Figtree has no "ə" or "Ə", the commonest letter of every text here, so the body faces are
// Figtree with both letters added, under their own family name (scripts/make-az-fonts.py
// builds them; the licence is ./fonts/OFL.txt).
const FIGTREE_AZ_400 = require('./fonts/FigtreeAz-Regular.ttf') as number;
const FIGTREE_AZ_500 = require('./fonts/FigtreeAz-Medium.ttf') as number;
const FIGTREE_AZ_600 = require('./fonts/FigtreeAz-SemiBold.ttf') as number;

/** Registered family names of the six faces. */
export const font = {
  condensed: 'BarlowCondensed_500Medium',
  condensedSemi: 'BarlowCondensed_600SemiBold',
  condensedBold: 'BarlowCondensed_700Bold',
  body: 'FigtreeAz_400Regular',
  bodyMedium: 'FigtreeAz_500Medium',
  bodySemi: 'FigtreeAz_600SemiBold',
} as const;

/** Family under which the glyph font is registered; `Icon` draws with this family. */
export const ICON_FAMILY = 'MaterialIcons';

// The stock icon set registers its font as "material"; take just its file and register it
// under our own family so the loaded font and the drawn glyphs agree.
const ICON_FONT_FILE = Object.values(MaterialIcons.font as Record<string, number>)[0];

export const iconFont: Record<typeof ICON_FAMILY, number> = { [ICON_FAMILY]: ICON_FONT_FILE };

/** Everything the root component hands to `useFonts` before drawing the app. */
export const FONTS_TO_LOAD = {
  [font.condensed]: BarlowCondensed_500Medium,
  [font.condensedSemi]: BarlowCondensed_600SemiBold,
  [font.condensedBold]: BarlowCondensed_700Bold,
  [font.body]: FIGTREE_AZ_400,
  [font.bodyMedium]: FIGTREE_AZ_500,
  [font.bodySemi]: FIGTREE_AZ_600,
  ...iconFont,
} as Record<string, number>;
