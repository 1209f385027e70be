// The kolam as a person would draw it from the lattice alone, and the closed lines traced through
// any drawing. Written out apart from the app's grid and shape code, so that tests can hold what
// the app draws against it.
import type { BitMap, Kolam } from '../core/grid';
import type { Point, Segment } from '../core/tileGeometry';

/** Tile side of the drawn test kolams. */
export const S = 10;

type Drawing = Pick<Kolam, 'size' | 'tiles' | 'dots'>;

/**
 * One piece of a line in the kolam frame (x east, y south, tile (r, c) covering x from (c − 1)·S
 * to c·S and y from (r − 1)·S to r·S): its two ends, in a fixed order, and for a quarter loop the
 * corner it bends around; null for a straight piece.
 */
export interface Piece {
  tile: number;
  ends: readonly [Point, Point];
  around: Point | null;
}

const round = (v: number) => Math.round(v * 1000) / 1000;
const at = ([x, y]: Point): Point => [round(x), round(y)];
const key = ([x, y]: Point) => `${x},${y}`;
const byKey = (a: Point, b: Point) => (key(a) < key(b) ? -1 : 1);

function piece(tile: number, from: Point, to: Point, around: Point | null): Piece {
  const ends = [at(from), at(to)].sort(byKey) as [Point, Point];
  return { tile, ends, around: around && at(around) };
}

const pieceKey = (p: Piece) => `${p.tile} ${p.ends.map(key).join(' ')} ${p.around ?? ''}`;
const sorted = (pieces: Piece[]) =>
  pieces.sort((a, b) => (pieceKey(a) < pieceKey(b) ? -1 : pieceKey(a) > pieceKey(b) ? 1 : 0));

/** The corner (row i, column j, from 0 to n) of a dot id: dots are numbered (i − 1)·(n − 1) + j. */
const dotCorner = (dot: number, n: number): [number, number] => [
  Math.floor((dot - 1) / (n - 1)) + 1,
  ((dot - 1) % (n - 1)) + 1,
];

/** A present dot stands at corner (i, j) when it is inside the square and i + j is even. */
const hasDot = (i: number, j: number, n: number, dots: BitMap) =>
  i >= 1 &&
  j >= 1 &&
  i <= n - 1 &&
  j <= n - 1 &&
  (i + j) % 2 === 0 &&
  dots[(i - 1) * (n - 1) + j] === 1;

/**
 * What the drawing must show: a crossing tile two straight lines between opposite edge midpoints;
 * any other tile a quarter loop about each present dot at its corners, between the midpoints of
 * the two edges that meet there. Sorted, to compare with `piecesOf`.
 */
export function expectedPieces({ size: n, tiles, dots }: Drawing): Piece[] {
  const h = S / 2;
  const pieces: Piece[] = [];
  for (let tile = 1; tile <= n * n; tile++) {
    const r = Math.floor((tile - 1) / n) + 1;
    const c = ((tile - 1) % n) + 1;
    const [x0, y0] = [(c - 1) * S, (r - 1) * S];
    const north: Point = [x0 + h, y0];
    const south: Point = [x0 + h, y0 + S];
    const west: Point = [x0, y0 + h];
    const east: Point = [x0 + S, y0 + h];
    if (tiles[tile] === 1) {
      pieces.push(piece(tile, north, south, null), piece(tile, west, east, null));
      continue;
    }
    const corners: [number, number, Point, Point][] = [
      [r - 1, c - 1, west, north],
      [r - 1, c, north, east],
      [r, c - 1, west, south],
      [r, c, south, east],
    ];
    for (const [i, j, a, b] of corners) {
      if (hasDot(i, j, n, dots)) pieces.push(piece(tile, a, b, [j * S, i * S]));
    }
  }
  return sorted(pieces);
}

const bezier = ({ from, c1, c2, to }: Extract<Segment, { kind: 'curve' }>, t: number): Point => {
  const u = 1 - t;
  const f = (i: 0 | 1) =>
    u * u * u * from[i] + 3 * u * u * t * c1[i] + 3 * u * t * t * c2[i] + t * t * t * to[i];
  return [f(0), f(1)];
};

/** Whether every point of the curve lies S/2 from `centre`, as on a quarter circle about it. */
const bendsAround = (segment: Extract<Segment, { kind: 'curve' }>, [cx, cy]: Point) =>
  [0, 0.25, 0.5, 0.75, 1]
    .map((t) => bezier(segment, t))
    .every(([x, y]) => Math.abs(Math.hypot(x - cx, y - cy) - S / 2) < 0.003 * S);

/** The tile whose square holds a piece: the middle of its two ends lies inside it. */
export function tileOf({ from, to }: Segment, size: number): number {
  const row = Math.floor((from[1] + to[1]) / 2 / S) + 1;
  const column = Math.floor((from[0] + to[0]) / 2 / S) + 1;
  return (row - 1) * size + column;
}

/**
 * The app's segments as the pieces a person sees: a curve counts as a loop about the corner of its
 * tile that all its points lie S/2 from; one that bends around no corner keeps no `around`, and is
 * then told apart from a straight piece by its ends. Sorted, to compare with `expectedPieces`.
 */
export function piecesOf(segments: readonly Segment[], size: number): Piece[] {
  return sorted(
    segments.map((segment) => {
      const tile = tileOf(segment, size);
      if (segment.kind === 'line') return piece(tile, segment.from, segment.to, null);
      const r = Math.floor((tile - 1) / size) + 1;
      const c = ((tile - 1) % size) + 1;
      const corners: Point[] = [
        [(c - 1) * S, (r - 1) * S],
        [c * S, (r - 1) * S],
        [(c - 1) * S, r * S],
        [c * S, r * S],
      ];
      const around = corners.find((corner) => bendsAround(segment, corner)) ?? null;
      return piece(tile, segment.from, segment.to, around);
    }),
  );
}

type Ends = { from: Point; to: Point } | { ends: readonly [Point, Point] };
const endsOf = (p: Ends): readonly [Point, Point] => ('ends' in p ? p.ends : [p.from, p.to]);

/** Loose ends, whether a line reaches the border, and the number of separate closed lines. */
export function traceLines(drawn: readonly Ends[], size: number) {
  const ends = new Map<string, number[]>();
  drawn.forEach((p, i) => {
    for (const end of endsOf(p)) {
      const k = key(at(end));
      ends.set(k, [...(ends.get(k) ?? []), i]);
    }
  });
  const looseEnds = [...ends.entries()].filter(([, on]) => on.length !== 2).map(([p]) => p);
  const onBorder = drawn.some((p) =>
    endsOf(p).some(([x, y]) => [x, y].some((v) => v < 1e-9 || v > size * S - 1e-9)),
  );
  const seen = new Set<number>();
  let lines = 0;
  for (let start = 0; start < drawn.length; start++) {
    if (seen.has(start)) continue;
    lines++;
    const stack = [start];
    while (stack.length) {
      const i = stack.pop()!;
      if (seen.has(i)) continue;
      seen.add(i);
      for (const end of endsOf(drawn[i]!)) stack.push(...(ends.get(key(at(end))) ?? []));
    }
  }
  return { looseEnds, onBorder, lines };
}

/** The present dot that a quarter loop bends around, if any. */
export function dotOfLoop(
  segment: Extract<Segment, { kind: 'curve' }>,
  size: number,
  dots: BitMap,
): number | undefined {
  return Object.keys(dots)
    .map(Number)
    .find((dot) => {
      const [i, j] = dotCorner(dot, size);
      return dots[dot] === 1 && bendsAround(segment, [j * S, i * S]);
    });
}
