import type { NewStore } from '../platform/phoneStorage';
import type { OldStore } from '../platform/asyncStorageMove';

// In-memory stand-ins for the phone's two stores, with the limits that matter: AsyncStorage on
// Android refuses writes once its database holds 6 MB and cannot read back a row over 2 MB (its
// cursor window); the SQLite key-value table has neither limit.

/** AsyncStorage's default database cap on Android. */
export const ASYNC_STORAGE_CAP_BYTES = 6 * 1024 * 1024;
/** The cursor window through which Android reads one AsyncStorage row. */
export const CURSOR_WINDOW_BYTES = 2 * 1024 * 1024;

const utf8Bytes = (text: string) => new TextEncoder().encode(text).length;

type Failing<Op extends string> = { failNext(op: Op, times?: number): void };

function failures<Op extends string>() {
  const pending = new Map<Op, number>();
  return {
    failNext(op: Op, times = 1) {
      pending.set(op, (pending.get(op) ?? 0) + times);
    },
    check(op: Op) {
      const left = pending.get(op) ?? 0;
      if (left === 0) return;
      pending.set(op, left - 1);
      throw new Error(`${op} failed`);
    },
  };
}

export type FakeAsyncStorage = OldStore &
  Failing<'multiGet' | 'multiRemove'> & {
    texts: Map<string, string>;
    /** Writes as AsyncStorage would; throws once the database would pass its cap. */
    put(key: string, value: string): void;
    /** UTF-8 bytes of every key and value held. */
    bytes(): number;
  };

export function fakeAsyncStorage(initial: Iterable<[string, string]> = []): FakeAsyncStorage {
  const texts = new Map<string, string>();
  let bytes = 0;
  const fail = failures<'multiGet' | 'multiRemove'>();
  const remove = (key: string) => {
    const old = texts.get(key);
    if (old !== undefined) bytes -= utf8Bytes(key) + utf8Bytes(old);
    texts.delete(key);
  };
  const put = (key: string, value: string) => {
    const old = texts.get(key);
    const next = bytes - (old === undefined ? 0 : utf8Bytes(key) + utf8Bytes(old));
    const added = utf8Bytes(key) + utf8Bytes(value);
    if (next + added > ASYNC_STORAGE_CAP_BYTES) {
      throw new Error('database or disk is full (code 13 SQLITE_FULL)');
    }
    texts.set(key, value);
    bytes = next + added;
  };
  for (const [key, value] of initial) put(key, value);
  return {
    texts,
    bytes: () => bytes,
    failNext: fail.failNext,
    put,
    async getAllKeys() {
      return [...texts.keys()];
    },
    async multiGet(keys) {
      fail.check('multiGet');
      return keys.map((key) => {
        const value = texts.get(key) ?? null;
        if (value !== null && utf8Bytes(value) > CURSOR_WINDOW_BYTES) {
          throw new Error('Row too big to fit into CursorWindow');
        }
        return [key, value] as const;
      });
    },
    async multiRemove(keys) {
      fail.check('multiRemove');
      keys.forEach(remove);
    },
  };
}

export type FakeKeyValueTable = NewStore &
  Failing<'multiSet' | 'setItemAsync' | 'getItemAsync'> & {
    texts: Map<string, string>;
    /** Makes the next copy of many pairs store `key` cut short, as a failing disk might. */
    corruptNextCopyOf(key: string): void;
  };

export function fakeKeyValueTable(initial: Iterable<[string, string]> = []): FakeKeyValueTable {
  const texts = new Map(initial);
  const fail = failures<'multiSet' | 'setItemAsync' | 'getItemAsync'>();
  let corrupt: string | null = null;
  return {
    texts,
    failNext: fail.failNext,
    corruptNextCopyOf(key) {
      corrupt = key;
    },
    async getItemAsync(key) {
      fail.check('getItemAsync');
      return texts.get(key) ?? null;
    },
    async setItemAsync(key, value) {
      fail.check('setItemAsync');
      const next = typeof value === 'function' ? value(texts.get(key) ?? null) : value;
      texts.set(key, next);
    },
    async removeItemAsync(key) {
      return texts.delete(key);
    },
    async getAllKeysAsync() {
      return [...texts.keys()];
    },
    async multiGet(keys) {
      return keys.map((key): [string, string | null] => [key, texts.get(key) ?? null]);
    },
    // A transaction: all pairs or none.
    async multiSet(pairs) {
      fail.check('multiSet');
      for (const [key, value] of pairs) {
        texts.set(key, key === corrupt ? value.slice(0, value.length >> 1) : value);
      }
      corrupt = null;
    },
    async multiRemove(keys) {
      keys.forEach((key) => texts.delete(key));
    },
  };
}
