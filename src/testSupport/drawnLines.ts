// The kolam drawn the way the canvas draws it, as plain segments, and the closed lines traced
// through them: tests check what editing produces against what a person would see.
import {
  getColumn,
  getDotColumn,
  getDotRow,
  getNeighboringDots,
  getRow,
  type BitMap,
  type Kolam,
} from '../core/grid';
import {
  getShapeSegments,
  getTileShape,
  isTileMirrored,
  type Point,
  type Segment,
} from '../core/tileGeometry';

/** Tile side of the drawn test kolams. */
export const S = 10;

export interface Drawn {
  tile: number;
  segment: Segment;
}

/** Places every tile's shape in the kolam frame the way the canvas does: mirror odd tiles, then move. */
export function drawKolam({ size, tiles, dots }: Pick<Kolam, 'size' | 'tiles' | 'dots'>): Drawn[] {
  const shapes = getShapeSegments(S);
  const drawn: Drawn[] = [];
  for (let tile = 1; tile <= size * size; tile++) {
    const { nw, se } = getNeighboringDots(tile, size, dots);
    const shape = getTileShape(tiles[tile] === 1, nw, se);
    if (!shape) continue;
    const x0 = (getColumn(tile, size) - 1) * S;
    const y0 = (getRow(tile, size) - 1) * S;
    const place = ([x, y]: Point): Point => [x0 + (isTileMirrored(tile, size) ? S - x : x), y0 + y];
    for (const g of shapes[shape]) {
      drawn.push({
        tile,
        segment:
          g.kind === 'curve'
            ? {
                kind: 'curve',
                from: place(g.from),
                c1: place(g.c1),
                c2: place(g.c2),
                to: place(g.to),
              }
            : { kind: 'line', from: place(g.from), to: place(g.to) },
      });
    }
  }
  return drawn;
}

const key = ([x, y]: Point) => `${Math.round(x * 1000)},${Math.round(y * 1000)}`;

/** Loose ends and the number of separate closed lines. */
export function traceLines(drawn: Drawn[], size: number) {
  const ends = new Map<string, number[]>();
  drawn.forEach(({ segment }, i) => {
    for (const p of [segment.from, segment.to]) ends.set(key(p), [...(ends.get(key(p)) ?? []), i]);
  });
  const looseEnds = [...ends.entries()].filter(([, at]) => at.length !== 2).map(([p]) => p);
  const onBorder = drawn.some(({ segment }) =>
    [segment.from, segment.to].some(([x, y]) =>
      [x, y].some((v) => v < 1e-9 || v > size * S - 1e-9),
    ),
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
      const { from, to } = drawn[i]!.segment;
      for (const p of [from, to]) stack.push(...(ends.get(key(p)) ?? []));
    }
  }
  return { looseEnds, onBorder, lines };
}

const bezier = ({ from, c1, c2, to }: Extract<Segment, { kind: 'curve' }>, t: number): Point => {
  const u = 1 - t;
  const f = (i: 0 | 1) =>
    u * u * u * from[i] + 3 * u * u * t * c1[i] + 3 * u * t * t * c2[i] + t * t * t * to[i];
  return [f(0), f(1)];
};

/** The present dot that a quarter loop bends around: every point of it lies s/2 from that dot. */
export function dotOfLoop(
  segment: Extract<Segment, { kind: 'curve' }>,
  size: number,
  dots: BitMap,
) {
  const samples = [0, 0.25, 0.5, 0.75, 1].map((t) => bezier(segment, t));
  return Object.keys(dots)
    .map(Number)
    .find((dot) => {
      const cx = getDotColumn(dot, size) * S;
      const cy = getDotRow(dot, size) * S;
      return samples.every(([x, y]) => Math.abs(Math.hypot(x - cx, y - cy) - S / 2) < 0.003 * S);
    });
}
