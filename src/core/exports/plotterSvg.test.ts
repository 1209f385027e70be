/*
 * Parses the plotter drawing as XML and checks what a pen needs: one closed path per kolam line,
 * and coordinates that stay on the sheet without any transform. The second group checks
 * kolamToPicture alone, by following corners of the kolam square into a picture 100 wide.
 */
import { DOMParser } from '@xmldom/xmldom';

import { applyEdits } from '../../testSupport/randomEdits';
import { getNewKolam, INITIAL_KOLAM, type Kolam } from '../grid';
import { countLines } from '../lines';
import { getKolamSideLength } from '../sizes';
import { kolamToPicture } from './pictureFrame';
import { buildPlotterSvg, PLOTTER_SIDE_MM } from './plotterSvg';

/**
 * Starts from a new kolam and sets the listed tile ids to 1; tiles not listed keep their values
 * because the listed ones are spread last.
 */
const withCrossings = (size: number, crossings: number[]): Kolam => {
  const blank = { ...INITIAL_KOLAM, ...getNewKolam(size) };
  return {
    ...blank,
    tiles: { ...blank.tiles, ...Object.fromEntries(crossings.map((t) => [t, 1])) },
  };
};

/** Taps as a user makes them: tiles in mirror modes, two dots removed. */
const edited14 = applyEdits(14, [
  ...[3, 17, 40, 41, 77, 90, 120].map((pick) => ({
    kind: 'tile' as const,
    pick,
    mirror: 4 as const,
  })),
  { kind: 'dot', pick: 30, mirror: 0 as const },
  { kind: 'dot', pick: 101, mirror: 0 as const },
  { kind: 'tile', pick: 55, mirror: 0 as const },
]);

const read = (svg: string) => new DOMParser().parseFromString(svg, 'image/svg+xml');

describe('the drawing for plotters', () => {
  it.each([
    { label: 'the starting kolam (one line)', kolam: INITIAL_KOLAM, lines: 1 },
    { label: 'a new 6 x 6 kolam', kolam: { ...INITIAL_KOLAM, ...getNewKolam(6) }, lines: 13 },
    {
      label: 'ten crossings with cycles',
      kolam: withCrossings(6, [10, 14, 15, 16, 17, 20, 21, 22, 27, 28]),
      lines: 5,
    },
    {
      label: 'a 14 x 14 kolam with crossings and removed dots',
      kolam: edited14,
      lines: undefined,
    },
  ])('has one closed path per line for $label', ({ kolam, lines }) => {
    const doc = read(buildPlotterSvg(kolam));
    const paths = Array.from(doc.getElementsByTagName('path'));
    const counted = countLines(kolam);
    // Where the number of lines is known, countLines is pinned to it first; comparing the paths
    // with countLines alone would pass if both were wrong alike.
    if (lines !== undefined) expect(counted).toBe(lines);
    else expect(counted).toBeGreaterThan(1);
    expect(paths).toHaveLength(counted);
    for (const path of paths) {
      const d = path.getAttribute('d')!;
      // one pen-down: a single move at the start, closed at the end
      expect(d.match(/M/g)).toHaveLength(1);
      expect(d.startsWith('M')).toBe(true);
      expect(d.trimEnd().endsWith('Z')).toBe(true);
      // Takes every number in the path data, so even a tiny negative from rounding fails. The
      // pattern knows no exponents: 1e-7 would be read as 1 and -7.
      for (const n of d.match(/-?[\d.]+/g)!.map(Number)) {
        expect(n).toBeGreaterThanOrEqual(0);
        expect(n).toBeLessThanOrEqual(PLOTTER_SIDE_MM);
      }
    }
  });

  it('is sized in millimetres, outlines only, with no transforms', () => {
    const svg = buildPlotterSvg(INITIAL_KOLAM);
    const root = read(svg).documentElement!;
    expect(root.getAttribute('width')).toBe(`${PLOTTER_SIDE_MM}mm`);
    expect(root.getAttribute('height')).toBe(`${PLOTTER_SIDE_MM}mm`);
    expect(root.getAttribute('viewBox')).toBe(`0 0 ${PLOTTER_SIDE_MM} ${PLOTTER_SIDE_MM}`);
    const group = root.getElementsByTagName('g')[0]!;
    expect(group.getAttribute('fill')).toBe('none');
    expect(group.getAttribute('stroke')).toMatch(/^#/);
    // Searches the raw text, not the parsed tree, so a transform or a filled shape is caught at
    // any depth.
    expect(svg).not.toMatch(/transform|<circle|<rect|fill="#/);
  });
});

describe('the kolam frame in the picture', () => {
  const width = 100;
  // About 70.71, the side of a square whose diagonal is the picture's width of 100; that is why
  // its turned corners touch the middles of the picture's edges.
  const side = getKolamSideLength(width);
  it.each`
    rotation | corner          | at
    ${0}     | ${[0, 0]}       | ${[50, 0]}
    ${0}     | ${[side, side]} | ${[50, 100]}
    ${0}     | ${[side, 0]}    | ${[100, 50]}
    ${1}     | ${[0, 0]}       | ${[100, 50]}
    ${-1}    | ${[0, 0]}       | ${[0, 50]}
    ${2}     | ${[0, 0]}       | ${[50, 100]}
  `('puts the corner $corner at $at after $rotation quarter turns', ({ rotation, corner, at }) => {
    // For one quarter turn, corner [0, 0] first lands 50 above the centre, then turns clockwise to
    // [100, 50]. A rotation of -1 wraps to 3 and gives [0, 50].
    const [x, y] = kolamToPicture(width, rotation)(corner);
    // Compared to six decimals because the cosine of a quarter turn is not exactly zero in
    // floating point.
    expect(x).toBeCloseTo(at[0], 6);
    expect(y).toBeCloseTo(at[1], 6);
  });
});
