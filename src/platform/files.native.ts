// The legacy file API, as for the share sheet: its types hold for both type-checks.
import * as DocumentPicker from 'expo-document-picker';
import {
  cacheDirectory,
  EncodingType,
  readAsStringAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import type { ExportFile, OpenTextFile } from './files.types';

/** Base64 of bytes, a slice at a time so that no argument list grows with the file. */
function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

/** Writes the file into the cache and offers it through the system share sheet. */
export const exportFile: ExportFile = async ({ name, mimeType, content }) => {
  if (!cacheDirectory) throw new Error('no cache directory');
  const uri = `${cacheDirectory}${name}`;
  if ('text' in content) {
    await writeAsStringAsync(uri, content.text, { encoding: EncodingType.UTF8 });
  } else {
    const base64 =
      'bytes' in content
        ? toBase64(content.bytes)
        : content.dataUri.slice(content.dataUri.indexOf(',') + 1);
    await writeAsStringAsync(uri, base64, { encoding: EncodingType.Base64 });
  }
  await Sharing.shareAsync(uri, { mimeType, dialogTitle: name });
};

/** The system's document picker; the picked file is copied to the cache and read from there. */
export const openTextFile: OpenTextFile = async (mimeTypes, maxBytes) => {
  const picked = await DocumentPicker.getDocumentAsync({
    type: [...mimeTypes],
    copyToCacheDirectory: true,
    multiple: false,
  });
  if (picked.canceled) return null;
  const [asset] = picked.assets;
  if (!asset) return null;
  if (asset.size !== undefined && asset.size > maxBytes) return 'tooLarge';
  return { text: await readAsStringAsync(asset.uri, { encoding: EncodingType.UTF8 }) };
};
