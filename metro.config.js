// Expo's Metro defaults, plus WOFF2 as an asset: the web build's fonts are WOFF2 subsets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// Metro's shared cache keeps the EXPO_PUBLIC_* values inlined into transformed files, so builds
// with other settings running at the same time could hand theirs over. Our builds name a cache
// of their own settings.
if (process.env.AMBREL_METRO_CACHE_DIR) {
  const { FileStore } = require('@expo/metro/metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.AMBREL_METRO_CACHE_DIR })];
}

module.exports = config;
