// The kolam as a short text for links: a version letter, then base64url of bytes
//   size, rotation (signed byte), three colours, tile bits, dot bits, CRC-16 of all before it.
// A colour is one byte, its index in the palette, or 255 and its three RGB bytes.
// Pure: no React, no platform.
import { MAX_KOLAM_SIZE } from './kolamSizes';
import { PALETTE } from './colors/palette';
import { getDots, type BitMap, type Kolam } from './grid';
import { isKolamSize, isRotation, readKolam } from './kolamRules';

/** The letter that opens every code of this format; a code of another version is refused. */
export const LINK_CODE_VERSION = 'A';

const RAW_COLOR = 255;
const CRC_BYTES = 2;

/** Characters of the code of a `size` kolam: 629 at 50 x 50 in palette colours, 641 in others. */
export function linkCodeLength(size: number, rawColors = 0): number {
  const dots = ((size - 1) ** 2 + 1) / 2;
  const bytes =
    2 + 3 + 3 * rawColors + Math.ceil((size * size) / 8) + Math.ceil(dots / 8) + CRC_BYTES;
  return LINK_CODE_VERSION.length + Math.ceil((bytes * 8) / 6);
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const ALPHABET_INDEX = new Map([...ALPHABET].map((ch, i) => [ch, i]));

/** The lattice's dot numbers in rising order; a code holds one bit per lattice dot. */
const latticeDots = (size: number): number[] =>
  Object.keys(getDots(size))
    .map(Number)
    .sort((a, b) => a - b);

/** A rotation as the app keeps it (half a turn either way) that looks like `rotation`. */
function sameLook(rotation: number): number {
  if (isRotation(rotation)) return rotation;
  const quarter = ((rotation % 4) + 4) % 4;
  return quarter === 3 ? -1 : quarter;
}

/** The longest code there is, the largest kolam's in free colours; longer texts are refused unread. */
export const MAX_LINK_CODE_LENGTH = linkCodeLength(MAX_KOLAM_SIZE, 3);

/** CRC-16/CCITT-FALSE; it catches every damaged or dropped character of a code this short. */
function crc16(bytes: readonly number[]): number {
  let crc = 0xffff;
  for (const byte of bytes) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit++) {
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
    }
  }
  return crc;
}

function toBase64Url(bytes: readonly number[]): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a = 0, b = 0, c = 0] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | (b << 8) | c;
    const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let k = 0; k < chars; k++) text += ALPHABET[(n >> (18 - 6 * k)) & 63];
  }
  return text;
}

/** The bytes of a base64url text without padding, or null unless it is exactly such a text. */
function fromBase64Url(text: string): number[] | null {
  if (text.length % 4 === 1) return null;
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i += 4) {
    const group = text.slice(i, i + 4);
    let n = 0;
    for (let k = 0; k < 4; k++) {
      const value = k < group.length ? ALPHABET_INDEX.get(group[k]!) : 0;
      if (value === undefined) return null;
      n = (n << 6) | value;
    }
    const count = group.length - 1;
    // Bits past the last whole byte must be zero, so that every kolam has exactly one code.
    const spare = count < 3 ? n & ((1 << (8 * (3 - count))) - 1) : 0;
    if (spare !== 0) return null;
    for (let k = 0; k < count; k++) bytes.push((n >> (16 - 8 * k)) & 255);
  }
  return bytes;
}

function pushColor(bytes: number[], color: string): void {
  const lower = color.toLowerCase();
  const index = PALETTE.indexOf(lower);
  if (index >= 0) {
    bytes.push(index);
    return;
  }
  if (!/^#[0-9a-f]{6}$/.test(lower)) throw new RangeError(`colour ${color} has no link code`);
  bytes.push(RAW_COLOR);
  for (let k = 1; k < 7; k += 2) bytes.push(parseInt(lower.slice(k, k + 2), 16));
}

function pushBits(bytes: number[], bits: readonly boolean[]): void {
  for (let i = 0; i < bits.length; i += 8) {
    let byte = 0;
    for (let k = 0; k < 8; k++) if (bits[i + k]) byte |= 0x80 >> k;
    bytes.push(byte);
  }
}

/**
 * The link code of a kolam. Missing dot entries count as removed dots; the preview is left out.
 * Throws a RangeError for a grid size or a colour that no code can hold.
 */
export function encodeKolam(kolam: Kolam): string {
  const { size } = kolam;
  if (!isKolamSize(size)) throw new RangeError(`size ${size} has no link code`);
  const bytes = [size, sameLook(kolam.rotation) & 255];
  pushColor(bytes, kolam.backgroundColor);
  pushColor(bytes, kolam.lineColor);
  pushColor(bytes, kolam.dotColor);
  const tiles: boolean[] = [];
  for (let id = 1; id <= size * size; id++) tiles.push(kolam.tiles[id] === 1);
  pushBits(bytes, tiles);
  pushBits(
    bytes,
    latticeDots(size).map((id) => kolam.dots[id] === 1),
  );
  const crc = crc16([LINK_CODE_VERSION.charCodeAt(0), ...bytes]);
  bytes.push(crc >> 8, crc & 255);
  return LINK_CODE_VERSION + toBase64Url(bytes);
}

/** Reads the bytes of a code in order; every read past the end gives null. */
class Reader {
  private at = 0;
  constructor(private readonly bytes: readonly number[]) {}
  next(): number | null {
    return this.at < this.bytes.length ? this.bytes[this.at++]! : null;
  }
  get done(): boolean {
    return this.at === this.bytes.length;
  }
}

function readColor(reader: Reader): string | null {
  const first = reader.next();
  if (first === null) return null;
  if (first < PALETTE.length) return PALETTE[first]!;
  if (first !== RAW_COLOR) return null;
  let color = '#';
  for (let k = 0; k < 3; k++) {
    const part = reader.next();
    if (part === null) return null;
    color += part.toString(16).padStart(2, '0');
  }
  return color;
}

/** `count` bits, or null when the bytes run out or the last byte has bits set past the end. */
function readBits(reader: Reader, count: number): boolean[] | null {
  const bits: boolean[] = [];
  for (let i = 0; i < count; i += 8) {
    const byte = reader.next();
    if (byte === null) return null;
    for (let k = 0; k < 8; k++) {
      const set = (byte & (0x80 >> k)) !== 0;
      if (i + k < count) bits.push(set);
      else if (set) return null;
    }
  }
  return bits;
}

/**
 * The kolam held by a link code, or null for any text that is not exactly a code of this version
 * (damaged, cut short, lengthened, of another version, or made up) or whose kolam the app would not
 * keep: a link takes in exactly what storage does.
 */
export function decodeKolam(code: unknown): Kolam | null {
  if (typeof code !== 'string' || code.length > MAX_LINK_CODE_LENGTH) return null;
  if (!code.startsWith(LINK_CODE_VERSION)) return null;
  const bytes = fromBase64Url(code.slice(LINK_CODE_VERSION.length));
  if (!bytes || bytes.length < 3) return null;
  const body = bytes.slice(0, -2);
  const crc = crc16([LINK_CODE_VERSION.charCodeAt(0), ...body]);
  if (bytes[bytes.length - 2] !== crc >> 8 || bytes[bytes.length - 1] !== (crc & 255)) return null;

  const reader = new Reader(body);
  const size = reader.next();
  const rotationByte = reader.next();
  if (size === null || rotationByte === null || !isKolamSize(size)) return null;
  const rotation = rotationByte > 127 ? rotationByte - 256 : rotationByte;
  const backgroundColor = readColor(reader);
  const lineColor = readColor(reader);
  const dotColor = readColor(reader);
  if (!backgroundColor || !lineColor || !dotColor) return null;
  const tileBits = readBits(reader, size * size);
  const ids = latticeDots(size);
  const dotBits = tileBits && readBits(reader, ids.length);
  if (!tileBits || !dotBits || !reader.done) return null;

  const tiles: BitMap = {};
  tileBits.forEach((bit, i) => (tiles[i + 1] = bit ? 1 : 0));
  const dots: BitMap = {};
  ids.forEach((id, i) => (dots[id] = dotBits[i] ? 1 : 0));
  return readKolam({ size, tiles, dots, backgroundColor, lineColor, dotColor, rotation });
}
