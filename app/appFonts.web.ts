import Inter_400Regular from '../assets/fonts/Inter_400Regular.woff2';
import Inter_500Medium from '../assets/fonts/Inter_500Medium.woff2';
import Inter_600SemiBold from '../assets/fonts/Inter_600SemiBold.woff2';
import Inter_700Bold from '../assets/fonts/Inter_700Bold.woff2';
import Outfit_700Bold from '../assets/fonts/Outfit_700Bold.woff2';
import Outfit_800ExtraBold from '../assets/fonts/Outfit_800ExtraBold.woff2';
import type { FontFamily } from '../screens/theme';

// A browser downloads every face on a first load, so the web build takes the WOFF2 subsets
// that scripts/subsetFonts.mjs cuts from the packaged faces, about a fourteenth of their size.
export const appFonts: Record<FontFamily, number> = {
  Outfit_700Bold,
  Outfit_800ExtraBold,
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
};
