/*
 * Checks the line count and the traced paths against pieces and a trace taken from the test
 * support module, over kolams made by random edits. Fixed kolams pin the count first. The path
 * tests then take that count as the number of paths to expect, so they lean on it being right.
 */
import fc from 'fast-check';

import { expectedPieces, S, traceLines } from '../testSupport/drawnLines';
import { applyEdits, randomEdit } from '../testSupport/randomEdits';
import { getNewKolam, INITIAL_KOLAM, type Kolam } from './grid';
import { countLines, traceLines as traceLinePaths } from './lines';

// The blueprint sizes and two of the "More sizes" row.
const SIZES = [6, 8, 10, 12, 14, 30, 50];

const withCrossings = (size: number, crossings: number[]): Kolam => {
  const blank = { ...INITIAL_KOLAM, ...getNewKolam(size) };
  return {
    ...blank,
    tiles: { ...blank.tiles, ...Object.fromEntries(crossings.map((t) => [t, 1])) },
  };
};
/**
 * Rounds to a thousandth, so ends reached with slightly different float errors compare equal:
 * 1.00004 and 0.99998 both give 1000.
 */
const key = ([x, y]: readonly [number, number]) =>
  `${Math.round(x * 1000)},${Math.round(y * 1000)}`;

/** The kolam after random taps on offered tiles and dots, in random modes. */
const editedKolam = fc
  .record({
    size: fc.constantFrom(...SIZES),
    edits: fc.array(randomEdit(3), { maxLength: 60 }),
  })
  .map(({ size, edits }) => applyEdits(size, edits));

// Without crossings each dot keeps a loop of its own, so a new kolam has as many lines as dots:
// ((n − 1)² + 1) / 2, which is 13 for 6 and 85 for 14.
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

  it('equals the closed lines traced through the drawing, after any edits', () => {
    fc.assert(
      fc.property(editedKolam, (kolam) => {
        expect(countLines(kolam)).toBe(traceLines(expectedPieces(kolam), kolam.size).lines);
      }),
      { numRuns: 150 },
    );
  });
});

describe('the traced paths', () => {
  it('are one closed path per line, covering every drawn piece once', () => {
    fc.assert(
      fc.property(editedKolam, (kolam: Kolam) => {
        const paths = traceLinePaths(kolam, S);
        expect(paths).toHaveLength(countLines(kolam));
        for (const { segments } of paths) {
          expect(key(segments[segments.length - 1]!.to)).toBe(key(segments[0]!.from));
          // slice(1) shifts the index by one, so segments[i] is the segment before this one.
          segments.slice(1).forEach((segment, i) => {
            expect(key(segment.from)).toBe(key(segments[i]!.to));
          });
        }
        // A trace may run a piece backwards, so each pair of ends is sorted. Sorting the whole
        // lists drops their order but keeps duplicates: a piece traced twice or missed fails.
        const traced = paths.flatMap((p) => p.segments).map((g) => [key(g.from), key(g.to)].sort());
        const drawn = expectedPieces(kolam).map(({ ends }) => ends.map(key).sort());
        expect(traced.map(String).sort()).toEqual(drawn.map(String).sort());
      }),
      { numRuns: 40 },
    );
  });
});
