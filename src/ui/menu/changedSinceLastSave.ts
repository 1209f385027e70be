import type { Kolam } from '../../core/grid';
import type { SavedKolams } from '../../state/types';

// Plain JSON data only: a key holding `undefined` counts as absent, as it would after a JSON round trip.
function jsonEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const leftKeys = Object.keys(left).filter((key) => left[key] !== undefined);
  const rightKeys = Object.keys(right).filter((key) => right[key] !== undefined);
  if (leftKeys.length !== rightKeys.length) return false;
  return leftKeys.every((key) => jsonEqual(left[key], right[key]));
}

function withoutPreview(kolam: Partial<Kolam>): Partial<Kolam> {
  const { preview: _preview, ...rest } = kolam;
  return rest;
}

/**
 * True when the kolam differs from the one saved last (the largest id as a number), thumbnails
 * left out; with nothing saved the kolam counts as changed.
 */
export function changedSinceLastSave(kolam: Partial<Kolam>, savedKolams: SavedKolams): boolean {
  let newestId: string | undefined;
  for (const id of Object.keys(savedKolams)) {
    if (newestId === undefined || Number(id) > Number(newestId)) newestId = id;
  }
  const newest = newestId === undefined ? undefined : savedKolams[newestId];
  if (!newest) return true;
  return !jsonEqual(withoutPreview(kolam), withoutPreview(newest));
}
