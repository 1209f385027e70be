import { adAppId, releaseSettingsError, SAMPLE_APP_IDS } from './releaseSettings';

const RELEASE = {
  EXPO_PUBLIC_LOG_HOST: 'logs.example.org',
  ADS_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  ADS_IOS_APP_ID: 'ca-app-pub-1234567890123456~0987654321',
  EXPO_PUBLIC_AD_PLACEMENT_ID: 'ca-app-pub-1234567890123456/1111111111',
};

describe('release settings of a phone build', () => {
  it.each(['android', 'ios'])('%s: a build with every setting passes', (platform) => {
    expect(releaseSettingsError(RELEASE, platform)).toBeNull();
  });

  it.each`
    label                       | change                                                                       | platform     | names
    ${'no log host'}            | ${{ EXPO_PUBLIC_LOG_HOST: '' }}                                              | ${'android'} | ${'EXPO_PUBLIC_LOG_HOST is not set'}
    ${'a blank log host'}       | ${{ EXPO_PUBLIC_LOG_HOST: '  ' }}                                            | ${'ios'}     | ${'EXPO_PUBLIC_LOG_HOST is not set'}
    ${'no Android app id'}      | ${{ ADS_ANDROID_APP_ID: undefined }}                                         | ${'android'} | ${'ADS_ANDROID_APP_ID is not set'}
    ${'the sample Android id'}  | ${{ ADS_ANDROID_APP_ID: SAMPLE_APP_IDS.android }}                            | ${'android'} | ${'ADS_ANDROID_APP_ID is the sample id'}
    ${'the sample iOS id'}      | ${{ ADS_IOS_APP_ID: SAMPLE_APP_IDS.ios }}                                    | ${'ios'}     | ${'ADS_IOS_APP_ID is the sample id'}
    ${'no placement'}           | ${{ EXPO_PUBLIC_AD_PLACEMENT_ID: '' }}                                       | ${'android'} | ${'EXPO_PUBLIC_AD_PLACEMENT_ID is not set'}
    ${'the sample banner unit'} | ${{ EXPO_PUBLIC_AD_PLACEMENT_ID: 'ca-app-pub-3940256099942544/6300978111' }} | ${'android'} | ${'EXPO_PUBLIC_AD_PLACEMENT_ID is a sample id'}
  `('$label fails the $platform build, naming it', ({ change, platform, names }) => {
    const error = releaseSettingsError({ ...RELEASE, ...change }, platform);
    expect(error).toContain(names);
    expect(error).toContain('APP_VARIANT=development');
  });

  it('names every missing setting at once', () => {
    expect(releaseSettingsError({}, 'android')?.split('\n  - ')).toHaveLength(4);
  });

  it('a development build needs none of them', () => {
    expect(releaseSettingsError({ APP_VARIANT: 'development' }, 'android')).toBeNull();
  });

  it('only the other platform missing its app id does not stop a build', () => {
    expect(releaseSettingsError({ ...RELEASE, ADS_IOS_APP_ID: '' }, 'android')).toBeNull();
  });

  it.each`
    label                   | env                                                   | platform     | id
    ${'the setting'}        | ${{ ADS_ANDROID_APP_ID: RELEASE.ADS_ANDROID_APP_ID }} | ${'android'} | ${RELEASE.ADS_ANDROID_APP_ID}
    ${'the sample without'} | ${{}}                                                 | ${'ios'}     | ${SAMPLE_APP_IDS.ios}
  `('the ad app id is $label', ({ env, platform, id }) => {
    expect(adAppId(env, platform)).toBe(id);
  });
});
