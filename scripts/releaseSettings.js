// The build settings a phone release cannot do without, checked where each is read: the
// `EXPO_PUBLIC_*` values when the production JavaScript bundle is made (metro.config.js), since
// that is when they are written into it, and the ad network's app id in the native project that
// `expo prebuild` made from it. The web build needs none of them.
const fs = require('node:fs');
const path = require('node:path');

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

const readText = (file) => {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return null;
  }
};

/**
 * The ad app id written into the native project under `projectRoot`, or null where no native
 * project has been made (or it holds none).
 */
function nativeAdAppId(projectRoot, platform) {
  if (platform === 'android') {
    const manifest = readText(path.join(projectRoot, 'android/app/src/main/AndroidManifest.xml'));
    const match = manifest?.match(
      /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="([^"]*)"/,
    );
    return match ? match[1] : null;
  }
  const iosDir = path.join(projectRoot, 'ios');
  let names = [];
  try {
    names = fs.readdirSync(iosDir);
  } catch {
    return null;
  }
  for (const name of names) {
    const plist = readText(path.join(iosDir, name, 'Info.plist'));
    const match = plist?.match(/<key>GADApplicationIdentifier<\/key>\s*<string>([^<]*)<\/string>/);
    if (match) return match[1];
  }
  return null;
}

/**
 * One line per release setting that is missing for `platform` ("android" or "ios"). `nativeAppId`
 * is the ad app id the native project holds, null where there is no native project: a bundle
 * exported on its own (an update) carries no app id.
 * @param {Record<string, string | undefined>} env
 * @param {string} platform
 * @param {string | null} [nativeAppId]
 */
function missingReleaseSettings(env, platform, nativeAppId = null) {
  if (value(env, VARIANT_SETTING) === 'development') return [];
  const missing = [];
  if (!value(env, 'EXPO_PUBLIC_LOG_HOST')) {
    missing.push('EXPO_PUBLIC_LOG_HOST is not set: the usage log would go nowhere.');
  }
  const placement = value(env, 'EXPO_PUBLIC_AD_PLACEMENT_ID');
  if (!placement || isSample(placement)) {
    missing.push(
      `EXPO_PUBLIC_AD_PLACEMENT_ID is ${placement ? 'a sample id' : 'not set'}: ${placement ? 'only test ads would show' : 'no ad would show'}.`,
    );
  }
  if (!value(env, 'EXPO_PUBLIC_WEB_ADDRESS')) {
    missing.push(
      'EXPO_PUBLIC_WEB_ADDRESS is not set: there would be no kolam links, no app links and no privacy policy to open.',
    );
  }
  if (nativeAppId !== null && isSample(nativeAppId)) {
    missing.push(
      `the native project (${platform}/) holds the sample ad app id: only test ads would show. Set ${APP_ID_SETTING[platform]} and run \`expo prebuild\` again.`,
    );
  }
  return missing;
}

/**
 * The message that stops a release build, or null when nothing is missing.
 * @param {Record<string, string | undefined>} env
 * @param {string} platform
 * @param {string | null} [nativeAppId]
 */
function releaseSettingsError(env, platform, nativeAppId = null) {
  const missing = missingReleaseSettings(env, platform, nativeAppId);
  if (missing.length === 0) return null;
  return [
    `This ${platform} release lacks settings it needs:`,
    ...missing.map((line) => `  - ${line}`),
    `Set them, or set ${VARIANT_SETTING}=development for a development build.`,
  ].join('\n');
}

/** The message that stops a production bundle for `platform`, or null. Only phone bundles are checked. */
function releaseBundleError(env, platform, projectRoot) {
  if (platform !== 'android' && platform !== 'ios') return null;
  return releaseSettingsError(env, platform, nativeAdAppId(projectRoot, platform));
}

module.exports = {
  SAMPLE_APP_IDS,
  VARIANT_SETTING,
  adAppId,
  nativeAdAppId,
  releaseBundleError,
  releaseSettingsError,
};
