// Makes the Android project's release builds store-ready: signed with the upload key named by
// settings (never the template's debug key) and with a version code that grows with every build.
// Everything is read by Gradle when it builds, so the settings of that shell are the ones used.
const { withAppBuildGradle } = require('expo/config-plugins');

/** Settings of the upload key; the passwords are read from the environment, never written down. */
const SIGNING_SETTINGS = [
  'ANDROID_UPLOAD_KEYSTORE',
  'ANDROID_UPLOAD_KEYSTORE_PASSWORD',
  'ANDROID_UPLOAD_KEY_ALIAS',
  'ANDROID_UPLOAD_KEY_PASSWORD',
];

/** Version codes count minutes from here, so each build's is higher than the last. */
const VERSION_EPOCH_MS = Date.UTC(2026, 0, 1);

const RELEASE_SIGNING = `
        release {
            // The upload key. A relative path is taken from the project folder (beside package.json).
            def keystore = System.getenv('ANDROID_UPLOAD_KEYSTORE')
            if (keystore) {
                storeFile(new File(keystore).isAbsolute() ? file(keystore) : rootProject.file("../\${keystore}"))
                storePassword System.getenv('ANDROID_UPLOAD_KEYSTORE_PASSWORD')
                keyAlias System.getenv('ANDROID_UPLOAD_KEY_ALIAS')
                keyPassword System.getenv('ANDROID_UPLOAD_KEY_PASSWORD')
            }
        }`;

const VERSION_CODE = `// ANDROID_VERSION_CODE when set, else the minutes since ${new Date(VERSION_EPOCH_MS).toISOString().slice(0, 10)}: every build counts higher.
        versionCode((System.getenv('ANDROID_VERSION_CODE') ?: String.valueOf((System.currentTimeMillis() - ${VERSION_EPOCH_MS}L).intdiv(60000L) + 1)).toInteger())`;

const RELEASE_GUARD = `
// A release is never signed with the debug key: without the upload key settings, release tasks
// stop before they start. EAS builds bring their own credentials into signingConfigs.release.
gradle.taskGraph.whenReady { graph ->
    def releasing = graph.allTasks.any { it.project == project && it.name ==~ /.*Release.*/ && !(it.name ==~ /.*UnitTest.*/) }
    if (!releasing || System.getenv('EAS_BUILD') == 'true') return
    def missing = [${SIGNING_SETTINGS.map((name) => `'${name}'`).join(', ')}].findAll { !System.getenv(it) }
    if (missing) {
        throw new GradleException("A release build is signed with the upload key; set \${missing.join(', ')}.")
    }
}
`;

/** Rewrites one part of the template, and fails loudly when the template no longer has it. */
function replaceOnce(contents, pattern, replacement, what) {
  if (!pattern.test(contents)) {
    throw new Error(
      `android/app/build.gradle no longer has ${what}; update plugins/withReleaseSigning.js.`,
    );
  }
  return contents.replace(pattern, replacement);
}

/** The template's build.gradle with release signing from settings and a growing version code. */
function withReleaseSettingsInGradle(contents) {
  let next = replaceOnce(contents, /versionCode \d+/, VERSION_CODE, 'a versionCode line');
  next = replaceOnce(
    next,
    /(signingConfigs \{\s*debug \{[^}]*\})/,
    `$1${RELEASE_SIGNING}`,
    'the debug signing config',
  );
  next = replaceOnce(
    next,
    /(buildTypes \{[\s\S]*?release \{[\s\S]*?)signingConfig signingConfigs\.debug/,
    '$1signingConfig signingConfigs.release',
    'a release build type signed with the debug key',
  );
  return `${next.trimEnd()}\n${RELEASE_GUARD}`;
}

const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') {
      throw new Error('android/app/build.gradle is expected in Groovy.');
    }
    modConfig.modResults.contents = withReleaseSettingsInGradle(modConfig.modResults.contents);
    return modConfig;
  });

module.exports = withReleaseSigning;
module.exports.SIGNING_SETTINGS = SIGNING_SETTINGS;
module.exports.withReleaseSettingsInGradle = withReleaseSettingsInGradle;
