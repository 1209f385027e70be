// The legacy file API: its types hold for both type-checks, the new File class does not under
// the web one.
import { cacheDirectory, EncodingType, writeAsStringAsync } from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import type { ShareImage } from './share.types';

/**
 * The system share sheet through a PNG file in the cache. The sheet takes no message (so no link
 * either) and does not name the receiving app.
 */
export const shareImage: ShareImage = async ({ image, title }) => {
  if (!cacheDirectory) throw new Error('no cache directory');
  const uri = `${cacheDirectory}kolam.png`;
  await writeAsStringAsync(uri, image.slice(image.indexOf(',') + 1), {
    encoding: EncodingType.Base64,
  });
  await Sharing.shareAsync(uri, { mimeType: 'image/png', dialogTitle: title, UTI: 'public.png' });
  return {};
};
