import fc from 'fast-check';

import { applyEdits, randomEdit } from '../../testSupport/randomEdits';

import { getColumn, getId, getNewKolam, getRow, INITIAL_KOLAM, type Kolam } from '../../core/grid';
import { countLines, traceLines as traceLinePaths } from '../../core/lines';
import { drawKolam, traceLines } from '../../testSupport/drawnLines';
import { setModeMirror } from '../actions';
import { createAppStore } from '../appStore';
import { MirrorMode } from '../mirrorMode';
import { getOneLineCrossings } from './document';

// The blueprint sizes and two of the "More sizes" row.
const SIZES = [6, 8, 10, 12, 14, 30, 50];

const withCrossings = (size: number, crossings: number[]): Kolam => {
  const blank = { ...INITIAL_KOLAM, ...getNewKolam(size) };
  return {
    ...blank,
    tiles: { ...blank.tiles, ...Object.fromEntries(crossings.map((t) => [t, 1])) },
  };
};
const key = ([x, y]: readonly [number, number]) =>
  `${Math.round(x * 1000)},${Math.round(y * 1000)}`;

/** The kolam after random taps on offered tiles and dots, in random modes. */
const editedKolam = fc
  .record({
    size: fc.constantFrom(...SIZES),
    edits: fc.array(randomEdit(3), { maxLength: 60 }),
  })
  .map(({ size, edits }) => applyEdits(size, edits));

describe('the line count', () => {
  it.each([
    { label: 'the starting kolam', kolam: INITIAL_KOLAM, lines: 1 },
    { label: 'a new 6 x 6 kolam', kolam: { ...INITIAL_KOLAM, ...getNewKolam(6) }, lines: 13 },
    { label: 'a new 14 x 14 kolam', kolam: { ...INITIAL_KOLAM, ...getNewKolam(14) }, lines: 85 },
    {
      // dots and crossings have 5 parts and 2 cycles, yet the drawing is 5 lines, not 7
      label: 'ten crossings with cycles',
      kolam: withCrossings(6, [10, 14, 15, 16, 17, 20, 21, 22, 27, 28]),
      lines: 5,
    },
  ])('is $lines for $label', ({ kolam, lines }) => {
    expect(countLines(kolam)).toBe(lines);
  });

  it('equals the closed lines traced through the drawn shapes, after any edits', () => {
    fc.assert(
      fc.property(editedKolam, (kolam) => {
        expect(countLines(kolam)).toBe(traceLines(drawKolam(kolam), kolam.size).lines);
      }),
      { numRuns: 150 },
    );
  });
});

describe('the traced paths', () => {
  it('are one closed path per line, covering every drawn piece once', () => {
    fc.assert(
      fc.property(editedKolam, (kolam: Kolam) => {
        const s = 10;
        const paths = traceLinePaths(kolam, s);
        expect(paths).toHaveLength(countLines(kolam));
        for (const { segments } of paths) {
          expect(key(segments[segments.length - 1]!.to)).toBe(key(segments[0]!.from));
          segments.slice(1).forEach((segment, i) => {
            expect(key(segment.from)).toBe(key(segments[i]!.to));
          });
        }
        const traced = paths.flatMap((p) => p.segments).map((g) => [key(g.from), key(g.to)].sort());
        const drawn = drawKolam(kolam).map(({ segment: g }) => [key(g.from), key(g.to)].sort());
        expect(traced.map(String).sort()).toEqual(drawn.map(String).sort());
      }),
      { numRuns: 40 },
    );
  });
});

// The mode's symmetries as maps of (row, column), written out apart from the editing code.
type Map2 = (r: number, c: number, n: number) => [number, number];
const mirrorV: Map2 = (r, c) => [c, r];
const halfTurn: Map2 = (r, c, n) => [n + 1 - r, n + 1 - c];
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
      expect(traceLines(drawKolam(kolam), size).lines).toBe(1);
      const set = new Set(crossings);
      for (const id of crossings) {
        for (const map of maps) {
          const [r, c] = map(getRow(id, size), getColumn(id, size), size);
          expect(set.has(getId(r - 1, c, size))).toBe(true);
        }
      }
      seen.add(crossings.join());
    }
    // different each time
    expect(seen.size).toBeGreaterThan(1);
  });
});
