import type { SQLiteStorage } from 'expo-sqlite/kv-store';

import { MOVED_MARK_KEY, moveFromAsyncStorage, type OldStore } from './asyncStorageMove';
import type { KeyValueStorage } from './storage.types';

/** What the phone storage needs of expo-sqlite's key-value store. */
export type NewStore = Pick<
  SQLiteStorage,
  | 'getItemAsync'
  | 'setItemAsync'
  | 'removeItemAsync'
  | 'getAllKeysAsync'
  | 'multiGet'
  | 'multiSet'
  | 'multiRemove'
>;

/**
 * The phone's storage: a SQLite key-value table, which unlike AsyncStorage on Android has no cap
 * on its total size. Releases before it kept everything in AsyncStorage; that is moved over before
 * the first read or write is served, and a move that fails is tried again at the next call, so the
 * app never reads or writes around data that has not arrived yet.
 */
export function makePhoneStorage(oldStore: OldStore, store: NewStore): KeyValueStorage {
  let moved: Promise<void> | null = null;
  const ready = () => {
    moved ??= moveFromAsyncStorage(oldStore, store).catch((error: unknown) => {
      moved = null;
      throw error;
    });
    return moved;
  };

  return {
    async getItem(key) {
      await ready();
      return store.getItemAsync(key);
    },
    async setItem(key, value) {
      await ready();
      await store.setItemAsync(key, value);
    },
    async removeItem(key) {
      await ready();
      await store.removeItemAsync(key);
    },
    async getItems(keys) {
      await ready();
      if (keys.length === 0) return [];
      return (await store.multiGet([...keys])).map(([, value]) => value ?? null);
    },
    async getAllKeys() {
      await ready();
      return (await store.getAllKeysAsync()).filter((key) => key !== MOVED_MARK_KEY);
    },
    async update(key, change) {
      await ready();
      // One exclusive SQLite transaction: nothing can come between the read and the write.
      await store.setItemAsync(key, change);
    },
    // One process, one JS thread: nobody else writes.
    onChangeElsewhere: () => () => undefined,
  };
}
