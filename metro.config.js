// Metro's Expo defaults, less two modules that the browser build never runs.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// react-native-web's `Animated` object carries animated list components, which bring its
// whole virtualised list (about 45 KiB). The app animates views, text and scroll views only,
// so in the browser these two resolve to a stand-in that says so if one were ever rendered.
const animatedComponents = path.join(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
);
const unusedAnimatedLists = new Set([
  './components/AnimatedFlatList',
  './components/AnimatedSectionList',
]);

// Every export ships the icon font cut down to the glyphs the app draws.
const iconFontSubset = require.resolve('./config/iconFontSubset');
config.transformer.assetPlugins = [...(config.transformer.assetPlugins ?? []), iconFontSubset];
config.cacheVersion = [config.cacheVersion, require(iconFontSubset).cacheKey()]
  .filter(Boolean)
  .join(':');

// @noble/hashes reaches WebCrypto through its own "@noble/hashes/crypto", which its exports map
// to crypto.js (esm/crypto.js for its ES modules) outside Node. Its "browser" field, written
// for bundlers without exports, renames that request to "./crypto.js", a subpath the exports
// do not list: Metro warned on every bundle and fell back to the file. Package exports decide
// this request alone, as they do for every other subpath of the package.
const nobleCrypto = '@noble/hashes/crypto';

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === nobleCrypto) {
    const mainFields = context.mainFields.filter((field) => field !== 'browser');
    return context.resolveRequest({ ...context, mainFields }, moduleName, platform);
  }
  if (
    platform === 'web' &&
    unusedAnimatedLists.has(moduleName) &&
    path.dirname(context.originModulePath).endsWith(animatedComponents)
  ) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'config', 'unusedAnimatedList.web.js'),
    };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
