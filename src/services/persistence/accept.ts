import { BLUEPRINT_SIZES } from '../../core/blueprintSizes';
import { getDots, type Kolam } from '../../core/grid';
import type { BlueprintsState, SavedKolams, TutorialRecord } from '../../state/types';
import { isLanguage, type Language } from '../../core/texts/languages';

// What a stored value must look like before it goes into the store. Pure: no React, no platform.

/** A usable stored value; `partial` when some entries were left out to make it usable. */
export interface Accepted<T> {
  value: T;
  partial: boolean;
}

export type Accept<T> = (stored: unknown) => Accepted<T> | null;

const KOLAM_SIZES = new Set(BLUEPRINT_SIZES);

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isBit = (value: unknown) => value === 0 || value === 1;

const isCount = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 0;

const whole = <T>(value: T): Accepted<T> => ({ value, partial: false });

/** Exactly the ids 1 … size², each 0 or 1: the renderer draws tile k for k up to the entry count. */
function hasAllTiles(tiles: Fields, size: number): boolean {
  const keys = Object.keys(tiles);
  if (keys.length !== size * size) return false;
  return keys.every((key) => {
    const id = Number(key);
    return String(id) === key && id >= 1 && id <= size * size && isBit(tiles[key]);
  });
}

/** Only ids of the size's dot lattice, each 0 or 1: the renderer draws every key it finds. */
function hasLatticeDots(dots: Fields, size: number): boolean {
  const lattice = getDots(size) as Record<string, unknown>;
  return Object.keys(dots).every((key) => key in lattice && isBit(dots[key]));
}

/** Whether `value` is a kolam that the canvas can draw. */
export function isUsableKolam(value: unknown): value is Kolam {
  if (!isRecord(value)) return false;
  const { size, tiles, dots, backgroundColor, lineColor, dotColor, rotation, preview } = value;
  return (
    typeof size === 'number' &&
    KOLAM_SIZES.has(size) &&
    isRecord(tiles) &&
    hasAllTiles(tiles, size) &&
    isRecord(dots) &&
    hasLatticeDots(dots, size) &&
    typeof backgroundColor === 'string' &&
    typeof lineColor === 'string' &&
    typeof dotColor === 'string' &&
    Number.isInteger(rotation) &&
    (preview === undefined || typeof preview === 'string')
  );
}

export const acceptKolam: Accept<Kolam> = (stored) =>
  isUsableKolam(stored) ? whole(stored) : null;

/** Keeps the entries that are usable kolams; a stored value that is no map at all is refused. */
export const acceptSavedKolams: Accept<SavedKolams> = (stored) => {
  if (!isRecord(stored)) return null;
  const value: SavedKolams = {};
  let partial = false;
  for (const [id, entry] of Object.entries(stored)) {
    if (isUsableKolam(entry)) value[id] = entry;
    else partial = true;
  }
  return { value, partial };
};

/** A `previews` map of texts is required: without one no previews would ever be made. */
export const acceptBlueprints: Accept<BlueprintsState> = (stored) => {
  if (!isRecord(stored) || !isRecord(stored.previews)) return null;
  const previews = stored.previews;
  return Object.values(previews).every((uri) => typeof uri === 'string') ? whole(stored) : null;
};

function isCurrentTutorial(value: Fields): boolean {
  const { show, offer, current, highest, chapters } = value;
  return (
    typeof show === 'boolean' &&
    typeof offer === 'boolean' &&
    Array.isArray(chapters) &&
    chapters.length > 0 &&
    chapters.every((id) => typeof id === 'string') &&
    isCount(current) &&
    current < chapters.length &&
    isCount(highest)
  );
}

/**
 * Any record is accepted from an older release (its version is not 2): the migration replaces it.
 * A current record must be complete.
 */
export const acceptTutorial: Accept<TutorialRecord> = (stored) => {
  if (!isRecord(stored)) return null;
  if (stored.version !== 2) return whole(stored as unknown as TutorialRecord);
  return isCurrentTutorial(stored) ? whole(stored as unknown as TutorialRecord) : null;
};

/** Nothing to go back to, or a kolam that can be drawn. */
export const acceptUndo: Accept<Kolam | null> = (stored) =>
  stored === null ? whole(null) : acceptKolam(stored);

export const acceptLanguage: Accept<Language> = (stored) =>
  isLanguage(stored) ? whole(stored) : null;
