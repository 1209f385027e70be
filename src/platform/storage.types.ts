/** Persistent key-value store of texts. */
export interface KeyValueStorage {
  /** The text under `key`, null when nothing is stored; rejects when the read fails. */
  getItem(key: string): Promise<string | null>;
  /**
   * Resolves once stored; rejects when the write fails. The web keeps a PNG data URI as its bytes;
   * every read gives the same text back.
   */
  setItem(key: string, value: string): Promise<void>;
  /** Resolves once nothing is stored under `key` (also when nothing was); rejects on failure. */
  removeItem(key: string): Promise<void>;
  /** The texts of many keys in one read, in the order asked, null where nothing is stored. */
  getItems(keys: readonly string[]): Promise<(string | null)[]>;
  /** Every key that holds something. */
  getAllKeys(): Promise<string[]>;
  /**
   * Reads `key` and writes what `change` makes of it as one step that no other writer (another tab
   * of the app included) can come between. `change` must be synchronous.
   */
  update(key: string, change: (stored: string | null) => string): Promise<void>;
  /**
   * Calls `listener` with the keys that another tab or window of the app has written or removed;
   * returns the unsubscribe. Where the app runs in one process only, it is never called.
   */
  onChangeElsewhere(listener: (keys: string[]) => void): () => void;
}
