// The fewest tile changes that turn a kolam into one line, keeping its dots and, when the kolam
// has it, the symmetry of the mode.
import { getNeighboringDots, type BitMap, type Kolam } from '../grid';
import {
  isOneLine,
  makeLineProblem,
  placePieces,
  START_KEY,
  type LineProblem,
} from './lineTransfer';
import {
  getSymmetryGroup,
  getTileOrbit,
  type SymmetryGroup,
  type SymmetryMode,
} from './symmetryGroup';

type Drawing = Pick<Kolam, 'size' | 'tiles' | 'dots'>;

export interface JoinResult {
  tiles: BitMap;
  /** The tiles whose value changed, in rising order. */
  changed: number[];
}

/** Whether every tile and dot equals its images under the group. */
function isKeptBy(group: SymmetryGroup, { size, tiles, dots }: Drawing): boolean {
  for (let tile = 1; tile <= size * size; tile++) {
    if (getTileOrbit(group, tile).some((image) => (tiles[image] ?? 0) !== (tiles[tile] ?? 0))) {
      return false;
    }
  }
  // A dot's corner (i, j) is the point (2j, 2i).
  for (const key of Object.keys(dots)) {
    const id = Number(key);
    const i = Math.floor((id - 1) / (size - 1)) + 1;
    const j = ((id - 1) % (size - 1)) + 1;
    for (let g = 1; g < group.order; g++) {
      const [x, y] = group.apply(g, 2 * j, 2 * i);
      const image = (y / 2 - 1) * (size - 1) + x / 2;
      if ((dots[image] ?? 0) !== dots[id]) return false;
    }
  }
  return true;
}

/** Whether the present dots hang together through tiles that can cross; else no line joins them. */
function dotsHangTogether({ size, dots }: Drawing): boolean {
  const present = Object.keys(dots)
    .map(Number)
    .filter((id) => dots[id] === 1);
  if (present.length === 0) return false;
  const parent = new Map(present.map((id) => [id, id]));
  const find = (id: number): number => {
    while (parent.get(id) !== id) id = parent.get(id)!;
    return id;
  };
  let parts = present.length;
  for (let tile = 1; tile <= size * size; tile++) {
    const r = Math.floor((tile - 1) / size) + 1;
    const c = ((tile - 1) % size) + 1;
    if (r === 1 || c === 1 || r === size || c === size) continue;
    const { nw, se } = getNeighboringDots(tile, size, dots);
    if (!nw || !se) continue;
    const even = (r + c) % 2 === 0;
    const a = even ? (r - 2) * (size - 1) + (c - 1) : (r - 2) * (size - 1) + c;
    const b = even ? (r - 1) * (size - 1) + c : (r - 1) * (size - 1) + (c - 1);
    const ra = find(a);
    const rb = find(b);
    if (ra !== rb) {
      parent.set(ra, rb);
      parts--;
    }
  }
  return parts === 1;
}

/**
 * The cheapest values of the classes, at most `bound` changed tiles, that make one line; a
 * walk that drops every state costing more than the bound, keeping the way back. Pauses after
 * each layer.
 */
function* cheapestWithin(
  problem: LineProblem,
  tiles: BitMap,
  bound: number,
): Generator<void, number[] | null> {
  const { group, steps } = problem;
  interface Entry {
    key: string;
    cost: number;
    from: number;
    value: number;
  }
  const layers: Entry[][] = [[{ key: START_KEY, cost: 0, from: -1, value: 0 }]];
  let points: number[] = [];
  for (const step of steps) {
    const current = layers[layers.length - 1]!;
    const index = new Map<string, number>();
    const next: Entry[] = [];
    let nextPoints = points;
    const now = tiles[step.tile] === 1 ? 1 : 0;
    current.forEach((entry, i) => {
      step.pieces.forEach((pieces, value) => {
        const cost = entry.cost + (value === now ? 0 : step.members.length);
        if (cost > bound) return;
        const after = placePieces(group, points, entry.key, pieces);
        if (!after) return;
        nextPoints = after.points;
        const j = index.get(after.key);
        if (j === undefined) {
          index.set(after.key, next.length);
          next.push({ key: after.key, cost, from: i, value });
        } else if (cost < next[j]!.cost) {
          next[j] = { key: after.key, cost, from: i, value };
        }
      });
    });
    if (next.length === 0) return null;
    layers.push(next);
    points = nextPoints;
    yield;
  }
  let at = layers[layers.length - 1]!.findIndex((entry) => isOneLine(entry.key));
  if (at < 0) return null;
  const values: number[] = new Array(steps.length);
  for (let t = steps.length; t > 0; t--) {
    const entry = layers[t]![at]!;
    values[t - 1] = entry.value;
    at = entry.from;
  }
  return values;
}

/**
 * The kolam made one line with the fewest changed tiles, or null when no values of the tiles
 * can do it (dots removed so that parts never touch, say). The removed dots stay; the changes
 * come in whole classes of the mode when the kolam has the mode's symmetry (`turned`: an odd
 * number of quarter turns, which moves the single mirror), else tile by tile.
 */
export function joinIntoOneLine(
  drawing: Drawing,
  mode: SymmetryMode,
  turned = false,
): JoinResult | null {
  const search = startJoin(drawing, mode, turned);
  for (;;) {
    const { done, value } = search.next();
    if (done) return value;
  }
}

/** `joinIntoOneLine` a step at a time: each `next()` does one layer of the walk. */
export function* startJoin(
  drawing: Drawing,
  mode: SymmetryMode,
  turned = false,
): Generator<void, JoinResult | null> {
  const { size, tiles, dots } = drawing;
  if (!dotsHangTogether(drawing)) return null;
  const symmetric = getSymmetryGroup(size, mode, turned);
  const group = isKeptBy(symmetric, drawing) ? symmetric : getSymmetryGroup(size, 0);
  const problem = makeLineProblem(size, dots, group);
  const most = size * size;
  // Few changes usually do; a small bound keeps the walk small, and it grows until one fits.
  for (let bound = 1; ; bound *= 2) {
    const values = yield* cheapestWithin(problem, tiles, Math.min(bound, most));
    if (values) {
      const joined: BitMap = { ...tiles };
      const changed: number[] = [];
      values.forEach((value, t) => {
        for (const tile of problem.steps[t]!.members) {
          if ((tiles[tile] === 1 ? 1 : 0) === value) continue;
          joined[tile] = value as 0 | 1;
          changed.push(tile);
        }
      });
      return { tiles: joined, changed: changed.sort((a, b) => a - b) };
    }
    if (bound >= most) return null;
  }
}
