// Expo's Metro config, with unused library parts left out (on the web, Animated's list, scroll
// and image components and react-native-svg's SVG-text parser), tslib taken by its ES build, and the release check of phone bundles.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { releaseBundleError } = require('./scripts/releaseSettings');

const config = getDefaultConfig(__dirname);

// The settings are written into the modules that read them as they are transformed, and Metro
// keeps transformed modules across runs: keying its cache by the settings' values keeps a value
// from an earlier run out of the bundle.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = createHash('sha256')
  .update([config.cacheVersion ?? '', ...publicSettings].join('\n'))
  .digest('hex');

// The `EXPO_PUBLIC_*` settings are written into the bundle as it is made, so a production phone
// bundle (the one Gradle or Xcode embeds) is where a missing one is caught; failing here leaves no
// bundle, so no app is built from it.
const serialize = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(
  (entryPoint, preModules, graph, options) => {
    const { dev, platform } = graph.transformOptions;
    const error = dev ? null : releaseBundleError(process.env, platform, config.projectRoot);
    if (error) throw new Error(error);
    return serialize(entryPoint, preModules, graph, options);
  },
  // Expo finds its own serializer under the one that wraps it.
  { __originalSerializer: serialize.__originalSerializer },
);

// Library modules the web app never runs, each with the stand-in that takes its place there.
const UNUSED_ON_WEB = [
  [
    /react-native-web\/dist\/vendor\/react-native\/Animated\/components\/Animated(FlatList|SectionList|ScrollView|Image)(\.js)?$/,
    path.join(__dirname, 'stubs', 'unusedAnimatedComponent.js'),
  ],
  [/react-native-svg\/lib\/module\/xml(\.js)?$/, path.join(__dirname, 'stubs', 'unusedSvgXml.js')],
];

// tslib's ES entry imports the default of its UMD file, which Metro leaves undefined (pdf-lib
// then fails as it loads); its plain ES build has the same helpers as named exports.
const TSLIB_ES = path.join(path.dirname(require.resolve('tslib')), 'tslib.es6.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'tslib') return { type: 'sourceFile', filePath: TSLIB_ES };
  const resolved = resolveRequest
    ? resolveRequest(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile') {
    const unused = UNUSED_ON_WEB.find(([pattern]) => pattern.test(resolved.filePath));
    if (unused) return { type: 'sourceFile', filePath: unused[1] };
  }
  return resolved;
};

module.exports = config;
