import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './storage.types';

// One process, one JS thread: queueing the updates one after another is enough to keep each whole.
let updates: Promise<void> = Promise.resolve();

function update(key: string, change: (stored: string | null) => string): Promise<void> {
  const next = updates.then(async () => {
    const stored = await AsyncStorage.getItem(key);
    await AsyncStorage.setItem(key, change(stored));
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

export const storage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getItems,
  getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
  update,
  onChangeElsewhere: () => () => undefined,
};
