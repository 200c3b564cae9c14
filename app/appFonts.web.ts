import type { FontFamily } from '../screens/theme';

// A browser downloads every face on a first load, so the web build takes the WOFF2 subsets
// that scripts/subsetFonts.mjs cuts from the packaged faces, about a fourteenth of their size.
export const appFonts: Record<FontFamily, number> = {
  Outfit_700Bold: require('../assets/fonts/Outfit_700Bold.woff2'),
  Outfit_800ExtraBold: require('../assets/fonts/Outfit_800ExtraBold.woff2'),
  Inter_400Regular: require('../assets/fonts/Inter_400Regular.woff2'),
  Inter_500Medium: require('../assets/fonts/Inter_500Medium.woff2'),
  Inter_600SemiBold: require('../assets/fonts/Inter_600SemiBold.woff2'),
  Inter_700Bold: require('../assets/fonts/Inter_700Bold.woff2'),
};
