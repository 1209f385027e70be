/*
 * Checks which line shape a tile takes from its value and its two dots, and where placing those
 * shapes puts the lines of a whole kolam. Kolams are made fresh, edited at random or stripped of
 * dot 13, then pass through placeKolamSegments at side S. The test support helpers read the
 * segments back as pieces, as traced lines, or as the tile and dot they belong to. Fixed kolams
 * pin exact counts and dot numbers, while the fast-check properties try random edits against the
 * same helpers.
 */
import fc from 'fast-check';

import {
  dotOfLoop,
  expectedPieces,
  piecesOf,
  S,
  tileOf,
  traceLines,
} from '../testSupport/drawnLines';
import { applyEdits, randomEdit } from '../testSupport/randomEdits';
import { getNewKolam, INITIAL_KOLAM, type Kolam } from './grid';
import { getTileShape, placeKolamSegments, type Segment } from './tileGeometry';

/**
 * The new grid is spread last, so its fields win and the starting kolam fills in only what it
 * lacks.
 */
const blank = (size: number): Kolam => ({ ...INITIAL_KOLAM, ...getNewKolam(size) });

/** Dot 13 removed, with the four tiles around it held at 0 as editing leaves them. */
const withoutCentreDot = (kolam: Kolam): Kolam => ({
  ...kolam,
  dots: { ...kolam.dots, 13: 0 },
  tiles: { ...kolam.tiles, 15: 0, 16: 0, 21: 0, 22: 0 },
});

const drawn = (kolam: Kolam) => placeKolamSegments(kolam, S);

describe('tile shapes', () => {
  // Value true is paired with both dots and with none, because the value is tested before the dots
  // are looked at.
  it.each([
    { label: 'crossing', value: true, nw: true, se: true, shape: 'cross' },
    {
      label: 'crossing, whatever the dots',
      value: true,
      nw: false,
      se: false,
      shape: 'cross',
    },
    { label: 'both dots', value: false, nw: true, se: true, shape: 'passBy' },
    {
      label: 'only the upper dot',
      value: false,
      nw: true,
      se: false,
      shape: 'nw',
    },
    {
      label: 'only the lower dot',
      value: false,
      nw: false,
      se: true,
      shape: 'se',
    },
    { label: 'no dot', value: false, nw: false, se: false, shape: null },
  ])('pick $shape for $label', ({ value, nw, se, shape }) => {
    expect(getTileShape(value, nw, se)).toBe(shape);
  });
});

describe('tile shapes placed in the kolam frame', () => {
  it.each([
    { label: 'the starting kolam', kolam: INITIAL_KOLAM },
    { label: 'a new 8 x 8 grid', kolam: blank(8) },
    { label: 'the starting kolam without its centre dot', kolam: withoutCentreDot(INITIAL_KOLAM) },
  ])('draw $label as the lattice says', ({ kolam }) => {
    expect(piecesOf(drawn(kolam), kolam.size)).toEqual(expectedPieces(kolam));
  });

  it('draw every kolam that editing can reach as the lattice says', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(6, 8, 10, 12, 14),
        fc.array(randomEdit(3), { maxLength: 40 }),
        (size, edits) => {
          const kolam = applyEdits(size, edits);
          expect(piecesOf(drawn(kolam), size)).toEqual(expectedPieces(kolam));
        },
      ),
      { numRuns: 40 },
    );
  });

  // A new grid draws one loop round each dot. Dots sit on every second inner corner: the 25
  // corners of 6 x 6 hold 13, the 169 of 14 x 14 hold 85, and without dot 13 one loop fewer is
  // left.
  it.each([
    { label: 'the starting kolam', kolam: INITIAL_KOLAM, lines: 1 },
    { label: 'a new 6 x 6 grid', kolam: blank(6), lines: 13 },
    { label: 'a new 14 x 14 grid', kolam: blank(14), lines: 85 },
    { label: 'a new grid without its centre dot', kolam: withoutCentreDot(blank(6)), lines: 12 },
  ])('draw $label as $lines closed lines with no loose ends', ({ kolam, lines }) => {
    const traced = traceLines(drawn(kolam), kolam.size);
    expect(traced.looseEnds).toEqual([]);
    expect(traced.onBorder).toBe(false);
    expect(traced.lines).toBe(lines);
  });

  it('bend every quarter loop around a present dot of its own tile, odd tiles mirrored', () => {
    const kolam = withoutCentreDot(INITIAL_KOLAM);
    const curves = drawn(kolam).filter((g) => g.kind === 'curve');
    // Without this an empty list would pass, as the loop below would check nothing.
    expect(curves.length).toBeGreaterThan(0);
    for (const segment of curves) {
      const tile = tileOf(segment, kolam.size);
      const dot = dotOfLoop(segment, kolam.size, kolam.dots);
      // The tile number stands on both sides only so that a failure names the tile.
      expect({ tile, dot: dot !== undefined }).toEqual({ tile, dot: true });
    }
  });

  // Each of these tiles has just one of its two dots. Tile 15, at row 3 and column 3, is even, so
  // its dots are north-west and south-east: 7 and the removed 13. Tile 16 is odd and has 9 at
  // north-east and 13 at south-west.
  it.each([
    { label: 'top corner tile 1', tile: 1, dot: 1 },
    { label: 'right corner tile 6', tile: 6, dot: 5 },
    { label: 'left corner tile 31', tile: 31, dot: 21 },
    { label: 'bottom corner tile 36', tile: 36, dot: 25 },
    { label: 'tile 15 next to removed dot 13', tile: 15, dot: 7 },
    { label: 'tile 16 next to removed dot 13', tile: 16, dot: 9 },
    { label: 'tile 21 next to removed dot 13', tile: 21, dot: 17 },
    { label: 'tile 22 next to removed dot 13', tile: 22, dot: 19 },
  ])('draw one quarter loop on the $label, around dot $dot', ({ tile, dot }) => {
    const kolam = withoutCentreDot(blank(6));
    const pieces = drawn(kolam).filter((g) => tileOf(g, 6) === tile);
    expect(pieces).toHaveLength(1);
    const [piece] = pieces;
    expect(piece!.kind).toBe('curve');
    // The expect above does not narrow the type, so the cast rests on that kind check having
    // passed.
    expect(dotOfLoop(piece as Extract<Segment, { kind: 'curve' }>, 6, kolam.dots)).toBe(dot);
  });

  it('keep every kolam that editing can reach made of closed lines', () => {
    // Only closure is checked here, not each piece, and on grids up to 50 x 50.
    fc.assert(
      fc.property(
        fc.constantFrom(6, 8, 10, 12, 14, 30, 50),
        fc.array(randomEdit(), { maxLength: 30 }),
        (size, edits) => {
          const traced = traceLines(drawn(applyEdits(size, edits)), size);
          expect(traced.looseEnds).toEqual([]);
          expect(traced.onBorder).toBe(false);
        },
      ),
      { numRuns: 60 },
    );
  });
});
