import { createStore, del, get, getMany, keys, set, update, type UseStore } from 'idb-keyval';

import { DB_NAME, STORE_NAME } from './browserStorageNames';
import type { KeyValueStorage } from './storage.types';

export { DB_NAME, STORE_NAME } from './browserStorageNames';
/** Tabs of the app tell each other here which keys they have changed. */
export const CHANGES_CHANNEL = 'pulli-storage';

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

let channel: BroadcastChannel | null | undefined;

function changes(): BroadcastChannel | null {
  if (channel === undefined) {
    channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANGES_CHANNEL) : null;
  }
  return channel;
}

function announce(key: string): void {
  try {
    changes()?.postMessage({ keys: [key] });
  } catch {
    // Another tab then only sees the change at its next start.
  }
}

/**
 * The nearest JSON text of a value that JSON cannot hold as it is: a BigInt as its digits and an
 * `n`, a value met again inside itself as "[cycle]".
 */
function nearestJson(value: unknown): string {
  const open = new WeakSet<object>();
  return (
    JSON.stringify(value, function (this: unknown, _key, inner: unknown) {
      if (typeof inner === 'bigint') return `${inner}n`;
      if (typeof inner === 'object' && inner !== null) {
        if (open.has(inner)) return '[cycle]';
        open.add(inner);
      }
      return inner;
    }) ?? String(value)
  );
}

// Anything but a text was put there by someone else; hand it on as JSON so it is kept, not lost,
// and never fail the read of the other values with it: the app keeps such a text aside.
const asText = (value: unknown): string | null => {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return nearestJson(value);
  }
};

async function getItem(key: string): Promise<string | null> {
  return asText(await get(key, open()));
}

async function getItems(wanted: readonly string[]): Promise<(string | null)[]> {
  if (wanted.length === 0) return [];
  return (await getMany([...wanted], open())).map(asText);
}

async function setItem(key: string, value: string): Promise<void> {
  await set(key, value, open());
  announce(key);
}

async function removeItem(key: string): Promise<void> {
  await del(key, open());
  announce(key);
}

async function updateItem(key: string, change: (stored: string | null) => string): Promise<void> {
  // One readwrite transaction: IndexedDB runs those of all tabs on a store one at a time.
  await update(key, (stored: unknown) => change(asText(stored)), open());
  announce(key);
}

async function getAllKeys(): Promise<string[]> {
  return (await keys(open())).map(String);
}

function onChangeElsewhere(listener: (keys: string[]) => void): () => void {
  // The channel that posts this tab's changes never hears them itself.
  const own = changes();
  if (!own) return () => undefined;
  const hear = (event: MessageEvent<unknown>) => {
    const data = event.data as { keys?: unknown } | null;
    if (!Array.isArray(data?.keys)) return;
    const changed = data.keys.filter((key): key is string => typeof key === 'string');
    if (changed.length > 0) listener(changed);
  };
  own.addEventListener('message', hear);
  return () => own.removeEventListener('message', hear);
}

export const storage: KeyValueStorage = {
  getItem,
  setItem,
  removeItem,
  getItems,
  getAllKeys,
  update: updateItem,
  onChangeElsewhere,
};
