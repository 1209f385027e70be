// Expo's Metro config, less the ad library's consent helper: the app asks for no consent through
// it, and its TCF decoder (@iabtcf/core) would otherwise ship in every phone bundle.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const UNUSED = new Set(['@iabtcf/core']);
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (UNUSED.has(moduleName)) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
