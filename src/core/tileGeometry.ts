// Line shapes of one tile, in the tile's own frame: origin at its north-west corner, x east,
// y south, 0 ≤ x, y ≤ s. Pure: no React, no drawing surface.
import { getColumn, getNeighboringDots, getRow, type Kolam, type TileId } from './grid';

export type TileShapeId = 'passBy' | 'nw' | 'se' | 'cross';

export type Point = readonly [number, number];

export type Segment =
  | { kind: 'curve'; from: Point; c1: Point; c2: Point; to: Point }
  | { kind: 'line'; from: Point; to: Point };

/**
 * Distance of a quarter loop's control points from its end points, as a share of s. The loop
 * approximates a quarter circle of radius s/2 about the corner it bends around.
 */
const HANDLE = 0.27616;

/** The segments of each shared shape for tile side `s`. */
export function getShapeSegments(s: number): Record<TileShapeId, readonly Segment[]> {
  const h = s / 2;
  const nw: Segment = {
    kind: 'curve',
    from: [0, h],
    c1: [HANDLE * s, h],
    c2: [h, h - (0.5 - HANDLE) * s],
    to: [h, 0],
  };
  const se: Segment = {
    kind: 'curve',
    from: [h, s],
    c1: [h, s - HANDLE * s],
    c2: [h + (0.5 - HANDLE) * s, h],
    to: [s, h],
  };
  return {
    nw: [nw],
    se: [se],
    passBy: [nw, se],
    cross: [
      { kind: 'line', from: [h, 0], to: [h, s] },
      { kind: 'line', from: [0, h], to: [s, h] },
    ],
  };
}

/** A number for SVG text, to a thousandth. */
export const fmt = (n: number) => String(Math.round(n * 1000) / 1000);
/** A point for SVG path data. */
export const pt = ([x, y]: Point) => `${fmt(x)} ${fmt(y)}`;

/** SVG path data of a list of segments, each starting with its own move. */
export function toPathData(segments: readonly Segment[]): string {
  return segments
    .map((g) =>
      g.kind === 'curve'
        ? `M${pt(g.from)} C${pt(g.c1)} ${pt(g.c2)} ${pt(g.to)}`
        : `M${pt(g.from)} L${pt(g.to)}`,
    )
    .join(' ');
}

/**
 * Which shared shape a tile shows: a crossing for value 1, else the loops around whichever of its
 * two dots are present, or nothing.
 */
export function getTileShape(value: boolean, dotNW: boolean, dotSE: boolean): TileShapeId | null {
  if (value) return 'cross';
  if (dotNW && dotSE) return 'passBy';
  if (dotNW) return 'nw';
  if (dotSE) return 'se';
  return null;
}

/**
 * Odd tiles (row + column odd) have their dots at the NE and SW corners, so they draw the shapes
 * mirrored left to right (x → s − x).
 */
export const isTileMirrored = (tileId: TileId, size: number): boolean =>
  (getRow(tileId, size) + getColumn(tileId, size)) % 2 === 1;

/**
 * Every tile's shape placed in the kolam frame (before the 45-degree turn) with tile side `s`, as
 * the canvas draws it: odd tiles mirrored, then moved to their square; tiles in rising number.
 */
export function placeKolamSegments(
  { size, tiles, dots }: Pick<Kolam, 'size' | 'tiles' | 'dots'>,
  s: number,
): Segment[] {
  const shapes = getShapeSegments(s);
  const placed: Segment[] = [];
  for (let tile = 1; tile <= size * size; tile++) {
    const { nw, se } = getNeighboringDots(tile, size, dots);
    const shape = getTileShape(tiles[tile] === 1, nw, se);
    if (!shape) continue;
    const x0 = (getColumn(tile, size) - 1) * s;
    const y0 = (getRow(tile, size) - 1) * s;
    const mirrored = isTileMirrored(tile, size);
    const place = ([x, y]: Point): Point => [x0 + (mirrored ? s - x : x), y0 + y];
    for (const g of shapes[shape]) {
      placed.push(
        g.kind === 'curve'
          ? {
              kind: 'curve',
              from: place(g.from),
              c1: place(g.c1),
              c2: place(g.c2),
              to: place(g.to),
            }
          : { kind: 'line', from: place(g.from), to: place(g.to) },
      );
    }
  }
  return placed;
}
