// The legacy file API: its types hold for both type-checks, the new File class does not under
// the web one.
import { cacheDirectory, EncodingType, writeAsStringAsync } from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';

import type { ShareImage } from './share.types';

/** Writes the data URI's PNG to the cache, where the share sheet can read it. */
async function writeImage(image: string): Promise<string> {
  if (!cacheDirectory) throw new Error('no cache directory');
  const uri = `${cacheDirectory}kolam.png`;
  await writeAsStringAsync(uri, image.slice(image.indexOf(',') + 1), {
    encoding: EncodingType.Base64,
  });
  return uri;
}

/**
 * iOS: the system sheet with the image file and the message; it names the activity chosen.
 * Android: React Native's sheet sends text only, so the image goes through the Expo share sheet,
 * which takes no message and does not name the receiving app.
 */
export const shareImage: ShareImage = async ({ image, message, title }) => {
  const uri = await writeImage(image);
  if (Platform.OS === 'ios') {
    const result = await Share.share({ url: uri, message }, { subject: title });
    return result.action === Share.sharedAction ? { app: result.activityType ?? null } : {};
  }
  await Sharing.shareAsync(uri, { mimeType: 'image/png', dialogTitle: title, UTI: 'public.png' });
  return {};
};
