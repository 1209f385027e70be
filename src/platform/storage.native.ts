import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './storage.types';

// One process, one JS thread: queueing the updates one after another is enough to keep each whole.
let updates: Promise<void> = Promise.resolve();

function update(key: string, change: (stored: string | null) => string): Promise<void> {
  const next = updates.then(async () => {
    const stored = await AsyncStorage.getItem(key);
    await setItem(key, change(stored));
  });
  updates = next.catch(() => undefined);
  return next;
}

// Android reads rows through a cursor window of about 2 MB; a few rows per query keep well inside.
const KEYS_PER_READ = 16;

async function getItems(keys: readonly string[]): Promise<(string | null)[]> {
  const texts: (string | null)[] = [];
  for (let start = 0; start < keys.length; start += KEYS_PER_READ) {
    const pairs = await AsyncStorage.multiGet(keys.slice(start, start + KEYS_PER_READ));
    for (const [, value] of pairs) texts.push(value ?? null);
  }
  return texts;
}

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
  removeItem: (key) => AsyncStorage.removeItem(key),
  getItems,
  getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
  update,
  onChangeElsewhere: () => () => undefined,
};
