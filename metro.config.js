// Expo's Metro config, with unused library parts left out: on the web, Animated's list components.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const ANIMATED_LISTS =
  /react-native-web\/dist\/vendor\/react-native\/Animated\/components\/Animated(FlatList|SectionList)(\.js)?$/;
const UNUSED_LIST = path.join(__dirname, 'stubs', 'unusedAnimatedList.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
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
