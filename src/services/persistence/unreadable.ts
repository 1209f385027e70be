import type { KeyValueStorage } from '../../platform/storage.types';

/** How many unreadable texts are kept for one key; past that the oldest one goes. */
export const UNREADABLE_KEPT_PER_KEY = 5;

const unreadablePrefix = (key: string) => `${key}.unreadable.`;

/** Where a text of `key` that could not be used is kept, by the time it was found. */
export const unreadableKey = (key: string, time: number) => `${unreadablePrefix(key)}${time}`;

// Calls `fn` at once; a synchronous throw becomes a rejection.
export const attempt = <T>(fn: () => Promise<T>): Promise<T> =>
  new Promise<T>((resolve) => resolve(fn()));

/** The kept keys of `key`, oldest first. */
function keptKeys(allKeys: string[], key: string): string[] {
  const prefix = unreadablePrefix(key);
  const timeOf = (kept: string) => Number(kept.slice(prefix.length));
  return allKeys
    .filter((kept) => kept.startsWith(prefix) && /^\d+$/.test(kept.slice(prefix.length)))
    .sort((a, b) => timeOf(a) - timeOf(b));
}

/**
 * Keeps `text` aside under `<key>.unreadable.<time>`, so that nothing is lost when the app starts
 * afresh; the same text is kept once. Resolves true once it is safe there, false when it could not
 * be stored (then the key itself must not be written over).
 */
export async function keepUnreadable(
  storage: KeyValueStorage,
  key: string,
  text: string,
  now: () => number = Date.now,
): Promise<boolean> {
  try {
    const kept = keptKeys(await attempt(() => storage.getAllKeys()), key);
    if (kept.length > 0 && (await attempt(() => storage.getItems(kept))).includes(text)) {
      return true;
    }
    let time = now();
    while (kept.includes(unreadableKey(key, time))) time += 1;
    await attempt(() => storage.setItem(unreadableKey(key, time), text));
    const surplus = kept.length + 1 - UNREADABLE_KEPT_PER_KEY;
    for (const old of kept.slice(0, Math.max(0, surplus))) {
      await attempt(() => storage.removeItem(old)).catch(() => undefined);
    }
    return true;
  } catch {
    return false;
  }
}
