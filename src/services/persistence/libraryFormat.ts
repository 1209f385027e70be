import type { SavedKolam } from '../../state/types';
import { acceptLibraryIndex, isSavedKolamId } from './accept';
import { parse } from './storageSynchronizer';

// The saved kolams are stored one record per kolam, so that a save writes one small record and no
// stored value grows with the library: the kolam under its own key, its thumbnail under another,
// and an index of the ids, oldest first.

/** The library as one value, as releases before the records stored it; read once and moved. */
export const LEGACY_KEY = 'savedKolams';
export const INDEX_KEY = 'savedKolams.index';
/** The highest saved-kolam id any tab has taken, so that no two saves share one. */
export const LAST_ID_KEY = 'savedKolams.lastId';
const KOLAM_PREFIX = 'savedKolams.kolam.';
const PREVIEW_PREFIX = 'savedKolams.preview.';
export const kolamKey = (id: string) => `${KOLAM_PREFIX}${id}`;
export const previewKey = (id: string) => `${PREVIEW_PREFIX}${id}`;

const idOf = (key: string, prefix: string): string | null => {
  if (!key.startsWith(prefix)) return null;
  const id = key.slice(prefix.length);
  return isSavedKolamId(id) ? id : null;
};
/** The id whose kolam record `key` is, if it is one. */
export const kolamIdOf = (key: string) => idOf(key, KOLAM_PREFIX);
/** The id whose thumbnail `key` is, if it is one. */
export const previewIdOf = (key: string) => idOf(key, PREVIEW_PREFIX);

export const byNumber = (a: string, b: string) => Number(a) - Number(b);

// Entries are never changed in place (a change makes a new one), so a text made once stays right.
// The planner asks for it at every finished write, for every kolam still to be moved: made afresh
// each time, a thousand-kolam move spent seconds of the page's time writing the same texts.
const recordTexts = new WeakMap<SavedKolam, string>();

/** The stored text of a kolam record: its known fields in a fixed order, the thumbnail apart. */
export function recordText(entry: SavedKolam): string {
  const known = recordTexts.get(entry);
  if (known !== undefined) return known;
  const { size, tiles, dots, backgroundColor, lineColor, dotColor, rotation } = entry;
  const text = JSON.stringify({
    size,
    tiles,
    dots,
    backgroundColor,
    lineColor,
    dotColor,
    rotation,
  });
  recordTexts.set(entry, text);
  return text;
}

/** The ids of a stored index (none stored: none), or null when it cannot be used whole. */
export function readIndex(text: string | null): string[] | null {
  if (text === null) return [];
  const parsed = parse(text);
  const accepted = parsed.ok ? acceptLibraryIndex(parsed.value) : null;
  return accepted && !accepted.partial ? accepted.value : null;
}

/** An index with `add` in it and `remove` out of it; an unusable stored index counts as empty. */
export function changedIndex(
  stored: string | null,
  add: ReadonlySet<string>,
  remove: ReadonlySet<string>,
): string {
  const ids = new Set(readIndex(stored) ?? []);
  for (const id of add) ids.add(id);
  for (const id of remove) ids.delete(id);
  return JSON.stringify([...ids].sort(byNumber));
}

/** The id a stored `LAST_ID_KEY` text names; 0 for nothing or anything else. */
export function readLastId(text: string | null): number {
  const id = Number(text);
  return text !== null && isSavedKolamId(text) && Number.isSafeInteger(id) ? id : 0;
}

/**
 * The id a save takes: `wanted` (whole seconds now) unless it is taken (`taken`, or at or below
 * `lastId`, the last one any tab took), then the next free second. A tab saving again within the
 * second of its own last save (`ownLast`) replaces that save.
 */
export function nextSaveId(
  wanted: string,
  lastId: number,
  taken: ReadonlySet<string>,
  ownLast: string | null,
): string {
  if (wanted === ownLast && taken.has(wanted)) return wanted;
  let id = Math.max(Number(wanted), lastId + 1);
  while (taken.has(String(id))) id += 1;
  return String(id);
}
