import { INITIAL_KOLAM, type BitMap, type Kolam } from '../../core/grid';

// Pure: no React, no platform.

/** A short, exact description of a kolam for the usage log; colours are 0 where they are the defaults. */
export interface KolamDigest {
  bgc: string | 0;
  lc: string | 0;
  dc: string | 0;
  s: number;
  r: number;
  /** Tile values read as one base-2 numeral (tile 1 most significant), in decimal. */
  t: string;
  /** Dot values, the same way. */
  d: string;
}

/**
 * The map's values in ascending id order, read as a base-2 numeral and written in decimal. Leading
 * zeros are lost; the digit count follows from the kolam's size.
 */
export function mapDigits(map: BitMap): string {
  const bits = Object.keys(map)
    .map(Number)
    .sort((a, b) => a - b)
    .map((id) => (map[id] === 1 ? '1' : '0'))
    .join('');
  // A 14 × 14 kolam has 196 tiles: far beyond exact floating point.
  return bits === '' ? '0' : BigInt(`0b${bits}`).toString(10);
}

// Colours compare as texts, exactly: "#FAFAFA" is not the default "#fafafa".
const unlessDefault = (color: string, defaultColor: string): string | 0 =>
  color === defaultColor ? 0 : color;

export function kolamDigest(kolam: Kolam): KolamDigest {
  return {
    bgc: unlessDefault(kolam.backgroundColor, INITIAL_KOLAM.backgroundColor),
    lc: unlessDefault(kolam.lineColor, INITIAL_KOLAM.lineColor),
    dc: unlessDefault(kolam.dotColor, INITIAL_KOLAM.dotColor),
    s: kolam.size,
    r: kolam.rotation,
    t: mapDigits(kolam.tiles),
    d: mapDigits(kolam.dots),
  };
}
