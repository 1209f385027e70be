import { BLUEPRINT_SIZES } from '../../core/blueprintSizes';
import type { Kolam } from '../../core/grid';
import {
  inStoredOrder,
  isColor,
  isPngDataUri,
  isRecord,
  MAX_QUARTER_TURNS,
  readKolam,
} from '../../core/kolamRules';
import { CHAPTER_IDS } from '../../state/slices/tutorial';
import type { BlueprintsState, SavedKolam, SavedKolams, TutorialRecord } from '../../state/types';
import { isLanguage, type Language } from '../../core/texts/languages';

// What a stored value must look like before it goes into the store. Pure: no React, no platform.
// Every value that passes is rebuilt from the fields the app knows, so nothing else rides along.
// A kolam follows the one rule of core/kolamRules.ts, which links and every other way in share.

export { isColor, isPngDataUri, MAX_QUARTER_TURNS, readKolam };

/** A usable stored value; `partial` when some entries were left out to make it usable. */
export interface Accepted<T> {
  value: T;
  partial: boolean;
}

export type Accept<T> = (stored: unknown) => Accepted<T> | null;

type Fields = Record<string, unknown>;

const isCount = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 0;

const whole = <T>(value: T): Accepted<T> => ({ value, partial: false });

/** Saved-kolam ids are whole seconds written in decimal. */
export const isSavedKolamId = (id: string): boolean => /^(0|[1-9][0-9]{0,15})$/.test(id);

/** The kolam; one whose only fault is its preview is kept without it (the text is kept aside). */
function readKolamOrDrawing(stored: unknown): Accepted<Kolam> | null {
  const kolam = readKolam(stored);
  if (kolam) return whole(kolam);
  if (!isRecord(stored) || stored.preview === undefined) return null;
  const drawing = readKolam({ ...stored, preview: undefined });
  return drawing ? { value: drawing, partial: true } : null;
}

export const acceptKolam: Accept<Kolam> = readKolamOrDrawing;

/** Keeps the entries that are usable kolams; a stored value that is no map at all is refused. */
export const acceptSavedKolams: Accept<SavedKolams> = (stored) => {
  if (!isRecord(stored)) return null;
  const value: SavedKolams = {};
  let partial = false;
  for (const id of Object.keys(stored)) {
    const entry: Accepted<SavedKolam> | null = isSavedKolamId(id)
      ? readKolamOrDrawing(stored[id])
      : null;
    if (entry) value[id] = entry.value;
    if (!entry || entry.partial) partial = true;
  }
  return { value, partial };
};

/** A `previews` map is required: without one no previews would ever be made. */
export const acceptBlueprints: Accept<BlueprintsState> = (stored) => {
  if (!isRecord(stored) || !isRecord(stored.previews)) return null;
  const previews: Record<string, string> = {};
  for (const key of Object.keys(stored.previews)) {
    const uri = stored.previews[key];
    const known = BLUEPRINT_SIZES.some((size) => String(size) === key);
    // All of them are made again, together, when one cannot be used.
    if (!known || !isPngDataUri(uri)) return { value: { previews: {} }, partial: true };
    previews[key] = uri;
  }
  return whole({ previews });
};

const isChapterId = (id: unknown) =>
  typeof id === 'string' && (CHAPTER_IDS as readonly string[]).includes(id);

function readCurrentTutorial(value: Fields): TutorialRecord | null {
  const { show, offer, current, highest, chapters } = value;
  if (typeof show !== 'boolean' || typeof offer !== 'boolean') return null;
  if (!Array.isArray(chapters) || chapters.length === 0 || !chapters.every(isChapterId)) {
    return null;
  }
  if (new Set(chapters).size !== chapters.length) return null;
  if (!isCount(current) || current >= chapters.length) return null;
  // Moving on from the last chapter counts it as passed: `highest` may reach the count.
  if (!isCount(highest) || highest > chapters.length) return null;
  const record = {
    show,
    offer,
    version: 2,
    current,
    highest,
    chapters: [...(chapters as string[])],
  };
  return inStoredOrder(value, record);
}

/**
 * Any record is accepted from an older release (its version is not 2): the migration replaces it
 * whole. A current record must be complete and name only the app's chapters.
 */
export const acceptTutorial: Accept<TutorialRecord> = (stored) => {
  if (!isRecord(stored)) return null;
  if (stored.version !== 2) return whole(stored as unknown as TutorialRecord);
  const record = readCurrentTutorial(stored);
  return record ? whole(record) : null;
};

/** Nothing to go back to, or a kolam that can be drawn. */
export const acceptUndo: Accept<Kolam | null> = (stored) =>
  stored === null ? whole(null) : acceptKolam(stored);

export const acceptLanguage: Accept<Language> = (stored) =>
  isLanguage(stored) ? whole(stored) : null;

/** The library's index: saved-kolam ids, oldest first. */
export const acceptLibraryIndex: Accept<string[]> = (stored) => {
  if (!Array.isArray(stored)) return null;
  const ids = stored.filter((id): id is string => typeof id === 'string' && isSavedKolamId(id));
  return { value: ids, partial: ids.length !== stored.length };
};
