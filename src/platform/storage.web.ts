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

const PNG_DATA_URI = 'data:image/png;base64,';
type FromBase64 = (text: string, options: { lastChunkHandling: 'strict' }) => Uint8Array;

/**
 * A PNG data URI as a Blob of its bytes, when reading the Blob back gives the very same text
 * (strict, unbroken base64); otherwise null. IndexedDB copies a text of more than 64 KB into a
 * blob of its own within the put, on the page's thread: a thumbnail's text cost a save most of
 * its time there.
 */
function pngBlob(text: string): Blob | null {
  const fromBase64 = (Uint8Array as unknown as { fromBase64?: FromBase64 }).fromBase64;
  if (typeof fromBase64 !== 'function' || !text.startsWith(PNG_DATA_URI)) return null;
  const base64 = text.slice(PNG_DATA_URI.length);
  if (/[^A-Za-z0-9+/=]/.test(base64)) return null;
  try {
    return new Blob([fromBase64(base64, { lastChunkHandling: 'strict' }) as BlobPart], {
      type: 'image/png',
    });
  } catch {
    return null;
  }
}

/** A stored PNG Blob as the data URI it was written from. */
function blobText(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable blob'));
    reader.readAsDataURL(blob);
  });
}

// Blobs are this app's own PNG thumbnails; any other one is handed on as JSON, as before.
const storedText = (value: unknown): string | null | Promise<string> =>
  value instanceof Blob && value.type === 'image/png' ? blobText(value) : asText(value);

async function getItem(key: string): Promise<string | null> {
  return storedText(await get(key, open()));
}

async function getItems(wanted: readonly string[]): Promise<(string | null)[]> {
  if (wanted.length === 0) return [];
  return Promise.all((await getMany([...wanted], open())).map(storedText));
}

async function setItem(key: string, value: string): Promise<void> {
  await set(key, pngBlob(value) ?? value, open());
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
