import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { bindBrowserPulse } from '../screens/browserPulse';
import { fixedColors, fonts, fontSizes, radii, spacing } from '../screens/theme';
import { Spinner } from '../screens/ui';

const whiteLogo = require('../assets/logo-white.png');

interface SplashLayoutProps {
  pulseAnim: Animated.Value;
  children: ReactNode;
}

function SplashLayout({ pulseAnim, children }: SplashLayoutProps) {
  return (
    <SafeAreaView style={splashStyles.splashScreenContainer}>
      <StatusBar style="light" />
      <Animated.Image
        ref={bindBrowserPulse}
        accessibilityIgnoresInvertColors
        resizeMode="contain"
        source={whiteLogo}
        style={[splashStyles.splashLogo, { opacity: pulseAnim }]}
      />
      {children}
    </SafeAreaView>
  );
}

function LoaderRow({ text }: { text: string }) {
  return (
    <View style={splashStyles.splashLoaderRow}>
      <Spinner label={text} color={fixedColors.splashSpinner} />
      <Text numberOfLines={1} style={splashStyles.splashLoaderText}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Keeps the loader row's place, so that the logo and the lines above it stay where the next
 * splash, which has the row, draws them.
 */
function LoaderRowSpace() {
  return (
    <View aria-hidden style={[splashStyles.splashLoaderRow, styles.hidden]}>
      <ActivityIndicator animating={false} size="small" />
    </View>
  );
}

/**
 * Shown until the fonts are ready, so it draws in the platform's own face, at the weights of
 * the faces that follow it.
 */
export function InitialisingSplash({ pulseAnim }: { pulseAnim: Animated.Value }) {
  return (
    <SplashLayout pulseAnim={pulseAnim}>
      <Text style={styles.brandInPlatformFont}>Ambrel</Text>
      <Text style={styles.subtitleInPlatformFont}>Initializing...</Text>
      <LoaderRowSpace />
    </SplashLayout>
  );
}

export interface IntroLoaderState {
  checkingSession: boolean;
  checkingAccount: boolean;
  syncingLiveData: boolean;
}

/** Names what the intro is still waiting for. */
export function getIntroLoaderText(state: IntroLoaderState): string {
  if (state.checkingSession) return 'Initializing...';
  if (state.checkingAccount) return 'Checking account...';
  if (state.syncingLiveData) return 'Syncing fresh stock...';
  return 'Opening the pantry...';
}

export function IntroSplash({
  pulseAnim,
  loaderText,
}: {
  pulseAnim: Animated.Value;
  loaderText: string;
}) {
  return (
    <SplashLayout pulseAnim={pulseAnim}>
      <Text style={splashStyles.splashBrandText}>Ambrel</Text>
      <Text style={splashStyles.splashSubtitleText}>Your premium pantry</Text>
      <LoaderRow text={loaderText} />
    </SplashLayout>
  );
}

export function WelcomeSplash({ pulseAnim, name }: { pulseAnim: Animated.Value; name: string }) {
  return (
    <SplashLayout pulseAnim={pulseAnim}>
      <Text style={splashStyles.splashBrandText}>Welcome back</Text>
      <Text style={splashStyles.splashWelcomeName}>{name}</Text>
      <LoaderRow text="Preparing your pantry..." />
    </SplashLayout>
  );
}

function inPlatformFont(style: TextStyle, fontWeight: TextStyle['fontWeight']): TextStyle {
  const copy = { ...style, fontWeight };
  delete copy.fontFamily;
  return copy;
}

const splashStyles = StyleSheet.create({
  splashScreenContainer: {
    alignItems: 'center',
    backgroundColor: fixedColors.splashBackground,
    flex: 1,
    gap: spacing.md,
    justifyContent: 'center',
    paddingHorizontal: spacing.x5l,
  },
  splashLogo: {
    height: 160,
    width: 300,
  },
  // The splash lines set their line heights, so that the initialising splash, drawn before
  // the fonts load, stacks exactly as high as the splashes after it.
  splashBrandText: {
    color: fixedColors.splashBrand,
    fontFamily: fonts.displayBold,
    fontSize: fontSizes.hero,
    letterSpacing: 2,
    lineHeight: 36,
    textTransform: 'uppercase',
  },
  splashSubtitleText: {
    color: fixedColors.splashSubtitle,
    fontFamily: fonts.textMedium,
    fontSize: fontSizes.body,
    lineHeight: 20,
    textAlign: 'center',
  },
  splashWelcomeName: {
    color: fixedColors.splashWelcomeName,
    fontFamily: fonts.displayExtraBold,
    fontSize: fontSizes.display,
    letterSpacing: -0.3,
    textAlign: 'center',
  },
  splashLoaderRow: {
    alignItems: 'center',
    backgroundColor: fixedColors.splashLoaderFill,
    borderColor: fixedColors.splashLoaderOutline,
    borderRadius: radii.pill,
    borderWidth: 1,
    flexDirection: 'row',
    gap: spacing.ml,
    // With the container's gap of 8 this leaves 24 below the texts.
    marginTop: spacing.xxl,
    maxWidth: '100%',
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.ml,
  },
  splashLoaderText: {
    color: fixedColors.splashSubtitle,
    flexShrink: 1,
    fontFamily: fonts.textMedium,
    fontSize: fontSizes.small,
    // No taller than the small spinner beside it, so the spinner sets the row's height.
    lineHeight: 18,
  },
});

const styles = StyleSheet.create({
  // Outfit 700 and Inter 500, as far as the platform's face has those weights.
  brandInPlatformFont: inPlatformFont(splashStyles.splashBrandText, '700'),
  subtitleInPlatformFont: inPlatformFont(splashStyles.splashSubtitleText, '500'),
  hidden: {
    opacity: 0,
  },
});
