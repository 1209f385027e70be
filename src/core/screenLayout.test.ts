/*
 * Checks the screen geometry with worked numbers for phone, tablet and desktop windows. The first
 * group feeds window sizes through `getScreenLayout` and compares the boxes it derives from one
 * body size: kolam, colour sheet, tutorial message and legend. The other two groups call the
 * swatch and bar helpers directly, since these need only a width and a list of kinds. The
 * functions are pure, so the cases share nothing but constants and can run in any order.
 */
import {
  getBarItemBoxes,
  getScreenLayout,
  getSpacerRun,
  getSwatchColumns,
  type BarItemKind,
} from './screenLayout';

const NONE = { top: 0, bottom: 0, left: 0, right: 0 };
/**
 * The banner is switched on for each window that goes through here, so 50 comes off the height
 * before anything else is reckoned.
 */
const layoutOf = (width: number, height: number, insets = NONE) =>
  getScreenLayout({ width, height, insets, banner: true });

describe('the screen laid out for a window', () => {
  // Body: the window less the 50 banner; kolam: the body's width or the space between the two
  // 64 high bars, whichever is less, centred.
  it.each`
    window         | body           | kolam
    ${[390, 844]}  | ${[390, 794]}  | ${[0, 202, 390]}
    ${[844, 390]}  | ${[844, 340]}  | ${[316, 64, 212]}
    ${[1280, 800]} | ${[1280, 750]} | ${[329, 64, 622]}
    ${[700, 900]}  | ${[700, 850]}  | ${[0, 75, 700]}
    ${[1600, 700]} | ${[1600, 650]} | ${[539, 64, 522]}
  `('$window: body $body, kolam at $kolam', ({ window, body, kolam }) => {
    const layout = layoutOf(window[0], window[1]);
    expect(layout.body).toEqual({ left: 0, top: 50, width: body[0], height: body[1] });
    expect(layout.kolam).toEqual({
      left: kolam[0],
      top: kolam[1],
      width: kolam[2],
      height: kolam[2],
    });
  });

  it('leaves out what the system bars and a cut-out cover', () => {
    // Across, 844 - 48 - 20 leaves 776; down, 390 - 24 - 50 for the banner leaves 316. The body
    // starts at 24 + 50 = 74.
    const layout = layoutOf(844, 390, { top: 24, bottom: 0, left: 48, right: 20 });
    expect(layout.body).toEqual({ left: 48, top: 74, width: 776, height: 316 });
  });

  it('takes the body size as laid out when it is known', () => {
    const layout = getScreenLayout({
      width: 390,
      height: 844,
      insets: NONE,
      banner: true,
      measuredBody: { width: 390, height: 760 },
    });
    expect(layout.body.height).toBe(760);
    // The measured height must reach the kolam too: (760 - 390) / 2 = 185, where the reckoned
    // height of 794 would give 202.
    expect(layout.kolam.top).toBe(185);
  });

  // At least half of the kolam stays in view beside or above the open sheet.
  it.each`
    window         | side        | box
    ${[390, 844]}  | ${'bottom'} | ${{ left: 0, top: 450, width: 390, height: 344 }}
    ${[844, 390]}  | ${'right'}  | ${{ left: 492, top: 0, width: 352, height: 340 }}
    ${[1280, 800]} | ${'right'}  | ${{ left: 928, top: 0, width: 352, height: 750 }}
    ${[700, 900]}  | ${'bottom'} | ${{ left: 0, top: 506, width: 700, height: 344 }}
    ${[600, 500]}  | ${'bottom'} | ${{ left: 0, top: 225, width: 600, height: 225 }}
  `('$window: the colour sheet at the $side', ({ window, side, box }) => {
    const { colorSheet, kolam } = layoutOf(window[0], window[1]);
    expect(colorSheet.side).toBe(side);
    expect(colorSheet.box).toEqual(box);
    // The middle is taken along the axis the sheet covers. For 600 by 500 the side sheet is
    // refused, as 600 - 352 = 248 falls short of the kolam's middle at 300; the bottom sheet then
    // starts at 225, exactly on the middle, so equality has to pass.
    const middle = side === 'right' ? kolam.left + kolam.width / 2 : kolam.top + kolam.height / 2;
    expect(side === 'right' ? box.left : box.top).toBeGreaterThanOrEqual(middle);
  });

  it.each`
    window         | beside
    ${[390, 844]}  | ${false}
    ${[844, 390]}  | ${true}
    ${[700, 900]}  | ${false}
    ${[1600, 700]} | ${true}
  `('$window: the tutorial instruction beside the kolam: $beside', ({ window, beside }) => {
    const { tutorialMessage, kolam, body } = layoutOf(window[0], window[1]);
    // The kolam's left edge is also the width of the free space beside it. At 844 by 390 that is
    // 316, past the threshold of 200; on the tall windows it is 0 and the message gets the whole
    // body width.
    expect(tutorialMessage.width).toBe(beside ? kolam.left : body.width);
  });

  it('gives the two legend bands half the body each, less the bars', () => {
    const { legendDepth } = layoutOf(844, 390);
    expect(64 + 2 * legendDepth + 64).toBe(340);
  });
});

describe('swatch columns', () => {
  // 42 colours: only counts that fill every row; seven is one shade per row.
  it.each`
    width   | columns
    ${320}  | ${6}
    ${352}  | ${7}
    ${390}  | ${7}
    ${700}  | ${14}
    ${844}  | ${14}
    ${1280} | ${21}
    ${2100} | ${42}
  `('$width wide: $columns to a row', ({ width, columns }) => {
    // At 844 wide 17 swatches would fit, but the count steps down to 14, the next divisor of 42.
    // At 2100 wide 43 would fit, and the number of colours caps it at 42.
    expect(getSwatchColumns(width)).toBe(columns);
    expect(42 % columns).toBe(0);
  });
});

describe('bar items', () => {
  const seven: BarItemKind[] = [
    'button',
    'spacer',
    'spacer',
    'spacer',
    'spacer',
    'button',
    'button',
  ];

  it.each([390, 844, 1600])('%i wide: first at the left inset, last at the right one', (width) => {
    const boxes = getBarItemBoxes(width, seven);
    expect(boxes[0]!.left).toBe(8);
    expect(boxes[6]!.left + boxes[6]!.width).toBeCloseTo(width - 8, 9);
    // After the slice, index `i` points at the box before `box`, so each gap runs from one item's
    // right edge to the next one's left edge.
    const gaps = boxes.slice(1).map((box, i) => box.left - boxes[i]!.left - boxes[i]!.width);
    for (const gap of gaps) expect(gap).toBeCloseTo(gaps[0]!, 9);
  });

  it('narrows the buttons, not the spacers, when the items do not fit', () => {
    // 300 wide: 284 inside, four spacers take 192, three buttons share 92.
    const boxes = getBarItemBoxes(300, seven);
    // A button's share of 92 / 3, about 30.7, is still above half its full size of 48. Below 24
    // the spacers would give way as well and all items would get equal widths.
    expect(boxes.map((box) => box.width)).toEqual([92 / 3, 48, 48, 48, 48, 92 / 3, 92 / 3]);
    expect(boxes[6]!.left + boxes[6]!.width).toBeCloseTo(292, 9);
  });

  it('fits nine buttons into a phone bar', () => {
    const nine: BarItemKind[] = Array(9).fill('button');
    const boxes = getBarItemBoxes(390, nine);
    expect(boxes[8]!.left + boxes[8]!.width).toBeCloseTo(382, 9);
    // Nine full buttons need 432 but only 374 lies between the insets, so the gaps vanish and each
    // button gets about 41.6.
    expect(boxes[0]!.width).toBeCloseTo(374 / 9, 9);
  });

  it('spans the run of spacers from the button before it to the one after', () => {
    const boxes = getBarItemBoxes(390, seven);
    // The first button ends at 8 + 48 = 56. The run includes the gaps on both its sides, so it is
    // wider than the four spacers alone.
    expect(getSpacerRun(boxes, seven)).toEqual({
      left: 56,
      width: boxes[5]!.left - 56,
    });
    expect(getSpacerRun(boxes, Array(7).fill('button'))).toBeNull();
  });
});
