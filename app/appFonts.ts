import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Outfit_700Bold } from '@expo-google-fonts/outfit/700Bold';
import { Outfit_800ExtraBold } from '@expo-google-fonts/outfit/800ExtraBold';

import type { FontFamily } from '../screens/theme';

// Phones get the packaged full faces: they are in the app binary, not downloaded, and draw
// any text a name or an item may hold. The web build takes appFonts.web.ts instead.
// Each weight by its own path: the package root would bundle every weight of both families.
export const appFonts: Record<FontFamily, number> = {
  Outfit_700Bold,
  Outfit_800ExtraBold,
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
};
