import { getDotAndLineSize, getKolamSideLength, getTileSideLength } from './sizes';

const SIZES = [6, 8, 10, 12, 14];
const WIDTHS = [120, 390, 800 / 3];

// Every rule is proportional to the width (checked below), so one width per grid size suffices.
const grid = SIZES.map((size) => ({ size, width: 390 }));

describe('kolam square', () => {
  it.each(WIDTHS)('turned by 45 degrees spans exactly width %p both ways', (width) => {
    const side = getKolamSideLength(width);
    const corners = [
      [0, 0],
      [side, 0],
      [0, side],
      [side, side],
    ].map(([x, y]) => [(x! - y!) * Math.SQRT1_2, (x! + y!) * Math.SQRT1_2]);
    const xs = corners.map(([x]) => x!);
    const ys = corners.map(([, y]) => y!);
    expect(Math.max(...xs) - Math.min(...xs)).toBeCloseTo(width, 9);
    expect(Math.max(...ys) - Math.min(...ys)).toBeCloseTo(width, 9);
  });

  it.each(grid)('$size tiles of width $width fill the square', ({ size, width }) => {
    expect(getTileSideLength(width, size) * size).toBeCloseTo(getKolamSideLength(width), 9);
  });
});

describe('getDotAndLineSize', () => {
  it.each(grid)(
    'size $size at width $width: dots clear of lines and apart in dots mode',
    ({ size, width }) => {
      const s = getTileSideLength(width, size);
      const { lineWidth, dotRadius } = getDotAndLineSize(width, size);
      expect(lineWidth).toBeGreaterThan(0);
      // the dot sits inside the circle of radius s/2 that the line draws around it, with room to spare
      expect(dotRadius + lineWidth / 2).toBeLessThan(0.4 * s);
      // neighbouring dots, s·√2 apart, grown 2.9 times, keep a visible gap
      expect(2 * 2.9 * dotRadius).toBeLessThan(0.75 * s * Math.SQRT2);
    },
  );

  it('scales with the width alone, so a thumbnail looks like the canvas', () => {
    const small = getDotAndLineSize(100, 10);
    const large = getDotAndLineSize(400, 10);
    expect(large.lineWidth).toBeCloseTo(4 * small.lineWidth, 9);
    expect(large.dotRadius).toBeCloseTo(4 * small.dotRadius, 9);
  });

  it('draws the blueprint dots (factor 0.4) larger than the canvas dots and at least a unit wide', () => {
    const preview = getDotAndLineSize(120, 14, 0.4);
    expect(preview.dotRadius).toBeGreaterThan(getDotAndLineSize(120, 14).dotRadius);
    expect(preview.dotRadius).toBeGreaterThanOrEqual(1);
  });
});
