/*
 * Checks the tile shapes by drawing whole kolams and looking at the result. `drawKolam` turns the
 * tiles and dots of a kolam into segments in one shared frame; `traceLines` joins those segments
 * by their end points and reports loose ends, ends on the border and the number of separate lines.
 * `dotOfLoop` works the other way, from a drawn curve back to the dot at its centre. Fixed grids
 * pin exact counts and dots, and a property test runs random edits through the real store and asks
 * only for closed lines.
 */
import fc from 'fast-check';

import { createAppStore } from '../../state/appStore';
import { initKolam, setKolam, setModeMirror, _newKolam } from '../../state/actions';
import { toggleDot, toggleTile } from '../../state/commands/editing';
import { MirrorMode } from '../../state/mirrorMode';
import {
  getColumn,
  getDotColumn,
  getDotRow,
  getIsEdge,
  getNeighboringDots,
  getNewKolam,
  getRow,
  INITIAL_KOLAM,
  type BitMap,
  type Kolam,
} from '../grid';
import {
  getShapeSegments,
  getTileShape,
  isTileMirrored,
  type Point,
  type Segment,
} from './tileGeometry';

/**
 * Tile side for all drawings here. Tile 15 of a 6 x 6 grid, in column 3 and row 3, so starts at x
 * = 20, y = 20.
 */
const S = 10;

/**
 * Keeps the tile number beside the segment, so that a test can pick out one tile's pieces or name
 * the tile that failed.
 */
interface Drawn {
  tile: number;
  segment: Segment;
}

/** Places every tile's shape in the kolam frame the way the canvas does: mirror odd tiles, then move. */
function drawKolam({ size, tiles, dots }: Pick<Kolam, 'size' | 'tiles' | 'dots'>): Drawn[] {
  const shapes = getShapeSegments(S);
  const drawn: Drawn[] = [];
  for (let tile = 1; tile <= size * size; tile++) {
    const { nw, se } = getNeighboringDots(tile, size, dots);
    const shape = getTileShape(tiles[tile] === 1, nw, se);
    // A tile without a crossing and without dots has no shape and adds no segments.
    if (!shape) continue;
    const x0 = (getColumn(tile, size) - 1) * S;
    const y0 = (getRow(tile, size) - 1) * S;
    // The flip uses the tile's own width and has to come before the move: on a mirrored tile with
    // x0 = 30, a point at x = 2 lands at 38. Flipping after the move would throw it out of its
    // tile.
    const place = ([x, y]: Point): Point => [x0 + (isTileMirrored(tile, size) ? S - x : x), y0 + y];
    for (const g of shapes[shape]) {
      drawn.push({
        tile,
        segment:
          g.kind === 'curve'
            ? {
                kind: 'curve',
                from: place(g.from),
                c1: place(g.c1),
                c2: place(g.c2),
                to: place(g.to),
              }
            : { kind: 'line', from: place(g.from), to: place(g.to) },
      });
    }
  }
  return drawn;
}

/**
 * Neighbouring tiles reach a shared point by different sums, so rounding to a thousandth of a unit
 * makes tiny floating-point differences give the same key.
 */
const key = ([x, y]: Point) => `${Math.round(x * 1000)},${Math.round(y * 1000)}`;

/** Loose ends and the number of separate closed lines. */
function traceLines(drawn: Drawn[], size: number) {
  const ends = new Map<string, number[]>();
  drawn.forEach(({ segment }, i) => {
    // Each segment is listed under both its ends, so a point where two segments meet holds two
    // indices.
    for (const p of [segment.from, segment.to]) ends.set(key(p), [...(ends.get(key(p)) ?? []), i]);
  });
  // One index means a line stops there, three or more that lines branch; both count as loose ends.
  const looseEnds = [...ends.entries()].filter(([, at]) => at.length !== 2).map(([p]) => p);
  // Looks at end points only. For size 6 the frame runs from 0 to 60, and an end within 1e-9 of
  // either side, or beyond it, counts.
  const onBorder = drawn.some(({ segment }) =>
    [segment.from, segment.to].some(([x, y]) =>
      [x, y].some((v) => v < 1e-9 || v > size * S - 1e-9),
    ),
  );
  // Flood fill over touching segments: each unseen segment starts a new line, and all that can be
  // reached from it belong to that line. The count equals the number of closed lines only if there
  // are no loose ends, which is why the tests check both.
  const seen = new Set<number>();
  let lines = 0;
  for (let start = 0; start < drawn.length; start++) {
    if (seen.has(start)) continue;
    lines++;
    const stack = [start];
    while (stack.length) {
      const i = stack.pop()!;
      // A segment is pushed again by its neighbours and by itself, so without this check the walk
      // would never finish.
      if (seen.has(i)) continue;
      seen.add(i);
      const { from, to } = drawn[i]!.segment;
      for (const p of [from, to]) stack.push(...(ends.get(key(p)) ?? []));
    }
  }
  return { looseEnds, onBorder, lines };
}

const bezier = ({ from, c1, c2, to }: Extract<Segment, { kind: 'curve' }>, t: number): Point => {
  const u = 1 - t;
  // Works out one coordinate, 0 for x and 1 for y. At t = 0.5 the four points weigh 1/8, 3/8, 3/8
  // and 1/8.
  const f = (i: 0 | 1) =>
    u * u * u * from[i] + 3 * u * u * t * c1[i] + 3 * u * t * t * c2[i] + t * t * t * to[i];
  return [f(0), f(1)];
};

/** The present dot that a quarter loop bends around: every point of it lies s/2 from that dot. */
function dotOfLoop(segment: Extract<Segment, { kind: 'curve' }>, size: number, dots: BitMap) {
  const samples = [0, 0.25, 0.5, 0.75, 1].map((t) => bezier(segment, t));
  return Object.keys(dots)
    .map(Number)
    .find((dot) => {
      const cx = getDotColumn(dot, size) * S;
      const cy = getDotRow(dot, size) * S;
      // A cubic curve only approximates a circle, hence the tolerance: with S = 10 each sample
      // must lie within 0.03 of distance 5. The dot's value is not looked at here, and no match
      // gives undefined.
      return samples.every(([x, y]) => Math.abs(Math.hypot(x - cx, y - cy) - S / 2) < 0.003 * S);
    });
}

/**
 * Uses the editing command itself, so the tests see what an edit leaves behind. It toggles, so the
 * dot must be present in `kolam`.
 */
const withDotRemoved = (kolam: Kolam, dot: number): Kolam => {
  const store = createAppStore('en');
  store.dispatch(setKolam(kolam));
  store.dispatch(toggleDot(dot));
  return store.getState().kolam;
};

/**
 * The new grid's fields override the starting kolam's, which fill in whatever the grid does not
 * set.
 */
const blank = (size: number): Kolam => ({
  ...INITIAL_KOLAM,
  ...getNewKolam(size),
});

describe('tile shapes', () => {
  it.each([
    { label: 'the starting kolam', kolam: INITIAL_KOLAM, lines: 1 },
    { label: 'a new 6 x 6 grid', kolam: blank(6), lines: 13 },
    { label: 'a new 14 x 14 grid', kolam: blank(14), lines: 85 },
    {
      label: 'a new grid without its centre dot',
      kolam: withDotRemoved(blank(6), 13),
      lines: 12,
    },
  ])('draw $label as $lines closed lines with no loose ends', ({ kolam, lines }) => {
    const traced = traceLines(drawKolam(kolam), kolam.size);
    expect(traced.looseEnds).toEqual([]);
    expect(traced.onBorder).toBe(false);
    expect(traced.lines).toBe(lines);
  });

  it('bend every quarter loop around a present dot of its own tile, odd tiles mirrored', () => {
    const kolam = withDotRemoved(INITIAL_KOLAM, 13);
    const curves = drawKolam(kolam).filter((d) => d.segment.kind === 'curve');
    // Without this an empty list would pass the loop below unchecked.
    expect(curves.length).toBeGreaterThan(0);
    for (const { tile, segment } of curves) {
      const dot = dotOfLoop(segment as Extract<Segment, { kind: 'curve' }>, kolam.size, kolam.dots);
      // Comparing the tile number along with the result makes a failure show which tile it was.
      expect({ tile, dot: dot !== undefined && kolam.dots[dot] === 1 }).toEqual({
        tile,
        dot: true,
      });
    }
  });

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
    // In a 6 x 6 grid dot 13 sits at (30, 30), the corner shared by tiles 15, 16, 21 and 22. Each
    // of them keeps only the dot at its opposite corner, such as dot 7 at (20, 20) for tile 15.
    const kolam = withDotRemoved(blank(6), 13);
    const pieces = drawKolam(kolam).filter((d) => d.tile === tile);
    expect(pieces).toHaveLength(1);
    const [piece] = pieces;
    expect(piece!.segment.kind).toBe('curve');
    expect(dotOfLoop(piece!.segment as Extract<Segment, { kind: 'curve' }>, 6, kolam.dots)).toBe(
      dot,
    );
  });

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

  it('keep every kolam that editing can reach made of closed lines', () => {
    // `pick` is any natural number, cut down to the length of the list at hand when used, since
    // the choices depend on the size and the earlier edits. With 3 tiles offered, a pick of 7
    // takes index 1.
    const edit = fc.record({
      kind: fc.constantFrom('tile', 'dot'),
      pick: fc.nat(),
      mirror: fc.constantFrom(...Object.values(MirrorMode)),
    });
    fc.assert(
      fc.property(
        fc.constantFrom(6, 8, 10, 12, 14),
        fc.array(edit, { maxLength: 30 }),
        (size, edits) => {
          // Every run gets its own store, so no edits carry over between runs or while a failing
          // case is being shrunk.
          const store = createAppStore('en');
          store.dispatch(initKolam());
          store.dispatch(_newKolam(size));
          for (const { kind, pick, mirror } of edits) {
            store.dispatch(setModeMirror(mirror));
            // Read again for each edit, as the one before may have changed which tiles are
            // offered.
            const { dots, tiles } = store.getState().kolam;
            if (kind === 'dot') {
              const ids = Object.keys(dots).map(Number);
              store.dispatch(toggleDot(ids[pick % ids.length]!));
            } else {
              // only tiles the canvas offers for tapping
              const offered = Object.keys(tiles)
                .map(Number)
                .filter((t) => {
                  const { nw, se } = getNeighboringDots(t, size, dots);
                  return nw && se && !getIsEdge(t, size);
                });
              // With no tile on offer the remainder would be NaN, so the edit is skipped.
              if (offered.length) store.dispatch(toggleTile(offered[pick % offered.length]!));
            }
          }
          const kolam = store.getState().kolam;
          // The number of lines is left out, as it varies with the edits.
          const traced = traceLines(drawKolam(kolam), size);
          expect(traced.looseEnds).toEqual([]);
          expect(traced.onBorder).toBe(false);
        },
      ),
      { numRuns: 60 },
    );
  });
});
