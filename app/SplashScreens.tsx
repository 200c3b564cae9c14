import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { bindBrowserPulse } from '../screens/browserPulse';
import { fixedColors, sharedStyles } from '../screens/theme';
import { Spinner } from '../screens/ui';

const whiteLogo = require('../assets/logo-white.png');

interface SplashLayoutProps {
  pulseAnim: Animated.Value;
  children: ReactNode;
}

function SplashLayout({ pulseAnim, children }: SplashLayoutProps) {
  return (
    <SafeAreaView style={sharedStyles.splashScreenContainer}>
      <StatusBar style="light" />
      <Animated.Image
        ref={bindBrowserPulse}
        accessibilityIgnoresInvertColors
        resizeMode="contain"
        source={whiteLogo}
        style={[sharedStyles.splashLogo, { opacity: pulseAnim }]}
      />
      {children}
    </SafeAreaView>
  );
}

function LoaderRow({ text }: { text: string }) {
  return (
    <View style={sharedStyles.splashLoaderRow}>
      <Spinner label={text} color={fixedColors.splashSpinner} />
      <Text numberOfLines={1} style={sharedStyles.splashLoaderText}>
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
    <View aria-hidden style={[sharedStyles.splashLoaderRow, styles.hidden]}>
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
      <Text style={sharedStyles.splashBrandText}>Ambrel</Text>
      <Text style={sharedStyles.splashSubtitleText}>Your premium pantry</Text>
      <LoaderRow text={loaderText} />
    </SplashLayout>
  );
}

export function WelcomeSplash({ pulseAnim, name }: { pulseAnim: Animated.Value; name: string }) {
  return (
    <SplashLayout pulseAnim={pulseAnim}>
      <Text style={sharedStyles.splashBrandText}>Welcome back</Text>
      <Text style={sharedStyles.splashWelcomeName}>{name}</Text>
      <LoaderRow text="Preparing your pantry..." />
    </SplashLayout>
  );
}

function inPlatformFont(style: TextStyle, fontWeight: TextStyle['fontWeight']): TextStyle {
  const copy = { ...style, fontWeight };
  delete copy.fontFamily;
  return copy;
}

const styles = StyleSheet.create({
  // Outfit 700 and Inter 500, as far as the platform's face has those weights.
  brandInPlatformFont: inPlatformFont(sharedStyles.splashBrandText, '700'),
  subtitleInPlatformFont: inPlatformFont(sharedStyles.splashSubtitleText, '500'),
  hidden: {
    opacity: 0,
  },
});
