import { kolamPointOnCanvas } from './canvasPoint';

// A 100 wide, 300 high canvas: the kolam square (side 100/√2) stands on its corner with its top
// vertex at (50, 100) and its bottom vertex at (50, 200).
const W = 100;
const H = 300;
const SIDE = W / Math.SQRT2;

describe('kolam point on the canvas', () => {
  it.each([
    ['the north-west corner, upright', { x: 0, y: 0 }, 0, { x: 50, y: 100 }],
    ['the north-east corner, upright', { x: SIDE, y: 0 }, 0, { x: 100, y: 150 }],
    ['the south-west corner, upright', { x: 0, y: SIDE }, 0, { x: 0, y: 150 }],
    ['the centre, turned once', { x: SIDE / 2, y: SIDE / 2 }, 1, { x: 50, y: 150 }],
    ['the north-west corner, turned once', { x: 0, y: 0 }, 1, { x: 100, y: 150 }],
    ['the north-west corner, turned back twice', { x: 0, y: 0 }, -2, { x: 50, y: 200 }],
  ])('%s', (_label, point, rotation, expected) => {
    const shown = kolamPointOnCanvas(point, rotation, W, H);
    expect(shown.x).toBeCloseTo(expected.x, 9);
    expect(shown.y).toBeCloseTo(expected.y, 9);
  });
});
