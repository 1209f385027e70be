/*
 * Runs the plugin's rewrite of build.gradle as plain text in, text out, so no Gradle or Android
 * project is needed. The result of one run on the template below is shared by the first three
 * tests, which search it for signing, the release guard and the version code. The last test runs
 * the rewrite again on a template with a piece taken out.
 */
import { SIGNING_SETTINGS, withReleaseSettingsInGradle } from '../plugins/withReleaseSigning';

// The parts of Expo's android/app/build.gradle template that the plugin rewrites.
const TEMPLATE = `android {
    defaultConfig {
        applicationId 'app.pulli.kolam'
        versionCode 1
        versionName "1.0.0"
    }
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

describe('the release settings in build.gradle', () => {
  const gradle = withReleaseSettingsInGradle(TEMPLATE);
  // Cut at the build types, so the signing lines matched below come in template order: debug
  // first, then release.
  const releaseType = gradle.slice(gradle.indexOf('buildTypes'));

  it('signs release builds with the upload key, and only debug builds with the debug key', () => {
    // With the `g` flag the match lists every hit, so an extra signing line fails the test as much
    // as a wrong key does.
    expect(releaseType.match(/signingConfig signingConfigs\.\w+/g)).toEqual([
      'signingConfig signingConfigs.debug',
      'signingConfig signingConfigs.release',
    ]);
    for (const name of SIGNING_SETTINGS) expect(gradle).toContain(`System.getenv('${name}')`);
    // No password is written into the file.
    expect(gradle.match(/Password '[^']*'/g)).toEqual(["Password 'android'", "Password 'android'"]);
  });

  it('stops a release task without the upload key, outside EAS', () => {
    // `[\s\S]*` also crosses line breaks, which `.` would not; the throw has to come somewhere
    // after the hook.
    expect(gradle).toMatch(/gradle\.taskGraph\.whenReady[\s\S]*throw new GradleException/);
    expect(gradle).toContain("System.getenv('EAS_BUILD') == 'true'");
  });

  it('counts the version code up with the build time unless it is set', () => {
    expect(gradle).not.toMatch(/versionCode \d/);
    expect(gradle).toContain("System.getenv('ANDROID_VERSION_CODE')");
    expect(gradle).toContain('System.currentTimeMillis()');
  });

  it('fails loudly on a template it does not know', () => {
    // Taking out `versionCode 1` leaves `versionName` in place, so the error must come from the
    // missing version code.
    expect(() => withReleaseSettingsInGradle(TEMPLATE.replace('versionCode 1', ''))).toThrow(
      'no longer has a versionCode line',
    );
  });
});
