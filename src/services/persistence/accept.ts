import { BLUEPRINT_SIZES } from '../../core/blueprintSizes';
import { isKolamSize } from '../../core/kolamSizes';
import { getDots, type BitMap, type Kolam } from '../../core/grid';
import { CHAPTER_IDS } from '../../state/slices/tutorial';
import type { BlueprintsState, SavedKolam, SavedKolams, TutorialRecord } from '../../state/types';
import { isLanguage, type Language } from '../../core/texts/languages';

// What a stored value must look like before it goes into the store. Pure: no React, no platform.
// Every value that passes is rebuilt from the fields the app knows, so nothing else rides along.

/** A usable stored value; `partial` when some entries were left out to make it usable. */
export interface Accepted<T> {
  value: T;
  partial: boolean;
}

export type Accept<T> = (stored: unknown) => Accepted<T> | null;

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isBit = (value: unknown): value is 0 | 1 => value === 0 || value === 1;

const isCount = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 0;

const whole = <T>(value: T): Accepted<T> => ({ value, partial: false });

/** A number sign and six hexadecimal digits; the app writes lower case, either case draws. */
export const isColor = (value: unknown): value is string =>
  typeof value === 'string' && /^#[0-9a-fA-F]{6}$/.test(value);

/** The turn buttons keep the rotation within half a turn either way. */
export const MAX_QUARTER_TURNS = 2;

const isRotation = (value: unknown): value is number =>
  Number.isInteger(value) && Math.abs(value as number) <= MAX_QUARTER_TURNS;

const PNG_DATA_URI_START = 'data:image/png;base64,';
const NOT_BASE64 = /[^A-Za-z0-9+/=]/;

/** A thumbnail the app made: PNG data in the text itself, never an address to fetch. */
export function isPngDataUri(value: unknown): value is string {
  if (typeof value !== 'string' || !value.startsWith(PNG_DATA_URI_START)) return false;
  // A search for one wrong character is several times faster than matching the whole form, and a
  // library holds megabytes of thumbnails.
  const data = value.slice(PNG_DATA_URI_START.length);
  const padding = data.indexOf('=');
  return !NOT_BASE64.test(data) && (padding === -1 || /^={1,2}$/.test(data.slice(padding)));
}

/** Saved-kolam ids are whole seconds written in decimal. */
export const isSavedKolamId = (id: string): boolean => /^(0|[1-9][0-9]{0,15})$/.test(id);

/** Exactly the ids 1 … size², each 0 or 1: the renderer draws tile k for k up to the entry count. */
function readTiles(tiles: Fields, size: number): BitMap | null {
  const keys = Object.keys(tiles);
  if (keys.length !== size * size) return null;
  const read: BitMap = {};
  for (const key of keys) {
    const id = Number(key);
    const value = tiles[key];
    if (String(id) !== key || id < 1 || id > size * size || !isBit(value)) return null;
    read[id] = value;
  }
  return read;
}

/** Only ids of the size's dot lattice, each 0 or 1: the renderer draws every key it finds. */
function readDots(dots: Fields, size: number): BitMap | null {
  const lattice = getDots(size);
  const read: BitMap = {};
  for (const key of Object.keys(dots)) {
    const value = dots[key];
    if (!Object.hasOwn(lattice, key) || !isBit(value)) return null;
    read[Number(key)] = value;
  }
  return read;
}

/** The kolam rebuilt from its known fields, or null when the canvas could not draw it. */
export function readKolam(value: unknown): Kolam | null {
  if (!isRecord(value)) return null;
  const { size, tiles, dots, backgroundColor, lineColor, dotColor, rotation, preview } = value;
  if (!isKolamSize(size)) return null;
  if (!isRecord(tiles) || !isRecord(dots)) return null;
  const readTileMap = readTiles(tiles, size);
  const readDotMap = readDots(dots, size);
  if (!readTileMap || !readDotMap) return null;
  if (!isColor(backgroundColor) || !isColor(lineColor) || !isColor(dotColor)) return null;
  if (!isRotation(rotation)) return null;
  if (preview !== undefined && !isPngDataUri(preview)) return null;
  return inStoredOrder(value, {
    size,
    tiles: readTileMap,
    dots: readDotMap,
    backgroundColor,
    lineColor,
    dotColor,
    rotation,
    preview,
  });
}

/** `known` with its fields in the order `stored` has them, so a value read back is written alike. */
function inStoredOrder<T extends object>(stored: Fields, known: T): T {
  const rebuilt: Fields = {};
  const fields = known as Fields;
  for (const key of Object.keys(stored)) {
    if (Object.hasOwn(fields, key) && fields[key] !== undefined) rebuilt[key] = fields[key];
  }
  return rebuilt as T;
}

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
