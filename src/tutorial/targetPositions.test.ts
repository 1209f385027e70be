import {
  getDotTargetPosition,
  getBottomBarTargetPosition,
  getLegendStrips,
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

  // The dots button is the sixth of seven items: its centre at 8 + 5 × (48 + gap) + 24, with the
  // free width shared by the six gaps.
  it.each`
    width   | height | centre
    ${390}  | ${794} | ${8 + 5 * (48 + 38 / 6) + 24}
    ${844}  | ${340} | ${682}
    ${1600} | ${650} | ${1312}
  `('over the dots button of a $width wide body', ({ width, height, centre }) => {
    const position = getBottomBarTargetPosition(width, height, 'dotsMode');
    expect(position?.left).toBeCloseTo(centre - 24, 9);
    expect(position?.top).toBe(height - 8 - 48);
  });
});

describe('legend strips', () => {
  // 844 wide: the seven items 130 apart, their middles at 32 + 130 × i.
  const boxes = Array.from({ length: 7 }, (_, i) => ({ left: 8 + 130 * i, width: 48 }));

  it('keeps each label in a strip of its own, inside the body', () => {
    const strips = getLegendStrips(844, boxes, [true, false, false, false, false, true, true]);
    expect(strips).toEqual([
      // The first moves inwards to keep off the left edge; the empty places leave it room.
      { centre: 71, across: 126 },
      null,
      null,
      null,
      null,
      { centre: 682, across: 126 },
      // Between the tutorial's strip and the right edge, 8 in: 749 to 836.
      { centre: 792.5, across: 87 },
    ]);
  });

  it('gives neighbours strips that meet with a gap between them', () => {
    const strips = getLegendStrips(844, boxes, Array(7).fill(true));
    for (let i = 1; i < 7; i++) {
      const left = strips[i - 1]!;
      const right = strips[i]!;
      expect(
        right.centre - right.across / 2 - (left.centre + left.across / 2),
      ).toBeGreaterThanOrEqual(4);
    }
  });
});
