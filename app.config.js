// Adds what depends on build settings to app.json. The ad network's app ids are not secrets (they
// ship inside every build).
const { withDangerousMod } = require('expo/config-plugins');

const { adAppId, releaseSettingsError } = require('./scripts/releaseSettings');

// Runs only when the native project is made (prebuild, run:android, an EAS build), never for the
// web build or a look at the config.
const withReleaseSettings = (config) =>
  ['android', 'ios'].reduce(
    (next, platform) =>
      withDangerousMod(next, [
        platform,
        (modConfig) => {
          const error = releaseSettingsError(process.env, platform);
          if (error) throw new Error(error);
          return modConfig;
        },
      ]),
    config,
  );

module.exports = ({ config }) =>
  withReleaseSettings({
    ...config,
    // The app uses no file-based router, but Expo's bundler looks for a routes folder and, finding
    // src/app (our start-up code), prints that it took it as one. Naming the folder keeps it quiet;
    // nothing reads it, since the entry is index.ts.
    extra: { ...config.extra, router: { root: 'src/app' } },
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
