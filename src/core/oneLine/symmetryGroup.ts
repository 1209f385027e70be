// The symmetries a mode keeps, as a small group acting on the square before its turn. Points
// are in half-tile units: tile (row r, column c) has its centre at (2c − 1, 2r − 1) and the
// square runs from 0 to 2·size, so edge midpoints and tile centres all have whole coordinates.

/** The modes, by the numbers the editing modes use: off, mirror, half turn, two mirrors, quarter turns. */
export type SymmetryMode = 0 | 1 | 2 | 3 | 4;

type PointMap = (x: number, y: number, m: number) => readonly [number, number];

const IDENTITY: PointMap = (x, y) => [x, y];
/** Mirror in the diagonal row = column (the diamond's vertical axis on screen). */
const MIRROR_MAIN: PointMap = (x, y) => [y, x];
/** Mirror in the diagonal row + column = size + 1 (the diamond's horizontal axis). */
const MIRROR_OTHER: PointMap = (x, y, m) => [m - y, m - x];
const HALF_TURN: PointMap = (x, y, m) => [m - x, m - y];
const QUARTER_RIGHT: PointMap = (x, y, m) => [m - y, x];
const QUARTER_LEFT: PointMap = (x, y, m) => [y, m - x];

export interface SymmetryGroup {
  size: number;
  /** Element 0 is the identity. */
  order: number;
  apply(element: number, x: number, y: number): readonly [number, number];
  /** `products[a · order + b]` is a·b (b acts first). */
  products: Int8Array;
  inverses: Int8Array;
  multiply(a: number, b: number): number;
  inverse(a: number): number;
  /** How many elements the subgroup made by `elements` has. */
  subgroupOrder(elements: readonly number[]): number;
}

function makeGroup(size: number, maps: readonly PointMap[]): SymmetryGroup {
  const m = 2 * size;
  // Elements are told apart by where they send two points that no symmetry fixes together.
  const probe = (f: PointMap) => {
    const [a, b] = f(1, 3, m);
    const [c, d] = f(5, 2, m);
    return `${a},${b},${c},${d}`;
  };
  const index = new Map(maps.map((f, i) => [probe(f), i]));
  const order = maps.length;
  const product: number[][] = maps.map((f) =>
    maps.map((g) => {
      const composed: PointMap = (x, y) => {
        const [gx, gy] = g(x, y, m);
        return f(gx, gy, m);
      };
      const found = index.get(probe(composed));
      if (found === undefined) throw new Error('not a group');
      return found;
    }),
  );
  const inverses = Int8Array.from(maps.map((_, a) => product[a]!.indexOf(0)));
  const products = Int8Array.from(product.flat());
  return {
    size,
    order,
    products,
    inverses,
    apply: (element, x, y) => maps[element]!(x, y, m),
    multiply: (a, b) => product[a]![b]!,
    inverse: (a) => inverses[a]!,
    subgroupOrder(elements) {
      const members = new Set([0]);
      let grown = true;
      while (grown) {
        grown = false;
        for (const a of [...members]) {
          for (const g of elements) {
            const next = product[a]![g]!;
            if (!members.has(next)) {
              members.add(next);
              grown = true;
            }
          }
        }
      }
      return members.size;
    },
  };
}

/**
 * The group a mode keeps. With `turned` (an odd number of quarter turns) the single mirror lies
 * on the other diagonal, as the editing repeats it then.
 */
export function getSymmetryGroup(size: number, mode: SymmetryMode, turned = false): SymmetryGroup {
  switch (mode) {
    case 1:
      return makeGroup(size, [IDENTITY, turned ? MIRROR_OTHER : MIRROR_MAIN]);
    case 2:
      return makeGroup(size, [IDENTITY, HALF_TURN]);
    case 3:
      return makeGroup(size, [IDENTITY, MIRROR_MAIN, MIRROR_OTHER, HALF_TURN]);
    case 4:
      return makeGroup(size, [IDENTITY, QUARTER_RIGHT, HALF_TURN, QUARTER_LEFT]);
    default:
      return makeGroup(size, [IDENTITY]);
  }
}

/** The tile at a centre point, or 0 when the point is no tile centre. */
export function tileAt(x: number, y: number, size: number): number {
  if (x % 2 !== 1 || y % 2 !== 1) return 0;
  return ((y - 1) / 2) * size + (x + 1) / 2;
}

/** Every tile the group sends `tile` to, itself first, each once. */
export function getTileOrbit(group: SymmetryGroup, tile: number): number[] {
  const n = group.size;
  const x = 2 * (((tile - 1) % n) + 1) - 1;
  const y = 2 * (Math.floor((tile - 1) / n) + 1) - 1;
  const orbit: number[] = [];
  for (let g = 0; g < group.order; g++) {
    const [gx, gy] = group.apply(g, x, y);
    const image = tileAt(gx, gy, n);
    if (!orbit.includes(image)) orbit.push(image);
  }
  return orbit;
}
