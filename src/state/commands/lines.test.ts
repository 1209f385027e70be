/*
 * Draws random one-line kolams for each mirror mode and size and checks each result by separate
 * routes. The line count comes from `countLines` and again from tracing the pieces the kolam
 * should be drawn with. Symmetry is checked by mapping the crossings through formulas kept here,
 * so an error in the editing code's own symmetry cannot hide itself.
 */
import { getColumn, getId, getNewKolam, getRow, INITIAL_KOLAM, type Kolam } from '../../core/grid';
import { countLines } from '../../core/lines';
import { expectedPieces, traceLines } from '../../testSupport/drawnLines';
import { setModeMirror } from '../actions';
import { createAppStore } from '../appStore';
import { MirrorMode } from '../mirrorMode';
import { getOneLineCrossings } from './oneLine';

// The blueprint sizes and two of the "More sizes" row.
const SIZES = [6, 8, 10, 12, 14, 30, 50];

const withCrossings = (size: number, crossings: number[]): Kolam => {
  const blank = { ...INITIAL_KOLAM, ...getNewKolam(size) };
  return {
    ...blank,
    tiles: { ...blank.tiles, ...Object.fromEntries(crossings.map((t) => [t, 1])) },
  };
};

// The mode's symmetries as maps of (row, column), written out apart from the editing code.
type Map2 = (r: number, c: number, n: number) => [number, number];
const mirrorV: Map2 = (r, c) => [c, r];
const halfTurn: Map2 = (r, c, n) => [n + 1 - r, n + 1 - c];
/**
 * Rows and columns run from 1 to n. With n = 6, the cell (1, 2) goes to (2, 6), then (6, 5), (5,
 * 1) and back to (1, 2).
 */
const quarterTurn: Map2 = (r, c, n) => [c, n + 1 - r];
const mirrorH: Map2 = (r, c, n) => [n + 1 - c, n + 1 - r];

describe.each([
  { label: 'no mode', mode: MirrorMode.OFF, maps: [] },
  { label: 'mirror 2/1', mode: MirrorMode.MIRROR2, maps: [mirrorV] },
  { label: 'half turn', mode: MirrorMode.ROTATE2, maps: [halfTurn] },
  { label: 'both mirrors', mode: MirrorMode.MIRROR4, maps: [mirrorV, mirrorH] },
  { label: 'quarter turns 4/1', mode: MirrorMode.ROTATE4, maps: [quarterTurn] },
])('a one-line kolam in $label', ({ mode, maps }) => {
  it.each(SIZES)('of size %i is one line around every dot, symmetric', (size) => {
    const store = createAppStore('en');
    store.dispatch(setModeMirror(mode));
    const seen = new Set<string>();
    for (let run = 0; run < 8; run++) {
      const crossings = getOneLineCrossings(size, store.getState());
      const kolam = withCrossings(size, crossings);
      expect(countLines(kolam)).toBe(1);
      expect(traceLines(expectedPieces(kolam), size).lines).toBe(1);
      const set = new Set(crossings);
      for (const id of crossings) {
        for (const map of maps) {
          const [r, c] = map(getRow(id, size), getColumn(id, size), size);
          // `getId` is given a row counted from 0 but a column counted from 1, hence `r - 1`
          // alone.
          expect(set.has(getId(r - 1, c, size))).toBe(true);
        }
      }
      // The ids come from an object's integer keys, so they are in ascending order and equal sets
      // give equal strings.
      seen.add(crossings.join());
    }
    // different each time
    expect(seen.size).toBeGreaterThan(1);
  });
});
