// Expo's Metro config, with unused library parts left out: the ad library's consent helper (the
// app asks for no consent through it, and its TCF decoder, @iabtcf/core, would otherwise ship in
// every phone bundle) and, on the web, Animated's list components; and tslib by its ES build.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const UNUSED = new Set(['@iabtcf/core']);
const ANIMATED_LISTS =
  /react-native-web\/dist\/vendor\/react-native\/Animated\/components\/Animated(FlatList|SectionList)(\.js)?$/;
const UNUSED_LIST = path.join(__dirname, 'stubs', 'unusedAnimatedList.js');

// tslib's ES entry imports the default of its UMD file, which Metro leaves undefined (pdf-lib
// then fails as it loads); its plain ES build has the same helpers as named exports.
const TSLIB_ES = path.join(path.dirname(require.resolve('tslib')), 'tslib.es6.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (UNUSED.has(moduleName)) return { type: 'empty' };
  if (moduleName === 'tslib') return { type: 'sourceFile', filePath: TSLIB_ES };
  const resolved = resolveRequest
    ? resolveRequest(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    ANIMATED_LISTS.test(resolved.filePath)
  )
    return { type: 'sourceFile', filePath: UNUSED_LIST };
  return resolved;
};

module.exports = config;
