import type { KeyValueStorage } from '../../platform/storage.types';
import { initSavedKolams, setSavedKolams } from '../../state/actions';
import { SAVED_KOLAMS_START } from '../../state/slices/savedKolams';
import type { Store } from '../../state/store';
import type { AppState, SavedKolam, SavedKolams } from '../../state/types';
import {
  acceptLibraryIndex,
  acceptSavedKolams,
  isPngDataUri,
  isSavedKolamId,
  readKolam,
} from './accept';
import { parse, readTwice } from './storageSynchronizer';
import { attempt, keepUnreadable } from './unreadable';
import type { WriteEvent, Writer } from './writer';

// The saved kolams are stored one record per kolam, so that a save writes one small record and no
// stored value grows with the library: the kolam under its own key, its thumbnail under another,
// and an index of the ids, oldest first. The index is changed only by read-and-write steps that no
// other tab can split, and a tab removes only the records of kolams deleted in it.

/** The library as one value, as releases before the records stored it; read once and moved. */
export const LEGACY_KEY = 'savedKolams';
export const INDEX_KEY = 'savedKolams.index';
const KOLAM_PREFIX = 'savedKolams.kolam.';
const PREVIEW_PREFIX = 'savedKolams.preview.';
export const kolamKey = (id: string) => `${KOLAM_PREFIX}${id}`;
export const previewKey = (id: string) => `${PREVIEW_PREFIX}${id}`;

const idOf = (key: string, prefix: string): string | null => {
  if (!key.startsWith(prefix)) return null;
  const id = key.slice(prefix.length);
  return isSavedKolamId(id) ? id : null;
};

const byNumber = (a: string, b: string) => Number(a) - Number(b);

/** The stored text of a kolam record: its known fields in a fixed order, the thumbnail apart. */
export function recordText(entry: SavedKolam): string {
  const { size, tiles, dots, backgroundColor, lineColor, dotColor, rotation } = entry;
  return JSON.stringify({ size, tiles, dots, backgroundColor, lineColor, dotColor, rotation });
}

function readIndex(text: string | null): string[] | null {
  if (text === null) return [];
  const parsed = parse(text);
  const accepted = parsed.ok ? acceptLibraryIndex(parsed.value) : null;
  return accepted && !accepted.partial ? accepted.value : null;
}

/** An index with `add` in it and `remove` out of it; an unusable stored index counts as empty. */
function changedIndex(stored: string | null, add: Set<string>, remove: Set<string>): string {
  const ids = new Set(readIndex(stored) ?? []);
  for (const id of add) ids.add(id);
  for (const id of remove) ids.delete(id);
  return JSON.stringify([...ids].sort(byNumber));
}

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
}

/**
 * Mirrors the `savedKolams` slice into per-kolam records. At start it reads the index, the records
 * and a one-value library left by an older release; the latter is written out as records and
 * removed only once every one of its kolams is stored, so a failure half-way loses nothing and the
 * move is made again at the next start.
 */
export function startLibrary(
  store: Store<AppState>,
  storage: KeyValueStorage,
  writer: Writer,
): Library {
  /** What each record key holds, as read or as last handed to the writer (null: nothing). */
  const known = new Map<string, string | null>();
  /** Ids the stored index holds, as far as this tab knows. */
  let indexed = new Set<string>();
  const toIndex = new Set<string>();
  const toUnindex = new Set<string>();
  /** Ids of the one-value library still to be stored as records. */
  const toMove = new Set<string>();
  let legacy: 'absent' | 'present' | 'keep' = 'absent';
  let memory: SavedKolams | null = null;
  let state: 'loading' | 'mirroring' | 'off' = 'loading';
  const waiting = new Map<string, Settled[]>();

  const want = (key: string, text: string | null) => {
    if (known.has(key) && known.get(key) === text) return;
    known.set(key, text);
    writer.put(key, text);
  };

  /** Writes the index when it has changes; `force` writes it even without (none is stored yet). */
  const writeIndex = (force = false) => {
    if (!force && toIndex.size === 0 && toUnindex.size === 0) return;
    writer.change(INDEX_KEY, (stored) => changedIndex(stored, toIndex, toUnindex));
  };

  const isStored = (id: string) => {
    const entry = memory?.[id];
    return (
      entry !== undefined &&
      !writer.isPending(kolamKey(id)) &&
      known.get(kolamKey(id)) === recordText(entry) &&
      indexed.has(id) &&
      !toIndex.has(id)
    );
  };

  const settle = (id: string, stored: boolean) => {
    const done = waiting.get(id);
    if (!done) return;
    waiting.delete(id);
    done.forEach((call) => call(stored));
  };

  const settleStored = () => {
    for (const id of [...waiting.keys()]) if (isStored(id)) settle(id, true);
  };

  /** The one-value library goes once each of its kolams still in the store is stored whole. */
  const finishMove = () => {
    if (legacy !== 'present') return;
    for (const id of toMove) {
      const entry = memory?.[id];
      if (!entry) toMove.delete(id);
      else if (isStored(id) && !writer.isPending(previewKey(id))) toMove.delete(id);
    }
    if (toMove.size === 0) {
      legacy = 'absent';
      writer.put(LEGACY_KEY, null);
    }
  };

  const onWrite = (event: WriteEvent) => {
    const { key } = event;
    if (key === INDEX_KEY) {
      if (event.written) {
        indexed = new Set(readIndex(event.text) ?? []);
        for (const id of [...toIndex]) if (indexed.has(id)) toIndex.delete(id);
        for (const id of [...toUnindex]) if (!indexed.has(id)) toUnindex.delete(id);
      } else {
        for (const id of toIndex) settle(id, false);
      }
    } else {
      const id = idOf(key, KOLAM_PREFIX);
      if (id === null) {
        if (idOf(key, PREVIEW_PREFIX) !== null) finishMove();
        return;
      }
      if (!event.written) {
        settle(id, false);
        return;
      }
      if (writer.isPending(key)) return;
      if (event.text !== null && memory?.[id] && !indexed.has(id)) {
        toIndex.add(id);
        toUnindex.delete(id);
        writeIndex();
      } else if (event.text === null && !memory?.[id]) {
        // The record is gone before its id leaves the index: a reader never meets an id without
        // a kolam that it would have to take for lost.
        toIndex.delete(id);
        toUnindex.add(id);
        writeIndex();
      }
    }
    settleStored();
    finishMove();
  };

  /** Hands the writer every record that differs from what is stored. */
  const mirrorEntries = (before: SavedKolams | null, after: SavedKolams) => {
    for (const id of Object.keys(after)) {
      const entry = after[id]!;
      if (before?.[id] === entry) continue;
      want(kolamKey(id), recordText(entry));
      // A kolam saved without a thumbnail has no preview record to remove.
      if (entry.preview !== undefined || known.has(previewKey(id))) {
        want(previewKey(id), entry.preview ?? null);
      }
    }
    if (!before) return;
    for (const id of Object.keys(before)) {
      if (Object.hasOwn(after, id)) continue;
      toIndex.delete(id);
      if (known.has(previewKey(id))) want(previewKey(id), null);
      if (known.get(kolamKey(id)) === null && !writer.isPending(kolamKey(id))) {
        toUnindex.add(id);
        writeIndex();
      } else {
        want(kolamKey(id), null);
      }
    }
  };

  const subscribe = () => {
    store.subscribe(() => {
      const slice = store.getState().savedKolams;
      if (slice === memory) return;
      const before = memory;
      memory = slice;
      mirrorEntries(before, slice);
    });
  };

  /** Reads the records of `ids`; an unusable one is kept aside and then removed. */
  async function readRecords(ids: string[]): Promise<SavedKolams> {
    const [kolamTexts, previewTexts] = await Promise.all([
      attempt(() => storage.getItems(ids.map(kolamKey))),
      attempt(() => storage.getItems(ids.map(previewKey))),
    ]);
    const entries: SavedKolams = {};
    for (const [at, id] of ids.entries()) {
      const text = kolamTexts[at] ?? null;
      const preview = previewTexts[at] ?? null;
      if (text === null) continue;
      const parsed = parse(text);
      const kolam = parsed.ok ? readKolam(parsed.value) : null;
      if (!kolam) {
        if (await keepUnreadable(storage, kolamKey(id), text)) {
          known.set(kolamKey(id), text);
          known.set(previewKey(id), preview);
          want(kolamKey(id), null);
          want(previewKey(id), null);
          toUnindex.add(id);
        }
        continue;
      }
      known.set(kolamKey(id), text);
      known.set(previewKey(id), preview);
      delete kolam.preview;
      if (isPngDataUri(preview)) kolam.preview = preview;
      else if (preview !== null && (await keepUnreadable(storage, previewKey(id), preview))) {
        want(previewKey(id), null);
      }
      entries[id] = kolam;
    }
    return entries;
  }

  async function load(): Promise<void> {
    const [index, old, allKeys] = await Promise.all([
      readTwice(storage, INDEX_KEY),
      readTwice(storage, LEGACY_KEY),
      attempt(() => storage.getAllKeys()).catch(() => null),
    ]);
    if (!index.ok || !old.ok || allKeys === null) {
      // Whatever is stored stays as it is: this run never writes the library.
      state = 'off';
      store.dispatch(initSavedKolams());
      for (const id of [...waiting.keys()]) settle(id, false);
      return;
    }
    const indexIds = readIndex(index.text);
    if (indexIds === null && index.text !== null)
      await keepUnreadable(storage, INDEX_KEY, index.text);
    indexed = new Set(indexIds ?? []);
    const recordIds = allKeys.map((key) => idOf(key, KOLAM_PREFIX)).filter((id) => id !== null);
    let entries: SavedKolams;
    try {
      entries = await readRecords(recordIds.sort(byNumber));
    } catch {
      state = 'off';
      store.dispatch(initSavedKolams());
      for (const id of [...waiting.keys()]) settle(id, false);
      return;
    }
    for (const id of recordIds) if (entries[id] && !indexed.has(id)) toIndex.add(id);
    for (const id of indexed) if (!entries[id]) toUnindex.add(id);

    if (old.text !== null) {
      const parsed = parse(old.text);
      const accepted = parsed.ok ? acceptSavedKolams(parsed.value) : null;
      const keptAside =
        accepted?.partial === false || (await keepUnreadable(storage, LEGACY_KEY, old.text));
      // A text that could not be kept aside stays where it is.
      legacy = keptAside ? 'present' : 'keep';
      for (const [id, entry] of Object.entries(accepted?.value ?? {})) {
        const record = entries[id];
        // A record written by an earlier, unfinished move is newer; its thumbnail may be missing.
        if (record && (record.preview !== undefined || entry.preview === undefined)) continue;
        entries[id] = record ? { ...record, preview: entry.preview } : entry;
        toMove.add(id);
      }
    }

    // Saved before the read completed: kept along with what was stored.
    const early = store.getState().savedKolams;
    const library = early === SAVED_KOLAMS_START ? entries : { ...entries, ...early };
    const nothingStored = index.text === null && old.text === null && recordIds.length === 0;
    store.dispatch(
      nothingStored && early === SAVED_KOLAMS_START ? initSavedKolams() : setSavedKolams(library),
    );
    state = 'mirroring';
    memory = store.getState().savedKolams;
    mirrorEntries(null, memory);
    writeIndex(index.text === null);
    subscribe();
    settleStored();
    finishMove();
  }

  let reading = false;
  let readAgain = false;

  /** Takes in the kolams another tab saved or deleted, and the thumbnails it added. */
  async function takeInChanges(changedIds: Set<string>): Promise<void> {
    const text = await attempt(() => storage.getItem(INDEX_KEY));
    const storedIds = readIndex(text);
    if (storedIds === null) return;
    const current = store.getState().savedKolams;
    const stored = new Set(storedIds);
    const toRead = storedIds.filter(
      (id) =>
        !writer.isPending(kolamKey(id)) &&
        (!Object.hasOwn(current, id) ? known.get(kolamKey(id)) !== null : changedIds.has(id)),
    );
    const read = await readRecords(toRead);
    const latest = store.getState().savedKolams;
    const next: SavedKolams = { ...latest };
    let changed = false;
    for (const id of Object.keys(latest)) {
      const gone =
        indexed.has(id) &&
        !stored.has(id) &&
        !toIndex.has(id) &&
        !writer.isPending(kolamKey(id)) &&
        known.get(kolamKey(id)) === recordText(latest[id]!);
      if (!gone) continue;
      delete next[id];
      known.delete(kolamKey(id));
      known.delete(previewKey(id));
      changed = true;
    }
    for (const [id, entry] of Object.entries(read)) {
      next[id] = entry;
      changed = true;
    }
    for (const id of stored) if (!toUnindex.has(id)) indexed.add(id);
    for (const id of [...indexed]) if (!stored.has(id) && !toIndex.has(id)) indexed.delete(id);
    if (!changed) return;
    memory = next;
    store.dispatch(setSavedKolams(next));
  }

  const pendingIds = new Set<string>();

  async function readChanges(): Promise<void> {
    if (reading) {
      readAgain = true;
      return;
    }
    reading = true;
    do {
      readAgain = false;
      const ids = new Set(pendingIds);
      pendingIds.clear();
      try {
        await takeInChanges(ids);
      } catch {
        // The next change, or the next start, reads it.
      }
    } while (readAgain);
    reading = false;
  }

  writer.listen((event) => {
    if (state === 'mirroring') onWrite(event);
  });
  const loaded = load();

  return {
    loaded,
    whenSaved(id, done) {
      if (state === 'off') {
        done(false);
        return;
      }
      if (state === 'mirroring' && isStored(id)) {
        done(true);
        return;
      }
      waiting.set(id, [...(waiting.get(id) ?? []), done]);
    },
    changedElsewhere(keys) {
      if (state !== 'mirroring') return;
      let relevant = false;
      for (const key of keys) {
        const id = idOf(key, KOLAM_PREFIX) ?? idOf(key, PREVIEW_PREFIX);
        if (id !== null) pendingIds.add(id);
        if (id !== null || key === INDEX_KEY) relevant = true;
      }
      if (relevant) void readChanges();
    },
  };
}
