import { createStore, get, set, type UseStore } from 'idb-keyval';

import type { KeyValueStorage } from './storage.types';

/** IndexedDB database and object store that hold the app's texts. */
export const DB_NAME = 'pulli';
export const STORE_NAME = 'keyval';

let db: UseStore | null = null;
let askedToPersist = false;

// Opened on first use, not at import: a browser without IndexedDB then fails a read, not the start.
function open(): UseStore {
  if (!askedToPersist) {
    askedToPersist = true;
    // Without this the browser may evict the drawings under storage pressure.
    navigator.storage?.persist?.().catch(() => undefined);
  }
  db ??= createStore(DB_NAME, STORE_NAME);
  return db;
}

async function getItem(key: string): Promise<string | null> {
  const value: unknown = await get(key, open());
  if (value === undefined || value === null) return null;
  // Anything but a text was put there by someone else; hand it on as JSON so it is kept, not lost.
  return typeof value === 'string' ? value : JSON.stringify(value);
}

async function setItem(key: string, value: string): Promise<void> {
  await set(key, value, open());
}

export const storage: KeyValueStorage = { getItem, setItem };
