// The library as one file to keep elsewhere, and the kolams such a file adds back. A restored
// file is outside input: it is read with the rules storage reads by (`accept.ts`), within fixed
// sizes, and either taken whole or not at all.
import type { BackupProblem, LibraryBackup, RestorePlan } from '../../state/services';
import type { SavedKolam, SavedKolams } from '../../state/types';
import { isPngDataUri, isSavedKolamId, readKolam } from './accept';
import { byNumber, recordText } from './libraryFormat';

export const BACKUP_FORMAT = 'pulli-library';
export const BACKUP_VERSION = 1;

/** Larger files are refused before they are parsed. */
export const MAX_BACKUP_CHARS = 64 * 1024 * 1024;
export const MAX_BACKUP_KOLAMS = 5000;
/** A thumbnail the app makes is a few kilobytes; this leaves room for any pixel ratio. */
export const MAX_PREVIEW_CHARS = 2 * 1024 * 1024;

interface BackupEntry {
  id: string;
  kolam: Omit<SavedKolam, 'preview'>;
  preview?: string;
}

/** The backup file's text: every saved kolam with its thumbnail, oldest first. */
export function makeBackup(saved: SavedKolams, now: Date = new Date()): string {
  const kolams: BackupEntry[] = Object.keys(saved)
    .sort(byNumber)
    .map((id) => {
      const { preview, ...kolam } = saved[id]!;
      return preview === undefined ? { id, kolam } : { id, kolam, preview };
    });
  return JSON.stringify({
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    savedAt: now.toISOString(),
    kolams,
  });
}

export type { BackupProblem, RestorePlan };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function readEntry(value: unknown): { id: string; entry: SavedKolam } | null {
  if (!isRecord(value)) return null;
  const { id, kolam, preview } = value;
  if (typeof id !== 'string' || !isSavedKolamId(id)) return null;
  if (preview !== undefined) {
    if (typeof preview !== 'string' || preview.length > MAX_PREVIEW_CHARS) return null;
    if (!isPngDataUri(preview)) return null;
  }
  if (isRecord(kolam) && 'preview' in kolam) return null;
  const read = readKolam(kolam);
  if (!read) return null;
  return { id, entry: preview === undefined ? read : { ...read, preview } };
}

/**
 * A free id next to `wanted`, so the restored kolam keeps its place among the others: the first
 * free one after it, or before it at the top of the id range.
 */
function freeId(wanted: string, taken: ReadonlySet<string>): string {
  const one = BigInt(1);
  for (let id = BigInt(wanted); isSavedKolamId(String(id)); id += one) {
    if (!taken.has(String(id))) return String(id);
  }
  let id = BigInt(wanted);
  while (taken.has(String(id))) id -= one;
  return String(id);
}

/**
 * What restoring `text` into `library` adds: every kolam of the file that the library does not
 * hold already (the same drawing, colours and turn), under an id no saved kolam has. A file that
 * is not a backup, is of a newer version, or holds anything unusable adds nothing.
 */
export function planRestore(text: string, library: SavedKolams): RestorePlan {
  if (text.length > MAX_BACKUP_CHARS) return { ok: false, problem: 'tooLarge' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false, problem: 'damaged' };
  }
  if (!isRecord(parsed) || parsed.format !== BACKUP_FORMAT) {
    return { ok: false, problem: 'notBackup' };
  }
  const { version, kolams } = parsed;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return { ok: false, problem: 'damaged' };
  }
  if (version > BACKUP_VERSION) return { ok: false, problem: 'newer' };
  if (!Array.isArray(kolams)) return { ok: false, problem: 'damaged' };
  if (kolams.length > MAX_BACKUP_KOLAMS) return { ok: false, problem: 'tooLarge' };

  const entries: { id: string; entry: SavedKolam }[] = [];
  for (const value of kolams) {
    const read = readEntry(value);
    if (!read) return { ok: false, problem: 'damaged' };
    entries.push(read);
  }

  const held = new Set(Object.values(library).map(recordText));
  const taken = new Set(Object.keys(library));
  const added: SavedKolams = {};
  let skipped = 0;
  for (const { id, entry } of entries) {
    const drawing = recordText(entry);
    if (held.has(drawing)) {
      skipped++;
      continue;
    }
    held.add(drawing);
    const free = freeId(id, taken);
    taken.add(free);
    added[free] = entry;
  }
  return { ok: true, added, skipped };
}

export const LIBRARY_BACKUP: LibraryBackup = {
  maxBytes: MAX_BACKUP_CHARS * 4,
  makeBackup: (saved) => makeBackup(saved),
  planRestore,
};
