// A small coverage rasteriser for the animation's frames: round-capped strokes and filled
// outlines (nonzero winding) into a square of coverage values from 0 to 1, anti-aliased. Pure
// JavaScript, so the frames can be made where no canvas exists (a phone's JS thread, a worker).
import type { Point, Segment } from '../tileGeometry';

/** Coverage of each pixel of a square of `side` pixels, row by row. */
export interface Coverage {
  side: number;
  data: Float32Array;
  /** The rows and columns changed since `clean` was last called (empty when left > right). */
  dirty: { left: number; top: number; right: number; bottom: number };
}

const NOTHING_DIRTY = () => ({
  left: Infinity,
  top: Infinity,
  right: -Infinity,
  bottom: -Infinity,
});

export const makeCoverage = (side: number): Coverage => ({
  side,
  data: new Float32Array(side * side),
  dirty: NOTHING_DIRTY(),
});

/** Forgets what changed: the next `dirty` holds what changes from now on. */
export function clean(target: Coverage): void {
  target.dirty = NOTHING_DIRTY();
}

function touch(target: Coverage, x0: number, y0: number, x1: number, y1: number) {
  const { dirty } = target;
  dirty.left = Math.min(dirty.left, x0);
  dirty.top = Math.min(dirty.top, y0);
  dirty.right = Math.max(dirty.right, x1);
  dirty.bottom = Math.max(dirty.bottom, y1);
}

/** Enough straight pieces for a quarter loop of a kolam to look round at these sizes. */
const CURVE_PIECES = 10;

/** The segment as points along it, its start first. */
export function flatten(segment: Segment): Point[] {
  if (segment.kind === 'line') return [segment.from, segment.to];
  const { from, c1, c2, to } = segment;
  const points: Point[] = [];
  for (let i = 0; i <= CURVE_PIECES; i++) {
    const t = i / CURVE_PIECES;
    const u = 1 - t;
    const a = u * u * u;
    const b = 3 * u * u * t;
    const c = 3 * u * t * t;
    const d = t * t * t;
    points.push([
      a * from[0] + b * c1[0] + c * c2[0] + d * to[0],
      a * from[1] + b * c1[1] + c * c2[1] + d * to[1],
    ]);
  }
  return points;
}

/** A straight stroke of half width `radius` from `a` to `b` with round ends. */
export function strokePiece(target: Coverage, a: Point, b: Point, radius: number): void {
  const { side, data } = target;
  const reach = radius + 1;
  const x0 = Math.max(0, Math.floor(Math.min(a[0], b[0]) - reach));
  const x1 = Math.min(side - 1, Math.ceil(Math.max(a[0], b[0]) + reach));
  const y0 = Math.max(0, Math.floor(Math.min(a[1], b[1]) - reach));
  const y1 = Math.min(side - 1, Math.ceil(Math.max(a[1], b[1]) + reach));
  if (x0 > x1 || y0 > y1) return;
  touch(target, x0, y0, x1, y1);
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const length2 = dx * dx + dy * dy;
  for (let y = y0; y <= y1; y++) {
    const py = y + 0.5;
    for (let x = x0; x <= x1; x++) {
      const px = x + 0.5;
      const t =
        length2 === 0
          ? 0
          : Math.max(0, Math.min(1, ((px - a[0]) * dx + (py - a[1]) * dy) / length2));
      const distance = Math.hypot(px - (a[0] + t * dx), py - (a[1] + t * dy));
      const cover = Math.min(1, radius + 0.5 - distance);
      const at = y * side + x;
      if (cover > data[at]!) data[at] = cover;
    }
  }
}

/** A filled disc. */
export const fillDisc = (target: Coverage, centre: Point, radius: number) =>
  strokePiece(target, centre, centre, radius);

const SUBROWS = 4;

/**
 * Fills closed outlines (lists of points, each closed back to its start) by the nonzero rule:
 * exact coverage across each of four rows per pixel.
 */
export function fillOutlines(target: Coverage, outlines: readonly (readonly Point[])[]): void {
  const { side, data } = target;
  const edges: { x0: number; y0: number; x1: number; y1: number; dir: number }[] = [];
  let top = Infinity;
  let bottom = -Infinity;
  for (const outline of outlines) {
    for (let i = 0; i < outline.length; i++) {
      const p = outline[i]!;
      const q = outline[(i + 1) % outline.length]!;
      if (p[1] === q[1]) continue;
      const down = p[1] < q[1];
      const [a, b] = down ? [p, q] : [q, p];
      edges.push({ x0: a[0], y0: a[1], x1: b[0], y1: b[1], dir: down ? 1 : -1 });
      top = Math.min(top, a[1]);
      bottom = Math.max(bottom, b[1]);
    }
  }
  const firstRow = Math.max(0, Math.floor(top));
  const lastRow = Math.min(side - 1, Math.ceil(bottom));
  touch(target, 0, firstRow, side - 1, lastRow);
  const crossings: { x: number; dir: number }[] = [];
  for (let row = firstRow; row <= lastRow; row++) {
    for (let sub = 0; sub < SUBROWS; sub++) {
      const y = row + (sub + 0.5) / SUBROWS;
      crossings.length = 0;
      for (const e of edges) {
        if (y < e.y0 || y >= e.y1) continue;
        crossings.push({ x: e.x0 + ((y - e.y0) / (e.y1 - e.y0)) * (e.x1 - e.x0), dir: e.dir });
      }
      crossings.sort((m, n) => m.x - n.x);
      let winding = 0;
      for (let i = 0; i < crossings.length - 1; i++) {
        winding += crossings[i]!.dir;
        if (winding === 0) continue;
        addSpan(data, side, row, crossings[i]!.x, crossings[i + 1]!.x, 1 / SUBROWS);
      }
    }
  }
}

function addSpan(
  data: Float32Array,
  side: number,
  row: number,
  from: number,
  to: number,
  weight: number,
) {
  const start = Math.max(0, from);
  const end = Math.min(side, to);
  if (end <= start) return;
  const first = Math.floor(start);
  const last = Math.min(side - 1, Math.floor(end));
  for (let x = first; x <= last; x++) {
    const overlap = Math.min(end, x + 1) - Math.max(start, x);
    if (overlap <= 0) continue;
    const at = row * side + x;
    data[at] = Math.min(1, data[at]! + overlap * weight);
  }
}

/**
 * The outlines of SVG path data of the commands M, L, Q, C and Z, absolute or relative (as the
 * wordmark's outlines are written), mapped by `place`.
 */
export function pathOutlines(d: string, place: (p: Point) => Point): Point[][] {
  const tokens = d.match(/[MLQCZmlqcz]|-?\d*\.?\d+(?:e-?\d+)?/g) ?? [];
  const outlines: Point[][] = [];
  let current: Point[] = [];
  let at: Point = [0, 0];
  let start: Point = [0, 0];
  let command = 'M';
  let i = 0;
  const num = () => Number(tokens[i++]);
  const point = (relative: boolean): Point => {
    const x = num();
    const y = num();
    return relative ? [at[0] + x, at[1] + y] : [x, y];
  };
  const close = () => {
    if (current.length > 1) outlines.push(current.map(place));
    current = [];
  };
  while (i < tokens.length) {
    const token = tokens[i]!;
    if (/[A-Za-z]/.test(token)) {
      command = token;
      i++;
      if (command === 'Z' || command === 'z') {
        close();
        at = start;
        continue;
      }
    }
    const relative = command === command.toLowerCase();
    switch (command.toUpperCase()) {
      case 'M':
        close();
        at = point(relative);
        start = at;
        current.push(at);
        // further pairs after a move are lines
        command = relative ? 'l' : 'L';
        break;
      case 'L':
        at = point(relative);
        current.push(at);
        break;
      case 'Q': {
        const c = point(relative);
        const to = point(relative);
        const from = at;
        const c1: Point = [
          from[0] + (2 / 3) * (c[0] - from[0]),
          from[1] + (2 / 3) * (c[1] - from[1]),
        ];
        const c2: Point = [to[0] + (2 / 3) * (c[0] - to[0]), to[1] + (2 / 3) * (c[1] - to[1])];
        current.push(...flatten({ kind: 'curve', from, c1, c2, to }).slice(1));
        at = to;
        break;
      }
      case 'C': {
        const c1 = point(relative);
        const c2 = point(relative);
        const to = point(relative);
        current.push(...flatten({ kind: 'curve', from: at, c1, c2, to }).slice(1));
        at = to;
        break;
      }
      default:
        i++;
    }
  }
  close();
  return outlines;
}
