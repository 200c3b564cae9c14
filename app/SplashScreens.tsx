import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fixedColors, sharedStyles } from '../screens/theme';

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
      <ActivityIndicator color={fixedColors.splashSpinner} size="small" />
      <Text numberOfLines={1} style={sharedStyles.splashLoaderText}>
        {text}
      </Text>
    </View>
  );
}

/** Shown until the fonts are ready, so it draws in the platform's own face. */
export function InitialisingSplash({ pulseAnim }: { pulseAnim: Animated.Value }) {
  return (
    <SplashLayout pulseAnim={pulseAnim}>
      <Text style={styles.brandInPlatformFont}>Ambrel</Text>
      <Text style={styles.subtitleInPlatformFont}>Initializing...</Text>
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

function inPlatformFont(style: TextStyle): TextStyle {
  const copy = { ...style };
  delete copy.fontFamily;
  return copy;
}

const styles = StyleSheet.create({
  brandInPlatformFont: inPlatformFont(sharedStyles.splashBrandText),
  subtitleInPlatformFont: inPlatformFont(sharedStyles.splashSubtitleText),
});
