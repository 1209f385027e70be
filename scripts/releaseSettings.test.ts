/*
 * Exercises the release settings check at two levels. The first group passes the environment and
 * the native app id in directly, so a failure there points at the rules themselves. The second
 * group goes through a temporary project folder, from which the app id is read back before the
 * same rules run. Environments are plain objects handed over as arguments, so these tests leave
 * process.env alone.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  adAppId,
  nativeAdAppId,
  releaseBundleError,
  releaseSettingsError,
  SAMPLE_APP_IDS,
} from './releaseSettings';

/**
 * The passing baseline: failing cases spread one change over it, so a value here that broke a rule
 * would blur which setting a case is about.
 */
const RELEASE = {
  EXPO_PUBLIC_LOG_HOST: 'logs.example.org',
  EXPO_PUBLIC_AD_PLACEMENT_ID: 'ca-app-pub-1234567890123456/1111111111',
  EXPO_PUBLIC_WEB_ADDRESS: 'pulli.example.org',
};
/**
 * A sample id is recognised by its publisher followed by "~" or "/", so a different publisher
 * number is enough to make this one pass.
 */
const OWN_APP_ID = 'ca-app-pub-1234567890123456~1234567890';

describe('release settings of a phone build', () => {
  it.each(['android', 'ios'])('%s: a build with every setting passes', (platform) => {
    expect(releaseSettingsError(RELEASE, platform, OWN_APP_ID)).toBeNull();
  });

  // Each row breaks one thing. The blank host is trimmed to nothing, and the undefined address
  // overrides the baseline's key in the spread, so both count as not set.
  it.each`
    label                       | change                                                                       | appId                     | platform     | names
    ${'no log host'}            | ${{ EXPO_PUBLIC_LOG_HOST: '' }}                                              | ${OWN_APP_ID}             | ${'android'} | ${'EXPO_PUBLIC_LOG_HOST is not set'}
    ${'a blank log host'}       | ${{ EXPO_PUBLIC_LOG_HOST: '  ' }}                                            | ${OWN_APP_ID}             | ${'ios'}     | ${'EXPO_PUBLIC_LOG_HOST is not set'}
    ${'no placement'}           | ${{ EXPO_PUBLIC_AD_PLACEMENT_ID: '' }}                                       | ${OWN_APP_ID}             | ${'android'} | ${'EXPO_PUBLIC_AD_PLACEMENT_ID is not set'}
    ${'the sample banner unit'} | ${{ EXPO_PUBLIC_AD_PLACEMENT_ID: 'ca-app-pub-3940256099942544/6300978111' }} | ${OWN_APP_ID}             | ${'android'} | ${'EXPO_PUBLIC_AD_PLACEMENT_ID is a sample id'}
    ${'no web address'}         | ${{ EXPO_PUBLIC_WEB_ADDRESS: undefined }}                                    | ${OWN_APP_ID}             | ${'android'} | ${'EXPO_PUBLIC_WEB_ADDRESS is not set'}
    ${'the sample Android id'}  | ${{}}                                                                        | ${SAMPLE_APP_IDS.android} | ${'android'} | ${'holds the sample ad app id'}
    ${'the sample iOS id'}      | ${{}}                                                                        | ${SAMPLE_APP_IDS.ios}     | ${'ios'}     | ${'holds the sample ad app id'}
  `('$label fails the $platform build, naming it', ({ change, appId, platform, names }) => {
    const error = releaseSettingsError({ ...RELEASE, ...change }, platform, appId);
    expect(error).toContain(names);
    expect(error).toContain('APP_VARIANT=development');
  });

  // Splitting gives the heading plus one piece per missing line: log host, placement, web address
  // and sample app id make 1 + 4 = 5. The closing advice stays attached to the last piece.
  it('names every missing setting at once', () => {
    expect(
      releaseSettingsError({}, 'android', SAMPLE_APP_IDS.android)?.split('\n  - '),
    ).toHaveLength(5);
  });

  it('a development build needs none of them', () => {
    expect(
      releaseSettingsError({ APP_VARIANT: 'development' }, 'android', SAMPLE_APP_IDS.android),
    ).toBeNull();
  });

  // Null skips the app id rule altogether, whereas a sample id would be reported.
  it('a bundle without a native project carries no app id, and is not asked for one', () => {
    expect(releaseSettingsError(RELEASE, 'android', null)).toBeNull();
  });

  it.each`
    label                   | env                                   | platform     | id
    ${'the setting'}        | ${{ ADS_ANDROID_APP_ID: OWN_APP_ID }} | ${'android'} | ${OWN_APP_ID}
    ${'the sample without'} | ${{}}                                 | ${'ios'}     | ${SAMPLE_APP_IDS.ios}
  `('the ad app id is $label', ({ env, platform, id }) => {
    expect(adAppId(env, platform)).toBe(id);
  });
});

describe('the check of a production bundle', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'pulli-release-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // The value must directly follow the name, with only whitespace between, for the reader's
  // pattern to match; attributes after it do no harm.
  const writeManifest = (appId: string) => {
    const dir = path.join(root, 'android/app/src/main');
    mkdirSync(dir, { recursive: true });
    writeFileSync(
      path.join(dir, 'AndroidManifest.xml'),
      `<manifest><application><meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${appId}" tools:replace="android:value"/></application></manifest>`,
    );
  };
  // The folder name under ios/ is free, since the reader tries each entry there. The line break
  // between key and string checks that whitespace is tolerated.
  const writePlist = (appId: string) => {
    mkdirSync(path.join(root, 'ios/Pulli'), { recursive: true });
    writeFileSync(
      path.join(root, 'ios/Pulli/Info.plist'),
      `<plist><dict><key>GADApplicationIdentifier</key>\n<string>${appId}</string></dict></plist>`,
    );
  };

  // The table is built before any beforeEach has run, so it can hold the writers only because they
  // read `root` when called.
  it.each`
    platform     | write
    ${'android'} | ${writeManifest}
    ${'ios'}     | ${writePlist}
  `('reads the $platform project’s ad app id, or none before prebuild', ({ platform, write }) => {
    expect(nativeAdAppId(root, platform)).toBeNull();
    write(OWN_APP_ID);
    expect(nativeAdAppId(root, platform)).toBe(OWN_APP_ID);
  });

  it('stops an Android bundle made in a shell without the settings, over a prebuilt project', () => {
    writeManifest(OWN_APP_ID);
    expect(releaseBundleError(RELEASE, 'android', root)).toBeNull();
    expect(releaseBundleError({}, 'android', root)).toContain('EXPO_PUBLIC_LOG_HOST is not set');
    // Overwrites the same manifest, so with unchanged settings the native id alone turns the pass
    // into a failure.
    writeManifest(SAMPLE_APP_IDS.android);
    expect(releaseBundleError(RELEASE, 'android', root)).toContain('sample ad app id');
  });

  it('leaves the web bundle alone', () => {
    expect(releaseBundleError({}, 'web', root)).toBeNull();
  });
});
