// An independent count of one-line kolams: every choice of values for the tile classes, tried
// one by one in a depth-first walk over a union-find of the edge midpoints that can take back
// its last joins. Slow but plain; tests check the quick counts against it at small sizes.
import { getColumn, getNeighboringDots, getRow, type BitMap } from '../core/grid';
import { getTileShape, isTileMirrored } from '../core/tileGeometry';

type Classes = number[][];

/** The tile (r, c)'s images: mode numbers as the editing modes use them, both mirrors for 3. */
export function getImages(size: number, mode: number, tile: number): number[] {
  const n = size;
  const r = getRow(tile, n);
  const c = getColumn(tile, n);
  const at = (row: number, column: number) => (row - 1) * n + column;
  const images =
    mode === 1
      ? [at(c, r)]
      : mode === 2
        ? [at(n + 1 - r, n + 1 - c)]
        : mode === 3
          ? [at(c, r), at(n + 1 - c, n + 1 - r), at(n + 1 - r, n + 1 - c)]
          : mode === 4
            ? [at(n + 1 - r, n + 1 - c), at(c, n + 1 - r), at(n + 1 - c, r)]
            : [];
  return [...new Set([tile, ...images])];
}

/** The classes of inner tiles whose dots are all present, each with its images. */
export function getFreeClasses(size: number, mode: number, dots: BitMap): Classes {
  const seen = new Set<number>();
  const classes: Classes = [];
  for (let tile = 1; tile <= size * size; tile++) {
    const r = getRow(tile, size);
    const c = getColumn(tile, size);
    if (seen.has(tile) || r === 1 || c === 1 || r === size || c === size) continue;
    const { nw, se } = getNeighboringDots(tile, size, dots);
    if (!nw || !se) continue;
    const members = getImages(size, mode, tile);
    for (const member of members) seen.add(member);
    classes.push(members);
  }
  return classes;
}

function piecesOf(size: number, tile: number, value: boolean, dots: BitMap): [number, number][] {
  const m = 2 * size + 1;
  const r = getRow(tile, size);
  const c = getColumn(tile, size);
  const id = (x: number, y: number) => y * m + x;
  const N = id(2 * c - 1, 2 * r - 2);
  const S = id(2 * c - 1, 2 * r);
  const W = id(2 * c - 2, 2 * r - 1);
  const E = id(2 * c, 2 * r - 1);
  const { nw, se } = getNeighboringDots(tile, size, dots);
  const shape = getTileShape(value, nw, se);
  const flip = isTileMirrored(tile, size);
  const pieces: [number, number][] = [];
  if (shape === 'cross') pieces.push([N, S], [W, E]);
  if (shape === 'passBy' || shape === 'nw') pieces.push([flip ? E : W, N]);
  if (shape === 'passBy' || shape === 'se') pieces.push([S, flip ? W : E]);
  return pieces;
}

/**
 * Calls `visit` with the values of the classes (a bit per class) and the number of lines, for
 * every choice; tiles outside the classes keep their value in `tiles`.
 */
export function forEachChoice(
  size: number,
  tiles: BitMap,
  dots: BitMap,
  classes: Classes,
  visit: (choice: number[], lines: number) => void,
): void {
  const m = 2 * size + 1;
  const parent = new Int32Array(m * m).map((_, i) => i);
  const weight = new Int32Array(m * m).fill(1);
  const reached = new Uint8Array(m * m);
  const undo: number[] = [];
  let points = 0;
  let joins = 0;
  const find = (a: number) => {
    while (parent[a] !== a) a = parent[a]!;
    return a;
  };
  const mark = (p: number) => {
    if (reached[p]) return;
    reached[p] = 1;
    points++;
    undo.push(-1 - p);
  };
  // Plain loops and no destructuring here: the test transform makes those slow.
  const join = (a: number, b: number) => {
    mark(a);
    mark(b);
    let ra = find(a);
    let rb = find(b);
    if (ra === rb) return;
    // The lighter tree hangs under the heavier, so finds stay short without compressing paths.
    if (weight[ra]! > weight[rb]!) {
      const lighter = rb;
      rb = ra;
      ra = lighter;
    }
    parent[ra] = rb;
    weight[rb] = weight[rb]! + weight[ra]!;
    joins++;
    undo.push(ra);
  };
  const rollBack = (to: number) => {
    while (undo.length > to) {
      const entry = undo.pop()!;
      if (entry < 0) {
        reached[-1 - entry] = 0;
        points--;
      } else {
        const root = parent[entry]!;
        weight[root] = weight[root]! - weight[entry]!;
        parent[entry] = entry;
        joins--;
      }
    }
  };
  const free = new Set(classes.flat());
  for (let tile = 1; tile <= size * size; tile++) {
    if (!free.has(tile)) piecesOf(size, tile, tiles[tile] === 1, dots).forEach((p) => join(...p));
  }
  const classPieces = classes.map((members) =>
    [false, true].map((value) =>
      Int32Array.from(members.flatMap((tile) => piecesOf(size, tile, value, dots).flat())),
    ),
  );
  const choice: number[] = [];
  const walk = (k: number) => {
    if (k === classes.length) {
      visit(choice, points - joins);
      return;
    }
    for (let value = 0; value < 2; value++) {
      const before = undo.length;
      choice.push(value);
      const pieces = classPieces[k]![value]!;
      for (let p = 0; p < pieces.length; p += 2) join(pieces[p]!, pieces[p + 1]!);
      walk(k + 1);
      choice.pop();
      rollBack(before);
    }
  };
  walk(0);
}

/** How many choices of class values draw one line. */
export function countOneLineByBruteForce(size: number, mode: number, dots: BitMap): number {
  let count = 0;
  const classes = getFreeClasses(size, mode, dots);
  forEachChoice(size, {}, dots, classes, (_, lines) => {
    if (lines === 1) count++;
  });
  return count;
}
