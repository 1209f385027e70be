// Adds what depends on build settings to app.json. The ad network's app id is not a secret (it ships
// inside every build); without a setting the network's published sample id serves test ads only.
const SAMPLE_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';

module.exports = ({ config }) => ({
  ...config,
  plugins: [
    ...(config.plugins ?? []),
    [
      'react-native-google-mobile-ads',
      { androidAppId: process.env.ADS_ANDROID_APP_ID || SAMPLE_ANDROID_APP_ID },
    ],
  ],
});
