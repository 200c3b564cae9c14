// The app's text faces, apart from the tools that cut them, so that a build step can name them
// without loading the font libraries.

/** The registered family names with the packaged face each is cut from. */
export const faces = [
  { family: 'Outfit_700Bold', source: '@expo-google-fonts/outfit/700Bold/Outfit_700Bold.ttf' },
  {
    family: 'Outfit_800ExtraBold',
    source: '@expo-google-fonts/outfit/800ExtraBold/Outfit_800ExtraBold.ttf',
  },
  {
    family: 'Inter_400Regular',
    source: '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf',
  },
  { family: 'Inter_500Medium', source: '@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf' },
  {
    family: 'Inter_600SemiBold',
    source: '@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf',
  },
  { family: 'Inter_700Bold', source: '@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf' },
];
