// Expo's defaults. METRO_CACHE_DIR gives a build a cache of its own, so that builds made side by
// side with different settings never read each other's transforms.
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');

const config = getDefaultConfig(__dirname);
// The web build registers its faces as WOFF2 files.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
if (process.env.METRO_CACHE_DIR) {
  config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_DIR })];
}

module.exports = config;
