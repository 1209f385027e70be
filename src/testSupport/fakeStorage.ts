import type { KeyValueStorage } from '../platform/storage.types';

type Op = 'get' | 'set';
type KeyMatch = string | ((key: string) => boolean);

export interface FakeStorage {
  storage: KeyValueStorage;
  /** What is stored, shared by all tabs of one fake. */
  texts: Map<string, string>;
  /** Keys read by this tab, in order (one per key of a many-key read). */
  reads: string[];
  /** Writes and removals (null) of this tab, in order, also the refused ones. */
  writes: [string, string | null][];
  /** Makes reads or writes (removals included) of matching keys fail, `times` times. */
  fail(op: Op, key: KeyMatch, times?: number): void;
  /** Lets every operation succeed again. */
  heal(): void;
  /** A second tab on the same stored texts; each tab hears the keys the other changes. */
  otherTab(): FakeStorage;
}

interface Shared {
  texts: Map<string, string>;
  tabs: Set<(keys: string[]) => void>[];
}

/** An in-memory key-value storage that can refuse reads or writes and has tabs that hear each other. */
export function fakeStorage(initial: Record<string, string> = {}, shared?: Shared): FakeStorage {
  const world: Shared = shared ?? { texts: new Map(Object.entries(initial)), tabs: [] };
  const { texts } = world;
  const listeners = new Set<(keys: string[]) => void>();
  world.tabs.push(listeners);
  const failures: { op: Op; key: KeyMatch; times: number }[] = [];
  const reads: string[] = [];
  const writes: [string, string | null][] = [];

  const failing = (op: Op, key: string) => {
    const failure = failures.find(
      (f) => f.op === op && f.times > 0 && (typeof f.key === 'string' ? f.key === key : f.key(key)),
    );
    if (!failure) return false;
    failure.times -= 1;
    return true;
  };
  const announce = (key: string) => {
    for (const tab of world.tabs) if (tab !== listeners) tab.forEach((listener) => listener([key]));
  };
  const read = (key: string) => {
    reads.push(key);
    if (failing('get', key)) throw new Error('read failed');
    return texts.get(key) ?? null;
  };
  const write = (key: string, value: string | null) => {
    writes.push([key, value]);
    if (failing('set', key)) throw new DOMException('refused', 'QuotaExceededError');
    if (value === null) texts.delete(key);
    else texts.set(key, value);
    announce(key);
  };

  const storage: KeyValueStorage = {
    getItem: async (key) => read(key),
    getItems: async (keys) => keys.map(read),
    getAllKeys: async () => [...texts.keys()],
    setItem: async (key, value) => write(key, value),
    removeItem: async (key) => write(key, null),
    update: async (key, change) => {
      const stored = read(key);
      write(key, change(stored));
    },
    onChangeElsewhere: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    storage,
    texts,
    reads,
    writes,
    fail: (op, key, times = Infinity) => failures.push({ op, key, times }),
    heal: () => failures.splice(0),
    otherTab: () => fakeStorage({}, world),
  };
}
