/** Persistent key-value store of texts. */
export interface KeyValueStorage {
  /** The text under `key`, null when nothing is stored; rejects when the read fails. */
  getItem(key: string): Promise<string | null>;
  /** Resolves once stored; rejects when the write fails. */
  setItem(key: string, value: string): Promise<void>;
}
