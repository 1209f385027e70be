import { getDots, type BitMap, type Kolam } from './grid';
import { MAX_KOLAM_SIZE, MIN_KOLAM_SIZE } from './kolamSizes';

// The one rule for what a kolam must be before the app takes it in, from storage, from a link or
// from any other way in: what the canvas can draw and what storage keeps. Pure.

export type Fields = Record<string, unknown>;

export const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An even whole number from 6 to 50: a grid every part of the app can draw and store. */
export const isKolamSize = (size: unknown): size is number =>
  typeof size === 'number' &&
  Number.isInteger(size) &&
  size % 2 === 0 &&
  size >= MIN_KOLAM_SIZE &&
  size <= MAX_KOLAM_SIZE;

const isBit = (value: unknown): value is 0 | 1 => value === 0 || value === 1;

/** A number sign and six hexadecimal digits; the app writes lower case, either case draws. */
export const isColor = (value: unknown): value is string =>
  typeof value === 'string' && /^#[0-9a-fA-F]{6}$/.test(value);

/** The turn buttons keep the rotation within half a turn either way. */
export const MAX_QUARTER_TURNS = 2;

export const isRotation = (value: unknown): value is number =>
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
export function inStoredOrder<T extends object>(stored: Fields, known: T): T {
  const rebuilt: Fields = {};
  const fields = known as Fields;
  for (const key of Object.keys(stored)) {
    if (Object.hasOwn(fields, key) && fields[key] !== undefined) rebuilt[key] = fields[key];
  }
  return rebuilt as T;
}
