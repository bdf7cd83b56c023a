import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BarlowCondensed_500Medium } from '@expo-google-fonts/barlow-condensed/500Medium';
import { BarlowCondensed_600SemiBold } from '@expo-google-fonts/barlow-condensed/600SemiBold';
import { BarlowCondensed_700Bold } from '@expo-google-fonts/barlow-condensed/700Bold';
import { Figtree_400Regular } from '@expo-google-fonts/figtree/400Regular';
import { Figtree_500Medium } from '@expo-google-fonts/figtree/500Medium';
import { Figtree_600SemiBold } from '@expo-google-fonts/figtree/600SemiBold';

/** Registered family names of the six faces. */
export const font = {
  condensed: 'BarlowCondensed_500Medium',
  condensedSemi: 'BarlowCondensed_600SemiBold',
  condensedBold: 'BarlowCondensed_700Bold',
  body: 'Figtree_400Regular',
  bodyMedium: 'Figtree_500Medium',
  bodySemi: 'Figtree_600SemiBold',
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
  [font.body]: Figtree_400Regular,
  [font.bodyMedium]: Figtree_500Medium,
  [font.bodySemi]: Figtree_600SemiBold,
  ...iconFont,
} as Record<string, number>;
