/*
 * Checks `shareImage` with the file system and the Expo share sheet mocked and `Platform.OS`
 * swapped per test. Each case runs the real path from the data URI to the cache file and on to the
 * sheet for that platform, then looks at the calls made and the result returned. Mock calls are
 * cleared before each test, while spies and the swapped platform are put back after it.
 */
import { writeAsStringAsync } from 'expo-file-system/legacy';
import { shareAsync } from 'expo-sharing';
import { Platform, Share } from 'react-native';

import { shareImage } from './share.native';

jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  EncodingType: { Base64: 'base64' },
  writeAsStringAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(() => Promise.resolve()) }));

/**
 * `writeImage` keeps what follows the first comma, so the file write receives `iVBORw0KGgo=`
 * without the `data:image/png;base64` prefix.
 */
const REQUEST = { image: 'data:image/png;base64,iVBORw0KGgo=', message: '#kolam', title: 'Share' };

/**
 * Works because `shareImage` reads `Platform.OS` at call time, not at import; `restoreAllMocks`
 * undoes the replacement.
 */
const onPlatform = (os: typeof Platform.OS) => jest.replaceProperty(Platform, 'OS', os);

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('sharing on the phone', () => {
  it.each(['android', 'ios'] as const)('%s: writes the PNG bytes to the cache', async (os) => {
    onPlatform(os);
    // Only the ios run reaches this result; on android the mocked `shareAsync` takes the file.
    jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.dismissedAction, activityType: undefined });
    await shareImage(REQUEST);
    expect(writeAsStringAsync).toHaveBeenCalledWith('file:///cache/kolam.png', 'iVBORw0KGgo=', {
      encoding: 'base64',
    });
  });

  it('android: the image through the share sheet, no app named', async () => {
    onPlatform('android');
    const share = jest.spyOn(Share, 'share');
    await expect(shareImage(REQUEST)).resolves.toEqual({});
    expect(shareAsync).toHaveBeenCalledWith('file:///cache/kolam.png', {
      mimeType: 'image/png',
      dialogTitle: 'Share',
      UTI: 'public.png',
    });
    expect(share).not.toHaveBeenCalled();
  });

  // A shared action yields `app` from `activityType`; a dismissed one yields an empty object, with
  // no `app` key.
  it.each`
    label                     | outcome                                                                          | expected
    ${'names the app chosen'} | ${{ action: Share.sharedAction, activityType: 'com.apple.UIKit.activity.Mail' }} | ${{ app: 'com.apple.UIKit.activity.Mail' }}
    ${'a cancel as no app'}   | ${{ action: Share.dismissedAction }}                                             | ${{}}
  `('ios: image and message together, $label', async ({ outcome, expected }) => {
    onPlatform('ios');
    const share = jest.spyOn(Share, 'share').mockResolvedValue(outcome);
    await expect(shareImage(REQUEST)).resolves.toEqual(expected);
    expect(share).toHaveBeenCalledWith(
      { url: 'file:///cache/kolam.png', message: '#kolam' },
      { subject: 'Share' },
    );
    expect(shareAsync).not.toHaveBeenCalled();
  });

  it('fails when the image cannot be written', async () => {
    onPlatform('android');
    // Rejects one write only. `shareImage` awaits the write before it picks a sheet, so the error
    // reaches the caller and no sheet opens.
    jest.mocked(writeAsStringAsync).mockRejectedValueOnce(new Error('disk full'));
    await expect(shareImage(REQUEST)).rejects.toThrow('disk full');
    expect(shareAsync).not.toHaveBeenCalled();
  });
});
