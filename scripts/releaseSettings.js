// The build settings a phone release cannot do without. Used by app.config.js, which fails the
// native build step when one is missing; the web build does not need them.

/** The ad network's published sample publisher: its ids serve test ads only. */
const SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544';

/** The network's sample app ids, used when a development build has none of its own. */
const SAMPLE_APP_IDS = {
  android: `${SAMPLE_PUBLISHER}~3347511713`,
  ios: `${SAMPLE_PUBLISHER}~1458002511`,
};

const APP_ID_SETTING = { android: 'ADS_ANDROID_APP_ID', ios: 'ADS_IOS_APP_ID' };

/** Set to "development" to build for a phone without the release settings, on purpose. */
const VARIANT_SETTING = 'APP_VARIANT';

const value = (env, name) => (env[name] ?? '').trim();
const isSample = (id) =>
  id.startsWith(`${SAMPLE_PUBLISHER}~`) || id.startsWith(`${SAMPLE_PUBLISHER}/`);

/** The ad network's app id for `platform`: the setting, or the sample id without one. */
function adAppId(env, platform) {
  return value(env, APP_ID_SETTING[platform]) || SAMPLE_APP_IDS[platform];
}

/** One line per release setting that is missing for `platform` ("android" or "ios"). */
function missingReleaseSettings(env, platform) {
  if (value(env, VARIANT_SETTING) === 'development') return [];
  const missing = [];
  if (!value(env, 'EXPO_PUBLIC_LOG_HOST')) {
    missing.push('EXPO_PUBLIC_LOG_HOST is not set: the usage log would go nowhere.');
  }
  const appId = value(env, APP_ID_SETTING[platform]);
  if (!appId || isSample(appId)) {
    missing.push(
      `${APP_ID_SETTING[platform]} is ${appId ? 'the sample id' : 'not set'}: only test ads would show.`,
    );
  }
  const placement = value(env, 'EXPO_PUBLIC_AD_PLACEMENT_ID');
  if (!placement || isSample(placement)) {
    missing.push(
      `EXPO_PUBLIC_AD_PLACEMENT_ID is ${placement ? 'a sample id' : 'not set'}: ${placement ? 'only test ads would show' : 'no ad would show'}.`,
    );
  }
  return missing;
}

/** The message that stops a release build, or null when nothing is missing. */
function releaseSettingsError(env, platform) {
  const missing = missingReleaseSettings(env, platform);
  if (missing.length === 0) return null;
  return [
    `This ${platform} build lacks settings a release needs:`,
    ...missing.map((line) => `  - ${line}`),
    `Set them, or set ${VARIANT_SETTING}=development for a development build.`,
  ].join('\n');
}

module.exports = { SAMPLE_APP_IDS, VARIANT_SETTING, adAppId, releaseSettingsError };
