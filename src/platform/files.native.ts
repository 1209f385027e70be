// The legacy file API, as for the share sheet: its types hold for both type-checks.
import { cacheDirectory, EncodingType, writeAsStringAsync } from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import type { ExportFile } from './files.types';

/** Writes the file into the cache and offers it through the system share sheet. */
export const exportFile: ExportFile = async ({ name, mimeType, content }) => {
  if (!cacheDirectory) throw new Error('no cache directory');
  const uri = `${cacheDirectory}${name}`;
  if ('text' in content) {
    await writeAsStringAsync(uri, content.text, { encoding: EncodingType.UTF8 });
  } else {
    const { dataUri } = content;
    await writeAsStringAsync(uri, dataUri.slice(dataUri.indexOf(',') + 1), {
      encoding: EncodingType.Base64,
    });
  }
  await Sharing.shareAsync(uri, { mimeType, dialogTitle: name });
};
