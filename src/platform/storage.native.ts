import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './storage.types';

/**
 * Largest value written, in UTF-8 bytes. Android keeps AsyncStorage in SQLite and reads a row
 * back through a 2 MiB cursor window: a bigger value is written without complaint and then can
 * never be read again, so it is refused here and the value stored before it stays readable.
 */
export const MAX_VALUE_BYTES = 2_000_000;

function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    // A surrogate pair is one 4-byte character: 2 bytes for each half.
    bytes += code < 0x80 ? 1 : code < 0x800 || (code >= 0xd800 && code < 0xe000) ? 2 : 3;
  }
  return bytes;
}

/** Refuses a value too big to read back; resolves once AsyncStorage has it. */
async function setItem(key: string, value: string): Promise<void> {
  // No UTF-16 unit takes more than 3 bytes, so short texts need no counting.
  if (value.length * 3 > MAX_VALUE_BYTES) {
    const bytes = utf8Length(value);
    if (bytes > MAX_VALUE_BYTES) {
      throw new RangeError(
        `"${key}" is ${bytes} bytes; the phone's storage reads back at most ${MAX_VALUE_BYTES}`,
      );
    }
  }
  await AsyncStorage.setItem(key, value);
}

export const storage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem,
};
