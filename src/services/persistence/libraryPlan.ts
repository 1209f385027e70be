import { SAVED_KOLAMS_START } from '../../state/slices/savedKolams';
import type { SavedKolam, SavedKolams } from '../../state/types';
import { acceptSavedKolams, isPngDataUri, readKolam } from './accept';
import {
  changedIndex,
  INDEX_KEY,
  kolamIdOf,
  kolamKey,
  LEGACY_KEY,
  previewIdOf,
  previewKey,
  readIndex,
  recordText,
} from './libraryFormat';
import { parse } from './storageSynchronizer';
import type { WriteEvent } from './writer';

// What the library writes, reads and moves, decided from what is stored and what this tab has
// asked for; `library.ts` does the reading and writing. Every function here returns a new state.
// A record is written before its id enters the index and removed before its id leaves it, so a
// reader never meets an id without a kolam; a tab removes only the records of kolams deleted in it.

export interface LibraryState {
  /** Loading until the stored library reached the store; off when it could not be read. */
  readonly phase: 'loading' | 'mirroring' | 'off';
  /** What each record key holds, as read or as last handed to the writer (null: nothing). */
  readonly known: ReadonlyMap<string, string | null>;
  /** Ids the stored index holds, as far as this tab knows. */
  readonly indexed: ReadonlySet<string>;
  readonly toIndex: ReadonlySet<string>;
  readonly toUnindex: ReadonlySet<string>;
  /** Ids of the one-value library still to be stored as records. */
  readonly toMove: ReadonlySet<string>;
  /** The one-value library: present until moved; kept where it is when it could not be kept aside. */
  readonly legacy: 'absent' | 'present' | 'keep';
  /** The slice as last mirrored. */
  readonly memory: SavedKolams | null;
}

export const LIBRARY_START: LibraryState = {
  phase: 'loading',
  known: new Map(),
  indexed: new Set(),
  toIndex: new Set(),
  toUnindex: new Set(),
  toMove: new Set(),
  legacy: 'absent',
  memory: null,
};

/** A key to make hold `text` (null: nothing), or the index to change by `indexText`. */
export type Write = { kind: 'put'; key: string; text: string | null } | { kind: 'index' };

export interface Step {
  state: LibraryState;
  writes: Write[];
}

/** Whether the writer still has a job for a key. */
export type IsPending = (key: string) => boolean;

/** The index as it should be stored, made from the `stored` text when the write runs. */
export const indexText = (state: LibraryState, stored: string | null): string =>
  changedIndex(stored, state.toIndex, state.toUnindex);

/** Whether the saved kolam `id`, as it is in the store now, is stored with its place in the index. */
export function isStored(state: LibraryState, id: string, pending: IsPending): boolean {
  const entry = state.memory?.[id];
  return (
    entry !== undefined &&
    !pending(kolamKey(id)) &&
    state.known.get(kolamKey(id)) === recordText(entry) &&
    state.indexed.has(id) &&
    !state.toIndex.has(id)
  );
}

/** A working copy of a state for one step, and the writes the step asks for. */
class Draft implements LibraryState {
  phase: LibraryState['phase'];
  known: Map<string, string | null>;
  indexed: Set<string>;
  toIndex: Set<string>;
  toUnindex: Set<string>;
  toMove: Set<string>;
  legacy: LibraryState['legacy'];
  memory: SavedKolams | null;
  readonly writes: Write[] = [];
  // The keys of `writes`, for `pending`, which a big move asks about thousands of times a step.
  private readonly putKeys = new Set<string>();

  constructor(
    state: LibraryState,
    private readonly pendingBefore: IsPending,
  ) {
    this.phase = state.phase;
    this.known = new Map(state.known);
    this.indexed = new Set(state.indexed);
    this.toIndex = new Set(state.toIndex);
    this.toUnindex = new Set(state.toUnindex);
    this.toMove = new Set(state.toMove);
    this.legacy = state.legacy;
    this.memory = state.memory;
  }

  /** A key is pending once this step has handed it to the writer. */
  readonly pending: IsPending = (key) => this.pendingBefore(key) || this.putKeys.has(key);

  put(key: string, text: string | null): void {
    this.writes.push({ kind: 'put', key, text });
    this.putKeys.add(key);
  }

  /** Writes a record key unless it holds `text` already. */
  want(key: string, text: string | null): void {
    if (this.known.has(key) && this.known.get(key) === text) return;
    this.known.set(key, text);
    this.put(key, text);
  }

  /** Writes the index when it has changes; `force` writes it even without (none is stored yet). */
  writeIndex(force = false): void {
    if (!force && this.toIndex.size === 0 && this.toUnindex.size === 0) return;
    this.writes.push({ kind: 'index' });
  }

  done(): Step {
    const { phase, known, indexed, toIndex, toUnindex, toMove, legacy, memory, writes } = this;
    return { state: { phase, known, indexed, toIndex, toUnindex, toMove, legacy, memory }, writes };
  }
}

/** What was found under the record keys of one id. */
export type RecordFinding =
  | { id: string; kind: 'absent' }
  | { id: string; kind: 'unreadable'; text: string; preview: string | null }
  | {
      id: string;
      kind: 'kolam';
      text: string;
      preview: string | null;
      entry: SavedKolam;
      /** The stored thumbnail, when it is not one the app can show. */
      unreadablePreview: boolean;
    };

export interface StoredRecord {
  id: string;
  text: string | null;
  preview: string | null;
}

export function readRecord({ id, text, preview }: StoredRecord): RecordFinding {
  if (text === null) return { id, kind: 'absent' };
  const parsed = parse(text);
  const kolam = parsed.ok ? readKolam(parsed.value) : null;
  if (!kolam) return { id, kind: 'unreadable', text, preview };
  delete kolam.preview;
  const entry: SavedKolam = isPngDataUri(preview) ? { ...kolam, preview } : kolam;
  return {
    id,
    kind: 'kolam',
    text,
    preview,
    entry,
    unreadablePreview: preview !== null && !isPngDataUri(preview),
  };
}

/** The texts to keep aside before the records are taken in, in the order they were found. */
export function unreadableTexts(findings: RecordFinding[]): { key: string; text: string }[] {
  const texts: { key: string; text: string }[] = [];
  for (const found of findings) {
    if (found.kind === 'unreadable') {
      texts.push({ key: kolamKey(found.id), text: found.text });
      // Its thumbnail goes with it, aside like the record, never straight away.
      if (found.preview !== null) texts.push({ key: previewKey(found.id), text: found.preview });
    } else if (found.kind === 'kolam' && found.unreadablePreview && found.preview !== null) {
      texts.push({ key: previewKey(found.id), text: found.preview });
    }
  }
  return texts;
}

/** Takes in read records; an unusable one that is safe aside (`kept`) is then removed. */
function takeRecords(
  draft: Draft,
  findings: RecordFinding[],
  kept: ReadonlySet<string>,
): SavedKolams {
  const entries: SavedKolams = {};
  for (const found of findings) {
    if (found.kind === 'absent') continue;
    const { id } = found;
    if (found.kind === 'unreadable') {
      if (!kept.has(kolamKey(id))) continue;
      draft.known.set(kolamKey(id), found.text);
      draft.known.set(previewKey(id), found.preview);
      draft.want(kolamKey(id), null);
      if (found.preview === null || kept.has(previewKey(id))) draft.want(previewKey(id), null);
      draft.toUnindex.add(id);
      continue;
    }
    draft.known.set(kolamKey(id), found.text);
    draft.known.set(previewKey(id), found.preview);
    if (found.unreadablePreview && kept.has(previewKey(id))) draft.want(previewKey(id), null);
    entries[id] = found.entry;
  }
  return entries;
}

/** The one-value library as read: its usable kolams, and whether all of it was usable. */
export interface LegacyRead {
  text: string;
  kolams: SavedKolams;
  whole: boolean;
}

export function readLegacy(text: string | null): LegacyRead | null {
  if (text === null) return null;
  const parsed = parse(text);
  const accepted = parsed.ok ? acceptSavedKolams(parsed.value) : null;
  return { text, kolams: accepted?.value ?? {}, whole: accepted?.partial === false };
}

/** What start-up read, with what was kept aside of it. */
export interface StoredLibrary {
  indexText: string | null;
  /** The ids of the index; null when it could not be used. */
  indexIds: string[] | null;
  /** The ids with a record key in storage, in ascending order. */
  recordIds: string[];
  records: RecordFinding[];
  legacy: LegacyRead | null;
  /** Keys whose unreadable texts are safe aside; LEGACY_KEY for a partly usable one-value library. */
  kept: ReadonlySet<string>;
}

export interface LoadPlan extends Step {
  /** The library to put into the store; null when nothing is stored nor saved (it starts empty). */
  library: SavedKolams | null;
  /** No index is stored yet: it is written even without changes. */
  indexMissing: boolean;
}

/**
 * The library read at start, merged with `early`, the slice as saved before the read completed.
 * A record the index lost is taken in; the one-value library's kolams that have no record, or a
 * record without the thumbnail it holds, are to be moved.
 */
export function planLoad(stored: StoredLibrary, early: SavedKolams): LoadPlan {
  const draft = new Draft(LIBRARY_START, () => false);
  draft.indexed = new Set(stored.indexIds ?? []);
  const entries = takeRecords(draft, stored.records, stored.kept);
  for (const id of stored.recordIds)
    if (entries[id] && !draft.indexed.has(id)) draft.toIndex.add(id);
  for (const id of draft.indexed) if (!entries[id]) draft.toUnindex.add(id);

  const { legacy } = stored;
  if (legacy) {
    // A text that could not be kept aside stays where it is.
    draft.legacy = legacy.whole || stored.kept.has(LEGACY_KEY) ? 'present' : 'keep';
    for (const [id, entry] of Object.entries(legacy.kolams)) {
      const record = entries[id];
      // A record written by an earlier, unfinished move is newer; its thumbnail may be missing.
      if (record && (record.preview !== undefined || entry.preview === undefined)) continue;
      entries[id] = record ? { ...record, preview: entry.preview } : entry;
      draft.toMove.add(id);
    }
  }

  // Saved before the read completed: kept along with what was stored.
  const savedEarly = early !== SAVED_KOLAMS_START;
  const nothingStored =
    stored.indexText === null && legacy === null && stored.recordIds.length === 0;
  draft.phase = 'mirroring';
  const { state, writes } = draft.done();
  return {
    state,
    writes,
    library: nothingStored && !savedEarly ? null : savedEarly ? { ...entries, ...early } : entries,
    indexMissing: stored.indexText === null,
  };
}

/** Hands the writer every record of `slice` that differs from what is stored. */
export function mirror(state: LibraryState, slice: SavedKolams, pending: IsPending): Step {
  const before = state.memory;
  // Most changes of the store leave the slice alone.
  if (slice === before) return { state, writes: [] };
  const draft = new Draft(state, pending);
  draft.memory = slice;
  for (const id of Object.keys(slice)) {
    const entry = slice[id]!;
    if (before?.[id] === entry) continue;
    draft.want(kolamKey(id), recordText(entry));
    // A kolam saved without a thumbnail has no preview record to remove.
    if (entry.preview !== undefined || draft.known.has(previewKey(id))) {
      draft.want(previewKey(id), entry.preview ?? null);
    }
  }
  if (!before) return draft.done();
  for (const id of Object.keys(before)) {
    if (Object.hasOwn(slice, id)) continue;
    draft.toIndex.delete(id);
    if (draft.known.has(previewKey(id))) draft.want(previewKey(id), null);
    if (draft.known.get(kolamKey(id)) === null && !draft.pending(kolamKey(id))) {
      draft.toUnindex.add(id);
      draft.writeIndex();
    } else {
      draft.want(kolamKey(id), null);
    }
  }
  return draft.done();
}

/** The first mirroring after the load: every record, and the index when it changes or is missing. */
export function beginMirroring(
  state: LibraryState,
  slice: SavedKolams,
  pending: IsPending,
  indexMissing: boolean,
): Step {
  const mirrored = mirror(state, slice, pending);
  const draft = new Draft(mirrored.state, pending);
  draft.writes.push(...mirrored.writes);
  draft.writeIndex(indexMissing);
  return draft.done();
}

export interface AfterWrite extends Step {
  /** Saved kolams that storage refused. */
  refused: string[];
  /** What to look at next: the saved kolams now stored and the move, the move alone, or nothing. */
  next: 'stored' | 'move' | 'nothing';
}

/** What a finished write changes: the index follows its records. */
export function afterWrite(state: LibraryState, event: WriteEvent, pending: IsPending): AfterWrite {
  const unchanged = (refused: string[], next: AfterWrite['next']): AfterWrite => ({
    state,
    writes: [],
    refused,
    next,
  });
  const { key } = event;
  if (key === INDEX_KEY) {
    if (!event.written) return unchanged([...state.toIndex], 'stored');
    const draft = new Draft(state, pending);
    draft.indexed = new Set(readIndex(event.text) ?? []);
    for (const id of [...draft.toIndex]) if (draft.indexed.has(id)) draft.toIndex.delete(id);
    for (const id of [...draft.toUnindex]) if (!draft.indexed.has(id)) draft.toUnindex.delete(id);
    return { ...draft.done(), refused: [], next: 'stored' };
  }
  const id = kolamIdOf(key);
  if (id === null) return unchanged([], previewIdOf(key) !== null ? 'move' : 'nothing');
  if (!event.written) return unchanged([id], 'nothing');
  if (pending(key)) return unchanged([], 'nothing');
  const draft = new Draft(state, pending);
  const inMemory = draft.memory?.[id] !== undefined;
  if (event.text !== null && inMemory && !draft.indexed.has(id)) {
    draft.toIndex.add(id);
    draft.toUnindex.delete(id);
    draft.writeIndex();
  } else if (event.text === null && !inMemory) {
    // The record is gone before its id leaves the index.
    draft.toIndex.delete(id);
    draft.toUnindex.add(id);
    draft.writeIndex();
  }
  return { ...draft.done(), refused: [], next: 'stored' };
}

/** The one-value library goes once each of its kolams still in the store is stored whole. */
export function finishMove(state: LibraryState, pending: IsPending): Step {
  if (state.legacy !== 'present') return { state, writes: [] };
  const draft = new Draft(state, pending);
  for (const id of draft.toMove) {
    if (!draft.memory?.[id]) draft.toMove.delete(id);
    else if (isStored(draft, id, pending) && !pending(previewKey(id))) draft.toMove.delete(id);
  }
  if (draft.toMove.size === 0) {
    draft.legacy = 'absent';
    draft.put(LEGACY_KEY, null);
  }
  return draft.done();
}

/** The saved-kolam ids among keys another tab changed; null when none of them is the library's. */
export function changedIds(keys: string[]): string[] | null {
  let relevant = false;
  const ids: string[] = [];
  for (const key of keys) {
    const id = kolamIdOf(key) ?? previewIdOf(key);
    if (id !== null) ids.push(id);
    if (id !== null || key === INDEX_KEY) relevant = true;
  }
  return relevant ? ids : null;
}

/**
 * The records to read after another tab changed the library: those of kolams it saved that this
 * tab has not deleted, and those it changed; none this tab is still writing.
 */
export function recordsToRead(
  state: LibraryState,
  storedIds: string[],
  slice: SavedKolams,
  changed: ReadonlySet<string>,
  pending: IsPending,
): string[] {
  return storedIds.filter(
    (id) =>
      !pending(kolamKey(id)) &&
      (!Object.hasOwn(slice, id) ? state.known.get(kolamKey(id)) !== null : changed.has(id)),
  );
}

export interface TakeInPlan extends Step {
  /** The library to put into the store; null when nothing changed. */
  library: SavedKolams | null;
}

/** Takes in the kolams another tab saved or deleted, and the thumbnails it added. */
export function planTakeIn(
  state: LibraryState,
  storedIds: string[],
  records: RecordFinding[],
  kept: ReadonlySet<string>,
  slice: SavedKolams,
  pending: IsPending,
): TakeInPlan {
  const draft = new Draft(state, pending);
  const read = takeRecords(draft, records, kept);
  const stored = new Set(storedIds);
  const next: SavedKolams = { ...slice };
  let changed = false;
  for (const id of Object.keys(slice)) {
    const gone =
      draft.indexed.has(id) &&
      !stored.has(id) &&
      !draft.toIndex.has(id) &&
      !draft.pending(kolamKey(id)) &&
      draft.known.get(kolamKey(id)) === recordText(slice[id]!);
    if (!gone) continue;
    delete next[id];
    draft.known.delete(kolamKey(id));
    draft.known.delete(previewKey(id));
    changed = true;
  }
  for (const [id, entry] of Object.entries(read)) {
    next[id] = entry;
    changed = true;
  }
  for (const id of stored) if (!draft.toUnindex.has(id)) draft.indexed.add(id);
  for (const id of [...draft.indexed]) {
    if (!stored.has(id) && !draft.toIndex.has(id)) draft.indexed.delete(id);
  }
  if (changed) draft.memory = next;
  return { ...draft.done(), library: changed ? next : null };
}
