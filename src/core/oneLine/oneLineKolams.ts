// One-line kolams with every dot present: how many a size has under a symmetry mode, and one
// drawn at random with each of them exactly as likely.
import { getDots, type BitMap } from '../grid';
import { countLines, makeOneLineTiles } from '../lines';
import { countOneLine, LineGraphBuilder, unrankOneLine, type LineGraph } from './lineGraph';
import { makeLineProblem } from './lineTransfer';
import { getSymmetryGroup, getTileOrbit, type SymmetryMode } from './symmetryGroup';

/**
 * The largest size per mode whose graph is built for exact counts and exactly even draws: the
 * graph of 14 x 14 with no symmetry holds about 550,000 states and takes seconds; each size more
 * multiplies that by about eight. Larger kolams are drawn by `drawLargeOneLineTiles`.
 */
export const LARGEST_EXACT_SIZE: Readonly<Record<SymmetryMode, number>> = {
  0: 14,
  1: 16,
  2: 14,
  3: 18,
  4: 20,
};

export const isExactSize = (size: number, mode: SymmetryMode) => size <= LARGEST_EXACT_SIZE[mode];

/** A builder of the graph of one size and mode, to be advanced until it is done. */
export const startOneLineGraph = (size: number, mode: SymmetryMode) =>
  new LineGraphBuilder(makeLineProblem(size, getDots(size), getSymmetryGroup(size, mode)));

export const countOneLineKolams = (size: number, mode: SymmetryMode): bigint =>
  countOneLine(startOneLineGraph(size, mode).advance()!);

/** A whole number from 0 to below `bound`, each equally likely, from `random` in [0, 1). */
export function randomBelow(bound: bigint, random: () => number): bigint {
  if (bound <= 0n) throw new RangeError('no numbers below ' + bound);
  let bits = 0;
  while (1n << BigInt(bits) < bound) bits++;
  // Draw as many 32-bit pieces as the bound needs and throw away draws at or above it.
  for (;;) {
    let drawn = 0n;
    for (let have = 0; have < bits; have += 32) {
      drawn = (drawn << 32n) | BigInt(Math.floor(random() * 2 ** 32));
    }
    drawn &= (1n << BigInt(bits)) - 1n;
    if (drawn < bound) return drawn;
  }
}

/** The tiles of the one-line kolam numbered `rank`: every tile of a class takes its value. */
export function getRankedTiles(graph: LineGraph, rank: bigint): BitMap {
  const { size, steps } = graph.problem;
  const tiles: BitMap = {};
  for (let tile = 1; tile <= size * size; tile++) tiles[tile] = 0;
  unrankOneLine(graph, rank).forEach((value, t) => {
    if (value === 1) for (const tile of steps[t]!.members) tiles[tile] = 1;
  });
  return tiles;
}

/** A one-line kolam of the graph, each with the same chance. */
export const drawOneLineTiles = (graph: LineGraph, random: () => number = Math.random): BitMap =>
  getRankedTiles(graph, randomBelow(countOneLine(graph), random));

/** Tries of `drawLargeOneLineTiles` before it settles for what it has. */
const LARGE_TRIES = 200;

/**
 * A one-line kolam past the exact sizes: a random spanning tree of the dots grown from whole
 * symmetry classes, which draws one line when it reaches every dot; tried again when a class
 * could not join without a cycle. Not evenly drawn: trees are only some of the one-line kolams.
 */
export function drawLargeOneLineTiles(
  size: number,
  mode: SymmetryMode,
  random: () => number = Math.random,
): BitMap {
  const group = getSymmetryGroup(size, mode);
  const dots = getDots(size);
  let tiles = makeOneLineTiles(size, (tile) => getTileOrbit(group, tile), random);
  for (let k = 1; k < LARGE_TRIES && countLines({ size, tiles, dots }) !== 1; k++) {
    tiles = makeOneLineTiles(size, (tile) => getTileOrbit(group, tile), random);
  }
  return tiles;
}
