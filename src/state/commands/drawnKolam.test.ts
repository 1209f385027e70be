/*
 * Checks that the picture drawn for a kolam consists of closed lines only. Kolams made directly or
 * through the real store commands go to drawKolam, whose pieces traceLines joins into lines,
 * reporting loose ends and contact with the border. Fixed cases pin line counts and the dot each
 * quarter loop bends around; a property test then repeats the closed-line check over random edits.
 */
import fc from 'fast-check';

import { getNewKolam, INITIAL_KOLAM, type Kolam } from '../../core/grid';
import type { Segment } from '../../core/tileGeometry';
import { dotOfLoop, drawKolam, traceLines } from '../../testSupport/drawnLines';
import { applyEdits, randomEdit } from '../../testSupport/randomEdits';
import { createAppStore } from '../appStore';
import { setKolam } from '../actions';
import { toggleDot } from './editing';

/**
 * Goes through the store so that toggleDot also clears the four tiles around the dot. The dot must
 * be present in the given kolam, since the same command would put a missing one back.
 */
const withDotRemoved = (kolam: Kolam, dot: number): Kolam => {
  const store = createAppStore('en');
  store.dispatch(setKolam(kolam));
  store.dispatch(toggleDot(dot));
  return store.getState().kolam;
};

const blank = (size: number): Kolam => ({
  ...INITIAL_KOLAM,
  ...getNewKolam(size),
});

describe('tile shapes', () => {
  // With no crossings each dot has a loop of its own, so the blank counts equal the dot counts: 13
  // at size 6, and 12 once dot 13 is gone.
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
    // Without this check an empty list would let the loop below pass having tested nothing.
    expect(curves.length).toBeGreaterThan(0);
    for (const { tile, segment } of curves) {
      const dot = dotOfLoop(segment as Extract<Segment, { kind: 'curve' }>, kolam.size, kolam.dots);
      // Comparing the tile along with the result makes a failure name the tile concerned.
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
    const kolam = withDotRemoved(blank(6), 13);
    const pieces = drawKolam(kolam).filter((d) => d.tile === tile);
    expect(pieces).toHaveLength(1);
    const [piece] = pieces;
    expect(piece!.segment.kind).toBe('curve');
    expect(dotOfLoop(piece!.segment as Extract<Segment, { kind: 'curve' }>, 6, kolam.dots)).toBe(
      dot,
    );
  });

  it('keep every kolam that editing can reach made of closed lines', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(6, 8, 10, 12, 14, 30, 50),
        fc.array(randomEdit(), { maxLength: 30 }),
        (size, edits) => {
          const kolam = applyEdits(size, edits);
          const traced = traceLines(drawKolam(kolam), size);
          expect(traced.looseEnds).toEqual([]);
          expect(traced.onBorder).toBe(false);
        },
      ),
      { numRuns: 60 },
    );
  });
});
