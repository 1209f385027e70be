// Moves what releases before the SQLite store kept in AsyncStorage: copy, verify, mark, then remove.
// Each step can be cut short by the app being closed; the next start carries on from the mark.

/** What the move needs of AsyncStorage. */
export interface OldStore {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/** What the move needs of the new store. */
export interface MoveTarget {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  multiGet(keys: string[]): Promise<[string, string | null][]>;
  /** Writes all pairs or none. */
  multiSet(pairs: [string, string][]): Promise<void>;
}

/**
 * Kept in the new store once the copy is verified: the JSON list of the AsyncStorage keys still to
 * remove there, `[]` once none are left. Never handed to the app.
 */
export const MOVED_MARK_KEY = 'pulli.movedFromAsyncStorage';

// Android reads AsyncStorage rows through a cursor window of about 2 MB; a few rows per query keep
// well inside.
const KEYS_PER_READ = 16;

// How Android reports a row bigger than its cursor window.
const TOO_BIG_TO_READ = /CursorWindow|too big/i;

/**
 * The stored pairs of `keys`. A chunk that cannot be read is read key by key; a key whose value is
 * too big for the cursor window (an old release could write one) is left where it is, since no
 * release can read it back. Any other failure fails the move, to be made again.
 */
async function readAll(from: OldStore, keys: readonly string[]): Promise<[string, string][]> {
  const pairs: [string, string][] = [];
  const take = (read: readonly (readonly [string, string | null])[]) => {
    for (const [key, value] of read) if (value !== null) pairs.push([key, value]);
  };
  for (let start = 0; start < keys.length; start += KEYS_PER_READ) {
    const chunk = keys.slice(start, start + KEYS_PER_READ);
    try {
      take(await from.multiGet(chunk));
    } catch {
      for (const key of chunk) {
        try {
          take(await from.multiGet([key]));
        } catch (error) {
          if (!TOO_BIG_TO_READ.test(String((error as Error | null)?.message))) throw error;
        }
      }
    }
  }
  return pairs;
}

function readMark(text: string): string[] {
  try {
    const keys: unknown = JSON.parse(text);
    if (Array.isArray(keys)) return keys.filter((key): key is string => typeof key === 'string');
  } catch {
    // An unreadable mark still says the copy was made; nothing is left to remove that we know of.
  }
  return [];
}

/** Resolves once nothing of AsyncStorage waits to be moved; rejects when a step failed. */
export async function moveFromAsyncStorage(from: OldStore, to: MoveTarget): Promise<void> {
  const mark = await to.getItemAsync(MOVED_MARK_KEY);
  let toRemove: string[];
  if (mark === null) {
    // Until the mark is written AsyncStorage holds the truth: the app has written nothing new yet,
    // so a copy cut short is simply made again over what it left.
    const pairs = await readAll(from, await from.getAllKeys());
    if (pairs.length > 0) await to.multiSet(pairs);
    const copied = await to.multiGet(pairs.map(([key]) => key));
    copied.forEach(([key, value], at) => {
      if (value !== pairs[at]![1])
        throw new Error(`"${key}" did not arrive whole in the new store`);
    });
    toRemove = pairs.map(([key]) => key);
    await to.setItemAsync(MOVED_MARK_KEY, JSON.stringify(toRemove));
  } else {
    toRemove = readMark(mark);
  }
  if (toRemove.length === 0) return;
  try {
    await from.multiRemove(toRemove);
    await to.setItemAsync(MOVED_MARK_KEY, '[]');
  } catch {
    // Everything is in the new store already; the mark still lists what to remove next start.
  }
}
