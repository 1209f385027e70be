// Adds what depends on build settings to app.json. The ad network's app ids are not secrets (they
// ship inside every build). The release settings are checked where they are read: the
// `EXPO_PUBLIC_*` ones and the ad app id when the production bundle is made (metro.config.js), so
// `expo prebuild` itself never stops half-way.
const { adAppId } = require('./scripts/releaseSettings');
const { appLinkIntentFilters } = require('./scripts/appLinks');
const withReleaseSigning = require('./plugins/withReleaseSigning');

module.exports = ({ config }) =>
  withReleaseSigning({
    ...config,
    android: {
      ...config.android,
      // With a web address, its kolam links open in the app (Android App Links, verified through
      // /.well-known/assetlinks.json on that host).
      intentFilters: [
        ...(config.android?.intentFilters ?? []),
        ...appLinkIntentFilters(process.env.EXPO_PUBLIC_WEB_ADDRESS),
      ],
    },
    plugins: [
      ...(config.plugins ?? []),
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: adAppId(process.env, 'android'),
          iosAppId: adAppId(process.env, 'ios'),
        },
      ],
    ],
  });
