import type { KeyValueStorage } from '../../platform/storage.types';
import { initSavedKolams, setSavedKolams } from '../../state/actions';
import type { Store } from '../../state/store';
import type { AppState } from '../../state/types';
import {
  byNumber,
  INDEX_KEY,
  kolamIdOf,
  kolamKey,
  LAST_ID_KEY,
  LEGACY_KEY,
  nextSaveId,
  previewKey,
  readIndex,
  readLastId,
} from './libraryFormat';
import {
  afterWrite,
  beginMirroring,
  changedIds,
  finishMove,
  isStored,
  indexText,
  LIBRARY_START,
  mirror,
  planLoad,
  planTakeIn,
  readLegacy,
  readRecord,
  recordsToRead,
  unreadableTexts,
  type RecordFinding,
  type Step,
} from './libraryPlan';
import { readTwice } from './storageSynchronizer';
import { attempt, keepUnreadable } from './unreadable';
import type { Writer } from './writer';

export { INDEX_KEY, kolamKey, LEGACY_KEY, previewKey, recordText } from './libraryFormat';

type Settled = (stored: boolean) => void;

export interface Library {
  /** Settles once the library read at start has reached the store. */
  loaded: Promise<void>;
  /**
   * Calls `done` with true once the saved kolam `id`, as it is in the store now, is stored (its
   * record and its place in the index), or with false when storage refused it.
   */
  whenSaved(id: string, done: Settled): void;
  /** Another tab changed these keys: reads what changed in the library. */
  changedElsewhere(keys: string[]): void;
  /**
   * Calls `done` with the id a save should take: `wanted` unless a save of any tab took it, then
   * the next free second. The id is taken in storage in one step no other tab can split.
   */
  claimSaveId(wanted: string, done: (id: string) => void): void;
}

/** A value whose read failed even on its own: it stays where it is, left out of this run. */
const UNREAD: unique symbol = Symbol('unread');

/**
 * The texts of `keys`, read together; when that fails, one by one, so that one value that cannot
 * be read leaves out only itself (as UNREAD). Rejects only when no key can be read at all.
 */
async function readEach(
  storage: KeyValueStorage,
  keys: string[],
): Promise<(string | null | typeof UNREAD)[]> {
  try {
    return await attempt(() => storage.getItems(keys));
  } catch (error) {
    const texts = await Promise.all(
      keys.map((key) => attempt(() => storage.getItem(key)).catch((): typeof UNREAD => UNREAD)),
    );
    if (keys.length > 0 && texts.every((text) => text === UNREAD)) throw error;
    return texts;
  }
}

/** Reads the records of `ids` and keeps the unusable texts aside; returns the keys kept safe. */
async function readRecords(
  storage: KeyValueStorage,
  ids: string[],
): Promise<{ records: RecordFinding[]; kept: Set<string> }> {
  const [texts, previews] = await Promise.all([
    readEach(storage, ids.map(kolamKey)),
    readEach(storage, ids.map(previewKey)),
  ]);
  const unread = new Set<string>();
  const records = ids.map((id, at) => {
    const text = texts[at] ?? null;
    const preview = previews[at] ?? null;
    if (text === UNREAD) {
      unread.add(kolamKey(id));
      // Never kept aside, so never removed: the kolam is left out and stays stored and indexed.
      return { id, kind: 'unreadable' as const, text: '', preview: null };
    }
    // A thumbnail that cannot be read is left where it is; the kolam shows without it.
    return readRecord({ id, text, preview: preview === UNREAD ? null : preview });
  });
  const kept = new Set<string>();
  for (const { key, text } of unreadableTexts(records)) {
    if (unread.has(key)) continue;
    if (await keepUnreadable(storage, key, text)) kept.add(key);
  }
  return { records, kept };
}

/**
 * Mirrors the `savedKolams` slice into per-kolam records, as `libraryPlan.ts` decides: this does the
 * reading, the writing and the answers to `whenSaved`. At start it reads the index, the records and
 * a one-value library left by an older release; the latter is written out as records and removed
 * only once every one of its kolams is stored, so a failure half-way loses nothing and the move is
 * made again at the next start.
 */
export function startLibrary(
  store: Store<AppState>,
  storage: KeyValueStorage,
  writer: Writer,
): Library {
  let state = LIBRARY_START;
  const waiting = new Map<string, Settled[]>();
  const pending = (key: string) => writer.isPending(key);

  const apply = (step: Step) => {
    state = step.state;
    for (const write of step.writes) {
      if (write.kind === 'put') writer.put(write.key, write.text);
      // Made from the state as it is when the write runs, so it carries every change till then.
      else writer.change(INDEX_KEY, (stored) => indexText(state, stored));
    }
  };

  const settle = (id: string, stored: boolean) => {
    const done = waiting.get(id);
    if (!done) return;
    waiting.delete(id);
    done.forEach((call) => call(stored));
  };

  const settleStored = () => {
    for (const id of [...waiting.keys()]) if (isStored(state, id, pending)) settle(id, true);
  };

  const stop = () => {
    // Whatever is stored stays as it is: this run never writes the library.
    state = { ...state, phase: 'off' };
    store.dispatch(initSavedKolams());
    for (const id of [...waiting.keys()]) settle(id, false);
  };

  writer.listen((event) => {
    if (state.phase !== 'mirroring') return;
    const step = afterWrite(state, event, pending);
    apply(step);
    for (const id of step.refused) settle(id, false);
    if (step.next === 'stored') settleStored();
    if (step.next !== 'nothing') apply(finishMove(state, pending));
  });

  async function load(): Promise<void> {
    const [index, old, allKeys] = await Promise.all([
      readTwice(storage, INDEX_KEY),
      readTwice(storage, LEGACY_KEY),
      attempt(() => storage.getAllKeys()).catch(() => null),
    ]);
    if (!index.ok || !old.ok || allKeys === null) {
      stop();
      return;
    }
    const indexIds = readIndex(index.text);
    if (indexIds === null && index.text !== null) {
      await keepUnreadable(storage, INDEX_KEY, index.text);
    }
    const recordIds = allKeys
      .map(kolamIdOf)
      .filter((id) => id !== null)
      .sort(byNumber);
    let read: Awaited<ReturnType<typeof readRecords>>;
    try {
      read = await readRecords(storage, recordIds);
    } catch {
      stop();
      return;
    }
    const legacy = readLegacy(old.text);
    const { kept } = read;
    if (legacy && !legacy.whole && (await keepUnreadable(storage, LEGACY_KEY, legacy.text))) {
      kept.add(LEGACY_KEY);
    }
    const plan = planLoad(
      { indexText: index.text, indexIds, recordIds, records: read.records, legacy, kept },
      store.getState().savedKolams,
    );
    apply(plan);
    store.dispatch(plan.library ? setSavedKolams(plan.library) : initSavedKolams());
    apply(beginMirroring(state, store.getState().savedKolams, pending, plan.indexMissing));
    store.subscribe(() => apply(mirror(state, store.getState().savedKolams, pending)));
    settleStored();
    apply(finishMove(state, pending));
  }

  async function takeInChanges(changed: Set<string>): Promise<void> {
    const storedIds = readIndex(await attempt(() => storage.getItem(INDEX_KEY)));
    if (storedIds === null) return;
    const ids = recordsToRead(state, storedIds, store.getState().savedKolams, changed, pending);
    const { records, kept } = await readRecords(storage, ids);
    const plan = planTakeIn(state, storedIds, records, kept, store.getState().savedKolams, pending);
    apply(plan);
    if (plan.library) store.dispatch(setSavedKolams(plan.library));
  }

  // One read of changes at a time; changes heard meanwhile are read once it is done.
  const heard = new Set<string>();
  let reading = false;
  let readAgain = false;
  async function readChanges(): Promise<void> {
    if (reading) {
      readAgain = true;
      return;
    }
    reading = true;
    do {
      readAgain = false;
      const ids = new Set(heard);
      heard.clear();
      try {
        await takeInChanges(ids);
      } catch {
        // The next change, or the next start, reads it.
      }
    } while (readAgain);
    reading = false;
  }

  const loaded = load();
  let ownLast: string | null = null;

  return {
    loaded,
    claimSaveId(wanted, done) {
      const taken = new Set([...Object.keys(store.getState().savedKolams), ...state.indexed]);
      let id = nextSaveId(wanted, 0, taken, ownLast);
      const finish = () => {
        ownLast = id;
        done(id);
      };
      if (state.phase !== 'mirroring') {
        finish();
        return;
      }
      attempt(() =>
        storage.update(LAST_ID_KEY, (stored) => {
          const last = readLastId(stored);
          id = nextSaveId(wanted, last, taken, ownLast);
          return String(Math.max(Number(id), last));
        }),
      ).then(finish, finish);
    },
    whenSaved(id, done) {
      if (state.phase === 'off') {
        done(false);
        return;
      }
      if (state.phase === 'mirroring' && isStored(state, id, pending)) {
        done(true);
        return;
      }
      waiting.set(id, [...(waiting.get(id) ?? []), done]);
    },
    changedElsewhere(keys) {
      if (state.phase !== 'mirroring') return;
      const ids = changedIds(keys);
      if (ids === null) return;
      ids.forEach((id) => heard.add(id));
      void readChanges();
    },
  };
}
