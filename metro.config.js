// Expo's defaults. METRO_CACHE_DIR gives a build a cache of its own, so that builds made side by
// side with different settings never read each other's transforms.
const fs = require('fs');
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');

const config = getDefaultConfig(__dirname);
// The web build registers its faces as WOFF2 files.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
if (process.env.METRO_CACHE_DIR) {
  config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_DIR })];
}

// Paths as Metro knows them, symbolic links resolved.
const source = (file) => fs.realpathSync(path.join(__dirname, file));

// The web build gets a light stand-in for the animation library, on CSS transitions
// (src/ui/reanimated.web.tsx); the library's own web build is a quarter of the script. Every
// import of the library in the web build gets it, libraries' own included: gesture handler's
// worklet gestures, say, would need more than it has.
const WEB_REANIMATED = source('src/ui/reanimated.web.tsx');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-reanimated') {
    return { type: 'sourceFile', filePath: WEB_REANIMATED };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The browser starts fetching the faces as soon as the script runs, before the libraries and
// the route tree are set up, so the faces arrive while the rest of the start-up runs. Metro runs
// a module listed here only when the bundle already holds it (fonts.ts imports it on the web),
// so the Android bundle, which never does, is left as it is.
const WEB_FACES = source('src/ui/theme/faceLoading.web.ts');
const runBeforeMain = config.serializer.getModulesRunBeforeMainModule;
config.serializer.getModulesRunBeforeMainModule = (entry) => [...runBeforeMain(entry), WEB_FACES];

module.exports = config;
