/*
 * Tests the layered graph's counts and the kolams drawn from it against results reached by other
 * routes. Counts are compared with exhaustive trials, fixed totals and spanning-tree numbers;
 * drawn kolams go through the app's line counter and a symmetry check. Both of the first two
 * groups take their graphs from one shared cache, while the last group draws past the exact sizes
 * and needs no graph. Random draws use fixed seeds, so a failure can be repeated.
 */
import { getDots, getIsEdge, getTileDotCorners, type BitMap } from '../grid';
import { countLines } from '../lines';
import {
  countOneLineByBruteForce,
  forEachChoice,
  getFreeClasses,
  getImages,
} from '../../testSupport/bruteLines';
import { countOneLine, type LineGraph } from './lineGraph';
import {
  drawLargeOneLineTiles,
  drawOneLineTiles,
  getRankedTiles,
  isExactSize,
  randomBelow,
  startOneLineGraph,
} from './oneLineKolams';
import type { SymmetryMode } from './symmetryGroup';
import { seeded } from '../../testSupport/seededRandom';

const MODES: SymmetryMode[] = [0, 1, 2, 3, 4];
const SIZES = [6, 8, 10, 12, 14];

/**
 * Shared by the tests because the largest graphs take seconds to build; a test may only read from
 * a cached graph.
 */
const graphs = new Map<string, LineGraph>();
const graphOf = (size: number, mode: SymmetryMode) => {
  const key = `${size}/${mode}`;
  // Called without a layer limit, `advance` runs to the end, so its result is not null.
  if (!graphs.has(key)) graphs.set(key, startOneLineGraph(size, mode).advance()!);
  return graphs.get(key)!;
};

/**
 * Tiles are numbered from 1, hence `k + 1`. Equal texts mean equal kolams, so the text serves as a
 * set or map key.
 */
const asText = (tiles: BitMap, size: number) =>
  Array.from({ length: size * size }, (_, k) => tiles[k + 1] ?? 0).join('');

describe('counting one-line kolams', () => {
  it.each`
    size | mode | graph
    ${6} | ${0} | ${'all 2^16 kolams'}
    ${6} | ${1} | ${'mirror'}
    ${6} | ${2} | ${'half turn'}
    ${6} | ${3} | ${'two mirrors'}
    ${6} | ${4} | ${'quarter turns'}
    ${8} | ${1} | ${'mirror, 2^21 kolams'}
    ${8} | ${3} | ${'two mirrors'}
  `('agrees with trying every kolam at $size x $size, mode $mode ($graph)', ({ size, mode }) => {
    const expected = countOneLineByBruteForce(size, mode, getDots(size));
    expect(countOneLine(graphOf(size, mode))).toBe(BigInt(expected));
  });

  it.each`
    size  | expected
    ${6}  | ${240n}
    ${8}  | ${11661312n}
    ${10} | ${99623930691584n}
  `(
    'finds the $expected one-line kolams of $size x $size with no symmetry',
    ({ size, expected }) => {
      expect(countOneLine(graphOf(size, 0))).toBe(expected);
    },
  );

  /** Spanning trees of the dots joined by inner tiles, by Kirchhoff's theorem (Bareiss). */
  function countSpanningTrees(size: number): bigint {
    // Each dot gets a matrix row by its position in this list, as dot ids need not be consecutive.
    const ids = Object.keys(getDots(size)).map(Number);
    const at = new Map(ids.map((id, k) => [id, k]));
    const m = ids.length;
    const laplacian = ids.map(() => ids.map(() => 0n));
    for (let tile = 1; tile <= size * size; tile++) {
      if (getIsEdge(tile, size)) continue;
      const { nw, se } = getTileDotCorners(tile, size);
      // Turns a 1-based row and column into a dot id with size − 1 dots to a row: at size 6, row
      // 2, column 3 gives 1 · 5 + 3 = 8.
      const a = at.get((nw[0] - 1) * (size - 1) + nw[1])!;
      const b = at.get((se[0] - 1) * (size - 1) + se[1])!;
      // Every inner tile is an edge between its two corner dots: one more to both degrees, one
      // less at the two mirrored entries.
      laplacian[a]![a]! += 1n;
      laplacian[b]![b]! += 1n;
      laplacian[a]![b]! -= 1n;
      laplacian[b]![a]! -= 1n;
    }
    // Any cofactor: drop the last row and column, then fraction-free elimination.
    const a = laplacian.slice(0, m - 1).map((row) => row.slice(0, m - 1));
    let previous = 1n;
    for (let k = 0; k < m - 1; k++) {
      // For connected dots the reduced matrix is positive definite, so row k itself has a nonzero
      // pivot and no swap disturbs the determinant's sign.
      const pivot = a.findIndex((row, r) => r >= k && row[k] !== 0n);
      if (pivot !== k) [a[k], a[pivot]] = [a[pivot]!, a[k]!];
      for (let i = k + 1; i < m - 1; i++) {
        for (let j = k + 1; j < m - 1; j++) {
          // The division by the previous pivot leaves no remainder, so bigint division loses
          // nothing here.
          a[i]![j] = (a[i]![j]! * a[k]![k]! - a[i]![k]! * a[k]![j]!) / previous;
        }
      }
      previous = a[k]![k]!;
    }
    // After the last step the final pivot is the determinant, which is the number of spanning
    // trees.
    return previous;
  }

  /** One-line kolams of the graph with exactly `crossings` crossings (no symmetry). */
  function countWithCrossings(graph: LineGraph, crossings: number): bigint {
    // `layer[i][k]` counts the paths to state i with k crossings; the walk starts in the single
    // state 0 with none.
    let layer: bigint[][] = [[1n, ...Array<bigint>(crossings).fill(0n)]];
    for (const links of graph.next) {
      const next: bigint[][] = [];
      layer.forEach((counts, i) => {
        for (let value = 0; value < 2; value++) {
          const j = links[2 * i + value]!;
          if (j < 0) continue;
          next[j] ??= Array<bigint>(crossings + 1).fill(0n);
          // Value 1 is a crossing, so it shifts the counts up by one. Without symmetry a step is
          // one tile; with it, one step could add several crossings. Paths beyond the wanted
          // number are dropped.
          for (let k = 0; k + value <= crossings; k++) next[j]![k + value]! += counts[k]!;
        }
      });
      layer = next;
    }
    // In the last layer `ways` is 1n for a one-line state and 0n otherwise, so it works as a
    // filter on the sum.
    const finals = graph.ways[graph.next.length]!;
    return layer.reduce((sum, counts, j) => (finals[j] ? sum + counts[crossings]! : sum), 0n);
  }

  // The tree counts known for these sizes: 192, 4,542,720, about 1.21 × 10¹³ and 2.4 % of the
  // one-line kolams at 12 x 12.
  it.each`
    size  | leading      | digits
    ${6}  | ${'192'}     | ${3}
    ${8}  | ${'4542720'} | ${7}
    ${10} | ${'121'}     | ${14}
    ${12} | ${'3'}       | ${22}
  `(
    'finds among them, at $size x $size, as many with dots − 1 crossings as the dots have spanning trees',
    ({ size, leading, digits }) => {
      const trees = countSpanningTrees(size);
      expect(String(trees)).toHaveLength(digits);
      expect(String(trees).startsWith(leading)).toBe(true);
      const dots = Object.keys(getDots(size)).length;
      // A spanning tree of n dots has n − 1 edges, and each edge is a crossed tile.
      expect(countWithCrossings(graphOf(size, 0), dots - 1)).toBe(trees);
    },
  );

  it('checks its independent count against the line counter of the app', () => {
    const random = seeded(7);
    const size = 6;
    const dots = getDots(size);
    const classes = getFreeClasses(size, 0, dots);
    let checked = 0;
    forEachChoice(size, {}, dots, classes, (choice, lines) => {
      // Keeps about one in a hundred of the 65,536 choices, some 655 kolams, so the slower line
      // counter runs on a sample.
      if (random() > 0.01) return;
      const tiles: BitMap = {};
      for (let t = 1; t <= size * size; t++) tiles[t] = 0;
      choice.forEach((value, k) => classes[k]!.forEach((t) => (tiles[t] = value as 0 | 1)));
      expect(countLines({ size, tiles, dots })).toBe(lines);
      checked++;
    });
    // Without this the test would pass even if the sample were empty.
    expect(checked).toBeGreaterThan(300);
  });
});

describe('drawing a one-line kolam', () => {
  it('numbers the 240 one-line kolams of 6 x 6 one to one', () => {
    const graph = graphOf(6, 0);
    const dots = getDots(6);
    const drawn = new Set<string>();
    for (let rank = 0n; rank < 240n; rank++) {
      const tiles = getRankedTiles(graph, rank);
      expect(countLines({ size: 6, tiles, dots })).toBe(1);
      drawn.add(asText(tiles, 6));
    }
    // 240 different texts from 240 ranks show that no two ranks give the same kolam.
    expect(drawn.size).toBe(240);
  });

  it('draws each of the 240 kolams of 6 x 6 equally often (chi-square)', () => {
    const graph = graphOf(6, 0);
    const random = seeded(2024);
    const draws = 24000;
    const seen = new Map<string, number>();
    for (let k = 0; k < draws; k++) {
      const text = asText(drawOneLineTiles(graph, random), 6);
      seen.set(text, (seen.get(text) ?? 0) + 1);
    }
    // A kolam never drawn has no entry in the map and would add nothing to the sum below, so its
    // absence must be caught here.
    expect(seen.size).toBe(240);
    // 24,000 draws over 240 kolams make 100 expected for each.
    const expected = draws / 240;
    let chiSquare = 0;
    for (const observed of seen.values()) chiSquare += (observed - expected) ** 2 / expected;
    // 239 degrees of freedom: the statistic exceeds 311 with a chance of 0.1 %.
    console.log(`chi-square over the 240 kolams of 6 x 6, ${draws} draws: ${chiSquare.toFixed(1)}`);
    expect(chiSquare).toBeLessThan(311);
  });

  it('draws whole numbers below a bound, each possible', () => {
    const random = seeded(3);
    const seen = new Set<bigint>();
    for (let k = 0; k < 400; k++) {
      // A bound of 7 takes 3 bits, so a drawn 7 is thrown away and drawn again.
      const n = randomBelow(7n, random);
      expect(n >= 0n && n < 7n).toBe(true);
      seen.add(n);
    }
    expect(seen.size).toBe(7);
    // This bound needs 101 bits, which takes four 32-bit pieces and a mask.
    expect(randomBelow(2n ** 100n + 1n, random) <= 2n ** 100n).toBe(true);
    expect(() => randomBelow(0n, random)).toThrow(RangeError);
  });

  const cases = SIZES.flatMap((size) => MODES.map((mode) => ({ size, mode })));
  it.each(cases)(
    'draws kolams of one line with the symmetry, $size x $size, mode $mode',
    ({ size, mode }) => {
      const graph = graphOf(size, mode);
      // The mode is a single digit, so each pair of size and mode gets its own seed: 6 and 4 give
      // 64, 8 and 0 give 80.
      const random = seeded(size * 10 + mode);
      const dots = getDots(size);
      for (let k = 0; k < 3; k++) {
        const tiles = drawOneLineTiles(graph, random);
        expect(countLines({ size, tiles, dots })).toBe(1);
        for (let tile = 1; tile <= size * size; tile++) {
          // Edge tiles have pieces for value 0 only, so the graph has no link by which a draw
          // could cross them.
          if (getIsEdge(tile, size)) expect(tiles[tile]).toBe(0);
          for (const image of getImages(size, mode, tile)) expect(tiles[image]).toBe(tiles[tile]);
        }
      }
    },
  );
});

describe('drawing past the exact sizes', () => {
  it.each`
    mode | size
    ${0} | ${16}
    ${1} | ${18}
    ${2} | ${16}
    ${3} | ${20}
    ${4} | ${22}
  `('draws one line with the symmetry of mode $mode at $size x $size', ({ mode, size }) => {
    // Each size is two above its mode's limit; should a limit be raised, this fails and asks for a
    // larger size.
    expect(isExactSize(size, mode)).toBe(false);
    const random = seeded(size + mode);
    const dots = getDots(size);
    for (let k = 0; k < 3; k++) {
      const tiles = drawLargeOneLineTiles(size, mode, random);
      // The draw returns its last try even when all tries fail, so the line count has to be
      // checked.
      expect(countLines({ size, tiles, dots })).toBe(1);
      for (let tile = 1; tile <= size * size; tile++) {
        for (const image of getImages(size, mode, tile)) expect(tiles[image]).toBe(tiles[tile]);
      }
    }
  });
});
