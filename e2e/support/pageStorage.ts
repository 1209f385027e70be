import { expect, type Page } from '@playwright/test';

import { IDLE_WRITE_TIMEOUT_MS } from '../../src/core/idleWrites';

// The app keeps its texts in IndexedDB (database "pulli", object store "keyval"). These helpers
// read and seed it from the page, on the app's own origin.

const DB = { name: 'pulli', store: 'keyval' };

/** A page of the same origin that is not the app, so storage can be prepared before the app runs. */
const BLANK_PAGE = '/metadata.json';

/** Every text the app has stored, by key; a thumbnail kept as PNG bytes as its data URI. */
export function readStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    ({ name, store, idleWait }) =>
      // The app writes in idle time after an edit's frames: once an idle callback asked for now has
      // run (with a longer wait than the app's), every write asked for before it has been handed
      // to the database, ahead of this read.
      new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: idleWait }))
        .then(
          () =>
            new Promise<Record<string, unknown>>((resolve, reject) => {
              const open = indexedDB.open(name);
              open.onupgradeneeded = () => open.result.createObjectStore(store);
              open.onerror = () => reject(open.error);
              open.onsuccess = () => {
                const db = open.result;
                const values: Record<string, unknown> = {};
                const cursor = db.transaction(store, 'readonly').objectStore(store).openCursor();
                cursor.onerror = () => reject(cursor.error);
                cursor.onsuccess = () => {
                  const at = cursor.result;
                  if (at) {
                    values[String(at.key)] = at.value;
                    at.continue();
                  } else {
                    db.close();
                    resolve(values);
                  }
                };
              };
            }),
        )
        .then(async (values) => {
          const texts: Record<string, string> = {};
          for (const [key, value] of Object.entries(values)) {
            texts[key] =
              value instanceof Blob
                ? await new Promise<string>((resolve, reject) => {
                    const reader = new FileReader();
                    reader.onload = () => resolve(String(reader.result));
                    reader.onerror = () => reject(reader.error);
                    reader.readAsDataURL(value);
                  })
                : (value as string);
          }
          return texts;
        }),
    { ...DB, idleWait: IDLE_WRITE_TIMEOUT_MS + 100 },
  );
}

/** The keys whose stored value is a PNG Blob rather than a text. */
export function pngBlobKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ name, store }) =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const keys: string[] = [];
          const cursor = db.transaction(store, 'readonly').objectStore(store).openCursor();
          cursor.onerror = () => reject(cursor.error);
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (!at) {
              db.close();
              resolve(keys.sort());
              return;
            }
            if (at.value instanceof Blob && at.value.type === 'image/png')
              keys.push(String(at.key));
            at.continue();
          };
        };
      }),
    DB,
  );
}

/** Stores `texts` as they are (no JSON encoding) before the app is first opened in this page. */
export async function seedStorage(page: Page, texts: Record<string, string>): Promise<void> {
  await page.goto(BLANK_PAGE);
  await page.evaluate(
    ({ db: { name, store }, texts }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onupgradeneeded = () => open.result.createObjectStore(store);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(store, 'readwrite');
          for (const [key, text] of Object.entries(texts)) tx.objectStore(store).put(text, key);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { db: DB, texts },
  );
}

/**
 * The saved kolams in `texts` as the one map the app holds in memory, as JSON text: the app
 * stores each kolam and each thumbnail under its own key and the ids in `savedKolams.index`.
 */
export function libraryText(texts: Record<string, string>): string {
  const ids = JSON.parse(texts['savedKolams.index'] ?? '[]') as string[];
  const library: Record<string, unknown> = {};
  for (const id of ids) {
    const record = texts[`savedKolams.kolam.${id}`];
    if (record === undefined) continue;
    const preview = texts[`savedKolams.preview.${id}`];
    library[id] = { ...JSON.parse(record), ...(preview === undefined ? {} : { preview }) };
  }
  return JSON.stringify(library);
}

/** The saved kolams the page's app has stored, as `libraryText` gives them. */
export async function readLibrary(page: Page): Promise<string> {
  return libraryText(await readStorage(page));
}

/** The second the page's clock is in. */
export const pageSecond = (page: Page): Promise<number> =>
  page.evaluate(() => Math.floor(Date.now() / 1000));

/**
 * Waits until the page's clock has left `second` (by default the one the newest saved kolam is
 * named after): saves within one second share an id, and the next save must be a kolam of its own.
 */
export async function waitPastSecond(page: Page, second?: number): Promise<void> {
  const ids = JSON.parse((await readStorage(page))['savedKolams.index'] ?? '[]') as string[];
  const last = second ?? Math.max(...ids.map(Number));
  if (!Number.isFinite(last)) throw new Error('no saved kolam to wait past');
  await expect.poll(() => pageSecond(page), { intervals: [50] }).toBeGreaterThan(last);
}

/** Makes the page's IndexedDB writes fail while `window.refuseWrites.on` is set. */
export async function refusableWrites(page: Page): Promise<(on: boolean) => Promise<void>> {
  await page.addInitScript(() => {
    const refuse = { on: false };
    Object.assign(window, { refuseWrites: refuse });
    for (const name of ['put', 'add', 'delete'] as const) {
      const original = IDBObjectStore.prototype[name] as (...args: unknown[]) => IDBRequest;
      (IDBObjectStore.prototype as unknown as Record<string, unknown>)[name] = function (
        this: IDBObjectStore,
        ...args: unknown[]
      ) {
        if (refuse.on) throw new DOMException('injected: the disk is full', 'QuotaExceededError');
        return original.apply(this, args);
      };
    }
  });
  return (on) =>
    page.evaluate((value) => {
      (window as unknown as { refuseWrites: { on: boolean } }).refuseWrites.on = value;
    }, on);
}
