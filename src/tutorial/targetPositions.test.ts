import {
  getDotTargetPosition,
  getSixthItemRightInset,
  getTileTargetPosition,
} from './targetPositions';

// A wrapper width that makes the tile side exactly 40: the square's side is width / √2 = 240.
const WIDTH = 240 * Math.SQRT2;

describe('tutorial target positions', () => {
  it.each`
    label                     | position                            | left  | top
    ${'tile 1, top-left'}     | ${getTileTargetPosition(1, WIDTH)}  | ${-4} | ${-4}
    ${'tile 20, row 4 col 2'} | ${getTileTargetPosition(20, WIDTH)} | ${36} | ${116}
    ${'dot 13, the centre'}   | ${getDotTargetPosition(13, WIDTH)}  | ${96} | ${96}
    ${'dot 1, corner (1, 1)'} | ${getDotTargetPosition(1, WIDTH)}   | ${16} | ${16}
  `('$label sits at ($left, $top)', ({ position, left, top }) => {
    expect(position.left).toBeCloseTo(left, 9);
    expect(position.top).toBeCloseTo(top, 9);
  });

  it('divides the free width of a bar by seven', () => {
    // 390 wide: 38 units free, 38 / 7 - 1 of gap.
    expect(getSixthItemRightInset(390)).toBeCloseTo(8 + 48 + 38 / 7 - 1, 9);
  });
});
