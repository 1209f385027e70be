/*
 * Checks the joining of kolams against an exhaustive search that shares none of its walk. Small
 * random kolams with the symmetry of each mode go through both, and the two must agree on whether
 * one line is possible and on the fewest changed tiles. Two fixed cases follow: a kolam cut apart
 * by removed dots, and a larger one that a single change repairs. Seeded random numbers make each
 * run repeat the same kolams.
 */
import { getDotColumn, getDotRow, getDots, type BitMap } from '../grid';
import { countLines } from '../lines';
import { forEachChoice, getFreeClasses, getImages } from '../../testSupport/bruteLines';
import { joinIntoOneLine } from './joinIntoOneLine';
import { seeded } from '../../testSupport/seededRandom';
import { drawOneLineTiles, startOneLineGraph } from './oneLineKolams';
import type { SymmetryMode } from './symmetryGroup';

interface Case {
  size: number;
  tiles: BitMap;
  dots: BitMap;
}

/** A kolam whose tile classes and dot classes of the mode take random values. */
function randomKolam(size: number, mode: SymmetryMode, random: () => number, holes: number): Case {
  const dots = getDots(size);
  for (const key of Object.keys(dots)) {
    // A dot also goes when one of its images is drawn, so in the symmetric modes a larger share
    // than `holes` is removed on average.
    if (random() >= holes) continue;
    // Remove the dot with its images, as a corner point turns like a tile.
    const id = Number(key);
    const i = getDotRow(id, size);
    const j = getDotColumn(id, size);
    for (const [a, b] of dotImages(size, mode, i, j)) dots[(a - 1) * (size - 1) + b] = 0;
  }
  const tiles: BitMap = {};
  for (let t = 1; t <= size * size; t++) tiles[t] = 0;
  // The classes depend on the dots, so the dots must be settled first; a tile in no free class
  // keeps its 0.
  for (const members of getFreeClasses(size, mode, dots)) {
    const value = random() < 0.5 ? 1 : 0;
    for (const t of members) tiles[t] = value;
  }
  return { size, tiles, dots };
}

/**
 * Corners run from 1 to n - 1, so n - i stays on the grid. In mode 4 at n = 6, corner (1, 2) gives
 * (5, 4), (2, 5) and (4, 1). Repeated images do no harm, as the caller only sets them to 0.
 */
function dotImages(size: number, mode: SymmetryMode, i: number, j: number): [number, number][] {
  const n = size;
  const all: [number, number][] = [[i, j]];
  if (mode === 1 || mode === 3) all.push([j, i]);
  if (mode === 2 || mode === 3 || mode === 4) all.push([n - i, n - j]);
  if (mode === 3) all.push([n - j, n - i]);
  if (mode === 4) all.push([j, n - i], [n - j, i]);
  return all;
}

/** The fewest changed tiles over every choice of the classes that makes one line, or null. */
function fewestByBruteForce({ size, tiles, dots }: Case, mode: SymmetryMode): number | null {
  const classes = getFreeClasses(size, mode, dots);
  let best: number | null = null;
  forEachChoice(size, tiles, dots, classes, (choice, lines) => {
    if (lines !== 1) return;
    let changes = 0;
    choice.forEach((value, k) => {
      // The cost is in tiles, not classes: flipping a class of four equal tiles counts 4, as the
      // join's own cost does.
      for (const t of classes[k]!) if ((tiles[t] ?? 0) !== value) changes++;
    });
    if (best === null || changes < best) best = changes;
  });
  return best;
}

describe('joining a kolam into one line', () => {
  it.each`
    mode | name               | holes
    ${0} | ${'no symmetry'}   | ${0.15}
    ${1} | ${'a mirror'}      | ${0.15}
    ${2} | ${'a half turn'}   | ${0.15}
    ${3} | ${'two mirrors'}   | ${0.1}
    ${4} | ${'quarter turns'} | ${0.1}
  `('changes as few tiles as trying every kolam finds, 6 x 6, $name', ({ mode, holes }) => {
    const random = seeded(100 + mode);
    let joined = 0;
    let impossible = 0;
    for (let k = 0; k < 40; k++) {
      // The kolam must have the mode's symmetry: otherwise the join would change tiles one by one,
      // while the brute force still moves whole classes, and the two counts could differ.
      const kolam = randomKolam(6, mode, random, holes);
      const fewest = fewestByBruteForce(kolam, mode);
      const result = joinIntoOneLine(kolam, mode);
      if (fewest === null) {
        expect(result).toBeNull();
        impossible++;
        continue;
      }
      expect(result).not.toBeNull();
      expect(result!.changed).toHaveLength(fewest);
      expect(countLines({ ...kolam, tiles: result!.tiles })).toBe(1);
      for (let t = 1; t <= 36; t++) {
        for (const image of getImages(6, mode, t)) {
          expect(result!.tiles[image]).toBe(result!.tiles[t]);
        }
        // `changed` must list exactly the tiles that differ from the input, neither more nor
        // fewer.
        expect(result!.tiles[t] !== kolam.tiles[t]).toBe(result!.changed.includes(t));
      }
      if (fewest > 0) joined++;
    }
    // Guards against a run that proves little: kolams that were one line already have `fewest` 0
    // and are not counted here.
    expect(joined).toBeGreaterThan(5);
    if (mode === 0) expect(impossible).toBeGreaterThan(0);
  });

  it('says a kolam cannot be joined when removed dots cut it in two, and changes nothing', () => {
    const size = 6;
    // A row has 5 dot numbers, so corner (i, 6 - i) is dot 5 * (i - 1) + 6 - i: 5 for i = 1, 9 for
    // i = 2.
    const dots = getDots(size);
    // The dots on the diagonal corners (i, 6 - i) part the upper left from the lower right.
    for (const id of [5, 9, 13, 17, 21]) dots[id] = 0;
    const tiles: BitMap = {};
    for (let t = 1; t <= 36; t++) tiles[t] = 0;
    expect(countLines({ size, tiles, dots })).toBeGreaterThan(1);
    expect(joinIntoOneLine({ size, tiles, dots }, 0)).toBeNull();
    expect(Object.values(tiles).every((v) => v === 0)).toBe(true);
  });

  it('joins a 14 x 14 kolam that one split crossing made two lines, with one change', () => {
    const size = 14;
    const dots = getDots(size);
    const graph = startOneLineGraph(size, 4).advance()!;
    const random = seeded(9);
    const tiles = drawOneLineTiles(graph, random);
    // Takes the first crossing whose change to 0 leaves exactly two lines, so setting that tile
    // back is a known repair of cost 1.
    const split = Object.keys(tiles)
      .map(Number)
      .find(
        (t) => tiles[t] === 1 && countLines({ size, tiles: { ...tiles, [t]: 0 }, dots }) === 2,
      )!;
    // Changing one tile alone breaks the quarter-turn symmetry the tiles were drawn with, so the
    // join runs in mode 0, where each tile is free by itself.
    const result = joinIntoOneLine({ size, tiles: { ...tiles, [split]: 0 }, dots }, 0);
    expect(result!.changed).toHaveLength(1);
    expect(countLines({ size, tiles: result!.tiles, dots })).toBe(1);
  });
});
